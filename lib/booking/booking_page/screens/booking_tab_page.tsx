// The booking tab: the app bar, the tab bar of paid, award and (for a
// Japanese domestic user) tour searches, and the selected tab's form. The
// page loads the forms, keeps them consistent across tab switches and
// reloads them when the language, the city, the login or the masters change.

import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { logError } from '../../../core/logging/logger';
import { optionalValueOf } from '../../../core/providers/async_value';
import { useRead, useWatch } from '../../../core/providers/scope';
import { cityCodeControllerProvider } from '../../../locale/controllers/city_code_controller';
import { languageCodeControllerProvider } from '../../../locale/controllers/language_code_controller';
import { masterCodeControllerProvider } from '../../../master_data/repositories/master_code_controller';
import { authenticationControllerProvider } from '../../../member/controllers/authentication_controller';
import { launchResumeControllerProvider } from '../../../shell/controllers/launch_resume_controller';
import { rootBottomNavigationControllerProvider } from '../../../shell/controllers/root_bottom_navigation_controller';
import { TabItem } from '../../../shell/models/root_bottom_navigation';
import { PlaceholderPage } from '../../../shell/screens/placeholder_page';
import { useTabScrollView } from '../../../shell/screens/tab_root_page';
import { AppTopBar } from '../../../ui_kit/bars/app_top_bar';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import { ProgressIndicator } from '../../../ui_kit/placeholders/progress_indicator';
import { TabBox } from '../../../ui_kit/tabs/tab_box';
import { TabController } from '../../../ui_kit/tabs/tab_controller';
import { useTabSwipe } from '../../../ui_kit/tabs/tab_swipe';
import { ButtonType } from '../../../ui_kit/theme/design_enums';
import { AwardTabBody } from '../../award/screens/award_search_view';
import { PaidSearchView } from '../../paid/screens/paid_search_view';
import { bookingPageCommonControllerProvider } from '../../search_model/controllers/booking_page_common_controller';
import { TabTypeForBooking } from '../../search_model/models/booking_tabs';
import { TourView } from '../../tour/screens/tour_view';
import {
  bookingPageHandlersProvider,
  initialBookingTabIndex,
  watchBookingMasters,
} from '../controllers/booking_page_handlers';
import styles from './booking_tab_page.module.css';

/**
 * Starts work from places that cannot await it, such as effects and tap handlers. A rejection ends
 * in the log with `what` naming the task, instead of going unhandled.
 */
const run = (work: Promise<unknown>, what: string) =>
  void work.catch((error: unknown) => logError(`Booking tab: ${what} failed: ${String(error)}`));

