// The app's routes in matching order. Pages that other areas build later
// are plain pages naming their screen until then; each route already reads
// and checks its arguments. A built page comes in a chunk of its own
// (`lazyPage`), with its area's libraries: only the start page's chunk is on
// the start path, and the tabs' root pages are preloaded once home shows.

import { forgetFailure } from '../core/async/fire_and_forget';
import type { AppEnvironment } from '../core/config/app_environment';
import type { OnboardingPageName } from '../onboarding/screens/onboarding_routes';
import type { SettingsPageName } from '../services/screens/settings_routes';
import { TabItem } from '../shell/models/root_bottom_navigation';
import {
  type BranchDefinition,
  RouteArgumentError,
  type RouteDefinition,
  type RouteState,
  type RouteTable,
} from '../shell/navigation/app_navigator';
import { type LazyPage, lazyPage } from '../shell/navigation/lazy_page';
import type { PageKind } from '../shell/navigation/page_kinds';
import { NavigatorKey, rootNavigatorKey } from '../shell/navigation/root_navigator';
import {
  extraMap,
  optionalTextExtra,
  queryOrEmpty,
  requireBool,
  requireExtra,
  requireQuery,
} from '../shell/navigation/route_arguments';
import { SplashPage } from '../shell/screens/splash_page';
import { whenTripsContentDrawn } from '../trips/trips_page/controllers/trips_first_content';

