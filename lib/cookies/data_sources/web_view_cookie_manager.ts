import { Capacitor } from '@capacitor/core';
import { createProvider } from '../../core/providers/container';
import { domainMatches, type WebViewCookie, webViewCookieToMap } from '../models/web_view_cookie';

// The cookie store of the in-app web view, behind interfaces of ours: the
// view's own store (cookies of an address, delete one, delete all) and the
// app's native channel that writes cookie records for an address. In the
// browser the web view shows the app's own origin, so both work on that
// origin's document.cookie; tests keep the cookies in memory.

/** The view's cookie store. */
interface WebViewCookieStore {
  /** Every cookie the store holds for the address. */
  getCookies(url: string): Promise<WebViewCookie[]>;
  /** Deletes the cookie of that name and path for the address. */
  deleteCookie(url: string, name: string, path: string): Promise<void>;
  /** Deletes every cookie; true when the store says it did, null when it gives no answer. */
  deleteAllCookies(): Promise<boolean | null>;
}

/** The app's native cookie-manager extension, on Android the channel named below. */
interface NativeCookieChannel {
  /** Writes the cookie records for the address; awaited, its answer not read. */
  setCookies(url: string, cookies: readonly WebViewCookie[]): Promise<void>;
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

/**
 * The browser's store (document_cookie_manager.ts), loaded with its first
 * use: the login's cookie writes come before any page is shown.
 */
class LazyDocumentWebViewCookieManager implements WebViewCookieManager {
  #loaded: Promise<WebViewCookieManager> | null = null;

  #manager(): Promise<WebViewCookieManager> {
    this.#loaded ??= import('./document_cookie_manager').then(
      (module) => new module.DocumentWebViewCookieManager(),
    );
    return this.#loaded;
  }

  async setCookies(url: string, cookies: readonly WebViewCookie[]): Promise<void> {
    return (await this.#manager()).setCookies(url, cookies);
  }

  async getCookies(url: string): Promise<WebViewCookie[]> {
    return (await this.#manager()).getCookies(url);
  }

  async getCookie(url: string, name: string): Promise<WebViewCookie | null> {
    return (await this.#manager()).getCookie(url, name);
  }

  async deleteCookie(url: string, name: string, path: string): Promise<void> {
    return (await this.#manager()).deleteCookie(url, name, path);
  }

  async deleteAllCookies(): Promise<boolean | null> {
    return (await this.#manager()).deleteAllCookies();
  }
}

/** The one cookie manager of the web view, made on first use. */
export const webViewCookieManagerProvider = createProvider<WebViewCookieManager>(
  'webViewCookieManagerProvider',
  () =>
    Capacitor.getPlatform() === 'web' && typeof document !== 'undefined'
      ? new LazyDocumentWebViewCookieManager()
      : new InMemoryWebViewCookieManager(),
);
