// What the domestic tour form does beyond its fields: its reactions to a
// change of its own state (the default stay, the stay dates following the
// travel dates, the rooms following the adults) and its search, which
// checks the routes, saves the airport history and hands the search to the
// tour site.

import type { ProviderRef } from '../../../core/providers/container';
import { SegmentType } from '../../../master_data/models/segment_type';
import type { DomesticTourSearch } from '../../hand_offs/use_cases/booking_hand_offs';
import type { BookingPageTourViewDomesticState } from '../../search_model/models/booking_search_model';
import { bookingLocalRepositoryProvider } from '../../search_model/repositories/booking_local_repository';
import {
  tourDomesticChange,
  tourDomesticHistoryCodes,
  tourDomesticReactions,
  tourDomesticSearchViewParameters,
} from '../rules/tour_domestic_rules';
import { handOffTourSearch, logTourErrorCode, type TourSearchScreen } from '../use_cases/tour_search_report';
import { bookingPageTourViewDomesticControllerProvider } from './booking_page_tour_view_controllers';

// The hand-offs (with the Shift_JIS tables of the hotel keyword) load when a search is handed on.
const loadHandOffs = () => import('../../hand_offs/use_cases/booking_hand_offs');

/** What the form's reactions need of the screen. */
export interface TourDomesticFormScreen {
  readonly isMounted: () => boolean;
  /** The error dialog with the message of the key and the close button; completes when closed. */
  readonly showErrorDialog: (messageKey: string) => Promise<void>;
}

/**
 * The form's listener: applies the reactions to the change from the
 * previous state (none before the first) to the new one, each to the state
 * the earlier left. A default stay location that cannot be found does not
 * stop the others; its failure is thrown at the end.
 */
export async function validateTourDomesticForm(
  ref: ProviderRef,
  previous: BookingPageTourViewDomesticState | null,
  next: BookingPageTourViewDomesticState,
  screen: TourDomesticFormScreen,
): Promise<void> {
  const controller = ref.read(bookingPageTourViewDomesticControllerProvider);
  let failure: unknown = null;
  for (const reaction of tourDomesticReactions(tourDomesticChange(previous, next))) {
    switch (reaction) {
      case 'setDefaultStayLocation':
        try {
          await controller.setDefaultTourDomesticStayLocation();
        } catch (error) {
          failure ??= error;
        }
        break;
      case 'resetStayConditionsToTravelDate':
        controller.resetTourDomesticStayConditionsToTravelDate();
        break;
      case 'warnStayConditionsChanged':
        logTourErrorCode(ref, 'ERANV035', '/booking');
        if (screen.isMounted()) await screen.showErrorDialog('error_eranv035');
        break;
      case 'warnFewerAdultsThanRooms':
        if (!screen.isMounted()) break;
        logTourErrorCode(ref, 'ERANV037', '/booking');
        await screen.showErrorDialog('error_eranv037');
        controller.setTourDomesticRooms(1);
        break;
    }
  }
  if (failure !== null) throw failure;
}

/** The hand-off's search from the state, the keyword and whether the detail section is open. */
function domesticTourSearchOf(
  state: BookingPageTourViewDomesticState,
  keyword: string,
  detailOpen: boolean,
): DomesticTourSearch {
  const passengers = state.numberOfPassengers;
  const travel = state.travelDateForTour;
  const children = state.stayConditionsForChildrenAged3To5;
  if (travel.outwardDate === null || travel.returnDate === null) {
    throw new Error('The domestic tour search needs both travel dates');
  }
  return {
    adults: passengers.numberOfAdults,
    childrenAged6To11: passengers.numberOfChildrenAged6To11,
    childrenAged3To5: passengers.numberOfChildrenAged3To5,
    infants: passengers.numberOfInfants,
    outwardDate: travel.outwardDate,
    returnDate: travel.returnDate,
    departureCode: state.outwardDomesticDepartureAirport?.code ?? '',
    arrivalCode: state.outwardDomesticArrivalAirport?.code ?? '',
    returnDepartureCode: state.isReturnDepartureAirportChanged
      ? (state.returnDomesticDepartureAirport?.code ?? null)
      : null,
    stay: state.stayConditions,
    prefectureCode: state.stayLocation?.pref.code ?? null,
    stayAreaCode: state.stayLocation?.stayArea.code ?? null,
    rooms: state.numberOfRooms,
    details: detailOpen
      ? {
          keyword,
          roomType: state.roomType?.code ?? null,
          smokingType: state.smokingType?.code ?? null,
          mealType: state.mealType?.code ?? null,
        }
      : null,
    childrenStay: [
      children.withBeddingAndMeals,
      children.beddingOnly,
      children.mealsOnly,
      children.withoutBeddingAndMeals,
    ],
  };
}

/** What the search needs of the screen. */
export interface TourDomesticSearchScreen extends TourSearchScreen {
  readonly keyword: string;
  readonly detailOpen: boolean;
}

/** The search button of the domestic tour form. */
export async function onTourDomesticSearchTapped(
  ref: ProviderRef,
  screen: TourDomesticSearchScreen,
): Promise<void> {
  const controller = ref.read(bookingPageTourViewDomesticControllerProvider);
  const state = controller.requireState();
  const switchOn = state.isReturnDepartureAirportChanged;
  if (
    !state.outwardDomesticDepartureAirport?.code ||
    !state.outwardDomesticArrivalAirport?.code ||
    (switchOn && !state.returnDomesticDepartureAirport?.code)
  ) {
    if (switchOn) logTourErrorCode(ref, 'ERANV038', '/booking');
    screen.announceMissingAirport();
  }
  if (!screen.validateForms()) return;

  const outwardHasError = controller.checkTourDomesticOutwardSameAirport();
  const returnHasError = controller.checkTourDomesticReturnSameAirport();
  controller.setTourDomesticOutwardFlightError(outwardHasError);
  controller.setTourDomesticReturnFlightError(returnHasError);
  if (outwardHasError || (switchOn && returnHasError)) return;

  const checked = controller.requireState();
  const history = tourDomesticHistoryCodes({
    outwardDepartureCode: checked.outwardDomesticDepartureAirport?.code,
    outwardArrivalCode: checked.outwardDomesticArrivalAirport?.code,
    isReturnDepartureAirportChanged: checked.isReturnDepartureAirportChanged,
    returnDepartureCode: checked.returnDomesticDepartureAirport?.code,
  });
  const repository = ref.read(bookingLocalRepositoryProvider);
  await repository.saveDepartureHistory(history.departureCodes);
  await repository.saveArrivalHistory(history.arrivalCodes);
  // The form is the tour tab's domestic child tab.
  await handOffTourSearch(ref, screen, {
    segment: SegmentType.domestic,
    viewParameters: () => tourDomesticSearchViewParameters(checked, screen.keyword, screen.detailOpen),
    request: async () =>
      (await loadHandOffs()).buildDomesticTourHandOff(
        ref,
        domesticTourSearchOf(checked, screen.keyword, screen.detailOpen),
      ),
  });
}
