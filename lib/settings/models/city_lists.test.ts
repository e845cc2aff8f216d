/*
 * Checks the city search and the lists behind it at three levels: hand-made entries for matching
 * and order, a small fixture for fallbacks and failures, and the packaged region file for real
 * queries. Region data passes through RegionConfigResponse.fromJson and then buildCityLists, whose
 * two flat lists are what matchCityEntries takes.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { RegionConfigResponse } from '../../master_data/models/region_config';
import { regionConfigJson } from '../../master_data/models/region_config.test_support';
import { cityListsConfig as config } from './city_lists.test_support';
import { buildCityLists, CityEntityForSearch, matchCityEntries } from './city_setting';

/**
 * The code defaults to the name's first three letters in upper case, so Toronto gets TOR. Codes
 * are searched too, so a new entry can match through this default; the given fields come last and
 * override it.
 */
const entry = (cityNameEn: string, fields: Partial<Parameters<typeof CityEntityForSearch.create>[0]> = {}) =>
  CityEntityForSearch.create({
    cityNameJa: '',
    cityNameEn,
    cityCode: cityNameEn.slice(0, 3).toUpperCase(),
    keywords: [],
    marketCode: 'ZEL_SR_SG',
    cookieSettingFlg: '0',
    ...fields,
  });

describe('matchCityEntries', () => {
  const japan = [
    entry('Tottori', { cityNameJa: '鳥取県', cityCode: 'JP_PREF_31' }),
    entry('Tokyo', { cityNameJa: '東京都', cityCode: 'JP_PREF_13', keywords: ['HND'] }),
  ];
  const abroad = [
    entry('Toronto'),
    entry('Atlanta', { cityCode: 'ATL' }),
    entry('Tokushima-like', { cityCode: 'XTK' }),
  ];
  const names = (list: readonly CityEntityForSearch[]) => list.map((found) => found.cityNameEn);

  // For "to", Tokyo precedes Tottori because k sorts before t; the order then restarts for the
  // cities abroad, so Tottori still precedes Tokushima-like. JP_PREF_3 is part of JP_PREF_31 but
  // not of JP_PREF_13, and hnd matches through a keyword alone.
  it.each([
    ['tok', ['Tokyo', 'Tokushima-like']],
    ['TOK', ['Tokyo', 'Tokushima-like']],
    ['to', ['Tokyo', 'Tottori', 'Tokushima-like', 'Toronto']],
    ['hnd', ['Tokyo']],
    ['東京', ['Tokyo']],
    ['JP_PREF_3', ['Tottori']],
    ['zzz', []],
    ['', ['Tokyo', 'Tottori', 'Atlanta', 'Tokushima-like', 'Toronto']],
  ])('%j finds %j, Japan first, each part by English name', (query, found) => {
    expect(names(matchCityEntries(japan, abroad, query))).toEqual(found);
  });

  it('leaves the kept lists in their order', () => {
    // The empty query keeps every entry, and a sort in place would leave Tokyo first in the list
    // checked below.
    matchCityEntries(japan, abroad, '');
    expect(names(japan)).toEqual(['Tottori', 'Tokyo']);
  });
});

describe('buildCityLists', () => {
  it('gives a prefecture without flag or English name "0" and "" in both lists, with the Japan market', () => {
    const lists = buildCityLists(config);
    const shown = lists.japanCityList
      .flatMap((area) => area.prefectureList)
      .find((p) => p.prefectureCode === 'JP_PREF_47');
    const searched = lists.japanSearchList.find((found) => found.cityCode === 'JP_PREF_47');
    expect([shown?.prefectureNameEn, shown?.cookieSettingFlg, shown?.marketCode]).toEqual([
      '',
      '0',
      'ZEL_JR_JP',
    ]);
    expect([searched?.cityNameEn, searched?.cookieSettingFlg, searched?.marketCode]).toEqual([
      '',
      '0',
      'ZEL_JR_JP',
    ]);
    expect(lists.internationalSearchList.map((city) => city.cityCode)).toEqual(['FRA', 'SIN']);
  });

  it('gives a city abroad without languages or flag [] and "0", its own market kept', () => {
    const lists = buildCityLists(config);
    // Index 1 is SIN, the fixture's second city, so this relies on file order being kept.
    const shown = lists.internationalCityList[0]?.countryList[0]?.countryCityList[1];
    const searched = lists.internationalSearchList[1];
    expect([shown?.selectableLanguageCode, shown?.cookieSettingFlg, shown?.marketCode]).toEqual([
      [],
      '0',
      'ZEL_SR_SG',
    ]);
    expect([searched?.keywords, searched?.cookieSettingFlg]).toEqual([[], '0']);
  });

  it.each([
    [
      'without its keyword list',
      { cityCode: 'CDG', cityName: { ja: 'パリ', en: 'Paris' } },
      /CDG has no list/,
    ],
    ['without its name object', { cityCode: 'CDG', keyword: ['PARIS'] }, /CDG has no name/],
  ])('fails for a city abroad %s', (_, city, message) => {
    // Parsing stays outside the expectation, so the error must come from buildCityLists. Its
    // search entries demand both fields, while the display list alone would read a missing name as
    // "".
    const broken = RegionConfigResponse.fromJson(regionConfigJson({ cities: [city] }));
    expect(() => buildCityLists(broken)).toThrow(message);
  });

  it('fails for a Japan area without its name', () => {
    const json = regionConfigJson() as { cityData: { japanAreaInfo: { japanAreaList: object[] } } };
    json.cityData.japanAreaInfo.japanAreaList = [{ prefectureList: [] }];
    // Parsing runs inside the closure here, so a throw from either fromJson or buildCityLists
    // passes.
    expect(() => buildCityLists(RegionConfigResponse.fromJson(json))).toThrow();
  });

  it('fails for an area abroad without its country list', () => {
    const json = regionConfigJson({ prefectures: [], cities: [] }) as {
      cityData: { internationalAreaList: unknown[] };
    };
    json.cityData.internationalAreaList = [{ internationalAreaName: { ja: '欧州', en: 'Europe' } }];
    expect(() => buildCityLists(RegionConfigResponse.fromJson(json))).toThrow(/countryList|no list/);
  });
});

describe('the packaged region configuration', () => {
  // Runs while the tests are collected, before any case; the file path is relative to the working
  // directory.
  const lists = buildCityLists(
    RegionConfigResponse.fromJson(
      JSON.parse(readFileSync('lib/assets/master_code/region_config_v2.json', 'utf8')),
    ),
  );
  it.each([
    ['そうる', 'SEL'],
    ['ソウル', 'SEL'],
    ['서울', 'SEL'],
    ['seoul', 'SEL'],
    ['おきなわ', 'JP_PREF_47'],
    ['オキナワ', 'JP_PREF_47'],
    ['오키나와', 'JP_PREF_47'],
  ])('finds %s', (text, code) => {
    // Upper-casing does not turn hiragana into katakana, so each spelling has to occur in the
    // entry's own names, code or keywords.
    const found = matchCityEntries(lists.japanSearchList, lists.internationalSearchList, text);
    expect(found.map((entry) => entry.cityCode)).toContain(code);
  });
});
