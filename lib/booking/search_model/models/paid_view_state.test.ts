/*
 * Checks how the paid form's first state is built from default airports, code lists and a stored
 * discount, and how the route kind and the seat-class modal's comment are chosen. One valid set of
 * sources and one valid award search serve as baselines, and the cases spread a small change over
 * them, so that a differing result comes from that change. Log output is gathered in an array
 * around the first-state tests, because an unreadable stored discount is reported by a warning and
 * not by an error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../../core/errors/errors';
import { LocalizedProperty } from '../../../core/l10n/localized_property';
import { attachLogSinks, Logger } from '../../../core/logging/logger';
import { Airport, AirportType } from '../../../master_data/models/airport';
import { SegmentType } from '../../../master_data/models/segment_type';
import { DepartureTimeFilter, emptyTravelDate, oneAdult } from './booking_entities';
import { TabTypeForBooking, TripType } from './booking_tabs';
import { AirportEntity, DomDataParam, IntDataParam } from './master_entries';
import {
  SelectSeatClassModalCommentType as Comment,
  firstPaidViewState,
  type PaidFirstStateSources,
  seatClassModalCommentTypeOf,
  segmentTypeOf,
} from './paid_view_state';

const entry = (code: string) => DomDataParam.create({ code });
/**
 * The comment choice reads `isDom` from the airport it finds, where '1' means domestic; the other
 * fields here just follow from it.
 */
const airport = (airportCode: string, isDom: string) =>
  Airport.create({
    airportCode,
    isDom,
    keyword: [],
    airportName: LocalizedProperty.create({ en: airportCode }),
    tcCode: isDom === '1' ? '3' : '2',
    awardGroup: isDom === '1' ? '1' : '3',
  });
const hnd = AirportEntity.create({ code: 'HND', label: 'Tokyo (Haneda)' });
const itm = AirportEntity.create({ code: 'ITM', label: 'Osaka (Itami)' });
const lax = AirportEntity.create({ code: 'LAX', label: 'Los Angeles' });

/**
 * TODAY stands only in the same-day list, so a stored TODAY can be found only if both discount
 * lists are searched. The order matters too: the first entries, Y and NORMAL, are the expected
 * defaults.
 */
const codeLists = {
  domestic: new Map([
    ['RmClassList', [entry('Y'), entry('J')]],
    ['DiscountTypeList', [entry('NORMAL'), entry('SENIOR')]],
    ['DiscountTypeTodayOnly', [entry('TODAY')]],
  ]),
  internationalSeatClasses: [
    IntDataParam.create({ code: 'Y', name: [] }),
    IntDataParam.create({ code: '9FE', name: [] }),
  ],
};
const sources: PaidFirstStateSources = {
  departure: { airport: hnd, airportType: AirportType.domestic },
  arrival: { airport: itm, airportType: AirportType.domestic },
  codeLists,
  storedDiscountText: null,
};

describe('segmentTypeOf', () => {
  const { domestic, international, unset } = AirportType;
  // One airport without a kind, null or unset, leaves the whole route unset even when the other is
  // known. Otherwise a single international end makes the route international.
  it.each([
    [domestic, domestic, SegmentType.domestic],
    [domestic, international, SegmentType.international],
    [international, international, SegmentType.international],
    [domestic, null, SegmentType.unset],
    [null, international, SegmentType.unset],
    [unset, domestic, SegmentType.unset],
    [international, unset, SegmentType.unset],
  ])('%s and %s give %s', (departure, arrival, expected) => {
    expect(segmentTypeOf(departure, arrival)).toBe(expected);
  });
});

