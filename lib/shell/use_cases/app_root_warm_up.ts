// The app root's first effect: a few app-wide repositories are made at once,
// the screen brightness goes back to the system's, and on every launch but
// the first the cached master code starts loading (not awaited: the first
// frame never waits for it).

import { logError } from '../../core/logging/logger';
import { networkRepositoryProvider } from '../../core/platform/network_repository';
import { readBrightnessAdjustmentRepository } from '../../core/platform/screen_brightness';
import type { ProviderRef } from '../../core/providers/container';
import { readIsNotFirstLaunch } from '../../core/storage/first_launch_flag';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { masterCodeControllerProvider } from '../../master_data/repositories/master_code_controller';

/**
 * Hands the screen brightness back to the system, in case the app held it
 * raised when it last stopped (in a browser there is nothing to hand back);
 * a failure is logged.
 */
export async function restoreScreenBrightnessAtStart(ref: ProviderRef): Promise<void> {
  try {
    await readBrightnessAdjustmentRepository(ref).resetScreenBrightness();
  } catch (error) {
    logError(`Failed to toggle brightness, error: ${String(error)}`);
  }
}

export async function warmUpAppRootProviders(ref: ProviderRef): Promise<void> {
  ref.read(networkRepositoryProvider);
  void restoreScreenBrightnessAtStart(ref);
  const preferences = ref.read(sharedPreferencesAsyncRepositoryProvider);
  if (await readIsNotFirstLaunch(preferences)) ref.read(masterCodeControllerProvider);
}
