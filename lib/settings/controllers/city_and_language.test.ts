/*
 * Follows a city and language choice from the region file to storage, analytics and the page: the
 * two onboarding steps, the pending city of the settings controller, and the apply that commits
 * it. The tests run in a container built by consentWorld and then inspect its platform, its sink
 * and its mocked calls. The settings tests share settingsWorld, which begins a visit and waits for
 * loading to end. After that the order matters: a city is made pending first, the page state is
 * read next, and the apply gets that state.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZELSupportedLanguageCode as Language } from '../../core/l10n/supported_language';
import { settledValueOf } from '../../core/providers/async_notifier';
import type { PreferenceValue } from '../../core/storage/storage_interfaces';
import { cityCodeControllerProvider } from '../../locale/controllers/city_code_controller';
import { languageCodeControllerProvider } from '../../locale/controllers/language_code_controller';
import { CityCode, CityCodeType, cityCodeToStoredText } from '../../locale/models/city_code';
import { MarketCode } from '../../master_data/models/market_code';
import { RegionConfigResponse } from '../../master_data/models/region_config';
import { regionConfigJson } from '../../master_data/models/region_config.test_support';
import { citySettingStateFrom } from '../models/city_setting';
import { consentWorld, sampleRegionConfig } from '../use_cases/consent.test_support';
import {
  applyCityAndLanguage,
  chooseOnboardingCity,
  completeOnboardingLanguageStep,
  effectiveChosenLanguage,
  logCityLanguageChange,
  type SettingsPageHandle,
} from './city_and_language';
import { cityAndLanguageApplyProvider } from './city_and_language_apply';
import { cityAndLanguageSettingsControllerProvider } from './city_and_language_settings_controller';
import { cookieControllerProvider } from './cookie_consent_controller';

/**
 * Stored preferences, not a row of the city list: the tests spread this into the initial storage,
 * while frankfurt and seoul are handed to setPendingCity.
 */
const tokyo = { cityCode: cityCodeToStoredText(CityCode.domestic('JP_PREF_13')), marketCode: 'ZEL_JR_JP' };
/**
 * The flag "1" marks a consent target. Applying this city when none was a target before changes
 * the snack bar to the cookie-settings message.
 */
const frankfurt = {
  cityNameJa: 'フランクフルト',
  cityNameEn: 'Frankfurt',
  rawCode: 'FRA',
  marketCode: 'ZEL_ER_DE',
  cookieSettingFlg: '1',
};
/**
 * The flag "0" means no consent target. Its type also serves as the shape of a pending city in the
 * helpers below.
 */
const seoul = {
  cityNameJa: 'ソウル',
  cityNameEn: 'Seoul',
  rawCode: 'SEL',
  marketCode: 'ZEL_SR_KR',
  cookieSettingFlg: '0',
};

/**
 * Keeps the order of the calls and drops the other kinds by mapping them to an empty list, so a
 * toEqual on the result also catches a property that is extra, missing or out of order.
 */
function userProperties(sink: ReturnType<typeof consentWorld>['sink']) {
  return sink.calls.flatMap((call) =>
    call.kind === 'setUserProperty' ? [`${call.name}=${call.value}`] : [],
  );
}

/** Makes every later write of the language fail as a full store would. */
function refuseLanguageWrites(platform: ReturnType<typeof consentWorld>['platform']) {
  // The original method has to be taken before it is replaced; otherwise the wrapper would call
  // itself without end. The bind keeps the platform as its "this".
  const setString = platform.setString.bind(platform);
  platform.setString = async (key, value) => {
    // Other keys still reach the real method. A city left unchanged in a later test therefore
    // shows that the flow stopped, not that the whole store was refusing.
    if (key === 'languageCode') throw new Error('storage full');
    return setString(key, value);
  };
}