/** Subscriptions that live as long as the page: resume, tab entry, language and city, logout, masters. */
function useBookingPageListeners() {
  const handlers = useRead(bookingPageHandlersProvider);
  const launchResume = useRead(launchResumeControllerProvider);
  const bottomNavigation = useRead(rootBottomNavigationControllerProvider);
  const language = useRead(languageCodeControllerProvider);
  const city = useRead(cityCodeControllerProvider);
  const authentication = useRead(authenticationControllerProvider);
  const masters = useRead(masterCodeControllerProvider);

  // Each subscription puts its stop function into `stops`, so one cleanup ends them all when the
  // page goes away or a dependency is replaced.
  useEffect(() => {
    const stops = [
      launchResume.listen((state) => {
        const variant = state.result.variant;
        // Other variants leave the dates alone.
        if (['success', 'error', 'transitionScreenFromPush', 'transitionScreenFromLink'].includes(variant)) {
          handlers.clearAllPastTravelDates();
        }
      }),
    ];
    // Remembers the tab of the last notification. Dates are cleared when the traveller comes to
    // booking from another tab, not when the navigation notifies again while booking is already
    // shown.
    let tab = bottomNavigation.state.currentTab;
    stops.push(
      bottomNavigation.listen((state) => {
        if (state.currentTab !== tab && state.currentTab === TabItem.booking)
          handlers.clearAllPastTravelDates();
        // Updated after the comparison and on every notification, so that leaving booking is
        // remembered for the next entry.
        tab = state.currentTab;
      }),
    );
    // Joins both values into one text so they can be compared by value. A value not yet loaded
    // counts as empty: with neither present the text is "/", and a language or city that arrives
    // later makes a different text and therefore a reload.
    const pair = () =>
      `${optionalValueOf(language.state)?.languageCode.name ?? ''}/${
        optionalValueOf(city.state)?.cityCode.rawValue ?? ''
      }`;
    let previousPair = pair();
    const onPair = () => {
      const next = pair();
      if (next === previousPair) return;
      // Set before the reload starts, so a further notification with the same pair does not start
      // a second one while the first is running.
      previousPair = next;
      run(handlers.reloadForLanguageOrCity(), 'the reload after a language or city change');
    };
    stops.push(language.listen(onPair), city.listen(onPair));
    let member = optionalValueOf(authentication.state)?.customerInfo ?? null;
    stops.push(
      authentication.listen((state) => {
        const next = optionalValueOf(state)?.customerInfo ?? null;
        // Only the step from a member to none reloads. A login, or a change from one member's data
        // to another's, just updates `member`.
        if (member !== null && next === null)
          run(handlers.reloadAllBookingForms(), 'the reload after a logout');
        member = next;
      }),
    );
    stops.push(
      watchBookingMasters(masters, () =>
        run(handlers.reloadAllBookingForms(), 'the reload after a master change'),
      ),
    );
    return () => {
      for (const stop of stops) stop();
    };
  }, [handlers, launchResume, bottomNavigation, language, city, authentication, masters]);
}

/**
 * The tab controller of the tab bar and the swipeable forms, made again when
 * the number of tabs changes. A settled change to another tab runs the tab
 * switch; a stored tab that changes moves the controller there quietly.
 */
function useBookingTabController(tabCount: number | null, storedTab: number) {
  const handlers = useRead(bookingPageHandlersProvider);
  // The stored tab places a new controller only; later it moves the controller through the effect below.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new controller for a new number of tabs only.
  const controller = useMemo(
    () =>
      tabCount === null ? null : new TabController(tabCount, initialBookingTabIndex(storedTab, tabCount)),
    [tabCount],
  );
  // Copies the controller's index into React state, since a change inside the controller does not
  // render the page by itself.
  const [index, setIndex] = useState(controller?.index ?? 0);
  // The last index the tab switch has been told about, or that was placed without telling it. The
  // listener compares with it to recognise a change that still has to be handled.
  const reported = useRef(index);

  useEffect(() => {
    if (controller === null) return;
    // A new controller's starting position counts as already reported, so creating it runs no tab
    // switch.
    reported.current = controller.index;
    setIndex(controller.index);
    return controller.addListener(() => {
      // Comes before the check so that the rendered tab follows the controller even while a move
      // is under way; the tab switch itself waits until the index has settled.
      setIndex(controller.index);
      if (controller.indexIsChanging || controller.index === reported.current) return;
      // Read before it is overwritten, because the handler needs both ends: a move from 0 to 1
      // calls `onBookingTabChanged(1, 0)`.
      const previous = reported.current;
      reported.current = controller.index;
      run(handlers.onBookingTabChanged(controller.index, previous), 'the tab switch');
    });
  }, [controller, handlers]);

  useEffect(() => {
    // Ignores a position the bar does not have, such as the -1 passed while the common state has
    // no value, or index 2 when there are two tabs.
    if (controller === null || storedTab < 0 || storedTab >= controller.length) return;
    if (controller.index === storedTab) return;
    // Has to come before the jump. The listener then finds the index already reported and skips
    // the tab switch, with its analytics event and carry-over between forms.
    reported.current = storedTab;
    controller.jumpTo(storedTab);
  }, [controller, storedTab]);

  return { controller, index: controller === null ? 0 : index };
}

