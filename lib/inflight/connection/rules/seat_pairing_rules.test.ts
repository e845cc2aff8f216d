/*
 * Checks the pass-code rules as tables: the error key of an entered code, the message of the
 * seat's answer, the status a refusal code leads to, what the field keeps of typed text, and when
 * a waiting pairing may finish.
 */
import { describe, expect, it } from 'vitest';
import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../shared/models/in_flight_plugin_enums';
import { PairingErrorCode, pairingErrorCodeOf } from '../../shared/models/media_enums';
import {
  pairingCompletionDue,
  pairingResultKey,
  pairingStatusOfRefusal,
  passCodeInput,
  passCodeInputErrorKey,
} from './seat_pairing_rules';

describe('the pass-code check', () => {
  // The digit check comes before the length check, so "abc", wrong on both counts, gives 085 and
  // not 086. Full-width digits fail too, because \d matches ASCII 0-9 alone.
  it.each<[string, string | null]>([
    ['', 'error_eranv084'],
    ['12a4', 'error_eranv085'],
    [' 123', 'error_eranv085'],
    ['１２３４', 'error_eranv085'],
    ['123', 'error_eranv086'],
    ['12345', 'error_eranv086'],
    ['abc', 'error_eranv085'],
    ['1234', null],
    ['0000', null],
  ])('"%s": %s', (text, key) => {
    expect(passCodeInputErrorKey(text)).toBe(key);
  });
});

describe('the seat’s answer to a pass code', () => {
  it.each<[Status, string]>([
    [Status.paired, ''],
    [Status.disabled, 'error_ersdk049'],
    [Status.blocked, 'error_ersdk050'],
    [Status.notPaired, 'error_ersdk051'],
    [Status.unknown, 'error_ersdk051'],
  ])('%s shows "%s"', (status, key) => {
    expect(pairingResultKey(status)).toBe(key);
  });

  // Codes that are unlisted, empty or null all end as `unknown`.
  it.each<[string | null, PairingErrorCode, Status]>([
    ['INFLIGHT_PAIRING_INVALID_PASSCODE', PairingErrorCode.invalidPasscode, Status.disabled],
    ['INFLIGHT_PAIRING_TEMPORARILY_BLOCKED', PairingErrorCode.temporarilyBlocked, Status.blocked],
    ['MOCK_FAILURE', PairingErrorCode.unknown, Status.unknown],
    ['', PairingErrorCode.unknown, Status.unknown],
    [null, PairingErrorCode.unknown, Status.unknown],
  ])('a refusal with the code %s is %s and stands for %s', (code, kind, status) => {
    expect(pairingErrorCodeOf(code)).toBe(kind);
    expect(pairingStatusOfRefusal(kind)).toBe(status);
  });
});

describe('the pass-code field', () => {
  // Non-digits go before the cut to four: " 9-8 7 6 5" becomes "98765", then "9876". Cutting first
  // would leave just "98".
  it.each([
    ['', ''],
    ['12', '12'],
    ['12a4', '124'],
    ['１２34', '34'],
    ['123456', '1234'],
    [' 9-8 7 6 5', '9876'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(passCodeInput(typed)).toBe(kept);
  });

  // Finishing needs the step from an open keyboard to an inset of 0; 0 then 0 is no closing.
  it.each([
    [true, 320, 0, true],
    [true, 320, 120, false],
    [true, 0, 0, false],
    [false, 320, 0, false],
  ])('pending %s, inset %i then %i: finishes %s', (pending, previous, current, due) => {
    expect(pairingCompletionDue(pending, previous, current)).toBe(due);
  });
});
