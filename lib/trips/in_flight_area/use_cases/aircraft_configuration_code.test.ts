/*
 * Runs the fetcher taken from the provider container against a mock HTTP server, with the token
 * repository replaced by a stub and the network state switched through the harness. The `fetcher`
 * helper assembles these pieces, and a test registers its server handler before it makes a call.
 * The handlers record what reaches the server, so the tests can tell an answer that came over the
 * network from one that was stored or shared.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiTestHarness, setUpMockServer, testBaseUrl } from '../../../api/clients/api.test_support';
import { AuthorizeTokenResponse } from '../../../api/models/authorize_token_reply';
import { DataSource, StreamAuthorizeTokenResponse } from '../../../api/models/stream_wrappers';
import {
  AuthorizeTokenKind,
  authorizeTokenRepositoryProvider,
} from '../../../api/token/authorize_token_repository';
import { overrideWithValue } from '../../../core/providers/container';
import { aircraftConfigurationCodeFetcherProvider } from './aircraft_configuration_code';

const server = setUpMockServer();
const acvPath = `${testBaseUrl}/qpl/v1/reservations/aircraft-configuration`;
/**
 * The online and the offline call both send this object, because a stored answer is found only by
 * an equal request.
 */
const request = { acvDetailsRequestList: [{ airlineCode: 'ZE', flightNumber: '0021' }] };

async function fetcher(preferences: Record<string, string>, online = true) {
  // The stub's token reply carries 'app.jwt', which the first test expects to find again in the
  // Authorization header.
  const refreshAuthorizeToken = vi.fn(async () =>
    StreamAuthorizeTokenResponse.create({
      dataSource: DataSource.remote,
      data: AuthorizeTokenResponse.fromJson({ data: { tokenReply: { access_token: 'app.jwt' } } }),
    }),
  );
  const harness = await apiTestHarness({
    preferences,
    online,
    overrides: [overrideWithValue(authorizeTokenRepositoryProvider, { refreshAuthorizeToken } as never)],
  });
  return {
    ...harness,
    refreshAuthorizeToken,
    fetcher: harness.container.read(aircraftConfigurationCodeFetcherProvider),
  };
}

describe('fetchAircraftConfigurationCode', () => {
  // Only Japanese is sent as 'ja'; any other supported language, here Korean, is sent as 'en'.
  it.each([
    ['ja', 'ja'],
    ['ko', 'en'],
  ])(
    'asks in language %j with lang=%j and a fresh pbkg token, then answers offline from the stored answer',
    async (languageCode, lang) => {
      const seen: { lang: string | null; authorization: string | null }[] = [];
      server.use(
        http.post(acvPath, ({ request: sent }) => {
          seen.push({
            lang: new URL(sent.url).searchParams.get('lang'),
            authorization: sent.headers.get('Authorization'),
          });
          return MswResponse.json({ flightDetailsReplyList: [{ flightAcv: '78P' }] });
        }),
      );
      const subject = await fetcher({ languageCode });
      const fetched = await subject.fetcher.fetchAircraftConfigurationCode(request);
      expect(fetched?.dataSource).toBe(DataSource.remote);
      expect(seen).toEqual([{ lang, authorization: 'Bearer app.jwt' }]);
      expect(subject.refreshAuthorizeToken).toHaveBeenCalledWith(AuthorizeTokenKind.pbkg, true);

      // The same subject goes offline, since the next answer has to come from what its online call
      // just stored.
      subject.network.online = false;
      const offline = await subject.fetcher.fetchAircraftConfigurationCode(request);
      expect(offline?.dataSource).toBe(DataSource.local);
      expect(offline?.data.response).toEqual({ flightDetailsReplyList: [{ flightAcv: '78P' }] });
      // A request that was never answered online has no stored answer, so it gives null and not
      // the answer to the earlier request.
      expect(await subject.fetcher.fetchAircraftConfigurationCode({ acvDetailsRequestList: [] })).toBeNull();
      expect(seen).toHaveLength(1);
    },
  );

  // The third call equals the first and runs at the same time, so the server sees '0001' once
  // while both callers get 'A0001'.
  it('gives two flights asked at once their own answers, and one answer to the same flight asked twice', async () => {
    const asked: string[] = [];
    server.use(
      http.post(acvPath, async ({ request: sent }) => {
        const body = (await sent.json()) as { acvDetailsRequestList: { flightNumber: string }[] };
        const number = body.acvDetailsRequestList[0]?.flightNumber ?? '';
        asked.push(number);
        // The code is built from the number asked, so answers swapped between concurrent calls
        // would show up.
        return MswResponse.json({
          flightDetailsReplyList: [{ flightNumber: number, flightAcv: `A${number}` }],
        });
      }),
    );
    const subject = await fetcher({ languageCode: 'ja' });
    const of = (flightNumber: string) => ({ acvDetailsRequestList: [{ flightNumber }] });
    const answers = await Promise.all([
      subject.fetcher.fetchAircraftConfigurationCode(of('0001')),
      subject.fetcher.fetchAircraftConfigurationCode(of('0002')),
      subject.fetcher.fetchAircraftConfigurationCode(of('0001')),
    ]);
    type Reply = { flightDetailsReplyList?: { flightAcv: string }[] } | undefined;
    const codes = answers.map(
      (answer) => (answer?.data.response as Reply)?.flightDetailsReplyList?.[0]?.flightAcv,
    );
    expect(codes).toEqual(['A0001', 'A0002', 'A0001']);
    // Sorted because the arrival order of concurrent requests is not fixed.
    expect(asked.sort()).toEqual(['0001', '0002']);
  });

  it('fails without a language, before calling the service', async () => {
    const subject = await fetcher({});
    // The token and the language are requested together, so the token stub may still be called;
    // the rejection of the pair is what keeps the configuration call from starting.
    await expect(subject.fetcher.fetchAircraftConfigurationCode(request)).rejects.toThrow(
      '言語コードが設定されていません',
    );
  });
});
