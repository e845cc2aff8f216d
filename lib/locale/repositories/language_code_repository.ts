import { readLanguageCode } from '../../core/l10n/stored_language';
import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';

/** The app language, kept as its code text under "languageCode" (the empty text when unset). */
export class LanguageCodeRepository {
  constructor(private readonly preferences: PreferencesRepository) {}

  async storeLanguageCode(language: ZELSupportedLanguageCode): Promise<void> {
    await this.preferences.setPreferenceValue(StorageConfigurations.languageCode.key, language.code);
  }

  /** The stored language; `unset` when none is stored. */
  loadLanguageCode(): Promise<ZELSupportedLanguageCode> {
    return readLanguageCode(this.preferences);
  }
}

export const languageCodeRepositoryProvider = createProvider(
  'languageCodeRepositoryProvider',
  (ref) => new LanguageCodeRepository(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);
