import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { StateError } from '../../../core/errors/errors';
import { AsyncNotifier } from '../../../core/providers/async_notifier';
import { optionalValueOf } from '../../../core/providers/async_value';
import { createProvider } from '../../../core/providers/container';
import { SegmentType } from '../../../master_data/models/segment_type';
import { createSelectableAirportListForAwardViewUsecaseProvider } from '../../airports/use_cases/selectable_airport_lists';
import { judgeIsTravelDateResetIsNecessaryUsecaseProvider } from '../../calendars/use_cases/judge_is_travel_date_reset_is_necessary_usecase';
import { readDefaultDeparture } from '../../paid/controllers/booking_page_paid_view_controller';
import { bookingPageCommonControllerProvider } from '../../search_model/controllers/booking_page_common_controller';
import type { BookingPageAwardViewMultipleCityState } from '../../search_model/models/award_form_states';
import {
  type DepartureTimeFilter,
  emptyTravelDate,
  MultipleCitySection,
  type NumberOfPassengersEntity,
  type TravelDateEntity,
} from '../../search_model/models/booking_entities';
import { BookingForm } from '../../search_model/models/booking_tabs';
import { firstAwardMultipleCityState } from '../../search_model/models/first_form_states';
import type { AirportEntity, DomDataParam, IntDataParam } from '../../search_model/models/master_entries';
import { segmentTypeOf } from '../../search_model/models/paid_view_state';
import { bookingLocalRepositoryProvider } from '../../search_model/repositories/booking_local_repository';
import { defaultArrivalAirport } from '../../search_model/rules/form_default_airports';
import { seatClassesAfterChoice, secondaryDateAfterPrimaryChange } from '../rules/award_search_rules';
import { readAwardFormDefaults } from './booking_page_award_view_one_way_or_round_controller';

/** The award search form for two flights (multiple cities). */
class BookingPageAwardViewMultipleCityController extends AsyncNotifier<BookingPageAwardViewMultipleCityState> {
  /** The seat class a new section starts with; set when the form is first built. */
  defaultSeatClass: IntDataParam | undefined;
  /** The award class the form starts with; set when the form is first built. */
  defaultAwardClass: DomDataParam | null | undefined;
  /** The form's departures, loaded once per build. */
  #departures: readonly AirportEntity[] | undefined;

  /**
   * The first state: the first flight from the award departures to an
   * arrival offered from there, the award and seat class defaults.
   */
  build(): Promise<void> {
    this.#departures = undefined;
    return this.guardedUpdate(async () => {
      const airports = this.ref.read(createSelectableAirportListForAwardViewUsecaseProvider);
      this.#departures = await airports.call(true);
      const departures = this.#departures;
      const [departure, arrivalHistory, defaults] = await Promise.all([
        readDefaultDeparture(this.ref, departures),
        this.ref.read(bookingLocalRepositoryProvider).readArrivalHistory(),
        readAwardFormDefaults(this.ref),
      ]);
      const arrivals = departure?.code
        ? await airports.call(false, { departureAirportCode: departure.code })
        : [];
      this.defaultSeatClass = defaults.seatClass;
      this.defaultAwardClass = defaults.awardClass;
      return firstAwardMultipleCityState(
        { departure, arrival: defaultArrivalAirport(arrivalHistory, arrivals) },
        defaults,
      );
    });
  }

