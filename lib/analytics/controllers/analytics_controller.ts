// The app-wide analytics controller: it keeps what the app knows about the
// user's situation (the screen shown and the one before it, the flight on the
// home flight card, membership, the notice, media and market context) and
// completes the common parameters of every event from it before the
// repository sends it. Screen views of native screens are logged by one small
// controller per app area; "/home" and "/trips" wait until their page has
// its data.

import { lazyMap } from '../../core/async/lazy';
import { logDebug } from '../../core/logging/logger';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { StateNotifier } from '../../core/providers/state_notifier';
import { clockProvider } from '../../core/time/clock';
import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../models/records';
import {
  analyticsFlightRulesProvider,
  analyticsHomeStateSourceProvider,
  analyticsLaunchOutcomeSourceProvider,
  analyticsLoginSourceProvider,
  type DeferredPageState,
  homePageAnalyticsStateProvider,
  reservationApiAddressProvider,
  routeLocationSourceProvider,
  tripsPageAnalyticsStateProvider,
} from '../analytics_ports';
import { checkedNumberText } from '../member_number_mask';
import { formatDepartureDate } from '../models/analytics_parameter_maps';
import {
  AlertLogEntity,
  AlertLogParameters,
  type BookingSearchViewEntity,
  type CustomEventEntity,
  ErrorLogEntity,
  ErrorLogParameters,
  FlightCardMultiple,
  FlightInfoForAnalytics,
  IFEMediaInfoForAnalytics,
  MarketCodeForAnalytics,
  NoticeInfoForAnalytics,
  noReservationBoardingStatus,
  type ScreenViewParameters,
  type SnackbarViewParameters,
} from '../models/analytics_records';
import {
  analyticsScreenTextForRoute,
  areaPaths,
  areaScreenTextFor,
  ScreenArea,
  type ScreenInfo,
  screenViewParametersFor,
} from '../models/screen_names';
import {
  type FirebaseAnalyticsRepository,
  firebaseAnalyticsRepositoryProvider,
} from '../repositories/firebase_analytics_repository';
import { announceAnalyticsController } from './analytics_controller_arrival';

/** The situation of the home flight card's flight; the purchase labels go by the ordinal. */
export const PageDisplayPattern = defineEnum('PageDisplayPattern', [
  'unknown',
  'irregular',
  'before8DaysPriorToDeparture',
  'after8DaysPriorToDeparture',
  'after2DaysPriorToDeparture',
  'afterMidnightOnDepartureDay',
  'securityCheckpointPassed',
  'inFlight',
  'arrived',
  'reservedButNotPurchased',
  'waitingListHL',
  'waitingListConfirmationKL',
  'waitingListExpiredHL',
]);
export type PageDisplayPattern = MemberOf<typeof PageDisplayPattern>;

export const AnalyticsState = defineRecord('AnalyticsState', {
  /** The screen name of the screen shown before the current one. */
  previousPath: f.string().optional(),
  /** The screen name ("5.0.0_予約一覧") of the screen shown; for a web page, its address. */
  currentPath: f.string().optional(),
  pageDisplayPattern: f.enumOf(PageDisplayPattern).withDefault(PageDisplayPattern.unknown),
  boardingStatusForAnalytics: f.string().withDefault(noReservationBoardingStatus),
  isMember: f.bool().withDefault(false),
  /** The member number in pseudonymous form; none for a guest. */
  epMemberNo: f.string().optional(),
  flightInfo: f.record(FlightInfoForAnalytics).optional(),
  noticeInfo: f.record(NoticeInfoForAnalytics).optional(),
  mediaInfo: f.record(IFEMediaInfoForAnalytics).optional(),
  markerCodeInfo: f.record(MarketCodeForAnalytics).optional(),
  /** The screen view of the current navigation has been logged. */
  hasLogScreenView: f.bool().withDefault(false),
});
export type AnalyticsState = RecordOf<typeof AnalyticsState>;

