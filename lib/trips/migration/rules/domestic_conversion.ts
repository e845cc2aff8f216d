/*
 * Converts one stored order into one flight item, with the id of a single flight as the thread
 * through the work. That id finds the dictionary entry that fills the segment, the travel document
 * that gives the ticket number, and the seats to choose from. Lookup tables turn stored texts into
 * enum members and give null for a text they do not hold, whereas gaps in the structure, such as
 * an empty bounds list, throw. The tables are read and not changed, so no state passes from one
 * order to the next.
 */
import { japanTimeZone } from '../../../core/time/flight_times';
import { DateTime, isPlainObject, type JsonObject } from '../../../models/records';
import { airlineThreeLetterCode, carrierDesignatorOfAirline } from '../../shared/models/airline_codes';
import {
  AppArrivalDateTime,
  AppDepartureDateTime,
  AppDisruptionDetail,
  AppPassengerSeat,
  AppPnrDetailsReplyItem,
  AppPnrDetailsReplyItemPnrType,
  AppPnrDetailsReplyItemPurchaseStatus,
  AppSegmentItem,
  AppSegmentItemCabin,
  AppStandbyDepartureDateTime,
  AppStandbyFlightInfo,
  AppTraveler,
  AppTravelerName,
  AppTravelerNameNameType,
} from '../../shared/models/app_pnr_details_reply';
import { presentText } from '../../shared/rules/flight_kind_rules';
import {
  type MGRDomData,
  type MGRDomDataAirBoundFlight,
  type MGRDomDataTravelerName,
  type MGRDomDictionariesFlight,
  readMGRDomEntry,
} from '../models/domestic_order_records';
import { pick } from '../models/stored_pair';
import { seatNumbersOfTraveler } from './seat_selection';

// The previous app's stored domestic orders of a guest, turned into the
// app's flight items: one item per order, from the first flight of its first
// bound, with the order's flight status and boarding-pass QR code. Nothing is
// caught: a stored value of an unexpected form fails the whole conversion.

const domesticPnrTypes: readonly (readonly [readonly string[], AppPnrDetailsReplyItemPnrType])[] = [
  [['Revenue', 'REVENUE', 'REV'], AppPnrDetailsReplyItemPnrType.revenue],
  [['Corporate', 'CORPORATE'], AppPnrDetailsReplyItemPnrType.corporate],
  [['Award', 'AWARD', 'RED'], AppPnrDetailsReplyItemPnrType.award],
  [['Tour', 'TOUR'], AppPnrDetailsReplyItemPnrType.tour],
  [['Zeldp'], AppPnrDetailsReplyItemPnrType.zeldp],
  [['Group'], AppPnrDetailsReplyItemPnrType.group],
  [['int01'], AppPnrDetailsReplyItemPnrType.int01],
  [['int02'], AppPnrDetailsReplyItemPnrType.int02],
  [['int03'], AppPnrDetailsReplyItemPnrType.int03],
  [['int04'], AppPnrDetailsReplyItemPnrType.int04],
  [['int05'], AppPnrDetailsReplyItemPnrType.int05],
  [['int06'], AppPnrDetailsReplyItemPnrType.int06],
];

/** The item's pnrType of the order's booking type. */
export function domesticPnrType(pnrType: string | null | undefined): AppPnrDetailsReplyItemPnrType | null {
  if (pnrType === null || pnrType === undefined) return null;
  // The match is exact, case included: 'REV' gives revenue, while 'Rev' stands in no row and gives
  // null. No text stands in two rows, so the order of the rows does not matter; a new spelling has
  // to keep it that way.
  return domesticPnrTypes.find(([texts]) => texts.includes(pnrType))?.[1] ?? null;
}

/**
 * The keys are compared exactly as stored, in upper case. Two keys lead to notpurchased, so the
 * item alone cannot tell a cancelled order from an unpaid one.
 */
const domesticPurchaseStatuses: ReadonlyMap<string, AppPnrDetailsReplyItemPurchaseStatus> = new Map<
  string,
  AppPnrDetailsReplyItemPurchaseStatus
>([
  ['NOTPURCHASED', AppPnrDetailsReplyItemPurchaseStatus.notpurchased],
  ['WAITLIST', AppPnrDetailsReplyItemPurchaseStatus.waitlist],
  ['WAITLISTCLEARANCE', AppPnrDetailsReplyItemPurchaseStatus.waitlistclearance],
  ['EXPIRED', AppPnrDetailsReplyItemPurchaseStatus.expired],
  // The flight items know no cancelled order: it shows as not purchased.
  ['CANCELLED', AppPnrDetailsReplyItemPurchaseStatus.notpurchased],
  ['PURCHASED', AppPnrDetailsReplyItemPurchaseStatus.purchased],
]);

