// The lowest fares of the travel-date calendar: the API call, the stored
// list of earlier results (one JSON array under the preference of the
// stored-data kind "fareInfo"), and the adapter that answers from the list
// while an equal request's result is fresh.

import type { HttpClient } from '../../../api/clients/http_client';
import { qplHttpClientProvider } from '../../../api/clients/http_client_providers';
import { type QplApiHeaders, qplApiHeadersProvider } from '../../../api/clients/qpl_api_headers';
import { ApiConfigurations, apiPath } from '../../../api/config/api_configurations';
import {
  type ServiceLanguageReader,
  serviceLanguageReaderProvider,
} from '../../../api/data_sources/app_language';
import { decodeOrFail } from '../../../api/exceptions/decode_failure';
import { DataSource } from '../../../api/models/stream_wrappers';
import { type ConfigReader, configReaderProvider } from '../../../core/config/config_reader';
import { ReentrantAsyncMutex } from '../../../core/lock/reentrant_async_lock';
import { logError } from '../../../core/logging/logger';
import { createProvider } from '../../../core/providers/container';
import {
  type SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../../core/storage/preferences_repository';
import { type Clock, clockProvider } from '../../../core/time/clock';
import type { LowestPriceCalendarConfigResponse } from '../../../master_data/models/lowest_price_calendar_config';
import { lowestPriceCalendarConfigRepositoryProvider } from '../../../master_data/repositories/config_master_repositories';
import type { JsonMasterRepository } from '../../../master_data/repositories/json_master_repository';
import { DateTime } from '../../../models/records';
import { buildBestPriceSummary } from '../models/best_price_by_day';
import { isBestPriceCacheFresh } from '../models/lowest_price_calendar_config';
import { AirOfferEnvelope } from '../models/reply_records';
import {
  type AirBestPricesRequest,
  AirBestPricesSummaryData,
  StreamAirBestPricesSummaryData,
} from '../models/request_records';

const exceptionPrefix = '***** occurred exception:';

/** The stored results; without a configured key nothing is read or written. */
class AirBestPricesLocalRepository {
  constructor(
    private readonly preferences: SharedPreferencesAsyncRepository,
    private readonly key: string | null = ApiConfigurations.airBestPrices.storage?.key ?? null,
  ) {}

  /** The stored list; null when none is stored or it cannot be read (logged). */
  async readCachedSummaries(): Promise<AirBestPricesSummaryData[] | null> {
    if (this.key === null) return null;
    try {
      const text = await this.preferences.readStoredString(this.key);
      if (text === null || text === '') return null;
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json)) throw new TypeError('the stored lowest fares are not a list');
      return json.map((entry) => AirBestPricesSummaryData.fromJson(entry));
    } catch (error) {
      logError(`${exceptionPrefix}${String(error)}`);
      return null;
    }
  }

  /** Replaces the stored list; a failure is logged and goes no further. */
  async writeCachedSummaries(summaries: readonly AirBestPricesSummaryData[]): Promise<void> {
    if (this.key === null) return;
    try {
      await this.preferences.setPreferenceValue(
        this.key,
        JSON.stringify(summaries.map((summary) => summary.toJson())),
      );
    } catch (error) {
      logError(`${exceptionPrefix}${String(error)}`);
    }
  }
}

const airBestPricesLocalRepositoryProvider = createProvider(
  'airBestPricesLocalRepositoryProvider',
  (ref) => new AirBestPricesLocalRepository(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);

/** The best-prices API: one request, the day entries of its reply made into the calendar's summary. */
class AirBestPricesRemoteRepository {
  constructor(
    private readonly config: ConfigReader,
    private readonly headers: QplApiHeaders,
    private readonly client: () => HttpClient,
    private readonly language: ServiceLanguageReader,
    private readonly clock: Clock,
  ) {}

  async fetch(request: AirBestPricesRequest, token: string | null): Promise<AirBestPricesSummaryData> {
    const headers = await this.headers.qplApiHeaders(token);
    const [[client, pdtHeaders], lang] = await Promise.all([
      this.headers.applyPdtEndpoint(this.client(), headers),
      this.language.serviceLanguage(),
    ]);
    const path = apiPath(ApiConfigurations.airBestPrices, (key) => this.config.readConfigString(key));
    const reply = await client.post(path, request.toJson(), { query: { lang }, headers: pdtHeaders });
    const envelope = decodeOrFail('The best-prices reply', () => AirOfferEnvelope.fromJson(reply.data));
    // Grouped "12,340" whatever the device's locale.
    return buildBestPriceSummary(request, envelope, this.clock.nowDateTime(), 'en-US');
  }
}

const airBestPricesRemoteRepositoryProvider = createProvider(
  'airBestPricesRemoteRepositoryProvider',
  (ref) =>
    new AirBestPricesRemoteRepository(
      ref.read(configReaderProvider),
      ref.read(qplApiHeadersProvider),
      () => ref.read(qplHttpClientProvider),
      ref.read(serviceLanguageReaderProvider),
      ref.read(clockProvider),
    ),
);

/** Answers a request from the stored list while an equal request's result is fresh, else from the API. */
class AirBestPricesRepositoryAdapter {
  // The calendar asks two windows at once, and each reads the stored list,
  // changes it and writes it back; those turns queue, or one window's write
  // would put back a list without the other's result.
  readonly #mutex = new ReentrantAsyncMutex();

  constructor(
    private readonly local: AirBestPricesLocalRepository,
    private readonly remote: AirBestPricesRemoteRepository,
    private readonly calendarConfig: Pick<
      JsonMasterRepository<LowestPriceCalendarConfigResponse>,
      'loadStored'
    >,
    private readonly clock: Clock,
  ) {}

  /** The stored list without the results older than the cache duration; null when none is stored. */
  async #freshCachedSummaries(): Promise<AirBestPricesSummaryData[] | null> {
    const cached = await this.local.readCachedSummaries();
    if (cached === null) return null;
    const { conf } = await this.calendarConfig.loadStored();
    const now = this.clock.nowDateTime();
    return cached.filter((summary) => isBestPriceCacheFresh(conf, DateTime.parseIso(summary.fetchDate), now));
  }

  async fetch(request: AirBestPricesRequest, token: string | null): Promise<StreamAirBestPricesSummaryData> {
    const hit = await this.#mutex.protect(async () => {
      const cached = await this.#freshCachedSummaries();
      const found = cached?.find((summary) => summary.request.equals(request));
      if (cached !== null && found !== undefined) await this.local.writeCachedSummaries(cached);
      return found;
    });
    if (hit !== undefined) {
      return StreamAirBestPricesSummaryData.create({ dataSource: DataSource.local, data: hit });
    }
    const fetched = await this.remote.fetch(request, token);
    // Appended to the list as it is stored now: another window may have
    // written its result while this one was being fetched.
    await this.#mutex.protect(async () => {
      const cached = await this.#freshCachedSummaries();
      await this.local.writeCachedSummaries([...(cached ?? []), fetched]);
    });
    return StreamAirBestPricesSummaryData.create({ dataSource: DataSource.remote, data: fetched });
  }
}

export const airBestPricesRepositoryAdapterProvider = createProvider(
  'airBestPricesRepositoryAdapterProvider',
  (ref) =>
    new AirBestPricesRepositoryAdapter(
      ref.read(airBestPricesLocalRepositoryProvider),
      ref.read(airBestPricesRemoteRepositoryProvider),
      ref.read(lowestPriceCalendarConfigRepositoryProvider),
      ref.read(clockProvider),
    ),
);
