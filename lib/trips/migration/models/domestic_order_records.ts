import { defineRecord, f, isPlainObject, type RecordOf } from '../../../models/records';
import { MGRDomDataSeat } from './domestic_seat_records';
import { boardYmdFields } from './international_reservation_records';
import { checkTexts, pick, storedPair } from './stored_pair';

// The previous app's stored domestic order reply of a guest: the order with
// its flights, seats, travellers and travel documents, and the dictionaries
// that describe each flight by its id. A text is read from the key of its
// name, a missing key or null leaving it empty unless it defaults to the
// empty text; a flag is false when missing; a value of another type fails.

const text = () => f.string().optional();
const textOrEmpty = () => f.string().withDefault('');
const flag = () => f.bool().withDefault(false);
const texts = () => f.list(f.string()).optional();

export const MGRDomDataAirBoundFlight = defineRecord('MGRDomDataAirBoundFlight', {
  displayStandbyRegistered: flag(),
  displayUpgrade: flag(),
  id: textOrEmpty(),
  /** "first", "business" or "zud". */
  cabin: textOrEmpty(),
  statusCode: textOrEmpty(),
  standbyOriginalFlight: flag(),
  displayUpgradeStandbyRegistered: flag(),
  displayUpgradeRegistered: flag(),
});
export type MGRDomDataAirBoundFlight = RecordOf<typeof MGRDomDataAirBoundFlight>;

const MGRDomDataAirBound = defineRecord('MGRDomDataAirBound', {
  flights: f.list(f.record(MGRDomDataAirBoundFlight)).optional(),
});

const MGRDomDataAir = defineRecord('MGRDomDataAir', {
  bounds: f.list(f.record(MGRDomDataAirBound)).optional(),
});

const MGRDomDataBookingDetails = defineRecord('MGRDomDataBookingDetails', {
  /** "Revenue", "Award", "Tour", "Corporate", "Zeldp", "Group", "int01" to "int06", ... */
  pnrType: text(),
});

export const MGRDomDataTravelerName = defineRecord('MGRDomDataTravelerName', {
  title: text(),
  lastName: text(),
  middleName: text(),
  firstName: text(),
  /** "native", "universal" or "romanized". */
  nameType: text(),
  isPreferred: flag(),
});
export type MGRDomDataTravelerName = RecordOf<typeof MGRDomDataTravelerName>;

const MGRDomDataTraveler = defineRecord('MGRDomDataTraveler', {
  id: text(),
  passengerTypeCode: text(),
  names: f.list(f.record(MGRDomDataTravelerName)).optional(),
});

const MGRDomDataTravelDocumentFareInfo = defineRecord('MGRDomDataTravelDocumentFareInfo', {
  couponStatus: text(),
});

const MGRDomDataTravelDocumentOriginalDocument = defineRecord('MGRDomDataTravelDocumentOriginalDocument', {
  documentNumber: text(),
});

export const MGRDomDataTravelDocument = defineRecord('MGRDomDataTravelDocument', {
  id: text(),
  fareInfos: f.list(f.record(MGRDomDataTravelDocumentFareInfo)).optional(),
  travelerIds: texts(),
  flightIds: texts(),
  originalDocuments: f.list(f.record(MGRDomDataTravelDocumentOriginalDocument)).optional(),
  documentType: text(),
});
export type MGRDomDataTravelDocument = RecordOf<typeof MGRDomDataTravelDocument>;

const MGRDomDataFrequentFlyerCard = defineRecord('MGRDomDataFrequentFlyerCard', {
  travelerId: text(),
  cardNumber: text(),
});

const MGRDomDataOrderEligibilitiesCheckInMethod = defineRecord('MGRDomDataOrderEligibilitiesCheckInMethod', {
  method: text(),
});

const MGRDomDataOrderEligibilitiesCheckIn = defineRecord('MGRDomDataOrderEligibilitiesCheckIn', {
  travelerIds: texts(),
  flightIds: texts(),
  checkInMethods: f.list(f.record(MGRDomDataOrderEligibilitiesCheckInMethod)).optional(),
});

const MGRDomDataOrderEligibilities = defineRecord('MGRDomDataOrderEligibilities', {
  checkIn: f.list(f.record(MGRDomDataOrderEligibilitiesCheckIn)).optional(),
});

