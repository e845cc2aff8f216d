/*
 * Pins the exact texts that the two pattern tables produce, the one chosen by display language and
 * the fixed one for files and servers. One UTC sample with single-digit month, day, hour, minute
 * and second runs through both, so missing or extra zero padding shows up. The notice and trips
 * tests then go a step further and let the code under test pick the pattern itself. Notice dates
 * also depend on the current day, which comes from a clock overridden in a provider container.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../models/records';
import { formatDateTimeForLanguage } from '../l10n/app_language_dates';
import { ZELSupportedLanguageCode } from '../l10n/supported_language';
import { createProviderContainer, overrideWithValue } from '../providers/container';
import { Clock, clockProvider } from './clock';
import { DatePatternKey, datePatternOf, noticeDateText, tripsMonthHeaderText } from './date_patterns';
import { DateTimeFormatPattern, formatDateWithPattern } from './date_time_format_pattern';

const { japanese, english, chinese, hongKong, taiwanese, korean, indonesian, vietnamese, thai, unset } =
  ZELSupportedLanguageCode;

// Tuesday 1 July 2025, 08:05:09.045 (formatted by its own fields).
const sample = DateTime.utc(2025, 7, 1, 8, 5, 9, 45);

describe('date patterns by language', () => {
  // Thai rows expect the Buddhist year, 2025 + 543 = 2568. The blank after "Jul 2025 " belongs to
  // the English pattern, so trimming it there breaks this row. The word "on" needs no quotes in
  // the English pattern because neither o nor n is a field letter.
  it.each<[DatePatternKey, ZELSupportedLanguageCode, string]>([
    [DatePatternKey.yyyyMM, english, 'Jul 2025 '],
    [DatePatternKey.yyyyMM, japanese, '2025年7月'],
    [DatePatternKey.yyyyMM, vietnamese, 'tháng 7 năm 2025'],
    [DatePatternKey.yyyyMM, thai, 'ก.ค. 2568'],
    [DatePatternKey.yyyyMMdd, english, 'Jul 1, 2025'],
    [DatePatternKey.yyyyMMdd, vietnamese, 'ngày 1 tháng 7 năm 2025'],
    [DatePatternKey.mdEEE, japanese, '7月1日（火）'],
    [DatePatternKey.mdEEE, korean, '7월1일（화）'],
    [DatePatternKey.mdEEE, chinese, '7月1日（星期二）'],
    [DatePatternKey.mdEEE, hongKong, '7月1日（星期二）'],
    [DatePatternKey.mdEEE, taiwanese, '7月1日（星期二）'],
    [DatePatternKey.mdEEE, english, 'Jul 1 (Tue)'],
    [DatePatternKey.mdEEE, thai, '1 ก.ค. (วันอังคาร)'],
    [DatePatternKey.mD, indonesian, '1 Jul'],
    [DatePatternKey.yyyyMdHHMM, english, '08:05 on Jul 1, 2025'],
    [DatePatternKey.yyyyMdHHMM, indonesian, '08.05 pada 1 Jul 2025'],
    [DatePatternKey.yyyyMdHHMM, thai, '08:05 น. ในวันที่ 1 ก.ค. 2568'],
    [DatePatternKey.mDHm, korean, '7월1일 08:05'],
    [DatePatternKey.hMM, japanese, '08:05'],
    [DatePatternKey.hMM, indonesian, '08.05'],
    [DatePatternKey.hMM, thai, '08:05 น.'],
    [DatePatternKey.m, english, 'Jul'],
    [DatePatternKey.m, chinese, '7月'],
  ])('%s in %s', (key, language, expected) => {
    expect(formatDateTimeForLanguage(sample, language, datePatternOf(key, language))).toBe(expected);
  });

  it('has the full-width brackets and the weekday widths of the table', () => {
    expect(datePatternOf(DatePatternKey.mdEEE, japanese)).toBe('M月d日（EEE）');
    expect(datePatternOf(DatePatternKey.mdEEE, chinese)).toBe('M月d日（EEEE）');
    expect(datePatternOf(DatePatternKey.mdEEE, korean)).toBe('M월d일（EEE）');
  });

  it('has only empty patterns while the language is unset', () => {
    // Goes through DatePatternKey.values so that a newly added key is covered too. The unset
    // language has no column in the table, so datePatternOf has to return before it looks one up.
    for (const key of DatePatternKey.values) {
      expect(datePatternOf(key, unset)).toBe('');
      expect(formatDateTimeForLanguage(sample, unset, datePatternOf(key, unset))).toBe('');
    }
  });
});

describe('named date patterns', () => {
  // The zeros in yyyyMMdd0000 are literal text, so 08:05 does not appear in the result. The T of
  // the ISO patterns is no field letter either and is copied. SSS pads 45 milliseconds to 045.
  it.each<[DateTimeFormatPattern, string]>([
    [DateTimeFormatPattern.yyyyMMddHHmmss, '20250701080509'],
    [DateTimeFormatPattern.yyyyMMdd0000, '202507010000'],
    [DateTimeFormatPattern.kebabyyyyMMdd, '2025-07-01'],
    [DateTimeFormatPattern.japaneseYyyyMMdd, '2025年07月01日(火)'],
    [DateTimeFormatPattern.dtSid, '2025-07-01T08:05:09.045'],
    [DateTimeFormatPattern.iso8601WithoutMs, '2025-07-01T08:05:09'],
    [DateTimeFormatPattern.formatHHmm, '0805'],
  ])('%s', (pattern, expected) => {
    expect(formatDateWithPattern(sample, pattern)).toBe(expected);
  });

  it('names months and weekdays in the given locale', () => {
    // The third argument replaces the default ja_JP, under which the weekday above comes out as 火.
    expect(formatDateWithPattern(sample, DateTimeFormatPattern.englishMMMddyE, 'en_US')).toBe(
      'Jul 01, 2025(Tue)',
    );
  });
});

describe('notice dates', () => {
  // The clock and the notices are local times, as the device shows them.
  const now = DateTime.local(2025, 7, 1, 18, 0);
  const container = createProviderContainer({
    overrides: [overrideWithValue(clockProvider, new Clock(() => now))],
  });

  // For today the Hm skeleton is used instead of the language's own pattern, so the locale decides
  // on the leading zero, and an unset language still gets a time. Yesterday's notice is only 18
  // hours and 1 minute old: the calendar day decides, not the elapsed time. The UTC row is local
  // midnight, which east of UTC carries the previous day's date until it is converted back to
  // local time.
  it.each<[string, DateTime, ZELSupportedLanguageCode, string]>([
    ['today, in Japanese', DateTime.local(2025, 7, 1, 8, 5), japanese, '8:05'],
    ['today, in English', DateTime.local(2025, 7, 1, 8, 5), english, '08:05'],
    ['today, while the language is unset', DateTime.local(2025, 7, 1, 8, 5), unset, '8:05'],
    ['yesterday, in Japanese', DateTime.local(2025, 6, 30, 23, 59), japanese, '6月30日（月）'],
    ['yesterday, in English', DateTime.local(2025, 6, 30, 23, 59), english, 'Jun 30 (Mon)'],
    ['a UTC date-time of today', DateTime.local(2025, 7, 1, 0, 0).toUtc(), japanese, '0:00'],
  ])('%s', (_, dateTime, language, expected) => {
    expect(noticeDateText(container, dateTime, language)).toBe(expected);
  });

  it('gives nothing for a notice without a date', () => {
    expect(noticeDateText(container, null, japanese)).toBeUndefined();
  });
});

describe('trips month headers', () => {
  it('shows the departure month by the airport clock', () => {
    // This departure is 31 July, 15:30 in UTC, so a header built from the instant would show the
    // wrong month.
    const departure = { departureLocalTime: '2025-08-01T00:30:00+09:00' };
    expect(tripsMonthHeaderText(departure, japanese)).toBe('2025年8月');
    expect(tripsMonthHeaderText(departure, english)).toBe('Aug 2025 ');
  });

  it('is empty without a departure', () => {
    expect(tripsMonthHeaderText(null, japanese)).toBe('');
    expect(tripsMonthHeaderText({ departureLocalTime: null }, japanese)).toBe('');
  });
});
