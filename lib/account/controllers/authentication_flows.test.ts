/*
 * Takes the member login from a refused service call to the logout, with the clients, stores and
 * authentication controller wired in one provider container, and the network, the SDK and the web
 * view cookies replaced. The races are held open with promises: a test stops one step halfway,
 * runs a rival step such as a logout, then releases the first and looks at what was published,
 * stored and sent. The tests go from the renewal of refused calls, through sign-in, profile
 * refresh and clearing, to the small rules these flows rest on.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import {
  apiTestHarness,
  type HarnessOptions,
  setUpMockServer,
  testBaseUrl,
} from '../../api/clients/api.test_support';
import { HttpException } from '../../api/clients/http_client';
import {
  qplHttpClientProvider,
  qplLoyaltyProfileHttpClientProvider,
} from '../../api/clients/http_client_providers';
import { qplReauthenticationLoaderProvider } from '../../api/clients/reauthentication_loader';
import { type Transport, type TransportResponse, transportProvider } from '../../api/clients/transport';
import { apiRetryControllerProvider } from '../../api/config/api_retry_controller';
import {
  authenticationProgressControllerProvider,
  initialAuthenticationProgressState,
} from '../../api/config/authentication_progress';
import {
  AppException,
  AuthSdkCommonException,
  AuthSdkRequestAuthException,
  QplNoMemberSessionException,
  QplUnauthorizedRetryException,
} from '../../api/exceptions/app_exception';
import type { SfmcUpsertOptions } from '../../api/models/sfmc_upsert_target';
import {
  AuthorizeTokenKind,
  authorizeTokenRepositoryProvider,
} from '../../api/token/authorize_token_repository';
import {
  InMemoryWebViewCookieManager,
  webViewCookieManagerProvider,
} from '../../cookies/data_sources/web_view_cookie_manager';
import { WebViewCookie } from '../../cookies/models/web_view_cookie';
import { Completer } from '../../core/async/completer';
import { overrideWithValue, type ProviderContainer } from '../../core/providers/container';
import { dioCookieJarRepositoryProvider } from '../../core/storage/cookie_store';
import { memberDataClearsProvider } from '../../core/storage/member_data_clears';
import { authenticationControllerProvider } from '../../member/controllers/authentication_controller';
import {
  AuthenticationRequestType,
  AuthenticationState,
  MemberStatus,
} from '../../member/models/account_records';
import { AuthorizationOutcome } from '../../member/models/auth_channel';
import { CustomerInfo, MemberAuthInfo } from '../../member/models/loyalty_profile';
import {
  marketCountryCode,
  memberStatusOf,
  renewedRequestHeaders,
  signInErrorFor,
} from '../../member/models/sign_in';
import { authenticationSdkRepositoryProvider } from '../../member/repositories/authentication_sdk_repository';
import { notificationRecordSyncProvider } from '../../member/repositories/notification_record_sync';
import { sessionCookieStoreProvider } from '../../member/repositories/session_cookie_repository';
import { DateTime } from '../../models/records';
import { MemberQplReauthentication } from '../repositories/qpl_reauthentication';

const server = setUpMockServer();
const qpl = `${testBaseUrl}/qpl`;
/**
 * The fixed time given to the harness. The ages of cached profiles are counted back from it, so
 * the limits of a minute and of five minutes are tested without waiting.
 */
const now = DateTime.utc(2026, 12, 31, 12, 0, 0);
/**
 * The bigint keeps whole microseconds, so seconds are scaled by 1,000,000: secondsAgo(30) is
 * 11:59:30 UTC of the same day.
 */
const secondsAgo = (seconds: number) =>
  DateTime.fromEpochMicroseconds(now.epochMicroseconds - BigInt(seconds) * 1_000_000n, { utc: true });

/**
 * The paths the app is configured with. The mock handlers and the replaced transports match on
 * their endings, such as /app-token and /refresh-token, so a path changed here has to be changed
 * there too.
 */
const yaml = `
api:
  qpl_flight_list_for_guest: "/v1/reservations/flight-list/guest"
  qpl_flight_list_for_member: "/v1/reservations/flight-list/member"
  qpl_flight_list_continue_for_member: "/v1/reservations/flight-list/member/continue"
  qpl_get_acv_code: "/v1/reservations/aircraft-configuration"
  qpl_loyalty_profile: "/v1/loyalty/profile"
  qpl_generate_memencode: "/v1/members/memencode"
  qpl_generate_refreshtoken: "/v1/auth/refresh-token"
  qpl_generate_refreshtoken_param:
    redirect_uri: "zelapp://login/callback"
    redirect_uri_for_bg: "zelapp://login/callback-background"
  qpl_authorize_token_bkg: "/v1/auth/app-token"
  air_best_prices: "/v1/best-prices"
  zel_ca_check_cookie: "/app/session/check"
  zel_ca_domain: "https://ca.zelavia.example"
  create_hash_string: "/app/hash-string"
`;

function tokenReply(token: string) {
  return { data: { tokenReply: { access_token: token, token_type: 'Bearer', expires_in: '1800' } } };
}

/**
 * A token is stored as the JSON text of the whole reply, not as the bare token, so a stored and a
 * fetched one have the same shape.
 */
const storedToken = (token: string) => JSON.stringify(tokenReply(token));
/**
 * For the tests that replace the transport itself instead of answering through the mock server: at
 * that level a body is still text, and the content type says how to read it.
 */
const jsonReply = (status: number, body: unknown): TransportResponse => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});
/** Lets every step that is due run: the interceptors wait for nothing else. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Serves both as the stored session and as what the SDK hands out on completion, so an l_sid of
 * SID1 found after a logout gives away a leftover from either source.
 */
const sessionCookies = {
  l_sid: { value: 'SID1', domain: 'api.test.example', path: '/', expires: null, secure: true },
};
/**
 * The kpx tells which member a profile belongs to, so it is the one part that varies. The token
 * RT-profile differs from the separately stored RT1, which keeps the two sources apart.
 */
