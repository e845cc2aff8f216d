import { WebViewCookie } from '../../cookies/models/web_view_cookie';
import { FormatError } from '../../core/errors/errors';
import { CookieRecordEntry } from '../../core/storage/cookie_store';
import { DateTime, defineRecord, f, isPlainObject, type RecordOf } from '../../models/records';

// The session cookies of the airline's site that a member login yields. They
// are kept as JSON in the secure storage (name → cookie), `l_sid` goes with
// member API calls and into the HTTP cookie jar, and every cookie is copied
// into the web view. No text form shows a cookie's value.

/** One cookie of the login result. */
export const ZelCookie = defineRecord('ZelCookie', {
  value: f.string().secret(),
  domain: f.string(),
  path: f.string(),
  expires: f.string().optional(),
  secure: f.bool(),
});
export type ZelCookie = RecordOf<typeof ZelCookie>;

/** The session cookies by name, in the order the login gave them. */
export const ZelAuthEntity = defineRecord('ZelAuthEntity', {
  authCookies: f.map(f.record(ZelCookie)),
});
export type ZelAuthEntity = RecordOf<typeof ZelAuthEntity>;

/** A cookie of the HTTP cookie jar: its name and the attributes the jar stores it with. */
export const JarCookie = defineRecord('JarCookie', { name: f.string(), ...CookieRecordEntry.fields });
export type JarCookie = RecordOf<typeof JarCookie>;

/** The member's session cookie. */
export const sessionIdCookieName = 'l_sid';
/** The cookie the web view keeps of its own and a login must not replace. */
export const heldRSidCookieName = 'r_sid';

/** The cookies removed from the web view when the session is cleared. */
export const sessionCookieNames: readonly string[] = Object.freeze([
  'l_sid',
  'ZelAcc',
  'a_sid',
  'r_sid',
  's_sid',
  'sid_risk',
]);

/**
 * Reads the stored cookie object (name → cookie). A cookie without a text
 * "value", "domain" or "path" or without a truth value "secure" fails with a
 * TypeError.
 */
export function zelAuthEntityFromMap(cookies: unknown): ZelAuthEntity {
  if (!isPlainObject(cookies)) throw new TypeError('The session cookies must be a JSON object');
  return ZelAuthEntity.fromJson({ authCookies: cookies });
}

/** The `l_sid` cookie, or null. */
export function readSessionIdCookie(entity: ZelAuthEntity): ZelCookie | null {
  return entity.authCookies.get(sessionIdCookieName) ?? null;
}

/** "name=value" of every cookie, in map order, joined with "; ". */
export function buildCookieHeader(entity: ZelAuthEntity): string {
  return [...entity.authCookies].map(([name, cookie]) => `${name}=${cookie.value}`).join('; ');
}

/**
 * The "cookie" header of the member flight-list calls: "l_sid=" and the
 * value of the stored object's `l_sid` entry; null when it has no text value.
 */
export function buildSessionCookieHeader(stored: unknown): string | null {
  const session = isPlainObject(stored) ? stored[sessionIdCookieName] : undefined;
  const value = isPlainObject(session) ? session.value : undefined;
  return typeof value === 'string' ? `${sessionIdCookieName}=${value}` : null;
}

/**
 * One web-view cookie per entry: its domain with one leading "." and its
 * secure flag (so that a secure session id never goes over plain HTTP);
 * HTTP-only and expiry stay unset.
 */
export function toWebViewCookies(entity: ZelAuthEntity): WebViewCookie[] {
  return [...entity.authCookies].map(([name, cookie]) =>
    WebViewCookie.create({
      name,
      value: cookie.value,
      path: cookie.path,
      domain: cookie.domain.startsWith('.') ? cookie.domain : `.${cookie.domain}`,
      isSecure: cookie.secure,
    }),
  );
}

/** Leaves out an `r_sid` when the web view already holds one; every other cookie stays. */
export function withoutHeldRSid(
  cookies: readonly WebViewCookie[],
  heldRSid: WebViewCookie | null,
): WebViewCookie[] {
  if (heldRSid === null) return [...cookies];
  return cookies.filter((cookie) => cookie.name !== heldRSidCookieName);
}

/**
 * Appends the jar cookie of the entry to `into`: "value" a required text,
 * "path" and "domain" optional texts, "expires" a date-time when present,
 * "httpOnly" and "secure" false when absent. A missing name or object adds
 * nothing; an "expires" that is no date-time fails with a FormatError.
 */
export function jarCookieFromMap(
  name: string | null | undefined,
  entry: unknown,
  into: JarCookie[] = [],
): JarCookie[] {
  if (name === null || name === undefined || name === '' || entry === null || entry === undefined)
    return into;
  if (!isPlainObject(entry)) throw new TypeError(`The cookie "${name}" must be a JSON object`);
  const expires = entry.expires;
  let expiresAt: DateTime | null = null;
  if (expires !== null && expires !== undefined) {
    if (typeof expires !== 'string')
      throw new TypeError(`The cookie "${name}" has an "expires" that is no text`);
    expiresAt = parseCookieDate(expires, name);
  }
  into.push(JarCookie.fromJson({ ...entry, name, expires: null }).copyWithChanges({ expires: expiresAt }));
  return into;
}

// The login result writes ISO 8601 dates; cookie headers write HTTP dates.
function parseCookieDate(text: string, name: string): DateTime {
  try {
    return DateTime.parseIso(text);
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
  }
  const millis = Date.parse(text);
  if (Number.isNaN(millis) || !/[A-Za-z]{3},? /.test(text)) {
    throw new FormatError(`The cookie "${name}" has an "expires" that is no date: ${text}`);
  }
  return DateTime.fromEpochMicroseconds(millis * 1000, { utc: true });
}

/** How long a stored session is trusted without asking the server, in whole seconds. */
const sessionCookieTrustSeconds = 1800;

/**
 * True when the stored session may be used without the server's check: it
 * has a fetch date, holds `l_sid`, and at most 1,800 whole seconds have
 * passed since it was fetched.
 */
export function isStoredSessionCookieTrusted(
  fetchedAt: DateTime | null,
  cookieMap: ZelAuthEntity | null,
  now: DateTime,
): boolean {
  if (fetchedAt === null || cookieMap === null || readSessionIdCookie(cookieMap) === null) return false;
  const elapsedSeconds = (now.epochMicroseconds - fetchedAt.epochMicroseconds) / 1_000_000n;
  return elapsedSeconds <= BigInt(sessionCookieTrustSeconds);
}
