import { type DateTime, defineEnum, type MemberOf } from '../../models/records';
import { formatCalendarFields } from './date_pattern_format';

/**
 * The app's fixed date patterns: texts that files, keys and servers read, the same in
 * every language. (What a screen shows takes its pattern from DatePatternKey by language.)
 */
export const DateTimeFormatPattern = defineEnum('DateTimeFormatPattern', {
  yyyyMM: { pattern: 'yyyyMM' },
  yyyyMMdd: { pattern: 'yyyyMMdd' },
  yyyyMMddHHmmss: { pattern: 'yyyyMMddHHmmss' },
  yyyyMMdd0000: { pattern: 'yyyyMMdd0000' },
  kebabyyyyMMdd: { pattern: 'yyyy-MM-dd' },
  japaneseYyyyMMdd: { pattern: 'yyyy年MM月dd日(E)' },
  japaneseMdEEE: { pattern: 'M月d日（EEE）' },
  japaneseMdE: { pattern: 'M月d日(E)' },
  englishMMMddyE: { pattern: 'MMM dd, yyyy(EEE)' },
  dtSid: { pattern: 'yyyy-MM-ddTHH:mm:ss.SSS' },
  formatHHmm: { pattern: 'HHmm' },
  iso8601WithoutMs: { pattern: 'yyyy-MM-ddTHH:mm:ss' },
});
export type DateTimeFormatPattern = MemberOf<typeof DateTimeFormatPattern>;

/** The date-time's own fields (UTC or local, as it is) written with the pattern in the locale; the same formatter as formatDateTimeForLanguage. */
export function formatDateWithPattern(
  dateTime: DateTime,
  pattern: DateTimeFormatPattern,
  locale = 'ja_JP',
): string {
  return formatCalendarFields(dateTime, pattern.pattern, locale);
}
