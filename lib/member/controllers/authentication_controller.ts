// The flows that change the app-wide login state (which the areas read from
// `authenticationStateProvider`): the interactive sign-in, the launch and
// background re-authorisation, the step after a completed authorisation, the
// profile refresh and the logout.

import { TraceName } from '../../analytics/models/trace_names';
import {
  type PerformanceMeasurement,
  performanceMeasurementProvider,
} from '../../analytics/performance/performance_measurement';
import { HttpException } from '../../api/clients/http_client';
import { ApiCallIntervalType, isReservedFlightFetchDue } from '../../api/config/api_configurations';
import { QplNoMemberSessionException } from '../../api/exceptions/app_exception';
import { accessTokenOf } from '../../api/models/authorize_token_reply';
import {
  AuthorizeTokenKind,
  authorizeTokenRepositoryProvider,
} from '../../api/token/authorize_token_repository';
import { forgetFailure } from '../../core/async/fire_and_forget';
import type { LockContext } from '../../core/lock/reentrant_async_lock';
import { logDebug, logInfo } from '../../core/logging/logger';
import { isLaunchableUrl } from '../../core/platform/launch_url';
import { networkRepositoryProvider } from '../../core/platform/network_repository';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import { AsyncValue, carryOver, guardAsync } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { SharedState, StateNotifier } from '../../core/providers/state_notifier';
import { clearStorageAtLogout } from '../../core/storage/logout_cleanup';
import { memberDataClearsProvider } from '../../core/storage/member_data_clears';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import {
  readAuthSessionCookie,
  readRefreshToken,
  secureStorageRepositoryProvider,
} from '../../core/storage/secure_storage_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { clockProvider } from '../../core/time/clock';
import { DateTime } from '../../models/records';
import { rootBottomNavigationControllerProvider } from '../../shell/controllers/root_bottom_navigation_controller';
import { LaunchResumeType } from '../../shell/models/launch_resume';
import { TabItem } from '../../shell/models/root_bottom_navigation';
import {
  AuthenticationRequestType,
  AuthenticationState,
  ProfileRequestOrigin,
} from '../models/account_records';
import type { AuthCookieMap, AuthorizationOutcome } from '../models/auth_channel';
import {
  isExternalAppLink,
  LoginProgressState,
  parseLoginPattern,
  ZelAuthSdkLoginPattern,
} from '../models/auth_sdk';
import type { LoyaltyProfileResponse } from '../models/loyalty_profile';
import { buildRefreshTokenParams } from '../models/refresh_token';
import { isMemberState, type SignInOriginPage, signInErrorFor } from '../models/sign_in';
import { authenticationSdkRepositoryProvider } from '../repositories/authentication_sdk_repository';
import {
  type AuthenticationStateRepository,
  authenticationStateProvider,
} from '../repositories/authentication_state_repository';
import { memberInfoRepositoryProvider } from '../repositories/member_info_repository';
import {
  loyaltyProfileLocalRepositoryProvider,
  zelCaRepositoryAdapterProvider,
} from '../repositories/member_repositories';
import { memberUserPropertiesRepositoryProvider } from '../repositories/member_user_properties';
import { notificationRecordSyncProvider } from '../repositories/notification_record_sync';
import {
  generateRefreshTokenLocalRepositoryProvider,
  generateRefreshTokenRepositoryAdapterProvider,
} from '../repositories/refresh_token_repositories';
import { sessionCookieStoreProvider } from '../repositories/session_cookie_repository';

/** What a web page of the login (a tapped link) is handed to. */
export type LoginLinkCallback = (request: { readonly method: 'GET'; readonly url: string }) => Promise<void>;

/** The inputs of a sign-in; all optional. */
export interface SignInRequest {
  readonly origin?: SignInOriginPage | null;
  /** Runs as soon as the SDK has answered. */
  readonly onReturn?: (() => void | Promise<void>) | null;
  readonly onLink?: LoginLinkCallback | null;
  /** Passed through to the SDK. */
  readonly callerText?: string | null;
  /** True when the sign-in runs as part of the app's launch. */
  readonly isLaunch?: boolean | null;
  readonly launchKind?: LaunchResumeType | null;
  /** The locked run the sign-in renews a refused call of (its profile request runs inside it). */
  readonly lockContext?: LockContext;
}

