/*
 * Checks the form rules with tables of typed texts and the results they should give, without a
 * page or a network call. The error tests start from a filled-in form and replace fields in it, so
 * a code can be traced to the text that caused it. The item tests run untidy texts through the
 * query builders and compare what would be sent. The rest covers the airline list and the edit
 * filters, which take plain values and return new ones.
 */
import { describe, expect, it } from 'vitest';
import { ZelDomResponse } from '../../../master_data/models/zel_dom';
import { DateTime } from '../../../models/records';
import {
  digitsOnly,
  domesticAirlinesOf,
  domesticGuestFormErrors,
  domesticLookupItemOf,
  type GuestFormField,
  type GuestFormTexts,
  internationalGuestFormErrors,
  internationalLookupItemOf,
  isInternationalFirstNameTooLong,
  limitLength,
  upperCaseTextEdit,
} from './guest_fetch_form_rules';

/**
 * The domestic cases spread one changed field over this form, so each text here has to pass its
 * own rules or unrelated cases would fail.
 */
const domesticOk: GuestFormTexts = {
  lastName: 'ヤマダ',
  firstName: 'TARO',
  airline: 'ZEL (ZX)',
  flightNumber: '123',
  departureDate: '3月7日（金）',
  reservationNumber: 'AB12CD',
  ticketNumber: '',
};

const internationalOk: GuestFormTexts = {
  lastName: 'SATO',
  firstName: 'KENJI',
  middleName: '',
  airline: 'ZX',
  flightNumber: '7',
  departureDate: 'Mar 7 (Fri)',
  reservationNumber: 'L3VW9T',
};

describe('domesticGuestFormErrors', () => {
  it('passes a complete form', () => {
    expect(Object.values(domesticGuestFormErrors(domesticOk)).every((code) => code === null)).toBe(true);
  });

  // The code tells which rule fails first. Three blanks are not empty, so the last name gets past
  // ERANV043 and stops at ERANV048. The 13-character ticket number ending in a letter has the
  // right length and stops at ERANV052, while 12345 stops at ERANV056.
  it.each<[GuestFormField, string, string | null]>([
    ['lastName', '', 'ERANV043'],
    ['lastName', '   ', 'ERANV048'],
    ['lastName', 'ヤマダ', null],
    ['lastName', 'やまだ', 'ERANV048'],
    ['lastName', 'ア'.repeat(70), 'ERANV053'],
    ['firstName', '', 'ERANV044'],
    ['firstName', 'TARO1', 'ERANV049'],
    ['firstName', 'A'.repeat(70), 'ERANV054'],
    ['flightNumber', '', 'ERANV045'],
    ['flightNumber', '12a', 'ERANV050'],
    ['flightNumber', '12345', 'ERANV050'],
    ['departureDate', '', 'ERANV046'],
    ['reservationNumber', '', 'ERANV047'],
    ['reservationNumber', 'ab12cd', 'ERANV051'],
    ['reservationNumber', 'AB12C', 'ERANV055'],
    ['ticketNumber', '', null],
    ['ticketNumber', '12345', 'ERANV056'],
    ['ticketNumber', '123456789012a', 'ERANV052'],
    ['ticketNumber', '1234567890123', null],
    // The domestic airline comes from the picker and has no rule.
    ['airline', '', null],
  ])('%s %j → %s', (field, text, code) => {
    const errors = domesticGuestFormErrors({ ...domesticOk, [field]: text });
    expect(errors[field]).toBe(code);
    // A change to one field must leave the others at null. That includes middleName, which the
    // domestic field list leaves out but the result still holds.
    for (const other of Object.keys(errors) as GuestFormField[]) {
      if (other !== field) expect(errors[other]).toBeNull();
    }
  });
});