describe('citySettingStateFrom', () => {
  it('lists the file in order with the blanks filled: "" for texts, "0" for flags, [] for lists', () => {
    const state = citySettingStateFrom(sampleRegionConfig());
    const [kanto] = state.japanCityList;
    // The optional chaining turns a missing area into a failed comparison with undefined instead
    // of a TypeError in the test itself.
    expect(kanto?.areaNameEn).toBe('Kanto');
    expect(
      kanto?.prefectureList.map((each) => [each.prefectureNameEn, each.marketCode, each.cookieSettingFlg]),
    ).toEqual([
      ['Tokyo', 'ZEL_JR_JP', '0'],
      ['Hokkaido', 'ZEL_JR_JP', '0'],
    ]);
    const [area] = state.internationalCityList;
    expect(area?.areaNameJa).toBe('');
    expect(area?.countryList[0]?.countryCityList.map((each) => each.cityCode)).toEqual(['FRA', 'SEL', 'XOD']);
    expect(state.searchResults).toEqual([]);
    expect(state.enPageInitialIndex).toBe(0);
  });

  it('fails on an area without its countries', () => {
    const json = regionConfigJson();
    // The new area has a name but no country list. Blank texts and flags are filled in, but this
    // missing list is an error.
    (json.cityData.internationalAreaList as object[]).push({ internationalAreaName: { en: 'Nowhere' } });
    // Parsing and building both run inside the closure, so the test accepts the error from either
    // step.
    expect(() => citySettingStateFrom(RegionConfigResponse.fromJson(json))).toThrow('has no list');
  });
});

describe('chooseOnboardingCity', () => {
  // The onboarding row calls the city's code "code", where the settings rows use "rawCode". The
  // two names are fixed so that the page call can be checked against "x" and "X".
  const row = (code: string, marketCode: string, cookieSettingFlg: string) => ({
    cityNameJa: 'x',
    cityNameEn: 'X',
    code,
    marketCode,
    cookieSettingFlg,
  });

  // The columns after the row are the stored target mark, the stored analytics consent (null for
  // no value) and the logged events. Flag "0" gives false and true with two events, "1" gives true
  // and null, and "2" takes neither path: not a target, yet no consent either.
  it.each<[string, ReturnType<typeof row>, boolean, boolean | null, string[]]>([
    [
      'a "0" prefecture consents to both',
      row('JP_PREF_13', 'ZEL_JR_JP', '0'),
      false,
      true,
      ['分析/on', 'マーケティング/on'],
    ],
    ['a "1" city leaves the choice', row('FRA', 'ZEL_ER_DE', '1'), true, null, []],
    ['another flag grants nothing', row('XOD', 'ZEL_SR_SG', '2'), false, null, []],
  ])('%s', async (_, chosen, target, consent, events) => {
    const { container, platform, selectContents, switches } = consentWorld();
    const pushLanguagePage = vi.fn(async () => undefined);
    await chooseOnboardingCity(container, chosen, { isMounted: () => true, pushLanguagePage });
    await expect(platform.getBool('isGdprTargetCitySelected')).resolves.toBe(target);
    // Null differs from false here: it means no choice has been recorded, which a stored refusal
    // would not.
    await expect(platform.getBool('isAnalyticsCookiesEnabled')).resolves.toBe(consent);
    await expect(platform.getString('marketCode')).resolves.toBe(chosen.marketCode);
    expect(selectContents()).toEqual(events);
    // The cookie controller has to agree with storage: it reports missing consent exactly in the
    // rows where the stored value is null.
    await expect(container.read(cookieControllerProvider).hasNoCookieConsent()).resolves.toBe(
      consent === null,
    );
    // The switches may be set after chooseOnboardingCity has resolved, so this polls for the three
    // of them, and only in the row that grants consent.
    if (consent) await vi.waitFor(() => expect(switches()).toHaveLength(3));
    // The row's "code" arrives as "cityCode"; the market and the cookie flag are not passed on to
    // the language page.
    expect(pushLanguagePage).toHaveBeenCalledWith({
      cityCode: chosen.code,
      cityNameJa: 'x',
      cityNameEn: 'X',
    });
  });

  // Only the navigation depends on the page being mounted. The choice is still written, so leaving
  // early does not lose it.
  it('stores the city as its code record and opens nothing once the page has gone', async () => {
    const { container, platform } = consentWorld();
    const pushLanguagePage = vi.fn(async () => undefined);
    await chooseOnboardingCity(container, row('SEL', 'ZEL_SR_KR', '0'), {
      isMounted: () => false,
      pushLanguagePage,
    });
    // The comparison is with the exact JSON text, so a change in the key order or the type name of
    // the stored record fails here.
    await expect(platform.getString('cityCode')).resolves.toBe('{"rawValue":"SEL","type":"international"}');
    expect(pushLanguagePage).not.toHaveBeenCalled();
  });
});