  /** A form holding only a first departure (and arrival), everything else at its defaults. */
  #fresh(
    departure: AirportEntity | null,
    arrival: AirportEntity | null,
  ): BookingPageAwardViewMultipleCityState {
    const seatClass = this.defaultSeatClass;
    if (seatClass === undefined) throw new StateError('The default seat class is not set');
    return firstAwardMultipleCityState(
      { departure, arrival },
      { seatClass, awardClass: this.defaultAwardClass ?? null },
    );
  }

  /** A new first departure: with a first arrival chosen the form starts afresh from the departure alone. */
  async setPrimaryDepartureAirport(departure: AirportEntity): Promise<void> {
    const state = this.currentState();
    if (state.primaryArrivalAirport !== null) {
      this.publish(this.#fresh(departure, null));
      return;
    }
    this.publish(
      state.copyWithChanges({ primaryDepartureAirport: departure, primarySegmentType: SegmentType.unset }),
    );
    await this.checkPrimaryFlightField();
  }

  /**
   * A new first arrival: a change of the journey's kind clears both dates,
   * or with a second departure chosen starts the form afresh from the first
   * flight.
   */
  async setPrimaryArrivalAirport(arrival: AirportEntity): Promise<void> {
    const state = this.currentState();
    const segmentType = segmentTypeOf(state.primaryDepartureAirport?.airportType, arrival.airportType);
    const changes = segmentType !== state.primarySegmentType;
    if (changes && state.secondaryDepartureAirport !== null) {
      this.publish(this.#fresh(state.primaryDepartureAirport, arrival));
      return;
    }
    this.publish(
      changes
        ? state.copyWithChanges({
            primaryArrivalAirport: arrival,
            primarySegmentType: segmentType,
            primaryTravelDate: emptyTravelDate,
            secondaryTravelDate: emptyTravelDate,
          })
        : state.copyWithChanges({ primaryArrivalAirport: arrival }),
    );
    await this.checkPrimaryFlightField();
  }

  async setSecondaryDepartureAirport(departure: AirportEntity): Promise<void> {
    const state = this.currentState();
    this.publish(state.copyWithChanges({ secondaryDepartureAirport: departure }));
    await this.checkSecondaryFlightField();
  }

  async setSecondaryArrivalAirport(arrival: AirportEntity): Promise<void> {
    const state = this.currentState();
    this.publish(state.copyWithChanges({ secondaryArrivalAirport: arrival }));
    await this.checkSecondaryFlightField();
  }

  /** A first date; the second stays only while it is a later day. */
  setPrimaryTravelDate(date: TravelDateEntity): void {
    const state = this.currentState();
    this.publish(
      state.copyWithChanges({
        primaryTravelDate: date,
        secondaryTravelDate: secondaryDateAfterPrimaryChange(date, state.secondaryTravelDate),
      }),
    );
  }

  setSecondaryTravelDate(date: TravelDateEntity): void {
    this.publish(this.currentState().copyWithChanges({ secondaryTravelDate: date }));
  }

  /** A seat class for a section; first class goes to both (see {@link seatClassesAfterChoice}). */
  setMultipleCitySeatClass(seatClass: IntDataParam, section: MultipleCitySection): void {
    const state = this.currentState();
    const { first, second } = seatClassesAfterChoice(
      { first: state.primarySeatClass, second: state.secondarySeatClass },
      seatClass,
      section === MultipleCitySection.primary,
    );
    this.publish(state.copyWithChanges({ primarySeatClass: first, secondarySeatClass: second }));
  }

  setPrimaryDepartureTime(time: DepartureTimeFilter): void {
    this.publish(this.currentState().copyWithChanges({ primaryDepartureTime: time }));
  }

  setSecondaryDepartureTime(time: DepartureTimeFilter): void {
    this.publish(this.currentState().copyWithChanges({ secondaryDepartureTime: time }));
  }

  setLoginUserIsTraveler(value: boolean): void {
    this.publish(this.currentState().copyWithChanges({ isLoginUserTraveler: value }));
  }

  /** Whether section one's airports are one and the same ("ERANV009"); its mark follows. */
  checkPrimaryFlightField(): Promise<boolean> {
    return this.#checkSection('primary');
  }

  checkSecondaryFlightField(): Promise<boolean> {
    return this.#checkSection('secondary');
  }

  async #checkSection(section: 'primary' | 'secondary'): Promise<boolean> {
    const state = this.currentState();
    const departure = section === 'primary' ? state.primaryDepartureAirport : state.secondaryDepartureAirport;
    const arrival = section === 'primary' ? state.primaryArrivalAirport : state.secondaryArrivalAirport;
    const same =
      departure !== null && arrival !== null && Boolean(departure.code) && departure.equals(arrival);
    const flag = section === 'primary' ? 'primaryFlightFieldHasError' : 'secondaryFlightFieldHasError';
    if (state[flag] !== same) this.publish(state.copyWithChanges({ [flag]: same }));
    if (same) await this.ref.read(analyticsControllerProvider).logErrorLogEvent(['ERANV009'], '/booking');
    return same;
  }

  setMultipleCityPassengers(passengers: NumberOfPassengersEntity): void {
    this.publish(this.currentState().copyWithChanges({ numberOfPassengers: passengers }));
  }

  /** Takes the award kind chosen in the award class sheet. */
  setMultipleCityAwardClass(awardClass: DomDataParam): void {
    this.publish(this.currentState().copyWithChanges({ awardClass }));
  }

  /** Clears the same-airport marks of both sections; nothing before the form has a state. */
  clearFlightFieldErrors(): void {
    const state = optionalValueOf(this.state);
    if (state === undefined) return;
    this.publish(
      state.copyWithChanges({ primaryFlightFieldHasError: false, secondaryFlightFieldHasError: false }),
    );
  }

  /**
   * Clears each section's date that has passed, section one first. Both are
   * judged by the journey's segment type, which section one's airports give.
   */
  clearPastTravelDates(): void {
    const state = optionalValueOf(this.state);
    if (state === undefined) return;
    const judge = this.ref.read(judgeIsTravelDateResetIsNecessaryUsecaseProvider);
    const isPast = (form: BookingPageAwardViewMultipleCityState, date: TravelDateEntity) =>
      judge.isPastFor(BookingForm.awardMultipleCity, form.primarySegmentType, date.outwardDate);
    if (isPast(state, state.primaryTravelDate)) {
      this.publish(state.copyWithChanges({ primaryTravelDate: emptyTravelDate }));
    }
    const current = this.currentState();
    if (isPast(current, current.secondaryTravelDate)) {
      this.publish(current.copyWithChanges({ secondaryTravelDate: emptyTravelDate }));
    }
  }
}

export const bookingPageAwardViewMultipleCityControllerProvider = createProvider(
  'bookingPageAwardViewMultipleCityControllerProvider',
  (ref) => {
    const controller = new BookingPageAwardViewMultipleCityController(ref);
    ref.read(bookingPageCommonControllerProvider).addAwardTripTypeReset(() => {
      controller.clearFlightFieldErrors();
      controller.clearPastTravelDates();
    });
    return controller;
  },
);
