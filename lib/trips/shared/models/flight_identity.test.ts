/*
 * Covers the rules that decide whether two records mean the same flight, and the lookups built on
 * them. The fixtures share one morning departure, and each row changes a single part of it, so a
 * failing row points to the part that was compared wrongly. Flights are matched by departure day
 * and not by time, and a missing departure never matches. The stored-key cases use the same parts
 * joined into one text, first from collections passed in and then from in-memory preferences.
 */
import { describe, expect, it } from 'vitest';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../../core/storage/preferences_repository';
import {
  AppAlternateSegmentItem,
  AppDepartureDateTime,
  AppPnrDetailsReplyItem,
  AppSegmentItem,
  AppTraveler,
} from './app_pnr_details_reply';
import {
  homeTargetIndex,
  isNotYetMarked,
  isNotYetMarkedInPreferences,
  isSameFlight,
  isSameReservedFlight,
  isSameSegment,
  sameFlightAs,
  travelerWithProfileId,
} from './flight_identity';

const departure = (departureLocalTime: string) => AppDepartureDateTime.create({ departureLocalTime });

/**
 * Null leaves out the whole departure object, which is how the rows below build a flight without a
 * day. The defaults for number and airline let a row name only what differs.
 */
function segment(departureLocalTime: string | null, flightNumber = '0105', marketingAirlineCode = 'ZX') {
  return AppSegmentItem.create({
    flightNumber,
    marketingAirlineCode,
    departureDateTime: departureLocalTime === null ? null : departure(departureLocalTime),
  });
}

function item(reservationNumber: string, segmentItem: AppSegmentItem | null, travelers: AppTraveler[] = []) {
  return AppPnrDetailsReplyItem.create({ reservationNumber, segmentItem, travelers });
}

/**
 * Both times fall on 2 July at the same offset, so swapping one for the other changes the time but
 * not the day.
 */
const morning = '2025-07-02T08:00:00+09:00';
const evening = '2025-07-02T21:00:00+09:00';

// The reservation number, day, flight number and marketing airline must all agree. Two flights
// that both lack a departure don't count as equal, even when the rest is identical.
describe('isSameFlight', () => {
  it.each<[string, AppPnrDetailsReplyItem, AppPnrDetailsReplyItem, boolean]>([
    [
      'the same flight fetched twice',
      item('AAA111', segment(morning)),
      item('AAA111', segment(evening)),
      true,
    ],
    [
      'another reservation with the same flight and day',
      item('AAA111', segment(morning)),
      item('BBB222', segment(morning)),
      false,
    ],
    [
      'another day',
      item('AAA111', segment(morning)),
      item('AAA111', segment('2025-07-03T08:00:00+09:00')),
      false,
    ],
    [
      'another flight number',
      item('AAA111', segment(morning)),
      item('AAA111', segment(morning, '0107')),
      false,
    ],
    [
      'another marketing airline',
      item('AAA111', segment(morning)),
      item('AAA111', segment(morning, '0105', 'QV')),
      false,
    ],
    ['no departure on either side', item('AAA111', segment(null)), item('AAA111', segment(null)), false],
    ['no departure on one side', item('AAA111', segment(null)), item('AAA111', segment(morning)), false],
    ['no segment on one side', item('AAA111', null), item('AAA111', segment(morning)), false],
  ])('%s', (_, first, second, expected) => {
    expect(isSameFlight(first, second)).toBe(expected);
    // Swapping the arguments must give the same answer, which matters most for the rows where only
    // one side lacks a departure or segment.
    expect(isSameFlight(second, first)).toBe(expected);
  });

  it('days a departure by the airport clock', () => {
    // 23:30 on 1 July in Japan, 00:30 on 2 July at the airport.
    const early = segment('2025-07-02T00:30:00+10:00');
    // The day has to come from the local time as written, 2 July on both sides. Converted to Japan
    // time, the first would fall on 1 July and the match would fail.
    expect(isSameFlight(item('AAA111', early), item('AAA111', segment(morning)))).toBe(true);
  });

  it('finds the flight it is bound to in a list', () => {
    // The first entry has the same flight and day under another reservation, so index 1 shows that
    // the reservation number takes part and that the later time doesn't matter.
    const flights = [item('BBB222', segment(morning)), item('AAA111', segment(evening))];
    expect(flights.findIndex(sameFlightAs(item('AAA111', segment(morning))))).toBe(1);
  });
});

// Compares an alternate with a booked segment, two different record types. Neither carries a
// reservation number here, so only the flight and its day decide.
describe('isSameSegment', () => {
  const alternate = AppAlternateSegmentItem.create({
    flightNumber: '0105',
    marketingAirlineCode: 'ZX',
    departureDateTime: departure(morning),
  });

  it.each<[string, AppSegmentItem, boolean]>([
    ['the same flight later that day', segment(evening), true],
    ['another flight number', segment(morning, '0999'), false],
    ['no departure', segment(null), false],
  ])('%s', (_, other, expected) => {
    expect(isSameSegment(alternate, other)).toBe(expected);
  });
});

