/*
 * Checks the seat row of a flight card: its text, its warning colour and whether it links to seat
 * selection. A builder makes a one-traveller item from JSON, and each case changes only the fields
 * that decide its outcome. The link cases share one fixed current time, as the card status they
 * depend on varies with the time left before departure.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../models/records';
import { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { isSeatHighlighted, isSeatLinkEnabled, seatRowText } from './seat_row_rules';

/**
 * Departure is 01:00 UTC on the 20th, so this moment is nineteen days and one hour ahead of it.
 */
const now = DateTime.utc(2025, 3, 1);

/**
 * With the defaults the seat is confirmed and the link is enabled, so a single override is enough
 * to show which condition turns it off.
 */
function item({
  domestic = true,
  seatNumber = '012' as string | null,
  seatStatus = 'KK',
  carriers = ['ZX', 'ZX'],
  couponStatus = null as string | null,
  sameName = false,
  upgrade = false,
  disruptionType = null as string | null,
} = {}) {
  const flight = AppPnrDetailsReplyItem.fromJson({
    reservationNumber: 'S1',
    domesticInternationalFlg: domestic ? 'DOM' : 'INT',
    displayUpgradeRegistered: upgrade,
    purchaseStatus: 'PURCHASED',
    segmentItem: {
      flightNumber: '123',
      statusCode: 'HK',
      marketingAirlineCode: carriers[0],
      operatingAirlineCode: carriers[1],
      disruptionType,
      departureDateTime: { departureLocalTime: '2025-03-20T10:00:00+09:00' },
      arrivalDateTime: { arrivalLocalTime: '2025-03-20T11:30:00+09:00' },
    },
    travelers: [
      {
        couponStatus,
        names: [{ firstName: 'HANAKO', lastName: 'YAMADA', isSameName: sameName }],
        passengerSeat: seatNumber === null ? null : { seatNumber, seatStatus },
      },
    ],
  });
  // The traveller is taken from the parsed flight itself, so both arguments of the rules describe
  // the same data.
  return { flight, traveler: flight.travelers[0] as NonNullable<(typeof flight.travelers)[0]> };
}

/**
 * The multi-leg flag is fixed to false, so the text comes from the traveller's own seat, not from
 * the per-leg seats.
 */
const text = (inputs: ReturnType<typeof item>, options: { masked?: boolean; groupCarrier?: boolean } = {}) =>
  seatRowText({
    item: inputs.flight,
    traveler: inputs.traveler,
    masked: options.masked ?? false,
    multiLegOrDivert: false,
    selectedLegIndex: 0,
    groupCarrier: options.groupCarrier ?? true,
    unknownText: 'unknown',
  });

describe('the seat text', () => {
  // The dash without a seat needs both an international flight and no group carrier; otherwise an
  // empty seat reads as unknown. The group flag is passed in separately, so the row sets it
  // alongside the carriers.
  it.each([
    ['a confirmed seat without its leading zeros', item(), {}, '12'],
    ['a pending request', item({ seatStatus: 'UN' }), {}, 'unknown'],
    ['a masked seat', item(), { masked: true }, '-'],
    [
      'an international flight of other airlines without a seat',
      item({ domestic: false, seatNumber: null, carriers: ['XX', 'YY'] }),
      { groupCarrier: false },
      '-',
    ],
    ['a group flight without a seat', item({ seatNumber: null }), {}, 'unknown'],
  ])('%s', (_, inputs, options, expected) => {
    expect(text(inputs, options)).toBe(expected);
  });

  it('highlights a pending seat, and an upgrade only while not masked', () => {
    const pending = item({ seatStatus: 'UN' });
    expect(isSeatHighlighted(pending.flight, pending.traveler, false)).toBe(true);
    const plain = item();
    expect(isSeatHighlighted(plain.flight, plain.traveler, false)).toBe(false);
    const upgraded = item({ upgrade: true });
    expect(isSeatHighlighted(upgraded.flight, upgraded.traveler, false)).toBe(true);
    // Masking suppresses only the upgrade highlight; a pending seat is tested before the mask is
    // looked at.
    expect(isSeatHighlighted(upgraded.flight, upgraded.traveler, true)).toBe(false);
  });
});

describe('the seat link', () => {
  // International flights need both the marketing and the operating carrier in the group: ZX with
  // QV passes, ZX with XX fails. A disruption type blocks the link only on domestic flights.
  it.each([
    ['a domestic flight nineteen days ahead', item(), false, true],
    ['switched off', item(), true, false],
    ['a checked-in traveller', item({ couponStatus: 'C' }), false, false],
    ['a traveller of a shared name', item({ sameName: true }), false, false],
    ['a disrupted domestic flight', item({ disruptionType: 'TYPE1' }), false, false],
    ['an international flight of the group', item({ domestic: false, carriers: ['ZX', 'QV'] }), false, true],
    [
      'an international flight operated by another airline',
      item({ domestic: false, carriers: ['ZX', 'XX'] }),
      false,
      false,
    ],
  ])('%s', (_, inputs, switchedOff, expected) => {
    expect(isSeatLinkEnabled(inputs.flight, inputs.traveler, now, switchedOff)).toBe(expected);
  });
});