/** The item's purchaseStatus of the order's purchase status. */
export function domesticPurchaseStatus(
  purchaseStatus: string | null | undefined,
): AppPnrDetailsReplyItemPurchaseStatus | null {
  // A status outside the table gives null and not an error, so an order with an unfamiliar status
  // is still converted.
  return domesticPurchaseStatuses.get(purchaseStatus ?? '') ?? null;
}

/**
 * Keys are in lower case and matched exactly. A cabin outside the table leaves the segment's cabin
 * null and does not stop the conversion.
 */
const domesticCabins: ReadonlyMap<string, AppSegmentItemCabin> = new Map<string, AppSegmentItemCabin>([
  ['first', AppSegmentItemCabin.f],
  ['business', AppSegmentItemCabin.j],
  ['zud', AppSegmentItemCabin.y],
]);

/**
 * As with the cabins, a name type that is not listed here becomes null on the traveller's name.
 */
const nameTypes: ReadonlyMap<string, AppTravelerNameNameType> = new Map<string, AppTravelerNameNameType>([
  ['native', AppTravelerNameNameType.native],
  ['universal', AppTravelerNameNameType.universal],
  ['romanized', AppTravelerNameNameType.romanized],
]);

/** The flights of the order's first bound; an air or bound without them has none, an empty list fails. */
function firstBoundFlights(data: MGRDomData): readonly MGRDomDataAirBoundFlight[] | null {
  // A null result lets the conversion go on: the item then has no segment and no travellers. A
  // list that is returned holds at least one flight, so the caller can take its first element
  // without checking for an empty list.
  const bounds = data.air?.bounds;
  if (bounds === null || bounds === undefined) return null;
  const [bound] = bounds;
  if (bound === undefined) throw new RangeError('MGRDomData.air.bounds is empty');
  const flights = bound.flights;
  if (flights === null) return null;
  if (flights.length === 0) throw new RangeError('MGRDomData.air.bounds[0].flights is empty');
  return flights;
}

/**
 * The text is filtered by presentText before it is parsed, so an order without a time limit gets
 * null and does not reach the parser. A text that is present goes to DateTime.parseIso as it
 * stands.
 */
function dateTimeOrNull(text: string | null): DateTime | null {
  const given = presentText(text);
  return given === null ? null : DateTime.parseIso(given);
}

/**
 * Joins two stored sources: the bound's flight gives the id, cabin and status code, and the
 * dictionary entry gives the number, carriers, airports, times and aircraft configuration.
 */
function domesticSegment(
  flight: MGRDomDataAirBoundFlight,
  dictionary: MGRDomDictionariesFlight,
): AppSegmentItem {
  const flightNumber = dictionary.marketingFlightNumber;
  // The designators are worked out first because the three-letter codes are looked up from them
  // and not from the stored airline codes. Both lookups use the marketing flight number, the
  // operating carrier's included.
  const marketing = carrierDesignatorOfAirline(dictionary.marketingAirlineCode);
  const operating = carrierDesignatorOfAirline(dictionary.operatingAirlineCode);
  // Both ends get Japan time without an airport lookup, and the stored times are passed on as
  // text, not parsed.
  return AppSegmentItem.create({
    segmentId: flight.id,
    flightNumber,
    domesticInternationalSegment: 'DOM',
    marketingAirlineCode: marketing,
    marketingAirlineCode3letter: airlineThreeLetterCode(marketing, flightNumber),
    operatingAirlineCode: operating,
    operatingAirlineCode3letter: airlineThreeLetterCode(operating, flightNumber),
    departureAirportCode: dictionary.departure.locationCode,
    departureDateTime: AppDepartureDateTime.create({
      departureLocalTime: presentText(dictionary.departure.dateTime),
      departureTimeZone: japanTimeZone,
    }),
    arrivalAirportCode: dictionary.arrival.locationCode,
    arrivalDateTime: AppArrivalDateTime.create({
      arrivalLocalTime: presentText(dictionary.arrival.dateTime),
      arrivalTimeZone: japanTimeZone,
    }),
    cabin: domesticCabins.get(flight.cabin) ?? null,
    statusCode: flight.statusCode,
    acvCode: dictionary.aircraftConfigurationVersion,
  });
}

