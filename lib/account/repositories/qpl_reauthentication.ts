// What the login does for the API error interceptor: the one renewal and
// resend after a 403, and the session refresh after a member profile reply
// that reports an ended session.

import { crashlyticsControllerProvider } from '../../analytics/crash/crashlytics_controller';
import {
  type HttpClient,
  HttpException,
  type HttpResponse,
  type RequestOptions,
} from '../../api/clients/http_client';
import {
  qplHttpClientProvider,
  qplLoyaltyProfileHttpClientProvider,
} from '../../api/clients/http_client_providers';
import type { QplReauthentication } from '../../api/clients/interceptors';
import { qplApiHeadersProvider } from '../../api/clients/qpl_api_headers';
import { ApiConfigurations, apiPath } from '../../api/config/api_configurations';
import { apiRetryControllerProvider } from '../../api/config/api_retry_controller';
import { authenticationProgressControllerProvider } from '../../api/config/authentication_progress';
import {
  AppException,
  MemberInfoSessionException,
  QplNoMemberSessionException,
  QplUnauthorizedRetryException,
} from '../../api/exceptions/app_exception';
import { isGuestRetrieveOption } from '../../api/exceptions/failure_mapping';
import { accessTokenOf } from '../../api/models/authorize_token_reply';
import {
  AuthorizeTokenKind,
  authorizeTokenLocalRepositoryProvider,
  authorizeTokenRepositoryProvider,
} from '../../api/token/authorize_token_repository';
import { configReaderProvider } from '../../core/config/config_reader';
import { type LockContext, lockContextOfExtras } from '../../core/lock/reentrant_async_lock';
import type { ProviderRef } from '../../core/providers/container';
import {
  readAuthSessionCookie,
  readMemberInfo,
  readRefreshToken,
  secureStorageRepositoryProvider,
} from '../../core/storage/secure_storage_repository';
import {
  AuthenticationRequestType,
  type AuthenticationState,
  ProfileRequestOrigin,
} from '../../member/models/account_records';
import { isMemberState, renewedRequestHeaders } from '../../member/models/sign_in';
import { memberInfoRepositoryProvider } from '../../member/repositories/member_info_repository';
import { sessionCookieStoreProvider } from '../../member/repositories/session_cookie_repository';
import { isPlainObject } from '../../models/records';

/** The one refusal of a member call without a signed-in member with a valid session. */
const noMemberSessionFailure = new QplNoMemberSessionException();

/** A stored JSON object, read by `read`; none when absent or when it does not decode. */
function readStoredJsonEntry<T>(
  text: string | null,
  read: (json: Record<string, unknown>) => T | null,
): T | null {
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    // Valid JSON that is an array or a bare value also counts as none. `read` runs inside the try,
    // so an error it throws ends as null too.
    return isPlainObject(json) ? read(json) : null;
  } catch {
    return null;
  }
}

/**
 * Header names are lowercased before the lookup, so an entry added here must be in lower case or
 * it will never match.
 */
const secretHeaderNames = new Set(['authorization', 'cookie', 'x-api-key']);
const secretFields = new Set(['refresh_token', 'code']);

/**
 * Walks arrays and plain objects to any depth and builds new ones, so the request itself keeps its
 * fields. For example, { a: [{ code: 'x', b: 1 }] } becomes { a: [{ b: 1 }] }.
 */
function withoutSecretFields(data: unknown): unknown {
  if (Array.isArray(data)) return data.map(withoutSecretFields);
  if (!isPlainObject(data)) return data;
  return Object.fromEntries(
    Object.entries(data)
      .filter(([key]) => !secretFields.has(key))
      .map(([key, value]) => [key, withoutSecretFields(value)]),
  );
}

/** The request as the crash reporter may see it: no credentials in its headers, query or body. */
function reportableRequest(options: RequestOptions): RequestOptions {
  return {
    ...options,
    headers: Object.fromEntries(
      Object.entries(options.headers).filter(([name]) => !secretHeaderNames.has(name.toLowerCase())),
    ),
    query: withoutSecretFields(options.query) as Record<string, unknown>,
    data: withoutSecretFields(options.data),
  };
}

/** What the re-authentication needs of the login: the member shown now and the background renewal. */
export interface ReauthenticatingLogin {
  currentValue(): AuthenticationState | null;
  runBackgroundReauthorization(
    reason: AuthenticationRequestType,
    lockContext?: LockContext,
  ): Promise<AuthenticationState>;
}

/**
 * Both public methods run their work inside the progress controller and guard it with a retry flag
 * of their own. Expected failures are returned as AppException values; only errors not recognised
 * here are thrown.
 */
export class MemberQplReauthentication implements QplReauthentication {
  constructor(
    private readonly ref: ProviderRef,
    private readonly login: ReauthenticatingLogin,
  ) {}

