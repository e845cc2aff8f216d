/*
 * Checks the rules that turn a range of travel dates into best-prices requests: how many months
 * the calendar lists, how these are paired into windows, which months still need fetching and
 * whether fares are shown at all. Months are numbered from 0, the month of the first date, and a
 * window covers an even month and the one after it. The first suite chains the rules as data flows
 * through them: the last selectable day gives the month count, and both shape the windows. The
 * list state at the end ties windows to pending and fetched months.
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../../core/errors/errors';
import { DateTime } from '../../../models/records';
import {
  SelectModeForRoundTrip,
  SourceTravelDateType,
  TravelDateEntity,
} from '../../search_model/models/booking_entities';
import { lastSelectableDay } from '../models/calendar_page_states';
import {
  buildBestPriceWindows,
  calendarMonthCount,
  initialJumpMonth,
  isBestPriceEnabled,
  monthsToRequest,
  TravelDateMonthListState,
} from './best_price_windows';

/**
 * Months count from 1 here, unlike in the built-in Date constructor: day(2025, 1, 15) is 15
 * January.
 */
const day = (year: number, month: number, d: number) => DateTime.local(year, month, d);
/**
 * A day in mid-month makes the first window shorter than two full months.
 */
const first = day(2025, 1, 15);
const none = TravelDateEntity.create({});

describe('the windows of the lowest fares', () => {
  // The last day is 361 days after the first, 11 January 2026. January 2025 to January 2026 makes
  // the 13 months expected below.
  const last = lastSelectableDay(first, false, false);
  const count = calendarMonthCount({
    source: SourceTravelDateType.paid,
    isPrimaryTravel: null,
    firstDate: first,
    lastDate: last,
    travelDate: none,
    selectMode: SelectModeForRoundTrip.both,
  });
  const windows = buildBestPriceWindows({
    departureAirportCode: 'HND',
    arrivalAirportCode: 'NGY',
    firstDate: first,
    lastDate: last,
    monthCount: count,
  });

  it('start on the first date and cover two months each, the last one ending on the last date', () => {
    expect(count).toBe(13);
    const window0 = windows.get(0);
    // The window runs from 15 January to 28 February: 17 days and 28 days, both ends counted, make
    // 45. The airport code NGY goes out as NGO.
    expect(window0?.toJson()).toEqual({
      travelers: [{ passengerTypeCode: 'ADT' }],
      commercialFareFamilies: ['6YEAF'],
      itineraries: [
        { originLocationCode: 'HND', destinationLocationCode: 'NGO', departureDateTime: '2025-01-15' },
      ],
      tripDetails: { rangeOfDeparture: 45 },
      searchPreferences: { mode: 'bestByDay', showPricesPerBound: false, showFlightDetails: false },
    });
    // Both months of a window map to the same request object, not to equal copies, hence toBe.
    expect(windows.get(1)).toBe(window0);
    // With 13 months the last one has no partner, so its window holds January 2026 alone and stops
    // at the last date, 11 days in.
    expect(windows.get(12)?.itineraries[0]?.departureDateTime).toBe('2026-01-01');
    expect(windows.get(12)?.tripDetails.rangeOfDeparture).toBe(11);
    // Months 2 and 3 are March and April, a window cut at neither end.
    expect(windows.get(2)?.tripDetails.rangeOfDeparture).toBe(31 + 30);
  });

  it('end the last of an even number of months on the last date', () => {
    // Four months pair up evenly, so the last window has two months and the last date falls inside
    // its second one: 31 days of May and 10 of June. NGY stands on the departure side this time,
    // to show that it is replaced there as well.
    const even = buildBestPriceWindows({
      departureAirportCode: 'NGY',
      arrivalAirportCode: 'CTS',
      firstDate: day(2025, 3, 1),
      lastDate: day(2025, 6, 10),
      monthCount: 4,
    });
    expect(even.get(2)?.itineraries[0]?.originLocationCode).toBe('NGO');
    expect(even.get(3)?.itineraries[0]?.departureDateTime).toBe('2025-05-01');
    expect(even.get(3)?.tripDetails.rangeOfDeparture).toBe(31 + 10);
  });
});

