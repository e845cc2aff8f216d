// Wall-clock readings of an instant in a named time zone. The zone rules
// (offsets, daylight saving) come from luxon; our DateTime stays the value type.

import { DateTime as ZonedDateTime } from 'luxon';
import { DateTime } from '../../models/records';
import { ArgumentError } from '../errors/errors';
import { japanTimeZone } from './flight_times';

/**
 * The clock reading of `dateTime` in the IANA zone `zone`, held as a UTC-flagged
 * DateTime whose fields are that reading (microseconds kept).
 */
export function wallClockInZone(dateTime: DateTime, zone: string): DateTime {
  const zoned = ZonedDateTime.fromMillis(dateTime.millisecondsSinceEpoch, { zone });
  if (!zoned.isValid) throw new ArgumentError(`Unknown time zone: ${zone}`);
  return DateTime.utc(
    zoned.year,
    zoned.month,
    zoned.day,
    zoned.hour,
    zoned.minute,
    zoned.second,
    zoned.millisecond,
    dateTime.microsecond,
  );
}

/** The clock reading of `dateTime` in Japan. */
export function japanWallClock(dateTime: DateTime): DateTime {
  return wallClockInZone(dateTime, japanTimeZone);
}
