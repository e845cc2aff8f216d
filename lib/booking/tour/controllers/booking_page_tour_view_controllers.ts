// The two tour search forms' controllers: their first states from the tour
// masters and the search history, the resets the booking page asks for, and
// the international tour's special-sale campaign. Each form's own fields are
// changed by its view.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import type { CampaignData, IntDpDataParam } from '../../../api/models/campaign_set';
import { readLanguageCode } from '../../../core/l10n/stored_language';
import { logWarning } from '../../../core/logging/logger';
import { AsyncNotifier } from '../../../core/providers/async_notifier';
import { optionalValueOf } from '../../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import {
  defaultTourStayOptions,
  type MealType,
  type RoomType,
  type SmokingType,
  type StayLocationEntity,
  stayLocationForAirport,
} from '../../../master_data/models/zel_dom_dp';
import {
  tourAirportEntities,
  type ZelIntDpAirportResponse,
} from '../../../master_data/models/zel_int_dp_airport';
import {
  zelDomDpAirportRepositoryProvider,
  zelDomDpRepositoryProvider,
  zelIntDpAirportRepositoryProvider,
  zelIntDpRepositoryProvider,
} from '../../../master_data/repositories/tour_master_repositories';
import { DateTime } from '../../../models/records';
import { createSelectableAirportListForTourViewUsecaseProvider } from '../../airports/use_cases/selectable_airport_lists';
import { judgeIsTravelDateResetIsNecessaryUsecaseProvider } from '../../calendars/use_cases/judge_is_travel_date_reset_is_necessary_usecase';
import { readDefaultDeparture } from '../../paid/controllers/booking_page_paid_view_controller';
import { bookingPageCommonControllerProvider } from '../../search_model/controllers/booking_page_common_controller';
import { emptyTravelDate, type TravelDateEntity } from '../../search_model/models/booking_entities';
import type {
  BookingPageTourViewDomesticState,
  BookingPageTourViewInternationalState,
  CampaignInfoEntityForTourInternational,
  HotelGrade,
  NumberOfPassengersEntityForTour,
  NumberOfPassengersEntityForTourInternational,
  StayConditionsEntityForChildrenAged3To5,
} from '../../search_model/models/booking_search_model';
import { BookingForm } from '../../search_model/models/booking_tabs';
import {
  defaultTourRoomType,
  firstDomesticTourState,
  firstInternationalTourState,
  internationalTourRoute,
  internationalTourSeatClass,
} from '../../search_model/models/first_form_states';
import type { AirportEntity } from '../../search_model/models/master_entries';
import { StayConditionsEntity } from '../../search_model/models/stay_conditions_entity';
import { bookingLocalRepositoryProvider } from '../../search_model/repositories/booking_local_repository';
import { defaultArrivalAirport } from '../../search_model/rules/form_default_airports';
import {
  allowsCoSleeping,
  campaignInfoOf,
  currentCampaign,
  departureIntervalDaysOf,
  gatewayCandidates,
  isCampaignToShow,
  isDepartureIntervalSatisfied,
  isRouteOffered,
  moveCoSleepingChildren,
} from '../rules/tour_international_rules';

/** The code the tour masters know an airport by. */
const masterCodeOf = (airport: AirportEntity | null) =>
  airport === null ? null : airport.originalCode || airport.code;

/** What both tour forms' states have: the travel dates, and a copy with other dates. */
interface TourFormRecord<S> {
  readonly travelDateForTour: TravelDateEntity;
  copyWithChanges(changes?: { readonly travelDateForTour?: TravelDateEntity }): S;
}

/**
 * What the two tour forms' controllers share: the current state, the resets
 * a switch of the tour child tab asks for (registered with the common
 * controller as the form is made), and the logged same-airport check.
 */
