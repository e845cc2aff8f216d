// The translation files, one flat key-to-text map per locale. The start
// locale's texts ship with the app's first chunk, but for those of screens
// never on the start path, a chunk of their own loaded after start-up
// (tools/vite_start_texts.ts); each other locale's file is a chunk of its
// own, loaded when the app first needs it.

import japanese from '../../assets/l10n/ja.json?start-texts';
import { type AppLocale, startLocale, supportedLocales } from './supported_locales';

export type TranslationTable = { readonly [key: string]: string };

const loaders = import.meta.glob<TranslationTable>(
  ['../../assets/l10n/*.json', '!../../assets/l10n/ja.json'],
  {
    import: 'default',
  },
);

/** The start locale's texts there from the first line of the app: all but the later ones. */
export const startLocaleTexts: TranslationTable = japanese;

const loaded = new Map<AppLocale, Promise<TranslationTable>>();

/** The locale's texts, all of them; a failed load is tried again on the next call. */
export function loadTranslations(locale: AppLocale): Promise<TranslationTable> {
  const known = loaded.get(locale);
  if (known !== undefined) return known;
  const load =
    locale === startLocale
      ? () =>
          import('../../assets/l10n/ja.json?later-texts').then(
            (later): TranslationTable => ({ ...japanese, ...(later.default as TranslationTable) }),
          )
      : loaders[`../../assets/l10n/${locale}.json`];
  if (load === undefined) return Promise.reject(new Error(`No translation file for the locale ${locale}`));
  const loading = load();
  loaded.set(locale, loading);
  loading.catch(() => loaded.delete(locale));
  return loading;
}

/** Every locale's texts, for the checks that look across all of them. */
export async function loadAllTranslations(): Promise<{ readonly [L in AppLocale]: TranslationTable }> {
  const tables = await Promise.all(supportedLocales.map(loadTranslations));
  return Object.fromEntries(supportedLocales.map((locale, index) => [locale, tables[index]])) as {
    [L in AppLocale]: TranslationTable;
  };
}
