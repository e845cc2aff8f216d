/*
 * Reads master files from the app's asset folder with the app's own readers and checks facts that
 * the record types alone can't guarantee, such as a name in each language or a time zone for an
 * airport. The two code masters and the city file go through XML readers; the JSON masters go
 * through a table from MasterCodeType to reader. Some files are read while the suites are still
 * being collected, so a failure there surfaces before the suite's tests run. The paths are
 * relative, so the working directory must be the one that holds lib.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ZelIntDpResponse } from '../../api/models/campaign_set';
import { textForLanguage } from '../../core/l10n/localized_property';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { DateTime } from '../../models/records';
import {
  AccessListResponse,
  BrowserAccessListResponse,
  FlightInfoRefreshTargetListResponse,
} from './access_lists';
import {
  MembershipStatusExpirationResponse,
  PromotionDeleteTimesResponse,
  ZelLoginResponse,
} from './account_settings_masters';
import { ZelAirlineNameListResponse } from './airline_name_list';
import { type AirportListEntry, AirportType, subListEntryOf, ZelAirportResponse } from './airport';
import { localizeAirportEntries } from './airport_entity';
import { AreaStyleSearchResponse } from './area_style_search';
import { GuideToJapanConfigResponse, OnTripZelConfigResponse } from './article_config';
import { ConfMasterResponse } from './conf_master';
import { ContentsConfigResponse } from './contents_config';
import { FareTypeResponse } from './fare_type';
import { FlightcardInfoConfigResponse } from './flightcard_info_config';
import { IfeConfigResponse } from './ife_config';
import { InFlightMealResponse } from './inflight_meal';
import { LayoutConfigResponse } from './layout_config';
import { LowestPriceCalendarConfigResponse } from './lowest_price_calendar_config';
import { MarketCode } from './market_code';
import { MasterCodeType, MasterFileFormat } from './master_code_type';
import { MultilegFlightListResponse } from './multileg_flight_list';
import { OperationAirlineFunctionListResponse } from './operation_airline_function_list';
import { allPrefectures, marketLinkIn, RegionConfigResponse } from './region_config';
import { ReviewConfigResponse, SurveyConfigResponse } from './review_config';
import { WorldwideResponse } from './worldwide';
import { findDomDataParams, zelDomResponseFromXml } from './zel_dom';
import {
  defaultTourStayOptions,
  stayLocationForAirport,
  ZelDomDpAirportResponse,
  ZelDomDpResponse,
} from './zel_dom_dp';
import {
  intDataParamName,
  readZelIntAirportV2Response,
  zelIntAwardClasses,
  zelIntResponseFromXml,
  zelIntSeatClasses,
} from './zel_int';
import { tourAirportEntities, ZelIntDpAirportResponse } from './zel_int_dp_airport';

// The master files that ship with the app must read as the app reads them.

const packaged = (name: string) => readFileSync(`lib/assets/master_code/${name}`, 'utf8');
/**
 * Unset is a member of the enum but no language a file can hold texts for. The enum's order is
 * kept, and the domestic code test below compares it with the order of the names in the file.
 */
const languages = ZELSupportedLanguageCode.values.filter(
  (language) => language !== ZELSupportedLanguageCode.unset,
);

