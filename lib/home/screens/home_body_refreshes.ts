// Home body's refreshes: of the home state for whoever is signed in now, of
// the notice badges, and the refresh under the busy snack bar when the data is
// older than the interval (with the member's profile every five minutes).

import { useCallback, useLayoutEffect, useRef } from 'react';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import type { RefreshInterval } from '../../api/config/api_configurations';
import { ApiCallIntervalType } from '../../api/config/api_configurations';
import { logWarning } from '../../core/logging/logger';
import { refreshMasterCodeNotices } from '../../notifications/controllers/new_notice_controller';
import type { InboxFetchInterval } from '../../notifications/models/inbox_fetch_interval';
import { flightListRepositoryAdapterProvider } from '../../trips/flight_list/repositories/flight_list_repository_adapter';
import { showBusySnackBar, useBusySnackBarContext } from '../../ui_kit/snack_bars/busy_snack_bar';
import type { HomeBodyState } from './home_body_state';

export type HomeRefreshes = ReturnType<typeof useHomeRefreshes>;

export function useHomeRefreshes({
  container,
  home,
  authentication,
  scrollController,
  latest,
}: HomeBodyState) {
  const busyContext = useBusySnackBarContext();
  const refreshHome = useCallback(
    (interval: RefreshInterval, skipFlightLoad = false) => {
      const { isMember: member, memberNumber: number } = latest.current;
      return home.refreshHome(interval, member, number, skipFlightLoad);
    },
    [home, latest],
  );

  // The notice files and the badges; a return to the tab refreshes them through the app's tab listener.
  const noticesRefresh = useCallback(
    (interval: InboxFetchInterval) =>
      refreshMasterCodeNotices(container, interval).catch((error: unknown) =>
        logWarning(`The notices badge was not refreshed: ${String(error)}`),
      ),
    [container],
  );

  /** The refresh under the busy snack bar when the data is older than the interval. */
  const busyRefresh = useCallback(
    async (interval: RefreshInterval) => {
      const { isMember: member } = latest.current;
      const adapter = container.read(flightListRepositoryAdapterProvider);
      await showBusySnackBar({
        pullDown: () => adapter.isReservationDataStale(interval, member),
        context: busyContext,
        scrollController,
        operation: () => refreshHome(interval),
      });
      if (interval === ApiCallIntervalType.fiveMinute && member) {
        const performance = container.read(performanceMeasurementProvider);
        await performance.startTrace(TraceName.getMemberInfoForZelAppOnHomePage);
        await authentication
          .fetchLoyaltyProfile({ forceRefresh: true })
          .catch((error: unknown) => logWarning(`The profile for home was not fetched: ${String(error)}`));
        await performance.stopTrace(TraceName.getMemberInfoForZelAppOnHomePage);
      }
    },
    [authentication, busyContext, container, latest, refreshHome, scrollController],
  );
  // The effects registered once reach the latest refresh and snack-bar context through these.
  const busy = useRef(busyRefresh);
  const busyContextRef = useRef(busyContext);
  useLayoutEffect(() => {
    busy.current = busyRefresh;
    busyContextRef.current = busyContext;
  });

  return { refreshHome, noticesRefresh, busyRefresh, busy, busyContextRef };
}
