// Flight times as the reservation replies give them: the airport's local time
// with its offset ("2025-07-01T10:05:00-07:00"), the same instant in Japan
// time and the zone name, for departure and arrival alike.

import { DateTime } from '../../models/records';
import { FormatError } from '../errors/errors';

/** The departure date-time group of a segment. */
export interface DepartureDateTimeGroup {
  readonly departureLocalTime?: string | null;
  readonly departureJSTTime?: string | null;
  readonly departureTimeZone?: string | null;
}

/** The arrival date-time group of a segment. */
interface ArrivalDateTimeGroup {
  readonly arrivalLocalTime?: string | null;
  readonly arrivalJSTTime?: string | null;
  readonly arrivalTimeZone?: string | null;
}

export type DateTimeGroup = DepartureDateTimeGroup | ArrivalDateTimeGroup;

/** The segment fields that tell where a flight leaves and lands. */
export interface SegmentTimes {
  readonly departureDateTime?: DepartureDateTimeGroup | null;
  readonly arrivalDateTime?: ArrivalDateTimeGroup | null;
}

export const japanTimeZone = 'Asia/Tokyo';

function localTimeOf(group: DateTimeGroup | null | undefined): string | undefined {
  if (group === null || group === undefined) return undefined;
  const either = group as DepartureDateTimeGroup & ArrivalDateTimeGroup;
  const text = either.departureLocalTime ?? either.arrivalLocalTime;
  return text === null || text === undefined || text === '' ? undefined : text;
}

/**
 * The date-time an ISO 8601 text writes (a date alone is that day's
 * midnight); null when the text is no such date. Other failures pass on.
 */
export function tryParseDateTime(text: string): DateTime | null {
  try {
    return DateTime.parseIso(text);
  } catch (error) {
    if (error instanceof FormatError) return null;
    throw error;
  }
}

/**
 * The clock time written in a local-time text, with no zone attached: the
 * offset (or "Z") is dropped, not applied. Undefined when the rest does not parse.
 */
export function wallClockDateTime(text: string | null | undefined): DateTime | undefined {
  if (text === null || text === undefined || text === '') return undefined;
  const withoutZone = text.replace(/[+-]\d{2}:\d{2}$/, '').replace(/Z$/, '');
  return tryParseDateTime(withoutZone) ?? undefined;
}

/** The airport's wall-clock date-time of the group's local time, or undefined. */
export function toDateTime(group: DateTimeGroup | null | undefined): DateTime | undefined {
  return wallClockDateTime(localTimeOf(group));
}

/**
 * The instant of the group's local time, its offset applied (a UTC value).
 * Undefined when the text is missing, names no offset ("Z" counts as one) or
 * does not parse.
 */
export function toInstant(group: DateTimeGroup | null | undefined): DateTime | undefined {
  const text = localTimeOf(group);
  if (text === undefined || utcOffsetMinutes(group) === undefined) return undefined;
  return tryParseDateTime(text)?.toUtc() ?? undefined;
}

/** The UTC offset in minutes written in the group's local time, or undefined when it names none. */
export function utcOffsetMinutes(group: DateTimeGroup | null | undefined): number | undefined {
  const text = localTimeOf(group);
  if (text === undefined) return undefined;
  if (text.endsWith('Z')) return 0;
  const match = /([+-])(\d{2}):(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const [, sign, hours, minutes] = match;
  return (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
}

/** Whether the segment both leaves from and lands in Japan's time zone. */
export function isWithinJapan(segment: SegmentTimes | null | undefined): boolean {
  return (
    segment?.departureDateTime?.departureTimeZone === japanTimeZone &&
    segment?.arrivalDateTime?.arrivalTimeZone === japanTimeZone
  );
}
