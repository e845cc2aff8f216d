/*
 * Exercises the mapping of failed requests and failing replies to exceptions, together with the
 * reader that supplies the marketing-cloud base URL. One context is loaded at module level from a
 * table-backed config and a stub token reader, and the mapping tests share it. Small builders
 * shape a request or a reply, and the outcome is compared by exception class, by identity or with
 * null. The re-authentication and session-refresh steps are passed in as stubs, so the mapping
 * runs without a login or a network. The last block feeds the real token reader from in-memory
 * storage.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConfigReader } from '../../core/config/config_reader';
import { InMemorySecureStoragePlatform } from '../../core/platform/secure_storage';
import { SecureStorageRepositoryImpl } from '../../core/storage/secure_storage_repository';
import { StoredSfmcAccessTokenReader } from '../data_sources/sfmc_access_token_reader';
import {
  type AppException,
  BadRequestException,
  CommonException,
  CreateHashStringApiCommonException,
  GatewayTimeoutException,
  InternalServerErrorException,
  MemberProfileUnauthorizedException,
  type NetworkFamilyException,
  NotFoundException,
  ServiceUnavailableException,
  SfmcAccessTokenInvalidException,
  SfmcCommonException,
  TimeoutException,
  TooManyRequestsException,
} from './app_exception';
import {
  type FailedRequest,
  type FailureMappingContext,
  loadFailureMappingContext,
  mapRequestFailure,
  mapSuccessfulReply,
} from './failure_mapping';

/**
 * The two templates keep their braces here because loading the context has to replace them. The
 * other values are the literal paths that the requests below are matched against.
 */
const configured: Record<string, string> = {
  'api.sfmc_check_contact_address': '/contacts/v1/addresses/search/ContactKey',
  'api.sfmc_fetch_access_token': '/v2/token',
  'api.sfmc_upsert_record': '/hub/v1/dataevents/key:{SFMC_DATA_EXTENSION_KEY_FOR_UPSERT_RECORD}/rowset',
  'api.sfmc_opening_info': '/hub/v1/dataevents/key:{SFMC_DATA_EXTENSION_KEY_FOR_OPENING_INFO}/rowset',
  'api.create_hash_string': '/app/hash-string',
  'api.zel_ca_check_cookie': '/app/session/check',
  'api.qpl_loyalty_profile': '/v1/loyalty/profile',
};
/**
 * A key missing from the table reads as the text "null", not as an empty string, so a path left
 * out above would still count as configured when paths are compared.
 */
const config: ConfigReader = { readConfigString: (key) => configured[key] ?? 'null' };
const restUrl = 'https://rest.sfmc.example/';

/**
 * Top-level await finishes the load before any test is registered, so a rejection here fails the
 * whole file. The tests must not change this shared object; the one that needs another value
 * spreads it into a copy.
 */
const context: FailureMappingContext = await loadFailureMappingContext(config, {
  readRestInstanceUrl: async () => restUrl,
});

/**
 * The default base differs from restUrl, so a request built without overrides can't meet the
 * marketing-cloud rule whatever its path. "more" is spread last, which lets it replace the base
 * URL or add extra values.
 */
const request = (
  status: number | null,
  path = '/v1/reservations/flight-list/guest',
  more: Partial<FailedRequest> = {},
) => ({
  baseUrl: '/backend/qpl',
  path,
  status,
  ...more,
});

describe('loadFailureMappingContext', () => {
  // toEqual compares the order too: the four paths follow the order of the key list in the mapping
  // module, and the first two have no placeholder to fill.
  it('fills the data-extension keys into the marketing-cloud paths', () => {
    expect(context.sfmcPaths).toEqual([
      '/contacts/v1/addresses/search/ContactKey',
      '/v2/token',
      '/hub/v1/dataevents/key:DE_SR_AppCustomerMap/rowset',
      '/hub/v1/dataevents/key:DE_SR_AppOpen/rowset',
    ]);
    expect(context.sfmcRestInstanceUrl).toBe(restUrl);
  });
});

