// What the city setting page lists: Japan's areas with their prefectures and
// the areas abroad with their countries and cities, each entry with its
// names, code, market and consent flag, plus the flat entries the keyword
// search runs over. Built from the stored region configuration; a missing
// text reads as "", a missing flag as "0", a missing list as [].

import type { Prefecture, RegionCity, RegionConfigResponse } from '../../master_data/models/region_config';
import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../models/records';
import { noPromptCityFlag } from './cookie_settings';

const PrefectureInfo = defineRecord('PrefectureInfo', {
  prefectureNameJa: f.string(),
  prefectureNameEn: f.string(),
  prefectureCode: f.string(),
  marketCode: f.string(),
  cookieSettingFlg: f.string(),
});
type PrefectureInfo = RecordOf<typeof PrefectureInfo>;

const JapanCityForUI = defineRecord('JapanCityForUI', {
  areaNameJa: f.string(),
  areaNameEn: f.string(),
  prefectureList: f.list(f.record(PrefectureInfo)),
  selectableLanguageCode: f.list(f.string()),
});
type JapanCityForUI = RecordOf<typeof JapanCityForUI>;

const InternationalCityInfo = defineRecord('InternationalCityInfo', {
  cityNameJa: f.string(),
  cityNameEn: f.string(),
  cityCode: f.string(),
  marketCode: f.string(),
  selectableLanguageCode: f.list(f.string()),
  cookieSettingFlg: f.string(),
});
type InternationalCityInfo = RecordOf<typeof InternationalCityInfo>;

const CountryInfo = defineRecord('CountryInfo', {
  countryNameJa: f.string(),
  countryNameEn: f.string(),
  countryCityList: f.list(f.record(InternationalCityInfo)),
});

const InternationalCityListForUI = defineRecord('InternationalCityListForUI', {
  areaNameJa: f.string(),
  areaNameEn: f.string(),
  countryList: f.list(f.record(CountryInfo)),
});
type InternationalCityListForUI = RecordOf<typeof InternationalCityListForUI>;

export const CityEntityForSearch = defineRecord('CityEntityForSearch', {
  cityNameJa: f.string(),
  cityNameEn: f.string(),
  cityCode: f.string(),
  keywords: f.list(f.string()),
  marketCode: f.string(),
  cookieSettingFlg: f.string(),
});
export type CityEntityForSearch = RecordOf<typeof CityEntityForSearch>;

export const CitySettingState = defineRecord('CitySettingState', {
  japanCityList: f.list(f.record(JapanCityForUI)),
  internationalCityList: f.list(f.record(InternationalCityListForUI)),
  searchResults: f.list(f.record(CityEntityForSearch)),
  enPageInitialIndex: f.int(),
});
export type CitySettingState = RecordOf<typeof CitySettingState>;

export const CitySettingTab = defineEnum('CitySettingTab', {
  japanese: { labelKey: 'shared_city_settings_tab_japanese' },
  english: { labelKey: 'shared_city_settings_tab_english' },
});
export type CitySettingTab = MemberOf<typeof CitySettingTab>;

const text = (value: string | null | undefined) => value ?? '';
const flag = (value: string | null | undefined) => value ?? noPromptCityFlag;
const texts = (values: readonly (string | null)[] | null | undefined): string[] =>
  (values ?? []).filter((value): value is string => value !== null);

function prefectureInfo(prefecture: Prefecture, marketCode: string): PrefectureInfo {
  return PrefectureInfo.create({
    prefectureNameJa: text(prefecture.prefectureName?.ja),
    prefectureNameEn: text(prefecture.prefectureName?.en),
    prefectureCode: text(prefecture.prefectureCode),
    marketCode,
    cookieSettingFlg: flag(prefecture.cookieSettingFlg),
  });
}

function internationalCityInfo(city: RegionCity): InternationalCityInfo {
  return InternationalCityInfo.create({
    cityNameJa: text(city.cityName?.ja),
    cityNameEn: text(city.cityName?.en),
    cityCode: text(city.cityCode),
    marketCode: text(city.marketCode),
    selectableLanguageCode: texts(city.selectableLanguageCode),
    cookieSettingFlg: flag(city.cookieSettingFlg),
  });
}

/** The prefectures of every Japan area as search entries, in file order. */
function japanSearchEntries(config: RegionConfigResponse): CityEntityForSearch[] {
  const japan = config.cityData.japanAreaInfo;
  return japan.japanAreaList.flatMap((area) =>
    area.prefectureList.map((prefecture) =>
      CityEntityForSearch.create({
        cityNameJa: text(prefecture.prefectureName?.ja),
        cityNameEn: text(prefecture.prefectureName?.en),
        cityCode: text(prefecture.prefectureCode),
        keywords: texts(prefecture.keyword),
        marketCode: japan.marketCode,
        cookieSettingFlg: flag(prefecture.cookieSettingFlg),
      }),
    ),
  );
}

