import { createProvider } from '../../core/providers/container';
import { type WebViewCookie, webViewCookieToMap } from '../models/web_view_cookie';

// The cookie store of the in-app web view, behind an interface of ours. The
// browser build has no web view of its own whose cookies the app could set:
// there the store is kept in memory for the app's life, which is what the
// pages the app opens in the browser can see of a session (nothing).

export interface WebViewCookieManager {
  /** Sets the cookies for the address. */
  setCookies(url: string, cookies: readonly WebViewCookie[]): Promise<void>;
  /** The cookie of that name that the store holds for the address, or null. */
  getCookie(url: string, name: string): Promise<WebViewCookie | null>;
  /** Deletes the cookie of that name and path for the address. */
  deleteCookie(url: string, name: string, path: string): Promise<void>;
  /** Deletes every cookie; true when the store says it did, null when it gives no answer. */
  deleteAllCookies(): Promise<boolean | null>;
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

  async setCookies(url: string, cookies: readonly WebViewCookie[]): Promise<void> {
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

  async getCookie(url: string, name: string): Promise<WebViewCookie | null> {
    const host = hostOf(url);
    return this.#cookies.find((cookie) => cookie.name === name && domainMatches(host, cookie.domain)) ?? null;
  }

  async deleteCookie(url: string, name: string, path: string): Promise<void> {
    const host = hostOf(url);
    this.#cookies = this.#cookies.filter(
      (cookie) =>
        !(cookie.name === name && (cookie.path ?? '/') === path && domainMatches(host, cookie.domain)),
    );
  }

  async deleteAllCookies(): Promise<boolean | null> {
    this.#cookies = [];
    return true;
  }

  /** Every cookie held, for the developer menu and tests. */
  allCookies(): readonly WebViewCookie[] {
    return [...this.#cookies];
  }
}

/** The one cookie manager of the web view, made on first use. */
export const webViewCookieManagerProvider = createProvider<WebViewCookieManager>(
  'webViewCookieManagerProvider',
  () => new InMemoryWebViewCookieManager(),
);
