// The name of each app language in the current locale's texts.

import { ZELSupportedLanguageCode } from './supported_language';

const nameKeys: ReadonlyMap<ZELSupportedLanguageCode, string> = new Map<ZELSupportedLanguageCode, string>([
  [ZELSupportedLanguageCode.japanese, 'shared_language_japanese'],
  [ZELSupportedLanguageCode.english, 'shared_language_english'],
  [ZELSupportedLanguageCode.chinese, 'shared_language_chinese'],
  [ZELSupportedLanguageCode.hongKong, 'shared_language_hongkong'],
  [ZELSupportedLanguageCode.taiwanese, 'shared_language_taiwanese'],
  [ZELSupportedLanguageCode.korean, 'shared_language_korean'],
  [ZELSupportedLanguageCode.indonesian, 'shared_language_indonesian'],
  [ZELSupportedLanguageCode.vietnamese, 'shared_language_vietnamese'],
  [ZELSupportedLanguageCode.thai, 'shared_language_thai'],
]);

/** The localisation key of the language's name; null for `unset`. */
function languageNameKey(language: ZELSupportedLanguageCode): string | null {
  return nameKeys.get(language) ?? null;
}

/** The language's localised name; "" for `unset`. */
export function languageDisplayName(language: ZELSupportedLanguageCode, t: (key: string) => string): string {
  const key = languageNameKey(language);
  return key === null ? '' : t(key);
}