  /**
   * Resolved from the configuration on each call, so a request's path is compared with the same
   * configured text it is expected to be built from.
   */
  #path(call: ApiConfigurations): string {
    const config = this.ref.read(configReaderProvider);
    return apiPath(call, (key) => config.readConfigString(key));
  }

  /**
   * The login state is tested first, so the cookie store is not consulted when no member is signed
   * in.
   */
  async #hasMemberWithValidSession(): Promise<boolean> {
    const state = this.login.currentValue();
    return (
      isMemberState(state) && (await this.ref.read(sessionCookieStoreProvider).hasValidAuthSessionCookie())
    );
  }

  reauthenticateOn403(failure: HttpException): Promise<HttpResponse | AppException> {
    return this.ref
      .read(authenticationProgressControllerProvider)
      .around('qplApi', () => this.#reauthenticateOn403(failure));
  }

  async #reauthenticateOn403(failure: HttpException): Promise<HttpResponse | AppException> {
    const retry = this.ref.read(apiRetryControllerProvider);
    // A 403 that arrives while the flag is up gets the retry exception instead of another renewal.
    // This keeps a resend that is refused again from looping.
    if (retry.state.qplApi.isRetrying) {
      retry.setQplApiRetrying(false);
      return new QplUnauthorizedRetryException();
    }
    // Raised before the renewal, because the calls made during it can themselves be refused and
    // come back here.
    retry.setQplApiRetrying(true);
    try {
      return await this.#renewAndResend(failure);
    } catch (error) {
      // The renewal's and the resend's failures went through the interceptors
      // already (a refused resend as the unauthorised retry): they go on as they are.
      if (error instanceof AppException) return error;
      if (error instanceof HttpException) {
        // The status is tested before the wrapped error, so a 403 ends as the retry exception even
        // when it carries another AppException.
        if (error.response?.status === 403) return new QplUnauthorizedRetryException();
        if (error.error instanceof AppException) return error.error;
      }
      throw error;
    } finally {
      // Runs after the returns above as well, so the next refused request starts with the flag
      // down.
      retry.setQplApiRetrying(false);
    }
  }

  /**
   * The path decides what is renewed: the session for member calls, the pbkg token for guest
   * calls, the bkg token for best prices. Any other path renews nothing and is resent with a null
   * token and the stored cookie. Only then are the credentials read, the headers rebuilt and the
   * request sent again.
   */
  async #renewAndResend(failure: HttpException): Promise<HttpResponse | AppException> {
    const { options } = failure;
    const path = options.path;
    const profilePath = this.#path(ApiConfigurations.qplLoyaltyProfile);
    const memberPaths = [
      this.#path(ApiConfigurations.qplFlightListForMember),
      this.#path(ApiConfigurations.qplFlightListContinue),
      profilePath,
    ];
    const tokens = this.ref.read(authorizeTokenRepositoryProvider);
    let tokenKind: AuthorizeTokenKind | null = null;
    if (memberPaths.includes(path)) {
      // Renewed inside the locked run the refused call was sent from, if any: the renewal's own
      // locked calls (the profile) would otherwise wait for that run, which waits for them.
      await this.login.runBackgroundReauthorization(
        AuthenticationRequestType.refreshSessionCookie,
        lockContextOfExtras(options.extra),
      );
      // The state returned by the renewal is not used. Login and cookie are checked afresh,
      // because a renewal can finish without leaving a member with a valid session.
      if (!(await this.#hasMemberWithValidSession())) return noMemberSessionFailure;
      tokenKind = AuthorizeTokenKind.pbkg;
    } else if (
      path === this.#path(ApiConfigurations.qplFlightListForGuest) ||
      path === this.#path(ApiConfigurations.qplFlightAircraftConfiguration)
    ) {
      await tokens.refreshAuthorizeToken(AuthorizeTokenKind.pbkg, true, isGuestRetrieveOption(options.extra));
      tokenKind = AuthorizeTokenKind.pbkg;
    } else if (path === this.#path(ApiConfigurations.airBestPrices)) {
      await tokens.refreshAuthorizeToken(AuthorizeTokenKind.bkg, true);
      tokenKind = AuthorizeTokenKind.bkg;
    }
    const secure = this.ref.read(secureStorageRepositoryProvider);
    // Must come after the renewal, or the resend would carry the old credentials. The two reads do
    // not depend on each other, so they run together.
    const [token, cookie] = await Promise.all([
      tokenKind === null ? Promise.resolve(null) : this.#storedAccessToken(tokenKind),
      readAuthSessionCookie(secure),
    ]);
    const headers = renewedRequestHeaders(options.headers, token, cookie);
    const isProfile = path === profilePath;
    const base: HttpClient = isProfile
      ? this.ref.read(qplLoyaltyProfileHttpClientProvider)
      : this.ref.read(qplHttpClientProvider);
    // Gives back both a client and headers, and the resend has to use this pair, not `base` and
    // `headers`.
    const [client, pdtHeaders] = await this.ref.read(qplApiHeadersProvider).applyPdtEndpoint(base, headers);
    if (isProfile) {
      // The renewal may have fetched the profile already. If the cache is still within the short
      // window, it answers and no second profile request is sent.
      const due = await this.ref
        .read(memberInfoRepositoryProvider)
        .isMemberInfoStale(ProfileRequestOrigin.other);
      if (!due) {
        const cached = readStoredJsonEntry(await readMemberInfo(secure), (json) => json);
        // Without a cached profile there is nothing to answer with: the refusal stands.
        if (cached === null) return new QplUnauthorizedRetryException();
        // Built in the form of a server reply, with the profile under "smpif", so the caller can
        // read it like a fetched one.
        return { status: 200, headers: {}, data: { smpif: cached }, options };
      }
      const refreshToken = readStoredJsonEntry(await readRefreshToken(secure), (json) =>
        typeof json.refresh_token === 'string' ? json.refresh_token : null,
      );
      // The refused body may hold a refresh token from before the renewal, so the stored one
      // replaces it and the other fields stay. If no string is stored, null is sent.
      const body = isPlainObject(options.data)
        ? { ...options.data, refresh_token: refreshToken }
        : options.data;
      return this.#send(client, options, pdtHeaders, body);
    }
    return this.#send(client, options, pdtHeaders, options.data);
  }

  /** The stored token's access token; none when nothing is stored or the entry does not decode. */
  async #storedAccessToken(kind: AuthorizeTokenKind): Promise<string | null> {
    try {
      return accessTokenOf(await this.ref.read(authorizeTokenLocalRepositoryProvider).readStoredToken(kind));
    } catch (error) {
      // Only an AppException counts as having no token, and the resend then goes on without one;
      // other errors pass through to the caller.
      if (error instanceof AppException) return null;
      throw error;
    }
  }

  #send(
    client: HttpClient,
    options: RequestOptions,
    headers: Record<string, string>,
    data: unknown,
  ): Promise<HttpResponse> {
    // Builds a new request from the old method, path and query. The extras travel along because
    // they hold the lock context and the guest marker.
    return client.send(
      client.requestOptions(options.method, options.path, data, {
        query: options.query,
        headers,
        extra: options.extra,
      }),
    );
  }

  /**
   * Uses its own progress key and retry flag, so a renewal after a 403 does not count as a retry
   * here.
   */
  refreshSessionAndRetry(response: HttpResponse): Promise<HttpResponse | AppException> {
    return this.ref
      .read(authenticationProgressControllerProvider)
      .around('memberInfoApi', () => this.#refreshSessionAndRetry(response));
  }

  async #refreshSessionAndRetry(response: HttpResponse): Promise<HttpResponse | AppException> {
    const retry = this.ref.read(apiRetryControllerProvider);
    // The awaited check stands first on purpose: the flag is then read and raised with no await in
    // between, so two replies arriving together cannot both start a renewal.
    if ((await this.#hasMemberWithValidSession()) && !retry.state.memberInfoApi.isRetrying) {
      retry.setMemberInfoApiRetrying(true);
      try {
        await this.login.runBackgroundReauthorization(
          AuthenticationRequestType.refreshRefreshToken,
          lockContextOfExtras(response.options.extra),
        );
        const stored = readStoredJsonEntry(
          await readMemberInfo(this.ref.read(secureStorageRepositoryProvider)),
          (json) => json,
        );
        // Nothing is resent from here. The stored profile replaces the data, while status, headers
        // and options stay those of the original reply. With nothing stored, control falls through
        // to the failure below.
        if (stored !== null) return { ...response, data: { smpif: stored } };
      } finally {
        retry.setMemberInfoApiRetrying(false);
      }
    }
    // Reached without a valid member session, with a retry already under way, or when the renewal
    // left no readable profile.
    retry.setMemberInfoApiRetrying(false);
    const exception = new MemberInfoSessionException();
    // The request options appear twice, directly and inside the response, so both are replaced by
    // the reduced form. The report wraps the exception, while the caller gets the bare one.
    const reported = new HttpException(
      reportableRequest(response.options),
      'badResponse',
      { ...response, options: reportableRequest(response.options) },
      exception,
    );
    await this.ref.read(crashlyticsControllerProvider).recordNonFatalError(reported);
    return exception;
  }
}

/** The re-authentication of the app, over the container's providers and the app's login. */
export function memberQplReauthentication(
  ref: ProviderRef,
  login: ReauthenticatingLogin,
): QplReauthentication {
  return new MemberQplReauthentication(ref, login);
}