abstract class TourFormController<S extends TourFormRecord<S>> extends AsyncNotifier<S> {
  constructor(
    ref: ProviderRef,
    /** How the form's outward date is judged past. */
    private readonly bookingForm: BookingForm,
  ) {
    super(ref);
    ref.read(bookingPageCommonControllerProvider).addTourChildTabReset(() => {
      this.clearFlightFieldErrors();
      this.clearPastTravelDate();
    });
  }

  /** The current state; fails with "現在のStateが存在しません" before the first one. */
  requireState(): S {
    return this.currentState();
  }

  /** Clears the same-airport marks; nothing before the form has a state. */
  abstract clearFlightFieldErrors(): void;

  /**
   * Clears the travel dates when the outward date has passed; a tour date of
   * today has passed too, as the stay cannot start on the day of booking. The
   * domestic tour judges in Japan time, the international one in the device's
   * time zone. Nothing before the form has a state.
   */
  clearPastTravelDate(): void {
    const state = optionalValueOf(this.state);
    if (state === undefined) return;
    const judge = this.ref.read(judgeIsTravelDateResetIsNecessaryUsecaseProvider);
    if (judge.isPastFor(this.bookingForm, null, state.travelDateForTour.outwardDate)) {
      this.publish(state.copyWithChanges({ travelDateForTour: emptyTravelDate }));
    }
  }

  /** The same airport on both ends (by code); a match is logged as "ERANV009". */
  protected isSameAirport(departure: AirportEntity | null, arrival: AirportEntity | null): boolean {
    if (!departure?.code || departure.code !== arrival?.code) return false;
    this.logError('ERANV009');
    return true;
  }

  /** "error_log" of the booking page with the code; its failure is only written down. */
  protected logError(code: string): void {
    void this.ref
      .read(analyticsControllerProvider)
      .logErrorLogEvent([code], '/booking')
      .catch((error: unknown) => logWarning(`error_log failed: ${String(error)}`));
  }
}

/** The domestic tour form (flight and stay in Japan). */
class BookingPageTourViewDomesticController extends TourFormController<BookingPageTourViewDomesticState> {
  /** The form's airports (both directions), loaded once per build. */
  #airports: readonly AirportEntity[] | undefined;

  constructor(ref: ProviderRef) {
    super(ref, BookingForm.domesticTour);
  }

  /**
   * The first state: the default route among the domestic tour airports (a
   * city abroad gives no departure), one adult in one room, the first room,
   * smoking and meal types. The stay is left open: it is filled from the
   * arrival of the moment once the form is complete.
   */
  build(): Promise<void> {
    this.#airports = undefined;
    return this.guardedUpdate(async () => {
      this.#airports = await this.ref
        .read(createSelectableAirportListForTourViewUsecaseProvider)
        .call(true, false);
      const airports = this.#airports;
      const [departure, arrivalHistory, dp] = await Promise.all([
        readDefaultDeparture(this.ref, airports, false),
        this.ref.read(bookingLocalRepositoryProvider).readArrivalHistory(),
        this.ref.read(zelDomDpRepositoryProvider).loadStoredZelDomDp(),
      ]);
      const options = defaultTourStayOptions(dp);
      const arrival = defaultArrivalAirport(arrivalHistory, airports);
      return firstDomesticTourState({ departure, arrival }, options);
    });
  }

  clearFlightFieldErrors(): void {
    const state = optionalValueOf(this.state);
    if (state === undefined) return;
    this.publish(
      state.copyWithChanges({ outwardFlightFieldHasError: false, returnFlightFieldHasError: false }),
    );
  }

  // ---- the route rows and the return leg ----------------------------------

  /** The same airport on both ends of the outward leg; a match is logged as "ERANV009". */
  checkTourDomesticOutwardSameAirport(
    overrides: { departure?: AirportEntity | null; arrival?: AirportEntity | null } = {},
  ): boolean {
    const state = this.requireState();
    const departure =
      overrides.departure === undefined ? state.outwardDomesticDepartureAirport : overrides.departure;
    const arrival = overrides.arrival === undefined ? state.outwardDomesticArrivalAirport : overrides.arrival;
    return this.isSameAirport(departure, arrival);
  }

