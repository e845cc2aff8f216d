// The travel-date calendar: the months from today on, the lowest-fare
// switch of paid domestic searches, the chosen dates and the next button,
// which hands the dates back to the form that opened the page.

import { useEffect, useEffectEvent, useMemo, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { crashlyticsControllerProvider } from '../../../analytics/crash/crashlytics_controller';
import { selectContentEvent } from '../../../analytics/models/analytics_records';
import { TraceName } from '../../../analytics/models/trace_names';
import { forgetFailure } from '../../../core/async/fire_and_forget';
import { logError } from '../../../core/logging/logger';
import { AsyncValue } from '../../../core/providers/async_value';
import { useProviderContainer, useRead, useWatch } from '../../../core/providers/scope';
import { clockProvider } from '../../../core/time/clock';
import { DateTime } from '../../../models/records';
import { showSnackBar } from '../../../shell/controllers/snack_bar_presenter';
import { useNavigator } from '../../../shell/navigation/navigator_context';
import { usePageOpening } from '../../../shell/screens/page_hooks';
import { AppTopBar } from '../../../ui_kit/bars/app_top_bar';
import { CloseButton } from '../../../ui_kit/buttons/icon_buttons';
import { SourceTravelDateType } from '../../search_model/models/booking_entities';
import { ModalNextButton } from '../../search_model/screens/widgets/modal_next_button';
import { airBestPricesControllerProvider } from '../controllers/air_best_prices_controller';
import {
  type SelectTravelDateCalendarPageController,
  selectTravelDateCalendarPageControllerProvider,
} from '../controllers/calendar_page_controllers';
import {
  calendarToday,
  lastSelectableDay,
  type NavigationDataForSelectTravelDateCalendar,
  type SelectTravelDateCalendarPageState,
} from '../models/calendar_page_states';
import type { AirBestPricesRequest, BestPriceByDay } from '../models/request_records';
import {
  buildBestPriceWindows,
  calendarMonthCount,
  initialJumpMonth,
  isBestPriceEnabled,
  TravelDateMonthListState,
} from '../rules/best_price_windows';
import { awardAvailabilityErrorKey, travelDateConfirmErrors } from '../rules/travel_date_calendar_rules';
import { monthKey } from '../use_cases/holidays';
import styles from './calendar_page.module.css';
import { showBestPriceInfoModal } from './widgets/best_price_info_modal';
import { useCalendarLanguage, useIsJapanCity } from './widgets/calendar_context';
import { LowestFareHeader, WeekdayHeaderRow } from './widgets/calendar_headers';
import { OneWayTravelDateSummaryBar, TravelDateSummaryBar } from './widgets/date_summary';
import { TravelDateCalendarMonth, type TravelDateMonthInput } from './widgets/travel_date_calendar_month';

/** The fares of a month whose window is not asked for: loading, and it stays so. */
const notRequested: AsyncValue<readonly BestPriceByDay[]> = AsyncValue.loading();
/**
 * Shared by months without a holiday entry, so their holidays prop keeps one identity from render
 * to render.
 */
const noHolidays: ReadonlySet<number> = new Set();

/** Lowest fares can show: a paid domestic search between two airports, outside a no-fare period, for a Japan city. */
export function isLowestFareAvailable(
  data: NavigationDataForSelectTravelDateCalendar,
  state: SelectTravelDateCalendarPageState,
  isJapanCity: boolean,
): boolean {
  // Decides what is drawn: the fare header directly, and the fares through areBestPricesShown.
  // Whether fares are requested is decided by isBestPriceEnabled in the month list from much the
  // same inputs, so a condition changed here does not change the requests.
  return (
    data.sourceTravelDateType === SourceTravelDateType.paid &&
    !data.isInternational &&
    (data.departureAirportCode ?? '') !== '' &&
    (data.arrivalAirportCode ?? '') !== '' &&
    !state.isNoDisplayPeriod &&
    isJapanCity
  );
}

/** The fares show while the switch is on and a date is still to be chosen. */
export function areBestPricesShown(
  lowestFareAvailable: boolean,
  state: SelectTravelDateCalendarPageState,
): boolean {
  // Either date being null is enough. An outward date of the 18th with no return keeps the fares
  // visible, and adding a return on the 22nd hides them. A trip whose record has no return date
  // therefore keeps its fares after the outward day is chosen.
  const { outwardDate, returnDate } = state.tempTravelDate;
  return (
    lowestFareAvailable && state.lowestFareToggleEnabled && (outwardDate === null || returnDate === null)
  );
}

/**
 * Holds what the whole page shares: today, the last selectable day, the fare flags and the confirm
 * step. The month list below it does the scrolling and fare loading. Chosen dates live in the
 * controller's state as provisional values; confirm pops with them, and the close button pops with
 * nothing.
 */
export function SelectTravelDateCalendarPage({ data }: { data: NavigationDataForSelectTravelDateCalendar }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const container = useProviderContainer();
  const provider = selectTravelDateCalendarPageControllerProvider(data);
  const controller = useRead(provider);
  const pageState = useWatch(provider);
  const analytics = useRead(analyticsControllerProvider);
  const language = useCalendarLanguage();
  const isJapanCity = useIsJapanCity();
  const [errorShown, setErrorShown] = useState(false);
  const { state } = usePageOpening(controller, pageState, TraceName.showBoardingDateCalendar);

  // Read once per container, so today does not move while the page stays open, even past midnight.
  // The stable value also keeps the memos below from recomputing; a new today would lead to new
  // fare windows and a new list state.
  const now = useMemo(() => container.read(clockProvider).nowDateTime(), [container]);
  const international = data.isInternational || data.isFromFlightRetrieve;
  // A calendar opened from flight retrieval takes its today as an international one does. The last
  // day below receives the two flags separately, because there they are not merged.
  const today = useMemo(() => calendarToday(now, international), [now, international]);
  const lastDate = useMemo(
    () => lastSelectableDay(today, data.isInternational, data.isFromFlightRetrieve),
    [today, data.isInternational, data.isFromFlightRetrieve],
  );

  const lowestFareAvailable = state !== undefined && isLowestFareAvailable(data, state, isJapanCity);
  const bestPricesShown = state !== undefined && areBestPricesShown(lowestFareAvailable, state);

  // The nested copy keeps the event's category and adds the new switch position as text, 'true' or
  // 'false'. The switch is set without waiting for the log call, so a failed log does not block
  // it.
  const toggle = (on: boolean) => {
    const event = selectContentEvent({ evCategory: '最安値表示(往路のみ)' });
    void analytics
      .logAnalyticsEvent(
        event.copyWithChanges({ parameters: event.parameters.copyWithChanges({ evAction: String(on) }) }),
      )
      .catch((error: unknown) => logError(`select_content failed: ${String(error)}`));
    void controller.setLowestFareToggle(on);
  };

  const confirm = () => {
    if (state === undefined) return;
    // An empty round trip yields ERANV032 and ERANV033 together, and an empty one-way trip yields
    // ERANV034. All codes of one confirm go into a single log event, and the page stays open with
    // the error flag set.
    const errors = travelDateConfirmErrors(data.isRoundTrip, state.tempTravelDate);
    if (errors.length > 0) {
      setErrorShown(true);
      void analytics
        .logErrorLogEvent(errors)
        .catch((error: unknown) => logError(`error_log failed: ${String(error)}`));
      return;
    }
    navigator.pop(state.tempTravelDate);
  };

  return (
    <section className={styles.page} data-testid="select-travel-date-calendar-page">
      <AppTopBar
        title={t('select_travel_date_calendar_page_title')}
        leading={<CloseButton onPress={() => navigator.pop()} />}
        elevation={0}
      />
      {state !== undefined && (
        <>
          {lowestFareAvailable && (
            <LowestFareHeader
              toggleOn={state.lowestFareToggleEnabled}
              bestPricesShown={bestPricesShown}
              onToggle={toggle}
              onInfo={() => void showBestPriceInfoModal(analytics, t)}
            />
          )}
          <WeekdayHeaderRow weekendColors={isJapanCity} />
          <div className={styles.divider} />
          <TravelDateMonthList
            data={data}
            state={state}
            controller={controller}
            today={today}
            lastDate={lastDate}
            isJapanCity={isJapanCity}
            language={language}
            lowestFareAvailable={lowestFareAvailable}
            bestPricesShown={bestPricesShown}
          />
          <div className={styles.divider} />
          {data.isRoundTrip ? (
            <TravelDateSummaryBar
              travelDate={state.tempTravelDate}
              mode={state.selectModeForRoundTrip}
              errorShown={errorShown}
              language={language}
              onSelectMode={(mode) => controller.setTravelDateSelectMode(mode)}
            />
          ) : (
            <OneWayTravelDateSummaryBar
              travelDate={state.tempTravelDate}
              source={data.sourceTravelDateType}
              errorShown={errorShown}
              language={language}
            />
          )}
          <ModalNextButton compact onTap={confirm} />
        </>
      )}
    </section>
  );
}

/**
 * The state is required here, unlike in the page, because the list is mounted only once the state
 * exists. Month indexes throughout the list count from the month of today, which is index 0.
 */
interface MonthListProps {
  readonly data: NavigationDataForSelectTravelDateCalendar;
  readonly state: SelectTravelDateCalendarPageState;
  readonly controller: SelectTravelDateCalendarPageController;
  readonly today: DateTime;
  readonly lastDate: DateTime;
  readonly isJapanCity: boolean;
  readonly language: TravelDateMonthInput['language'];
  readonly lowestFareAvailable: boolean;
  readonly bestPricesShown: boolean;
}

/** How many months the list shows, and the windows the lowest fares are asked for over them. */
function useMonthWindows({ data, state, today, lastDate }: MonthListProps) {
  // The count takes the dates picked so far and the mode as inputs, so a tap on a day can change
  // how many months are listed.
  const monthCount = calendarMonthCount({
    source: data.sourceTravelDateType,
    isPrimaryTravel: data.isPrimaryTravel,
    firstDate: today,
    lastDate,
    travelDate: state.tempTravelDate,
    selectMode: state.selectModeForRoundTrip,
  });
  const departure = data.departureAirportCode ?? '';
  const arrival = data.arrivalAirportCode ?? '';
  // The identity of this map matters: useMonthListState compares it by reference and starts a new
  // list state when it differs. Memoising by month count rather than by the dates means that a tap
  // which leaves the count alone also keeps the fetch progress. Without both airport codes the map
  // is empty and no window is built.
  const windows = useMemo(
    () =>
      departure === '' || arrival === ''
        ? new Map<number, AirBestPricesRequest>()
        : buildBestPriceWindows({
            departureAirportCode: departure,
            arrivalAirportCode: arrival,
            firstDate: today,
            lastDate,
            monthCount,
          }),
    [departure, arrival, today, lastDate, monthCount],
  );
  return { monthCount, windows };
}

/** The fare windows' state, built again for new windows; the new one keeps whether the list is still positioning. */
function useMonthListState(windows: ReadonlyMap<number, AirBestPricesRequest>): TravelDateMonthListState {
  const [list, setList] = useState(() => new TravelDateMonthListState(windows));
  // Setting state during render makes React discard this pass and render again at once, before
  // children or effects see the old list. The next pass finds the same windows in the new list, so
  // the comparison fails and the loop ends.
  if (list.windows !== windows) {
    const next = new TravelDateMonthListState(windows);
    // The opening jump that clears this flag runs once per mount. A list built after it would have
    // nothing left to clear its own flag, so the value is carried over.
    next.initialPositioning = list.initialPositioning;
    setList(next);
  }
  return list;
}

/**
 * The months in sight of the scroller: an observer on each month's grid, fed
 * by the grid refs; each change of what is in sight calls the latest handler.
 */
function useMonthsInSight(onSightChanged: () => void) {
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  // The elements and the visible indexes are refs because scrolling changes them often and must
  // not cause a render by itself. Their owner is this hook; the caller gets a sorted copy of the
  // visible indexes.
  const monthElements = useRef(new Map<number, HTMLElement>());
  const visible = useRef(new Set<number>());
  const observerRef = useRef<IntersectionObserver | null>(null);
  // The observer is created once, yet it has to reach the handler of the latest render, which
  // closes over the current list and enabled flag. An effect event gives it that without
  // recreating the observer.
  const sightChanged = useEffectEvent(onSightChanged);

  // React attaches refs before it runs effects, so the first grids are registered while no
  // observer exists yet. The loop after the creation picks those up; grids that mount later are
  // observed by their ref callback.
  useEffect(() => {
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // A callback carries only the elements whose intersection changed, so the set is updated
          // entry by entry and not rebuilt. The grid's data-month-index must equal the index given
          // to gridRefFor, or the removal in the ref callback would miss the entry added here.
          const index = Number((entry.target as HTMLElement).dataset.monthIndex);
          if (entry.isIntersecting) visible.current.add(index);
          else visible.current.delete(index);
        }
        // Called once after the whole batch, so the handler sees the final set and not a
        // half-updated one.
        sightChanged();
      },
      { root: scrollerRef.current, threshold: 0 },
    );
    observerRef.current = observer;
    for (const element of monthElements.current.values()) observer.observe(element);
    return () => {
      // Clearing the ref as well lets a ref callback that runs later skip the disconnected
      // observer through its optional calls.
      observer.disconnect();
      observerRef.current = null;
    };
  }, []);

  // One callback is kept per index. React detaches and reattaches a ref whose function changes, so
  // a new function on each render would unobserve every month and empty the visible set each time.
  const gridRefs = useRef(new Map<number, (element: HTMLElement | null) => void>());
  const gridRefFor = (index: number) => {
    let ref = gridRefs.current.get(index);
    if (ref === undefined) {
      ref = (element: HTMLElement | null) => {
        const previous = monthElements.current.get(index);
        // The same index can get a new element, since a month is remounted when it starts or stops
        // watching fares. The old grid is released first; the observer then reports the new one's
        // position after observe, which restores the index in the visible set if it is in view.
        if (previous !== undefined) observerRef.current?.unobserve(previous);
        if (element === null) {
          monthElements.current.delete(index);
          visible.current.delete(index);
          return;
        }
        monthElements.current.set(index, element);
        observerRef.current?.observe(element);
      };
      gridRefs.current.set(index, ref);
    }
    return ref;
  };
  // A set keeps insertion order, so scrolling up from month 3 to month 2 would give 3, 2. The
  // numeric comparison is needed as well, because the default sort compares text and puts 10
  // before 2.
  const visibleMonths = () => [...visible.current].sort((a, b) => a - b);
  return { scrollerRef, monthElements, gridRefFor, visibleMonths, sightChanged };
}

