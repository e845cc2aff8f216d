// The trips tab's page at "/trips": the traveller's booked flights as flight
// cards, the sections through which a member or a guest finds further
// bookings, and the refreshes that keep the shown reservations fresh (on
// opening, pull, return to the foreground or to the tab, the close of a web
// page that changed a booking, and a change of the master files the cards
// use). Every fetch goes through the trips page controller.

import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { ApiCallIntervalType } from '../../../api/config/api_configurations';
import { QplErrorHandlePage } from '../../../api/errors/qpl_error_pages';
import type { ApiWarning } from '../../../api/models/api_error';
import { afterNextFrame } from '../../../core/async/frames';
import { formatDateTimeForLanguage } from '../../../core/l10n/app_language_dates';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { logError } from '../../../core/logging/logger';
import { type AsyncValue, optionalValueOf } from '../../../core/providers/async_value';
import type { ProviderContainer } from '../../../core/providers/container';
import { useProviderContainer, useRead, useWatch } from '../../../core/providers/scope';
import {
  lastModifiedIsoTexts,
  masterCodeControllerProvider,
  readCachedZelAirport,
} from '../../../master_data/controllers/master_code_controller';
import type { ZelAirportResponse } from '../../../master_data/models/airport';
import type { FareTypeResponse } from '../../../master_data/models/fare_type';
import type { DateTime } from '../../../models/records';
import { authenticationControllerProvider } from '../../../session/controllers/authentication_controller';
import { languageCodeControllerProvider } from '../../../session/controllers/language_code_controller';
import { webviewControllerProvider } from '../../../session/controllers/webview_controller';
import type { AuthenticationState } from '../../../session/models/account_records';
import { isMemberState } from '../../../session/models/sign_in';
import {
  rootBottomNavigationControllerProvider,
  tabScrollControllerProvider,
  tabScrollKeys,
} from '../../../shell/controllers/root_bottom_navigation_controller';
import { TabItem } from '../../../shell/models/root_bottom_navigation';
import { type AppNavigator, branchIndexOf } from '../../../shell/navigation/app_navigator';
import { isCurrentPage, useNavigator, usePageContext } from '../../../shell/navigation/navigator_context';
import { modalControllerProvider } from '../../../shell/navigation/route_observers';
import {
  listenApiErrors,
  useMountEffect,
  useMountEffectWithLabel,
  useOnAllDataOnce,
} from '../../../shell/screens/page_hooks';
import { showErrorDialogForException } from '../../../shell/screens/widgets/error_dialog_for_exception';
import { AppTopBar } from '../../../ui_kit/bars/app_top_bar';
import { LoadingSkeleton } from '../../../ui_kit/placeholders/placeholders';
import { ProgressIndicator } from '../../../ui_kit/placeholders/progress_indicator';
import { PullToRefreshScrollView } from '../../../ui_kit/scroll/pull_to_refresh_scroll_view';
import type { ScrollController } from '../../../ui_kit/scroll/scroll_controller';
import { showBusySnackBar, useBusySnackBarContext } from '../../../ui_kit/snack_bars/busy_snack_bar';
import { flightListContinueControllerProvider } from '../../flight_list/controllers/flight_list_continue_controller';
import { FlightListContinueState } from '../../flight_list/models/flight_list_continue_state';
import { flightListLocalRepositoryProvider } from '../../flight_list/repositories/flight_list_local_repository';
import { openFlightDetailModal } from '../../shared/use_cases/flight_detail_modal';
import { loadMoreMemberTrips } from '../controllers/load_more_member_trips';
import { type TripsPageState, tripsPageControllerProvider } from '../controllers/trips_page_controller';
import { tripsBodyKind, tripsFooterFor } from '../rules/trips_page_rules';
import { openTripsFlightCard, refreshTripsPage } from '../use_cases/trips_list_actions';
import { AddToCalendarModal } from './add_to_calendar_modal';
import styles from './trips_page.module.css';
import { AddToCalendarButton, TripsRefreshButton } from './widgets/trips_actions';
import { TripsFlightList } from './widgets/trips_flight_list';
import { TripsGuestSection, TripsMemberSection } from './widgets/trips_sections';

export const tripsPagePath = '/trips';
/** The master files whose change rebuilds the page's state. */
export const tripsMasterTypes = ['flightcardInfoConfig', 'zelDom', 'fareType'] as const;
const scrollAttachTimeoutMs = 1000;

/** The value to show: data, or the previous value while reloading or after a failure. */
function keepPreviousWhileReloading<T>(value: AsyncValue<T>): T | undefined {
  return optionalValueOf(value);
}

