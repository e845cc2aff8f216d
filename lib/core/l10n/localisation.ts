// The app's texts: one i18next instance over the translation files, started
// with the locale the user saved, else Japanese. The device's own locale does
// not choose the app's language. A key missing from the current locale's file
// is not looked up in any other locale. Only the start locale's texts ship
// with the app's first chunk; another locale's are loaded before the instance
// starts in it or switches to it, so no key shows in place of a text.

import { createInstance, type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { StateError } from '../errors/errors';
import { logInfo } from '../logging/logger';
import { createProvider } from '../providers/container';
import type { PreferencesRepository } from '../storage/storage_interfaces';
import {
  type AppLocale,
  languageTagOf,
  localePreferenceKey,
  resolveSavedLocale,
  startLocale,
  supportedLocales,
} from './supported_locales';
import { loadTranslations, startLocaleTexts } from './translations';

type LocaleListener = (locale: AppLocale) => void;

/** The current locale and the texts of the app. */
export class Localisation {
  readonly #listeners = new Set<LocaleListener>();
  #locale: AppLocale;
  /** Counts the changes asked for, so that only the last one takes effect. */
  #changes = 0;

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
    const change = ++this.#changes;
    if (locale === this.#locale) return;
    const tag = languageTagOf(locale);
    if (!this.i18n.hasResourceBundle(tag, 'translation')) {
      const texts = await loadTranslations(locale);
      if (!this.i18n.hasResourceBundle(tag, 'translation'))
        this.i18n.addResourceBundle(tag, 'translation', texts);
      // Another change was asked for while these texts loaded: that one wins.
      if (change !== this.#changes) return;
    }
    await this.i18n.changeLanguage(tag);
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

let laterTextsOfTheApp: Localisation | null = null;

/**
 * Adds the start locale's later texts to the app's localisation when start-up
 * began without them; the page chunks that show those texts load through it.
 */
export async function loadLaterTexts(): Promise<void> {
  // A failed load fails the page's load, and is tried again with the next.
  laterTextsOfTheApp?.i18n.addResourceBundle(
    startLocale,
    'translation',
    await loadTranslations(startLocale),
    true,
  );
}

/**
 * Chooses the launch locale and loads its texts. With `laterTextsAfterStart`
 * (the app's start-up) the start locale begins with its start texts only, and
 * `loadLaterTexts` adds the others with the pages that show them.
 */
export async function initLocalisation(
  preferences: PreferencesRepository,
  laterTextsAfterStart = false,
): Promise<Localisation> {
  const locale = await launchLocale(preferences);
  const instance = createInstance();
  const texts =
    locale === startLocale && laterTextsAfterStart ? startLocaleTexts : await loadTranslations(locale);
  await instance.use(initReactI18next).init({
    resources: { [languageTagOf(locale)]: { translation: texts } },
    lng: languageTagOf(locale),
    supportedLngs: supportedLocales.map(languageTagOf),
    fallbackLng: false,
    load: 'currentOnly',
    // React escapes what it renders.
    interpolation: { escapeValue: false },
    // Texts added later (the start locale's later ones) render in what shows already.
    react: { bindI18nStore: 'added' },
  });
  const localisation = new Localisation(instance, locale, preferences);
  if (texts === startLocaleTexts) laterTextsOfTheApp = localisation;
  return localisation;
}

/** The app's localisation; start-up gives it the one it initialised. */
export const localisationProvider = createProvider<Localisation>('localisationProvider', () => {
  throw new StateError('The localisation is given by start-up');
});
