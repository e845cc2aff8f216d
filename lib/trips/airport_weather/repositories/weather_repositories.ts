// The two forecast sources of the airport area, each a remote repository, a
// local one (a JSON array of entries in the preferences) and an adapter that
// answers from the cache while an entry is at most half an hour old.

import type { HttpClient } from '../../../api/clients/http_client';
import { weatherNewsHttpClientProvider } from '../../../api/clients/http_client_providers';
import { ApiConfigurations, apiPath } from '../../../api/config/api_configurations';
import { decodeOrFail } from '../../../api/exceptions/decode_failure';
import {
  DataSource,
  SourceZelWorldWeatherSummaryData,
  StreamPinpointWeatherSummaryData,
} from '../../../api/models/stream_wrappers';
import {
  PinpointWeatherResponse,
  PinpointWeatherSummaryData,
  ZelWorldWeatherSummaryData,
} from '../../../api/models/weather_replies';
import { type ConfigReader, configReaderProvider } from '../../../core/config/config_reader';
import { logDebug } from '../../../core/logging/logger';
import { createProvider } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../../core/storage/storage_interfaces';
import { type Clock, clockProvider, isOlderThanSeconds } from '../../../core/time/clock';
import { DateTime, isPlainObject } from '../../../models/records';
import {
  type ZelWorldWeatherDataSource,
  zelWorldWeatherDataSourceProvider,
} from '../data_sources/world_weather_data_source';

/** How long a forecast is used after its fetch: the cache life of both weather calls. */
const weatherCacheSeconds = ApiConfigurations.pinpointWeather.firstIntervalSeconds ?? 1800;

/**
 * Whether a cached forecast is too old: fetched more than 1800 whole seconds
 * before now. A fetch date that is no date-time counts as expired, so the
 * entry is dropped and fetched again instead of blocking every later call.
 */
export function isWeatherEntryExpired(fetchDate: string, now: DateTime): boolean {
  let fetched: DateTime;
  try {
    fetched = DateTime.parseIso(fetchDate);
  } catch {
    logDebug(`The stored weather entry has an unreadable fetch date: ${fetchDate}`);
    return true;
  }
  return isOlderThanSeconds(fetched, weatherCacheSeconds, now);
}

/** The fetch moment as the entries keep it: the device's local date-time, without a zone. */
function fetchDateOf(clock: Clock): string {
  return clock.nowDateTime().toLocal().toIsoString();
}

function readEntryList<E>(text: string | null, read: (json: unknown) => E): E[] | null {
  if (text === null) return null;
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('The stored weather entries are not a JSON array');
  return decoded.map(read);
}

interface WeatherCache<E> {
  read(): Promise<E[] | null>;
  write(entries: readonly E[]): Promise<void>;
}

/**
 * The cache rule both adapters share: expired entries go first (also those
 * of other places); a match answers from the cache, anything else is fetched
 * and added. The pruned list is written back either way. A failed fetch
 * writes nothing.
 */
async function cachedOrFetched<E extends { fetchDate: string }>(
  cache: WeatherCache<E>,
  now: DateTime,
  matches: (entry: E) => boolean,
  fetch: () => Promise<E>,
): Promise<{ dataSource: DataSource; entry: E }> {
  const stored = await cache.read();
  const kept = stored?.filter((entry) => !isWeatherEntryExpired(entry.fetchDate, now)) ?? [];
  const found = kept.find(matches);
  if (found !== undefined) {
    await cache.write(kept);
    return { dataSource: DataSource.local, entry: found };
  }
  const entry = await fetch();
  await cache.write([...kept, entry]);
  return { dataSource: DataSource.remote, entry };
}

function guardedCache<E>(cache: WeatherCache<E>, failureText: string): WeatherCache<E> {
  return {
    async read() {
      try {
        return await cache.read();
      } catch (error) {
        logDebug(`${failureText}${error}`);
        return null;
      }
    },
    async write(entries) {
      try {
        await cache.write(entries);
      } catch (error) {
        logDebug(`${failureText}${error}`);
      }
    },
  };
}

// ---- pinpoint weather (domestic airports) ----

class PinpointWeatherLocalRepository {
  constructor(private readonly preferences: PreferencesRepository) {}

  readonly key = StorageConfigurations.airportWeatherInfo.key;

  /** The stored entries; null when none are stored. An unreadable text fails. */
  async readPinpointWeatherCacheList(): Promise<PinpointWeatherSummaryData[] | null> {
    return readEntryList(await this.preferences.readStoredString(this.key), (json) =>
      PinpointWeatherSummaryData.fromJson(json),
    );
  }

  async writePinpointWeatherCache(entries: readonly PinpointWeatherSummaryData[]): Promise<void> {
    await this.preferences.setPreferenceValue(
      this.key,
      JSON.stringify(entries.map((entry) => entry.toJson())),
    );
  }
}

class PinpointWeatherRemoteRepository {
  constructor(
    private readonly config: ConfigReader,
    private readonly client: () => HttpClient,
    private readonly clock: Clock,
  ) {}

