/*
 * Runs the session cookie store, the session check adapter and the member information repository
 * against a mock HTTP server, seeded storage and a fixed clock. Each test builds its own container
 * through apiTestHarness, reads a provider from it, and then checks the returned value, the stored
 * entries or the requests the server saw. A session starts as a JSON entry in secure storage with
 * its fetch date in the preferences, and is copied from there to the request cookie jar or the web
 * view by separate calls. The profile tests depend on that jar, so they must fill it before they
 * fetch.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiTestHarness, setUpMockServer, testBaseUrl } from '../../api/clients/api.test_support';
import {
  type InMemoryWebViewCookieManager,
  webViewCookieManagerProvider,
} from '../../cookies/data_sources/web_view_cookie_manager';
import { WebViewCookie } from '../../cookies/models/web_view_cookie';
import { dioCookieJarRepositoryProvider } from '../../core/storage/cookie_store';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { ProfileRequestOrigin } from '../../member/models/account_records';
import { CustomerInfo } from '../../member/models/loyalty_profile';
import { isStoredSessionCookieTrusted, zelAuthEntityFromMap } from '../../member/models/session_cookies';
import { memberInfoRepositoryProvider } from '../../member/repositories/member_info_repository';
import { zelCaRepositoryAdapterProvider } from '../../member/repositories/member_repositories';
import { sessionCookieStoreProvider } from '../../member/repositories/session_cookie_repository';
import { DateTime } from '../../models/records';

/**
 * One mock server serves the whole file. A test that needs a reply adds its own handler with
 * server.use before it triggers the call.
 */
const server = setUpMockServer();

/**
 * Ages are counted back from this fixed instant, so the boundary cases below are exact; a test
 * that depends on an age must also hand it to the harness.
 */
const now = DateTime.utc(2026, 12, 31, 12, 0, 0);
/**
 * Works in whole microseconds, so fractions of a second survive: 1800.9 becomes 1,800,900,000. The
 * rounding is needed because BigInt throws a RangeError on a number that is not an integer.
 */
const secondsBefore = (seconds: number) =>
  DateTime.fromEpochMicroseconds(now.epochMicroseconds - BigInt(Math.round(seconds * 1e6)), { utc: true });

/**
 * The backslashes keep the placeholders as literal text, so the configuration resolves them from
 * the settings; unescaped, the template string itself would try to evaluate them.
 */
const yaml = `
api:
  qpl_loyalty_profile: "/v1/loyalty/profile"
  zel_ca_check_cookie: "/app/session/check"
  zel_ca_domain: "https://ca.zelavia.example"
qpl_loyalty_profile_api_env: "uat3"
qpl_loyalty_profile_api_key: "\${QPL_LOYALTY_PROFILE_API_KEY}"
qpl_loyalty_profile_builtin_api_keys:
  prod: "\${QPL_LOYALTY_PROFILE_API_KEY_PROD}"
  uat3: "\${QPL_LOYALTY_PROFILE_API_KEY_UAT3}"
`;
/**
 * QPL_LOYALTY_PROFILE_API_KEY is left out on purpose of the shared set: with it present, the
 * built-in keys would not be reached.
 */
const settings = {
  QPL_LOYALTY_PROFILE_API_KEY_UAT3: 'key-uat3',
  QPL_LOYALTY_PROFILE_API_KEY_PROD: 'key-prod',
};

/**
 * The two cookies differ in both respects the web view test looks at: l_sid has an undotted domain
 * and is secure, ZelAcc has a dotted domain and is not.
 */
const session = {
  l_sid: { value: 'SID1', domain: 'api.test.example', path: '/', expires: null, secure: true },
  ZelAcc: { value: 'True', domain: '.zelavia.example', path: '/', expires: null, secure: false },
};

/**
 * A null age leaves the date preference out altogether, which is how a session without a known
 * fetch date looks in storage.
 */
