import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../models/records';
import { ZelAuthSdkLoginPattern } from './auth_sdk';
import { CustomerInfo, MemberAuthInfo } from './loyalty_profile';

// The records and enumerations that the login and the member account pass
// around: the authentication state and the member status derived from it,
// the kinds of authentication request, the origin of a profile request, the
// login settings page, the partner app data of a boarding hand-off and the
// stored session cookies as a list.

/** The login state: no customer info means no member is signed in. */
export const AuthenticationState = defineRecord('AuthenticationState', {
  authInfo: f.record(MemberAuthInfo).optional(),
  customerInfo: f.record(CustomerInfo).optional(),
  isDuringRankupCelebration: f.bool().withDefault(false),
});
export type AuthenticationState = RecordOf<typeof AuthenticationState>;

/** What the app makes of the state: a user is a member whenever the status is not `guest`. */
export const MemberStatus = defineEnum('MemberStatus', ['guest', 'member', 'newMember', 'badMember']);
export type MemberStatus = MemberOf<typeof MemberStatus>;

/** Why an authorisation runs. */
export const AuthenticationRequestType = defineEnum('AuthenticationRequestType', [
  'firstTime',
  'launch',
  'refreshRefreshToken',
  'refreshSessionCookie',
]);
export type AuthenticationRequestType = MemberOf<typeof AuthenticationRequestType>;

/** Who asks for the loyalty profile; the request's "option" is the origin's text. */
export const ProfileRequestOrigin = defineEnum('ProfileRequestOrigin', {
  other: { option: '0' },
  home: { option: '1' },
});
export type ProfileRequestOrigin = MemberOf<typeof ProfileRequestOrigin>;

/** The login settings page: the login method in force; none when the stored one is of no known key. */
export const LoginSettingsState = defineRecord('LoginSettingsState', {
  selectedLoginPattern: f.enumOf(ZelAuthSdkLoginPattern).optional(),
});
export type LoginSettingsState = RecordOf<typeof LoginSettingsState>;

/** One stored session cookie, with its name. */
export const AuthSessionCookie = defineRecord('AuthSessionCookie', {
  name: f.string(),
  value: f.string().secret(),
  expires: f.string().optional(),
  path: f.string(),
  domain: f.string(),
  secure: f.bool(),
});
export type AuthSessionCookie = RecordOf<typeof AuthSessionCookie>;