describe('internationalGuestFormErrors', () => {
  // Ticket number 12 gives null because that field is not in the international field list, so no
  // rule runs on it. Z- has two characters and fails on the hyphen with ERANV077, whereas Z fails
  // on length with ERANV078.
  it.each<[GuestFormField, string, string | null]>([
    ['lastName', '', 'ERANV100'],
    ['lastName', 'ヤマダ', 'ERANV100'],
    ['lastName', '  ', 'ERANV100'],
    ['lastName', 'A'.repeat(70), 'ERANV053'],
    ['firstName', '', 'ERANV101'],
    ['firstName', 'ケンジ', 'ERANV101'],
    ['firstName', 'A'.repeat(70), 'ERANV054'],
    ['middleName', '', null],
    ['middleName', 'J.', 'ERANV075'],
    ['airline', '', 'ERANV076'],
    ['airline', 'Z', 'ERANV078'],
    ['airline', 'Z-', 'ERANV077'],
    ['airline', 'zx', 'ERANV077'],
    ['flightNumber', '', 'ERANV045'],
    ['flightNumber', '7a', 'ERANV050'],
    // No length rule on the international flight number.
    ['flightNumber', '12345', null],
    ['departureDate', '', 'ERANV046'],
    ['reservationNumber', '', 'ERANV047'],
    ['reservationNumber', 'L3VW9', 'ERANV055'],
    ['reservationNumber', 'l3vw9t', 'ERANV051'],
    ['ticketNumber', '12', null],
  ])('%s %j → %s', (field, text, code) => {
    expect(internationalGuestFormErrors({ ...internationalOk, [field]: text })[field]).toBe(code);
  });

  it('reports only the logged codes through its context', () => {
    const logged: string[] = [];
    const context = {
      translate: (key: string) => key,
      logErrorLog: (codes: readonly string[]) => void logged.push(...codes),
    };
    internationalGuestFormErrors(
      { ...internationalOk, lastName: '', flightNumber: '', airline: '' },
      context,
    );
    // The blank last name and airline fail too, with ERANV100 and ERANV076, but those codes are
    // not among the logged ones.
    expect(logged).toEqual(['ERANV045']);
    domesticGuestFormErrors({ ...domesticOk, lastName: '', ticketNumber: '1' }, context);
    // The array still holds the first call's code; the domestic codes follow in field order, last
    // name before ticket number.
    expect(logged).toEqual(['ERANV045', 'ERANV043', 'ERANV056']);
  });
});

describe('lookup items', () => {
  const march7 = { outwardDate: DateTime.utc(2025, 3, 7) };
  // Stray blanks and lower case exercise the clean-up: the last name keeps one blank between
  // words, the first name keeps none.
  const texts: GuestFormTexts = {
    lastName: '  YAMADA  TARO ',
    firstName: ' HANA KO ',
    airline: 'ZEL (ZX)',
    flightNumber: '7',
    reservationNumber: 'ab12cd',
  };

  it('builds the domestic item', () => {
    expect(domesticLookupItemOf(texts, march7).toJson()).toEqual({
      lastName: 'YAMADA TARO',
      firstName: 'HANAKO',
      boardingDate: '20250307',
      airlineCode: 'ZX',
      flightNumber: '007',
      reservationNumber: 'AB12CD',
    });
  });

  it('builds the international item with the middle name and a four-digit flight', () => {
    // An airline without parentheses is taken as the code itself once trimmed. The first and
    // middle names join without white space: HANAKO plus JR.
    const item = internationalLookupItemOf({ ...texts, airline: ' ZX ', middleName: ' J R ' }, march7);
    expect(item?.firstName).toBe('HANAKOJR');
    expect(item?.airlineCode).toBe('ZX');
    expect(item?.flightNumber).toBe('0007');
  });

  // With several parts in parentheses the last one counts, so a name that contains parentheses
  // itself still gives QV.
  it.each([
    ['ZEL (ZX)', 'ZX'],
    ['A (B) (QV)', 'QV'],
    ['', ''],
  ])('reads the airline code of %j as %j', (airline, code) => {
    expect(domesticLookupItemOf({ ...texts, airline }, march7).airlineCode).toBe(code);
  });

  it('sends an empty date when none is chosen', () => {
    expect(domesticLookupItemOf(texts, { outwardDate: null }).boardingDate).toBe('');
  });

  // The limit of 69 applies after white space is removed: 60 + 10 letters make 70 and are refused,
  // while 60 plus a 17-character middle name holding 8 letters makes 68 and passes.
  it.each<[string, string, boolean]>([
    ['A'.repeat(69), '', false],
    ['A'.repeat(60), 'B'.repeat(10), true],
    ['A'.repeat(60), ' B C D E F G H I ', false],
  ])('first %j and middle %j too long: %s', (first, middle, tooLong) => {
    expect(isInternationalFirstNameTooLong(first, middle)).toBe(tooLong);
    expect(
      internationalLookupItemOf({ ...texts, firstName: first, middleName: middle }, march7) === null,
    ).toBe(tooLong);
  });
});

