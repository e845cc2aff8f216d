// How the option sheets name their entries: the code-list entries of the
// domestic and international masters carry a list of (language, text)
// pairs, the tour masters a nine-language record. A missing name is empty.

import type { IntDpDataParam } from '../../../api/models/campaign_set';
import { LocalizedProperty, textForLanguage } from '../../../core/l10n/localized_property';
import { readLanguageCode } from '../../../core/l10n/stored_language';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import type { ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import type { DomDataParam } from '../../../master_data/models/zel_dom';
import type { IntDataParam } from '../../../master_data/models/zel_int';

/** A seat class of the domestic, international or tour master. */
export type ClassEntry = DomDataParam | IntDataParam | IntDpDataParam;

/** The code the masters' name lists use for the language; Japanese when none is set. */
function masterLanguageCode(language: ZELSupportedLanguageCode): string {
  return language === ZELSupportedLanguageCode.unset ? 'ja' : language.code;
}

/** The entry's name in the language (Japanese when unset); empty when it has none there. */
export function classDisplayText(
  entry: ClassEntry | null | undefined,
  language: ZELSupportedLanguageCode,
): string {
  if (entry === null || entry === undefined) return '';
  if ('nameList' in entry) return namedIn(entry.nameList, language);
  if (LocalizedProperty.is(entry.name)) return textForLanguage(entry.name, language) ?? '';
  return namedIn(entry.name, language);
}

function namedIn(
  names: readonly { readonly languageCode?: string | null; readonly value: string }[] | null | undefined,
  language: ZELSupportedLanguageCode,
): string {
  const code = masterLanguageCode(language);
  return names?.find((name) => name.languageCode === code)?.value ?? '';
}

/** The app language the sheets show names in; unset while the user has chosen none. */
export function readSheetLanguage(ref: ProviderRef): Promise<ZELSupportedLanguageCode> {
  return readLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider));
}