const profileOf = (kpx: string) => ({
  result: { resultCode: '0' },
  response: { authInfo: { kpx, refresh_token: 'RT-profile' }, customerInfo: { kpxStatus: '4' } },
});

/** A stand-in of the SDK repository with the one outcome its authorisations give. */
function fakeSdk(outcome: AuthorizationOutcome, calls: string[] = []) {
  // A partial repository, which setUp casts to fit the provider. A method missing here shows when
  // a flow calls it, not when the types are checked.
  return {
    requestCodeChallenge: async () => ({ codeChallenge: 'challenge=' }),
    readAuthSdkLanguage: async () => 'ja',
    startForegroundAuthorization: async () => {
      calls.push('foreground');
      return outcome;
    },
    startBackgroundAuthorization: async () => {
      calls.push('background');
      return outcome;
    },
    fetchLoginPattern: async () => 'AUTO',
    logoutFromAuthSdk: async () => {
      calls.push('logout');
      throw new Error('the SDK is gone');
    },
  };
}

async function setUp(options: HarnessOptions & { sdk?: ReturnType<typeof fakeSdk> } = {}) {
  // The re-authentication override needs the container, which exists only after the harness is
  // made. The loader therefore reads it from this holder when it is called, and must not run
  // before setUp has filled it.
  const holder: { container?: ProviderContainer } = {};
  const webView = new InMemoryWebViewCookieManager();
  // The caller's options come after yaml and now and may replace them. The overrides come after
  // the options, so the caller's own list is appended to the defaults here instead of taking their
  // place.
  const harness = await apiTestHarness({
    yaml,
    now,
    ...options,
    overrides: [
      overrideWithValue(qplReauthenticationLoaderProvider, async () => {
        const container = holder.container as ProviderContainer;
        return new MemberQplReauthentication(container, container.read(authenticationControllerProvider));
      }),
      overrideWithValue(webViewCookieManagerProvider, webView),
      ...(options.sdk ? [overrideWithValue(authenticationSdkRepositoryProvider, options.sdk as never)] : []),
      ...(options.overrides ?? []),
    ],
  });
  holder.container = harness.container;
  return { ...harness, webView };
}

/** What a signed-in member leaves in secure storage: the session, the refresh token and the profile. */
const signedInMember = {
  authSessionCookie: JSON.stringify(sessionCookies),
  refreshToken: JSON.stringify({ refresh_token: 'RT1' }),
  memberInfo: JSON.stringify(profileOf('123456789')),
};

/**
 * The counterpart in memory of the stored member, with the same kpx, status and refresh token RT1,
 * for tests that publish a member instead of running a sign-in.
 */
const member = AuthenticationState.create({
  authInfo: MemberAuthInfo.fromJson({ kpx: '123456789', refresh_token: 'RT1' }),
  customerInfo: CustomerInfo.fromJson({ kpxStatus: '4' }),
});

/** The app exception a failed call ends with. */
async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    // The client wraps the app exception in an HttpException. Taking it out lets a test check its
    // class, and in the guest test even that two calls failed with the same object.
    return error instanceof HttpException ? error.error : error;
  }
  // Stands outside the try, so a call that succeeds fails the test instead of having this error
  // caught and returned as the failure asked for.
  throw new Error('the request did not fail');
}

