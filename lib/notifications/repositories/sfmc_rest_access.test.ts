/*
 * Checks how the marketing cloud's access token is obtained, kept and turned into an authorised
 * request. Each test sets up the mocked endpoints, builds a world around a movable clock and
 * perhaps a stored entry, then calls the access object. The outcome is read from three places: the
 * bodies the token endpoint received, the entry in secure storage and the captured log lines.
 * Replies queued in `next` are used up first; after that the endpoint succeeds with token-1,
 * token-2 and so on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpMockServer } from '../../api/clients/api.test_support';
import { SfmcFetchAccessTokenResponse } from '../../api/models/sfmc_access_token';
import { captureLogs } from '../../core/logging/log_capture.test_support';
import { overrideWithValue } from '../../core/providers/container';
import { Clock, clockProvider } from '../../core/time/clock';
import { DateTime } from '../../models/records';
import { sfmcTokenEntryText } from '../rules/sfmc_token_entry';
import {
  marketingCloud,
  restBase,
  sfmcRestWorld,
  testTokenRequest,
  tokenReply,
} from './sfmc_rest.test_support';

const server = setUpMockServer();

let lines: string[];
beforeEach(() => {
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as a destructuring assignment.
  ({ lines } = captureLogs(['DEBUG']));
});

/** A world whose clock the test moves. */
async function clockedWorld(start: DateTime, secure: Record<string, string> = {}) {
  // The clock gets a function over this variable rather than a fixed time, so `setNow` also
  // reaches the access object that is already built.
  let now = start;
  const world = await sfmcRestWorld({
    secure,
    overrides: [overrideWithValue(clockProvider, new Clock(() => now))],
  });
  return {
    ...world,
    setNow(time: DateTime) {
      now = time;
    },
  };
}

/**
 * A missing entry becomes the text 'null' and so parses to null instead of failing in JSON.parse.
 */
const storedEntry = async (secure: { read(key: string): Promise<string | null> }) =>
  JSON.parse((await secure.read('accessTokenForSfmc')) ?? 'null');

