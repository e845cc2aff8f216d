/*
 * Checks when the survey's flight check answers true, by running it against stored flight lists at
 * fixed times. Each case writes JSON lists under the guest or member storage key, derives the
 * login from which keys are present, and calls the check through the API test harness. All flights
 * share one timetable, so only the time, the boarding flag and the choice of list vary.
 */
import { describe, expect, it } from 'vitest';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import { overrideWithValue } from '../../../core/providers/container';
import { AuthenticationState } from '../../../member/models/account_records';
import { MemberAuthInfo } from '../../../member/models/loyalty_profile';
import { authenticationStateProvider } from '../../../member/repositories/authentication_state_repository';
import { DateTime } from '../../../models/records';
import { flightItem, leg } from '../../shared/testing/flight_rule_items.test_support';
import { inFlightCheckForSurvey } from './survey_flight_check';

// ZX 0123 leaves Haneda at 10:00 on 10 May 2025 (01:00 UTC) and lands at 11:30 (02:30 UTC).
const flight = (boarded: boolean, reservationNumber = 'ABC123') =>
  flightItem({
    reservationNumber,
    legs: [leg({ scheduledDepartureDateAndTime: '20250510100000' })],
    travelers: [
      {
        newTicketNumber: '1',
        customerProfileId: '123456789',
        boardingStatusFlg: boarded,
        names: [{ lastName: 'YAMADA' }],
      },
    ],
  });
/**
 * Serialised to a string because the harness takes secure storage values as text; the flights sit
 * under data.flightDetails.
 */
const list = (boarded: boolean, reservationNumber?: string) =>
  JSON.stringify({ data: { flightDetails: [flight(boarded, reservationNumber).toJson()] } });

/**
 * The login follows from the stored data: a member list means a signed-in member whose id equals
 * the traveller's customerProfileId, and no member list means nobody is signed in.
 */
async function check(now: DateTime, secure: Record<string, string>) {
  // The member list's flights are the signed-in member's.
  const member = secure.reservedFlightInfoForMember === undefined ? null : '123456789';
  const login =
    member === null ? null : AuthenticationState.create({ authInfo: MemberAuthInfo.create({ kpx: member }) });
  // The cast lets a bare object stand in for the repository; it offers only currentValue, the one
  // method the check calls on it.
  const { container } = await apiTestHarness({
    now,
    secure,
    overrides: [overrideWithValue(authenticationStateProvider, { currentValue: () => login } as never)],
  });
  return inFlightCheckForSurvey(container);
}

describe('inFlightCheckForSurvey', () => {
  // Both limits are inclusive. Departure at 01:00 UTC makes 01:15 the first tested time that
  // passes, with 01:10 still false; landing at 02:30 makes 02:45 pass and 02:46 fail. In the last
  // row the guest flight fails on boarding, and the search must go on to the member's list instead
  // of stopping there.
  it.each<[string, DateTime, Record<string, string>, boolean]>([
    [
      'a quarter of an hour after the departure',
      DateTime.utc(2025, 5, 10, 1, 15),
      { reservedFlightInfoForGuest: list(true) },
      true,
    ],
    [
      'ten minutes after it',
      DateTime.utc(2025, 5, 10, 1, 10),
      { reservedFlightInfoForGuest: list(true) },
      false,
    ],
    [
      'a traveller not on board',
      DateTime.utc(2025, 5, 10, 1, 30),
      { reservedFlightInfoForGuest: list(false) },
      false,
    ],
    [
      'a quarter of an hour after the landing',
      DateTime.utc(2025, 5, 10, 2, 45),
      { reservedFlightInfoForGuest: list(true) },
      true,
    ],
    ['later than that', DateTime.utc(2025, 5, 10, 2, 46), { reservedFlightInfoForGuest: list(true) }, false],
    [
      "a guest flight not on board, then the member's flight on board",
      DateTime.utc(2025, 5, 10, 1, 30),
      { reservedFlightInfoForGuest: list(false), reservedFlightInfoForMember: list(true, 'MEM123') },
      true,
    ],
  ])('%s: %s', async (_, now, secure, expected) => {
    expect(await check(now, secure)).toBe(expected);
  });
});
