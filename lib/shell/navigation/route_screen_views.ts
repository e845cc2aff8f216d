// The screen view of every route change of the app's router: once per frame,
// after the frame, for the location shown then. The closing of a modal route
// is left to the analytics route observer, which reports the screen it
// uncovers; a web page in front reports its own views.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { afterNextFrame } from '../../core/async/frames';
import { logWarning } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/container';
import {
  logScreenViewForRoute,
  pageViewReporterProvider,
  type ScreenViewReporters,
} from '../models/screen_table';
import type { AppNavigator, NavigationObserver, ObservedRoute } from './app_navigator';
import { isModalPath } from './route_observers';

/** The web view's route: its pages report their own views. */
const webViewPath = '/webview';

export class RouteChangeScreenViewListener implements NavigationObserver {
  #shown: string | null = null;
  #scheduled = false;
  #modalClosed = false;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly reporters: ScreenViewReporters,
    private readonly later: (callback: () => void) => void = afterNextFrame,
  ) {}

  /** Starts listening; a location other than the splash's shown already counts as the first change. */
  attach(): () => void {
    const stopChanges = this.navigator.subscribe(() => this.onChange());
    const stopObserving = this.navigator.addObserver(this);
    this.onChange();
    return () => {
      stopChanges();
      stopObserving();
    };
  }

  onChange(): void {
    const location = this.navigator.currentLocation;
    if (location === null || location === '/' || location === this.#shown) return;
    this.#shown = location;
    // A second change in the same frame is left to the report already on its way.
    if (this.#scheduled) return;
    this.#scheduled = true;
    this.later(() => {
      this.#scheduled = false;
      this.#report();
    });
  }

  didPop(route: ObservedRoute): void {
    if (isModalPath(route.name)) this.#modalClosed = true;
  }

  #report(): void {
    const modalClosed = this.#modalClosed;
    this.#modalClosed = false;
    const path = this.navigator.currentPath;
    if (modalClosed || path === null || path === '/' || path === webViewPath) return;
    // A skipped screen view is cleared and not reported by the analytics controller itself.
    logScreenViewForRoute(this.reporters, { location: path }).catch((error: unknown) =>
      logWarning(`The screen view of ${path} was not sent: ${String(error)}`),
    );
  }
}

/** The app root's listener of the router; returns its end. */
export function listenRouteScreenViews(ref: ProviderRef, navigator: AppNavigator): () => void {
  return new RouteChangeScreenViewListener(navigator, {
    screens: ref.read(analyticsControllerProvider),
    pages: ref.read(pageViewReporterProvider),
  }).attach();
}
