/*
 * Runs the world forecast sample against a mock HTTP server and follows one request from the
 * configured path, through the repository adapter, to the resulting log line.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiTestHarness, setUpMockServer, testBaseUrl } from '../../../api/clients/api.test_support';
import { captureLogs } from '../../../core/logging/log_capture.test_support';
import { DateTime } from '../../../models/records';
import { logWorldWeatherSample } from './world_weather_sample';

const server = setUpMockServer();

describe('logWorldWeatherSample', () => {
  it('fetches the forecast of the area "sha" and logs the answer at INFO', async () => {
    const harness = await apiTestHarness({
      yaml: 'api:\n  zel_world_weather: "/smartphone/world/mrtf.d/WLD."\n',
      now: DateTime.local(2025, 3, 5, 12, 0, 0),
    });
    const files: string[] = [];
    server.use(
      http.get(`${testBaseUrl}/weather/smartphone/world/mrtf.d/:file`, ({ params }) => {
        // The handler accepts any file name in the directory, so the recorded name is the proof of
        // the request: the configured path ends in "WLD." and the area follows it, giving
        // "WLD.sha".
        files.push(String(params.file));
        return MswResponse.text(
          JSON.stringify({ mrf_attr: {}, mrf: [{ WX: 100, MAXT: 12, MINT: 4, holiday: 0 }] }),
        );
      }),
    );
    // The capture has to be in place before the call: the sample returns nothing, so its log line
    // is the only result to check.
    const { lines } = captureLogs(['INFO']);
    await logWorldWeatherSample(harness.container);
    expect(files).toEqual(['WLD.sha']);
    const sample = lines.filter((line) => line.startsWith('国外空港天気情報:'));
    expect(sample).toHaveLength(1);
    expect(sample[0]).toMatch(
      /^国外空港天気情報:SourceZelWorldWeatherSummaryData\(dataSource: DataSource\.remote, data: .*sha/,
    );
  });
});