/** Runs the action once the scroll view is attached, checking every frame; gives up after a second. */
export function runWhenScrollAttached(controller: ScrollController, action: () => void): void {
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

function isMemberNow(container: ProviderContainer): boolean {
  return isMemberState(container.read(authenticationControllerProvider).currentValue());
}

/** Reports the traced refresh on a pull: nothing while the member's next pages load. */
export async function refreshTripsOnPull(container: ProviderContainer): Promise<void> {
  if (container.read(flightListContinueControllerProvider).isLoading) return;
  const trips = container.read(tripsPageControllerProvider);
  const performanceMeasurement = container.read(performanceMeasurementProvider);
  await refreshTripsPage(
    container,
    {
      setRefreshIndicator: () => undefined,
      refresh: async () => {
        await performanceMeasurement.startTrace(TraceName.refreshTripsPage);
        try {
          await trips.refreshReservationState(ApiCallIntervalType.oneMinute, isMemberNow(container));
        } finally {
          await performanceMeasurement.stopTrace(TraceName.refreshTripsPage);
        }
      },
      lastFetchDateTime: () => optionalValueOf(trips.state)?.lastFetchDateTime ?? null,
    },
    isMemberNow(container),
  );
}

function memberNumberOf(state: AuthenticationState | null): string {
  return isMemberState(state) ? (state?.authInfo?.kpx ?? '') : '';
}

/** Measures the fetch after a login change: the page's trace and the member's or the guest's. */
async function traceLoginRefresh(
  container: ProviderContainer,
  member: boolean,
  refresh: Promise<void>,
): Promise<void> {
  const performanceMeasurement = container.read(performanceMeasurementProvider);
  const fetchTrace = member
    ? TraceName.getFlightInfoMemberOnTripPage
    : TraceName.getFlightInfoGuestOnTripPage;
  await performanceMeasurement.startTrace(TraceName.showTripsPage);
  await performanceMeasurement.startTrace(fetchTrace);
  try {
    await refresh;
  } finally {
    await performanceMeasurement.stopTrace(fetchTrace);
    await performanceMeasurement.stopTrace(TraceName.showTripsPage);
  }
}

/** Pops the trips tab's pages down to its first one while the tab shows. */
export function popTripsTabToFirstPage(navigator: AppNavigator): void {
  const branch = branchIndexOf(TabItem.trips);
  for (;;) {
    const { root, branches, currentBranch } = navigator.snapshot;
    const onTripsTab = root.at(-1)?.type === 'shell' && currentBranch === branch;
    if (!onTripsTab || (branches[branch]?.length ?? 0) <= 1 || !navigator.pop()) return;
  }
}

/** The load-more control's action. */
export function loadMoreTripsFlights(container: ProviderContainer): Promise<void> {
  return loadMoreMemberTrips(container);
}

function LoadingCards() {
  return (
    <div className={styles.skeleton} data-testid="trips-loading" aria-busy="true">
      <LoadingSkeleton width="100%" height={180} radius={16} />
      <LoadingSkeleton width="100%" height={180} radius={16} />
    </div>
  );
}

function lastFetchText(time: DateTime | null, language: ZELSupportedLanguageCode): string {
  if (time === null) return '-';
  return formatDateTimeForLanguage(time.toLocal(), language, 'yyyy/MM/dd HH:mm');
}

function EmptyTrips({
  lastFetch,
  language,
}: {
  lastFetch: DateTime | null;
  language: ZELSupportedLanguageCode;
}) {
  const { t } = useTranslation();
  return (
    <div className={styles.empty} data-testid="trips-empty">
      <p className={styles.emptyText}>{t('trips_page_no_flight_text')}</p>
      <p className={styles.lastFetch}>
        {t('trips_page_last_fetch_time', { time: lastFetchText(lastFetch, language) })}
      </p>
    </div>
  );
}

/** The flight section: the list once the state has a value. */
export function TripsFlightListSection({
  state,
  language,
  onCardTap,
}: {
  state: TripsPageState;
  language: ZELSupportedLanguageCode;
  onCardTap: (
    item: TripsPageState['pnrDetailsMergedReply']['flightDetails'][number],
    warnings: readonly ApiWarning[],
  ) => void;
}) {
  const container = useProviderContainer();
  const continuationState = useWatch(flightListContinueControllerProvider);
  const merged = state.pnrDetailsMergedReply;
  const warnings = useMemo(
    () => [...merged.guestWarnings, ...merged.memberWarnings],
    [merged.guestWarnings, merged.memberWarnings],
  );
  const items = merged.flightDetails;
  const loading = continuationState.kind === 'loading';
  if (loading && items.length === 0 && !continuationState.hasPrevious) {
    return (
      <div className={styles.centre}>
        <ProgressIndicator />
      </div>
    );
  }
  const continuation =
    continuationState.kind === 'loading' && items.length > 0
      ? (optionalValueOf(continuationState) ?? FlightListContinueState.create({}))
      : (optionalValueOf(continuationState) ?? FlightListContinueState.create({}));
  const airports = (state.zelAirport as ZelAirportResponse | null)?.airportList ?? [];
  return (
    <TripsFlightList
      items={items}
      flightListEntries={state.flightListItems}
      continuation={continuation}
      warnings={warnings}
      airports={airports}
      fareTypes={(state.fareType as FareTypeResponse | null) ?? null}
      language={language}
      onLoadMore={() =>
        void loadMoreTripsFlights(container).catch((error: unknown) =>
          logError(`Loading more flights failed: ${String(error)}`),
        )
      }
      continuationLoading={container.read(flightListContinueControllerProvider).isLoading}
      onCardTap={onCardTap}
    />
  );
}

export function TripsPage({ ts }: { ts: string }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const pageContext = usePageContext();
  const busyContext = useBusySnackBarContext();
  const trips = useRead(tripsPageControllerProvider);
  const scroll = useRead(tabScrollControllerProvider(tabScrollKeys.trips));
  const tripsState = useWatch(tripsPageControllerProvider);
  const languageState = useWatch(languageCodeControllerProvider);
  const login = useWatch(authenticationControllerProvider);
  const continuationState = useWatch(flightListContinueControllerProvider);
  const masterCode = useWatch(masterCodeControllerProvider);
  const state = keepPreviousWhileReloading(tripsState);
  const language =
    keepPreviousWhileReloading(languageState)?.languageCode ?? ZELSupportedLanguageCode.japanese;
  const loginValue = keepPreviousWhileReloading(login);
  const isMember = isMemberState(loginValue);

  const latest = useRef({ busyContext, pageContext });
  latest.current = { busyContext, pageContext };
  const refreshWithBusySnackBar = (interval: ApiCallIntervalType) => {
    const member = isMemberNow(container);
    return showBusySnackBar({
      pullDown: () =>
        container.read(flightListLocalRepositoryProvider).flightListsNeedRefresh(interval, member),
      context: latest.current.busyContext,
      scrollController: scroll,
      operation: () => trips.refreshReservationState(interval, member),
    }).catch((error: unknown) => logError(`The trips refresh failed: ${String(error)}`));
  };
  const refreshLatest = useRef(refreshWithBusySnackBar);
  refreshLatest.current = refreshWithBusySnackBar;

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
  }, [container, scroll, ts]);

  // 2. A login, a logout or another member: the controller fetches again; the page measures it.
  useEffect(() => {
    const authentication = container.read(authenticationControllerProvider);
    let shownMember = memberNumberOf(authentication.currentValue());
    return authentication.listen((next) => {
      if (next.kind === 'loading' || (next.kind === 'error' && next.isLoading)) return;
      afterNextFrame(() => {
        const member = memberNumberOf(authentication.currentValue());
        if (member === shownMember) return;
        shownMember = member;
        void traceLoginRefresh(container, member !== '', trips.loginRefresh);
      });
    });
  }, [container, trips]);

  // 3. Coming back to the tab: the shown fetch time follows the stored lists, then a refresh.
  // Tapping the tab again while on it goes back to the tab's first page (the shell scrolls it up).
  useEffect(() => {
    const tabs = container.read(rootBottomNavigationControllerProvider);
    let previous = tabs.state.currentTab;
    return tabs.listen((next) => {
      const from = previous;
      previous = next.currentTab;
      if (next.currentTab === TabItem.trips && from === TabItem.trips) {
        popTripsTabToFirstPage(navigator);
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
  }, [container, navigator, trips]);

  // 4. A web page that may have changed a booking closed over this page.
  useEffect(() => {
    const webview = container.read(webviewControllerProvider);
    return webview.listen((next) => {
      if (!next.shouldFetchFlight || !isCurrentPage(latest.current.pageContext)) return;
      const modals = container.read(modalControllerProvider).state.activeModals;
      const detailOpen = [...modals].some((name) => name.includes('flight_detail'));
      void refreshLatest.current(detailOpen ? ApiCallIntervalType.fiveMinute : ApiCallIntervalType.none);
    });
  }, [container]);

  // 5. The opening trace ends once the state and the language are there.
  useOnAllDataOnce(() => {
    void container.read(performanceMeasurementProvider).stopTrace(TraceName.showTripsPage);
  }, [tripsState, languageState]);

  // 6. Errors while this page is the current one.
  const showError = (error: unknown) => {
    if (isCurrentPage(latest.current.pageContext)) void showErrorDialogForException(error);
  };
  useMountEffect(tripsPageControllerProvider, (failure) => showError(failure.error));
  useMountEffect(flightListContinueControllerProvider, (failure) => showError(failure.error));
  listenApiErrors(QplErrorHandlePage.trips);

  // 7. Back in the foreground on "/trips".
  useMountEffectWithLabel((event) => {
    if (event === 'foreground') void refreshLatest.current(ApiCallIntervalType.fiveMinute);
  }, tripsPagePath);

  // 8. New master files of the cards (a first one too) rebuild the state.
  const masterTexts = lastModifiedIsoTexts(optionalValueOf(masterCode));
  const masterKey = tripsMasterTypes.map((type) => masterTexts?.get(type) ?? '').join('|');
  const shownMasters = useRef(masterKey);
  useEffect(() => {
    if (shownMasters.current === masterKey) return;
    shownMasters.current = masterKey;
    void trips.rebuild();
  }, [masterKey, trips]);

  // A state built before the airport master was there has no airport names for the cards:
  // it is built again once the master is.
  const airportsMissing =
    state !== undefined &&
    (state.zelAirport === null || state.zelAirport === undefined) &&
    readCachedZelAirport(container) !== undefined;
  useEffect(() => {
    if (airportsMissing) void trips.rebuild();
  }, [airportsMissing, trips]);

  const [, setTapped] = useState(0);
  const onCardTap = (
    item: TripsPageState['pnrDetailsMergedReply']['flightDetails'][number],
    warnings: readonly ApiWarning[],
  ) => {
    setTapped((n) => n + 1);
    void openTripsFlightCard(container, item, warnings, {
      showMessage: async (messageKey) => {
        await showErrorDialogForException(new Error(messageKey));
      },
      openFlightDetail: (flight, onClose) =>
        openFlightDetailModal(
          { navigator, isMounted: () => pageContext?.isMounted() ?? true },
          flight,
          onClose,
        ),
      refreshAfterDetail: (interval) => trips.refreshReservationState(interval, isMemberNow(container)),
    }).catch((error: unknown) => logError(`The flight card tap failed: ${String(error)}`));
  };

  const pending = (optionalValueOf(continuationState)?.transactionList.length ?? 0) > 0;
  const flightDetailsCount = state?.pnrDetailsMergedReply.flightDetails.length ?? null;
  const bodyKind = tripsBodyKind({
    hasValue: state !== undefined,
    flightDetailsCount: flightDetailsCount ?? 0,
    canFetchMore: pending,
  });
  const footer = tripsFooterFor({
    loginKnown: loginValue !== null && loginValue !== undefined,
    isLoggedIn: isMember,
    languageKnown: keepPreviousWhileReloading(languageState) !== undefined,
    flightDetailsCount,
    guestFlightsCount: state?.guestFlightsCount ?? null,
  });
  const { hasFlights, guestLimitReached } = footer;

  let flights: ReactNode;
  if (state === undefined || bodyKind === 'none') flights = <LoadingCards />;
  else if (bodyKind === 'flightList') {
    flights = <TripsFlightListSection state={state} language={language} onCardTap={onCardTap} />;
  } else flights = <EmptyTrips lastFetch={state.lastFetchDateTime} language={language} />;

  return (
    <div className={styles.page} data-testid="trips-page" data-ts={ts}>
      <AppTopBar title={t('trips_page_title')} />
      <div className={styles.body}>
        <PullToRefreshScrollView scrollController={scroll} onRefresh={() => refreshTripsOnPull(container)}>
          <div className={styles.column}>
            <AddToCalendarButton
              title={t('trips_page_flight_list_title')}
              showsLink={hasFlights}
              sheet={() => <AddToCalendarModal />}
            />
            {flights}
            {footer.kind === 'member' ? (
              <TripsMemberSection
                hasFlights={hasFlights}
                guestLimitReached={guestLimitReached}
                language={language}
              />
            ) : footer.kind === 'guest' ? (
              <TripsGuestSection hasFlights={hasFlights} guestLimitReached={guestLimitReached} />
            ) : null}
            <TripsRefreshButton isMember={isMember} />
          </div>
        </PullToRefreshScrollView>
      </div>
    </div>
  );
}
