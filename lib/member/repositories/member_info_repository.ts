// The member information cache: the stored loyalty profile with its fetch
// dates and reuse windows, the profile request of the service layer, the
// member-status bookkeeping that opens and closes a rank-up period, and the
// analytics user id of the member.

import { checkedNumberText } from '../../analytics/member_number_mask';
import {
  type FirebaseAnalyticsRepository,
  firebaseAnalyticsRepositoryProvider,
} from '../../analytics/repositories/firebase_analytics_repository';
import { readSetting, SettingKeys } from '../../api/clients/client_settings';
import { type QplApiHeaders, qplApiHeadersProvider } from '../../api/clients/qpl_api_headers';
import { ApiConfigurations, apiPath } from '../../api/config/api_configurations';
import {
  type ServiceLanguageReader,
  serviceLanguageReaderProvider,
} from '../../api/data_sources/app_language';
import { readApiEnvelopeText } from '../../api/models/api_response_envelope';
import { AuthorizeTokenResponse, accessTokenOf } from '../../api/models/authorize_token_reply';
import { environmentName } from '../../core/config/app_config';
import { type ConfigReader, configReaderProvider } from '../../core/config/config_reader';
import {
  type LockContext,
  LockKeys,
  lockContextExtras,
  type ReentrantAsyncLock,
  reentrantAsyncLockProvider,
} from '../../core/lock/reentrant_async_lock';
import { logWarning } from '../../core/logging/logger';
import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import {
  readPbkgJwtToken,
  secureStorageRepositoryProvider,
} from '../../core/storage/secure_storage_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository, SecureStorageRepository } from '../../core/storage/storage_interfaces';
import { StoredDatesRepository } from '../../core/storage/stored_dates';
import { type Clock, clockProvider } from '../../core/time/clock';
import { DateTime, isPlainObject } from '../../models/records';
import { ProfileRequestOrigin } from '../models/account_records';
import {
  type CustomerInfo,
  type LoyaltyProfileResponse,
  loyaltyProfileFromJson,
  mergeLoyaltyProfile,
} from '../models/loyalty_profile';
import { statusRankOf } from '../models/member_status';
import {
  type LoyaltyProfileLocalRepository,
  type LoyaltyProfileRemoteRepository,
  loyaltyProfileLocalRepositoryProvider,
  loyaltyProfileRemoteRepositoryProvider,
} from './member_repositories';
import {
  type GenerateRefreshTokenLocalRepository,
  generateRefreshTokenLocalRepositoryProvider,
} from './refresh_token_repositories';

/** How long a fetched profile is reused, in whole seconds. */
const memberInfoShortWindowSeconds = 60;
const memberInfoLongWindowSeconds = 300;
/** How long a rank-up period lasts. */
const rankupPeriodSeconds = 2_592_000;

const acceptanceEnvironments = ['uat1', 'uat2', 'uat3', 'uat4', 'uat5'] as const;

const fetchDateEntries = {
  other: StorageConfigurations.memberInfoLastFetchDate,
  home: StorageConfigurations.memberInfoLastFetchDateForHome,
} as const;

/** True when there is no date or more whole seconds than the window have passed since it. */
function isStale(fetchedAt: DateTime | null, now: DateTime, windowSeconds: number): boolean {
  if (fetchedAt === null) return true;
  return (now.epochMicroseconds - fetchedAt.epochMicroseconds) / 1_000_000n > BigInt(windowSeconds);
}

interface LoyaltyProfileRequest {
  readonly origin: ProfileRequestOrigin;
  readonly refreshToken: string | null;
  readonly force: boolean;
  readonly cacheOnly?: boolean;
  readonly longWindow?: boolean;
  readonly accessToken?: string | null;
  /** The locked run the profile is asked from (the renewal of a refused call made inside one). */
  readonly lockContext?: LockContext;
}

class MemberInfoRepository {
  readonly #dates: StoredDatesRepository;

