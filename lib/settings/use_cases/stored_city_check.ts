// The launch's check of the stored home city against the stored region file
// (the packaged copy on a start that has not stored it yet), before the launch
// decides whether the onboarding runs. A city the region file does not offer
// is removed (logged once, by its key): it reads as absent from then on, so
// the onboarding asks for it again at once.

import type { ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { masterFileDataSourceProvider } from '../../master_data/data_sources/master_file_data_source';
import { CityCodeType, cityCodeFromStoredText } from '../../session/models/city_code';
import { regionFileOffersCity } from '../rules/region_file_cities';
import { removeUnknownCode } from './stored_code_repair';

/**
 * Whether the stored city is none the region file offers; false while no
 * region file can be read and when the file does not read (its reader
 * repairs it and logs that).
 */
async function isUnknownCity(ref: ProviderRef, stored: string): Promise<boolean> {
  const city = cityCodeFromStoredText(stored);
  if (city.type === CityCodeType.unset) return true;
  const type = city.type === CityCodeType.domestic ? 'domestic' : 'international';
  // A start that has not stored the region file yet reads it once the packaged files are copied.
  const offered = await ref
    .read(masterFileDataSourceProvider)
    .readStored(StorageConfigurations.regionConfig, (text) =>
      text === '' ? null : regionFileOffersCity(text, city.rawValue, type),
    );
  return offered === false;
}

/** Removes a stored city the stored region file does not offer. */
export function repairStoredCity(ref: ProviderRef): Promise<void> {
  return removeUnknownCode(
    ref.read(sharedPreferencesAsyncRepositoryProvider),
    StorageConfigurations.cityCode.key,
    (stored) => isUnknownCity(ref, stored),
  );
}
