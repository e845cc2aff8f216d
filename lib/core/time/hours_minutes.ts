// A duration as hours and minutes in the words of each app language.

import { ZELSupportedLanguageCode } from '../l10n/supported_language';

interface Words {
  /** Between the hours and the minutes when both show. */
  readonly hoursBefore: string;
  /** After the hours when they show alone. */
  readonly hours: string;
  readonly minutes: string;
  readonly zero: string;
}

function words(hours: string, minutes: string, zero: string): Words {
  return { hoursBefore: `${hours}${hours.endsWith(' ') ? '' : ' '}`, hours: hours.trimEnd(), minutes, zero };
}

const wordsByLanguage: Readonly<Record<string, Words>> = {
  japanese: { hoursBefore: '時間', hours: '時間', minutes: '分', zero: '0分' },
  english: { hoursBefore: 'h ', hours: 'h', minutes: 'm', zero: '0m' },
  chinese: words(' 小时 ', ' 分钟', '0 分钟'),
  hongKong: words(' 小時 ', ' 分鐘', '0 分鐘'),
  taiwanese: words(' 小時 ', ' 分鐘', '0 分鐘'),
  korean: { hoursBefore: '시간 ', hours: '시간', minutes: '분', zero: '0분' },
  indonesian: words(' jam ', ' menit', '0 menit'),
  vietnamese: words(' giờ ', ' phút', '0 phút'),
  thai: words(' ชม ', ' น.', '0 น.'),
};

function wholeNumber(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}

/**
 * Hours and minutes in the language's words ("2時間30分", "2h 30m"): the
 * parts that are at least 1, the zero text when neither is; with
 * `alwaysBoth`, also both parts when only the hours are. Unreadable texts
 * count as 0; the unset language gives the empty text.
 */
export function formatHoursMinutes(
  language: ZELSupportedLanguageCode,
  hoursText: string,
  minutesText: string,
  alwaysBoth = false,
): string {
  if (language === ZELSupportedLanguageCode.unset) return '';
  const w = wordsByLanguage[language.name] as Words;
  const hours = wholeNumber(hoursText);
  const minutes = wholeNumber(minutesText);
  if (hours >= 1 && (minutes >= 1 || alwaysBoth)) return `${hours}${w.hoursBefore}${minutes}${w.minutes}`;
  if (hours >= 1) return `${hours}${w.hours}`;
  if (minutes >= 1) return `${minutes}${w.minutes}`;
  return w.zero;
}
