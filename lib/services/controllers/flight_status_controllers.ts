// The flight-status page's two form controllers. Each builds its form's
// first state from the stored tabs and histories, the airport and domestic
// masters, the user's city and the app language, and changes it as the
// traveller picks tabs, modes and airports. Stored values are written before
// the state that shows them is published.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import {
  createSelectableAirportListForFlightStatusDomesticUsecaseProvider,
  createSelectableAirportListForFlightStatusInternationalProvider,
} from '../../booking/airports/use_cases/selectable_airport_lists';
import { logError } from '../../core/logging/logger';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { clockProvider } from '../../core/time/clock';
import { CityCodeType } from '../../locale/models/city_code';
import { cityCodeRepositoryProvider } from '../../locale/repositories/city_code_repository';
import type { AirportEntity } from '../../master_data/models/airport_entity';
import { allPrefectures } from '../../master_data/models/region_config';
import { regionConfigRepositoryProvider } from '../../master_data/repositories/region_config_repository';
import { zelDomRepositoryProvider } from '../../master_data/repositories/zel_dom_repository';
import { domesticAirlinesOf } from '../../trips/guest_lookup/rules/guest_fetch_form_rules';
import {
  ChildTabTypeForFlightStatus,
  childTabTypeFromStoredValue,
  FlightDirectionTabTypeForFlightStatus,
  FlightStatusInternationalPageState,
  FlightStatusPageState,
  TabTypeForFlightStatus,
  tabTypeFromStoredValue,
} from '../models/flight_status_state';
import { servicesLocalRepositoryProvider } from '../repositories/services_local_repository';
import {
  defaultDomesticDepartureAirport,
  defaultInternationalDepartureAirport,
  flightStatusAirlinesFrom,
  internationalFlightStatusAirlinesFrom,
  restoreHistoryAirport,
} from '../rules/flight_status_rules';
import { domesticFlightStatusDates, internationalFlightStatusDates } from '../use_cases/flight_status_dates';

/**
 * Sent as the page path with the error event of the domestic form.
 */
const flightStatusPath = '/services/flightStatus';

/**
 * The builders only read providers, so they ask for no more of the reference than that.
 */
type Reader = Pick<ProviderRef, 'read'>;

const preferencesOf = (ref: Reader) => ref.read(sharedPreferencesAsyncRepositoryProvider);

/**
 * Both forms start from these names of the stored domestic master; each then passes them through
 * its own rule to get its airline list.
 */
async function airlineNames(ref: Reader): Promise<string[]> {
  return domesticAirlinesOf(await ref.read(zelDomRepositoryProvider).loadStoredZelDom()).map(
    (airline) => airline.name,
  );
}

/**
 * Needed only for a default departure, so the builders call it after the history has given no
 * airport. The two loads do not depend on each other and run together; if either fails, so does
 * the build.
 */
async function cityAndPrefectures(ref: Reader) {
  const [config, city] = await Promise.all([
    ref.read(regionConfigRepositoryProvider).loadStoredRegionConfig(),
    ref.read(cityCodeRepositoryProvider).loadCityCode(),
  ]);
  return { city, prefectures: allPrefectures(config) };
}

/**
 * Unset stands for "nothing chosen yet" in storage and must not reach the form, which needs a real
 * mode to show.
 */
const chosenMode = (mode: ChildTabTypeForFlightStatus) =>
  mode === ChildTabTypeForFlightStatus.unset ? ChildTabTypeForFlightStatus.searchByRoute : mode;

