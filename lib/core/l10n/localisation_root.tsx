import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import type { Localisation } from './localisation';
import { type AppLocale, languageTagOf } from './supported_locales';

interface LocalisationContextValue {
  readonly locale: AppLocale;
  readonly changeLocale: (locale: AppLocale) => Promise<void>;
}

const LocalisationContext = createContext<LocalisationContextValue | null>(null);

/** Gives the screens below it the app's texts and the current locale. */
export function LocalisationRoot({
  localisation,
  children,
}: {
  localisation: Localisation;
  children: ReactNode;
}) {
  const [locale, setLocale] = useState(localisation.locale);
  useEffect(() => {
    setLocale(localisation.locale);
    return localisation.listen(setLocale);
  }, [localisation]);
  // Screen readers pronounce the page by its language.
  useEffect(() => {
    document.documentElement.lang = languageTagOf(locale);
  }, [locale]);
  const value: LocalisationContextValue = {
    locale,
    changeLocale: (next) => localisation.changeLocale(next),
  };
  return (
    <I18nextProvider i18n={localisation.i18n}>
      <LocalisationContext.Provider value={value}>{children}</LocalisationContext.Provider>
    </I18nextProvider>
  );
}

/** The current locale and the way to change it. */
export function useLocalisation(): LocalisationContextValue {
  const value = useContext(LocalisationContext);
  if (value === null) throw new Error('useLocalisation called outside <LocalisationRoot>');
  return value;
}