export interface FlightParameterOptions {
  readonly withFlight?: boolean;
  readonly withMedia?: boolean;
  readonly withNotice?: boolean;
}

const deferredLocations = ['/home', '/trips'] as const;
type DeferredLocation = (typeof deferredLocations)[number];

function isDeferredLocation(location: string): location is DeferredLocation {
  return (deferredLocations as readonly string[]).includes(location);
}

export class AnalyticsController extends StateNotifier<AnalyticsState> {
  #pending = false;
  #listening = false;
  #pendingPath: string | null = null;
  #skipNextScreenView = false;

  constructor(ref: ProviderRef) {
    super(ref, AnalyticsState.create());
  }

  get #repository(): FirebaseAnalyticsRepository {
    return this.ref.read(firebaseAnalyticsRepositoryProvider);
  }

  /**
   * `currentPath` when set and not empty, else the screen name of the router's
   * location (or of the given one, where the router was when the event happened).
   */
  currentScreenName(routeLocation?: string | null): string | null {
    const current = this.state.currentPath;
    if (current !== null && current !== '') return current;
    return analyticsScreenTextForRoute(
      routeLocation === undefined ? this.ref.read(routeLocationSourceProvider).current() : routeLocation,
    );
  }

  /**
   * Completes a custom event with the screen and the user's situation, and sends it; an event sent
   * after it happened gives the router's location of that moment.
   */
  async logAnalyticsEvent(
    event: CustomEventEntity,
    { routeLocation }: { routeLocation?: string | null } = {},
  ): Promise<void> {
    const screen = this.currentScreenName(routeLocation);
    const state = this.state;
    const parameters =
      screen === null
        ? event.parameters.copyWithChanges({ isMember: state.isMember })
        : event.parameters.copyWithChanges({
            pagePath: screen,
            pageLocation: screen,
            boardingStatus: state.boardingStatusForAnalytics,
            isMember: state.isMember,
            customPageReferrer: state.previousPath,
          });
    await this.#repository.logCustomEvent(event.copyWithChanges({ parameters }));
  }

  /** An event that belongs to no screen (a push message opened from outside the app). */
  async logEventOutsideScreen(event: CustomEventEntity): Promise<void> {
    const state = this.state;
    const parameters = event.parameters.copyWithChanges({
      pagePath: '',
      pageLocation: '',
      boardingStatus: state.boardingStatusForAnalytics,
      isMember: state.isMember,
    });
    await this.#repository.logCustomEvent(event.copyWithChanges({ parameters }));
  }

  /** "error_log" for the codes a screen showed: the given route's screen, else the current one; none sends nothing. */
  async logErrorLogEvent(errorCodes: readonly string[], routePath?: string | null): Promise<void> {
    const screen =
      routePath === undefined || routePath === null
        ? this.currentScreenName()
        : analyticsScreenTextForRoute(routePath);
    if (screen === null) return;
    await this.#repository.sendErrorLogEvent(
      ErrorLogEntity.create({
        name: 'error_log',
        parameters: ErrorLogParameters.create({ pagePath: screen, pageLocation: screen, errorCodes }),
      }),
    );
  }

  /** "alert_log" for the warnings of a reservation reply; the page fields are the caller's. */
  async logAlertLogEvent(alertCodes: readonly string[], apiPath: string, pagePath: string): Promise<void> {
    const baseUrl = await this.ref.read(reservationApiAddressProvider).baseUrl();
    await this.#repository.sendAlertLogEvent(
      AlertLogEntity.create({
        name: 'alert_log',
        parameters: AlertLogParameters.create({
          pagePath,
          pageLocation: pagePath,
          apiUri: baseUrl.replace(/^https?:\/\//, '') + apiPath,
          errorCodes: alertCodes,
        }),
      }),
    );
  }

  /** A booking search view, sent as "screen_view". */
  async logBookingSearchViewEvent(event: BookingSearchViewEntity): Promise<void> {
    const state = this.state;
    const current = state.currentPath;
    const parameters =
      current === null
        ? event.parameters.copyWithChanges({ isMember: state.isMember })
        : event.parameters.copyWithChanges({
            isMember: state.isMember,
            pagePath: current,
            pageLocation: current,
            screenName: current,
            customPageReferrer: state.previousPath,
          });
    await this.#repository.logBookingSearchView(event.copyWithChanges({ name: 'screen_view', parameters }));
  }

  /**
   * A snack bar's view record from its constant: the current screen in the
   * page fields (the constant's when there is none), the state's status and
   * member flag.
   */
  snackbarViewForCurrentScreen(parameters: SnackbarViewParameters): SnackbarViewParameters {
    const screen = this.currentScreenName();
    const state = this.state;
    return parameters.copyWithChanges({
      boardingStatus: state.boardingStatusForAnalytics,
      isMember: state.isMember,
      ...(screen === null ? {} : { pagePath: screen, pageLocation: screen }),
    });
  }

  /** Sends a snack bar's view, completed by {@link snackbarViewForCurrentScreen}. */
  async logSnackbarView(parameters: SnackbarViewParameters): Promise<void> {
    await this.#repository.logSnackbarView(this.snackbarViewForCurrentScreen(parameters));
  }

  /**
   * The screen view of a web page in the in-app web view: named by its
   * location, completed with the user's situation and sent with the page's
   * own parameters under the app's.
   */
  async logWebPageScreenView(
    location: string,
    webParameters?: Readonly<Record<string, unknown>> | null,
  ): Promise<ScreenViewParameters> {
    const state = this.state;
    const preset = screenViewParametersFor(location).copyWithChanges({
      customPageReferrer: state.currentPath,
      isMember: state.isMember,
      boardingStatus: state.boardingStatusForAnalytics,
      marketCodeDeparture: state.markerCodeInfo?.marketCodeDeparture ?? null,
      marketCodeLocation: state.markerCodeInfo?.marketCodeLocation ?? null,
    });
    const parameters = this.buildAnalyticsFlightParameters(preset);
    await this.#repository.logScreenView(parameters, webParameters);
    return parameters;
  }

  /**
   * Sets the analytics user id to the member number's pseudonymous form, or
   * clears it for none or ""; a number that is not all digits fails and
   * leaves the id as it was.
   */
  async updateAnalyticsUserId(memberNumber: string | null | undefined): Promise<void> {
    const id =
      memberNumber === null || memberNumber === undefined || memberNumber === ''
        ? null
        : checkedNumberText(memberNumber);
    await this.#repository.setAnalyticsUserId(id);
  }

  /** The screen shown becomes the previous one; the given one is shown now. */
  setCurrentPath(screenName: string | null): void {
    this.state = this.state.copyWithChanges({
      previousPath: this.state.currentPath,
      currentPath: screenName,
    });
  }

  setNoticeInfo(noticeInfo: NoticeInfoForAnalytics | null): void {
    this.state = this.state.copyWithChanges({ noticeInfo });
  }

  setMediaInfo(mediaInfo: IFEMediaInfoForAnalytics | null): void {
    this.state = this.state.copyWithChanges({ mediaInfo });
  }

  setMarkerCodeInfo(markerCodeInfo: MarketCodeForAnalytics | null): void {
    this.state = this.state.copyWithChanges({ markerCodeInfo });
  }

  setHasLogScreenView(hasLogScreenView: boolean): void {
    this.state = this.state.copyWithChanges({ hasLogScreenView });
  }

  /** A screen view's parameters completed with the user's situation and, by the options, a flight, notice or media. */
  buildAnalyticsFlightParameters(
    parameters: ScreenViewParameters,
    { withFlight = false, withMedia = false, withNotice = false }: FlightParameterOptions = {},
  ): ScreenViewParameters {
    const state = this.state;
    const completed = parameters.copyWithChanges({
      boardingStatus: state.boardingStatusForAnalytics,
      isMember: state.isMember,
      // The screen being left: the new screen's name is set only after it is logged.
      customPageReferrer: state.currentPath,
      epMemberNo: state.epMemberNo,
    });
    if (withFlight) {
      const flight = state.flightInfo;
      return completed.copyWithChanges({
        evAction: flight?.flightNumber ?? null,
        evLabel: flight ? formatDepartureDate(flight.departureDateTime) : null,
        departureTime: flight?.departureDateTime ?? null,
        departureAirportCode: flight?.departureAirportCode ?? null,
        arrivalAirportCode: flight?.arrivalAirportCode ?? null,
        flightLabel: flight?.flightLabel ?? null,
        domIntSegmentType:
          flight?.isDomestic === true ? '国内線' : flight?.isDomestic === false ? '国際線' : null,
        pnrType: flight?.pnrType ?? null,
      });
    }
    if (withNotice) {
      return completed.copyWithChanges({
        evAction: state.noticeInfo?.type ?? null,
        evLabel: state.noticeInfo?.title ?? null,
      });
    }
    if (withMedia) return completed.copyWithChanges({ evAction: state.mediaInfo?.mediaURI ?? null });
    return completed;
  }

  /** `multiple` when the home page holds several flights, `single` for one, none when unknown. */
  flightCardMultipleFromState(): FlightCardMultiple | null {
    const multiple = this.state.flightInfo?.hasMultipleFlights;
    if (multiple === true) return FlightCardMultiple.multiple;
    if (multiple === false) return FlightCardMultiple.single;
    return null;
  }

  /**
   * True when the screen view of "/home" or "/trips" waits for its page's
   * data. One listener watches the page first deferred for the controller's
   * life; the last location waiting is the one logged.
   */
  deferScreenViewUntilLoaded(location: string): boolean {
    if (!isDeferredLocation(location)) return false;
    const page = this.#pageState(location);
    if (page.isReady() || !page.isLoading()) {
      this.#pending = false;
      this.#pendingPath = null;
      return false;
    }
    this.#pending = true;
    this.#pendingPath = location;
    if (this.#listening) return true;
    this.#listening = true;
    page.listen(() => {
      if (!this.#pending) return;
      if (page.isLoading() && !page.isReady()) return;
      this.#pending = false;
      const path = this.#pendingPath;
      this.#pendingPath = null;
      if (path !== null) void this.#logDeferredScreenView(path);
    });
    return true;
  }

  #pageState(location: DeferredLocation): DeferredPageState {
    return this.ref.read(
      location === '/home' ? homePageAnalyticsStateProvider : tripsPageAnalyticsStateProvider,
    );
  }

  // The screen-view steps of the navigation shell.

  /**
   * Brings the user and flight fields of the state up to date before a
   * screen view: the flight is the route's argument (the flight a detail was
   * opened for) when that is a reservation item.
   */
  async refreshScreen(option?: unknown): Promise<void> {
    await this.refreshAnalyticsUserContext({ reservation: option });
  }

  /**
   * Recomputes who the user is and which flight is in view (the given
   * reservation item, else the home page's target flight) and publishes them
   * in one step; the other fields stay. Nothing happens while the launch run
   * has no outcome yet.
   */
  async refreshAnalyticsUserContext({ reservation }: { reservation?: unknown } = {}): Promise<void> {
    if (this.ref.read(analyticsLaunchOutcomeSourceProvider).isStarting()) return;
    const home = this.ref.read(analyticsHomeStateSourceProvider).current();
    const given = reservation ?? null;
    const homeTarget = home?.targetFlight ?? null;
    const traveler = home?.traveler ?? null;
    const rules =
      given === null && homeTarget === null
        ? null
        : await this.ref.read(analyticsFlightRulesProvider).loadFlightRules();
    const target = rules?.isReservation(given) === true ? given : homeTarget;
    const login = this.ref.read(analyticsLoginSourceProvider).current();
    const isMember = login !== null && !login.isGuest;
    const number = login?.memberNumber ?? '';
    // A member number that is missing or not digits is left out; the rest is still published.
    const epMemberNo = isMember && /^[0-9]+$/.test(number) ? checkedNumberText(number) : null;
    let pageDisplayPattern: PageDisplayPattern = PageDisplayPattern.unknown;
    let boardingStatusForAnalytics = noReservationBoardingStatus;
    let flightInfo: FlightInfoForAnalytics | null = null;
    if (target !== null && rules !== null) {
      const leg = rules.currentLeg(target, this.ref.read(clockProvider).nowDateTime(true));
      if (traveler !== null) {
        let status = rules.domesticFlightStatus(target, traveler, true);
        if (status === PageDisplayPattern.irregular.name && leg.ownSegment !== null) {
          status = rules.domesticFlightStatus(rules.withOnlySegment(target, leg.ownSegment), traveler, false);
        }
        pageDisplayPattern =
          PageDisplayPattern.values.find((each) => each.name === status) ?? PageDisplayPattern.unknown;
        boardingStatusForAnalytics = rules.boardingStatus(leg.legKind, target, traveler);
      }
      const fields = leg.segment === null ? null : rules.flightInfo(leg.segment, target, leg.legKind);
      if (fields !== null) {
        flightInfo = FlightInfoForAnalytics.create({
          ...fields,
          flightLabel: rules.flightLabel(leg.legKind, target, traveler),
          hasMultipleFlights: (home?.flightCount ?? 0) >= 2,
        });
      }
    }
    this.state = this.state.copyWithChanges({
      pageDisplayPattern,
      boardingStatusForAnalytics,
      isMember,
      epMemberNo,
      flightInfo,
    });
  }

  /** The same refresh under the name the flight card's callers use. */
  refreshAnalyticsFlightState(options?: { reservation?: unknown }): Promise<void> {
    return this.refreshAnalyticsUserContext(options);
  }

  /**
   * Logs the screen view of a path its area knows, unless the next one is
   * to be skipped; a logged view's page location becomes the current screen.
   */
  async logScreenView(
    area: ScreenArea,
    path: string,
    _screen?: ScreenInfo | null,
  ): Promise<ScreenViewParameters | null> {
    if (this.#skipNextScreenView) {
      this.#skipNextScreenView = false;
      logDebug(`Skip the screen view of ${path}`);
      return null;
    }
    const logged = await this.ref.read(areaAnalyticsControllerProviders[area.name]).logAreaScreenView(path);
    if (logged !== null) this.setCurrentPath(logged.pageLocation);
    return logged;
  }

  /** "/home" and "/trips": logged now when their page is ready, else once it is. */
  async logWhenDataReady(path: string): Promise<void> {
    if (this.deferScreenViewUntilLoaded(path)) return;
    await this.#logDeferredScreenView(path);
  }

  async #logDeferredScreenView(path: string): Promise<void> {
    await this.refreshScreen();
    await this.logScreenView(path === '/home' ? ScreenArea.home : ScreenArea.trips, path);
  }

  /** The next screen view is not logged (a screen uncovered by a closing route over a modal). */
  setSkipNextScreenView(): void {
    this.#skipNextScreenView = true;
  }
}

