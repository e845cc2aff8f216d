// The page controllers of the two date calendars, one per opening: each
// builds its first state from the route's arguments; the pages change the
// picked dates as the traveller taps.

import { errorText } from '../../../core/errors/error_text';
import { logWarning } from '../../../core/logging/logger';
import { AsyncNotifier } from '../../../core/providers/async_notifier';
import type { ProviderRef } from '../../../core/providers/container';
import { parameterisedFamily } from '../../../core/providers/parameterised';
import { clockProvider } from '../../../core/time/clock';
import { lowestPriceCalendarConfigRepositoryProvider } from '../../../master_data/repositories/config_master_repositories';
import type { DateTime } from '../../../models/records';
import { SelectModeForRoundTrip, TravelDateEntity } from '../../search_model/models/booking_entities';
import { bookingLocalRepositoryProvider } from '../../search_model/repositories/booking_local_repository';
import {
  initialSelectMode,
  type NavigationDataForSelectStayConditionsCalendar,
  type NavigationDataForSelectTravelDateCalendar,
  SelectStayConditionsCalendarPageState,
  SelectTravelDateCalendarPageState,
} from '../models/calendar_page_states';
import { isNoDisplayPeriod } from '../models/lowest_price_calendar_config';
import { applyRangeDayTap, applyStayDayTap, initialTravelDateOf } from '../rules/travel_date_calendar_rules';
import { calendarHolidaySet } from '../use_cases/holidays';

/** Whether today lies in a period without lowest fares; without a readable configuration, it does not. */
async function isInNoDisplayPeriod(ref: ProviderRef): Promise<boolean> {
  // The period is judged at the moment of the call, however long the configuration takes to load.
  const now = ref.read(clockProvider).nowDateTime();
  try {
    // The await has to stay inside the try: a rejected load is then caught here and becomes false,
    // where a promise passed on unawaited would fail the caller.
    const config = await ref.read(lowestPriceCalendarConfigRepositoryProvider).loadStored();
    return isNoDisplayPeriod(config.conf, now);
  } catch (error) {
    logWarning(`The lowest-price calendar configuration is not readable: ${errorText(error)}`);
    return false;
  }
}

/**
 * Holds the state of the travel-date calendar: dates, mode, focused day, fare switch and holidays.
 * Range taps go through guardedUpdate, which shows loading in between, while the other changes are
 * published at once. Each change copies the current state, so what it does not name is kept; only
 * reopen builds everything anew.
 */
