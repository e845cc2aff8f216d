// The locales the app is translated into and the choice of the locale at launch.

/** The translated locales, in the order the app offers them. */
export const supportedLocales = ['ja', 'en', 'ko', 'th', 'vi', 'id', 'zh_CN', 'zh_HK', 'zh_TW'] as const;
export type AppLocale = (typeof supportedLocales)[number];

/** The locale of a first launch, and of any saved locale the app cannot match. */
export const startLocale: AppLocale = 'ja';

/** The preference under which the locale the user chose is kept. (Not "languageCode": that is the language the airline's services answer in, kept by the settings.) */
export const localePreferenceKey = 'locale';

// Language codes that were replaced by newer ones and may still be saved.
const outdatedLanguageCodes: { readonly [code: string]: string } = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv' };

function languageCodeOf(locale: string): string {
  const language = (locale.split(/[_-]/)[0] ?? '').toLowerCase();
  return outdatedLanguageCodes[language] ?? language;
}

/** Writes "zh-cn" or "zh_CN" as the app writes it: "zh_CN". */
function normalised(locale: string): string {
  const [language = '', ...rest] = locale.split(/[_-]/);
  return [
    languageCodeOf(language),
    ...rest.map((part) => (part.length === 2 ? part.toUpperCase() : part)),
  ].join('_');
}

function isAppLocale(locale: string): locale is AppLocale {
  return (supportedLocales as readonly string[]).includes(locale);
}

/**
 * The app locale for a saved one: the same locale, else the first locale of
 * the same language, else the start locale.
 */
export function resolveSavedLocale(saved: string): AppLocale {
  const exact = normalised(saved);
  if (isAppLocale(exact)) return exact;
  const language = languageCodeOf(saved);
  return supportedLocales.find((locale) => languageCodeOf(locale) === language) ?? startLocale;
}

/** The tag i18next and Intl know the locale by ("zh-CN"). */
export function languageTagOf(locale: AppLocale): string {
  return locale.replace('_', '-');
}
