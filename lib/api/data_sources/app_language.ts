import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';

/** The language query value of the service layer: "ja" for Japanese, "en" for every other language. */
export class ServiceLanguageReader {
  constructor(private readonly preferences: PreferencesRepository) {}

  async readLanguageCode(): Promise<string | null> {
    return this.preferences.readStoredString(StorageConfigurations.languageCode.key);
  }

  /** The stored app language; unset when none or an unknown code is stored. */
  async readAppLanguage(): Promise<ZELSupportedLanguageCode> {
    const code = await this.readLanguageCode();
    return (
      ZELSupportedLanguageCode.values.find((language) => language.code === code) ??
      ZELSupportedLanguageCode.unset
    );
  }

  async serviceLanguage(): Promise<'ja' | 'en'> {
    return (await this.readLanguageCode()) === 'ja' ? 'ja' : 'en';
  }
}

export const serviceLanguageReaderProvider = createProvider(
  'serviceLanguageReaderProvider',
  (ref) => new ServiceLanguageReader(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);
