// The two tour search forms' controllers: the resets the booking page asks
// for. Each form's own fields are changed by its view.

import { AsyncNotifier } from '../../core/providers/async_notifier';
import { optionalValueOf } from '../../core/providers/async_value';
import { createProvider } from '../../core/providers/container';
import { emptyTravelDate } from '../models/booking_entities';
import type {
  BookingPageTourViewDomesticState,
  BookingPageTourViewInternationalState,
} from '../models/booking_search_model';
import { judgeIsTravelDateResetIsNecessaryUsecaseProvider } from '../use_cases/judge_is_travel_date_reset_is_necessary_usecase';

/** The domestic tour form (flight and stay in Japan). */
export class BookingPageTourViewDomesticController extends AsyncNotifier<BookingPageTourViewDomesticState> {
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
    if (judge.call(false, true, state.travelDateForTour.outwardDate)) {
      this.publish(state.copyWithChanges({ travelDateForTour: emptyTravelDate }));
    }
  }
}

/** The international tour form. */
export class BookingPageTourViewInternationalController extends AsyncNotifier<BookingPageTourViewInternationalState> {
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
    if (judge.call(true, true, state.travelDateForTour.outwardDate)) {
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
