/*
 * Exercises refresh tokens, the stored profile, the key lists cleared at logout and the web-view
 * cookies through a container built by `apiTestHarness`. A test hands the harness its clock,
 * configuration and stored entries, then calls the repositories read from the container. The mock
 * server answers the requests, while `transport.sent` and `secure.entries` show whether a call
 * went out and what was kept. The refresh-token cases share one helper in which the age of the
 * stored token decides between reuse and a new request.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiTestHarness, setUpMockServer, testBaseUrl } from '../../api/clients/api.test_support';
import { ApplicationException } from '../../api/exceptions/app_exception';
import { isRefreshTokenExpiredError } from '../../api/exceptions/failure_mapping';
import { formatJstTimestamp } from '../../api/token/authorize_token_repository';
import {
  InMemoryWebViewCookieManager,
  webViewCookieManagerProvider,
} from '../../cookies/data_sources/web_view_cookie_manager';
import { WebViewCookie } from '../../cookies/models/web_view_cookie';
import { dioCookieJarRepositoryProvider } from '../../core/storage/cookie_store';
import { keysToClearFromPreferences, keysToClearFromSecureStorage } from '../../core/storage/logout_cleanup';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { secureStorageRepositoryProvider } from '../../core/storage/secure_storage_repository';
import { loyaltyProfileFromJson } from '../../member/models/loyalty_profile';
import { buildRefreshTokenParams, RefreshTokenParams } from '../../member/models/refresh_token';
import {
  loyaltyProfileLocalRepositoryProvider,
  loyaltyProfileRemoteRepositoryProvider,
  loyaltyProfileRepositoryAdapterProvider,
} from '../../member/repositories/member_repositories';
import {
  generateRefreshTokenLocalRepositoryProvider,
  generateRefreshTokenRepositoryAdapterProvider,
} from '../../member/repositories/refresh_token_repositories';
import {
  SessionCookieRepository,
  sessionCookieRepositoryProvider,
} from '../../member/repositories/session_cookie_repository';
import { DateTime } from '../../models/records';

const server = setUpMockServer();

/**
 * A fixed time for the harness clock, so the ages below do not depend on the day the tests run.
 */
const now = DateTime.utc(2026, 12, 31, 12, 0, 0);
/**
 * Epoch times are bigint microseconds, so the seconds are converted before the subtraction: 10
 * seconds become 10,000,000 microseconds.
 */
const secondsBefore = (seconds: number) =>
  DateTime.fromEpochMicroseconds(now.epochMicroseconds - BigInt(seconds) * 1_000_000n, { utc: true });

/**
 * The path here has to agree with `refreshPath` below, or the mock handler would not match the
 * posted request.
 */
const memberYaml = `
api:
  qpl_generate_refreshtoken: "/v1/auth/refresh-token"
  qpl_generate_refreshtoken_param:
    redirect_uri: "zelapp://login/callback"
    redirect_uri_for_bg: "zelapp://login/callback-background"
`;

describe('app token reuse', () => {
  // Japan is nine hours ahead of UTC, so 15:30 on 31 January becomes 00:30 on 1 February. The
  // example is chosen so that day and month roll over too.
  it('stamps the request in Japan time without a zone', () => {
    expect(formatJstTimestamp(DateTime.parseIso('2024-01-31T15:30:00.000Z'))).toBe('2024-02-01T00:30:00.000');
  });
});