/**
 * What becomes of a window's request: its arrival marks the pending months
 * fetched; a failure drops them, switches the lowest fares off, is reported
 * and shown (or handed to the app's error handling when it has no message).
 */
function useFareWindowOutcomes(
  list: TravelDateMonthListState,
  controller: SelectTravelDateCalendarPageController,
  refresh: () => void,
) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const windowFailed = (error: unknown, stack: string | undefined) => {
    // Pending months are dropped and redrawn before anything is reported, so the list's
    // bookkeeping is settled whichever way the message below goes.
    list.dropPending();
    refresh();
    void container
      .read(crashlyticsControllerProvider)
      .recordNonFatalError(error, stack ?? null)
      .catch(forgetFailure('a crash report is best effort'));
    // With the switch off, the next render stops watching fares and draws plain months, so
    // scrolling asks for no further windows until the user turns it on again.
    void controller.setLowestFareToggle(false);
    const message = awardAvailabilityErrorKey(error, t);
    if (message !== null) showSnackBar(message);
    // A failure the calendar has no words for goes on to the app's global error handling.
    else
      queueMicrotask(() => {
        // Thrown from a microtask because this function is called from an effect. A throw in the
        // effect itself would reach React's error handling and could take the page down, while
        // here it surfaces as an uncaught error.
        throw error;
      });
  };
  const pricesArrived = () => {
    // Several watched months may report arrivals one after another. The first marks what is
    // pending, and the later ones find nothing left and return without another redraw.
    if (list.pendingMonths.length === 0) return;
    list.markPendingFetched();
    refresh();
  };
  return { windowFailed, pricesArrived };
}

