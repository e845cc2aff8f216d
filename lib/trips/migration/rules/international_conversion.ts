/*
 * Reads the stored reservations, flight statuses and barcodes into typed records first and then
 * joins them for each reservation record. The joins compare stored texts exactly; a status or
 * barcode that is not found leaves its part of the item empty and does not stop the conversion.
 * The segment is built before the rest of an item, because the card flags and the coupon status
 * are read from it. Times are placed in the zone of their airport, taken from a table the caller
 * passes in. The sets and maps at module level are only read, so calls do not affect each other.
 */
import { DateTime as ZonedDateTime } from 'luxon';
import { logDebug } from '../../../core/logging/logger';
import { japanTimeZone } from '../../../core/time/flight_times';
import { isoTextWithColonOffset, toJapanTime } from '../../../core/time/zoned';
import { DateTime, defineEnum, isPlainObject, type MemberOf } from '../../../models/records';
import { airlineThreeLetterCode } from '../../shared/models/airline_codes';
import {
  App2dbcDetails,
  AppArrivalDateTime,
  AppCprIdentification,
  AppDepartureDateTime,
  AppDisruptionDetail,
  AppPassengerSeat,
  AppPnrDetailsReply,
  AppPnrDetailsReplyItem,
  AppPnrDetailsReplyItemPnrType,
  AppPnrDetailsReplyItemPurchaseStatus,
  AppSegmentItem,
  AppSegmentItemCabin,
  AppTraveler,
  AppTravelerName,
  AppTravelerNameNameType,
} from '../../shared/models/app_pnr_details_reply';
import { presentText } from '../../shared/rules/flight_kind_rules';
import { type MGRInt2dbcEntry, readMGRInt2dbcEntry } from '../models/int_2dbc_records';
import {
  type FlightData,
  type MGRInterRsvInfo,
  MGRIntFlightStatusEntry,
  type MGRSeglegData,
  readMGRIntReservationEntry,
} from '../models/international_reservation_records';

// The previous app's stored international reservations of a guest, turned
// into the app's flight items: one item per reservation record that belongs
// to its stored request, with its flight status, its boarding-pass barcode
// and the airport's time zone. Nothing is caught: a stored value of an
// unexpected form fails the whole conversion.

/** Upper-case airport code to time-zone name, as the city master gives them. */
export type AirportTimeZones = ReadonlyMap<string, string>;

/** The airport's zone name; Japan time when the table or the code is missing or unknown. */
export function airportTimeZone(
  timeZones: AirportTimeZones | null | undefined,
  airportCode: string | null | undefined,
): string {
  // Reservations may hold a code in lower case, such as 'hnl', while the table's keys are in upper
  // case. The change of case is for this lookup alone; elsewhere the code is kept and compared as
  // stored.
  if (!timeZones || airportCode === null || airportCode === undefined) return japanTimeZone;
  return timeZones.get(airportCode.toUpperCase()) ?? japanTimeZone;
}

/** Characters `start` to `end` of a stored date or time, read as a decimal number. */
function digitsAt(what: string, value: string, start: number, end: number): number {
  // A text that ends early gives a shorter slice, which the length check catches: '202405' has no
  // characters left for the day. The pattern is needed because parseInt stops at the first
  // non-digit and would read '5O' as 5.
  const part = value.slice(start, end);
  if (part.length !== end - start || !/^\d+$/.test(part)) {
    // The message counts characters from one, so a start of 4 and an end of 6 are reported as 5-6.
    throw new RangeError(`${what} "${value}": characters ${start + 1}-${end} are not digits`);
  }
  return Number.parseInt(part, 10);
}

/**
 * The wall-clock time of an eight-digit date (yyyyMMdd) and a six-digit time
 * (HHmmss) in the named zone; null unless both texts are given.
 */