describe('refresh token', () => {
  // The redirect follows the background flag alone. Level 4 is expected when neither flag is set,
  // and either one of them lowers it to 3.
  it.each<[boolean, boolean, string, string]>([
    [true, false, 'zelapp://login/callback-background', '3'],
    [false, true, 'zelapp://login/callback', '3'],
    [false, false, 'zelapp://login/callback', '4'],
  ])('background %s, first login %s: redirect %s, level %s', async (background, first, redirect, acr) => {
    // `buildRefreshTokenParams` takes no configuration argument, so the harness has to load the
    // YAML with the two redirect addresses first.
    await apiTestHarness({ yaml: memberYaml });
    const params = buildRefreshTokenParams('code-1', background, first);
    expect(params.toJson()).toEqual({ code: 'code-1', redirect_uri: redirect, acr_values: acr });
    // The text form must leave out the login code, so that printing the parameters does not reveal
    // it.
    expect(String(params)).not.toContain('code-1');
  });

  const refreshPath = `${testBaseUrl}/qpl/v1/auth/refresh-token`;
  const params = RefreshTokenParams.create({
    code: 'c',
    redirectUri: 'zelapp://login/callback',
    acrValues: '4',
  });

  // The token and its fetch date live in different stores: the token as JSON in the secure one,
  // the date in the preferences. Changing the date alone is therefore enough to age the token.
  async function harnessWithStoredToken(storedSecondsAgo: number, environment = 'local') {
    const harness = await apiTestHarness({
      now,
      environment,
      yaml: memberYaml,
      secure: { refreshToken: JSON.stringify({ refresh_token: 'stored-token' }) },
      preferences: { authRefreshTokenLastFetchDate: secondsBefore(storedSecondsAgo).toString() },
    });
    // The cookie goes in under the address the refresh call later uses, so the jar can attach it
    // to that request.
    await harness.container
      .read(dioCookieJarRepositoryProvider)
      .saveCookiesForUri(`${testBaseUrl}/qpl`, { l_sid: { value: 'session-1', path: '/' } });
    return harness;
  }

  // 15,552,000 seconds are exactly 180 days of 86,400 seconds, so the limit itself still counts as
  // fresh. The empty list of sent requests proves that the token came from storage.
  it('reuses a token stored 180 days ago without a request', async () => {
    const { container, transport } = await harnessWithStoredToken(15552000);
    const token = await container
      .read(generateRefreshTokenRepositoryAdapterProvider)
      .getRefreshToken(params, 'app-jwt');
    expect(token.refreshToken).toBe('stored-token');
    expect(transport.sent).toHaveLength(0);
  });

  // One second past the limit is enough to make the stored token stale.
  it('a second later posts the code with the jar cookies and stores the new token and its date', async () => {
    const { container, transport, secure } = await harnessWithStoredToken(15552001);
    let body: unknown;
    // The handler has to be registered before the call. It only records the body, and the
    // comparison happens outside, because a failed expectation inside it would reach the
    // repository as a server error.
    server.use(
      http.post(refreshPath, async ({ request }) => {
        body = await request.json();
        return MswResponse.json({ refresh_token: 'new-token' });
      }),
    );
    const token = await container
      .read(generateRefreshTokenRepositoryAdapterProvider)
      .getRefreshToken(params, 'app-jwt');
    expect(token.refreshToken).toBe('new-token');
    expect(body).toEqual({ code: 'c', redirect_uri: 'zelapp://login/callback', acr_values: '4' });
    expect(transport.sent[0]?.headers.cookie).toBe('l_sid=session-1');
    expect(transport.sent[0]?.headers.Authorization).toBe('Bearer app-jwt');
    expect(secure.entries.get('refreshToken')).toBe('{"refresh_token":"new-token"}');
    // The old date was already past the limit, so a fresh answer shows that the date was rewritten
    // together with the token.
    expect(await container.read(generateRefreshTokenLocalRepositoryProvider).isRefreshTokenFresh()).toBe(
      true,
    );
  });

  // The stored token is only 10 seconds old and would be reused, so the request happens solely
  // because of the `true` passed as third argument. The reply carries 'new-token', yet the
  // preference value set here is what comes back.
  it('posts anew when forced, and in dev stores the user-id switch in place of the token', async () => {
    const { container } = await harnessWithStoredToken(10, 'dev');
    await container
      .read(sharedPreferencesAsyncRepositoryProvider)
      .setPreferenceValue('_hpje_rp_eiy', 'tester-7');
    server.use(http.post(refreshPath, () => MswResponse.json({ refresh_token: 'new-token' })));
    const token = await container
      .read(generateRefreshTokenRepositoryAdapterProvider)
      .getRefreshToken(params, 'jwt', true);
    expect(token.refreshToken).toBe('tester-7');
  });

  // The reply succeeds as HTTP but lacks `refresh_token`. It must be rejected before anything is
  // written, so a bad reply does not cost the member the stored token.
  it('fails on a reply without a token and keeps the stored one', async () => {
    const { container, secure } = await harnessWithStoredToken(15552001);
    server.use(http.post(refreshPath, () => MswResponse.json({ token: 'x' })));
    await expect(
      container.read(generateRefreshTokenRepositoryAdapterProvider).getRefreshToken(params, 'jwt'),
    ).rejects.toBeInstanceOf(ApplicationException);
    expect(secure.entries.get('refreshToken')).toBe('{"refresh_token":"stored-token"}');
  });
});