describe('completeOnboardingLanguageStep', () => {
  // The rows differ only in the stored agreedTermVersion: 1 leads past the terms to the
  // notification intro, while no stored value leads to the terms page.
  it.each<[string, Record<string, PreferenceValue>, string]>([
    [
      'the shipped version agreed: notification intro',
      { agreedTermVersion: 1 },
      '/onboarding/notification-intro',
    ],
    ['nothing agreed: terms', {}, '/onboarding/terms-of-service'],
  ])('%s', async (_, stored, next) => {
    const { container, platform, sink, upsertSfmcNotificationRecord } = consentWorld({ stored });
    const go = vi.fn();
    await completeOnboardingLanguageStep(
      container,
      { cityNameEn: 'Frankfurt', marketCode: 'ZEL_ER_DE', isMounted: () => true, go },
      Language.english,
    );
    await expect(platform.getString('languageCode')).resolves.toBe('en');
    expect(upsertSfmcNotificationRecord).toHaveBeenCalledTimes(1);
    // The order is part of the check: location, then language, then market. The location is the
    // English city name given by the page, not a code.
    expect(userProperties(sink)).toEqual([
      'user_location=Frankfurt',
      'user_language=en',
      'user_marketcode=ZEL_ER_DE',
    ]);
    expect(go).toHaveBeenCalledWith(next);
  });

  it('a failed store reaches the page before anything else is done', async () => {
    const { container, platform, sink, upsertSfmcNotificationRecord } = consentWorld({
      stored: { languageCode: 'ja' },
    });
    // The refusal starts after the container is built, with "ja" already stored, so the only write
    // to fail is that of the new language.
    refuseLanguageWrites(platform);
    const go = vi.fn();
    await expect(
      completeOnboardingLanguageStep(
        container,
        { cityNameEn: 'Frankfurt', marketCode: 'ZEL_ER_DE', isMounted: () => true, go },
        Language.english,
      ),
    ).rejects.toThrow('storage full');
    // The language in memory must not run ahead of storage: after the failed write the controller
    // still holds Japanese, not the English that was asked for.
    expect(container.read(languageCodeControllerProvider).currentState().languageCode).toBe(
      Language.japanese,
    );
    // The language store comes first in the step, so its failure leaves the notification record,
    // the user properties and the navigation untouched.
    expect(upsertSfmcNotificationRecord).not.toHaveBeenCalled();
    expect(userProperties(sink)).toEqual([]);
    expect(go).not.toHaveBeenCalled();
  });
});

describe('logCityLanguageChange', () => {
  // An unset city drops only the location; the language and the market are still sent.
  it.each<[string, CityCode, string[]]>([
    [
      'a chosen city',
      CityCode.international('FRA'),
      ['user_location=Frankfurt', 'user_language=ko', 'user_marketcode=ZEL_ER_DE'],
    ],
    ['an unset city: no location', CityCode.unset, ['user_language=ko', 'user_marketcode=ZEL_ER_DE']],
  ])('%s', async (_, city, properties) => {
    const { container, sink, selectContents } = consentWorld();
    // The city name passed in serves the event alone, where it is lowercased: "New York" becomes
    // "new york". The user location comes from looking up the code in the region file, so FRA
    // gives Frankfurt whatever name was passed.
    await logCityLanguageChange(container, city, Language.korean, '韓国語', 'New York', MarketCode.germany);
    expect(selectContents()).toEqual(['都市言語設定/new york']);
    expect(sink.events[0]?.params.evLabel).toBe('韓国語');
    expect(userProperties(sink)).toEqual(properties);
  });

  it('fails on a city missing from the file, after the event', async () => {
    const { container, selectContents } = consentWorld();
    await expect(
      logCityLanguageChange(
        container,
        CityCode.domestic('JP_PREF_99'),
        Language.english,
        'English',
        'Tokyo',
        MarketCode.japan,
      ),
    ).rejects.toThrow('想定外の日本都道府県コードです');
    // The event is already logged when the lookup of JP_PREF_99 throws, so a caller that sees the
    // failure must not assume that nothing was sent.
    expect(selectContents()).toHaveLength(1);
  });
});

