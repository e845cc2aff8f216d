/*
 * Covers the rules that shape the reservation list: its sort order, the joining of continuation
 * items, which flights the home screen leaves out, and the guest merge. The item builder gives
 * flights the same carrier, number and departure unless a case overrides them, so what differs
 * between two items is what the test is about. Expected lists are written as reservation numbers,
 * tickets or labels, which keeps the order readable. The display rules receive the current time as
 * an argument, so their results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { ApiWarning } from '../../../api/models/api_error';
import { DateTime } from '../../../models/records';
import { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { FlightListOrigin } from '../models/flight_list_origin';
import { GuestLookupItem } from '../models/guest_lookup_item';
import { mergeGuestFlightLists } from './guest_flight_list_merge';
import {
  isDisplayedOnScreen,
  sortReservations,
  withContinuationItems,
} from './reservation_list_display_rules';

/**
 * The waitlist limits below are set one second before this moment and exactly on it.
 */
const now = DateTime.utc(2025, 7, 1, 10, 0);

/**
 * The fields are spread after segmentItem, so a segmentItem given there would replace the built
 * one; changes to the segment belong in the third argument.
 */
function item(number: string, fields: Record<string, unknown> = {}, segment: Record<string, unknown> = {}) {
  return AppPnrDetailsReplyItem.fromJson({
    reservationNumber: number,
    segmentItem: {
      marketingAirlineCode: 'ZX',
      flightNumber: '0100',
      departureDateTime: { departureLocalTime: '2025-08-01T10:00:00+09:00' },
      ...segment,
    },
    ...fields,
  });
}

const at = (text: string) => ({ departureLocalTime: text });

describe('flight order', () => {
  it('sorts by the alternate before the change, the alternate, the segment before the change, the departure', () => {
    // The times that count are 08:00 for ALTBEF, 09:00 for ALTERN, 11:00 for BEFORE, 12:00 for
    // DEPART and 12:30 Tokyo time for OFFSET. ALTBEF leads although its alternate now departs a
    // day later, because the time before the change comes first. NOTIME has nothing to sort by and
    // goes last.
    const items = [
      item('DEPART', {}, { departureDateTime: at('2025-08-01T12:00:00+09:00') }),
      item('BEFORE', {}, { departureTimeBeforeChange: at('2025-08-01T11:00:00+09:00') }),
      item('ALTERN', {}, { alternateSegments: [{ departureDateTime: at('2025-08-01T09:00:00+09:00') }] }),
      item(
        'ALTBEF',
        {},
        {
          alternateSegments: [
            {
              departureTimeBeforeChange: at('2025-08-01T08:00:00+09:00'),
              departureDateTime: at('2025-08-02T08:00:00+09:00'),
            },
          ],
        },
      ),
      // Offsets count: 10:30 in Bangkok is 12:30 in Tokyo.
      item('OFFSET', {}, { departureDateTime: at('2025-08-01T10:30:00+07:00') }),
      item('NOTIME', {}, { departureDateTime: null }),
    ];
    expect(sortReservations(items, null).map((i) => i.reservationNumber)).toEqual([
      'ALTBEF',
      'ALTERN',
      'BEFORE',
      'DEPART',
      'OFFSET',
      'NOTIME',
    ]);
  });

  it('puts equal times in status order, then the member flights first only with a member key', () => {
    const own = { travelers: [{ customerProfileId: 'M1' }] };
    // All five depart at the same instant, so only status and membership can order them. The input
    // runs against the expected order, with XX, a status outside the ranked ones here, placed
    // first.
    const items = [
      item('OTHER9', {}, { statusCode: 'XX' }),
      item('UN0001', {}, { statusCode: 'UN' }),
      item('HKGST1', {}, { statusCode: 'HK' }),
      item('HKOWN1', own, { statusCode: 'HK' }),
      item('TK0001', {}, { statusCode: 'TK' }),
    ];
    expect(sortReservations(items, 'M1').map((i) => i.reservationNumber)).toEqual([
      'HKOWN1',
      'HKGST1',
      'TK0001',
      'UN0001',
      'OTHER9',
    ]);
    // Without a member key the two HK flights count as equal and keep their input order, guest
    // before member. The slice limits the check to this pair, the only one the key affects.
    expect(
      sortReservations(items, null)
        .map((i) => i.reservationNumber)
        .slice(0, 2),
    ).toEqual(['HKGST1', 'HKOWN1']);
  });
});

describe('the list with the continuation items', () => {
  // A member's flight on a continuation page, the page's copy told apart by its traveller.
  const paged = item('PAGED1', { travelers: [{ customerProfileId: 'M1' }] });
  // A flight present on both sides is shown once, as the page's copy. A different flight number,
  // day or reservation makes it another flight, and both stay, with the listed one in front.
  it.each([
    ['the same flight looked up as a guest', item('PAGED1'), ['page']],
    ['another flight of the reservation', item('PAGED1', {}, { flightNumber: '0200' }), ['list', 'page']],
    [
      'the flight on another day',
      item('PAGED1', {}, { departureDateTime: at('2025-08-02T10:00:00+09:00') }),
      ['list', 'page'],
    ],
    ['another reservation', item('OTHER1'), ['list', 'page']],
  ])('%s', (_, listed, shown) => {
    const joined = withContinuationItems([listed], [paged]);
    // Identity is compared because both copies carry the same reservation number, which could not
    // tell which one survived.
    expect(joined.map((each) => (each === paged ? 'page' : 'list'))).toEqual(shown);
  });
});

