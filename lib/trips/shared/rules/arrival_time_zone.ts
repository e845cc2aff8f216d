// The zone an arrival's local time is read in: the time-zone name the
// reservation gives for the arrival airport.

import { IANAZone } from 'luxon';

/** The zone name when the time-zone database knows it; null for none, an empty text or an unknown name. */
export function arrivalTimeZoneOf(
  dateTime: { readonly arrivalTimeZone?: string | null } | null | undefined,
): string | null {
  const name = dateTime?.arrivalTimeZone;
  if (name === null || name === undefined || name === '') return null;
  try {
    return IANAZone.isValidZone(name) ? name : null;
  } catch {
    return null;
  }
}