  /** The return flight leaving where it lands (the outward departure); a match is logged as "ERANV009". */
  checkTourDomesticReturnSameAirport(
    overrides: { returnDeparture?: AirportEntity | null; outwardDeparture?: AirportEntity | null } = {},
  ): boolean {
    const state = this.requireState();
    const departure =
      overrides.returnDeparture === undefined
        ? state.returnDomesticDepartureAirport
        : overrides.returnDeparture;
    const arrival =
      overrides.outwardDeparture === undefined
        ? state.outwardDomesticDepartureAirport
        : overrides.outwardDeparture;
    return this.isSameAirport(departure, arrival);
  }

  setTourDomesticOutwardDepartureAirport(airport: AirportEntity): void {
    const outward = this.checkTourDomesticOutwardSameAirport({ departure: airport });
    const back = this.checkTourDomesticReturnSameAirport({ outwardDeparture: airport });
    this.publish(
      this.requireState().copyWithChanges({
        outwardDomesticDepartureAirport: airport,
        outwardFlightFieldHasError: outward,
        returnFlightFieldHasError: back,
      }),
    );
  }

  setTourDomesticOutwardArrivalAirport(airport: AirportEntity): void {
    const outward = this.checkTourDomesticOutwardSameAirport({ arrival: airport });
    const back = this.checkTourDomesticReturnSameAirport();
    this.publish(
      this.requireState().copyWithChanges({
        outwardDomesticArrivalAirport: airport,
        outwardFlightFieldHasError: outward,
        returnFlightFieldHasError: back,
      }),
    );
  }

  /**
   * Whether the outward airports may change places: always while one is
   * unchosen, else when the arrival is one the tour departs from.
   */
  canSwapTourDomesticAirports(): boolean {
    const state = this.requireState();
    const departure = state.outwardDomesticDepartureAirport;
    const arrival = state.outwardDomesticArrivalAirport;
    if (!departure?.code || !arrival?.code) return true;
    return (this.#airports ?? []).some((airport) => airport.code === arrival.code);
  }

  /** The outward airports change places; with one unchosen, the chosen one moves to the other end. */
  swapTourDomesticAirports(): void {
    const state = this.requireState();
    this.publish(
      state.copyWithChanges({
        outwardDomesticDepartureAirport: state.outwardDomesticArrivalAirport,
        outwardDomesticArrivalAirport: state.outwardDomesticDepartureAirport,
      }),
    );
  }

  resetTourDomesticStayConditionsChanged(): void {
    this.#change({ isStayConditionsChangedFromInitialValue: false });
  }

  setTourDomesticOutwardFlightError(hasError: boolean): void {
    this.#change({ outwardFlightFieldHasError: hasError });
  }

  setTourDomesticReturnFlightError(hasError: boolean): void {
    this.#change({ returnFlightFieldHasError: hasError });
  }

  setTourDomesticReturnDepartureChanged(changed: boolean): void {
    this.#change({ isReturnDepartureAirportChanged: changed });
  }

  setTourDomesticReturnDepartureAirport(airport: AirportEntity): void {
    const hasError = this.checkTourDomesticReturnSameAirport({ returnDeparture: airport });
    this.#change({ returnDomesticDepartureAirport: airport, returnFlightFieldHasError: hasError });
  }

  clearTourDomesticReturnDepartureAirport(): void {
    this.#change({ returnDomesticDepartureAirport: null, returnFlightFieldHasError: false });
  }

  // ---- dates, travellers and the stay -------------------------------------

  setTourDomesticTravelDate(travelDate: TravelDateEntity): void {
    this.#change({ travelDateForTour: travelDate });
  }

  setTourDomesticPassengers(passengers: NumberOfPassengersEntityForTour): void {
    this.#change({ numberOfPassengers: passengers });
  }

  setTourDomesticStayLocation(location: StayLocationEntity): void {
    this.#change({ stayLocation: location });
  }

  /** Stay dates the traveller chose. */
  setTourDomesticStayConditions(stay: StayConditionsEntity): void {
    this.#change({ stayConditions: stay, isStayConditionsChangedFromInitialValue: true });
  }

  /** The stay follows the travel dates again. */
  resetTourDomesticStayConditionsToTravelDate(): void {
    const travel = this.requireState().travelDateForTour;
    this.#change({
      stayConditions: StayConditionsEntity.create({
        checkInDate: travel.outwardDate,
        checkOutDate: travel.returnDate,
      }),
      isStayConditionsChangedFromInitialValue: false,
    });
  }

  setTourDomesticRooms(rooms: number): void {
    this.#change({ numberOfRooms: rooms });
  }

  setTourDomesticChildrenStayConditions(conditions: StayConditionsEntityForChildrenAged3To5): void {
    this.#change({ stayConditionsForChildrenAged3To5: conditions });
  }

  setTourDomesticRoomType(roomType: RoomType): void {
    this.#change({ roomType });
  }

  setTourDomesticSmokingType(smokingType: SmokingType): void {
    this.#change({ smokingType });
  }

  setTourDomesticMealType(mealType: MealType): void {
    this.#change({ mealType });
  }

  /**
   * The outward arrival's default stay location from the stay master. While
   * it is looked up the form shows its values; a lookup that fails leaves
   * the error (with those values) as the state and is thrown on.
   */
  async setDefaultTourDomesticStayLocation(): Promise<void> {
    const code = masterCodeOf(this.requireState().outwardDomesticArrivalAirport);
    if (!code) return;
    await this.guardedUpdate(async () => {
      const master = await this.ref.read(zelDomDpAirportRepositoryProvider).loadStoredZelDomDpAirport();
      const stayLocation = stayLocationForAirport(code, master);
      return this.requireState().copyWithChanges({ stayLocation });
    });
    if (this.state.kind === 'error') throw this.state.error;
  }

  #change(changes: Parameters<BookingPageTourViewDomesticState['copyWithChanges']>[0]): void {
    this.publish(this.requireState().copyWithChanges(changes));
  }
}