function travelerName(name: MGRDomDataTravelerName): AppTravelerName {
  // A middle name is appended to the first name, as it is not handed on in a field of its own:
  // 'TARO' and 'KEN' become 'TARO KEN'. Without one, the first name passes through unchanged, null
  // included.
  const firstName = name.middleName === null ? name.firstName : `${name.firstName ?? ''} ${name.middleName}`;
  return AppTravelerName.create({
    firstName,
    lastName: name.lastName,
    nameType: nameTypes.get(name.nameType ?? '') ?? null,
    isPreferred: name.isPreferred,
    title: name.title,
  });
}

/** The barcode of a stored QR-code reply; a reply without "data" fails. */
function mobileBarcodeOf(qrCode: unknown): string | null {
  // The reply is untyped stored data, so both levels are checked before the barcode is read from
  // the inner one.
  if (!isPlainObject(qrCode) || !isPlainObject(qrCode.data)) {
    throw new TypeError('QR-code reply: expected a "data" map');
  }
  const barcode = qrCode.data.mobileBarcode;
  // A reply whose data has no barcode is accepted and gives null. A barcode of another type, such
  // as the number 123, throws, so the traveller gets a text or null.
  if (barcode === undefined || barcode === null) return null;
  if (typeof barcode !== 'string') throw new TypeError('QR-code reply: data.mobileBarcode is not a text');
  return barcode;
}

/**
 * The order's travellers. Each carries the seat, ticket number and barcode
 * of the order's travel document for the first flight: its only document,
 * else the first that covers the flight.
 */
function domesticTravelers(data: MGRDomData, firstFlightId: string | null, qrCode: unknown): AppTraveler[] {
  const { travelers, travelDocuments } = data;
  // Without a flight id, travellers or documents there is nothing to tie a ticket to, so the list
  // is empty. This return comes before the QR code is looked at, so mobileBarcodeOf does not run
  // for such an order.
  if (firstFlightId === null || firstFlightId === '' || !travelers?.length || !travelDocuments?.length) {
    return [];
  }
  // A single document is taken without a look at its flight ids. Among several, one with null
  // flightIds is passed over.
  const document =
    travelDocuments.length === 1
      ? travelDocuments[0]
      : travelDocuments.find((candidate) => candidate.flightIds?.includes(firstFlightId) ?? false);
  // Reached only after a search among several documents: with documents for flights F1 and F2 and
  // a first flight F3, the conversion fails and does not show another flight's ticket.
  if (document === undefined) {
    throw new RangeError(`No travel document holds the flight ${firstFlightId}`);
  }
  // The document's first traveller id selects the seat. A null id list is accepted and means no
  // seat, while an empty list throws.
  let travelerId: string | null = null;
  if (document.travelerIds !== null) {
    const [first] = document.travelerIds;
    if (first === undefined) throw new RangeError('The travel document has no traveller ids');
    travelerId = first;
  }
  // The document's own id is the fallback. With id 'A' and a first original document numbered 'B'
  // the ticket number is 'B'; if that original has a null number, it stays 'A'.
  let ticketNumber = document.id ?? '';
  if (document.originalDocuments !== null) {
    const [original] = document.originalDocuments;
    if (original === undefined) throw new RangeError('The travel document has no original documents');
    ticketNumber = original.documentNumber ?? ticketNumber;
  }
  // Seats are narrowed to the first flight before the traveller is looked up, so a seat on a later
  // flight of the order is not picked. A missing seat list counts as an empty one.
  const flightSeats = (data.seats ?? []).filter((seat) => seat.flightId === firstFlightId);
  const [seatNumber] = travelerId === null ? [] : seatNumbersOfTraveler(flightSeats, travelerId);
  const passengerSeat = seatNumber === undefined ? null : AppPassengerSeat.create({ seatNumber });
  const mobileBarcode = qrCode === null || qrCode === undefined ? null : mobileBarcodeOf(qrCode);
  // Seat, ticket number and barcode are worked out once for the order, so the travellers differ in
  // their names only. Reading the ticket number off the first traveller, as
  // shownQrCodeTicketNumber does, therefore gives the order's number.
  return travelers.map((traveler) =>
    AppTraveler.create({
      names: (traveler.names ?? []).map(travelerName),
      passengerSeat,
      newTicketNumber: ticketNumber,
      mobileBarcode,
    }),
  );
}

/**
 * Each name serves twice, as the key read from the stored disruption and as the key
 * AppDisruptionDetail.fromJson receives, so its spelling has to fit both sides.
 */
const disruptionKeys = [
  'flightId',
  'passengerRemarksFirst',
  'passengerRemarksLast',
  'departureGate',
  'departureTerminal',
  'arrivalGate',
  'arrivalStatus',
  'arrivalTerminal',
  'actualArrivalTime',
  'actualDepartureTime',
  'carrierCode',
  'flightType',
  'scheduledDepartureDateAndTime',
  'estimatedDepartureDateAndTime',
  'scheduledArrivalDateAndTime',
  'estimatedArrivalDateAndTime',
  'gateStatus',
  'oldDepGate',
];