describe('effectiveChosenLanguage', () => {
  // A chosen language that is offered stays. Otherwise English takes its place, as for Korean
  // among English and Japanese, and an empty offer gives English too.
  it.each<[Language, Language[], Language]>([
    [Language.korean, [Language.korean, Language.japanese], Language.korean],
    [Language.korean, [Language.english, Language.japanese], Language.english],
    [Language.korean, [], Language.english],
    // English is not offered: the first offered language, never one the city lacks.
    [Language.english, [Language.thai, Language.japanese], Language.thai],
  ])('%s among %j → %s', (chosen, offered, shown) => {
    expect(effectiveChosenLanguage(chosen, offered)).toBe(shown);
  });
});

/**
 * Builds the world with the given storage and returns it with a visit already open. The caller
 * gets endVisit, so a test can close that visit itself.
 */
async function settingsWorld(stored: Record<string, PreferenceValue>) {
  const built = consentWorld({ stored });
  const controller = built.container.read(cityAndLanguageSettingsControllerProvider);
  const endVisit = controller.beginVisit();
  // Waits for the end of loading, not for data, because a controller that ends in an error must
  // pass too: the test with the unknown city ZZZ relies on it.
  await vi.waitFor(() => expect(controller.state.kind).not.toBe('loading'));
  const language = built.container.read(languageCodeControllerProvider);
  // The language loads separately from the settings controller. Waiting for it keeps a test from
  // acting while the current language is still unknown.
  await vi.waitFor(() => expect(language.state.kind).toBe('data'));
  return { ...built, controller, endVisit };
}

/** "Apply" with English and the city, which fails with the message: nothing shown, the busy mark cleared. */
async function applyEnglishFailing(
  built: Awaited<ReturnType<typeof settingsWorld>>,
  cityToApply: CityCode,
  failure: string,
): Promise<void> {
  const page = pageHandle();
  // The state is read at the moment of the call, and cityToApply is passed on its own, so a test
  // can apply a city that was never made pending.
  await expect(
    applyCityAndLanguage(built.container, built.controller, page.handle, {
      chosenLanguage: Language.english,
      cityToApply,
      state: built.controller.readSettingsPageState(),
    }),
  ).rejects.toThrow(failure);
  // Exactly one set and one clear. A mark left on after the failure would show as a lone true.
  expect(page.busy).toEqual([true, false]);
  expect(page.shown).toEqual([]);
}

/**
 * Stands in for the page by recording what the apply does to it: snack bars and busy marks in
 * order, and the number of closes.
 */
function pageHandle(mounted = true) {
  const shown: string[] = [];
  const busy: boolean[] = [];
  const closed = vi.fn();
  const handle: SettingsPageHandle = {
    isMounted: () => mounted,
    setBusy: (value) => busy.push(value),
    // Returns the key with its arguments in place of a translation, so the assertions show which
    // message was chosen and which city name and language went into it.
    message: (key, city, language) => `${key}(${city}, ${language})`,
    languageName: (language) => language.name,
    showSnackBar: (message) => shown.push(message),
    closeIfCurrent: closed,
  };
  return { handle, shown, busy, closed };
}

