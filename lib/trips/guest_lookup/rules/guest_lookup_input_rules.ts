// The rule lists of the two guest lookup forms, and of the two other fields
// that use the same rule kinds. A field's list is made afresh at each check.

import { AppErrorCode } from '../../../api/errors/app_error_code';
import {
  AlphanumericOrEmptyRule,
  AlphanumericRule,
  DigitsRule,
  DomesticNameRule,
  ExactLengthRule,
  FlightNumberLengthRule,
  firstFailingRuleMessage,
  type InputRule,
  type InputRuleContext,
  LatinNameRule,
  MaxLengthRule,
  RequiredRule,
} from '../../../ui_kit/fields/input_rules';
import type { GuestLookupField, GuestLookupFormKind } from '../models/guest_lookup_form';

const maxNameLength = 69;
const E = AppErrorCode;

function domesticRules(field: GuestLookupField, text: string, c: InputRuleContext): InputRule[] {
  switch (field) {
    case 'lastName':
      return [
        new RequiredRule(E.eranv043, c),
        new DomesticNameRule(E.eranv048, c),
        new MaxLengthRule(maxNameLength, E.eranv053, c),
      ];
    case 'firstName':
      return [
        new RequiredRule(E.eranv044, c),
        new DomesticNameRule(E.eranv049, c),
        new MaxLengthRule(maxNameLength, E.eranv054, c),
      ];
    case 'boardingDate':
      return [new RequiredRule(E.eranv046, c)];
    case 'flightNumber':
      return [
        new RequiredRule(E.eranv045, c),
        new DigitsRule(E.eranv050, c),
        new FlightNumberLengthRule(E.eranv050, c),
      ];
    case 'reservationNumber':
      return [
        new RequiredRule(E.eranv047, c),
        new AlphanumericRule(E.eranv051, c),
        new ExactLengthRule(6, E.eranv055, c),
      ];
    case 'ticketNumber':
      return text === '' ? [] : [new DigitsRule(E.eranv052, c), new ExactLengthRule(13, E.eranv056, c)];
    case 'airline':
    case 'middleName':
      return [];
  }
}

function internationalRules(field: GuestLookupField, text: string, c: InputRuleContext): InputRule[] {
  switch (field) {
    case 'lastName':
      return [
        new RequiredRule(E.eranv100, c),
        new LatinNameRule(E.eranv100, c),
        new MaxLengthRule(maxNameLength, E.eranv053, c),
      ];
    case 'firstName':
      return [
        new RequiredRule(E.eranv101, c),
        new LatinNameRule(E.eranv101, c),
        new MaxLengthRule(maxNameLength, E.eranv054, c),
      ];
    case 'middleName':
      return text === '' ? [] : [new LatinNameRule(E.eranv075, c)];
    case 'airline':
      return [
        new RequiredRule(E.eranv076, c),
        new ExactLengthRule(2, E.eranv078, c),
        new AlphanumericOrEmptyRule(E.eranv077, c),
      ];
    case 'flightNumber':
      return [new RequiredRule(E.eranv045, c), new DigitsRule(E.eranv050, c)];
    case 'boardingDate':
      return [new RequiredRule(E.eranv046, c)];
    case 'reservationNumber':
      return [
        new RequiredRule(E.eranv047, c),
        new ExactLengthRule(6, E.eranv055, c),
        new AlphanumericOrEmptyRule(E.eranv051, c),
      ];
    case 'ticketNumber':
      return [];
  }
}

/** The rules of a field of a guest lookup form, in the order they run. */
export function guestLookupFieldRules(
  form: GuestLookupFormKind,
  field: GuestLookupField,
  text: string | null | undefined,
  context: InputRuleContext,
): InputRule[] {
  const value = text ?? '';
  return form === 'domestic'
    ? domesticRules(field, value, context)
    : internationalRules(field, value, context);
}

/** The message to show under a field of a guest lookup form, or null when it passes. */
export function guestLookupFieldMessage(
  form: GuestLookupFormKind,
  field: GuestLookupField,
  text: string | null | undefined,
  context: InputRuleContext,
): string | null {
  return firstFailingRuleMessage(guestLookupFieldRules(form, field, text, context), text);
}

/** The flight number of the lookup form with traveller information. */
export function travellerInfoFlightNumberRules(context: InputRuleContext): InputRule[] {
  return [new RequiredRule(E.eranv060, context), new DigitsRule(E.eranv061, context)];
}

/** A booking form's seven-character code: checked only when the field holds text. */
export function sevenCharacterCodeRules(
  context: InputRuleContext,
  text: string | null | undefined,
): InputRule[] {
  if ((text ?? '') === '') return [];
  return [new AlphanumericRule(E.eranv066, context), new ExactLengthRule(7, E.eranv067, context)];
}