  constructor(
    private readonly local: LoyaltyProfileLocalRepository,
    private readonly remote: LoyaltyProfileRemoteRepository,
    private readonly refreshTokens: Pick<GenerateRefreshTokenLocalRepository, 'readRefreshToken'>,
    private readonly secure: SecureStorageRepository,
    private readonly preferences: PreferencesRepository,
    private readonly headers: QplApiHeaders,
    private readonly config: ConfigReader,
    private readonly language: Pick<ServiceLanguageReader, 'serviceLanguage'>,
    private readonly lock: ReentrantAsyncLock,
    private readonly analytics: Pick<FirebaseAnalyticsRepository, 'setAnalyticsUserId'>,
    private readonly clock: Clock,
    private readonly environment: () => string = environmentName,
  ) {
    this.#dates = new StoredDatesRepository(preferences, secure, () => clock.nowDateTime());
  }

  /** Whether the cached profile is due for a request: `home` only when both fetch dates are stale. */
  async isMemberInfoStale(origin: ProfileRequestOrigin, longWindow = false): Promise<boolean> {
    const window = longWindow ? memberInfoLongWindowSeconds : memberInfoShortWindowSeconds;
    const now = this.clock.nowDateTime();
    const otherStale = isStale(await this.#dates.readStoredDate(fetchDateEntries.other), now, window);
    if (origin === ProfileRequestOrigin.other || !otherStale) return otherStale;
    return isStale(await this.#dates.readStoredDate(fetchDateEntries.home), now, window);
  }

  /** Stores the profile's text and now as the origin's fetch date, together. */
  async storeMemberInfo(profileJson: string, origin: ProfileRequestOrigin): Promise<void> {
    await Promise.all([
      this.#dates.recordStoredDate(fetchDateEntries[origin.name]),
      this.local.saveMemberInfo(profileJson),
    ]);
  }

  /** The loyalty-profile API's key: the configured one, else the built-in key of the environment. */
  loyaltyProfileApiKey(): string {
    const configured = readSetting(this.config, 'qpl_loyalty_profile_api_key');
    if (configured !== '') return configured;
    if (this.environment() === 'prod')
      return readSetting(this.config, SettingKeys.loyaltyProfileApiKey('prod'));
    const env = this.config.readConfigString('qpl_loyalty_profile_api_env');
    const match = acceptanceEnvironments.find((name) => name === env);
    return match === undefined ? '' : readSetting(this.config, SettingKeys.loyaltyProfileApiKey(match));
  }

  /**
   * The member's profile: the cached one when asked for the cache only or
   * while it is fresh (unless forced), else fetched and merged over the
   * cache. Gives whether it was fetched; storing it is the caller's step.
   */
  async fetchLoyaltyProfile(
    request: LoyaltyProfileRequest,
  ): Promise<[fetched: boolean, profile: LoyaltyProfileResponse]> {
    const cached = await this.local.readStoredLoyaltyProfile();
    const language = await this.language.serviceLanguage();
    return this.lock.runLocked(
      LockKeys.loyaltyProfile,
      async (context) => {
        if (cached !== null) {
          if (request.cacheOnly === true) return [false, cached];
          if (
            !request.force &&
            !(await this.isMemberInfoStale(request.origin, request.longWindow === true))
          ) {
            return [false, cached];
          }
        }
        const accessToken = request.accessToken ?? (await this.#storedPbkgAccessToken());
        const stored = (await this.refreshTokens.readRefreshToken())?.refreshToken ?? '';
        const refreshToken = stored !== '' ? stored : request.refreshToken;
        const headers: Record<string, string> = {
          ...(await this.headers.qplApiHeaders(accessToken)),
          'x-api-key': this.loyaltyProfileApiKey(),
        };
        const cookie = await this.remote.loyaltyProfileCookieHeader();
        if (cookie !== null) headers.cookie = cookie;
        const path = apiPath(ApiConfigurations.qplLoyaltyProfile, (key) => this.config.readConfigString(key));
        const reply = await this.remote
          .client()
          .post(
            path,
            { refresh_token: refreshToken, language, option: request.origin.option },
            { headers, extra: lockContextExtras(context) },
          );
        const body: unknown = reply.data;
        const smpif = isPlainObject(body) ? body.smpif : undefined;
        if (!isPlainObject(smpif)) throw new TypeError('The loyalty-profile reply has no "smpif" object');
        const fetched = loyaltyProfileFromJson(smpif);
        // A profile cached for another member has nothing to give this one.
        const cachedNumber = cached?.response.authInfo?.kpx ?? '';
        const fetchedNumber = fetched.response.authInfo?.kpx ?? '';
        const sameMember = cachedNumber === '' || fetchedNumber === '' || cachedNumber === fetchedNumber;
        return [true, (sameMember ? mergeLoyaltyProfile(cached, fetched) : null) ?? fetched];
      },
      request.lockContext,
    );
  }

  async #storedPbkgAccessToken(): Promise<string | null> {
    try {
      return accessTokenOf(readApiEnvelopeText(AuthorizeTokenResponse, await readPbkgJwtToken(this.secure)));
    } catch (error) {
      if (!(error instanceof SyntaxError || error instanceof TypeError)) throw error;
      return null;
    }
  }

  /**
   * Keeps the member's status and metal-card flag and tells whether the
   * member is inside a rank-up period: a higher status opens one of 30 days,
   * a lower one ends it, an equal one keeps it until its date has passed.
   */
  async persistMemberStatus(customerInfo: CustomerInfo | null): Promise<boolean> {
    const keys = StorageConfigurations;
    const [storedStatus, storedMetal, expiration] = await Promise.all([
      this.preferences.readStoredString(keys.memberInfoKpxStatus.key),
      this.preferences.readBoolPreference(keys.memberInfoMtlFlg.key),
      this.preferences.readStoredString(keys.rankupExpirationDate.key),
    ]);
    const status = customerInfo?.kpxStatus ?? null;
    const metal = customerInfo?.mtlFlg ?? false;
    const storeStatus = async () => {
      await Promise.all([
        status === null
          ? this.preferences.removePreferenceValue(keys.memberInfoKpxStatus.key)
          : this.preferences.setPreferenceValue(keys.memberInfoKpxStatus.key, status),
        this.preferences.setPreferenceValue(keys.memberInfoMtlFlg.key, metal),
      ]);
    };
    const endPeriod = () =>
      Promise.all([
        this.preferences.removePreferenceValue(keys.rankupExpirationDate.key),
        this.preferences.removePreferenceValue(keys.hasShownRankupCelebrationModal.key),
      ]);
    const now = this.clock.nowDateTime();

    if (storedStatus === null) {
      if (status !== null) await storeStatus();
      return false;
    }
    if (status === null) return false;

    let storedRank: number;
    let newRank: number;
    try {
      storedRank = statusRankOf(storedStatus, storedMetal ?? false);
      newRank = statusRankOf(status, metal);
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      logWarning(`The member status is kept without a rank comparison: ${error.message}`);
      await storeStatus();
      return expiration !== null && !now.isAfter(DateTime.parseIso(expiration));
    }

    if (newRank < storedRank) {
      const until = DateTime.fromEpochMicroseconds(
        now.toLocal().epochMicroseconds + BigInt(rankupPeriodSeconds) * 1_000_000n,
        { utc: false },
      );
      await Promise.all([
        storeStatus(),
        this.preferences.setPreferenceValue(keys.rankupExpirationDate.key, until.toIsoString()),
        this.preferences.setPreferenceValue(keys.hasShownRankupCelebrationModal.key, false),
      ]);
      return true;
    }
    if (newRank > storedRank) {
      await Promise.all([storeStatus(), endPeriod()]);
      return false;
    }
    if (expiration === null) return false;
    if (!now.isAfter(DateTime.parseIso(expiration))) return true;
    await endPeriod();
    return false;
  }

  /** Sets the analytics user id of the member number, or clears it. */
  async setAnalyticsMemberId(memberNumber: string | null): Promise<void> {
    await this.analytics.setAnalyticsUserId(
      memberNumber === null || memberNumber === '' ? null : checkedNumberText(memberNumber),
    );
  }
}

export const memberInfoRepositoryProvider = createProvider(
  'memberInfoRepositoryProvider',
  (ref) =>
    new MemberInfoRepository(
      ref.read(loyaltyProfileLocalRepositoryProvider),
      ref.read(loyaltyProfileRemoteRepositoryProvider),
      ref.read(generateRefreshTokenLocalRepositoryProvider),
      ref.read(secureStorageRepositoryProvider),
      ref.read(sharedPreferencesAsyncRepositoryProvider),
      ref.read(qplApiHeadersProvider),
      ref.read(configReaderProvider),
      ref.read(serviceLanguageReaderProvider),
      ref.read(reentrantAsyncLockProvider),
      ref.read(firebaseAnalyticsRepositoryProvider),
      ref.read(clockProvider),
    ),
);
