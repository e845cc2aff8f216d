import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import { type CityCode, cityCodeFromStoredText, cityCodeToStoredText } from '../models/city_code';

/** The user's city, kept as the JSON text of the city code under "cityCode". */
export class CityCodeRepository {
  constructor(private readonly preferences: PreferencesRepository) {}

  async saveCityCode(cityCode: CityCode): Promise<void> {
    await this.preferences.setPreferenceValue(
      StorageConfigurations.cityCode.key,
      cityCodeToStoredText(cityCode),
    );
  }

  /** The stored city code, read by the rules of the stored forms; the unset code when none is stored. */
  async loadCityCode(): Promise<CityCode> {
    return cityCodeFromStoredText(
      await this.preferences.readStoredString(StorageConfigurations.cityCode.key),
    );
  }
}

export const cityCodeRepositoryProvider = createProvider(
  'cityCodeRepositoryProvider',
  (ref) => new CityCodeRepository(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);
