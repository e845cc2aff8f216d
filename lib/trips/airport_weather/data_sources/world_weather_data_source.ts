// The forecast of one world-weather area, its summary with the fetch time,
// and the store of the summaries in the preferences.

import type { HttpClient } from '../../../api/clients/http_client';
import { zelWorldWeatherHttpClientProvider } from '../../../api/clients/http_client_providers';
import { ApiConfigurations, apiPath } from '../../../api/config/api_configurations';
import { decodeOrFail } from '../../../api/exceptions/decode_failure';
import { ZelWorldWeatherResponse, ZelWorldWeatherSummaryData } from '../../../api/models/weather_replies';
import { environmentName } from '../../../core/config/app_config';
import { type ConfigReader, configReaderProvider } from '../../../core/config/config_reader';
import { logInfo } from '../../../core/logging/logger';
import { createProvider } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../../core/storage/storage_interfaces';
import { type Clock, clockProvider } from '../../../core/time/clock';
import { isPlainObject } from '../../../models/records';

/** The path every area shares in dev. */
const devWorldWeatherPath = '/smartphone/world/mrtf.d/WLD.dev';

/**
 * Fetching, summarising and storing are separate steps: loading a summary does not save it, so the
 * caller passes the summaries on to the store.
 */
export class ZelWorldWeatherDataSource {
  /**
   * The client and the environment are functions, so they are looked up at each fetch and not
   * fixed at construction.
   */
  constructor(
    private readonly config: ConfigReader,
    private readonly client: () => HttpClient,
    private readonly clock: Clock,
    private readonly preferences: PreferencesRepository,
    private readonly environment: () => string = environmentName,
  ) {}

  /**
   * Request errors pass through from the client unchanged; only a reply that cannot be decoded is
   * turned into a failure here.
   */
  async fetchWorldWeather(areaCode: string): Promise<ZelWorldWeatherResponse> {
    const configured = apiPath(ApiConfigurations.zelWorldWeather, (key) => this.config.readConfigString(key));
    // With area SIN the code is appended directly to the configured path, giving a last part of
    // `WLD.SIN`. In dev the area code has no effect on the request.
    const path = this.environment() === 'dev' ? devWorldWeatherPath : `${configured}${areaCode}`;
    logInfo(`${configured}${areaCode}`);
    const reply = await this.client().get(path);
    return decodeOrFail('The world-weather reply', () => {
      // The service answers JSON as text; a reply already decoded is taken as it is.
      const decoded: unknown = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
      // `JSON.parse` also accepts lists and bare values. Throwing inside the callback lets
      // `decodeOrFail` report them like broken JSON.
      if (!isPlainObject(decoded)) throw new TypeError('not a JSON object');
      return ZelWorldWeatherResponse.fromJson(decoded);
    });
  }

  async loadWorldWeatherSummary(areaCode: string): Promise<ZelWorldWeatherSummaryData> {
    const response = await this.fetchWorldWeather(areaCode);
    // The clock is read once the reply has been decoded, so a failed fetch yields no summary. The
    // time is written in the device's local zone.
    const fetchDate = this.clock.nowDateTime().toLocal().toIsoString();
    return ZelWorldWeatherSummaryData.create({ weatherAreaCode: areaCode, response, fetchDate });
  }

  /**
   * Replaces the whole stored list. Summaries that should survive must be in the argument, and an
   * empty list stores `[]`.
   */
  async storeWorldWeatherSummaries(summaries: readonly ZelWorldWeatherSummaryData[]): Promise<void> {
    await this.preferences.setPreferenceValue(
      StorageConfigurations.foreignAirportWeatherInfo.key,
      JSON.stringify(summaries.map((summary) => summary.toJson())),
    );
  }
}

/**
 * The HTTP client is read from its provider only when a fetch needs it, while the other
 * dependencies are read at creation.
 */
export const zelWorldWeatherDataSourceProvider = createProvider(
  'zelWorldWeatherDataSourceProvider',
  (ref) =>
    new ZelWorldWeatherDataSource(
      ref.read(configReaderProvider),
      () => ref.read(zelWorldWeatherHttpClientProvider),
      ref.read(clockProvider),
      ref.read(sharedPreferencesAsyncRepositoryProvider),
    ),
);