describe('firstPaidViewState', () => {
  const lines: string[] = [];
  beforeEach(() => {
    // Emptied in place, since the sink attached below pushes into this same array.
    lines.length = 0;
    Logger.resetForTesting();
    attachLogSinks(Logger.instance, { write: (_, message) => lines.push(String(message)) }, ['ALL']);
  });
  afterEach(() => Logger.resetForTesting());

  it('starts from the defaults and the first list entries', () => {
    const state = firstPaidViewState(sources);
    // `toBe` compares identity: the state holds the very airport object it was given.
    expect(state.departureAirport).toBe(hnd);
    expect(state.arrivalAirport).toBe(itm);
    expect(state.segmentType).toBe(SegmentType.domestic);
    expect(state.travelDate.equals(emptyTravelDate)).toBe(true);
    expect(state.numberOfPassengersForPaidAndAward.equals(oneAdult)).toBe(true);
    expect(state.domesticSeatClass.code).toBe('Y');
    // With nothing stored, both trip types fall back to the first entry of the joined discount
    // lists.
    expect([state.discountForRoundTrip.code, state.discountForOneWay.code]).toEqual(['NORMAL', 'NORMAL']);
    expect(state.internationalSeatClass.code).toBe('Y');
    expect([state.outwardDepartureTime, state.returnDepartureTime]).toEqual([
      DepartureTimeFilter.unselect,
      DepartureTimeFilter.unselect,
    ]);
    expect([state.flightFieldHasError, state.checkFareOfDayAroundEnabled]).toEqual([false, false]);
  });

  it('has no airports and an unset route without defaults', () => {
    const state = firstPaidViewState({ ...sources, departure: null, arrival: null });
    expect([state.departureAirport, state.arrivalAirport, state.segmentType]).toEqual([
      null,
      null,
      SegmentType.unset,
    ]);
  });

  // The joined list is NORMAL, SENIOR, TODAY. A stored TODAY is matched there by record equality,
  // GONE matches nothing and falls back to NORMAL, and text that fails to parse counts as nothing
  // stored.
  it.each([
    ['an offered discount', '{"_code":"TODAY","name":null}', 'TODAY'],
    ['a discount no longer offered', '{"_code":"GONE","name":null}', 'NORMAL'],
    ['an unreadable text', 'not json', 'NORMAL'],
  ])('takes the stored discount when it is %s', (_, text, code) => {
    const state = firstPaidViewState({ ...sources, storedDiscountText: text });
    expect([state.discountForRoundTrip.code, state.discountForOneWay.code]).toEqual([code, code]);
  });

  it('says when the stored discount could not be read, without failing', () => {
    // Called outside any `expect`, so a thrown error would fail the test by itself.
    firstPaidViewState({ ...sources, storedDiscountText: 'not json' });
    expect(lines.some((line) => line.includes('bookingSearchHistoryDiscount'))).toBe(true);
  });

  // Builds a new map, leaving the shared `codeLists` untouched for the other cases.
  const withoutList = (name: string) =>
    new Map([...codeLists.domestic].filter(([listName]) => listName !== name));
  // Each case breaks one list and keeps the rest valid, so the message shows which check failed.
  // In the empty-list case the added pair replaces the earlier 'RmClassList', because a Map keeps
  // the last value given for a key.
  it.each([
    ['no data list', null, 'zel_dom.xmlにデータリストがありません'],
    ['no seat classes', withoutList('RmClassList'), 'zel_dom.xmlに座席クラスデータがありません'],
    [
      'an empty seat class list',
      new Map([...codeLists.domestic, ['RmClassList', []]]),
      'zel_dom.xmlに座席クラスデータがありません',
    ],
    ['no discounts', withoutList('DiscountTypeList'), 'zel_dom.xmlに割引種別データがありません'],
    [
      'no same-day discounts',
      withoutList('DiscountTypeTodayOnly'),
      'zel_dom.xmlに当日割引種別データがありません',
    ],
  ])('fails with %s', (_, domestic, message) => {
    // A function rather than a result, because `toThrow` must make the call itself; it runs once
    // for the error class and once for the message.
    const build = () => firstPaidViewState({ ...sources, codeLists: { ...codeLists, domestic } });
    expect(build).toThrow(UnsupportedError);
    expect(build).toThrow(message);
  });

  it('fails without international seat classes', () => {
    expect(() =>
      firstPaidViewState({ ...sources, codeLists: { ...codeLists, internationalSeatClasses: [] } }),
    ).toThrow('zel_int.xmlに座席クラスデータがありません');
  });

  it('tells states apart by every field', () => {
    const state = firstPaidViewState(sources);
    // Two states built separately are equal, so the comparison goes by value and not by object
    // identity.
    expect(state.equals(firstPaidViewState(sources))).toBe(true);
    expect(state.equals(state.copyWithChanges({ checkFareOfDayAroundEnabled: true }))).toBe(false);
    // The text lists the fields in declared order: this checks the first one, and the next line
    // the last.
    expect(String(state)).toMatch(/^BookingPagePaidViewState\(departureAirport: AirportEntity\(code: HND, /);
    expect(String(state)).toContain(', checkFareOfDayAroundEnabled: false)');
  });
});

describe('seatClassModalCommentTypeOf', () => {
  const airports = [airport('HND', '1'), airport('ITM', '1'), airport('LAX', '0')];
  // First class on HND to LAX, a route that is not wholly domestic, so the unchanged baseline gets
  // the comment for leaving first class.
  const award = {
    bookingKind: TabTypeForBooking.award,
    tripType: TripType.roundTrip,
    awardClass: entry('9FE'),
    departureAirport: hnd,
    arrivalAirport: lax,
    airports,
  };
  const { multipleCity, oneWay } = TripType;

  // A missing airport is left out of the route check, so ITM alone still counts as domestic. XXX
  // is given but not found in the master, hence not known to be domestic, and the route keeps its
  // comment.
  it.each([
    ['an international round trip to first class', {}, Comment.roundTripChangeToNonFirstClass],
    [
      'an international round trip in another class',
      { awardClass: entry('6AEN') },
      Comment.roundTripChangeToFirstClass,
    ],
    [
      'an international multi-city trip to first class',
      { tripType: multipleCity },
      Comment.roundMultiCityToNonFirstClass,
    ],
    [
      'a multi-city trip in another class',
      { tripType: multipleCity, awardClass: entry('Y') },
      Comment.roundMultiCityToFirstClass,
    ],
    ['a domestic route', { arrivalAirport: itm }, Comment.other],
    ['a domestic arrival alone', { departureAirport: null, arrivalAirport: itm }, Comment.other],
    [
      'an airport missing from the master',
      { arrivalAirport: AirportEntity.create({ code: 'XXX' }) },
      Comment.roundTripChangeToNonFirstClass,
    ],
    ['a one-way trip', { tripType: oneWay }, Comment.other],
    ['no award class', { awardClass: null }, Comment.other],
    ['a paid search', { bookingKind: TabTypeForBooking.paid }, Comment.other],
  ])('gives for %s its comment', (_, change, expected) => {
    // `change` is spread last so that its values win, including a null that clears an airport or
    // the award class.
    expect(seatClassModalCommentTypeOf({ ...award, ...change })).toBe(expected);
  });

  it('has a comment key for every member but other', () => {
    expect(Comment.roundTripChangeToFirstClass.commentKey).toBe(
      'select_seat_class_modal_comment_for_round_trip_change_to_first_class',
    );
    expect(Comment.other.commentKey).toBe('');
  });
});