/** What the month at the index (from today's month) draws, without its fares. */
function monthInputOf(props: MonthListProps, index: number): Omit<TravelDateMonthInput, 'prices'> {
  const { data, state, today } = props;
  // Relies on month numbers past 12 rolling into the next year: a today in November with index 2
  // asks for month 13, meaning January. The holiday lookup then uses the rolled-over year and
  // month.
  const monthFirstDay = DateTime.local(today.year, today.month + index, 1);
  return {
    data,
    state,
    index,
    monthFirstDay,
    holidays: state.holidaySet.get(monthKey(monthFirstDay.year, monthFirstDay.month)) ?? noHolidays,
    lowestFareAvailable: props.lowestFareAvailable,
    showPrices: props.bestPricesShown,
    firstDate: today,
    lastDate: props.lastDate,
    isJapanCity: props.isJapanCity,
    language: props.language,
  };
}

/**
 * Fares load in a loop through this component. The observer reports the months in sight,
 * list.showMonths turns them into pending months, and a refresh redraws them as
 * WatchedTravelDateMonth, which subscribes to the fares. Their arrival comes back through
 * pricesArrived, which marks the months fetched and refreshes again. A failure ends the loop by
 * switching the fares off.
 */
function TravelDateMonthList(props: MonthListProps) {
  const { data, state, controller, isJapanCity } = props;
  // The list state is a mutable object changed in place, which React cannot notice. Each change
  // that should be seen has to be followed by this counter's update.
  const [, refresh] = useReducer((version: number) => version + 1, 0);
  const { monthCount, windows } = useMonthWindows(props);
  const list = useMonthListState(windows);

  const enabled = isBestPriceEnabled({
    source: data.sourceTravelDateType,
    departureAirportCode: data.departureAirportCode,
    arrivalAirportCode: data.arrivalAirportCode,
    isInternational: data.isInternational,
    isJapanCity,
    lowestFareToggleEnabled: state.lowestFareToggleEnabled,
    isNoDisplayPeriod: state.isNoDisplayPeriod,
    initialPositioning: list.initialPositioning,
  });

  // The callback mentions sight before the constant is assigned, which works because it runs only
  // from effects and observer callbacks, after the hook has returned.
  const sight = useMonthsInSight(() => {
    if (!enabled) return;
    // Comparing the count before and after avoids a redraw on each scroll step that brings no new
    // pending month.
    const before = list.pendingMonths.length;
    list.showMonths(sight.visibleMonths());
    if (list.pendingMonths.length !== before) refresh();
  });
  // The list of the latest render, for the opening jump's frame.
  const currentList = useEffectEvent(() => list);
  const { monthElements, sightChanged } = sight;

  // Once the months are drawn: turn to the month of the date being chosen, then let fares load.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the jump runs once, for the opening state.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // The list may have been replaced between mounting and this frame, so the latest one is
      // fetched. Clearing the flag on the first list would leave the drawn one still positioning.
      const current = currentList();
      const jump = initialJumpMonth({
        isRoundTrip: data.isRoundTrip,
        isOutward: data.isOutward,
        travelDate: state.tempTravelDate,
        firstDate: props.today,
        monthCount,
      });
      // A null jump leaves the list at its top, and an index without a mounted grid is skipped.
      if (jump !== null) monthElements.current.get(jump)?.scrollIntoView({ block: 'start' });
      // The flag is a plain field, so the refresh has to come after it; the render that follows
      // then evaluates the fare condition with positioning finished.
      current.initialPositioning = false;
      refresh();
    });
    // If the page closes before the frame, the jump and the refresh are cancelled with it.
    return () => cancelAnimationFrame(frame);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: sightChanged is an effect event, the latest handler each time.
  useEffect(() => {
    // While fares were disabled, sight changes were ignored although the visible set was kept up
    // to date. The observer reports only changes, so without this call the months already in view
    // would stay without fares until the next scroll.
    if (enabled) sightChanged();
  }, [enabled]);

  const outcomes = useFareWindowOutcomes(list, controller, refresh);
  const months = Array.from({ length: monthCount }, (_, index) => {
    const input = monthInputOf(props, index);
    const { monthFirstDay } = input;
    const gridRef = sight.gridRefFor(index);
    const onSingleDay = (day: DateTime) => controller.selectSingleDay(day);
    const onRangeDay: Parameters<typeof TravelDateCalendarMonth>[0]['onRangeDay'] = (day, mode, isTour) =>
      void controller.selectRangeDay(day, mode, isTour);
    const key = `${monthFirstDay.year}-${monthFirstDay.month}`;
    // The two branches are different components, so a month is remounted when it moves from one to
    // the other, even though its key stays the same. Both therefore pass the same gridRef, which
    // tracks the replaced element.
    return enabled && list.isRequested(index) ? (
      <WatchedTravelDateMonth
        key={key}
        input={input}
        request={list.requestForMonth(index)}
        gridRef={gridRef}
        onSingleDay={onSingleDay}
        onRangeDay={onRangeDay}
        onArrived={outcomes.pricesArrived}
        onFailed={outcomes.windowFailed}
      />
    ) : (
      <TravelDateCalendarMonth
        key={key}
        input={{ ...input, prices: notRequested }}
        gridRef={gridRef}
        onSingleDay={onSingleDay}
        onRangeDay={onRangeDay}
      />
    );
  });

  // The observer takes this element as its root, so it has to remain the one that scrolls;
  // otherwise sight would be measured against the wrong box.
  return (
    <div ref={sight.scrollerRef} className={styles.months} data-testid="travel-date-month-list">
      {months}
    </div>
  );
}