function requireList<T>(list: readonly T[] | null, what: string): readonly T[] {
  if (list === null) throw new TypeError(`${what} has no list`);
  return list;
}

function requireName(city: RegionCity) {
  if (city.cityName === null) throw new TypeError(`The city ${city.cityCode} has no name`);
  return city.cityName;
}

/**
 * The cities of every country of every area abroad as search entries, in
 * file order. A city without its name object or its keyword list fails:
 * the search could not find it.
 */
function overseasSearchEntries(config: RegionConfigResponse): CityEntityForSearch[] {
  return config.cityData.internationalAreaList.flatMap((area) =>
    requireList(area.countryList, 'An international area').flatMap((country) =>
      requireList(country.cityList, `The country ${country.countryCode}`).map((city) =>
        CityEntityForSearch.create({
          cityNameJa: text(requireName(city).ja),
          cityNameEn: text(requireName(city).en),
          cityCode: text(city.cityCode),
          keywords: texts(requireList(city.keyword, `The city ${city.cityCode}`)),
          marketCode: text(city.marketCode),
          cookieSettingFlg: flag(city.cookieSettingFlg),
        }),
      ),
    ),
  );
}

/** The page's first state: both lists in file order, no search results, the English tab on its first page. */
export function citySettingStateFrom(config: RegionConfigResponse): CitySettingState {
  const japan = config.cityData.japanAreaInfo;
  return CitySettingState.create({
    japanCityList: japan.japanAreaList.map((area) =>
      JapanCityForUI.create({
        areaNameJa: text(area.japanAreaName.ja),
        areaNameEn: text(area.japanAreaName.en),
        prefectureList: area.prefectureList.map((prefecture) => prefectureInfo(prefecture, japan.marketCode)),
        selectableLanguageCode: japan.selectableLanguageCode,
      }),
    ),
    internationalCityList: config.cityData.internationalAreaList.map((area) =>
      InternationalCityListForUI.create({
        areaNameJa: text(area.internationalAreaName?.ja),
        areaNameEn: text(area.internationalAreaName?.en),
        countryList: requireList(area.countryList, 'An international area').map((country) =>
          CountryInfo.create({
            countryNameJa: text(country.countryName?.ja),
            countryNameEn: text(country.countryName?.en),
            countryCityList: requireList(country.cityList, `The country ${country.countryCode}`).map(
              internationalCityInfo,
            ),
          }),
        ),
      }),
    ),
    searchResults: [],
    enPageInitialIndex: 0,
  });
}

/** What the city setting page builds once from the region configuration. */
export interface CityLists {
  readonly japanCityList: readonly JapanCityForUI[];
  readonly internationalCityList: readonly InternationalCityListForUI[];
  readonly japanSearchList: readonly CityEntityForSearch[];
  readonly internationalSearchList: readonly CityEntityForSearch[];
}

/**
 * The display lists and the two flat search lists. An area abroad without
 * countries, a country without cities, a city without its name object or
 * keyword list, and a Japan area without its name fail.
 */
export function buildCityLists(regionConfig: RegionConfigResponse): CityLists {
  const japanSearchList = japanSearchEntries(regionConfig);
  const internationalSearchList = overseasSearchEntries(regionConfig);
  const { japanCityList, internationalCityList } = citySettingStateFrom(regionConfig);
  return { japanCityList, internationalCityList, japanSearchList, internationalSearchList };
}

const byEnglishName = (a: CityEntityForSearch, b: CityEntityForSearch) =>
  a.cityNameEn < b.cityNameEn ? -1 : a.cityNameEn > b.cityNameEn ? 1 : 0;

function matches(entry: CityEntityForSearch, query: string): boolean {
  if (
    entry.cityNameJa.toUpperCase().includes(query) ||
    entry.cityNameEn.toUpperCase().includes(query) ||
    entry.cityCode.toUpperCase().includes(query)
  )
    return true;
  return entry.keywords.some((keyword) => keyword.toUpperCase().includes(query));
}

/**
 * The entries the query finds, Japan's first, each part in ascending order
 * of the English name: a name or code holding the query (case aside), else
 * a keyword holding it. The empty query finds every entry. The lists given
 * are left as they are.
 */
export function matchCityEntries(
  japanSearchList: readonly CityEntityForSearch[],
  internationalSearchList: readonly CityEntityForSearch[],
  query: string,
): CityEntityForSearch[] {
  const wanted = query.toUpperCase();
  const ordered = [
    ...[...japanSearchList].sort(byEnglishName),
    ...[...internationalSearchList].sort(byEnglishName),
  ];
  return ordered.filter((entry) => matches(entry, wanted));
}
