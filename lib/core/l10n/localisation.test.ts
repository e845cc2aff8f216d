/*
 * Checks how the app's language is chosen, switched and stored. The saved text is first resolved
 * to an offered locale; start-up then loads that locale's texts, and later changes update the
 * texts, the listeners and the preferences together. Preferences live in memory, so a test can
 * look at the stored value directly or start again from it. The last group covers a start with
 * only part of the Japanese texts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { attachLogSinks, Logger, type LogSink } from '../logging/logger';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../storage/preferences_repository';
import { initLocalisation, loadLaterTexts } from './localisation';
import { resolveSavedLocale } from './supported_locales';

/**
 * Returns the platform as well, so that a test can read what was stored without going through the
 * repository.
 */
function preferencesWith(initial: Record<string, string> = {}) {
  const platform = new InMemoryPreferencesPlatform(initial);
  return { platform, preferences: new SharedPreferencesAsyncRepository(platform) };
}

describe('resolveSavedLocale', () => {
  // An exact locale wins, with a hyphen or an underscore. Otherwise the language decides, so zh_SG
  // gives zh_CN; "in" is the older code for Indonesian. A language that is not offered gives
  // Japanese.
  it.each([
    ['ja', 'ja'],
    ['en', 'en'],
    ['zh_TW', 'zh_TW'],
    ['zh-HK', 'zh_HK'],
    ['zh_SG', 'zh_CN'],
    ['zh', 'zh_CN'],
    ['en_GB', 'en'],
    ['in', 'id'],
    ['in_ID', 'id'],
    ['vi_VN', 'vi'],
    ['fr_FR', 'ja'],
    ['', 'ja'],
  ])('%j selects %s', (saved, expected) => {
    expect(resolveSavedLocale(saved)).toBe(expected);
  });
});

describe('initLocalisation', () => {
  const lines: string[] = [];
  const sink: LogSink = { write: (_, message) => lines.push(String(message)) };

  // The logger and the array are shared by these tests, so both start afresh; otherwise lines from
  // an earlier test could satisfy a later check.
  beforeEach(() => {
    lines.length = 0;
    Logger.resetForTesting();
    attachLogSinks(Logger.instance, sink, ['ALL']);
  });
  afterEach(() => Logger.resetForTesting());

  it('starts in Japanese when no locale was saved', async () => {
    const { preferences } = preferencesWith();
    const localisation = await initLocalisation(preferences);
    expect(localisation.locale).toBe('ja');
    expect(localisation.i18n.t('tabItem_home')).toBe('ホーム');
    expect(lines).toContain('Start locale loaded ja');
  });

  it('starts with the saved locale, matched by language when the region is not offered', async () => {
    const { preferences } = preferencesWith({ locale: 'zh_SG' });
    const localisation = await initLocalisation(preferences);
    expect(localisation.locale).toBe('zh_CN');
    expect(localisation.i18n.t('tabItem_booking')).toBe('预订');
    expect(lines).toContain('Saved locale loaded zh_SG');
  });

  it('does not look a missing key up in another locale', async () => {
    const { preferences } = preferencesWith({ locale: 'en' });
    const localisation = await initLocalisation(preferences);
    // The key is added to Japanese while English is current. Getting the key itself back shows
    // that no other locale was consulted.
    localisation.i18n.addResource('ja', 'translation', 'only_in_japanese', '日本語だけ');
    expect(localisation.i18n.t('only_in_japanese')).toBe('only_in_japanese');
  });

  it('switches the texts and saves the new locale', async () => {
    const { platform, preferences } = preferencesWith();
    const localisation = await initLocalisation(preferences);
    const seen: string[] = [];
    localisation.listen((locale) => seen.push(locale));
    await localisation.changeLocale('ko');
    expect(localisation.locale).toBe('ko');
    expect(localisation.i18n.t('tabItem_trips')).toBe('여정');
    expect(seen).toEqual(['ko']);
    expect(await platform.getString('locale')).toBe('ko');
    // A new repository over the same platform stands for the next launch, so the locale must come
    // from what was stored.
    expect((await initLocalisation(new SharedPreferencesAsyncRepository(platform))).locale).toBe('ko');
  });

  it('ends in the locale asked for last when an earlier switch is still loading its texts', async () => {
    const { platform, preferences } = preferencesWith();
    const localisation = await initLocalisation(preferences);
    const seen: string[] = [];
    localisation.listen((locale) => seen.push(locale));
    // The Thai change takes number 1 and waits for its texts. The Japanese change takes number 2
    // and returns at once, as Japanese is still current. When the Thai texts arrive, 1 is no
    // longer the latest number, so that change stops before it switches, notifies or saves.
    await Promise.all([localisation.changeLocale('th'), localisation.changeLocale('ja')]);
    expect(localisation.locale).toBe('ja');
    expect(localisation.i18n.t('tabItem_home')).toBe('ホーム');
    expect(seen).toEqual([]);
    // Nothing is stored because neither call got as far as saving.
    expect(await platform.getString('locale')).toBeNull();
  });
});

describe('the start locale begun without its later texts', () => {
  it('has the flight card texts only once a page that shows them loads them', async () => {
    // The second argument makes a Japanese start use the start texts alone and keeps this instance
    // for loadLaterTexts to fill.
    const localisation = await initLocalisation(preferencesWith().preferences, true);
    expect(localisation.i18n.exists('shared_flight_card_status_arrived')).toBe(false);
    expect(localisation.i18n.t('tabItem_home')).toBe('ホーム');
    await loadLaterTexts();
    expect(localisation.i18n.t('shared_flight_card_status_arrived')).toBe('到着済み');
    // The later texts are merged into the same bundle, so the texts present from the start must
    // still resolve.
    expect(localisation.i18n.t('tabItem_home')).toBe('ホーム');
  });
});
