// The app token of the service layer: a client-credentials request signed
// with a digest over a Japan-time stamp and the environment's digest key.
// A stored token is reused for two hours after it was fetched (its own
// "expires_in" is not looked at), until a caller forces a new one. One request of a kind runs at a time: whoever needs the
// token while it is being fetched waits for that request.

import { DateTime as LuxonDateTime } from 'luxon';
import SparkMD5 from 'spark-md5';
import { type ConfigReader, configReaderProvider } from '../../core/config/config_reader';
import { logDebug } from '../../core/logging/logger';
import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { secureStorageRepositoryProvider } from '../../core/storage/secure_storage_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository, SecureStorageRepository } from '../../core/storage/storage_interfaces';
import { StoredDatesRepository } from '../../core/storage/stored_dates';
import { type Clock, clockProvider } from '../../core/time/clock';
import { type DateTime, defineEnum, defineRecord, f, type MemberOf } from '../../models/records';
import { readSetting, SettingKeys } from '../clients/client_settings';
import type { HttpClient } from '../clients/http_client';
import { qplHttpClientProvider } from '../clients/http_client_providers';
import { type QplApiHeaders, qplApiHeadersProvider } from '../clients/qpl_api_headers';
import { ApiConfigurations, apiPath } from '../config/api_configurations';
import { AppException, ApplicationException } from '../exceptions/app_exception';
import { decodeOrFail } from '../exceptions/decode_failure';
import { AuthorizeTokenResponse } from '../models/authorize_token_reply';
import { DataSource, StreamAuthorizeTokenResponse } from '../models/stream_wrappers';

export const AuthorizeTokenKind = defineEnum('AuthorizeTokenKind', {
  /** The anonymous kind, for best-price calls. */
  bkg: {
    text: 'bkg',
    slot: StorageConfigurations.jwtTokenBkg,
    fetchDate: StorageConfigurations.jwtTokenBkgLastFetchDate,
  },
  /** For guest flight lists and aircraft configuration. */
  pbkg: {
    text: 'pbkg',
    slot: StorageConfigurations.jwtTokenPbkg,
    fetchDate: StorageConfigurations.jwtTokenPbkgLastFetchDate,
  },
});
export type AuthorizeTokenKind = MemberOf<typeof AuthorizeTokenKind>;

const AuthorizeTokenRequest = defineRecord('AuthorizeTokenRequest', {
  appType: f.enumOf(AuthorizeTokenKind),
  linkId: f.string().withDefault('06'),
  hvSid: f.string().wire('hv_sid'),
  dtSid: f.string().wire('dt_sid'),
  grantType: f.string().wire('grant_type').withDefault('client_credentials'),
});