/** Opens a login link in the app that owns it; resolves when the traveller is back. */
export interface ExternalLinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const externalLinkOpenerProvider = createProvider<ExternalLinkOpener>(
  'externalLinkOpenerProvider',
  () => ({
    canOpen: async (url) => isExternalAppLink(url) && isLaunchableUrl(url),
    open: async (url) => {
      if (typeof window !== 'undefined' && isLaunchableUrl(url)) window.open(url, '_blank', 'noopener');
    },
  }),
);

/** The login overlay's flags while a sign-in runs. */
class LoginProgressController extends StateNotifier<LoginProgressState> {
  constructor(ref: ProviderRef) {
    super(ref, LoginProgressState.create());
  }

  set(
    changes: Partial<{ isInProgress: boolean; isOpeningWebPage: boolean; isLoginCompleted: boolean }>,
  ): void {
    this.state = this.state.copyWithChanges(changes);
  }
}

export const loginProgressControllerProvider = createProvider(
  'loginProgressControllerProvider',
  (ref) => new LoginProgressController(ref),
);

const guestState = () => AuthenticationState.create();

async function traced<T>(
  performance: PerformanceMeasurement,
  name: TraceName | null,
  work: () => Promise<T>,
): Promise<T> {
  if (name === null) return work();
  await performance.startTrace(name);
  try {
    return await work();
  } finally {
    await performance.stopTrace(name);
  }
}

/**
 * The flows that change the login state. Its state is the one of
 * `authenticationStateProvider`, where the areas read it: the controller
 * publishes there.
 */
export class AuthenticationController extends AsyncNotifier<AuthenticationState> {
  constructor(ref: ProviderRef) {
    const login = ref.read(authenticationStateProvider);
    super(ref, new SharedState(login.stateAtom));
    this.#login = login;
  }

  readonly #login: AuthenticationStateRepository;

  /** Settles once the first value (the cached member or the guest) is known. */
  whenInitialStateRead(): Promise<void> {
    return this.#login.whenInitialStateRead();
  }

  #authorizations: Promise<unknown> = Promise.resolve();