export const analyticsControllerProvider = createProvider(
  'analyticsControllerProvider',
  (ref) => new AnalyticsController(ref),
);

// Where an area's screen views carry the flight, the notice or the media.
const flightScreens: ReadonlySet<string> = new Set([
  '/home',
  '/flight_detail/modal/top',
  '/flight_detail/modal/boarding_pass',
  '/inflightWifi',
  '/services/flightStatus',
]);
const noticeScreens: ReadonlySet<string> = new Set(['/home/notification/modal/notification_detail']);
// Only the playback modal's view names the media last started on the seat.
const mediaScreens: ReadonlySet<string> = new Set(['/in_flight_entertainment/modal/contents_playback']);
const multipleFlightAreas: ReadonlySet<ScreenArea> = new Set([
  ScreenArea.home,
  ScreenArea.flightDetail,
  ScreenArea.inFlightEntertainment,
]);

/** The screen views of one app area. */
class AreaAnalyticsController {
  constructor(
    private readonly ref: ProviderRef,
    readonly area: ScreenArea,
  ) {}

  /** Logs the screen view of one of the area's paths and returns its parameters; none for another path. */
  async logAreaScreenView(location: string): Promise<ScreenViewParameters | null> {
    if (!areaPaths[this.area.name].has(location)) return null;
    const name = areaScreenTextFor(location);
    if (name === null) return null;
    const controller = this.ref.read(analyticsControllerProvider);
    let parameters = controller.buildAnalyticsFlightParameters(screenViewParametersFor(name), {
      withFlight: flightScreens.has(location),
      withNotice: noticeScreens.has(location),
      withMedia: mediaScreens.has(location),
    });
    if (multipleFlightAreas.has(this.area)) {
      parameters = parameters.copyWithChanges({
        flightCardMultiple: controller.flightCardMultipleFromState(),
      });
    }
    await this.ref.read(firebaseAnalyticsRepositoryProvider).logScreenView(parameters);
    return parameters;
  }
}

