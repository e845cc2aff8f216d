// The two tour search forms' controllers: their first states from the tour
// masters and the search history, and the resets the booking page asks for.
// Each form's own fields are changed by its view.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import type { IntDpDataParam } from '../../api/models/campaign_set';
import { UnsupportedError } from '../../core/errors/errors';
import { logWarning } from '../../core/logging/logger';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import { optionalValueOf } from '../../core/providers/async_value';
import { createProvider } from '../../core/providers/container';
import {
  defaultTourStayOptions,
  type MealType,
  type RoomType,
  type SmokingType,
  type StayLocationEntity,
  stayLocationForAirport,
  type ZelDomDpAirportResponse,
} from '../../master_data/models/zel_dom_dp';
import { tourAirportEntities } from '../../master_data/models/zel_int_dp_airport';
import {
  zelDomDpAirportRepositoryProvider,
  zelDomDpRepositoryProvider,
  zelIntDpAirportRepositoryProvider,
  zelIntDpRepositoryProvider,
} from '../../master_data/repositories/tour_master_repositories';
import { emptyTravelDate, type TravelDateEntity } from '../models/booking_entities';
import type {
  BookingPageTourViewDomesticState,
  BookingPageTourViewInternationalState,
  NumberOfPassengersEntityForTour,
  StayConditionsEntityForChildrenAged3To5,
} from '../models/booking_search_model';
import { BookingForm } from '../models/booking_tabs';
import {
  defaultTourRoomType,
  firstDomesticTourState,
  firstInternationalTourState,
  internationalTourRoute,
  internationalTourSeatClass,
} from '../models/first_form_states';
import type { AirportEntity } from '../models/master_entries';
import { StayConditionsEntity } from '../models/stay_conditions_entity';
import { bookingLocalRepositoryProvider } from '../repositories/booking_local_repository';
import { defaultArrivalAirport } from '../use_cases/form_default_airports';
import { judgeIsTravelDateResetIsNecessaryUsecaseProvider } from '../use_cases/judge_is_travel_date_reset_is_necessary_usecase';
import { createSelectableAirportListForTourViewUsecaseProvider } from '../use_cases/selectable_airport_lists';
import { readDefaultDeparture } from './booking_page_paid_view_controller';

/** The code the tour masters know an airport by. */
const masterCodeOf = (airport: AirportEntity | null) =>
  airport === null ? null : airport.originalCode || airport.code;

/** Where a tour to the arrival stays; none when the stay master does not place it. */
function stayLocationOf(
  arrival: AirportEntity | null,
  dpAirport: ZelDomDpAirportResponse,
): StayLocationEntity | null {
  const code = masterCodeOf(arrival);
  if (code === null) return null;
  try {
    return stayLocationForAirport(code, dpAirport);
  } catch (error) {
    if (!(error instanceof UnsupportedError)) throw error;
    logWarning(`No stay location for ${code}: ${error.message}`);
    return null;
  }
}

/** The domestic tour form (flight and stay in Japan). */
export class BookingPageTourViewDomesticController extends AsyncNotifier<BookingPageTourViewDomesticState> {
  /** The form's airports (both directions), loaded once per build. */
  #airports: readonly AirportEntity[] | undefined;

  /**
   * The first state: the default route among the domestic tour airports (a
   * city abroad gives no departure), one adult in one room, the first room,
   * smoking and meal types, the arrival's stay location.
   */
  build(): Promise<void> {
    this.#airports = undefined;
    return this.guardedUpdate(async () => {
      this.#airports = await this.ref
        .read(createSelectableAirportListForTourViewUsecaseProvider)
        .call(true, false);
      const airports = this.#airports;
      const [departure, arrivalHistory, dp, dpAirport] = await Promise.all([
        readDefaultDeparture(this.ref, airports, false),
        this.ref.read(bookingLocalRepositoryProvider).readArrivalHistory(),
        this.ref.read(zelDomDpRepositoryProvider).loadStoredZelDomDp(),
        this.ref.read(zelDomDpAirportRepositoryProvider).loadStoredZelDomDpAirport(),
      ]);
      const options = defaultTourStayOptions(dp);
      const arrival = defaultArrivalAirport(arrivalHistory, airports);
      return firstDomesticTourState({ departure, arrival }, options, stayLocationOf(arrival, dpAirport));
    });
  }

  /** The current state; fails with "現在のStateが存在しません" before the first one. */
  requireState(): BookingPageTourViewDomesticState {
    return this.currentState();
  }

  clearFlightFieldErrors(): void {
    const state = optionalValueOf(this.state);
    if (state === undefined) return;
    this.publish(
      state.copyWithChanges({ outwardFlightFieldHasError: false, returnFlightFieldHasError: false }),
    );
  }

  /** A tour date of today has passed too: the stay cannot start on the day of booking. Judged in Japan time. */
  clearPastTravelDate(): void {
    const state = optionalValueOf(this.state);
    if (state === undefined) return;
    const judge = this.ref.read(judgeIsTravelDateResetIsNecessaryUsecaseProvider);
    if (judge.isPastFor(BookingForm.domesticTour, null, state.travelDateForTour.outwardDate)) {
      this.publish(state.copyWithChanges({ travelDateForTour: emptyTravelDate }));
    }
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
    return this.#sameAirport(departure, arrival);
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
    return this.#sameAirport(departure, arrival);
  }

  #sameAirport(departure: AirportEntity | null, arrival: AirportEntity | null): boolean {
    if (!departure?.code || departure.code !== arrival?.code) return false;
    void this.ref
      .read(analyticsControllerProvider)
      .logErrorLogEvent(['ERANV009'], '/booking')
      .catch((error: unknown) => logWarning(`error_log failed: ${String(error)}`));
    return true;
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
   * unchosen (nothing moves then), else when the arrival is one the tour
   * departs from.
   */
  canSwapTourDomesticAirports(): boolean {
    const state = this.requireState();
    const departure = state.outwardDomesticDepartureAirport;
    const arrival = state.outwardDomesticArrivalAirport;
    if (!departure?.code || !arrival?.code) return true;
    return (this.#airports ?? []).some((airport) => airport.code === arrival.code);
  }

  swapTourDomesticAirports(): void {
    const state = this.requireState();
    if (!state.outwardDomesticDepartureAirport?.code || !state.outwardDomesticArrivalAirport?.code) return;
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
export class BookingPageTourViewInternationalController extends AsyncNotifier<BookingPageTourViewInternationalState> {
  /** The form's departures, loaded once per build. */
  #departures: readonly AirportEntity[] | undefined;
  /** The seat class a new search starts with; set when the form is first built. */
  defaultSeatClass: IntDpDataParam | undefined;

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

  requireState(): BookingPageTourViewInternationalState {
    return this.currentState();
  }

  clearFlightFieldErrors(): void {
    const state = optionalValueOf(this.state);
    if (state === undefined) return;
    this.publish(state.copyWithChanges({ flightFieldHasError: false }));
  }

  /** Like the domestic tour, today is too late; judged in the device's time zone. */
  clearPastTravelDate(): void {
    const state = optionalValueOf(this.state);
    if (state === undefined) return;
    const judge = this.ref.read(judgeIsTravelDateResetIsNecessaryUsecaseProvider);
    if (judge.isPastFor(BookingForm.internationalTour, null, state.travelDateForTour.outwardDate)) {
      this.publish(state.copyWithChanges({ travelDateForTour: emptyTravelDate }));
    }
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
