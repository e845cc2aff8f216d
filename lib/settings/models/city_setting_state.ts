// What the city setting page lists: the areas of Japan with their
// prefectures, the areas abroad with their countries and cities, and one flat
// entry per city for the keyword search. Every record is made from the region
// configuration; a name or code the file lacks reads as the empty text, a
// missing consent flag as "0".

import { defineRecord, f, type RecordOf } from '../../models/records';

export const PrefectureInfo = defineRecord('PrefectureInfo', {
  prefectureNameJa: f.string(),
  prefectureNameEn: f.string(),
  prefectureCode: f.string(),
  marketCode: f.string(),
  cookieSettingFlg: f.string(),
});
export type PrefectureInfo = RecordOf<typeof PrefectureInfo>;

export const JapanCityForUI = defineRecord('JapanCityForUI', {
  areaNameJa: f.string(),
  areaNameEn: f.string(),
  prefectureList: f.list(f.record(PrefectureInfo)),
  selectableLanguageCode: f.list(f.string()),
});
export type JapanCityForUI = RecordOf<typeof JapanCityForUI>;

export const InternationalCityInfo = defineRecord('InternationalCityInfo', {
  cityNameJa: f.string(),
  cityNameEn: f.string(),
  cityCode: f.string(),
  marketCode: f.string(),
  selectableLanguageCode: f.list(f.string()),
  cookieSettingFlg: f.string(),
});
export type InternationalCityInfo = RecordOf<typeof InternationalCityInfo>;

export const CountryInfo = defineRecord('CountryInfo', {
  countryNameJa: f.string(),
  countryNameEn: f.string(),
  countryCityList: f.list(f.record(InternationalCityInfo)),
});
export type CountryInfo = RecordOf<typeof CountryInfo>;

export const InternationalCityListForUI = defineRecord('InternationalCityListForUI', {
  areaNameJa: f.string(),
  areaNameEn: f.string(),
  countryList: f.list(f.record(CountryInfo)),
});
export type InternationalCityListForUI = RecordOf<typeof InternationalCityListForUI>;

/** One city of the keyword search: a prefecture of Japan or a city abroad. */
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