const homePage = lazyPage(() => import('../home/screens/home_page').then((module) => module.HomePage), {
  laterTexts: false,
});
const accountTabPage = lazyPage(() => import('./account_tab_route').then((module) => module.AccountTabRoute));
const masterCodeUpdatePage = lazyPage(() =>
  import('../settings/screens/master_code_update_route').then((module) => module.loadMasterCodeUpdatePage()),
);
const cookieSettingsPage = lazyPage(() =>
  import('../settings/screens/consent_routes').then((module) => module.loadCookieSettingsPage()),
);
const cityAndLanguageSettingsPage = lazyPage(() =>
  import('../settings/screens/consent_routes').then((module) => module.loadCityAndLanguageSettingsPage()),
);
const onboardingPage = lazyPage(() =>
  import('../onboarding/screens/onboarding_routes').then((module) => module.OnboardingRoutePage),
);
const memberCardPage = lazyPage(() =>
  import('../account/screens/membership_card_page').then((module) => module.MemberCardPage),
);
const faceExpressTermsPage = lazyPage(() =>
  import('../trips/face_express/screens/face_express_terms_route').then((module) =>
    module.loadFaceExpressTermsPage(),
  ),
);
const flightDetailPage = lazyPage(() =>
  import('../trips/flight_detail/screens/flight_detail_route').then((module) =>
    module.loadFlightDetailPage(),
  ),
);
const mobileTicketPage = lazyPage(() =>
  import('../trips/flight_detail/screens/mobile_ticket_route').then((module) =>
    module.loadMobileTicketPage(),
  ),
);
const webViewPage = lazyPage(() => import('./web_view_routes').then((module) => module.loadWebViewPage()));
const pdfViewerPage = lazyPage(() =>
  import('./web_view_routes').then((module) => module.loadPdfViewerPage()),
);
const travelDateCalendarPage = lazyPage(() =>
  import('../booking/calendars/screens/calendar_routes').then((module) => module.TravelDateCalendarRoutePage),
);
const stayConditionsCalendarPage = lazyPage(() =>
  import('../booking/calendars/screens/calendar_routes').then(
    (module) => module.StayConditionsCalendarRoutePage,
  ),
);
const selectStayAreaPage = lazyPage(() =>
  import('../booking/tour/screens/stay_location_pages').then((module) => module.SelectStayAreaRoutePage),
);
const selectPrefecturePage = lazyPage(() =>
  import('../booking/tour/screens/stay_location_pages').then((module) => module.SelectPrefecturePage),
);
const fetchGuestFlightPage = lazyPage(() =>
  import('./guest_fetch_route').then((module) => module.GuestFetchRoutePage),
);
const selectAirportPage = lazyPage(() =>
  import('../booking/airports/screens/select_airport_route').then((module) => module.SelectAirportRoutePage),
);
const optionalUpdatePage = lazyPage(() =>
  import('../shell/screens/app_update_route').then((module) => module.loadOptionalUpdatePage()),
);
const mandatoryUpdatePage = lazyPage(() =>
  import('../shell/screens/app_update_route').then((module) => module.loadMandatoryUpdatePage()),
);
const bookingTabPage = lazyPage(() =>
  import('../booking/booking_page/screens/booking_tab_page').then((module) => module.BookingTabPage),
);
const tripsPage = lazyPage(() =>
  import('../trips/trips_page/screens/trips_page').then((module) => module.TripsPage),
);
// The services page reads the licence list as it first shows: the list's chunk comes with the page's,
// so a switch to the tab after its preload needs no network. The page shows its own error if it did not come.
const servicesPage = lazyPage(() =>
  Promise.all([
    import('../services/screens/services_page'),
    import('virtual:license-list').catch(forgetFailure('the licence list loads again when it is read')),
  ]).then(([module]) => module.ServicesPage),
);
const notificationRoutePage = lazyPage(() =>
  import('../notifications/screens/notification_routes').then((module) => module.NotificationRoutePage),
);
const flightStatusPage = lazyPage(() =>
  import('../services/screens/flight_status_page').then((module) => module.FlightStatusPage),
);
const settingsRoutePage = lazyPage(() =>
  import('../services/screens/settings_routes').then((module) => module.SettingsRoutePage),
);
const inFlightContentsListPage = lazyPage(() =>
  import('./contents_list_route').then((module) => module.ContentsListRoutePage),
);
const contentsPlaybackPage = lazyPage(() =>
  import('../inflight/playback/screens/contents_playback_modal').then(
    (module) => module.ContentsPlaybackModal,
  ),
);
const inFlightContentsByCategoryPage = lazyPage(() =>
  import('../inflight/contents_list/screens/contents_list_by_category_page').then(
    (module) => module.ContentsListByCategoryPage,
  ),
);
const inFlightContentsDetailPage = lazyPage(() =>
  import('../inflight/contents_detail/screens/contents_detail_page').then(
    (module) => module.ContentsDetailPage,
  ),
);
const inFlightSearchPage = lazyPage(() =>
  import('../inflight/search/screens/search_pages').then((module) => module.SearchRoutePage),
);
const inFlightWifiPage = lazyPage(() =>
  import('../inflight/wifi/screens/in_flight_wifi_page').then((module) => module.InFlightWifiPage),
);
const domesticDrinkMenuPage = lazyPage(() =>
  import('../inflight/drink_menu/screens/domestic_drink_menu_page').then(
    (module) => module.DomesticDrinkMenuPage,
  ),
);
const ifeUsagePage = lazyPage(() =>
  import('../inflight/how_to_use/screens/ife_usage_page').then((module) => module.IfeUsagePage),
);
const termsOfUsePage = lazyPage(() =>
  import('../services/screens/terms_of_use_page').then((module) => module.TermsOfUsePage),
);
const domesticAirportInfoPage = lazyPage(() =>
  import('../services/screens/airport_info_pages').then((module) => module.DomesticAirportInfoPage),
);
const internationalAirportInfoPage = lazyPage(() =>
  import('../services/screens/airport_info_pages').then((module) => module.InternationalAirportInfoPage),
);

/** The page the app starts on after the splash: its chunk is loaded during start-up. */
export const startPage = homePage;

/** A page in a chunk of its own that is built without arguments. */
function lazyRoute(path: string, built: LazyPage<object>, kind: PageKind = 'plain'): RouteDefinition {
  return { path, kind, build: () => built.element({}), preload: built.preload };
}

/** A page of the settings area (the list, the login settings, the licences). */
function settingsRoute(path: string, page: SettingsPageName): RouteDefinition {
  return {
    path,
    kind: 'plain',
    build: () => settingsRoutePage.element({ page }),
    preload: settingsRoutePage.preload,
  };
}

