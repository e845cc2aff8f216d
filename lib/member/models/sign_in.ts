// The sign-in's own small rules: where a sign-in starts and the traces that
// measure it, the member status of a login state, the SDK error of a failed
// sign-in, the headers a renewed request carries, and two readers of stored
// values used around the login.

import { TraceName } from '../../analytics/models/trace_names';
import { AuthSdkCommonException } from '../../api/exceptions/app_exception';
import { defineEnum, type MemberOf } from '../../models/records';
import { type AuthenticationState, MemberStatus } from './account_records';
import { mapAuthSdkErrorCode } from './auth_sdk';

type Traces = {
  readonly pageTrace: TraceName;
  readonly tokenTrace: TraceName | null;
  readonly challengeTrace: TraceName | null;
  readonly postLoginTrace: TraceName | null;
};

const traces = (page: TraceName, suffix: string): Traces => ({
  pageTrace: page,
  tokenTrace: TraceName.byName(`getAuthTokenOn${suffix}`),
  challengeTrace: TraceName.byName(`getAuthRequestStartOn${suffix}`),
  postLoginTrace: TraceName.byName(`getPostLoginAuthOn${suffix}`),
});

/** The page a sign-in starts from, with the performance traces around its steps. */
export const SignInOriginPage = defineEnum('SignInOriginPage', {
  home: traces(TraceName.showHomePage, 'HomePage'),
  trip: traces(TraceName.showTripsPage, 'TripPage'),
  booking: traces(TraceName.showBookingPage, 'BookingPage'),
  service: traces(TraceName.showServiceList, 'ServiceListPage'),
  loginAndRegister: traces(TraceName.showLoginRegistrationSelection, 'LoginRegistrationSelection'),
  account: traces(TraceName.showLoginRegistrationSelectionForGuestOnMemberInfoPage, 'MemberInfoPage'),
  setting: {
    pageTrace: TraceName.showNotificationSettings,
    tokenTrace: null,
    challengeTrace: null,
    postLoginTrace: null,
  },
});
export type SignInOriginPage = MemberOf<typeof SignInOriginPage>;

/**
 * The member status of a login state: a guest without authentication info
 * (whatever the profile says), else by the profile's award refusal id.
 */
export function memberStatusOf(state: AuthenticationState | null | undefined): MemberStatus {
  if (state?.authInfo === null || state?.authInfo === undefined) return MemberStatus.guest;
  const rejectId = state.customerInfo?.awardRejectId ?? null;
  if (rejectId === '1' || rejectId === '3') return MemberStatus.badMember;
  if (rejectId === '2') return MemberStatus.newMember;
  return MemberStatus.member;
}

/** Whether a state is a member's; no state counts as no member. */
export function isMemberState(state: AuthenticationState | null | undefined): boolean {
  return memberStatusOf(state) !== MemberStatus.guest;
}

/**
 * The exception of a sign-in that the SDK ended with an error code. A code
 * that is no number still fails the sign-in, with the common SDK exception.
 */
export function signInErrorFor(code: string | null | undefined): Error {
  return mapAuthSdkErrorCode(code) ?? new AuthSdkCommonException();
}

/**
 * The headers of a request sent again after a renewal: only headers the
 * request has are renewed, "Authorization" with the new token, "cookie" with
 * the stored session's `l_sid`.
 */
export function renewedRequestHeaders(
  headers: Readonly<Record<string, string>>,
  accessToken: string | null,
  storedCookieText: string | null,
): Record<string, string> {
  const renewed = { ...headers };
  if ('Authorization' in renewed && accessToken !== null) renewed.Authorization = `Bearer ${accessToken}`;
  if ('cookie' in renewed && storedCookieText !== null) {
    const sessionId = sessionIdValueOf(storedCookieText);
    if (sessionId !== null) renewed.cookie = `l_sid=${sessionId}`;
  }
  return renewed;
}

function sessionIdValueOf(text: string): string | null {
  try {
    const cookies: unknown = JSON.parse(text);
    if (typeof cookies !== 'object' || cookies === null) return null;
    const entry = (cookies as Record<string, unknown>).l_sid;
    if (typeof entry !== 'object' || entry === null) return null;
    const value = (entry as Record<string, unknown>).value;
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/** The country of a market code: its 8th and 9th characters ("ZEL_JR_JP" → "JP"); "" when shorter or none. */
export function marketCountryCode(text: string | null | undefined): string {
  if (text === null || text === undefined || text.length < 9) return '';
  return text.slice(7, 9);
}
