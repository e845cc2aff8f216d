/*
 * Checks how a request's metric is started, filled and stopped while it passes through a real
 * client, and how a failed call ends the running traces. Each client test builds a container with
 * a metric recorder and reads results from it and from the captured log lines. Where the order of
 * events matters, `heldReplies` keeps the server silent until the test has seen the state it
 * needs, then lets the replies go. The last group tests the mapping of HTTP method names by
 * itself.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { AppException } from '../exceptions/app_exception';
import { apiTestHarness, setUpMockServer, testBaseUrl } from './api.test_support';
import { qplHttpClientProvider } from './http_client_providers';
import { httpMetricMethodOf } from './http_metrics';

const server = setUpMockServer();
const path = '/v1/reservations/flight-list/guest';

let lines: string[];
// The logger is a shared instance, so it is reset before each test. The sink writes to the
// variable `lines`, not to one fixed array, so a sink left from an earlier test would add each
// line twice and break the counts.
beforeEach(() => {
  Logger.resetForTesting();
  lines = [];
  attachLogSinks(Logger.instance, { write: (_level, message) => lines.push(String(message)) }, ['ALL']);
});

/** Holds every reply until `release` is called. */
function heldReplies(reply: () => Response) {
  // The `!` is sound because the promise executor below runs at once and assigns the resolver.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http.post(`${testBaseUrl}/qpl${path}`, async () => {
      await gate;
      return reply();
    }),
  );
  // One call opens the gate for good: every waiting request is answered, and later ones no longer
  // wait.
  return () => release();
}

describe('HTTP metrics through a client', () => {
  it('two identical requests in flight share one metric: the second start and the second stop are refused', async () => {
    const { container, metrics } = await apiTestHarness();
    const release = heldReplies(() => MswResponse.json({ data: {} }));
    const client = container.read(qplHttpClientProvider);
    // Both calls have the same method, path and body, and so end up under the same metric key.
    const first = client.post(path, { reservationNumber: 'K7Q2MX' });
    const second = client.post(path, { reservationNumber: 'K7Q2MX' });
    // The second start must be refused before the replies are released. Otherwise the first
    // request could finish early and the second would start a metric of its own.
    await expect.poll(() => lines.filter((line) => line.includes('cannot start.'))).toHaveLength(1);
    release();
    await Promise.all([first, second]);

    expect(metrics.metrics).toHaveLength(1);
    expect(metrics.metrics[0]?.stopped).toBe(true);
    // The key is a computed hash, possibly negative, so it is taken from the log instead of being
    // written into the test.
    const key = [...lines.join('\n').matchAll(/start http metric\(hash = (-?\d+),/g)].map(
      (match) => match[1],
    );
    expect(key).toHaveLength(1);
    expect(lines).toContain(`[FPM][] cannot start. ${key[0]} is already started`);
    // The first reply stops and removes the metric, so the second finds nothing under the key and
    // only logs this line.
    expect(lines).toContain(`[FPM][] metric not started or already stopped: ${key[0]}`);
    expect(container.read(performanceMeasurementProvider).runningHttpMetrics.size).toBe(0);
  });

  it('a failed request is stopped from its error, with the reply status, size and type', async () => {
    const { container, metrics } = await apiTestHarness();
    server.use(
      http.post(`${testBaseUrl}/qpl${path}`, () =>
        MswResponse.text('down', {
          status: 503,
          headers: { 'content-type': 'text/plain', 'content-length': '4' },
        }),
      ),
    );
    await expect(container.read(qplHttpClientProvider).post(path, {})).rejects.toBeDefined();
    // The values come from the reply attached to the error: the content-length header says 4,
    // which is also the length of 'down'.
    expect(metrics.metrics[0]).toMatchObject({
      responseCode: 503,
      payloadSize: 4,
      contentType: 'text/plain',
      stopped: true,
    });
  });

  it('a new root cycle started while a request runs drops its metric; the reply still comes back', async () => {
    const { container, metrics } = await apiTestHarness();
    await container.read(performanceMeasurementProvider).startTrace(TraceName.showSettingsList);
    const release = heldReplies(() => MswResponse.json({ data: {} }));
    const reply = container.read(qplHttpClientProvider).post(path, {});
    // The metric has to exist before the next root trace starts, or there would be nothing for
    // that start to drop.
    await expect.poll(() => metrics.metrics.length).toBe(1);
    await container.read(performanceMeasurementProvider).startTrace(TraceName.showHomePage);
    release();
    await expect(reply).resolves.toMatchObject({ status: 200 });
    // Dropped means forgotten, not stopped: the late stop finds no entry and logs it, and the
    // caller still gets the 200 reply.
    expect(metrics.metrics[0]?.stopped).toBe(false);
    expect(lines.some((line) => line.includes('metric not started or already stopped: '))).toBe(true);
  });
});

describe('a failed call ends the running traces', () => {
  it('stops both running children, then the root, before the failure reaches the caller with its own error', async () => {
    const { container, metrics } = await apiTestHarness();
    const performance = container.read(performanceMeasurementProvider);
    await performance.startTrace(TraceName.showHomePage);
    await performance.startTrace(TraceName.getFlightInfoMemberOnHomePage);
    await performance.startTrace(TraceName.getAuthTokenOnHomePage);
    server.use(http.post(`${testBaseUrl}/qpl${path}`, () => MswResponse.json({}, { status: 500 })));

    const failure = await container
      .read(qplHttpClientProvider)
      .post(path, {})
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(AppException);
    // Already empty when the caller receives the failure, so the traces are ended before the
    // rejection is passed on.
    expect(performance.runningTraces.size).toBe(0);
    // The children stop in the order they were started and the root comes last, so it still
    // encloses them.
    expect(metrics.calls.filter((call) => call.kind === 'stop').map((call) => call.traceName)).toEqual([
      'get_flight_info_member_on_home_page',
      'get_auth_token_on_home_page',
      'show_home_page',
    ]);
  });
});

describe('httpMetricMethodOf', () => {
  // Lower case is accepted. Methods without a metric counterpart, such as OPTIONS, and the empty
  // string fall back to GET instead of failing.
  it.each([
    ['GET', 'GET'],
    ['post', 'POST'],
    ['HEAD', 'HEAD'],
    ['PUT', 'PUT'],
    ['patch', 'PATCH'],
    ['DELETE', 'DELETE'],
    ['OPTIONS', 'GET'],
    ['TRACE', 'GET'],
    ['', 'GET'],
  ])('%s is measured as %s', (method, expected) => {
    expect(httpMetricMethodOf(method)).toBe(expected);
  });
});
