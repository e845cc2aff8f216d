// The rows of the developer date-format sample: the fixed instant written
// with each date pattern of a language.

import { DateTime } from '../../models/records';
import { formatDateTimeForLanguage } from '../l10n/app_language_dates';
import { ZELSupportedLanguageCode } from '../l10n/supported_language';
import { DatePatternKey, datePatternOf } from '../time/date_patterns';

/** The instant every row is written from. */
export const dateFormatSampleInstant = '2025-07-01T00:00:00Z';

/** The languages of the page's picker, in its order: Japanese first. */
export const dateFormatSampleLanguages: readonly ZELSupportedLanguageCode[] = ZELSupportedLanguageCode.values;

export interface DateFormatSampleRow {
  readonly label: string;
  readonly pattern: string;
  readonly text: string;
}

/** The page's title for the language. */
export function dateFormatSampleTitle(language: ZELSupportedLanguageCode): string {
  return `Date Format (${language.name})`;
}

/** One row per pattern key, in the table's order. */
export function dateFormatSampleRows(language: ZELSupportedLanguageCode): readonly DateFormatSampleRow[] {
  const instant = DateTime.parseIso(dateFormatSampleInstant);
  return DatePatternKey.values.map((key) => {
    const pattern = datePatternOf(key, language);
    return {
      label: key.label,
      pattern,
      text: pattern === '' ? '' : formatDateTimeForLanguage(instant, language, pattern),
    };
  });
}
