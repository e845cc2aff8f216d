// The member's stored profile and the repositories of the loyalty-profile
// and CA calls. The profile is kept as JSON text in the secure storage under
// "memberInfo"; a stored text that does not read counts as no profile.

import { type HttpClient, HttpException } from '../../api/clients/http_client';
import {
  qplLoyaltyProfileHttpClientProvider,
  zelCaHttpClientProvider,
} from '../../api/clients/http_client_providers';
import { ApiConfigurations, apiPath } from '../../api/config/api_configurations';
import { type CookieHeaderReader, cookieHeaderReaderProvider } from '../../api/data_sources/cookie_header';
import { MemberProfileUnauthorizedException } from '../../api/exceptions/app_exception';
import { type ConfigReader, configReaderProvider } from '../../core/config/config_reader';
import { logDebug } from '../../core/logging/logger';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import {
  readMemberInfo,
  secureStorageRepositoryProvider,
  writeMemberInfo,
} from '../../core/storage/secure_storage_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository, SecureStorageRepository } from '../../core/storage/storage_interfaces';
import { StoredDatesRepository, storedDatesRepositoryProvider } from '../../core/storage/stored_dates';
import { type Clock, clockProvider } from '../../core/time/clock';
import { type DateTime, isPlainObject } from '../../models/records';
import { readCaCheckId } from '../models/auth_sdk';
import {
  type LoyaltyProfileResponse,
  loyaltyProfileFromJson,
  loyaltyProfileToJson,
  mergeLoyaltyProfile,
} from '../models/loyalty_profile';
import {
  isStoredSessionCookieTrusted,
  sessionIdCookieName,
  zelAuthEntityFromMap,
} from '../models/session_cookies';
import { type SessionCookieRepository, sessionCookieRepositoryProvider } from './session_cookie_repository';

export class LoyaltyProfileLocalRepository {
  readonly #dates: StoredDatesRepository;

  constructor(
    private readonly secure: SecureStorageRepository,
    preferences: PreferencesRepository,
    clock: Clock,
  ) {
    this.#dates = new StoredDatesRepository(preferences, secure, () => clock.nowDateTime());
  }

  /** The stored profile's JSON text, or null; read through the secure storage's cache. */
  readStoredMemberInfo(): Promise<string | null> {
    return readMemberInfo(this.secure);
  }

  saveMemberInfo(text: string): Promise<void> {
    return writeMemberInfo(this.secure, text);
  }

  /** The stored profile; null when none is stored or the stored text does not read. */
  async readStoredLoyaltyProfile(): Promise<LoyaltyProfileResponse | null> {
    const text = await this.readStoredMemberInfo();
    if (text === null) return null;
    try {
      return loyaltyProfileFromJson(JSON.parse(text));
    } catch (error) {
      if (!(error instanceof SyntaxError || error instanceof TypeError)) throw error;
      // The profile is personal data: only the entry's name goes to the log.
      logDebug(`${StorageConfigurations.memberInfo} holds no readable profile and is taken as none`);
      return null;
    }
  }

  /** Removes the secure entry from the cache and the store. */
  deleteSecureEntry(key: string): Promise<void> {
    return this.secure.deleteSecureValue(key);
  }

  /** When the profile was last fetched; null when never (or the stored date does not read). */
  readMemberInfoFetchDate(): Promise<DateTime | null> {
    return this.#dates.readStoredDate(StorageConfigurations.memberInfoLastFetchDate);
  }

  /** Stores now as the profile's fetch date. */
  recordMemberInfoFetchDate(): Promise<void> {
    return this.#dates.recordStoredDate(StorageConfigurations.memberInfoLastFetchDate);
  }
}

export class LoyaltyProfileRemoteRepository {
  constructor(
    private readonly config: ConfigReader,
    readonly client: () => HttpClient,
    private readonly cookies: CookieHeaderReader,
  ) {}

  /**
   * The "cookie" header of the loyalty-profile call: the jar's `l_sid` for
   * the loyalty-profile address; null without one.
   */
  async loyaltyProfileCookieHeader(): Promise<string | null> {
    const header = await this.cookies.buildJarCookieHeader(
      this.config.readConfigString('endpoint_qpl_loyalty_profile'),
      true,
    );
    return header === '' ? null : header;
  }
}

class LoyaltyProfileRepositoryAdapter {
  constructor(
    readonly remote: LoyaltyProfileRemoteRepository,
    private readonly local: LoyaltyProfileLocalRepository,
  ) {}

  /**
   * Brings the stored profile up to date with a fetched one and stores the
   * result with now as its fetch date; the merged profile is returned.
   */
  async saveFetchedLoyaltyProfile(fetched: LoyaltyProfileResponse): Promise<LoyaltyProfileResponse> {
    const cached = await this.local.readStoredLoyaltyProfile();
    const merged = mergeLoyaltyProfile(cached, fetched) ?? fetched;
    await this.local.saveMemberInfo(JSON.stringify(loyaltyProfileToJson(merged)));
    await this.local.recordMemberInfoFetchDate();
    return merged;
  }
}

class ZelCaRemoteRepository {
  constructor(
    private readonly config: ConfigReader,
    private readonly client: () => HttpClient,
  ) {}

