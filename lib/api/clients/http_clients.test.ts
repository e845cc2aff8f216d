/*
 * Runs the real client providers, interceptors and token repository against a mock HTTP server and
 * checks what is sent, what comes back and which exception a failure becomes. Each test builds its
 * own container through `apiTestHarness`, which also supplies the clock, storage contents,
 * configuration and metric recorder it needs. Handlers are registered with `server.use` before the
 * call under test, and they often count or capture requests, so a test can tell a reply from the
 * network from one served out of storage. The token tests depend on a controlled clock, because
 * reuse is decided by the age of the stored fetch date.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { FormatError } from '../../core/errors/errors';
import { overrideWithValue } from '../../core/providers/container';
import { Clock, clockProvider } from '../../core/time/clock';
import { DateTime } from '../../models/records';
import {
  BadRequestException,
  InternalServerErrorException,
  NetworkException,
  TimeoutException,
} from '../exceptions/app_exception';
import { DataSource } from '../models/stream_wrappers';
import { AuthorizeTokenKind, authorizeTokenRepositoryProvider } from '../token/authorize_token_repository';
import { apiTestHarness, setUpMockServer, testBaseUrl } from './api.test_support';
import type { HttpInterceptor } from './http_client';
import {
  qplHttpClientProvider,
  zelCaHttpClientProvider,
  zelWorldWeatherHttpClientProvider,
} from './http_client_providers';

/**
 * Shared by the whole file. A handler added with `server.use` takes precedence over those
 * registered before it, so each test decides its own replies.
 */
const server = setUpMockServer();

/**
 * Handlers match the full address, while the clients are given only the part after their base URL,
 * here from `/v1` on.
 */
const guestPath = `${testBaseUrl}/qpl/v1/reservations/flight-list/guest`;
const tokenPath = `${testBaseUrl}/qpl/v1/auth/app-token`;
const emptyGuestReply = {
  data: { flightDetails: [{ reservationNumber: 'K7Q2MX' }] },
  errors: [],
  warnings: [],
};

describe('the guest lookup flag', () => {
  // Only the boolean `true` sets the flag on the exception. A merely truthy value such as 'yes'
  // comes out as `false`.
  it.each([
    [true, true],
    ['yes', false],
  ])('a server error carries isGuestRetrieve %s as %s', async (flag, expected) => {
    const { container } = await apiTestHarness();
    server.use(http.post(guestPath, () => MswResponse.json({}, { status: 500 })));
    const client = container.read(qplHttpClientProvider);
    // Turning the rejection into a value allows checks on both its class and its property. Were
    // the call to succeed, the response would land in `failure` and the class check would fail.
    const failure = await client
      .post('/v1/reservations/flight-list/guest', {}, { extra: { isGuestRetrieve: flag } })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(InternalServerErrorException);
    expect((failure as InternalServerErrorException).isGuestRetrieve).toBe(expected);
  });
});

