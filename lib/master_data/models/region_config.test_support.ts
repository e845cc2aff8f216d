// Test support: a small region configuration file, as its JSON object.

/** A region file with the Japan block's prefectures, the cities abroad (in one area) and the market map given. */
export function regionConfigJson({
  prefectures = [],
  cities = [],
  marketData = {},
}: {
  readonly prefectures?: readonly object[];
  readonly cities?: readonly object[];
  readonly marketData?: Readonly<Record<string, unknown>>;
} = {}) {
  return {
    identifier: 'region_config_v2',
    cityData: {
      japanAreaInfo: {
        countryCode: 'JP',
        marketCode: 'ZEL_JR_JP',
        selectableLanguageCode: ['ja', 'en'],
        transitionUri: { ja: 'https://www.zelavia.example/ja/jp/' },
        japanAreaList: [{ japanAreaName: { ja: '関東', en: 'Kanto' }, prefectureList: prefectures }],
      },
      internationalAreaList: [{ countryList: [{ countryCode: 'SG', cityList: cities }] }],
    },
    marketData,
  };
}
