/*
 * Checks the world-weather data source against a mock HTTP server: how it decodes replies, which
 * path it requests and how it stores summaries. Each test builds its own container through the API
 * harness, registers a handler for the forecast path and reads the data source from its provider.
 * The handler's `:file` matches any last path part, so the path really requested is read from the
 * recorded transport.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiTestHarness, setUpMockServer, testBaseUrl } from '../../../api/clients/api.test_support';
import { ApplicationException } from '../../../api/exceptions/app_exception';
import { zelWorldWeatherDataSourceProvider } from './world_weather_data_source';

const server = setUpMockServer();

describe('world weather reply', () => {
  // The three texts fail at successive steps: parsing the JSON, the check for an object, and
  // reading the fields. Callers see the same exception type for each.
  it.each([
    ['text that is no JSON', '{"mrf_attr":'],
    ['a JSON list', '[1,2]'],
    ['a field of the wrong kind', '{"mrf_attr":"SIN","mrf":{}}'],
  ])('holding %s fails with an ApplicationException', async (_kind, text) => {
    const { container } = await apiTestHarness();
    server.use(
      http.get(`${testBaseUrl}/weather/smartphone/world/mrtf.d/:file`, () => MswResponse.text(text)),
    );
    await expect(
      container.read(zelWorldWeatherDataSourceProvider).fetchWorldWeather('SIN'),
    ).rejects.toBeInstanceOf(ApplicationException);
  });
});

describe('world weather', () => {
  // Outside dev the area code is appended to the configured path; in dev one fixed file serves any
  // area.
  it.each([
    ['local', '/weather/smartphone/world/mrtf.d/WLD.SIN'],
    ['dev', '/weather/smartphone/world/mrtf.d/WLD.dev'],
  ])('in %s the area SIN is fetched from %s', async (environment, path) => {
    const { container, transport } = await apiTestHarness({ environment });
    server.use(
      http.get(`${testBaseUrl}/weather/smartphone/world/mrtf.d/:file`, () =>
        MswResponse.text(JSON.stringify({ mrf_attr: { areaCode: 'SIN' }, mrf: [] })),
      ),
    );
    const summary = await container.read(zelWorldWeatherDataSourceProvider).loadWorldWeatherSummary('SIN');
    expect(new URL(transport.sent[0]?.url ?? '').pathname).toBe(path);
    expect(summary.response.mrfAttr).toEqual({ areaCode: 'SIN' });
    // The summary keeps the area that was asked for, even in dev where the path does not contain
    // it.
    expect(summary.weatherAreaCode).toBe('SIN');
  });

  it('stores the summaries under foreignAirportWeatherInfo', async () => {
    const { container } = await apiTestHarness();
    server.use(
      http.get(`${testBaseUrl}/weather/smartphone/world/mrtf.d/:file`, () =>
        MswResponse.text('{"mrf_attr":{},"mrf":[]}'),
      ),
    );
    const source = container.read(zelWorldWeatherDataSourceProvider);
    // The store takes a list, so a single summary is wrapped, and the stored text is read back as
    // a JSON array.
    await source.storeWorldWeatherSummaries([await source.loadWorldWeatherSummary('LAX')]);
    const { sharedPreferencesAsyncRepositoryProvider } = await import(
      '../../../core/storage/preferences_repository'
    );
    const stored = await container
      .read(sharedPreferencesAsyncRepositoryProvider)
      .readStoredString('foreignAirportWeatherInfo');
    expect(JSON.parse(stored ?? '[]')[0].weatherAreaCode).toBe('LAX');
  });
});
