// What every calendar part reads of the app: the app language (English while
// it is not known yet), whether the user's city lies in Japan, and the texts
// of a day and of a month in that language.

import { formatDateTimeForLanguage } from '../../../../core/l10n/app_language_dates';
import { ZELSupportedLanguageCode } from '../../../../core/l10n/supported_language';
import { optionalValueOf } from '../../../../core/providers/async_value';
import { useWatch } from '../../../../core/providers/scope';
import { DatePatternKey, datePatternOf } from '../../../../core/time/date_patterns';
import { cityCodeControllerProvider } from '../../../../locale/controllers/city_code_controller';
import { CityCodeType } from '../../../../locale/models/city_code';
import { useAppLanguage } from '../../../../locale/screens/app_language';
import type { DateTime } from '../../../../models/records';

/** The app language the calendars format in; English until the language is known. */
export function useCalendarLanguage(): ZELSupportedLanguageCode {
  return useAppLanguage() ?? ZELSupportedLanguageCode.english;
}

/** Whether the user's city is a city in Japan. */
export function useIsJapanCity(): boolean {
  const state = useWatch(cityCodeControllerProvider);
  return optionalValueOf(state)?.cityCode.type === CityCodeType.domestic;
}

/** The language to name days and months in: unset names them in English. */
function namingLanguage(language: ZELSupportedLanguageCode): ZELSupportedLanguageCode {
  return language === ZELSupportedLanguageCode.unset ? ZELSupportedLanguageCode.english : language;
}

/** A date as the summaries and fields show it: month, day and weekday of the language; "" while it is unset. */
export function monthDayWeekdayText(date: DateTime, language: ZELSupportedLanguageCode): string {
  const pattern = datePatternOf(DatePatternKey.mdEEE, language);
  return pattern === '' ? '' : formatDateTimeForLanguage(date.toLocal(), language, pattern);
}

/** The month heading of a grid. */
export function monthTitleText(monthFirstDay: DateTime, language: ZELSupportedLanguageCode): string {
  const named = namingLanguage(language);
  return formatDateTimeForLanguage(monthFirstDay, named, datePatternOf(DatePatternKey.yyyyMM, named)).trim();
}

/** A day as a screen reader says it: the full date with its weekday. */
export function spokenDayText(day: DateTime, language: ZELSupportedLanguageCode): string {
  const named = namingLanguage(language);
  const date = formatDateTimeForLanguage(day, named, datePatternOf(DatePatternKey.yyyyMMdd, named));
  return `${date} ${formatDateTimeForLanguage(day, named, 'EEEE')}`;
}

/** 0 for Sunday to 6 for Saturday. */
export function weekdayOf(day: DateTime): number {
  return new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay();
}

/** "yyyyMMdd" of a day, as the lowest fares name their days. */
export function dayKey(day: DateTime): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(day.year).padStart(4, '0')}${two(day.month)}${two(day.day)}`;
}
