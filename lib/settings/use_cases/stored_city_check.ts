// The check of the stored home city against the stored region file, run once
// the launch's first page is drawn (the region file's read is not on the start
// path). A city the region file does not offer is removed (logged once, by its
// key): it reads as absent from then on, so the next launch or return to the
// app asks for it again in the onboarding.

import type { ProviderRef } from '../../core/providers/container';
import { applicationDocumentsRepositoryProvider } from '../../core/storage/documents_repository';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { CityCodeType, cityCodeFromStoredText } from '../../locale/models/city_code';
import { regionFileOffersCity } from '../rules/region_file_cities';
import { removeUnknownCode } from './stored_code_repair';

/**
 * Whether the stored city is none the stored region file offers; false while
 * no region file is stored and when the file does not read (its reader
 * repairs it and logs that).
 */
async function isUnknownCity(ref: ProviderRef, stored: string): Promise<boolean> {
  const city = cityCodeFromStoredText(stored);
  if (city.type === CityCodeType.unset) return true;
  const text = await ref
    .read(applicationDocumentsRepositoryProvider)
    .readStoredMasterFile(StorageConfigurations.regionConfig);
  if (text === '') return false;
  const type = city.type === CityCodeType.domestic ? 'domestic' : 'international';
  return regionFileOffersCity(text, city.rawValue, type) === false;
}

/** Removes a stored city the stored region file does not offer. */
export function repairStoredCity(ref: ProviderRef): Promise<void> {
  return removeUnknownCode(
    ref.read(sharedPreferencesAsyncRepositoryProvider),
    StorageConfigurations.cityCode.key,
    (stored) => isUnknownCity(ref, stored),
  );
}
