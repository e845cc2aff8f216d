// The first states of the award and tour search forms: which award class,
// seat classes and stay options they start with, and for the international
// tour the interval and the connection airport of the preselected route. The
// controllers gather the airports and master files and hand them here.

import type { ZelIntDpResponse } from '../../../api/models/campaign_set';
import { UnsupportedError } from '../../../core/errors/errors';
import {
  awardClassListId,
  campusPlusAwardClassListId,
  type DomDataParam,
  type ZelDomResponse,
  zelDomNoAwardKindMessage,
  zelDomNoDataListMessage,
} from '../../../master_data/models/zel_dom';
import type { RoomType, TourStayOptions, ZelDomDpResponse } from '../../../master_data/models/zel_dom_dp';
import { zelIntNoSeatClassMessage } from '../../../master_data/models/zel_int';
import type { ZelIntDpAirportResponse } from '../../../master_data/models/zel_int_dp_airport';
import {
  BookingPageAwardViewMultipleCityState,
  BookingPageAwardViewOneWayOrRoundState,
} from './award_form_states';
import { DepartureTimeFilter, emptyTravelDate, oneAdult } from './booking_entities';
import {
  BookingPageTourViewDomesticState,
  BookingPageTourViewInternationalState,
  NumberOfPassengersEntityForTour,
  NumberOfPassengersEntityForTourInternational,
  StayConditionsEntityForChildrenAged3To5,
} from './booking_search_model';
import type { AirportEntity, IntDataParam } from './master_entries';
import { segmentTypeOf } from './paid_view_state';

function firstOf<T>(list: readonly T[] | null | undefined, message: string): T {
  const first = list?.[0];
  if (first === undefined) throw new UnsupportedError(message);
  return first;
}

/** The award classes of "zel_dom.xml": the first list named either award list, in file order. */
export function awardClassesOf(zelDom: ZelDomResponse): readonly DomDataParam[] {
  const dataList = zelDom.domDataList.dataList;
  if (dataList === null || dataList === undefined) throw new UnsupportedError(zelDomNoDataListMessage);
  const list = dataList.find(
    (data) => data.id === awardClassListId || data.id === campusPlusAwardClassListId,
  );
  if (list?.paramList === null || list?.paramList === undefined || list.paramList.length === 0) {
    throw new UnsupportedError(zelDomNoAwardKindMessage);
  }
  return list.paramList;
}

/** The defaults both award forms start with. */
export interface AwardFormDefaults {
  /** A card member's stored coupon (possibly none), else the first award class. */
  readonly awardClass: DomDataParam | null;
  /** The first award seat class of "zel_int.xml". */
  readonly seatClass: IntDataParam;
}

export function awardFormDefaults(sources: {
  readonly zelDom: ZelDomResponse;
  readonly awardSeatClasses: readonly IntDataParam[];
  readonly isCardMember: boolean;
  readonly storedCoupon: DomDataParam | null;
}): AwardFormDefaults {
  const awardClasses = awardClassesOf(sources.zelDom);
  const seatClass = firstOf(sources.awardSeatClasses, zelIntNoSeatClassMessage);
  return {
    awardClass: sources.isCardMember ? sources.storedCoupon : (awardClasses[0] ?? null),
    seatClass,
  };
}

export interface FirstRoute {
  readonly departure: AirportEntity | null;
  readonly arrival: AirportEntity | null;
}

export function firstAwardOneWayOrRoundState(
  route: FirstRoute,
  defaults: AwardFormDefaults,
): BookingPageAwardViewOneWayOrRoundState {
  return BookingPageAwardViewOneWayOrRoundState.create({
    departureAirport: route.departure,
    arrivalAirport: route.arrival,
    segmentType: segmentTypeOf(route.departure?.airportType, route.arrival?.airportType),
    travelDate: emptyTravelDate,
    numberOfPassengers: oneAdult,
    awardClass: defaults.awardClass,
    flightFieldHasError: false,
    outwardDepartureTime: DepartureTimeFilter.unselect,
    returnDepartureTime: DepartureTimeFilter.unselect,
    seatClassForOutwardFlight: defaults.seatClass,
    seatClassForReturnFlight: defaults.seatClass,
    isLoginUserTravelerForOneWay: true,
    isLoginUserTravelerForRoundTrip: true,
  });
}

/** The multi-city form starts with its first flight only. */
export function firstAwardMultipleCityState(
  route: FirstRoute,
  defaults: AwardFormDefaults,
): BookingPageAwardViewMultipleCityState {
  return BookingPageAwardViewMultipleCityState.create({
    numberOfPassengers: oneAdult,
    primaryDepartureAirport: route.departure,
    primaryArrivalAirport: route.arrival,
    primaryTravelDate: emptyTravelDate,
    primaryFlightFieldHasError: false,
    primarySegmentType: segmentTypeOf(route.departure?.airportType, route.arrival?.airportType),
    awardClass: defaults.awardClass,
    secondaryDepartureAirport: null,
    secondaryArrivalAirport: null,
    secondaryTravelDate: emptyTravelDate,
    secondaryFlightFieldHasError: false,
    primaryDepartureTime: DepartureTimeFilter.unselect,
    secondaryDepartureTime: DepartureTimeFilter.unselect,
    primarySeatClass: defaults.seatClass,
    secondarySeatClass: defaults.seatClass,
    isLoginUserTraveler: true,
  });
}

