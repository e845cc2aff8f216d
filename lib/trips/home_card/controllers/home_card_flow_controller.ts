// When home's cards are built and their lists asked for: the first refresh
// of a start (begun as the launch hands over, joined by home's body once the
// login is known), a refresh for another member, a rebuild from what is
// stored when a master file the cards read changes, the interval refreshes
// (under the busy snack bar, on home's first showing and on each return to
// the tab, pulled or tapped), the refresh of a return home, and the traces
// and marks of home's arrival. The cards' state itself is the home page
// controller's; home's screens read it there and hand this controller what
// the traveller does.

import { TraceName } from '../../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { ApiCallIntervalType } from '../../../api/config/api_configurations';
import { forgetFailure } from '../../../core/async/fire_and_forget';
import { afterNextFrame } from '../../../core/async/frames';
import { logWarning } from '../../../core/logging/logger';
import { networkRepositoryProvider } from '../../../core/platform/network_repository';
import { optionalValueOf } from '../../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { authenticationControllerProvider } from '../../../member/controllers/authentication_controller';
import { webviewControllerProvider } from '../../../web_pages/use_cases/webview_controller';
import { flightListRepositoryAdapterProvider } from '../../flight_list/repositories/flight_list_repository_adapter';
import { tripsLoginStateOf } from '../../shared/rules/trips_login_state';
import { homePageControllerProvider } from './home_page_controller';

/** Who home shows the cards of: a member with their number, else a guest with "". */
export interface HomeLogin {
  readonly isMember: boolean;
  readonly memberNumber: string;
}

/**
 * Shows the busy snack bar while the operation runs (pulling the list down
 * when `pullDown` answers true); completes once the operation has ended.
 */
export type BusyPresenter = (work: {
  readonly pullDown: () => Promise<boolean>;
  readonly operation: () => Promise<unknown>;
}) => Promise<void>;

/** Home's first showing as the flow needs it: the scroll view and whether the body is still there. */
interface HomeShowing {
  readonly hasScrollView: () => boolean;
  readonly isShown: () => boolean;
  readonly showBusy: BusyPresenter;
}

/** How long home's first showing waits for its scroll view before the busy check. */
const scrollViewWaitMs = 1000;

const guest: HomeLogin = { isMember: false, memberNumber: '' };

const traceFailure = forgetFailure('a performance trace is best effort');
const shownFailure = forgetFailure('the home state shows a failed refresh');

/** Resolves once the check holds, looked at on each frame; false after the limit. */
function waitForFrames(check: () => boolean, limitMs: number): Promise<boolean> {
  const started = performance.now();
  return new Promise((resolve) => {
    const look = () => {
      if (check()) resolve(true);
      else if (performance.now() - started >= limitMs) resolve(false);
      else if (typeof requestAnimationFrame === 'function') requestAnimationFrame(look);
      else setTimeout(look, 16);
    };
    look();
  });
}

class HomeCardFlowController {
  constructor(private readonly ref: ProviderRef) {}

  /** The login home's body last handed over (a guest until then). */
  #login: HomeLogin = guest;

  /** The refresh start-up began before home's body was there, until the body takes it. */
  #launchRefresh: { readonly memberNumber: string; readonly done: Promise<void> } | null = null;

  /** Home's body has made its first refresh: start-up's comes too late and is not made. */
  #firstRefreshMade = false;

