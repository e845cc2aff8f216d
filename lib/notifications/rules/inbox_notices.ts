// The inbox notices of the flight and promotion tabs: when the inbox is read
// again, how a fresh read merges into the stored list, which notices each tab
// lists at a moment and in which order, and the send date each card shows.

import { UnsupportedError } from '../../core/errors/errors';
import { formatDateTimeForLanguage } from '../../core/l10n/app_language_dates';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { DateTime } from '../../models/records';
import type { InboxFetchInterval } from '../models/inbox_fetch_interval';
import type { SfmcNoticeForUi } from '../models/sfmc_notice_for_ui';

const secondMicroseconds = 1_000_000n;
const hourMicroseconds = 3_600n * secondMicroseconds;

/** The type text of every promotion starts so; the flight notices' types are numbers. */
const promotionTypePrefix = 'General';

export function isPromotionNotice(notice: Pick<SfmcNoticeForUi, 'type'>): boolean {
  return notice.type.startsWith(promotionTypePrefix);
}

/** The promotions of the list, in order. */
export function selectPromotionNotices(list: readonly SfmcNoticeForUi[]): SfmcNoticeForUi[] {
  return list.filter(isPromotionNotice);
}

/** The flight notices of the list (every notice that is not a promotion), in order. */
export function selectFlightNotices(list: readonly SfmcNoticeForUi[]): SfmcNoticeForUi[] {
  return list.filter((notice) => !isPromotionNotice(notice));
}

/**
 * Whether the inbox is read again: always without a last read, else once
 * more whole seconds than the interval's have passed since it.
 */
export function isInboxFetchDue(
  interval: InboxFetchInterval,
  lastFetch: DateTime | null,
  now: DateTime,
): boolean {
  if (lastFetch === null) return true;
  const elapsed = (now.epochMicroseconds - lastFetch.epochMicroseconds) / secondMicroseconds;
  return elapsed > BigInt(interval.seconds);
}

/** A merge of a fresh read into the stored list, and the ids whose read mark the SDK holds otherwise. */
export interface InboxMerge {
  readonly notices: SfmcNoticeForUi[];
  readonly changedIds: string[];
}

/**
 * The stored notices that have a send date, each with its own read mark,
 * followed by the fetched notices not stored yet; and, in fetched order, the
 * ids of fetched notices whose unread value differs from the stored copy.
 */
export function mergeInboxLists(
  stored: readonly SfmcNoticeForUi[],
  fetched: readonly SfmcNoticeForUi[],
): InboxMerge {
  const notices = stored.filter((notice) => notice.sendDateUtc !== null);
  const storedIds = new Set(notices.map((notice) => notice.id));
  const added = fetched.filter((notice) => !storedIds.has(notice.id));
  const merged = [...notices, ...added];
  const changedIds = fetched
    .filter((notice) => notices.some((kept) => kept.id === notice.id && kept.unread !== notice.unread))
    .map((notice) => notice.id);
  return { notices: merged, changedIds };
}

/** Whether a notice is new to its badge: none of the displayed notices has its id. */
export function isNewFlightNotice(
  notice: Pick<SfmcNoticeForUi, 'id'>,
  displayedIds: ReadonlySet<string>,
): boolean {
  return !displayedIds.has(notice.id);
}

/** Whether the current list holds a notice whose id none of the displayed notices has. */
export function hasUndisplayedInboxNotice(
  current: readonly Pick<SfmcNoticeForUi, 'id'>[],
  displayed: readonly Pick<SfmcNoticeForUi, 'id'>[],
): boolean {
  const shown = new Set(displayed.map((notice) => notice.id));
  return current.some((notice) => isNewFlightNotice(notice, shown));
}

/**
 * The record of displayed notices once the current ones were shown: the
 * current notices followed by those recorded before, each record once (the
 * first of equal records kept, in their order). A notice whose fields
 * changed is a record of its own.
 */
export function displayedNoticesWith(
  current: readonly SfmcNoticeForUi[],
  displayed: readonly SfmcNoticeForUi[],
): SfmcNoticeForUi[] {
  const kept: SfmcNoticeForUi[] = [];
  for (const notice of [...current, ...displayed]) {
    if (!kept.some((each) => each.equals(notice))) kept.push(notice);
  }
  return kept;
}