describe('re-authentication of a refused call', () => {
  it('renews the bkg token once for the best prices and resends with it; a second refusal ends it', async () => {
    const tokenKinds: string[] = [];
    const authorizations: (string | null)[] = [];
    let refusals = 1;
    server.use(
      http.post(`${qpl}/v1/auth/app-token`, async ({ request }) => {
        const body = (await request.json()) as { appType: string };
        tokenKinds.push(body.appType);
        return MswResponse.json(tokenReply(`new-${body.appType}`));
      }),
      http.post(`${qpl}/v1/best-prices`, ({ request }) => {
        authorizations.push(request.headers.get('Authorization'));
        // Counts down with each request: starting at 1, the first call gets the 403 and the resend
        // succeeds.
        if (refusals-- > 0) return MswResponse.json({ errors: [] }, { status: 403 });
        return MswResponse.json({ data: { ok: true } });
      }),
    );
    const { container } = await setUp();
    const progress = container.read(authenticationProgressControllerProvider);
    const flags: string[] = [];
    // Each change is noted as the service API's flag, then the member profile's, so true/false
    // means that a renewal runs for the service API alone.
    progress.listen((state) =>
      flags.push(`${state.qplApi.isAuthenticating}/${state.memberInfoApi.isAuthenticating}`),
    );
    const client = container.read(qplHttpClientProvider);
    const reply = await client.post('/v1/best-prices', {}, { headers: { Authorization: 'Bearer old' } });
    expect(reply.data).toEqual({ data: { ok: true } });
    expect(tokenKinds).toEqual(['bkg']);
    // The renewal ran with the first flag up; the second stayed down.
    expect(flags).toEqual(['true/false', 'false/false']);
    expect(progress.state.equals(initialAuthenticationProgressState())).toBe(true);
    expect(authorizations).toEqual(['Bearer old', 'Bearer new-bkg']);

    // Now the resend is refused too. A third request would find the counter at 0 and succeed, so
    // the failure below also proves that the call was resent just once.
    refusals = 2;
    const failure = await failureOf(
      client.post('/v1/best-prices', {}, { headers: { Authorization: 'Bearer old' } }),
    );
    expect(failure).toBeInstanceOf(QplUnauthorizedRetryException);
    // Both retry flags have to be down again after the failed renewal; one left up would show a
    // renewal still running that has already ended.
    const { qplApi, memberInfoApi } = container.read(apiRetryControllerProvider).state;
    expect([qplApi.isRetrying, memberInfoApi.isRetrying]).toEqual([false, false]);
  });

  it('refuses a member list of a guest with the one no-member-session failure, sending nothing again', async () => {
    let requests = 0;
    server.use(
      http.post(`${qpl}/v1/reservations/flight-list/member`, () => {
        requests += 1;
        return MswResponse.json({ errors: [] }, { status: 403 });
      }),
    );
    const { container } = await setUp();
    const client = container.read(qplHttpClientProvider);
    const first = await failureOf(client.post('/v1/reservations/flight-list/member', {}));
    const second = await failureOf(client.post('/v1/reservations/flight-list/member', {}));
    expect(first).toBeInstanceOf(QplNoMemberSessionException);
    // Checked by identity: the two calls share one exception object, and an equal but newly made
    // one would not pass.
    expect(second).toBe(first);
    // One request for each of the two calls. A guest has no session to renew, so neither refusal
    // leads to a resend.
    expect(requests).toBe(2);
  });

  // In both rows the last profile fetch is 30 seconds old, inside the minute in which a refused
  // profile is not fetched again. They differ in whether a stored profile is there to answer with.
  it.each<[string, string | undefined, number | 'forbidden']>([
    ['answers the cached profile within 60 s', JSON.stringify(profileOf('123456789')), 200],
    ['keeps the refusal within 60 s without a cached profile', undefined, 'forbidden'],
  ])('a refused loyalty profile %s', async (_, cached, expected) => {
    let requests = 0;
    server.use(
      http.post(`${testBaseUrl}/loyalty/v1/loyalty/profile`, () => {
        requests += 1;
        return MswResponse.json({ errors: [] }, { status: 403 });
      }),
      http.get(`${testBaseUrl}/ca/app/session/check`, () => MswResponse.json([{ id: '123456789' }])),
      http.post(`${qpl}/v1/auth/app-token`, () => MswResponse.json(tokenReply('new-pbkg'))),
    );
    const { container } = await setUp({
      secure: {
        authSessionCookie: JSON.stringify(sessionCookies),
        ...(cached === undefined ? {} : { memberInfo: cached }),
      },
      preferences: { memberInfoLastFetchDate: secondsAgo(30).toIsoString() },
    });
    // Makes this the refusal of a signed-in member's call, unlike the guest's in the test above.
    container.read(authenticationControllerProvider).publish(member);
    const work = container.read(qplLoyaltyProfileHttpClientProvider).post('/v1/loyalty/profile', {});
    if (expected === 200) {
      const reply = await work;
      expect(reply.status).toBe(200);
      // The cached profile comes back under smpif, the key under which the server's replies in
      // these tests carry it, so a caller reads both in the same way.
      expect((reply.data as { smpif: unknown }).smpif).toEqual(JSON.parse(cached as string));
    } else {
      expect(await failureOf(work)).toBeInstanceOf(QplUnauthorizedRetryException);
    }
    // Holds for both rows: the 200 comes from the stored profile and not from a second request,
    // and without a stored profile nothing is resent either.
    expect(requests).toBe(1);
  });

  const refused = 'QplUnauthorizedRetryException';
  // Each row gives the status of B's first reply, whether renewed tokens are refused as well, the
  // outcomes of A and B, and the requests in the order they were sent.
  it.each<[string, number, boolean, string[], string[]]>([
    [
      'a second refusal is resent with its own renewed token and succeeds',
      403,
      false,
      ['ok', 'ok'],
      ['A Bearer old', 'B Bearer old', 'A Bearer new-1', 'B Bearer new-2'],
    ],
    [
      'each refusal is resent once by a server that always refuses',
      403,
      true,
      [refused, refused],
      ['A Bearer old', 'B Bearer old', 'A Bearer new-1', 'B Bearer new-2'],
    ],
    [
      'another failure leaves the renewal its one resend',
      500,
      true,
      [refused, 'InternalServerErrorException'],
      ['A Bearer old', 'B Bearer old', 'A Bearer new-1'],
    ],
  ])('while a refusal is renewed, %s', async (_, secondStatus, refusesAlways, outcomes, sent) => {
    const requests: string[] = [];
    let tokens = 0;
    const renewing = new Completer();
    const transport: Transport = {
      send: async (request) => {
        if (request.url.endsWith('/app-token')) {
          tokens += 1;
          // The guard is for a second token request, which B's own renewal sends when the
          // completer is already done.
          if (!renewing.isCompleted) renewing.complete();
          // The second call's failure is handled while the first one's token is on its way.
          await settle();
          return jsonReply(200, tokenReply(`new-${tokens}`));
        }
        const caller = (JSON.parse(request.body ?? '{}') as { caller: string }).caller;
        const authorization = request.headers.Authorization;
        requests.push(`${caller} ${authorization}`);
        // B's first reply is held until A's renewal has asked for its token, which places B's
        // failure inside that renewal. B's resend carries another token and is not held.
        if (caller === 'B' && authorization === 'Bearer old') {
          await renewing.promise;
          return jsonReply(secondStatus, { errors: [] });
        }
        // With refusesAlways the renewed tokens get a 403 too. In the last row B ends at its 500
        // without a resend, while A is resent with new-1, refused again and fails, which makes
        // three requests in all.
        return refusesAlways || authorization === 'Bearer old'
          ? jsonReply(403, { errors: [] })
          : jsonReply(200, { data: { ok: true } });
      },
    };
    const { container } = await setUp({ overrides: [overrideWithValue(transportProvider, transport)] });
    const client = container.read(qplHttpClientProvider);
    // Turns success and failure alike into a text, so that Promise.all waits for both calls
    // instead of ending at the first rejection.
    const call = (caller: string) =>
      client.post('/v1/best-prices', { caller }, { headers: { Authorization: 'Bearer old' } }).then(
        () => 'ok',
        (error: unknown) => (error instanceof Error ? error.name : String(error)),
      );
    expect(await Promise.all([call('A'), call('B')])).toEqual(outcomes);
    // The order counts as well: both old tokens go out before any resend, and B is resent with
    // new-2 from its own renewal, not with A's new-1.
    expect(requests).toEqual(sent);
    const { qplApi, memberInfoApi } = container.read(apiRetryControllerProvider).state;
    expect([qplApi.isRetrying, memberInfoApi.isRetrying]).toEqual([false, false]);
  });

  it('a renewal that shares an app token fetch begun before it ends when that fetch is refused', async () => {
    const tokenSent = new Completer();
    const renewing = new Completer();
    const transport: Transport = {
      send: async (request) => {
        if (request.url.endsWith('/app-token')) {
          tokenSent.complete();
          // Refused once the refused call's renewal has joined it.
          await renewing.promise;
          return jsonReply(403, { errors: [] });
        }
        // The price call is refused only after the token request has gone out, so its renewal
        // finds a fetch under way that it can join.
        await tokenSent.promise;
        return jsonReply(403, { errors: [] });
      },
    };
    const { container } = await setUp({ overrides: [overrideWithValue(transportProvider, transport)] });
    const retry = container.read(apiRetryControllerProvider);
    // Resolves when the retry state first shows the service API as retrying, the sign that the
    // refused call's renewal has begun. Refusing the token fetch earlier would leave nothing to
    // join.
    const retrying = new Promise<void>((resolve) => {
      const stop = retry.listen(() => {
        if (!retry.state.qplApi.isRetrying) return;
        stop();
        resolve();
      });
    });
    // Handles a rejection from the moment the work starts, so neither failure goes unhandled while
    // the test is still waiting for the retry flag.
    const outcome = (work: Promise<unknown>) =>
      work.then(
        () => 'ok',
        (error: unknown) => (error instanceof HttpException ? error.error : error),
      );
    const token = outcome(
      container.read(authorizeTokenRepositoryProvider).refreshAuthorizeToken(AuthorizeTokenKind.bkg, true),
    );
    const call = outcome(
      container
        .read(qplHttpClientProvider)
        .post('/v1/best-prices', {}, { headers: { Authorization: 'Bearer old' } }),
    );
    await retrying;
    renewing.complete();
    // Reaching the next line is half of the test: if the renewal waited for the fetch and the
    // fetch for the renewal, neither would settle and the test would time out.
    const [tokenOutcome, callOutcome] = await Promise.all([token, call]);
    expect(tokenOutcome).toBeInstanceOf(QplUnauthorizedRetryException);
    // The call has to end with some app exception; which one is left open, unlike for the token
    // fetch.
    expect(callOutcome).toBeInstanceOf(AppException);
  });

  it('a profile reply of an ended session that comes while another is refreshed is refreshed in its turn', async () => {
    const refreshes: string[] = [];
    const renewing = new Completer();
    const transport: Transport = {
      send: async (request) => {
        if (request.url.endsWith('/app-token')) {
          if (!renewing.isCompleted) renewing.complete();
          // The second reply is handled while the first refresh's token is on its way.
          await settle();
          return jsonReply(200, tokenReply('new-pbkg'));
        }
        if (request.url.endsWith('/refresh-token')) return jsonReply(200, { refresh_token: 'RT-new' });
        // The two outer calls name their caller. The profile request that a refresh makes by
        // itself does not, and is recognised by that.
        const caller = (JSON.parse(request.body ?? '{}') as { caller?: string }).caller;
        if (caller === undefined) {
          refreshes.push('profile');
          return jsonReply(200, { smpif: profileOf('123456789') });
        }
        // Holds B's reply until A's refresh has asked for its token, so that it arrives in the
        // middle of that refresh.
        if (caller === 'B') await renewing.promise;
        // An ended session is reported with status 200 and an error in the body, so the body and
        // not the status has to start the refresh.
        return jsonReply(200, { errors: [{ code: 'QPL086E001', title: 'session', detail: 'ended' }] });
      },
    };
    const completed = AuthorizationOutcome.completed.create({
      authorizationCode: 'CODE',
      cookies: sessionCookies,
    });
    const { container, secure } = await setUp({
      secure: signedInMember,
      sdk: fakeSdk(completed, refreshes),
      overrides: [overrideWithValue(transportProvider, transport)],
    });
    container.read(authenticationControllerProvider).publish(member);
    const client = container.read(qplLoyaltyProfileHttpClientProvider);
    const call = (caller: string) =>
      client.post('/v1/loyalty/profile', { caller }).then(
        (reply) => reply.data,
        (error: unknown) => (error instanceof HttpException ? error.error : error),
      );
    const replies = await Promise.all([call('A'), call('B')]);
    const stored = JSON.parse((await secure.read('memberInfo')) as string);
    // Neither caller sees the error reply: both get the refreshed profile, equal to the one now in
    // secure storage.
    expect(replies).toEqual([{ smpif: stored }, { smpif: stored }]);
    // Two complete refreshes, one after the other. Had they overlapped, the second background
    // authorisation could stand before the first profile fetch.
    expect(refreshes).toEqual(['background', 'profile', 'background', 'profile']);
  });

  it('renews only the headers the request has', () => {
    const cookie = JSON.stringify(sessionCookies);
    // The cookie header is built from name and value, so l_sid=old becomes l_sid=SID1. The stored
    // domain and path have no place in a request's cookie header.
    expect(renewedRequestHeaders({ Authorization: 'Bearer a', cookie: 'l_sid=old' }, 'T', cookie)).toEqual({
      Authorization: 'Bearer T',
      cookie: 'l_sid=SID1',
    });
    expect(renewedRequestHeaders({ accept: 'json' }, 'T', cookie)).toEqual({ accept: 'json' });
    // Cookie text that cannot be parsed leaves the old header as it was; damaged storage must
    // neither throw here nor strip the request of its cookie.
    expect(renewedRequestHeaders({ cookie: 'l_sid=old' }, null, '{damaged')).toEqual({ cookie: 'l_sid=old' });
  });
});