describe('mapRequestFailure', () => {
  // Stands in for the 403 step in the tables below. Because it throws, a row that reaches that
  // step by mistake fails instead of passing on a returned value. Its return type is never, so map
  // can promise a plain AppException.
  const notReauthenticated = () => {
    throw new Error('no re-authentication expected');
  };
  const map = (failure: FailedRequest, mapping = context): AppException =>
    mapRequestFailure(failure, mapping, notReauthenticated);
  // Sends the request to the stored token's base URL, one of the two conditions of the
  // marketing-cloud rule; the path has to equal a configured one as well.
  const sfmc = (status: number, path: string) => request(status, path, { baseUrl: restUrl });

  // The rows follow the order of the rules, where the first match wins. The 403 upsert shows this:
  // it becomes a token exception before the general 403 step is reached. The marketing-cloud rows
  // need an exact path, while the hash-string path is matched as a substring, so "?lang=ja" does
  // no harm. The hash-string reply with 200 and the cookie check with 500 miss their special rules
  // and fall through to the status table, where 200 has no entry and gives CommonException.
  it.each<[string, FailedRequest, new () => AppException]>([
    ['no reply', request(null), TimeoutException],
    ['a refused marketing-cloud token (401)', sfmc(401, '/v2/token'), SfmcAccessTokenInvalidException],
    [
      'a refused marketing-cloud upsert (403)',
      sfmc(403, '/hub/v1/dataevents/key:DE_SR_AppCustomerMap/rowset'),
      SfmcAccessTokenInvalidException,
    ],
    [
      'another marketing-cloud failure',
      sfmc(500, '/hub/v1/dataevents/key:DE_SR_AppOpen/rowset'),
      SfmcCommonException,
    ],
    ['a marketing-cloud path on another base', request(401, '/v2/token'), CommonException],
    ['another path on the marketing-cloud base', sfmc(404, '/v1/other'), NotFoundException],
    ['a failed hash string', request(400, '/app/hash-string?lang=ja'), CreateHashStringApiCommonException],
    ['a hash string failing with 200', request(200, '/app/hash-string'), CommonException],
    ['a refused cookie check', request(401, '/app/session/check'), MemberProfileUnauthorizedException],
    ['another cookie check failure', request(500, '/app/session/check'), InternalServerErrorException],
    ['400', request(400), BadRequestException],
    ['404', request(404), NotFoundException],
    ['429', request(429), TooManyRequestsException],
    ['500', request(500), InternalServerErrorException],
    ['503', request(503), ServiceUnavailableException],
    ['504', request(504), GatewayTimeoutException],
    ['401 on an ordinary path', request(401), CommonException],
    ['502', request(502), CommonException],
  ])('maps %s', (_, failure, Kind) => {
    expect(map(failure)).toBeInstanceOf(Kind);
  });

  // The same base, path and 401 gave SfmcAccessTokenInvalidException above. With a null URL the
  // rule is skipped, and 401 has no entry in the status table.
  it('treats every marketing-cloud request as ordinary while no token is stored', () => {
    expect(map(sfmc(401, '/v2/token'), { ...context, sfmcRestInstanceUrl: null })).toBeInstanceOf(
      CommonException,
    );
  });

  // The comparison is with the boolean true, so the text "true" counts as false. Two statuses are
  // tried because the missing reply and the status table build their exceptions on separate
  // branches, and both have to carry the mark.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [undefined, false],
  ])('marks a network failure of a request whose "isGuestRetrieve" is %o as %s', (value, expected) => {
    const timeout = map(request(null, '/v1/x', { extra: { isGuestRetrieve: value } }));
    expect(timeout).toBeInstanceOf(TimeoutException);
    expect((timeout as NetworkFamilyException).isGuestRetrieve).toBe(expected);
    const server = map(request(504, '/v1/x', { extra: { isGuestRetrieve: value } }));
    expect((server as NetworkFamilyException).isGuestRetrieve).toBe(expected);
  });

  // toBe asks for the very same promise: the mapper returns it synchronously, without awaiting or
  // wrapping it. The callback must also get the failure, since it needs the request to act on it.
  it('hands a 403 to the re-authentication and answers what it gives', () => {
    const retried = Promise.resolve('resent');
    const reauthenticate = vi.fn(() => retried);
    const failure = request(403);
    expect(mapRequestFailure(failure, context, reauthenticate)).toBe(retried);
    expect(reauthenticate).toHaveBeenCalledWith(failure);
  });
});

