// The hash string of the CA domain, asked with a cache-busting time and the
// smartphone site as referrer.

import { type ConfigReader, configReaderProvider } from '../../core/config/config_reader';
import { StateError } from '../../core/errors/errors';
import { logError } from '../../core/logging/logger';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import { AsyncValue } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { type Clock, clockProvider } from '../../core/time/clock';
import { type ApiModelOf, api, defineApiModel } from '../../models/api/api_model';
import { readSetting, SettingKeys } from '../clients/client_settings';
import type { HttpClient } from '../clients/http_client';
import { zelCaHttpClientProvider } from '../clients/http_client_providers';
import { ApiConfigurations, apiPath } from '../config/api_configurations';
import { CreateHashStringApiCommonException } from '../exceptions/app_exception';
import { decodeOrFail } from '../exceptions/decode_failure';

export const CreateHashStringResponse = defineApiModel('CreateHashStringResponse', {
  ENC: api.string(),
  ERR: api.string(),
  updatedDate: api.string(),
});
export type CreateHashStringResponse = ApiModelOf<typeof CreateHashStringResponse>;

export class CreateHashStringRemoteRepository {
  constructor(
    private readonly config: ConfigReader,
    private readonly client: () => HttpClient,
    private readonly clock: Clock,
  ) {}

  async createHashString(): Promise<CreateHashStringResponse> {
    const now = this.clock.nowDateTime();
    const path = apiPath(ApiConfigurations.createHashString, (key) => this.config.readConfigString(key));
    const reply = await this.client().get(path, {
      query: { _: now.millisecondsSinceEpoch },
      headers: { Referer: readSetting(this.config, SettingKeys.smartphoneSiteRoot) },
    });
    if (reply.status !== 200) throw new CreateHashStringApiCommonException();
    return decodeOrFail('The hash string reply', () => CreateHashStringResponse.fromJson(reply.data));
  }
}

export const createHashStringRemoteRepositoryProvider = createProvider(
  'createHashStringRemoteRepositoryProvider',
  (ref) =>
    new CreateHashStringRemoteRepository(
      ref.read(configReaderProvider),
      () => ref.read(zelCaHttpClientProvider),
      ref.read(clockProvider),
    ),
);

/**
 * A fresh hash string for an engine hand-off. A reply without one fails with
 * "ERR: " and the service's message; every failure is logged and passed on.
 */
export async function createHashString(repository: CreateHashStringRemoteRepository): Promise<string> {
  try {
    const reply = await repository.createHashString();
    if (reply.ENC === null || reply.ENC === '') throw new StateError(`ERR: ${reply.ERR ?? ''}`);
    return reply.ENC;
  } catch (error) {
    logError(`***** occurred exception: ${error}`);
    throw error;
  }
}

/** The encrypted parameter text of the web hand-offs; none until it is loaded. */
export class CreateHashStringController extends AsyncNotifier<string | null> {
  constructor(ref: ProviderRef) {
    super(ref);
    this.setState(AsyncValue.data(null));
  }

  /** Asks the service for a new hash string; a reply without one fails with the service's message. */
  load(): Promise<void> {
    return this.guardedUpdate(() =>
      createHashString(this.ref.read(createHashStringRemoteRepositoryProvider)),
    );
  }
}

export const createHashStringControllerProvider = createProvider(
  'createHashStringControllerProvider',
  (ref) => new CreateHashStringController(ref),
);
