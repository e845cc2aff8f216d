// Test support for the airport area: three airports (Haneda and Itami
// domestic, Singapore abroad), a small weather table and a container with a
// fixed clock, stored preferences and the weather services of msw.

import {
  DataSource,
  SourceZelWorldWeatherSummaryData,
  StreamPinpointWeatherSummaryData,
} from '../../../api/models/stream_wrappers';
import { PinpointWeatherSummaryData, ZelWorldWeatherSummaryData } from '../../../api/models/weather_replies';
import { MemoryAssetBundle } from '../../../core/config/asset_bundle';
import {
  createProviderContainer,
  overrideWithValue,
  type ProviderOverride,
} from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../../core/storage/preferences_repository';
import { Clock, clockProvider } from '../../../core/time/clock';
import { Airport, ZelAirportResponse } from '../../../master_data/models/airport';
import { zelAirportRepositoryProvider } from '../../../master_data/repositories/zel_airport_repository';
import type { DateTime } from '../../../models/records';
import {
  AppWeatherRepository,
  appWeatherRepositoryProvider,
  weatherTableAssetPath,
} from '../repositories/app_weather_repository';
import {
  pinpointWeatherRepositoryAdapterProvider,
  zelWorldWeatherRepositoryAdapterProvider,
} from '../repositories/weather_repositories';

/**
 * The language shows up only as the ja or en segment of the address, so a test can tell from an
 * opened page which language was read. The path is the same in both.
 */
const pages = (path: string) => ({
  ja: `https://www.zelavia.example/ja/${path}`,
  en: `https://www.zelavia.example/en/${path}`,
});

/**
 * The given fields are spread last and replace the defaults whole. An airportName passed in must
 * therefore bring every language the test reads, because it is not merged with the default name.
 */
export function airportJson(code: string, fields: Record<string, unknown> = {}) {
  return {
    airportCode: code,
    keyword: [],
    airportName: { ja: `${code}空港`, en: `${code} Airport` },
    tcCode: '3',
    awardGroup: '1',
    ...fields,
  };
}

/**
 * The entries differ on purpose in what they carry: ITM has a map only for arrivals and no lounge,
 * and SIN has no weatherLoc. The menu link tests compare the Japanese names character by character
 * inside an encoded query, so renaming an airport here breaks them.
 */
export const sampleAirports = [
  airportJson('HND', {
    isDom: '1',
    weatherLoc: '130010',
    weatherAreaCode: '13',
    airportName: { ja: '東京(羽田)', en: 'Tokyo (Haneda)' },
    loungeUrl_dom: pages('lounge/dom/hnd'),
    airportMapFromUrl_dom: pages('map/dom/hnd/from'),
    airportMapToUrl_dom: pages('map/dom/hnd/to'),
    airportInfoFromUrl_int: pages('airport/int/hnd/from'),
    airportInfoToUrl_int: pages('airport/int/hnd/to'),
    loungeUrl_int: pages('lounge/int/hnd'),
  }),
  airportJson('ITM', {
    isDom: '1',
    weatherLoc: '270000',
    weatherAreaCode: '27',
    airportName: { ja: '大阪(伊丹)', en: 'Osaka (Itami)' },
    airportMapToUrl_dom: pages('map/dom/itm/to'),
  }),
  airportJson('SIN', {
    isDom: '0',
    weatherAreaCode: 'SIN',
    airportName: { ja: 'シンガポール', en: 'Singapore' },
    airportInfoToUrl_int: pages('airport/int/sin/to'),
    // Only Japanese: another language reads the empty text.
    airportMapToUrl_int: { ja: 'https://www.zelavia.example/ja/map/int/sin' },
  }),
];

/**
 * The default also applies when a caller passes undefined, which is how an unset airports option
 * ends up with the samples. An empty array is kept and gives a master without airports.
 */
function airportMaster(airports: readonly Record<string, unknown>[] = sampleAirports): ZelAirportResponse {
  return ZelAirportResponse.create({
    identifier: 'zel_airport',
    areaList: [],
    countryList: [],
    airportList: airports.map((json) => Airport.fromJson(json)),
    round: [],
    award: [],
    flightStatus: [],
  });
}

/**
 * Only HND has a second month, so a July lookup for ITM or SIN finds no row. Values such as 26.9
 * and 27.8 tell cutting from rounding: monthAverageDisplayValue turns 26.9 into 269 tenths and
 * then 26, not 27.
 */
