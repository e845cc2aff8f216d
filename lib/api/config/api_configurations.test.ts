/*
 * Pins the table of API calls, the repetition rule built on its intervals, and the retry flags
 * that are cleared after a failed request. The table tests compare entries by position and read
 * paths through a stand-alone reader function. The repetition tests work with a fixed fetch time
 * and offsets from it, so the real clock plays no part. The controller tests build a container
 * whose configuration reader is overridden, then drive the flags through the public setters.
 */
import { describe, expect, it } from 'vitest';
import { configReaderProvider } from '../../core/config/config_reader';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { DateTime } from '../../models/records';
import { ApiCallIntervalType, ApiConfigurations, apiPath, mayRepeatCall } from './api_configurations';
import { apiRetryControllerProvider, RetryStatus } from './api_retry_controller';

describe('ApiConfigurations', () => {
  // The position is the order of declaration in the table, so an entry inserted in the middle
  // shifts all later ones and breaks their rows. The last column names a member of
  // StorageConfigurations, or is null for a call that keeps no result. Positions 11 and 14 have no
  // row; they share the call ids of 10 and 7.
  it.each([
    [0, 'qplFlightListForGuest', 'qpl_flight_list_for_guest', 300, 60, 'reservedFlightInfoForGuest'],
    [1, 'qplFlightListForMember', 'qpl_flight_list_for_member', 300, 60, 'reservedFlightInfoForMember'],
    [2, 'qplFlightListContinue', 'qpl_flight_list_continue_for_member', 300, 60, null],
    [3, 'qplFlightAircraftConfiguration', 'qpl_get_acv_code', null, null, 'aircraftConfiguration'],
    [4, 'airBestPrices', 'air_best_prices', null, null, 'fareInfo'],
    [5, 'qplGenerateMemenCode', 'qpl_generate_memencode', 300, 60, null],
    [6, 'qplGenerateRefreshToken', 'qpl_generate_refreshtoken', 15552000, null, 'refreshToken'],
    [7, 'qplLoyaltyProfile', 'qpl_loyalty_profile', 300, 60, 'memberInfo'],
    [8, 'zelCaCheckCookie', 'zel_ca_check_cookie', 1800, null, 'authSessionCookie'],
    [9, 'createHashString', 'create_hash_string', 1500, null, 'encryptionParameter'],
    [10, 'zelAuthorizeTokenForBkg', 'qpl_authorize_token_bkg', null, null, 'jwtTokenBkg'],
    [12, 'pinpointWeather', 'pinpoint_weather', 1800, null, 'airportWeatherInfo'],
    [13, 'zelWorldWeather', 'zel_world_weather', 1800, null, 'foreignAirportWeatherInfo'],
    [15, 'googlePayRegister', 'qpl_google_pay_register', null, null, null],
  ])('has at position %i %s (%s, %s s, %s s, %s)', (index, name, callId, first, second, storage) => {
    const call = ApiConfigurations.values[index];
    expect([call?.name, call?.callId, call?.firstIntervalSeconds, call?.secondIntervalSeconds]).toEqual([
      name,
      callId,
      first,
      second,
    ]);
    // Compares by identity, so the entry must hold the very member that byName returns.
    expect(call?.storage).toBe(storage === null ? null : StorageConfigurations.byName(storage));
  });

  it('reads a path anew at each use under "api." and the call id', () => {
    const paths = new Map([['api.qpl_flight_list_for_guest', '/v1/guest']]);
    const read = (key: string) => paths.get(key) ?? 'null';
    expect(apiPath(ApiConfigurations.qplFlightListForGuest, read)).toBe('/v1/guest');
    // The path changes between two reads of the same call; a path remembered from the first read
    // would still give "/v1/guest" here.
    paths.set('api.qpl_flight_list_for_guest', '/v2/guest');
    expect(apiPath(ApiConfigurations.qplFlightListForGuest, read)).toBe('/v2/guest');
  });

  it('prints a member as the enumeration name and the member name', () => {
    expect(String(ApiConfigurations.zelCaCheckCookie)).toBe('ApiConfigurations.zelCaCheckCookie');
    expect(String(ApiCallIntervalType.oneMinute)).toBe('ApiCallIntervalType.oneMinute');
  });
});