describe('mapSuccessfulReply', () => {
  // Returns a text so that a refresh can be told apart from both an exception and the null of a
  // reply that goes on.
  const refreshSession = vi.fn(() => 'refreshing');
  const reply = (path: string, data: unknown) => mapSuccessfulReply({ path, data }, context, refreshSession);

  // The first entry holds a session code and the path is the member profile, so a refresh would
  // apply as well. The common code wins even from second place, because all codes are tested for
  // it first.
  it.each(['QPLCMNE003', 'QPLCMNE001'])('rejects a reply whose errors hold %s as a bad request', (code) => {
    const outcome = reply('/v1/loyalty/profile', { errors: [{ code: 'QPL086E001' }, { code, title: 't' }] });
    expect(outcome).toBeInstanceOf(BadRequestException);
    expect((outcome as BadRequestException).isGuestRetrieve).toBe(false);
  });

  // The query string shows that the profile path is found inside the request path rather than
  // compared for equality.
  it.each(['QPL086E001', 'QPL086E002'])('refreshes the session for %s on the member profile', (code) => {
    expect(reply('/v1/loyalty/profile?x=1', { errors: [{ code }] })).toBe('refreshing');
  });

  // A refresh needs the profile path and a session code together, so the first two rows each lack
  // one of them. In the last row the code would be a common one, but "errors" is an object, not a
  // list, so no codes are read from it.
  it.each<[string, string, unknown]>([
    ['a session code on another path', '/v1/reservations', { errors: [{ code: 'QPL086E001' }] }],
    ['other codes', '/v1/loyalty/profile', { errors: [{ code: 'QPL081E001' }], data: {} }],
    ['a body without errors', '/v1/loyalty/profile', { data: {} }],
    ['a body that is no object', '/v1/loyalty/profile', '<html>'],
    ['errors that are no list', '/v1/loyalty/profile', { errors: { code: 'QPLCMNE001' } }],
  ])('passes on a reply with %s', (_, path, data) => {
    expect(reply(path, data)).toBeNull();
  });
});

describe('StoredSfmcAccessTokenReader', () => {
  // Runs the real repository over in-memory entries, so the storage key and the JSON field names
  // in these tests have to match what the reader looks up.
  const readerWith = (entries: Record<string, string>) =>
    new StoredSfmcAccessTokenReader(
      new SecureStorageRepositoryImpl(new InMemorySecureStoragePlatform(entries)),
    );

  it('reads the REST instance URL of the stored token', async () => {
    const stored = JSON.stringify({
      access_token: 'a',
      rest_instance_url: restUrl,
      expire_date: '2025-07-01T10:00:00.000',
    });
    expect(await readerWith({ accessTokenForSfmc: stored }).readRestInstanceUrl()).toBe(restUrl);
  });

  // Unreadable content gives null instead of an error, and with a null URL the mapping treats
  // marketing-cloud requests as ordinary ones.
  it.each([
    ['no stored token', {}],
    ['a token that is no JSON', { accessTokenForSfmc: '{' }],
    ['a token without the URL', { accessTokenForSfmc: '{"access_token":"a"}' }],
  ])('reads no URL from %s', async (_, entries) => {
    expect(await readerWith(entries).readRestInstanceUrl()).toBeNull();
  });
});
