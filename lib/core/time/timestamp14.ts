// The airline's systems write many times as fourteen digits, "yyyyMMddHHmmss",
// always in Japan Standard Time.

import { DateTime as ZonedDateTime } from 'luxon';
import { type Converter, DateTime } from '../../models/records';
import { ArgumentError, FormatError } from '../errors/errors';
import { japanWallClock } from './zoned';

const lengthMessage = 'Invalid input format. Expected 14 characters in format yyyyMMddHHmmss';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The UTC date-time of a fourteen-digit Japan-time text. */
export function timestamp14ToDateTime(text: string): DateTime {
  if (text.length !== 14) throw new FormatError(lengthMessage);
  const iso = `${text.slice(0, 8)}T${text.slice(8, 10)}:${text.slice(10, 12)}:${text.slice(12, 14)}+09:00`;
  return DateTime.parseIso(iso).toUtc();
}

/** The fourteen-digit Japan-time text of a date-time. */
export function dateTimeToTimestamp14(dateTime: DateTime): string {
  const japan = japanWallClock(dateTime);
  return (
    pad(japan.year, 4) +
    pad(japan.month, 2) +
    pad(japan.day, 2) +
    pad(japan.hour, 2) +
    pad(japan.minute, 2) +
    pad(japan.second, 2)
  );
}

/** The JSON converter of record fields written as fourteen Japan-time digits. */
export const timestamp14Converter: Converter<DateTime> = {
  read(json) {
    if (typeof json !== 'string') throw new TypeError(`expected a text, got ${typeof json}`);
    return timestamp14ToDateTime(json);
  },
  write: dateTimeToTimestamp14,
};

/**
 * The fourteen digits read as wall-clock time in the given IANA zone (UTC
 * when none is given).
 */
export function parseTimestamp14(text: string, zone = 'UTC'): ZonedDateTime {
  const key = `${text} ${zone}`;
  const known = parsedTimestamps.get(key);
  if (known !== undefined) return known;
  const zoned = readTimestamp14(text, zone);
  if (parsedTimestamps.size >= parsedTimestampLimit) {
    const oldest = parsedTimestamps.keys().next().value;
    if (oldest !== undefined) parsedTimestamps.delete(oldest);
  }
  parsedTimestamps.set(key, zoned);
  return zoned;
}

// A card's rules read the same few times of a flight again and again, and reading one in a
// zone is slow (the zone's offset is looked up a few times): each text and zone is read once.
// The date-times are immutable, so one can be handed to every caller.
const parsedTimestamps = new Map<string, ZonedDateTime>();
const parsedTimestampLimit = 2000;

function readTimestamp14(text: string, zone: string): ZonedDateTime {
  if (!/^\d{14}$/.test(text)) throw new FormatError(lengthMessage);
  const field = (from: number, to: number) => Number(text.slice(from, to));
  const zoned = ZonedDateTime.fromObject(
    {
      year: field(0, 4),
      month: field(4, 6),
      day: field(6, 8),
      hour: field(8, 10),
      minute: field(10, 12),
      second: field(12, 14),
    },
    { zone },
  );
  if (!zoned.isValid) {
    if (zoned.invalidReason === 'unsupported zone') throw new ArgumentError(`Unknown time zone: ${zone}`);
    throw new FormatError(`Invalid date: ${text}`);
  }
  return zoned;
}

const dateLengthMessage = 'Invalid input format. Expected 8 characters in format yyyyMMdd';

/** The UTC date-time of midnight, Japan time, of an eight-digit day "yyyyMMdd". */
export function date8ToDateTime(text: string): DateTime {
  if (text.length !== 8) throw new FormatError(dateLengthMessage);
  return DateTime.parseIso(`${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6, 8)}T00:00+09:00`).toUtc();
}

/** The eight-digit day, in Japan time, of a date-time. */
function dateTimeToDate8(dateTime: DateTime): string {
  return dateTimeToTimestamp14(dateTime).slice(0, 8);
}

/** The day of an eight-digit text of a configuration file; none for an empty or absent text. */
function configDateFromText(text: string | null | undefined): DateTime | null {
  return text === null || text === undefined || text === '' ? null : date8ToDateTime(text);
}

/**
 * The calendar day an eight-digit configuration date names, as a day number
 * comparable with `localDayNumber` of the device's today: a configured day
 * is the same calendar day in every time zone.
 */
export function configDayNumber(date: DateTime): number {
  const text = dateTimeToDate8(date);
  return (
    Date.UTC(Number(text.slice(0, 4)), Number(text.slice(4, 6)) - 1, Number(text.slice(6, 8))) / 86_400_000
  );
}

/**
 * The JSON converter of optional record fields written as eight Japan-time
 * digits; an empty text reads as no date, like a missing one.
 */
export const date8Converter: Converter<DateTime> = {
  read(json) {
    if (typeof json !== 'string') throw new TypeError(`expected a text, got ${typeof json}`);
    // The field is optional: no date is its absent value.
    return configDateFromText(json) as DateTime;
  },
  write: dateTimeToDate8,
};
