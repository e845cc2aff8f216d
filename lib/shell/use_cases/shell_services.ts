// Small services that the shell's tabs share: the steps that pick the
// notices of the user's market running now in the app language, and the
// booking form's same-airport check.

/** A dated entry of a market: its kind, and its window as epoch milliseconds (null when it has none). */
export interface MarketEntry {
  readonly marketKind: string;
  readonly start: number | null;
  readonly end: number | null;
}

/** Kept when its kind is "dom" or "int" and now lies strictly within its window. */
export function isActiveMarketEntry(entry: MarketEntry, nowMillis: number): boolean {
  return (
    (entry.marketKind === 'dom' || entry.marketKind === 'int') &&
    entry.start !== null &&
    entry.end !== null &&
    entry.start < nowMillis &&
    nowMillis < entry.end
  );
}

/** One text of a notice in one language. */
interface LocalisedText {
  readonly languageCode: string;
  readonly text: string;
}

/** A notice as its file gives it: its codes and its three text lists. */
export interface NoticeSource {
  readonly codes: readonly string[];
  readonly texts: readonly [readonly LocalisedText[], readonly LocalisedText[], readonly LocalisedText[]];
}

/** The notice's first code and its three texts, each in the app's language; empty when missing. */
export type NoticeTexts = readonly [code: string, first: string, second: string, third: string];

/** The notice's first code and its three texts in the app's language (each empty when missing). */
export function noticeTexts(notice: NoticeSource, languageCode: string): NoticeTexts {
  const pick = (list: readonly LocalisedText[]) =>
    list.find((each) => each.languageCode === languageCode)?.text ?? '';
  return [notice.codes[0] ?? '', pick(notice.texts[0]), pick(notice.texts[1]), pick(notice.texts[2])];
}

/** A notice shows only when its first and third texts are both set. */
export function isNoticeShown(texts: NoticeTexts): boolean {
  return texts[1] !== '' && texts[3] !== '';
}

/** Whether a market's entry is the one for the wanted market code. */
export function entryMatches(entry: { readonly marketCode: string }, wanted: string): boolean {
  return entry.marketCode === wanted;
}

/** What the same-airport check needs of a booking form. */
export interface SameAirportForm<Airport> {
  readonly departureAirport: Airport | null;
  readonly arrivalAirport: Airport | null;
  /** The flag the form holds now. */
  readonly isSameAirport: boolean;
  readonly sameAirport: (departure: Airport, arrival: Airport) => boolean;
  /** Puts the form into loading with its previous value, then stores it with the flag. */
  readonly storeSameAirport: (flag: boolean) => void;
  /** Logs "error_log" with the codes for the page path. */
  readonly logErrorLogEvent: (codes: readonly string[], pagePath: string) => Promise<void>;
}

/**
 * Whether both airports are given and the same; a same route is logged as
 * "ERANV009" on "/booking" every time. The form's flag is stored only when
 * it changes.
 */
export async function isSameAirportRoute<Airport>(form: SameAirportForm<Airport>): Promise<boolean> {
  const { departureAirport, arrivalAirport } = form;
  const same =
    departureAirport !== null &&
    arrivalAirport !== null &&
    form.sameAirport(departureAirport, arrivalAirport);
  if (same) await form.logErrorLogEvent(['ERANV009'], '/booking');
  if (form.isSameAirport !== same) form.storeSameAirport(same);
  return same;
}