/** The time stamp of the request: UTC plus 9 hours, "yyyy-MM-ddTHH:mm:ss.SSS", without a zone. */
export function formatJstTimestamp(now: DateTime): string {
  return LuxonDateTime.fromMillis(now.millisecondsSinceEpoch, { zone: 'utc' })
    .plus({ hours: 9 })
    .toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** MD5 of the UTF-8 bytes of the time stamp followed by the digest key, 32 lower-case hex digits. */
export function tokenDigest(timeStamp: string, digestKey: string): string {
  return SparkMD5.hash(`${timeStamp}${digestKey}`);
}

/**
 * The digest key of the environment that "secret_key_env" names ("prod" or
 * "dev"; any other value has none): it signs the token requests and the
 * domestic paid hand-off.
 */
export function handOffDigestKey(config: ConfigReader): string {
  const env = config.readConfigString('secret_key_env');
  if (env === 'prod' || env === 'dev') return readSetting(config, SettingKeys.digestKey(env));
  return '';
}

/** How long a fetched app token is reused, counted from its fetch date. */
const authorizeTokenReuseSeconds = 7200;

/** True when the token was fetched, and not before now minus two hours. */
function isAuthorizeTokenReusable(fetchedAt: DateTime | null, now: DateTime): boolean {
  if (fetchedAt === null) return false;
  return (
    now.epochMicroseconds - fetchedAt.epochMicroseconds <= BigInt(authorizeTokenReuseSeconds) * 1_000_000n
  );
}

/** The stored token replies with their fetch dates; shared with the login's token handling. */
export class AuthorizeTokenLocalRepository {
  readonly #dates: StoredDatesRepository;

  constructor(
    private readonly secure: SecureStorageRepository,
    preferences: PreferencesRepository,
    private readonly clock: Clock,
  ) {
    this.#dates = new StoredDatesRepository(preferences, secure, () => clock.nowDateTime());
  }

  /**
   * The stored reply of the kind while it may be reused: only when its fetch
   * date is stored too and lies at most two hours back; null otherwise. An
   * entry that does not decode fails with an app exception.
   */
  async readReusableToken(kind: AuthorizeTokenKind): Promise<AuthorizeTokenResponse | null> {
    const [stored, fetchedAt] = await Promise.all([
      this.readStoredToken(kind),
      this.#dates.readStoredDate(kind.fetchDate),
    ]);
    return stored !== null && isAuthorizeTokenReusable(fetchedAt, this.clock.nowDateTime()) ? stored : null;
  }

  /** Stores the reply of the kind, then now as its fetch date. */
  saveAuthorizeToken(kind: AuthorizeTokenKind, response: AuthorizeTokenResponse): Promise<void> {
    return this.#dates.saveJwtToken(kind.text, response.toJson());
  }

  /**
   * The stored reply of the kind whatever its age, or null; an entry that
   * does not decode fails with an app exception. A request resent after a
   * refusal carries it as the refused one did.
   */
  async readStoredToken(kind: AuthorizeTokenKind): Promise<AuthorizeTokenResponse | null> {
    const text = await this.secure.readStorageValueCached(kind.slot.key, true);
    if (text === null) return null;
    try {
      const stored = AuthorizeTokenResponse.fromJson(JSON.parse(text));
      if (stored.data === null) throw new TypeError('no data');
      return stored;
    } catch {
      // The entry's content is a credential: only its name is reported.
      logDebug(`${kind.slot} holds no readable token`);
      throw new ApplicationException();
    }
  }
}

/** The token call itself: builds the signed request and posts it. */
export class AuthorizeTokenRemoteRepository {
  constructor(
    private readonly config: ConfigReader,
    private readonly headers: QplApiHeaders,
    private readonly client: () => HttpClient,
    private readonly clock: Clock,
  ) {}

  #digestKey(): string {
    return handOffDigestKey(this.config);
  }

  /** A new token of the kind; a reply without a text "access_token" fails. */
  async fetchAuthorizeToken(
    kind: AuthorizeTokenKind,
    isGuestRetrieve = false,
  ): Promise<AuthorizeTokenResponse> {
    const dtSid = formatJstTimestamp(this.clock.nowDateTime());
    const request = AuthorizeTokenRequest.create({
      appType: kind,
      hvSid: tokenDigest(dtSid, this.#digestKey()),
      dtSid,
    });
    const headers = await this.headers.qplApiHeaders(null, undefined, false);
    const [client, pdtHeaders] = await this.headers.applyPdtEndpoint(this.client(), headers);
    const path = apiPath(ApiConfigurations.zelAuthorizeTokenForBkg, (key) =>
      this.config.readConfigString(key),
    );
    const reply = await client.post(path, request.toJson(), {
      headers: pdtHeaders,
      extra: { isGuestRetrieve },
    });
    return decodeOrFail(
      'The app token reply',
      () => {
        const response = AuthorizeTokenResponse.fromJson(reply.data);
        if (response.data === null) throw new TypeError('AuthorizeTokenResponse.data: expected an object');
        return response;
      },
      { credential: true },
    );
  }
}

/**
 * Fetch or reuse: a stored token is reused while it is at most two hours
 * old, until a caller forces a new one. While a token of a kind is being fetched, every caller of
 * that kind, forced or not, gets that request's answer (or its failure): the
 * token it brings is the new one they asked for.
 */
export class AuthorizeTokenRepository {
  readonly #fetching = new Map<string, Promise<StreamAuthorizeTokenResponse>>();

  constructor(
    private readonly local: AuthorizeTokenLocalRepository,
    private readonly remote: AuthorizeTokenRemoteRepository,
  ) {}

  async refreshAuthorizeToken(
    kind: AuthorizeTokenKind,
    force: boolean,
    isGuestRetrieve = false,
  ): Promise<StreamAuthorizeTokenResponse> {
    const running = this.#fetching.get(kind.text);
    if (running !== undefined) return running;
    let stored: AuthorizeTokenResponse | null = null;
    try {
      stored = await this.local.readReusableToken(kind);
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      logDebug(`***** occurred exception:${error}`);
    }
    if (stored !== null && !force) {
      return StreamAuthorizeTokenResponse.create({ dataSource: DataSource.local, data: stored });
    }
    // Another caller may have started the request while the stored entry was read.
    const started = this.#fetching.get(kind.text);
    if (started !== undefined) return started;
    const fetch = this.#fetchAndStore(kind, isGuestRetrieve).finally(() => {
      if (this.#fetching.get(kind.text) === fetch) this.#fetching.delete(kind.text);
    });
    this.#fetching.set(kind.text, fetch);
    return fetch;
  }

  async #fetchAndStore(
    kind: AuthorizeTokenKind,
    isGuestRetrieve: boolean,
  ): Promise<StreamAuthorizeTokenResponse> {
    const response = await this.remote.fetchAuthorizeToken(kind, isGuestRetrieve);
    try {
      await this.local.saveAuthorizeToken(kind, response);
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      logDebug(`***** occurred exception:${error}`);
    }
    return StreamAuthorizeTokenResponse.create({ dataSource: DataSource.remote, data: response });
  }
}

export const authorizeTokenLocalRepositoryProvider = createProvider(
  'authorizeTokenLocalRepositoryProvider',
  (ref) =>
    new AuthorizeTokenLocalRepository(
      ref.read(secureStorageRepositoryProvider),
      ref.read(sharedPreferencesAsyncRepositoryProvider),
      ref.read(clockProvider),
    ),
);

const authorizeTokenRemoteRepositoryProvider = createProvider(
  'authorizeTokenRemoteRepositoryProvider',
  (ref) =>
    new AuthorizeTokenRemoteRepository(
      ref.read(configReaderProvider),
      ref.read(qplApiHeadersProvider),
      () => ref.read(qplHttpClientProvider),
      ref.read(clockProvider),
    ),
);

export const authorizeTokenRepositoryProvider = createProvider(
  'authorizeTokenRepositoryProvider',
  (ref) =>
    new AuthorizeTokenRepository(
      ref.read(authorizeTokenLocalRepositoryProvider),
      ref.read(authorizeTokenRemoteRepositoryProvider),
    ),
);

/**
 * Refreshes both tokens: bkg is started and not awaited (its failure is
 * logged, never left unhandled), pbkg is awaited.
 */
export async function refreshBothAuthorizeTokens(
  repository: Pick<AuthorizeTokenRepository, 'refreshAuthorizeToken'>,
): Promise<StreamAuthorizeTokenResponse> {
  repository.refreshAuthorizeToken(AuthorizeTokenKind.bkg, true).catch((error: unknown) => {
    logDebug(`***** occurred exception in refreshAuthorizeToken(bkg):${error}`);
  });
  return repository.refreshAuthorizeToken(AuthorizeTokenKind.pbkg, true);
}
