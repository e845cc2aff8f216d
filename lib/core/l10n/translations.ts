// The translation files, one flat key-to-text map per locale, bundled with the app.

import { type AppLocale, supportedLocales } from './supported_locales';

export type TranslationTable = { readonly [key: string]: string };

const files = import.meta.glob<TranslationTable>('../../assets/l10n/*.json', {
  eager: true,
  import: 'default',
});

function fileOf(locale: AppLocale): TranslationTable {
  const table = files[`../../assets/l10n/${locale}.json`];
  if (table === undefined) throw new Error(`No translation file for the locale ${locale}`);
  return table;
}

/** Every locale's texts. */
export const translations: { readonly [L in AppLocale]: TranslationTable } = Object.fromEntries(
  supportedLocales.map((locale) => [locale, fileOf(locale)]),
) as { [L in AppLocale]: TranslationTable };
