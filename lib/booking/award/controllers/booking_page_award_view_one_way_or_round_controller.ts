import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { StateError } from '../../../core/errors/errors';
import { AsyncNotifier } from '../../../core/providers/async_notifier';
import { AsyncValue, carryOver, optionalValueOf } from '../../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { SegmentType } from '../../../master_data/models/segment_type';
import { zelIntAwardClasses } from '../../../master_data/models/zel_int';
import { zelDomRepositoryProvider } from '../../../master_data/repositories/zel_dom_repository';
import { authenticationControllerProvider } from '../../../member/controllers/authentication_controller';
import { isSameAirportRoute } from '../../../shell/use_cases/shell_services';
import { createSelectableAirportListForAwardViewUsecaseProvider } from '../../airports/use_cases/selectable_airport_lists';
import { judgeIsTravelDateResetIsNecessaryUsecaseProvider } from '../../calendars/use_cases/judge_is_travel_date_reset_is_necessary_usecase';
import { readDefaultDeparture } from '../../paid/controllers/booking_page_paid_view_controller';
import { bookingPageCommonControllerProvider } from '../../search_model/controllers/booking_page_common_controller';
import type { BookingPageAwardViewOneWayOrRoundState } from '../../search_model/models/award_form_states';
import {
  DepartureTimeFilter,
  emptyTravelDate,
  FlightDirection,
  type NumberOfPassengersEntity,
  oneAdult,
  type TravelDateEntity,
} from '../../search_model/models/booking_entities';
import { BookingForm } from '../../search_model/models/booking_tabs';
import {
  type AwardFormDefaults,
  awardFormDefaults,
  firstAwardOneWayOrRoundState,
} from '../../search_model/models/first_form_states';
import {
  type AirportEntity,
  type DomDataParam,
  emptyAirport,
  type IntDataParam,
  isAirportUnchosen,
} from '../../search_model/models/master_entries';
import { type BookingPagePaidViewState, segmentTypeOf } from '../../search_model/models/paid_view_state';
import { bookingLocalRepositoryProvider } from '../../search_model/repositories/booking_local_repository';
import { readStoredZelInt } from '../../search_model/repositories/stored_zel_int';
import { defaultArrivalAirport } from '../../search_model/rules/form_default_airports';
import { isAwardDepartureCandidate, seatClassesAfterChoice } from '../rules/award_search_rules';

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
class BookingPageAwardViewOneWayOrRoundController extends AsyncNotifier<BookingPageAwardViewOneWayOrRoundState> {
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
    this.publish(firstAwardOneWayOrRoundState({ departure, arrival: null }, { awardClass: null, seatClass }));
  }

  /**
   * Exchanges departure and arrival. While one side is not chosen, both stay
   * where they are, so the chosen airport never ends up on both sides. An
   * arrival that is no award departure is not swapped: false, nothing changes.
   */
  async swapAwardAirports(): Promise<boolean> {
    const state = this.currentState();
    if (isAirportUnchosen(state.departureAirport) || isAirportUnchosen(state.arrivalAirport)) {
      this.publish(state.copyWithChanges({}));
      return true;
    }
    const codes = (await this.#selectableDepartures()).map((airport) => airport.code ?? '');
    if (!isAwardDepartureCandidate(state.arrivalAirport?.code, codes)) return false;
    this.publish(
      this.currentState().copyWithChanges({
        departureAirport: state.arrivalAirport,
        arrivalAirport: state.departureAirport,
      }),
    );
    return true;
  }

  /**
   * The same-airport check: true when both airports are chosen and the same
   * airport, which is logged as "ERANV009". Only a changed mark is published,
   * after a loading state that keeps the form.
   */
  checkSameAirport(): Promise<boolean> {
    const state = this.currentState();
    return isSameAirportRoute({
      departureAirport: state.departureAirport,
      arrivalAirport: state.arrivalAirport,
      isSameAirport: state.flightFieldHasError,
      sameAirport: (departure, arrival) => Boolean(departure.code) && departure.equals(arrival),
      storeSameAirport: (flag) => {
        this.setState(carryOver(AsyncValue.loading<BookingPageAwardViewOneWayOrRoundState>(), this.state));
        this.publish(state.copyWithChanges({ flightFieldHasError: flag }));
      },
      logErrorLogEvent: (codes, pagePath) =>
        this.ref.read(analyticsControllerProvider).logErrorLogEvent(codes, pagePath),
    });
  }

  /**
   * A new arrival: a route of the same kind (or a first route) keeps the
   * form; a change between domestic and international empties the dates and
   * returns award class, times, seat classes and switches to their defaults,
   * keeping the passengers.
   */
  async setAwardArrivalAirport(arrival: AirportEntity): Promise<void> {
    const previous = this.currentState();
    this.setState(carryOver(AsyncValue.loading<BookingPageAwardViewOneWayOrRoundState>(), this.state));
    await this.#applyRoute(previous, previous.departureAirport, arrival);
  }

  /**
   * A new departure: when the chosen arrival is no award departure, the form
   * starts afresh from the new departure; otherwise as for a new arrival.
   */
  async setAwardDepartureAirport(departure: AirportEntity): Promise<void> {
    const previous = this.currentState();
    this.setState(carryOver(AsyncValue.loading<BookingPageAwardViewOneWayOrRoundState>(), this.state));
    const arrival = previous.arrivalAirport;
    if (!isAirportUnchosen(arrival)) {
      const codes = (await this.#selectableDepartures()).map((airport) => airport.code ?? '');
      if (!isAwardDepartureCandidate(arrival?.code, codes)) {
        this.resetAwardToDeparture(departure);
        return;
      }
    }
    await this.#applyRoute(previous, departure, arrival);
  }

  async #applyRoute(
    previous: BookingPageAwardViewOneWayOrRoundState,
    departure: AirportEntity | null,
    arrival: AirportEntity | null,
  ): Promise<void> {
    const segmentType = segmentTypeOf(departure?.airportType, arrival?.airportType);
    if (segmentType === previous.segmentType || previous.segmentType === SegmentType.unset) {
      this.publish(
        previous.copyWithChanges({ departureAirport: departure, arrivalAirport: arrival, segmentType }),
      );
    } else {
      // A new route kind: the form as it first starts on this route, with the passengers kept.
      const defaults = {
        awardClass: this.defaultAwardClass ?? null,
        seatClass: this.defaultSeatClass ?? previous.seatClassForOutwardFlight,
      };
      this.publish(
        firstAwardOneWayOrRoundState({ departure, arrival }, defaults).copyWithChanges({
          numberOfPassengers: previous.numberOfPassengers,
        }),
      );
    }
    await this.checkSameAirport();
  }

  setAwardTravelDate(travelDate: TravelDateEntity): void {
    this.publish(this.currentState().copyWithChanges({ travelDate }));
  }

  /** A seat class for a leg; first class goes to both legs (see {@link seatClassesAfterChoice}). */
  setAwardSeatClass(seatClass: IntDataParam, direction: FlightDirection): void {
    const state = this.currentState();
    const { first, second } = seatClassesAfterChoice(
      { first: state.seatClassForOutwardFlight, second: state.seatClassForReturnFlight },
      seatClass,
      direction === FlightDirection.outbound,
    );
    this.publish(
      state.copyWithChanges({ seatClassForOutwardFlight: first, seatClassForReturnFlight: second }),
    );
  }

  setAwardOutwardDepartureTime(time: DepartureTimeFilter): void {
    this.publish(this.currentState().copyWithChanges({ outwardDepartureTime: time }));
  }

  setAwardReturnDepartureTime(time: DepartureTimeFilter): void {
    this.publish(this.currentState().copyWithChanges({ returnDepartureTime: time }));
  }

  setLoginUserIsTravelerForOneWay(value: boolean): void {
    this.publish(this.currentState().copyWithChanges({ isLoginUserTravelerForOneWay: value }));
  }

  setLoginUserIsTravelerForRoundTrip(value: boolean): void {
    this.publish(this.currentState().copyWithChanges({ isLoginUserTravelerForRoundTrip: value }));
  }

  /** Carries the paid form's route, date and passengers into this form where the award lists offer them. */
  async takeOverFromPaid(paid: BookingPagePaidViewState): Promise<void> {
    this.publish(this.currentState().copyWithChanges({ travelDate: paid.travelDate }));
    if (!paid.departureAirport?.code || !paid.arrivalAirport?.code) return;
    this.setState(carryOver(AsyncValue.loading<BookingPageAwardViewOneWayOrRoundState>(), this.state));
    const airports = this.ref.read(createSelectableAirportListForAwardViewUsecaseProvider);
    // The award lists' own entries of the paid form's airports (their sort numbers differ).
    const departures = await this.#selectableDepartures();
    const departure = departures.find((airport) => airport.code === paid.departureAirport?.code);
    if (departure === undefined) {
      const fallback = await readDefaultDeparture(this.ref, departures);
      this.resetAwardToDeparture(fallback ?? emptyAirport);
      if (fallback === null) this.publish(this.currentState().copyWithChanges({ departureAirport: null }));
      return;
    }
    const arrivals = await airports.call(false, { departureAirportCode: departure.code });
    const arrival = arrivals.find((airport) => airport.code === paid.arrivalAirport?.code);
    if (arrival === undefined) {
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
  (ref) => {
    const controller = new BookingPageAwardViewOneWayOrRoundController(ref);
    ref.read(bookingPageCommonControllerProvider).addAwardTripTypeReset(() => {
      controller.clearFlightFieldErrors();
      controller.clearPastTravelDate();
    });
    return controller;
  },
);
