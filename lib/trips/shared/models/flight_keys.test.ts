/*
 * Pins down the key texts, comparisons, ordering and merge rules that the flight lists share. Two
 * builders supply reservation flights and stored flights with fixed airline, creation date and
 * flag values, so a case varies little beyond the part it tests. Expected keys are written out as
 * literal text, because a change in part order or separator would stop new keys from matching
 * those already stored. The comparison tables also cover missing segments and unreadable
 * departures, where equality is decided by a special rule.
 */
import { describe, expect, it } from 'vitest';
import { AppDepartureDateTime, AppPnrDetailsReplyItem, AppSegmentItem } from './app_pnr_details_reply';
import {
  flightKey,
  flightListContinueItemOf,
  flightListKey,
  isSameStoredFlight,
  memberIdOrEmpty,
  mergeApiErrors,
  mergeApiWarnings,
  sameStoredFlightSets,
  sortStoredFlightsByDeparture,
  storedFlightKey,
} from './flight_keys';
import { FlightListItem, FlightListSegmentItem } from './flight_list_item';

/**
 * The fixed Japan time is the same instant as 00:30 on 2 July at +10:00, yet falls on 1 July. A
 * key built from the wrong field would therefore read 20250701 instead of 20250702. Passing null
 * drops the whole departure object, not just its local time.
 */
function flight(departureLocalTime: string | null, reservationNumber: string | null = 'ABC123') {
  return AppPnrDetailsReplyItem.create({
    reservationNumber,
    segmentItem: AppSegmentItem.create({
      marketingAirlineCode: 'ZX',
      flightNumber: '0105',
      departureDateTime:
        departureLocalTime === null
          ? null
          : AppDepartureDateTime.create({
              departureLocalTime,
              departureJSTTime: '2025-07-01T23:30:00+09:00',
              departureTimeZone: 'Australia/Sydney',
            }),
    }),
  });
}

/**
 * Creation date and flag stay constant, so stored keys from this builder differ only by
 * reservation and envelope number. The departure and flight number are not part of that key; they
 * matter to the same-flight comparison, the sort and the continuation entry.
 */
function stored(
  reservationNumber: string | null,
  departureLocalTime: string | null,
  extra: { envelopeNumber?: number; flightNumber?: string } = {},
) {
  return FlightListItem.create({
    reservationNumber,
    pnrCreationDate: '20250601',
    domesticInternationalFlg: '1',
    envelopeNumber: extra.envelopeNumber ?? 3,
    segmentItem: FlightListSegmentItem.create({
      marketingAirlineCode: 'ZX',
      flightNumber: extra.flightNumber ?? '0105',
      departureLocalTime,
    }),
  });
}

describe('flight keys', () => {
  it('dates the key by the airport clock, not by Japan time', () => {
    expect(flightKey(flight('2025-07-02T00:30:00+10:00'))).toBe('ABC123_20250702_ZX_0105');
  });

  it('leaves the date part empty without a departure', () => {
    expect(flightKey(flight(null))).toBe('ABC123__ZX_0105');
    // Without a segment three parts are empty, but their separators remain, so each part keeps its
    // position in the key.
    expect(flightKey(AppPnrDetailsReplyItem.create({ reservationNumber: 'ABC123' }))).toBe('ABC123___');
  });

  it('gives the flight lists no key without a departure', () => {
    expect(flightListKey(flight('2025-07-02T00:30:00+10:00'))).toBe('ABC123_20250702_ZX_0105');
    // The same flight still gets a text from flightKey, so callers of the list key must handle
    // undefined themselves.
    expect(flightListKey(flight(null))).toBeUndefined();
  });

  it('writes each missing part of a stored-flight key as the empty text', () => {
    expect(storedFlightKey(stored('ABC123', null))).toBe('ABC123_20250601_1_3');
    // Only the flag is set, so it stands between the separators as the third of four parts.
    expect(storedFlightKey(FlightListItem.create({ domesticInternationalFlg: '0' }))).toBe('__0_');
  });
});