function zonedDateTimeFromDateAndTime(
  date: string | null | undefined,
  time: string | null | undefined,
  zone: string,
): ZonedDateTime | null {
  if (!date || !time) return null;
  // The fields are read as clock time in the given zone and not converted into it: 103000 stays
  // 10:30 whatever the zone is.
  const dateTime = ZonedDateTime.fromObject(
    {
      year: digitsAt('date', date, 0, 4),
      month: digitsAt('date', date, 4, 6),
      day: digitsAt('date', date, 6, 8),
      hour: digitsAt('time', time, 0, 2),
      minute: digitsAt('time', time, 2, 4),
      second: digitsAt('time', time, 4, 6),
    },
    { zone },
  );
  // By default luxon does not throw on impossible input such as 20240431 or an unknown zone name
  // but returns an invalid object, so the failure has to be raised here.
  if (!dateTime.isValid) throw new RangeError(`${date} ${time} in ${zone}: ${dateTime.invalidExplanation}`);
  return dateTime;
}

/** The direction of a flight for the media-platform card. */
export const MirunaFlightDirection = defineEnum('MirunaFlightDirection', ['outbound', 'inbound']);
export type MirunaFlightDirection = MemberOf<typeof MirunaFlightDirection>;

/**
 * The codes are matched in upper case exactly as the segment holds them, so a segment with 'nrt'
 * gets no flag even though airportTimeZone would accept that spelling.
 */
const mirunaJapanAirports = new Set(['HND', 'NRT', 'KIX', 'NGO']);
const mirunaHawaiiAirports = new Set(['HNL', 'KOA']);

/**
 * Whether a purchased, not waitlisted ZEL flight goes from Japan to Hawaii
 * (outbound) or back (inbound), for the media-platform card.
 */
export function mirunaFlightFlag(
  direction: MirunaFlightDirection,
  purchaseStatus: AppPnrDetailsReplyItemPurchaseStatus | null | undefined,
  segment: AppSegmentItem | null | undefined,
): boolean {
  // The five conditions are evaluated in full before they are logged, so the log line shows each
  // result even when the first one already fails.
  const isPurchased = purchaseStatus === AppPnrDetailsReplyItemPurchaseStatus.purchased;
  const statusCode = segment?.statusCode;
  // A missing status code passes this test. A missing segment passes it too, but then fails the
  // carrier test, so the flag is still false.
  const isNotCancelWaiting = statusCode !== 'HL' && statusCode !== 'KL';
  const isZelAirline = segment?.marketingAirlineCode === 'ZX';
  const departure = segment?.departureAirportCode ?? '';
  const arrival = segment?.arrivalAirportCode ?? '';
  const outbound = direction === MirunaFlightDirection.outbound;
  // The direction swaps the two sets. For Narita to Honolulu, outbound finds both airports, while
  // inbound looks for NRT among the Hawaiian ones and HNL among the Japanese ones and finds
  // neither.
  const isDepMirunaAirport = (outbound ? mirunaJapanAirports : mirunaHawaiiAirports).has(departure);
  const isArrMirunaAirport = (outbound ? mirunaHawaiiAirports : mirunaJapanAirports).has(arrival);
  logDebug(
    `isPurchased=${isPurchased} / isNotCancelWaiting=${isNotCancelWaiting} / isZelAirline=${isZelAirline}` +
      ` / isDepMirunaAirport=${isDepMirunaAirport} / isArrMirunaAirport=${isArrMirunaAirport}`,
  );
  return isPurchased && isNotCancelWaiting && isZelAirline && isDepMirunaAirport && isArrMirunaAirport;
}

/**
 * The spellings are matched exactly, so 'rev' or 'Tour' leaves the item without a pnrType whoever
 * flies.
 */
const reservedFareTypes = new Set(['Revenue', 'REVENUE', 'REV', 'Award', 'AWARD', 'RED']);