describe('the city and language settings controller', () => {
  it('starts from the stored city, market, languages and consent target', async () => {
    const { controller } = await settingsWorld({
      ...tokyo,
      languageCode: 'ja',
      isGdprTargetCitySelected: true,
    });
    const state = controller.readSettingsPageState();
    expect([state.selectedCity, state.selectedCityJa, state.temporalCity]).toEqual([
      'Tokyo',
      '東京都',
      'Tokyo',
    ]);
    // The pending name starts as the stored city's, but the pending code starts unset. That is how
    // the apply helper below knows that no city has been picked.
    expect(state.temporalCityCode).toBe(CityCode.unset);
    expect(state.selectableLanguageCode).toEqual([Language.japanese, Language.english]);
    expect(state.marketCode).toBe(MarketCode.japan);
    // The flag comes from the stored target mark, true giving "1", not from the region file, where
    // Tokyo has "0".
    expect(state.temporalCookieSettingFlg).toBe('1');
  });

  it('fails with "想定外の都市コードです" for a stored city missing from the file', async () => {
    const { controller } = await settingsWorld({
      cityCode: cityCodeToStoredText(CityCode.international('ZZZ')),
    });
    // Outside the error state the left side is false, which toContain rejects, so the test cannot
    // pass by skipping the check.
    expect(controller.state.kind === 'error' && String(controller.state.error)).toContain(
      '想定外の都市コードです',
    );
  });

  it('keeps a pending city until discarded, the pending code staying', async () => {
    const { controller, platform } = await settingsWorld({ ...tokyo, languageCode: 'ja' });
    await controller.setPendingCity(seoul);
    let state = controller.readSettingsPageState();
    expect([state.temporalCity, state.transitionFromCitySettingFlag, state.marketCode]).toEqual([
      'Seoul',
      true,
      MarketCode.korea,
    ]);
    // The pending languages follow the Korean market at once, while the selected city on the next
    // line is still Tokyo.
    expect(state.temporalSelectableLanguageCode).toEqual([Language.korean, Language.japanese]);
    expect(state.selectedCity).toBe('Tokyo');
    controller.discardPendingCity();
    state = controller.readSettingsPageState();
    expect([state.temporalCity, state.transitionFromCitySettingFlag]).toEqual(['Tokyo', false]);
    expect(state.temporalSelectableLanguageCode).toEqual(state.selectableLanguageCode);
    // Discarding puts back the name, the flag and the languages but not the code, which is still
    // SEL although the page shows Tokyo again.
    expect(state.temporalCityCode).toEqual(CityCode.international('SEL'));
    // Making a city pending and discarding it leave the stored city alone; writing it is left to
    // the apply.
    await expect(platform.getString('cityCode')).resolves.toBe(tokyo.cityCode);
  });

  it.each<[string, Partial<typeof seoul>, string]>([
    ['an empty market: an unset city offering Japanese and English', { marketCode: '' }, 'unset'],
    ['an unknown market fails', { marketCode: 'ZEL_XX_XX' }, 'fails'],
  ])('setPendingCity with %s', async (_, change, outcome) => {
    const { controller } = await settingsWorld({ ...tokyo });
    // The change is spread last so that it overrides seoul's market. The promise is not awaited
    // yet, because one row expects it to reject.
    const pending = controller.setPendingCity({ ...seoul, ...change });
    if (outcome === 'fails') {
      await expect(pending).rejects.toThrow('想定外のマーケットコードです。: ZEL_XX_XX');
      return;
    }
    await pending;
    const state = controller.readSettingsPageState();
    // The raw code is still SEL in this row, so it is the market, not the code, that makes the
    // city unset.
    expect(state.temporalCityCode).toBe(CityCode.unset);
    expect(state.temporalSelectableLanguageCode).toEqual([Language.japanese, Language.english]);
  });

  it.each<[string, boolean]>([
    ['the back button', true],
    ['a back that only closes the page', false],
  ])(
    'reopened from the settings list after %s: the stored city, and apply keeps it',
    async (_, backButton) => {
      // The settings list's visit lasts while its city and language page comes and goes.
      const built = await settingsWorld({ ...tokyo, languageCode: 'ja' });
      const { controller, platform } = built;
      // This second visit lies inside the one opened by settingsWorld. Ending it is not the end of
      // the last visit, so the clean-up tested further down cannot be what resets the city here.
      const endPage = controller.beginVisit();
      await settledValueOf(controller);
      await controller.setPendingCity(frankfurt);
      // In the second row nothing discards Frankfurt, so the next visit has to drop it by itself.
      if (backButton) controller.discardPendingCity();
      endPage();
      // Gives work queued by the end of the visit a turn before the page is opened again.
      await Promise.resolve();

      controller.beginVisit();
      const state = await settledValueOf(controller);
      // All five values are back to the stored city: Germany and the "1" of Frankfurt have given
      // way to Japan and "0", and the pending code is unset.
      expect([
        state.temporalCity,
        state.transitionFromCitySettingFlag,
        state.temporalCityCode,
        state.marketCode,
        state.temporalCookieSettingFlg,
      ]).toEqual(['Tokyo', false, CityCode.unset, MarketCode.japan, '0']);
      // Only the language changes: the page applies the stored city.
      const page = pageHandle();
      await applyCityAndLanguage(built.container, controller, page.handle, {
        chosenLanguage: Language.english,
        cityToApply: CityCode.domestic('JP_PREF_13'),
        state,
      });
      await expect(platform.getString('cityCode')).resolves.toBe(tokyo.cityCode);
      await expect(platform.getString('marketCode')).resolves.toBe(tokyo.marketCode);
      // A "1" left over from Frankfurt would turn up here as true, although Tokyo is the city
      // being applied.
      await expect(platform.getBool('isGdprTargetCitySelected')).resolves.toBe(false);
      expect(page.shown).toEqual(['city_and_language_settings_page_snack_bar_message(Tokyo, english)']);
    },
  );

  it('the end of the last visit discards the pending city', async () => {
    const { controller, endVisit } = await settingsWorld({ ...tokyo });
    await controller.setPendingCity(seoul);
    // settingsWorld opened the only visit, so this ends the last one. No discard is called; the
    // pending city goes with the visit.
    endVisit();
    await Promise.resolve();
    expect(controller.readSettingsPageState().transitionFromCitySettingFlag).toBe(false);
  });
});

