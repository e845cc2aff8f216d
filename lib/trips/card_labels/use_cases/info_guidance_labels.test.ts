/*
 * Checks which guidance codes come out for hand-built flights, as plain code lists that have to
 * match exactly. The two groups go through their own small helpers, red and navy, which fill in a
 * regular case and flatten the returned set to sorted text. Both share one fixed clock and two
 * sample travellers, one checked in and one not, so a row states just what departs from the
 * ordinary. Tables cover the branches by disruption type, fare and seat, and single tests cover
 * replacement seats and related flights.
 */
import { describe, expect, it } from 'vitest';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import type { GuidanceLabelCode } from '../../shared/models/guidance_label_code';
import { TicketingState } from '../../shared/models/ticketing_state';
import {
  alternate,
  at,
  departs,
  flightItem,
  internationalItem,
  leg,
  traveler,
} from '../../shared/testing/flight_rule_items.test_support';
import { selectNavyInfoGuidanceLabels, selectRedInfoGuidanceLabels } from './info_guidance_labels';

// 09:00 in Tokyo on 10 May 2025; the sample flight leaves at 10:00.
const now = at('2025-05-10T00:00:00Z');
const notCheckedIn = traveler();
const checkedIn = traveler({ couponStatus: 'C' });
/**
 * Sorting makes the comparison independent of the order in which the selector added its codes to
 * the set.
 */
const texts = (codes: Set<GuidanceLabelCode>) => [...codes].map((code) => code.code).sort();

function red(
  item: AppPnrDetailsReplyItem,
  passenger: AppTraveler = notCheckedIn,
  selector: TicketingState = TicketingState.notTk,
) {
  // No related flights are passed, so the outside-group test behind R32 runs with an empty list
  // here.
  return texts(selectRedInfoGuidanceLabels({ item, traveler: passenger, selector, now }));
}

/**
 * The segment is spread a second time so that a row can add segment fields without losing the
 * disruption type. With no segment in the fields, the inner spread adds nothing.
 */
const typed = (type: string | null, fields: Record<string, unknown> = {}) =>
  flightItem({ ...fields, segment: { disruptionType: type, ...(fields.segment as object) } });
/**
 * This departure is 49 hours after now, well beyond the 24-hour limit. The checked-in TYPE1 row
 * therefore still gets R08, where the same traveller an hour before departure gets no code.
 */
const tomorrow = { departureDateTime: departs('2025-05-12T10:00:00+09:00') };

describe('red-info guidance labels', () => {
  // The rows also pin the order of the tests in the selector. A checked-in TYPE13 flight gives R32
  // because the outside-group branch comes before check-in. A018 wins over A012 when both alerts
  // are present. The landed row has an arrival time of 11:30 although now is 09:00, as it matters
  // just that a time is filled in, not whether it has been reached.
  it.each([
    ['TYPE2, Group', typed('TYPE2', { pnrType: 'Group' }), notCheckedIn, ['R12']],
    ['TYPE2, int05', typed('TYPE2', { pnrType: 'int05' }), notCheckedIn, ['R17']],
    ['TYPE2, Award', typed('TYPE2', { pnrType: 'Award' }), notCheckedIn, ['R01']],
    [
      'TYPE2, a boarded traveller',
      typed('TYPE2', { pnrType: 'Award' }),
      traveler({ boardingStatusFlg: true }),
      [],
    ],
    [
      'TYPE2, every leg landed',
      typed('TYPE2', { legs: [leg({ actualArrivalTime: '20250510113000' })] }),
      notCheckedIn,
      [],
    ],
    [
      'TYPE8 flown outside the group',
      typed('TYPE8', { pnrType: 'Tour', segment: { operatingAirlineCode: 'JH' } }),
      checkedIn,
      ['R32'],
    ],
    ['TYPE8, checked in', typed('TYPE8'), checkedIn, ['R05']],
    ['TYPE8, Tour', typed('TYPE8', { pnrType: 'Tour' }), notCheckedIn, ['R20']],
    ['TYPE1 within a day, checked in', typed('TYPE1'), checkedIn, []],
    ['TYPE1 within a day, Tour', typed('TYPE1', { pnrType: 'Tour' }), notCheckedIn, ['R22']],
    ['TYPE1 in two days, checked in, Revenue', typed('TYPE1', { segment: tomorrow }), checkedIn, ['R08']],
    ['TYPE4, checked in, int02', typed('TYPE4', { pnrType: 'int02' }), checkedIn, ['R30']],
    ['TYPE4, int03', typed('TYPE4', { pnrType: 'int03' }), notCheckedIn, ['R28']],
    ['TYPE10, int01', typed('TYPE10', { pnrType: 'int01' }), notCheckedIn, ['R32']],
    [
      'TYPE13 without its transit partner',
      typed('TYPE13', { alternates: [alternate()] }),
      checkedIn,
      ['R32'],
    ],
    ['TYPE3, Revenue', typed('TYPE3', { alternates: [alternate()] }), notCheckedIn, ['R06']],
    ['TYPE3, checked in', typed('TYPE3', { alternates: [alternate()] }), checkedIn, ['R07']],
    [
      'TYPE7, A017 and seat UC',
      typed('TYPE7', { flightLevelAlerts: ['QPL081A017'] }),
      traveler({ passengerSeat: { seatStatus: 'UC' } }),
      ['R27'],
    ],
    [
      'TYPE7, A018 and A012 with seat KK',
      typed('TYPE7', { flightLevelAlerts: ['QPL081A012', 'QPL081A018'] }),
      traveler({ passengerSeat: { seatStatus: 'KK' } }),
      ['R26'],
    ],
    [
      'TYPE7, A012 with seat HK',
      typed('TYPE7', { flightLevelAlerts: ['QPL081A012'] }),
      traveler({ passengerSeat: { seatStatus: 'HK' } }),
      [],
    ],
    [
      'no type, seat KK with A012',
      typed(null, { flightLevelAlerts: ['QPL081A012'] }),
      traveler({ passengerSeat: { seatStatus: 'KK' } }),
      ['R10'],
    ],
  ])('%s', (_case, item, passenger, expected) => {
    expect(red(item, passenger)).toEqual(expected);
  });

  it('reads the replacement seat for a card of the replacement', () => {
    // The same person holds seat NO on the replacement and HK on the original flight. A017 asks
    // for UC or NO, so R27 appears when the selector points at the replacement and nothing appears
    // otherwise.
    const item = typed('TYPE7', {
      flightLevelAlerts: ['QPL081A017'],
      alternates: [alternate({ travelers: [{ id: 'P1', passengerSeat: { seatStatus: 'NO' } }] })],
    });
    const passenger = traveler({ passengerSeat: { seatStatus: 'HK' } });
    expect(red(item, passenger, TicketingState.tkOfUnTk)).toEqual(['R27']);
    expect(red(item, passenger, TicketingState.notTk)).toEqual([]);
  });

  // A016 is not among the alerts that the reservation-control codes look for, so no type code
  // joins in and the list shows the purchased-disruption code alone. Group is one of the excluded
  // fares and gives none.
  it.each([
    ['Revenue', 'Revenue', ['R09']],
    ['int01', 'int01', ['R24']],
    ['Tour', 'Tour', ['R25']],
    ['Group', 'Group', []],
  ])('adds the purchased-disruption code of a disrupted leg for %s', (_case, pnrType, expected) => {
    // A seat alert makes a disruption; the disrupted leg makes trouble at the airport too.
    const item = flightItem({
      pnrType,
      flightLevelAlerts: ['QPL081A016'],
      legs: [leg({ isFlightDisrupted: true })],
    });
    expect(red(item, traveler({ passengerSeat: { seatStatus: 'HN' } }))).toEqual(expected);
  });
});

