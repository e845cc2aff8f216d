import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { type DateTime, defineEnum, type MemberOf } from '../../models/records';

// The calls that the app makes to its backends: each call's id (the
// configuration key of its path is "api." followed by it), the intervals
// after which the same call may be repeated, and the stored value that keeps
// its last result.

/** The constant data of a call. */
export interface ApiCallData {
  readonly callId: string;
  /** Seconds; null when the call has no such interval. */
  readonly firstIntervalSeconds: number | null;
  readonly secondIntervalSeconds: number | null;
  readonly storage: StorageConfigurations | null;
}

function call(
  callId: string,
  firstIntervalSeconds: number | null,
  secondIntervalSeconds: number | null,
  storage: StorageConfigurations | null,
): ApiCallData {
  return { callId, firstIntervalSeconds, secondIntervalSeconds, storage };
}

const storage = StorageConfigurations;

/** The API call table, in its fixed order. */
export const ApiConfigurations = defineEnum('ApiConfigurations', {
  qplFlightListForGuest: call('qpl_flight_list_for_guest', 300, 60, storage.reservedFlightInfoForGuest),
  qplFlightListForMember: call('qpl_flight_list_for_member', 300, 60, storage.reservedFlightInfoForMember),
  qplFlightListContinue: call('qpl_flight_list_continue_for_member', 300, 60, null),
  qplFlightAircraftConfiguration: call('qpl_get_acv_code', null, null, storage.aircraftConfiguration),
  airBestPrices: call('air_best_prices', null, null, storage.fareInfo),
  qplGenerateMemenCode: call('qpl_generate_memencode', 300, 60, null),
  qplGenerateRefreshToken: call('qpl_generate_refreshtoken', 15552000, null, storage.refreshToken),
  qplLoyaltyProfile: call('qpl_loyalty_profile', 300, 60, storage.memberInfo),
  zelCaCheckCookie: call('zel_ca_check_cookie', 1800, null, storage.authSessionCookie),
  createHashString: call('create_hash_string', 1500, null, storage.encryptionParameter),
  zelAuthorizeTokenForBkg: call('qpl_authorize_token_bkg', null, null, storage.jwtTokenBkg),
  // Both kinds of app token come from the same call; each kind has its own slot.
  zelAuthorizeTokenForPbkg: call('qpl_authorize_token_bkg', null, null, storage.jwtTokenPbkg),
  pinpointWeather: call('pinpoint_weather', 1800, null, storage.airportWeatherInfo),
  zelWorldWeather: call('zel_world_weather', 1800, null, storage.foreignAirportWeatherInfo),
  // The member profile as the home page refreshes it, with its own fetch date.
  qplLoyaltyProfileForHome: call('qpl_loyalty_profile', 300, 60, storage.memberInfo),
  googlePayRegister: call('qpl_google_pay_register', null, null, null),
});
export type ApiConfigurations = MemberOf<typeof ApiConfigurations>;

/** The configuration key of a call's path: "api." followed by its call id. */
function apiPathKey(call: ApiConfigurations): string {
  return `api.${call.callId}`;
}

/** The path of a call, read anew from the configuration at each use. */
export function apiPath(call: ApiConfigurations, readConfigString: (key: string) => string): string {
  return readConfigString(apiPathKey(call));
}

/** Which of a call's intervals a caller asks about. */
export const ApiCallIntervalType = defineEnum('ApiCallIntervalType', [
  /** The call's first interval (300 seconds for the flight lists). */
  'fiveMinute',
  /** The call's second interval (60 seconds for the flight lists). */
  'oneMinute',
  /** No interval: the call may always be repeated. */
  'none',
]);
export type ApiCallIntervalType = MemberOf<typeof ApiCallIntervalType>;
/** The freshness limit of stored reservation data, under the name the home tab uses. */
export type RefreshInterval = ApiCallIntervalType;

/** The seconds after which the call may be repeated; 0 for `none` and for an interval the call lacks. */
function callIntervalSeconds(call: ApiConfigurations, type: ApiCallIntervalType): number {
  if (type === ApiCallIntervalType.fiveMinute) return call.firstIntervalSeconds ?? 0;
  if (type === ApiCallIntervalType.oneMinute) return call.secondIntervalSeconds ?? 0;
  return 0;
}

/**
 * Whether the call may be made again: always without a stored last fetch,
 * otherwise once at least the interval of the type has passed since it.
 */
export function mayRepeatCall(
  call: ApiConfigurations,
  type: ApiCallIntervalType,
  lastFetch: DateTime | null,
  now: DateTime,
): boolean {
  if (lastFetch === null) return true;
  const elapsed = now.epochMicroseconds - lastFetch.epochMicroseconds;
  return elapsed >= BigInt(callIntervalSeconds(call, type)) * 1_000_000n;
}

/**
 * The outcome of a guest lookup, in this order (pages compare positions):
 * taken in without or with a warning, not taken in, or taken in but no
 * traveller holds the ticket number given.
 */
export const GuestFlightFetchResult = defineEnum('GuestFlightFetchResult', [
  'takeInFlightWithNoError',
  'takeInFlightWithError',
  'notTakeInFlightWithError',
  'notMatchTicketNumber',
]);
export type GuestFlightFetchResult = MemberOf<typeof GuestFlightFetchResult>;

/**
 * Whether a reservation list fetched at `lastFetch` is due again: always
 * without a time, else when more whole seconds than the interval allows
 * (300, 60 or 0) have passed.
 */
export function isReservedFlightFetchDue(
  lastFetch: DateTime | null,
  interval: ApiCallIntervalType,
  now: DateTime,
): boolean {
  if (lastFetch === null) return true;
  const wholeSeconds = (now.epochMicroseconds - lastFetch.epochMicroseconds) / 1_000_000n;
  return wholeSeconds > BigInt(callIntervalSeconds(ApiConfigurations.qplFlightListForMember, interval));
}
