/*
 * Exercises the rules that turn booked items into a journey: which time stands for a departure or
 * arrival, how items sort and connect, when two items collapse into one, and which flight is
 * current. Items come from shared fixture builders, and each test overrides just the fields it
 * judges, so the expectations also lean on the builders' default times, zone and reservation
 * number. Fixture times carry their own offset while expected instants are written in UTC, so
 * 14:00 at +09:00 appears as 05:00Z.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../core/errors/errors';
import { IrregularFlightType } from '../models/irregular_flight_type';
import { alternate, arrives, at, departs, flightItem, leg } from '../testing/flight_rule_items.test_support';
import {
  byJourneyDeparture,
  bySortDeparture,
  currentFlightOf,
  isConnectionWithin24Hours,
  isNotExpired,
  journeyArrivalInstant,
  journeyDepartureInstant,
  journeyDepartureWallClock,
  mergeTransitItems,
  mergeTransitTypes,
  sortDepartureInstant,
} from './journey_operations';

/**
 * Gives null for a missing value, so an absent instant can be compared like any other result.
 */
const iso = (value: { toIsoString(): string } | null) => value?.toIsoString() ?? null;

describe('journey instants', () => {
  // The earliest alternate is listed second, so a rule that simply took the first entry would
  // return the 20:00 flight. The segment's own 08:00 and 09:30 must not surface while alternates
  // exist.
  const changed = flightItem({
    segment: {
      departureTimeBeforeChange: departs('2025-05-10T08:00:00+09:00'),
      arrivalTimeBeforeChange: arrives('2025-05-10T09:30:00+09:00'),
    },
    alternates: [
      alternate({
        flightNumber: 'late',
        departureDateTime: departs('2025-05-10T20:00:00+09:00'),
        departureTimeBeforeChange: null,
      }),
      alternate({
        departureDateTime: departs('2025-05-10T14:00:00+09:00'),
        departureTimeBeforeChange: departs('2025-05-10T12:00:00+09:00'),
        arrivalDateTime: arrives('2025-05-10T15:30:00+09:00'),
        arrivalTimeBeforeChange: arrives('2025-05-10T13:30:00+09:00'),
      }),
    ],
  });

  it('take the earliest alternate: departure prefers the current time, arrival and sorting the time before the change', () => {
    // The chosen alternate now leaves at 14:00 (05:00Z) but left at 12:00 before the change. The
    // journey departure uses 14:00, sorting uses 12:00 (03:00Z), and the arrival uses the earlier
    // 13:30 (04:30Z) instead of 15:30.
    expect(iso(journeyDepartureInstant(changed))).toBe('2025-05-10T05:00:00.000Z');
    expect(iso(journeyArrivalInstant(changed))).toBe('2025-05-10T04:30:00.000Z');
    expect(iso(sortDepartureInstant(changed))).toBe('2025-05-10T03:00:00.000Z');
    // The wall clock keeps the airport's local reading, hour 14, where the instant above reads
    // 05:00 in UTC.
    const wallClock = journeyDepartureWallClock(changed);
    expect([wallClock?.day, wallClock?.hour]).toEqual([10, 14]);
  });

  it('fall back to the segment, and give nothing without any time', () => {
    const item = flightItem({ segment: { departureTimeBeforeChange: departs('2025-05-10T08:00:00+09:00') } });
    // Here the segment's time before the change is used: 08:00 at +09:00 is 23:00Z on the previous
    // day. The arrival is not overridden, so 02:30Z comes from the fixture's default.
    expect(iso(journeyDepartureInstant(item))).toBe('2025-05-09T23:00:00.000Z');
    expect(iso(journeyArrivalInstant(item))).toBe('2025-05-10T02:30:00.000Z');
    const timeless = flightItem({ segment: { departureDateTime: null, arrivalDateTime: null } });
    expect([
      journeyDepartureInstant(timeless),
      journeyArrivalInstant(timeless),
      journeyDepartureWallClock(timeless),
    ]).toEqual([null, null, null]);
  });

  it('sort items without time last, in their order', () => {
    const timeless = flightItem({ reservationNumber: 'T1', segment: { departureDateTime: null } });
    const alsoTimeless = flightItem({ reservationNumber: 'T2', segment: { departureDateTime: null } });
    const later = flightItem({
      reservationNumber: 'L',
      segment: { departureDateTime: departs('2025-05-11T10:00:00+09:00') },
    });
    // Keeps the fixture's default departure, which has to stay before 10:00 on 11 May for the
    // expected order to hold.
    const earlier = flightItem({ reservationNumber: 'E' });
    // Two items without time must compare as equal: the stable sort then leaves T1 ahead of T2, as
    // they were given.
    for (const comparator of [byJourneyDeparture, bySortDeparture]) {
      const sorted = [timeless, later, alsoTimeless, earlier].sort(comparator);
      expect(sorted.map((item) => item.reservationNumber)).toEqual(['E', 'L', 'T1', 'T2']);
    }
  });
});

