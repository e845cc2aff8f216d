/*
 * Runs tables of cases against the pure rule functions of the award search forms, with no
 * rendering, provider or mock. A row holds a title, the inputs and the expected result; the
 * callback turns the inputs into one call and compares the outcome. The cases share only the day
 * helper and no changing state, so their order does not matter. Error codes and entry keys are
 * compared as literal strings, so renaming one in the rules breaks the matching case.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../models/records';
import { TravelDateEntity } from '../../search_model/models/booking_entities';
import {
  awardOtherRegionQuestionNeeded,
  awardWebsiteLanguageChoiceNeeded,
  isAwardDepartureCandidate,
  multipleCitySectionsError,
  otherAwardServicesDomesticEntries,
  secondaryDateAfterPrimaryChange,
} from './award_search_rules';

// Noon in Japan on the days named.
const day = (d: number) => DateTime.utc(2026, 3, d, 3, 0);

describe('award search rules', () => {
  // A missing code passes although the list does not contain it, because the rule tests for an
  // empty choice before it searches the list.
  it.each<[string, string | null, boolean]>([
    ['no code', null, true],
    ['an award departure', 'HND', true],
    ['another airport', 'LHR', false],
  ])('departure candidate: %s', (_, code, expected) => {
    expect(isAwardDepartureCandidate(code, ['HND', 'ITM'])).toBe(expected);
  });

  // Days are compared as numbers in the machine's local zone: 20260303 is below 20260305, so the
  // second date stays, while equal days fail the strict comparison and clear it. A null first date
  // returns the second unchanged before anything is compared.
  it.each<[string, number | null, number | null, boolean]>([
    ['an earlier first day keeps the second', 3, 5, true],
    ['the same day clears it', 5, 5, false],
    ['a later first day clears it', 6, 5, false],
    ['no first date keeps it', null, 5, true],
  ])('second date: %s', (_, first, second, kept) => {
    const primary = TravelDateEntity.create({ outwardDate: first === null ? null : day(first) });
    const secondary = TravelDateEntity.create({ outwardDate: second === null ? null : day(second) });
    // Only the outward date is checked here; the rule clears the return date in the same step.
    expect(secondaryDateAfterPrimaryChange(primary, secondary).outwardDate !== null).toBe(kept);
  });

  // The second row fixes the order of the checks: both sections share route and day, and the route
  // code must win over the date code.
  it.each<[string, [string, string, number], [string, string, number], string | null]>([
    ['one route on different dates', ['HND', 'LAX', 3], ['HND', 'LAX', 9], 'ERANV012'],
    ['one route on one date', ['HND', 'LAX', 3], ['HND', 'LAX', 3], 'ERANV012'],
    ['two routes on one date', ['HND', 'LAX', 3], ['SFO', 'HND', 3], 'ERANV011'],
    ['two routes on two dates', ['HND', 'LAX', 3], ['SFO', 'HND', 9], null],
  ])('sections: %s', (_, a, b, expected) => {
    const section = ([departureCode, arrivalCode, d]: [string, string, number]) => ({
      departureCode,
      arrivalCode,
      date: day(d),
    });
    expect(multipleCitySectionsError(section(a), section(b))).toBe(expected);
  });

  // The third and fourth rows differ only in the multi-city flag, which makes the rule skip its
  // test of the reader's city and go on to the office.
  it.each<[string, boolean, boolean, string, boolean, boolean]>([
    ['an English reader abroad in Paris', false, false, 'ZEL_ER_FR', false, true],
    ['a Japanese reader in Paris', false, true, 'ZEL_ER_FR', false, false],
    ['an English reader in a domestic city', true, false, 'ZEL_ER_FR', false, false],
    ['the same on a multi-city search', true, false, 'ZEL_ER_FR', true, true],
    ['an English reader in an Asian office', false, false, 'ZEL_SR_CN', false, false],
  ])(
    'website language asked: %s',
    (_, isDomesticCity, isJapanese, userOfficeId, isMultipleCity, expected) => {
      expect(
        awardWebsiteLanguageChoiceNeeded({ isDomesticCity, isJapanese, userOfficeId, isMultipleCity }),
      ).toBe(expected);
    },
  );

  // Either condition is enough. In the second row the two offices match, so the answer comes from
  // the Japanese reader abroad; in the third it comes from the differing offices alone.
  it.each<[string, boolean, boolean, string, string | null, boolean]>([
    ['a Japanese reader at home', true, true, 'ZEL_JR_JP', 'ZEL_JR_JP', false],
    ['a Japanese reader abroad', false, true, 'ZEL_JR_JP', 'ZEL_JR_JP', true],
    ['another market than the departure', true, false, 'ZEL_SR_CN', 'ZEL_JR_JP', true],
  ])(
    'other region asked: %s',
    (_, isDomesticCity, isJapanese, userOfficeId, departureMarketCode, expected) => {
      expect(
        awardOtherRegionQuestionNeeded({ isDomesticCity, isJapanese, userOfficeId, departureMarketCode }),
      ).toBe(expected);
    },
  );

  it('lists only the calendar for a city abroad', () => {
    expect(otherAwardServicesDomesticEntries(false)).toEqual([
      'other_award_services_modal_domestic_award_booking_calendar',
    ]);
    // Only the count is checked for a city in Japan, so a changed key or order among the three
    // entries would not fail here.
    expect(otherAwardServicesDomesticEntries(true)).toHaveLength(3);
  });
});