describe('app token', () => {
  it('signs the request with the Japan-time stamp and reuses the stored token unless forced', async () => {
    const { container, secure } = await apiTestHarness({
      now: DateTime.utc(2025, 7, 1),
      yaml: 'secret_key_env: null',
    });
    // Collects every body that reaches the server, so its length also shows whether the second
    // call sent anything.
    const bodies: unknown[] = [];
    // Starts as 'unset' because a missing header reads as null. The later null check can therefore
    // pass only if the handler really ran.
    let authorization: string | null = 'unset';
    server.use(
      http.post(tokenPath, async ({ request }) => {
        authorization = request.headers.get('authorization');
        bodies.push(await request.json());
        return MswResponse.json({
          data: { tokenReply: { access_token: 'new.jwt' } },
          errors: [],
          warnings: [],
        });
      }),
    );
    const repository = container.read(authorizeTokenRepositoryProvider);

    const first = await repository.refreshAuthorizeToken(AuthorizeTokenKind.pbkg, true);
    // Not forced, and the clock has not moved since the first call stored its token, so this one
    // is answered from storage.
    const second = await repository.refreshAuthorizeToken(AuthorizeTokenKind.pbkg, false);

    // A list of exactly one body proves that the second call sent nothing. The clock stands at
    // 00:00 UTC, and `dt_sid` shows 09:00 because Japan is nine hours ahead; the stamp carries no
    // offset.
    expect(bodies).toEqual([
      {
        appType: 'pbkg',
        linkId: '06',
        hv_sid: '167de8cca02e30ede9b459714ac2ea10',
        dt_sid: '2025-07-01T09:00:00.000',
        grant_type: 'client_credentials',
      },
    ]);
    // `toEqual` ignores the order of object keys, so the order in which the fields are sent needs
    // this check of its own.
    expect(Object.keys(bodies[0] as object)).toEqual(['appType', 'linkId', 'hv_sid', 'dt_sid', 'grant_type']);
    // The token request itself must go out without an Authorization header.
    expect(authorization).toBeNull();
    expect(first.dataSource).toBe(DataSource.remote);
    expect(second.dataSource).toBe(DataSource.local);
    expect(second.data.data?.tokenReply?.accessToken).toBe('new.jwt');
    expect(secure.entries.has('jwtTokenPbkg')).toBe(true);
  });

  it('sends one request for callers that need the token while it is being fetched', async () => {
    const { container } = await apiTestHarness();
    let requests = 0;
    let answer: () => void = () => undefined;
    // The promise executor runs synchronously, so `answer` already holds the real resolver when
    // the next statement runs.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.post(tokenPath, async () => {
        requests += 1;
        // Holds the reply so that all three callers overlap. The token text is built after this
        // wait, so a second request arriving meanwhile would raise the counter and the callers
        // would see `jwt.2`.
        await answered;
        return MswResponse.json({
          data: { tokenReply: { access_token: `jwt.${requests}` } },
          errors: [],
          warnings: [],
        });
      }),
    );
    const repository = container.read(authorizeTokenRepositoryProvider);
    // The launch's prefetch, the automatic login and a refused call, all at once.
    const callers = Promise.all([
      repository.refreshAuthorizeToken(AuthorizeTokenKind.pbkg, true),
      repository.refreshAuthorizeToken(AuthorizeTokenKind.pbkg, false),
      repository.refreshAuthorizeToken(AuthorizeTokenKind.pbkg, true, true),
    ]);
    // Waits until the request is really in flight before the reply is released. This passes as
    // soon as the count is 1, so the count is checked again after all replies are in, to catch a
    // late extra request.
    await vi.waitFor(() => expect(requests).toBe(1));
    answer();
    const replies = await callers;
    expect(requests).toBe(1);
    expect(replies.map((reply) => reply.data.data?.tokenReply?.accessToken)).toEqual([
      'jwt.1',
      'jwt.1',
      'jwt.1',
    ]);
    // Once it has come, a forced caller fetches the next one; a bkg caller has its own request.
    await repository.refreshAuthorizeToken(AuthorizeTokenKind.pbkg, true);
    // Not forced, yet it still fetches: the token kinds are kept apart, and nothing has been
    // stored for this one.
    await repository.refreshAuthorizeToken(AuthorizeTokenKind.bkg, false);
    // One request shared by the three callers, one for the forced caller after it, one for the bkg
    // kind: 1 + 1 + 1 = 3.
    expect(requests).toBe(3);
  });

  it('hands a failed request to every caller that waited for it, and asks anew afterwards', async () => {
    const { container } = await apiTestHarness();
    let requests = 0;
    server.use(
      http.post(tokenPath, () => {
        requests += 1;
        // Only the first request fails. If the two callers did not share it, the second would
        // receive a token and the list of failures would not be all true.
        return requests === 1
          ? MswResponse.json({}, { status: 500 })
          : MswResponse.json({ data: { tokenReply: { access_token: 'second' } }, errors: [], warnings: [] });
      }),
    );
    const repository = container.read(authorizeTokenRepositoryProvider);
    // Each call has its own `catch`, since `Promise.all` would otherwise reject at the first
    // failure and hide what the other caller received.
    const failures = await Promise.all(
      [true, false].map((force) =>
        repository.refreshAuthorizeToken(AuthorizeTokenKind.bkg, force).catch((error: unknown) => error),
      ),
    );
    expect(failures.map((failure) => failure instanceof InternalServerErrorException)).toEqual([true, true]);
    expect(requests).toBe(1);
    // The failed request must no longer count as the one in flight, or this caller would be handed
    // the old failure. No token was stored either, so an unforced call has to fetch.
    const next = await repository.refreshAuthorizeToken(AuthorizeTokenKind.bkg, false);
    expect(next.data.data?.tokenReply?.accessToken).toBe('second');
  });

  // Each of these entries is unusable for a different reason: it cannot be parsed, a field has a
  // type the reader does not accept, or the token is absent. None may surface as an error to the
  // caller; the repository fetches instead.
  it.each([
    ['is no JSON', '{broken'],
    ['holds "expires_in" as a number', '{"data":{"tokenReply":{"access_token":"old","expires_in":1800}}}'],
    ['has no token', '{"data":{"tokenReply":{"token_type":"Bearer"}}}'],
  ])('asks anew when the stored entry %s', async (_, stored) => {
    const now = DateTime.utc(2025, 7, 1, 12);
    // The fetch date equals the current time, so age cannot be the reason for a new request. Only
    // the content of the stored entry can.
    const { container } = await apiTestHarness({
      now,
      secure: { jwtTokenBkg: stored },
      preferences: { jwtTokenBkgLastFetchDate: now.toIsoString() },
    });
    server.use(
      http.post(tokenPath, () =>
        MswResponse.json({ data: { tokenReply: { access_token: 'fresh' } }, errors: [], warnings: [] }),
      ),
    );
    const result = await container
      .read(authorizeTokenRepositoryProvider)
      .refreshAuthorizeToken(AuthorizeTokenKind.bkg, false);
    expect(result.dataSource).toBe(DataSource.remote);
  });
});

