import { AsyncNotifier } from '../../core/providers/async_notifier';
import { optionalValueOf } from '../../core/providers/async_value';
import { createProvider } from '../../core/providers/container';
import type { BookingPageAwardViewMultipleCityState } from '../models/award_form_states';
import {
  emptyTravelDate,
  type NumberOfPassengersEntity,
  type TravelDateEntity,
} from '../models/booking_entities';
import { BookingForm } from '../models/booking_tabs';
import { firstAwardMultipleCityState } from '../models/first_form_states';
import type { AirportEntity, DomDataParam, IntDataParam } from '../models/master_entries';
import { bookingLocalRepositoryProvider } from '../repositories/booking_local_repository';
import { defaultArrivalAirport } from '../use_cases/form_default_airports';
import { judgeIsTravelDateResetIsNecessaryUsecaseProvider } from '../use_cases/judge_is_travel_date_reset_is_necessary_usecase';
import { createSelectableAirportListForAwardViewUsecaseProvider } from '../use_cases/selectable_airport_lists';
import { readAwardFormDefaults } from './booking_page_award_view_one_way_or_round_controller';
import { readDefaultDeparture } from './booking_page_paid_view_controller';

/** The award search form for two flights (multiple cities). */
export class BookingPageAwardViewMultipleCityController extends AsyncNotifier<BookingPageAwardViewMultipleCityState> {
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
  (ref) => new BookingPageAwardViewMultipleCityController(ref),
);
