// The home tab's body: the header, the flight-card section (or the
// no-flight area), then, once that is drawn, the sections below the cards and
// the developer menu, over the home state. It keeps the state fresh: a first
// load on arrival, a busy refresh when the traveller returns to the tab, after
// a web page that may have changed bookings, when the member changes, and a
// rebuild when a master file the cards read changes.

import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../analytics/models/analytics_records';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { ApiCallIntervalType, type RefreshInterval } from '../../api/config/api_configurations';
import { QplErrorHandlePage } from '../../api/errors/qpl_error_pages';
import { NetworkException } from '../../api/exceptions/app_exception';
import { forgetFailure } from '../../core/async/fire_and_forget';
import { afterNextFrame } from '../../core/async/frames';
import { logWarning } from '../../core/logging/logger';
import { networkRepositoryProvider } from '../../core/platform/network_repository';
import { AsyncValue, optionalValueOf } from '../../core/providers/async_value';
import { useProviderContainer, useRead, useWatch, useWatchWhen } from '../../core/providers/scope';
import {
  lastModifiedIsoTexts,
  masterCodeControllerProvider,
} from '../../master_data/controllers/master_code_controller';
import {
  type NewNoticeState,
  newNoticeControllerProvider,
  refreshMasterCodeNotices,
} from '../../notifications/controllers/new_notice_controller';
import { InboxFetchInterval } from '../../notifications/models/inbox_fetch_interval';
import { authenticationControllerProvider } from '../../session/controllers/authentication_controller';
import { languageCodeControllerProvider } from '../../session/controllers/language_code_controller';
import { webviewControllerProvider } from '../../session/controllers/webview_controller';
import type { AuthenticationState } from '../../session/models/account_records';
import { isMemberState, memberStatusOf } from '../../session/models/sign_in';
import {
  rootBottomNavigationControllerProvider,
  tabScrollControllerProvider,
  tabScrollKeys,
} from '../../shell/controllers/root_bottom_navigation_controller';
import { TabItem } from '../../shell/models/root_bottom_navigation';
import { lazyPage } from '../../shell/navigation/lazy_page';
import { useNavigator } from '../../shell/navigation/navigator_context';
import { useListenApiErrors, useMasterCodeChanges, useMountEffect } from '../../shell/screens/page_hooks';
import {
  errorMessageKey,
  showErrorDialogForException,
} from '../../shell/screens/widgets/error_dialog_for_exception';
import { RefreshTimerLabel } from '../../shell/screens/widgets/refresh_timer_label';
import { markStartContentDrawn } from '../../shell/use_cases/start_content';
import { flightListRepositoryAdapterProvider } from '../../trips/flight_list/repositories/flight_list_repository_adapter';
import {
  homePageControllerProvider,
  reloadHomeFlightCards,
} from '../../trips/home_card/controllers/home_page_controller';
import type { AppPnrDetailsReplyItem } from '../../trips/shared/models/app_pnr_details_reply';
import { fillFlightEventParameters } from '../../trips/shared/use_cases/flight_event_parameters';
import { tripsPageControllerProvider } from '../../trips/trips_page/controllers/trips_page_controller';
import { AppButton } from '../../ui_kit/buttons/app_button';
import { useOverlay } from '../../ui_kit/overlay/overlay_root';
import { PullToRefreshScrollView } from '../../ui_kit/scroll/pull_to_refresh_scroll_view';
import { showBusySnackBar, useBusySnackBarContext } from '../../ui_kit/snack_bars/busy_snack_bar';
import { bindHomeAnalyticsState } from '../controllers/home_analytics_binding';
import { homeBodyErrorFallback, homeStateToDraw } from '../controllers/home_body_fallback';
import { type HomeTabSteps, installHomeTabSteps, offerReviewThenSurvey } from '../controllers/home_tab_steps';
import { homeFlightDetailOpenerProvider } from '../use_cases/flight_detail_opener';
import { keepHomeNoticesFresh } from '../use_cases/home_notice_timer';
import {
  englishDisplayEvent,
  homeSelectFlightcard,
  homeTabActions,
  nearbyFlightEvent,
  refreshFromUpdateLabel,
} from '../use_cases/home_tab_actions';
import { refreshHomeAfterWebView } from '../use_cases/refresh_home_after_webview';
import styles from './home_body.module.css';
import {
  HomeFlightCardSection,
  HomeFlightCardSkeleton,
  NoFlightArea,
} from './widgets/home_flight_card_section';
import { HomeHeaderRow } from './widgets/home_header_row';
import { MirunaCard, openMirunaCardDetail } from './widgets/miruna_card';