/** The international pnrType: by who markets and who operates the flight, for revenue and award fares only. */
function internationalPnrType(record: MGRInterRsvInfo): AppPnrDetailsReplyItemPnrType | null {
  if (record.fareType === null || !reservedFareTypes.has(record.fareType)) return null;
  const { carrierCode, partnerCarrierCode } = record;
  // A ZX flight with a blank partner counts as operated by ZX and gives int01. A null partner is
  // not treated as blank and gives int02.
  if (carrierCode === 'ZX') {
    return partnerCarrierCode === 'ZX' || partnerCarrierCode === ''
      ? AppPnrDetailsReplyItemPnrType.int01
      : AppPnrDetailsReplyItemPnrType.int02;
  }
  // Any other marketing carrier, a missing one included, ends here: int03 when ZX operates, else
  // int04.
  return partnerCarrierCode === 'ZX'
    ? AppPnrDetailsReplyItemPnrType.int03
    : AppPnrDetailsReplyItemPnrType.int04;
}

/**
 * A compartment code outside these four leaves the cabin null; the code itself still reaches the
 * item as the booking class.
 */
const compartmentCabins: ReadonlyMap<string, AppSegmentItemCabin> = new Map<string, AppSegmentItemCabin>([
  ['Y', AppSegmentItemCabin.y],
  ['W', AppSegmentItemCabin.w],
  ['C', AppSegmentItemCabin.c],
  ['F', AppSegmentItemCabin.f],
]);

/** The Japanese and English texts of one item as "Jp/En", when both are given. */
function pairText(japanese: string | null, english: string | null): string | null {
  // One language alone is not enough: '遅延' with 'Delayed' gives '遅延/Delayed', but without the
  // English text the result is null and the Japanese is not shown.
  return presentText(japanese) !== null && presentText(english) !== null ? `${japanese}/${english}` : null;
}

/** The first fourteen digits (yyyyMMddHHmmss) of a local time text; null when it has fewer. */
function fourteenDigits(text: string | null): string | null {
  const given = presentText(text);
  if (given === null) return null;
  // Separators are dropped first: '2024-05-01 10:30:00' becomes 20240501103000. Without seconds
  // just twelve digits remain, and the result is null, not padded. Further digits, such as
  // milliseconds, are cut off.
  const digits = given.replace(/\D/g, '');
  return digits.length >= 14 ? digits.slice(0, 14) : null;
}

/**
 * The flight id and the carrier code come from the leg, the other values from the flight. The
 * arrival status is passed on in Japanese alone and not as a language pair.
 */
function disruptionDetail(segleg: MGRSeglegData, flight: FlightData): AppDisruptionDetail {
  return AppDisruptionDetail.create({
    flightId: segleg.fltSerNo ?? '',
    passengerRemarksFirst: pairText(flight.paxRmk1Jp, flight.paxRmk1En),
    passengerRemarksLast: pairText(flight.paxRmk2Jp, flight.paxRmk2En),
    departureGate: presentText(flight.paxDepGate),
    departureTerminal: pairText(flight.paxDepTmlJp, flight.paxDepTmlEn),
    arrivalGate: presentText(flight.paxArrGate),
    arrivalTerminal: pairText(flight.paxArrTmlJp, flight.paxArrTmlEn),
    actualArrivalTime: fourteenDigits(flight.paxAtaLocalTs),
    actualDepartureTime: fourteenDigits(flight.paxAtdLocalTs),
    carrierCode: presentText(segleg.paxAirlineCd3),
    scheduledDepartureDateAndTime: fourteenDigits(flight.paxStdLocalTs),
    estimatedDepartureDateAndTime: fourteenDigits(flight.paxEtdLocalTs),
    scheduledArrivalDateAndTime: fourteenDigits(flight.paxStaLocalTs),
    estimatedArrivalDateAndTime: fourteenDigits(flight.paxEtaLocalTs),
    gateStatus: presentText(flight.gateSts),
    arrivalStatus: presentText(flight.paxArrStsJp),
    flightType: presentText(flight.fltType),
    oldDepGate: presentText(flight.paxDepGateBfr),
  });
}

/** Texts compared as the previous app stored them: a missing one equals only the empty text. */
function same(left: string | null | undefined, right: string | null | undefined): boolean {
  // Two missing values are equal, so a field that both the request and the record lack does not
  // keep them apart. Otherwise case and leading zeros count: '0701' does not equal '701'.
  return (left ?? '') === (right ?? '');
}

