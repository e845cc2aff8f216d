// The traveller's actions on home's body and their events: the tabs and pages
// the header and cards open, the choice of a card, the English switch, the
// flight detail (with the refreshes after it) and the booked-flight dialog.

import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../analytics/models/analytics_records';
import { ApiCallIntervalType } from '../../api/config/api_configurations';
import { logWarning } from '../../core/logging/logger';
import { useRead } from '../../core/providers/scope';
import { rootBottomNavigationControllerProvider } from '../../shell/controllers/root_bottom_navigation_controller';
import { useNavigator } from '../../shell/navigation/navigator_context';
import type { AppPnrDetailsReplyItem } from '../../trips/shared/models/app_pnr_details_reply';
import { fillFlightEventParameters } from '../../trips/shared/use_cases/flight_event_parameters';
import { tripsPageControllerProvider } from '../../trips/trips_page/controllers/trips_page_controller';
import { useOverlay } from '../../ui_kit/overlay/overlay_root';
import { bindHomeAnalyticsState } from '../controllers/home_analytics_binding';
import { homeFlightDetailOpenerProvider } from '../use_cases/flight_detail_opener';
import {
  englishDisplayEvent,
  homeSelectFlightcard,
  homeTabActions,
  nearbyFlightEvent,
  refreshFromUpdateLabel,
} from '../use_cases/home_tab_actions';
import { loadBookedFlightDialog } from './home_body_loaders';
import type { HomeRefreshes } from './home_body_refreshes';
import type { HomeBodyState } from './home_body_state';

/**
 * Derived from what the hook returns, so a handler added to or dropped from that object changes
 * this type with it.
 */
export type HomeActions = ReturnType<typeof useHomeActions>;

/**
 * Handlers that run long after a drawing read `latest.current` for the state at that moment;
 * `value` and `memberNumber` are those of the drawing that made the handler.
 */
export function useHomeActions(
  { container, home, flow, value, memberNumber, latest }: HomeBodyState,
  { busyRefresh }: HomeRefreshes,
) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const overlay = useOverlay();
  const navigation = useRead(rootBottomNavigationControllerProvider);
  const [english, setEnglish] = useState(false);
  // Analytics reads the home flights from here on.
  useEffect(
    () => bindHomeAnalyticsState({ container, read: (provider) => container.read(provider) }),
    [container],
  );

  // Sent without waiting for the result. It depends on the container alone, so the memoised
  // handlers built on it are not remade at each drawing.
  const log = useCallback(
    (event: CustomEventEntity) => void container.read(analyticsControllerProvider).logAnalyticsEvent(event),
    [container],
  );
  // With a null item the event is still sent, its parameters filled without a flight.
  const logForFlight = useCallback(
    (evCategory: string, item: AppPnrDetailsReplyItem | null) => {
      const template = homeSelectFlightcard(evCategory);
      const parameters = fillFlightEventParameters(
        container,
        template.parameters,
        item === null ? {} : { item },
      );
      log(template.copyWithChanges({ parameters }));
    },
    [container, log],
  );
  // Kept until the log, navigator or navigation changes; the arrows call the methods on their own
  // objects, so `this` stays bound.
  const actions = useMemo(
    () =>
      homeTabActions(log, {
        go: (location) => navigator.go(location),
        push: (location, options) => navigator.push(location, options),
        setCurrentTab: (tab) => navigation.setCurrentTab(tab),
      }),
    [log, navigator, navigation],
  );

  // The refresh is handed over as a function, not started here, together with the last fetch time
  // read at the tap; null means no fetch time is known.
  const onHeaderRefresh = () =>
    void refreshFromUpdateLabel(
      container,
      () => busyRefresh(ApiCallIntervalType.oneMinute),
      latest.current.value?.lastFetchDateTime ?? null,
      log,
    );
  // The event pairs the card chosen until now with the tapped one: with index 1 chosen and 3
  // tapped it gets (1, 3). A missing index counts as 0.
  const onSelect = (index: number) => {
    log(nearbyFlightEvent(value?.targetFlightIndex ?? 0, index));
    void home.selectTargetFlight(index, memberNumber);
  };
  // The event takes `next` because `english` keeps its old value until the next drawing. The
  // switch is local state and starts off again on each mount.
  const onEnglishChange = (next: boolean) => {
    setEnglish(next);
    log(englishDisplayEvent(next));
  };
  // The same handler on every drawing: the card it is handed to is drawn again only when its flight changes.
  const onOpenDetail = useCallback(
    (item: AppPnrDetailsReplyItem) => {
      // The event goes out before the detail opens. Once `open` resolves, both refreshes start
      // together, with the membership read then, as it may have changed meanwhile. If `open`
      // rejects, neither refresh runs; that failure and one from either refresh end in the same
      // warning.
      logForFlight('フライト詳細', item);
      void container
        .read(homeFlightDetailOpenerProvider)
        .open(item)
        .then(() =>
          Promise.all([
            flow.detailClosed(),
            container
              .read(tripsPageControllerProvider)
              .refreshReservationState(ApiCallIntervalType.fiveMinute, latest.current.isMember),
          ]),
        )
        .catch((error: unknown) =>
          logWarning(`The refresh after the flight detail failed: ${String(error)}`),
        );
    },
    [container, flow, latest, logForFlight],
  );
  // The dialog is shown from a promise callback, where hooks cannot be called, so the translator,
  // overlay and navigation are passed in.
  const onFetchBookedFlight = () =>
    void loadBookedFlightDialog().then((dialog) =>
      dialog.showGetBookedFlightDialog({
        t,
        log,
        overlay,
        push: (location, options) => navigator.push(location, options),
      }),
    );

  // A new object at each drawing, but `actions`, `logForFlight` and `onOpenDetail` keep their
  // identity while their dependencies do; the other handlers are new each time.
  return {
    english,
    actions,
    logForFlight,
    onHeaderRefresh,
    onSelect,
    onEnglishChange,
    onOpenDetail,
    onFetchBookedFlight,
  };
}