describe('the months of the calendar', () => {
  const base = {
    isPrimaryTravel: null,
    firstDate: first,
    travelDate: none,
    selectMode: SelectModeForRoundTrip.both,
  };
  it.each([
    ['a paid search', SourceTravelDateType.paid, false, false, 13],
    ['an international one', SourceTravelDateType.paid, true, false, 12],
    ['the flight retrieval', SourceTravelDateType.flightRetrieve, false, true, 12],
  ])('lists the months of %s', (_, source, international, retrieval, months) => {
    // 361 days after 5 January is 1 January of the next year, 360 days the 31 December.
    const firstDate = day(2025, 1, 5);
    const lastDate = lastSelectableDay(firstDate, international, retrieval);
    expect(calendarMonthCount({ ...base, firstDate, source, lastDate })).toBe(months);
  });

  it('ends the first multi-city segment a day earlier', () => {
    // The last date is the 1st of a month: a day earlier is the month before.
    const lastDate = day(2026, 1, 1);
    const source = SourceTravelDateType.awardMultipleCity;
    // In base isPrimaryTravel is null, which leaves the last date alone: January 2025 to 1 January
    // 2026 is 13 months. Passing true moves the end to 31 December, and one month drops out.
    expect(calendarMonthCount({ ...base, source, lastDate })).toBe(13);
    expect(calendarMonthCount({ ...base, source, lastDate, isPrimaryTravel: true })).toBe(12);
  });

  // Once the outward date is chosen, the list ends with the month after it: 20 February gives
  // January to March, 3 months. For 5 January 2026 that would be 14 months, so the 13 of the whole
  // range cap it. With no date chosen the whole range is listed.
  it.each([
    [
      'choosing a domestic return',
      SourceTravelDateType.domesticTour,
      day(2025, 2, 20),
      null,
      SelectModeForRoundTrip.both,
      3,
    ],
    [
      'choosing an international return',
      SourceTravelDateType.internationalTour,
      day(2025, 2, 20),
      null,
      SelectModeForRoundTrip.both,
      3,
    ],
    [
      'a return late in the range',
      SourceTravelDateType.domesticTour,
      day(2026, 1, 5),
      null,
      SelectModeForRoundTrip.both,
      13,
    ],
    [
      'in return-only mode',
      SourceTravelDateType.domesticTour,
      day(2025, 1, 20),
      day(2025, 1, 22),
      SelectModeForRoundTrip.returnOnly,
      2,
    ],
    [
      'with both dates to choose',
      SourceTravelDateType.domesticTour,
      null,
      null,
      SelectModeForRoundTrip.both,
      13,
    ],
  ])('lists a tour %s', (_, source, outward, back, selectMode, months) => {
    const travelDate = TravelDateEntity.create({ outwardDate: outward, returnDate: back });
    expect(calendarMonthCount({ ...base, source, lastDate: day(2026, 1, 11), travelDate, selectMode })).toBe(
      months,
    );
  });

  // The result is an index counted from January 2025: May is 4 and September is 8. A date in the
  // first month gives null, as no turn is needed, and January 2027, which would be 24, is held to
  // the last index, 12. A round trip still on its outward side gives null even with a date in May.
  it.each([
    ['a round trip with only its outward date', true, true, day(2025, 5, 1), null, null],
    ['a one-way trip in a later month', false, true, day(2025, 5, 1), null, 4],
    ['a round trip choosing its return', true, false, day(2025, 5, 1), day(2025, 9, 1), 8],
    ['a date in the first month', false, true, day(2025, 1, 20), null, null],
    ['a date past the list', false, true, day(2027, 1, 20), null, 12],
  ])('turns to the month of %s', (_, isRoundTrip, isOutward, outward, back, month) => {
    const travelDate = TravelDateEntity.create({ outwardDate: outward, returnDate: back });
    expect(initialJumpMonth({ isRoundTrip, isOutward, travelDate, firstDate: first, monthCount: 13 })).toBe(
      month,
    );
  });
});

describe('the months asked for', () => {
  // A visible month brings in its whole window, so 5 asks for 4 and 5, and 3 with 4 asks for two
  // windows, 2 to 5. Months already pending or fetched are not asked for again.
  it.each([
    [[5], [], [], [4, 5]],
    [[4], [4, 5], [], []],
    [[2, 3], [], [0, 1], [2, 3]],
    [[3, 4], [], [], [2, 3, 4, 5]],
    [[0], [], [0, 1], []],
  ])('for %j on screen with %j pending and %j fetched: %j', (visible, pending, fetched, added) => {
    expect(monthsToRequest(visible, pending, fetched)).toEqual(added);
  });

  it('keeps the list state and names a window that is not there', () => {
    // January to April gives two windows, months 0 with 1 and 2 with 3.
    const windows = buildBestPriceWindows({
      departureAirportCode: 'HND',
      arrivalAirportCode: 'ITM',
      firstDate: first,
      lastDate: day(2025, 4, 30),
      monthCount: 4,
    });
    const state = new TravelDateMonthListState(windows);
    state.showMonths([1]);
    expect(state.pendingMonths).toEqual([0, 1]);
    state.markPendingFetched();
    // Month 1 is already fetched and adds nothing, while month 2 becomes pending together with its
    // partner 3.
    state.showMonths([1, 2]);
    expect([state.fetchedMonths, state.pendingMonths]).toEqual([
      [0, 1],
      [2, 3],
    ]);
    // requestForWindow takes the first month of a window, not the window's position in a list, so
    // month 3 belongs to window 2.
    expect(state.requestForMonth(3)).toBe(state.requestForWindow(2));
    expect(() => state.requestForWindow(6)).toThrow(
      new UnsupportedError('baseIndex: 6のRequestが存在しません'),
    );
    // The message names the month that was asked for, 7, and not the first month of its window, 6.
    // Given an error object, toThrow compares the message, so the wording has to match exactly.
    expect(() => state.requestForMonth(7)).toThrow(new UnsupportedError('index: 7のRequestが存在しません'));
  });
});

describe('whether the calendar shows lowest fares', () => {
  // With these values the fares are shown. Each refusing row below changes a single one of them,
  // so it proves that this condition is enough to hide the fares.
  const shown = {
    source: SourceTravelDateType.paid,
    departureAirportCode: 'HND',
    arrivalAirportCode: 'ITM',
    isInternational: false,
    isJapanCity: true,
    lowestFareToggleEnabled: true,
    isNoDisplayPeriod: false,
    initialPositioning: false,
  };
  it.each([
    ['a paid domestic search', {}, true],
    ['an award search', { source: SourceTravelDateType.award }, false],
    ['a tour', { source: SourceTravelDateType.domesticTour }, false],
    ['the flight retrieval', { source: SourceTravelDateType.flightRetrieve }, false],
    ['a missing airport', { arrivalAirportCode: null }, false],
    ['the toggle off', { lowestFareToggleEnabled: false }, false],
    ['a period without fares', { isNoDisplayPeriod: true }, false],
    ['before the first turn', { initialPositioning: true }, false],
    ['an international route', { isInternational: true }, false],
    ['a city abroad', { isJapanCity: false }, false],
  ])('for %s: %s', (_, changes, expected) => {
    // The changes are spread last so that they override the values in shown.
    expect(isBestPriceEnabled({ ...shown, ...changes })).toBe(expected);
  });
});