/** The local time, the Japan time and the zone of one end of the flight. */
function flightEnd(
  timeZones: AirportTimeZones | null | undefined,
  airportCode: string | null,
  date: string | null,
  time: string | null,
): { readonly local: string | null; readonly japan: string | null; readonly zone: string } {
  // The zone is returned on its own as well, so a flight without a date or time still names its
  // zone. Both time texts come from the same moment and are therefore null together when none can
  // be formed.
  const zone = airportTimeZone(timeZones, airportCode);
  const local = zonedDateTimeFromDateAndTime(date, time, zone);
  return { local: isoTextWithColonOffset(local), japan: isoTextWithColonOffset(toJapanTime(local)), zone };
}

function internationalSegment(
  record: MGRInterRsvInfo,
  segleg: MGRSeglegData | undefined,
  timeZones: AirportTimeZones | null | undefined,
): AppSegmentItem {
  // '0701' becomes '701' for the segment and the airline lookups. The record keeps its zeros,
  // because the searches for the status and the barcode compare the stored form.
  const flightNumber = record.flightNumber?.replace(/^0+/, '') ?? null;
  // Just a blank partner on a ZX flight is filled in. A null partner, or a blank one with another
  // carrier, is passed on as stored.
  const operatingAirlineCode =
    record.partnerCarrierCode === '' && record.carrierCode === 'ZX' ? 'ZX' : record.partnerCarrierCode;
  // Each end looks up its own zone, so the two local times may carry different offsets.
  const departure = flightEnd(
    timeZones,
    record.originAirportCode,
    record.segmentDepartureDate,
    record.segmentDepartureTime,
  );
  const arrival = flightEnd(
    timeZones,
    record.destinationAirportCode,
    record.segmentArrivalDate,
    record.segmentArrivalTime,
  );
  // The aircraft code is the one value taken from the flight status: it comes from the first
  // flight of the matched leg and is null when there is no leg.
  return AppSegmentItem.create({
    flightNumber,
    domesticInternationalSegment: '',
    marketingAirlineCode: record.carrierCode,
    marketingAirlineCode3letter: airlineThreeLetterCode(record.carrierCode, flightNumber),
    operatingAirlineCode,
    operatingAirlineCode3letter: airlineThreeLetterCode(operatingAirlineCode, flightNumber),
    departureAirportCode: record.originAirportCode,
    departureDateTime: AppDepartureDateTime.create({
      departureLocalTime: departure.local,
      departureJSTTime: departure.japan,
      departureTimeZone: departure.zone,
    }),
    arrivalAirportCode: record.destinationAirportCode,
    arrivalDateTime: AppArrivalDateTime.create({
      arrivalLocalTime: arrival.local,
      arrivalJSTTime: arrival.japan,
      arrivalTimeZone: arrival.zone,
    }),
    bookingClass: record.compartmentCode,
    cabin: compartmentCabins.get(record.compartmentCode ?? '') ?? null,
    statusCode: record.currentStatusCode,
    acvCode: segleg?.flightData?.[0]?.actCfgCd ?? null,
  });
}

function couponStatus(record: MGRInterRsvInfo, segment: AppSegmentItem): string {
  // A stored acceptance of '0' or '1' comes before the carrier rule, so the operating carrier
  // matters just for other or missing values.
  if (record.customerAcceptanceStatus === '0') return 'O';
  if (record.customerAcceptanceStatus === '1') return 'C';
  // Read from the segment, where a blank partner on a ZX flight has already become ZX. Taken
  // straight from the record, such a flight would count as another carrier's and get 'O'.
  const operating = segment.operatingAirlineCode;
  return operating === 'ZX' || operating === 'QV' ? '' : 'O';
}

