/*
 * Checks the raising and resetting of the screen brightness at two levels. The first group drives
 * the providers and the repository over a recording or failing facade, with log output caught in a
 * list; the second drives the browser facade with fake wake locks. The logger is a shared
 * instance, so it is reset around each test of the first group.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { attachLogSinks, Logger, type LogLevel } from '../logging/logger';
import { createProviderContainer, overrideWithValue } from '../providers/container';
import {
  BrightnessAdjustmentRepository,
  brightnessAdjustmentControllerProvider,
  RecordingScreenBrightness,
  readBrightnessAdjustmentRepository,
  type ScreenBrightnessFacade,
  screenBrightnessFacadeProvider,
  screenBrightnessProvider,
  WebScreenBrightness,
} from './screen_brightness';

describe('the screen brightness', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    // The reset comes before the sink is attached, so each test starts with this one sink and no
    // line is caught twice.
    Logger.resetForTesting();
    attachLogSinks(Logger.instance, { write: (_level: LogLevel, message) => lines.push(String(message)) }, [
      'DEBUG',
    ]);
  });
  afterEach(() => Logger.resetForTesting());

  it('is raised to the maximum and handed back by the navigation, which asks nothing while it is not raised', async () => {
    const facade = new RecordingScreenBrightness();
    const container = createProviderContainer({
      overrides: [overrideWithValue(screenBrightnessFacadeProvider, facade)],
    });
    // Nothing has been raised yet, so this reset must not reach the facade.
    await container.read(screenBrightnessProvider).resetBrightness();
    expect(facade.calls).toEqual([]);
    await container.read(brightnessAdjustmentControllerProvider).raise();
    expect(facade.level).toBe(1.0);
    await container.read(screenBrightnessProvider).resetBrightness();
    // The first reset already handed the brightness back; this one must add no call, which leaves
    // one 'maximum' and one 'reset'.
    await container.read(screenBrightnessProvider).resetBrightness();
    expect(facade.calls).toEqual(['maximum', 'reset']);
    expect(facade.level).toBeNull();
    expect(readBrightnessAdjustmentRepository(container)).toBeInstanceOf(BrightnessAdjustmentRepository);
  });

  it.each(['setMaximumBrightness', 'resetScreenBrightness'] as const)(
    'logs a failure of %s and throws a plain error without message',
    async (call) => {
      const failing: ScreenBrightnessFacade = {
        setMaximumBrightness: async () => {
          throw new Error('no window');
        },
        resetScreenBrightness: async () => {
          throw new Error('no window');
        },
      };
      // The catch turns the rejection into a value to inspect. Should the call succeed, the value
      // would be undefined and the first expectation would fail.
      const failure = await new BrightnessAdjustmentRepository(failing)
        [call]()
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toBe('');
      // Stricter than the `instanceof` check above, which a subclass of Error would also pass.
      expect((failure as Error).constructor).toBe(Error);
      // The original cause shows up in the log, since the thrown error does not carry its message.
      expect(lines.join('\n')).toContain('no window');
    },
  );
});

describe('the browser brightness', () => {
  it('keeps the screen awake while raised and lets go on reset; without a wake lock it only keeps the state', async () => {
    const events: string[] = [];
    const wakeLock = {
      request: async () => {
        events.push('lock');
        // `void` drops the number that `push` returns, so the release resolves to nothing, as a
        // real wake lock's does.
        return { release: async () => void events.push('release') };
      },
    };
    const web = new WebScreenBrightness(wakeLock);
    await web.setMaximumBrightness();
    // Raising twice must take only one lock: the events end up as one 'lock' and one 'release'.
    await web.setMaximumBrightness();
    expect(web.holdsWakeLock).toBe(true);
    await web.resetScreenBrightness();
    expect(events).toEqual(['lock', 'release']);
    expect(web.holdsWakeLock).toBe(false);

    // A browser may refuse the lock, for instance while the page is hidden; the raise must still
    // succeed and keep its level.
    const refusing = new WebScreenBrightness({
      request: async () => {
        throw new Error('hidden page');
      },
    });
    await refusing.setMaximumBrightness();
    expect(refusing.level).toBe(1.0);
    // Null stands for a browser without wake locks; both calls are still recorded.
    const none = new WebScreenBrightness(null);
    await none.setMaximumBrightness();
    await none.resetScreenBrightness();
    expect(none.calls).toEqual(['maximum', 'reset']);
  });
});
