// The notification page: flight notices, important notices and promotions in
// three tabs, each a list of cards that can be pulled down to refresh. The
// tab dots follow the new-notice flags; a visited tab records its notices as
// shown. Failures show as a snack bar on the tab they concern.

import {
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { AnalyticsEventName, customEventPreset } from '../../analytics/presets';
import { AppErrorCode, appErrorMessage } from '../../api/errors/app_error_code';
import { NetworkException } from '../../api/exceptions/app_exception';
import { forgetFailure } from '../../core/async/fire_and_forget';
import { afterNextFrame } from '../../core/async/frames';
import { logDebug } from '../../core/logging/logger';
import { type AsyncValue, optionalValueOf } from '../../core/providers/async_value';
import { useProviderContainer, useRead, useWatch } from '../../core/providers/scope';
import {
  lastModifiedIsoTexts,
  masterCodeControllerProvider,
} from '../../master_data/repositories/master_code_controller';
import { masterCodeUpdateNotificationUsecaseProvider } from '../../master_data/use_cases/master_code_notices';
import { showSnackBar } from '../../shell/controllers/snack_bar_presenter';
import { reportAppError } from '../../shell/navigation/global_error_handlers';
import { useNavigator, usePageContext } from '../../shell/navigation/navigator_context';
import { useMasterCodeChanges, useMountEffect } from '../../shell/screens/page_hooks';
import { AppTopBar } from '../../ui_kit/bars/app_top_bar';
import { BackButton } from '../../ui_kit/buttons/icon_buttons';
import { VectorAssetImage } from '../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../ui_kit/images/vector_picture';
import { ProgressIndicator } from '../../ui_kit/placeholders/progress_indicator';
import { PullToRefreshScrollView } from '../../ui_kit/scroll/pull_to_refresh_scroll_view';
import { SwipeableTabPages } from '../../ui_kit/tabs/swipeable_tab_pages';
import { type NewNoticeState, newNoticeControllerProvider } from '../controllers/new_notice_controller';
import { type NoticeTapContext, tapImportantNotice, tapInboxNotice } from '../controllers/notice_taps';
import { notificationPageControllerProvider } from '../controllers/notification_page_controller';
import type { ImportantNoticeForUi } from '../models/important_notice_for_ui';
import { NoticeTab } from '../models/notice_tab';
import type { NotificationPageState } from '../models/notification_page_state';
import type { SfmcNoticeForUi } from '../models/sfmc_notice_for_ui';
import {
  hasNewNoticeOn,
  initialNoticeTab,
  noticeFailureCode,
  noticeTabCategory,
  noticeTabMarkAllCategory,
  noticeTabRefreshCategory,
} from '../rules/notification_page_rules';
import styles from './notification_page.module.css';
import { ImportantNoticeCard, NoticeCard } from './widgets/notice_card';
import { showNoticeDetailDialog } from './widgets/notice_detail_dialog';
import { UnreadDot } from './widgets/unread_dot';

/**
 * The order here gives the index shared by tab buttons, pages, arrow keys and the line under the
 * tabs.
 */
const tabs = NoticeTab.values;
const tabLabelKeys: Record<NoticeTab['name'], string> = {
  flight: 'notification_page_tab_flight',
  important: 'notification_page_tab_important',
  promotion: 'notification_page_tab_promotion',
};
/**
 * The master data files whose change makes the page load its lists from the store again.
 */
const noticeMasterFiles = ['zelNotice', 'zelImportantNotice', 'promotionDeleteTimes'] as const;
const noNoticeIcon = vectorAsset('lib/assets/images/icons/notification_line.svg');

/** The page's handling of a failure shown on a tab: its snack bar, or the network failure passed on. */
function useFailureHandler(): (error: unknown, tab: NoticeTab) => void {
  const { t } = useTranslation();
  const container = useProviderContainer();
  // Kept stable between renders, and rebuilt when the translation function changes so that
  // messages follow the language.
  return useCallback(
    (error: unknown, tab: NoticeTab) => {
      // Tested before the code lookup and ended with a return, so a network failure gets no snack
      // bar from here.
      if (error instanceof NetworkException) {
        // The app's error port shows the network notice.
        reportAppError(new NetworkException({ isGuestRetrieve: false }));
        return;
      }
      const code = noticeFailureCode(error, tab);
      // No code means there is nothing to tell on this tab.
      if (code === null) return;
      const message = appErrorMessage(code, t);
      // A code may have an empty message; then no snack bar shows, but the log below still runs.
      if (message !== '') showSnackBar(message);
      if (code === AppErrorCode.erand001) {
        void container
          .read(analyticsControllerProvider)
          .logErrorLogEvent([code.code])
          .catch(forgetFailure('an analytics event is best effort'));
      }
    },
    [t, container],
  );
}

/**
 * Sends the event without waiting for it; a failed event must not disturb the tap or refresh that
 * caused it.
 */
function logSelectContent(container: ReturnType<typeof useProviderContainer>, evCategory: string) {
  void container
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(customEventPreset(AnalyticsEventName.selectContent, { evCategory }))
    .catch(forgetFailure('an analytics event is best effort'));
}

/** A tab's label with the new-notice dot over its edge. */
function NoticeTabLabel({ text, hasNewNotice }: { text: string; hasNewNotice: boolean }) {
  const { t } = useTranslation();
  return (
    <span className={styles.tabLabel}>
      {text}
      {hasNewNotice && (
        <span className={styles.tabDot}>
          <UnreadDot diameter={6} label={t('semantics_notification_new_notice')} />
        </span>
      )}
    </span>
  );
}

/**
 * The empty state of a tab. The retry button shows only when a handler is given, which NoticeList
 * does after a failure.
 */
function NoNoticeView({ onRetry }: { onRetry?: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.empty} data-testid="no-notice-view">
      <VectorAssetImage asset={noNoticeIcon} width={64} height={64} color="#CCCCCC" />
      <p className={styles.emptyText}>{t('notification_page_no_notice')}</p>
      {onRetry !== undefined && (
        <button type="button" className={styles.textButton} onClick={onRetry}>
          {t('error_retry')}
        </button>
      )}
    </div>
  );
}