export function BookingTabPage() {
  const { t } = useTranslation();
  const handlers = useRead(bookingPageHandlersProvider);
  const performance = useRead(performanceMeasurementProvider);
  const commonState = useWatch(bookingPageCommonControllerProvider);
  const scrollView = useTabScrollView(TabItem.booking);
  // Refs rather than state: both must survive renders, and neither changes what is shown.
  const traceStopped = useRef(false);
  const traceStarted = useRef<Promise<void> | null>(null);
  useBookingPageListeners();

  useEffect(() => {
    // `??=` keeps the first start if the effect runs again. The promise is stored so that the stop
    // can wait for it.
    traceStarted.current ??= performance.startTrace(TraceName.showBookingPage);
    run(handlers.reloadAllBookingForms(), 'the first load');
  }, [handlers, performance]);

  const common = optionalValueOf(commonState);
  useEffect(() => {
    // The first state with data ends the trace, and the ref keeps later reloads from stopping it
    // again. This effect stands after the one that starts the trace, so the start promise exists
    // even if data is there at the first render.
    if (commonState.kind !== 'data' || traceStopped.current) return;
    traceStopped.current = true;
    // Chained to the start, so the stop is not sent while the start is still pending.
    void (traceStarted.current ?? Promise.resolve()).then(() =>
      performance.stopTrace(TraceName.showBookingPage),
    );
  }, [commonState, performance]);

  // A label's position is its tab index, and the forms below are chosen by comparing that position
  // with the tab types' values. Inserting or reordering labels therefore changes which form
  // appears.
  const labels = [t('booking_page_paid_view_label'), t('booking_page_award_view_label')];
  // The bar has two or three tabs; a change of this value changes the count and thereby creates a
  // new controller.
  if (common?.isJapaneseUser) labels.push(t('booking_page_tour_view_label'));
  const forms = labels.map((label, position) =>
    position === TabTypeForBooking.paid.value ? (
      <PaidSearchView key={label} />
    ) : position === TabTypeForBooking.award.value ? (
      <AwardTabBody key="award" />
    ) : position === TabTypeForBooking.tour.value && common !== undefined ? (
      <TourView key="tour" common={common} />
    ) : (
      <PlaceholderPage key={label} title={label} />
    ),
  );
  // A null count holds the controller back until the common state has a value, so its first
  // position can come from the stored tab instead of being corrected afterwards.
  const { controller, index } = useBookingTabController(
    common === undefined ? null : labels.length,
    common?.bookingLastSelectedTab.value ?? -1,
  );
  const swipe = useTabSwipe(controller);

  // An error that is being loaded again does not count as failed, so a retry replaces the message
  // with the indicator, or with the tabs if a value is still held.
  const failed = commonState.kind === 'error' && !commonState.isLoading;
  return (
    <section className={styles.page} data-testid="booking-tab-page">
      <AppTopBar title={t('booking_page_title')} elevation={0} />
      <div ref={scrollView} className={styles.scroll} data-testid="tab-scroll-booking">
        {failed ? (
          <div className={styles.centered} role="alert">
            <p>{t('booking_page_error_text')}</p>
            <div className={styles.retry}>
              <AppButton
                type={ButtonType.secondary}
                label={t('error_retry')}
                onTap={() => run(handlers.reloadAllBookingForms(), 'the retry')}
              />
            </div>
          </div>
        ) : common === undefined ? (
          <div className={styles.centered}>
            <ProgressIndicator label={t('semantics_loading_indicator')} />
          </div>
        ) : (
          <div className={styles.tabs} {...swipe}>
            <TabBox
              labels={labels}
              selectedIndex={index}
              onSelect={(next) => void controller?.animateTo(next)}
              pages={forms}
            />
          </div>
        )}
      </div>
    </section>
  );
}
