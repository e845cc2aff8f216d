import { describe, expect, it } from 'vitest';
import { GuestFlightFetchResult } from '../../../api/config/api_configurations';
import { DateTime } from '../../../models/records';
import { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import {
  anyTravelerHoldsTicket,
  classifyGuestFlightReply,
  codeInParentheses,
  isSameFlightIn,
  singleGuestListRequest,
  travelDateForLookup,
} from './guest_fetch_outcome';
import { GuestLookupItem } from './guest_lookup_item';

const entries = (codes: readonly string[]) => codes.map((code) => ({ code }));

describe('classifyGuestFlightReply', () => {
  it.each([
    ['a take-in warning beside an error', ['QPL081E001'], ['QPL081W014'], 'takeInFlightWithError'],
    ['W027 alone', [], ['QPL081W027'], 'takeInFlightWithNoError'],
    ['E004 alone', ['QPL081E004'], [], 'takeInFlightWithNoError'],
    ['W009 alone', [], ['QPL081W009'], 'notTakeInFlightWithError'],
    ['a not-taken-in error', ['QPL081E003'], [], 'notTakeInFlightWithError'],
    ['nothing', [], [], 'takeInFlightWithNoError'],
  ])('%s gives %s', (_name, errors, warnings, outcome) => {
    expect(classifyGuestFlightReply({ errors: entries(errors), warnings: entries(warnings) }).name).toBe(
      outcome,
    );
  });

  it('reads absent messages as none', () => {
    expect(classifyGuestFlightReply(null)).toBe(GuestFlightFetchResult.takeInFlightWithNoError);
    expect(classifyGuestFlightReply({ warnings: entries(['QPL081W004']) })).toBe(
      GuestFlightFetchResult.notTakeInFlightWithError,
    );
  });
});

describe('the lookup road', () => {
  const item = AppPnrDetailsReplyItem.fromJson({
    reservationNumber: 'M5GT8W',
    segmentItem: {
      marketingAirlineCode: 'ZX',
      flightNumber: '0773',
      departureDateTime: { departureLocalTime: '2025-08-09T13:15:00+09:00' },
    },
    travelers: [{ newTicketNumber: '1312100000061', '2dbcDetails': { ticketNumber: '999' } }],
  });

  it('matches a ticket by the new ticket number only, exactly', () => {
    expect(anyTravelerHoldsTicket([item], '1312100000061')).toBe(true);
    expect(anyTravelerHoldsTicket([item], '999')).toBe(false);
    expect(anyTravelerHoldsTicket([], '1312100000061')).toBe(false);
  });

  it('finds the same flight in a list, and none in no list', () => {
    const later = item.copyWithChanges({
      segmentItem: item.segmentItem?.copyWithChanges({
        departureDateTime: item.segmentItem.departureDateTime?.copyWithChanges({
          departureLocalTime: '2025-08-09T20:00:00+09:00',
        }),
      }),
    });
    const otherDay = AppPnrDetailsReplyItem.fromJson({
      ...item.toJson(),
      segmentItem: {
        ...item.segmentItem?.toJson(),
        departureDateTime: { departureLocalTime: '2025-08-10T13:15:00+09:00' },
      },
    });
    expect(isSameFlightIn(later, [otherDay, item])).toBe(true);
    expect(isSameFlightIn(otherDay, [item])).toBe(false);
    expect(isSameFlightIn(item, null)).toBe(false);
  });

  it('asks for one check-in method and three check-in records for one lookup', () => {
    const lookup = GuestLookupItem.create({
      lastName: 'SUZUKI',
      firstName: 'ICHIRO',
      boardingDate: '20250809',
      airlineCode: 'ZX',
      flightNumber: '0773',
      reservationNumber: 'M5GT8W',
    });
    expect(singleGuestListRequest([lookup]).toJson()).toEqual({
      pnrList: [lookup.toJson()],
      reservationType: 'ALL',
      acvReturnCount: null,
      checkInMethodReturnCount: 1,
      cprReturnCount: 3,
    });
  });

  it.each([
    [{ outwardDate: DateTime.local(2025, 8, 9) }, '20250809'],
    [{ outwardDate: null }, ''],
  ])('writes the travel date %j as %j', (travelDate, expected) => {
    expect(travelDateForLookup(travelDate)).toBe(expected);
  });

  it.each([
    ['ZEL (ZX)', 'ZX'],
    ['A (B) C (ZX)', 'ZX'],
    ['ZX', 'ZX'],
    ['', ''],
  ])('reads the airline code of %j as %j', (text, expected) => {
    expect(codeInParentheses(text)).toBe(expected);
  });
});
