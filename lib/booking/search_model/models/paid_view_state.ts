import { UnsupportedError } from '../../../core/errors/errors';
import { logWarning } from '../../../core/logging/logger';
import { type Airport, type AirportType, findAirport } from '../../../master_data/models/airport';
import {
  combineItineraryArea,
  SegmentType,
  segmentTypeOfAirport,
} from '../../../master_data/models/segment_type';
import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../../models/records';
import {
  DepartureTimeFilter,
  emptyTravelDate,
  NumberOfPassengersEntity,
  oneAdult,
  TravelDateEntity,
} from './booking_entities';
import { TabTypeForBooking, TripType } from './booking_tabs';
import { AirportEntity, DomDataParam, IntDataParam } from './master_entries';

// The paid flight search form's state, and the comment that the seat-class
// modal shows for a search.

/** Everything chosen so far in the paid search form; every change makes a new state. */
export const BookingPagePaidViewState = defineRecord('BookingPagePaidViewState', {
  departureAirport: f.record(AirportEntity).optional(),
  arrivalAirport: f.record(AirportEntity).optional(),
  /** Follows from the two airports by {@link segmentTypeOf}. */
  segmentType: f.enumOf(SegmentType),
  travelDate: f.record(TravelDateEntity),
  numberOfPassengersForPaidAndAward: f.record(NumberOfPassengersEntity),
  /** An entry of "RmClassList" of "zel_dom.xml". */
  domesticSeatClass: f.record(DomDataParam),
  /** An entry of "DiscountTypeList" or "DiscountTypeTodayOnly" of "zel_dom.xml". */
  discountForRoundTrip: f.record(DomDataParam),
  discountForOneWay: f.record(DomDataParam),
  flightFieldHasError: f.bool(),
  /** An entry of the seat classes of "zel_int.xml". */
  internationalSeatClass: f.record(IntDataParam),
  outwardDepartureTime: f.enumOf(DepartureTimeFilter),
  returnDepartureTime: f.enumOf(DepartureTimeFilter),
  checkFareOfDayAroundEnabled: f.bool(),
});
export type BookingPagePaidViewState = RecordOf<typeof BookingPagePaidViewState>;

/** The route kind of a pair of airports, given by their own kinds (none for an airport not chosen). */
export function segmentTypeOf(
  departureType: AirportType | null | undefined,
  arrivalType: AirportType | null | undefined,
): SegmentType {
  return combineItineraryArea(segmentTypeOfAirport(departureType), segmentTypeOfAirport(arrivalType));
}

/** An airport of the booking lists together with its own kind. */
interface PaidSearchAirport {
  readonly airport: AirportEntity;
  readonly airportType: AirportType;
}

/** The code lists of "zel_dom.xml" and "zel_int.xml" that the form starts from. */
interface PaidSearchCodeLists {
  /** The named data lists of "zel_dom.xml"; none when the file has no data list. */
  readonly domestic: ReadonlyMap<string, readonly DomDataParam[]> | null | undefined;
  /** The seat classes of "zel_int.xml", in file order. */
  readonly internationalSeatClasses: readonly IntDataParam[] | null | undefined;
}

export interface PaidFirstStateSources {
  /** The booking logic's default departure airport, or none. */
  readonly departure: PaidSearchAirport | null;
  /** The default arrival airport for that departure, or none. */
  readonly arrival: PaidSearchAirport | null;
  readonly codeLists: PaidSearchCodeLists;
  /** The text stored under "bookingSearchHistoryDiscount", or none. */
  readonly storedDiscountText: string | null | undefined;
}

function requireList<T>(list: readonly T[] | null | undefined, message: string): readonly [T, ...T[]] {
  if (!list || list.length === 0) throw new UnsupportedError(message);
  return list as readonly [T, ...T[]];
}

/** The discount entry stored by an earlier search, or none when nothing usable is stored. */
function storedDiscountOf(text: string | null | undefined): DomDataParam | null {
  if (text === null || text === undefined || text === '') return null;
  try {
    return DomDataParam.fromJson(JSON.parse(text));
  } catch (error) {
    logWarning(`The stored bookingSearchHistoryDiscount is unreadable: ${error}`);
    return null;
  }
}

/**
 * The paid search form's first state. Fails with an UnsupportedError when
 * "zel_dom.xml" or "zel_int.xml" lacks the lists the form starts from.
 */
