import { defineRecord, f, type RecordOf } from '../../models/records';
import { ZELSupportedLanguageCode } from './supported_language';

/** A text of a configuration file in each of the app's languages; each absent when not given. */
export const LocalizedProperty = defineRecord('LocalizedProperty', {
  ja: f.string().optional(),
  en: f.string().optional(),
  zhcn: f.string().optional(),
  zhhk: f.string().optional(),
  zhtw: f.string().optional(),
  ko: f.string().optional(),
  id: f.string().optional(),
  vn: f.string().optional(),
  th: f.string().optional(),
});
export type LocalizedProperty = RecordOf<typeof LocalizedProperty>;

/**
 * A sort number per language; each absent when not given. The files list the
 * languages in another order than {@link LocalizedProperty}; a fraction is
 * dropped, since the numbers are whole-number sort keys.
 */
export const LocalizedNumber = defineRecord('LocalizedNumber', {
  en: f.int().optional(),
  ja: f.int().optional(),
  zhcn: f.int().optional(),
  zhhk: f.int().optional(),
  zhtw: f.int().optional(),
  id: f.int().optional(),
  vn: f.int().optional(),
  th: f.int().optional(),
  ko: f.int().optional(),
});
export type LocalizedNumber = RecordOf<typeof LocalizedNumber>;

type LanguageKey = 'ja' | 'en' | 'zhcn' | 'zhhk' | 'zhtw' | 'ko' | 'id' | 'vn' | 'th';

/** The key of a language's value in the nine-language records; an unset language reads Japanese. */
function languageKey(language: ZELSupportedLanguageCode): LanguageKey {
  return language === ZELSupportedLanguageCode.unset ? 'ja' : (language.code as LanguageKey);
}

/** The property's text in the language, or null; no other language stands in for a missing one. */
export function textForLanguage(
  property: LocalizedProperty | null | undefined,
  language: ZELSupportedLanguageCode,
): string | null {
  return property?.[languageKey(language)] ?? null;
}

/** The number in the language, or null; no other language stands in for a missing one. */
export function numberForLanguage(
  number: LocalizedNumber | null | undefined,
  language: ZELSupportedLanguageCode,
): number | null {
  return number?.[languageKey(language)] ?? null;
}
