// The settings bundle's world: the stored language, city and market, an install
// from the store and, when asked, the two stored master files the bundle reads.

import { readFileSync } from 'node:fs';
import {
  InMemoryInstallSourceService,
  InstalledSource,
  installSourceServiceProvider,
} from '../../core/platform/install_source';
import { overrideWithValue } from '../../core/providers/container';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { CityCode, cityCodeToStoredText } from '../../locale/models/city_code';
import { masterFileHarness } from '../../master_data/data_sources/master_file.test_support';

/**
 * The path is relative, so it resolves against the working directory of the test process, which
 * must be the folder holding lib. A missing file throws at once.
 */
export const packaged = (name: string) => readFileSync(`lib/assets/master_code/${name}`, 'utf8');

export async function settingsBundleWorld(storeFiles: boolean) {
  const harness = await masterFileHarness({
    preferences: {
      cityCode: cityCodeToStoredText(CityCode.domestic('13')),
      languageCode: 'en',
      marketCode: 'ZEL_JR_JP',
    },
    overrides: [
      overrideWithValue(
        installSourceServiceProvider,
        new InMemoryInstallSourceService(InstalledSource.IS_INSTALLED_FROM_PLAY_STORE),
      ),
    ],
  });
  // With false neither master file is written here, and only the preferences and the install
  // source are prepared.
  if (storeFiles) {
    for (const entry of [
      StorageConfigurations.regionConfig,
      StorageConfigurations.membershipStatusExpiration,
    ]) {
      // The entry's key doubles as the file name under master_code. Each write is awaited, so both
      // files are in place before a caller can start loading.
      await harness.documents.writeStoredMasterFile(entry, packaged(entry.key));
    }
  }
  // Binding keeps the container as "this"; without it, a call through ref.read would run with ref
  // as its receiver.
  const ref = { container: harness.container, read: harness.container.read.bind(harness.container) };
  return { ...harness, ref };
}
