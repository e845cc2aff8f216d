// The date patterns of each display language. Screens never format dates by
// the device locale: they pick the pattern of the app language here and format
// through the app-language date formatter (formatDateTimeForLanguage).
// DateTimeFormatPattern, beside it, is another table: the fixed patterns of
// texts that files and servers read, the same in every language.

import { type DateTime, defineEnum, type MemberOf } from '../../models/records';
import { formatDateTimeForLanguage } from '../l10n/app_language_dates';
import { ZELSupportedLanguageCode } from '../l10n/supported_language';
import type { ProviderRef } from '../providers/container';
import { clockProvider } from './clock';
import { type DepartureDateTimeGroup, toDateTime } from './flight_times';

type LanguagePatterns = { readonly [L in Exclude<ZELSupportedLanguageCode['name'], 'unset'>]: string };

function chineseAlike(
  pattern: string,
  others: Omit<LanguagePatterns, 'chinese' | 'hongKong' | 'taiwanese'>,
): LanguagePatterns {
  return { ...others, chinese: pattern, hongKong: pattern, taiwanese: pattern };
}

/** The pattern keys, in the order the developer pages list them, with their Japanese labels. */
export const DatePatternKey = defineEnum('DatePatternKey', {
  yyyyMM: {
    label: '年月',
    patterns: chineseAlike('yyyy年M月', {
      japanese: 'yyyy年M月',
      // The trailing blank is part of the pattern.
      english: 'MMM yyyy ',
      korean: 'yMMM',
      indonesian: 'yMMM',
      vietnamese: "MMMM 'năm' yyyy",
      thai: 'yMMM',
    }),
  },
  yyyyMMdd: {
    label: '年月日',
    patterns: chineseAlike('yyyy年M月d日', {
      japanese: 'yyyy年M月d日',
      english: 'MMM d, yyyy',
      korean: 'yMMMd',
      indonesian: 'yMMMd',
      vietnamese: "'ngày' d MMMM 'năm' yyyy",
      thai: 'yMMMd',
    }),
  },
  mdEEE: {
    label: '月日(曜日)',
    patterns: chineseAlike('M月d日（EEEE）', {
      japanese: 'M月d日（EEE）',
      english: 'MMM d (EEE)',
      korean: 'M월d일（EEE）',
      indonesian: 'MMM d (EEE)',
      vietnamese: "'ngày' d MMM (EEEE)",
      thai: 'd MMM (EEEE)',
    }),
  },
  mD: {
    label: '月日',
    patterns: chineseAlike('M月d日', {
      japanese: 'M月d日',
      english: 'MMM d',
      korean: 'MMMd',
      indonesian: 'd MMM',
      vietnamese: "'ngày' d MMMM",
      thai: 'MMMd',
    }),
  },
  yyyyMdHHMM: {
    label: '年月日 時間',
    patterns: chineseAlike('yyyy年M月d日 HH:mm', {
      japanese: 'yyyy年M月d日 HH:mm',
      english: 'HH:mm on MMM d, yyyy',
      korean: 'yyyy년M월d일 HH:mm',
      indonesian: "HH.mm 'pada' d MMM y",
      vietnamese: "HH:mm 'vào ngày ' d MMMM 'năm' yyyy",
      thai: "HH:mm 'น. ในวันที่' d MMM y",
    }),
  },
  mDHm: {
    label: '月日 時分',
    patterns: chineseAlike('M月d日 HH:mm', {
      japanese: 'M月d日 HH:mm',
      english: 'MMM d HH:mm',
      korean: 'M월d일 HH:mm',
      indonesian: 'd MMM HH:mm',
      vietnamese: "'ngày' d MMMM HH:mm",
      thai: "d MMM HH:mm 'น.'",
    }),
  },
  hMM: {
    label: '時分',
    patterns: chineseAlike('HH:mm', {
      japanese: 'HH:mm',
      english: 'HH:mm',
      korean: 'HH:mm',
      indonesian: 'HH.mm',
      vietnamese: 'HH:mm',
      thai: "HH:mm 'น.'",
    }),
  },
  m: {
    label: '月',
    patterns: chineseAlike('M月', {
      japanese: 'M月',
      english: 'MMM',
      korean: 'M월',
      indonesian: 'MMM',
      vietnamese: 'MMMM',
      thai: 'MMM',
    }),
  },
});
export type DatePatternKey = MemberOf<typeof DatePatternKey>;

/** The language's pattern for the key; the empty pattern while the language is unset. */
export function datePatternOf(key: DatePatternKey, language: ZELSupportedLanguageCode): string {
  if (language === ZELSupportedLanguageCode.unset) return '';
  return key.patterns[language.name as keyof LanguagePatterns];
}

function isSameDay(left: DateTime, right: DateTime): boolean {
  return left.year === right.year && left.month === right.month && left.day === right.day;
}

/**
 * A notice's date in the notice lists: only the hour and minute for a notice of
 * today, else month, day and weekday. Undefined for a notice without a date.
 */
export function noticeDateText(
  ref: ProviderRef,
  dateTime: DateTime | null | undefined,
  language: ZELSupportedLanguageCode,
): string | undefined {
  if (dateTime === null || dateTime === undefined) return undefined;
  const local = dateTime.toLocal();
  const today = ref.read(clockProvider).nowDateTime().toLocal();
  const pattern = isSameDay(local, today) ? 'Hm' : datePatternOf(DatePatternKey.mdEEE, language);
  return formatDateTimeForLanguage(local, language, pattern);
}

/** The month header of a group of flight cards: the first flight's departure month, by the airport's clock. */
export function tripsMonthHeaderText(
  departure: DepartureDateTimeGroup | null | undefined,
  language: ZELSupportedLanguageCode,
): string {
  const wallClock = toDateTime(departure);
  return wallClock === undefined
    ? ''
    : formatDateTimeForLanguage(wallClock, language, datePatternOf(DatePatternKey.yyyyMM, language));
}