function areaProvider(name: string, area: ScreenArea) {
  return createProvider(name, (ref) => new AreaAnalyticsController(ref, area));
}

/** The screen-view entry of each screen name: made on first use and kept. */
function entryTable(
  paths: readonly (readonly [string, string])[],
): (path: string) => ScreenViewParameters | null {
  const entries = lazyMap(() => new Map(paths.map(([path, name]) => [path, screenViewParametersFor(name)])));
  return (path) => entries.get(path) ?? null;
}

/** The screen-view entry of a trips path, by exact match; null for any other path. */
export const tripsScreenViewEntry = entryTable([
  ['/trips', '5.0.0_予約一覧'],
  ['/trips/fetch_guest_flight', '5.1.0_フライト取得'],
  ['/trips/modal/add_to_calendar', '5.3.0_カレンダーに追加'],
]);

/** The screen-view entry of a flight-detail path, by exact match; null for any other path. */
export const flightDetailScreenViewEntry = entryTable([
  ['/flight_detail/modal/top', '6.0.0_フライト詳細'],
  ['/flight_detail/modal/boarding_pass', '6.1.0_モバイル搭乗券表示'],
]);

// The booking pages that log a screen view; their sheets log modal views.
const bookingScreenPaths: ReadonlySet<string> = new Set(
  [
    '',
    '/select_airport',
    '/select_travel_date_calendar',
    '/select_stay_area',
    '/select_prefecture',
    '/select_stay_conditions_calendar',
  ].map((page) => `/booking${page}`),
);