function MarkAllReadRow({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.markAllRow}>
      <button type="button" className={styles.textButton} onClick={onTap}>
        {t('notification_page_do_all_notice_read')}
      </button>
    </div>
  );
}

/**
 * Picks the tab's list from the state; anything but flight and important falls through to
 * promotions. The return type does not tie the tab to its notice kind, so callers cast by testing
 * the same tab.
 */
function listOf(
  state: NotificationPageState,
  tab: NoticeTab,
): readonly (SfmcNoticeForUi | ImportantNoticeForUi)[] {
  if (tab === NoticeTab.flight) return state.flightNotices;
  if (tab === NoticeTab.important) return state.importantNotices;
  return state.promotionNotices;
}

/** Words the page state's failures for the tab on show; mounted only with the shown tab. */
function NoticeFailureWatch({
  tab,
  onFailure,
}: {
  tab: NoticeTab;
  onFailure: (error: unknown, tab: NoticeTab) => void;
}) {
  // A hook cannot be called conditionally, so the listening sits in a component that renders
  // nothing and is mounted or not by NoticeList.
  useMountEffect(notificationPageControllerProvider, (failure) => onFailure(failure.error, tab));
  return null;
}

/**
 * One tab's list of the page state, with its pull to refresh. All three stay
 * mounted side by side; only the shown one (`shown`) words the failures.
 */
