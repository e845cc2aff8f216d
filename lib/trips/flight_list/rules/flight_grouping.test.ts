/*
 * Checks which flights are grouped on the cards, which display group a domestic status falls into,
 * and how a flight or traveller is found in a list. Two builders make flights from a number and a
 * departure time, and most results are reduced to flight numbers, so a failure shows which flights
 * were picked and in what order. Departures and clock values are fixed instants; domestic times
 * are given in Tokyo time and international ones in UTC, so comparing them needs the nine-hour
 * offset.
 */
import { describe, expect, it } from 'vitest';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { DomesticCardStatus } from '../../shared/models/flight_card_status';
import {
  arrives,
  at,
  departs,
  flightItem,
  internationalItem,
  leg,
} from '../../shared/testing/flight_rule_items.test_support';
import { PageDisplayPatternGroup } from '../models/display_control_flags';
import {
  connectingFlights,
  hasTravelerWithProfileId,
  indexOfSameFlight,
  pageDisplayPatternGroupOf,
  sameDayFlights,
} from './flight_grouping';

type Item = AppPnrDetailsReplyItem;

/** A domestic flight ZX `number` leaving on May `day` at `time` (Tokyo) and landing 90 minutes later. */
function domestic(number: string, day: number, time: string, fields: Record<string, unknown> = {}): Item {
  const leaves = `2025-05-${String(day).padStart(2, '0')}T${time}:00+09:00`;
  // The landing is written in UTC: a flight leaving at 08:00 on 10 May in Tokyo lands at
  // 2025-05-10T00:30:00Z. The milliseconds are cut off to leave plain seconds.
  const lands = new Date(Date.parse(leaves) + 90 * 60_000).toISOString().replace('.000Z', 'Z');
  // `segment` comes after the spread, so extra fields can add legs, travellers or a purchase
  // status but cannot replace the number and times given as arguments.
  return flightItem({
    ...fields,
    segment: { flightNumber: number, departureDateTime: departs(leaves), arrivalDateTime: arrives(lands) },
  });
}

/** An international flight ZX `number` leaving `hours` after 00:00 UTC on 10 May, two hours long. */
function international(number: string, hours: number): Item {
  // Months count from 0 in Date.UTC, so 4 is May.
  const leaves = new Date(Date.UTC(2025, 4, 10, hours)).toISOString().replace('.000Z', 'Z');
  const lands = new Date(Date.UTC(2025, 4, 10, hours + 2)).toISOString().replace('.000Z', 'Z');
  return internationalItem({
    segment: {
      flightNumber: number,
      departureDateTime: departs(leaves, 'UTC'),
      arrivalDateTime: arrives(lands, 'UTC'),
    },
  });
}

const numbers = (items: readonly Item[]) => items.map((item) => item.segmentItem?.flightNumber);

describe('pageDisplayPatternGroupOf', () => {
  const S = DomesticCardStatus;
  const G = PageDisplayPatternGroup;
  // The last four rows expect `none`: three statuses that have no entry in the group map, and a
  // missing status.
  it.each<[DomesticCardStatus | null, PageDisplayPatternGroup]>([
    [S.waitingListConfirmationKL, G.beforeDeparture],
    [S.reservedButNotPurchased, G.beforeDeparture],
    [S.before8DaysPriorToDeparture, G.beforeDeparture],
    [S.after8DaysPriorToDeparture, G.beforeDeparture],
    [S.after2DaysPriorToDeparture, G.approachingDeparture],
    [S.afterMidnightOnDepartureDay, G.approachingDeparture],
    [S.securityCheckpointPassed, G.approachingDeparture],
    [S.inFlight, G.inFlight],
    [S.arrived, G.afterBoarding],
    [S.waitingListHL, G.none],
    [S.waitingListExpiredHL, G.none],
    [S.irregular, G.none],
    [null, G.none],
  ])('%s -> %s', (status, group) => {
    expect(pageDisplayPatternGroupOf(status)).toBe(group);
  });
});