/** A calendar page, given its navigation record as the extra. */
function calendarRoute(path: string, calendar: typeof travelDateCalendarPage): RouteDefinition {
  return {
    path,
    kind: 'slideUp',
    build: (state) => calendar.element({ extra: requireExtra(state) }),
    preload: calendar.preload,
  };
}

/** The airport picker's routes; the flight-status ones each serve one source. */
function airportPickerRoute(
  path: string,
  fixedSource: 'domesticFlightStatus' | 'internationalFlightStatus' | null,
  check: (state: RouteState) => void,
): RouteDefinition {
  return {
    path,
    kind: 'slideUp',
    build: (state) => {
      check(state);
      return selectAirportPage.element({ extras: extraMap(state), fixedSource });
    },
    preload: selectAirportPage.preload,
  };
}

const fadeWhenFromLaunch = (state: RouteState): PageKind =>
  optionalTextExtra(state) === '/' ? 'fade' : 'slideIn';

/** An onboarding page: it fades in after the splash, slides in otherwise. */
function onboarding(
  path: string,
  page: OnboardingPageName,
  check?: (state: RouteState) => void,
  kind: RouteDefinition['kind'] = fadeWhenFromLaunch,
): RouteDefinition {
  return {
    path,
    kind,
    build: (state) => {
      optionalTextExtra(state);
      check?.(state);
      return onboardingPage.element({ page, state });
    },
    preload: onboardingPage.preload,
  };
}

const requireMap = (state: RouteState) => void extraMap(state);
/** The route's state for a page that reads its extra itself, once the extra is known to be there. */
const withExtra = (state: RouteState) => {
  requireExtra(state);
  return { state };
};

const updateTexts = (state: RouteState) => ({
  title: requireQuery(state, 'appUpdateTitle'),
  message: requireQuery(state, 'appUpdateMessage'),
});
const requireBools =
  (...keys: string[]) =>
  (state: RouteState) => {
    for (const key of keys) requireBool(state, key);
  };

const topRoutes: readonly RouteDefinition[] = [
  { path: '/', kind: 'plain', build: () => <SplashPage /> },
  {
    path: '/webview',
    kind: 'fullScreenDialog',
    build: (state) => webViewPage.element(withExtra(state)),
    // A page asked for again: a form's body (it may carry a hand-off's token) is not kept.
    restores: (extra) => (extra as { method?: unknown } | null)?.method === 'GET',
  },
  {
    path: '/pdf_viewer',
    kind: 'fullScreenDialog',
    build: (state) => pdfViewerPage.element(withExtra(state)),
  },
  calendarRoute('/select_travel_date_calendar', travelDateCalendarPage),
  lazyRoute('/in_flight_wifi', inFlightWifiPage, 'plain'),
  // Drawn from the stored card alone: a reload shows it again over the tab it was opened from.
  { ...lazyRoute('/member_card', memberCardPage, 'slideUp'), restores: () => true },
  {
    path: '/common/update/optional',
    kind: 'slideUp',
    build: (state) => optionalUpdatePage.element(updateTexts(state)),
    preload: optionalUpdatePage.preload,
  },
  {
    path: '/common/update/mandatory',
    kind: 'slideUp',
    build: (state) => mandatoryUpdatePage.element(updateTexts(state)),
    preload: mandatoryUpdatePage.preload,
  },
  {
    path: '/face_express_terms_of_service',
    kind: 'material',
    build: (state) => faceExpressTermsPage.element({ extra: extraMap(state) }),
    preload: faceExpressTermsPage.preload,
  },
];

const onboardingRoutes: readonly RouteDefinition[] = [
  onboarding('/onboarding/welcome', 'welcome', undefined, 'fade'),
  onboarding('/onboarding/city-setting', 'citySetting'),
  onboarding('/onboarding/language-setting', 'languageSetting', (state) => {
    requireQuery(state, 'cityCode');
    requireQuery(state, 'cityNameJa');
    requireQuery(state, 'cityNameEn');
  }),
  onboarding('/onboarding/terms-of-service', 'terms'),
  onboarding('/onboarding/cookie-settings', 'cookieSettings'),
  onboarding('/onboarding/notification-intro', 'notificationIntro'),
  onboarding('/onboarding/login-or-register', 'loginOrRegister'),
  onboarding('/onboarding/slide-page', 'slides'),
];