describe('mayRepeatCall', () => {
  const fetched = DateTime.utc(2025, 7, 1, 9, 0, 0);
  // Epoch times are bigint microseconds, so 300 seconds adds 300_000_000n to the fetch time.
  const after = (seconds: number) =>
    DateTime.fromEpochMicroseconds(fetched.epochMicroseconds + BigInt(seconds) * 1_000_000n, { utc: true });
  const { qplFlightListForMember: flights, zelCaCheckCookie: cookie } = ApiConfigurations;

  // The limit is inclusive: with 300 seconds, an elapsed 300 passes and 299 does not. The cookie
  // call has a first interval of 1800 seconds but no second one; asked with oneMinute its limit
  // becomes 0, so even 0 elapsed seconds are enough.
  it.each([
    ['after the first interval', flights, ApiCallIntervalType.fiveMinute, 300, true],
    ['within the first interval', flights, ApiCallIntervalType.fiveMinute, 299, false],
    ['after the second interval', flights, ApiCallIntervalType.oneMinute, 60, true],
    ['within the second interval', flights, ApiCallIntervalType.oneMinute, 59, false],
    ['at once, asked with none', flights, ApiCallIntervalType.none, 0, true],
    ['at once, for a call without a second interval', cookie, ApiCallIntervalType.oneMinute, 0, true],
  ])('allows a repetition %s: %#', (_, call, type, seconds, allowed) => {
    expect(mayRepeatCall(call, type, fetched, after(seconds))).toBe(allowed);
  });

  it('always allows a call that has no stored last fetch', () => {
    // Now equals the fetch time used elsewhere, so no time has passed and the null last fetch
    // alone decides the answer.
    expect(mayRepeatCall(flights, ApiCallIntervalType.fiveMinute, null, fetched)).toBe(true);
  });
});

describe('apiRetryControllerProvider', () => {
  // Builds a new container on each call, so flags raised in one test do not reach the next. The
  // reader knows just the member profile path, the one key clearAfterFailure looks up.
  function controller() {
    const config = {
      readConfigString: (key: string) => (key === 'api.qpl_loyalty_profile' ? '/v1/loyalty/profile' : 'null'),
    };
    return createProviderContainer({ overrides: [overrideWithValue(configReaderProvider, config)] }).read(
      apiRetryControllerProvider,
    );
  }

  it('starts with no retry under way and tells listeners of every change', () => {
    const retry = controller();
    const seen: boolean[] = [];
    retry.listen((state) => seen.push(state.qplApi.isRetrying));
    expect(retry.state.qplApi.equals(RetryStatus.create())).toBe(true);
    retry.setQplApiRetrying(true);
    retry.setQplApiRetrying(false);
    // Exactly two entries: registering the listener does not deliver the current state, and each
    // setter call notifies once.
    expect(seen).toEqual([true, false]);
  });

  // The expected pairs list the service-layer flag first and the member profile flag second.
  it.each([
    ['the member profile call clears both flags', '/v1/loyalty/profile', [false, false]],
    [
      'any other call clears only the service-layer flag',
      '/v1/reservations/flight-list/member',
      [false, true],
    ],
  ])('after a failure of %s', (_, path, expected) => {
    const retry = controller();
    // Both flags start as false, so they are raised first; otherwise a flag left alone could not
    // be told from a cleared one. For the flight-list path the second stays true, giving [false,
    // true].
    retry.setQplApiRetrying(true);
    retry.setMemberInfoApiRetrying(true);
    retry.clearAfterFailure(path);
    expect([retry.state.qplApi.isRetrying, retry.state.memberInfoApi.isRetrying]).toEqual(expected);
  });
});