/** The domestic form's first state. */
async function buildFlightStatusState(ref: Reader): Promise<FlightStatusPageState> {
  // Everything that can be read independently runs in one Promise.all, so a single rejected read
  // fails the whole build and no partly filled state is published.
  const local = ref.read(servicesLocalRepositoryProvider);
  // Requested once and awaited by both the departure and the arrival below, so the two are looked
  // up in the same list.
  const selectable = ref.read(createSelectableAirportListForFlightStatusDomesticUsecaseProvider).call();
  // The names on the left match the entries by position; an entry added or moved on one side must
  // be moved on the other too.
  const [tab, mode, airlineText, departure, arrival, flightNumber, dates, airlines] = await Promise.all([
    local.readFlightStatusLastSelectedTab().then(tabTypeFromStoredValue),
    local.readFlightStatusLastSelectedChildTab().then(childTabTypeFromStoredValue),
    local.readFlightSearchText('flightStatusSearchHistoryDomesticAirlineCode'),
    (async () => {
      // A restored history airport wins, and the city and prefectures are loaded only when there
      // is none. With the history XXX, ITM the unknown XXX is passed over and ITM is used without
      // a look at the city.
      const list = await selectable;
      const history = await local.readAirportHistory('flightStatusSearchHistoryDomesticDepartureAirport');
      const restored = restoreHistoryAirport(history, list);
      if (restored !== null) return restored;
      const { city, prefectures } = await cityAndPrefectures(ref);
      return defaultDomesticDepartureAirport(city, prefectures, list);
    })(),
    (async () =>
      restoreHistoryAirport(
        await local.readAirportHistory('flightStatusSearchHistoryDomesticArrivalAirport'),
        await selectable,
      ))(),
    local.readFlightSearchText('flightStatusSearchHistoryDomesticFlightNumber'),
    domesticFlightStatusDates(preferencesOf(ref), ref.read(clockProvider)),
    airlineNames(ref).then(flightStatusAirlinesFrom),
  ]);
  // Loaded even when a tab is stored, so a city that cannot be read fails the build in that case
  // too.
  const city = await ref.read(cityCodeRepositoryProvider).loadCityCode();
  // A stored tab wins; otherwise the kind of city decides. A Tokyo user starts on the domestic
  // tab, a Los Angeles user on the international one.
  const pageTab =
    tab !== TabTypeForFlightStatus.unset
      ? tab
      : city.type === CityCodeType.domestic
        ? TabTypeForFlightStatus.domestic
        : TabTypeForFlightStatus.international;
  // Texts without a stored value become empty strings, whereas a missing airport stays null. The
  // error flag starts false even if both restored airports are equal, since the route is first
  // validated when an airport is set.
  return FlightStatusPageState.create({
    lastSelectedTab: pageTab,
    lastSelectedChildTab: chosenMode(mode),
    flightStatusDomesticDepartureAirport: departure,
    flightStatusDomesticArrivalAirport: arrival,
    departureDateList: dates.labels,
    departureDateListForGA: dates.dates,
    flightFieldHasError: false,
    airLineDisplayName: airlineText ?? '',
    flightNumber: flightNumber ?? '',
    airlineList: airlines,
  });
}

