import { DataSource } from '../../../api/models/stream_wrappers';
import { defineRecord, f, type RecordOf } from '../../../models/records';

// The request of the lowest-fare calendar to the best-prices API, the lowest
// fare of one day, and the stored result of one request (kept as a JSON
// array under the preference "fareInfo"). These are the app's own records:
// every field holds a value; a missing list or preference reads as the
// calendar's default.

export const Traveler = defineRecord('Traveler', {
  passengerTypeCode: f.string(),
});
export type Traveler = RecordOf<typeof Traveler>;

export const Itinerary = defineRecord('Itinerary', {
  originLocationCode: f.string(),
  destinationLocationCode: f.string(),
  /** The first departure day, "yyyy-MM-dd". */
  departureDateTime: f.string(),
});
export type Itinerary = RecordOf<typeof Itinerary>;

export const TripDetails = defineRecord('TripDetails', {
  /** The number of departure days asked for, the first and the last counted. */
  rangeOfDeparture: f.int(),
});
export type TripDetails = RecordOf<typeof TripDetails>;

export const SearchPreferences = defineRecord('SearchPreferences', {
  mode: f.string(),
  showPricesPerBound: f.bool(),
  showFlightDetails: f.bool(),
});
export type SearchPreferences = RecordOf<typeof SearchPreferences>;

/** One adult. */
const defaultTravelers: readonly Traveler[] = Object.freeze([Traveler.create({ passengerTypeCode: 'ADT' })]);

const defaultCommercialFareFamilies: readonly string[] = Object.freeze(['6YEAF']);

/** The lowest fare of each day, without prices per bound or flight details. */
const defaultSearchPreferences: SearchPreferences = SearchPreferences.create({
  mode: 'bestByDay',
  showPricesPerBound: false,
  showFlightDetails: false,
});

export const AirBestPricesRequest = defineRecord('AirBestPricesRequest', {
  travelers: f.list(f.record(Traveler)).withDefault(defaultTravelers),
  commercialFareFamilies: f.list(f.string()).withDefault(defaultCommercialFareFamilies),
  itineraries: f.list(f.record(Itinerary)),
  tripDetails: f.record(TripDetails),
  searchPreferences: f.record(SearchPreferences).withDefault(defaultSearchPreferences),
});
export type AirBestPricesRequest = RecordOf<typeof AirBestPricesRequest>;

/** The lowest fare of one departure day, as the calendar shows it. */
export const BestPriceByDay = defineRecord('BestPriceByDay', {
  /** "yyyyMMdd". */
  date: f.string(),
  /** The fare grouped by thousands ("12,340"). */
  price: f.string(),
  /** The fare equals the lowest fare of its month within the request. */
  isBestByMonth: f.bool(),
});
export type BestPriceByDay = RecordOf<typeof BestPriceByDay>;

/** The result of one request, as stored. */
export const AirBestPricesSummaryData = defineRecord('AirBestPricesSummaryData', {
  request: f.record(AirBestPricesRequest),
  bestPriceByDayList: f.list(f.record(BestPriceByDay)),
  /** The time of the fetch: an ISO 8601 local date-time without a zone. */
  fetchDate: f.string(),
});
export type AirBestPricesSummaryData = RecordOf<typeof AirBestPricesSummaryData>;

/** The summary of one request with where it came from: the stored list or the API. */
export const StreamAirBestPricesSummaryData = defineRecord('StreamAirBestPricesSummaryData', {
  dataSource: f.enumOf(DataSource),
  data: f.record(AirBestPricesSummaryData),
});
export type StreamAirBestPricesSummaryData = RecordOf<typeof StreamAirBestPricesSummaryData>;
