/*
 * Runs both forecast adapters against a mock server, preferences filled beforehand and a set time,
 * and checks when they answer from the cache and when they call the service. The pinpoint cases go
 * through one helper that returns the adapter, the queries the server received and a reader for
 * the stored entries. Together these show the source of an answer, the number of calls and what
 * the cache holds afterwards. The world weather case sets up its own harness, since it uses
 * another preference and another address.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiTestHarness, setUpMockServer, testBaseUrl } from '../../../api/clients/api.test_support';
import { NotFoundException } from '../../../api/exceptions/app_exception';
import { DataSource } from '../../../api/models/stream_wrappers';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { DateTime } from '../../../models/records';
import {
  isWeatherEntryExpired,
  pinpointWeatherRepositoryAdapterProvider,
  zelWorldWeatherRepositoryAdapterProvider,
} from './weather_repositories';

const server = setUpMockServer();

const yaml = `
endpoint_weather_news: "${testBaseUrl}/pinpoint"
api:
  pinpoint_weather: "/v1/pinpoint"
  zel_world_weather: "/smartphone/world/mrtf.d/WLD."
`;

const now = DateTime.local(2025, 3, 5, 12, 0, 0);
/**
 * The epoch count is in microseconds held as a bigint, so 1800 seconds become 1,800,000,000 before
 * the subtraction.
 */
const secondsBefore = (seconds: number) =>
  DateTime.fromEpochMicroseconds(now.epochMicroseconds - BigInt(seconds) * 1_000_000n).toIsoString();

/**
 * The maximum temperature tells the replies apart: cached entries carry 11 by default and the mock
 * server sends 20.
 */
const reply = (maxt: number) => ({
  astro: { sunrise: '06:00', sunset: '17:45' },
  srf_attr: { time: 0, stride: 10800, remark: '' },
  srf: [],
  mrf_attr: { time: 0, stride: 86400, remark: '' },
  mrf: [{ WX: 100, MAXT: maxt, MINT: 3, POP: 10, holiday: 0 }],
});

const cached = (weatherLoc: string, weatherAreaCode: string, fetchDate: string, maxt = 11) => ({
  weatherLoc,
  weatherAreaCode,
  response: reply(maxt),
  fetchDate,
});

/**
 * A string is stored as it is, so a case can plant broken text; an array is stored as JSON, and
 * undefined leaves the preference unset.
 */
async function pinpointWith(stored: unknown[] | string | undefined) {
  const harness = await apiTestHarness({
    yaml,
    now,
    preferences:
      stored === undefined
        ? {}
        : { airportWeatherInfo: typeof stored === 'string' ? stored : JSON.stringify(stored) },
  });
  const queries: string[] = [];
  server.use(
    http.get(`${testBaseUrl}/pinpoint/v1/pinpoint`, ({ request }) => {
      // Recorded inside the handler, so an empty list proves that no request reached the service.
      queries.push(new URL(request.url).search);
      return MswResponse.json(reply(20));
    }),
  );
  const preferences = harness.container.read(sharedPreferencesAsyncRepositoryProvider);
  // Reads the preference directly, past the adapter, so that expired entries still in it stay
  // visible.
  const storedEntries = async () =>
    JSON.parse((await preferences.readStoredString('airportWeatherInfo')) ?? 'null') as {
      weatherLoc: string;
      fetchDate: string;
    }[];
  return {
    adapter: harness.container.read(pinpointWeatherRepositoryAdapterProvider),
    queries,
    storedEntries,
  };
}

describe('isWeatherEntryExpired', () => {
  // The limit itself is still fresh: only more than 1800 whole seconds counts as expired.
  it.each([
    [1799, false],
    [1800, false],
    [1801, true],
  ])('an entry fetched %i seconds ago is expired: %s', (seconds, expired) => {
    expect(isWeatherEntryExpired(secondsBefore(seconds), now)).toBe(expired);
  });

  it.each(['garbage', ''])('counts the unreadable fetch date %j as expired', (fetchDate) => {
    expect(isWeatherEntryExpired(fetchDate, now)).toBe(true);
  });
});