/**
 * Wraps the customer fields in the full reply shape, so that a test varies `customerInfo` alone.
 */
const profileJson = (customerInfo: object) => ({
  result: { resultCode: '0' },
  response: { authInfo: { kpx: '123456789' }, customerInfo },
});

describe('stored member data', () => {
  // The last row holds valid JSON whose `kpxStatus` is the number 2 instead of the text '2', so
  // types are checked as well as syntax. None of the three may throw.
  it.each([
    ['no profile', {}],
    ['text that is no JSON', { memberInfo: 'not json' }],
    ['a profile of wrong types', { memberInfo: JSON.stringify(profileJson({ kpxStatus: 2 })) }],
  ])('reads %s as no profile', async (_, secure) => {
    const { container } = await apiTestHarness({ secure });
    expect(await container.read(loyaltyProfileLocalRepositoryProvider).readStoredLoyaltyProfile()).toBeNull();
  });

  // The fetched profile carries only `kpxStatus`, so `owStatus` '2' must survive from the stored
  // one while '4' gives way to '6'.
  it('merges a fetched profile into the stored one and stores it with its fetch date', async () => {
    const { container, secure } = await apiTestHarness({
      now,
      secure: { memberInfo: JSON.stringify(profileJson({ owStatus: '2', kpxStatus: '4' })) },
    });
    const merged = await container
      .read(loyaltyProfileRepositoryAdapterProvider)
      .saveFetchedLoyaltyProfile(loyaltyProfileFromJson(profileJson({ kpxStatus: '6' })));
    expect([merged.response.customerInfo?.owStatus, merged.response.customerInfo?.kpxStatus]).toEqual([
      '2',
      '6',
    ]);
    // Looks into the stored text as well, since a correct return value alone would not prove that
    // the merged profile was saved.
    expect(JSON.parse(secure.entries.get('memberInfo') ?? '{}').response.customerInfo.kpxStatus).toBe('6');
    expect(await container.read(loyaltyProfileLocalRepositoryProvider).readMemberInfoFetchDate()).toEqual(
      now,
    );
  });

  // Both cookies have the same address and path, so the missing ZelAcc can only come from a choice
  // by name.
  it('sends only the jar’s l_sid with the loyalty-profile call', async () => {
    const { container } = await apiTestHarness();
    await container.read(dioCookieJarRepositoryProvider).saveCookiesForUri(`${testBaseUrl}/qpl`, {
      l_sid: { value: 'S1', path: '/' },
      ZelAcc: { value: 'True', path: '/' },
    });
    const header = await container.read(loyaltyProfileRemoteRepositoryProvider).loyaltyProfileCookieHeader();
    expect(header).toBe('l_sid=S1');
  });

  // Kept tokens need their fetch dates: `isAuthorizeTokenReusable` treats a missing date as not
  // reusable, so clearing the dates would make the kept app tokens worthless. Without the flag,
  // the dates go too.
  it.each([
    [
      true,
      ['memberInfoLastFetchDate', 'authSessionCookieLastFetchDate'],
      ['jwtTokenBkgLastFetchDate', 'jwtTokenPbkgLastFetchDate'],
    ],
    [false, ['jwtTokenBkgLastFetchDate', 'jwtTokenPbkgLastFetchDate', 'memberInfoKpxStatus'], []],
  ])('clearing preferences with tokens kept %s removes %j and spares %j', (keep, removed, spared) => {
    const keys = keysToClearFromPreferences(keep);
    for (const key of removed) expect(keys).toContain(key);
    for (const key of spared) expect(keys).not.toContain(key);
    // The city code is a preference that stays in place whichever way the flag is set.
    expect(keys).not.toContain('cityCode');
  });

  it('clearing secure entries with tokens kept spares both tokens and the refresh token only', () => {
    for (const key of ['memberInfo', 'authSessionCookie'])
      expect(keysToClearFromSecureStorage(true)).toContain(key);
    for (const key of ['jwtTokenBkg', 'jwtTokenPbkg', 'refreshToken']) {
      expect(keysToClearFromSecureStorage(true)).not.toContain(key);
      expect(keysToClearFromSecureStorage(false)).toContain(key);
    }
    // Even the full clearing leaves this entry out, so it outlasts the refresh token.
    expect(keysToClearFromSecureStorage(false)).not.toContain('accessTokenForSfmc');
  });

  // E003 differs from the accepted codes in its last digit only, so matching by prefix would fail
  // this table. An error without a code is not read as expiry.
  it.each([
    ['QPL086E001', true],
    ['QPL086E002', true],
    ['QPL086E003', false],
    [null, false],
  ])('the error code %s means an expired refresh token: %s', (code, expired) => {
    expect(isRefreshTokenExpiredError({ code })).toBe(expired);
  });
});

