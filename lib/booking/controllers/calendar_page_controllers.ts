// The page controllers of the two date calendars, one per opening: each
// builds its first state from the route's arguments; the pages change the
// picked dates as the traveller taps.

import { errorText } from '../../core/errors/error_text';
import { logWarning } from '../../core/logging/logger';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import type { ProviderRef } from '../../core/providers/container';
import { parameterisedFamily } from '../../core/providers/parameterised';
import { clockProvider } from '../../core/time/clock';
import { lowestPriceCalendarConfigRepositoryProvider } from '../../master_data/repositories/config_master_repositories';
import { SelectModeForRoundTrip } from '../models/booking_entities';
import {
  initialSelectMode,
  type NavigationDataForSelectStayConditionsCalendar,
  type NavigationDataForSelectTravelDateCalendar,
  SelectStayConditionsCalendarPageState,
  SelectTravelDateCalendarPageState,
} from '../models/calendar_page_states';
import { isNoDisplayPeriod } from '../models/lowest_price_calendar_config';
import { bookingLocalRepositoryProvider } from '../repositories/booking_local_repository';
import { calendarHolidaySet } from '../use_cases/holidays';

/** Whether today lies in a period without lowest fares; without a readable configuration, it does not. */
async function isInNoDisplayPeriod(ref: ProviderRef): Promise<boolean> {
  // The time is taken before the configuration is awaited, so a slow load does not shift the
  // moment that is judged.
  const now = ref.read(clockProvider).nowDateTime();
  // The await sits inside the try, so a rejected load and an error thrown by the period check both
  // end in false. A missing configuration therefore cannot fail the page's whole build.
  try {
    const config = await ref.read(lowestPriceCalendarConfigRepositoryProvider).loadStored();
    return isNoDisplayPeriod(config.conf, now);
  } catch (error) {
    logWarning(`The lowest-price calendar configuration is not readable: ${errorText(error)}`);
    return false;
  }
}

/**
 * Starts its build in the constructor and publishes the result through AsyncNotifier; the route's
 * arguments stay readable on navigationData.
 */
export class SelectTravelDateCalendarPageController extends AsyncNotifier<SelectTravelDateCalendarPageState> {
  constructor(
    ref: ProviderRef,
    readonly navigationData: NavigationDataForSelectTravelDateCalendar,
  ) {
    super(ref);
    // The navigationData parameter property is assigned right after super returns, so #build can
    // already read it here. Starting the build before that point would find it undefined.
    void this.startBuild(() => this.#build());
  }

  async #build(): Promise<SelectTravelDateCalendarPageState> {
    const data = this.navigationData;
    // The three reads run side by side, and their results are matched by position, so the order of
    // the names must follow the order of the calls. A rejected toggle or holiday read fails the
    // build; an unreadable fare configuration only yields false.
    const [noDisplay, toggle, holidaySet] = await Promise.all([
      isInNoDisplayPeriod(this.ref),
      this.ref.read(bookingLocalRepositoryProvider).readLowestFareToggleEnabled(),
      calendarHolidaySet(this.ref),
    ]);
    // The picked dates start from the route's own dates, while the focused day is the current time
    // even when a travel date was handed in.
    return SelectTravelDateCalendarPageState.create({
      isNoDisplayPeriod: noDisplay,
      lowestFareToggleEnabled: toggle,
      tempTravelDate: data.initialTravelDate,
      focusedDay: this.ref.read(clockProvider).nowDateTime(),
      selectModeForRoundTrip: initialSelectMode(data.initialTravelDate, data.isOutward),
      holidaySet,
    });
  }
}

/**
 * The family's argument goes straight to the constructor, so a controller's first state belongs to
 * the arguments it was opened with.
 */
export const selectTravelDateCalendarPageControllerProvider = parameterisedFamily(
  'selectTravelDateCalendarPageControllerProvider',
  (ref, data: NavigationDataForSelectTravelDateCalendar) =>
    new SelectTravelDateCalendarPageController(ref, data),
);

/**
 * Needs neither the fare toggle nor the no-display period, so the holiday set is its one
 * asynchronous input.
 */
export class SelectStayConditionsCalendarPageController extends AsyncNotifier<SelectStayConditionsCalendarPageState> {
  constructor(
    ref: ProviderRef,
    readonly navigationData: NavigationDataForSelectStayConditionsCalendar,
  ) {
    super(ref);
    // The closure uses the constructor's parameters rather than fields. Properties are evaluated
    // in order, so the focused day is fixed before the holiday set is awaited. The select mode is
    // always both, whatever stay conditions come in.
    void this.startBuild(async () =>
      SelectStayConditionsCalendarPageState.create({
        tempStayConditions: navigationData.initialStayConditions,
        focusedDay: ref.read(clockProvider).nowDateTime(),
        selectModeForRoundTrip: SelectModeForRoundTrip.both,
        holidaySet: await calendarHolidaySet(ref),
      }),
    );
  }
}

export const selectStayConditionsCalendarPageControllerProvider = parameterisedFamily(
  'selectStayConditionsCalendarPageControllerProvider',
  (ref, data: NavigationDataForSelectStayConditionsCalendar) =>
    new SelectStayConditionsCalendarPageController(ref, data),
);
