// The member's session cookies: the stored copy of the login's cookie map,
// and the web view's cookie store, which the login and logout fill and empty.

import { absoluteRequestUrl } from '../../api/clients/cookie_manager';
import { type CookieHeaderReader, cookieHeaderReaderProvider } from '../../api/data_sources/cookie_header';
import {
  type WebViewCookieManager,
  webViewCookieManagerProvider,
} from '../../cookies/data_sources/web_view_cookie_manager';
import type { WebViewCookie } from '../../cookies/models/web_view_cookie';
import { type ConfigReader, configReaderProvider } from '../../core/config/config_reader';
import { logDebug } from '../../core/logging/logger';
import { createProvider } from '../../core/providers/container';
import { type CookieJarRepository, dioCookieJarRepositoryProvider } from '../../core/storage/cookie_store';
import {
  DeveloperSwitch,
  type DeveloperSwitches,
  developerSwitchesProvider,
} from '../../core/storage/developer_switches';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import {
  readAuthSessionCookie,
  secureStorageRepositoryProvider,
} from '../../core/storage/secure_storage_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository, SecureStorageRepository } from '../../core/storage/storage_interfaces';
import { StoredDatesRepository } from '../../core/storage/stored_dates';
import { type Clock, clockProvider } from '../../core/time/clock';
import type { AuthCookieMap } from '../models/auth_channel';
import {
  heldRSidCookieName,
  isStoredSessionCookieTrusted,
  jarCookieFromMap,
  readSessionIdCookie,
  sessionCookieNames,
  sessionIdCookieName,
  toWebViewCookies,
  withoutHeldRSid,
  type ZelAuthEntity,
  zelAuthEntityFromMap,
} from '../models/session_cookies';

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
      // The entry holds the session: only its name goes to the log, and it is removed.
      logDebug(`${StorageConfigurations.authSessionCookie} holds no readable session and is taken as none`);
      await this.secure.deleteSecureValue(StorageConfigurations.authSessionCookie.key);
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

  /** Sets the cookies in the web view for the address. */
  setWebViewCookies(url: string, cookies: readonly WebViewCookie[]): Promise<void> {
    return this.webView.setCookies(url, cookies);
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

/**
 * The member's session cookies after a login: kept in the secure storage with
 * their fetch date, `l_sid` in the HTTP jar of the service layer, and all of
 * them in the web view's store for the member domain.
 */
class SessionCookieStore {
  readonly #dates: StoredDatesRepository;
  #cookieAddress: string | null = null;

  constructor(
    private readonly sessions: SessionCookieRepository,
    secure: SecureStorageRepository,
    preferences: PreferencesRepository,
    private readonly jar: CookieJarRepository,
    private readonly headers: CookieHeaderReader,
    private readonly config: ConfigReader,
    private readonly switches: DeveloperSwitches,
    private readonly clock: Clock,
  ) {
    this.#dates = new StoredDatesRepository(preferences, secure, () => clock.nowDateTime());
  }

  /** The member domain's address, read once. */
  #webViewAddress(): string {
    this.#cookieAddress ??= absoluteRequestUrl(this.config.readConfigString('api.zel_ca_domain'));
    return this.#cookieAddress;
  }

  /** Stores the cookie map, then now as its fetch date. In dev the user-id switch stands in for `l_sid`. */
  async storeSessionCookie(cookies: AuthCookieMap): Promise<void> {
    let stored: Record<string, unknown> = { ...cookies };
    const session = cookies[sessionIdCookieName];
    if (session !== undefined) {
      const userId = await this.switches.text(DeveloperSwitch.userIdForITa);
      if (userId !== null && userId !== '')
        stored = { ...stored, [sessionIdCookieName]: { ...session, value: userId } };
    }
    await this.sessions.saveAuthSessionCookie(JSON.stringify(stored));
    await this.#dates.recordStoredDate(StorageConfigurations.authSessionCookieLastFetchDate);
  }

  /** True when a stored session holds `l_sid`; a stored text that does not read counts as none. */
  async hasValidAuthSessionCookie(): Promise<boolean> {
    const session = await this.sessions.readStoredSession();
    return session !== null && readSessionIdCookie(session) !== null;
  }

  /** True when the stored session may be used without the server's check. */
  async isStoredSessionTrusted(): Promise<boolean> {
    const [fetchedAt, session] = await Promise.all([
      this.#dates.readStoredDate(StorageConfigurations.authSessionCookieLastFetchDate),
      this.sessions.readStoredSession(),
    ]);
    return isStoredSessionCookieTrusted(fetchedAt, session, this.clock.nowDateTime());
  }

  /** Puts the map's `l_sid` (alone) into the jar for the service layer's address. */
  async storeApiSessionCookie(cookies: AuthCookieMap): Promise<void> {
    const [cookie] = jarCookieFromMap(sessionIdCookieName, cookies[sessionIdCookieName]);
    if (cookie === undefined) return;
    const { name, ...entry } = cookie.toJson();
    await this.jar.saveCookiesForUri(absoluteRequestUrl(this.config.readConfigString('endpoint_qpl')), {
      [name as string]: entry,
    });
  }

  /** Empties the HTTP jar: after a logout no request carries the member's `l_sid`. */
  removeApiSessionCookies(): Promise<void> {
    return this.jar.removeAllCookies();
  }

  /** The "cookie" header of the jar for the address; the empty text means none is sent. */
  buildJarCookieHeader(url: string, onlySessionId: boolean): Promise<string> {
    return this.headers.buildJarCookieHeader(url, onlySessionId);
  }

  /**
   * Copies the map into the web view for the member domain, keeping an
   * `r_sid` the web view holds; without a map, deletes the six session
   * cookies there.
   */
  async syncSessionCookiesToWebView(cookies: AuthCookieMap | null): Promise<void> {
    const address = this.#webViewAddress();
    if (cookies === null) {
      await Promise.all(sessionCookieNames.map((name) => this.sessions.deleteWebViewCookie(address, name)));
      return;
    }
    const all = toWebViewCookies(zelAuthEntityFromMap(cookies));
    const written = withoutHeldRSid(all, await this.sessions.readWebViewRSidCookie(address));
    if (written.length > 0) await this.sessions.setWebViewCookies(address, written);
  }

  /**
   * The stored session put back where a new start's requests and pages find
   * it: the member cookies into the platform's cookie store (on a device the
   * native cookie manager, which the app's requests and the web view share;
   * in a browser the browser keeps its own HttpOnly cookies in its jar). False
   * when no session that reads is stored.
   */
  async restoreStoredSessionCookies(): Promise<boolean> {
    const text = await this.sessions.readAuthSessionCookie();
    if (text === null || (await this.sessions.readStoredSession()) === null) return false;
    await this.syncSessionCookiesToWebView(JSON.parse(text) as AuthCookieMap);
    return true;
  }

  /** The web view's `r_sid` for the address, or null. */
  readWebViewSessionCookie(url: string): Promise<WebViewCookie | null> {
    return this.sessions.readWebViewRSidCookie(url);
  }

  deleteAllWebViewCookies(): Promise<boolean> {
    return this.sessions.deleteAllWebViewCookies();
  }
}

export const sessionCookieStoreProvider = createProvider(
  'sessionCookieStoreProvider',
  (ref) =>
    new SessionCookieStore(
      ref.read(sessionCookieRepositoryProvider),
      ref.read(secureStorageRepositoryProvider),
      ref.read(sharedPreferencesAsyncRepositoryProvider),
      ref.read(dioCookieJarRepositoryProvider),
      ref.read(cookieHeaderReaderProvider),
      ref.read(configReaderProvider),
      ref.read(developerSwitchesProvider),
      ref.read(clockProvider),
    ),
);
