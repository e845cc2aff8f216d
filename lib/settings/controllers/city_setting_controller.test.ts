/*
 * Drives the city setting controller through a provider container with in-memory preferences and a
 * region configuration loader that each test supplies. The controller starts its build in its
 * constructor, so a test reads the provider, waits for the state to leave "loading", and only then
 * looks at the state and the search lists. The first group covers what the build makes of full,
 * sparse and broken configurations; the second covers searching before and after the lists exist.
 */
import { describe, expect, it, vi } from 'vitest';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../core/storage/preferences_repository';
import { RegionConfigResponse } from '../../master_data/models/region_config';
import { regionConfigJson } from '../../master_data/models/region_config.test_support';
import { regionConfigRepositoryProvider } from '../../master_data/repositories/region_config_repository';
import { citySettingControllerProvider } from './city_setting_controller';

function containerWith(load: () => Promise<RegionConfigResponse>, stored: Record<string, string> = {}) {
  const preferences = new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform(stored));
  return createProviderContainer({
    overrides: [
      overrideWithValue(sharedPreferencesAsyncRepositoryProvider, preferences),
      overrideWithValue(regionConfigRepositoryProvider, { loadStoredRegionConfig: load } as never),
    ],
  });
}

/**
 * One parsed object serves several tests, and one of them compares it by identity. The bare
 * prefecture and the null entries exercise the defaults and the filtering.
 */
const config = RegionConfigResponse.fromJson(
  regionConfigJson({
    prefectures: [
      { prefectureCode: 'JP_PREF13', prefectureName: { ja: '東京都', en: 'Tokyo' }, keyword: ['とうきょう'] },
      // No name, no keywords, no flag.
      { prefectureCode: 'JP_PREF47' },
    ],
    cities: [
      {
        cityCode: 'SIN',
        cityName: { ja: 'シンガポール', en: 'Singapore' },
        marketCode: 'ZEL_SR_SG',
        keyword: ['singapore', null],
        selectableLanguageCode: ['en', null],
        cookieSettingFlg: '1',
      },
    ],
  }),
);

async function firstState(container: ReturnType<typeof containerWith>) {
  const controller = container.read(citySettingControllerProvider);
  // Waits for "not loading" instead of "data", so the failure cases can use this helper too.
  await vi.waitFor(() => expect(controller.state.kind).not.toBe('loading'));
  return controller;
}

describe('the first city setting state', () => {
  it('lists the areas and gives every prefecture the market of the Japan block', async () => {
    const controller = await firstState(containerWith(async () => config));
    const state = controller.currentState();
    expect(state.searchResults).toEqual([]);
    expect(state.enPageInitialIndex).toBe(0);
    const [kanto] = state.japanCityList;
    expect(kanto?.areaNameEn).toBe('Kanto');
    expect(kanto?.selectableLanguageCode).toEqual(['ja', 'en']);
    // The market appears in neither prefecture's input. The bare one also shows the defaults: an
    // empty name and the flag "0".
    expect(kanto?.prefectureList.map((p) => [p.prefectureNameJa, p.marketCode, p.cookieSettingFlg])).toEqual([
      ['東京都', 'ZEL_JR_JP', '0'],
      ['', 'ZEL_JR_JP', '0'],
    ]);
    const singapore = state.internationalCityList[0]?.countryList[0]?.countryCityList[0];
    expect(singapore?.selectableLanguageCode).toEqual(['en']);
    expect(singapore?.cookieSettingFlg).toBe('1');
  });

  it('keeps the region configuration and the two search lists', async () => {
    const controller = await firstState(containerWith(async () => config));
    // `toBe` checks identity: the controller must keep the very object the loader returned.
    expect(controller.regionConfig).toBe(config);
    // Compared as text, so a change to the entries' string form breaks this too.
    expect(controller.japanSearchList.map((entry) => String(entry))).toEqual([
      'CityEntityForSearch(cityNameJa: 東京都, cityNameEn: Tokyo, cityCode: JP_PREF13, keywords: [とうきょう], marketCode: ZEL_JR_JP, cookieSettingFlg: 0)',
      'CityEntityForSearch(cityNameJa: , cityNameEn: , cityCode: JP_PREF47, keywords: [], marketCode: ZEL_JR_JP, cookieSettingFlg: 0)',
    ]);
    expect(
      controller.internationalSearchList.map((entry) => [entry.cityCode, entry.marketCode, entry.keywords]),
    ).toEqual([['SIN', 'ZEL_SR_SG', ['singapore']]]);
  });

  it('has empty international lists for a file without areas abroad', async () => {
    const json = regionConfigJson();
    json.cityData.internationalAreaList = [];
    const controller = await firstState(containerWith(async () => RegionConfigResponse.fromJson(json)));
    expect(controller.currentState().internationalCityList).toEqual([]);
    expect(controller.internationalSearchList).toEqual([]);
  });

  // Both loaders fail inside the build's promise, so the failure shows up as an error state and
  // reading the provider does not throw.
  it.each([
    ['the file cannot be read', async () => Promise.reject(new SyntaxError('broken'))],
    [
      'an area abroad has no country list',
      async () => {
        const json = regionConfigJson();
        json.cityData.internationalAreaList = [{} as never];
        return RegionConfigResponse.fromJson(json);
      },
    ],
  ])('fails when %s', async (_case, load) => {
    const controller = await firstState(containerWith(load));
    expect(controller.state.kind).toBe('error');
  });
});

describe('the city search', () => {
  it('finds by keystroke, keeps the rest of the state, and applies a text typed before the lists were read', async () => {
    // Holds the load open until the test releases it. The no-op is replaced when the controller
    // calls the loader, so the release must come after the provider is read.
    let release: (value: RegionConfigResponse) => void = () => undefined;
    const container = containerWith(() => new Promise((resolve) => (release = resolve)));
    const controller = container.read(citySettingControllerProvider);
    // No state exists yet, so this only stores the text; the build matches it once the lists are
    // there.
    controller.search('sing');
    release(config);
    await vi.waitFor(() => expect(controller.state.kind).toBe('data'));
    expect(controller.currentState().searchResults.map((entry) => entry.cityCode)).toEqual(['SIN']);

    // Moves the index from the built 0 to 1 before the next search, so the check below can tell a
    // kept value from a reset one.
    controller.markEnglishPageChosen();
    controller.search('とうきょう');
    const state = controller.currentState();
    expect(state.searchResults.map((entry) => entry.cityCode)).toEqual(['JP_PREF13']);
    expect(state.enPageInitialIndex).toBe(1);
    expect(state.japanCityList).toHaveLength(1);
  });
});