/** The order. */
export const MGRDomData = defineRecord('MGRDomData', {
  id: textOrEmpty(),
  /** "PURCHASED", "NOTPURCHASED", "WAITLIST", "WAITLISTCLEARANCE", "EXPIRED" or "CANCELLED". */
  purchaseStatus: text(),
  /** ISO 8601. */
  paymentTimeLimit: text(),
  /** ISO 8601. */
  issuanceTimeLimit: text(),
  air: f.record(MGRDomDataAir).optional(),
  bookingDetails: f.record(MGRDomDataBookingDetails).optional(),
  seats: f.list(f.record(MGRDomDataSeat)).optional(),
  travelers: f.list(f.record(MGRDomDataTraveler)).optional(),
  travelDocuments: f.list(f.record(MGRDomDataTravelDocument)).optional(),
  frequentFlyerCards: f.list(f.record(MGRDomDataFrequentFlyerCard)).optional(),
  orderEligibilities: f.record(MGRDomDataOrderEligibilities).optional(),
});
export type MGRDomData = RecordOf<typeof MGRDomData>;

const placeFields = {
  /** The airport code. */
  locationCode: f.string(),
  /** The date-time as the order stored it. */
  dateTime: f.string(),
};

const MGRDomDictionariesFlightDeparture = defineRecord('MGRDomDictionariesFlightDeparture', placeFields);

const MGRDomDictionariesFlightArrival = defineRecord('MGRDomDictionariesFlightArrival', placeFields);

/** One flight of the order, every field required. */
export const MGRDomDictionariesFlight = defineRecord('MGRDomDictionariesFlight', {
  marketingFlightNumber: f.string(),
  aircraftConfigurationVersion: f.string(),
  /** Three letters. */
  marketingAirlineCode: f.string(),
  /** Three letters. */
  operatingAirlineCode: f.string(),
  departure: f.record(MGRDomDictionariesFlightDeparture),
  arrival: f.record(MGRDomDictionariesFlightArrival),
});
export type MGRDomDictionariesFlight = RecordOf<typeof MGRDomDictionariesFlight>;

/** The order's flights by id. */
export const MGRDomDictionaries = defineRecord('MGRDomDictionaries', {
  flight: f.map(f.record(MGRDomDictionariesFlight)).optional(),
});
export type MGRDomDictionaries = RecordOf<typeof MGRDomDictionaries>;

/** The boarding date, in the fields of the international date. */
export const MGRDomBoardYmd = defineRecord('MGRDomBoardYmd', boardYmdFields);
export type MGRDomBoardYmd = RecordOf<typeof MGRDomBoardYmd>;

/** A decimal number as the previous app read one; null when the text is not one. */
function decimalOrNull(part: string): number | null {
  return /^[+-]?\d+$/.test(part) ? Number.parseInt(part, 10) : null;
}

/**
 * Reads a yyyyMMdd text: year from characters 1-4, month 5-6, day 7 to the
 * end. A text shorter than six characters cannot be cut; a part that is no
 * number fails as a missing number of the map.
 */
export function mgrDomBoardYmdFromText(value: string): MGRDomBoardYmd {
  if (value.length < 6) throw new RangeError(`MGRDomBoardYmd: "${value}" is too short for yyyyMMdd`);
  return MGRDomBoardYmd.fromJson({
    year: decimalOrNull(value.slice(0, 4)),
    month: decimalOrNull(value.slice(4, 6)),
    day: decimalOrNull(value.slice(6)),
  });
}

/** A stored order reply with the request values it was kept under. */
export const MGRDomEntry = defineRecord('MGRDomEntry', {
  pnrReference: textOrEmpty(),
  data: f.record(MGRDomData),
  dictionaries: f.record(MGRDomDictionaries),
});
export type MGRDomEntry = RecordOf<typeof MGRDomEntry>;

const unkeptRequestTexts = [
  'familyName',
  'firstName',
  'airlineCode',
  'flightTicketNum',
  'flightNo',
  'flightNo4Digits',
];

/**
 * Reads a stored [request, reply] pair; the reply must hold "data" and
 * "dictionaries", the request a boarding date "boardYmd" as a text or a map
 * (checked and not kept).
 */
export function readMGRDomEntry(entry: unknown): MGRDomEntry {
  const kind = 'MGRDomEntry';
  const [request, reply] = storedPair(kind, entry);
  const boardYmd = request.boardYmd;
  if (typeof boardYmd === 'string') mgrDomBoardYmdFromText(boardYmd);
  else if (isPlainObject(boardYmd)) MGRDomBoardYmd.fromJson(boardYmd);
  else throw new TypeError(`${kind}.boardYmd: expected a text or a map`);
  checkTexts(kind, request, unkeptRequestTexts);
  return MGRDomEntry.fromJson({
    ...pick(request, ['pnrReference']),
    data: reply.data,
    dictionaries: reply.dictionaries,
  });
}
