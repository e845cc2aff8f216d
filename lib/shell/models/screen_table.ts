// The report of a screen view when the route changes: the area whose
// logger reports a location, and the steps of the report. The screens'
// names and the paths each area knows are analytics' own.

import {
  analyticsScreenNameForRoute,
  areaPaths,
  ScreenArea,
  type ScreenInfo,
} from '../../analytics/models/screen_names';
import { createProvider } from '../../core/providers/container';
import { appRouterOrNull } from '../navigation/root_navigator';

/** What the screen-view report hands to analytics. */
export interface ScreenViewReporter {
  /** Brings the user context of the events up to date before a report. */
  refreshScreen(option?: unknown): Promise<void>;
  /** Reports the screen view of a path the area knows (its table entry, when it has one). */
  logScreenView(area: ScreenArea, path: string, screen: ScreenInfo | null): void;
  logWebPageView(location: string, webPage?: unknown): void;
  /** "/home" and "/trips" are reported once their page's data is ready. */
  logWhenDataReady(path: string): void;
  setCurrentScreen(screen: ScreenInfo): void;
  /** Reports a modal's view (with its reservation argument, when it has one). */
  logModalView(path: string, argument?: unknown): void;
  /** The next screen view is not reported (a screen closed over a modal). */
  setSkipNextScreenView(): void;
}

export type ScreenViewCall =
  | {
      readonly kind: 'screen';
      readonly area: ScreenArea;
      readonly path: string;
      readonly screen: ScreenInfo | null;
    }
  | { readonly kind: 'webPage'; readonly location: string }
  | { readonly kind: 'waitForData'; readonly path: string }
  | { readonly kind: 'modal'; readonly path: string; readonly argument: unknown }
  | { readonly kind: 'skipNext' };

/** Keeps the reports in memory until analytics takes them (and in tests). */
export class RecordingScreenViewReporter implements ScreenViewReporter {
  readonly calls: ScreenViewCall[] = [];
  currentScreen: ScreenInfo | null = null;
  skipNextScreenView = false;

  async refreshScreen(): Promise<void> {}

  logScreenView(area: ScreenArea, path: string, screen: ScreenInfo | null): void {
    this.calls.push({ kind: 'screen', area, path, screen });
  }

  logWebPageView(location: string): void {
    this.calls.push({ kind: 'webPage', location });
  }

  logWhenDataReady(path: string): void {
    this.calls.push({ kind: 'waitForData', path });
  }

  setCurrentScreen(screen: ScreenInfo): void {
    this.currentScreen = screen;
  }

  logModalView(path: string, argument?: unknown): void {
    this.calls.push({ kind: 'modal', path, argument });
  }

  setSkipNextScreenView(): void {
    this.skipNextScreenView = true;
    this.calls.push({ kind: 'skipNext' });
  }
}

export const screenViewReporterProvider = createProvider<ScreenViewReporter>(
  'screenViewReporterProvider',
  () => new RecordingScreenViewReporter(),
);

type AreaChoice = ScreenArea | 'webPage' | null;

/** The area whose logger reports a location; first match wins. */
export function screenAreaOf(location: string, currentLocation: string | null): AreaChoice {
  const starts = (...prefixes: string[]) => prefixes.some((prefix) => location.startsWith(prefix));
  if (location === '/' || starts('/onboarding')) return ScreenArea.onboarding;
  if (starts('/home/notification')) return ScreenArea.notices;
  if (starts('/home')) return ScreenArea.home;
  if (starts('/booking')) return ScreenArea.booking;
  if (starts('/trips')) return ScreenArea.trips;
  if (starts('/flight_detail')) return ScreenArea.flightDetail;
  if (starts('/account', '/member_card')) return ScreenArea.account;
  if (
    starts('/services', '/inflightWifi', '/license', '/servicesCitySetting', '/domestic_in_flight_drink_list')
  )
    return ScreenArea.services;
  if (starts('/common')) return ScreenArea.appUpdate;
  if (starts('/in_flight_entertainment')) return ScreenArea.inFlightEntertainment;
  if (location === '/face_express_terms_of_service') return ScreenArea.home;
  if (starts('https')) return currentLocation === '/webview' ? 'webPage' : null;
  return null;
}

/**
 * Reports the screen view of a location (default: the router's current
 * location). "/home" and "/trips" wait for their data; the call returns at once.
 */
export async function logScreenViewForRoute(
  reporter: ScreenViewReporter,
  { location, webPage, option }: { location?: string | null; webPage?: unknown; option?: unknown } = {},
): Promise<void> {
  const router = appRouterOrNull();
  const target = location ?? router?.currentPath ?? null;
  if (target === null || target === undefined) return;
  if (target === '/home' || target === '/trips') {
    reporter.logWhenDataReady(target);
    return;
  }
  await reporter.refreshScreen(option);
  const area = screenAreaOf(target, router?.currentPath ?? null);
  if (area === null) return;
  if (area === 'webPage') {
    reporter.logWebPageView(target, webPage);
    return;
  }
  if (!areaPaths[area.name].has(target)) return;
  const screen = analyticsScreenNameForRoute(target);
  reporter.logScreenView(area, target, screen);
  if (screen !== null) reporter.setCurrentScreen(screen);
}