/** A month whose window's fares are asked for: it watches them, and reports their arrival or failure. */
function WatchedTravelDateMonth({
  input,
  request,
  gridRef,
  onSingleDay,
  onRangeDay,
  onArrived,
  onFailed,
}: {
  /**
   * Prices are left out of the type because this component supplies them from its own
   * subscription.
   */
  input: Omit<TravelDateMonthInput, 'prices'>;
  request: AirBestPricesRequest;
  gridRef: (element: HTMLElement | null) => void;
  onSingleDay: (day: DateTime) => void;
  onRangeDay: Parameters<typeof TravelDateCalendarMonth>[0]['onRangeDay'];
  onArrived: () => void;
  onFailed: (error: unknown, stack: string | undefined) => void;
}) {
  const container = useProviderContainer();
  const provider = airBestPricesControllerProvider(request);
  const prices = useWatch(provider);
  const pricesController = useRead(provider);
  // The parent creates both callbacks anew on each render. As effect events they stay out of the
  // dependencies below, so the outcome effect reacts to new fares and not to each parent render.
  const arrived = useEffectEvent(onArrived);
  const failed = useEffectEvent(onFailed);

  // A window that failed for an earlier page is asked again, one loaded then is brought up to date.
  useEffect(() => {
    void pricesController.refreshOnWatch();
  }, [pricesController]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to each new value of the fares.
  useEffect(() => {
    // Reads the provider at effect time, which may be newer than the rendered prices. Effects run
    // in the order declared, so refreshOnWatch has been called by now, and an error already marked
    // as loading again is not reported. Only months with an even index report a failure: if months
    // 2 and 3 watch the same request, month 2 alone does, so one failure is handled once.
    const current = container.read(provider).state;
    if (current.kind === 'data') arrived();
    else if (current.kind === 'error' && !current.isLoading && input.index % 2 === 0)
      failed(current.error, current.stack);
  }, [prices]);

  return (
    <TravelDateCalendarMonth
      input={{ ...input, prices }}
      gridRef={gridRef}
      onSingleDay={onSingleDay}
      onRangeDay={onRangeDay}
    />
  );
}
