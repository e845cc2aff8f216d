import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../core/errors/errors';
import { ZELSupportedLanguageCode as Language } from '../../core/l10n/supported_language';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../core/storage/preferences_repository';
import { CityCode } from '../../locale/models/city_code';
import { RegionConfigResponse } from '../../master_data/models/region_config';
import { regionConfigJson } from '../../master_data/models/region_config.test_support';
import type { RegionConfigRepository } from '../../master_data/repositories/region_config_repository';
import { cityListsConfig } from '../models/city_lists.test_support';
import {
  cityLocationNameIn,
  cityTransitionLinkIn,
  findRegionEntryIn,
  offeredLanguagesFor,
  RegionLookupCaller,
  RegionLookups,
  selectableLanguagesIn,
} from './region_lookups';

// Two areas abroad; "SIN" is listed twice, the first in file order wins.
function fixture(
  secondArea: object = {
    countryList: [{ countryCode: 'MY', cityList: [{ cityCode: 'SIN', selectableLanguageCode: ['ko'] }] }],
  },
) {
  const json = regionConfigJson({
    prefectures: [{ prefectureCode: 'JP_PREF13', prefectureName: { ja: '東京都', en: 'Tokyo' } }],
    cities: [
      {
        cityCode: 'SIN',
        cityName: { ja: 'シンガポール', en: 'Singapore' },
        selectableLanguageCode: ['en', null, 'zhcn'],
        transitionUri: { en: 'https://www.zelavia.example/en/sg/' },
      },
      { cityCode: 'XSP', selectableLanguageCode: ['EN'] },
      { cityCode: 'NONAME' },
    ],
    marketData: {
      ZEL_SR_SG: { kpxMemberDetail: { en: 'https://www.zelavia.example/en/sg/member/' } },
    },
  });
  // A city in Japan takes its languages from this block without a search for its prefecture, so
  // JP_PREF99, which the file does not have, still gets these three.
  json.cityData.japanAreaInfo.selectableLanguageCode = ['ja', 'en', 'ko'];
  // Appended last, so its "SIN" comes second in the walk: a lookup that took the last match would
  // answer Korean alone. The cast lets a test pass an area without a country list.
  json.cityData.internationalAreaList.push(secondArea as never);
  return RegionConfigResponse.fromJson(json);
}

/**
 * Parsed once and shared by the tests below, so a lookup must not change it. The test of the
 * missing country list builds its own.
 */
const config = fixture();

describe('selectableLanguagesIn', () => {
  it.each<[string, CityCode, readonly Language[]]>([
    [
      'an unset city: Japanese and English whatever the file says',
      CityCode.unset,
      [Language.japanese, Language.english],
    ],
    [
      'a prefecture: the Japan block',
      CityCode.domestic('JP_PREF13'),
      [Language.japanese, Language.english, Language.korean],
    ],
    [
      'an unknown prefecture: the Japan block too',
      CityCode.domestic('JP_PREF99'),
      [Language.japanese, Language.english, Language.korean],
    ],
    [
      'a city abroad: its first entry, null as unset',
      CityCode.international('SIN'),
      [Language.english, Language.unset, Language.chinese],
    ],
    ['an unknown city abroad: none', CityCode.international('LAX'), []],
    ['a city without languages: none', CityCode.international('NONAME'), []],
  ])('%s', (_case, city, languages) => {
    // Order and length count here: the null between "en" and "zhcn" stays in its place as the
    // unset language and is not dropped.
    expect(selectableLanguagesIn(config, city)).toEqual(languages);
  });

  // Codes are matched by exact case: "en" is a language of the app and "EN" is not. The failure
  // comes from parsing the list, after the city has been found.
  it('fails on a language code that is none', () => {
    expect(() => selectableLanguagesIn(config, CityCode.international('XSP'))).toThrow(
      '想定外の言語コードです。: EN',
    );
  });
});

describe('findRegionEntryIn', () => {
  it('finds the prefecture or the first city of the code', () => {
    expect(
      findRegionEntryIn(config, CityCode.domestic('JP_PREF13'), RegionLookupCaller.settingsPage),
    ).toMatchObject({ prefectureCode: 'JP_PREF13' });
    expect(
      findRegionEntryIn(config, CityCode.international('SIN'), RegionLookupCaller.locationName),
    ).toMatchObject({ cityName: { en: 'Singapore' } });
  });

  // The message depends on both the caller and the branch taken. An unset city is not domestic, so
  // it goes through the search abroad and fails with the caller's international text.
  it.each<[CityCode, RegionLookupCaller, string]>([
    [CityCode.domestic('JP_PREF99'), RegionLookupCaller.locationName, '想定外の日本都道府県コードです'],
    [CityCode.international('LAX'), RegionLookupCaller.locationName, '想定外の海外都市コードです'],
    [CityCode.domestic('JP_PREF99'), RegionLookupCaller.settingsPage, '想定外の都市コードです'],
    [CityCode.international('LAX'), RegionLookupCaller.settingsPage, '想定外の都市コードです'],
    [CityCode.unset, RegionLookupCaller.settingsPage, '想定外の都市コードです'],
  ])('fails for %s with the message of %s', (city, caller, message) => {
    expect(() => findRegionEntryIn(config, city, caller)).toThrow(new UnsupportedError(message));
  });

  // The walk is lazy and stops at the first match. "LAX" is in no city list of the first area, so
  // the search goes on into the broken second one; "SIN" would be found before reaching it.
  it('fails on an area without its country list, met during the walk', () => {
    expect(() =>
      findRegionEntryIn(fixture({}), CityCode.international('LAX'), RegionLookupCaller.locationName),
    ).toThrow(TypeError);
  });
});