const noChildrenAged3To5 = StayConditionsEntityForChildrenAged3To5.create({
  withBeddingAndMeals: 0,
  beddingOnly: 0,
  mealsOnly: 0,
  withoutBeddingAndMeals: 0,
});

/** One adult in one room, no stay yet; the return leaves from the outward arrival. */
export function firstDomesticTourState(
  route: FirstRoute,
  options: TourStayOptions,
): BookingPageTourViewDomesticState {
  return BookingPageTourViewDomesticState.create({
    outwardDomesticDepartureAirport: route.departure,
    outwardDomesticArrivalAirport: route.arrival,
    returnDomesticDepartureAirport: null,
    travelDateForTour: emptyTravelDate,
    numberOfPassengers: NumberOfPassengersEntityForTour.create({
      numberOfAdults: 1,
      numberOfChildrenAged6To11: 0,
      numberOfChildrenAged3To5: 0,
      numberOfInfants: 0,
    }),
    stayLocation: null,
    numberOfRooms: 1,
    stayConditionsForChildrenAged3To5: noChildrenAged3To5,
    roomType: options.roomType,
    smokingType: options.smokingType,
    mealType: options.mealType,
  });
}

/** The interval of a tour without arrival, and of one whose interval cannot be read. */
const intervalDaysWithoutArrival = 10;
export const unreadableIntervalDays = 5;

/** What the tour master says of the preselected international tour route. */
export interface InternationalTourRoute {
  readonly departureIntervalDay: number;
  /** The airport the traveller changes at when only a connection serves the pair; else none. */
  readonly connectionAirportCode: string | null;
}

export function internationalTourRoute(
  master: ZelIntDpAirportResponse,
  departureCode: string | null | undefined,
  arrivalCode: string | null | undefined,
): InternationalTourRoute {
  if (!arrivalCode) return { departureIntervalDay: intervalDaysWithoutArrival, connectionAirportCode: null };
  const interval = master.airportList.find((airport) => airport.airportCode === arrivalCode)?.depInterval;
  const parsed = /^\s*\d+\s*$/.test(interval ?? '') ? Number.parseInt(interval ?? '', 10) : Number.NaN;
  const departureIntervalDay = Number.isNaN(parsed) ? unreadableIntervalDays : parsed;
  if (!departureCode) return { departureIntervalDay, connectionAirportCode: null };
  const direct = master.directFlightList
    .filter((flight) => flight.depCode === departureCode)
    .some((flight) => (flight.arrList ?? []).includes(arrivalCode));
  const connection = direct
    ? undefined
    : master.connectingFlightList
        .filter((flight) => flight.depCode === departureCode)
        .flatMap((flight) => flight.arrList ?? [])
        .find((arrival) => (arrival.arrCodeList ?? []).includes(arrivalCode));
  return { departureIntervalDay, connectionAirportCode: connection?.connectionAirportList?.[0] ?? null };
}

/** The international tour's seat class: the "Y" entry of "zel_int_dp.json". */
export function internationalTourSeatClass(zelIntDp: ZelIntDpResponse) {
  const seatClass = zelIntDp.paramList.find((entry) => entry.code === 'Y');
  if (seatClass === undefined) throw new UnsupportedError('zel_int_dp.jsonに座席クラスデータがありません');
  return seatClass;
}

/** The first room type of "zel_dom_dp.json", which the international tour shares. */
export function defaultTourRoomType(dp: ZelDomDpResponse): RoomType {
  return firstOf(dp.roomTypeList, 'zel_dom_dp.jsonに部屋タイプがありません');
}

export function firstInternationalTourState(sources: {
  readonly route: FirstRoute;
  readonly tourRoute: InternationalTourRoute;
  readonly internationalDepartureAirport: AirportEntity | null;
  readonly seatClass: ReturnType<typeof internationalTourSeatClass>;
  readonly roomType: RoomType;
}): BookingPageTourViewInternationalState {
  return BookingPageTourViewInternationalState.create({
    departureAirport: sources.route.departure,
    arrivalAirport: sources.route.arrival,
    flightFieldHasError: false,
    travelDateForTour: emptyTravelDate,
    departureIntervalDay: sources.tourRoute.departureIntervalDay,
    seatClass: sources.seatClass,
    internationalDepartureAirport: sources.internationalDepartureAirport,
    numberOfPassengersList: [
      NumberOfPassengersEntityForTourInternational.create({
        numberOfAdults: 1,
        numberOfChildrenAged2To11: 0,
        numberOfCoSleepingChildrenAged2To11: 0,
        numberOfInfants: 0,
      }),
    ],
    numberOfRooms: 1,
    stayConditionsForChildrenAged3To5: noChildrenAged3To5,
    roomType: sources.roomType,
    displayInternationalDepartureAirportSelectField: sources.internationalDepartureAirport !== null,
  });
}