export class SelectTravelDateCalendarPageController extends AsyncNotifier<SelectTravelDateCalendarPageState> {
  constructor(
    ref: ProviderRef,
    readonly navigationData: NavigationDataForSelectTravelDateCalendar,
  ) {
    super(ref);
    // Has to follow super, after which navigationData is assigned, because the build reads that
    // field straight away.
    void this.startBuild(() => this.#build());
  }

  /** A new opening of the calendar starts again from its arguments, not from the taps of one closed unconfirmed. */
  reopen(): Promise<void> {
    return this.guardedUpdate(() => this.#build());
  }

  requireSelectTravelDateCalendarState(): SelectTravelDateCalendarPageState {
    return this.currentState();
  }

  /** A tap on a day of a round trip; the shown value stays while the new one is worked out. */
  selectRangeDay(day: DateTime, mode: SelectModeForRoundTrip, isTour: boolean): Promise<void> {
    // Taken before guardedUpdate turns the state to loading, so the tap is applied to the dates
    // that were shown when it was made.
    const current = this.currentState();
    return this.guardedUpdate(async () => {
      const next = applyRangeDayTap(current.tempTravelDate, day, mode, isTour);
      return current.copyWithChanges({
        tempTravelDate: next.travelDate,
        selectModeForRoundTrip: next.mode,
        focusedDay: day,
      });
    });
  }

  /** A tap on a day of a one-way trip. */
  selectSingleDay(day: DateTime): void {
    // The travel date is made new with an outward date alone, so a return date picked earlier does
    // not survive the tap.
    this.publish(
      this.currentState().copyWithChanges({
        tempTravelDate: TravelDateEntity.create({ outwardDate: day }),
        focusedDay: day,
      }),
    );
  }

  /** Stores the lowest-fare switch first; turning it on starts the dates afresh. */
  async setLowestFareToggle(on: boolean): Promise<void> {
    // Awaited before anything is published: if saving fails, the promise rejects and the calendar
    // keeps its old switch and dates.
    await this.ref.read(bookingLocalRepositoryProvider).saveLowestFareToggleEnabled(on);
    // Read after the save, so a day tapped while it was running is not overwritten by an older
    // copy.
    const current = this.currentState();
    // Turning the switch off changes the flag alone; the picked dates and the mode stay.
    this.publish(
      on
        ? current.copyWithChanges({
            lowestFareToggleEnabled: true,
            tempTravelDate: TravelDateEntity.create({}),
            selectModeForRoundTrip: SelectModeForRoundTrip.both,
          })
        : current.copyWithChanges({ lowestFareToggleEnabled: false }),
    );
  }

  setTravelDateSelectMode(mode: SelectModeForRoundTrip): void {
    this.publish(this.currentState().copyWithChanges({ selectModeForRoundTrip: mode }));
  }

  /**
   * Used for the first build and for each reopening, so both read the stored switch, the fare
   * periods and the clock again.
   */
  async #build(): Promise<SelectTravelDateCalendarPageState> {
    const data = this.navigationData;
    const initial = initialTravelDateOf(data);
    // The three reads run side by side, and one rejection fails the whole build. An unreadable
    // configuration cannot cause that, as it already comes back as false; a failed read of the
    // switch or the holidays can.
    const [noDisplay, toggle, holidaySet] = await Promise.all([
      isInNoDisplayPeriod(this.ref),
      this.ref.read(bookingLocalRepositoryProvider).readLowestFareToggleEnabled(),
      calendarHolidaySet(this.ref),
    ]);
    // The mode follows from the dates just worked out: with 1 and 5 May and isOutward false, the
    // calendar opens in returnOnly.
    return SelectTravelDateCalendarPageState.create({
      isNoDisplayPeriod: noDisplay,
      lowestFareToggleEnabled: toggle,
      tempTravelDate: initial,
      focusedDay: this.ref.read(clockProvider).nowDateTime(),
      selectModeForRoundTrip: initialSelectMode(initial, data.isOutward),
      holidaySet,
    });
  }
}

export const selectTravelDateCalendarPageControllerProvider = parameterisedFamily(
  'selectTravelDateCalendarPageControllerProvider',
  (ref, data: NavigationDataForSelectTravelDateCalendar) =>
    new SelectTravelDateCalendarPageController(ref, data),
);

/**
 * The stay counterpart of the travel-date controller, without the fare switch and the fare
 * periods, so its build waits for the holidays alone. Its three day taps differ only in the mode
 * they pass to one shared step.
 */
class SelectStayConditionsCalendarPageController extends AsyncNotifier<SelectStayConditionsCalendarPageState> {
  constructor(
    ref: ProviderRef,
    readonly navigationData: NavigationDataForSelectStayConditionsCalendar,
  ) {
    super(ref);
    void this.startBuild(() => this.#build());
  }

  /** A new opening starts again from the stay it is given. */
  reopen(): Promise<void> {
    return this.guardedUpdate(() => this.#build());
  }

  requireSelectStayConditionsCalendarState(): SelectStayConditionsCalendarPageState {
    return this.currentState();
  }

  setStaySelectMode(mode: SelectModeForRoundTrip): void {
    this.publish(this.currentState().copyWithChanges({ selectModeForRoundTrip: mode }));
  }

  selectStayDayBoth(day: DateTime): Promise<void> {
    return this.#tap(day, SelectModeForRoundTrip.both);
  }

  /**
   * Check-in takes the place of the outward date and check-out that of the return date, so the
   * round-trip modes serve for stays too.
   */
  selectStayDayCheckIn(day: DateTime): Promise<void> {
    return this.#tap(day, SelectModeForRoundTrip.outwardOnly);
  }

  selectStayDayCheckOut(day: DateTime): Promise<void> {
    return this.#tap(day, SelectModeForRoundTrip.returnOnly);
  }

  /**
   * The mode comes from the method called, not from the state; the mode that results from the tap
   * is stored for the page to use next.
   */
  #tap(day: DateTime, mode: SelectModeForRoundTrip): Promise<void> {
    const current = this.currentState();
    return this.guardedUpdate(async () => {
      const next = applyStayDayTap(current.tempStayConditions, day, mode);
      // Compares identity, not content: when the rule hands back the very same stay object, the
      // tap changed nothing, and the old state is kept whole, with its mode and focused day.
      if (next.stay === current.tempStayConditions) return current;
      return current.copyWithChanges({
        tempStayConditions: next.stay,
        selectModeForRoundTrip: next.mode,
        focusedDay: day,
      });
    });
  }

  /**
   * Starts in mode both even when the given stay already has dates, unlike the travel-date
   * calendar, which derives its mode from them.
   */
  async #build(): Promise<SelectStayConditionsCalendarPageState> {
    return SelectStayConditionsCalendarPageState.create({
      tempStayConditions: this.navigationData.initialStayConditions,
      focusedDay: this.ref.read(clockProvider).nowDateTime(),
      selectModeForRoundTrip: SelectModeForRoundTrip.both,
      holidaySet: await calendarHolidaySet(this.ref),
    });
  }
}

export const selectStayConditionsCalendarPageControllerProvider = parameterisedFamily(
  'selectStayConditionsCalendarPageControllerProvider',
  (ref, data: NavigationDataForSelectStayConditionsCalendar) =>
    new SelectStayConditionsCalendarPageController(ref, data),
);