/** The international form's first state. */
async function buildFlightStatusInternationalState(ref: Reader): Promise<FlightStatusInternationalPageState> {
  const local = ref.read(servicesLocalRepositoryProvider);
  // Called twice below: with true for the departures, and with false plus a departure code for the
  // arrivals that go with it.
  const lists = ref.read(createSelectableAirportListForFlightStatusInternationalProvider);
  // Started as a promise of its own because two entries below await it: the state's departure, and
  // the arrival, whose list depends on the departure's code. The lookup still runs only once.
  const departure = (async () => {
    const list = await lists.call(true);
    const history = await local.readAirportHistory('flightStatusSearchHistoryInternationalDepartureAirport');
    const restored = restoreHistoryAirport(history, list);
    if (restored !== null) return restored;
    const { city, prefectures } = await cityAndPrefectures(ref);
    return defaultInternationalDepartureAirport(city, prefectures, list);
  })();
  // As in the domestic form, the names match the entries by position and one failed read fails the
  // build.
  const [tab, mode, airlineText, departureAirport, arrival, flightNumber, dates, airlines] =
    await Promise.all([
      local.readFlightStatusLastSelectedTab().then(tabTypeFromStoredValue),
      local.readFlightStatusInternationalLastSelectedChildTab().then(childTabTypeFromStoredValue),
      local.readFlightSearchText('flightStatusSearchHistoryInternationalAirlineCode'),
      departure,
      (async () => {
        // The history is read without waiting for the departure; only the list needs it.
        const history = await local.readAirportHistory(
          'flightStatusSearchHistoryInternationalArrivalAirport',
        );
        // The arrival is restored from the airports offered for this departure, so a remembered
        // arrival that is not among them is not taken over. Without a departure the code passed is
        // null.
        const list = await lists.call(false, { departureAirportCode: (await departure)?.code ?? null });
        return restoreHistoryAirport(history, list);
      })(),
      local.readFlightSearchText('flightStatusSearchHistoryInternationalFlightNumber'),
      internationalFlightStatusDates(preferencesOf(ref), ref.read(clockProvider)),
      airlineNames(ref).then(internationalFlightStatusAirlinesFrom),
    ]);
  // An unset tab becomes domestic here without asking for the city, unlike in the domestic form's
  // build. The direction is fixed to departure, as in each later change.
  return FlightStatusInternationalPageState.create({
    lastSelectedTab: tab === TabTypeForFlightStatus.unset ? TabTypeForFlightStatus.domestic : tab,
    lastSelectedChildTab: chosenMode(mode),
    flightStatusInternationalDepartureAirport: departureAirport,
    flightStatusInternationalArrivalAirport: arrival,
    departureDateList: dates.labels,
    departureDateListForGA: dates.dates,
    flightFieldHasError: false,
    airLineDisplayName: airlineText ?? '',
    flightNumber: flightNumber ?? '',
    airlineList: airlines,
    flightDirectionTab: FlightDirectionTabTypeForFlightStatus.departure,
  });
}

/**
 * A missing airport never counts as equal, so a form with one or no airport chosen is not marked
 * as wrong; two nulls give false.
 */
const sameAirports = (departure: AirportEntity | null, arrival: AirportEntity | null) =>
  departure !== null && arrival !== null && departure.code === arrival.code;

/** The domestic form's controller. */
class FlightStatusController extends AsyncNotifier<FlightStatusPageState> {
  /**
   * Constructing the controller starts the first build. The constructor cannot wait for it, so the
   * promise is dropped and the outcome is read through the notifier's state.
   */
  constructor(ref: ProviderRef) {
    super(ref);
    void this.startBuild(() => buildFlightStatusState(this.ref));
  }

  /** Builds the state again (the retry of a failed build). */
  rebuild(): Promise<void> {
    return this.guardedUpdate(() => buildFlightStatusState(this.ref));
  }

  /**
   * Throws while there is no state yet, which the operations below use as their guard.
   */
  readFlightStatusState(): FlightStatusPageState {
    return this.currentState();
  }

  /**
   * Saves first and publishes second, so a failed save rejects and leaves the shown tab as it was.
   */
  async selectPageTab(tab: TabTypeForFlightStatus): Promise<void> {
    // The result is ignored on purpose: the call throws before anything is saved if the form has
    // no state yet.
    this.readFlightStatusState();
    await this.ref.read(servicesLocalRepositoryProvider).saveFlightStatusLastSelectedTab(tab.value);
    // The state is read again after the save, so that a change published in the meantime, such as
    // a new airport, is not overwritten by an older copy.
    this.publish(this.readFlightStatusState().copyWithChanges({ lastSelectedTab: tab }));
  }

  async selectSearchMode(mode: ChildTabTypeForFlightStatus): Promise<void> {
    // The same guard, save and fresh read as for the page tab, with the domestic form's own stored
    // mode.
    this.readFlightStatusState();
    await this.ref.read(servicesLocalRepositoryProvider).saveFlightStatusLastSelectedChildTab(mode.value);
    this.publish(this.readFlightStatusState().copyWithChanges({ lastSelectedChildTab: mode }));
  }

