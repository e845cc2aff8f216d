/*
 * Runs typed texts through the rule lists and checks which message comes back and which codes are
 * reported for logging. A stub context takes the place of translation and analytics: it marks
 * translated keys and collects the log calls, so a case can show both the rule that failed and
 * whether it was reported. The set of loggable codes and two rule lists for other fields are
 * checked separately.
 */
import { describe, expect, it } from 'vitest';
import { firstFailingRuleMessage, loggedInputErrorCodes } from '../../../ui_kit/fields/input_rules';
import type { GuestLookupField, GuestLookupFormKind } from '../models/guest_lookup_form';
import {
  guestLookupFieldMessage,
  sevenCharacterCodeRules,
  travellerInfoFlightNumberRules,
} from './guest_lookup_input_rules';

/**
 * Each call gives a fresh log, so cases don't see each other's codes. The angle brackets prove
 * that a message went through translate and is not the bare key. Every log call keeps its own
 * inner array, so an extra call would show.
 */
function context() {
  const logged: string[][] = [];
  return {
    logged,
    translate: (key: string) => `<${key}>`,
    logErrorLog: (codes: readonly string[]) => {
      logged.push([...codes]);
    },
  };
}

const katakana = (length: number) => 'ア'.repeat(length);

describe('guestLookupFieldMessage', () => {
  // 69 katakana pass and 70 fail, which pins the upper limit. Half-width katakana are refused with
  // ERANV048, and a null text is treated like an empty one. 12345678901a3 has 13 characters, so it
  // passes the length rule and fails on its letter.
  it.each<[GuestLookupFormKind, GuestLookupField, string | null, string | null]>([
    ['domestic', 'lastName', 'ヤマダ タロウ', null],
    ['domestic', 'lastName', 'ﾔﾏﾀﾞ', 'ERANV048'],
    ['domestic', 'lastName', '   ', 'ERANV048'],
    ['domestic', 'lastName', 'やまだ', 'ERANV048'],
    ['domestic', 'lastName', katakana(70), 'ERANV053'],
    ['domestic', 'lastName', katakana(69), null],
    ['domestic', 'lastName', '', 'ERANV043'],
    ['domestic', 'lastName', null, 'ERANV043'],
    ['domestic', 'firstName', 'ー・ヴ', null],
    ['domestic', 'reservationNumber', 'ab12cd', 'ERANV051'],
    ['domestic', 'reservationNumber', 'AB12C', 'ERANV055'],
    ['domestic', 'reservationNumber', '', 'ERANV047'],
    ['domestic', 'flightNumber', '1', null],
    ['domestic', 'flightNumber', '12A', 'ERANV050'],
    ['domestic', 'flightNumber', '12345', 'ERANV050'],
    ['domestic', 'ticketNumber', '', null],
    ['domestic', 'ticketNumber', '12345', 'ERANV056'],
    ['domestic', 'ticketNumber', '12345678901a3', 'ERANV052'],
    ['domestic', 'boardingDate', '', 'ERANV046'],
    ['international', 'firstName', 'MARY ANN', null],
    ['international', 'firstName', 'MARY-ANN', 'ERANV101'],
    ['international', 'firstName', '', 'ERANV101'],
    ['international', 'lastName', '', 'ERANV100'],
    ['international', 'reservationNumber', 'AB12C', 'ERANV055'],
    ['international', 'reservationNumber', 'ab12cd', 'ERANV051'],
    ['international', 'airline', '', 'ERANV076'],
    ['international', 'airline', 'Z', 'ERANV078'],
    ['international', 'airline', 'z1', 'ERANV077'],
    ['international', 'airline', 'ZX', null],
    ['international', 'middleName', "O'NEIL", 'ERANV075'],
    ['international', 'middleName', '', null],
    ['international', 'flightNumber', '12345', null],
  ])('%s %s %j gives %s', (form, field, text, code) => {
    const message = guestLookupFieldMessage(form, field, text, context());
    expect(message).toBe(code === null ? null : `<error_${code.toLowerCase()}>`);
  });

  // An empty log does not mean that the text passed: the empty international airline fails with
  // ERANV076, which is not a logged code.
  it.each<[GuestLookupFormKind, GuestLookupField, string, string[][]]>([
    ['domestic', 'lastName', '', [['ERANV043']]],
    ['domestic', 'reservationNumber', '', [['ERANV047']]],
    ['international', 'airline', '', []],
    ['international', 'middleName', "O'NEIL", []],
    ['international', 'lastName', '', []],
    ['domestic', 'lastName', 'ヤマダ', []],
  ])('%s %s %j logs %j: only the first failing rule runs', (form, field, text, logged) => {
    const rules = context();
    guestLookupFieldMessage(form, field, text, rules);
    expect(rules.logged).toEqual(logged);
  });

  it('never lets a failing analytics call change the result', () => {
    // The logger throws synchronously here, so the error has to be caught before it reaches the
    // caller, or the field would lose its message.
    const failing = {
      translate: (key: string) => key,
      logErrorLog: () => {
        throw new Error('offline');
      },
    };
    expect(guestLookupFieldMessage('domestic', 'lastName', '', failing)).toBe('error_eranv043');
  });
});

describe('loggedInputErrorCodes', () => {
  it('holds the ranges with their ends and nothing between them', () => {
    const codes = loggedInputErrorCodes();
    // The exact size catches a code added or dropped outside the samples below, which probe the
    // set at single points.
    expect(codes.size).toBe(137);
    for (const code of ['ERANV001', 'ERAND001', 'ERANV042', 'ERANF001', 'ERANV057', 'ERSDK069', 'ERANV104']) {
      expect(codes.has(code)).toBe(true);
    }
    for (const code of ['ERANV063', 'ERANV075', 'ERANV078', 'ERANV100', 'ERANV101', 'ERSDK008', 'ERSDK062']) {
      expect(codes.has(code)).toBe(false);
    }
  });
});

describe('the other fields of the rule kinds', () => {
  it.each([
    ['', '<error_eranv060>'],
    ['12a', '<error_eranv061>'],
    ['12', null],
  ])('traveller information flight number %j gives %s', (text, message) => {
    expect(firstFailingRuleMessage(travellerInfoFlightNumberRules(context()), text)).toBe(message);
  });

  // An empty text passes, so the code is optional. abc1234 has the right length but is lower case;
  // ABC123 is one character short.
  it.each([
    ['', null],
    ['abc1234', '<error_eranv066>'],
    ['ABC123', '<error_eranv067>'],
    ['ABC1234', null],
  ])('seven-character code %j gives %s', (text, message) => {
    expect(firstFailingRuleMessage(sevenCharacterCodeRules(context(), text), text)).toBe(message);
  });
});