function internationalTraveler(
  record: MGRInterRsvInfo,
  segment: AppSegmentItem,
  barcode: MGRInt2dbcEntry | undefined,
): AppTraveler {
  const names = [
    AppTravelerName.create({
      firstName: record.firstnameUniversal,
      lastName: record.lastnameUniversal,
      nameType: AppTravelerNameNameType.universal,
    }),
  ];
  // Without a barcode the seat is set just when the record has a seat number, and the ticket
  // number, boarding group and barcode details are left out.
  if (barcode === undefined) {
    return AppTraveler.create({
      names,
      couponStatus: couponStatus(record, segment),
      passengerSeat:
        presentText(record.seatNumber) !== null
          ? AppPassengerSeat.create({ seatNumber: record.seatNumber })
          : null,
    });
  }
  // With a barcode the seat object is created even for a null seat number, so a reader has to
  // check the number inside it and not just the object.
  const { data } = barcode;
  return AppTraveler.create({
    names,
    couponStatus: couponStatus(record, segment),
    passengerSeat: AppPassengerSeat.create({ seatNumber: record.seatNumber }),
    newTicketNumber: data.ticketNumber,
    cprIdentification: AppCprIdentification.create({ boardingGroup: data.boardingGroup }),
    twoDbcDetails: App2dbcDetails.fromJson(data.toJson()),
  });
}

/** Local midnight of the yyyyMMdd due date. */
function purchaseDeadlineOf(dueDate: string): DateTime {
  // The month is passed as written, so '20240531' gives 31 May. A due date that is too short or
  // holds letters throws in digitsAt.
  return DateTime.local(
    digitsAt('purchaseDueDate', dueDate, 0, 4),
    digitsAt('purchaseDueDate', dueDate, 4, 6),
    digitsAt('purchaseDueDate', dueDate, 6, 8),
  );
}

/** One flight-status record from a stored flight-status map, keyed by its first leg. */
function flightStatusRecord(entry: unknown): MGRIntFlightStatusEntry {
  if (!isPlainObject(entry)) throw new TypeError('flight status: expected a map');
  // Just seglegData is taken over from the stored map, and a missing list is read as an empty one.
  const status = MGRIntFlightStatusEntry.fromJson({ seglegData: entry.seglegData ?? [] });
  const firstLeg = status.seglegData[0];
  const firstFlight = firstLeg?.flightData?.[0];
  // The lookup keys are lifted from the first leg and its first flight, so that a status can be
  // compared with a reservation field by field. Later legs do not shape these keys, though the leg
  // is afterwards chosen among all of them.
  return status.copyWithChanges({
    boardDate: firstLeg?.segSkdDateYmd ?? '',
    airline: firstLeg?.airlineCd ?? '',
    flightNo: firstLeg?.paxFltSerNo ?? '',
    depApo: firstFlight?.depAptCd ?? '',
    arrApo: firstFlight?.arrAptCd ?? '',
  });
}

/**
 * The flight items of the stored international reservations: per reservation
 * entry, in order, one item for each of its records that belongs to the
 * entry's own request. `flightStatuses` are the stored flight-status maps
 * (null where none was stored), `barcodes` the stored barcode pairs.
 */
