// Small services that the shell and the home tab share.

import type { AnalyticsController } from '../../analytics/controllers/analytics_controller';
import { logError } from '../../core/logging/logger';
import type { DateTime } from '../../models/records';

export interface MarketEntry {
  readonly marketKind: string;
  readonly start: DateTime;
  readonly end: DateTime;
}

/** Kept when its kind is "dom" or "int" and now lies strictly within its window. */
export function isActiveMarketEntry(entry: MarketEntry, now: DateTime): boolean {
  return (
    (entry.marketKind === 'dom' || entry.marketKind === 'int') &&
    entry.start.compareTo(now) < 0 &&
    entry.end.compareTo(now) > 0
  );
}

interface LocalisedText {
  readonly language: string;
  readonly text: string;
}

export interface NoticeSource {
  readonly codes: readonly string[];
  readonly texts: readonly [readonly LocalisedText[], readonly LocalisedText[], readonly LocalisedText[]];
}

/** The notice's first code and its three texts in the app's language (empty when missing). */
export function noticeTexts(
  notice: NoticeSource,
  language: string,
): readonly [string, string, string, string] {
  const pick = (list: readonly LocalisedText[]) =>
    list.find((each) => each.language === language)?.text ?? '';
  return [notice.codes[0] ?? '', pick(notice.texts[0]), pick(notice.texts[1]), pick(notice.texts[2])];
}

/** A notice shows only when its first and third texts are both set. */
export function isNoticeShown(texts: readonly [string, string, string, string]): boolean {
  return texts[1] !== '' && texts[3] !== '';
}

/** What the same-airport check needs of the booking form. */
export interface SameAirportForm {
  readonly departureAirport: string | null;
  readonly arrivalAirport: string | null;
  readonly isSameAirport: boolean;
  /** Puts the form into loading with its previous value, then stores the flag. */
  storeSameAirport(flag: boolean): void;
}

/** Whether both airports are given and equal; a same route is logged as "ERANV009" every time. */
export function isSameAirportRoute(
  form: SameAirportForm,
  analytics: Pick<AnalyticsController, 'logErrorLogEvent'>,
): boolean {
  const { departureAirport, arrivalAirport } = form;
  const same = departureAirport !== null && arrivalAirport !== null && departureAirport === arrivalAirport;
  if (same) {
    analytics
      .logErrorLogEvent(['ERANV009'], '/booking')
      .catch((error: unknown) => logError(`error_log failed: ${String(error)}`));
  }
  if (form.isSameAirport !== same) form.storeSameAirport(same);
  return same;
}
