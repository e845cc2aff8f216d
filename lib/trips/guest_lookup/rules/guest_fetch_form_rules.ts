// The plain rules of the two guest flight fetch forms: which rule of each
// field fails first, the lookup item the typed texts give, the domestic
// airline list and the edit filters of the typed codes.

import { DateTimeFormatPattern, formatDateWithPattern } from '../../../core/time/date_time_format_pattern';
import type { ZelDomResponse } from '../../../master_data/models/zel_dom';
import type { DateTime } from '../../../models/records';
import type { InputRuleContext } from '../../../ui_kit/fields/input_rules';
import { codeInParentheses } from '../../flight_list/models/guest_fetch_outcome';
import { GuestLookupItem } from '../../flight_list/models/guest_lookup_item';
import {
  type GuestLookupField,
  type GuestLookupFormKind,
  GuestLookupFormValues,
} from '../models/guest_lookup_form';
import { guestLookupFieldRules } from './guest_lookup_input_rules';

/** The longest first name (with the middle name) the international lookup sends. */
const maxInternationalFirstNameLength = 69;

function boardingDateText(values: GuestLookupFormValues): string {
  return values.boardingDate === null
    ? ''
    : formatDateWithPattern(values.boardingDate, DateTimeFormatPattern.yyyyMMdd);
}

const singleBlanks = (text: string) => text.trim().replace(/ +/g, ' ');

/** The query of the domestic form's texts. */
export function buildDomesticGuestQuery(values: GuestLookupFormValues): GuestLookupItem {
  return GuestLookupItem.create({
    lastName: singleBlanks(values.lastName),
    firstName: values.firstName.trim().replace(/ +/g, ''),
    boardingDate: boardingDateText(values),
    airlineCode: codeInParentheses(values.airline),
    flightNumber: values.flightNumber.padStart(3, '0'),
    reservationNumber: values.reservationNumber.toUpperCase(),
  });
}

/** The joined first and middle name of the international form, all white space removed. */
function internationalFirstName(values: GuestLookupFormValues): string {
  return values.firstName.replace(/\s+/g, '') + values.middleName.replace(/\s+/g, '');
}

/** The query of the international form's texts; null when the joined first name is over 69 characters. */
export function buildInternationalGuestQuery(values: GuestLookupFormValues): GuestLookupItem | null {
  const firstName = internationalFirstName(values);
  if (firstName.length > maxInternationalFirstNameLength) return null;
  return GuestLookupItem.create({
    lastName: singleBlanks(values.lastName),
    firstName,
    boardingDate: boardingDateText(values),
    airlineCode: codeInParentheses(values.airline.trim()),
    flightNumber: values.flightNumber.trim().padStart(4, '0'),
    reservationNumber: values.reservationNumber.toUpperCase(),
  });
}

/** The texts of a guest fetch form's fields as typed (the date field holds its display text). */
export interface GuestFormTexts {
  readonly lastName?: string;
  readonly firstName?: string;
  readonly middleName?: string;
  readonly airline?: string;
  readonly flightNumber?: string;
  readonly departureDate?: string;
  readonly reservationNumber?: string;
  readonly ticketNumber?: string;
}

export type GuestFormField = keyof GuestFormTexts;

/** Per field the code of its first failing rule, or null when it passes. */
export type GuestFormErrors = Readonly<Record<GuestFormField, string | null>>;

const domesticFormFields: readonly GuestFormField[] = [
  'lastName',
  'firstName',
  'airline',
  'flightNumber',
  'departureDate',
  'reservationNumber',
  'ticketNumber',
];

const internationalFormFields: readonly GuestFormField[] = [
  'lastName',
  'firstName',
  'middleName',
  'airline',
  'flightNumber',
  'departureDate',
  'reservationNumber',
];

/** The rule list's field of a form field: the date field checks its text under the boarding date. */
export function lookupFieldOf(field: GuestFormField): GuestLookupField {
  return field === 'departureDate' ? 'boardingDate' : field;
}

const silentContext: InputRuleContext = { translate: (key) => key, logErrorLog: () => undefined };

function firstFailingCode(
  kind: GuestLookupFormKind,
  field: GuestFormField,
  text: string,
  context: InputRuleContext,
): string | null {
  for (const rule of guestLookupFieldRules(kind, lookupFieldOf(field), text, context)) {
    if (!rule.check(text)) return rule.code.code;
  }
  return null;
}

