import { logDebug } from '../../core/logging/logger';
import { domainMatches, WebViewCookie } from '../models/web_view_cookie';

// The web view's cookie store in a browser: the pages it shows are of the
// app's own origin, so their cookies are that origin's document.cookie.

/** Cookies of the app's own origin that belong to the app, not to the pages it shows. */
const appOwnedCookiePrefix = 'zel_';

/**
 * The browser's web view store: the app origin's document.cookie. It sees
 * neither HTTP-only cookies nor other sites' cookies, and knows no cookie's
 * path or expiry; records for another domain cannot be written and are
 * skipped.
 */
export class DocumentWebViewCookieManager {
  constructor(private readonly doc: Document = document) {}

  #isOwnOrigin(url: string): boolean {
    try {
      const origin = this.doc.location?.origin ?? '';
      return new URL(url, origin).origin === origin;
    } catch {
      return false;
    }
  }

  #visible(): WebViewCookie[] {
    const host = this.doc.location?.hostname ?? '';
    return this.doc.cookie
      .split(';')
      .map((part) => part.trim())
      .filter((part) => part !== '')
      .map((part) => {
        const equals = part.indexOf('=');
        const name = equals < 0 ? part : part.slice(0, equals);
        const value = equals < 0 ? '' : part.slice(equals + 1);
        return WebViewCookie.create({ name, value, domain: host });
      })
      .filter((cookie) => !cookie.name.startsWith(appOwnedCookiePrefix));
  }

  async getCookies(url: string): Promise<WebViewCookie[]> {
    return this.#isOwnOrigin(url) ? this.#visible() : [];
  }

  async getCookie(url: string, name: string): Promise<WebViewCookie | null> {
    return (await this.getCookies(url)).find((cookie) => cookie.name === name) ?? null;
  }

  async setCookies(url: string, cookies: readonly WebViewCookie[]): Promise<void> {
    if (!this.#isOwnOrigin(url)) {
      logDebug(`[Webview] cookies for another origin are not written in the browser: ${cookies.length}`);
      return;
    }
    const host = this.doc.location?.hostname ?? '';
    const secure = this.doc.location?.protocol === 'https:';
    for (const cookie of cookies) {
      if (!domainMatches(host, cookie.domain)) continue;
      const parts = [`${cookie.name}=${cookie.value ?? ''}`, `path=${cookie.path ?? '/'}`, 'samesite=lax'];
      if (cookie.expiresDate !== null) parts.push(`expires=${new Date(cookie.expiresDate).toUTCString()}`);
      if (secure && cookie.isSecure === true) parts.push('secure');
      this.doc.cookie = parts.join('; ');
    }
  }

  async deleteCookie(url: string, name: string, path: string): Promise<void> {
    if (!this.#isOwnOrigin(url) || name.startsWith(appOwnedCookiePrefix)) return;
    this.doc.cookie = `${name}=; path=${path}; max-age=0`;
  }

  async deleteAllCookies(): Promise<boolean | null> {
    for (const cookie of this.#visible()) this.doc.cookie = `${cookie.name}=; path=/; max-age=0`;
    return true;
  }
}
