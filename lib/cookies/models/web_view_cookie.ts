import { defineRecord, f, type RecordOf } from '../../models/records';

// A cookie of the web view's cookie store. Its text form never shows the value.

export const WebViewCookie = defineRecord('WebViewCookie', {
  name: f.string(),
  /** None for the member cookie names written without a value. */
  value: f.string().optional().secret(),
  domain: f.string().optional(),
  path: f.string().optional(),
  isSecure: f.bool().optional(),
  isHttpOnly: f.bool().optional(),
  /** Milliseconds since the epoch. */
  expiresDate: f.int().optional(),
  /** True for a cookie that ends with the session (no expiry). */
  isSessionOnly: f.bool().optional(),
  sameSite: f.string().optional(),
});
export type WebViewCookie = RecordOf<typeof WebViewCookie>;

/** The cookie manager's map form; a missing path is "/". */
export function webViewCookieToMap(cookie: WebViewCookie): Record<string, unknown> {
  return {
    name: cookie.name,
    value: cookie.value,
    domain: cookie.domain,
    path: cookie.path ?? '/',
    isSecure: cookie.isSecure,
    isHttpOnly: cookie.isHttpOnly,
    expiresDate: cookie.expiresDate,
  };
}

/** Whether a host lies in the cookie domain (a leading dot ignored); no domain matches every host. */
export function domainMatches(host: string, domain: string | null): boolean {
  if (domain === null) return true;
  const bare = domain.replace(/^\./, '').toLowerCase();
  return host === bare || host.endsWith(`.${bare}`);
}
