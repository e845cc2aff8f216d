/*
 * Drives real repositories against a mock server and damaged storage to check what a caller sees
 * when a body cannot be decoded. A bad server reply must reject with an ApplicationException and
 * leave a warning in the log, whichever reader received it. A bad cache entry is milder: it counts
 * as a miss, is removed, and the next fetch fills it again. Log lines are captured afresh for each
 * test, because the warning is the only place where the decoding detail survives.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { apiTestHarness, setUpMockServer, testBaseUrl } from '../clients/api.test_support';
import {
  FlightAircraftConfigurationSummaryData,
  flightAircraftConfigurationLocalRepositoryProvider,
  flightAircraftConfigurationRemoteRepositoryProvider,
} from '../data_sources/aircraft_configuration_data_source';
import { createHashStringRemoteRepositoryProvider } from '../data_sources/hash_string_data_source';
import { generateMemenCodeRemoteRepositoryProvider } from '../data_sources/member_encode_data_source';
import { DataSource } from '../models/stream_wrappers';
import { AuthorizeTokenKind, authorizeTokenRepositoryProvider } from '../token/authorize_token_repository';
import { ApplicationException } from './app_exception';

const server = setUpMockServer();
const qpl = `${testBaseUrl}/qpl/v1`;
const acvPath = `${qpl}/reservations/aircraft-configuration`;

let lines: string[] = [];
// The sink's callback reads the `lines` variable when it writes, so giving it a new array here is
// enough to keep one test's output out of the next.
beforeEach(() => {
  Logger.resetForTesting();
  lines = [];
  attachLogSinks(Logger.instance, { write: (_level, message) => lines.push(String(message)) }, ['ALL']);
});

type Harness = Awaited<ReturnType<typeof apiTestHarness>>;

/**
 * One row per endpoint, pairing the route to mock with the repository call that reads it. A new
 * reader added here gets all the malformed bodies below.
 */
const readers: readonly {
  readonly name: string;
  readonly method: 'get' | 'post';
  readonly url: string;
  readonly read: (harness: Harness) => Promise<unknown>;
  /** A JSON object of the wrong shape for this reply. */
  readonly wrongShape: object;
}[] = [
  {
    name: 'the app token reply',
    method: 'post',
    url: `${qpl}/auth/app-token`,
    read: ({ container }) =>
      container.read(authorizeTokenRepositoryProvider).refreshAuthorizeToken(AuthorizeTokenKind.pbkg, true),
    wrongShape: { data: 'text' },
  },
  {
    name: 'the aircraft-configuration reply',
    method: 'post',
    url: acvPath,
    read: ({ container }) =>
      container
        .read(flightAircraftConfigurationRemoteRepositoryProvider)
        .fetchAircraftConfiguration({ acvDetailsRequestList: [] }, 't', 'ja'),
    wrongShape: ['not', 'an', 'object'],
  },
  {
    name: 'the member code reply',
    method: 'get',
    url: `${qpl}/members/memencode`,
    read: ({ container }) => container.read(generateMemenCodeRemoteRepositoryProvider).generateMemenCode('t'),
    wrongShape: { client_id: 7 },
  },
  {
    name: 'the hash string reply',
    method: 'get',
    url: `${testBaseUrl}/sp/app/hash-string`,
    read: ({ container }) => container.read(createHashStringRemoteRepositoryProvider).fetch(),
    wrongShape: { ENC: ['a'] },
  },
];

/**
 * Each body is a function so that every request gets a new response, as a response body can be
 * read only once. The three fail at different depths: text that is no JSON, valid JSON that is no
 * object, and JSON with wrong contents for this reader.
 */
const malformed = (reader: (typeof readers)[number]): [string, () => Response][] => [
  [
    'an HTML page',
    () => new MswResponse('<html>maintenance</html>', { headers: { 'content-type': 'text/html' } }),
  ],
  ['a JSON number', () => MswResponse.json(42)],
  ['a body of the wrong shape', () => MswResponse.json(reader.wrongShape)],
];

describe('a reply that does not decode', () => {
  // Four readers with three bodies each make twelve tests.
  for (const reader of readers) {
    it.each(malformed(reader))(
      `${reader.name}: %s fails with an ApplicationException`,
      async (_kind, body) => {
        const harness = await apiTestHarness();
        server.use(http[reader.method](reader.url, body));
        // Turning the rejection into a value lets the log be checked afterwards. Should the read
        // succeed, its result lands here instead and fails the class check.
        const failure = await reader.read(harness).catch((error: unknown) => error);
        expect(failure).toBeInstanceOf(ApplicationException);
        // Matches the fixed part of the warning from `decodeOrFail`, whatever name and detail
        // surround it. The thrown exception carries no cause, so the log must hold the reason.
        expect(lines.some((line) => line.includes('does not decode'))).toBe(true);
      },
    );
  }

  // Decoder errors can quote the text they failed on, which is why `decodeOrFail` has a
  // `credential` option that logs the error's name, such as TypeError, in place of its full text.
  it('logs no text of a token reply, only that it did not decode', async () => {
    const harness = await apiTestHarness();
    server.use(
      http.post(`${qpl}/auth/app-token`, () => MswResponse.json({ data: { tokenReply: 'eyJ.secret.jwt' } })),
    );
    // Relies on the app token reader being the first row of `readers`; reordering the rows would
    // point this test at another endpoint.
    await expect(readers[0]?.read(harness)).rejects.toBeInstanceOf(ApplicationException);
    expect(lines.join('\n')).not.toContain('eyJ.secret.jwt');
  });
});

describe('a damaged aircraft-configuration cache', () => {
  const request = { acvDetailsRequestList: [{ flightNumber: '0021' }] };

  // The first text fails in the JSON parser, while the other two parse and fail on their shape, so
  // both stages must be guarded.
  it.each([
    ['text that is no JSON', '[{"request":'],
    ['a JSON object instead of a list', '{"request":{}}'],
    ['a list of texts', '["a","b"]'],
  ])('holding %s is logged, dropped and fetched again', async (_kind, stored) => {
    const harness = await apiTestHarness({ secure: { aircraftConfiguration: stored } });
    const local = harness.container.read(flightAircraftConfigurationLocalRepositoryProvider);
    // The local lookup answers null instead of throwing, so a damaged entry looks like an empty
    // cache to its caller.
    expect(await local.findSummary(request)).toBeNull();
    expect(lines.some((line) => line.includes('aircraftConfiguration is damaged'))).toBe(true);
    // Dropping the entry matters as much as the null: left in place, it would fail again on each
    // later lookup.
    expect(harness.secure.entries.has('aircraftConfiguration')).toBe(false);

    server.use(
      http.post(acvPath, () => MswResponse.json({ flightDetailsReplyList: [{ flightAcv: '78P' }] })),
    );
    const fetched = await harness.container
      .read(flightAircraftConfigurationRemoteRepositoryProvider)
      .fetchAircraftConfiguration(request, 't', 'ja');
    expect(fetched.dataSource).toBe(DataSource.remote);
    // The test never writes to the cache itself, so a hit here shows that the remote fetch stored
    // its reply, and that the same request finds it.
    const cached = await local.findSummary(request);
    expect(cached?.dataSource).toBe(DataSource.local);
    expect(cached?.data).toEqual(
      FlightAircraftConfigurationSummaryData.create({
        request,
        response: { flightDetailsReplyList: [{ flightAcv: '78P' }] },
      }),
    );
  });
});
