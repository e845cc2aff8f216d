// The important tab's list at a moment: the notices open then, each read or
// unread by the stored read marks and by the previous app's list of read
// notices; and whether a list holds a notice that was never shown.

import type { DateTime } from '../../models/records';
import { type ImportantNoticeForUi, isNoticeOpen } from '../models/important_notice_for_ui';

type Identity = Pick<ImportantNoticeForUi, 'id' | 'updateDateTime'>;

function sameInstant(first: DateTime | null, second: DateTime | null): boolean {
  if (first === null || second === null) return first === second;
  return first.epochMicroseconds === second.epochMicroseconds;
}

/** Whether two notices are one and the same publication: the same id and the same update time. */
export function isSameNoticePublication(first: Identity, second: Identity): boolean {
  return first.id === second.id && sameInstant(first.updateDateTime, second.updateDateTime);
}

/**
 * Whether an entry of the previous app's read list names the notice: an
 * entry of digits only (blanks around them aside) names its id, any other
 * entry its title.
 */
function legacyEntryNames(entry: string, notice: Pick<ImportantNoticeForUi, 'id' | 'title'>): boolean {
  const trimmed = entry.trim();
  return /^\d+$/.test(trimmed) ? trimmed === notice.id : trimmed === notice.title;
}

/**
 * The notices open at `now` (strictly after their opening, strictly before
 * their closing, with a title), in their order; each one read (in `read`
 * with the same id and update time, or named by a `legacy` entry) comes as
 * a copy marked read.
 */
export function importantTabNoticesAt(
  list: readonly ImportantNoticeForUi[],
  now: DateTime,
  read: readonly Identity[],
  legacy: readonly string[] | null,
): ImportantNoticeForUi[] {
  return list
    .filter((notice) => isNoticeOpen(notice, now))
    .map((notice) => {
      const isRead =
        read.some((entry) => isSameNoticePublication(entry, notice)) ||
        (legacy ?? []).some((entry) => legacyEntryNames(entry, notice));
      return isRead ? notice.copyWithChanges({ isUnread: false }) : notice;
    });
}

/** Whether a current notice is missing from the displayed ones (the same id and update time). */
export function hasUndisplayedImportantNotice(
  current: readonly Identity[],
  displayed: readonly Identity[],
): boolean {
  return current.some((notice) => !displayed.some((shown) => isSameNoticePublication(shown, notice)));
}
