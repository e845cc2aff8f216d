import type { ConfigReader } from '../../core/config/config_reader';
import { isPlainObject } from '../../models/records';
import { ApiConfigurations, apiPath } from '../config/api_configurations';
import type { SfmcAccessTokenReader } from '../data_sources/sfmc_access_token_reader';
import {
  type AppException,
  BadRequestException,
  CommonException,
  CreateHashStringApiCommonException,
  GatewayTimeoutException,
  InternalServerErrorException,
  MemberProfileUnauthorizedException,
  type NetworkFailureOptions,
  NotFoundException,
  ServiceUnavailableException,
  SfmcAccessTokenInvalidException,
  SfmcCommonException,
  TimeoutException,
  TooManyRequestsException,
} from './app_exception';

// How failed requests and failing replies become app exceptions. The
// functions here are pure: the HTTP layer describes the request and its reply,
// gathers the context once (`loadFailureMappingContext`) and hands in the
// re-authentication steps, which belong to the login.

/** A request that failed, as the HTTP layer describes it. */
export interface FailedRequest {
  /** The base URL the request was sent to. */
  readonly baseUrl: string;
  /** The request's path on that base. */
  readonly path: string;
  /** The request's extra (not sent) values; "isGuestRetrieve" marks a guest flight lookup. */
  readonly extra?: Readonly<Record<string, unknown>>;
  /** The reply's status; null when no reply came at all. */
  readonly status: number | null;
  /** The reply's decoded body, when one came. */
  readonly data?: unknown;
}

/** A reply that came back with a success status. */
export interface SuccessfulReply {
  readonly path: string;
  /** The decoded body. */
  readonly data: unknown;
}

/** What the mapping compares requests with. */
export interface FailureMappingContext {
  /** The REST instance URL of the stored marketing-cloud token; null when none is stored. */
  readonly sfmcRestInstanceUrl: string | null;
  /** The paths of the four marketing-cloud REST calls, their placeholders filled in. */
  readonly sfmcPaths: readonly string[];
  readonly createHashStringPath: string;
  readonly checkCookiePath: string;
  readonly memberProfilePath: string;
}

// The configuration keys of the four marketing-cloud REST paths, with the
// data-extension key that fills each placeholder.
const sfmcPathKeys: readonly { readonly key: string; readonly fill?: readonly [string, string] }[] = [
  { key: 'api.sfmc_check_contact_address' },
  { key: 'api.sfmc_fetch_access_token' },
  {
    key: 'api.sfmc_upsert_record',
    fill: ['{SFMC_DATA_EXTENSION_KEY_FOR_UPSERT_RECORD}', 'DE_SR_AppCustomerMap'],
  },
  { key: 'api.sfmc_opening_info', fill: ['{SFMC_DATA_EXTENSION_KEY_FOR_OPENING_INFO}', 'DE_SR_AppOpen'] },
];

/** Reads the configured paths and the stored marketing-cloud token's REST instance URL. */
export async function loadFailureMappingContext(
  config: ConfigReader,
  sfmcToken: SfmcAccessTokenReader,
): Promise<FailureMappingContext> {
  const read = (key: string) => config.readConfigString(key);
  return {
    sfmcRestInstanceUrl: await sfmcToken.readRestInstanceUrl(),
    sfmcPaths: sfmcPathKeys.map(({ key, fill }) =>
      fill ? read(key).replaceAll(fill[0], fill[1]) : read(key),
    ),
    createHashStringPath: apiPath(ApiConfigurations.createHashString, read),
    checkCookiePath: apiPath(ApiConfigurations.zelCaCheckCookie, read),
    memberProfilePath: apiPath(ApiConfigurations.qplLoyaltyProfile, read),
  };
}

/** Whether the path holds the configured path; an empty configured path never matches. */
function containsPath(path: string, configured: string): boolean {
  return configured !== '' && path.includes(configured);
}

/**
 * Whether a request's extra values mark a guest flight lookup: only the
 * truth value true does; any other value, or none, does not.
 */
export function isGuestRetrieveOption(extra: Readonly<Record<string, unknown>> | null | undefined): boolean {
  return extra?.isGuestRetrieve === true;
}

