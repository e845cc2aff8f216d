import { describe, expect, it } from 'vitest';
import {
  AppLifecycleEvents,
  InMemoryAppLifecyclePlatform,
  LifecycleEvent,
  lifecycleEventOf,
} from './app_lifecycle';

describe('lifecycle events', () => {
  it.each(LifecycleEvent.values.map((event) => [event.name, event]))(
    'maps "%s" to its event',
    (name, event) => {
      expect(lifecycleEventOf(name)).toBe(event);
    },
  );

  it('answers a name outside the six with an error and delivers nothing', () => {
    const platform = new InMemoryAppLifecyclePlatform();
    const delivered: LifecycleEvent[] = [];
    platform.setMethodCallHandler((method) => delivered.push(lifecycleEventOf(method)));
    expect(platform.call('onresume').ok).toBe(false);
    expect(platform.call('onResume').ok).toBe(true);
    expect(delivered).toEqual([LifecycleEvent.onResume]);
  });

  it('turns resume and pause into foreground and background events', () => {
    const events = new AppLifecycleEvents();
    const seen: string[] = [];
    events.listen((state) => seen.push(state));
    expect(events.isResumed).toBe(true);
    events.add(LifecycleEvent.onPause);
    events.add(LifecycleEvent.onStop);
    expect(events.isResumed).toBe(false);
    events.add(LifecycleEvent.onResume);
    expect(seen).toEqual(['background', 'foreground']);
  });
});
