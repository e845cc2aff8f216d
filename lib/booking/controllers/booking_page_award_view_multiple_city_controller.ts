import { AsyncNotifier } from '../../core/providers/async_notifier';
import { optionalValueOf } from '../../core/providers/async_value';
import { createProvider } from '../../core/providers/container';
import { SegmentType } from '../../master_data/models/segment_type';
import type { BookingPageAwardViewMultipleCityState } from '../models/award_form_states';
import { emptyTravelDate, type NumberOfPassengersEntity } from '../models/booking_entities';
import type { DomDataParam } from '../models/master_entries';
import { judgeIsTravelDateResetIsNecessaryUsecaseProvider } from '../use_cases/judge_is_travel_date_reset_is_necessary_usecase';

/** The award search form for two flights (multiple cities). */
export class BookingPageAwardViewMultipleCityController extends AsyncNotifier<BookingPageAwardViewMultipleCityState> {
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
    const isInternational = (form: BookingPageAwardViewMultipleCityState) =>
      form.primarySegmentType === SegmentType.international;
    if (judge.call(isInternational(state), false, state.primaryTravelDate.outwardDate)) {
      this.publish(state.copyWithChanges({ primaryTravelDate: emptyTravelDate }));
    }
    const current = this.currentState();
    if (judge.call(isInternational(current), false, current.secondaryTravelDate.outwardDate)) {
      this.publish(current.copyWithChanges({ secondaryTravelDate: emptyTravelDate }));
    }
  }
}

export const bookingPageAwardViewMultipleCityControllerProvider = createProvider(
  'bookingPageAwardViewMultipleCityControllerProvider',
  (ref) => new BookingPageAwardViewMultipleCityController(ref),
);