describe('web-view session cookies', () => {
  // The cookies carry the parent domain with a leading dot, so they are found for the www host but
  // not for another site. The second lookup after the deletion shows that the cookie is really
  // gone.
  it('finds the held r_sid, deletes one cookie by name and answers the delete-all', async () => {
    const { container } = await apiTestHarness();
    const manager = container.read(webViewCookieManagerProvider);
    await manager.setCookies('https://www.zelavia.example/', [
      WebViewCookie.create({ name: 'r_sid', value: 'R', domain: '.zelavia.example' }),
      WebViewCookie.create({ name: 'l_sid', value: 'L', domain: '.zelavia.example' }),
    ]);
    const sessions = container.read(sessionCookieRepositoryProvider);
    expect((await sessions.readWebViewRSidCookie('https://www.zelavia.example/'))?.value).toBe('R');
    expect(await sessions.readWebViewRSidCookie('https://other.example/')).toBeNull();
    await sessions.deleteWebViewCookie('https://www.zelavia.example/', 'r_sid');
    expect(await sessions.readWebViewRSidCookie('https://www.zelavia.example/')).toBeNull();
    expect(await sessions.deleteAllWebViewCookies()).toBe(true);
  });

  it('answers false when the web view gives no answer to the delete-all', async () => {
    const { container } = await apiTestHarness();
    const silent = new InMemoryWebViewCookieManager();
    // Replaces the method on this one instance to return null, the case of no answer, which the
    // repository must turn into a plain false. The repository is built by hand so that it receives
    // this manager and not the container's.
    silent.deleteAllCookies = async () => null;
    const sessions = new SessionCookieRepository(container.read(secureStorageRepositoryProvider), silent);
    expect(await sessions.deleteAllWebViewCookies()).toBe(false);
  });

  // The stored text parses as JSON but holds nothing except an `l_sid` with a bare value, so it is
  // the incomplete content that makes it count as no session.
  it('reads a damaged stored session as none', async () => {
    const { container } = await apiTestHarness({ secure: { authSessionCookie: '{"l_sid":{"value":"A"}}' } });
    expect(await container.read(sessionCookieRepositoryProvider).readStoredSession()).toBeNull();
  });
});
