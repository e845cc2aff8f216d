/*
 * Covers the path from two airports to the passenger modal's variant. Route kinds are checked per
 * leg and combined over two legs, then joined with the restored booking tab, the user's flags and
 * the segment type to choose the variant. The tests start with the pure functions and go on to the
 * providers and use cases, which run in a container with in-memory preferences and a mocked
 * airport master. That mock also counts loads, because some checks must answer without reading the
 * master.
 */
import { describe, expect, it, vi } from 'vitest';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../core/storage/preferences_repository';
import type { PreferenceValue } from '../../../core/storage/storage_interfaces';
import { Airport, ZelAirportResponse } from '../../../master_data/models/airport';
import { AirportEntity } from '../../../master_data/models/airport_entity';
import { SegmentType } from '../../../master_data/models/segment_type';
import {
  type ZelAirportRepository,
  zelAirportRepositoryProvider,
} from '../../../master_data/repositories/zel_airport_repository';
import { TabTypeForBooking } from '../models/booking_tabs';
import { passengersModalVariantFor, PassengersModalVariant as V } from '../models/passengers_modal_variant';
import {
  checkRouteType,
  combineRouteTypes,
  decidePassengersModalVariant,
  getEnglishRouteTypeUsecaseProvider,
  getGermanRailwayRouteTypeUsecaseProvider,
  getInfantORCRouteValidationUsecaseProvider,
  getORCRouteTypeUsecaseProvider,
  getYouthConversionCheckUsecaseProvider,
  RouteSearchType,
  restoreLastBookingTab,
} from './route_types';

/**
 * Search type per airport, the value that decides the route kind. In the tests below LHR makes a
 * route English, FRA German railway, and FUJ and TSJ ORC; HND and SIN have none and serve as
 * neutral ends.
 */
const searchTypes: Record<string, string | null> = {
  HND: null,
  LHR: '1',
  FRA: '2',
  FUJ: '3',
  TSJ: '3',
  SIN: null,
};
/**
 * The fields other than code and search type are the same filler for each airport, as the route
 * checks here vary only with those two.
 */
const airports = Object.entries(searchTypes).map(([airportCode, searchType]) =>
  Airport.fromJson({ airportCode, searchType, keyword: [], airportName: {}, tcCode: '3', awardGroup: '1' }),
);
/**
 * Holds the same airports as the list above, so a check gives the same answer whether it is handed
 * the list or loads the master.
 */
const master = ZelAirportResponse.fromJson({
  identifier: 'zel_airport',
  areaList: [],
  countryList: [],
  airportList: airports.map((airport) => airport.toJson()),
  round: [],
  award: [],
  flightStatus: [],
});
const at = (code: string) => AirportEntity.create({ code });

/**
 * Builds a fresh container and load mock per call, so load counts and stored values never leak
 * between tests. The repository is faked with its one needed method, hence the cast.
 */
function containerWith(stored: Record<string, PreferenceValue> = {}, loaded = master) {
  const load = vi.fn(async () => loaded);
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(preferencesPlatformProvider, new InMemoryPreferencesPlatform(stored)),
      overrideWithValue(zelAirportRepositoryProvider, {
        loadStoredZelAirport: load,
      } as unknown as ZelAirportRepository),
    ],
  });
  return { container, load };
}

describe('route kinds', () => {
  const { english, germanRailway, orc } = RouteSearchType;
  // ORC and German railway need both ends: one matching airport is enough, in either position for
  // ORC, but a null on the other side gives false. English is looser and holds with a single known
  // end, so LHR with null is true.
  it.each([
    [orc, 'HND', 'FUJ', true],
    [orc, 'FUJ', 'HND', true],
    [orc, 'HND', 'SIN', false],
    [orc, 'FUJ', null, false],
    [germanRailway, 'HND', 'FRA', true],
    [germanRailway, null, 'FRA', false],
    [english, 'LHR', null, true],
    [english, null, 'LHR', true],
    [english, 'HND', 'SIN', false],
    [english, null, null, false],
  ])('%s of %s to %s: %s', (type, first, second, expected) => {
    expect(checkRouteType(type, airports, first, second)).toBe(expected);
  });

  // Each kind is mixed on purpose: ORC is false and true and gives true, English is true and false
  // and gives false, German railway is true on both legs and stays true.
  it('combines two legs: ORC when either is, English and German railway only when both are', () => {
    const first = { orc: false, english: true, germanRailway: true };
    const second = { orc: true, english: false, germanRailway: true };
    expect(combineRouteTypes(first, second)).toEqual({ orc: true, english: false, germanRailway: true });
  });

  it('loads the master for the English check only when no list is given, and never for two missing ends', async () => {
    const { container, load } = containerWith();
    const check = container.read(getEnglishRouteTypeUsecaseProvider);
    // This comes first because the mock's calls add up: the zero count can only be checked before
    // the next call loads the master.
    expect(await check.call(null, null, null)).toBe(false);
    expect(load).not.toHaveBeenCalled();
    expect(await check.call(null, at('LHR'), null)).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    // With the list passed in, FUJ alone is still no ORC route, as its other end is missing.
    expect(await container.read(getORCRouteTypeUsecaseProvider).call(airports, at('FUJ'), null)).toBe(false);
    expect(
      await container.read(getGermanRailwayRouteTypeUsecaseProvider).call(airports, at('FRA'), at('HND')),
    ).toBe(true);
  });
});

