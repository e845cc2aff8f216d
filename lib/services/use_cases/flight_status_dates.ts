// The dates the flight-status search offers: yesterday to tomorrow for
// flights in Japan, two days either side of today abroad. Each date comes as
// a label in the app language and as the Japanese text the search sends.

import { formatDateTimeForLanguage } from '../../core/l10n/app_language_dates';
import { requireLanguageCode } from '../../core/l10n/stored_language';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import type { Clock } from '../../core/time/clock';
import { DatePatternKey, datePatternOf } from '../../core/time/date_patterns';
import { DateTimeFormatPattern, formatDateWithPattern } from '../../core/time/date_time_format_pattern';
import { type DateTime, defineRecord, f, type RecordOf } from '../../models/records';
import { daysFromToday } from '../rules/flight_status_days';

/** The offered dates, in order: what the picker shows, and the same dates as "yyyy年MM月dd日(E)". */
export const FlightStatusDates = defineRecord('FlightStatusDates', {
  labels: f.list(f.string()),
  dates: f.list(f.string()),
});
export type FlightStatusDates = RecordOf<typeof FlightStatusDates>;

function datesAround(clock: Clock, reach: number): DateTime[] {
  return Array.from({ length: 2 * reach + 1 }, (_, i) => daysFromToday(clock, i - reach));
}

async function datesFor(
  preferences: PreferencesRepository,
  clock: Clock,
  reach: number,
): Promise<FlightStatusDates> {
  const language = await requireLanguageCode(preferences);
  const days = datesAround(clock, reach);
  const pattern = datePatternOf(DatePatternKey.mD, language);
  return FlightStatusDates.create({
    labels: days.map((day) => formatDateTimeForLanguage(day, language, pattern)),
    dates: days.map((day) => formatDateWithPattern(day, DateTimeFormatPattern.japaneseYyyyMMdd)),
  });
}

/** Yesterday, today and tomorrow; fails when the language is not set. */
export function domesticFlightStatusDates(
  preferences: PreferencesRepository,
  clock: Clock,
): Promise<FlightStatusDates> {
  return datesFor(preferences, clock, 1);
}

/** Two days before today to two days after; the labels need the language. */
export function internationalFlightStatusDates(
  preferences: PreferencesRepository,
  clock: Clock,
): Promise<FlightStatusDates> {
  return datesFor(preferences, clock, 2);
}

/** The five Japanese date texts of the international search, which need no language. */
export function internationalFlightStatusDateTexts(clock: Clock): readonly string[] {
  return datesAround(clock, 2).map((day) =>
    formatDateWithPattern(day, DateTimeFormatPattern.japaneseYyyyMMdd),
  );
}
