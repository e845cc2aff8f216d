/*
 * Checks which onboarding step a set of stored preferences leads to, and how a prefecture is found
 * by its code. The first group goes through one helper, which sets up a harness with the
 * preferences, the consent and login answers and a region file, then returns the step as text. The
 * rules stop at the first step that is still open, so a case for a later step has to settle the
 * earlier ones. The second group calls the lookup directly on a region with two areas.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../core/errors/errors';
import { overrideWithValue } from '../../core/providers/container';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferenceValue } from '../../core/storage/storage_interfaces';
import { masterFileHarness } from '../../master_data/data_sources/master_file.test_support';
import { RegionConfigResponse } from '../../master_data/models/region_config';
import { regionConfigJson } from '../../master_data/models/region_config.test_support';
import { OnboardingCategory } from '../models/launch_resume';
import { findPrefectureByCityCode, resolveOnboardingStep } from './onboarding_step';
import { type OnboardingStepSources, onboardingStepSourcesProvider } from './onboarding_step_sources';

/**
 * Either name may be null, because the language step is reached only by a prefecture that has
 * both.
 */
const prefecture = (code: string, ja: string | null, en: string | null) => ({
  prefectureName: { ja, en },
  prefectureCode: code,
  primaryAirportCode: 'HND',
  keyword: [],
  faceExpressFlg: '0',
  cookieSettingFlg: '0',
});

/**
 * JP_PREF_01 lacks an English name and SIN is a city, not a prefecture, so of these three codes
 * only JP_PREF_13 can lead to the language step.
 */
const region = regionConfigJson({
  prefectures: [prefecture('JP_PREF_01', '北海道', null), prefecture('JP_PREF_13', '東京都', 'Tokyo')],
  cities: [{ cityCode: 'SIN', cityName: { ja: 'シンガポール', en: 'Singapore' } }],
});

/**
 * Non-empty, so it passes as a stored city, yet the whole JSON text equals no prefecture code.
 */
const tokyoAsJson = JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' });
/**
 * Passes every check up to the login. The cookie choice only has to be present, so false counts as
 * answered, while the push prompt's flag must be true.
 */
const settled = {
  cityCode: tokyoAsJson,
  marketCode: 'ZEL_JR_JP',
  languageCode: 'ja',
  isAnalyticsCookiesEnabled: false,
  isPushNotificationPermitDisplayed: true,
};

async function resolve(
  preferences: Record<string, PreferenceValue>,
  sources: Partial<OnboardingStepSources> = {},
  regionText: string | null = JSON.stringify(region),
) {
  // Both answers default to false, and a test's own sources are spread over them.
  const defaults = { needsTermsAgreement: async () => false, isMemberLoggedIn: async () => false };
  const { container, documents } = await masterFileHarness({
    preferences,
    overrides: [overrideWithValue(onboardingStepSourcesProvider, { ...defaults, ...sources })],
  });
  // With null nothing is written, which leaves the harness without a region file.
  if (regionText !== null)
    await documents.writeStoredMasterFile(StorageConfigurations.regionConfig, regionText);
  // The text form carries the step's fields too, so one string comparison covers the city code and
  // both names.
  return String(await resolveOnboardingStep(container, 'callback'));
}

const city = String(OnboardingCategory.city.create());

