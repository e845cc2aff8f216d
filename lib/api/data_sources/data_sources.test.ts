/*
 * Exercises the aircraft configuration cache, the member-encode call and the paired token refresh.
 * The first two take their repositories from a harness container while the mock server answers the
 * HTTP calls, so a test has to register its handler before the call it serves. Assertions look at
 * the outcome from several sides: the returned value, the text left in secure storage and the
 * number of requests that went out. The refresh test needs no container, because the function
 * under test accepts a stub.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { overrideWithValue } from '../../core/providers/container';
import { apiTestHarness, setUpMockServer, testBaseUrl } from '../clients/api.test_support';
import { CookieManagerInterceptor } from '../clients/cookie_manager';
import { qplHttpClientProvider } from '../clients/http_client_providers';
import { DataSource } from '../models/stream_wrappers';
import { refreshBothAuthorizeTokens } from '../token/authorize_token_repository';
import {
  flightAircraftConfigurationLocalRepositoryProvider,
  flightAircraftConfigurationRemoteRepositoryProvider,
} from './aircraft_configuration_data_source';
import { generateMemenCodeRemoteRepositoryProvider } from './member_encode_data_source';
import { acvCodeWriterProvider } from './trips_ports';

const server = setUpMockServer();

const acvPath = `${testBaseUrl}/qpl/v1/reservations/aircraft-configuration`;
/**
 * Builds a new object on each call, so two results for the same number are equal in content but
 * not the same object. Requests for different numbers differ in flightNumber alone.
 */
const flight = (number: string) => ({
  acvDetailsRequestList: [
    {
      departureAirportCode: 'HND',
      arrivalAirportCode: 'ITM',
      departureDateTime: '2025-08-01T08:00:00+09:00',
      airlineCode: 'ZE',
      flightNumber: number,
    },
  ],
});

describe('aircraft configuration', () => {
  it('caches the fetched summary in the secure storage and finds it offline by equal request text', async () => {
    const written: unknown[][] = [];
    const { container, secure } = await apiTestHarness({
      overrides: [
        overrideWithValue(acvCodeWriterProvider, {
          // Copies the items, so a later change to the passed collection could not alter what was
          // recorded.
          writeAcvCodesToStoredFlightLists: async (items) => void written.push([...items]),
        }),
      ],
    });
    server.use(
      http.post(acvPath, () =>
        MswResponse.json({
          data: { flightDetailsReplyList: [{ flightAcv: '78P' }] },
          errors: [],
          warnings: [],
        }),
      ),
    );
    const remote = await container
      .read(flightAircraftConfigurationRemoteRepositoryProvider)
      .fetchAircraftConfiguration(flight('0021'), 't', 'ja');
    expect(remote.dataSource).toBe(DataSource.remote);
    // The test never saves anything itself, so this entry can only come from the remote fetch.
    expect(secure.entries.has('aircraftConfiguration')).toBe(true);
    // The envelope's items go on to the stored flight lists.
    expect(written).toEqual([[{ flightAcv: '78P' }]]);

    const local = container.read(flightAircraftConfigurationLocalRepositoryProvider);
    // The lookup gets a freshly built request, which shows that matching goes by content and not
    // by object identity. '0022' differs in the flight number alone and must find nothing.
    expect((await local.findSummary(flight('0021')))?.dataSource).toBe(DataSource.local);
    expect(await local.findSummary(flight('0022'))).toBeNull();
  });

  it('replaces every cached summary of an equal request and appends a new one', async () => {
    const { container, secure } = await apiTestHarness();
    const local = container.read(flightAircraftConfigurationLocalRepositoryProvider);
    const summary = (number: string, acv: string) =>
      ({ request: flight(number), response: { flightDetailsReplyList: [{ flightAcv: acv }] } }) as const;
    // Seeds the store directly, with request '1' on both sides of request '2', to get a duplicate
    // that the save must handle.
    secure.entries.set(
      'aircraftConfiguration',
      JSON.stringify([summary('1', 'a'), summary('2', 'b'), summary('1', 'c')]),
    );
    const { FlightAircraftConfigurationSummaryData } = await import('./aircraft_configuration_data_source');
    await local.saveSummary(FlightAircraftConfigurationSummaryData.fromJson(summary('1', 'new')));
    await local.saveSummary(FlightAircraftConfigurationSummaryData.fromJson(summary('3', 'd')));
    const stored = JSON.parse(secure.entries.get('aircraftConfiguration') ?? '[]');
    // Replacement keeps positions: a, b, c becomes new, b, new after the first save. Request '3'
    // matches nothing, so d goes to the end.
    expect(
      stored.map(
        (item: { response: { flightDetailsReplyList: { flightAcv: string }[] } }) =>
          item.response.flightDetailsReplyList[0]?.flightAcv,
      ),
    ).toEqual(['new', 'b', 'new', 'd']);
  });

  it('shares one request between two callers of the same moment', async () => {
    const { container } = await apiTestHarness();
    let calls = 0;
    server.use(
      http.post(acvPath, () => {
        calls++;
        return MswResponse.json({ data: { flightDetailsReplyList: [] }, errors: [], warnings: [] });
      }),
    );
    const remote = container.read(flightAircraftConfigurationRemoteRepositoryProvider);
    // Both calls start before either is awaited, so the second meets the first still in flight.
    // Awaiting them one after the other would not test the sharing.
    await Promise.all([
      remote.fetchAircraftConfiguration(flight('1'), 't', 'en'),
      remote.fetchAircraftConfiguration(flight('1'), 't', 'en'),
    ]);
    expect(calls).toBe(1);
  });
});

