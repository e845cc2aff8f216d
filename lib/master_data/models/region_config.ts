import { LocalizedProperty, textForLanguage } from '../../core/l10n/localized_property';
import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { defineRecord, f, type RecordOf } from '../../models/records';
import { firstEntryForMarket, type MarketCode } from './market_code';

// The region configuration ("region_config_v2.json"): the prefectures of
// Japan and the cities abroad a user can choose as home, each with its market
// and languages, and per market the addresses of the market's web pages.

const localized = () => f.record(LocalizedProperty).optional();

/** A prefecture of Japan; its code is the stored city code of a user who lives there. */
export const Prefecture = defineRecord('Prefecture', {
  prefectureName: localized(),
  prefectureCode: f.string().optional(),
  primaryAirportCode: f.string().optional(),
  keyword: f.list(f.string()).optional(),
  faceExpressFlg: f.string().optional(),
  cookieSettingFlg: f.string().optional(),
});
export type Prefecture = RecordOf<typeof Prefecture>;

const JapanArea = defineRecord('JapanArea', {
  japanAreaName: f.record(LocalizedProperty),
  prefectureList: f.list(f.record(Prefecture)),
});

/** The home choices inside Japan; one market and one set of languages for every prefecture. */
const JapanAreaInfo = defineRecord('JapanAreaInfo', {
  countryCode: f.string(),
  marketCode: f.string(),
  selectableLanguageCode: f.list(f.string()),
  transitionUri: f.record(LocalizedProperty),
  japanAreaList: f.list(f.record(JapanArea)),
});

/** A city abroad; its keyword and language lists may hold nulls. */
export const RegionCity = defineRecord('City', {
  cityName: localized(),
  cityCode: f.string().optional(),
  marketCode: f.string().optional(),
  keyword: f.list(f.string().optional()).optional(),
  selectableLanguageCode: f.list(f.string().optional()).optional(),
  transitionUri: localized(),
  faceExpressFlg: f.string().optional(),
  cookieSettingFlg: f.string().optional(),
});
export type RegionCity = RecordOf<typeof RegionCity>;

const RegionCountry = defineRecord('Country', {
  countryName: localized(),
  countryCode: f.string().optional(),
  cityList: f.list(f.record(RegionCity)).optional(),
});

const InternationalArea = defineRecord('InternationalArea', {
  internationalAreaName: localized(),
  countryList: f.list(f.record(RegionCountry)).optional(),
});

export const CityData = defineRecord('CityData', {
  japanAreaInfo: f.record(JapanAreaInfo),
  internationalAreaList: f.list(f.record(InternationalArea)),
});
export type CityData = RecordOf<typeof CityData>;

/** The addresses of one market's web pages, each per language. */
const RegionMarketData = defineRecord('MarketData', {
  dispatcher: localized(),
  kpxEnroll: localized(),
  interWebCheckin: localized(),
  interContactUs: localized(),
  interOpenJaw: localized(),
  interFreeTravel: localized(),
  interMileUseRoundTrip: localized(),
  campaignList: localized(),
  systemMaintenance: localized(),
  kpxMemberDetail: localized(),
  qrntContactUs: localized(),
  skyLedger: localized(),
  kpxAwardPartner: localized(),
  guideToJapanTop: localized(),
  zdspContactUs: localized(),
});
type RegionMarketData = RecordOf<typeof RegionMarketData>;

/** A page of a market, by its key in the market's entry. */
export type MarketPage = keyof typeof RegionMarketData.fields;

/** The file; the market map keeps the file's texts as keys, known market codes or not. */
export const RegionConfigResponse = defineRecord('RegionConfigResponse', {
  identifier: f.string(),
  cityData: f.record(CityData),
  marketData: f.map(f.record(RegionMarketData)),
});
export type RegionConfigResponse = RecordOf<typeof RegionConfigResponse>;

/** Every prefecture of the file, area by area in file order. */
export function allPrefectures(config: RegionConfigResponse): readonly Prefecture[] {
  return config.cityData.japanAreaInfo.japanAreaList.flatMap((area) => area.prefectureList);
}

/** The market entry key whose entry is found by the market it names, not by its exact text. */
const guideToJapanTop: MarketPage = 'guideToJapanTop';

/**
 * The address of a market's page in the language. The market's entry is the
 * one whose key is exactly the market's code; for "guideToJapanTop" it is
 * the first entry, in file order, whose key names the market, so a key that
 * is no market code, met first, fails. No entry, page or text in the
 * language gives the empty address; no other language stands in.
 */
export function marketLinkIn(
  config: RegionConfigResponse,
  page: MarketPage,
  market: MarketCode,
  language: ZELSupportedLanguageCode,
): string {
  return textForLanguage(marketEntry(config, page, market)?.[page], language) ?? '';
}

function marketEntry(
  config: RegionConfigResponse,
  page: MarketPage,
  market: MarketCode,
): RegionMarketData | undefined {
  if (page !== guideToJapanTop) return config.marketData.get(market.code);
  return firstEntryForMarket(config.marketData, market);
}
