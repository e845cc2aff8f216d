/*
 * Checks how one reservation item becomes the flight cards shown for it under a disruption type.
 * Splitting and sorting of alternates are tested on their own first, then through
 * flightCardsForDisruption, with the item alone and afterwards with related items of the same
 * reservation. Cards are reduced to flight numbers and ticketing states before comparing. The rows
 * with two alternates list the late one before the early one, which tells sorted results from
 * those kept in the given order.
 */
import { describe, expect, it } from 'vitest';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { IrregularFlightType } from '../../shared/models/irregular_flight_type';
import { TicketingState } from '../../shared/models/ticketing_state';
import {
  alternate,
  arrives,
  departs,
  flightItem,
  internationalItem,
} from '../../shared/testing/flight_rule_items.test_support';
import {
  type FlightCard,
  flightCardsForDisruption,
  hasDomesticCard,
  sortAlternateSegments,
  splitByAlternateSegments,
} from './flight_cards_by_disruption';

const { notTk, tkOfUnTk, tkOfUnTkTk1st } = TicketingState;

const late = alternate({ flightNumber: '0789', departureDateTime: departs('2025-05-10T18:00:00+09:00') });
const early = alternate({ flightNumber: '0456', departureDateTime: departs('2025-05-10T14:00:00+09:00') });

/**
 * An item without a segment counts as one without alternates, and a missing flight number stays
 * visible as an empty entry instead of shortening the list.
 */
function alternateNumbers(item: AppPnrDetailsReplyItem): string[] {
  return (item.segmentItem?.alternateSegments ?? []).map((segment) => segment.flightNumber ?? '');
}

/** Each card as its state and the flight numbers of the alternates its item keeps. */
function described(cards: readonly FlightCard[] | null) {
  // Null passes through as null, so a missing card list can't be mistaken for an empty one.
  return cards?.map(({ item, ticketingState }) => [ticketingState.name, alternateNumbers(item)]) ?? null;
}

describe('splitByAlternateSegments', () => {
  // The split keeps the given order and any duplicates: late, early, early gives no alternates,
  // then 0789, then 0456 twice. Callers rely on the booked flight coming first and the first
  // replacement second.
  it.each<[string, readonly Record<string, unknown>[], string[][]]>([
    ['no alternates: the item alone', [], [[]]],
    ['one: the item without it, then as it is', [early], [[], ['0456']]],
    ['more: without, the first only, the second on', [late, early, early], [[], ['0789'], ['0456', '0456']]],
  ])('%s', (_, alternates, expected) => {
    expect(splitByAlternateSegments(flightItem({ alternates })).map(alternateNumbers)).toEqual(expected);
  });
});

describe('sortAlternateSegments', () => {
  it('orders the alternates by departure instant and puts those without one last', () => {
    // Without a departure there is no instant to compare, so this one must end up last although it
    // is given first below.
    const undated = alternate({ flightNumber: '0999', departureDateTime: null });
    // 13:30 in Bangkok is 15:30 in Tokyo: later than 14:00 there, earlier than 18:00.
    const bangkok = alternate({
      flightNumber: '0111',
      departureDateTime: departs('2025-05-10T13:30:00+07:00', 'Asia/Bangkok'),
    });
    const item = flightItem({ alternates: [undated, late, early, bangkok] });
    // As instants the order is 05:00 UTC for 0456, 06:30 for 0111 and 09:00 for 0789. Comparing
    // the local clock times would wrongly put 0111, at 13:30, ahead of 0456, at 14:00.
    expect(alternateNumbers(sortAlternateSegments(item))).toEqual(['0456', '0111', '0789', '0999']);
    // Sorting works on a new array and a changed copy, so the item passed in keeps its order;
    // other cards are built from that same item.
    expect(alternateNumbers(item)).toEqual(['0999', '0789', '0456', '0111']);
  });
});

