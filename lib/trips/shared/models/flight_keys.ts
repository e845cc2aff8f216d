// The key texts by which stored lists remember flights, and the small
// comparison and merge rules that the flight lists share.

import { DateTimeFormatPattern, formatDateWithPattern } from '../../../core/time/date_time_format_pattern';
import { toDateTime, wallClockDateTime } from '../../../core/time/flight_times';
import { DateTime, deepEquals } from '../../../models/records';
import type { AppPnrDetailsReplyItem } from './app_pnr_details_reply';
import { FlightListContinueItem } from './flight_list_continue_item';
import type { FlightListItem } from './flight_list_item';

function yyyyMMdd(dateTime: DateTime): string {
  return formatDateWithPattern(dateTime, DateTimeFormatPattern.yyyyMMdd);
}

function text(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The airport's wall-clock departure of the reservation's flight, if it has one. */
function departureOf(flight: AppPnrDetailsReplyItem): DateTime | undefined {
  return toDateTime(flight.segmentItem?.departureDateTime);
}

/**
 * The flight's key: reservation number, departure date by the airport's
 * clock ("yyyyMMdd", empty without a departure), marketing airline and flight
 * number, joined by "_".
 */
export function flightKey(flight: AppPnrDetailsReplyItem): string {
  const departure = departureOf(flight);
  const segment = flight.segmentItem;
  return [
    text(flight.reservationNumber),
    departure === undefined ? '' : yyyyMMdd(departure),
    text(segment?.marketingAirlineCode),
    text(segment?.flightNumber),
  ].join('_');
}

/** The key of the flight lists: like {@link flightKey}, but no key at all for a flight without a departure. */
export function flightListKey(flight: AppPnrDetailsReplyItem): string | undefined {
  return departureOf(flight) === undefined ? undefined : flightKey(flight);
}

/** A stored flight's key: reservation number, PNR creation date, dom/int flag and envelope number, joined by "_". */
export function storedFlightKey(flight: FlightListItem): string {
  return [
    text(flight.reservationNumber),
    text(flight.pnrCreationDate),
    text(flight.domesticInternationalFlg),
    text(flight.envelopeNumber),
  ].join('_');
}

/** Whether both lists hold the same stored flights, in whatever order. */
export function sameStoredFlightSets(
  first: readonly FlightListItem[],
  second: readonly FlightListItem[],
): boolean {
  if (first.length !== second.length) return false;
  const firstKeys = new Set(first.map(storedFlightKey));
  const secondKeys = new Set(second.map(storedFlightKey));
  return firstKeys.size === secondKeys.size && [...firstKeys].every((key) => secondKeys.has(key));
}

function sameCalendarDay(left: DateTime, right: DateTime): boolean {
  return left.year === right.year && left.month === right.month && left.day === right.day;
}

/**
 * Whether two stored flights are the same flight: one reservation, and the
 * same airline, flight number and departure day (or no segment on either side).
 */
export function isSameStoredFlight(first: FlightListItem, second: FlightListItem): boolean {
  if (first.reservationNumber !== second.reservationNumber) return false;
  const a = first.segmentItem;
  const b = second.segmentItem;
  if (a === null || b === null) return a === b;
  if (a.marketingAirlineCode !== b.marketingAirlineCode || a.flightNumber !== b.flightNumber) return false;
  const aDeparture = wallClockDateTime(a.departureLocalTime);
  const bDeparture = wallClockDateTime(b.departureLocalTime);
  return aDeparture !== undefined && bDeparture !== undefined && sameCalendarDay(aDeparture, bDeparture);
}

function departureInstant(flight: FlightListItem): DateTime | undefined {
  const departure = flight.segmentItem?.departureLocalTime;
  if (departure === null || departure === undefined || departure === '') return undefined;
  try {
    return DateTime.parseIso(departure);
  } catch {
    return undefined;
  }
}

/**
 * The stored flights by departure, earliest first; flights without a
 * departure time come last, and flights that tie keep their order.
 */
export function sortStoredFlightsByDeparture(flights: readonly FlightListItem[]): FlightListItem[] {
  const keyed = flights.map((flight) => ({ flight, departure: departureInstant(flight) }));
  keyed.sort((left, right) => {
    if (left.departure === undefined) return right.departure === undefined ? 0 : 1;
    if (right.departure === undefined) return -1;
    return left.departure.compareTo(right.departure);
  });
  return keyed.map((entry) => entry.flight);
}

/** The stored flight as it is asked for again in a continuation request; a missing part is the empty text. */
export function flightListContinueItemOf(flight: FlightListItem): FlightListContinueItem {
  const segment = flight.segmentItem;
  const departure = wallClockDateTime(segment?.departureLocalTime);
  return FlightListContinueItem.create({
    pnrCreateDate: text(flight.pnrCreationDate),
    boardingDate: departure === undefined ? '' : yyyyMMdd(departure),
    airlineCode: text(segment?.marketingAirlineCode),
    flightNumber: text(segment?.flightNumber),
    reservationNumber: text(flight.reservationNumber),
  });
}

function mergeEntries<T>(
  first: readonly T[] | null | undefined,
  second: readonly T[] | null | undefined,
): T[] {
  if (first === null || first === undefined || first.length === 0) return [...(second ?? [])];
  if (second === null || second === undefined || second.length === 0) return [...first];
  const merged: T[] = [];
  for (const entry of [...second, ...first]) {
    if (!merged.some((taken) => deepEquals(taken, entry))) merged.push(entry);
  }
  return merged;
}

/**
 * The errors of two replies as one list: the second list's entries, then
 * those of the first that are not already there; either alone when the other
 * is empty.
 */
export function mergeApiErrors<E>(
  first: readonly E[] | null | undefined,
  second: readonly E[] | null | undefined,
): E[] {
  return mergeEntries(first, second);
}

/** The warnings of two replies as one list, by the rule of {@link mergeApiErrors}. */
export function mergeApiWarnings<W>(
  first: readonly W[] | null | undefined,
  second: readonly W[] | null | undefined,
): W[] {
  return mergeEntries(first, second);
}

/** The login state as far as the member number goes. */
export interface MemberLoginState {
  readonly authInfo?: { readonly kpx?: string | null } | null;
}

/** The logged-in member's number, or the empty text. */
export function memberIdOrEmpty(loginState: MemberLoginState | null | undefined): string {
  return loginState?.authInfo?.kpx ?? '';
}
