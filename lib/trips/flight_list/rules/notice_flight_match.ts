// Which stored flight a notification names: the same reservation, the same
// airports and the departure on the day that the notice writes "yyyyMMdd"
// (the departure airport's calendar); for an inbox notice or a push, also
// the carrier and the flight number, on the segment or an alternate of it.

import { wallClockDateTime } from '../../../core/time/flight_times';
import type {
  AppDepartureDateTime,
  AppPnrDetailsReplyItem,
  AppSegmentItem,
} from '../../shared/models/app_pnr_details_reply';
import type { NoticeFlightReference } from '../models/notice_flight_reference';

/** A calendar day. */
interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The day a text starts with as "yyyyMMdd"; null for a text shorter than eight characters or not of digits there. */
function compactDateDay(text: string | null | undefined): CalendarDay | null {
  if (text === null || text === undefined || text.length < 8) return null;
  const digits = /^(\d{4})(\d{2})(\d{2})/.exec(text);
  if (digits === null) return null;
  return { year: Number(digits[1]), month: Number(digits[2]), day: Number(digits[3]) };
}

/** Whether the reservation's flight leaves on the day, by the departure airport's clock. */
function departsOnDay(item: AppPnrDetailsReplyItem, day: CalendarDay): boolean {
  const departure = wallClockDateTime(item.segmentItem?.departureDateTime?.departureLocalTime);
  return departure?.year === day.year && departure.month === day.month && departure.day === day.day;
}

/** Whether the reference names a flight at all: none of its four values is missing or empty. */
export function isCompleteNoticeReference(
  reference: NoticeFlightReference | null | undefined,
): reference is NoticeFlightReference {
  return (
    reference !== null &&
    reference !== undefined &&
    [
      reference.reservationNumber,
      reference.departureAirportCode,
      reference.arrivalAirportCode,
      reference.departureDate,
    ].every((value) => value !== null && value !== undefined && value !== '')
  );
}

/** The first stored guest flight the reference names; none when its date has fewer than eight characters. */
export function findGuestReservationForNotice(
  flights: readonly AppPnrDetailsReplyItem[],
  reference: NoticeFlightReference,
): AppPnrDetailsReplyItem | null {
  const day = compactDateDay(reference.departureDate);
  if (day === null) return null;
  return (
    flights.find(
      (item) =>
        item.reservationNumber === reference.reservationNumber &&
        item.segmentItem?.departureAirportCode === reference.departureAirportCode &&
        item.segmentItem?.arrivalAirportCode === reference.arrivalAirportCode &&
        departsOnDay(item, day),
    ) ?? null
  );
}

/**
 * The flight a notice or a push names, under the keys the messages carry:
 * reservation number, changed airports, flight date ("yyyyMMdd" at its
 * start), carrier, flight number, and the domestic ("1") or international
 * ("2") kind of the flight and of the reservation.
 */
export interface NoticeFlightFields {
  readonly pnrReference?: string | null;
  readonly chgDepApoCd?: string | null;
  readonly chgArrApoCd?: string | null;
  readonly chgFltDate?: string | null;
  readonly chgCarrCd?: string | null;
  readonly chgFltNbr?: string | null;
  readonly fltDomInt?: string | null;
  readonly pnrDomInt?: string | null;
}

/** The fields of a segment, or of one of its alternates, that a notice names. */
type MatchedSegment = Pick<
  AppSegmentItem,
  | 'departureAirportCode'
  | 'arrivalAirportCode'
  | 'departureDateTime'
  | 'departureTimeBeforeChange'
  | 'marketingAirlineCode'
  | 'marketingAirlineCode3letter'
  | 'flightNumber'
>;

/** The segment's departure day: its departure, or the departure before a change when it has none. */
function fallsOnDay(segment: MatchedSegment, day: CalendarDay): boolean {
  const departure: AppDepartureDateTime | null | undefined =
    segment.departureDateTime ?? segment.departureTimeBeforeChange;
  const time = wallClockDateTime(departure?.departureLocalTime);
  return time?.year === day.year && time.month === day.month && time.day === day.day;
}

/** A flight number as four digits: a notice may write "95" for the segment's "0095", and the other way. */
function fourDigitFlightNumber(number: string): string {
  return number.padStart(4, '0');
}

function sameFlightNumber(segmentNumber: string | null | undefined, noticeNumber: string | null | undefined) {
  if (noticeNumber === null || noticeNumber === undefined || noticeNumber === '') return false;
  return fourDigitFlightNumber(segmentNumber ?? '') === fourDigitFlightNumber(noticeNumber);
}

/**
 * The carrier test: a domestic flight of a domestic reservation names the
 * three-letter code, a flight of an international reservation the two-letter
 * one; any other pair of kinds names none.
 */
function carrierMatches(segment: MatchedSegment, fields: NoticeFlightFields): boolean {
  if (fields.fltDomInt === '1' && fields.pnrDomInt === '1') {
    return segment.marketingAirlineCode3letter === fields.chgCarrCd;
  }
  if (fields.pnrDomInt === '2' && (fields.fltDomInt === '1' || fields.fltDomInt === '2')) {
    return segment.marketingAirlineCode === fields.chgCarrCd;
  }
  return false;
}

function segmentMatches(
  segment: MatchedSegment,
  fields: NoticeFlightFields,
  day: CalendarDay | null,
): boolean {
  return (
    segment.departureAirportCode === fields.chgDepApoCd &&
    segment.arrivalAirportCode === fields.chgArrApoCd &&
    day !== null &&
    fallsOnDay(segment, day) &&
    carrierMatches(segment, fields) &&
    sameFlightNumber(segment.flightNumber, fields.chgFltNbr)
  );
}

/**
 * Whether the reservation item is the flight the fields name: the same
 * reservation number and, on its segment or else on one of the segment's
 * alternates, the same airports, a departure (without one, the departure
 * before a change) on the day, the carrier and the flight number (both
 * padded to four digits).
 */
export function matchesFlightInfo(item: AppPnrDetailsReplyItem, fields: NoticeFlightFields): boolean {
  if (item.reservationNumber !== fields.pnrReference) return false;
  const segment = item.segmentItem;
  if (segment === null || segment === undefined) return false;
  const day = compactDateDay(fields.chgFltDate);
  if (segmentMatches(segment, fields, day)) return true;
  return segment.alternateSegments.some((alternate) => segmentMatches(alternate, fields, day));
}

/**
 * The first item the fields name; none without items or when the flight
 * date has fewer than eight characters.
 */
export function findMatchingReservationItem(
  items: readonly AppPnrDetailsReplyItem[] | null | undefined,
  fields: NoticeFlightFields,
): AppPnrDetailsReplyItem | null {
  if (items === null || items === undefined || items.length === 0) return null;
  if ((fields.chgFltDate ?? '').length < 8) return null;
  return items.find((item) => matchesFlightInfo(item, fields)) ?? null;
}
