// The app root's first effect: a few app-wide repositories are made at once,
// and on every launch but the first the cached master code starts loading
// (not awaited: the first frame never waits for it).

import { networkRepositoryProvider } from '../../core/platform/network_repository';
import type { ProviderRef } from '../../core/providers/container';
import { readIsNotFirstLaunch } from '../../core/storage/first_launch_flag';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { masterCodeControllerProvider } from '../../master_data/controllers/master_code_controller';

export async function warmUpAppRootProviders(ref: ProviderRef): Promise<void> {
  ref.read(networkRepositoryProvider);
  const preferences = ref.read(sharedPreferencesAsyncRepositoryProvider);
  if (await readIsNotFirstLaunch(preferences)) ref.read(masterCodeControllerProvider);
}
