/*
 * Follows a guest lookup from both ends: how a stored reservation is turned into a lookup item,
 * and how the reply to such lookups is cut down to the right traveller. The reservation builder
 * makes parsed reply items and the lookup builder makes queries, which meet in travelerNameMatches
 * and mergeGuestFlightLists. Narrowing by ticket is tested through the merge and also directly,
 * because the stored copy and the skip flag decide there. The masking of reservation numbers for
 * the log is checked last.
 */
import { describe, expect, it } from 'vitest';
import { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import {
  GuestLookupItem,
  guestLookupItemFromReservation,
  oneLookupPerReservation,
} from '../models/guest_lookup_item';
import { mergeGuestFlightLists } from './guest_flight_list_merge';
import { narrowToTicketHolder, reservationNumberForLog, travelerNameMatches } from './guest_reply_narrowing';

interface TravelerSpec {
  readonly first: string | null;
  readonly last?: string;
  readonly ticket?: string;
  readonly sameName?: boolean;
}

/**
 * Each traveller gets exactly one name entry, with SATO as the last name unless the case gives
 * another. A missing ticket or same-name mark is sent as null, as opposed to being left out.
 */
function reservation(number: string, travelers: readonly TravelerSpec[], segment: object | null = flight()) {
  return AppPnrDetailsReplyItem.fromJson({
    reservationNumber: number,
    segmentItem: segment,
    travelers: travelers.map((t) => ({
      newTicketNumber: t.ticket ?? null,
      names: [{ firstName: t.first, lastName: t.last ?? 'SATO', isSameName: t.sameName ?? null }],
    })),
  });
}

/**
 * 23:30 at -07:00 on 1 August is 06:30 UTC on 2 August, so a boarding date of 20250801 proves that
 * the local day is used.
 */
function flight(extra: object = {}) {
  return {
    marketingAirlineCode: 'ZX',
    flightNumber: '0006',
    departureDateTime: { departureLocalTime: '2025-08-01T23:30:00-07:00' },
    ...extra,
  };
}

function lookup(number: string, firstName: string, lastName = 'SATO'): GuestLookupItem {
  return GuestLookupItem.create({
    lastName,
    firstName,
    boardingDate: '20250801',
    airlineCode: 'ZX',
    flightNumber: '0006',
    reservationNumber: number,
  });
}

describe('guestLookupItemFromReservation', () => {
  it('takes the first traveller, stripped of title and whitespace, and the flight of the segment', () => {
    // 'KEN JI MR' loses its title and then its blank, giving KENJI. YUKI, the second traveller,
    // must not influence the lookup.
    const item = guestLookupItemFromReservation(
      reservation('L3VW9T', [{ first: 'KEN JI MR' }, { first: 'YUKI' }]),
    );
    expect(item.toJson()).toEqual({
      lastName: 'SATO',
      firstName: 'KENJI',
      boardingDate: '20250801',
      airlineCode: 'ZX',
      flightNumber: '0006',
      reservationNumber: 'L3VW9T',
    });
  });

  it('prefers the first alternate flight, and turns each missing part into the empty text', () => {
    // The alternate names no carrier, so the expected ZX comes from the segment while number and
    // date come from the alternate. The lower-case 'taro mr' keeps its last letters and loses only
    // the blank, giving 'taromr'.
    const moved = reservation(
      'P8HD4C',
      [{ first: 'taro mr' }],
      flight({
        alternateSegments: [
          { flightNumber: '0521', departureDateTime: { departureLocalTime: '2025-08-02T07:00:00+09:00' } },
        ],
      }),
    );
    expect(guestLookupItemFromReservation(moved).toJson()).toMatchObject({
      firstName: 'taromr',
      boardingDate: '20250802',
      airlineCode: 'ZX',
      flightNumber: '0521',
    });
    // An item parsed from an empty object has neither segment nor traveller; the six fields must
    // still be text, not null.
    const bare = AppPnrDetailsReplyItem.fromJson({});
    expect(Object.values(guestLookupItemFromReservation(bare).toJson())).toEqual(['', '', '', '', '', '']);
  });

  it('sends one lookup per reservation number, the first of each', () => {
    // AAA111 occurs twice with different names; A comes first and wins, so C is never looked up.
    const items = [lookup('AAA111', 'A'), lookup('BBB222', 'B'), lookup('AAA111', 'C')];
    expect(oneLookupPerReservation(items).map((item) => item.firstName)).toEqual(['A', 'B']);
  });
});

describe('travelerNameMatches', () => {
  const traveler = (first: string | null, last = 'SATO') => {
    const [only] = reservation('R', [{ first, last }]).travelers;
    if (only === undefined) throw new Error('no traveller');
    return only;
  };

  // Two comparisons stand behind these rows. KENJIMR matches through the form with its title
  // stripped, ALEXANDR through the form that only lost its whitespace, since its closing DR may
  // read as a title. 'KEN JI' is joined to KENJI before comparing, so KEN alone fails, whereas the
  // looked-up 'KENJI TARO' is cut at its blank to KENJI.
  it.each([
    ['the same name in another letter case', 'kenji', 'KENJI', true],
    ['a title glued to the reply name', 'KENJIMR', 'KENJI', true],
    ['a reply name that only ends like a title', 'ALEXANDR', 'ALEXANDR', true],
    ['two reply words against the first alone', 'KEN JI', 'KEN', false],
    ['two reply words against both written together', 'KEN JI', 'KENJI', true],
    ['the looked-up name up to its first blank', 'KENJI', 'KENJI TARO', true],
    ['another name', 'YUKI', 'KENJI', false],
    ['no first name', null, 'KENJI', false],
  ])('%s', (_name, replyFirst, lookedUp, expected) => {
    expect(travelerNameMatches(lookup('R', lookedUp), traveler(replyFirst))).toBe(expected);
  });

  it('needs the same last name', () => {
    expect(travelerNameMatches(lookup('R', 'KENJI', 'SUZUKI'), traveler('KENJI'))).toBe(false);
  });
});

describe('narrowing the guest reply', () => {
  // Name matching cannot separate these two, so only the tickets 111 and 222 tell them apart. The
  // same-name mark is what makes the merge call the ticket narrowing at all. Several tests share
  // this item and rely on narrowing returning a copy instead of changing it.
  const twins = reservation('M5GT8W', [
    { first: 'ICHIRO', last: 'SUZUKI', ticket: '111', sameName: true },
    { first: 'ICHIRO', last: 'SUZUKI', ticket: '222', sameName: true },
  ]);
  const tickets = (item: AppPnrDetailsReplyItem | undefined) => item?.travelers.map((t) => t.newTicketNumber);

  it('keeps the travellers of the looked-up name, dropping a reservation left without any and those not looked up', () => {
    // L3VW9T keeps KENJI and loses YUKI, K7Q2MX has HANAKO but TARO was asked for, and no query
    // names Z9Z9Z9. One reservation with one traveller is left.
    const reply = [
      reservation('L3VW9T', [{ first: 'KENJI' }, { first: 'YUKI' }]),
      reservation('K7Q2MX', [{ first: 'HANAKO', last: 'YAMADA' }]),
      reservation('Z9Z9Z9', [{ first: 'OTHER' }]),
    ];
    const narrowed = mergeGuestFlightLists(
      reply,
      [lookup('L3VW9T', 'KENJI'), lookup('K7Q2MX', 'TARO', 'YAMADA')],
      [],
      null,
      false,
    );
    expect(narrowed.map((item) => [item.reservationNumber, item.travelers.length])).toEqual([['L3VW9T', 1]]);
  });

  it('keeps only the holder of a given ticket among travellers of the same name', () => {
    const [narrowed] = mergeGuestFlightLists(
      [twins],
      [lookup('M5GT8W', 'ICHIRO', 'SUZUKI')],
      [],
      '222',
      false,
    );
    expect(tickets(narrowed)).toEqual(['222']);
  });

  it('without a ticket number, lets the stored single-traveller copy decide, unless told to skip', () => {
    // The stored copy counts because it has a single traveller, whose ticket 111 then selects the
    // twin. An empty ticket is treated like null. The unknown ticket 999 leaves both twins and
    // does not fall back to the stored copy, because an entered ticket ends the search.
    const stored = [reservation('M5GT8W', [{ first: 'ICHIRO', last: 'SUZUKI', ticket: '111' }])];
    expect(tickets(narrowToTicketHolder(twins, '', stored, false))).toEqual(['111']);
    expect(tickets(narrowToTicketHolder(twins, null, stored, true))).toEqual(['111', '222']);
    expect(tickets(narrowToTicketHolder(twins, '999', stored, false))).toEqual(['111', '222']);
    expect(tickets(narrowToTicketHolder(twins, null, [], false))).toEqual(['111', '222']);
  });

  it.each([
    ['local', 'M5GT8W'],
    ['dev', 'M5GT8W'],
    ['stg', '****8W'],
    ['rn', '****8W'],
    ['prod', '****8W'],
  ] as const)('logs the reservation handled in %s as %s', (environment, shown) => {
    expect(reservationNumberForLog('M5GT8W', environment)).toBe(shown);
  });
});
