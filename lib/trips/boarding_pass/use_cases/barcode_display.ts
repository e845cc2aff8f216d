// The boarding-pass barcode's display: full screen brightness on request
// (handed back whenever the barcode may leave the screen) and the barcode's
// size of 2 cm on the screen's own pixel density.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { crashlyticsControllerProvider } from '../../../analytics/crash/crashlytics_controller';
import { brightTapOffEvent, brightTapOnEvent } from '../../../analytics/presets';
import { forgetFailure } from '../../../core/async/fire_and_forget';
import { logError, logWarning } from '../../../core/logging/logger';
import { displayMetricsServiceProvider } from '../../../core/platform/display_metrics';
import { hapticsServiceProvider } from '../../../core/platform/haptics';
import { brightnessAdjustmentControllerProvider } from '../../../core/platform/screen_brightness';
import type { ProviderRef } from '../../../core/providers/container';

/** Controllers whose toggle is under way: a tap meanwhile is ignored, so two taps never race. */
const toggling = new WeakSet<object>();

/**
 * The barcode's brightness button: full brightness, or the system's again,
 * each with its event. A failing brightness service is logged and changes
 * neither the state nor sends an event.
 */
export async function toggleBarcodeBrightness(ref: ProviderRef): Promise<void> {
  const brightness = ref.read(brightnessAdjustmentControllerProvider);
  if (toggling.has(brightness)) return;
  toggling.add(brightness);
  try {
    await ref.read(hapticsServiceProvider).mediumImpact();
    const analytics = ref.read(analyticsControllerProvider);
    try {
      if (brightness.raised) {
        await brightness.lower();
        void analytics
          .logAnalyticsEvent(brightTapOffEvent)
          .catch(forgetFailure('an analytics event is best effort'));
      } else {
        await brightness.raise();
        void analytics
          .logAnalyticsEvent(brightTapOnEvent)
          .catch(forgetFailure('an analytics event is best effort'));
      }
    } catch (error) {
      logError(`Failed to toggle brightness, error: ${String(error)}`);
    }
  } finally {
    toggling.delete(brightness);
  }
}

/** Hands the brightness back when the app raised it (the panel closing, a modal route, the app leaving the screen). */
export function restoreScreenBrightness(ref: ProviderRef): Promise<void> {
  return ref.read(brightnessAdjustmentControllerProvider).restore();
}

/** The standard density a pixel ratio of 1 stands for. */
const densityPerPixelRatio = 160;

/**
 * The screen's pixels per inch; where the platform cannot tell (a browser),
 * the pixel ratio's standard density, and a failure is logged and recorded.
 */
export async function readDevicePpi(
  ref: ProviderRef,
  devicePixelRatio = globalThis.devicePixelRatio ?? 1,
): Promise<number> {
  try {
    const ppi = await ref.read(displayMetricsServiceProvider).pixelsPerInch();
    if (ppi !== null && Number.isFinite(ppi) && ppi > 0) return ppi;
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    logWarning(
      `An error occurred when getting ppi of the device (barcode will be generated from dpr instead)\nerror:${String(error)}.\nstackTrace:${stack}`,
    );
    void ref
      .read(crashlyticsControllerProvider)
      .recordInFlightError(error, stack)
      .catch(forgetFailure('a crash report is best effort'));
  }
  return devicePixelRatio * densityPerPixelRatio;
}

/** The barcode's side in logical pixels: 2 cm on a screen of that density and pixel ratio. */
export function barcodeSideLength(ppi: number, devicePixelRatio: number): number {
  return (ppi * barcodeSideInches) / devicePixelRatio;
}

/** 20 mm in inches. */
const barcodeSideInches = 0.7874015748031495;