describe('resolveOnboardingStep', () => {
  // The market rows keep the city and language of the settled profile, so the market check alone
  // sends them back to the city. A list, number, fraction or flag stored there counts as no
  // market.
  it.each<[string, Record<string, PreferenceValue>, string]>([
    ['no city', {}, city],
    ['an empty city', { cityCode: '', languageCode: 'ja' }, city],
    [
      'a legacy prefecture code and no language',
      { cityCode: 'JP_PREF_13' },
      'OnboardingCategory.language(cityCode: JP_PREF_13, cityNameJa: 東京都, cityNameEn: Tokyo)',
    ],
    ['the same prefecture in the JSON form and no language', { cityCode: tokyoAsJson }, city],
    ['a prefecture without an English name', { cityCode: 'JP_PREF_01', languageCode: '' }, city],
    ['a city abroad and no language', { cityCode: 'SIN' }, city],
    [
      'no cookie choice',
      { ...settled, isAnalyticsCookiesEnabled: undefined as never },
      'OnboardingCategory.cookieSettings()',
    ],
    [
      'the push prompt not shown',
      { ...settled, isPushNotificationPermitDisplayed: false },
      'OnboardingCategory.pushNotification()',
    ],
    ['everything done and no member', settled, 'OnboardingCategory.loginOrRegister()'],
    ['no market', { ...settled, marketCode: undefined as never }, city],
    ['an empty market', { ...settled, marketCode: '' }, city],
    ['a market stored as a list', { ...settled, marketCode: ['ZEL_JR_JP'] }, city],
    ['a market stored as a number', { ...settled, marketCode: 7 }, city],
    ['a market stored as a fraction', { ...settled, marketCode: 1.5 }, city],
    ['a market stored as a flag', { ...settled, marketCode: true }, city],
  ])('%s gives the step', async (_case, preferences, step) => {
    // A row takes a key out of the settled profile by setting it to undefined; dropping those
    // entries makes the key absent from the store.
    const stored = Object.fromEntries(Object.entries(preferences).filter(([, value]) => value !== undefined));
    expect(await resolve(stored)).toBe(step);
  });

  it('asks for the terms before the cookie choice and the push prompt', async () => {
    // Neither the cookie choice nor the push flag is stored, so both later steps are open as well
    // and the result shows that the terms come first.
    const preferences = { cityCode: tokyoAsJson, marketCode: 'ZEL_JR_JP', languageCode: 'en' };
    expect(await resolve(preferences, { needsTermsAgreement: async () => true })).toBe(
      'OnboardingCategory.termsOfUse()',
    );
  });

  it('hands the callback to the login check and closes with onboarding for a member', async () => {
    const handed: unknown[] = [];
    const step = await resolve(settled, {
      isMemberLoggedIn: async (callback) => {
        handed.push(callback);
        return true;
      },
    });
    // The list of handed values also shows that the login check ran exactly once.
    expect([step, handed]).toEqual(['OnboardingCategory.onboarding()', ['callback']]);
  });

  it('passes a missing region file on when it needs it', async () => {
    // Without a language the rules look the city up in the region file, so its absence surfaces as
    // an error instead of a fallback step. The settled profile below never reads the file and
    // still gets its step.
    await expect(resolve({ cityCode: 'JP_PREF_13' }, {}, null)).rejects.toThrow(FormatError);
    expect(await resolve(settled, {}, null)).toBe('OnboardingCategory.loginOrRegister()');
  });
});

describe('findPrefectureByCityCode', () => {
  const json = regionConfigJson();
  // JP_PREF_01 stands in both areas under different names, so the name found tells which area was
  // searched first.
  const twoAreas = RegionConfigResponse.fromJson({
    ...json,
    cityData: {
      ...json.cityData,
      japanAreaInfo: {
        ...json.cityData.japanAreaInfo,
        japanAreaList: [
          {
            japanAreaName: { ja: '北海道' },
            prefectureList: [prefecture('JP_PREF_01', '北海道', 'Hokkaido')],
          },
          {
            japanAreaName: { ja: '関東' },
            prefectureList: [
              prefecture('JP_PREF_13', '東京都', 'Tokyo'),
              prefecture('JP_PREF_01', '重複', null),
            ],
          },
        ],
      },
    },
  });

  it.each([
    ['JP_PREF_13', '東京都'],
    ['JP_PREF_01', '北海道'],
    ['JP_PREF_99', null],
    [null, null],
  ])('finds %j as %j, the first of the areas in order', (code, name) => {
    // An unknown code and a null code both find nothing; the fallback turns the resulting
    // undefined into the null of the table.
    expect(findPrefectureByCityCode(twoAreas, code)?.prefectureName?.ja ?? null).toBe(name);
  });
});
