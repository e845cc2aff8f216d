// The launch's check of the three stored codes that describe the user (the
// app language, the market and the home city). A code another version, a
// migration or a damaged store left behind that names no language of the app,
// no market or no city of the region file would stop every page that needs
// it; such a code is removed, so that it reads as absent and the onboarding
// asks for it again. Each removal is logged once, naming the key, not the code.

import { parseSupportedLanguage } from '../../core/l10n/supported_language';
import { logWarning } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import { masterFileDataSourceProvider } from '../../master_data/data_sources/master_file_data_source';
import { marketCodeOf } from '../../master_data/models/market_code';
import { allPrefectures, type RegionConfigResponse } from '../../master_data/models/region_config';
import { regionConfigRepositoryProvider } from '../../master_data/repositories/region_config_repository';
import { CityCodeType, cityCodeFromStoredText } from '../models/city_code';

function throwsOn(read: () => unknown): boolean {
  try {
    read();
    return false;
  } catch {
    return true;
  }
}

/** Whether the region file offers the stored city as a home: a prefecture, or a city abroad. */
export function isKnownCity(config: RegionConfigResponse, stored: string): boolean {
  const city = cityCodeFromStoredText(stored);
  switch (city.type) {
    case CityCodeType.domestic:
      return allPrefectures(config).some((prefecture) => prefecture.prefectureCode === city.rawValue);
    case CityCodeType.international:
      return config.cityData.internationalAreaList.some((area) =>
        (area.countryList ?? []).some((country) =>
          (country.cityList ?? []).some((entry) => entry.cityCode === city.rawValue),
        ),
      );
    default:
      return false;
  }
}

async function removeUnknown(
  preferences: PreferencesRepository,
  entry: StorageConfigurations,
  unknown: (stored: string) => boolean | Promise<boolean>,
): Promise<void> {
  const stored = await preferences.readStoredString(entry.key);
  if (stored === null || stored === '' || !(await unknown(stored))) return;
  logWarning(`The stored ${entry.key} is no code the app knows: it is removed and asked for again`);
  await preferences.removePreferenceValue(entry.key);
}

/**
 * The stored region file, or null while none is stored (a fresh install
 * copies it later in the launch, which this check does not wait for) or when
 * it does not read (its reader repairs it and logs that).
 */
async function storedRegionConfig(ref: ProviderRef): Promise<RegionConfigResponse | null> {
  const files = ref.read(masterFileDataSourceProvider);
  if ((await files.readStoredText(StorageConfigurations.regionConfig)) === '') return null;
  try {
    return await ref.read(regionConfigRepositoryProvider).loadStoredRegionConfig();
  } catch {
    return null;
  }
}

/**
 * Removes a stored language, market or city code the app does not know. The
 * city is checked against the stored region file; while none is stored, or
 * when it does not read, the city is left as it is.
 */
export async function repairStoredCodes(ref: ProviderRef): Promise<void> {
  const preferences = ref.read(sharedPreferencesAsyncRepositoryProvider);
  const S = StorageConfigurations;
  await Promise.all([
    removeUnknown(preferences, S.languageCode, (stored) => throwsOn(() => parseSupportedLanguage(stored))),
    removeUnknown(preferences, S.marketCode, (stored) => throwsOn(() => marketCodeOf(stored))),
    removeUnknown(preferences, S.cityCode, async (stored) => {
      const config = await storedRegionConfig(ref);
      return config !== null && !isKnownCity(config, stored);
    }),
  ]);
}