function networkOptions(failure: FailedRequest): NetworkFailureOptions {
  return {
    isGuestRetrieve: isGuestRetrieveOption(failure.extra),
    replyErrorCodes: replyErrorCodes(failure.data),
  };
}

type NetworkExceptionClass = new (options?: NetworkFailureOptions) => AppException;

const exceptionByStatus: ReadonlyMap<number, NetworkExceptionClass> = new Map<number, NetworkExceptionClass>([
  [400, BadRequestException],
  [404, NotFoundException],
  [429, TooManyRequestsException],
  [500, InternalServerErrorException],
  [503, ServiceUnavailableException],
  [504, GatewayTimeoutException],
]);

/**
 * The exception of a failed request; the first rule that applies wins:
 * 1. no reply: TimeoutException;
 * 2. a marketing-cloud REST call (base URL of the stored token, one of its
 *    four paths): 401 or 403 SfmcAccessTokenInvalidException, else
 *    SfmcCommonException;
 * 3. the hash-string call with a status other than 200:
 *    CreateHashStringApiCommonException;
 * 4. the CA cookie check with 401: MemberProfileUnauthorizedException;
 * 5. by status: 400, 404, 429, 500, 503, 504 their exceptions, 403 what
 *    `reauthenticate` gives for the failure, any other CommonException.
 * The network family's exceptions carry the request's guest lookup mark and
 * the codes of the reply's "errors".
 */
export function mapRequestFailure<R>(
  failure: FailedRequest,
  context: FailureMappingContext,
  reauthenticate: (failure: FailedRequest) => R,
): AppException | R {
  const { status } = failure;
  if (status === null) return new TimeoutException(networkOptions(failure));
  if (
    context.sfmcRestInstanceUrl !== null &&
    failure.baseUrl === context.sfmcRestInstanceUrl &&
    context.sfmcPaths.includes(failure.path)
  ) {
    return status === 401 || status === 403
      ? new SfmcAccessTokenInvalidException()
      : new SfmcCommonException();
  }
  if (containsPath(failure.path, context.createHashStringPath) && status !== 200) {
    return new CreateHashStringApiCommonException();
  }
  if (containsPath(failure.path, context.checkCookiePath) && status === 401) {
    return new MemberProfileUnauthorizedException();
  }
  if (status === 403) return reauthenticate(failure);
  const Kind = exceptionByStatus.get(status) ?? CommonException;
  return new Kind(networkOptions(failure));
}

/** The service codes that turn a successful reply into a bad request. */
const commonErrorCodes: readonly string[] = Object.freeze(['QPLCMNE003', 'QPLCMNE001']);

/** The member profile codes that call for a refresh of the member's session. */
const memberSessionErrorCodes: readonly string[] = Object.freeze(['QPL086E001', 'QPL086E002']);

/** True when the error entry says the member's refresh token has expired. */
export function isRefreshTokenExpiredError(
  entry: { readonly code: string | null } | null | undefined,
): boolean {
  return typeof entry?.code === 'string' && memberSessionErrorCodes.includes(entry.code);
}

/** The "code" texts of a reply body's "errors", in order; none for any other body. */
function replyErrorCodes(data: unknown): string[] {
  if (!isPlainObject(data) || !Array.isArray(data.errors)) return [];
  return data.errors.flatMap((entry: unknown) =>
    isPlainObject(entry) && typeof entry.code === 'string' ? [entry.code] : [],
  );
}

/**
 * What becomes of a reply with a success status: a BadRequestException (not
 * a guest lookup) when its "errors" hold a common error code; what
 * `refreshSession` gives when it is the member profile's reply and its
 * "errors" hold a session error code; otherwise null, and the reply goes on.
 */
export function mapSuccessfulReply<R>(
  reply: SuccessfulReply,
  context: Pick<FailureMappingContext, 'memberProfilePath'>,
  refreshSession: (reply: SuccessfulReply) => R,
): BadRequestException | R | null {
  const codes = replyErrorCodes(reply.data);
  if (codes.some((code) => commonErrorCodes.includes(code))) {
    return new BadRequestException({ isGuestRetrieve: false });
  }
  if (
    containsPath(reply.path, context.memberProfilePath) &&
    codes.some((code) => isRefreshTokenExpiredError({ code }))
  ) {
    return refreshSession(reply);
  }
  return null;
}
