// The trips page's refreshes: on opening (and each new "ts"), on a pull,
// after a login, a logout or another member, on a return to the tab (a tap on
// it while on it goes back to its first page), after a web page that may have
// changed a booking, and back in the foreground on "/trips".

import { useEffect, useLayoutEffect, useRef } from 'react';
import { TraceName } from '../../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { ApiCallIntervalType } from '../../../api/config/api_configurations';
import { afterNextFrame } from '../../../core/async/frames';
import { logError } from '../../../core/logging/logger';
import type { ProviderContainer } from '../../../core/providers/container';
import { useProviderContainer, useRead } from '../../../core/providers/scope';
import {
  rootBottomNavigationControllerProvider,
  tabScrollControllerProvider,
  tabScrollKeys,
} from '../../../shell/controllers/root_bottom_navigation_controller';
import { TabItem } from '../../../shell/models/root_bottom_navigation';
import { popBranchToFirstPage } from '../../../shell/navigation/branch_pops';
import { isCurrentPage, useNavigator, usePageContext } from '../../../shell/navigation/navigator_context';
import { modalControllerProvider } from '../../../shell/navigation/route_observers';
import { useMountEffectWithLabel } from '../../../shell/screens/page_hooks';
import type { ScrollController } from '../../../ui_kit/scroll/scroll_controller';
import { showBusySnackBar, useBusySnackBarContext } from '../../../ui_kit/snack_bars/busy_snack_bar';
import { webviewControllerProvider } from '../../../web_pages/use_cases/webview_controller';
import { flightListLocalRepositoryProvider } from '../../flight_list/repositories/flight_list_local_repository';
import { tripsPageControllerProvider } from '../controllers/trips_page_controller';
import { isMemberNow, useTripsLoginRefresh } from './trips_page_login_refresh';

const scrollAttachTimeoutMs = 1000;
const tripsPagePath = '/trips';

/** Runs the action once the scroll view is attached, checking every frame; gives up after a second. */
function runWhenScrollAttached(controller: ScrollController, action: () => void): void {
  const start = performance.now();
  const check = () => {
    if (controller.hasClients) {
      action();
      return;
    }
    if (performance.now() - start < scrollAttachTimeoutMs) requestAnimationFrame(check);
  };
  check();
}

/** The refresh under the busy snack bar when the stored lists are older than the interval. */
function useBusyRefresh(container: ProviderContainer, scroll: ScrollController) {
  const trips = useRead(tripsPageControllerProvider);
  const busyContext = useBusySnackBarContext();
  const refresh = (interval: ApiCallIntervalType) => {
    const member = isMemberNow(container);
    return showBusySnackBar({
      pullDown: () =>
        container.read(flightListLocalRepositoryProvider).flightListsNeedRefresh(interval, member),
      context: busyContext,
      scrollController: scroll,
      operation: () => trips.refreshReservationState(interval, member),
    }).catch((error: unknown) => logError(`The trips refresh failed: ${String(error)}`));
  };
  const latest = useRef(refresh);
  useLayoutEffect(() => {
    latest.current = refresh;
  });
  return latest;
}

export function useTripsPageRefreshes(ts: string): void {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const pageContext = usePageContext();
  const trips = useRead(tripsPageControllerProvider);
  const scroll = useRead(tabScrollControllerProvider(tabScrollKeys.trips));
  const refreshLatest = useBusyRefresh(container, scroll);
  const page = useRef(pageContext);
  useLayoutEffect(() => {
    page.current = pageContext;
  });

  // 1. Opening (and each new "ts"): a quick refresh unless the tab was already showing trips.
  useEffect(() => {
    const performanceMeasurement = container.read(performanceMeasurementProvider);
    void performanceMeasurement.startTrace(TraceName.showTripsPage);
    afterNextFrame(() => {
      const { currentTab } = container.read(rootBottomNavigationControllerProvider).state;
      runWhenScrollAttached(scroll, () => {
        if (currentTab === TabItem.trips && ts !== '') return;
        void refreshLatest.current(
          ts !== '' ? ApiCallIntervalType.oneMinute : ApiCallIntervalType.fiveMinute,
        );
      });
    });
  }, [container, refreshLatest, scroll, ts]);

  // 2. A login, a logout or another member: the controller fetches again; the page measures it.
  useTripsLoginRefresh();

  // 3. Coming back to the tab: the shown fetch time follows the stored lists, then a refresh.
  // Tapping the tab again while on it goes back to the tab's first page (the shell scrolls it up).
  useEffect(() => {
    const tabs = container.read(rootBottomNavigationControllerProvider);
    let previous = tabs.state.currentTab;
    return tabs.listen((next) => {
      const from = previous;
      previous = next.currentTab;
      if (next.currentTab === TabItem.trips && from === TabItem.trips) {
        popBranchToFirstPage(navigator, TabItem.trips);
        return;
      }
      if (next.currentTab !== TabItem.trips || from === TabItem.trips) return;
      void trips.refreshTripsPageFetchDate();
      const webview = container.read(webviewControllerProvider);
      const shouldFetch = webview.state.shouldFetchFlight;
      void refreshLatest
        .current(shouldFetch ? ApiCallIntervalType.none : ApiCallIntervalType.fiveMinute)
        .then(() => {
          if (shouldFetch) webview.setShouldFetchFlight(false);
        });
    });
  }, [container, navigator, refreshLatest, trips]);

  // 4. A web page that may have changed a booking closed over this page.
  useEffect(() => {
    const webview = container.read(webviewControllerProvider);
    return webview.listen((next) => {
      if (!next.shouldFetchFlight || !isCurrentPage(page.current)) return;
      const modals = container.read(modalControllerProvider).state.activeModals;
      const detailOpen = [...modals].some((name) => name.includes('flight_detail'));
      void refreshLatest.current(detailOpen ? ApiCallIntervalType.fiveMinute : ApiCallIntervalType.none);
    });
  }, [container, refreshLatest]);

  // 7. Back in the foreground on "/trips".
  useMountEffectWithLabel((event) => {
    if (event === 'foreground') void refreshLatest.current(ApiCallIntervalType.fiveMinute);
  }, tripsPagePath);
}