  get #home() {
    return this.ref.read(homePageControllerProvider);
  }

  /** The login home's body last handed over. */
  login(): HomeLogin {
    return this.#login;
  }

  /**
   * Start-up's first refresh (the five-minute interval), begun as the launch
   * hands over to home, for the traveller of the stored session; home's body
   * joins it once the login is known. None once the body has made its own.
   */
  async startLaunchRefresh(): Promise<void> {
    const authentication = this.ref.read(authenticationControllerProvider);
    await authentication.whenInitialStateRead();
    const { isMember, memberId } = tripsLoginStateOf(authentication.currentValue());
    return this.launchRefreshFor({ isMember, memberNumber: memberId });
  }

  /** Start-up's first refresh for the traveller given. */
  launchRefreshFor({ isMember, memberNumber }: HomeLogin): Promise<void> {
    if (this.#firstRefreshMade) return Promise.resolve();
    const done = this.#home.refreshHome(ApiCallIntervalType.fiveMinute, isMember, memberNumber);
    this.#launchRefresh = { memberNumber, done };
    return done;
  }

  /**
   * Home's first refresh (the five-minute interval): the one start-up began for
   * the same traveller, once; else a refresh of its own.
   */
  firstRefresh({ isMember, memberNumber }: HomeLogin): Promise<void> {
    const home = this.#home;
    const launch = this.#launchRefresh;
    this.#launchRefresh = null;
    this.#firstRefreshMade = true;
    if (launch === null) return home.refreshHome(ApiCallIntervalType.fiveMinute, isMember, memberNumber);
    if (launch.memberNumber === memberNumber) return launch.done;
    // Begun for another traveller: once it has ended, its cards go and this traveller's come.
    return launch.done
      .catch(forgetFailure('the refresh for the other traveller is replaced by this one'))
      .then(() => {
        home.forgetShownCards();
        return home.refreshHome(ApiCallIntervalType.fiveMinute, isMember, memberNumber);
      });
  }

  /** The home refresh for the login home's body last handed over; `skipFlightLoad` rebuilds from what is stored. */
  refresh(interval: ApiCallIntervalType, skipFlightLoad = false): Promise<void> {
    const { isMember, memberNumber } = this.#login;
    return this.#home.refreshHome(interval, isMember, memberNumber, skipFlightLoad);
  }

  /**
   * The refresh under the busy snack bar, shown when the data is older than
   * the interval; the five-minute form then fetches the member's profile too.
   */
  async busyRefresh(interval: ApiCallIntervalType, showBusy: BusyPresenter): Promise<void> {
    const { isMember } = this.#login;
    await showBusy({
      pullDown: () => this.isReservationDataStale(interval, isMember),
      operation: () => this.refresh(interval),
    });
    if (interval !== ApiCallIntervalType.fiveMinute || !isMember) return;
    const performance = this.ref.read(performanceMeasurementProvider);
    await performance.startTrace(TraceName.getMemberInfoForZelAppOnHomePage);
    await this.ref
      .read(authenticationControllerProvider)
      .fetchLoyaltyProfile({ forceRefresh: true })
      .catch((error: unknown) => logWarning(`The profile for home was not fetched: ${String(error)}`));
    await performance.stopTrace(TraceName.getMemberInfoForZelAppOnHomePage);
  }

  /** Whether the stored lists are older than the interval: the busy snack bar shows while they are fetched. */
  isReservationDataStale(interval: ApiCallIntervalType, isMember: boolean): Promise<boolean> {
    return this.ref.read(flightListRepositoryAdapterProvider).isReservationDataStale(interval, isMember);
  }

  /**
   * The traveller pulled home's list down: offline nothing is asked (not even
   * the data of the last minute) and the answer is false; else the one-minute
   * busy refresh.
   */
  async pulled(showBusy: BusyPresenter): Promise<boolean> {
    if (await this.ref.read(networkRepositoryProvider).isNetworkUnavailable()) return false;
    await this.busyRefresh(ApiCallIntervalType.oneMinute, showBusy);
    return true;
  }

  /**
   * The fetching phase for whoever is signed in now, whatever the lists' age,
   * read from the login state rather than from home's body (which may not be
   * there): a return home asked by the app.
   */
  refreshAfterReturn(): Promise<void> {
    const state = optionalValueOf(this.ref.read(authenticationControllerProvider).state) ?? null;
    const { isMember, memberId } = tripsLoginStateOf(state);
    return this.#home.refresh(ApiCallIntervalType.none, isMember, memberId);
  }

  /** The flow of one home body, from its arrival to its end. */
  bodyFlow(): HomeBodyFlow {
    return new HomeBodyFlow(this, this.ref);
  }

  /** Home's body handed over the login it shows. */
  takeLogin(login: HomeLogin): void {
    this.#login = login;
  }
}

/** What one home body asks of the flow; made with the body, its decisions last as long. */
class HomeBodyFlow {
  constructor(
    private readonly flow: HomeCardFlowController,
    private readonly ref: ProviderRef,
  ) {}