/** The list reduced by id: the first notice of an id gives its place, the last its value. */
export function reduceNoticesById(list: readonly SfmcNoticeForUi[]): SfmcNoticeForUi[] {
  const byId = new Map<string, SfmcNoticeForUi>();
  // A map keeps the place of a key's first entry and takes each later value.
  for (const notice of list) byId.set(notice.id, notice);
  return [...byId.values()];
}

const sendDatePatterns: Readonly<Record<ZELSupportedLanguageCode['name'], string>> = {
  japanese: 'M月d日（EEE）',
  english: 'MMM d (EEE)',
  chinese: 'M月d日（EEEE）',
  hongKong: 'M月d日（EEEE）',
  taiwanese: 'M月d日（EEEE）',
  korean: 'M월d일（EEE）',
  indonesian: 'MMM d (EEE)',
  vietnamese: "'ngày' d MMM (EEEE)",
  thai: 'd MMM (EEEE)',
  unset: 'M月d日（EEE）',
};

function localDayNumber(time: DateTime): number {
  const local = time.toLocal();
  return local.year * 10_000 + local.month * 100 + local.day;
}

/**
 * The send date as a card shows it, in the device's time: the time of day
 * for a message of today (or later), else the day with its weekday in the
 * language's pattern. The language must be set.
 */
export function formatNoticeSendDate(
  sendDateUtc: DateTime,
  language: ZELSupportedLanguageCode,
  now: DateTime,
): string {
  if (language === ZELSupportedLanguageCode.unset)
    throw new UnsupportedError('言語コードが設定されていません');
  const local = sendDateUtc.toLocal();
  if (localDayNumber(sendDateUtc) >= localDayNumber(now))
    return formatDateTimeForLanguage(local, language, 'Hm');
  return formatDateTimeForLanguage(local, language, sendDatePatterns[language.name]);
}

/** The notice with its send date's text: "" without a send date. */
function withSendDateText(
  notice: SfmcNoticeForUi,
  language: ZELSupportedLanguageCode,
  now: DateTime,
): SfmcNoticeForUi {
  const sendDateUtc = notice.sendDateUtc;
  const text = sendDateUtc === null ? '' : formatNoticeSendDate(sendDateUtc, language, now);
  return notice.copyWithChanges({ sendDateUtcString: text });
}

const wholeNumber = /^[+-]?\d+$/;

function wholeNumberOf(text: string): number | null {
  return wholeNumber.test(text) ? Number(text) : null;
}

/** Newer first; the order of notices with the same send date stays. */
function newestFirst(first: SfmcNoticeForUi, second: SfmcNoticeForUi): number {
  const a = first.sendDateUtc;
  const b = second.sendDateUtc;
  if (a === null || b === null) return a === b ? 0 : a === null ? -1 : 1;
  return b.compareTo(a);
}

function hoursBefore(time: DateTime, hours: number): DateTime {
  return DateTime.fromEpochMicroseconds(time.epochMicroseconds - BigInt(hours) * hourMicroseconds, {
    utc: true,
  });
}

/** A promotion type whose number after "General" is not a whole number. */
export class MalformedPromotionTypeError extends Error {
  constructor(readonly type: string) {
    super(`The promotion type ${type} has no whole number after "${promotionTypePrefix}"`);
    this.name = 'MalformedPromotionTypeError';
  }
}

/**
 * The promotions that show at `now`, newest first: a promotion needs a send
 * date and a title, a number 1 to 4 after "General" ("General005" is 5), and
 * to be younger than the hours the delete-time list gives its type. A type
 * missing from the list, or hours that are not a whole number, fail. A
 * promotion whose type has no whole number after "General" is left out and
 * handed to `onMalformed`.
 */
