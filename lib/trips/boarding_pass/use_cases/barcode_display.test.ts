/*
 * Drives the brightness toggle, the restore and the size functions through a container whose
 * platform services are replaced by recording or failing fakes. A case calls setUp for a fresh
 * container, acts on it, then reads what the fakes kept: facade calls, haptic taps, events and
 * crash records. Log lines are the one shared state, held in a module array that is emptied before
 * a test starts. Events and crash records are sent without being awaited, so the cases poll for
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { crashlyticsControllerProvider } from '../../../analytics/crash/crashlytics_controller';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { attachLogSinks, Logger, type LogLevel } from '../../../core/logging/logger';
import { displayMetricsServiceProvider } from '../../../core/platform/display_metrics';
import { hapticsServiceProvider, RecordingHapticsService } from '../../../core/platform/haptics';
import {
  brightnessAdjustmentControllerProvider,
  RecordingScreenBrightness,
  type ScreenBrightnessFacade,
  screenBrightnessFacadeProvider,
} from '../../../core/platform/screen_brightness';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import {
  barcodeSideLength,
  readDevicePpi,
  restoreScreenBrightness,
  toggleBarcodeBrightness,
} from './barcode_display';

/**
 * The log sink pushes into this same array, so it is emptied through its length and never
 * replaced.
 */
const lines: { level: string; message: string }[] = [];
beforeEach(() => {
  lines.length = 0;
  Logger.resetForTesting();
  attachLogSinks(
    Logger.instance,
    { write: (level: LogLevel, message) => lines.push({ level: level.name, message: String(message) }) },
    ['WARNING', 'ERROR'],
  );
});
afterEach(() => Logger.resetForTesting());

/**
 * The optional `calls` lets a hand-written facade that records nothing be passed in as well.
 */
function setUp(
  ppi: () => Promise<number | null> = async () => 420,
  facade: ScreenBrightnessFacade & { calls?: unknown[] } = new RecordingScreenBrightness(),
) {
  const haptics = new RecordingHapticsService();
  const sink = new RecordingAnalyticsSink();
  const recorded: unknown[] = [];
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(screenBrightnessFacadeProvider, facade),
      overrideWithValue(hapticsServiceProvider, haptics),
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(displayMetricsServiceProvider, { pixelsPerInch: ppi }),
      overrideWithValue(crashlyticsControllerProvider, {
        // It has to return a promise, because readDevicePpi chains a catch on the result.
        recordInFlightError: async (error: unknown) => void recorded.push(error),
      } as never),
    ],
  });
  return { container, facade, haptics, sink, recorded };
}

describe('the barcode brightness', () => {
  it('is raised by one tap and handed back by the next, each with its event and a haptic tap', async () => {
    const { container, facade, haptics, sink } = setUp();
    // Nothing has been raised yet, so restoring must not reach the facade.
    await restoreScreenBrightness(container);
    expect(facade.calls).toEqual([]);
    await toggleBarcodeBrightness(container);
    await toggleBarcodeBrightness(container);
    expect(facade.calls).toEqual(['maximum', 'reset']);
    expect(haptics.impacts).toBe(2);
    await expect
      .poll(() => sink.events.map((event) => event.name))
      .toEqual(['bright_tap_on', 'bright_tap_off']);
  });

  it('raises once for two quick taps: a tap during a toggle is ignored', async () => {
    const { container, facade } = setUp();
    // The first call marks the controller as toggling before its first await, so the second finds
    // the mark and returns. Run one after the other, the two taps would give 'maximum' and then
    // 'reset'.
    await Promise.all([toggleBarcodeBrightness(container), toggleBarcodeBrightness(container)]);
    expect(facade.calls).toEqual(['maximum']);
    expect(container.read(brightnessAdjustmentControllerProvider).raised).toBe(true);
  });

  // The flag is the state before the tap: false makes the tap raise, true makes it restore.
  it.each([
    ['raising', false],
    ['restoring', true],
  ])('keeps the state and sends no event when %s fails', async (_name, raised) => {
    const failing: ScreenBrightnessFacade = {
      // Throws in the raising row alone; the restoring row needs one successful raise to start
      // from.
      setMaximumBrightness: async () => {
        if (!raised) throw new Error('no window');
      },
      resetScreenBrightness: async () => {
        throw new Error('no window');
      },
    };
    const { container, sink } = setUp(undefined, failing);
    const brightness = container.read(brightnessAdjustmentControllerProvider);
    // Raised on the controller directly, as a toggle would send its own event and spoil the empty
    // list expected below.
    if (raised) await brightness.raise();
    await toggleBarcodeBrightness(container);
    expect(brightness.raised).toBe(raised);
    expect(
      lines.some(
        (line) => line.level === 'ERROR' && line.message.startsWith('Failed to toggle brightness, error: '),
      ),
    ).toBe(true);
    // An absence cannot be polled for, so a short wait gives a wrongly sent event time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sink.events).toEqual([]);
  });

  it('tells watchers of each change', async () => {
    const { container } = setUp();
    const seen: boolean[] = [];
    container.read(brightnessAdjustmentControllerProvider).listen((raised) => seen.push(raised));
    await toggleBarcodeBrightness(container);
    // Restore goes through the same controller as the toggle, so the listener hears this change
    // too.
    await restoreScreenBrightness(container);
    expect(seen).toEqual([true, false]);
  });
});

describe('the barcode size', () => {
  it('is 2 cm on the screen density, the pixel ratio standing in where it is unknown or fails', async () => {
    // 254 × 0.7874 gives 200 physical pixels, and a ratio of 2 makes that 100 logical ones.
    expect(barcodeSideLength(254, 2)).toBeCloseTo(100);
    expect(barcodeSideLength(400, 2.5)).toBeCloseTo(125.98, 2);
    // With the fallback density the ratio cancels out, leaving 160 × 0.7874 = 125.98 whatever the
    // ratio.
    expect(barcodeSideLength(2 * 160, 2)).toBeCloseTo(125.98, 2);
    expect(await readDevicePpi(setUp().container, 3)).toBe(420);
    // A null density falls back to 3 × 160 = 480.
    expect(await readDevicePpi(setUp(async () => null).container, 3)).toBe(480);
    const failing = setUp(async () => {
      throw new Error('no display');
    });
    expect(await readDevicePpi(failing.container, 2)).toBe(320);
    await expect.poll(() => failing.recorded.length).toBe(1);
    const warning = lines.find((line) => line.level === 'WARNING')?.message ?? '';
    // The pattern stops at the stack trace, whose text depends on where the test runs.
    expect(warning).toMatch(
      /^An error occurred when getting ppi of the device \(barcode will be generated from dpr instead\)\nerror:Error: no display\.\nstackTrace:/,
    );
    // Unknown is no failure: no warning and no record.
    lines.length = 0;
    const unknown = setUp(async () => null);
    await readDevicePpi(unknown.container, 2);
    expect(lines.filter((line) => line.level === 'WARNING')).toEqual([]);
    expect(unknown.recorded).toEqual([]);
  });
});