describe('domesticAirlinesOf', () => {
  // Null leaves the AirlineList entry out, while an empty array keeps it without params; both must
  // give an empty list.
  const zelDom = (params: string[] | null) =>
    ZelDomResponse.fromJson({
      domDataList: {
        _identifier: 'dom',
        data: [
          { _id: 'SeatClass', param: [{ _code: 'J' }] },
          ...(params === null
            ? []
            : [{ _id: 'AirlineList', param: params.map((code) => ({ _code: code })) }]),
        ],
      },
    });

  it.each<[string[] | null, { name: string; code: string }[]]>([
    [
      ['ZEL', 'VRT', 'LMC'],
      [
        { name: 'ZEL', code: 'ZX' },
        { name: 'VRT', code: 'QV' },
        { name: 'LMC', code: 'QV' },
      ],
    ],
    [[], []],
    [null, []],
  ])('%j', (params, airlines) => {
    expect(domesticAirlinesOf(zelDom(params))).toEqual(airlines);
  });

  it('gives no airlines without the master', () => {
    expect(domesticAirlinesOf(undefined)).toEqual([]);
  });
});

describe('upperCaseTextEdit', () => {
  // Both selection ends move left by the number of characters removed. ab-12 c loses 2, so 7
  // becomes 5; a-b loses 1, so 1 and 3 become 0 and 2, although the hyphen stood after the base. A
  // backward selection (2 to 0) keeps its direction.
  it.each([
    [
      { text: 'ab-12 c', base: 7, extent: 7 },
      { text: 'AB12C', base: 5, extent: 5 },
    ],
    [
      { text: 'ab-12 c', base: 7, extent: 7, composing: true },
      { text: 'ab-12 c', base: 7, extent: 7 },
    ],
    [
      { text: 'a-b', base: 1, extent: 3 },
      { text: 'AB', base: 0, extent: 2 },
    ],
    [
      { text: '--', base: 2, extent: 2 },
      { text: '', base: 0, extent: 0 },
    ],
    [
      { text: 'ｱb1', base: 3, extent: 3 },
      { text: 'B1', base: 2, extent: 2 },
    ],
    [
      { text: 'XY', base: 2, extent: 0 },
      { text: 'XY', base: 2, extent: 0 },
    ],
  ])('%j → %j', (edit, result) => {
    expect(upperCaseTextEdit(edit)).toEqual(result);
  });
});

describe('input filters', () => {
  // A full-width digit is dropped, not converted to its ASCII form.
  it.each([
    ['12-34 5', '12345'],
    ['ab', ''],
    ['０1', '1'],
  ])('digits of %j are %j', (text, digits) => {
    expect(digitsOnly(text)).toBe(digits);
  });

  it.each([
    ['1234', 4, '1234'],
    ['12345', 4, '1234'],
    ['', 4, ''],
  ])('%j limited to %i is %j', (text, max, kept) => {
    expect(limitLength(text, max)).toBe(kept);
  });
});