  /** The forecast of the location: a GET with "loc" and "areacode", in this order. */
  async fetchPinpointWeather(loc: string, areacode: string): Promise<PinpointWeatherResponse> {
    const path = apiPath(ApiConfigurations.pinpointWeather, (key) => this.config.readConfigString(key));
    const reply = await this.client().get(path, { query: { loc, areacode } });
    return decodeOrFail('The pinpoint-weather reply', () => {
      const decoded: unknown = typeof reply.data === 'string' ? JSON.parse(reply.data) : reply.data;
      if (!isPlainObject(decoded)) throw new TypeError('not a JSON object');
      return PinpointWeatherResponse.fromJson(decoded);
    });
  }

  async fetchPinpointWeatherEntry(loc: string, areacode: string): Promise<PinpointWeatherSummaryData> {
    const response = await this.fetchPinpointWeather(loc, areacode);
    return PinpointWeatherSummaryData.create({
      weatherLoc: loc,
      weatherAreaCode: areacode,
      response,
      fetchDate: fetchDateOf(this.clock),
    });
  }
}

class PinpointWeatherRepositoryAdapter {
  constructor(
    private readonly local: PinpointWeatherLocalRepository,
    private readonly remote: PinpointWeatherRemoteRepository,
    private readonly clock: Clock,
  ) {}

  /** The forecast of the location pair: from the cache while fresh, else fetched and added to it. */
  async getPinpointWeather(
    weatherLoc: string,
    weatherAreaCode: string,
  ): Promise<StreamPinpointWeatherSummaryData> {
    const cache = guardedCache<PinpointWeatherSummaryData>(
      {
        read: () => this.local.readPinpointWeatherCacheList(),
        write: (entries) => this.local.writePinpointWeatherCache(entries),
      },
      'pinpointWeatherLocalRepository occurred exception:',
    );
    const { dataSource, entry } = await cachedOrFetched(
      cache,
      this.clock.nowDateTime(),
      (stored) => stored.weatherLoc === weatherLoc && stored.weatherAreaCode === weatherAreaCode,
      () => this.remote.fetchPinpointWeatherEntry(weatherLoc, weatherAreaCode),
    );
    return StreamPinpointWeatherSummaryData.create({ dataSource, data: entry });
  }
}

const pinpointWeatherLocalRepositoryProvider = createProvider(
  'pinpointWeatherLocalRepositoryProvider',
  (ref) => new PinpointWeatherLocalRepository(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);

const pinpointWeatherRemoteRepositoryProvider = createProvider(
  'pinpointWeatherRemoteRepositoryProvider',
  (ref) =>
    new PinpointWeatherRemoteRepository(
      ref.read(configReaderProvider),
      () => ref.read(weatherNewsHttpClientProvider),
      ref.read(clockProvider),
    ),
);

export const pinpointWeatherRepositoryAdapterProvider = createProvider(
  'pinpointWeatherRepositoryAdapterProvider',
  (ref) =>
    new PinpointWeatherRepositoryAdapter(
      ref.read(pinpointWeatherLocalRepositoryProvider),
      ref.read(pinpointWeatherRemoteRepositoryProvider),
      ref.read(clockProvider),
    ),
);

// ---- world weather (airports abroad) ----

class ZelWorldWeatherLocalRepository {
  constructor(
    private readonly preferences: PreferencesRepository,
    private readonly source: ZelWorldWeatherDataSource,
  ) {}

  readonly key = StorageConfigurations.foreignAirportWeatherInfo.key;

  async readWorldWeatherList(): Promise<ZelWorldWeatherSummaryData[] | null> {
    return readEntryList(await this.preferences.readStoredString(this.key), (json) =>
      ZelWorldWeatherSummaryData.fromJson(json),
    );
  }

  writeWorldWeatherList(entries: readonly ZelWorldWeatherSummaryData[]): Promise<void> {
    return this.source.storeWorldWeatherSummaries(entries);
  }
}

class ZelWorldWeatherRepositoryAdapter {
  constructor(
    private readonly local: ZelWorldWeatherLocalRepository,
    private readonly remote: ZelWorldWeatherDataSource,
    private readonly clock: Clock,
  ) {}

  /** The forecast of the area: from the cache while fresh, else fetched and added to it. */
  async getZelWorldWeather(areaCode: string): Promise<SourceZelWorldWeatherSummaryData> {
    const cache = guardedCache<ZelWorldWeatherSummaryData>(
      {
        read: () => this.local.readWorldWeatherList(),
        write: (entries) => this.local.writeWorldWeatherList(entries),
      },
      'zelWorldWeatherLocalRepository occurred exception:',
    );
    const { dataSource, entry } = await cachedOrFetched(
      cache,
      this.clock.nowDateTime(),
      (stored) => stored.weatherAreaCode === areaCode,
      () => this.remote.loadWorldWeatherSummary(areaCode),
    );
    return SourceZelWorldWeatherSummaryData.create({ dataSource, data: entry });
  }
}

const zelWorldWeatherLocalRepositoryProvider = createProvider(
  'zelWorldWeatherLocalRepositoryProvider',
  (ref) =>
    new ZelWorldWeatherLocalRepository(
      ref.read(sharedPreferencesAsyncRepositoryProvider),
      ref.read(zelWorldWeatherDataSourceProvider),
    ),
);

export const zelWorldWeatherRepositoryAdapterProvider = createProvider(
  'zelWorldWeatherRepositoryAdapterProvider',
  (ref) =>
    new ZelWorldWeatherRepositoryAdapter(
      ref.read(zelWorldWeatherLocalRepositoryProvider),
      ref.read(zelWorldWeatherDataSourceProvider),
      ref.read(clockProvider),
    ),
);
