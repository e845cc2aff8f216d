/*
 * Checks that a malformed world-weather reply surfaces from fetchWorldWeather as an
 * ApplicationException, whether the text breaks off as JSON or parses into the wrong shape.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiTestHarness, setUpMockServer, testBaseUrl } from '../../api/clients/api_test_harness';
import { ApplicationException } from '../../api/exceptions/app_exception';
import { zelWorldWeatherDataSourceProvider } from './world_weather_data_source';

const server = setUpMockServer();

describe('world weather reply', () => {
  it.each([
    ['text that is no JSON', '{"mrf_attr":'],
    ['a JSON list', '[1,2]'],
    ['a field of the wrong kind', '{"mrf_attr":"SIN","mrf":{}}'],
  ])('holding %s fails with an ApplicationException', async (_kind, text) => {
    const { container } = await apiTestHarness();
    // The handler must be registered before the fetch runs; its :file segment accepts whatever
    // file name is requested under that folder.
    server.use(
      http.get(`${testBaseUrl}/weather/smartphone/world/mrtf.d/:file`, () => MswResponse.text(text)),
    );
    await expect(
      container.read(zelWorldWeatherDataSourceProvider).fetchWorldWeather('SIN'),
    ).rejects.toBeInstanceOf(ApplicationException);
  });
});