describe('navy-info guidance labels', () => {
  const navy = (
    item: AppPnrDetailsReplyItem,
    options: {
      traveler?: AppTraveler;
      relatedItems?: AppPnrDetailsReplyItem[];
      selector?: TicketingState;
    } = {},
  ) =>
    texts(
      selectNavyInfoGuidanceLabels({
        item,
        traveler: options.traveler ?? notCheckedIn,
        relatedItems: options.relatedItems ?? [],
        selector: options.selector ?? TicketingState.notTk,
        now,
      }),
    );
  // Just the presence of remark text counts; its wording is not read.
  const remark = [leg({ passengerRemarksFirst: '機材到着遅れ' })];

  // The international rows differ in the operating carrier alone: with JL the airport notices are
  // dropped altogether, so not even N11 is left. TYPE10 and TYPE6 carry the same remark as the
  // first row and still give no code.
  it.each([
    ['a domestic flight with a remark', flightItem({ legs: remark }), ['N04']],
    [
      'the same flown internationally by the group',
      internationalItem({ legs: [leg({ flightId: '0006', passengerRemarksFirst: 'Delayed' })] }),
      ['N11'],
    ],
    [
      'the same flown by another airline',
      internationalItem({
        segment: { operatingAirlineCode: 'JL' },
        legs: [leg({ flightId: '0006', passengerRemarksFirst: 'Delayed' })],
      }),
      [],
    ],
    ['a changed gate', flightItem({ legs: [leg({ oldDepGate: '12' })] }), ['N05']],
    ['TYPE7', typed('TYPE7'), ['N02']],
    ['TYPE11', typed('TYPE11'), ['N09']],
    ['TYPE10', typed('TYPE10', { legs: remark }), []],
    ['TYPE6', typed('TYPE6', { legs: remark }), []],
    ['a regular flight', flightItem(), []],
  ])('%s', (_case, item, expected) => {
    expect(navy(item)).toEqual(expected);
  });

  it('adds N03 for a seat unable without a type', () => {
    // N03 needs all three together: no disruption type, alert A011 and seat status UN.
    const item = flightItem({ flightLevelAlerts: ['QPL081A011'] });
    expect(navy(item, { traveler: traveler({ passengerSeat: { seatStatus: 'UN' } }) })).toEqual(['N03']);
  });

  it('tells of another irregular flight of the same reservation (N07) and of another reservation (N06)', () => {
    const item = flightItem();
    const sameReservation = typed('TYPE2', {
      segment: { flightNumber: '0125', departureDateTime: departs('2025-05-10T14:00:00+09:00') },
    });
    // The second flight has the reservation number of the first, so it is filtered out of the
    // search for N06 and counts for N07 alone.
    expect(navy(item, { relatedItems: [item, sameReservation] })).toEqual(['N07']);
    const onward = typed('TYPE2', {
      reservationNumber: 'XYZ789',
      segment: {
        flightNumber: '0125',
        departureAirportCode: 'CTS',
        departureDateTime: departs('2025-05-10T14:00:00+09:00'),
      },
    });
    // With its own reservation number and a departure from CTS at 14:00, this flight counts as an
    // onward connection, which gives N06 instead of N07.
    expect(navy(item, { relatedItems: [item, onward] })).toEqual(['N06']);
    // Both codes about other flights require a traveller who is not checked in, so check-in alone
    // empties the result.
    expect(navy(item, { relatedItems: [item, onward], traveler: checkedIn })).toEqual([]);
  });
});