// What home shows below the cards (content areas, campaigns, promotions) and the dialogs and
// sheets those open come in a chunk of their own, loaded once the cards are drawn.
const loadNonFlightSection = () => import('./widgets/non_flight_section');
const NonFlightSection = lazy(() =>
  loadNonFlightSection().then((module) => ({ default: module.NonFlightSection })),
);
const loadSearchSheet = () => import('./widgets/search_by_mood_area_sheet');
const loadBookedFlightDialog = () => import('./widgets/get_booked_flight_dialog');

// The developer buttons come in a chunk of their own, which prod and rn builds do not have.
const homeDeveloperMenu =
  __APP_ENV__ !== 'prod' && __APP_ENV__ !== 'rn'
    ? lazyPage(() => import('./widgets/home_developer_menu').then((module) => module.HomeDeveloperMenu))
    : null;

/** The master files whose change rebuilds the home state. */
export const homeMasterTypes = [
  'zelNotice',
  'zelImportantNotice',
  'mobileCampaigns',
  'regionConfig',
  'contentsConfig',
  'onTripZelConfig',
  'guideToJapanConfig',
  'operationAirlineFunctionList',
  'flightcardInfoConfig',
  'confMaster',
  'areaStyleSearch',
  'fareType',
] as const;

/** The bell's state until the cards are drawn: loading, no badge. */
const noticesBeforeCards = AsyncValue.loading<NewNoticeState>();

/** How long the body waits for its scroll view before the first busy check. */
const scrollViewWaitMs = 1000;

function memberNumberOf(state: AuthenticationState | null): string {
  return state?.authInfo?.kpx ?? '';
}

/** Resolves once the check holds, looked at on each frame; false after the limit. */
function waitForFrames(check: () => boolean, limitMs: number): Promise<boolean> {
  const started = performance.now();
  return new Promise((resolve) => {
    const look = () => {
      if (check()) resolve(true);
      else if (performance.now() - started >= limitMs) resolve(false);
      else requestAnimationFrame(look);
    };
    look();
  });
}

