/*
 * Checks the three pure decisions behind the award class sheet: whether choosing an award resets
 * the passengers, which error the field shows, and which award list applies. They take plain
 * values, so nothing is rendered and no provider container is needed.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../../../core/providers/async_value';
import { AuthenticationState } from '../../../../member/models/account_records';
import { CustomerInfo, MemberAuthInfo } from '../../../../member/models/loyalty_profile';
import { NumberOfPassengersEntity } from '../../../search_model/models/booking_entities';
import { awardClassFieldError, campusAwardPassengerReset, usesCardMemberList } from './award_class_modal';

/**
 * The counts are positional: adults, youths, children, infants. party(1, 0, 0, 2) is one adult
 * with two infants.
 */
const party = (
  numberOfAdults: number,
  numberOfYouths: number,
  numberOfChildren: number,
  numberOfInfants: number,
) => NumberOfPassengersEntity.create({ numberOfAdults, numberOfYouths, numberOfChildren, numberOfInfants });

describe('campusAwardPassengerReset', () => {
  // An expected null means the passengers stay as they are. Youths are not looked at, so 1 adult
  // and 1 youth passes, while 1 youth alone is reset because the adult count is 0 and must be
  // exactly 1.
  it.each([
    ['1 adult', party(1, 0, 0, 0), null],
    ['1 adult and 1 infant', party(1, 0, 0, 1), null],
    ['1 adult and 1 youth', party(1, 1, 0, 0), null],
    ['2 adults', party(2, 0, 0, 0), party(1, 0, 0, 0)],
    ['1 adult and 1 child', party(1, 0, 1, 0), party(1, 0, 0, 0)],
    ['1 adult and 2 infants', party(1, 0, 0, 2), party(1, 0, 0, 0)],
    ['no adult, 1 youth', party(0, 1, 0, 0), party(1, 0, 0, 0)],
  ])('"6AEN" with %s', (_, passengers, expected) => {
    const reset = campusAwardPassengerReset('6AEN', passengers);
    // Records are compared through equals, by value. A null reset stays null rather than becoming
    // false, so an unwanted reset and a missing one both fail.
    expect(reset === null ? null : reset.equals(expected as NumberOfPassengersEntity)).toBe(
      expected === null ? null : true,
    );
  });

  it('leaves any other award alone', () => {
    // Three adults and two children would break the "6AEN" limits, so null here shows that the
    // award code is tested before the counts.
    expect(campusAwardPassengerReset('6ADR', party(3, 0, 2, 1))).toBeNull();
  });
});

describe('awardClassFieldError', () => {
  // The same empty code fails for one-way and round trips but passes for multi-city, which only
  // needs an award class to be present; a null class fails in both.
  it.each([
    [null, false, 'ERANV036'],
    [null, true, 'ERANV036'],
    [{ code: '' }, false, 'ERANV036'],
    [{ code: null }, false, 'ERANV036'],
    [{ code: '' }, true, null],
    [{ code: '6ADR' }, false, null],
  ])('%o (multi-city %s) gives %s', (awardClass, isMultipleCity, expected) => {
    expect(awardClassFieldError(awardClass, isMultipleCity)).toBe(expected);
  });
});

describe('usesCardMemberList', () => {
  // Authentication data parsed from an empty object is enough to count as signed in, which leaves
  // the campus flag to decide.
  const signedIn = (campus: boolean) =>
    AuthenticationState.create({
      authInfo: MemberAuthInfo.fromJson({}),
      customerInfo: CustomerInfo.fromJson({ zelCampusPlusFlg: campus }),
    });

  it('takes the card list only for a signed-in holder, never while loading or failed', () => {
    expect(usesCardMemberList(AsyncValue.data(signedIn(true)))).toBe(true);
    expect(usesCardMemberList(AsyncValue.data(signedIn(false)))).toBe(false);
    expect(usesCardMemberList(AsyncValue.data(AuthenticationState.create({})))).toBe(false);
    expect(usesCardMemberList(AsyncValue.loading())).toBe(false);
    expect(usesCardMemberList(AsyncValue.error(new Error('refused')))).toBe(false);
  });
});
