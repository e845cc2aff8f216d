// The member login as the screens start it: its progress as a small state,
// the login itself, the member's flight list fetched after a member's login,
// the starting screen's follow-up under that screen's trace, and failures
// told back to the screen before they pass on. A login page may be opened
// first (in its own app, or in the web view), and a login button reports
// its event first.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../../analytics/models/analytics_records';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { AppException } from '../../../api/exceptions/app_exception';
import { logDebug, logWarning } from '../../../core/logging/logger';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { StateNotifier } from '../../../core/providers/state_notifier';
import {
  authenticationControllerProvider,
  externalLinkOpenerProvider,
  type LoginLinkCallback,
} from '../../../member/controllers/authentication_controller';
import { AuthenticationState } from '../../../member/models/account_records';
import { isMemberState, type SignInOriginPage } from '../../../member/models/sign_in';
import { defineRecord, f, type RecordOf } from '../../../models/records';
import { flightListRepositoryAdapterProvider } from '../repositories/flight_list_repository_adapter';

/**
 * The flow's state, replaced whole on each change: whether a flow runs,
 * whether the last one ended with another member signed in (completed) or
 * with the member signed out (cancelled), and the login it started with. A
 * flow that leaves the login as it was ends in the reset form.
 */
const LoginFlowState = defineRecord('LoginFlowState', {
  isInProgress: f.bool(),
  isCompleted: f.bool(),
  isCancelled: f.bool(),
  startedWith: f.record(AuthenticationState).optional(),
});
type LoginFlowState = RecordOf<typeof LoginFlowState>;

/** The initial and the reset form: nothing runs, nothing ended. */
const idleLoginFlowState = (): LoginFlowState =>
  LoginFlowState.create({ isInProgress: false, isCompleted: false, isCancelled: false, startedWith: null });

/** What a screen hands a login flow; everything optional. */
interface LoginFlowRequest {
  /** The screen the login starts from: its follow-up runs under the screen's trace. */
  readonly origin?: SignInOriginPage | null;
  /** The screen's step after the login (a reload of what it shows). */
  readonly followUp?: (() => Promise<void>) | null;
  /** The first progress callback: true when a button starts the flow, false when it fails. */
  readonly onLoading?: ((loading: boolean) => void) | null;
  /** The second progress callback: false when the flow fails or a button's flow ends. */
  readonly onBusy?: ((busy: boolean) => void) | null;
  /** Called when the flow ended with another login than it started with. */
  readonly onCompleted?: (() => void) | null;
  /** Called when the flow ended without a new member: the login as it was, or the member signed out. */
  readonly onUnchanged?: (() => void) | null;
  /** A link tapped on the login page that is a web page: opened by the screen. */
  readonly onLink?: LoginLinkCallback | null;
  /** Handed on to the login (the member number it starts with). */
  readonly callerText?: string | null;
}

/** A login page to open before the login: its address, and whether another app handles it. */
interface LoginPageTarget {
  readonly url: string;
  readonly opensInOtherApp: boolean;
}

/** The web view's page request of a login page. */
interface LoginPageRequest {
  readonly method: 'GET';
  readonly url: string;
}

/** A failure that is no app exception, passed on as its text. */
export class LoginFlowError extends Error {
  override readonly name = 'LoginFlowError';
}

class LoginFlowController extends StateNotifier<LoginFlowState> {
  constructor(ref: ProviderRef) {
    super(ref, idleLoginFlowState());
  }