describe('the packaged airport master', () => {
  // Read once and shared by the tests of this suite, which only look at it and must not change it.
  const master = ZelAirportResponse.fromJson(JSON.parse(packaged('zel_airport.json')));

  it('builds every airport of every sub-list with a name, area and country in each language', () => {
    const lists: readonly (readonly AirportListEntry[])[] = [master.round, master.award, master.flightStatus];
    for (const list of lists) {
      for (const entry of list) {
        // A sub-list names its airports by code alone, so each code must lead to an entry of the
        // full list; the code is passed as the message to show which one does not.
        const airport = master.airportList.find((item) => item.airportCode === entry.airportCode);
        expect(airport, entry.airportCode ?? '').toBeDefined();
        // Reached only for the type checker: the expectation above has already thrown when the
        // airport is undefined.
        if (airport === undefined) continue;
        for (const language of languages) {
          // One airport is localized at a time, so the first entity of the result belongs to it.
          // Going through subListEntryOf, not the loop's entry, puts the app's own lookup under
          // the test too.
          const [entity] = localizeAirportEntries(
            [{ airport, entry: subListEntryOf(list, airport) }],
            master,
            language,
          );
          if (entity === undefined) throw new Error('no entity');
          expect(
            [entity.label, entity.area, entity.country].every((text) => text !== '' && text !== null),
          ).toBe(true);
          // Only null is refused, so a sort number of 0 passes.
          expect(entity.airportSortNum).not.toBeNull();
        }
      }
    }
  });

  it('holds the domestic network and the international airports with their award groups', () => {
    const byCode = new Map(master.airportList.map((airport) => [airport.airportCode, airport]));
    const domestic = master.airportList.filter((airport) => airport.isDom === AirportType.domestic.isDom);
    // The counts are lower bounds, so adding airports to the file does not break the test while
    // losing a large part of the network does.
    expect(domestic.length).toBeGreaterThanOrEqual(40);
    expect(master.airportList.length - domestic.length).toBeGreaterThanOrEqual(30);
    // A code the file lacks gives undefined here and fails the comparison, so the four airports
    // are checked for presence as well as for their group.
    expect(['HNL', 'LAX', 'HND', 'SIN'].map((code) => byCode.get(code)?.awardGroup)).toEqual([
      '2',
      '3',
      '1',
      '0',
    ]);
    expect(textForLanguage(byCode.get('BKK')?.airportName, ZELSupportedLanguageCode.thai)).toBe(
      'กรุงเทพฯ (สุวรรณภูมิ)',
    );
  });

  it('has a time zone in the city file for every international airport', () => {
    const cities = readZelIntAirportV2Response(packaged('zel_int_airport_v2.xml')).cityList.city;
    const zones = new Map(cities.map((city) => [city.code, city.timeZone]));
    for (const airport of master.airportList.filter((item) => item.isDom === '0')) {
      const zone = zones.get(airport.airportCode);
      // This must come before the formatter check: Intl.DateTimeFormat takes an undefined time
      // zone as the default one and does not throw, so a missing zone would pass there.
      expect(zone, airport.airportCode).toBeDefined();
      // The constructor throws a RangeError for a zone name the runtime does not know, which makes
      // it a check of the name's spelling.
      expect(() => new Intl.DateTimeFormat('en', { timeZone: zone })).not.toThrow();
    }
  });
});

describe('the packaged code masters', () => {
  it('name every domestic code in every language', () => {
    const master = zelDomResponseFromXml(packaged('zel_dom.xml'));
    const ids = [
      'RmClassList',
      'DiscountTypeList',
      'DiscountTypeTodayOnly',
      'AwardClassList',
      'ZELCampusPlusAwardClassList',
    ];
    for (const id of ids) {
      const params = findDomDataParams(master, id, 'missing');
      // Without this, an id with no entries would pass, since the loop below would have nothing to
      // check.
      expect(params.length, id).toBeGreaterThan(0);
      for (const param of params) {
        // The whole list of codes is compared, so a missing, doubled or extra language fails, and
        // so does one out of the enum's order.
        expect(param.nameList?.map((name) => name.languageCode)).toEqual(
          languages.map((language) => language.code),
        );
      }
    }
  });

  it('name every international seat and award class in every language', () => {
    const master = zelIntResponseFromXml(packaged('zel_int_v3.xml'));
    for (const param of [...zelIntSeatClasses(master), ...zelIntAwardClasses(master)]) {
      // The text "-" is treated as the sign that a class has no name in the language.
      for (const language of languages) expect(intDataParamName(param, language.code)).not.toBe('-');
    }
    expect(master.intDataList.data.map((data) => data.id)).toContain('intAirlineList');
  });
});

/**
 * Maps each kind to the record that reads its file; only fromJson is asked of a reader. A packaged
 * JSON kind without a row here fails the suite below, so a new kind needs its row along with its
 * file.
 */