  clearRouteError(): void {
    // Removes the mark without comparing the airports; validating equal airports again brings it
    // back.
    this.publish(this.readFlightStatusState().copyWithChanges({ flightFieldHasError: false }));
  }

  /**
   * Publishes twice: first the new airport, then the error flag worked out from it. The answer is
   * true when the route is wrong, that is when both airports have the same code.
   */
  setDepartureAirport(airport: AirportEntity): boolean {
    this.publish(
      this.readFlightStatusState().copyWithChanges({ flightStatusDomesticDepartureAirport: airport }),
    );
    return this.validateRoute();
  }

  setArrivalAirport(airport: AirportEntity): boolean {
    // Must come before the validation, which takes both airports from the current state and not
    // from its caller.
    this.publish(
      this.readFlightStatusState().copyWithChanges({ flightStatusDomesticArrivalAirport: airport }),
    );
    return this.validateRoute();
  }

  swapAirports(): void {
    // Both airports are taken from this one snapshot, so neither side can pick up an already
    // swapped value. Equality does not depend on the order, so the error flag needs no new check.
    const state = this.readFlightStatusState();
    this.publish(
      state.copyWithChanges({
        flightStatusDomesticDepartureAirport: state.flightStatusDomesticArrivalAirport,
        flightStatusDomesticArrivalAirport: state.flightStatusDomesticDepartureAirport,
      }),
    );
  }

  /** Marks equal airports as an error (and logs it); true when they are equal. */
  validateRoute(): boolean {
    const state = this.readFlightStatusState();
    const failed = sameAirports(
      state.flightStatusDomesticDepartureAirport,
      state.flightStatusDomesticArrivalAirport,
    );
    // Published for a valid route as well: that is how an earlier error disappears once one of the
    // airports is changed.
    this.publish(state.copyWithChanges({ flightFieldHasError: failed }));
    if (failed) {
      // The log call is not awaited, so the form gets its answer at once; the catch keeps a failed
      // log from becoming an unhandled rejection and only writes it to the logger.
      this.ref
        .read(analyticsControllerProvider)
        .logErrorLogEvent(['ERANV062'], flightStatusPath)
        .catch((error: unknown) => logError(`error_log failed: ${String(error)}`));
    }
    return failed;
  }

  /** Labels the three dates again in the app language. */
  async refreshDateLists(): Promise<void> {
    // Fails early when there is nothing to relabel, before the dates are worked out.
    this.readFlightStatusState();
    const dates = await domesticFlightStatusDates(preferencesOf(this.ref), this.ref.read(clockProvider));
    // Labels and dates come from the same call and are replaced together, so equal positions in
    // the two lists keep meaning the same day. The state is read afresh because the form may have
    // changed during the wait.
    this.publish(
      this.readFlightStatusState().copyWithChanges({
        departureDateList: dates.labels,
        departureDateListForGA: dates.dates,
      }),
    );
  }
}

/** The international form's controller; each state it publishes has the departure direction. */
class FlightStatusInternationalController extends AsyncNotifier<FlightStatusInternationalPageState> {
  constructor(ref: ProviderRef) {
    super(ref);
    // Starts when the controller is constructed, independently of the domestic form's build, so
    // one form can fail while the other has its state.
    void this.startBuild(() => buildFlightStatusInternationalState(this.ref));
  }

  rebuild(): Promise<void> {
    return this.guardedUpdate(() => buildFlightStatusInternationalState(this.ref));
  }

  readFlightStatusInternationalState(): FlightStatusInternationalPageState {
    return this.currentState();
  }

  /**
   * The operations of this form publish through here. The current state is read at the moment of
   * the change, so callers that have awaited something do not work on an old copy. The direction
   * comes after the spread and therefore wins over one contained in the changes.
   */
  private change(changes: Parameters<FlightStatusInternationalPageState['copyWithChanges']>[0]): void {
    this.publish(
      this.readFlightStatusInternationalState().copyWithChanges({
        ...changes,
        flightDirectionTab: FlightDirectionTabTypeForFlightStatus.departure,
      }),
    );
  }

