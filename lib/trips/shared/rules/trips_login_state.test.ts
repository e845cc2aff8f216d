/*
 * Checks how an authentication state is reduced to a member flag and a member id, from no state at
 * all to a member whose number is missing.
 */
import { describe, expect, it } from 'vitest';
import { AuthenticationState } from '../../../member/models/account_records';
import { CustomerInfo, MemberAuthInfo } from '../../../member/models/loyalty_profile';
import { tripsLoginStateOf } from './trips_login_state';

describe('tripsLoginStateOf', () => {
  // The flag and the id are decided separately: an authInfo without kpx still makes a member, with
  // "" as the id. An empty id therefore does not prove a guest, and awardRejectId changes neither
  // value.
  it.each([
    ['no login state', null, { isMember: false, memberId: '' }],
    ['a guest (no member login)', AuthenticationState.create({}), { isMember: false, memberId: '' }],
    [
      'a member',
      AuthenticationState.create({ authInfo: MemberAuthInfo.fromJson({ kpx: '123456789' }) }),
      { isMember: true, memberId: '123456789' },
    ],
    [
      'a new member whose awards are refused',
      AuthenticationState.create({
        authInfo: MemberAuthInfo.fromJson({ kpx: '345678901' }),
        customerInfo: CustomerInfo.fromJson({ awardRejectId: '2' }),
      }),
      { isMember: true, memberId: '345678901' },
    ],
    [
      'a member without a number',
      AuthenticationState.create({ authInfo: MemberAuthInfo.fromJson({}) }),
      { isMember: true, memberId: '' },
    ],
  ])('refreshes %s with the right member flag and id', (_, state, expected) => {
    expect(tripsLoginStateOf(state)).toEqual(expected);
  });
});