export function convertStoredInternationalReservations(
  barcodes: readonly unknown[],
  flightStatuses: readonly unknown[],
  reservations: readonly unknown[],
  timeZones: AirportTimeZones | null | undefined,
): AppPnrDetailsReply {
  // The three lists are read in full before anything is joined, so a malformed status or barcode
  // fails the conversion even when no reservation refers to it.
  const entries = reservations.map(readMGRIntReservationEntry);
  // Empty slots are dropped before reading, because flightStatusRecord throws on null. The
  // positions are not needed later, as the join goes by content.
  const statuses = flightStatuses
    .filter((entry) => entry !== null && entry !== undefined)
    .map(flightStatusRecord);
  const barcodeEntries = barcodes
    .filter((entry) => entry !== null && entry !== undefined)
    .map(readMGRInt2dbcEntry);

  const items: AppPnrDetailsReplyItem[] = [];
  for (const entry of entries) {
    // A stored reply may hold records of fellow travellers. A record has to agree with the request
    // in all six fields; an entry where none does adds no item.
    const records = entry.interRsvInfo.filter(
      (record) =>
        same(record.lastnameUniversal, entry.lastNameUniversal) &&
        same(record.firstnameUniversal, entry.firstNameUniversal) &&
        same(record.carrierCode, entry.carrierCode) &&
        same(record.flightNumber, entry.flightNumber) &&
        same(record.segmentDepartureDate, entry.segmentDepartureDate) &&
        same(record.pnrRecordLocator, entry.pnrRecordLocator),
    );
    for (const record of records) {
      // The first status that fits wins. The airports are compared with their stored case, so
      // 'hnl' on one side and 'HNL' on the other do not match.
      const status = statuses.find(
        (candidate) =>
          same(candidate.flightNo, record.flightNumber) &&
          same(candidate.airline, record.carrierCode) &&
          same(candidate.depApo, record.originAirportCode) &&
          same(candidate.arrApo, record.destinationAirportCode) &&
          same(candidate.boardDate, record.segmentDepartureDate),
      );
      // Name, booking, flight and date have to agree together, so travellers on the same booking
      // do not receive each other's barcode.
      const barcode = barcodeEntries.find(
        (candidate) =>
          same(candidate.firstName, record.firstnameUniversal) &&
          same(candidate.lastName, record.lastnameUniversal) &&
          same(candidate.data.operatingAirlineFlightNumber, record.flightNumber) &&
          same(candidate.data.operatingAirlineCode, record.carrierCode) &&
          same(candidate.reservationNumber, record.pnrRecordLocator) &&
          same(candidate.boardingDate, record.segmentDepartureDate),
      );
      // The status was found by its first leg's scheduled date, but the leg is picked by the
      // passenger's local departure date. It can be a later leg or none, and with none the item
      // has no disruption details and no aircraft code.
      const segleg = status?.seglegData.find((leg) => same(leg.paxStdLocalYmd, record.segmentDepartureDate));
      items.push(internationalItem(record, segleg, barcode, timeZones));
    }
  }
  return AppPnrDetailsReply.create({ flightDetails: items });
}

function internationalItem(
  record: MGRInterRsvInfo,
  segleg: MGRSeglegData | undefined,
  barcode: MGRInt2dbcEntry | undefined,
  timeZones: AirportTimeZones | null | undefined,
): AppPnrDetailsReplyItem {
  // Built first, as both card flags and the traveller's coupon status depend on its carrier and
  // airport codes.
  const segment = internationalSegment(record, segleg, timeZones);
  const dueDate = presentText(record.purchaseDueDate);
  // The due date alone decides the status: a booking that still has one counts as not purchased,
  // which also makes both card flags false.
  const purchaseStatus =
    dueDate !== null
      ? AppPnrDetailsReplyItemPurchaseStatus.notpurchased
      : AppPnrDetailsReplyItemPurchaseStatus.purchased;
  const purchaseDeadline = dueDate === null ? null : purchaseDeadlineOf(dueDate);
  // Each call writes a log line, so swapping these two calls would change the order of the log,
  // which has inbound first.
  const isMIRUNAiB = mirunaFlightFlag(MirunaFlightDirection.inbound, purchaseStatus, segment);
  const isMIRUNAoB = mirunaFlightFlag(MirunaFlightDirection.outbound, purchaseStatus, segment);
  // The item has exactly one traveller, the passenger of this record; others on the booking get
  // items from their own requests. The disruption details hold one entry per flight of the matched
  // leg, or none without a leg.
  return AppPnrDetailsReplyItem.create({
    purchaseDeadline,
    reservationNumber: record.pnrRecordLocator,
    pnrType: internationalPnrType(record),
    domesticInternationalFlg: 'INT',
    purchaseStatus,
    segmentItem: segment,
    travelers: [internationalTraveler(record, segment, barcode)],
    disruptionDetails: segleg?.flightData?.map((flight) => disruptionDetail(segleg, flight)) ?? [],
    flightLevelAlerts: [''],
    isMIRUNAoB,
    isMIRUNAiB,
  });
}