describe('the two hours a stored app token is reused', () => {
  const now = DateTime.utc(2025, 7, 1, 12);
  // Stored in the same envelope shape as the server's reply, with a token text that differs from
  // what the handlers send.
  const storedEnvelope = JSON.stringify({ data: { tokenReply: { access_token: 'stored' } } });
  // Counts back in whole microseconds with BigInt, which keeps the boundary exact. For 7200 it
  // subtracts 7,200,000,000 from noon and gives 10:00:00 UTC.
  const fetchedSecondsAgo = (seconds: number) =>
    DateTime.fromEpochMicroseconds(now.epochMicroseconds - BigInt(seconds) * 1_000_000n, {
      utc: true,
    }).toIsoString();

  // The limit is inclusive: at 7200 s the token is still reused, at 7201 s it is not. Without a
  // fetch date the age is unknown, so the stored token is not used.
  it.each([
    ['fetched just now', fetchedSecondsAgo(0), DataSource.local],
    ['fetched exactly 7200 s ago', fetchedSecondsAgo(7200), DataSource.local],
    ['fetched 7201 s ago', fetchedSecondsAgo(7201), DataSource.remote],
    ['with no fetch date', null, DataSource.remote],
  ])('a stored pbkg token %s comes from %s', async (_, fetchDate, source) => {
    const { container } = await apiTestHarness({
      now,
      secure: { jwtTokenPbkg: storedEnvelope },
      preferences: fetchDate === null ? {} : { jwtTokenPbkgLastFetchDate: fetchDate },
    });
    // Registered for the local cases too. A needless request would then succeed and show up as
    // 'fetched' instead of 'stored'.
    server.use(
      http.post(tokenPath, () =>
        MswResponse.json({ data: { tokenReply: { access_token: 'fetched' } }, errors: [], warnings: [] }),
      ),
    );
    const result = await container
      .read(authorizeTokenRepositoryProvider)
      .refreshAuthorizeToken(AuthorizeTokenKind.pbkg, false);
    expect(result.dataSource).toBe(source);
    expect(result.data.data?.tokenReply?.accessToken).toBe(
      source === DataSource.local ? 'stored' : 'fetched',
    );
  });

  it('a token fetched anew restarts its two hours', async () => {
    // The clock below calls a closure over this variable, so assigning it later moves the time for
    // a container that already exists.
    let clockNow = now;
    // At 9000 s the stored token is past the 7200 s limit, which makes the first unforced call
    // fetch.
    const { container } = await apiTestHarness({
      overrides: [overrideWithValue(clockProvider, new Clock(() => clockNow))],
      secure: { jwtTokenBkg: storedEnvelope },
      preferences: { jwtTokenBkgLastFetchDate: fetchedSecondsAgo(9000) },
    });
    let requests = 0;
    server.use(
      http.post(tokenPath, () => {
        requests += 1;
        return MswResponse.json({
          data: { tokenReply: { access_token: 'fetched' } },
          errors: [],
          warnings: [],
        });
      }),
    );
    const repository = container.read(authorizeTokenRepositoryProvider);
    await repository.refreshAuthorizeToken(AuthorizeTokenKind.bkg, false);
    // Exactly 7200 s after the new fetch, the last moment of reuse. Had the fetch left the old
    // date in place, the age would now be 9000 + 7200 = 16200 s and a second request would go out.
    clockNow = DateTime.fromEpochMicroseconds(now.epochMicroseconds + 7200n * 1_000_000n, { utc: true });
    const reused = await repository.refreshAuthorizeToken(AuthorizeTokenKind.bkg, false);
    expect(requests).toBe(1);
    expect(reused.dataSource).toBe(DataSource.local);
  });
});

