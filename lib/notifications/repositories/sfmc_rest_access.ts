// The marketing cloud's REST access: the client-credentials token, kept in
// the secure storage under "accessTokenForSfmc" with its expiry, fetched
// again once it has expired, and the requests prepared with it (the client
// on the token's REST address, its authorisation header, the path with its
// data-extension key). Neither the token request's body nor the stored
// entry is ever logged.

import type { HttpClient } from '../../api/clients/http_client';
import {
  sfmcAccessTokenApiHttpClientProvider,
  sfmcRestApiAuthorizedHttpClientProvider,
} from '../../api/clients/http_client_providers';
import { SfmcFetchAccessTokenResponse } from '../../api/models/sfmc_access_token';
import { configReaderProvider } from '../../core/config/config_reader';
import { logDebug } from '../../core/logging/logger';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { secureStorageRepositoryProvider } from '../../core/storage/secure_storage_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { SecureStorageRepository } from '../../core/storage/storage_interfaces';
import { clockProvider } from '../../core/time/clock';
import { sfmcTokenRequestProvider } from '../data_sources/sfmc_rest_credentials';
import { SfmcAuthorizedRequest } from '../models/sfmc_rest_access';
import {
  isSfmcTokenEntryUsable,
  sfmcErrorKind,
  sfmcPathWith,
  sfmcTokenEntryText,
  sfmcTokenOfEntry,
} from '../rules/sfmc_token_entry';
import { runWithSfmcRetry } from './sfmc_retry';

const tokenLog = '[SFMC][アクセストークン取得]';
const tokenKey = StorageConfigurations.accessTokenForSfmc.key;

/** What a request is prepared with: the path's placeholder and its value, and whether it is for deletions. */
export interface SfmcPreparation {
  readonly placeholderName?: string;
  readonly placeholderValue?: string;
  readonly forDeletion?: boolean;
}

export class SfmcRestAccess {
  constructor(private readonly ref: ProviderRef) {}

  get #secure(): SecureStorageRepository {
    return this.ref.read(secureStorageRepositoryProvider);
  }

  /**
   * True when a usable token is stored afterwards: at once while the stored
   * one's expiry lies ahead, else after a token request (repeated, up to
   * four attempts, only for the deletions at logout).
   */
  async fetchSfmcAccessToken({
    forDeletion = false,
  }: {
    readonly forDeletion?: boolean;
  } = {}): Promise<boolean> {
    const now = this.ref.read(clockProvider).nowDateTime().toLocal();
    if (isSfmcTokenEntryUsable(await this.#secure.readStorageValueCached(tokenKey, true), now)) return true;
    const config = this.ref.read(configReaderProvider);
    const client = this.ref.read(sfmcAccessTokenApiHttpClientProvider);
    const body = this.ref.read(sfmcTokenRequestProvider).toJson();
    let result = false;
    await runWithSfmcRetry(
      async () => (await client.post(config.readConfigString('api.sfmc_fetch_access_token'), body)).data,
      async (outcome) => {
        logDebug(`${tokenLog}call onComplete`);
        if (outcome.variant === 'failure') {
          logDebug(`${tokenLog}失敗`);
          return;
        }
        let reply: SfmcFetchAccessTokenResponse;
        try {
          reply = SfmcFetchAccessTokenResponse.fromJson(outcome.value);
        } catch (error) {
          // A reply without the six keys leaves the stored token as it was.
          logDebug(`${tokenLog}失敗 (the reply does not read: ${sfmcErrorKind(error)})`);
          return;
        }
        logDebug(`${tokenLog}成功`);
        await this.#secure.writeStoredValue(tokenKey, sfmcTokenEntryText(reply, now));
        result = true;
      },
      (attempt, error) => logDebug(`${tokenLog}実行回数:${attempt}\nエラー情報:${error}`),
      () => {
        logDebug(`${tokenLog}リトライ判定 - 削除処理:${forDeletion}`);
        return forDeletion;
      },
    );
    logDebug(`${tokenLog}処理結果=${result}`);
    return result;
  }

  /** The stored token; none without one, or (logged) when the stored entry does not read as one. */
  async readStoredSfmcAccessToken(): Promise<SfmcFetchAccessTokenResponse | null> {
    const text = await this.#secure.readStorageValueCached(tokenKey, true);
    if (text === null) return null;
    try {
      return sfmcTokenOfEntry(text);
    } catch (error) {
      logDebug(`[SFMC] Invalid access token data in secure storage. error: ${sfmcErrorKind(error)}`);
      return null;
    }
  }

  /** Forgets the stored token (the marketing cloud refused it), so that the next call fetches a new one. */
  discardStoredSfmcAccessToken(): Promise<void> {
    return this.#secure.deleteSecureValue(tokenKey);
  }

  /**
   * The request of the configured path, prepared with a usable token; none
   * (logged) when no token could be fetched or the stored one does not read.
   */
  async prepareSfmcAuthorizedRequest(
    configKey: string,
    { placeholderName, placeholderValue, forDeletion = false }: SfmcPreparation = {},
  ): Promise<SfmcAuthorizedRequest | null> {
    if (!(await this.fetchSfmcAccessToken({ forDeletion }))) {
      logDebug('[SFMC] failed to fetch access token.');
      return null;
    }
    const token = await this.readStoredSfmcAccessToken();
    if (token === null) {
      logDebug('[SFMC] Failed to retrieve access token from secure storage.');
      return null;
    }
    const client: HttpClient = this.ref
      .read(sfmcRestApiAuthorizedHttpClientProvider)
      .withBaseUrl(token.restInstanceUrl);
    const path = this.ref.read(configReaderProvider).readConfigString(configKey);
    return SfmcAuthorizedRequest.create({
      client,
      headers: new Map([['authorization', `${token.tokenType} ${token.accessToken}`]]),
      path: sfmcPathWith(path, placeholderName, placeholderValue),
    });
  }
}

export const sfmcRestAccessProvider = createProvider(
  'sfmcRestAccessProvider',
  (ref) => new SfmcRestAccess(ref),
);