describe('names and links of the city', () => {
  it.each<[CityCode, string | null]>([
    [CityCode.unset, null],
    [CityCode.domestic('JP_PREF13'), 'Tokyo'],
    [CityCode.international('SIN'), 'Singapore'],
    [CityCode.international('NONAME'), null],
  ])('the location name of %s is %j', (city, name) => {
    // An unset city gives null before any search, while NONAME is found and gives null because its
    // entry has no name. A code the file lacks would throw instead.
    expect(cityLocationNameIn(config, city)).toBe(name);
  });

  // The web-site link does not fail on an unknown code. JP_PREF99 gets the Japan block's link with
  // no prefecture search, "LAX" gets an empty text, and so does Korean for "SIN", whose only link
  // is English: no other language steps in.
  it.each<[CityCode, Language, string]>([
    [CityCode.domestic('JP_PREF99'), Language.japanese, 'https://www.zelavia.example/ja/jp/'],
    [CityCode.international('SIN'), Language.english, 'https://www.zelavia.example/en/sg/'],
    [CityCode.international('SIN'), Language.korean, ''],
    [CityCode.international('LAX'), Language.english, ''],
  ])('the web-site link of %s in %s is %j', (city, language, link) => {
    expect(cityTransitionLinkIn(config, city, language)).toBe(link);
  });
});

describe('RegionLookups over the stored file and codes', () => {
  // The cast holds as long as the class calls nothing but this one method of the repository. The
  // count is handed out as a function because a plain number would stay at its value from before
  // the lookups ran.
  function lookups(stored: Record<string, string>) {
    let reads = 0;
    const repository = {
      loadStoredRegionConfig: async () => {
        reads++;
        return config;
      },
    } as unknown as RegionConfigRepository;
    const preferences = new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform(stored));
    return { lookups: new RegionLookups(repository, preferences), reads: () => reads };
  }

  it('reads the stored file for every lookup and guards the market and language', async () => {
    const subject = lookups({ marketCode: 'ZEL_SR_SG', languageCode: 'en', cityCode: 'SIN' });
    await expect(subject.lookups.marketLink('kpxMemberDetail')).resolves.toBe(
      'https://www.zelavia.example/en/sg/member/',
    );
    await expect(subject.lookups.cityTransitionLink()).resolves.toBe('https://www.zelavia.example/en/sg/');
    // Two lookups, two reads: nothing is kept between calls, so a region file stored in the
    // meantime is seen by the next lookup.
    expect(subject.reads()).toBe(2);

    // With nothing stored, the order of the guards decides which message appears: the market is
    // required before the language, and for the city link the language before the city. The guide
    // to Japan skips the guards, and an unset market gives it an empty link.
    const unset = lookups({}).lookups;
    await expect(unset.marketLink('kpxMemberDetail')).rejects.toThrow('マーケットコードが設定されていません');
    await expect(unset.marketLink('guideToJapanTop')).resolves.toBe('');
    await expect(unset.cityTransitionLink()).rejects.toThrow('言語コードが設定されていません');
  });
});

describe('offeredLanguagesFor', () => {
  // The market decides the branch: in ZEL_JR_JP even "WHATEVER" counts as a city in Japan, while
  // in ZEL_ER_DE the code is searched abroad and "XXX" finds nothing. The differing orders of "ja"
  // and "en" show that the file's order is kept.
  it.each([
    ['JP_PREF_13', 'ZEL_JR_JP', ['ja', 'en']],
    ['WHATEVER', 'ZEL_JR_JP', ['ja', 'en']],
    ['FRA', 'ZEL_ER_DE', ['en', 'ja']],
    ['XXX', 'ZEL_ER_DE', []],
  ])('%s in %s offers %j', (code, market, languages) => {
    expect(offeredLanguagesFor(cityListsConfig, code, market).map((language) => language.code)).toEqual(
      languages,
    );
  });
});