describe('interceptor chain', () => {
  it('offline: nothing is sent, the request fails with NetworkException and its metric is stopped', async () => {
    const { container, metrics } = await apiTestHarness({ online: false });
    // Turned true only by the handler, so it shows whether the refused request ever reached the
    // server.
    let reached = false;
    server.use(
      http.post(guestPath, () => {
        reached = true;
        return MswResponse.json(emptyGuestReply);
      }),
    );
    const failure = await container
      .read(qplHttpClientProvider)
      .post('/v1/reservations/flight-list/guest', {}, { extra: { isGuestRetrieve: true } })
      .catch((error: unknown) => error);

    expect(reached).toBe(false);
    expect(failure).toBeInstanceOf(NetworkException);
    expect((failure as NetworkException).code).toBe('ERIFZ001');
    // The flag is carried over to the exception even though no reply exists.
    expect((failure as NetworkException).isGuestRetrieve).toBe(true);
    expect(metrics.metrics).toHaveLength(1);
    expect(metrics.metrics[0]?.stopped).toBe(true);
    // The metric was started before the network step refused the request, so it has to be stopped
    // as well; with no reply there is no status to record.
    expect(metrics.metrics[0]?.responseCode).toBeNull();
    expect(container.read(performanceMeasurementProvider).runningHttpMetrics.size).toBe(0);
  });

  it('requests and replies pass performance start, network, authentication, error, performance stop in order', async () => {
    const { container } = await apiTestHarness();
    server.use(http.post(guestPath, () => MswResponse.json(emptyGuestReply)));
    const client = container.read(qplHttpClientProvider);
    const seen: string[] = [];
    // Matched to the interceptors by position, so this list must follow the order in
    // `createHttpClient`. It has no logging entry because the harness defaults leave that
    // interceptor out.
    const names = ['performance start', 'network', 'authentication', 'error', 'performance stop'];
    client.interceptors.forEach((interceptor, index) => {
      const name = names[index] as string;
      const spy = interceptor as HttpInterceptor & Record<string, unknown>;
      for (const phase of ['onRequest', 'onResponse'] as const) {
        // Bound to its interceptor because the wrapper calls it as a plain function and `this`
        // would otherwise be lost. The wrapping changes objects that clients of this container
        // share, but the container belongs to this test alone.
        const original = interceptor[phase]?.bind(interceptor) as
          | ((value: never) => Promise<never>)
          | undefined;
        // An interceptor without a method for this phase stays unwrapped, which is why some names
        // appear in only one direction below.
        if (!original) continue;
        spy[phase] = async (value: never) => {
          seen.push(`${phase} ${name}`);
          return original(value);
        };
      }
    });

    await client.post('/v1/reservations/flight-list/guest', {});

    // Replies run through the list in the same order as requests, not in reverse: error before
    // performance stop.
    expect(seen).toEqual([
      'onRequest performance start',
      'onRequest network',
      'onRequest authentication',
      'onRequest error',
      'onResponse error',
      'onResponse performance stop',
    ]);
  });

  it('records status, payload size and content type on the metric', async () => {
    const { container, metrics } = await apiTestHarness();
    server.use(http.post(guestPath, () => MswResponse.json(emptyGuestReply)));
    // Sends a query on purpose: the address expected on the metric ends at the path, without
    // `a=1`.
    await container
      .read(qplHttpClientProvider)
      .post('/v1/reservations/flight-list/guest', {}, { query: { a: 1 } });
    const metric = metrics.metrics[0];
    expect(metric?.url).toBe('https://api.test.example/qpl/v1/reservations/flight-list/guest');
    expect(metric?.method).toBe('POST');
    expect(metric?.responseCode).toBe(200);
    // The length in characters equals the size in bytes here because the reply holds only ASCII
    // text.
    expect(metric?.payloadSize).toBe(JSON.stringify(emptyGuestReply).length);
    expect(metric?.contentType).toBe('application/json');
    // No root trace runs: the metric carries the empty id.
    expect(metric?.attributes.transaction_id).toBe('');
  });

  it("tags a metric with the running root trace's transaction id", async () => {
    const { container, metrics } = await apiTestHarness();
    server.use(http.post(guestPath, () => MswResponse.json(emptyGuestReply)));
    const measurement = container.read(performanceMeasurementProvider);
    // The root trace must be running before the request starts, since the id is put on the
    // request's metric.
    await measurement.startTrace(TraceName.showTripsPage);
    await container.read(qplHttpClientProvider).post('/v1/reservations/flight-list/guest', {});
    expect(metrics.metrics[0]?.attributes.transaction_id).toBe(measurement.transactionId);
    // The shape of a random UUID: the third group starts with the version digit 4, the fourth with
    // 8, 9, a or b.
    expect(measurement.transactionId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it.each([
    [null, TimeoutException],
    [400, BadRequestException],
  ])('a failure with status %s becomes %s', async (status, kind) => {
    const { container } = await apiTestHarness();
    // `MswResponse.error()` imitates a connection failure, so the client gets no status at all.
    // That case becomes a `TimeoutException`, while 400 has its own class.
    server.use(
      http.post(guestPath, () => (status === null ? MswResponse.error() : MswResponse.json({}, { status }))),
    );
    await expect(
      container.read(qplHttpClientProvider).post('/v1/reservations/flight-list/guest', {}),
    ).rejects.toBeInstanceOf(kind);
  });

  it('a successful reply holding a common service error becomes a BadRequestException', async () => {
    const { container } = await apiTestHarness();
    // The status is 200, so only the code in the `errors` list can cause the failure. A caller
    // therefore cannot take an HTTP success as proof of a usable reply.
    server.use(
      http.post(guestPath, () =>
        MswResponse.json({ data: null, errors: [{ code: 'QPLCMNE001', title: 'x' }], warnings: [] }),
      ),
    );
    await expect(
      container.read(qplHttpClientProvider).post('/v1/reservations/flight-list/guest', {}),
    ).rejects.toBeInstanceOf(BadRequestException);
  });

  it('all clients share the interceptor objects; a provider read twice gives the same client', async () => {
    const { container } = await apiTestHarness();
    const qpl = container.read(qplHttpClientProvider);
    const weather = container.read(zelWorldWeatherHttpClientProvider);
    expect(container.read(qplHttpClientProvider)).toBe(qpl);
    expect(weather.interceptors).toHaveLength(5);
    // Compares by identity and position: the interceptors are the same objects, not equal copies.
    // State kept in one of them is thus shared by all clients of the container.
    expect(weather.interceptors.every((interceptor, index) => interceptor === qpl.interceptors[index])).toBe(
      true,
    );
    expect(qpl.options.receiveTimeoutMs).toBe(30000);
    expect(qpl.options.contentType).toBe('application/json');
  });

  // The inner quotes belong to the YAML, so the value is read as a string and its case is kept.
  it.each([
    ['"true"', 'local', 6],
    ['"TRUE"', 'local', 5],
    ['"true"', 'stg', 5],
  ])('http_logging %s in %s gives %s interceptors', async (value, environment, count) => {
    const { container } = await apiTestHarness({ environment, yaml: `http_logging: ${value}` });
    expect(container.read(qplHttpClientProvider).interceptors).toHaveLength(count);
  });

  it('a time-out that is not a whole number of milliseconds fails the client creation', async () => {
    // Only the connect time-out is malformed; the other two are valid numbers and cannot be the
    // cause.
    const { container } = await apiTestHarness({
      yaml: 'network:\n  connect_timeout: "30s"\n  send_timeout: 1\n  receive_timeout: 1',
    });
    expect(() => container.read(qplHttpClientProvider)).toThrow(FormatError);
  });

  // Both environments get the same credential setting, so the missing header in prod comes from
  // the environment and not from a missing credential.
  it.each([
    ['stg', 'Basic dXNlcjpwYXNz'],
    ['prod', null],
  ])('the card endpoint in %s gets authorization %s', async (environment, expected) => {
    const { container } = await apiTestHarness({
      environment,
      settings: { ZEL_CA_BASIC_CREDENTIAL: 'user:pass' },
    });
    let authorization: string | null = 'unset';
    let referer: string | null = null;
    server.use(
      http.get(`${testBaseUrl}/ca/app/hash-string`, ({ request }) => {
        authorization = request.headers.get('authorization');
        referer = request.headers.get('referer');
        return MswResponse.json({ ENC: 'e', ERR: null, updatedDate: null });
      }),
    );
    await container.read(zelCaHttpClientProvider).get('/app/hash-string', { headers: { Referer: 'r' } });
    expect(authorization).toBe(expected);
    // A header passed by the caller must survive the authentication step, whether or not that step
    // adds its own.
    expect(referer).toBe('r');
  });
});
