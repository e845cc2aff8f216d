// Builds the app's one router: the route table of the environment, the
// observers of the root navigator in their order, one route observer per
// tab branch, and the bridge that lets the overlay's named sheets count as
// routes.

import { routeLocationSourceProvider } from '../analytics/analytics_ports';
import type { AppEnvironment } from '../core/config/app_environment';
import { isScreenBrightnessRaised } from '../core/platform/screen_brightness_flag';
import type { ProviderContainer } from '../core/providers/container';
import { TabItem } from '../shell/models/root_bottom_navigation';
import { analyticsScreenViews, pageViewReporterProvider } from '../shell/models/screen_table';
import { AppNavigator, type NavigationObserver } from '../shell/navigation/app_navigator';
import { setAppRouter } from '../shell/navigation/root_navigator';
import {
  AnalyticsRouteObserver,
  BrightnessObserver,
  ModalStateObserver,
  modalControllerProvider,
  observeOverlayRoutes,
  RouteObserver,
} from '../shell/navigation/route_observers';
import { rootOverlay } from '../ui_kit/overlay/overlay_stack';
import { buildRouteTable } from './route_table';

/** The route observer of the root navigator, for route-aware pages. */
const rootRouteObserver = new RouteObserver();

/** One route observer per tab, in tab order. */
export const tabRouteObservers: readonly RouteObserver[] = TabItem.values.map(() => new RouteObserver());

export interface BuiltRouter {
  readonly navigator: AppNavigator;
  /** Detaches the observers (tests). */
  readonly dispose: () => void;
}

/** `coldStart` (the app's own router): every page load is a cold start, the splash first, the address the browser opened after it. */
export function buildRouter(
  container: ProviderContainer,
  environment: AppEnvironment,
  options: { coldStart?: boolean } = { coldStart: true },
): BuiltRouter {
  const navigator = new AppNavigator(buildRouteTable(environment), options);
  // The brightness code loads with the first reset of a raised brightness, off the start path.
  const brightnessObserver = new BrightnessObserver({
    resetBrightness: async () => {
      if (!isScreenBrightnessRaised()) return;
      const brightness = await import('../core/platform/screen_brightness');
      await brightness.resetScreenBrightness(container);
    },
  });
  const observers: NavigationObserver[] = [
    rootRouteObserver,
    new AnalyticsRouteObserver({
      screens: analyticsScreenViews(container),
      pages: container.read(pageViewReporterProvider),
    }),
    brightnessObserver,
    new ModalStateObserver(container.read(modalControllerProvider)),
  ];
  const detach = [
    ...observers.map((observer) => navigator.addObserver(observer)),
    ...tabRouteObservers.map((observer, index) => navigator.addBranchObserver(index, observer)),
    // A tab switch or a replaced stack that leaves the barcode screens hands the brightness back.
    navigator.subscribe(() => brightnessObserver.resetForPath(navigator.currentPath)),
    observeOverlayRoutes(
      rootOverlay,
      () => observers,
      () => navigator.currentPath,
    ),
  ];
  setAppRouter(navigator);
  // Analytics names the current screen after the router's location.
  container.read(routeLocationSourceProvider).bind(() => navigator.currentPath);
  return {
    navigator,
    dispose: () => {
      for (const each of detach) each();
      container.read(routeLocationSourceProvider).bind(() => null);
      setAppRouter(null);
    },
  };
}
