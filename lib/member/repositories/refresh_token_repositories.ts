// The member's refresh token: exchanged for the login's authorisation code at
// the service layer, stored with its fetch date and reused for 180 days.

import { absoluteRequestUrl } from '../../api/clients/cookie_manager';
import type { HttpClient } from '../../api/clients/http_client';
import { qplHttpClientProvider } from '../../api/clients/http_client_providers';
import { type QplApiHeaders, qplApiHeadersProvider } from '../../api/clients/qpl_api_headers';
import { ApiConfigurations, apiPath } from '../../api/config/api_configurations';
import { type CookieHeaderReader, cookieHeaderReaderProvider } from '../../api/data_sources/cookie_header';
import { decodeOrFail } from '../../api/exceptions/decode_failure';
import { type ConfigReader, configReaderProvider } from '../../core/config/config_reader';
import { logDebug } from '../../core/logging/logger';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import {
  DeveloperSwitch,
  type DeveloperSwitches,
  developerSwitchesProvider,
} from '../../core/storage/developer_switches';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import {
  readRefreshToken,
  secureStorageRepositoryProvider,
} from '../../core/storage/secure_storage_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository, SecureStorageRepository } from '../../core/storage/storage_interfaces';
import { StoredDatesRepository } from '../../core/storage/stored_dates';
import { type Clock, clockProvider } from '../../core/time/clock';
import { type RefreshTokenParams, RefreshTokenRecord } from '../models/refresh_token';

export class GenerateRefreshTokenLocalRepository {
  readonly #dates: StoredDatesRepository;

  constructor(
    private readonly secure: SecureStorageRepository,
    preferences: PreferencesRepository,
    clock: Clock,
  ) {
    this.#dates = new StoredDatesRepository(preferences, secure, () => clock.nowDateTime());
  }

  /** The stored token; null when none is stored or the entry does not read. */
  async readRefreshToken(): Promise<RefreshTokenRecord | null> {
    const text = await readRefreshToken(this.secure);
    if (text === null) return null;
    try {
      return RefreshTokenRecord.fromJson(JSON.parse(text));
    } catch (error) {
      if (!(error instanceof SyntaxError || error instanceof TypeError)) throw error;
      logDebug(`${StorageConfigurations.refreshToken} holds no readable token and is taken as none`);
      return null;
    }
  }

  /** Stores now as the fetch date, then the token. */
  saveRefreshToken(token: string): Promise<void> {
    return this.#dates.saveAuthRefreshTokenFetchDate(token);
  }

  /**
   * Replaces the stored token's value (keeping it when no new one is given)
   * and records now as its fetch date; without a stored token, nothing.
   */
  async updateStoredRefreshToken(token: string | null | undefined): Promise<void> {
    const stored = await this.readRefreshToken();
    if (stored === null) return;
    await this.saveRefreshToken(
      token === null || token === undefined || token === '' ? stored.refreshToken : token,
    );
  }

  /** True when the stored token was fetched at most 180 days ago. */
  isRefreshTokenFresh(): Promise<boolean> {
    return this.#dates.isRefreshTokenFresh();
  }
}

class GenerateRefreshTokenRemoteRepository {
  constructor(
    private readonly config: ConfigReader,
    private readonly client: () => HttpClient,
    private readonly headers: QplApiHeaders,
    private readonly cookies: CookieHeaderReader,
  ) {}

  /**
   * Posts the code for a refresh token, with the app token as bearer and the
   * jar's cookies of the service layer; a reply without a text
   * "refresh_token" fails.
   */
  async postRefreshToken(
    params: RefreshTokenParams,
    accessToken: string | null,
  ): Promise<RefreshTokenRecord> {
    const cookie = await this.cookies.buildJarCookieHeader(
      absoluteRequestUrl(this.config.readConfigString('endpoint_qpl')),
    );
    const headers = await this.headers.qplApiHeaders(accessToken, cookie === '' ? undefined : { cookie });
    const [client, pdtHeaders] = await this.headers.applyPdtEndpoint(this.client(), headers);
    const path = apiPath(ApiConfigurations.qplGenerateRefreshToken, (key) =>
      this.config.readConfigString(key),
    );
    const reply = await client.post(path, params.toJson(), { headers: pdtHeaders });
    return decodeOrFail('The refresh-token reply', () => RefreshTokenRecord.fromJson(reply.data), {
      credential: true,
    });
  }
}

class GenerateRefreshTokenRepositoryAdapter {
  constructor(
    private readonly remote: GenerateRefreshTokenRemoteRepository,
    private readonly local: GenerateRefreshTokenLocalRepository,
    private readonly switches: DeveloperSwitches,
  ) {}

  /**
   * The member's refresh token: the stored one while it is fresh, unless
   * forced; else a new one, stored with its fetch date. In dev the user-id
   * switch, when set, stands in for the fetched token.
   */
  async getRefreshToken(
    params: RefreshTokenParams,
    accessToken: string | null,
    force = false,
  ): Promise<RefreshTokenRecord> {
    if (!force && (await this.local.isRefreshTokenFresh())) {
      const stored = await this.local.readRefreshToken();
      if (stored !== null) return stored;
    }
    const fetched = await this.remote.postRefreshToken(params, accessToken);
    const userId = await this.switches.text(DeveloperSwitch.userIdForITa);
    const token =
      userId === null || userId === '' ? fetched : fetched.copyWithChanges({ refreshToken: userId });
    await this.local.saveRefreshToken(token.refreshToken);
    return token;
  }
}

export const generateRefreshTokenLocalRepositoryProvider = createProvider(
  'generateRefreshTokenLocalRepositoryProvider',
  (ref) =>
    new GenerateRefreshTokenLocalRepository(
      ref.read(secureStorageRepositoryProvider),
      ref.read(sharedPreferencesAsyncRepositoryProvider),
      ref.read(clockProvider),
    ),
);

const generateRefreshTokenRemoteRepositoryProvider = createProvider(
  'generateRefreshTokenRemoteRepositoryProvider',
  (ref: ProviderRef) =>
    new GenerateRefreshTokenRemoteRepository(
      ref.read(configReaderProvider),
      () => ref.read(qplHttpClientProvider),
      ref.read(qplApiHeadersProvider),
      ref.read(cookieHeaderReaderProvider),
    ),
);

export const generateRefreshTokenRepositoryAdapterProvider = createProvider(
  'generateRefreshTokenRepositoryAdapterProvider',
  (ref) =>
    new GenerateRefreshTokenRepositoryAdapter(
      ref.read(generateRefreshTokenRemoteRepositoryProvider),
      ref.read(generateRefreshTokenLocalRepositoryProvider),
      ref.read(developerSwitchesProvider),
    ),
);
