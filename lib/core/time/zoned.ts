// Wall-clock readings of an instant in a named time zone, and the ISO texts
// with offsets that the reservation replies carry. The zone rules (offsets,
// daylight saving) come from luxon; our DateTime stays the value type.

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

/** The same instant in Japan time; null for null. */
export function toJapanTime(dateTime: ZonedDateTime): ZonedDateTime;
export function toJapanTime(dateTime: ZonedDateTime | null | undefined): ZonedDateTime | null;
export function toJapanTime(dateTime: ZonedDateTime | null | undefined): ZonedDateTime | null {
  return dateTime ? dateTime.setZone(japanTimeZone) : null;
}

const compactOffset = /([+-]\d{2})(\d{2})$/;

/**
 * "yyyy-MM-ddTHH:mm:ss.SSS" with the offset written "+09:00" (a UTC time
 * keeps its "Z"); null for null.
 */
export function isoTextWithColonOffset(dateTime: ZonedDateTime): string;
export function isoTextWithColonOffset(dateTime: ZonedDateTime | null | undefined): string | null;
export function isoTextWithColonOffset(dateTime: ZonedDateTime | null | undefined): string | null {
  if (!dateTime) return null;
  const text = dateTime.toISO({ suppressMilliseconds: false, includeOffset: true });
  if (text === null) throw new RangeError(`Not a valid date-time: ${dateTime.invalidExplanation}`);
  return text.replace(compactOffset, '$1:$2');
}
