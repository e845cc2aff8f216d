// What the region configuration says about the user's city and market: the
// languages a city offers, its entry, its name, its web-site link and the
// market's pages. Each lookup is a pure function over the parsed file, and
// `RegionLookups` runs it over the stored file, read again every time.

import { UnsupportedError } from '../../core/errors/errors';
import { textForLanguage } from '../../core/l10n/localized_property';
import { readLanguageCode, requireLanguageCode } from '../../core/l10n/stored_language';
import { parseSupportedLanguage, ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import { type CityCode, CityCodeType, cityCodeForMarket } from '../../locale/models/city_code';
import { MarketCodeRepository } from '../../locale/repositories/market_code_repository';
import {
  type MarketPage,
  marketLinkIn,
  type Prefecture,
  type RegionCity,
  type RegionConfigResponse,
} from '../../master_data/models/region_config';
import {
  type RegionConfigRepository,
  regionConfigRepositoryProvider,
} from '../../master_data/repositories/region_config_repository';
import { defineEnum, type MemberOf } from '../../models/records';
import { requireCityCode, requireMarketCode } from './code_guards';

/** Who looks a city up; a city missing from the file fails with this caller's messages. */
export const RegionLookupCaller = defineEnum('RegionLookupCaller', {
  /** The location name reported after a city and language change. */
  locationName: { domestic: '想定外の日本都道府県コードです', international: '想定外の海外都市コードです' },
  /** The first state of the city and language settings page. */
  settingsPage: { domestic: '想定外の都市コードです', international: '想定外の都市コードです' },
});
export type RegionLookupCaller = MemberOf<typeof RegionLookupCaller>;

/** The cities abroad in file order: area by area, country by country. An area or country without its list fails. */
function* overseasCities(config: RegionConfigResponse): Generator<RegionCity> {
  for (const area of config.cityData.internationalAreaList) {
    if (area.countryList === null) throw new TypeError('An international area has no "countryList"');
    for (const country of area.countryList) {
      if (country.cityList === null)
        throw new TypeError(`The country ${country.countryCode} has no "cityList"`);
      yield* country.cityList;
    }
  }
}

function firstOverseasCity(config: RegionConfigResponse, rawValue: string): RegionCity | undefined {
  for (const city of overseasCities(config)) if (city.cityCode === rawValue) return city;
  return undefined;
}

/**
 * The languages a user of the city may pick, in the file's order: Japanese
 * and English for an unset city whatever the file says, the Japan block's
 * languages for any city in Japan, the first matching city's languages
 * abroad (none when no city matches). A null code reads as `unset`; a code
 * that is no language fails.
 */
export function selectableLanguagesIn(
  config: RegionConfigResponse,
  city: CityCode,
): readonly ZELSupportedLanguageCode[] {
  switch (city.type) {
    case CityCodeType.unset:
      return [ZELSupportedLanguageCode.japanese, ZELSupportedLanguageCode.english];
    case CityCodeType.domestic:
      return config.cityData.japanAreaInfo.selectableLanguageCode.map(parseSupportedLanguage);
    default:
      return (firstOverseasCity(config, city.rawValue)?.selectableLanguageCode ?? []).map(
        parseSupportedLanguage,
      );
  }
}

/**
 * The city's entry: the first prefecture of that code for a city in Japan,
 * else the first city abroad (an unset city is looked for abroad too). Fails
 * with the caller's message when the file has no such entry.
 */
export function findRegionEntryIn(
  config: RegionConfigResponse,
  city: CityCode,
  caller: RegionLookupCaller,
): Prefecture | RegionCity {
  if (city.type === CityCodeType.domestic) {
    for (const area of config.cityData.japanAreaInfo.japanAreaList) {
      const found = area.prefectureList.find((prefecture) => prefecture.prefectureCode === city.rawValue);
      if (found !== undefined) return found;
    }
    throw new UnsupportedError(caller.domestic);
  }
  const found = firstOverseasCity(config, city.rawValue);
  if (found === undefined) throw new UnsupportedError(caller.international);
  return found;
}

/** The name of a region entry, a prefecture's or a city's. */
export function regionEntryName(entry: Prefecture | RegionCity) {
  return 'prefectureName' in entry ? entry.prefectureName : entry.cityName;
}

/** The English name of the city's entry; null for an unset city or an entry without one. */
export function cityLocationNameIn(config: RegionConfigResponse, city: CityCode): string | null {
  if (city.type === CityCodeType.unset) return null;
  return regionEntryName(findRegionEntryIn(config, city, RegionLookupCaller.locationName))?.en ?? null;
}

/** The airline web site's address for users of the city, in the language; empty when the file has none. */
export function cityTransitionLinkIn(
  config: RegionConfigResponse,
  city: CityCode,
  language: ZELSupportedLanguageCode,
): string {
  const uri =
    city.type === CityCodeType.domestic
      ? config.cityData.japanAreaInfo.transitionUri
      : firstOverseasCity(config, city.rawValue)?.transitionUri;
  return textForLanguage(uri, language) ?? '';
}

/** The lookups over the stored region configuration and the stored codes. */
export class RegionLookups {
  constructor(
    private readonly regionConfig: RegionConfigRepository,
    private readonly preferences: PreferencesRepository,
  ) {}

  async selectableLanguagesForCity(city: CityCode): Promise<readonly ZELSupportedLanguageCode[]> {
    return selectableLanguagesIn(await this.regionConfig.loadStoredRegionConfig(), city);
  }

  async findRegionEntryForCityCode(
    city: CityCode,
    caller: RegionLookupCaller,
  ): Promise<Prefecture | RegionCity> {
    return findRegionEntryIn(await this.regionConfig.loadStoredRegionConfig(), city, caller);
  }

  async cityLocationName(city: CityCode): Promise<string | null> {
    return cityLocationNameIn(await this.regionConfig.loadStoredRegionConfig(), city);
  }

  /** The web-site link of the stored city in the stored language; fails when either is not set. */
  async cityTransitionLink(): Promise<string> {
    const config = await this.regionConfig.loadStoredRegionConfig();
    const language = await requireLanguageCode(this.preferences);
    const city = await requireCityCode(this.preferences);
    return cityTransitionLinkIn(config, city, language);
  }

  /**
   * The stored market's page in the stored language. Both must be set, except
   * for the guide to Japan, which reads them as they are (an unset language
   * reads Japanese, an unset market has no page).
   */
  async marketLink(page: MarketPage): Promise<string> {
    const config = await this.regionConfig.loadStoredRegionConfig();
    const [market, language] =
      page === 'guideToJapanTop'
        ? [
            await new MarketCodeRepository(this.preferences).loadMarketCode(),
            await readLanguageCode(this.preferences),
          ]
        : [await requireMarketCode(this.preferences), await requireLanguageCode(this.preferences)];
    return marketLinkIn(config, page, market, language);
  }
}

export const regionLookupsProvider = createProvider(
  'regionLookupsProvider',
  (ref) =>
    new RegionLookups(
      ref.read(regionConfigRepositoryProvider),
      ref.read(sharedPreferencesAsyncRepositoryProvider),
    ),
);

/**
 * The languages the onboarding language page offers for a city: the Japan
 * block's for the Japan market whatever the code, else the first city abroad
 * with the code (none when the file has no such city).
 */
export function offeredLanguagesFor(
  regionConfig: RegionConfigResponse,
  cityCode: string,
  marketCode: string,
): readonly ZELSupportedLanguageCode[] {
  return selectableLanguagesIn(regionConfig, cityCodeForMarket(cityCode, marketCode));
}