const jsonReaders = new Map<MasterCodeType, { fromJson(json: unknown): unknown }>([
  [MasterCodeType.zelAirport, ZelAirportResponse],
  [MasterCodeType.zelDomDpAirport, ZelDomDpAirportResponse],
  [MasterCodeType.zelIntDpAirport, ZelIntDpAirportResponse],
  [MasterCodeType.zelDomDp, ZelDomDpResponse],
  [MasterCodeType.zelIntDp, ZelIntDpResponse],
  [MasterCodeType.confMaster, ConfMasterResponse],
  [MasterCodeType.worldwide, WorldwideResponse],
  [MasterCodeType.regionConfig, RegionConfigResponse],
  [MasterCodeType.accessList, AccessListResponse],
  [MasterCodeType.promotionDeleteTimes, PromotionDeleteTimesResponse],
  [MasterCodeType.zelLogin, ZelLoginResponse],
  [MasterCodeType.contentsConfig, ContentsConfigResponse],
  [MasterCodeType.onTripZelConfig, OnTripZelConfigResponse],
  [MasterCodeType.guideToJapanConfig, GuideToJapanConfigResponse],
  [MasterCodeType.flightcardInfoConfig, FlightcardInfoConfigResponse],
  [MasterCodeType.lowestPriceCalendarConfig, LowestPriceCalendarConfigResponse],
  [MasterCodeType.areaStyleSearch, AreaStyleSearchResponse],
  [MasterCodeType.browserAccessList, BrowserAccessListResponse],
  [MasterCodeType.fareType, FareTypeResponse],
  [MasterCodeType.operationAirlineFunctionList, OperationAirlineFunctionListResponse],
  [MasterCodeType.membershipStatusExpiration, MembershipStatusExpirationResponse],
  [MasterCodeType.flightInfoRefreshTargetList, FlightInfoRefreshTargetListResponse],
  [MasterCodeType.airlineNameList, ZelAirlineNameListResponse],
  [MasterCodeType.inflightMeal, InFlightMealResponse],
  [MasterCodeType.ifeConfig, IfeConfigResponse],
  [MasterCodeType.multilegFlightList, MultilegFlightListResponse],
]);

/**
 * The file name comes from the kind's storage key, and the result type from the reader, so callers
 * get the typed record without a cast.
 */
const readPackaged = <R>(kind: MasterCodeType, reader: { fromJson(json: unknown): R }): R =>
  reader.fromJson(JSON.parse(packaged(kind.storage?.key ?? '')));

describe('every packaged JSON master', () => {
  // The kinds to test come from the enum, not from the table, which is how a forgotten row is
  // noticed. masterLastModified is left out because the table has no reader for it.
  const packagedJson = MasterCodeType.values.filter(
    (kind) =>
      kind.packaged && kind.format === MasterFileFormat.json && kind !== MasterCodeType.masterLastModified,
  );

  it.each(packagedJson.map((kind) => [String(kind), kind] as const))(
    '%s reads with its reader',
    (_, kind) => {
      const reader = jsonReaders.get(kind);
      // Fails with the kind's name when the table has no row; the condition on the next line then
      // only narrows the type.
      expect(reader, String(kind)).toBeDefined();
      if (reader) expect(() => readPackaged(kind, reader)).not.toThrow();
    },
  );

  it.each([
    ['layout_config.json', LayoutConfigResponse],
    ['review_config_android.json', ReviewConfigResponse],
    ['survey_config.json', SurveyConfigResponse],
  ] as const)('the local backend sample %s reads with its reader', (name, reader) => {
    // These samples lie outside the asset folder, so readPackaged, which is bound to that folder,
    // can't load them.
    const text = readFileSync(`dev-server/fixtures/master_code/${name}`, 'utf8');
    expect(() => reader.fromJson(JSON.parse(text))).not.toThrow();
  });
});

