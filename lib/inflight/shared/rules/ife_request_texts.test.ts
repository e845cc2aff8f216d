/*
 * Checks the two texts made for seat system requests: the language code and the travel date. The
 * date cases depend on the process time zone, so each one sets `TZ` before it builds or formats a
 * date. Expected texts are written out in full, offset included.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { DateTime } from '../../../models/records';
import { ifeLanguageCodeFor, ifeTravelDateText } from './ife_request_texts';

describe('the seat system’s language codes', () => {
  // Indonesian is the one row whose two codes differ. Hong Kong and Taiwanese share "zho", while
  // `chinese` has "zhk"; an unset language falls back to English.
  it.each<[Language, string, string]>([
    [Language.japanese, 'jpn', 'jpn'],
    [Language.english, 'eng', 'eng'],
    [Language.chinese, 'zhk', 'zhk'],
    [Language.hongKong, 'zho', 'zho'],
    [Language.taiwanese, 'zho', 'zho'],
    [Language.korean, 'kor', 'kor'],
    [Language.indonesian, 'eng', 'ind'],
    [Language.vietnamese, 'vie', 'vie'],
    [Language.thai, 'tha', 'tha'],
    [Language.unset, 'eng', 'eng'],
  ])('%s: %s for the catalogue, %s for the recommendations', (language, metadata, recommendation) => {
    expect([ifeLanguageCodeFor(language), ifeLanguageCodeFor(language, true)]).toEqual([
      metadata,
      recommendation,
    ]);
  });
});

describe('the travel date of a programme month', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The last day is found as day 0 of the following month, which also covers December (day 0 of
  // month 13 is 31 December) and leap years (29 February 2024). At zero the offset is written
  // "+00:00", not "Z".
  it.each<[string, string, DateTime, string]>([
    [
      'Tokyo, any day of May',
      'Asia/Tokyo',
      DateTime.local(2024, 5, 17, 13, 45),
      '2024-05-31T00:00:00.000+09:00',
    ],
    ['Tokyo, the 1st of May', 'Asia/Tokyo', DateTime.local(2024, 5, 1), '2024-05-31T00:00:00.000+09:00'],
    ['a leap February', 'Asia/Tokyo', DateTime.local(2024, 2, 3), '2024-02-29T00:00:00.000+09:00'],
    ['February of a common year', 'Asia/Tokyo', DateTime.local(2025, 2, 3), '2025-02-28T00:00:00.000+09:00'],
    ['December', 'Asia/Tokyo', DateTime.local(2025, 12, 1), '2025-12-31T00:00:00.000+09:00'],
    ['New York in winter', 'America/New_York', DateTime.local(2025, 1, 10), '2025-01-31T00:00:00.000-05:00'],
    [
      'St John’s, half an hour',
      'America/St_Johns',
      DateTime.local(2025, 1, 10),
      '2025-01-31T00:00:00.000-03:30',
    ],
    ['UTC', 'UTC', DateTime.local(2025, 6, 10), '2025-06-30T00:00:00.000+00:00'],
    ['Kolkata', 'Asia/Kolkata', DateTime.local(2025, 4, 2), '2025-04-30T00:00:00.000+05:30'],
  ])('%s', (_case, timeZone, month, expected) => {
    process.env.TZ = timeZone;
    // The table's dates are created before the zone is switched. Rebuilding the date from its
    // calendar fields keeps the intended day and time in the zone under test; using the original
    // instant could land on another day.
    const local = DateTime.local(month.year, month.month, month.day, month.hour, month.minute);
    expect(ifeTravelDateText(local)).toBe(expected);
  });

  // Date and offset come from different moments: the day is the month's last, the offset that of
  // the argument. In a month with a clock change the two can disagree, and the expected text keeps
  // the argument's offset.
  it('takes the offset of the given date, not of the month’s last day', () => {
    process.env.TZ = 'Europe/Berlin';
    // The 1st of March is in winter time (+01:00); the 31st in summer time.
    expect(ifeTravelDateText(DateTime.local(2025, 3, 1))).toBe('2025-03-31T00:00:00.000+01:00');
  });

  // The conversion to local time has to come before the month is read: 20:00 UTC plus nine hours
  // is 05:00 the next day, so the answer is the end of May, not of April.
  it('reads a UTC date-time in local time', () => {
    process.env.TZ = 'Asia/Tokyo';
    // The 30th of April 20:00 UTC is already the 1st of May in Tokyo.
    expect(ifeTravelDateText(DateTime.utc(2025, 4, 30, 20))).toBe('2025-05-31T00:00:00.000+09:00');
  });
});