describe('passenger checks', () => {
  // The two checks treat a negative count differently: -1 infants on an ORC route gives false,
  // while -1 youths off an English route gives true. For youths only the route and a count of
  // exactly 0 turn the answer to false.
  it.each([
    ['infants on an ORC route', 'infant', 'HND', 'TSJ', 1, true],
    ['infants elsewhere', 'infant', 'HND', 'SIN', 2, false],
    ['a negative infant count', 'infant', 'HND', 'TSJ', -1, false],
    ['youth on an English route', 'youth', 'HND', 'LHR', 2, false],
    ['youth elsewhere', 'youth', 'HND', 'SIN', 2, true],
    ['a negative youth count elsewhere', 'youth', 'HND', 'SIN', -1, true],
  ])('%s', async (_, kind, departure, arrival, count, expected) => {
    const { container } = containerWith();
    // Both use cases take departure, arrival and count in the same order, so one call below serves
    // either.
    const check =
      kind === 'infant'
        ? container.read(getInfantORCRouteValidationUsecaseProvider)
        : container.read(getYouthConversionCheckUsecaseProvider);
    expect(await check.call(at(departure), at(arrival), count)).toBe(expected);
  });

  // Both routes would give true for a positive count, so the false answers come from the count of
  // 0 alone.
  it('answers a count of 0 without reading the master, even when it cannot be read', async () => {
    const { container, load } = containerWith();
    // A rejecting load makes any attempt to read the master fail the test, on top of the call
    // check at the end.
    load.mockRejectedValue(new Error('no master'));
    expect(
      await container.read(getInfantORCRouteValidationUsecaseProvider).call(at('HND'), at('TSJ'), 0),
    ).toBe(false);
    expect(await container.read(getYouthConversionCheckUsecaseProvider).call(at('HND'), at('SIN'), 0)).toBe(
      false,
    );
    expect(load).not.toHaveBeenCalled();
  });
});

describe('the passenger-count configuration', () => {
  // The neutral inputs; a row states its tab and only the flags it changes, which the spread below
  // lays over these.
  const base = {
    isDomestic: false,
    orc: false,
    english: false,
    germanRailway: false,
    isOverseasUser: false,
    withCampusPlusDiscount: false,
  };
  const { paid, award, tour, unset } = TabTypeForBooking;
  // The rows pin which input wins. An overseas user's paid domestic search is treated like an
  // international one, so its ORC flag has no effect. On paid international routes English goes
  // before German railway, and on award routes German railway has no variant of its own. The
  // student discount matters for award domestic searches but not for the English award route, and
  // tours look only at domestic or international.
  it.each([
    ['paid, domestic, ORC', { tab: paid, isDomestic: true, orc: true }, V.paidDomesticOrc],
    [
      'paid, domestic, overseas, ORC',
      { tab: paid, isDomestic: true, isOverseasUser: true, orc: true },
      V.paidInternationalNoUK,
    ],
    [
      'paid, domestic, overseas, German railway',
      { tab: paid, isDomestic: true, isOverseasUser: true, germanRailway: true },
      V.paidWithDB,
    ],
    ['paid, domestic', { tab: paid, isDomestic: true }, V.paidDomesticNonOrc],
    [
      'paid, international, English and German railway',
      { tab: paid, english: true, germanRailway: true },
      V.paidInternationalWithUK,
    ],
    ['paid, international, German railway', { tab: paid, germanRailway: true }, V.paidWithDB],
    ['paid, international', { tab: paid }, V.paidInternationalNoUK],
    ['award, domestic, ORC', { tab: award, isDomestic: true, orc: true }, V.awardDomesticOrcNoCampusPlus],
    [
      'award, domestic, ORC, student discount',
      { tab: award, isDomestic: true, orc: true, withCampusPlusDiscount: true },
      V.awardDomesticOrcWithCampusPlus,
    ],
    [
      'award, domestic, student discount',
      { tab: award, isDomestic: true, withCampusPlusDiscount: true },
      V.awardDomesticNonOrcWithCampusPlus,
    ],
    ['award, domestic', { tab: award, isDomestic: true }, V.awardDomesticNonOrcNoCampusPlus],
    ['award, international, English', { tab: award, english: true }, V.awardInternationalWithUK],
    [
      'award, international, English, student discount',
      { tab: award, english: true, withCampusPlusDiscount: true },
      V.awardInternationalWithUK,
    ],
    ['award, international, German railway', { tab: award, germanRailway: true }, V.awardInternationalNoUK],
    ['tour, domestic, ORC', { tab: tour, isDomestic: true, orc: true }, V.tourDomestic],
    ['tour, international', { tab: tour }, V.tourInternational],
    ['no tab', { tab: unset }, V.other],
  ])('%s', (_, inputs, expected) => {
    // Compared by identity, so the function must return the shared variant itself, not an equal
    // copy.
    expect(passengersModalVariantFor({ ...base, ...inputs })).toBe(expected);
  });

  // Order counts in both lists: swapping two rows or two numbers fails the test even when the
  // contents stay the same.
  it('carries the rows and numbers the modal reads', () => {
    expect(V.tourInternational.numbers).toEqual([1, 1, 4, 2, 0, 2, 2]);
    expect(V.paidInternationalWithUK.rows.map((row) => row.name)).toEqual([
      'adult16Plus',
      'youth',
      'child2to11',
      'infant0to1',
    ]);
    expect(V.other.rows).toEqual([]);
  });
});

