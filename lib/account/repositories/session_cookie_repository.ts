// The member's session cookies: the stored copy of the login's cookie map,
// and the web view's cookie store, which the login and logout fill and empty.

import { logDebug } from '../../core/logging/logger';
import { createProvider } from '../../core/providers/container';
import {
  readAuthSessionCookie,
  secureStorageRepositoryProvider,
} from '../../core/storage/secure_storage_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { SecureStorageRepository } from '../../core/storage/storage_interfaces';
import {
  type WebViewCookieManager,
  webViewCookieManagerProvider,
} from '../../webview/data_sources/web_view_cookie_manager';
import type { WebViewCookie } from '../../webview/models/web_view_cookie';
import { heldRSidCookieName, type ZelAuthEntity, zelAuthEntityFromMap } from '../models/session_cookies';

export class SessionCookieRepository {
  constructor(
    private readonly secure: SecureStorageRepository,
    private readonly webView: WebViewCookieManager,
  ) {}

  /** The stored cookie map's JSON text, or null; read through the secure storage's cache. */
  readAuthSessionCookie(): Promise<string | null> {
    return readAuthSessionCookie(this.secure);
  }

  /** Stores the cookie map's JSON text. */
  saveAuthSessionCookie(text: string): Promise<void> {
    return this.secure.writeStoredValue(StorageConfigurations.authSessionCookie.key, text);
  }

  /** The stored session; null when none is stored or the stored text does not read. */
  async readStoredSession(): Promise<ZelAuthEntity | null> {
    const text = await this.readAuthSessionCookie();
    if (text === null) return null;
    try {
      return zelAuthEntityFromMap(JSON.parse(text));
    } catch (error) {
      if (!(error instanceof SyntaxError || error instanceof TypeError)) throw error;
      // The entry holds the session: only its name goes to the log.
      logDebug(`${StorageConfigurations.authSessionCookie} holds no readable session and is taken as none`);
      return null;
    }
  }

  /** Deletes every cookie of the web view; false when the store gives no answer. */
  async deleteAllWebViewCookies(): Promise<boolean> {
    return (await this.webView.deleteAllCookies()) ?? false;
  }

  /** The web view's `r_sid` cookie for the address, or null. */
  readWebViewRSidCookie(url: string): Promise<WebViewCookie | null> {
    return this.webView.getCookie(url, heldRSidCookieName);
  }

  /** Deletes the web view's cookie of that name for the address, path "/". */
  deleteWebViewCookie(url: string, name: string): Promise<void> {
    return this.webView.deleteCookie(url, name, '/');
  }
}

export const sessionCookieRepositoryProvider = createProvider(
  'sessionCookieRepositoryProvider',
  (ref) =>
    new SessionCookieRepository(
      ref.read(secureStorageRepositoryProvider),
      ref.read(webViewCookieManagerProvider),
    ),
);
