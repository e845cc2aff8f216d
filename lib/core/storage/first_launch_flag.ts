// The preference that tells a first launch from a later one. Start-up and
// the splash page read it before anything else of the catalogue is needed,
// so it lives apart from the catalogue, which names it (StorageConfigurations).

import type { PreferencesRepository } from './storage_interfaces';

export const isNotFirstLaunchKey = 'isNotFirstLaunch';

/** True once the launch process has recorded a first launch; absent or false is a first launch. */
export async function readIsNotFirstLaunch(preferences: PreferencesRepository): Promise<boolean> {
  return (await preferences.readBoolPreference(isNotFirstLaunchKey)) === true;
}
