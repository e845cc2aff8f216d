// The texts the seat system takes for a language and a programme month: its
// three-letter language codes, and the month's last day at local midnight
// with the UTC offset of the given date.

import { DateTime as ZonedDateTime } from 'luxon';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { DateTime } from '../../../models/records';

const metadataCodes: ReadonlyMap<Language, string> = new Map<Language, string>([
  [Language.japanese, 'jpn'],
  [Language.english, 'eng'],
  [Language.chinese, 'zhk'],
  [Language.hongKong, 'zho'],
  [Language.taiwanese, 'zho'],
  [Language.korean, 'kor'],
  [Language.indonesian, 'eng'],
  [Language.vietnamese, 'vie'],
  [Language.thai, 'tha'],
  [Language.unset, 'eng'],
]);

/**
 * The seat system's code of the display language. The catalogue has no
 * Indonesian texts ("eng"), the recommendations have ("ind").
 */
export function ifeLanguageCodeFor(language: Language, forRecommendation = false): string {
  if (forRecommendation && language === Language.indonesian) return 'ind';
  return metadataCodes.get(language) ?? 'eng';
}

/**
 * The travel date of a programme month: the last day of the month of
 * `month` at local midnight, "yyyy-MM-ddTHH:mm:ss.SSS", followed by the UTC
 * offset of `month` itself, "+HH:MM" or "-HH:MM" ("+00:00" at zero).
 */
export function ifeTravelDateText(month: DateTime): string {
  const local = month.toLocal();
  const lastDay = DateTime.local(local.year, local.month + 1, 0);
  return lastDay.toIsoString() + ZonedDateTime.fromMillis(month.millisecondsSinceEpoch).toFormat('ZZ');
}