describe('getPinpointWeather', () => {
  it('answers an entry fetched 1800 seconds ago from the cache without a call', async () => {
    const { adapter, queries, storedEntries } = await pinpointWith([
      cached('130010', '13', secondsBefore(1800)),
    ]);
    const answer = await adapter.getPinpointWeather('130010', '13');
    expect(answer.dataSource).toBe(DataSource.local);
    expect(answer.data.response.mrf[0]?.maxt).toBe(11);
    expect(queries).toEqual([]);
    expect(await storedEntries()).toHaveLength(1);
  });

  it('drops an entry fetched 1801 seconds ago, fetches once and keeps only the new entry', async () => {
    const { adapter, queries, storedEntries } = await pinpointWith([
      cached('130010', '13', secondsBefore(1801)),
    ]);
    const answer = await adapter.getPinpointWeather('130010', '13');
    expect(answer.dataSource).toBe(DataSource.remote);
    expect(answer.data.response.mrf[0]?.maxt).toBe(20);
    // The fetch date is written in local time, and now is a local date-time, so the two texts are
    // equal.
    expect(answer.data.fetchDate).toBe(now.toIsoString());
    expect(queries).toEqual(['?loc=130010&areacode=13']);
    const entries = await storedEntries();
    expect(entries.map((entry) => entry.fetchDate)).toEqual([now.toIsoString()]);
  });

  it('drops an entry whose fetch date cannot be read and fetches the place again', async () => {
    const { adapter, queries, storedEntries } = await pinpointWith([cached('130010', '13', 'garbage')]);
    const answer = await adapter.getPinpointWeather('130010', '13');
    expect(answer.dataSource).toBe(DataSource.remote);
    expect(queries).toHaveLength(1);
    expect((await storedEntries()).map((entry) => entry.fetchDate)).toEqual([now.toIsoString()]);
  });

  it('keeps the fresh entries of other places and appends the new one', async () => {
    const { adapter, queries, storedEntries } = await pinpointWith([
      cached('270000', '27', secondsBefore(60)),
      // Same point in another area: not a match.
      cached('130010', '99', secondsBefore(60)),
      cached('016010', '01', secondsBefore(4000)),
    ]);
    await adapter.getPinpointWeather('130010', '13');
    expect(queries).toHaveLength(1);
    // The 270000 entry is 60 seconds old and stays. The 130010 entry of area 99 stays too but is
    // no match, as both codes must agree. The 016010 entry is 4000 seconds old and goes, and the
    // fetched entry comes last.
    expect((await storedEntries()).map((entry) => [entry.weatherLoc, entry.fetchDate])).toEqual([
      ['270000', secondsBefore(60)],
      ['130010', secondsBefore(60)],
      ['130010', now.toIsoString()],
    ]);
  });

  it('writes the pruned list back even when it answers from the cache', async () => {
    const { adapter, storedEntries } = await pinpointWith([
      cached('016010', '01', secondsBefore(4000)),
      cached('130010', '13', secondsBefore(10)),
    ]);
    await adapter.getPinpointWeather('130010', '13');
    expect((await storedEntries()).map((entry) => entry.weatherLoc)).toEqual(['130010']);
  });

  // The first text fails in JSON.parse and the second fails the array check. Both errors are
  // caught around the cache read, which then counts as empty, so the fetched entry replaces the
  // bad text.
  it.each([
    ['text that is no JSON', '[{'],
    ['a JSON object', '{"weatherLoc":"130010"}'],
  ])('takes a cache of %s as none and fetches', async (_case, text) => {
    const { adapter, queries, storedEntries } = await pinpointWith(text);
    expect((await adapter.getPinpointWeather('130010', '13')).dataSource).toBe(DataSource.remote);
    expect(queries).toHaveLength(1);
    expect(await storedEntries()).toHaveLength(1);
  });

  it('fails with the API error and leaves the cache as it was when the call fails', async () => {
    const stored = [cached('270000', '27', secondsBefore(4000))];
    const { adapter, storedEntries } = await pinpointWith(stored);
    // A handler added later takes precedence in msw, so this 404 overrides the normal reply set up
    // by the helper.
    server.use(http.get(`${testBaseUrl}/pinpoint/v1/pinpoint`, () => new MswResponse(null, { status: 404 })));
    await expect(adapter.getPinpointWeather('999999', '99')).rejects.toBeInstanceOf(NotFoundException);
    // The old entry is past its limit yet still stored, because the pruned list is written only
    // after a successful fetch.
    expect((await storedEntries()).map((entry) => entry.fetchDate)).toEqual([secondsBefore(4000)]);
  });
});

describe('getZelWorldWeather', () => {
  it('answers the area from the cache while fresh and fetches it again once expired', async () => {
    const fresh = {
      weatherAreaCode: 'SIN',
      response: { mrf_attr: {}, mrf: [] },
      fetchDate: secondsBefore(30),
    };
    // One second past the limit, while the SIN entry is only 30 seconds old.
    const old = { ...fresh, weatherAreaCode: 'LON', fetchDate: secondsBefore(1801) };
    const harness = await apiTestHarness({
      yaml,
      now,
      preferences: { foreignAirportWeatherInfo: JSON.stringify([fresh, old]) },
    });
    let calls = 0;
    server.use(
      http.get(`${testBaseUrl}/weather/smartphone/world/mrtf.d/:file`, () => {
        calls++;
        // The JSON body is sent as plain text here, unlike the pinpoint mock's JSON reply.
        return MswResponse.text(
          JSON.stringify({ mrf_attr: {}, mrf: [{ WX: 300, MAXT: 14, MINT: 8, holiday: 0 }] }),
        );
      }),
    );
    const adapter = harness.container.read(zelWorldWeatherRepositoryAdapterProvider);
    expect((await adapter.getZelWorldWeather('SIN')).dataSource).toBe(DataSource.local);
    // Checked before the LON request, so the single call counted at the end belongs to LON alone.
    expect(calls).toBe(0);
    const london = await adapter.getZelWorldWeather('LON');
    expect(london.dataSource).toBe(DataSource.remote);
    expect(london.data.response.mrf[0]?.wx).toBe(300);
    expect(calls).toBe(1);
  });
});
