import { authenticationControllerProvider } from '../../account/controllers/authentication_controller';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { StateError } from '../../core/errors/errors';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import { AsyncValue, carryOver, optionalValueOf } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { SegmentType } from '../../master_data/models/segment_type';
import { zelIntAwardClasses } from '../../master_data/models/zel_int';
import { zelDomRepositoryProvider } from '../../master_data/repositories/zel_dom_repository';
import { BookingPageAwardViewOneWayOrRoundState } from '../models/award_form_states';
import {
  DepartureTimeFilter,
  emptyTravelDate,
  type NumberOfPassengersEntity,
  oneAdult,
} from '../models/booking_entities';
import { BookingForm } from '../models/booking_tabs';
import {
  type AwardFormDefaults,
  awardFormDefaults,
  firstAwardOneWayOrRoundState,
} from '../models/first_form_states';
import {
  type AirportEntity,
  type DomDataParam,
  emptyAirport,
  type IntDataParam,
  isAirportUnchosen,
} from '../models/master_entries';
import { type BookingPagePaidViewState, segmentTypeOf } from '../models/paid_view_state';
import { bookingLocalRepositoryProvider } from '../repositories/booking_local_repository';
import { defaultArrivalAirport } from '../use_cases/form_default_airports';
import { judgeIsTravelDateResetIsNecessaryUsecaseProvider } from '../use_cases/judge_is_travel_date_reset_is_necessary_usecase';
import { createSelectableAirportListForAwardViewUsecaseProvider } from '../use_cases/selectable_airport_lists';
import { isRouteOffered, readDefaultDeparture, readStoredZelInt } from './booking_page_paid_view_controller';

/**
 * The award class and seat class both award forms start with: a card
 * member's stored coupon (which may be none), else the first award class.
 */
export async function readAwardFormDefaults(ref: ProviderRef): Promise<AwardFormDefaults> {
  const [zelDom, zelInt, storedCoupon] = await Promise.all([
    ref.read(zelDomRepositoryProvider).loadStoredZelDom(),
    readStoredZelInt(ref),
    ref.read(bookingLocalRepositoryProvider).readAwardCouponHistory(),
  ]);
  const member = optionalValueOf(ref.read(authenticationControllerProvider).state)?.customerInfo;
  return awardFormDefaults({
    zelDom,
    awardSeatClasses: zelIntAwardClasses(zelInt),
    isCardMember: member?.zelCampusPlusFlg === true,
    storedCoupon,
  });
}

/** The award of the student card product: one adult travels alone. */
const studentAwardClassCode = '6AEN';

/** The award search form for one-way and round trips. */
export class BookingPageAwardViewOneWayOrRoundController extends AsyncNotifier<BookingPageAwardViewOneWayOrRoundState> {
  /** The seat class a new form starts with; set when the form is first built. */
  defaultSeatClass: IntDataParam | undefined;
  /** The award class a new area starts with; set when the form is first built. */
  defaultAwardClass: DomDataParam | null | undefined;
  /** The form's departures, loaded once per build. */
  #departures: readonly AirportEntity[] | undefined;