/** The disruption details of a stored flight-status value [request, reply]; none when it holds no reply. */
function domesticDisruptionDetails(flightStatus: unknown): AppDisruptionDetail[] {
  // A value that is no list, or an empty one, counts as no stored status and gives no details. A
  // list with the request alone throws, because the element at index 1 is then undefined and not a
  // map.
  if (!Array.isArray(flightStatus) || flightStatus.length === 0) return [];
  const reply = flightStatus[1];
  if (!isPlainObject(reply)) throw new TypeError('flight status: the reply is not a map');
  const data = reply.data;
  if (data === undefined || data === null) return [];
  if (!isPlainObject(data)) throw new TypeError('flight status: "data" is not a map');
  const list = data.flightDisruptionReplyList;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('flight status: flightDisruptionReplyList is not a list');
  // One element that is not a map fails the whole list. The isFlightDisrupted flag is set to false
  // here and not taken from the stored reply, since its name is not among the picked keys.
  return list.map((element) => {
    if (!isPlainObject(element)) throw new TypeError('flight status: a disruption is not a map');
    return AppDisruptionDetail.fromJson({
      ...pick(element as JsonObject, disruptionKeys),
      isFlightDisrupted: false,
    });
  });
}

/** One stored order [request, reply] (or its JSON text) as a flight item, converted at `now`. */
export function convertDomesticOrderEntry(
  order: unknown,
  flightStatus: unknown,
  qrCode: unknown,
  now: DateTime,
): AppPnrDetailsReplyItem {
  // The order may come as JSON text or as a value already parsed; parsing just the text gives
  // readMGRDomEntry the same kind of input in both cases.
  const entry = readMGRDomEntry(typeof order === 'string' ? JSON.parse(order) : order);
  const { data } = entry;
  const flights = firstBoundFlights(data);
  const firstFlight = flights?.[0] ?? null;
  const firstFlightId = firstFlight?.id ?? null;
  // The dictionary is keyed by flight id. When it lacks the flight, the segment stays null, but
  // the travellers are still built, as they need the id alone.
  const dictionary = firstFlightId === null ? undefined : entry.dictionaries.flight?.get(firstFlightId);
  const travelers = domesticTravelers(data, firstFlightId, qrCode);
  // The display flags fall back to false when the order has no flight. The standby block takes
  // nothing from the order: its departure time is the caller's `now` in local time, so the clock
  // is not read here.
  const item = AppPnrDetailsReplyItem.create({
    purchaseDeadline: dateTimeOrNull(data.paymentTimeLimit),
    waitlistTimeLimit: dateTimeOrNull(data.issuanceTimeLimit),
    reservationNumber: entry.pnrReference,
    pnrType: domesticPnrType(data.bookingDetails?.pnrType),
    domesticInternationalFlg: '',
    purchaseStatus: domesticPurchaseStatus(data.purchaseStatus),
    segmentItem: firstFlight && dictionary ? domesticSegment(firstFlight, dictionary) : null,
    travelers,
    disruptionDetails: domesticDisruptionDetails(flightStatus),
    flightLevelAlerts: [''],
    standbyFlightInfo: AppStandbyFlightInfo.create({
      marketingAirlineCode: '',
      marketingAirlineCode3letter: '',
      marketingFlightNumber: '',
      departureAirport: '',
      arrivalAirport: '',
      departureDateTime: AppStandbyDepartureDateTime.create({
        departureLocalTime: now.toLocal().toIsoString(),
        departureTimeZone: '',
      }),
    }),
    displayUpgrade: firstFlight?.displayUpgrade ?? false,
    displayUpgradeStandbyRegistered: firstFlight?.displayUpgradeStandbyRegistered ?? false,
    displayStandbyRegistered: firstFlight?.displayStandbyRegistered ?? false,
    displayUpgradeRegistered: firstFlight?.displayUpgradeRegistered ?? false,
  });
  return item;
}

/**
 * The ticket number whose QR code the stored order shows as shown: the first
 * traveller's, when a QR code was stored with the order; else null.
 */
export function shownQrCodeTicketNumber(item: AppPnrDetailsReplyItem, qrCode: unknown): string | null {
  // The item has to be the one converted from the same order as this QR code. An item without
  // travellers has no first entry, and the optional chaining then passes undefined on and does not
  // throw.
  if (qrCode === null || qrCode === undefined) return null;
  return presentText(item.travelers[0]?.newTicketNumber);
}
