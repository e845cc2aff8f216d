/*
 * Checks how a loyalty profile and a login pattern become an ordered list of name and value pairs,
 * and which pairs drop out when the input is unknown or absent.
 */
import { describe, expect, it } from 'vitest';
import { ZelAuthSdkLoginPattern } from '../models/auth_sdk';
import { loyaltyProfileFromJson } from '../models/loyalty_profile';
import { memberUserProperties } from './member_user_properties';

const profile = (customerInfo: object | null) =>
  loyaltyProfileFromJson({ result: {}, response: { customerInfo } });

describe('member user properties', () => {
  it('sets the group, the lifetime tier, the card and the login method, in that order', () => {
    const properties = memberUserProperties(
      profile({ kpxStatus: '4', wynStatus: '2', zelCardDetailsA: '1', zelCardDetailsB: 'A' }),
      ZelAuthSdkLoginPattern.auto,
    );
    expect(properties).toEqual([
      ['user_KPXstatus_CARD', 'KPX'],
      ['user_WYN', 'KPX elite Plus'],
      ['user_ZELCard', 'ZEL CLUB NEO'],
      ['user_login_setting', 'auto'],
    ]);
  });

  it('leaves out a group, a card and a login method it does not know; the tier is always set', () => {
    // Neither status 15 nor card detail 5 yields a pair, whereas the absent wynStatus still gives
    // "-".
    expect(memberUserProperties(profile({ kpxStatus: '15', zelCardDetailsA: '5' }), null)).toEqual([
      ['user_WYN', '-'],
    ]);
  });

  it('sets nothing for a profile without customer data', () => {
    // Missing customer data suppresses even the login method, although passkey is passed.
    expect(memberUserProperties(profile(null), ZelAuthSdkLoginPattern.passkey)).toEqual([]);
  });
});