export function promotionNoticesShown(
  list: readonly SfmcNoticeForUi[],
  deleteTimeList: ReadonlyMap<string, string>,
  now: DateTime,
  onMalformed: (error: MalformedPromotionTypeError) => void = () => undefined,
): SfmcNoticeForUi[] {
  const kept = selectPromotionNotices(list)
    .filter((notice) => notice.sendDateUtc !== null && notice.title !== '')
    .filter((notice) => {
      const number = wholeNumberOf(notice.type.slice(promotionTypePrefix.length));
      if (number === null) {
        onMalformed(new MalformedPromotionTypeError(notice.type));
        return false;
      }
      return number >= 1 && number <= 4;
    })
    .filter((notice) => {
      const hoursText = deleteTimeList.get(notice.type);
      if (hoursText === undefined) throw new Error(`The promotion delete times name no type ${notice.type}`);
      const hours = wholeNumberOf(hoursText);
      if (hours === null)
        throw new Error(`The delete time of ${notice.type} is no whole number: ${hoursText}`);
      // A send date the hours before now (or earlier) has run out.
      return !(notice.sendDateUtc as DateTime).isBefore(hoursBefore(now, hours));
    });
  return kept.sort(newestFirst);
}

/** The promotion tab's list at `now`: {@link promotionNoticesShown}, each with its send date's text. */
export function filterPromotionNotices(
  list: readonly SfmcNoticeForUi[],
  deleteTimeList: ReadonlyMap<string, string>,
  now: DateTime,
  language: ZELSupportedLanguageCode,
  onMalformed: (error: MalformedPromotionTypeError) => void = () => undefined,
): SfmcNoticeForUi[] {
  return promotionNoticesShown(list, deleteTimeList, now, onMalformed).map((notice) =>
    withSendDateText(notice, language, now),
  );
}

/** The flight notices by their groups at a moment: A and C by their age, B to be matched with a reservation. */
export interface FlightNoticeGroups {
  /** Types 5 to 9 sent in the last three hours. */
  readonly recent: SfmcNoticeForUi[];
  /** Types 10 to 33, whatever their age. */
  readonly reservation: SfmcNoticeForUi[];
  /** Types 34 to 38 sent in the last day. */
  readonly waitlist: SfmcNoticeForUi[];
}

/** The flight notices with a title (a type that is no whole number is none), with their type numbers. */
function titledFlightNotices(list: readonly SfmcNoticeForUi[]) {
  return selectFlightNotices(list)
    .filter((notice) => notice.title !== '')
    .map((notice) => ({ notice, type: wholeNumberOf(notice.type) }));
}

function ofTypes(
  candidates: ReturnType<typeof titledFlightNotices>,
  low: number,
  high: number,
): SfmcNoticeForUi[] {
  return candidates
    .filter(({ type }) => type !== null && type >= low && type <= high)
    .map(({ notice }) => notice);
}

/** The flight notices that show by their age alone at `now`: types 5 to 9 of the last three hours, 34 to 38 of the last day. */
export function flightNoticesInWindows(
  list: readonly SfmcNoticeForUi[],
  now: DateTime,
): Pick<FlightNoticeGroups, 'recent' | 'waitlist'> {
  const candidates = titledFlightNotices(list);
  const sentAfter = (notice: SfmcNoticeForUi, hours: number) =>
    notice.sendDateUtc?.isAfter(hoursBefore(now, hours)) === true;
  return {
    recent: ofTypes(candidates, 5, 9).filter((notice) => sentAfter(notice, 3)),
    waitlist: ofTypes(candidates, 34, 38).filter((notice) => sentAfter(notice, 24)),
  };
}

/** The flight notices with a title, by group; a type that is no whole number is in none. */
export function flightNoticeGroups(list: readonly SfmcNoticeForUi[], now: DateTime): FlightNoticeGroups {
  return {
    ...flightNoticesInWindows(list, now),
    reservation: ofTypes(titledFlightNotices(list), 10, 33),
  };
}

/** The flight tab's order: notices without a send date first, then the newest first; each with its date's text. */
export function orderFlightNotices(
  list: readonly SfmcNoticeForUi[],
  language: ZELSupportedLanguageCode,
  now: DateTime,
): SfmcNoticeForUi[] {
  return [...list].sort(newestFirst).map((notice) => withSendDateText(notice, language, now));
}