function formErrors(
  kind: GuestLookupFormKind,
  fields: readonly GuestFormField[],
  values: GuestFormTexts,
  context: InputRuleContext,
): GuestFormErrors {
  const errors: Record<GuestFormField, string | null> = {
    lastName: null,
    firstName: null,
    middleName: null,
    airline: null,
    flightNumber: null,
    departureDate: null,
    reservationNumber: null,
    ticketNumber: null,
  };
  for (const field of fields) errors[field] = firstFailingCode(kind, field, values[field] ?? '', context);
  return errors;
}

/** The domestic form's failing codes; a context reports the logged ones. */
export function domesticGuestFormErrors(
  values: GuestFormTexts,
  context: InputRuleContext = silentContext,
): GuestFormErrors {
  return formErrors('domestic', domesticFormFields, values, context);
}

/** The international form's failing codes; a context reports the logged ones. */
export function internationalGuestFormErrors(
  values: GuestFormTexts,
  context: InputRuleContext = silentContext,
): GuestFormErrors {
  return formErrors('international', internationalFormFields, values, context);
}

/** The chosen departure day (the travel-date calendar's outward date); absent before a choice. */
export interface GuestTravelDate {
  readonly outwardDate: DateTime | null;
}

/** The form texts with the chosen date, as the lookup actions read them. */
export function guestLookupValuesOf(
  values: GuestFormTexts,
  travelDate: GuestTravelDate,
): GuestLookupFormValues {
  return GuestLookupFormValues.create({
    lastName: values.lastName ?? '',
    firstName: values.firstName ?? '',
    middleName: values.middleName ?? '',
    airline: values.airline ?? '',
    flightNumber: values.flightNumber ?? '',
    boardingDate: travelDate.outwardDate,
    reservationNumber: values.reservationNumber ?? '',
    ticketNumber: values.ticketNumber ?? '',
  });
}

/** The item the domestic form sends. */
export function domesticLookupItemOf(values: GuestFormTexts, travelDate: GuestTravelDate): GuestLookupItem {
  return buildDomesticGuestQuery(guestLookupValuesOf(values, travelDate));
}

/** The item the international form sends; null when the joined first name is too long to send. */
export function internationalLookupItemOf(
  values: GuestFormTexts,
  travelDate: GuestTravelDate,
): GuestLookupItem | null {
  return buildInternationalGuestQuery(guestLookupValuesOf(values, travelDate));
}

/** The international first name joined with the middle name, whitespace removed, is over 69 characters. */
export function isInternationalFirstNameTooLong(firstName: string, middleName: string): boolean {
  return (
    internationalFirstName(GuestLookupFormValues.create({ firstName, middleName })).length >
    maxInternationalFirstNameLength
  );
}

/** An airline the domestic form's airline selector offers: its name and its code. */
export interface GuestFormAirline {
  readonly name: string;
  readonly code: string;
}

/** The domestic form's airlines: the "AirlineList" codes of the domestic master. */
export function domesticAirlinesOf(zelDom: ZelDomResponse | null | undefined): GuestFormAirline[] {
  const list = zelDom?.domDataList.dataList?.find((data) => data.id === 'AirlineList');
  return (list?.paramList ?? []).map((param) => {
    const name = param.code ?? '';
    return { name, code: name === 'ZEL' ? 'ZX' : 'QV' };
  });
}

/** An edit of a text field: the text with its selection, and whether an input method is composing. */
export interface TextEdit {
  readonly text: string;
  readonly base: number;
  readonly extent: number;
  readonly composing?: boolean;
}

export interface TextEditResult {
  readonly text: string;
  readonly base: number;
  readonly extent: number;
}

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);

/**
 * Keeps only A-Z, a-z and 0-9, upper-cased; the selection moves left by the
 * characters removed (all of them, wherever they stood) and stays inside the
 * new text. While composing, the edit passes unchanged.
 */
export function upperCaseTextEdit({ text, base, extent, composing = false }: TextEdit): TextEditResult {
  if (composing) return { text, base, extent };
  const kept = text.replace(/[^A-Za-z0-9]/g, '');
  const removed = text.length - kept.length;
  return {
    text: kept.toUpperCase(),
    base: clamp(base - removed, kept.length),
    extent: clamp(extent - removed, kept.length),
  };
}

/** The digits of a text, in order. */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/** Input beyond the limit is dropped. */
export const limitLength = (text: string, max: number) => text.slice(0, max);