describe('stored flight comparisons', () => {
  const a = stored('AAA111', '2025-07-02T10:00:00+09:00');
  const b = stored('BBB222', '2025-07-03T10:00:00+09:00');
  const c = stored('CCC333', '2025-07-04T10:00:00+09:00');

  // Length is compared first, so the longer list fails before any key is built. The envelope row
  // fails because its keys end in 3 and 4; its null departure plays no part.
  it.each<[string, FlightListItem[], FlightListItem[], boolean]>([
    ['the same flights in another order', [a, b, c], [c, a, b], true],
    ['one flight more', [a, b], [a, b, c], false],
    ['another flight', [a, b], [a, c], false],
    ['another envelope of a reservation', [a], [stored('AAA111', null, { envelopeNumber: 4 })], false],
    ['no flights', [], [], true],
  ])('%s', (_, first, second, expected) => {
    expect(sameStoredFlightSets(first, second)).toBe(expected);
  });

  // Only year, month and day count, so 10:00 and 23:00 on 2 July match. Two missing departures do
  // not match, while two missing segments do, since null is compared with null before any
  // departure is read.
  it.each<[string, FlightListItem, FlightListItem, boolean]>([
    ['the same day at another time', a, stored('AAA111', '2025-07-02T23:00:00+09:00'), true],
    ['another day', a, stored('AAA111', '2025-07-03T10:00:00+09:00'), false],
    ['another reservation', a, stored('ZZZ999', '2025-07-02T10:00:00+09:00'), false],
    [
      'another flight number',
      a,
      stored('AAA111', '2025-07-02T10:00:00+09:00', { flightNumber: '0107' }),
      false,
    ],
    ['a departure that does not parse', a, stored('AAA111', 'soon'), false],
    ['no departure on either side', stored('AAA111', null), stored('AAA111', null), false],
    [
      'no segment on either side',
      FlightListItem.create({ reservationNumber: 'A' }),
      FlightListItem.create({ reservationNumber: 'A' }),
      true,
    ],
    ['a segment on one side only', FlightListItem.create({ reservationNumber: 'AAA111' }), a, false],
  ])('isSameStoredFlight: %s', (_, first, second, expected) => {
    expect(isSameStoredFlight(first, second)).toBe(expected);
    // Swapping the arguments proves the comparison symmetric, so the one-sided segment row covers
    // a null on either side.
    expect(isSameStoredFlight(second, first)).toBe(expected);
  });

  it('orders by departure, flights without one last, ties in their order', () => {
    const tieFirst = stored('TIE1', '2025-07-02T10:00:00+09:00');
    // 01:00 UTC is the same instant as 10:00 at +09:00, so this flight ties with two others
    // although its text differs. Comparing the texts would put it first.
    const tieSecond = stored('TIE2', '2025-07-02T01:00:00Z');
    const none = stored('NONE', null);
    // The parse failure is caught and treated as no departure, so this flight ties with the one
    // that has none and stays behind it.
    const broken = stored('BROKEN', 'tomorrow');
    const sorted = sortStoredFlightsByDeparture([none, c, tieFirst, broken, a, tieSecond]);
    expect(sorted.map((flight) => flight.reservationNumber)).toEqual([
      'TIE1',
      'AAA111',
      'TIE2',
      'CCC333',
      'NONE',
      'BROKEN',
    ]);
  });

  it('turns a stored flight into a continuation entry', () => {
    // The boarding date follows the clock time written in the text. Converted to UTC, 00:30 at
    // +09:00 would fall on 1 July and give 20250701.
    expect(flightListContinueItemOf(stored('AAA111', '2025-07-02T00:30:00+09:00')).toJson()).toEqual({
      pnrCreateDate: '20250601',
      boardingDate: '20250702',
      airlineCode: 'ZX',
      flightNumber: '0105',
      reservationNumber: 'AAA111',
    });
    expect(flightListContinueItemOf(FlightListItem.create({})).toJson()).toEqual({
      pnrCreateDate: '',
      boardingDate: '',
      airlineCode: '',
      flightNumber: '',
      reservationNumber: '',
    });
  });
});

describe('mergeApiErrors and mergeApiWarnings', () => {
  const e1 = { code: 'QPL081E001', detail: 'one' };
  const e2 = { code: 'QPL081E002', detail: 'two' };
  const e3 = { code: 'QPL081E003', detail: 'three' };

  // Both functions apply one rule, so a single table serves them. In the last row the spread makes
  // a separate object with equal fields, which shows that duplicates are found by value, not by
  // reference.
  it.each<[string, object[] | null, object[] | null, object[]]>([
    ['an empty first list', [], [e1], [e1]],
    ['a missing first list', null, [e1, e2], [e1, e2]],
    ['both missing', null, null, []],
    ['an empty second list', [e1], [], [e1]],
    ['a missing second list', [e1, e2], null, [e1, e2]],
    ['the second list, then the new entries of the first', [e1, e3], [e2, { ...e1 }], [e2, e1, e3]],
  ])('%s', (_, first, second, expected) => {
    expect(mergeApiErrors(first, second)).toEqual(expected);
    expect(mergeApiWarnings(first, second)).toEqual(expected);
  });

  it('gives a list merged with itself once', () => {
    expect(mergeApiErrors([e1, e2], [e1, e2])).toEqual([e1, e2]);
  });
});

describe('memberIdOrEmpty', () => {
  it.each<[string, Parameters<typeof memberIdOrEmpty>[0], string]>([
    ['a member', { authInfo: { kpx: '1234567890' } }, '1234567890'],
    ['a guest', { authInfo: null }, ''],
    ['no login state', undefined, ''],
  ])('%s', (_, state, expected) => {
    expect(memberIdOrEmpty(state)).toBe(expected);
  });
});
