// The city setting page's lists, made from the region configuration: the
// records the page draws and the two flat lists its keyword search runs on.

import type { LocalizedProperty } from '../../core/l10n/localized_property';
import type {
  InternationalArea,
  JapanArea,
  JapanAreaInfo,
  Prefecture,
  RegionCity,
  RegionConfigResponse,
  RegionCountry,
} from '../../master_data/models/region_config';
import {
  CityEntityForSearch,
  CountryInfo,
  InternationalCityInfo,
  InternationalCityListForUI,
  JapanCityForUI,
  PrefectureInfo,
} from '../models/city_setting_state';

/**
 * Stands in for a consent flag that is null or undefined. The callers use "??", so a flag that is
 * present, even an empty one, is kept as it is.
 */
const noConsentTarget = '0';

/**
 * A missing name, or a name without this language, becomes an empty text, so the record stays in
 * the list instead of failing it.
 */
function ja(name: LocalizedProperty | null | undefined): string {
  return name?.ja ?? '';
}

function en(name: LocalizedProperty | null | undefined): string {
  return name?.en ?? '';
}

/**
 * Only null fails. An empty country list passes and simply yields no entries.
 */
function countriesOf(area: InternationalArea): readonly RegionCountry[] {
  if (area.countryList === null)
    throw new TypeError(`The area ${en(area.internationalAreaName)} has no "countryList"`);
  return area.countryList;
}

/**
 * Called once for each country while the lists are being built, so a single country without a city
 * list makes the whole result fail.
 */
function citiesOf(country: RegionCountry): readonly RegionCity[] {
  if (country.cityList === null) throw new TypeError(`The country ${country.countryCode} has no "cityList"`);
  return country.cityList;
}

/**
 * Drops null entries and keeps the order: ['en', null, 'ja'] becomes ['en', 'ja']. A missing list
 * becomes an empty one, and empty texts stay.
 */
function presentTexts(list: readonly (string | null)[] | null | undefined): string[] {
  return (list ?? []).filter((text): text is string => text !== null);
}

/**
 * A prefecture takes its market from the Japan block, so all prefectures share one market code.
 */
export function prefectureInfoOf(prefecture: Prefecture, japan: JapanAreaInfo): PrefectureInfo {
  return PrefectureInfo.create({
    prefectureNameJa: ja(prefecture.prefectureName),
    prefectureNameEn: en(prefecture.prefectureName),
    prefectureCode: prefecture.prefectureCode ?? '',
    marketCode: japan.marketCode,
    cookieSettingFlg: prefecture.cookieSettingFlg ?? noConsentTarget,
  });
}

/**
 * The selectable languages also belong to the Japan block. They are copied, so each area gets an
 * array of its own and not the configuration's.
 */
export function japanCityOf(area: JapanArea, japan: JapanAreaInfo): JapanCityForUI {
  return JapanCityForUI.create({
    areaNameJa: ja(area.japanAreaName),
    areaNameEn: en(area.japanAreaName),
    prefectureList: area.prefectureList.map((prefecture) => prefectureInfoOf(prefecture, japan)),
    selectableLanguageCode: [...japan.selectableLanguageCode],
  });
}

/**
 * Unlike a prefecture, a city abroad brings its own market and languages. Without them it gets an
 * empty market code and an empty language list.
 */
export function internationalCityOf(city: RegionCity): InternationalCityInfo {
  return InternationalCityInfo.create({
    cityNameJa: ja(city.cityName),
    cityNameEn: en(city.cityName),
    cityCode: city.cityCode ?? '',
    marketCode: city.marketCode ?? '',
    selectableLanguageCode: presentTexts(city.selectableLanguageCode),
    cookieSettingFlg: city.cookieSettingFlg ?? noConsentTarget,
  });
}

/** An overseas area for the page; an area without countries, or a country without cities, fails. */
export function internationalAreaOf(area: InternationalArea): InternationalCityListForUI {
  // The country list is checked before anything is mapped and each city list on its turn, so the
  // page gets a complete area or none.
  return InternationalCityListForUI.create({
    areaNameJa: ja(area.internationalAreaName),
    areaNameEn: en(area.internationalAreaName),
    countryList: countriesOf(area).map((country) =>
      CountryInfo.create({
        countryNameJa: ja(country.countryName),
        countryNameEn: en(country.countryName),
        countryCityList: citiesOf(country).map(internationalCityOf),
      }),
    ),
  });
}

/** Every prefecture as a search entry, with the market of the Japan block. */
export function japanSearchList(config: RegionConfigResponse): CityEntityForSearch[] {
  // Flattens areas into one list in configuration order: areas with 3 and 2 prefectures give 5
  // entries. Nothing is sorted or merged, so a prefecture listed twice appears twice.
  const japan = config.cityData.japanAreaInfo;
  return japan.japanAreaList.flatMap((area) =>
    area.prefectureList.map((prefecture) =>
      CityEntityForSearch.create({
        cityNameJa: ja(prefecture.prefectureName),
        cityNameEn: en(prefecture.prefectureName),
        cityCode: prefecture.prefectureCode ?? '',
        keywords: [...(prefecture.keyword ?? [])],
        marketCode: japan.marketCode,
        cookieSettingFlg: prefecture.cookieSettingFlg ?? noConsentTarget,
      }),
    ),
  );
}

/** Every city abroad as a search entry, with its own market. */
export function internationalSearchList(config: RegionConfigResponse): CityEntityForSearch[] {
  // Two levels are flattened here, areas and then countries. The same checks apply as for the
  // page's areas, so one incomplete area or country leaves the search without any of the cities
  // abroad.
  return config.cityData.internationalAreaList.flatMap((area) =>
    countriesOf(area).flatMap((country) =>
      citiesOf(country).map((city) =>
        CityEntityForSearch.create({
          cityNameJa: ja(city.cityName),
          cityNameEn: en(city.cityName),
          cityCode: city.cityCode ?? '',
          keywords: presentTexts(city.keyword),
          marketCode: city.marketCode ?? '',
          cookieSettingFlg: city.cookieSettingFlg ?? noConsentTarget,
        }),
      ),
    ),
  );
}