/** The international tour form. */
class BookingPageTourViewInternationalController extends TourFormController<BookingPageTourViewInternationalState> {
  /** The form's departures, loaded once per build. */
  #departures: readonly AirportEntity[] | undefined;
  /** The seat class a new search starts with; set when the form is first built. */
  defaultSeatClass: IntDpDataParam | undefined;

  constructor(ref: ProviderRef) {
    super(ref, BookingForm.internationalTour);
  }

  /**
   * The first state: the default route of the tour master, its interval and
   * (when only a connection serves it) the connection airport, class "Y",
   * one adult in one room.
   */
  build(): Promise<void> {
    this.#departures = undefined;
    return this.guardedUpdate(async () => {
      const tours = this.ref.read(createSelectableAirportListForTourViewUsecaseProvider);
      this.#departures = await tours.call(true, true);
      const departures = this.#departures;
      const [departure, arrivalHistory, master, zelIntDp, dp] = await Promise.all([
        readDefaultDeparture(this.ref, departures),
        this.ref.read(bookingLocalRepositoryProvider).readArrivalHistory(),
        this.ref.read(zelIntDpAirportRepositoryProvider).loadZelIntDpAirportMaster(),
        this.ref.read(zelIntDpRepositoryProvider).loadStoredZelIntDp(),
        this.ref.read(zelDomDpRepositoryProvider).loadStoredZelDomDp(),
      ]);
      const arrivals = departure?.code
        ? await tours.call(false, true, { departureAirportCode: masterCodeOf(departure) })
        : [];
      const arrival = defaultArrivalAirport(arrivalHistory, arrivals);
      const tourRoute = internationalTourRoute(master, masterCodeOf(departure), masterCodeOf(arrival));
      const connection = master.airportList.filter(
        (airport) => airport.airportCode === tourRoute.connectionAirportCode,
      );
      const seatClass = internationalTourSeatClass(zelIntDp);
      this.defaultSeatClass = seatClass;
      return firstInternationalTourState({
        route: { departure, arrival },
        tourRoute,
        internationalDepartureAirport: tourAirportEntities(connection, master)[0] ?? null,
        seatClass,
        roomType: defaultTourRoomType(dp),
      });
    });
  }