describe('the access token', () => {
  it('is requested with the four keys in order and kept with its local expiry', async () => {
    const cloud = marketingCloud(server);
    const { access, secure } = await clockedWorld(DateTime.local(2025, 1, 7, 10, 0, 0, 0));
    // Queued so that the lifetime is 600 seconds instead of the default 1080: 10:00:00 plus ten
    // minutes gives the 10:10:00.000 expected below, as local time without an offset.
    cloud.token.next.push(
      () =>
        new Response(JSON.stringify(tokenReply('t-600', 600)), {
          headers: { 'content-type': 'application/json' },
        }),
    );
    expect(await access.fetchSfmcAccessToken()).toBe(true);
    // Comparing the key list checks the order, which `toEqual` on the object itself ignores.
    expect(Object.keys(cloud.token.bodies[0] as object)).toEqual([
      'grant_type',
      'client_id',
      'client_secret',
      'account_id',
    ]);
    expect(cloud.token.bodies[0]).toEqual(testTokenRequest.toJson());
    expect(cloud.token.bodies[0]).toMatchObject({ grant_type: 'client_credentials' });
    // The endpoint records an empty text for a missing header: the token request carries no
    // authorisation.
    expect(cloud.token.headers).toEqual(['']);
    const entry = await storedEntry(secure);
    expect(entry).toEqual({ ...tokenReply('t-600', 600), expire_date: '2025-01-07T10:10:00.000' });
  });

  it('is fetched again at its expiry exactly, not a millisecond before', async () => {
    const cloud = marketingCloud(server);
    // The entry is made at 10:00:00.000 for 600 seconds, so it expires at 10:10:00.000. The clock
    // starts one millisecond earlier, where the stored token still serves and nothing is
    // requested.
    const world = await clockedWorld(DateTime.local(2025, 1, 7, 10, 9, 59, 999), {
      accessTokenForSfmc: sfmcTokenEntryText(
        SfmcFetchAccessTokenResponse.fromJson(tokenReply('old', 600)),
        DateTime.local(2025, 1, 7, 10, 0, 0, 0),
      ),
    });
    expect(await world.access.fetchSfmcAccessToken()).toBe(true);
    expect(cloud.token.bodies).toHaveLength(0);
    // At the expiry itself the token already counts as expired, so this call sends the first
    // request.
    world.setNow(DateTime.local(2025, 1, 7, 10, 10, 0, 0));
    expect(await world.access.fetchSfmcAccessToken()).toBe(true);
    expect(cloud.token.bodies).toHaveLength(1);
    expect((await storedEntry(world.secure)).access_token).toBe('token-1');
  });

  // Neither entry yields a usable expiry, one being cut-off JSON and the other a plain reply
  // without `expire_date`; each leads to exactly one request, not to a failure.
  it.each([
    ['that is no JSON', '{"access_token'],
    ['without an expiry', JSON.stringify(tokenReply('old'))],
  ])('is requested for a stored entry %s', async (_, stored) => {
    const cloud = marketingCloud(server);
    const { access } = await clockedWorld(DateTime.local(2025, 1, 7, 10), { accessTokenForSfmc: stored });
    expect(await access.fetchSfmcAccessToken()).toBe(true);
    expect(cloud.token.bodies).toHaveLength(1);
  });

  describe('a failing request', () => {
    beforeEach(() => {
      // Only the timeouts are faked; the other timers and Date stay real while the mocked requests
      // run.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('is tried four times for the deletions at logout, the last two after 15 seconds', async () => {
      const cloud = marketingCloud(server);
      // One failure for each attempt; with fewer, a later attempt would get the default reply and
      // succeed.
      cloud.token.next.push(500, 500, 500, 500);
      const { access, secure } = await clockedWorld(DateTime.local(2025, 1, 7, 10));
      // Not awaited here, because the call can settle only once the timers below have been
      // advanced.
      const fetched = access.fetchSfmcAccessToken({ forDeletion: true });
      // The second attempt follows without a wait, so two requests are in after 14,999 ms. The
      // third comes at 15,000 ms and the fourth at 30,000 ms.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(cloud.token.bodies).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(cloud.token.bodies).toHaveLength(3);
      await vi.advanceTimersByTimeAsync(15_000);
      expect(await fetched).toBe(false);
      expect(cloud.token.bodies).toHaveLength(4);
      // Four attempts give three numbered lines: the last failure is reported by the closing lines
      // checked below instead.
      expect(lines.filter((line) => line.startsWith('[SFMC][アクセストークン取得]実行回数:'))).toEqual([
        expect.stringMatching(/^\[SFMC\]\[アクセストークン取得\]実行回数:1\nエラー情報:/),
        expect.stringMatching(/^\[SFMC\]\[アクセストークン取得\]実行回数:2\n/),
        expect.stringMatching(/^\[SFMC\]\[アクセストークン取得\]実行回数:3\n/),
      ]);
      expect(lines).toContain('[SFMC][アクセストークン取得]リトライ判定 - 削除処理:true');
      expect(lines).toContain('[SFMC][アクセストークン取得]失敗');
      expect(lines).toContain('[SFMC][アクセストークン取得]処理結果=false');
      expect(await secure.read('accessTokenForSfmc')).toBeNull();
    });

    it('is tried once otherwise, and leaves the stored entry as it was', async () => {
      const cloud = marketingCloud(server);
      cloud.token.next.push(500);
      const stale = JSON.stringify({ ...tokenReply('old'), expire_date: '2025-01-07T09:00:00.000' });
      const { access, secure } = await clockedWorld(DateTime.local(2025, 1, 7, 10), {
        accessTokenForSfmc: stale,
      });
      // Awaited without advancing the faked timeouts, so a wait before another attempt would leave
      // this call hanging.
      expect(await access.fetchSfmcAccessToken()).toBe(false);
      expect(cloud.token.bodies).toHaveLength(1);
      expect(lines).toContain('[SFMC][アクセストークン取得]リトライ判定 - 削除処理:false');
      // The entry expired at 09:00, an hour before the clock's time, yet its text stays unchanged,
      // since a failed request writes nothing.
      expect(await secure.read('accessTokenForSfmc')).toBe(stale);
    });
  });

  it('is not kept when the reply lacks one of its six keys', async () => {
    const cloud = marketingCloud(server);
    // Drops a single key from an otherwise complete reply; the request itself succeeds, but the
    // result is still false and nothing is stored.
    const { soap_instance_url: _, ...partial } = tokenReply('t');
    cloud.token.next.push(() => Response.json(partial));
    const { access, secure } = await clockedWorld(DateTime.local(2025, 1, 7, 10));
    expect(await access.fetchSfmcAccessToken()).toBe(false);
    expect(await secure.read('accessTokenForSfmc')).toBeNull();
  });

  it('shows neither the credentials nor the token in any log line', async () => {
    marketingCloud(server);
    // The expiry lies far ahead but the other keys are missing, so the entry is taken as current
    // and then fails to read, which is when log lines about it are written.
    const { access } = await clockedWorld(DateTime.local(2025, 1, 7, 10), {
      accessTokenForSfmc: '{"access_token":"leaked-token","expire_date":"2099-01-01T00:00:00.000"}',
    });
    expect(await access.prepareSfmcAuthorizedRequest('api.sfmc_check_contact_address')).toBeNull();
    const secrets = [testTokenRequest.clientSecret, testTokenRequest.clientId, 'leaked-token'];
    // Comparing the filtered lines with an empty list makes a failing run show the offending
    // lines.
    expect(lines.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
  });
});

describe('a prepared request', () => {
  it('goes to the REST address with the authorisation header and the path filled in', async () => {
    marketingCloud(server);
    const { access } = await clockedWorld(DateTime.local(2025, 1, 7, 10));
    const prepared = await access.prepareSfmcAuthorizedRequest('api.sfmc_upsert_record', {
      placeholderName: 'SFMC_DATA_EXTENSION_KEY_FOR_UPSERT_RECORD',
      placeholderValue: 'DE_SR_AppCustomerMap',
    });
    // The base address comes from the token reply's `rest_instance_url`, not from the
    // configuration.
    expect(prepared?.client.baseUrl).toBe(restBase);
    expect(Object.fromEntries(prepared?.headers ?? [])).toEqual({ authorization: 'Bearer token-1' });
    expect(prepared?.path).toBe('/hub/v1/dataevents/key:DE_SR_AppCustomerMap/rowset');
    // The header holds the token, but the request's text form must not, so that printing a
    // prepared request does not reveal it.
    expect(String(prepared)).not.toContain('token-1');
  });

  it('is none without a token, saying so', async () => {
    const cloud = marketingCloud(server);
    // One failure is enough, because outside the deletions the token request is not repeated.
    cloud.token.next.push(500);
    const { access } = await clockedWorld(DateTime.local(2025, 1, 7, 10));
    expect(await access.prepareSfmcAuthorizedRequest('api.sfmc_check_contact_address')).toBeNull();
    expect(lines).toContain('[SFMC] failed to fetch access token.');
  });

  it('is none for a stored token without its REST address, while the token still counts as fetched', async () => {
    const cloud = marketingCloud(server);
    const { rest_instance_url: _, ...partial } = tokenReply('t');
    // The expiry, 10:18, is still ahead of the clock's 10:00, and that is enough for the token to
    // count as fetched. Preparing a request reads the whole entry and gives null without the REST
    // address; it does not request a new token either.
    const { access } = await clockedWorld(DateTime.local(2025, 1, 7, 10), {
      accessTokenForSfmc: JSON.stringify({ ...partial, expire_date: '2025-01-07T10:18:00.000' }),
    });
    expect(await access.fetchSfmcAccessToken()).toBe(true);
    expect(await access.prepareSfmcAuthorizedRequest('api.sfmc_check_contact_address')).toBeNull();
    expect(cloud.token.bodies).toHaveLength(0);
    // The line names only the kind of error, not the entry's contents.
    expect(lines).toContain('[SFMC] Invalid access token data in secure storage. error: TypeError');
    expect(lines).toContain('[SFMC] Failed to retrieve access token from secure storage.');
  });
});
