/*
 * Decodes the JSON body of a best-prices reply into nested models and gives a type for several of
 * them. The models are built from the inside out: a nested model is passed by value to api.model,
 * so its constant has to be declared above the model that holds it. AirOfferEnvelope is the way
 * in; the remote repository decodes the reply with its fromJson and hands the result to
 * buildBestPriceSummary. Just four fields here are marked required: a flight's id, a bound's two
 * location codes and an offer's departure date.
 */
import { ApiError, ApiWarning } from '../../../api/models/api_error';
import { defineApiEnum } from '../../../models/api/api_enum';
import { type ApiModelOf, api, defineApiModel } from '../../../models/api/api_model';
import { DisruptionInfo } from '../../../trips/shared/models/disruption_info';
import { OfferPrices } from './price_records';

// The records of the best-prices reply: the envelope, its offers (one per
// departure day), their bounds, flights and fare information. The calendar
// reads little of it (each offer's departure date and first total price);
// every other value is read, held and written back unchanged.

export const BoundFlightsBoundType = defineApiEnum('BoundFlightsBoundType', ['OUTBOUND', 'INBOUND']);
/**
 * The names option pairs zudPremium with a text of its own, 'ecopremium'; the other three cabins
 * have no entry there. Keep that pair when members are added or reordered.
 */
export const FlightItemCabin = defineApiEnum('FlightItemCabin', ['zud', 'zudPremium', 'business', 'first'], {
  names: { zudPremium: 'ecopremium' },
});
const FlightItemSeatApplicability = defineApiEnum('FlightItemSeatApplicability', [
  'SELECTSEAT',
  'CHANGEORCANCELSEAT',
  'CONFIRMSEAT',
]);
/**
 * A flight's fareType is a list of these values. The offer's fare information has a field of the
 * same name that holds a single FareInfoFareType instead, so the two enums cannot stand in for
 * each other.
 */
export const FlightItemFareType = defineApiEnum('FlightItemFareType', ['OTH', 'ROT', 'RE2', 'RE1', 'UNR']);
const FlightItemSeatStatus = defineApiEnum('FlightItemSeatStatus', [
  'ASSIGNED',
  'NOTASSIGNED',
  'PARTIALLYASSIGNED',
  'CHANGED',
]);
const FareInfoFareType = defineApiEnum('FareInfoFareType', ['public', 'unifares']);

/**
 * This booking class belongs to the nested operating record and is kept apart from the
 * bookingClass directly on the flight.
 */
const OperatingInfo = defineApiModel('OperatingInfo', {
  bookingClass: api.string(),
});

/**
 * The flight number is held as text, not as a number, so leading zeros are not lost when it is
 * written back.
 */
const StandbyFlightInfo = defineApiModel('StandbyFlightInfo', {
  marketingAirlineCode: api.string(),
  marketingFlightNumber: api.string(),
});

/** One flight of a bound. */
export const OfferFlight = defineApiModel('OfferFlight', {
  cabin: api.enumOf(FlightItemCabin),
  bookingClass: api.string(),
  operating: api.model(OperatingInfo),
  statusCode: api.string(),
  connectionTime: api.int(),
  airlineOrderId: api.string(),
  quota: api.int(),
  departureDaysDifference: api.int(),
  arrivalDaysDifference: api.int(),
  fareFamilyCode: api.string(),
  disruptionInfo: api.model(DisruptionInfo),
  seatApplicability: api.enumOf(FlightItemSeatApplicability),
  flightDisruptionType: api.list(api.string()),
  /** The API's text, not parsed. */
  boardingDateTime: api.string(),
  selectSeatEligibility: api.bool(),
  changeOrCancelSeatEligibility: api.bool(),
  confirmSeatEligibility: api.bool(),
  segmentAlerts: api.list(api.string()),
  fareType: api.list(api.enumOf(FlightItemFareType)),
  connectedSegmentId: api.list(api.string()),
  mctCriteriaMet: api.bool(),
  seatStatus: api.enumOf(FlightItemSeatStatus),
  isFlown: api.bool(),
  amenityCodes: api.list(api.string()),
  standbyOriginalFlight: api.flag(),
  standbyFlightInfo: api.model(StandbyFlightInfo),
  displayUpgrade: api.flag(),
  displayStandby: api.flag(),
  displayUpgradeStandbyRegistered: api.flag(),
  displayStandbyRegistered: api.flag(),
  standbyAcceptedFlight: api.flag(),
  id: api.string().required(),
});
/**
 * The type is derived from the constant of the same name, so a field added to the model appears in
 * the type without a second edit. TypeScript keeps values and types apart, which lets both share
 * one name.
 */
export type OfferFlight = ApiModelOf<typeof OfferFlight>;

/** One bound (direction) of an offer. */
export const OfferBound = defineApiModel('OfferBound', {
  flights: api.list(api.model(OfferFlight)),
  airBoundId: api.string(),
  fareFamilyCode: api.string(),
  prices: api.model(OfferPrices),
  originLocationCode: api.string().required(),
  destinationLocationCode: api.string().required(),
  departureDate: api.date(),
  boundType: api.enumOf(BoundFlightsBoundType),
});
export type OfferBound = ApiModelOf<typeof OfferBound>;

/**
 * Fare information hangs from the offer, beside its bounds and not inside them. Flights and
 * travelers appear here as lists of plain strings, and the model itself does not match them with
 * other records.
 */
const OfferFareInfo = defineApiModel('OfferFareInfo', {
  fareType: api.enumOf(FareInfoFareType),
  fareClass: api.string(),
  passengerTypeCode: api.string(),
  pricedPassengerTypeCodes: api.list(api.string()),
  travelerIds: api.list(api.string()),
  ticketDesignator: api.string(),
  passengerTypeDiscountCodes: api.list(api.string()),
  corporateCode: api.string(),
  flightIds: api.list(api.string()),
});

/** One offer: the lowest fare of one departure day. */
export const AirOffer = defineApiModel('AirOffer', {
  bounds: api.list(api.model(OfferBound)),
  lastTicketingDate: api.date(),
  themeCodes: api.list(api.string()),
  departureDate: api.date().required(),
  returnDate: api.date(),
  prices: api.model(OfferPrices),
  fareInfos: api.list(api.model(OfferFareInfo)),
  fareFamilyCode: api.string(),
});
/**
 * The prices are optional while the departure date is required. An offer such as the test reply's
 * 13 March, which has a date but no prices, therefore still decodes, and it is the summary that
 * leaves that day out.
 */
export type AirOffer = ApiModelOf<typeof AirOffer>;

/** The reply's dictionaries, held as received. */
const AirOfferDictionaries = defineApiModel('AirOfferDictionaries', {
  fareFamilyWithServices: api.rawObject(),
  unavailabilityReason: api.rawObject(),
  service: api.rawObject(),
  tax: api.rawObject(),
  surcharge: api.rawObject(),
  currency: api.rawObject(),
  anonymousTraveler: api.rawObject(),
  discount: api.rawObject(),
  traveler: api.rawObject(),
  seatCharacteristic: api.rawObject(),
});

/** The body of the best-prices reply. */
export const AirOfferEnvelope = defineApiModel('AirOfferEnvelope', {
  data: api.list(api.model(AirOffer)),
  dictionaries: api.model(AirOfferDictionaries),
  errors: api.list(api.model(ApiError)),
  warnings: api.list(api.model(ApiWarning)),
});
/**
 * None of the four fields is required, so code that reads data has to allow for its absence. The
 * test reply, for one, carries no dictionaries.
 */
export type AirOfferEnvelope = ApiModelOf<typeof AirOfferEnvelope>;