  async selectSearchMode(mode: ChildTabTypeForFlightStatus): Promise<void> {
    // Throws before the save if the first state is missing, so no mode is stored for a form that
    // is not there.
    this.readFlightStatusInternationalState();
    // Written under a key separate from the domestic form's mode, so each form remembers its own.
    await this.ref
      .read(servicesLocalRepositoryProvider)
      .saveFlightStatusInternationalLastSelectedChildTab(mode.value);
    this.change({ lastSelectedChildTab: mode });
  }

  clearRouteError(): void {
    this.change({ flightFieldHasError: false });
  }

  /** Sets the departure; an arrival the new departure does not fly to is cleared first. */
  async setDepartureAirport(airport: AirportEntity): Promise<boolean> {
    // May be null; the check below then gets undefined as the arrival's code.
    const arrival = this.readFlightStatusInternationalState().flightStatusInternationalArrivalAirport;
    // This check makes the method asynchronous, unlike its domestic counterpart. With arrival LAX,
    // a departure from NRT keeps it and one from HNL does not.
    const keep = await this.ref
      .read(createSelectableAirportListForFlightStatusInternationalProvider)
      .keepArrivalIfSelectable(arrival?.code, airport.code);
    // Clearing before the departure changes means that no published state pairs the new departure
    // with the arrival just ruled out.
    if (!keep) this.clearArrivalAirport();
    this.change({ flightStatusInternationalDepartureAirport: airport });
    // Runs last, on the final pair; after a cleared arrival it is false, because a null never
    // equals an airport.
    return this.validateRoute();
  }

  /**
   * Needs no lookup, so it answers at once: true when the arrival has the departure's code.
   */
  setArrivalAirport(airport: AirportEntity): boolean {
    this.change({ flightStatusInternationalArrivalAirport: airport });
    return this.validateRoute();
  }

  swapAirports(): void {
    // One snapshot supplies both sides, as in the domestic form, and the error flag carries over
    // unchanged.
    const state = this.readFlightStatusInternationalState();
    this.change({
      flightStatusInternationalDepartureAirport: state.flightStatusInternationalArrivalAirport,
      flightStatusInternationalArrivalAirport: state.flightStatusInternationalDepartureAirport,
    });
  }

  clearArrivalAirport(): void {
    this.change({ flightStatusInternationalArrivalAirport: null });
  }

  /**
   * Sets or removes the mark and returns it, as in the domestic form, but sends no error event.
   */
  validateRoute(): boolean {
    const state = this.readFlightStatusInternationalState();
    const failed = sameAirports(
      state.flightStatusInternationalDepartureAirport,
      state.flightStatusInternationalArrivalAirport,
    );
    this.change({ flightFieldHasError: failed });
    return failed;
  }

  /** Labels the five dates again in the app language. */
  async refreshDateLists(): Promise<void> {
    // The guard for a missing first state; the value itself is not used, since the change below
    // reads the state again after the wait.
    this.readFlightStatusInternationalState();
    const dates = await internationalFlightStatusDates(preferencesOf(this.ref), this.ref.read(clockProvider));
    this.change({ departureDateList: dates.labels, departureDateListForGA: dates.dates });
  }
}

/**
 * The page tab is changed through this controller alone; the international one takes its tab from
 * storage when it builds.
 */
export const flightStatusControllerProvider = createProvider(
  'flightStatusControllerProvider',
  (ref) => new FlightStatusController(ref),
);

/**
 * Reading it constructs the controller and so starts its build, which means that the repositories
 * it reads must be available by then.
 */
export const flightStatusInternationalControllerProvider = createProvider(
  'flightStatusInternationalControllerProvider',
  (ref) => new FlightStatusInternationalController(ref),
);