/** The screen name of a booking page, by exact path; none for modals, the web view and any other path. */
export function bookingScreenNameFor(path: string): string | null {
  return bookingScreenPaths.has(path) ? areaScreenTextFor(path) : null;
}

/** The booking tab's screen views: its pages only; its sheets are modal views. */
class BookingAnalyticsController extends AreaAnalyticsController {
  constructor(provider: ProviderRef) {
    super(provider, ScreenArea.booking);
  }

  /** Logs the screen view of a booking page, as every area logs its own, and returns it; nothing for any other path. */
  logBookingScreenView(path: string): Promise<ScreenViewParameters | null> {
    if (bookingScreenNameFor(path) === null) return Promise.resolve(null);
    return super.logAreaScreenView(path);
  }

  override logAreaScreenView(location: string): Promise<ScreenViewParameters | null> {
    return this.logBookingScreenView(location);
  }
}

/** The trips tab's screen views: only the screens of its own entry table. */
class TripsAnalyticsController extends AreaAnalyticsController {
  constructor(private readonly provider: ProviderRef) {
    super(provider, ScreenArea.trips);
  }

  /** Logs the screen view of a trips path and returns it; nothing for a path without an entry. */
  async logTripsScreenView(path: string): Promise<ScreenViewParameters | null> {
    const entry = tripsScreenViewEntry(path);
    if (entry === null) return null;
    const parameters = this.provider.read(analyticsControllerProvider).buildAnalyticsFlightParameters(entry);
    await this.provider.read(firebaseAnalyticsRepositoryProvider).logScreenView(parameters);
    return parameters;
  }

