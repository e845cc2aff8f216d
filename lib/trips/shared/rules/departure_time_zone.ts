// The zone a departure's 14-digit local time ("yyyyMMddHHmmss") is read in:
// the time-zone name the reservation gives for the departure airport.

import { IANAZone } from 'luxon';
import type { ArrivalDateTimeGroup, DepartureDateTimeGroup } from '../../../core/time/flight_times';

/** The zone of the name when the time-zone database knows it; null for none, an empty text or an unknown name. */
function knownZone(name: string | null | undefined): string | null {
  if (name === null || name === undefined || name === '') return null;
  try {
    return IANAZone.isValidZone(name) ? name : null;
  } catch {
    return null;
  }
}

/** The zone name when the time-zone database knows it; null for none, an empty text or an unknown name. */
export function departureTimeZoneLocation(
  dateTime: DepartureDateTimeGroup | null | undefined,
): string | null {
  return knownZone(dateTime?.departureTimeZone);
}

/** The zone an arrival time is read in, by the same rule as the departure's. */
export function arrivalTimeZoneOf(dateTime: ArrivalDateTimeGroup | null | undefined): string | null {
  return knownZone(dateTime?.arrivalTimeZone);
}