describe('home display rules', () => {
  // The detail text carries the reservation number Q1W014, and one case below gives its item that
  // number to be hidden by this warning.
  const invalidPurchase = ApiWarning.fromJson({
    code: 'QPL081W014',
    title: 'Invalid purchase status received',
    detail: 'Q1W014 does not contain a valid purchase status',
  });
  // A limit of 10:00:00Z equals the current time and still counts as time left, while 09:59:59Z
  // has expired. A waitlist with no limit at all is hidden, and so is TYPE11 without deadlines; a
  // purchase deadline brings the latter back.
  it.each([
    [
      'an expired waitlist',
      item('A', { purchaseStatus: 'WAITLIST', waitlistTimeLimit: '2025-07-01T09:59:59Z' }),
      false,
    ],
    [
      'a waitlist with time left',
      item('A', { purchaseStatus: 'WAITLIST', waitlistTimeLimit: '2025-07-01T10:00:00Z' }),
      true,
    ],
    ['a waitlist without a limit', item('A', { purchaseStatus: 'WAITLIST' }), false],
    [
      'a pattern-2 international waitlist',
      item('A', { internationalFlightWaitlistPattern: '2' }, { statusCode: 'KL' }),
      false,
    ],
    ['TYPE11 without deadlines', item('A', {}, { disruptionType: 'TYPE11' }), false],
    [
      'TYPE11 with a purchase deadline',
      item('A', { purchaseDeadline: '2025-07-05T00:00:00Z' }, { disruptionType: 'TYPE11' }),
      true,
    ],
    ['listed without details', item('A', { displayInBookingList: true }), false],
    ['named by an invalid-purchase warning', item('Q1W014'), false],
    ['an ordinary flight', item('A', { displayInBookingList: true, displayInBookingDetails: true }), true],
  ])('home shows %s: %s', (_name, flight, shown) => {
    expect(isDisplayedOnScreen(flight, FlightListOrigin.home, [invalidPurchase], now)).toBe(shown);
    // The same flight and warning are passed again with the trips origin, which must show it in
    // every row: these exclusions belong to home alone.
    expect(isDisplayedOnScreen(flight, FlightListOrigin.trips, [invalidPurchase], now)).toBe(true);
  });
});

describe('guest merge', () => {
  const lookup = (number: string, firstName = 'ICHIRO') =>
    GuestLookupItem.create({
      lastName: 'SUZUKI',
      firstName,
      boardingDate: '20250801',
      airlineCode: 'ZX',
      flightNumber: '0100',
      reservationNumber: number,
    });
  const person = (first: string, ticket: string, sameName = false) => ({
    newTicketNumber: ticket,
    names: [{ firstName: first, lastName: 'SUZUKI', isSameName: sameName }],
  });
  // Tickets 61 and 62 belong to two people called ICHIRO SUZUKI, both marked as sharing a name.
  // JIRO with 63 is in the same reservation but unmarked, so he has to be removed by name before
  // tickets are considered.
  const group = item('M5GT8W', {
    travelers: [person('ICHIRO', '61', true), person('ICHIRO', '62', true), person('JIRO', '63')],
  });

  it('keeps the travellers of the queried name, a glued title included, and drops other reservations', () => {
    // ICHIROMR matches ICHIRO once its title is stripped, so ticket 11 stays and HANAKO's 12 goes.
    // ZZZZZZ was not queried and disappears whole.
    const titled = item('L3VW9T', { travelers: [person('ICHIROMR', '11'), person('HANAKO', '12')] });
    const merged = mergeGuestFlightLists([item('ZZZZZZ'), titled], [lookup('L3VW9T')], [], null, false);
    expect(merged.map((i) => [i.reservationNumber, i.travelers.map((t) => t.newTicketNumber)])).toEqual([
      ['L3VW9T', ['11']],
    ]);
  });

  // With no ticket entered, the stored copy holding 62 decides on a refresh, but a lookup ignores
  // that copy and keeps 61 and 62. An entered ticket is applied before the lookup flag is looked
  // at, so 61 alone remains in the last row.
  it.each([
    [
      'a refresh narrows to the ticket of the stored single traveller',
      null,
      false,
      [item('M5GT8W', { travelers: [person('ICHIRO', '62', true)] })],
      ['62'],
    ],
    ['a refresh without a stored copy keeps the group', null, false, [], ['61', '62']],
    [
      'a lookup keeps the group',
      null,
      true,
      [item('M5GT8W', { travelers: [person('ICHIRO', '62', true)] })],
      ['61', '62'],
    ],
    ['a lookup with a ticket keeps its holder', '61', true, [], ['61']],
  ])('%s', (_name, ticket, isLookup, stored, tickets) => {
    // The second query repeats the reservation number with JIRO and must have no effect, because
    // the first query of a number counts. If it were used, ticket 63 would turn up in a second
    // merged item.
    const [merged] = mergeGuestFlightLists(
      [group],
      [lookup('M5GT8W'), lookup('M5GT8W', 'JIRO')],
      stored,
      ticket,
      isLookup,
    );
    expect(merged?.travelers.map((t) => t.newTicketNumber)).toEqual(tickets);
  });
});