describe('flightCardsForDisruption', () => {
  // Order tells the branches apart. TYPE6 and TYPE8 sort two alternates to 0456, 0789, while TYPE9
  // shows the item itself and keeps 0789, 0456. TYPE5 takes the first alternate as given, 0789,
  // though it leaves later. TYPE10 drops the booked card once there is a replacement, and TYPE8
  // falls back to the booked card alone at three.
  it.each<[string, IrregularFlightType | string | null, readonly Record<string, unknown>[], unknown]>([
    ['no disruption', null, [early], [['notTk', []]]],
    ['TYPE1 keeps the flight as booked', IrregularFlightType.scheduleChange, [early], [['notTk', []]]],
    ['TYPE3 without alternates', 'TYPE3', [], [['notTk', []]]],
    [
      'TYPE3 with one alternate',
      'TYPE3',
      [early],
      [
        ['notTk', []],
        ['tkOfUnTk', ['0456']],
      ],
    ],
    [
      'TYPE5 with two shows the first only',
      'TYPE5',
      [late, early],
      [
        ['notTk', []],
        ['tkOfUnTk', ['0789']],
      ],
    ],
    [
      'TYPE6 with one alternate: as booked, then the sorted item twice',
      'TYPE6',
      [early],
      [
        ['notTk', []],
        ['tkOfUnTkTk1st', ['0456']],
        ['tkOfUnTkTk2nd', ['0456']],
      ],
    ],
    [
      'TYPE6 with two sorts them',
      'TYPE6',
      [late, early],
      [
        ['notTk', []],
        ['tkOfUnTkTk1st', ['0456', '0789']],
        ['tkOfUnTkTk2nd', ['0456', '0789']],
      ],
    ],
    ['TYPE10 without a replacement', 'TYPE10', [], [['notTk', []]]],
    ['TYPE10 shows the replacement only', 'TYPE10', [early], [['tkOfUnTkTk1st', ['0456']]]],
    [
      'TYPE8 with two alternates and no same-alternates item',
      'TYPE8',
      [late, early],
      [
        ['notTk', []],
        ['tkOfUnTkTk1st', ['0456', '0789']],
        ['tkOfUnTkTk2nd', ['0456', '0789']],
      ],
    ],
    ['TYPE8 with three alternates', 'TYPE8', [late, early, early], [['notTk', []]]],
    [
      'TYPE13 with one alternate',
      'TYPE13',
      [early],
      [
        ['notTk', []],
        ['tkOfUnTk', ['0456']],
      ],
    ],
    ['TYPE9 with none', 'TYPE9', [], [['notTk', []]]],
    ['TYPE11 with one', 'TYPE11', [early], [['tkOfUnTk', ['0456']]]],
    ['TYPE9 with two', 'TYPE9', [late, early], [['tkOfUnTkTk1st', ['0789', '0456']]]],
  ])('%s', (_, type, alternates, expected) => {
    expect(described(flightCardsForDisruption(type, flightItem({ alternates })))).toEqual(expected);
  });

  // Codes match by exact case, so type3 names no type although TYPE3 does. An unknown code gives
  // null, whereas a null type means an undisrupted flight and gives the booked card.
  it.each(['TYPE99', '', 'type3'])('has no list at all for the code %j', (code) => {
    expect(flightCardsForDisruption(code, flightItem({ alternates: [early] }))).toBeNull();
  });

  // Two flights of one reservation, HND-ITM-CTS, both moved to a direct HND-CTS flight.
  const direct = alternate({ flightNumber: '0555', departureAirportCode: 'HND', arrivalAirportCode: 'CTS' });
  // Both legs carry the same direct alternate, which is what links them when the rules look for
  // items with the same alternates.
  const firstLeg = flightItem({
    segment: { disruptionType: 'TYPE13', arrivalAirportCode: 'ITM' },
    alternates: [direct],
  });
  const secondLeg = flightItem({
    segment: {
      flightNumber: '0777',
      disruptionType: 'TYPE13',
      departureAirportCode: 'ITM',
      departureDateTime: departs('2025-05-10T13:00:00+09:00'),
      arrivalDateTime: arrives('2025-05-10T14:30:00+09:00'),
    },
    alternates: [direct],
  });

  it('shows, for TYPE13 and TYPE8, the related item given the same alternates', () => {
    for (const type of ['TYPE13', 'TYPE8']) {
      // The related list includes the item itself, yet the second card must be the other leg,
      // 0777. For TYPE8 this match comes before the count of alternates; without it the single
      // alternate would give a second card for 0123.
      const cards = flightCardsForDisruption(type, firstLeg, [firstLeg, secondLeg]);
      expect(cards?.map((card) => [card.item.segmentItem?.flightNumber, card.ticketingState])).toEqual([
        ['0123', notTk],
        ['0777', tkOfUnTk],
      ]);
    }
  });

  it('adds, for TYPE10, the transit partner of the replacement with the same state', () => {
    const onward = alternate({
      departureAirportCode: 'ITM',
      arrivalAirportCode: 'CTS',
      flightNumber: '0458',
    });
    const toItm = alternate({ arrivalAirportCode: 'ITM', flightNumber: '0457' });
    const first = flightItem({
      segment: { disruptionType: 'TYPE10', arrivalAirportCode: 'ITM' },
      alternates: [toItm],
    });
    const second = flightItem({
      segment: {
        flightNumber: '0777',
        disruptionType: 'TYPE10',
        departureAirportCode: 'ITM',
        departureDateTime: departs('2025-05-10T13:00:00+09:00'),
      },
      alternates: [onward],
    });
    // The partner is looked up from the replacement, HND-ITM on 0457, which 0458 continues from
    // ITM. The cards still read 0123 and 0777 because alternates leave the segment's own flight
    // number alone; the state marks them as replacements.
    const cards = flightCardsForDisruption('TYPE10', first, [first, second]);
    expect(cards?.map((card) => [card.item.segmentItem?.flightNumber, card.ticketingState])).toEqual([
      ['0123', tkOfUnTkTk1st],
      ['0777', tkOfUnTkTk1st],
    ]);
  });
});

describe('hasDomesticCard', () => {
  it.each<[string, AppPnrDetailsReplyItem, boolean]>([
    ['a domestic reservation', flightItem(), true],
    ['an international one', internationalItem(), false],
    [
      'the domestic sector of an international journey',
      internationalItem({ segment: { domesticInternationalSegment: 'DOM' } }),
      false,
    ],
  ])('%s', (_, item, expected) => {
    // A null type yields just the booked card, so the result depends on the item's kind alone.
    expect(hasDomesticCard(null, item)).toBe(expected);
  });

  // The null card list is treated as empty, and no card means no domestic card.
  it('is false for a code that names no type', () => {
    expect(hasDomesticCard('TYPE99', flightItem())).toBe(false);
  });
});
