// The app language the user chose, as the preferences keep it ("languageCode").

import { UnsupportedError } from '../errors/errors';
import { StorageConfigurations } from '../storage/storage_configurations';
import type { PreferencesRepository } from '../storage/storage_interfaces';
import { parseSupportedLanguage, ZELSupportedLanguageCode } from './supported_language';

/** The stored language; `unset` when none is stored. Fails on a stored text that is no language code. */
export async function readLanguageCode(
  preferences: PreferencesRepository,
): Promise<ZELSupportedLanguageCode> {
  return parseSupportedLanguage(await preferences.readStoredString(StorageConfigurations.languageCode.key));
}

/** The stored language, for work that cannot go on without one: fails when none is set. */
export async function requireLanguageCode(
  preferences: PreferencesRepository,
): Promise<ZELSupportedLanguageCode> {
  const language = await readLanguageCode(preferences);
  if (language === ZELSupportedLanguageCode.unset)
    throw new UnsupportedError('言語コードが設定されていません');
  return language;
}