describe('lookups on the flights of a reply', () => {
  const member = AppTraveler.create({ customerProfileId: 'P-2' });
  const flight = item('AAA111', segment(morning), [AppTraveler.create({ customerProfileId: 'P-1' }), member]);

  it('finds the traveller by customer profile id', () => {
    // `toBe` compares by reference, so the lookup must return the traveller held in the flight,
    // not an equal copy.
    expect(travelerWithProfileId(flight, 'P-2')).toBe(member);
    expect(travelerWithProfileId(flight, 'P-3')).toBeUndefined();
  });

  // The target is the first flight not yet in the state. When all three are in it, the last index,
  // 2, is used, and an empty list gives 0, so callers can't take the result as proof that a flight
  // exists.
  it.each<[string, boolean[], number]>([
    ['no flights', [], 0],
    ['the first flight not yet in the state', [true, false, false], 1],
    ['every flight in the state', [true, true, true], 2],
    ['the first flight', [false, true], 0],
  ])('targets %s', (_, reached, expected) => {
    const flights = reached.map((_, index) => item(`R${index}`, segment(morning)));
    // `indexOf` finds a flight by reference, which works because the map above creates a separate
    // object for each entry.
    expect(homeTargetIndex(flights, (each) => reached[flights.indexOf(each)] === true)).toBe(expected);
  });

  it('tells a flight whose key is not stored yet', () => {
    expect(isNotYetMarked(flight, ['OTHER_20250702_ZX_0105'])).toBe(true);
    // The key joins reservation number, day without dashes, airline and flight number: AAA111,
    // 2025-07-02, ZX and 0105 give `AAA111_20250702_ZX_0105`. Arrays and sets are both accepted.
    expect(isNotYetMarked(flight, new Set(['AAA111_20250702_ZX_0105']))).toBe(false);
  });

  it('reads the stored keys from the preferences', async () => {
    const preferences = new SharedPreferencesAsyncRepository(
      new InMemoryPreferencesPlatform({ tooltipDisplayedFlightKeyList: ['AAA111_20250702_ZX_0105'] }),
    );
    const container = createProviderContainer({
      overrides: [overrideWithValue(sharedPreferencesAsyncRepositoryProvider, preferences)],
    });
    expect(await isNotYetMarkedInPreferences(container, flight, 'tooltipDisplayedFlightKeyList')).toBe(false);
    const other = item('BBB222', segment(morning));
    expect(await isNotYetMarkedInPreferences(container, other, 'tooltipDisplayedFlightKeyList')).toBe(true);
    // Nothing is stored under this name, and a missing list counts as having no marks, so the
    // flight is reported as not yet marked.
    expect(await isNotYetMarkedInPreferences(container, flight, 'unusedFlightKeyList')).toBe(true);
  });
});

// Here the segment id must match as well as the reservation, day and flight number, while a
// different marketing airline is accepted, unlike in `isSameFlight`.
describe('isSameReservedFlight', () => {
  // The overrides are spread last so that they win over the defaults. `segmentFields` changes
  // single segment values, whereas a `segmentItem` passed in `fields` would replace the whole
  // segment.
  const flight = (fields: Record<string, unknown> = {}, segmentFields: Record<string, unknown> = {}) =>
    AppPnrDetailsReplyItem.fromJson({
      reservationNumber: 'L3VW9T',
      segmentItem: {
        segmentId: 'ST1',
        flightNumber: '0006',
        marketingAirlineCode: 'ZX',
        departureDateTime: { departureLocalTime: morning },
        ...segmentFields,
      },
      ...fields,
    });
  // The explicit null overrides the default departure; an empty override would keep the morning
  // one.
  const noDeparture = flight({}, { departureDateTime: null });

  it.each<[string, AppPnrDetailsReplyItem, AppPnrDetailsReplyItem, boolean]>([
    ['the same flight', flight(), flight(), true],
    [
      'another time of the same day',
      flight(),
      flight({}, { departureDateTime: { departureLocalTime: evening } }),
      true,
    ],
    ['another carrier with the same number', flight(), flight({}, { marketingAirlineCode: 'NH' }), true],
    ['another reservation', flight(), flight({ reservationNumber: 'X2UN4A' }), false],
    [
      'another day',
      flight(),
      flight({}, { departureDateTime: { departureLocalTime: '2025-07-03T08:00:00+09:00' } }),
      false,
    ],
    ['another flight number', flight(), flight({}, { flightNumber: '0007' }), false],
    ['another segment', flight(), flight({}, { segmentId: 'ST2' }), false],
    ['no departure on either side', noDeparture, noDeparture, false],
  ])('%s: %s', (_, guest, member, same) => {
    expect(isSameReservedFlight(guest, member)).toBe(same);
  });
});
