// Days counted from today on the app clock's own calendar (local or UTC, as
// the clock reads).

import type { Clock } from '../../core/time/clock';
import { DateTime } from '../../models/records';

/** Today's date moved by the days; months and years roll over. */
export function daysFromToday(clock: Clock, days: number): DateTime {
  const now = clock.nowDateTime();
  return now.isUtc
    ? DateTime.utc(now.year, now.month, now.day + days)
    : DateTime.local(now.year, now.month, now.day + days);
}