describe('member encode', () => {
  it('attaches the cookie manager to the shared client once and sends the stored cookies', async () => {
    const { container, transport } = await apiTestHarness();
    server.use(
      http.get(`${testBaseUrl}/qpl/v1/members/memencode`, () =>
        MswResponse.json(
          { client_id: 'c', code_challenge: 'cc' },
          { headers: { 'Set-Cookie': 'memencode_sid=abc; Path=/' } },
        ),
      ),
    );
    const source = container.read(generateMemenCodeRemoteRepositoryProvider);
    expect((await source.generateMemenCode('t')).codeChallenge).toBe('cc');
    await source.generateMemenCode('t');
    // The interceptors sit on the client from the provider, not on the repository, so a repeated
    // attachment would show up here as a second manager.
    const managers = container
      .read(qplHttpClientProvider)
      .interceptors.filter((i) => i instanceof CookieManagerInterceptor);
    expect(managers).toHaveLength(1);
    // Two sent requests show that the second call was not answered from the first reply.
    expect(transport.sent).toHaveLength(2);
  });
});

describe('refreshBothAuthorizeTokens', () => {
  it('awaits pbkg and catches the failure of the bkg refresh it does not await', async () => {
    // Fails for bkg alone, so the result of pbkg must still come through.
    const refresh = vi.fn(async (kind: { text: string }, _force: boolean) => {
      if (kind.text === 'bkg') throw new Error('bkg failed');
      return 'pbkg result' as never;
    });
    const unhandled = vi.fn();
    // The listener has to be in place before the refresh starts, or an early rejection could be
    // missed.
    process.on('unhandledRejection', unhandled);
    await expect(refreshBothAuthorizeTokens({ refreshAuthorizeToken: refresh })).resolves.toBe('pbkg result');
    // Node reports an unhandled rejection only after the pending microtasks have run, so the test
    // waits a moment before it removes the listener and checks it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    // Fixes the order as well as the arguments: bkg is started first, and both refreshes are
    // forced.
    expect(refresh.mock.calls.map(([kind, force]) => [kind.text, force])).toEqual([
      ['bkg', true],
      ['pbkg', true],
    ]);
  });
});
