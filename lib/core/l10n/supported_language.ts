import { defineEnum, type MemberOf } from '../../models/records';
import { UnsupportedError } from '../errors/errors';
import type { AppLocale } from './supported_locales';

/**
 * The app's display languages. `code` is the text that master data, the
 * settings and the stored preference "languageCode" use for each language;
 * `formatterLocale` is the locale dates are formatted in; `locale` is the
 * locale of the app's texts ("vn" is stored, "vi" is the locale). On the wire the
 * language is its code.
 */
export const ZELSupportedLanguageCode = defineEnum(
  'ZELSupportedLanguageCode',
  {
    japanese: { code: 'ja', formatterLocale: 'ja_JP', locale: 'ja' },
    english: { code: 'en', formatterLocale: 'en_US', locale: 'en' },
    chinese: { code: 'zhcn', formatterLocale: 'zh_CN', locale: 'zh_CN' },
    hongKong: { code: 'zhhk', formatterLocale: 'zh_HK', locale: 'zh_HK' },
    taiwanese: { code: 'zhtw', formatterLocale: 'zh_TW', locale: 'zh_TW' },
    korean: { code: 'ko', formatterLocale: 'ko_KR', locale: 'ko' },
    indonesian: { code: 'id', formatterLocale: 'id_ID', locale: 'id' },
    vietnamese: { code: 'vn', formatterLocale: 'vi_VN', locale: 'vi' },
    thai: { code: 'th', formatterLocale: 'th_TH', locale: 'th' },
    // An unset language formats like Japanese.
    unset: { code: '', formatterLocale: 'ja_JP', locale: 'ja' },
  } satisfies Record<string, { code: string; formatterLocale: string; locale: AppLocale }>,
  {
    wire: {
      japanese: 'ja',
      english: 'en',
      chinese: 'zhcn',
      hongKong: 'zhhk',
      taiwanese: 'zhtw',
      korean: 'ko',
      indonesian: 'id',
      vietnamese: 'vn',
      thai: 'th',
      unset: '',
    },
  },
);
export type ZELSupportedLanguageCode = MemberOf<typeof ZELSupportedLanguageCode>;

/**
 * The language of a stored or received code: none is `unset`, the empty text
 * too; any other text must be one of the codes exactly (no trimming, no case
 * folding), else it fails naming the text.
 */
export function parseSupportedLanguage(text: string | null | undefined): ZELSupportedLanguageCode {
  if (text === null || text === undefined) return ZELSupportedLanguageCode.unset;
  const found = ZELSupportedLanguageCode.values.find((member) => member.code === text);
  if (found === undefined) throw new UnsupportedError(`想定外の言語コードです。: ${text}`);
  return found;
}

/** The locale of the app's texts for the language; Japanese for `unset`. */
export function localeForLanguage(language: ZELSupportedLanguageCode): AppLocale {
  return language.locale;
}
