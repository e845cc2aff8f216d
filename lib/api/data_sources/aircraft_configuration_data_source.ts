// The aircraft configuration of booked flights: fetched under the keyed lock
// and kept in a cache on the device, which answers when the device is offline.

import { type ConfigReader, configReaderProvider } from '../../core/config/config_reader';
import { type ReentrantAsyncLock, reentrantAsyncLockProvider } from '../../core/lock/reentrant_async_lock';
import { logDebug, logWarning } from '../../core/logging/logger';
import { createProvider } from '../../core/providers/container';
import { secureStorageRepositoryProvider } from '../../core/storage/secure_storage_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { SecureStorageRepository } from '../../core/storage/storage_interfaces';
import { defineRecord, f, isPlainObject, type JsonObject, type RecordOf } from '../../models/records';
import type { HttpClient } from '../clients/http_client';
import { qplHttpClientProvider } from '../clients/http_client_providers';
import { type QplApiHeaders, qplApiHeadersProvider } from '../clients/qpl_api_headers';
import { ApiConfigurations, apiPath } from '../config/api_configurations';
import { AppException } from '../exceptions/app_exception';
import { decodeOrFail } from '../exceptions/decode_failure';
import { DataSource, StreamFlightAircraftConfigurationSummaryData } from '../models/stream_wrappers';
import { type AcvCodeWriter, acvCodeWriterProvider } from './trips_ports';

const acvLockKey = 'qpl_get_acv_code';

/** A request ("acvDetailsRequestList") and the reply the API gave for it. */
export const FlightAircraftConfigurationSummaryData = defineRecord('FlightAircraftConfigurationSummaryData', {
  request: f.any<JsonObject>(),
  response: f.any<JsonObject>(),
});
export type FlightAircraftConfigurationSummaryData = RecordOf<typeof FlightAircraftConfigurationSummaryData>;

/** The reply items of the envelope's data ("data.flightDetailsReplyList"); a missing list reads as empty. */
function replyItems(response: JsonObject): readonly unknown[] {
  const data = response.data;
  const list = isPlainObject(data) ? data.flightDetailsReplyList : undefined;
  return Array.isArray(list) ? list : [];
}

/** The cache under "aircraftConfiguration" of the secure storage: a JSON array of summaries. */
export class FlightAircraftConfigurationLocalRepository {
  constructor(private readonly secure: SecureStorageRepository) {}

  /** The cached summaries; a damaged cache is logged and dropped, so the next lookup fetches anew. */
  async readCache(): Promise<FlightAircraftConfigurationSummaryData[]> {
    const key = StorageConfigurations.aircraftConfiguration.key;
    let text: string | null;
    try {
      text = await this.secure.readStorageValueCached(key, true);
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      logDebug(`***** occurred exception:${error}`);
      return [];
    }
    if (text === null) return [];
    try {
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) throw new TypeError('not a JSON array');
      return list.map((item) => FlightAircraftConfigurationSummaryData.fromJson(item));
    } catch (error) {
      logWarning(`The cached ${key} is damaged and is dropped: ${error}`);
      await this.secure.deleteSecureValue(key).catch((failure: unknown) => {
        logWarning(`The damaged ${key} could not be deleted: ${failure}`);
      });
      return [];
    }
  }

  /** The cached exchanges (see {@link readCache}). */
  readLocalAircraftConfigurations(): Promise<FlightAircraftConfigurationSummaryData[]> {
    return this.readCache();
  }

  /** Replaces every cached summary of an equal request, or appends the new one. */
  async saveSummary(summary: FlightAircraftConfigurationSummaryData): Promise<void> {
    try {
      const cached = await this.readCache();
      const sameRequest = (item: FlightAircraftConfigurationSummaryData) =>
        JSON.stringify(item.request) === JSON.stringify(summary.request);
      const next = cached.some(sameRequest)
        ? cached.map((item) => (sameRequest(item) ? summary : item))
        : [...cached, summary];
      await this.secure.writeStoredValue(
        StorageConfigurations.aircraftConfiguration.key,
        JSON.stringify(next.map((item) => item.toJson())),
      );
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      logDebug(`***** occurred exception:${error}`);
    }
  }

  /** The first cached summary whose request has the same JSON text, or null. */
  async findSummary(requestJson: JsonObject): Promise<StreamFlightAircraftConfigurationSummaryData | null> {
    const text = JSON.stringify(requestJson);
    const found = (await this.readCache()).find((item) => JSON.stringify(item.request) === text);
    return found
      ? StreamFlightAircraftConfigurationSummaryData.create({ dataSource: DataSource.local, data: found })
      : null;
  }
}

export class FlightAircraftConfigurationRemoteRepository {
  constructor(
    private readonly config: ConfigReader,
    private readonly lock: ReentrantAsyncLock,
    private readonly headers: QplApiHeaders,
    private readonly client: () => HttpClient,
    private readonly local: FlightAircraftConfigurationLocalRepository,
    private readonly acvWriter: AcvCodeWriter,
  ) {}

  /** Fetches the configuration of the request's flights with the token, in "ja" or "en". */
  async fetchAircraftConfiguration(
    requestJson: JsonObject,
    token: string | null,
    language: 'ja' | 'en',
  ): Promise<StreamFlightAircraftConfigurationSummaryData> {
    // Calls for the same flights share one answer; another flight's call waits for its own.
    const summary = await this.lock.runLocked(
      `${acvLockKey}:${JSON.stringify(requestJson)}`,
      async (context) => {
        const headers = await this.headers.qplApiHeaders(token);
        const [client, pdtHeaders] = await this.headers.applyPdtEndpoint(this.client(), headers);
        const path = apiPath(ApiConfigurations.qplFlightAircraftConfiguration, (key) =>
          this.config.readConfigString(key),
        );
        const reply = await client.post(path, requestJson, {
          query: { lang: language },
          headers: pdtHeaders,
        });
        const response = decodeOrFail('The aircraft-configuration reply', () => {
          if (!isPlainObject(reply.data)) throw new TypeError('not a JSON object');
          return reply.data as JsonObject;
        });
        await this.acvWriter.writeAcvCodesToStoredFlightLists(replyItems(response), context);
        return FlightAircraftConfigurationSummaryData.create({ request: requestJson, response });
      },
    );
    await this.local.saveSummary(summary);
    return StreamFlightAircraftConfigurationSummaryData.create({
      dataSource: DataSource.remote,
      data: summary,
    });
  }
}

export const flightAircraftConfigurationLocalRepositoryProvider = createProvider(
  'flightAircraftConfigurationLocalRepositoryProvider',
  (ref) => new FlightAircraftConfigurationLocalRepository(ref.read(secureStorageRepositoryProvider)),
);

export const flightAircraftConfigurationRemoteRepositoryProvider = createProvider(
  'flightAircraftConfigurationRemoteRepositoryProvider',
  (ref) =>
    new FlightAircraftConfigurationRemoteRepository(
      ref.read(configReaderProvider),
      ref.read(reentrantAsyncLockProvider),
      ref.read(qplApiHeadersProvider),
      () => ref.read(qplHttpClientProvider),
      ref.read(flightAircraftConfigurationLocalRepositoryProvider),
      ref.read(acvCodeWriterProvider),
    ),
);