  /** Asks the CA domain whose session the cookie header carries: the member's id, or null. */
  async checkSessionCookie(cookieHeader: string): Promise<string | null> {
    const path = apiPath(ApiConfigurations.zelCaCheckCookie, (key) => this.config.readConfigString(key));
    const reply = await this.client().get(path, { headers: { cookie: cookieHeader } });
    return readCaCheckId(reply.data);
  }
}

class ZelCaRepositoryAdapter {
  constructor(
    private readonly ref: ProviderRef,
    private readonly remote: ZelCaRemoteRepository,
    private readonly clock: Clock,
  ) {}

  /** True when a session with `l_sid` is stored and was fetched at most 1,800 whole seconds ago. */
  async isStoredSessionReusable(): Promise<boolean> {
    const sessions: SessionCookieRepository = this.ref.read(sessionCookieRepositoryProvider);
    const [session, fetchedAt] = await Promise.all([
      sessions.readStoredSession(),
      this.ref
        .read(storedDatesRepositoryProvider)
        .readStoredDate(StorageConfigurations.authSessionCookieLastFetchDate),
    ]);
    return isStoredSessionCookieTrusted(fetchedAt, session, this.clock.nowDateTime());
  }

  /**
   * Whether the stored session may be used, with its text: none stored is
   * (false, null); a fresh one (unless `ignoreAge`) is valid without a
   * request; otherwise the server's check decides.
   */
  async readSessionCookieFetchState({
    ignoreAge = false,
  }: {
    readonly ignoreAge?: boolean;
  } = {}): Promise<[valid: boolean, cookieText: string | null]> {
    const sessions: SessionCookieRepository = this.ref.read(sessionCookieRepositoryProvider);
    const [fetchedAt, text] = await Promise.all([
      this.ref
        .read(storedDatesRepositoryProvider)
        .readStoredDate(StorageConfigurations.authSessionCookieLastFetchDate),
      sessions.readAuthSessionCookie(),
    ]);
    if (text === null) return [false, null];
    if (!ignoreAge) {
      let session: ReturnType<typeof zelAuthEntityFromMap> | null = null;
      try {
        session = zelAuthEntityFromMap(JSON.parse(text));
      } catch {
        session = null;
      }
      if (isStoredSessionCookieTrusted(fetchedAt, session, this.clock.nowDateTime())) return [true, text];
    }
    return [(await this.checkSessionCookieOnServer(text)) !== null, text];
  }

  /**
   * The member number the CA domain sees for a cookie map's JSON text: every
   * cookie as "name=value", joined by "; ", on the check's own request; a
   * refusal (401) is none, other failures are raised.
   */
  async checkSessionCookieOnServer(cookieText: string): Promise<string | null> {
    const cookies: unknown = JSON.parse(cookieText);
    const header = Object.entries(isPlainObject(cookies) ? cookies : {})
      .map(([name, entry]) => `${name}=${isPlainObject(entry) ? String(entry.value ?? '') : ''}`)
      .join('; ');
    try {
      return await this.remote.checkSessionCookie(header);
    } catch (error) {
      // The clients raise the mapped exception itself; a failure still in its HTTP wrapper counts too.
      const cause = error instanceof HttpException ? error.error : error;
      if (cause instanceof MemberProfileUnauthorizedException) return null;
      throw error;
    }
  }

  /** The member id of the stored session as the CA domain sees it; null without a stored `l_sid`. */
  async checkStoredSession(): Promise<string | null> {
    const session = await this.ref.read(sessionCookieRepositoryProvider).readStoredSession();
    const lSid = session?.authCookies.get(sessionIdCookieName);
    if (lSid === undefined) return null;
    return this.remote.checkSessionCookie(`${sessionIdCookieName}=${lSid.value}`);
  }
}

export const loyaltyProfileLocalRepositoryProvider = createProvider(
  'loyaltyProfileLocalRepositoryProvider',
  (ref) =>
    new LoyaltyProfileLocalRepository(
      ref.read(secureStorageRepositoryProvider),
      ref.read(sharedPreferencesAsyncRepositoryProvider),
      ref.read(clockProvider),
    ),
);

export const loyaltyProfileRemoteRepositoryProvider = createProvider(
  'loyaltyProfileRemoteRepositoryProvider',
  (ref) =>
    new LoyaltyProfileRemoteRepository(
      ref.read(configReaderProvider),
      () => ref.read(qplLoyaltyProfileHttpClientProvider),
      ref.read(cookieHeaderReaderProvider),
    ),
);

export const loyaltyProfileRepositoryAdapterProvider = createProvider(
  'loyaltyProfileRepositoryAdapterProvider',
  (ref) =>
    new LoyaltyProfileRepositoryAdapter(
      ref.read(loyaltyProfileRemoteRepositoryProvider),
      ref.read(loyaltyProfileLocalRepositoryProvider),
    ),
);

const zelCaRemoteRepositoryProvider = createProvider(
  'zelCaRemoteRepositoryProvider',
  (ref) => new ZelCaRemoteRepository(ref.read(configReaderProvider), () => ref.read(zelCaHttpClientProvider)),
);

export const zelCaRepositoryAdapterProvider = createProvider(
  'zelCaRepositoryAdapterProvider',
  (ref) => new ZelCaRepositoryAdapter(ref, ref.read(zelCaRemoteRepositoryProvider), ref.read(clockProvider)),
);
