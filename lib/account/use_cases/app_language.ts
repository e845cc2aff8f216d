// The language of the account's web pages: the chosen one, or before one is
// chosen the language the app's texts show in.

import { localisationProvider } from '../../core/l10n/localisation';
import { readLanguageCode } from '../../core/l10n/stored_language';
import { localeForLanguage, ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import type { ProviderContainer } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';

export async function pageLanguage(container: ProviderContainer): Promise<ZELSupportedLanguageCode> {
  const stored = await readLanguageCode(container.read(sharedPreferencesAsyncRepositoryProvider));
  if (stored !== ZELSupportedLanguageCode.unset) return stored;
  const locale = container.read(localisationProvider).locale;
  return (
    ZELSupportedLanguageCode.values.find(
      (candidate) => candidate !== ZELSupportedLanguageCode.unset && localeForLanguage(candidate) === locale,
    ) ?? ZELSupportedLanguageCode.japanese
  );
}