describe('connectingFlights', () => {
  // The evening flight lands at 20:30 and the next one leaves at 07:00, only 10.5 hours later. Two
  // domestic flights still need the same departure date, so they do not connect, although the
  // 24-hour rule would join them.
  const morning = domestic('0101', 10, '08:00');
  const noon = domestic('0102', 10, '12:00');
  const evening = domestic('0103', 10, '19:00');
  const nextDay = domestic('0104', 11, '07:00');

  // In the third row the noon flight shares the morning flight's date but sits behind the one that
  // fails, so it is never reached. List order therefore matters, and callers get only an unbroken
  // run from the start item.
  it.each<[string, Item, readonly Item[], readonly (string | null | undefined)[]]>([
    ['domestic flights of one date', morning, [morning, noon, evening], ['0101', '0102', '0103']],
    ['a domestic flight the next morning, however close', evening, [evening, nextDay], ['0103']],
    ['the walk stops at the first pair that fails', morning, [morning, nextDay, noon], ['0101']],
    ['the walk starts at the start item', noon, [morning, noon, evening], ['0102', '0103']],
    ['a start item not in the list', nextDay, [morning, noon], []],
    ['an empty list', morning, [], []],
  ])('%s', (_, start, items, expected) => {
    expect(numbers(connectingFlights(start, items, false))).toEqual(expected);
  });

  it('keeps the three earliest of five connecting international flights, and every domestic one after them', () => {
    // The start flight 0015 is listed first but leaves last, at 12:00 UTC. Once the five are
    // sorted and cut to three, it drops out of its own group along with 0014.
    const legs = [
      international('0015', 12),
      international('0011', 0),
      international('0012', 3),
      international('0013', 6),
      international('0014', 9),
    ];
    // Lands at 14:00 UTC; the domestic flight leaves the next morning in Tokyo, within a day.
    const onward = domestic('0201', 11, '08:00');
    // Both onward flights leave on 11 May, so they connect by date. The walk compares list
    // neighbours, so 0201, leaving at 23:00 UTC on 10 May, is measured against 0014, which lands
    // at 11:00 UTC, 12 hours before.
    const onwardLater = domestic('0202', 11, '13:00');
    const group = connectingFlights(legs[0] as Item, [...legs, onward, onwardLater], false);
    expect(numbers(group)).toEqual(['0011', '0012', '0013', '0201', '0202']);
  });

  it('leaves out the start flight itself when asked', () => {
    // Without travellers the copy is no longer equal to the noon flight but is still the same
    // flight. Both are left out, so the exclusion goes by flight identity and not by equality.
    const sameFlightAgain = noon.copyWithChanges({ travelers: [] });
    expect(numbers(connectingFlights(noon, [noon, sameFlightAgain, evening], true))).toEqual(['0103']);
  });
});

describe('sameDayFlights', () => {
  // Landed at 11:30 in Tokyo (02:30 UTC); "now" is 05:00 UTC, more than an hour later.
  const landed = domestic('0301', 10, '10:00', {
    legs: [leg({ flightId: '0301', actualArrivalTime: '20250510113000' })],
  });
  const current = domestic('0302', 10, '15:00');
  // This flight shares the current one's date and so joins it, while the one on 14 May breaks the
  // walk. The landed flight is added because it stands before the current one in the list.
  const connection = domestic('0303', 10, '18:00');
  const later = domestic('0304', 14, '09:00');
  const now = at('2025-05-10T05:00:00Z');

  it('shows the flights before the current one, the current one and its connections', () => {
    expect(numbers(sameDayFlights([landed, current, connection, later], now))).toEqual([
      '0301',
      '0302',
      '0303',
    ]);
  });

  it('shows every flight, earliest first, when all have landed', () => {
    const alsoLanded = domestic('0300', 9, '10:00', {
      legs: [leg({ flightId: '0300', actualArrivalTime: '20250509113000' })],
    });
    // The input has the 10 May flight first, so the expected order can only come from sorting.
    // With no current flight, the connection rule is not applied.
    expect(numbers(sameDayFlights([landed, alsoLanded], now))).toEqual(['0300', '0301']);
  });

  it('leaves out expired reservations', () => {
    // The expired flight stands before the current one and shares its date, so it would be shown
    // as an earlier flight if it were not filtered out first.
    const expired = domestic('0305', 10, '16:00', { purchaseStatus: 'EXPIRED' });
    expect(numbers(sameDayFlights([expired, current, connection], now))).toEqual(['0302', '0303']);
    expect(sameDayFlights([expired], now)).toEqual([]);
    expect(sameDayFlights([], now)).toEqual([]);
  });
});

describe('reservation list lookups', () => {
  // P1 has no profile id, so the null row also shows that a missing id does not match a traveller
  // without one.
  const item = domestic('0401', 10, '08:00', {
    travelers: [{ id: 'P1' }, { id: 'P2', customerProfileId: '123456789' }],
  });

  it.each<[string | null, boolean]>([
    ['123456789', true],
    ['987654321', false],
    [null, false],
  ])('hasTravelerWithProfileId(%s)', (id, expected) => {
    expect(hasTravelerWithProfileId(item, id)).toBe(expected);
  });

  it('finds the first item of the same flight, and nothing otherwise', () => {
    const other = domestic('0402', 10, '09:00');
    // Only the arrival flag differs, so this copy is the same flight without being equal to the
    // item. It is found at index 1, ahead of the exact item at index 2.
    const sameFlightLaterFetched = item.copyWithChanges({ arrivedFlg: false });
    expect(indexOfSameFlight([other, sameFlightLaterFetched, item], item)).toBe(1);
    // A miss gives null and not -1, also for an empty list or a null item.
    expect(indexOfSameFlight([other], item)).toBeNull();
    expect(indexOfSameFlight([], item)).toBeNull();
    expect(indexOfSameFlight([item], null)).toBeNull();
  });
});