describe('isConnectionWithin24Hours', () => {
  const arriving = flightItem({ segment: { arrivalDateTime: arrives('2025-05-10T10:00:00+09:00') } });
  const leaving = (time: string) => flightItem({ segment: { departureDateTime: departs(time) } });

  // The limit is inclusive to the second, and there is no lower bound: a departure two hours
  // before the arrival still counts. In the last row 09:00 at +08:00 is 10:00 at +09:00, exactly
  // 24 hours later, so instants are compared and not clock readings.
  it.each([
    ['exactly 24 hours later', '2025-05-11T10:00:00+09:00', true],
    ['a minute more', '2025-05-11T10:01:00+09:00', false],
    ['a second more', '2025-05-11T10:00:01+09:00', false],
    ['an hour later', '2025-05-10T11:00:00+09:00', true],
    ['before the arrival', '2025-05-10T08:00:00+09:00', true],
    ['the same instant written in another zone', '2025-05-11T09:00:00+08:00', true],
  ])('%s', (_case, departure, expected) => {
    expect(isConnectionWithin24Hours(arriving, leaving(departure))).toBe(expected);
  });

  it('is no connection without times', () => {
    expect(
      isConnectionWithin24Hours(
        flightItem({ segment: { arrivalDateTime: null } }),
        leaving('2025-05-10T11:00:00+09:00'),
      ),
    ).toBe(false);
  });
});

describe('transit merges', () => {
  // HND-ITM-FUK changed to HND-KIX-FUK: the two items of one reservation.
  const transit = (
    number: string,
    from: string,
    to: string,
    time: string | null,
    alternateFields: Record<string, unknown>,
  ) =>
    flightItem({
      segment: {
        disruptionType: 'TYPE10',
        flightNumber: number,
        departureAirportCode: from,
        arrivalAirportCode: to,
        departureDateTime: departs(time),
      },
      alternates: [alternate(alternateFields)],
    });
  // The two bookings meet at ITM and their alternates at KIX, and both keep the default
  // reservation number; isTransitPartner needs all three to hold.
  const first = transit('0021', 'HND', 'ITM', '2025-05-10T09:00:00+09:00', {
    flightNumber: '0093',
    departureAirportCode: 'HND',
    arrivalAirportCode: 'KIX',
  });
  const second = transit('0031', 'ITM', 'FUK', '2025-05-10T12:00:00+09:00', {
    flightNumber: '0095',
    departureAirportCode: 'KIX',
    arrivalAirportCode: 'FUK',
  });
  const unrelated = flightItem({ reservationNumber: 'XYZ999' });

  it('keeps the earlier-departing item of a transit pair in place of the pair', () => {
    // The later flight is listed first, so list order alone cannot pick the winner.
    expect(mergeTransitItems([unrelated, second, first], IrregularFlightType.transitChange)).toEqual([
      unrelated,
      first,
    ]);
    expect(mergeTransitTypes([second, first, unrelated])).toEqual([first, unrelated]);
  });

  it('lets an item with time win over one without, and the later item of a tie', () => {
    const timeless = transit('0021', 'HND', 'ITM', null, {
      flightNumber: '0093',
      departureAirportCode: 'HND',
      arrivalAirportCode: 'KIX',
    });
    // The item without time comes first in the list and still loses.
    expect(mergeTransitItems([timeless, second], IrregularFlightType.transitChange)).toEqual([second]);
    const tie = transit('0031', 'ITM', 'FUK', '2025-05-10T09:00:00+09:00', {
      flightNumber: '0095',
      departureAirportCode: 'KIX',
      arrivalAirportCode: 'FUK',
    });
    // Both leave at 09:00, so the item listed second replaces the first; an item holds its place
    // only against a strictly later departure.
    expect(mergeTransitItems([first, tie], IrregularFlightType.transitChange)).toEqual([tie]);
  });

  it('merges the items given the same alternates into one', () => {
    const shared = [alternate({ flightNumber: '0777' })];
    const a = flightItem({
      segment: { disruptionType: 'TYPE13', departureDateTime: departs('2025-05-10T12:00:00+09:00') },
      alternates: shared,
    });
    // Leaves at the fixture's default time, which must not be later than the other item's 12:00
    // for this one to win.
    const b = flightItem({ segment: { disruptionType: 'TYPE13', flightNumber: '0124' }, alternates: shared });
    // The surviving item moves up to the position of the first merged one, ahead of the unrelated
    // item it followed.
    expect(mergeTransitItems([a, unrelated, b], IrregularFlightType.unTkFromTransitToDirect)).toEqual([
      b,
      unrelated,
    ]);
  });

  it('returns the items as they are without affected items, and refuses other types', () => {
    const items = [unrelated, flightItem()];
    // Checks identity, not equality: with nothing to merge the same array comes back, not a copy.
    expect(mergeTransitItems(items, IrregularFlightType.transitChange)).toBe(items);
    // The type is refused even though these items hold nothing to merge.
    expect(() => mergeTransitItems(items, IrregularFlightType.unTkTk)).toThrow(
      new ArgumentError('Invalid disruption type'),
    );
  });
});