export function HomeBody() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const overlay = useOverlay();
  const busyContext = useBusySnackBarContext();
  const home = useRead(homePageControllerProvider);
  const homeState = useWatch(homePageControllerProvider);
  const authentication = useRead(authenticationControllerProvider);
  const loginState = useWatch(authenticationControllerProvider);
  const navigation = useRead(rootBottomNavigationControllerProvider);
  const languageState = useWatch(languageCodeControllerProvider);
  const masterCode = useWatch(masterCodeControllerProvider);
  const scrollController = useRead(tabScrollControllerProvider(tabScrollKeys.home));
  const [english, setEnglish] = useState(false);
  // The cards (or the area without a flight, or the error) are drawn: what comes below them may load.
  const [cardsDrawn, setCardsDrawn] = useState(false);
  // The bell's badges are worked out once the cards are drawn.
  const notices = useWatchWhen(newNoticeControllerProvider, cardsDrawn, noticesBeforeCards);

  // Analytics reads the home flights from here on.
  useEffect(
    () => bindHomeAnalyticsState({ container, read: (provider) => container.read(provider) }),
    [container],
  );

  const value = optionalValueOf(homeState) ?? null;
  // The areas beside the cards go on over the empty home state when the first one failed.
  const drawn = useMemo(() => homeStateToDraw(homeState), [homeState]);
  const login = optionalValueOf(loginState) ?? null;
  // A failed login state counts as its default: a guest.
  const loginKnown =
    loginState.kind === 'data' || loginState.kind === 'error' || optionalValueOf(loginState) !== undefined;
  useEffect(() => {
    for (const state of [homeState, loginState]) {
      if (state.kind === 'error') homeBodyErrorFallback(state.error, state.stack);
    }
  }, [homeState, loginState]);
  const firstContent = homeState.kind === 'error' || optionalValueOf(homeState) !== undefined;
  useEffect(() => {
    if (!firstContent) return;
    let live = true;
    afterNextFrame(() => {
      if (!live) return;
      setCardsDrawn(true);
      // A tap on the trips tab right after the card finds its page loaded and its cards built.
      const trips = navigator.table.branches.find((branch) => branch.tab === TabItem.trips);
      // A failed load is tried again when the page or the section shows.
      void trips?.root.preload?.().catch(forgetFailure('the trips page loads again when it shows'));
      container.read(tripsPageControllerProvider);
      void Promise.all([loadNonFlightSection(), loadSearchSheet(), loadBookedFlightDialog()]).catch(
        forgetFailure('each section loads again when it shows'),
      );
    });
    return () => {
      live = false;
    };
  }, [container, firstContent, navigator]);
  const isMember = isMemberState(login);
  const memberNumber = memberNumberOf(login);
  const language = optionalValueOf(languageState)?.languageCode ?? null;

  const latest = useRef({ isMember, memberNumber, value });
  latest.current = { isMember, memberNumber, value };
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const log = useCallback(
    (event: CustomEventEntity) => void container.read(analyticsControllerProvider).logAnalyticsEvent(event),
    [container],
  );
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

  const refreshHome = useCallback(
    (interval: RefreshInterval, skipFlightLoad = false) => {
      const { isMember: member, memberNumber: number } = latest.current;
      return home.refreshHome(interval, member, number, skipFlightLoad);
    },
    [home],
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
    [authentication, busyContext, container, refreshHome, scrollController],
  );
  // The effects below are registered once; they reach the latest refresh through this.
  const busy = useRef(busyRefresh);
  busy.current = busyRefresh;
  const busyContextRef = useRef(busyContext);
  busyContextRef.current = busyContext;
  const homeTabSteps = useRef<HomeTabSteps | null>(null);

  // Arrival: the traces, then the first load once the login state is known.
  useEffect(() => {
    const performance = container.read(performanceMeasurementProvider);
    void performance
      .stopTrace(TraceName.launchAppFromLoginToHomePage)
      .catch(forgetFailure('a performance trace is best effort'));
    afterNextFrame(
      () =>
        void performance
          .startTrace(TraceName.showHomePage)
          .catch(forgetFailure('a performance trace is best effort')),
    );
  }, [container]);

  const firstLoad = useRef(false);
  // The refresh under way for the previous traveller, which a change of member waits for.
  const loading = useRef<Promise<unknown>>(Promise.resolve());
  useEffect(() => {
    if (!loginKnown || firstLoad.current) return;
    firstLoad.current = true;
    // The refresh start-up began for this traveller, when it did.
    const { isMember: member, memberNumber: number } = latest.current;
    loading.current = home
      .firstRefresh(member, number)
      .catch(forgetFailure('the home state shows a failed refresh'));
    // The stored card and the fetched one are drawn: the other tabs may load now.
    void loading.current.then(() => afterNextFrame(markStartContentDrawn));
  }, [home, loginKnown]);

  // Both values there: the busy check once the scroll view is attached, then the trace ends.
  const bothHaveValues = value !== null && login !== null;
  useEffect(() => {
    if (!bothHaveValues) return;
    afterNextFrame(() => {
      void (async () => {
        await waitForFrames(() => scrollController.hasClients, scrollViewWaitMs);
        if (!mounted.current) return;
        await busy.current(ApiCallIntervalType.oneMinute);
        await container
          .read(performanceMeasurementProvider)
          .stopTrace(TraceName.showHomePage)
          .catch(forgetFailure('a performance trace is best effort'));
        if (!mounted.current) return;
        homeTabSteps.current?.firstShowingDrawn();
        void offerReviewThenSurvey(container);
      })();
    });
  }, [bothHaveValues, container, scrollController]);

  // A change of member loads the lists again, without waiting for an interval.
  const lastMember = useRef<string | null>(null);
  useEffect(() => {
    if (!loginKnown) return;
    const previous = lastMember.current;
    lastMember.current = memberNumber;
    if (previous === null || previous === memberNumber) return;
    loading.current = loading.current.then(() => {
      home.forgetShownCards();
      return refreshHome(ApiCallIntervalType.none).catch(
        forgetFailure('the home state shows a failed refresh'),
      );
    });
  }, [home, loginKnown, memberNumber, refreshHome]);

  // Back on the home tab: the five-minute refresh, then the review prompt and the in-app survey.
  useEffect(() => {
    let previous = navigation.state.currentTab;
    return navigation.listen((state) => {
      const entered = state.currentTab === TabItem.home && previous !== TabItem.home;
      previous = state.currentTab;
      if (!entered) return;
      void busy.current(ApiCallIntervalType.fiveMinute).finally(() => offerReviewThenSurvey(container));
    });
  }, [container, navigation]);

  // The in-app messages follow the home tab; its first showing counts once the card is drawn.
  useEffect(() => {
    const steps = installHomeTabSteps({ container, read: (provider) => container.read(provider) });
    homeTabSteps.current = steps;
    return () => {
      homeTabSteps.current = null;
      steps.stop();
    };
  }, [container]);

  // While home stays in sight, its notice badges are refreshed every five minutes.
  useEffect(
    () =>
      keepHomeNoticesFresh(
        container,
        {
          isShown: () => navigator.currentPath === TabItem.home.path,
          listen: (listener) => navigator.subscribe(listener),
        },
        () => void noticesRefresh(InboxFetchInterval.fiveMinute),
      ),
    [container, navigator, noticesRefresh],
  );

  // A web page that may have changed the bookings closed.
  useEffect(() => {
    const adapter = container.read(flightListRepositoryAdapterProvider);
    const listener = refreshHomeAfterWebView(
      container,
      {
        isCurrentRoute: () => navigator.currentPath === '/home',
        get busyContext() {
          return busyContextRef.current;
        },
        scrollController,
        loginState: () => ({ isGuest: !latest.current.isMember, memberId: latest.current.memberNumber }),
        refreshFlights: (interval) => refreshHome(interval),
      },
      { shouldFetch: (interval, member) => adapter.isReservationDataStale(interval, member) },
    );
    return container.read(webviewControllerProvider).listen((state) => void listener(state));
  }, [container, navigator, refreshHome, scrollController]);

  // A master file the cards read changed: the state is built again from what is stored.
  const masterTexts = useMemo(() => lastModifiedIsoTexts(optionalValueOf(masterCode)), [masterCode]);
  const masterChanges = useMasterCodeChanges(homeMasterTypes, masterTexts);
  const changed = masterChanges.size > 0;
  useEffect(() => {
    if (changed)
      refreshHome(ApiCallIntervalType.none, true).catch(
        forgetFailure('the home state shows a failed refresh'),
      );
  }, [changed, refreshHome]);

  // A failing refresh over cards already shown: the cards stay, the error shows in its dialog.
  useMountEffect(homePageControllerProvider, (state) => {
    if (state.hasPrevious) void showErrorDialogForException(state.error);
  });
  useListenApiErrors(QplErrorHandlePage.home);

  const actions = useMemo(
    () =>
      homeTabActions(log, {
        go: (location) => navigator.go(location),
        push: (location, options) => navigator.push(location, options),
        setCurrentTab: (tab) => navigation.setCurrentTab(tab),
      }),
    [log, navigator, navigation],
  );

  const onHeaderRefresh = () =>
    void refreshFromUpdateLabel(
      container,
      () => busyRefresh(ApiCallIntervalType.oneMinute),
      latest.current.value?.lastFetchDateTime ?? null,
      log,
    );

  const onSelect = (index: number) => {
    const from = value?.targetFlightIndex ?? 0;
    log(nearbyFlightEvent(from, index));
    void home.selectTargetFlight(index, memberNumber);
  };

  const onEnglishChange = (next: boolean) => {
    setEnglish(next);
    log(englishDisplayEvent(next));
  };

  const onOpenDetail = (item: AppPnrDetailsReplyItem) => {
    logForFlight('フライト詳細', item);
    void container
      .read(homeFlightDetailOpenerProvider)
      .open(item)
      .then(() =>
        Promise.all([
          refreshHome(ApiCallIntervalType.fiveMinute),
          container
            .read(tripsPageControllerProvider)
            .refreshReservationState(ApiCallIntervalType.fiveMinute, latest.current.isMember),
        ]),
      )
      .catch((error: unknown) => logWarning(`The refresh after the flight detail failed: ${String(error)}`));
  };

  const onFetchBookedFlight = () =>
    void loadBookedFlightDialog().then((dialog) =>
      dialog.showGetBookedFlightDialog({
        t,
        log,
        overlay,
        push: (location, options) => navigator.push(location, options),
      }),
    );

  const target = value?.targetFlightDetails ?? null;
  const hasTarget = target !== null && (value?.traveler ?? null) !== null;

  let content: React.ReactNode;
  if (value === null && homeState.kind === 'error') {
    content = (
      <div className={styles.error} role="alert" data-testid="home-error">
        <p>{t(errorMessageKey(homeState.error))}</p>
        <AppButton label={t('error_retry')} onTap={() => void reloadHomeFlightCards(container)} />
      </div>
    );
  } else if (value === null) {
    content = <HomeFlightCardSkeleton />;
  } else if (!hasTarget || language === null) {
    content = <NoFlightArea onBooking={actions.booking} onFetchBookedFlight={onFetchBookedFlight} />;
  } else {
    content = (
      <HomeFlightCardSection
        state={value}
        language={language}
        english={english}
        onEnglishChange={onEnglishChange}
        onSelect={onSelect}
        onOpenDetail={onOpenDetail}
        onSeeAllFlights={actions.seeAllFlights}
        memberNumber={memberNumber}
        below={
          <MirunaArea
            flightList={value.flightList}
            memberNumber={memberNumber}
            onShow={(kaimo) => {
              logForFlight('MIRUNAカードを表示する', target);
              void openMirunaCardDetail(
                {
                  container,
                  navigator,
                  overlay,
                  title: t('home_miruna_card_title'),
                  isMounted: () => mounted.current,
                },
                kaimo,
              );
            }}
          />
        }
      />
    );
  }

  return (
    <PullToRefreshScrollView
      scrollController={scrollController}
      onRefresh={async () => {
        void noticesRefresh(InboxFetchInterval.oneMinute);
        // Offline a pull fetches nothing (data of the last minute is not even asked for): it says so at once.
        if (await container.read(networkRepositoryProvider).isNetworkUnavailable()) {
          void showErrorDialogForException(new NetworkException());
          return;
        }
        await busyRefresh(ApiCallIntervalType.oneMinute);
      }}
    >
      <div className={styles.body} data-testid="home-body" data-ts="">
        <HomeHeaderRow
          memberKind={memberStatusOf(login)}
          onGuestLogin={() => navigator.go(TabItem.account.path)}
          onMemberTile={actions.memberData}
          onNotification={() => void actions.notices()}
          profile={login?.customerInfo ?? null}
          memberNumber={memberNumber}
          languageCode={language?.code ?? ''}
          newNotice={notices}
          loginDisabled={!loginKnown}
        />
        <div className={styles.updateRow}>
          <RefreshTimerLabel updateTime={value?.lastFetchDateTime ?? null} onTap={onHeaderRefresh} />
        </div>
        {content}
        {cardsDrawn && drawn !== null && loginKnown && language !== null && masterTexts !== null ? (
          <Suspense fallback={null}>
            <NonFlightSection
              // A content file that changes builds the areas again from what is stored.
              key={['mobileCampaigns', 'contentsConfig', 'onTripZelConfig', 'guideToJapanConfig']
                .map((type) => masterTexts.get(type) ?? '')
                .join('|')}
              hasFlight={hasTarget}
              isMember={isMember}
              language={language}
              onSearchByMoodOrArea={() =>
                void loadSearchSheet().then((sheet) => sheet.openSearchByMoodOrArea({ container, navigator }))
              }
            />
          </Suspense>
        ) : null}
        {homeDeveloperMenu === null || !cardsDrawn ? null : (
          <Suspense fallback={null}>
            {homeDeveloperMenu.element({ refreshNow: () => reloadHomeFlightCards(container) })}
          </Suspense>
        )}
      </div>
    </PullToRefreshScrollView>
  );
}

/** The media-platform card, once its lookup says to show it; nothing before and otherwise. */
function MirunaArea({
  flightList,
  memberNumber,
  onShow,
}: {
  flightList: unknown;
  memberNumber: string;
  onShow: (kaimo: boolean) => void;
}) {
  const container = useProviderContainer();
  const [kaimo, setKaimo] = useState<boolean | null>(null);
  // Looked up again whenever the flight list changes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the flight list is the trigger, not an input.
  useEffect(() => {
    let live = true;
    setKaimo(null);
    void import('../../trips/home_card/use_cases/flight_miruna')
      .then(async ({ flightMirunaProvider, MirunaState }) => {
        const state = await container.read(flightMirunaProvider).decideMirunaState(memberNumber);
        if (live) setKaimo(MirunaState.shouldDisplay.is(state) ? state.shouldDisplayMirunaKaimo : null);
      })
      .catch((error: unknown) => logWarning(`The media-platform card was not looked up: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [container, memberNumber, flightList]);
  if (kaimo === null) return null;
  return <MirunaCard onTap={() => onShow(kaimo)} />;
}