function storedSession(fetchedSecondsAgo: number | null, cookies: object = session) {
  return {
    secure: { authSessionCookie: JSON.stringify(cookies) },
    preferences: (fetchedSecondsAgo === null
      ? {}
      : { authSessionCookieLastFetchDate: secondsBefore(fetchedSecondsAgo).toIsoString() }) as Record<
      string,
      string
    >,
  };
}

describe('trust of the stored session cookie', () => {
  // The limit is 1,800 whole seconds, inclusive. An age of 1,800.9 s is cut to 1,800 and still
  // passes, while 1,801 fails. A missing date or a missing l_sid fails at any age, even at 10 s.
  it.each<[string, number | null, object, boolean]>([
    ['fetched 1,800 s ago', 1800, session, true],
    ['fetched 1,800.9 s ago (whole seconds)', 1800.9, session, true],
    ['fetched 1,801 s ago', 1801, session, false],
    ['without a fetch date', null, session, false],
    ['without l_sid', 10, { ZelAcc: session.ZelAcc }, false],
  ])('a session %s is trusted: %s', (_, seconds, cookies, trusted) => {
    const fetchedAt = seconds === null ? null : secondsBefore(seconds);
    expect(isStoredSessionCookieTrusted(fetchedAt, zelAuthEntityFromMap(cookies), now)).toBe(trusted);
  });

  it.each([
    [1800, false],
    [1801, true],
  ])('stored %s s ago, the server is asked: %s', async (seconds, asked) => {
    // Holds one entry per request, so an empty array proves that the server was not asked; a
    // request without a cookie would show up as an empty string.
    const cookies: string[] = [];
    server.use(
      http.get(`${testBaseUrl}/ca/app/session/check`, ({ request }) => {
        cookies.push(request.headers.get('cookie') ?? '');
        return MswResponse.json([{ id: '123456789' }]);
      }),
    );
    const { container } = await apiTestHarness({ yaml, now, ...storedSession(seconds) });
    const adapter = container.read(zelCaRepositoryAdapterProvider);
    // Reuse is decided first and the server is asked only on a refusal. The request then carries
    // l_sid alone, although ZelAcc is stored beside it.
    if (!(await adapter.isStoredSessionReusable())) await adapter.checkStoredSession();
    expect(cookies).toEqual(asked ? ['l_sid=SID1'] : []);
  });
});

describe("the CA domain's session check", () => {
  // The id in the reply's list becomes the member. A 401 is an ordinary answer, resolved as null,
  // and not an error.
  it.each([
    [200, '123456789'],
    [401, null],
  ])('answers %s as the member %s', async (status, member) => {
    server.use(
      http.get(`${testBaseUrl}/ca/app/session/check`, () =>
        status === 200
          ? MswResponse.json([{ id: '123456789' }])
          : MswResponse.json({ error: 'no live session' }, { status }),
      ),
    );
    const { container } = await apiTestHarness({ yaml, now });
    await expect(
      container.read(zelCaRepositoryAdapterProvider).checkSessionCookieOnServer('{"l_sid":{"value":"SID1"}}'),
    ).resolves.toBe(member);
  });

  // Only the 401 above means "no member". A 500 must reject, or a server failure would look like
  // an ended session.
  it('passes another failure on', async () => {
    server.use(http.get(`${testBaseUrl}/ca/app/session/check`, () => MswResponse.json({}, { status: 500 })));
    const { container } = await apiTestHarness({ yaml, now });
    await expect(
      container.read(zelCaRepositoryAdapterProvider).checkSessionCookieOnServer('{"l_sid":{"value":"SID1"}}'),
    ).rejects.toThrow();
  });
});

