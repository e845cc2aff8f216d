/*
 * Sends guest flight-list requests through the API test harness to a mock server and checks what
 * goes out and how failures come back. The harness is given the settings, preferences and secure
 * storage a test needs, and the handler captures the request or serves a prepared reply. The first
 * group covers headers, language and token, the second replies that cannot be decoded.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiTestHarness, setUpMockServer, testBaseUrl } from '../../../api/clients/api.test_support';
import { ApplicationException } from '../../../api/exceptions/app_exception';
import { guestFlightListRemoteDataSourceProvider } from './guest_flight_list_remote_data_source';

const server = setUpMockServer();

const guestPath = `${testBaseUrl}/qpl/v1/reservations/flight-list/guest`;
const emptyGuestReply = {
  data: { flightDetails: [{ reservationNumber: 'K7Q2MX' }] },
  errors: [],
  warnings: [],
};

describe('guest flight list request', () => {
  it('carries the service-layer headers, an empty bearer token and the English language', async () => {
    const { container, transport } = await apiTestHarness({
      settings: { QPL_X_API_KEY: 'configured-key' },
      preferences: { languageCode: 'en' },
    });
    let seen: Request | undefined;
    server.use(
      http.post(guestPath, ({ request }) => {
        // A request body can be read once; the clone keeps it readable for the check after the
        // reply.
        seen = request.clone();
        return MswResponse.json(emptyGuestReply);
      }),
    );

    const result = await container
      .read(guestFlightListRemoteDataSourceProvider)
      .fetchGuestFlightList({ reservationNumber: 'K7Q2MX' });

    expect(seen?.headers.get('content-type')).toBe('application/json;charset=UTF-8');
    expect(seen?.headers.get('x-api-key')).toBe('configured-key');
    expect(seen?.headers.get('ama-client-ref')).toBe('zelapp-android-device-1234');
    // Fetch trims the trailing blank on the wire; the transport is handed it exactly.
    expect(transport.sent[0]?.headers.Authorization).toBe('Bearer ');
    // String keys keep their insertion order, so this pins the order of the headers as well as the
    // set: an extra header would fail it too.
    expect(Object.keys(transport.sent[0]?.headers ?? {})).toEqual([
      'Content-Type',
      'x-api-key',
      'Ama-Client-Ref',
      'Authorization',
    ]);
    expect(new URL(seen?.url ?? '').searchParams.get('langCd')).toBe('en');
    expect(await seen?.json()).toEqual({ reservationNumber: 'K7Q2MX' });
    expect(result.response.data?.flightDetails[0]?.reservationNumber).toBe('K7Q2MX');
  });

  // 'ja' is sent as it is, while 'ko' falls back to 'en'.
  it.each([
    ['ja', 'ja'],
    ['ko', 'en'],
  ])('language %s asks with langCd %s and sends the stored token', async (language, langCd) => {
    // Secure storage holds a whole token reply as JSON text; the bearer value is the
    // `access_token` nested inside it.
    const token = { data: { tokenReply: { access_token: 'stored.jwt' } }, errors: [], warnings: [] };
    const { container } = await apiTestHarness({
      preferences: { languageCode: language },
      secure: { jwtTokenPbkg: JSON.stringify(token) },
    });
    let query: string | null = null;
    let authorization: string | null = null;
    server.use(
      http.post(guestPath, ({ request }) => {
        query = new URL(request.url).searchParams.get('langCd');
        authorization = request.headers.get('authorization');
        return MswResponse.json(emptyGuestReply);
      }),
    );
    await container.read(guestFlightListRemoteDataSourceProvider).fetchGuestFlightList({});
    expect(query).toBe(langCd);
    expect(authorization).toBe('Bearer stored.jwt');
  });

  it('fails with the decoder error when the stored token is not JSON, before sending', async () => {
    // The stored text breaks JSON parsing, and that `SyntaxError` reaches the caller as it is,
    // unlike a bad reply, which ends as an `ApplicationException`.
    const { container } = await apiTestHarness({ secure: { jwtTokenPbkg: 'not json' } });
    await expect(
      container.read(guestFlightListRemoteDataSourceProvider).fetchGuestFlightList({}),
    ).rejects.toThrow(SyntaxError);
  });
});

describe('a guest flight list reply that does not decode', () => {
  // Three stages of a bad reply: text that is not JSON, valid JSON that is no object, and an
  // object whose `errors` is a string where the good reply has a list. Each row is a function, so
  // the response is built when the request arrives.
  it.each<[string, () => Response]>([
    [
      'an HTML page',
      () => new MswResponse('<html>maintenance</html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['a JSON number', () => MswResponse.json(42)],
    ['a body of the wrong shape', () => MswResponse.json({ errors: 'none' })],
  ])('%s fails with an ApplicationException', async (_kind, body) => {
    const { container } = await apiTestHarness();
    server.use(http.post(guestPath, body));
    await expect(
      container.read(guestFlightListRemoteDataSourceProvider).fetchGuestFlightList({}),
    ).rejects.toBeInstanceOf(ApplicationException);
  });
});
