/*
 * Checks the age rules of the two age-bound discounts and the date arithmetic beneath them. The
 * current day is passed in as a value, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  ageInWholeYears,
  birthDayOf,
  type DiscountMember,
  discountEligibilityError,
} from './select_discount_modal_controller';

const today = { year: 2025, month: 3, day: 5 };
const member = (dateOfBirth: string | null, card = '1', specificSk: string[] = []): DiscountMember => ({
  dateOfBirth,
  zelCardDetailsA: card,
  specificSk,
});

describe('discountEligibilityError on 5 March 2025', () => {
  // The dates sit on both sides of each limit. Born on 5 March 1960 a member is 65 today and
  // passes, born a day later still 64. For "SMF", 19990305 gives 26 and 19990306 gives 25, while
  // 20130305 gives 12 and 20130306 gives 11.
  it.each([
    ['GSF', member('19600305'), null],
    ['GSF', member('19600306'), 'ERANV027'],
    ['SMF', member('19990305'), 'ERANV028'],
    ['SMF', member('19990306'), null],
    ['SMF', member('20130305'), null],
    ['SMF', member('20130306'), 'ERANV028'],
    ['GSF', member('19550101', '5'), 'ERANV027'],
    ['GSF', member('19550101', '5', ['BDTR']), null],
    ['SMF', member('20050101', '5', ['SK01']), 'ERANV028'],
    ['GSF', member(null), 'ERANV027'],
    ['GSF', member('1960-02-30'), 'ERANV027'],
    ['SMF', member('unknown'), 'ERANV028'],
    ['GSF', null, null],
    ['SMF', null, null],
    ['NONE', member(null), null],
  ] as const)('%s for %o gives %s', (code, who, expected) => {
    expect(discountEligibilityError(code, who, today)).toBe(expected);
  });
});

describe('ageInWholeYears', () => {
  it('counts a year only once the birthday has come', () => {
    // A birthday on 29 February has not come by 28 February 2025, so the age stays 24 until 1
    // March.
    const born = { year: 2000, month: 2, day: 29 };
    expect(ageInWholeYears(born, { year: 2025, month: 2, day: 28 })).toBe(24);
    expect(ageInWholeYears(born, { year: 2025, month: 3, day: 1 })).toBe(25);
    expect(ageInWholeYears(born, { year: 2024, month: 2, day: 29 })).toBe(24);
  });

  it('reads the profile forms and nothing that is no day', () => {
    expect(birthDayOf('19850412')).toEqual({ year: 1985, month: 4, day: 12 });
    expect(birthDayOf('1985-04-12')).toEqual({ year: 1985, month: 4, day: 12 });
    // Month 13 fits the digit pattern but rolls over into 1986, so the comparison with the input
    // rejects it. Seven digits fail the pattern itself.
    expect([birthDayOf('19851312'), birthDayOf(''), birthDayOf(undefined), birthDayOf('1985041')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});
