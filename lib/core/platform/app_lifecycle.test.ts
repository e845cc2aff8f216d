import { describe, expect, it, vi } from 'vitest';
import {
  AppLifecycleEvents,
  type AppLifecyclePlugin,
  CapacitorAppLifecyclePlatform,
  InMemoryAppLifecyclePlatform,
  LifecycleEvent,
  lifecycleEventOf,
  WebAppLifecyclePlatform,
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
    // The name is looked up before push runs, so a failing lookup adds nothing to the list, and
    // call reports it through ok.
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
    // Already in the background after onPause, so this adds no second 'background'. The initial
    // resumed state is not reported to the listener either.
    events.add(LifecycleEvent.onStop);
    expect(events.isResumed).toBe(false);
    events.add(LifecycleEvent.onResume);
    expect(seen).toEqual(['background', 'foreground']);
  });
});

describe('the lifecycle from the Android plug-in', () => {
  function plugin() {
    const listeners: ((event: { method: string }) => void)[] = [];
    let removed = 0;
    const fake: AppLifecyclePlugin = {
      addListener: async (event, listener) => {
        expect(event).toBe('lifecycle');
        listeners.push(listener);
        return { remove: async () => void removed++ };
      },
    };
    return {
      fake,
      emit: (method: string) => {
        for (const listener of listeners) listener({ method });
      },
      // A function, because a plain property would keep the 0 from the time the object was built.
      removed: () => removed,
    };
  }

  it('hands each callback’s name to the handler, as the browser’s visibility does', async () => {
    const { fake, emit, removed } = plugin();
    const native: string[] = [];
    const stop = new CapacitorAppLifecyclePlatform(fake).setMethodCallHandler((method) =>
      native.push(method),
    );
    // Nothing is awaited since the handler was set, so these calls arrive only if the platform
    // registers its listener before setMethodCallHandler returns.
    for (const name of ['onStart', 'onResume', 'onPause', 'onStop']) emit(name);

    // The browser's half over a page that is shown, then hidden.
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const window = Object.assign(new EventTarget(), { document: page }) as unknown as Window;
    const web: string[] = [];
    const stopWeb = new WebAppLifecyclePlatform(window).setMethodCallHandler((method) => web.push(method));
    page.dispatchEvent(new Event('visibilitychange'));
    // Only the dispatched event announces the change, so the state must be set first. The visible
    // and the hidden round together must give the four names emitted above.
    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    stopWeb();

    expect(native).toEqual(web);
    expect(native.map((name) => lifecycleEventOf(name))).toEqual([
      LifecycleEvent.onStart,
      LifecycleEvent.onResume,
      LifecycleEvent.onPause,
      LifecycleEvent.onStop,
    ]);
    stop();
    // The plug-in hands over its remove function through a promise, which cannot have settled yet
    // when stop runs, so the count is polled until it reaches 1.
    await vi.waitFor(() => expect(removed()).toBe(1));
  });
});