  override logAreaScreenView(location: string): Promise<ScreenViewParameters | null> {
    return this.logTripsScreenView(location);
  }
}

/** The flight detail's screen views, with the current flight and whether home holds several. */
class FlightDetailAnalyticsController extends AreaAnalyticsController {
  constructor(private readonly provider: ProviderRef) {
    super(provider, ScreenArea.flightDetail);
  }

  /** Logs the screen view of a flight-detail path and returns it; nothing for a path without an entry. */
  async logFlightDetailScreenView(path: string): Promise<ScreenViewParameters | null> {
    const entry = flightDetailScreenViewEntry(path);
    if (entry === null) return null;
    const controller = this.provider.read(analyticsControllerProvider);
    const parameters = controller
      .buildAnalyticsFlightParameters(entry, { withFlight: true })
      .copyWithChanges({ flightCardMultiple: controller.flightCardMultipleFromState() });
    await this.provider.read(firebaseAnalyticsRepositoryProvider).logScreenView(parameters);
    return parameters;
  }

  override logAreaScreenView(location: string): Promise<ScreenViewParameters | null> {
    return this.logFlightDetailScreenView(location);
  }
}

const onboardingAnalyticsControllerProvider = areaProvider(
  'onboardingAnalyticsControllerProvider',
  ScreenArea.onboarding,
);
const notificationAnalyticsControllerProvider = areaProvider(
  'notificationAnalyticsControllerProvider',
  ScreenArea.notices,
);
const homeAnalyticsControllerProvider = areaProvider('homeAnalyticsControllerProvider', ScreenArea.home);
export const bookingAnalyticsControllerProvider = createProvider(
  'bookingAnalyticsControllerProvider',
  (ref) => new BookingAnalyticsController(ref),
);
export const tripsAnalyticsControllerProvider = createProvider(
  'tripsAnalyticsControllerProvider',
  (ref) => new TripsAnalyticsController(ref),
);
export const flightDetailAnalyticsControllerProvider = createProvider(
  'flightDetailAnalyticsControllerProvider',
  (ref) => new FlightDetailAnalyticsController(ref),
);
const accountAnalyticsControllerProvider = areaProvider(
  'accountAnalyticsControllerProvider',
  ScreenArea.account,
);
const servicesAnalyticsControllerProvider = areaProvider(
  'servicesAnalyticsControllerProvider',
  ScreenArea.services,
);
/** The app-update screens. */
const commonAnalyticsControllerProvider = areaProvider(
  'commonAnalyticsControllerProvider',
  ScreenArea.appUpdate,
);
export const inFlightEntertainmentAnalyticsControllerProvider = areaProvider(
  'inFlightEntertainmentAnalyticsControllerProvider',
  ScreenArea.inFlightEntertainment,
);

const areaAnalyticsControllerProviders = {
  onboarding: onboardingAnalyticsControllerProvider,
  notices: notificationAnalyticsControllerProvider,
  home: homeAnalyticsControllerProvider,
  booking: bookingAnalyticsControllerProvider,
  trips: tripsAnalyticsControllerProvider,
  flightDetail: flightDetailAnalyticsControllerProvider,
  account: accountAnalyticsControllerProvider,
  services: servicesAnalyticsControllerProvider,
  appUpdate: commonAnalyticsControllerProvider,
  inFlightEntertainment: inFlightEntertainmentAnalyticsControllerProvider,
} as const satisfies Record<ScreenArea['name'], unknown>;

// Calls that waited for this code run now, before any importer can reach the controller.
announceAnalyticsController(analyticsControllerProvider);