describe('the stored session cookie', () => {
  it('is kept with its fetch date; one that does not read counts as none and is removed', async () => {
    const { container, secure } = await apiTestHarness({ yaml, now, secure: { authSessionCookie: '{oops' } });
    const store = container.read(sessionCookieStoreProvider);
    // The check has a side effect: text that does not parse as JSON is deleted during the read, so
    // later reads find no entry at all.
    expect(await store.hasValidAuthSessionCookie()).toBe(false);
    expect(secure.entries.has('authSessionCookie')).toBe(false);

    // One call writes two places, the cookies to secure storage and the fetch date to the
    // preferences. Trust needs both, and here the age is 0 s.
    await store.storeSessionCookie(session);
    expect(JSON.parse(secure.entries.get('authSessionCookie') ?? '')).toEqual(session);
    const preferences = container.read(sharedPreferencesAsyncRepositoryProvider);
    expect(await preferences.readStoredString('authSessionCookieLastFetchDate')).toBe(now.toIsoString());
    expect(await store.hasValidAuthSessionCookie()).toBe(true);
    expect(await store.isStoredSessionTrusted()).toBe(true);
  });

  it('in dev takes the user-id switch for the l_sid value', async () => {
    const { container, secure } = await apiTestHarness({
      environment: 'dev',
      yaml,
      preferences: { _hpje_rp_eiy: 'ITA-USER' },
    });
    // SID1 is passed in, but the preference's value replaces it before the entry is written, so
    // the stored session differs from the argument.
    await container.read(sessionCookieStoreProvider).storeSessionCookie(session);
    expect(JSON.parse(secure.entries.get('authSessionCookie') ?? '').l_sid.value).toBe('ITA-USER');
  });
});

describe('the jar cookie header', () => {
  it('sends l_sid alone to the profile address and every cookie, longer paths first, to the service layer', async () => {
    const { container } = await apiTestHarness({ yaml });
    const store = container.read(sessionCookieStoreProvider);
    // This fills the jar that requests draw on, which is separate from the secure storage entry
    // written by storeSessionCookie.
    await store.storeApiSessionCookie(session);
    await container
      .read(dioCookieJarRepositoryProvider)
      .saveCookiesForUri(`${testBaseUrl}/qpl/v1/`, { ZelAcc: { value: 'True', path: '/qpl' } });
    expect(await store.buildJarCookieHeader(`${testBaseUrl}/loyalty`, true)).toBe('l_sid=SID1');
    // The path /qpl is longer than /, so ZelAcc comes before l_sid although it was saved later.
    expect(await store.buildJarCookieHeader(`${testBaseUrl}/qpl/v1/x`, false)).toBe(
      'ZelAcc=True; l_sid=SID1',
    );
    // A host without matching cookies gives an empty string, not null.
    expect(await store.buildJarCookieHeader('https://elsewhere.example/', false)).toBe('');
  });
});

describe('the web view’s session cookies', () => {
  it('writes each cookie on a dotted domain with its secure flag, keeping an r_sid the web view holds', async () => {
    const { container } = await apiTestHarness({ yaml });
    const manager = container.read(webViewCookieManagerProvider) as InMemoryWebViewCookieManager;
    // Seeds the web view with its own r_sid before the sync, so that the sync meets a value it
    // must not overwrite.
    await manager.setCookies('https://ca.zelavia.example', [
      WebViewCookie.create({ name: 'r_sid', value: 'HELD', domain: '.zelavia.example', path: '/' }),
    ]);
    const store = container.read(sessionCookieStoreProvider);
    await store.syncSessionCookiesToWebView({
      ...session,
      r_sid: { value: 'NEW', domain: 'zelavia.example', path: '/', expires: null, secure: true },
    });
    const byName = new Map(manager.allCookies().map((cookie) => [cookie.name, cookie]));
    expect(byName.get('r_sid')?.value).toBe('HELD');
    // A domain without a leading dot gets one, as api.test.example shows; one that already has a
    // dot is left as it is.
    expect([byName.get('l_sid')?.domain, byName.get('l_sid')?.isSecure]).toEqual(['.api.test.example', true]);
    expect([byName.get('ZelAcc')?.domain, byName.get('ZelAcc')?.isSecure]).toEqual([
      '.zelavia.example',
      false,
    ]);
    // The value read back for this address is the r_sid's, so it is HELD and not the NEW offered
    // by the sync.
    expect((await store.readWebViewSessionCookie('https://ca.zelavia.example'))?.value).toBe('HELD');

    // Syncing null takes r_sid and ZelAcc out but leaves l_sid in place. Emptying the web view
    // completely takes deleteAllWebViewCookies.
    await store.syncSessionCookiesToWebView(null);
    expect(manager.allCookies().map((cookie) => cookie.name)).toEqual(['l_sid']);
    expect(await store.deleteAllWebViewCookies()).toBe(true);
    expect(manager.allCookies()).toEqual([]);
  });
});

