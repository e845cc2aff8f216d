// The guest flight fetch page as the route table loads it, with the
// travel-date calendar of a flight retrieval as its date picker.

import { NavigationDataForSelectTravelDateCalendar } from '../booking/calendars/models/calendar_page_states';
import { SourceTravelDateType, TravelDateEntity } from '../booking/search_model/models/booking_entities';
import { useNavigator } from '../shell/navigation/navigator_context';
import { FetchGuestFlightPage } from '../trips/guest_lookup/screens/fetch_guest_flight_page';
import type { OpenTravelDateCalendar } from '../trips/guest_lookup/screens/widgets/departure_date_field';

/**
 * Gives the lookup page its date picker: the calendar is pushed as a route, and the picker's
 * promise settles with what that route hands back.
 */
export function GuestFetchRoutePage({ isDomFlight }: { isDomFlight: boolean }) {
  const navigator = useNavigator();
  const openCalendar: OpenTravelDateCalendar = async ({ initial, isInternational }) => {
    // The field that opens the calendar supplies both the day to start from and isInternational;
    // isDomFlight goes only to the page.
    const result = await navigator.push('/select_travel_date_calendar', {
      extra: NavigationDataForSelectTravelDateCalendar.create({
        initialTravelDate: TravelDateEntity.create({ outwardDate: initial.outwardDate }),
        isOutward: true,
        isRoundTrip: false,
        isInternational,
        sourceTravelDateType: SourceTravelDateType.flightRetrieve,
        isFromFlightRetrieve: true,
        isPrimaryTravel: false,
      }),
    });
    // A route can return any value, so the result is checked first. Anything but a travel date
    // becomes undefined, and of a travel date only the outward day is passed on.
    return TravelDateEntity.is(result) ? { outwardDate: result.outwardDate } : undefined;
  };
  return <FetchGuestFlightPage isDomFlight={isDomFlight} openCalendar={openCalendar} />;
}
