import { describe, expect, it } from 'vitest';
import { crashlyticsControllerProvider } from '../../analytics/crash/crashlytics_controller';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { displayMetricsServiceProvider } from '../../core/platform/display_metrics';
import { hapticsServiceProvider, RecordingHapticsService } from '../../core/platform/haptics';
import {
  RecordingScreenBrightness,
  screenBrightnessFacadeProvider,
} from '../../core/platform/screen_brightness';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import {
  barcodeSideLength,
  readDevicePpi,
  restoreScreenBrightness,
  toggleBarcodeBrightness,
} from './barcode_display';

/**
 * The default density of 420 differs from what the ratio fallback gives for 3, so a test can tell
 * which source was used.
 */
function setUp(ppi: () => Promise<number | null> = async () => 420) {
  const facade = new RecordingScreenBrightness();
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
        // The object has just the one method these tests need, and the cast lets it stand for the
        // whole controller.
        recordInFlightError: async (error: unknown) => void recorded.push(error),
      } as never),
    ],
  });
  return { container, facade, haptics, sink, recorded };
}

describe('the barcode brightness', () => {
  it('is raised by one tap and handed back by the next, each with its event and a haptic tap', async () => {
    const { container, facade, haptics, sink } = setUp();
    // Restoring before any tap must not touch the screen, since nothing has been raised yet.
    await restoreScreenBrightness(container);
    expect(facade.calls).toEqual([]);
    await toggleBarcodeBrightness(container);
    await toggleBarcodeBrightness(container);
    expect(facade.calls).toEqual(['maximum', 'reset']);
    expect(haptics.impacts).toBe(2);
    // The events are polled for, so the test does not require them to be recorded by the time the
    // toggle resolves.
    await expect
      .poll(() => sink.events.map((event) => event.name))
      .toEqual(['bright_tap_on', 'bright_tap_off']);
  });
});

describe('the barcode size', () => {
  it('is 2 cm on the screen density, the pixel ratio standing in where it is unknown or fails', async () => {
    // 254 pixels per inch is 100 per centimetre, so 2 cm takes 200 physical pixels, or 100 logical
    // ones at a ratio of 2.
    expect(barcodeSideLength(254, 2)).toBeCloseTo(100);
    expect(await readDevicePpi(setUp().container, 3)).toBe(420);
    // The fallback is the pixel ratio times 160: 3 gives 480 here, and 2 gives 320 below.
    expect(await readDevicePpi(setUp(async () => null).container, 3)).toBe(480);
    const failing = setUp(async () => {
      throw new Error('no display');
    });
    expect(await readDevicePpi(failing.container, 2)).toBe(320);
    // A density that throws is reported once besides falling back, unlike a null one.
    await expect.poll(() => failing.recorded.length).toBe(1);
  });
});