  /**
   * Runs one code exchange at a time: the service layer binds a code
   * challenge to the app's session, so a second challenge would void the
   * first one's code. The next exchange may start once the work calls
   * `release` (its code is redeemed) or ends.
   */
  #oneAtATime<T>(work: (release: () => void) => Promise<T>): Promise<T> {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const run = this.#authorizations.then(
      () => work(release),
      () => work(release),
    );
    this.#authorizations = Promise.race([
      released,
      run.catch(
        forgetFailure(
          'the next authorisation only waits for this run to settle: its caller meets the failure',
        ),
      ),
    ]);
    return run;
  }

  get #performance() {
    return this.ref.read(performanceMeasurementProvider);
  }
  get #sdk() {
    return this.ref.read(authenticationSdkRepositoryProvider);
  }
  get #cookies() {
    return this.ref.read(sessionCookieStoreProvider);
  }
  get #memberInfo() {
    return this.ref.read(memberInfoRepositoryProvider);
  }

  /** The state's value: data, or what loading and error carry; none before any. */
  currentValue(): AuthenticationState | null {
    return this.#login.currentValue();
  }

  #keepCurrent(): AuthenticationState {
    const current = this.currentValue();
    return AuthenticationState.create({
      authInfo: current?.authInfo ?? null,
      customerInfo: current?.customerInfo ?? null,
    });
  }

  async #pbkgAccessToken(force: boolean): Promise<string | null> {
    const reply = await this.ref
      .read(authorizeTokenRepositoryProvider)
      .refreshAuthorizeToken(AuthorizeTokenKind.pbkg, force);
    return accessTokenOf(reply.data);
  }

  // ---- Sign-in ----

  /**
   * The sign-in as the app starts it: the overlay flags on, the state loading
   * while the body runs, then its outcome (an error keeps the previous value).
   */
  async signInMember(request: SignInRequest = {}): Promise<void> {
    const progress = this.ref.read(loginProgressControllerProvider);
    progress.set({ isInProgress: true, isLoginCompleted: false });
    this.state = carryOver(AsyncValue.loading<AuthenticationState>(), this.state);
    try {
      const result = await guardAsync(() => this.startMemberLogin(request));
      this.state = carryOver(result, this.state);
      if (result.kind === 'error') throw result.error;
      progress.set({ isLoginCompleted: result.kind === 'data' && isMemberState(result.value) });
    } finally {
      progress.set({ isInProgress: false });
      if (request.origin) await this.#performance.stopTrace(request.origin.pageTrace);
    }
  }

  /** The sign-in under its other name, as the onboarding's login starts it. */
  startLogin(request: SignInRequest = {}): Promise<void> {
    return this.signInMember(request);
  }

  async startMemberLogin(request: SignInRequest): Promise<AuthenticationState> {
    const origin = request.origin ?? null;
    if (origin !== null) await this.#performance.startTrace(origin.pageTrace);
    const accessToken = await traced(this.#performance, origin?.tokenTrace ?? null, () =>
      this.#pbkgAccessToken(false),
    );
    const { codeChallenge } = await traced(this.#performance, origin?.challengeTrace ?? null, () =>
      this.#sdk.requestCodeChallenge(accessToken),
    );
    const isLaunch = request.isLaunch === true;
    const outcome = await this.#sdk.startForegroundAuthorization({
      challenge: codeChallenge,
      language: await this.#sdk.readAuthSdkLanguage(),
      memberNumber: request.callerText ?? null,
      isMemberLink: isLaunch,
    });
    await request.onReturn?.();
    switch (outcome.variant) {
      case 'completed':
        return traced(this.#performance, origin?.postLoginTrace ?? null, async () => {
          const cached = await this.ref
            .read(loyaltyProfileLocalRepositoryProvider)
            .readStoredLoyaltyProfile();
          const same = await this.isSameMemberAsCachedProfile(cached, outcome);
          if (request.launchKind === LaunchResumeType.launch && cached !== null && same)
            return this.#keepCurrent();
          return this.completeAuthorization(outcome, accessToken, {
            reason: isLaunch ? AuthenticationRequestType.launch : AuthenticationRequestType.firstTime,
            forceRefreshToken: !same,
            isLaunch,
            lockContext: request.lockContext,
          });
        });
      case 'error':
        logDebug(`[Auth SDK]errorCode: ${outcome.errorCode}`);
        throw signInErrorFor(outcome.errorCode);
      case 'cancelled': {
        const current = this.currentValue();
        const hasValidCookie = isMemberState(current)
          ? await this.#cookies.hasValidAuthSessionCookie()
          : false;
        await this.logoutIfNeeded(hasValidCookie, isLaunch);
        return this.currentValue() ?? guestState();
      }
      case 'linkClicked':
        await this.openLoginLinkAndRetry(outcome.url, request.onLink ?? null, isLaunch);
        return this.currentValue() ?? guestState();
    }
  }

  /**
   * A link tapped on the login page: an app link opens in its app; another
   * goes to the link callback as a web page, with the overlay's web-page flag
   * on meanwhile. Then the sign-in starts again.
   */
  async openLoginLinkAndRetry(
    url: string,
    onLink: LoginLinkCallback | null,
    isLaunch: boolean,
  ): Promise<void> {
    logInfo(`login link: ${url}`);
    const opener = this.ref.read(externalLinkOpenerProvider);
    const progress = this.ref.read(loginProgressControllerProvider);
    if (await opener.canOpen(url)) {
      await opener.open(url);
    } else if (onLink !== null) {
      progress.set({ isOpeningWebPage: true });
      try {
        await onLink({ method: 'GET', url });
      } finally {
        progress.set({ isOpeningWebPage: false });
      }
    }
    await this.startMemberLogin({ onLink, isLaunch }).then((state) => this.publish(state));
  }

  /** After a cancelled sign-in: a logout at launch, or while a member holds a valid cookie. */
  async logoutIfNeeded(hasValidCookie: boolean, isLaunch: boolean): Promise<void> {
    if (isLaunch || hasValidCookie) await this.logoutMember();
  }

  /** The login method's key text of the SDK. */
  readCurrentLoginPattern(): Promise<string> {
    return this.#sdk.fetchLoginPattern();
  }

  /** True when the CA domain sees the completed login's cookies as the cached profile's member. */
  async isSameMemberAsCachedProfile(
    cached: LoyaltyProfileResponse | null,
    completed: Extract<AuthorizationOutcome, { variant: 'completed' }>,
  ): Promise<boolean> {
    const checked = await this.ref
      .read(zelCaRepositoryAdapterProvider)
      .checkSessionCookieOnServer(JSON.stringify(completed.cookies));
    const memberNumber = cached?.response.authInfo?.kpx ?? null;
    return memberNumber !== null && memberNumber !== '' && memberNumber === checked;
  }

  /** True when a cookie text is given or a session cookie is stored. */
  async hasStoredSessionCookie(cookieText?: string | null): Promise<boolean> {
    if (cookieText !== null && cookieText !== undefined) return true;
    return (await readAuthSessionCookie(this.ref.read(secureStorageRepositoryProvider))) !== null;
  }

  // ---- After an authorisation ----

  async completeAuthorization(
    completed: Extract<AuthorizationOutcome, { variant: 'completed' }>,
    accessToken: string | null,
    options: {
      readonly reason: AuthenticationRequestType;
      readonly forceRefreshToken?: boolean;
      readonly isLaunch?: boolean;
      readonly isBackground?: boolean;
      /** Called once the authorisation code is redeemed. */
      readonly onRedeemed?: () => void;
      /** The locked run whose refused call this authorisation renews. */
      readonly lockContext?: LockContext;
    },
  ): Promise<AuthenticationState> {
    const { reason } = options;
    const isLaunch = options.isLaunch === true;
    const isBackground = options.isBackground === true;
    let isFirstLogin = !(await this.hasStoredSessionCookie());
    const cookies = this.#cookies;
    await cookies.storeApiSessionCookie(completed.cookies);
    const refreshToken = await this.ref
      .read(generateRefreshTokenRepositoryAdapterProvider)
      .getRefreshToken(
        buildRefreshTokenParams(completed.authorizationCode, isBackground, isFirstLogin),
        accessToken,
        options.forceRefreshToken === true ||
          isLaunch ||
          reason === AuthenticationRequestType.refreshRefreshToken,
      );
    options.onRedeemed?.();
    if (reason === AuthenticationRequestType.refreshSessionCookie) {
      await cookies.storeSessionCookie(completed.cookies);
      return this.currentValue() ?? guestState();
    }
    const memberInfo = this.#memberInfo;
    const cached = await this.ref.read(loyaltyProfileLocalRepositoryProvider).readStoredLoyaltyProfile();
    // Always asked for: whoever signed in may be another member than the one of a profile cached
    // moments ago, and only the fetched profile tells.
    const [fetched, profile] = await memberInfo.fetchLoyaltyProfile({
      origin: ProfileRequestOrigin.other,
      refreshToken: refreshToken.refreshToken,
      force: true,
      accessToken,
      lockContext: options.lockContext,
    });
    const newToken = profile.response.authInfo?.refreshToken ?? null;
    if (fetched && newToken !== null && newToken !== '') {
      await this.ref.read(generateRefreshTokenLocalRepositoryProvider).saveRefreshToken(newToken);
    }
    const cachedNumber = cached?.response.authInfo?.kpx ?? null;
    const newNumber = profile.response.authInfo?.kpx ?? null;
    if (cachedNumber !== null && cachedNumber !== '' && cachedNumber !== newNumber) {
      await this.clearMemberData(true);
      isFirstLogin = true;
    }
    await cookies.storeSessionCookie(completed.cookies);
    if (fetched)
      await memberInfo.storeMemberInfo(JSON.stringify(profile.toJson()), ProfileRequestOrigin.other);
    if (isFirstLogin) await memberInfo.setAnalyticsMemberId(newNumber);
    const customerInfo = profile.response.customerInfo ?? null;
    const isDuringRankupCelebration = await memberInfo.persistMemberStatus(customerInfo);
    this.#setMemberUserProperties(profile);
    return AuthenticationState.create({
      authInfo: profile.response.authInfo ?? null,
      customerInfo,
      isDuringRankupCelebration,
    });
  }

  // ---- Re-authorisation without the member ----

  /**
   * Renews the member's authorisation in the background: the state stays
   * as it is for no member, a valid session (unless the refresh token is
   * renewed) or a cancelled request.
   */
  runBackgroundReauthorization(
    reason: AuthenticationRequestType,
    lockContext?: LockContext,
  ): Promise<AuthenticationState> {
    const loggedOut = this.#loggedOutSinceNow();
    return this.#oneAtATime((release) =>
      this.#reauthorizeInBackground(reason, release, lockContext, loggedOut),
    );
  }

  async #reauthorizeInBackground(
    reason: AuthenticationRequestType,
    onRedeemed: () => void,
    lockContext: LockContext | undefined,
    loggedOut: () => boolean,
  ): Promise<AuthenticationState> {
    const current = this.currentValue() ?? guestState();
    if (loggedOut() || !isMemberState(current) || !(await this.#cookies.hasValidAuthSessionCookie()))
      return current;
    const accessToken = await this.#pbkgAccessToken(true);
    if (reason !== AuthenticationRequestType.refreshRefreshToken) {
      const [valid] = await traced(this.#performance, TraceName.getLoginAuthSessionCookie, () =>
        this.ref.read(zelCaRepositoryAdapterProvider).readSessionCookieFetchState({ ignoreAge: true }),
      );
      if (valid) return current;
    }
    const pattern = parseLoginPattern(await this.readCurrentLoginPattern());
    if (pattern === ZelAuthSdkLoginPattern.kpxIdAndPwd || pattern === ZelAuthSdkLoginPattern.passkey) {
      this.ref.read(loginProgressControllerProvider).set({ isInProgress: true });
      try {
        return await this.startMemberLogin({ lockContext });
      } finally {
        this.ref.read(loginProgressControllerProvider).set({ isInProgress: false });
      }
    }
    const { codeChallenge } = await this.#sdk.requestCodeChallenge(accessToken);
    const language = await this.#sdk.readAuthSdkLanguage();
    const outcome = await traced(this.#performance, TraceName.getAppAuthInBackground, () =>
      this.#sdk.startBackgroundAuthorization({ challenge: codeChallenge, language }),
    );
    // The member logged out meanwhile: the renewal is dropped, nothing of the member is stored.
    if (loggedOut()) return this.currentValue() ?? guestState();
    switch (outcome.variant) {
      case 'completed':
        return this.#storingCompleted(async () => {
          const state = await this.completeAuthorization(outcome, accessToken, {
            reason,
            isBackground: true,
            onRedeemed,
            lockContext,
          });
          await this.#cookies.syncSessionCookiesToWebView(outcome.cookies);
          return state;
        });
      case 'error':
        throw signInErrorFor(outcome.errorCode);
      default:
        return current;
    }
  }

  /**
   * The launch authorisation of the launch-or-resume process: a background
   * request, or the login page when the member's method needs input.
   */
  authorizeAtLaunch(): Promise<AuthenticationState> {
    const loggedOut = this.#loggedOutSinceNow();
    return this.#oneAtATime((release) => this.#authorizeAtLaunch(release, loggedOut));
  }

  /** Logouts so far; a login under way that sees this change gives way to the logout. */
  #logouts = 0;
  /** The storing of a login completed without the member, which a logout waits for before clearing. */
  #completing: Promise<unknown> = Promise.resolve();

  /**
   * Stores a completed background or launch login; a logout from now on clears only once it
   * has ended. Its caller checks for a logout just before, with nothing awaited in between.
   */
  #storingCompleted<T>(store: () => Promise<T>): Promise<T> {
    const storing = store();
    this.#completing = Promise.all([
      this.#completing,
      storing.catch(forgetFailure('a logout only waits for the storing to end: the login meets its failure')),
    ]);
    return storing;
  }

  /** True from the first logout after this call on. */
  #loggedOutSinceNow(): () => boolean {
    const logouts = this.#logouts;
    return () => this.#logouts !== logouts;
  }

  async #authorizeAtLaunch(onRedeemed: () => void, loggedOut: () => boolean): Promise<AuthenticationState> {
    const accessToken = await this.#pbkgAccessToken(true);
    const { codeChallenge } = await this.#sdk.requestCodeChallenge(accessToken);
    const language = await this.#sdk.readAuthSdkLanguage();
    const pattern = parseLoginPattern(await this.readCurrentLoginPattern());
    // A logout meanwhile ends the launch's login here: no login page, no authorisation.
    if (loggedOut()) return this.currentValue() ?? guestState();
    const interactive =
      pattern === ZelAuthSdkLoginPattern.kpxIdAndPwd || pattern === ZelAuthSdkLoginPattern.passkey;
    let outcome: AuthorizationOutcome;
    if (interactive) {
      this.ref
        .read(loginProgressControllerProvider)
        .set({ isInProgress: true, isOpeningWebPage: false, isLoginCompleted: false });
      try {
        outcome = await this.#sdk.startForegroundAuthorization({
          challenge: codeChallenge,
          language,
          memberNumber: '',
          isMemberLink: false,
        });
      } finally {
        this.ref.read(loginProgressControllerProvider).set({ isInProgress: false });
      }
    } else {
      outcome = await traced(this.#performance, TraceName.getAppAuthInBackground, () =>
        this.#sdk.startBackgroundAuthorization({ challenge: codeChallenge, language }),
      );
    }
    // The member logged out while the provider answered: its answer is dropped, nothing is stored.
    if (loggedOut()) return this.currentValue() ?? guestState();
    switch (outcome.variant) {
      case 'completed': {
        const completed = outcome;
        return this.#storingCompleted(async () => {
          const cached = await this.ref
            .read(loyaltyProfileLocalRepositoryProvider)
            .readStoredLoyaltyProfile();
          const refresh = !(await this.isSameMemberAsCachedProfile(cached, completed));
          const state = await this.completeAuthorization(completed, accessToken, {
            reason: refresh
              ? AuthenticationRequestType.refreshSessionCookie
              : AuthenticationRequestType.launch,
            isBackground: !interactive,
            onRedeemed,
          });
          await this.#cookies.syncSessionCookiesToWebView(completed.cookies);
          return state;
        });
      }
      case 'error':
        throw signInErrorFor(outcome.errorCode);
      default:
        // The launch's own logout: it does not count as one that the launch gives way to.
        await this.#logout();
        return this.#keepCurrent();
    }
  }

  /**
   * The automatic login at start: the stored session is restored into the
   * platform's cookie store, then, with a network, the launch authorisation
   * runs (the stored member shows meanwhile); offline the stored member stays.
   * A guest, with no cookie, sees nothing.
   */
  async resumeLoginIfSessionStored(): Promise<boolean> {
    // A logout while this runs wins: from then on it neither publishes the member nor signs in again.
    const loggedOut = this.#loggedOutSinceNow();
    if (!(await this.hasStoredSessionCookie()) || loggedOut()) return false;
    await this.restoreStoredMember(loggedOut);
    if (loggedOut()) return false;
    await this.#cookies.restoreStoredSessionCookies();
    if (loggedOut()) return false;
    if (await this.ref.read(networkRepositoryProvider).isNetworkUnavailable()) return true;
    if (loggedOut()) return false;
    this.state = carryOver(AsyncValue.loading<AuthenticationState>(), this.state);
    const result = await guardAsync(() => this.authorizeAtLaunch());
    if (loggedOut()) return false;
    this.state = carryOver(result, this.state);
    if (result.kind === 'error') throw result.error;
    return true;
  }

  /**
   * The login's refresh of a return to the foreground: a stored member's
   * session is authorised again as at a start, which brings the profile with
   * it; a guest, or a device offline, sees nothing of it. A login already
   * under way (its page showing) is left to renew the session itself: no
   * second login page follows the one the traveller is answering.
   */
  async refreshLoginAtResume(): Promise<void> {
    const progress = this.ref.read(loginProgressControllerProvider).state;
    if (progress.isInProgress || progress.isOpeningWebPage) {
      logDebug('A login is under way: the return to the foreground leaves the session to it');
      return;
    }
    await this.resumeLoginIfSessionStored();
  }

  /**
   * Publishes the cached profile's member, so a restart shows the member before the server answers;
   * not once `loggedOut` holds.
   */
  async restoreStoredMember(loggedOut: () => boolean = this.#loggedOutSinceNow()): Promise<void> {
    await this.#login.whenInitialStateRead();
    if (isMemberState(this.currentValue())) return;
    const cached = await this.ref.read(loyaltyProfileLocalRepositoryProvider).readStoredLoyaltyProfile();
    if (cached?.response.authInfo === null || cached?.response.authInfo === undefined || loggedOut()) return;
    this.publish(
      AuthenticationState.create({
        authInfo: cached.response.authInfo,
        customerInfo: cached.response.customerInfo ?? null,
      }),
    );
  }

  /**
   * The member's session cookies in the web view before a member page:
   * false without a member or a stored cookie, or when the background
   * re-authorisation does not succeed.
   */
  async refreshLoginSessionCookies(): Promise<boolean> {
    // A logout while the session is renewed wins: the member is neither shown again nor renewed.
    const loggedOut = this.#loggedOutSinceNow();
    const [valid, text] = await traced(this.#performance, TraceName.getLoginAuthSessionCookie, () =>
      this.ref.read(zelCaRepositoryAdapterProvider).readSessionCookieFetchState(),
    );
    if (!isMemberState(this.currentValue()) || loggedOut()) return false;
    if (text === null || !(await this.#cookies.hasValidAuthSessionCookie()) || loggedOut()) return false;
    if (valid) {
      await this.#cookies.syncSessionCookiesToWebView(JSON.parse(text) as AuthCookieMap);
      return true;
    }
    const before = await readAuthSessionCookie(this.ref.read(secureStorageRepositoryProvider));
    if (loggedOut()) return false;
    this.state = carryOver(AsyncValue.loading<AuthenticationState>(), this.state);
    const result = await guardAsync(() =>
      this.runBackgroundReauthorization(AuthenticationRequestType.refreshSessionCookie),
    );
    if (loggedOut()) return false;
    this.state = carryOver(result, this.state);
    if (result.kind === 'error') throw result.error;
    const after = await readAuthSessionCookie(this.ref.read(secureStorageRepositoryProvider));
    return result.kind === 'data' && isMemberState(result.value) && after !== null && after !== before;
  }

  // ---- Logout ----

  logoutMember(): Promise<'done'> {
    this.#logouts += 1;
    return this.#logout();
  }

  async #logout(): Promise<'done'> {
    this.state = carryOver(AsyncValue.loading<AuthenticationState>(), this.state);
    let done: 'done' = 'done';
    try {
      done = await this.#sdk.logoutFromAuthSdk(await this.#sdk.readAuthSdkLanguage());
    } catch (error) {
      logDebug(`The SDK logout failed and is ignored: ${(error as Error).name}`);
    }
    // A launch login that was storing its member ends first, so that the clearing below comes after it.
    await this.#completing;
    const result = await guardAsync(async () => {
      await this.clearMemberData(false);
      return guestState();
    });
    this.state = carryOver(result, this.state);
    return done;
  }

  /**
   * Clears what the member leaves behind, all parts at once: the
   * notification records sent last sent again as deleted, the entries not kept at logout (with
   * `keepTokens` the app tokens, the refresh token and their dates stay), the
   * analytics id, the web view's cookies and the HTTP jar's cookies (kept with
   * `keepTokens`: a change of member has just put the new member's `l_sid`
   * there, in place of the old one).
   */
  async clearMemberData(keepTokens: boolean): Promise<void> {
    // What was being fetched for the member is not stored after this.
    await this.ref.read(memberDataClearsProvider).begin();
    const results = await Promise.allSettled([
      this.ref.read(notificationRecordSyncProvider).upsertSfmcNotificationRecord({ forDeletion: true }),
      clearStorageAtLogout(
        this.ref.read(sharedPreferencesAsyncRepositoryProvider),
        this.ref.read(secureStorageRepositoryProvider),
        { keepTokens, keepTokenFetchDates: keepTokens },
      ),
      this.#memberInfo.setAnalyticsMemberId(null),
      this.#cookies.deleteAllWebViewCookies(),
      keepTokens ? Promise.resolve() : this.#cookies.removeApiSessionCookies(),
    ]);
    for (const result of results) if (result.status === 'rejected') throw result.reason;
  }

  /**
   * The member's analytics user properties for the profile just fetched, with
   * the login method in force (none while the SDK cannot tell it).
   */
  #setMemberUserProperties(profile: LoyaltyProfileResponse): void {
    (async () => {
      const pattern = await this.readCurrentLoginPattern().then(parseLoginPattern, (error: unknown) => {
        forgetFailure('the login method is left out of the user properties')(error);
        return null;
      });
      await this.ref.read(memberUserPropertiesRepositoryProvider).setMemberUserProperties(profile, pattern);
    })().catch(forgetFailure('user properties only describe the member to analytics'));
  }

  // ---- Profile refresh ----

  async fetchLoyaltyProfile({
    forceRefresh = false,
    clearFetchDate = false,
  }: {
    readonly forceRefresh?: boolean;
    readonly clearFetchDate?: boolean;
  } = {}): Promise<void> {
    const current = this.currentValue();
    if (!isMemberState(current)) return;
    // A logout while the profile comes wins: nothing of the member is stored or shown again.
    const loggedOut = this.#loggedOutSinceNow();
    const secure = this.ref.read(secureStorageRepositoryProvider);
    const [cookie, tokenText] = await Promise.all([readAuthSessionCookie(secure), readRefreshToken(secure)]);
    if (cookie === null) return;
    const offline = await this.ref.read(networkRepositoryProvider).isNetworkUnavailable();
    if (tokenText === null && !offline) return;
    if (clearFetchDate) {
      await this.ref
        .read(sharedPreferencesAsyncRepositoryProvider)
        .removePreferenceValue(StorageConfigurations.memberInfoLastFetchDate.key);
    }
    let refreshToken = '';
    try {
      const decoded: unknown = tokenText === null ? null : JSON.parse(tokenText);
      const value = (decoded as Record<string, unknown> | null)?.refresh_token;
      if (typeof value === 'string') refreshToken = value;
    } catch {
      refreshToken = '';
    }
    if (loggedOut()) return;
    this.state = carryOver(AsyncValue.loading<AuthenticationState>(), this.state);
    const result = await guardAsync(() => this.#fetchProfile(refreshToken, offline, forceRefresh, loggedOut));
    if (loggedOut()) return;
    this.state = carryOver(result, this.state);
    if (result.kind === 'error') throw result.error;
  }

  async #fetchProfile(
    refreshToken: string,
    offline: boolean,
    longWindow: boolean,
    loggedOut: () => boolean,
  ): Promise<AuthenticationState> {
    const onHome = this.ref.read(rootBottomNavigationControllerProvider).state.currentTab === TabItem.home;
    const origin = onHome ? ProfileRequestOrigin.home : ProfileRequestOrigin.other;
    const memberInfo = this.#memberInfo;
    let reply: [boolean, LoyaltyProfileResponse];
    try {
      // Never forced: a refresh the app asks for (entering home, its timer, the account tab)
      // reuses a profile fetched within the long window; a cleared fetch date always asks.
      reply = await memberInfo.fetchLoyaltyProfile({
        origin,
        refreshToken,
        force: false,
        cacheOnly: offline,
        longWindow,
      });
    } catch (error) {
      if (error instanceof HttpException && error.error instanceof QplNoMemberSessionException)
        return guestState();
      if (error instanceof QplNoMemberSessionException) return guestState();
      throw error;
    }
    if (loggedOut()) return guestState();
    const [changed, profile] = reply;
    if (changed) {
      const newToken = profile.response.authInfo?.refreshToken ?? null;
      const save = memberInfo.storeMemberInfo(JSON.stringify(profile.toJson()), origin);
      await Promise.all([
        newToken !== null && newToken !== ''
          ? this.ref.read(generateRefreshTokenLocalRepositoryProvider).saveRefreshToken(newToken)
          : Promise.resolve(),
        save,
      ]);
    }
    const customerInfo = profile.response.customerInfo ?? null;
    const isDuringRankupCelebration = await memberInfo.persistMemberStatus(customerInfo);
    this.#setMemberUserProperties(profile);
    return AuthenticationState.create({
      authInfo: profile.response.authInfo ?? null,
      customerInfo,
      isDuringRankupCelebration,
    });
  }

  /** Whether the member and the guest lists are due, under the five-minute interval: [member, guest]. */
  async checkReservedFlightFetchDates(
    interval: ApiCallIntervalType = ApiCallIntervalType.fiveMinute,
  ): Promise<[boolean, boolean]> {
    const preferences = this.ref.read(sharedPreferencesAsyncRepositoryProvider);
    const now = this.ref.read(clockProvider).nowDateTime();
    const due = async (entry: StorageConfigurations) => {
      const text = await preferences.readStoredString(entry.key);
      let fetched: DateTime | null = null;
      try {
        fetched = text === null || text === '' ? null : DateTime.parseIso(text);
      } catch {
        fetched = null;
      }
      return isReservedFlightFetchDue(fetched, interval, now);
    };
    return Promise.all([
      due(StorageConfigurations.reservedFlightInfoForMemberLastFetchDate),
      due(StorageConfigurations.reservedFlightInfoForGuestLastFetchDate),
    ]);
  }
}

export const authenticationControllerProvider = createProvider(
  'authenticationControllerProvider',
  (ref) => new AuthenticationController(ref),
);