/**
 * The shape of a profile as the cache stores it. The server's reply holds the same object one
 * level deeper, under "smpif".
 */
function profileJson(customerInfo: Record<string, unknown>, refreshToken = 'RT') {
  return {
    result: { resultCode: '0' },
    response: { authInfo: { kpx: '123456789', refresh_token: refreshToken }, customerInfo },
  };
}

describe('the member information cache', () => {
  // The general origin looks only at its own date: a home date 10 s old does not help it. The home
  // origin is satisfied by either date, so 61 s and 30 s is fresh, and 61 s for both is stale. The
  // long window still accepts 200 s.
  it.each<[ProfileRequestOrigin, number | null, number | null, boolean, boolean]>([
    [ProfileRequestOrigin.other, 30, null, false, false],
    [ProfileRequestOrigin.other, 61, null, false, true],
    [ProfileRequestOrigin.other, 200, null, true, false],
    [ProfileRequestOrigin.other, null, 10, false, true],
    [ProfileRequestOrigin.home, 30, null, false, false],
    [ProfileRequestOrigin.home, 61, 30, false, false],
    [ProfileRequestOrigin.home, 61, 61, false, true],
  ])(
    'for %s with dates %s s and %s s old (long window %s) is stale: %s',
    async (origin, other, home, longWindow, stale) => {
      const preferences: Record<string, string> = {};
      if (other !== null) preferences.memberInfoLastFetchDate = secondsBefore(other).toIsoString();
      if (home !== null) preferences.memberInfoLastFetchDateForHome = secondsBefore(home).toIsoString();
      const { container } = await apiTestHarness({ yaml, now, preferences });
      expect(await container.read(memberInfoRepositoryProvider).isMemberInfoStale(origin, longWindow)).toBe(
        stale,
      );
    },
  );

  it('fetches the profile with the stored tokens, the loyalty key and the jar’s l_sid, and merges it over the cache', async () => {
    // Keeps what each request carried, and its length later proves that the cache answered without
    // a new request.
    const seen: { headers: Headers; body: unknown }[] = [];
    server.use(
      http.post(`${testBaseUrl}/loyalty/v1/loyalty/profile`, async ({ request }) => {
        seen.push({ headers: request.headers, body: await request.json() });
        return MswResponse.json({ smpif: profileJson({ kpxStatus: '6' }) });
      }),
    );
    const { container, secure } = await apiTestHarness({
      yaml,
      settings,
      now,
      preferences: { languageCode: 'ja', memberInfoLastFetchDate: secondsBefore(120).toIsoString() },
      secure: {
        memberInfo: JSON.stringify(profileJson({ kpxStatus: '4', owStatus: '2' })),
        refreshToken: JSON.stringify({ refresh_token: 'STORED-RT' }),
        jwtTokenPbkg: JSON.stringify({
          data: { tokenReply: { access_token: 'PBKG' } },
          errors: [],
          warnings: [],
        }),
      },
    });
    // The fetch takes its cookie header from the jar, so the session has to be there first.
    await container.read(sessionCookieStoreProvider).storeApiSessionCookie(session);
    const repository = container.read(memberInfoRepositoryProvider);

    // The refresh token given here differs from the stored one; the body checked below shows that
    // the stored one wins.
    const [fetched, merged] = await repository.fetchLoyaltyProfile({
      origin: ProfileRequestOrigin.home,
      refreshToken: 'GIVEN-RT',
      force: false,
    });
    expect(fetched).toBe(true);
    // The reply's kpxStatus 6 replaces the cached 4, while owStatus, absent from the reply, keeps
    // the cached 2.
    expect([merged.response.customerInfo?.kpxStatus, merged.response.customerInfo?.owStatus]).toEqual([
      '6',
      '2',
    ]);
    const [{ headers, body }] = seen as [{ headers: Headers; body: unknown }];
    expect(body).toEqual({ refresh_token: 'STORED-RT', language: 'ja', option: '1' });
    expect([headers.get('authorization'), headers.get('x-api-key'), headers.get('cookie')]).toEqual([
      'Bearer PBKG',
      'key-uat3',
      'l_sid=SID1',
    ]);

    // Nothing is stored by the fetch itself; the cache answers for cacheOnly.
    expect(JSON.parse(secure.entries.get('memberInfo') ?? '').response.customerInfo.kpxStatus).toBe('4');
    // cacheOnly outranks force: no second request is made, and the first element of the result is
    // false because nothing was fetched.
    const [again] = await repository.fetchLoyaltyProfile({
      origin: ProfileRequestOrigin.other,
      refreshToken: null,
      force: true,
      cacheOnly: true,
    });
    expect([again, seen.length]).toEqual([false, 1]);

    // Storing the merged profile also renews the fetch date for this origin. Without that, the 120
    // s old date would send the next unforced call to the server.
    await repository.storeMemberInfo(JSON.stringify(merged.toJson()), ProfileRequestOrigin.other);
    const [reused] = await repository.fetchLoyaltyProfile({
      origin: ProfileRequestOrigin.other,
      refreshToken: null,
      force: false,
    });
    expect([reused, seen.length]).toEqual([false, 1]);
  });

  it('fails with a TypeError on a reply without "smpif"', async () => {
    // The reply is a 200 with valid JSON, so the failure comes from reading the absent wrapper and
    // not from the HTTP status.
    server.use(http.post(`${testBaseUrl}/loyalty/v1/loyalty/profile`, () => MswResponse.json({ data: {} })));
    const { container } = await apiTestHarness({ yaml, settings });
    await expect(
      container
        .read(memberInfoRepositoryProvider)
        .fetchLoyaltyProfile({ origin: ProfileRequestOrigin.other, refreshToken: 'RT', force: true }),
    ).rejects.toBeInstanceOf(TypeError);
  });

  // The rows show the order of precedence: a configured key beats the built-in ones, prod takes
  // its own built-in key although the yaml names uat3, and other environments take the key the
  // yaml names. A name without a key gives an empty string, not an error.
  it.each<[string, string, Record<string, string>, string]>([
    ['the configured key', 'stg', { ...settings, QPL_LOYALTY_PROFILE_API_KEY: 'own' }, 'own'],
    ['prod’s built-in key', 'prod', settings, 'key-prod'],
    ['the key of the uat environment', 'stg', settings, 'key-uat3'],
    ['an empty key for an unknown environment', 'stg-other', settings, ''],
  ])('sends %s', async (_, environment, given, key) => {
    // The label stg-other only marks a row. The container still runs as stg, with a yaml that
    // names uat9, for which no built-in key exists.
    const own = environment === 'stg-other' ? yaml.replace('"uat3"', '"uat9"') : yaml;
    const { container } = await apiTestHarness({
      environment: environment === 'stg-other' ? 'stg' : environment,
      yaml: own,
      settings: given,
    });
    expect(container.read(memberInfoRepositoryProvider).loyaltyProfileApiKey()).toBe(key);
  });
});

