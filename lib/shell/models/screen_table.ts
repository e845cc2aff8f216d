// The report of a screen view when the route changes: the area whose
// logger reports a location, and the steps of the report. The screens'
// names and the paths each area knows are analytics' own.

import { withAnalyticsController } from '../../analytics/controllers/analytics_controller_loader';
import type { AnalyticsPageViewReporter } from '../../analytics/controllers/modal_view';
import type { ScreenArea, ScreenInfo } from '../../analytics/models/screen_names';
import { logWarning } from '../../core/logging/logger';
import { createProvider, type ProviderContainer } from '../../core/providers/container';
import { appRouterOrNull } from '../navigation/root_navigator';

/** The screen-view steps of analytics (the analytics controller). */
interface ScreenViewReporter {
  /** Brings the user context of the events up to date before a report. */
  refreshScreen(option?: unknown): Promise<void>;
  /** Logs the screen view of a path of the area, when the area knows it, and makes it the current screen. */
  logScreenView(area: ScreenArea, path: string, screen: ScreenInfo | null): Promise<unknown>;
  /** "/home" and "/trips" are reported once their page's data is ready. */
  logWhenDataReady(path: string): Promise<void>;
  /** The next screen view is not reported (a screen uncovered by a route closing over a modal). */
  setSkipNextScreenView(): void;
}

/**
 * The analytics controller's screen-view steps, its code loaded with the first
 * of them (the first screen view comes once the first page shows).
 */
export function analyticsScreenViews(container: Pick<ProviderContainer, 'read'>): ScreenViewReporter {
  return {
    refreshScreen: (option) => withAnalyticsController(container, (screens) => screens.refreshScreen(option)),
    logScreenView: (area, path, screen) =>
      withAnalyticsController(container, (screens) => screens.logScreenView(area, path, screen)),
    logWhenDataReady: (path) =>
      withAnalyticsController(container, (screens) => screens.logWhenDataReady(path)),
    setSkipNextScreenView: () => {
      withAnalyticsController(container, (screens) => screens.setSkipNextScreenView()).catch(
        (error: unknown) => logWarning(`The analytics controller did not load: ${error}`),
      );
    },
  };
}

/** The reports of web pages and modals. */
export interface PageViewReporter {
  logWebPageView(location: string, webPage?: unknown): void;
  /** Reports a modal's view (with its reservation argument, when it has one). */
  logModalView(path: string, argument?: unknown): void;
}

export type PageViewCall =
  | { readonly kind: 'webPage'; readonly location: string }
  | { readonly kind: 'modal'; readonly path: string; readonly argument: unknown };

/** Keeps the web-page and modal reports in memory, for tests. */
export class RecordingPageViewReporter implements PageViewReporter {
  readonly calls: PageViewCall[] = [];

  logWebPageView(location: string): void {
    this.calls.push({ kind: 'webPage', location });
  }

  logModalView(path: string, argument?: unknown): void {
    this.calls.push({ kind: 'modal', path, argument });
  }
}

/**
 * Analytics' reports, loaded with the first of them (no modal or web page
 * shows before the first screen); a modal with a screen of its own goes back
 * through the route's screen view.
 */
export const pageViewReporterProvider = createProvider<PageViewReporter>(
  'pageViewReporterProvider',
  (ref) => {
    let loaded: Promise<AnalyticsPageViewReporter> | null = null;
    const analytics = () => {
      loaded ??= import('../../analytics/controllers/modal_view').then(
        (module) =>
          new module.AnalyticsPageViewReporter(ref, (location, option) =>
            logScreenViewForRoute(
              { screens: analyticsScreenViews(ref), pages: reporter },
              { location, option },
            ),
          ),
      );
      return loaded;
    };
    const notLoaded = (error: unknown) => logWarning(`The analytics reports did not load: ${error}`);
    const reporter: PageViewReporter = {
      logModalView: (path, argument) =>
        analytics().then((each) => each.logModalView(path, argument), notLoaded),
      logWebPageView: (location, webPage) =>
        analytics().then((each) => each.logWebPageView(location, webPage), notLoaded),
    };
    return reporter;
  },
);

export interface ScreenViewReporters {
  readonly screens: ScreenViewReporter;
  readonly pages: PageViewReporter;
}

type AreaChoice = ScreenArea | 'webPage' | null;
type ScreenAreas = typeof import('../../analytics/models/screen_names').ScreenArea;

const loadScreenNames = () => import('../../analytics/models/screen_names');

/** Whether a route text refers to the flight detail page (or one of its modals). */
export function refersToFlightDetail(route: string): boolean {
  return route.includes('flight_detail');
}

/** The area whose logger reports a location; first match wins. */
function screenAreaOf(areas: ScreenAreas, location: string, currentLocation: string | null): AreaChoice {
  const starts = (...prefixes: string[]) => prefixes.some((prefix) => location.startsWith(prefix));
  if (location === '/' || starts('/onboarding')) return areas.onboarding;
  if (starts('/home/notification')) return areas.notices;
  if (starts('/home')) return areas.home;
  if (starts('/booking')) return areas.booking;
  if (starts('/trips')) return areas.trips;
  if (starts('/flight_detail')) return areas.flightDetail;
  if (starts('/account', '/member_card')) return areas.account;
  if (
    starts('/services', '/inflightWifi', '/license', '/servicesCitySetting', '/domestic_in_flight_drink_list')
  )
    return areas.services;
  if (starts('/common')) return areas.appUpdate;
  if (starts('/in_flight_entertainment')) return areas.inFlightEntertainment;
  if (location === '/face_express_terms_of_service') return areas.home;
  if (starts('https')) return currentLocation === '/webview' ? 'webPage' : null;
  return null;
}

/**
 * Reports the screen view of a location (default: the router's current
 * location). "/home" and "/trips" wait for their data.
 */
export async function logScreenViewForRoute(
  { screens, pages }: ScreenViewReporters,
  { location, webPage, option }: { location?: string | null; webPage?: unknown; option?: unknown } = {},
): Promise<void> {
  const router = appRouterOrNull();
  const target = location ?? router?.currentPath ?? null;
  if (target === null || target === undefined) return;
  if (target === '/home' || target === '/trips') {
    await screens.logWhenDataReady(target);
    return;
  }
  // The screen names come with analytics' code, loaded beside the refresh.
  const [names] = await Promise.all([loadScreenNames(), screens.refreshScreen(option)]);
  const area = screenAreaOf(names.ScreenArea, target, router?.currentPath ?? null);
  if (area === null) return;
  if (area === 'webPage') {
    pages.logWebPageView(target, webPage);
    return;
  }
  await screens.logScreenView(area, target, names.analyticsScreenNameForRoute(target));
}
