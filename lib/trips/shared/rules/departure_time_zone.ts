// The zone a departure's 14-digit local time ("yyyyMMddHHmmss") is read in:
// the time-zone name the reservation gives for the departure airport.

import { IANAZone } from 'luxon';
import type { DepartureDateTimeGroup } from '../../../core/time/flight_times';

/** The zone name when the time-zone database knows it; null for none, an empty text or an unknown name. */
export function departureTimeZoneLocation(
  dateTime: DepartureDateTimeGroup | null | undefined,
): string | null {
  const name = dateTime?.departureTimeZone;
  if (name === null || name === undefined || name === '') return null;
  try {
    return IANAZone.isValidZone(name) ? name : null;
  } catch {
    return null;
  }
}
