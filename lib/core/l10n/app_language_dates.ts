import type { DateTime } from '../../models/records';
import { formatCalendarFields } from '../time/date_pattern_format';
import { ZELSupportedLanguageCode } from './supported_language';

/** Years of the Buddhist era ahead of the Gregorian calendar. */
const buddhistEraOffset = 543;

/**
 * The date-time's fields written with the pattern in the language's locale.
 * Thai shows the Buddhist-era year; its weekdays stay those of the real date.
 */
export function formatDateTimeForLanguage(
  dateTime: DateTime,
  language: ZELSupportedLanguageCode,
  pattern: string,
): string {
  const yearOffset = language === ZELSupportedLanguageCode.thai ? buddhistEraOffset : 0;
  return formatCalendarFields(dateTime, pattern, language.formatterLocale, { yearOffset });
}

/** Whether the first date-time is not before the second (the same instant counts). */
export function isAtOrAfter(first: DateTime, second: DateTime): boolean {
  return !first.isBefore(second);
}