describe('the packaged region configuration', () => {
  const region = readPackaged(MasterCodeType.regionConfig, RegionConfigResponse);
  // Flattens areas to countries to cities, taking a missing list as empty. The city objects are
  // the region's own, not copies, and the cookie test below relies on that identity.
  const cities = region.cityData.internationalAreaList.flatMap((area) =>
    (area.countryList ?? []).flatMap((country) => country.cityList ?? []),
  );

  it('holds the 47 prefectures and cities of every other market, each named in the nine languages', () => {
    const prefectures = allPrefectures(region);
    // Index 0 gives JP_PREF_01, index 12 gives JP_PREF_13 and index 46 gives JP_PREF_47. The
    // comparison also fixes the order, so the areas must list their prefectures by ascending code.
    expect(prefectures.map((prefecture) => prefecture.prefectureCode)).toEqual(
      Array.from({ length: 47 }, (_, i) => `JP_PREF_${String(i + 1).padStart(2, '0')}`),
    );
    const markets = new Set(cities.map((city) => city.marketCode));
    // Japan is left out because its market stands in the file's own Japan block, not on the cities
    // collected above.
    const abroad = MarketCode.values.filter(
      (market) => market !== MarketCode.unset && market !== MarketCode.japan,
    );
    // Comparing the leftover markets with an empty list makes a failure show which markets have no
    // city.
    expect(abroad.filter((market) => !markets.has(market.code))).toEqual([]);
    for (const name of [...prefectures.map((p) => p.prefectureName), ...cities.map((c) => c.cityName)]) {
      expect(
        Object.values(name?.toJson() ?? {}).every((text) => typeof text === 'string' && text !== ''),
      ).toBe(true);
    }
  });

  it('asks for the cookie choice in the European cities only', () => {
    const frankfurt = cities.find((city) => city.cityCode === 'FRA');
    // Pinning one European city to "1" keeps the test from passing when the area is no longer
    // found and every flag is "0": the set below would then be empty and the loop would agree.
    expect(frankfurt?.cookieSettingFlg).toBe('1');
    const europe = region.cityData.internationalAreaList.find(
      (area) => area.internationalAreaName?.en === 'Europe',
    );
    // The set compares cities by identity, which works because this walk and the one that built
    // the shared list start from the same region object.
    const european = new Set((europe?.countryList ?? []).flatMap((country) => country.cityList ?? []));
    for (const city of cities)
      expect(city.cookieSettingFlg, city.cityCode ?? '').toBe(european.has(city) ? '1' : '0');
  });

  it("gives every market's pages in every language", () => {
    for (const market of MarketCode.values.filter((member) => member !== MarketCode.unset)) {
      for (const language of languages) {
        // A missing entry, page or text comes back as the empty address, which the pattern
        // refuses, so no separate check for presence is needed.
        expect(marketLinkIn(region, 'kpxMemberDetail', market, language), String(market)).toMatch(
          /^https:\/\/www\.zelavia\.example\//,
        );
      }
    }
  });
});

describe('the packaged tour masters', () => {
  it('give the domestic tour its defaults and a stay location for every arrival airport', () => {
    const dp = readPackaged(MasterCodeType.zelDomDp, ZelDomDpResponse);
    expect(defaultTourStayOptions(dp).roomType.code).not.toBeNull();
    const airports = readPackaged(MasterCodeType.zelDomDpAirport, ZelDomDpAirportResponse);
    for (const airport of airports.airport ?? []) {
      // The lookup's result is not looked at; an airport it can't place is expected to show as a
      // throw, and the code in the message tells which.
      expect(() => stayLocationForAirport(airport.code ?? '', airports), airport.code ?? '').not.toThrow();
    }
  });

  it('place every international tour airport in an area and a country', () => {
    const master = readPackaged(MasterCodeType.zelIntDpAirport, ZelIntDpAirportResponse);
    const abroad = master.airportList.filter((airport) => airport.isDom === '0');
    for (const entity of tourAirportEntities(abroad, master)) {
      expect([entity.area, entity.country, entity.airportSortNum], entity.code ?? '').not.toContain(null);
    }
    // Joins the arrival lists of all departures, so an airport counts as reached when at least one
    // departure has a direct flight to it.
    const reached = new Set(master.directFlightList.flatMap((flight) => flight.arrList ?? []));
    expect(abroad.every((airport) => reached.has(airport.airportCode ?? ''))).toBe(true);
  });

  it('run one campaign of the international tour now', () => {
    const [campaign] = readPackaged(MasterCodeType.zelIntDp, ZelIntDpResponse).campaignData ?? [];
    // The moment is fixed instead of taken from the clock, so the result is the same on each run.
    // When the file's campaign period changes, this value may have to move with it.
    const now = DateTime.utc(2027, 1, 15);
    // Both comparisons are strict, so a campaign that opens or closes exactly at this moment
    // fails. With no campaign the expression is undefined, which is not true and fails too.
    expect(campaign?.open.isBefore(now) && campaign.close.isAfter(now)).toBe(true);
  });
});