  async #selectableDepartures(): Promise<readonly AirportEntity[]> {
    this.#departures ??= await this.ref
      .read(createSelectableAirportListForAwardViewUsecaseProvider)
      .call(true);
    return this.#departures;
  }

  /** The first state: the default route from the award departures, the award and seat class defaults. */
  build(): Promise<void> {
    this.#departures = undefined;
    return this.guardedUpdate(async () => {
      const departures = await this.#selectableDepartures();
      const [departure, arrivalHistory, defaults] = await Promise.all([
        readDefaultDeparture(this.ref, departures),
        this.ref.read(bookingLocalRepositoryProvider).readArrivalHistory(),
        readAwardFormDefaults(this.ref),
      ]);
      this.defaultSeatClass = defaults.seatClass;
      this.defaultAwardClass = defaults.awardClass;
      return firstAwardOneWayOrRoundState(
        { departure, arrival: defaultArrivalAirport(arrivalHistory, departures) },
        defaults,
      );
    });
  }

  /** Starts the form afresh from a departure airport: one adult, no arrival, no dates, the defaults. */
  resetAwardToDeparture(departure: AirportEntity): void {
    this.currentState();
    const seatClass = this.defaultSeatClass;
    if (seatClass === undefined) throw new StateError('The default seat class is not set');
    this.publish(
      BookingPageAwardViewOneWayOrRoundState.create({
        departureAirport: departure,
        arrivalAirport: null,
        segmentType: SegmentType.unset,
        travelDate: emptyTravelDate,
        numberOfPassengers: oneAdult,
        awardClass: null,
        flightFieldHasError: false,
        outwardDepartureTime: DepartureTimeFilter.unselect,
        returnDepartureTime: DepartureTimeFilter.unselect,
        seatClassForOutwardFlight: seatClass,
        seatClassForReturnFlight: seatClass,
        isLoginUserTravelerForOneWay: true,
        isLoginUserTravelerForRoundTrip: true,
      }),
    );
  }

  /**
   * Exchanges departure and arrival. While one side is not chosen, both stay
   * where they are, so the chosen airport never ends up on both sides.
   */
  swapAwardAirports(): void {
    const state = this.currentState();
    if (isAirportUnchosen(state.departureAirport) || isAirportUnchosen(state.arrivalAirport)) {
      this.publish(state.copyWithChanges({}));
      return;
    }
    this.publish(
      state.copyWithChanges({
        departureAirport: state.arrivalAirport,
        arrivalAirport: state.departureAirport,
      }),
    );
  }

  /** Marks the route when both airports are the same one; the mark is logged as "ERANV009". */
  async checkSameAirport(): Promise<void> {
    const state = this.currentState();
    const departure = state.departureAirport?.code;
    if (!departure || departure !== state.arrivalAirport?.code) return;
    this.publish(state.copyWithChanges({ flightFieldHasError: true }));
    await this.ref.read(analyticsControllerProvider).logErrorLogEvent(['ERANV009'], '/booking');
  }

  /** Carries the paid form's route, date and passengers into this form where the award lists offer them. */
  async takeOverFromPaid(paid: BookingPagePaidViewState): Promise<void> {
    this.publish(this.currentState().copyWithChanges({ travelDate: paid.travelDate }));
    const departure = paid.departureAirport;
    const arrival = paid.arrivalAirport;
    if (!departure?.code || !arrival?.code) return;
    this.setState(carryOver(AsyncValue.loading<BookingPageAwardViewOneWayOrRoundState>(), this.state));
    const airports = this.ref.read(createSelectableAirportListForAwardViewUsecaseProvider);
    const departures = await this.#selectableDepartures();
    if (!departures.some((airport) => airport.code === departure.code)) {
      const fallback = await readDefaultDeparture(this.ref, departures);
      this.resetAwardToDeparture(fallback ?? emptyAirport);
      if (fallback === null) this.publish(this.currentState().copyWithChanges({ departureAirport: null }));
      return;
    }
    const arrivals = await airports.call(false, { departureAirportCode: departure.code });
    if (!isRouteOffered(departure.code, arrival.code, arrivals)) {
      this.resetAwardToDeparture(departure);
      return;
    }
    const state = this.currentState();
    const area = segmentTypeOf(departure.airportType, arrival.airportType);
    const passengers =
      state.awardClass?.code === studentAwardClassCode ? oneAdult : paid.numberOfPassengersForPaidAndAward;
    const taken = state.copyWithChanges({
      departureAirport: departure,
      arrivalAirport: arrival,
      segmentType: area,
      travelDate: paid.travelDate,
      numberOfPassengers: passengers,
    });
    if (state.segmentType === area || state.segmentType === SegmentType.unset) {
      this.publish(taken);
      await this.checkSameAirport();
      return;
    }
    const seatClass = this.defaultSeatClass ?? state.seatClassForOutwardFlight;
    this.publish(
      taken.copyWithChanges({
        awardClass: this.defaultAwardClass ?? state.awardClass,
        flightFieldHasError: false,
        outwardDepartureTime: DepartureTimeFilter.unselect,
        returnDepartureTime: DepartureTimeFilter.unselect,
        seatClassForOutwardFlight: seatClass,
        seatClassForReturnFlight: seatClass,
        isLoginUserTravelerForOneWay: true,
        isLoginUserTravelerForRoundTrip: true,
      }),
    );
  }

  /** Takes the award kind chosen in the award class sheet. */
  setAwardClass(awardClass: DomDataParam): void {
    this.publish(this.currentState().copyWithChanges({ awardClass }));
  }

  setAwardPassengers(passengers: NumberOfPassengersEntity): void {
    this.publish(this.currentState().copyWithChanges({ numberOfPassengers: passengers }));
  }

  /** Clears the same-airport mark; nothing before the form has a state. */
  clearFlightFieldErrors(): void {
    const state = optionalValueOf(this.state);
    if (state === undefined) return;
    this.publish(state.copyWithChanges({ flightFieldHasError: false }));
  }

  /** Clears the travel dates when the outward date has passed; nothing before the form has a state. */
  clearPastTravelDate(): void {
    const state = optionalValueOf(this.state);
    if (state === undefined) return;
    const judge = this.ref.read(judgeIsTravelDateResetIsNecessaryUsecaseProvider);
    if (judge.isPastFor(BookingForm.awardOneWayOrRound, state.segmentType, state.travelDate.outwardDate)) {
      this.publish(state.copyWithChanges({ travelDate: emptyTravelDate }));
    }
  }
}

export const bookingPageAwardViewOneWayOrRoundControllerProvider = createProvider(
  'bookingPageAwardViewOneWayOrRoundControllerProvider',
  (ref) => new BookingPageAwardViewOneWayOrRoundController(ref),
);