const sampleWeatherTable = {
  city: [
    {
      code: 'HND',
      avgTemp: [
        { month: 3, temp: 9.4 },
        { month: 7, temp: 26.9 },
      ],
    },
    { code: 'ITM', avgTemp: [{ month: 3, temp: 10.1 }] },
    { code: 'SIN', avgTemp: [{ month: 3, temp: 27.8 }] },
  ],
  icon: [
    { filename: 'sunny', weatherCode: [100] },
    { filename: 'rainy', weatherCode: [300] },
    { filename: 'drizzle', weatherCode: [350] },
  ],
};

/** Daily rows from the fetch day, one weather code a day. */
function dailyRows(codes: readonly number[]) {
  // A row holds no date, so its position is its day. The index also makes the temperatures differ:
  // codes [100, 300] give highs of 20 and 21 and lows of 10 and 11.
  return codes.map((code, index) => ({ WX: code, MAXT: 20 + index, MINT: 10 + index, POP: 30, holiday: 0 }));
}

interface WeatherCalls {
  readonly pinpoint: string[];
  readonly world: string[];
}

export interface AreaContainerOptions {
  readonly now: DateTime;
  readonly preferences?: Record<string, string>;
  readonly airports?: readonly Record<string, unknown>[];
  /** The daily codes each place answers; a place left out fails its call. */
  readonly forecasts?: Readonly<Record<string, readonly number[]>>;
  /** When the services' forecasts were fetched (ISO text); now when not given. */
  readonly fetchDate?: string;
  readonly overrides?: readonly ProviderOverride[];
}

/**
 * Builds the container with its outer services replaced, and returns the call log and the
 * preferences beside it so that a test can inspect or change them afterwards.
 */
export function airportAreaContainer(options: AreaContainerOptions) {
  const calls: WeatherCalls = { pinpoint: [], world: [] };
  // Japanese is stored unless the caller's preferences name another language, since they are
  // spread later. To test an unset language, remove the key through the returned repository.
  const preferences = new SharedPreferencesAsyncRepository(
    new InMemoryPreferencesPlatform({ languageCode: 'ja', ...options.preferences }),
  );
  const fetchDate = options.fetchDate ?? options.now.toIsoString();
  // The key is the weatherLoc for the pinpoint service ("130010") and the area code for the world
  // service ("SIN"). An empty list is an answer with no rows; only a missing key throws.
  const forecastOf = (place: string) => {
    const codes = options.forecasts?.[place];
    if (codes === undefined) throw new Error(`no forecast for ${place}`);
    return dailyRows(codes);
  };
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(sharedPreferencesAsyncRepositoryProvider, preferences),
      overrideWithValue(clockProvider, new Clock(() => options.now)),
      overrideWithValue(zelAirportRepositoryProvider, {
        // The fake has just this one method, and the cast hides that from the type checker. Code
        // that starts calling another repository method fails at run time until it is added here.
        loadStoredZelAirport: async () => airportMaster(options.airports),
      } as never),
      overrideWithValue(
        appWeatherRepositoryProvider,
        new AppWeatherRepository(
          new MemoryAssetBundle({ [weatherTableAssetPath]: JSON.stringify(sampleWeatherTable) }),
        ),
      ),
      overrideWithValue(pinpointWeatherRepositoryAdapterProvider, {
        getPinpointWeather: async (loc: string, area: string) => {
          // Logged before the forecast is looked up, so a call that fails is still counted. Haneda
          // is logged as "130010/13".
          calls.pinpoint.push(`${loc}/${area}`);
          return StreamPinpointWeatherSummaryData.create({
            dataSource: DataSource.remote,
            data: PinpointWeatherSummaryData.fromJson({
              weatherLoc: loc,
              weatherAreaCode: area,
              response: { mrf: forecastOf(loc) },
              fetchDate,
            }),
          });
        },
      } as never),
      overrideWithValue(zelWorldWeatherRepositoryAdapterProvider, {
        // The throw of forecastOf happens inside an async function, so callers see a rejected
        // promise, as they would from a failed request.
        getZelWorldWeather: async (area: string) => {
          calls.world.push(area);
          return SourceZelWorldWeatherSummaryData.create({
            dataSource: DataSource.remote,
            data: ZelWorldWeatherSummaryData.fromJson({
              weatherAreaCode: area,
              response: { mrf_attr: {}, mrf: forecastOf(area) },
              fetchDate,
            }),
          });
        },
      } as never),
      ...(options.overrides ?? []),
    ],
  });
  // This is the same repository object the container hands out, so a change made through it is
  // seen by the code under test on its next read.
  return { container, calls, preferences };
}
