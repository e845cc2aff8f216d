// A region file of two prefectures and two cities abroad, for the city lists and their languages.

import { RegionConfigResponse } from '../../master_data/models/region_config';
import { regionConfigJson } from '../../master_data/models/region_config.test_support';

/**
 * JP_PREF_47 lacks a flag and an English name, SIN its languages and flag, which exercises the
 * fallbacks. SIN needs its empty keyword list, because a missing one makes buildCityLists throw.
 * Keep FRA before SIN: a test reads SIN by index.
 */
export const cityListsConfig = RegionConfigResponse.fromJson(
  regionConfigJson({
    prefectures: [
      { prefectureCode: 'JP_PREF_13', prefectureName: { ja: '東京都', en: 'Tokyo' }, cookieSettingFlg: '0' },
      { prefectureCode: 'JP_PREF_47', prefectureName: { ja: '沖縄県' } },
    ],
    cities: [
      {
        cityCode: 'FRA',
        cityName: { ja: 'フランクフルト', en: 'Frankfurt' },
        marketCode: 'ZEL_ER_DE',
        selectableLanguageCode: ['en', 'ja'],
        keyword: ['FRANKFURT'],
        cookieSettingFlg: '1',
      },
      {
        cityCode: 'SIN',
        cityName: { ja: 'シンガポール', en: 'Singapore' },
        marketCode: 'ZEL_SR_SG',
        keyword: [],
      },
    ],
  }),
);
