/*
 * Checks how a date-time is written for a language and how two instants compare. The formatting
 * cases centre on Thai, where the printed year is shifted while the day and weekday must stay
 * those of the real date.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../models/records';
import { formatDateTimeForLanguage, isAtOrAfter } from './app_language_dates';
import { ZELSupportedLanguageCode } from './supported_language';

const { japanese, thai, unset } = ZELSupportedLanguageCode;
// Sunday 1 March 2026.
const firstOfMarch = DateTime.local(2026, 3, 1, 9, 30);

describe('formatDateTimeForLanguage', () => {
  // The shift comes before the year is cut to two digits: 2026 + 543 = 2569, so 'yy' gives 69.
  it.each<[ZELSupportedLanguageCode, string, string]>([
    [thai, 'yyyy', '2569'],
    [japanese, 'yyyy', '2026'],
    [unset, 'yyyy', '2026'],
    [thai, 'yMMM', 'มี.ค. 2569'],
    [thai, 'yy', '69'],
  ])('%s with %j', (language, pattern, expected) => {
    expect(formatDateTimeForLanguage(firstOfMarch, language, pattern)).toBe(expected);
  });

  it('formats an unset language as Japanese', () => {
    const pattern = 'yyyy年M月d日（EEE） HH:mm';
    expect(formatDateTimeForLanguage(firstOfMarch, unset, pattern)).toBe(
      formatDateTimeForLanguage(firstOfMarch, japanese, pattern),
    );
    expect(formatDateTimeForLanguage(firstOfMarch, unset, pattern)).toBe('2026年3月1日（日） 09:30');
  });

  // 2024 is a leap year but 2567 is not, so a date rebuilt from the shifted year would lose 29
  // February. The offset may touch only the printed year.
  it('keeps the real weekday and day of a shifted Thai year', () => {
    // 2569 would not be a leap year and 1 March 2569 is no Sunday.
    expect(formatDateTimeForLanguage(DateTime.local(2024, 2, 29), thai, 'd MMM yyyy (EEEE)')).toBe(
      '29 ก.พ. 2567 (วันพฤหัสบดี)',
    );
    expect(formatDateTimeForLanguage(firstOfMarch, thai, 'EEEE')).toBe('วันอาทิตย์');
  });

  // At 23:00 on 31 December a conversion to a zone further east would change even the year.
  it('reads the fields of a UTC date-time as they are', () => {
    expect(formatDateTimeForLanguage(DateTime.utc(2025, 12, 31, 23, 0), japanese, 'yyyy/MM/dd HH:mm')).toBe(
      '2025/12/31 23:00',
    );
  });

  it('copies quoted text and a doubled quote', () => {
    expect(formatDateTimeForLanguage(firstOfMarch, japanese, "'day' d 'o''clock' H ''")).toBe(
      "day 1 o'clock 9 '",
    );
  });
});

describe('isAtOrAfter', () => {
  const at = DateTime.utc(2025, 7, 1, 0, 0);
  // Instants are compared, not calendar fields, so the local form of the same moment counts as
  // equal. The neighbours one microsecond away show that nothing is rounded to milliseconds.
  it.each<[string, DateTime, boolean]>([
    ['the same instant', DateTime.utc(2025, 7, 1, 0, 0), true],
    ['the same instant in local time', at.toLocal(), true],
    ['one microsecond later', DateTime.utc(2025, 7, 1, 0, 0, 0, 0, 1), true],
    [
      'one microsecond earlier',
      DateTime.fromEpochMicroseconds(at.epochMicroseconds - 1n, { utc: true }),
      false,
    ],
  ])('%s', (_, first, expected) => {
    expect(isAtOrAfter(first, at)).toBe(expected);
  });
});
