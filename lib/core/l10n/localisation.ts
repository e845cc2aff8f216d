// The app's texts: one i18next instance over the bundled translation files,
// started with the locale the user saved, else Japanese. The device's own
// locale does not choose the app's language. A key missing from the current
// locale's file is not looked up in any other locale.

import { createInstance, type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { logInfo } from '../logging/logger';
import type { PreferencesRepository } from '../storage/storage_interfaces';
import {
  type AppLocale,
  languageTagOf,
  localePreferenceKey,
  resolveSavedLocale,
  startLocale,
  supportedLocales,
} from './supported_locales';
import { translations } from './translations';

type LocaleListener = (locale: AppLocale) => void;

/** The current locale and the texts of the app. */
export class Localisation {
  readonly #listeners = new Set<LocaleListener>();
  #locale: AppLocale;

  constructor(
    readonly i18n: i18n,
    locale: AppLocale,
    private readonly preferences: PreferencesRepository,
  ) {
    this.#locale = locale;
  }

  get locale(): AppLocale {
    return this.#locale;
  }

  /** Makes the locale current and saves it for the next launches. */
  async changeLocale(locale: AppLocale): Promise<void> {
    if (locale === this.#locale) return;
    await this.i18n.changeLanguage(languageTagOf(locale));
    this.#locale = locale;
    for (const listener of this.#listeners) listener(locale);
    await this.preferences.setPreferenceValue(localePreferenceKey, locale);
  }

  /** Calls the listener after each change of locale; returns the unsubscribe. */
  listen(listener: LocaleListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

async function launchLocale(preferences: PreferencesRepository): Promise<AppLocale> {
  const saved = await preferences.readStoredString(localePreferenceKey);
  if (saved !== null) {
    logInfo(`Saved locale loaded ${saved}`);
    return resolveSavedLocale(saved);
  }
  logInfo(`Start locale loaded ${startLocale}`);
  return startLocale;
}

/** Chooses the launch locale and loads the texts of every locale. */
export async function initLocalisation(preferences: PreferencesRepository): Promise<Localisation> {
  const locale = await launchLocale(preferences);
  const instance = createInstance();
  await instance.use(initReactI18next).init({
    resources: Object.fromEntries(
      supportedLocales.map((each) => [languageTagOf(each), { translation: translations[each] }]),
    ),
    lng: languageTagOf(locale),
    supportedLngs: supportedLocales.map(languageTagOf),
    fallbackLng: false,
    load: 'currentOnly',
    // React escapes what it renders.
    interpolation: { escapeValue: false },
  });
  return new Localisation(instance, locale, preferences);
}
