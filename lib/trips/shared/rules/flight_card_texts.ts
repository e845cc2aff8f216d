// The texts a flight card shows for a flight: its date with the weekday, the
// clock times, the flight number, the flight time and the day mark, with the
// spoken forms a screen reader uses for them. Dates, times and day marks are
// the airports' wall clocks; the flight time is the difference of instants.

import { formatDateTimeForLanguage } from '../../../core/l10n/app_language_dates';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { formatCalendarFields } from '../../../core/time/date_pattern_format';
import { DatePatternKey, datePatternOf } from '../../../core/time/date_patterns';
import { formatHoursMinutes } from '../../../core/time/hours_minutes';
import type { DateTime } from '../../../models/records';

/** The flight date, "5月3日（土）" or "May 3 (Sat)", in the app language's pattern; empty while it is unset. */
export function formatFlightDateByLanguage(language: ZELSupportedLanguageCode, dateTime: DateTime): string {
  const pattern = datePatternOf(DatePatternKey.mdEEE, language);
  return pattern === '' ? '' : formatDateTimeForLanguage(dateTime, language, pattern);
}

const weekdayReadings: Readonly<Record<string, readonly [string, string, string]>> = {
  月: ['げつようび', 'げつよう', 'げつ'],
  火: ['かようび', 'かよう', 'か'],
  水: ['すいようび', 'すいよう', 'すい'],
  木: ['もくようび', 'もくよう', 'もく'],
  金: ['きんようび', 'きんよう', 'きん'],
  土: ['どようび', 'どよう', 'ど'],
  日: ['にちようび', 'にちよう', 'にち'],
};

const weekdayMark = /([月火水木金土日])曜日|([月火水木金土日])曜(?!日)|[（(]([月火水木金土日])[）)]/g;

/**
 * The text as a Japanese screen reader should say it: every weekday mark
 * ("土曜日", "土曜", "（土）") replaced by its reading. Other languages keep the text.
 */
export function japaneseWeekdayReading(text: string, language: ZELSupportedLanguageCode): string {
  if (language !== ZELSupportedLanguageCode.japanese) return text;
  return text.replace(weekdayMark, (match, full?: string, short?: string, bracketed?: string) => {
    if (full !== undefined) return weekdayReadings[full]?.[0] ?? `${full}曜日`;
    if (short !== undefined) return weekdayReadings[short]?.[1] ?? `${short}曜`;
    if (bracketed !== undefined) return weekdayReadings[bracketed]?.[2] ?? bracketed;
    return match;
  });
}

/** The date-time with the pattern in the Japanese locale whatever the app language; empty without one. */
export function formatCardTime(dateTime: DateTime | null | undefined, pattern: string): string {
  if (dateTime === null || dateTime === undefined) return '';
  return formatCalendarFields(dateTime, pattern, 'ja_JP');
}

/** The carrier code followed by the flight number padded with "0" to three digits, never cut: "ZX012". */
export function flightNumberLabel(
  carrierCode: string | null | undefined,
  flightNumber: string | null | undefined,
): string {
  return `${carrierCode ?? ''}${(flightNumber ?? '').padStart(3, '0')}`;
}

/** The flight time from departure to arrival in the language's words; zero when either is missing or it is negative. */
export function flightDurationText(
  arrival: DateTime | null | undefined,
  departure: DateTime | null | undefined,
  language: ZELSupportedLanguageCode,
): string {
  const milliseconds =
    arrival === null || arrival === undefined || departure === null || departure === undefined
      ? 0
      : arrival.millisecondsSinceEpoch - departure.millisecondsSinceEpoch;
  const totalMinutes = Math.trunc(milliseconds / 60_000);
  const hours = Math.trunc(totalMinutes / 60);
  return formatHoursMinutes(language, String(hours), String(totalMinutes - hours * 60));
}

/** The signed count of calendar days from the first date to the second, by their own fields. */
export function calendarDaysBetween(from: DateTime, to: DateTime): number {
  const day = (value: DateTime) => Date.UTC(value.year, value.month - 1, value.day);
  return Math.round((day(to) - day(from)) / 86_400_000);
}

/** An airport code as a screen reader spells it: its letters joined by "," ("H,N,D"); empty without a code. */
export function spelledOutCode(code: string | null | undefined): string {
  return [...(code ?? '')].join(',');
}
