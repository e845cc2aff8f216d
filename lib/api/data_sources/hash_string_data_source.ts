// The hashed member parameter ("ENC") of the booking vendor's pages, issued
// by the content portal's smartphone endpoint and kept for 25 minutes under
// the preference "encryptionParameter", so that several vendor pages opened
// in a row cost one call.

import { type ConfigReader, configReaderProvider } from '../../core/config/config_reader';
import { logError } from '../../core/logging/logger';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import { AsyncValue } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { DeveloperSwitch, developerSwitchesProvider } from '../../core/storage/developer_switches';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import { type Clock, clockProvider, isOlderThanSeconds } from '../../core/time/clock';
import { type ApiModelOf, api, defineApiModel } from '../../models/api/api_model';
import { DateTime } from '../../models/records';
import { readSetting, SettingKeys } from '../clients/client_settings';
import type { HttpClient } from '../clients/http_client';
import { dedovozadSpHttpClientProvider } from '../clients/http_client_providers';
import { ApiConfigurations, apiPath } from '../config/api_configurations';
import {
  AppException,
  ApplicationException,
  CreateHashStringApiBadRequestException,
  CreateHashStringApiCommonException,
} from '../exceptions/app_exception';
import { decodeOrFail } from '../exceptions/decode_failure';
import { DataSource, StreamCreateHashStringResponse } from '../models/stream_wrappers';

export const CreateHashStringResponse = defineApiModel('CreateHashStringResponse', {
  ENC: api.string(),
  ERR: api.string(),
  /** When the app stored the reply (ISO text with milliseconds); the portal never sends it. */
  updatedDate: api.string(),
});
export type CreateHashStringResponse = ApiModelOf<typeof CreateHashStringResponse>;

/** How long a stored reply serves, in seconds. */
const cacheLifeSeconds = ApiConfigurations.createHashString.firstIntervalSeconds ?? 1500;

/** The portal's codes for a request it refuses; nothing is stored for them. */
const refusalCodes: ReadonlySet<string> = new Set(['E001', 'E002', 'E003', 'E004', 'E005', 'EDDS', 'EDCS']);

/** The content portal's smartphone endpoint, with the five standard interceptors. */
const davurezerUrOzaZuruzoro = dedovozadSpHttpClientProvider;

/** Whether a stored reply must be fetched again: none, no readable stamp, or more than 1500 whole seconds old. */
export function isCreateHashStringReplyStale(reply: CreateHashStringResponse | null, now: DateTime): boolean {
  if (reply === null || reply.updatedDate === null) return true;
  let stamp: DateTime;
  try {
    stamp = DateTime.parseIso(reply.updatedDate);
  } catch {
    return true;
  }
  return isOlderThanSeconds(stamp, cacheLifeSeconds, now);
}

/** The ENC of a reply; a reply without one fails with "ERR: " and the portal's code. */
export function encValueOf(reply: CreateHashStringResponse): string {
  if (reply.ENC !== null) return reply.ENC;
  throw new ApplicationException([`ERR: ${reply.ERR ?? ''}`]);
}

function logFailure(error: unknown): void {
  logError(`***** occurred exception: ${error}`);
}

export class CreateHashStringRemoteRepository {
  constructor(
    private readonly config: ConfigReader,
    private readonly client: () => HttpClient,
    private readonly clock: Clock,
  ) {}