/**
 * The developer pages. Their chunks exist only in the builds that open them: in a
 * prod or rn build this function is never called, and with it go the page imports.
 */
function developerRoutes(): readonly RouteDefinition[] {
  const developerSamplePage = lazyPage(() =>
    import('../developer/developer_sample_page').then((module) => module.DeveloperSamplePage),
  );
  const sampleFlightCardsPage = lazyPage(() =>
    import('../trips/developer/screens/sample_flight_cards_route').then((module) =>
      module.loadSampleFlightCardsPage(),
    ),
  );
  const sampleAccountPartsPage = lazyPage(() =>
    import('../developer/sample_account_parts_page').then((module) => module.SampleAccountPartsPage),
  );
  const storagePage = lazyPage(() =>
    import('../trips/developer/screens/sample_flight_cards_route').then((module) => module.loadStoragePage()),
  );
  const sampleFlightDetailSectionsPage = lazyPage(() =>
    import('../trips/developer/screens/sample_flight_detail_sections_route').then((module) =>
      module.loadSampleFlightDetailSectionsPage(),
    ),
  );
  const dateFormatPage = lazyPage(() =>
    import('../developer/developer_date_format_page').then((module) => module.DeveloperDateFormatPage),
  );
  const sampleBookingPartsPage = lazyPage(() =>
    import('../booking/developer/screens/sample_booking_parts_page').then(
      (module) => module.SampleBookingPartsPage,
    ),
  );
  const sampleServicesSectionsPage = lazyPage(() =>
    import('../services/developer/screens/sample_services_sections_page').then(
      (module) => module.SampleServicesSectionsPage,
    ),
  );
  const inFlightErrorLogPage = lazyPage(() =>
    import('../trips/trips_page/screens/in_flight_error_log_page').then(
      (module) => module.InFlightErrorLogPage,
    ),
  );
  const sampleInflightUiPage = lazyPage(() =>
    import('../inflight/developer/screens/sample_inflight_ui_page').then(
      (module) => module.SampleInflightUiPage,
    ),
  );
  return [
    lazyRoute('/sample', developerSamplePage, 'fade'),
    {
      path: '/notification',
      kind: 'plain',
      build: () => notificationRoutePage.element({ page: 'notices' }),
      preload: notificationRoutePage.preload,
    },
    lazyRoute('/storage', storagePage, 'fade'),
    lazyRoute('/sample_date_format', dateFormatPage, 'fade'),
    lazyRoute('/sample/flight_cards', sampleFlightCardsPage, 'fade'),
    lazyRoute('/sample/flight_detail_sections', sampleFlightDetailSectionsPage, 'fade'),
    lazyRoute('/sample/booking_parts', sampleBookingPartsPage, 'fade'),
    lazyRoute('/sample/account_parts', sampleAccountPartsPage, 'fade'),
    lazyRoute('/sample/services_sections', sampleServicesSectionsPage, 'fade'),
    lazyRoute('/sample/inflight_ui', sampleInflightUiPage, 'fade'),
    lazyRoute('/in_flight_error_log', inFlightErrorLogPage),
  ];
}