describe('the member status bookkeeping', () => {
  // Seeds the preferences, runs the bookkeeping once and reads the entries back. A null in the
  // result means that the entry is absent, which the cases keep apart from a stored false.
  async function persist(
    stored: Record<string, string | boolean>,
    profile: { kpxStatus: string; mtlFlg?: boolean } | null,
  ) {
    const { container } = await apiTestHarness({ yaml, now, preferences: stored });
    const rankUp = await container
      .read(memberInfoRepositoryProvider)
      .persistMemberStatus(profile === null ? null : CustomerInfo.fromJson(profile));
    const preferences = container.read(sharedPreferencesAsyncRepositoryProvider);
    return {
      rankUp,
      status: await preferences.readStoredString('memberInfoKpxStatus'),
      expiration: await preferences.readStoredString('rankupExpirationDate'),
      shown: await preferences.readBoolPreference('hasShownRankupCelebrationModal'),
    };
  }

  // One day ahead of the clock, against one second behind it for the next date: a period still
  // open and one just over.
  const later = DateTime.fromEpochMicroseconds(
    now.toLocal().epochMicroseconds + 86_400_000_000n,
  ).toIsoString();
  const earlier = DateTime.fromEpochMicroseconds(now.toLocal().epochMicroseconds - 1_000_000n).toIsoString();

  // With no earlier status there is nothing to compare, so a first status is not a rise and
  // neither period entry is written.
  it('stores the first status without a period', async () => {
    expect(await persist({}, { kpxStatus: '2' })).toEqual({
      rankUp: false,
      status: '2',
      expiration: null,
      shown: null,
    });
  });

  it('opens a 30-day period on a rank-up, without a zone mark', async () => {
    const result = await persist({ memberInfoKpxStatus: '2' }, { kpxStatus: '9' });
    // 2,592,000,000,000 microseconds are 30 days of 86,400 s, added to the local clock because the
    // stored date carries no zone mark.
    const until = DateTime.fromEpochMicroseconds(now.toLocal().epochMicroseconds + 2_592_000_000_000n, {
      utc: false,
    });
    // The shown flag is written as false, not left absent, when a period opens.
    expect(result).toEqual({ rankUp: true, status: '9', expiration: until.toIsoString(), shown: false });
    expect(result.expiration?.endsWith('Z')).toBe(false);
  });

  it('ends the period on a rank-down, the metal card counting above the status', async () => {
    // The status stays 6 and only the metal flag drops, which is enough for a fall. Both period
    // entries are removed although the period had a day left.
    const result = await persist(
      {
        memberInfoKpxStatus: '6',
        memberInfoMtlFlg: true,
        rankupExpirationDate: later,
        hasShownRankupCelebrationModal: true,
      },
      { kpxStatus: '6', mtlFlg: false },
    );
    expect(result).toEqual({ rankUp: false, status: '6', expiration: null, shown: null });
  });

  // Codes 8 and 1 share a rank, so the codes must not be compared as numbers. An equal rank
  // neither opens nor extends a period: an open one keeps its date and still reports true, an
  // expired one is removed.
  it.each<[string, string | undefined, boolean, string | null]>([
    ['without a period', undefined, false, null],
    ['inside the period', 'later', true, 'later'],
    ['after the period', 'earlier', false, null],
  ])('keeps an equal rank (quorum club to sky ledger) %s', async (_, period, rankUp, left) => {
    const date = period === 'later' ? later : period === 'earlier' ? earlier : undefined;
    const result = await persist(
      { memberInfoKpxStatus: '8', ...(date === undefined ? {} : { rankupExpirationDate: date }) },
      { kpxStatus: '1' },
    );
    expect([result.rankUp, result.expiration]).toEqual([rankUp, left === 'later' ? later : null]);
  });

  // Code 99 has no rank to compare, so the code is stored and the period is left alone. The result
  // is still true because the earlier period is open.
  it('stores an unknown status without opening or ending a period', async () => {
    const result = await persist(
      { memberInfoKpxStatus: '2', rankupExpirationDate: later },
      { kpxStatus: '99' },
    );
    expect(result).toEqual({ rankUp: true, status: '99', expiration: later, shown: null });
  });
});
