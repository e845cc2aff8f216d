// The language values the web pages take, derived from the app language.

import { ZELSupportedLanguageCode as Language } from '../../core/l10n/supported_language';

interface PageLanguage {
  /** "LANGUAGE" of the booking engine. */
  readonly engine: string;
  /** "lang" of the check-in dispatcher. */
  readonly tag: string;
  /** The pages that know only Japanese and English. */
  readonly jaEn: 'ja' | 'en';
}

let table: ReadonlyMap<Language, PageLanguage> | undefined;

function pageLanguage(language: Language): PageLanguage {
  table ??= new Map<Language, PageLanguage>([
    [Language.japanese, { engine: 'JP', tag: 'ja-JP', jaEn: 'ja' }],
    [Language.english, { engine: 'GB', tag: 'en-GB', jaEn: 'en' }],
    [Language.chinese, { engine: 'CN', tag: 'zh-Hans', jaEn: 'en' }],
    [Language.hongKong, { engine: 'TW', tag: 'zh-Hant', jaEn: 'en' }],
    [Language.taiwanese, { engine: 'TW', tag: 'zh-Hant', jaEn: 'en' }],
    [Language.korean, { engine: 'KO', tag: 'ko-KR', jaEn: 'en' }],
    [Language.indonesian, { engine: 'ID', tag: 'id-ID', jaEn: 'en' }],
    [Language.vietnamese, { engine: 'VN', tag: 'vi-VN', jaEn: 'en' }],
    [Language.thai, { engine: 'TH', tag: 'th-TH', jaEn: 'en' }],
    [Language.unset, { engine: 'GB', tag: 'ja-JP', jaEn: 'en' }],
  ]);
  // Every member is in the table.
  return table.get(language) as PageLanguage;
}

/** The booking engine's "LANGUAGE": "JP", "GB", "CN", "TW", "KO", "ID", "VN" or "TH". */
export function bookingEngineLanguage(language: Language): string {
  return pageLanguage(language).engine;
}

/** The dispatcher's language tag, such as "ja-JP" or "zh-Hant". */
export function dispatcherLanguageTag(language: Language): string {
  return pageLanguage(language).tag;
}

/** "ja" for Japanese, "en" for every other language. */
export function jaEnLanguage(language: Language): 'ja' | 'en' {
  return pageLanguage(language).jaEn;
}