const laterRoutes: readonly RouteDefinition[] = [
  {
    path: '/flight_detail/modal/top',
    kind: 'modalSheet',
    build: (state) => flightDetailPage.element(withExtra(state)),
    preload: flightDetailPage.preload,
    restores: () => true,
  },
  {
    path: '/flight_detail/modal/boarding_pass',
    kind: 'modalSheet',
    build: (state) => mobileTicketPage.element(withExtra(state)),
    preload: mobileTicketPage.preload,
  },
  airportPickerRoute('/booking/select_airport', null, (state) => {
    requireBools('isDeparture', 'isReturn', 'isMultipleCityPrimarySectionInternational')(state);
    if (extraMap(state).flightFieldType === undefined)
      throw new RouteArgumentError(`${state.path} needs "flightFieldType"`);
  }),
  calendarRoute('/booking/select_travel_date_calendar', travelDateCalendarPage),
  calendarRoute('/booking/select_stay_area', selectStayAreaPage),
  lazyRoute('/booking/select_prefecture', selectPrefecturePage, 'slideUp'),
  calendarRoute('/booking/select_stay_conditions_calendar', stayConditionsCalendarPage),
  lazyRoute('/inflightWifi', inFlightWifiPage, 'plain'),
  lazyRoute('/domestic_in_flight_drink_list', domesticDrinkMenuPage, 'plain'),
  settingsRoute('/license', 'license'),
  {
    path: '/in_flight_entertainment/contents_list',
    kind: 'plain',
    build: (state) => {
      requireBools('isFromHomeOrFlightDetail')(state);
      return inFlightContentsListPage.element({ extra: extraMap(state) });
    },
    preload: inFlightContentsListPage.preload,
  },
  {
    path: '/in_flight_entertainment/contents_list_by_category',
    kind: 'plain',
    build: (state) => {
      requireMap(state);
      return inFlightContentsByCategoryPage.element({ state });
    },
    preload: inFlightContentsByCategoryPage.preload,
  },
  {
    path: '/in_flight_entertainment/contents_detail',
    kind: 'plain',
    build: (state) => {
      requireMap(state);
      return inFlightContentsDetailPage.element({ state });
    },
    preload: inFlightContentsDetailPage.preload,
  },
  lazyRoute('/in_flight_entertainment/how_to_use', ifeUsagePage, 'plain'),
  {
    // The remote control of what plays now, opened over the page that launched it: a reload opens the tab.
    ...lazyRoute('/in_flight_entertainment/modal/contents_playback', contentsPlaybackPage, 'slideUp'),
    opensTabRootWhenRestored: true,
  },
  {
    path: '/in_flight_entertainment/search_condition',
    kind: 'plain',
    build: (state) => inFlightSearchPage.element({ state }),
    preload: inFlightSearchPage.preload,
    // Needs no extra: a reload, or a step back onto it, shows it again over its tab, with its back button.
    restores: () => true,
  },
  {
    path: '/in_flight_entertainment/search_result',
    kind: 'plain',
    build: (state) => inFlightSearchPage.element(withExtra(state)),
    preload: inFlightSearchPage.preload,
  },
  airportPickerRoute(
    '/services/modal/select_domestic_airport',
    'domesticFlightStatus',
    requireBools('isDeparture', 'isReturn'),
  ),
  airportPickerRoute(
    '/services/modal/select_international_airport',
    'internationalFlightStatus',
    requireBools('isDeparture', 'isReturn'),
  ),
];

const guestFetchPath = '/trips/fetch_guest_flight';

/** Whether this build carries the developer pages at all: a prod or rn build does not. */
const developerPagesBuilt = __APP_ENV__ !== 'prod' && __APP_ENV__ !== 'rn';

/**
 * The children of "/trips": the guest flight fetch page, opened on the tab
 * its extra's "isDomFlight" names (true domestic, false international).
 */
function guestFetchRoute(): readonly RouteDefinition[] {
  return [
    {
      path: guestFetchPath,
      kind: 'plain',
      build: (state) => fetchGuestFlightPage.element({ isDomFlight: requireBool(state, 'isDomFlight') }),
      preload: fetchGuestFlightPage.preload,
      restores: (extra) => typeof (extra as { isDomFlight?: unknown } | null)?.isDomFlight === 'boolean',
    },
  ];
}

/** The ten sub-routes of the services tab, "settings" first and "termsOfUse" last. */
export function servicesSubRoutes(): readonly RouteDefinition[] {
  return [
    settingsRoute('/services/settings', 'settings'),
    {
      path: '/services/notificationSettings',
      kind: 'plain',
      build: () => notificationRoutePage.element({ page: 'settings' }),
      preload: notificationRoutePage.preload,
    },
    settingsRoute('/services/loginSettings', 'loginSettings'),
    lazyRoute('/services/cityAndLanguageSettings', cityAndLanguageSettingsPage),
    lazyRoute('/services/cookieSettings', cookieSettingsPage),
    lazyRoute('/services/masterCodeUpdate', masterCodeUpdatePage),
    lazyRoute('/services/flightStatus', flightStatusPage),
    lazyRoute('/services/domesticAirportInfo', domesticAirportInfoPage),
    lazyRoute('/services/internationalAirportInfo', internationalAirportInfoPage),
    lazyRoute('/services/termsOfUse', termsOfUsePage),
  ];
}

