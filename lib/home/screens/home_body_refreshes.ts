// Home body's refreshes, handed to the card's flow: of the home state for
// whoever is signed in now, of the notice badges, and the refresh under the
// busy snack bar (the flow decides whether the data is older than the
// interval; the body shows the snack bar).

import { useCallback, useLayoutEffect, useRef } from 'react';
import type { RefreshInterval } from '../../api/config/api_configurations';
import { logWarning } from '../../core/logging/logger';
import type { InboxFetchInterval } from '../../notifications/models/inbox_fetch_interval';
import type { BusyPresenter } from '../../trips/home_card/controllers/home_card_flow_controller';
import { showBusySnackBar, useBusySnackBarContext } from '../../ui_kit/snack_bars/busy_snack_bar';
import { refreshHomeNotices } from '../controllers/home_refresh_traces';
import type { HomeBodyState } from './home_body_state';

export type HomeRefreshes = ReturnType<typeof useHomeRefreshes>;

export function useHomeRefreshes({ container, homeFlow, scrollController }: HomeBodyState) {
  const busyContext = useBusySnackBarContext();
  // The effects registered once reach the latest snack-bar context through this.
  const busyContextRef = useRef(busyContext);
  useLayoutEffect(() => {
    busyContextRef.current = busyContext;
  });

  const refreshHome = useCallback(
    (interval: RefreshInterval, skipFlightLoad = false) => homeFlow.refresh(interval, skipFlightLoad),
    [homeFlow],
  );

  // The notice files and the badges; a return to the tab refreshes them through the app's tab listener.
  const noticesRefresh = useCallback(
    (interval: InboxFetchInterval) =>
      refreshHomeNotices(container, interval).catch((error: unknown) =>
        logWarning(`The notices badge was not refreshed: ${String(error)}`),
      ),
    [container],
  );

  /** The busy snack bar over the flow's refresh, in the body's scroll view. */
  const showBusy: BusyPresenter = useCallback(
    ({ pullDown, operation }) =>
      showBusySnackBar({ pullDown, context: busyContextRef.current, scrollController, operation }),
    [scrollController],
  );

  /** The refresh under the busy snack bar when the data is older than the interval. */
  const busyRefresh = useCallback(
    (interval: RefreshInterval) => homeFlow.busyRefresh(interval, showBusy),
    [homeFlow, showBusy],
  );

  return { refreshHome, noticesRefresh, showBusy, busyRefresh, busyContextRef };
}
