// What a booking search reports: the search's screen view and the action
// label of its search event, by booking tab and trip kind or segment.

import { BookingSearchViewParameters } from '../../../analytics/models/analytics_records';
import { SegmentType } from '../../../master_data/models/segment_type';
import type { DateTime } from '../../../models/records';
import { TabTypeForBooking, TripType } from './booking_tabs';
import type { BookingPagePaidViewState } from './paid_view_state';

const tabLabels: ReadonlyMap<TabTypeForBooking, string> = new Map<TabTypeForBooking, string>([
  [TabTypeForBooking.paid, '航空券'],
  [TabTypeForBooking.award, '特典航空券'],
  // The full-width plus sign is the label's own.
  [TabTypeForBooking.tour, '航空券＋宿泊'],
]);

const tripLabels: ReadonlyMap<TripType, string> = new Map<TripType, string>([
  [TripType.roundTrip, '往復'],
  [TripType.oneWay, '片道'],
  [TripType.multipleCity, '複数都市'],
]);

const segmentLabels: ReadonlyMap<SegmentType, string> = new Map<SegmentType, string>([
  [SegmentType.domestic, '国内'],
  [SegmentType.international, '海外'],
]);

const unset = '未設定';

/** "航空券_往復" and the like: the flight search's action label. */
export function bookingSearchEvAction(tab: TabTypeForBooking, tripType: TripType): string {
  return `${tabLabels.get(tab) ?? unset}_${tripLabels.get(tripType) ?? unset}`;
}

/** "航空券＋宿泊_国内" and the like: the tour search's action label. */
export function tourSearchEvAction(tab: TabTypeForBooking, segment: SegmentType): string {
  return `${tabLabels.get(tab) ?? unset}_${segmentLabels.get(segment) ?? unset}`;
}

/** What a booking search's screen view names; what is left out is sent empty. */
export interface SearchView {
  readonly arrivalAirportCode: string | null;
  /** The outward date: the view's departure month and its departure date. */
  readonly outwardDate: DateTime | null;
  readonly seatClass?: string | null;
  readonly discountType?: string | null;
  readonly hotelName?: string | null;
  readonly roomType?: string | null;
}

/** The screen view of a booking search: no page fields, never as a member. */
export function searchViewParameters(view: SearchView): BookingSearchViewParameters {
  return BookingSearchViewParameters.create({
    pagePath: '',
    pageLocation: '',
    isMember: false,
    screenName: '',
    arrivalAirportCode: view.arrivalAirportCode,
    departureMonth: view.outwardDate,
    departureDate: view.outwardDate,
    seatClass: view.seatClass ?? null,
    discountType: view.discountType ?? null,
    hotelName: view.hotelName ?? null,
    roomType: view.roomType ?? null,
  });
}

/** The screen view of a paid search: its arrival, its outward date and its international seat class. */
export function newBookingSearchViewParameters(state: BookingPagePaidViewState): BookingSearchViewParameters {
  return searchViewParameters({
    arrivalAirportCode: state.arrivalAirport?.code ?? null,
    outwardDate: state.travelDate.outwardDate,
    seatClass: state.internationalSeatClass.code,
  });
}