/**
 * The keys of the branches that other code reaches, each made once: home,
 * trips and services. A branch's stack is the app navigator's, so each key
 * reaches it while the root navigator is mounted.
 */
export const homeNavigatorKey = new NavigatorKey('home', rootNavigatorKey);
export const tripsNavigatorKey = new NavigatorKey('trips', rootNavigatorKey);
export const servicesNavigatorKey = new NavigatorKey('services', rootNavigatorKey);

export interface TabBranch extends BranchDefinition {
  readonly navigatorKey: NavigatorKey;
}

/**
 * The branch of a tab: its root route (path and name the tab's path) with its
 * page and sub-routes, its navigator key (app-wide for home, trips and
 * services, a fresh one for booking and account) and the branch option
 * `eager`, on for booking and services. The router gives each branch its
 * own route observer.
 */
export function buildTabBranch(tab: TabItem, withDeveloperPages = developerPagesBuilt): TabBranch {
  const branch = <P extends object>(
    built: LazyPage<P>,
    props: (state: RouteState) => P,
    subRoutes: readonly RouteDefinition[],
    navigatorKey = new NavigatorKey(tab.name, rootNavigatorKey),
    eager = false,
    contentDrawn?: () => Promise<void>,
  ): TabBranch => ({
    tab,
    root: {
      path: tab.path,
      kind: 'plain',
      build: (state) => built.element(props(state)),
      preload: built.preload,
      ...(contentDrawn === undefined ? {} : { contentDrawn }),
    },
    subRoutes,
    eager,
    navigatorKey,
  });
  const ts = (state: RouteState) => queryOrEmpty(state, 'ts');
  const none = () => ({});
  switch (tab) {
    case TabItem.home:
      return branch(
        homePage,
        (state) => ({ timestamp: ts(state) }),
        [
          {
            path: '/home/notification',
            kind: 'plain',
            build: () => notificationRoutePage.element({ page: 'notices' }),
            preload: notificationRoutePage.preload,
          },
          // The developer builds show the flight-card carousel there; other builds do not know the address.
          ...(__APP_ENV__ !== 'prod' && __APP_ENV__ !== 'rn' && withDeveloperPages
            ? [
                lazyRoute(
                  '/home/sample',
                  lazyPage(() =>
                    import('../trips/developer/screens/sample_flight_cards_route').then((module) =>
                      module.loadSampleCardCarouselPage(),
                    ),
                  ),
                ),
              ]
            : []),
        ],
        homeNavigatorKey,
      );
    case TabItem.booking:
      return branch(bookingTabPage, none, [], undefined, true);
    case TabItem.trips:
      return branch(
        tripsPage,
        (state) => ({ ts: ts(state) }),
        guestFetchRoute(),
        tripsNavigatorKey,
        false,
        whenTripsContentDrawn,
      );
    case TabItem.account:
      return branch(accountTabPage, none, []);
    default:
      return branch(servicesPage, none, servicesSubRoutes(), servicesNavigatorKey, true);
  }
}

/** The environments whose builds open the developer pages. */
const developerEnvironments: ReadonlySet<AppEnvironment> = new Set(['local', 'dev', 'integration', 'stg']);

/** The route table of an environment: the developer pages only outside rn and prod. */
export function buildRouteTable(environment: AppEnvironment): RouteTable {
  const developer = developerPagesBuilt && developerEnvironments.has(environment);
  const routes = [
    ...topRoutes,
    ...onboardingRoutes,
    onboarding(
      '/servicesCitySetting',
      'servicesCitySetting',
      (state) => void requireQuery(state, 'selectedLanguageCode'),
      'plain',
    ),
    ...(developer ? developerRoutes() : []),
    ...laterRoutes,
  ];
  const branches = TabItem.values.map((tab) => buildTabBranch(tab, developer));
  return { routes, shellIndex: topRoutes.length, branches };
}
