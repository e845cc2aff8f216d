import { DateTime } from '../../../models/records';
import type { InFlightTooltipFlight } from '../models/in_flight_tooltip_flight';

/**
 * Whether the in-flight tooltip is due for the flight: its aircraft offers
 * seat-monitor pairing, "ZX" operates it, its boarding day has begun (after
 * 00:00 of the boarding date, local time) and it has not arrived. A flight
 * without a boarding date is not due.
 */
export function isInFlightTooltipDue(
  flight: InFlightTooltipFlight,
  offersSeatPairing: boolean,
  now: DateTime,
): boolean {
  const boarding = flight.boardingDate;
  if (!offersSeatPairing || !flight.isZxOperated || boarding === null || boarding === undefined) return false;
  const boardingDay = DateTime.local(boarding.year, boarding.month, boarding.day);
  return now.isAfter(boardingDay) && !flight.hasArrived;
}