export function NoticeList({
  tab,
  shown: isShown,
  tapContext,
  firstLoadDone,
  onRefresh,
  onFailure,
}: {
  tab: NoticeTab;
  shown: boolean;
  tapContext: NoticeTapContext;
  /**
   * False until the page's first inbox read and store load are through; until then an empty list
   * means "not known yet".
   */
  firstLoadDone: boolean;
  onRefresh: (tab: NoticeTab) => Promise<void>;
  onFailure: (error: unknown, tab: NoticeTab) => void;
}) {
  const container = useProviderContainer();
  const controller = useRead(notificationPageControllerProvider);
  const state: AsyncValue<NotificationPageState> = useWatch(notificationPageControllerProvider);
  // The page state's current value, not the prop of that name, which is called isShown in here.
  const shown = optionalValueOf(state);
  const list = shown === undefined ? [] : listOf(shown, tab);
  // Two cases draw the progress ring: the very first loading, and an empty list before the page's
  // first load is done. Without the second, the tab would claim there are no notices while they
  // are still being fetched. A reload that has a previous value keeps the list on show.
  const firstLoading =
    (state.kind === 'loading' && !state.hasPrevious) || (!firstLoadDone && list.length === 0);

  // Hands over the whole list in one call, with the cast that fits the tab. The write is not
  // awaited, so the event is logged straight away.
  const markAll = () => {
    if (tab === NoticeTab.flight) void controller.markFlightNoticesRead(list as SfmcNoticeForUi[]);
    else if (tab === NoticeTab.important)
      void controller.markImportantNoticesRead(list as ImportantNoticeForUi[]);
    else void controller.markPromotionNoticesRead(list as SfmcNoticeForUi[]);
    logSelectContent(container, noticeTabMarkAllCategory(tab));
  };
  const tap = (notice: SfmcNoticeForUi | ImportantNoticeForUi) => {
    const run =
      tab === NoticeTab.important
        ? tapImportantNotice(tapContext, notice as ImportantNoticeForUi)
        : tapInboxNotice(tapContext, tab, notice as SfmcNoticeForUi);
    // A tap can fail after its notice has opened, for instance when the read mark could not be
    // stored. The card does not wait for the promise, so the failure has to be caught here.
    run.catch((error: unknown) => {
      logDebug(`The notice's tap ended early: ${error}`);
      // The web view's offline failure and the like go to the app's error port.
      reportAppError(error);
    });
  };

  let body: ReactNode;
  // Loading is tested before emptiness, since the list is empty during the first load as well.
  if (firstLoading) {
    body = (
      <div className={styles.center}>
        <ProgressIndicator size={32} label={tapContext.translate('notification_page_title')} />
      </div>
    );
  } else if (list.length === 0) {
    // Retry runs the same refresh as the pull gesture. An empty list without an error offers no
    // button.
    body = <NoNoticeView onRetry={state.kind === 'error' ? () => void onRefresh(tab) : undefined} />;
  } else {
    // Inbox cards are keyed by id, so they keep their identity when the list changes; important
    // ones go by position. Tags are asked for on the flight tab only.
    body = (
      <div className={styles.list}>
        <MarkAllReadRow onTap={markAll} />
        {list.map((notice, index) =>
          tab === NoticeTab.important ? (
            <ImportantNoticeCard
              // biome-ignore lint/suspicious/noArrayIndexKey: important notices may lack an id.
              key={index}
              notice={notice as ImportantNoticeForUi}
              onTap={() => tap(notice)}
            />
          ) : (
            <NoticeCard
              key={(notice as SfmcNoticeForUi).id}
              notice={notice as SfmcNoticeForUi}
              onTap={() => tap(notice)}
              showsTags={tab === NoticeTab.flight}
              semanticsPrefixKey={
                tab === NoticeTab.flight
                  ? 'semantics_notification_open_notice_card'
                  : 'semantics_notification_open_promotion_card'
              }
            />
          ),
        )}
      </div>
    );
  }
  // The scroll view wraps all three bodies, so the empty view can be pulled to refresh as well.
  return (
    <>
      {isShown && <NoticeFailureWatch tab={tab} onFailure={onFailure} />}
      <PullToRefreshScrollView onRefresh={() => onRefresh(tab)}>
        <div className={styles.tabBody}>{body}</div>
      </PullToRefreshScrollView>
    </>
  );
}

/**
 * Holds the selected tab and the first load, and hands both to the three lists along with the
 * shared refresh, tap and failure handling. Clicks, keys and swipes all go through choose, so a
 * change of tab is logged, timed and recorded the same way however it was made.
 */
