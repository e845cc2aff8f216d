import type { DateTime } from '../../models/records';

/** Days since the epoch of the local calendar date of the instant: two instants of one local day share it. */
export function localDayNumber(instant: DateTime): number {
  const local = instant.toLocal();
  return Date.UTC(local.year, local.month - 1, local.day) / 86_400_000;
}