describe('sign-in and logout', () => {
  it('a launch sign-in of the cached member keeps the state and fetches neither token nor profile', async () => {
    const paths: string[] = [];
    server.use(
      http.all(`${testBaseUrl}/*`, ({ request }) => {
        const path = new URL(request.url).pathname;
        paths.push(path);
        // The check answers with the cached member's own number, so the stored session still
        // counts as that member's.
        if (path.endsWith('/app/session/check')) return MswResponse.json([{ id: '123456789' }]);
        return MswResponse.json(tokenReply('pbkg-token'));
      }),
    );
    const completed = AuthorizationOutcome.completed.create({
      authorizationCode: 'CODE',
      cookies: sessionCookies,
    });
    const { container } = await setUp({
      sdk: fakeSdk(completed),
      secure: {
        memberInfo: JSON.stringify(profileOf('123456789')),
        authSessionCookie: JSON.stringify(sessionCookies),
        jwtTokenPbkg: storedToken('pbkg-token'),
      },
    });
    const controller = container.read(authenticationControllerProvider);
    controller.publish(member);
    await controller.signInMember({
      isLaunch: true,
      launchKind: (await import('../../shell/models/launch_resume')).LaunchResumeType.launch,
    });
    expect(controller.currentValue()?.authInfo?.kpx).toBe('123456789');
    // A refresh-token path would mean that the authorisation code was redeemed, a loyalty path
    // that the profile was fetched. Other requests, such as the session check, are allowed.
    expect(paths.filter((path) => /refresh-token|loyalty/.test(path))).toEqual([]);
  });

  it('a restart restores the stored session into the cookie store before the launch authorisation, offline too', async () => {
    const calls: string[] = [];
    const { container, webView } = await setUp({
      online: false,
      sdk: fakeSdk(AuthorizationOutcome.cancelled.create(), calls),
      secure: {
        memberInfo: JSON.stringify(profileOf('123456789')),
        authSessionCookie: JSON.stringify(sessionCookies),
      },
    });
    const controller = container.read(authenticationControllerProvider);
    // True says that a stored session was taken up, not that the provider confirmed it: the device
    // is offline and the SDK is never asked.
    expect(await controller.resumeLoginIfSessionStored()).toBe(true);
    // The cached member shows; offline no authorisation runs.
    expect(controller.currentValue()?.authInfo?.kpx).toBe('123456789');
    expect(calls).toEqual([]);
    // The cookie is written for the configured CA domain, although it was stored with the domain
    // api.test.example.
    expect(webView.writes.map((write) => write.url)).toEqual(['https://ca.zelavia.example/']);
    expect(webView.writes[0]?.cookies.map((cookie) => [cookie.name, cookie.value])).toEqual([
      ['l_sid', 'SID1'],
    ]);

    // A guest has nothing to restore.
    const guest = await setUp({ online: false });
    // Nothing lies in this second container's secure storage, so the answer is false and no cookie
    // is written.
    expect(await guest.container.read(authenticationControllerProvider).resumeLoginIfSessionStored()).toBe(
      false,
    );
    expect(guest.webView.writes).toEqual([]);
  });

  it.each([
    ['asking for the app token', 'token'],
    ['waiting for the provider', 'provider'],
  ] as const)('a logout wins over the automatic login of the start still %s', async (_, heldAt) => {
    const paths: string[] = [];
    let releaseToken: () => void = () => undefined;
    const tokenHeld = new Promise<void>((resolve) => {
      releaseToken = resolve;
    });
    let tokenAsked: () => void = () => undefined;
    const tokenAskedOnce = new Promise<void>((resolve) => {
      tokenAsked = resolve;
    });
    server.use(
      http.all(`${testBaseUrl}/*`, async ({ request }) => {
        const path = new URL(request.url).pathname;
        paths.push(path);
        if (path.endsWith('/app/session/check')) return MswResponse.json([{ id: '123456789' }]);
        if (path.endsWith('/loyalty/profile')) return MswResponse.json(profileOf('123456789'));
        // In the token row the login stops here: the request is announced first, so that the test
        // knows when to log out, and is then held until after the logout.
        if (path.endsWith('/app-token') && heldAt === 'token') {
          tokenAsked();
          await tokenHeld;
        }
        return MswResponse.json(tokenReply('pbkg-token'));
      }),
    );
    const calls: string[] = [];
    // Remains a no-op if the provider is never asked, as in the token row, so the answer further
    // down can be given in both rows.
    let answer: (outcome: AuthorizationOutcome) => void = () => undefined;
    let providerAsked: () => void = () => undefined;
    const providerAskedOnce = new Promise<void>((resolve) => {
      providerAsked = resolve;
    });
    const sdk = {
      ...fakeSdk(AuthorizationOutcome.cancelled.create(), calls),
      startBackgroundAuthorization: () => {
        calls.push('background');
        providerAsked();
        return new Promise<AuthorizationOutcome>((resolve) => {
          answer = resolve;
        });
      },
    };
    const { container, secure } = await setUp({
      sdk,
      secure: {
        memberInfo: JSON.stringify(profileOf('123456789')),
        authSessionCookie: JSON.stringify(sessionCookies),
      },
    });
    const controller = container.read(authenticationControllerProvider);
    const published: (string | null)[] = [];
    const resumed = controller.resumeLoginIfSessionStored();
    // Waits until the login stands at the step the row names, so that the logout falls in the
    // middle of it and not before or after.
    await (heldAt === 'token' ? tokenAskedOnce : providerAskedOnce);
    // Listening starts while the login is held, so the list takes in what the logout publishes and
    // anything the overtaken login might publish later.
    controller.listen((state) => {
      if (state.kind === 'data') published.push(state.value.authInfo?.kpx ?? null);
    });
    await controller.logoutMember();
    expect(controller.state).toEqual({ kind: 'data', value: AuthenticationState.create() });
    // The held steps are released after the logout has finished. This gives the overtaken login
    // its chance to bring the member back, which the checks below rule out.
    releaseToken();
    answer(AuthorizationOutcome.completed.create({ authorizationCode: 'CODE', cookies: sessionCookies }));

    // Awaited ahead of the checks, so the overtaken login has run to its end. It reports false
    // although a session was stored when it began.
    expect(await resumed).toBe(false);
    // Nothing of the member came back: no state, no stored session or profile, no code redeemed.
    expect(published).toEqual([null]);
    expect(controller.currentValue()?.authInfo).toBeNull();
    expect(await secure.read('authSessionCookie')).toBeNull();
    expect(await secure.read('memberInfo')).toBeNull();
    expect(paths.filter((path) => /refresh-token|loyalty/.test(path))).toEqual([]);
    // In the token row the logout came before the provider was asked, and the token released
    // afterwards must not lead to a background authorisation any more.
    expect(calls).toEqual(heldAt === 'token' ? ['logout'] : ['background', 'logout']);
  });

  it('a logout clears after the stores of member data under way, and refuses those asked for before it', async () => {
    const { container, secure } = await setUp({
      sdk: fakeSdk(AuthorizationOutcome.cancelled.create()),
      secure: { memberInfo: JSON.stringify(profileOf('123456789')) },
    });
    const clears = container.read(memberDataClearsProvider);
    // Marks a moment before the logout, as a fetch would when it starts. A store asked for under
    // this mark is accepted only as long as no clearing has come since.
    const fetchedBefore = clears.noneSinceNow();
    const written = new Completer();
    // This store has already begun and is waiting. The logout has to let it finish and clear
    // afterwards; if it cleared first, the flight list would be written behind it and stay.
    const storing = clears.storeUnlessCleared(fetchedBefore, async () => {
      await written.promise;
      await secure.write('reservedFlightInfoForMember', '{"data":{}}');
    });
    const controller = container.read(authenticationControllerProvider);
    controller.publish(member);
    // Started but not awaited: the logout waits for the store under way, which is released on the
    // next line, so awaiting it here would never end.
    const logout = controller.logoutMember();
    written.complete();
    await Promise.all([logout, storing]);
    expect(await secure.read('reservedFlightInfoForMember')).toBeNull();
    // The mark from before the logout is used once more. The clearing now lies in between, so the
    // store is refused and answers false.
    expect(await clears.storeUnlessCleared(fetchedBefore, async () => undefined)).toBe(false);
  });

  // The columns are forceRefresh, the age in seconds and the expected requests. An asked-for
  // refresh still takes a profile of 200 seconds, within its five minutes, while a plain one
  // fetches again at 61 seconds, just past its minute.
  it.each([
    ['an asked-for refresh reuses a profile fetched 200 seconds ago', true, 200, 0],
    ['an asked-for refresh fetches a profile older than five minutes', true, 301, 1],
    ['a plain refresh fetches a profile older than a minute', false, 61, 1],
    ['a plain refresh reuses a profile fetched 30 seconds ago', false, 30, 0],
  ])('%s', async (_, forceRefresh, secondsOld, expected) => {
    let requests = 0;
    server.use(
      http.post(`${testBaseUrl}/loyalty/v1/loyalty/profile`, () => {
        requests += 1;
        return MswResponse.json({ smpif: profileOf('123456789') });
      }),
      http.post(`${qpl}/v1/auth/app-token`, () => MswResponse.json(tokenReply('pbkg-token'))),
    );
    // Both fetch dates get the same age, so the outcome does not depend on which of them a refresh
    // goes by.
    const fetchedAt = secondsAgo(secondsOld).toIsoString();
    const { container } = await setUp({
      secure: signedInMember,
      preferences: { memberInfoLastFetchDate: fetchedAt, memberInfoLastFetchDateForHome: fetchedAt },
    });
    const controller = container.read(authenticationControllerProvider);
    controller.publish(member);
    await controller.fetchLoyaltyProfile({ forceRefresh });
    expect(requests).toBe(expected);
    expect(controller.currentValue()?.authInfo?.kpx).toBe('123456789');
  });

  it('a profile refresh answered after a logout brings nothing of the member back', async () => {
    const asked = new Completer();
    const answered = new Completer();
    server.use(
      http.post(`${testBaseUrl}/loyalty/v1/loyalty/profile`, async () => {
        asked.complete();
        await answered.promise;
        return MswResponse.json({ smpif: profileOf('123456789') });
      }),
      http.post(`${qpl}/v1/auth/app-token`, () => MswResponse.json(tokenReply('pbkg-token'))),
    );
    const { container, secure } = await setUp({
      sdk: fakeSdk(AuthorizationOutcome.cancelled.create()),
      secure: signedInMember,
    });
    const controller = container.read(authenticationControllerProvider);
    controller.publish(member);
    const refresh = controller.fetchLoyaltyProfile({ forceRefresh: true });
    // From here the request has reached the server, so the logout overtakes the reply and not the
    // sending.
    await asked.promise;
    await controller.logoutMember();
    answered.complete();
    // The overtaken refresh resolves and does not reject. Awaiting it lets its late work finish
    // before state and storage are checked.
    await refresh;
    expect(controller.state).toEqual({ kind: 'data', value: AuthenticationState.create() });
    expect(await secure.read('memberInfo')).toBeNull();
    expect(await secure.read('refreshToken')).toBeNull();
  });

  it.each([
    ["a web page's session renewal", 'completed', 'page'],
    ["a web page's session renewal", 'cancelled', 'page'],
    ["a refused profile's renewal", 'completed', 'refusal'],
  ] as const)('%s answered %s after a logout brings nothing of the member back', async (_, answer, entry) => {
    const paths: string[] = [];
    server.use(
      http.all(`${testBaseUrl}/*`, ({ request }) => {
        const path = new URL(request.url).pathname;
        paths.push(path);
        // The CA domain no longer knows the stored session: it has to be renewed.
        if (path.endsWith('/app/session/check')) return MswResponse.json([]);
        if (path.endsWith('/loyalty/profile')) return MswResponse.json({ smpif: profileOf('123456789') });
        if (path.endsWith('/refresh-token')) return MswResponse.json({ refresh_token: 'RT2' });
        return MswResponse.json(tokenReply('pbkg-token'));
      }),
    );
    const asked = new Completer();
    const provider = new Completer<AuthorizationOutcome>();
    const sdk = {
      ...fakeSdk(AuthorizationOutcome.cancelled.create()),
      startBackgroundAuthorization: () => {
        asked.complete();
        return provider.promise;
      },
    };
    const { container, secure, webView } = await setUp({
      sdk,
      secure: signedInMember,
    });
    const controller = container.read(authenticationControllerProvider);
    controller.publish(member);
    const shown: (string | null)[] = [];
    controller.listen((state) => {
      if (state.kind === 'data') shown.push(state.value.authInfo?.kpx ?? null);
    });
    // Two ways into the same background authorisation: a web page that needs its session cookies
    // renewed, and the renewal after a refused profile. Both have to notice a logout that comes
    // while the provider is asked.
    const renewal =
      entry === 'page'
        ? controller.refreshLoginSessionCookies()
        : controller.runBackgroundReauthorization(AuthenticationRequestType.refreshRefreshToken);
    await asked.promise;
    await controller.logoutMember();
    provider.complete(
      answer === 'completed'
        ? AuthorizationOutcome.completed.create({ authorizationCode: 'CODE', cookies: sessionCookies })
        : AuthorizationOutcome.cancelled.create(),
    );
    const result = await renewal;
    // The page is told that its session was not renewed, even if the provider completed, because
    // the member it was for has logged out. The other entry's result is not checked.
    if (entry === 'page') expect(result).toBe(false);
    expect(shown).toEqual([null]);
    expect(controller.state).toEqual({ kind: 'data', value: AuthenticationState.create() });
    for (const key of ['authSessionCookie', 'memberInfo', 'refreshToken'])
      expect(await secure.read(key)).toBeNull();
    expect(await webView.getCookie('https://ca.zelavia.example/', 'l_sid')).toBeNull();
    // The code that a completed answer brings is not redeemed after the logout, and no profile is
    // fetched with it.
    expect(paths.filter((path) => /refresh-token|loyalty/.test(path))).toEqual([]);
  });

  // At 10 seconds the cached profile is young enough to be reused by its age, at 300 it is not.
  // Neither may matter here, since it belongs to another member.
  it.each([
    ['fetched seconds ago', 10],
    ['fetched minutes ago', 300],
  ])(
    "another member signing in over the cached member's profile %s gets their own profile, nothing of the other's",
    async (_, secondsOld) => {
      // Differs from the cached member in number and status and has no e-mail address, so whatever
      // is left of the first member can be seen.
      const other = {
        result: { resultCode: '0' },
        response: { authInfo: { kpx: '987654321', refresh_token: 'RT-B' }, customerInfo: { kpxStatus: '2' } },
      };
      server.use(
        http.all(`${testBaseUrl}/*`, ({ request }) => {
          const path = new URL(request.url).pathname;
          if (path.endsWith('/loyalty/profile')) return MswResponse.json({ smpif: other });
          if (path.endsWith('/refresh-token')) return MswResponse.json({ refresh_token: 'RT-B' });
          return MswResponse.json(tokenReply('pbkg-token'));
        }),
      );
      const cached = profileOf('123456789');
      const { container, secure } = await setUp({
        sdk: fakeSdk(
          AuthorizationOutcome.completed.create({ authorizationCode: 'CODE', cookies: sessionCookies }),
        ),
        secure: {
          ...signedInMember,
          memberInfo: JSON.stringify({
            ...cached,
            response: {
              ...cached.response,
              customerInfo: { kpxStatus: '4', emailAddress: { emailAddress1: 'a@example.com' } },
            },
          }),
        },
        preferences: { memberInfoLastFetchDate: secondsAgo(secondsOld).toIsoString() },
      });
      const controller = container.read(authenticationControllerProvider);
      await controller.signInMember();
      expect(controller.currentValue()?.authInfo?.kpx).toBe('987654321');
      expect(controller.currentValue()?.customerInfo?.kpxStatus).toBe('2');
      const stored = JSON.parse((await secure.read('memberInfo')) ?? '{}');
      expect(stored.response.authInfo.kpx).toBe('987654321');
      // Searches the whole stored text, so a merge of the two profiles is caught wherever in it
      // the old address ended up.
      expect(JSON.stringify(stored)).not.toContain('a@example.com');
    },
  );

  it('an SDK error fails the sign-in, also with a code that is no number, and keeps the previous state', async () => {
    // The first code parses as a number and gets the exception for a failed authorisation request;
    // the second does not and falls back to the common one. Each runs in its own container.
    for (const [code, kind] of [
      ['2101', AuthSdkRequestAuthException],
      ['abc', AuthSdkCommonException],
    ] as const) {
      server.use(http.post(`${qpl}/v1/auth/app-token`, () => MswResponse.json(tokenReply('t'))));
      const { container } = await setUp({
        sdk: fakeSdk(AuthorizationOutcome.error.create({ errorCode: code })),
      });
      const controller = container.read(authenticationControllerProvider);
      await expect(controller.signInMember({})).rejects.toBeInstanceOf(kind);
      expect(controller.state.kind).toBe('error');
      // The error state still gives access to the value from before the sign-in. No member was
      // there, so it counts as a guest.
      expect(memberStatusOf(controller.currentValue())).toBe(MemberStatus.guest);
    }
  });

  it.each([
    ['without keeping tokens', false, []],
    ['keeping tokens', true, ['jwtTokenBkg', 'jwtTokenPbkg', 'refreshToken']],
  ])('clears the member data %s', async (_, keepTokens, kept) => {
    // Its keys are also the list that is read back after the clearing, so the kept names in the
    // rows have to follow the order used here.
    const secure = {
      jwtTokenBkg: storedToken('b'),
      jwtTokenPbkg: storedToken('p'),
      refreshToken: JSON.stringify({ refresh_token: 'RT1' }),
      authSessionCookie: JSON.stringify(sessionCookies),
      memberInfo: JSON.stringify(profileOf('123456789')),
    };
    const calls: string[] = [];
    const uploads: (SfmcUpsertOptions | undefined)[] = [];
    const {
      container,
      secure: store,
      webView,
    } = await setUp({
      secure,
      sdk: fakeSdk(AuthorizationOutcome.cancelled.create(), calls),
      overrides: [
        overrideWithValue(notificationRecordSyncProvider, {
          upsertSfmcNotificationRecord: async (options) => void uploads.push(options),
        }),
      ],
    });
    // No sign-in runs in this test, so the web view's cookie is put in by hand. Without it the
    // later check for null would pass even if nothing had been cleared.
    await webView.setCookies('https://ca.zelavia.example/', [
      WebViewCookie.create({ name: 'l_sid', value: 'SID1', domain: 'ca.zelavia.example', path: '/' }),
    ]);
    // The sign-in put the member's session into the HTTP jar of the service layer.
    await container.read(sessionCookieStoreProvider).storeApiSessionCookie(sessionCookies);
    const jar = await container.read(dioCookieJarRepositoryProvider).cookieJar();
    // Proves that the jar holds the session before the clearing, so an empty jar afterwards is the
    // work of the logout.
    expect((await jar.getCookies(`${qpl}/v1/`)).map((cookie) => cookie.key)).toEqual(['l_sid']);
    const controller = container.read(authenticationControllerProvider);
    controller.publish(member);
    // Keeping the tokens stands for a change of member, where the new member's tokens and session
    // are already in place; a logout keeps none of them.
    if (keepTokens) await controller.clearMemberData(true);
    else await controller.logoutMember();
    const left = (
      await Promise.all(Object.keys(secure).map(async (key) => [key, await store.read(key)] as const))
    )
      .filter(([, value]) => value !== null)
      .map(([key]) => key);
    expect(left).toEqual(kept);
    // The marketing cloud's notification records of the device are sent again as deleted.
    expect(uploads).toEqual([{ forDeletion: true }]);
    expect(await webView.getCookie('https://ca.zelavia.example/', 'l_sid')).toBeNull();
    // A logout leaves no member cookie in the jar; a change of member keeps the new member's session there.
    expect((await jar.getCookies(`${qpl}/v1/`)).map((cookie) => cookie.value)).toEqual(
      keepTokens ? ['SID1'] : [],
    );
    // The jar is kept in secure storage under this prefix, so an empty jar in memory is not
    // enough: an entry left there could be read again later.
    const jarEntries = [...store.entries.keys()].filter((key) => key.startsWith('cookie_jar.'));
    expect(jarEntries.length > 0).toBe(keepTokens);
    // The SDK's logout and the published guest state are checked for the logout row alone; for the
    // change of member this test leaves them open.
    if (!keepTokens) {
      expect(calls).toEqual(['logout']);
      expect(controller.state).toEqual({ kind: 'data', value: AuthenticationState.create() });
    }
  });
});

