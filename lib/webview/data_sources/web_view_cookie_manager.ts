import { Capacitor } from '@capacitor/core';
import { logDebug } from '../../core/logging/logger';
import { createProvider } from '../../core/providers/container';
import { WebViewCookie, webViewCookieToMap } from '../models/web_view_cookie';

// The cookie store of the in-app web view, behind interfaces of ours: the
// view's own store (cookies of an address, delete one, delete all) and the
// app's native channel that writes cookie records for an address. In the
// browser the web view shows the app's own origin, so both work on that
// origin's document.cookie; tests keep the cookies in memory.

/** The view's cookie store. */
export interface WebViewCookieStore {
  /** Every cookie the store holds for the address. */
  getCookies(url: string): Promise<WebViewCookie[]>;
  /** Deletes the cookie of that name and path for the address. */
  deleteCookie(url: string, name: string, path: string): Promise<void>;
  /** Deletes every cookie; true when the store says it did, null when it gives no answer. */
  deleteAllCookies(): Promise<boolean | null>;
}

/** The app's native cookie-manager extension, on Android the channel named below. */
export interface NativeCookieChannel {
  /** Writes the cookie records for the address; awaited, its answer not read. */
  setCookies(url: string, cookies: readonly WebViewCookie[]): Promise<void>;
}

export const nativeCookieChannelName = 'com.brelwick.renewal.zel.app/cookieManagerExtension';
export const nativeSetCookiesMethod = 'setCookies';

/** The arguments of the channel's "setCookies" call. */
export function setCookiesArguments(url: string, cookies: readonly WebViewCookie[]) {
  return { url, cookies: cookies.map(webViewCookieToMap) };
}

export interface WebViewCookieManager extends WebViewCookieStore, NativeCookieChannel {
  /** The cookie of that name that the store holds for the address, or null. */
  getCookie(url: string, name: string): Promise<WebViewCookie | null>;
}

function hostOf(url: string): string {
  try {
    return new URL(url, 'http://localhost').hostname.toLowerCase();
  } catch {
    return '';
  }
}

function domainMatches(host: string, domain: string | null): boolean {
  if (domain === null) return true;
  const bare = domain.replace(/^\./, '').toLowerCase();
  return host === bare || host.endsWith(`.${bare}`);
}

export class InMemoryWebViewCookieManager implements WebViewCookieManager {
  #cookies: WebViewCookie[] = [];
  /** The addresses and cookies of every channel write, in order. */
  readonly writes: { url: string; cookies: readonly WebViewCookie[] }[] = [];
  /** When set, deleting all cookies fails with it. */
  deleteAllFailure: Error | null = null;

  async setCookies(url: string, cookies: readonly WebViewCookie[]): Promise<void> {
    this.writes.push({ url, cookies: [...cookies] });
    const host = hostOf(url);
    for (const cookie of cookies) {
      const placed = cookie.domain === null ? cookie.copyWithChanges({ domain: host }) : cookie;
      const path = webViewCookieToMap(placed).path;
      this.#cookies = this.#cookies.filter(
        (held) =>
          !(held.name === placed.name && held.domain === placed.domain && (held.path ?? '/') === path),
      );
      this.#cookies.push(placed);
    }
  }

  async getCookies(url: string): Promise<WebViewCookie[]> {
    const host = hostOf(url);
    return this.#cookies.filter((cookie) => domainMatches(host, cookie.domain));
  }

  async getCookie(url: string, name: string): Promise<WebViewCookie | null> {
    return (await this.getCookies(url)).find((cookie) => cookie.name === name) ?? null;
  }

  async deleteCookie(url: string, name: string, path: string): Promise<void> {
    const host = hostOf(url);
    this.#cookies = this.#cookies.filter(
      (cookie) =>
        !(cookie.name === name && (cookie.path ?? '/') === path && domainMatches(host, cookie.domain)),
    );
  }

  async deleteAllCookies(): Promise<boolean | null> {
    if (this.deleteAllFailure !== null) throw this.deleteAllFailure;
    this.#cookies = [];
    return true;
  }

  /** Every cookie held, for the developer menu and tests. */
  allCookies(): readonly WebViewCookie[] {
    return [...this.#cookies];
  }
}

/** Cookies of the app's own origin that belong to the app, not to the pages it shows. */
const appOwnedCookiePrefix = 'zel_';

/**
 * The browser's web view store: the app origin's document.cookie. It sees
 * neither HTTP-only cookies nor other sites' cookies, and knows no cookie's
 * path or expiry; records for another domain cannot be written and are
 * skipped.
 */
export class DocumentWebViewCookieManager implements WebViewCookieManager {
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

/** The one cookie manager of the web view, made on first use. */
export const webViewCookieManagerProvider = createProvider<WebViewCookieManager>(
  'webViewCookieManagerProvider',
  () =>
    Capacitor.getPlatform() === 'web' && typeof document !== 'undefined'
      ? new DocumentWebViewCookieManager()
      : new InMemoryWebViewCookieManager(),
);