  #firstLoad = false;
  #lastMember: string | null = null;
  /** The refresh under way for the previous traveller, which a change of member waits for. */
  #loading: Promise<unknown> = Promise.resolve();

  /** Home's body is there: the launch's trace stops, and after the next frame home's own starts. */
  arrived(): void {
    const performance = this.ref.read(performanceMeasurementProvider);
    void performance.stopTrace(TraceName.launchAppFromLoginToHomePage).catch(traceFailure);
    afterNextFrame(() => void performance.startTrace(TraceName.showHomePage).catch(traceFailure));
  }

  /**
   * The login home's body reads, handed over on each change; `known` once the
   * login state has been read. The first known login makes the first refresh
   * (the start's, when start-up began it), after which home's first content
   * counts as drawn; a later member loads the lists again without waiting for
   * an interval, once the refresh under way has ended, and then tells
   * `memberReloaded`.
   */
  loginChanged(login: HomeLogin, known: boolean, memberReloaded: () => void = () => undefined): void {
    this.flow.takeLogin(login);
    if (!known) return;
    if (!this.#firstLoad) {
      this.#firstLoad = true;
      this.#loading = this.flow.firstRefresh(login).catch(shownFailure);
      // The stored card and the fetched one are drawn: the other tabs may load now. The mark comes
      // in the small chunk start-up loads after the splash, not in this one.
      void this.#loading.then(() =>
        afterNextFrame(() => {
          import('../../../shell/use_cases/start_content')
            .then(({ markStartContentDrawn }) => markStartContentDrawn())
            .catch(forgetFailure('without the mark, what waits for it runs after its time limit'));
        }),
      );
    }
    const previous = this.#lastMember;
    this.#lastMember = login.memberNumber;
    if (previous === null || previous === login.memberNumber) return;
    this.#loading = this.#loading
      .then(() => {
        this.ref.read(homePageControllerProvider).forgetShownCards();
        return this.flow.refresh(ApiCallIntervalType.none).catch(shownFailure);
      })
      .then(memberReloaded);
  }

  /** A master file the cards read changed: the state is built again from what is stored, nothing asked. */
  mastersChanged(): void {
    this.flow.refresh(ApiCallIntervalType.none, true).catch(shownFailure);
  }

  /**
   * Home's first showing, once both its state and the login have a value:
   * after the next frame it waits for the scroll view (at most a second),
   * runs the one-minute busy refresh and stops home's trace. True when the
   * body is still there at the end.
   */
  firstShowing(showing: HomeShowing): Promise<boolean> {
    return new Promise<void>((resolve) => afterNextFrame(resolve)).then(async () => {
      await waitForFrames(showing.hasScrollView, scrollViewWaitMs);
      if (!showing.isShown()) return false;
      await this.flow.busyRefresh(ApiCallIntervalType.oneMinute, showing.showBusy);
      await this.ref
        .read(performanceMeasurementProvider)
        .stopTrace(TraceName.showHomePage)
        .catch(traceFailure);
      return showing.isShown();
    });
  }

  /**
   * Back on the home tab: the five-minute busy refresh, or a fetch whatever
   * the lists' age when a web page said it changed data (on another tab);
   * that word is then taken.
   */
  async tabEntered(showBusy: BusyPresenter): Promise<void> {
    const webview = this.ref.read(webviewControllerProvider);
    const changed = webview.state.shouldFetchFlight;
    await this.flow.busyRefresh(
      changed ? ApiCallIntervalType.none : ApiCallIntervalType.fiveMinute,
      showBusy,
    );
    if (changed) webview.setShouldFetchFlight(false);
  }

  /** Home tapped again while on it: the cards follow the stored lists if these changed meanwhile. */
  tappedAgain(): Promise<void> {
    const { isMember, memberNumber } = this.flow.login();
    return this.ref.read(homePageControllerProvider).reconcileWithStoredLists(isMember, memberNumber);
  }

  /** The flight detail closed: the five-minute refresh. */
  detailClosed(): Promise<void> {
    return this.flow.refresh(ApiCallIntervalType.fiveMinute);
  }
}

export const homeCardFlowControllerProvider = createProvider(
  'homeCardFlowControllerProvider',
  (ref: ProviderRef) => new HomeCardFlowController(ref),
);
