import { StateError } from '../../core/errors/errors';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import { optionalValueOf } from '../../core/providers/async_value';
import { createProvider } from '../../core/providers/container';
import { SegmentType } from '../../master_data/models/segment_type';
import { BookingPageAwardViewOneWayOrRoundState } from '../models/award_form_states';
import { DepartureTimeFilter, emptyTravelDate, oneAdult } from '../models/booking_entities';
import { type AirportEntity, type IntDataParam, isAirportUnchosen } from '../models/master_entries';
import { judgeIsTravelDateResetIsNecessaryUsecaseProvider } from '../use_cases/judge_is_travel_date_reset_is_necessary_usecase';

/** The award search form for one-way and round trips. */
export class BookingPageAwardViewOneWayOrRoundController extends AsyncNotifier<BookingPageAwardViewOneWayOrRoundState> {
  /** The seat class a new form starts with; set when the form is first built. */
  defaultSeatClass: IntDataParam | undefined;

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
    if (judge.call(state.segmentType === SegmentType.international, false, state.travelDate.outwardDate)) {
      this.publish(state.copyWithChanges({ travelDate: emptyTravelDate }));
    }
  }
}

export const bookingPageAwardViewOneWayOrRoundControllerProvider = createProvider(
  'bookingPageAwardViewOneWayOrRoundControllerProvider',
  (ref) => new BookingPageAwardViewOneWayOrRoundController(ref),
);
