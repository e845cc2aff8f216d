// The small value rules of the analytics parameters: texts cut to 100
// characters, the departure date and time texts, addresses without their
// scheme, and the codes of a reply's errors and warnings. A module of its
// own, so that the start path's analytics need not bring the map writers.

import { DateTimeFormatPattern, formatDateWithPattern } from '../../core/time/date_time_format_pattern';
import { type DateTime, isPlainObject } from '../../models/records';

const maxValueLength = 100;

/** The first 100 characters of the text; a shorter text and none stay as they are. */
export function truncateAnalyticsValue(value: string): string;
export function truncateAnalyticsValue(value: string | null | undefined): string | null;
export function truncateAnalyticsValue(value: string | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  return value.length <= maxValueLength ? value : value.slice(0, maxValueLength);
}

/** "HH:mm" of the date-time's own fields (no change of zone). */
export function formatDepartureTime(dateTime: DateTime): string {
  return `${String(dateTime.hour).padStart(2, '0')}:${String(dateTime.minute).padStart(2, '0')}`;
}

/** "2025年03月14日(金)". */
export function formatDepartureDate(dateTime: DateTime): string {
  return formatDateWithPattern(dateTime, DateTimeFormatPattern.japaneseYyyyMMdd, 'ja');
}

/** "3月14日(金)". */
export function formatModalDepartureDate(dateTime: DateTime): string {
  return formatDateWithPattern(dateTime, DateTimeFormatPattern.japaneseMdE, 'ja');
}

/** The address without a leading scheme ("https://", "zelapp://"). */
export function stripUriScheme(uri: string): string {
  return uri.replace(/^[a-zA-Z0-9.+-]+:\/\//, '');
}

/**
 * The codes of a failed reply's envelope: each "code" of its "errors" list,
 * then of its "warnings" list, joined by ","; entries without a code or with
 * an empty one are skipped. A body that is not a map gives "".
 */
export function joinEnvelopeErrorCodes(body: unknown): string {
  if (!isPlainObject(body)) return '';
  const codes: string[] = [];
  for (const list of [body.errors, body.warnings]) {
    if (!Array.isArray(list)) continue;
    for (const entry of list) {
      if (!isPlainObject(entry) || !('code' in entry)) continue;
      const code = entry.code === null || entry.code === undefined ? '' : String(entry.code);
      if (code !== '') codes.push(code);
    }
  }
  return codes.join(',');
}
