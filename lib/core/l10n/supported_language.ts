import { defineEnum, type MemberOf } from '../../models/records';

/**
 * The app's display languages. `code` is the text that master data, the
 * settings and the stored preference "languageCode" use for each language;
 * `formatterLocale` is the locale dates are formatted in. On the wire the
 * language is its code.
 */
export const ZELSupportedLanguageCode = defineEnum(
  'ZELSupportedLanguageCode',
  {
    japanese: { code: 'ja', formatterLocale: 'ja_JP' },
    english: { code: 'en', formatterLocale: 'en_US' },
    chinese: { code: 'zhcn', formatterLocale: 'zh_CN' },
    hongKong: { code: 'zhhk', formatterLocale: 'zh_HK' },
    taiwanese: { code: 'zhtw', formatterLocale: 'zh_TW' },
    korean: { code: 'ko', formatterLocale: 'ko_KR' },
    indonesian: { code: 'id', formatterLocale: 'id_ID' },
    vietnamese: { code: 'vn', formatterLocale: 'vi_VN' },
    thai: { code: 'th', formatterLocale: 'th_TH' },
    // An unset language formats like Japanese.
    unset: { code: '', formatterLocale: 'ja_JP' },
  },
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

/** The display language as the date pages name it; the same enumeration. */
export const AppLanguage = ZELSupportedLanguageCode;
export type AppLanguage = ZELSupportedLanguageCode;