describe('applyCityAndLanguage', () => {
  // Runs a whole apply from stored values to finished page. The caller's values are spread last
  // and so replace the Tokyo defaults and the two dates.
  async function apply(
    stored: Record<string, PreferenceValue>,
    { pending, language }: { pending?: typeof seoul; language: Language },
  ) {
    const built = await settingsWorld({
      ...tokyo,
      reservedFlightInfoForMemberLastFetchDate: '2026-01-01T00:00:00Z',
      webLanguageLastSelectDate: '2026-01-01T00:00:00Z',
      ...stored,
    });
    if (pending !== undefined) await built.controller.setPendingCity(pending);
    // Read after the pending city is set, because the apply takes its market and cookie flag from
    // the state it is given.
    const state = built.controller.readSettingsPageState();
    const page = pageHandle();
    // With no pending city the code is unset and the stored Tokyo is applied again; with seoul
    // pending it is the international code SEL.
    const cityToApply =
      state.temporalCityCode.type === CityCodeType.unset
        ? CityCode.domestic('JP_PREF_13')
        : state.temporalCityCode;
    await applyCityAndLanguage(built.container, built.controller, page.handle, {
      chosenLanguage: language,
      cityToApply,
      state,
    });
    return { ...built, page };
  }

  it('Japanese to English: stores it, resets the dates, refreshes the profile and names Tokyo', async () => {
    const { platform, page, refreshMemberProfile, upsertSfmcNotificationRecord, selectContents, sink } =
      await apply({ languageCode: 'ja' }, { language: Language.english });
    await expect(platform.getString('languageCode')).resolves.toBe('en');
    await expect(platform.getString('cityCode')).resolves.toBe(tokyo.cityCode);
    // The helper stored a date under this key and the next, so null shows that the apply removed
    // both rather than that they were never there.
    await expect(platform.getString('webLanguageLastSelectDate')).resolves.toBeNull();
    await expect(platform.getString('reservedFlightInfoForMemberLastFetchDate')).resolves.toBeNull();
    await expect(platform.getString('marketCode')).resolves.toBe('ZEL_JR_JP');
    // No mark was stored beforehand, so false, not null, shows that the apply writes it even for a
    // city that is no target.
    await expect(platform.getBool('isGdprTargetCitySelected')).resolves.toBe(false);
    expect(refreshMemberProfile).toHaveBeenCalledTimes(1);
    expect(upsertSfmcNotificationRecord).toHaveBeenCalledTimes(1);
    expect(page.shown).toEqual(['city_and_language_settings_page_snack_bar_message(Tokyo, english)']);
    expect(page.busy).toEqual([true, false]);
    expect(page.closed).toHaveBeenCalledTimes(1);
    // The event may arrive after the apply has resolved, so this polls, as does the check of the
    // snack bar event below.
    await vi.waitFor(() => expect(selectContents()).toEqual(['都市言語設定/tokyo']));
    await vi.waitFor(() =>
      expect(sink.events.find((event) => event.name === 'snackbar_view')?.params.content_id).toBe(
        '8.2.3_都市・言語変更_都市・言語設定をに更新しました。',
      ),
    );
  });

  // The cookie message needs a change from no target to target: Frankfurt gets it with no mark
  // stored, but not when the mark is already true. The last column expects a profile refresh for
  // Japanese to English, and none when Japanese stays or English turns to Korean.
  it.each<[string, Record<string, PreferenceValue>, typeof seoul | undefined, Language, string, boolean]>([
    [
      'a city newly a consent target: the cookie-settings message',
      {},
      frankfurt,
      Language.english,
      'city_and_language_settings_page_snack_bar_msg_nav_to_cookie_settings(Frankfurt, english)',
      true,
    ],
    [
      'a target city again: the plain message',
      { isGdprTargetCitySelected: true },
      frankfurt,
      Language.japanese,
      'city_and_language_settings_page_snack_bar_message(フランクフルト, japanese)',
      false,
    ],
    [
      'English to Korean: no profile refresh',
      { languageCode: 'en' },
      seoul,
      Language.korean,
      'city_and_language_settings_page_snack_bar_message(Seoul, korean)',
      false,
    ],
  ])('%s', async (_, stored, pending, language, message, refreshed) => {
    // The row's values are spread after "ja", so the third row starts from English.
    const { page, platform, refreshMemberProfile } = await apply(
      { languageCode: 'ja', ...stored },
      { pending, language },
    );
    expect(page.shown).toEqual([message]);
    expect(refreshMemberProfile).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    await expect(platform.getString('marketCode')).resolves.toBe(pending?.marketCode);
    // The stored city is a JSON record, so the raw code is looked for inside the text and not
    // compared with the whole of it.
    await expect(platform.getString('cityCode')).resolves.toContain(pending?.rawCode);
  });

  it('lets a page that follows the city read the new market once the apply has ended', async () => {
    const built = await settingsWorld({ ...tokyo, languageCode: 'ja' });
    await built.controller.setPendingCity(seoul);
    const state = built.controller.readSettingsPageState();
    const markets: (string | null)[] = [];
    const city = built.container.read(cityCodeControllerProvider);
    const applying = built.container.read(cityAndLanguageApplyProvider);
    // Remembers the state before the apply, so that a listener call repeating it is not taken for
    // a new city.
    let seen = city.state;
    city.listen((next) => {
      if (next.kind !== 'data' || next === seen) return;
      seen = next;
      // Plays a page that hears of the new city, waits for the apply to settle and only then reads
      // the market. The listener cannot wait for this itself, so the results gather in the array.
      void applying.settled().then(async () => markets.push(await built.platform.getString('marketCode')));
    });
    await applyCityAndLanguage(built.container, built.controller, pageHandle().handle, {
      chosenLanguage: Language.korean,
      cityToApply: state.temporalCityCode,
      state,
    });
    // The reads may finish after the apply returns. Waiting for at least one also matters for the
    // next check, since "every" is true of an empty list.
    await vi.waitFor(() => expect(markets.length).toBeGreaterThan(0));
    expect(markets.every((market) => market === seoul.marketCode)).toBe(true);
  });

  it('a failed step ends the rest and clears the busy mark', async () => {
    const built = await settingsWorld({ ...tokyo, languageCode: 'ja' });
    // Only the next refresh fails. Going from Japanese to English is what makes the apply call it.
    built.refreshMemberProfile.mockRejectedValueOnce(new Error('profile down'));
    await applyEnglishFailing(built, CityCode.domestic('JP_PREF_13'), 'profile down');
    expect(built.upsertSfmcNotificationRecord).not.toHaveBeenCalled();
    // Nothing is rolled back: the language was stored before the refresh failed, and it stays
    // English.
    await expect(built.platform.getString('languageCode')).resolves.toBe('en');
  });

  it('a failed language store reaches the caller, keeps the language and stores no city', async () => {
    const built = await settingsWorld({ ...tokyo, languageCode: 'ja' });
    refuseLanguageWrites(built.platform);
    // Frankfurt differs from the stored Tokyo, so a city written in spite of the failure would be
    // seen below.
    await applyEnglishFailing(built, CityCode.international('FRA'), 'storage full');
    const language = built.container.read(languageCodeControllerProvider);
    // The failed write must not leave the controller in an error or loading state; it goes on
    // serving Japanese as data.
    expect(language.state.kind).toBe('data');
    expect(language.currentState().languageCode).toBe(Language.japanese);
    // Writes of the city are not refused here, so the unchanged text shows that the apply stopped
    // at the language, before storing the city.
    await expect(built.platform.getString('cityCode')).resolves.toBe(tokyo.cityCode);
    expect(built.refreshMemberProfile).not.toHaveBeenCalled();
  });
});
