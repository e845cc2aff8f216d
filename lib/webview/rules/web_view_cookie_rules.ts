// Which cookies of the web view survive the reset before a page loads: the
// member's session cookies and the privacy-consent cookies the airline's
// pages set are carried over, other session cookies are dropped.

import { WebViewCookie } from '../../cookies/models/web_view_cookie';

/** Kept when every cookie is reset; never deleted as stale session-only cookies. */
const carriedOverNames: readonly string[] = ['r_sid', 's_sid', 'm_sid'];

/** The login cookies: deleted in a no-display period when they carry an expiry. */
const loginCookieNames: readonly string[] = [
  'a_sid',
  'r_sid',
  's_sid',
  'm_sid',
  'ZelAcc',
  'l_sid',
  'sid_risk',
];

/** The member cookie names handed to the native store for the member domain, in this order. */
export const memberCookieNames: readonly string[] = ['ZelAcc', 'l_sid', 'sid_risk'];

/** The names of the privacy-consent cookies start with this. */
const privacyConsentCookiePrefix = 'UW-ZEL_ENSIGHTEN_PRIVACY_';

/** Carried over a reset: a carried-over session name or a privacy-consent cookie. */
function isCarriedOverCookie(cookie: WebViewCookie): boolean {
  return carriedOverNames.includes(cookie.name) || cookie.name.startsWith(privacyConsentCookiePrefix);
}

/** A session-only cookie that a no-display period drops: no expiry, not a carried-over name. */
function isResettableSessionOnlyCookie(cookie: WebViewCookie): boolean {
  return cookie.expiresDate === null && !carriedOverNames.includes(cookie.name);
}

/** A login cookie with an expiry. */
function isPersistentLoginCookie(cookie: WebViewCookie): boolean {
  return cookie.expiresDate !== null && loginCookieNames.includes(cookie.name);
}

/** A cookie of that name for the airline's domain (a leading dot), path "/", secure, without value or expiry. */
export function airlineDomainCookie(name: string, cookieDomain: string): WebViewCookie {
  return WebViewCookie.create({
    name,
    domain: cookieDomain.startsWith('.') ? cookieDomain : `.${cookieDomain}`,
    path: '/',
    isSecure: true,
    isHttpOnly: false,
  });
}

/** The cookies a reset writes back: the member names first (for a member), then the carried-over ones. */
export function cookiesAfterReset(
  held: readonly WebViewCookie[],
  isMember: boolean,
  cookieDomain: string,
): WebViewCookie[] {
  const kept = held.filter(isCarriedOverCookie);
  const member = isMember ? memberCookieNames.map((name) => airlineDomainCookie(name, cookieDomain)) : [];
  return [...member, ...kept];
}

/** The cookies a no-display period deletes, session-only ones first, then login cookies with an expiry. */
export function cookiesToTrim(held: readonly WebViewCookie[]): WebViewCookie[] {
  return [...held.filter(isResettableSessionOnlyCookie), ...held.filter(isPersistentLoginCookie)];
}

/** The address a trimmed cookie is deleted under: "https://" + its domain + its path. */
export function cookieDeletionUrl(cookie: WebViewCookie): string {
  return `https://${cookie.domain ?? ''}${cookie.path ?? '/'}`;
}