describe('currentFlightOf', () => {
  // The landing time goes into the reservation number to tell results apart, so an item that has
  // not landed is named "Anull".
  const landed = (arrival: string | null) =>
    flightItem({
      reservationNumber: `A${arrival}`,
      legs: [leg({ scheduledDepartureDateAndTime: '20250510100000', actualArrivalTime: arrival })],
    });
  const now = at('2025-05-10T03:00:00Z'); // 12:00 in Tokyo

  // At 12:00 a landing at 11:00 is exactly an hour old and gives way to the next item, while one
  // at 11:01 stays current. A landing time still ahead, or no legs at all, also leaves the item
  // current.
  it.each([
    ['landed an hour ago', [landed('20250510110000'), landed(null)], 'Anull'],
    ['landed 59 minutes ago', [landed('20250510110100'), landed(null)], 'A20250510110100'],
    ['not landed yet by the clock', [landed('20250510130000')], 'A20250510130000'],
    ['no legs', [flightItem({ reservationNumber: 'none' })], 'none'],
  ])('%s', (_case, items, expected) => {
    expect(currentFlightOf(now, items)?.reservationNumber).toBe(expected);
  });

  // Each end's times are its own airport's clock: a landing is read in the arrival zone.
  const losAngelesToNarita = {
    departureDateTime: departs('2025-05-10T12:00:00-07:00', 'America/Los_Angeles'),
    arrivalDateTime: arrives('2025-05-11T14:00:00+09:00', 'Asia/Tokyo'),
  };
  // Crossing the date line makes the local arrival, 09:00, read earlier than the 21:00 departure
  // on the same date, though it is seven hours later.
  const naritaToHonolulu = {
    departureDateTime: departs('2025-05-10T21:00:00+09:00', 'Asia/Tokyo'),
    arrivalDateTime: arrives('2025-05-10T09:00:00-10:00', 'Pacific/Honolulu'),
  };
  // The rows fail if a landing is read in the departure zone. 14:00 in Los Angeles would be
  // 21:00Z, still ahead at 06:30Z, so the second row would wrongly stay LANDED; 09:00 in Tokyo
  // would be 00:00Z, long past at 19:10Z, so the third would wrongly give NEXT.
  it.each([
    [
      'Los Angeles to Narita, landed 30 minutes ago',
      losAngelesToNarita,
      '20250511140000',
      '2025-05-11T05:30:00Z',
      'LANDED',
    ],
    [
      'Los Angeles to Narita, landed 90 minutes ago',
      losAngelesToNarita,
      '20250511140000',
      '2025-05-11T06:30:00Z',
      'NEXT',
    ],
    [
      'Narita to Honolulu, landed 10 minutes ago',
      naritaToHonolulu,
      '20250510090000',
      '2025-05-10T19:10:00Z',
      'LANDED',
    ],
  ])('%s', (_case, segment, landing, clock, expected) => {
    const item = flightItem({
      reservationNumber: 'LANDED',
      segment,
      legs: [leg({ actualArrivalTime: landing })],
    });
    const next = flightItem({ reservationNumber: 'NEXT' });
    expect(currentFlightOf(at(clock), [item, next])?.reservationNumber).toBe(expected);
  });

  it('gives nothing for no items or when all landed an hour ago', () => {
    expect(currentFlightOf(now, [])).toBeNull();
    expect(currentFlightOf(now, [landed('20250510100000')])).toBeNull();
  });
});

it('counts every purchase status but EXPIRED as not expired', () => {
  expect([isNotExpired(flightItem()), isNotExpired(flightItem({ purchaseStatus: 'EXPIRED' }))]).toEqual([
    true,
    false,
  ]);
});