export function NotificationPage() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const pageContext = usePageContext();
  const pageController = useRead(notificationPageControllerProvider);
  const newNotices = useRead(newNoticeControllerProvider);
  const newState: AsyncValue<NewNoticeState> = useWatch(newNoticeControllerProvider);
  const masterState = useWatch(masterCodeControllerProvider);
  const performance = useRead(performanceMeasurementProvider);
  // Fixed at the first render: flags that arrive later light the dots but do not move the page. It
  // is also a dependency of the first-load effect, so a changing value would run that load again.
  const [initialTab] = useState(() => initialNoticeTab(newState.kind === 'data' ? newState.value : null));
  const [selected, setSelected] = useState<NoticeTab>(initialTab);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const onFailure = useFailureHandler();
  // The tab buttons by index, so that a key press can move the focus to another tab.
  const tabButtons = useRef<(HTMLButtonElement | null)[]>([]);
  const indicator = useRef<HTMLSpanElement>(null);
  // The line under the tabs follows the pages as they scroll.
  const moveIndicator = useCallback((position: number) => {
    // Written to the element's style directly, so that following a scroll does not render the page
    // for each position. The position counts in tabs, 0 being the first.
    indicator.current?.style.setProperty('--position', String(position));
  }, []);
  // Runs before the browser paints, so the line is under the initial tab from the first picture
  // on.
  useLayoutEffect(() => moveIndicator(tabs.indexOf(initialTab)), [moveIndicator, initialTab]);

  // A failure of the new-notice flags belongs to no single list, so it is worded for whichever tab
  // is selected.
  useMountEffect(newNoticeControllerProvider, (failure) => onFailure(failure.error, selected));

  // Once per page: the inbox read, the lists from the stores and the first tab recorded as shown.
  useEffect(() => {
    // Cleared on unmount. It guards the page's own state alone; reads already under way go on.
    let live = true;
    afterNextFrame(() => {
      void (async () => {
        await performance.startTrace(TraceName.getMessageBoxInNoticePage);
        // The inbox is read before the lists are loaded from the store, so the load can include
        // what the read brought. The trace covers the inbox read alone.
        await pageController.fetchNoticesFromInbox();
        await performance.stopTrace(TraceName.getMessageBoxInNoticePage);
        await pageController.loadNoticesFromStore();
        // From here on an empty list shows the empty view instead of the progress ring.
        if (live) setFirstLoadDone(true);
        // Records the tab the page opened on, even if another has been chosen meanwhile; choose
        // records that one itself.
        await newNotices.updateTabBadge(initialTab);
      })();
    });
    return () => {
      live = false;
    };
  }, [pageController, newNotices, performance, initialTab]);

  const changes = useMasterCodeChanges(noticeMasterFiles, lastModifiedIsoTexts(optionalValueOf(masterState)));
  // Reduced to a boolean for the effect below, so several files changed together cause one reload,
  // and a fresh collection on a later render causes none.
  const changed = changes.size > 0;
  useEffect(() => {
    if (changed) void pageController.loadNoticesFromStore();
  }, [changed, pageController]);

  const choose = (tab: NoticeTab) => {
    // Choosing the tab already on show, by whatever means, starts no trace and logs no event.
    if (tab === selected) return;
    // Measured from the choice until the tab's badge is updated and the frame showing the tab is drawn.
    const started = performance.startTrace(TraceName.updateMessageBoxInNoticePage);
    setSelected(tab);
    logSelectContent(container, noticeTabCategory(tab));
    void (async () => {
      // The trace must have started before it is stopped further down.
      await started;
      // The failure is swallowed at this point so that the trace is still stopped when the badge
      // does not update.
      await newNotices
        .updateTabBadge(tab)
        .catch(forgetFailure('the tab badge keeps its last state when it does not update'));
      afterNextFrame(() => void performance.stopTrace(TraceName.updateMessageBoxInNoticePage));
    })();
  };
  // Arrow keys step and wrap around, Home and End jump to the ends. With three tabs, left from
  // index 0 gives (-1 + 3) % 3 = 2, and right from index 2 gives (3 + 3) % 3 = 0.
  const onTabKey = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    let next = index + step;
    // Home and End are tested before the step, which is 0 for them too; other keys return here and
    // keep their usual effect in the browser.
    if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = tabs.length - 1;
    else if (step === 0) return;
    // Keeps the handled keys from scrolling as well.
    event.preventDefault();
    next = (next + tabs.length) % tabs.length;
    const tab = tabs[next];
    // The remainder keeps the index in range; the check narrows the type.
    if (tab === undefined) return;
    choose(tab);
    // Unselected tabs are out of the Tab order, so the focus has to move along with the selection.
    tabButtons.current[next]?.focus();
  };

  // The flight and promotion tabs read the inbox again, while the important tab fetches its
  // notices from the master data. The promise ends with that work and does not wait for the frame
  // callbacks, which just stop traces.
  const refresh = async (tab: NoticeTab) => {
    logSelectContent(container, noticeTabRefreshCategory(tab));
    if (tab === NoticeTab.flight) {
      await performance.startTrace(TraceName.refreshFlightTab);
      // Two nested traces: this one covers the inbox read and the recheck, the outer one runs on
      // until the next frame.
      await performance.startTrace(TraceName.getMessageBoxOnFlightTab);
      await pageController.fetchNoticesFromInbox();
      // Flight and promotion notices come from the same inbox, so a refresh of one tab has the
      // flag of the other checked again; the promotion branch does the reverse.
      await newNotices.recheckPromotionNotice();
      await performance.stopTrace(TraceName.getMessageBoxOnFlightTab);
      afterNextFrame(() => void performance.stopTrace(TraceName.refreshFlightTab));
    } else if (tab === NoticeTab.important) {
      await performance.startTrace(TraceName.refreshImportantNoticeTab);
      await container.read(masterCodeUpdateNotificationUsecaseProvider).fetchNoticesFromMasterCode();
      // Loaded after the master data fetch, so the list shows what the fetch stored.
      await pageController.loadNoticesFromStore();
      await performance.stopTrace(TraceName.refreshImportantNoticeTab);
    } else {
      // Three nested traces, started from the outside in. The innermost ends after the recheck,
      // the other two after the next frame.
      await performance.startTrace(TraceName.refreshPromotionTab);
      await performance.startTrace(TraceName.updateMessageBoxOnPromotionTab);
      await performance.startTrace(TraceName.getMessageBoxOnPromotionTab);
      await pageController.fetchNoticesFromInbox();
      await newNotices.recheckFlightNotice();
      await performance.stopTrace(TraceName.getMessageBoxOnPromotionTab);
      afterNextFrame(() => {
        // Stopped one after the other, so the outer trace does not end before the one inside it.
        void performance
          .stopTrace(TraceName.updateMessageBoxOnPromotionTab)
          .then(() => performance.stopTrace(TraceName.refreshPromotionTab));
      });
    }
  };

  const tapContext: NoticeTapContext = {
    navigator,
    container,
    // Lets a tap that has been waiting find out whether the page is still there; without a page
    // context it counts as gone.
    isMounted: () => pageContext?.isMounted() ?? false,
    translate: t,
    showNoticeDetail: (detail) => showNoticeDetailDialog(detail),
  };

  // No dots while the flags are loading or have failed.
  const flags = newState.kind === 'data' ? newState.value : null;
  // True only before the first flags arrive. A later reload has a previous value and must leave
  // the pages mounted, or the lists would lose their place.
  const firstFlagsLoading = newState.kind === 'loading' && !newState.hasPrevious;
  const selectedIndex = tabs.indexOf(selected);
  // Tabs and panels refer to each other by ids built from the tab's name: "notice-tab-flight"
  // controls "notice-panel-flight", which is labelled by it in turn. The two patterns occur in the
  // button and in the page entry and have to change together.
  return (
    <section className={styles.page} data-testid="notification-page">
      <AppTopBar
        title={t('notification_page_title')}
        leading={<BackButton color="currentColor" />}
        bottom={
          <div className={styles.tabBarArea}>
            <div className={styles.tabBar} role="tablist" aria-label={t('notification_page_title')}>
              {tabs.map((tab, index) => (
                <button
                  key={tab.name}
                  ref={(element) => {
                    // React passes null when the button goes away, which is why the focus call
                    // allows for a missing element.
                    tabButtons.current[index] = element;
                  }}
                  type="button"
                  role="tab"
                  id={`notice-tab-${tab.name}`}
                  aria-selected={index === selectedIndex}
                  aria-controls={`notice-panel-${tab.name}`}
                  tabIndex={index === selectedIndex ? 0 : -1}
                  className={`${styles.tab} ${index === selectedIndex ? styles.selectedTab : ''}`}
                  onClick={() => choose(tab)}
                  onKeyDown={(event) => onTabKey(event, index)}
                  data-testid={`notice-tab-${tab.name}`}
                >
                  <NoticeTabLabel
                    text={t(tabLabelKeys[tab.name])}
                    hasNewNotice={flags !== null && hasNewNoticeOn(flags, tab)}
                  />
                </button>
              ))}
            </div>
            <span
              ref={indicator}
              className={styles.tabIndicator}
              aria-hidden="true"
              data-testid="notice-tab-indicator"
            />
          </div>
        }
      />
      {firstFlagsLoading ? (
        <div className={styles.center}>
          <ProgressIndicator size={32} label={t('notification_page_title')} />
        </div>
      ) : (
        <SwipeableTabPages
          selectedIndex={selectedIndex}
          onSwiped={(index) => {
            const tab = tabs[index];
            // A swipe ends in the same function as a click; an index without a tab is ignored.
            if (tab !== undefined) choose(tab);
          }}
          onPosition={moveIndicator}
          pages={tabs.map((tab) => ({
            key: tab.name,
            id: `notice-panel-${tab.name}`,
            labelledBy: `notice-tab-${tab.name}`,
            testId: `notice-panel-${tab.name}`,
            content: (
              <NoticeList
                tab={tab}
                shown={tab === selected}
                tapContext={tapContext}
                firstLoadDone={firstLoadDone}
                onRefresh={refresh}
                onFailure={onFailure}
              />
            ),
          }))}
        />
      )}
    </section>
  );
}
