// The check of the stored home city against the stored region file (the
// packaged one on a start that has not stored it yet), run once the launch's
// first page is drawn (the region file's read is not on the start path). A
// city the region file does not offer is removed (logged once, by its key):
// it reads as absent from then on, and the onboarding asks for it at once.

import type { ProviderRef } from '../../core/providers/container';
import { applicationDocumentsRepositoryProvider } from '../../core/storage/documents_repository';
import { masterCodeAssetBundle, masterCodeAssetFolder } from '../../core/storage/master_asset_copy';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { CityCodeType, cityCodeFromStoredText } from '../../locale/models/city_code';
import { regionFileOffersCity } from '../rules/region_file_cities';
import { removeUnknownCode } from './stored_code_repair';

/**
 * Whether the stored city is none the region file offers; false when the
 * file does not read (its reader repairs it and logs that).
 */
async function isUnknownCity(ref: ProviderRef, stored: string): Promise<boolean> {
  const city = cityCodeFromStoredText(stored);
  if (city.type === CityCodeType.unset) return true;
  const type = city.type === CityCodeType.domestic ? 'domestic' : 'international';
  const storedFile = await ref
    .read(applicationDocumentsRepositoryProvider)
    .readStoredMasterFile(StorageConfigurations.regionConfig);
  // A start that has not stored the region file yet reads the packaged one, which it is about to store.
  const text =
    storedFile === ''
      ? await masterCodeAssetBundle.loadString(masterCodeAssetFolder + StorageConfigurations.regionConfig.key)
      : storedFile;
  return regionFileOffersCity(text, city.rawValue, type) === false;
}

/** Removes a stored city the region file does not offer; true when it did. */
export function repairStoredCity(ref: ProviderRef): Promise<boolean> {
  return removeUnknownCode(
    ref.read(sharedPreferencesAsyncRepositoryProvider),
    StorageConfigurations.cityCode.key,
    (stored) => isUnknownCity(ref, stored),
  );
}