describe('small rules of the login', () => {
  it.each<[string, object | null, MemberStatus]>([
    ['no authentication info, whatever the profile', null, MemberStatus.guest],
    ['award refusal "1"', { awardRejectId: '1' }, MemberStatus.badMember],
    ['award refusal "3"', { awardRejectId: '3' }, MemberStatus.badMember],
    ['award refusal "2"', { awardRejectId: '2' }, MemberStatus.newMember],
    ['award refusal "0"', { awardRejectId: '0' }, MemberStatus.member],
    ['no profile', undefined as never, MemberStatus.member],
  ])('member status with %s', (_, profile, status) => {
    // One parameter covers three cases. Null leaves out the authentication info but keeps a
    // profile with refusal 1, to show that a guest is a guest whatever the profile says; undefined
    // stands for a missing profile; an object is the profile itself.
    const state = AuthenticationState.create({
      authInfo: profile === null ? null : MemberAuthInfo.fromJson({ kpx: '1' }),
      customerInfo:
        profile === null || profile === undefined
          ? CustomerInfo.fromJson({ awardRejectId: '1' })
          : CustomerInfo.fromJson(profile),
    });
    // The missing profile is made by taking it off a complete state. The authentication info
    // remains, so the result is a plain member and not a guest.
    expect(
      memberStatusOf(profile === undefined ? state.copyWithChanges({ customerInfo: null }) : state),
    ).toBe(status);
    expect(memberStatusOf(null)).toBe(MemberStatus.guest);
  });

  it('turns an SDK error code into its exception, a code that is no number into the common one', () => {
    expect(signInErrorFor('abc')).toBeInstanceOf(AuthSdkCommonException);
    // No code at all is treated like one that is no number.
    expect(signInErrorFor(null)).toBeInstanceOf(AuthSdkCommonException);
    expect(signInErrorFor('2101')).toBeInstanceOf(AuthSdkRequestAuthException);
  });

  it.each([
    ['ZEL_JR_JP', 'JP'],
    ['ZEL_AR_US', 'US'],
    ['ZEL_JR', ''],
    [null, ''],
  ])('the country of the market %s is "%s"', (market, country) => {
    // The country is the part after the second underscore: ZEL_JR_JP gives JP, while ZEL_JR has no
    // third part and gives an empty text, as a missing market does.
    expect(marketCountryCode(market)).toBe(country);
  });
});