  /** GET with the epoch milliseconds as "_" and the smartphone site root as Referer. */
  async fetch(): Promise<CreateHashStringResponse> {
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

class CreateHashStringLocalRepository {
  constructor(
    private readonly preferences: PreferencesRepository,
    private readonly key: string = StorageConfigurations.encryptionParameter.key,
  ) {}

  async read(): Promise<CreateHashStringResponse | null> {
    const text = await this.preferences.readStoredString(this.key);
    if (text === null) return null;
    return decodeOrFail('The stored hash string', () => CreateHashStringResponse.fromJson(JSON.parse(text)));
  }

  save(reply: CreateHashStringResponse): Promise<void> {
    return this.preferences.setPreferenceValue(this.key, JSON.stringify(reply.toJson()));
  }

  /** Forgets the stored reply (the member it was issued for is gone). */
  remove(): Promise<void> {
    return this.preferences.removePreferenceValue(this.key);
  }
}

class CreateHashStringRepositoryAdapter {
  constructor(
    private readonly remote: CreateHashStringRemoteRepository,
    private readonly local: CreateHashStringLocalRepository,
    private readonly clock: Clock,
  ) {}

  async #readLocal(): Promise<CreateHashStringResponse | null> {
    try {
      return await this.local.read();
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      logFailure(error);
      return null;
    }
  }

  /**
   * The stored reply while it is fresh, else a new one from the portal. A
   * refusal code raises the bad-request exception and stores nothing; a reply
   * without ENC is not stored either, so the next call asks again.
   */
  async fetch(): Promise<StreamCreateHashStringResponse> {
    const stored = await this.#readLocal();
    if (!isCreateHashStringReplyStale(stored, this.clock.nowDateTime()) && stored !== null) {
      return StreamCreateHashStringResponse.create({ dataSource: DataSource.local, data: stored });
    }
    const reply = await this.remote.fetch();
    if (reply.ERR !== null && refusalCodes.has(reply.ERR)) {
      throw new CreateHashStringApiBadRequestException();
    }
    if (reply.ENC === null) {
      return StreamCreateHashStringResponse.create({ dataSource: DataSource.remote, data: reply });
    }
    const stamped = reply.copyWithChanges({ updatedDate: this.clock.nowDateTime().toIsoString() });
    try {
      await this.local.save(stamped);
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      logFailure(error);
      return StreamCreateHashStringResponse.create({ dataSource: DataSource.remote, data: reply });
    }
    return StreamCreateHashStringResponse.create({ dataSource: DataSource.remote, data: stamped });
  }

  /** The ENC value; every failure on the way is logged and passed on. */
  async encValue(): Promise<string> {
    try {
      return encValueOf((await this.fetch()).data);
    } catch (error) {
      logFailure(error);
      throw error;
    }
  }
}

export const createHashStringRemoteRepositoryProvider = createProvider(
  'createHashStringRemoteRepositoryProvider',
  (ref) =>
    new CreateHashStringRemoteRepository(
      ref.read(configReaderProvider),
      () => ref.read(davurezerUrOzaZuruzoro),
      ref.read(clockProvider),
    ),
);

export const createHashStringLocalRepositoryProvider = createProvider(
  'createHashStringLocalRepositoryProvider',
  (ref) => new CreateHashStringLocalRepository(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);

export const createHashStringRepositoryAdapterProvider = createProvider(
  'createHashStringRepositoryAdapterProvider',
  (ref) =>
    new CreateHashStringRepositoryAdapter(
      ref.read(createHashStringRemoteRepositoryProvider),
      ref.read(createHashStringLocalRepositoryProvider),
      ref.read(clockProvider),
    ),
);

function readCreateHashStringRepositoryAdapter(ref: ProviderRef): CreateHashStringRepositoryAdapter {
  return ref.read(createHashStringRepositoryAdapterProvider);
}

/** The ENC value for a vendor hand-off, through the cache; every failure is logged and passed on. */
export function fetchEncryptionParameter(ref: ProviderRef): Promise<string> {
  return readCreateHashStringRepositoryAdapter(ref).encValue();
}

/** The stored reply while it is fresh, else the portal's. */
export function getCreateHashString(ref: ProviderRef): Promise<StreamCreateHashStringResponse> {
  return readCreateHashStringRepositoryAdapter(ref).fetch();
}

/** The stored reply; null when none is stored or it cannot be read (logged). */
export async function readStoredCreateHashString(ref: ProviderRef): Promise<CreateHashStringResponse | null> {
  try {
    return await ref.read(createHashStringLocalRepositoryProvider).read();
  } catch (error) {
    logFailure(error);
    return null;
  }
}

/** Stores the reply stamped with the current time; the stored copy, or null when it could not be written (logged). */
export async function saveCreateHashString(
  ref: ProviderRef,
  reply: CreateHashStringResponse,
): Promise<CreateHashStringResponse | null> {
  const stamped = reply.copyWithChanges({ updatedDate: ref.read(clockProvider).nowDateTime().toIsoString() });
  try {
    await ref.read(createHashStringLocalRepositoryProvider).save(stamped);
    return stamped;
  } catch (error) {
    logFailure(error);
    return null;
  }
}

/** Whether the vendor's bodies use the PDT test profile: the "_is_pdt" switch, obeyed in stg only. */
export function isPdtEnabled(ref: ProviderRef): Promise<boolean> {
  return ref.read(developerSwitchesProvider).isOn(DeveloperSwitch.isPdt);
}

/** The encrypted parameter text of the web hand-offs; none until it is loaded. */
class CreateHashStringController extends AsyncNotifier<string | null> {
  constructor(ref: ProviderRef) {
    super(ref);
    this.setState(AsyncValue.data(null));
  }

  /** Reads the ENC value, from the cache while it is fresh. */
  load(): Promise<void> {
    return this.guardedUpdate(() => fetchEncryptionParameter(this.ref));
  }
}

export const createHashStringControllerProvider = createProvider(
  'createHashStringControllerProvider',
  (ref) => new CreateHashStringController(ref),
);