describe('the booking tab to restore and the decision', () => {
  // The city is stored as a JSON text inside the preferences, so it is encoded here the way the
  // reader expects it.
  const japaneseInJapan = {
    languageCode: 'ja',
    cityCode: JSON.stringify({ rawValue: '13', type: 'domestic' }),
  };
  // Differs from the record above in the language alone, which shows that a city in Japan is not
  // enough to keep the tour tab.
  const englishInJapan = { ...japaneseInJapan, languageCode: 'en' };

  // Stored 1 restores award and 2 restores tour, but the tour tab falls back to paid for an
  // English reader, and nothing stored also opens paid.
  it.each([
    ['nothing stored', {}, TabTypeForBooking.paid],
    ['award', { bookingLastSelectedTab: 1 }, TabTypeForBooking.award],
    [
      'tour for a Japanese domestic user',
      { bookingLastSelectedTab: 2, ...japaneseInJapan },
      TabTypeForBooking.tour,
    ],
    ['tour for an English reader', { bookingLastSelectedTab: 2, ...englishInJapan }, TabTypeForBooking.paid],
  ])('%s', async (_, stored, expected) => {
    expect(await restoreLastBookingTab(containerWith(stored).container)).toBe(expected);
  });

  it('reads the stored tab and both legs: a second leg that is not English makes the search not English', async () => {
    const { container } = containerWith({ bookingLastSelectedTab: 1 });
    // Only the second departure varies. The first leg, HND to LHR, is English in both calls, so
    // the difference in the result comes from the second leg.
    const decide = (second: AirportEntity | null) =>
      decidePassengersModalVariant(container, {
        firstDepartureAirport: at('HND'),
        firstArrivalAirport: at('LHR'),
        secondDepartureAirport: second,
        secondArrivalAirport: at('HND'),
        isOverseasUser: false,
        withCampusPlusDiscount: false,
        segmentType: SegmentType.international,
      });
    // A null departure and HND leave the second leg without an English end, and since both legs
    // must be English the variant is the one without UK.
    expect(await decide(null)).toBe(V.awardInternationalNoUK);
    // With LHR as second departure both legs are English, so the stored award tab now leads to the
    // UK variant.
    expect(await decide(at('LHR'))).toBe(V.awardInternationalWithUK);
  });

  it('makes an ORC second leg an ORC search', async () => {
    const { container } = containerWith();
    // No tab is stored, so the decision runs as paid. The first leg, HND to SIN, is not ORC, but
    // the second, TSJ to HND, is, and one such leg is enough.
    const variant = await decidePassengersModalVariant(container, {
      firstDepartureAirport: at('HND'),
      firstArrivalAirport: at('SIN'),
      secondDepartureAirport: at('TSJ'),
      secondArrivalAirport: at('HND'),
      isOverseasUser: false,
      withCampusPlusDiscount: false,
      segmentType: SegmentType.domestic,
    });
    // The domestic segment and a user who is not overseas are needed as well; for an overseas user
    // the ORC leg would not lead to this variant.
    expect(variant).toBe(V.paidDomesticOrc);
  });
});