  clearFlightFieldErrors(): void {
    const state = optionalValueOf(this.state);
    if (state === undefined) return;
    this.publish(state.copyWithChanges({ flightFieldHasError: false }));
  }

  // ---- the route ---------------------------------------------------------

  /** The same airport on both ends; a match is logged as "ERANV009". */
  checkTourInternationalSameAirport(
    departure = this.requireState().departureAirport,
    arrival = this.requireState().arrivalAirport,
  ): boolean {
    return this.isSameAirport(departure, arrival);
  }

  /** The gateway field and its first candidate for the route of the state. */
  #withGateway(
    state: BookingPageTourViewInternationalState,
    master: ZelIntDpAirportResponse,
  ): BookingPageTourViewInternationalState {
    const offered = isRouteOffered(state.departureAirport, state.arrivalAirport, master);
    const first = offered
      ? gatewayCandidates(state.departureAirport, state.arrivalAirport, master)[0]
      : undefined;
    return state.copyWithChanges({
      internationalDepartureAirport: first ?? (offered ? state.internationalDepartureAirport : null),
      displayInternationalDepartureAirportSelectField: offered,
    });
  }

  /**
   * A new departure keeps the destination while the tour still flies there
   * from it; else the form starts over from the departure alone.
   */
  async setTourInternationalDepartureAirport(airport: AirportEntity): Promise<void> {
    const before = this.requireState();
    await this.guardedUpdate(async () => {
      const tours = this.ref.read(createSelectableAirportListForTourViewUsecaseProvider);
      const [master, arrivals] = await Promise.all([
        this.ref.read(zelIntDpAirportRepositoryProvider).loadZelIntDpAirportMaster(),
        tours.call(false, true, { departureAirportCode: masterCodeOf(airport) }),
      ]);
      const arrival = before.arrivalAirport;
      if (arrival?.code && !arrivals.some((entry) => entry.code === arrival.code)) {
        return firstInternationalTourState({
          route: { departure: airport, arrival: null },
          tourRoute: internationalTourRoute(master, masterCodeOf(airport), null),
          internationalDepartureAirport: null,
          seatClass:
            this.defaultSeatClass ??
            before.seatClass ??
            internationalTourSeatClass(await this.ref.read(zelIntDpRepositoryProvider).loadStoredZelIntDp()),
          roomType:
            before.roomType ??
            defaultTourRoomType(await this.ref.read(zelDomDpRepositoryProvider).loadStoredZelDomDp()),
        });
      }
      const hasError = this.checkTourInternationalSameAirport(airport, arrival);
      return this.#withGateway(
        before.copyWithChanges({ departureAirport: airport, flightFieldHasError: hasError }),
        master,
      );
    });
    if (this.state.kind === 'error') throw this.state.error;
  }

  /**
   * A new destination: its interval (an outward date now too early clears
   * the dates), the route check, the gateway, and the co-sleeping children
   * moved to children with a bed where the destination takes none. Tells
   * what the traveller must be told.
   */
  async setTourInternationalArrivalAirport(
    airport: AirportEntity,
    today: DateTime = DateTime.now(),
  ): Promise<{ datesCleared: boolean; coSleepingMoved: boolean }> {
    const master = await this.ref.read(zelIntDpAirportRepositoryProvider).loadZelIntDpAirportMaster();
    let state = this.requireState();
    const interval = departureIntervalDaysOf(masterCodeOf(airport), master);
    const hasError = this.checkTourInternationalSameAirport(state.departureAirport, airport);
    state = state.copyWithChanges({
      arrivalAirport: airport,
      departureIntervalDay: interval,
      flightFieldHasError: hasError,
    });
    const outward = state.travelDateForTour.outwardDate;
    const datesCleared = outward !== null && !isDepartureIntervalSatisfied(outward, today, interval);
    if (datesCleared) {
      this.logError('ERANV079');
      state = state.copyWithChanges({ travelDateForTour: emptyTravelDate });
    }
    state = this.#withGateway(state, master);
    let coSleepingMoved = false;
    if (!allowsCoSleeping(airport, master)) {
      const moved = moveCoSleepingChildren(state.numberOfPassengersList);
      coSleepingMoved = moved.moved;
      if (moved.moved) {
        this.logError('ERANV092');
        state = state.copyWithChanges({ numberOfPassengersList: moved.rooms });
      }
    }
    this.publish(state);
    return { datesCleared, coSleepingMoved };
  }

  // ---- the special sale --------------------------------------------------

  /** The special-sale campaign of the tour code list running now; none when there is none. */
  async fetchTourCampaign(now: DateTime = DateTime.now()): Promise<CampaignData | null> {
    const zelIntDp = await this.ref.read(zelIntDpRepositoryProvider).loadStoredZelIntDp();
    return currentCampaign(zelIntDp.campaignData, now);
  }

  /** Puts the campaign's texts, in the stored language, on the form's campaign card. */
  async setTourCampaignInfo(campaign: CampaignData): Promise<CampaignInfoEntityForTourInternational> {
    const language = await readLanguageCode(this.ref.read(sharedPreferencesAsyncRepositoryProvider));
    const campaignInfo = campaignInfoOf(campaign, language);
    this.#change({ campaignInfo });
    return campaignInfo;
  }

  /** Whether the campaign's notice is still to be shown: the traveller has not closed it yet. */
  async isTourCampaignToShow(id: string): Promise<boolean> {
    return isCampaignToShow(
      id,
      await this.ref.read(bookingLocalRepositoryProvider).readConfirmedCampaignIds(),
    );
  }

  /** The campaign's notice has been closed: it is not shown again. */
  markTourCampaignSeen(id: string): Promise<void> {
    return this.ref.read(bookingLocalRepositoryProvider).addConfirmedCampaignId(id);
  }

  // ---- the form's fields ---------------------------------------------------

  setTourInternationalTravelDate(travelDate: TravelDateEntity): void {
    this.#change({ travelDateForTour: travelDate });
  }

  clearTourInternationalTravelDate(): void {
    this.#change({ travelDateForTour: emptyTravelDate });
  }

  setTourInternationalSeatClass(seatClass: IntDpDataParam): void {
    this.#change({ seatClass });
  }

  setTourInternationalHotelGrade(hotelGrade: HotelGrade): void {
    this.#change({ hotelGrade });
  }

  setTourInternationalPassengers(list: readonly NumberOfPassengersEntityForTourInternational[]): void {
    this.#change({ numberOfPassengersList: [...list] });
  }

  setTourInternationalRooms(rooms: number): void {
    this.#change({ numberOfRooms: rooms });
  }

  setInternationalDepartureAirport(airport: AirportEntity): void {
    this.#change({ internationalDepartureAirport: airport });
  }

  setTourInternationalFlightError(hasError: boolean): void {
    this.#change({ flightFieldHasError: hasError });
  }

  #change(changes: Parameters<BookingPageTourViewInternationalState['copyWithChanges']>[0]): void {
    this.publish(this.requireState().copyWithChanges(changes));
  }
}

export const bookingPageTourViewDomesticControllerProvider = createProvider(
  'bookingPageTourViewDomesticControllerProvider',
  (ref) => new BookingPageTourViewDomesticController(ref),
);

export const bookingPageTourViewInternationalControllerProvider = createProvider(
  'bookingPageTourViewInternationalControllerProvider',
  (ref) => new BookingPageTourViewInternationalController(ref),
);