  #authentication() {
    return this.ref.read(authenticationControllerProvider);
  }

  /**
   * Runs the login and what follows it; completes when the flow has ended.
   * A failure resets the state, tells both progress callbacks false and
   * passes on: an app exception as it is, any other as a `LoginFlowError`
   * with its text.
   */
  async runLoginFlow(request: LoginFlowRequest = {}): Promise<void> {
    const authentication = this.#authentication();
    const startedWith = authentication.currentValue();
    this.state = LoginFlowState.create({
      isInProgress: true,
      isCompleted: false,
      isCancelled: false,
      startedWith,
    });
    let failure: unknown = null;
    try {
      await authentication.startLogin({
        origin: request.origin ?? null,
        onLink: request.onLink ?? null,
        callerText: request.callerText ?? null,
      });
    } catch (error) {
      failure = error;
    }
    if (failure === null) {
      if (isMemberState(authentication.currentValue())) await this.#refreshMemberFlights();
      const origin = request.origin ?? null;
      if (origin !== null) {
        await this.#underTrace(origin, request.followUp ?? null).catch((error: unknown) => {
          failure = error;
        });
      }
    }
    if (failure !== null) {
      this.state = idleLoginFlowState();
      request.onLoading?.(false);
      request.onBusy?.(false);
      throw failure instanceof AppException ? failure : new LoginFlowError(String(failure));
    }
    const state = this.state;
    const current = authentication.currentValue();
    if (
      !state.isInProgress ||
      state.startedWith === null ||
      (current !== null && state.startedWith.equals(current))
    ) {
      this.state = idleLoginFlowState();
      request.onUnchanged?.();
      return;
    }
    // Another login than before: a member's is a completed login; a guest's, a login given up (the
    // member then signed out).
    const completed = isMemberState(current);
    this.state = state.copyWithChanges({
      isInProgress: false,
      isCompleted: completed,
      isCancelled: !completed,
    });
    if (completed) request.onCompleted?.();
    else request.onUnchanged?.();
  }

  /**
   * Opens the login page first: in the app that handles it (once the
   * traveller is back), or as a web page through `onPage` with the flow
   * shown in progress meanwhile; then runs the login flow.
   */
  async openLoginPageThenRunLoginFlow(
    target: LoginPageTarget,
    onPage: ((page: LoginPageRequest) => Promise<void>) | null,
    request: LoginFlowRequest = {},
  ): Promise<void> {
    logDebug(`login page: ${target.url}`);
    const opener = this.ref.read(externalLinkOpenerProvider);
    if (target.opensInOtherApp) {
      if (await opener.canOpen(target.url)) await opener.open(target.url);
    } else if (onPage !== null) {
      this.state = this.state.copyWithChanges({ isInProgress: true });
      try {
        await onPage({ method: 'GET', url: target.url });
      } finally {
        this.state = this.state.copyWithChanges({ isInProgress: false });
      }
    }
    await this.runLoginFlow(request);
  }

  /**
   * A login button's tap: its event (unless told not to), the first
   * progress callback with true, the flow, and at the end the second
   * progress callback with false.
   */
  async startLoginFromButton(
    request: LoginFlowRequest,
    {
      event = null,
      logEvent = true,
    }: { readonly event?: CustomEventEntity | null; readonly logEvent?: boolean } = {},
  ): Promise<void> {
    if (logEvent && event !== null) {
      this.ref
        .read(analyticsControllerProvider)
        .logAnalyticsEvent(event)
        .catch((error: unknown) => logDebug(`The login button's event was not sent: ${error}`));
    }
    request.onLoading?.(true);
    try {
      await this.runLoginFlow(request);
    } finally {
      request.onBusy?.(false);
    }
  }

  // The member's list, fetched under the flight-list engine's lock: the app root's
  // listener fetches it for the new member too, and the two share one call.
  async #refreshMemberFlights(): Promise<void> {
    try {
      await this.ref.read(flightListRepositoryAdapterProvider).fetchMemberFlightList();
    } catch (error) {
      // The login itself succeeded; the lists are fetched again with the next refresh.
      logWarning(`The member's flight list after the login was not fetched: ${error}`);
    }
  }

  async #underTrace(origin: SignInOriginPage, followUp: (() => Promise<void>) | null): Promise<void> {
    const performance = this.ref.read(performanceMeasurementProvider);
    await performance.startTrace(origin.pageTrace);
    try {
      await followUp?.();
    } finally {
      await performance.stopTrace(origin.pageTrace);
    }
  }
}

export const loginFlowControllerProvider = createProvider(
  'loginFlowControllerProvider',
  (ref) => new LoginFlowController(ref),
);