export function firstPaidViewState(sources: PaidFirstStateSources): BookingPagePaidViewState {
  const lists = sources.codeLists.domestic;
  if (!lists) throw new UnsupportedError('zel_dom.xmlにデータリストがありません');
  const seatClasses = requireList(lists.get('RmClassList'), 'zel_dom.xmlに座席クラスデータがありません');
  const discounts = lists.get('DiscountTypeList');
  if (!discounts) throw new UnsupportedError('zel_dom.xmlに割引種別データがありません');
  const todayOnlyDiscounts = lists.get('DiscountTypeTodayOnly');
  if (!todayOnlyDiscounts) throw new UnsupportedError('zel_dom.xmlに当日割引種別データがありません');
  const offered = requireList(
    [...discounts, ...todayOnlyDiscounts],
    'zel_dom.xmlに割引種別データがありません',
  );
  const internationalSeatClasses = requireList(
    sources.codeLists.internationalSeatClasses,
    'zel_int.xmlに座席クラスデータがありません',
  );

  const stored = storedDiscountOf(sources.storedDiscountText);
  const discount = (stored && offered.find((entry) => entry.equals(stored))) ?? offered[0];
  return BookingPagePaidViewState.create({
    departureAirport: sources.departure?.airport ?? null,
    arrivalAirport: sources.arrival?.airport ?? null,
    segmentType: segmentTypeOf(sources.departure?.airportType, sources.arrival?.airportType),
    travelDate: emptyTravelDate,
    numberOfPassengersForPaidAndAward: oneAdult,
    domesticSeatClass: seatClasses[0],
    discountForRoundTrip: discount,
    discountForOneWay: discount,
    flightFieldHasError: false,
    internationalSeatClass: internationalSeatClasses[0],
    outwardDepartureTime: DepartureTimeFilter.unselect,
    returnDepartureTime: DepartureTimeFilter.unselect,
    checkFareOfDayAroundEnabled: false,
  });
}

/** The comment of the seat-class modal, with its localisation key; `other` shows none. */
export const SelectSeatClassModalCommentType = defineEnum('SelectSeatClassModalCommentType', {
  roundTripChangeToFirstClass: {
    commentKey: 'select_seat_class_modal_comment_for_round_trip_change_to_first_class',
  },
  roundMultiCityToFirstClass: {
    commentKey: 'select_seat_class_modal_comment_for_multi_city_change_to_first_class',
  },
  roundTripChangeToNonFirstClass: {
    commentKey: 'select_seat_class_modal_comment_for_round_trip_change_to_non_first_class',
  },
  roundMultiCityToNonFirstClass: {
    commentKey: 'select_seat_class_modal_comment_for_multi_city_change_to_non_first_class',
  },
  other: { commentKey: '' },
});
export type SelectSeatClassModalCommentType = MemberOf<typeof SelectSeatClassModalCommentType>;

/** The class code of first class. */
const firstClassCode = '9FE';

/** What the seat-class comment depends on. */
export interface SeatClassCommentInput {
  readonly bookingKind: TabTypeForBooking;
  readonly tripType: TripType | null;
  /** The chosen award class, or none. */
  readonly awardClass: { readonly code?: string | null } | null | undefined;
  readonly departureAirport: AirportEntity | null | undefined;
  readonly arrivalAirport: AirportEntity | null | undefined;
  /** The airport master's airports. */
  readonly airports: readonly Airport[];
}

/**
 * The seat-class modal's comment: only an award round trip or multi-city
 * search with an award class on a route that is not wholly domestic gets one,
 * which tells whether the class changes to or away from first class.
 */
export function seatClassModalCommentTypeOf(input: SeatClassCommentInput): SelectSeatClassModalCommentType {
  const { tripType, awardClass } = input;
  const roundTrip = tripType === TripType.roundTrip;
  const multipleCity = tripType === TripType.multipleCity;
  if (input.bookingKind !== TabTypeForBooking.award || !(roundTrip || multipleCity) || !awardClass) {
    return SelectSeatClassModalCommentType.other;
  }
  const givenCodes = [input.departureAirport, input.arrivalAirport].flatMap((airport) =>
    airport?.code ? [airport.code] : [],
  );
  const domesticRoute = givenCodes.every((code) => findAirport(input.airports, code)?.isDom === '1');
  if (domesticRoute) return SelectSeatClassModalCommentType.other;
  if (awardClass.code === firstClassCode) {
    return roundTrip
      ? SelectSeatClassModalCommentType.roundTripChangeToNonFirstClass
      : SelectSeatClassModalCommentType.roundMultiCityToNonFirstClass;
  }
  return roundTrip
    ? SelectSeatClassModalCommentType.roundTripChangeToFirstClass
    : SelectSeatClassModalCommentType.roundMultiCityToFirstClass;
}
