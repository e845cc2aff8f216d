// The international tour form's search: the checks of the form, the airport
// history, and the hand-off to the tour site with its analytics.

import { errorMessageKeyOf } from '../../../api/errors/app_error_code';
import type { ProviderRef } from '../../../core/providers/container';
import { SegmentType } from '../../../master_data/models/segment_type';
import type { InternationalTourSearch } from '../../hand_offs/use_cases/booking_hand_offs';
import type { BookingPageTourViewInternationalState } from '../../search_model/models/booking_search_model';
import { bookingLocalRepositoryProvider } from '../../search_model/repositories/booking_local_repository';
import { tourInternationalSearchViewParameters, tourRoomsErrorCode } from '../rules/tour_international_rules';
import { handOffTourSearch, logTourErrorCode, type TourSearchScreen } from '../use_cases/tour_search_report';
import { bookingPageTourViewInternationalControllerProvider } from './booking_page_tour_view_controllers';

// The hand-offs (with the Shift_JIS tables of the hotel keyword) load when a search is handed on.
const loadHandOffs = () => import('../../hand_offs/use_cases/booking_hand_offs');

/** The hand-off's search from the state, the keyword and the coupon. */
function internationalTourSearchOf(
  state: BookingPageTourViewInternationalState,
  keyword: string,
  couponCode: string,
): InternationalTourSearch {
  const travel = state.travelDateForTour;
  if (travel.outwardDate === null || travel.returnDate === null) {
    throw new Error('The international tour search needs both travel dates');
  }
  return {
    departureCode: state.departureAirport?.code ?? '',
    arrivalCode: state.arrivalAirport?.code ?? '',
    internationalDepartureCode: state.displayInternationalDepartureAirportSelectField
      ? (state.internationalDepartureAirport?.code ?? null)
      : null,
    outwardDate: travel.outwardDate,
    returnDate: travel.returnDate,
    seatClassCode: state.seatClass?.code ?? '',
    hotelGradeCode: state.hotelGrade.code ?? null,
    rooms: state.numberOfRooms,
    passengersByRoom: state.numberOfPassengersList.map((room) => ({
      adults: room.numberOfAdults,
      children: room.numberOfChildrenAged2To11,
      coSleepingChildren: room.numberOfCoSleepingChildrenAged2To11,
      infants: room.numberOfInfants,
    })),
    couponCode,
    keyword,
  };
}

/** What the search needs of the screen. */
export interface TourInternationalSearchScreen extends TourSearchScreen {
  /** Whether seat "P" is refused: then only the seat-class field is checked and shows its error. */
  readonly premiumRefused: () => boolean;
  readonly validateSeatClass: () => void;
  /** The localisation key of the line above the search button; empty hides it. */
  readonly setErrorMessageKey: (key: string) => void;
  readonly keyword: string;
  readonly couponCode: string;
}

/** The search button of the international tour form. */
export async function onTourInternationalSearchTapped(
  ref: ProviderRef,
  screen: TourInternationalSearchScreen,
): Promise<void> {
  const controller = ref.read(bookingPageTourViewInternationalControllerProvider);
  const state = controller.requireState();
  if (!state.departureAirport?.code || !state.arrivalAirport?.code) screen.announceMissingAirport();
  if (state.seatClass?.code === 'P' && screen.premiumRefused()) {
    screen.validateSeatClass();
    return;
  }
  if (!screen.validateForms()) return;

  const sameAirport = controller.checkTourInternationalSameAirport();
  controller.setTourInternationalFlightError(sameAirport);
  if (sameAirport) return;

  const checked = controller.requireState();
  const roomsError = tourRoomsErrorCode(checked.numberOfPassengersList, checked.numberOfRooms);
  if (roomsError !== null) {
    logTourErrorCode(ref, roomsError);
    screen.setErrorMessageKey(errorMessageKeyOf(roomsError));
    return;
  }
  screen.setErrorMessageKey('');

  const departure = checked.departureAirport?.code;
  const arrival = checked.arrivalAirport?.code;
  if (!departure) throw new Error('出発空港が存在しません');
  if (!arrival) throw new Error('到着空港が存在しません');
  const repository = ref.read(bookingLocalRepositoryProvider);
  await repository.saveDepartureHistory([departure]);
  await repository.saveArrivalHistory([arrival]);
  await handOffTourSearch(ref, screen, {
    segment: SegmentType.international,
    viewParameters: () => tourInternationalSearchViewParameters(checked, screen.keyword),
    request: async () =>
      (await loadHandOffs()).buildInternationalTourHandOff(
        ref,
        internationalTourSearchOf(checked, screen.keyword, screen.couponCode),
      ),
  });
}
