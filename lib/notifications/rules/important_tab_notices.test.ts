/*
 * Tests which notices the important tab lists at a fixed moment, which of them count as read, and
 * whether a current notice has yet to be displayed. The helpers build notices that are listed and
 * unread by default, so each case changes only the field it examines. Read state comes from two
 * sources: notices already read, and a list of texts left by the previous app.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../models/records';
import {
  earliestNoticeDateTime,
  ImportantNoticeForUi,
  latestNoticeDateTime,
  NoticeOriginType,
} from '../models/important_notice_for_ui';
import { hasUndisplayedImportantNotice, importantTabNoticesAt } from './important_tab_notices';

const now = DateTime.utc(2026, 12, 20, 3, 0, 0);
/**
 * Works in whole microseconds as BigInt, so a boundary lies exactly one second from now: -1
 * subtracts 1,000,000 microseconds.
 */
const secondsFromNow = (seconds: number) =>
  DateTime.fromEpochMicroseconds(now.epochMicroseconds + BigInt(seconds) * 1_000_000n, { utc: true });
const updated = DateTime.utc(2026, 12, 1, 0, 0, 0);

/**
 * The changes are spread last, so they override even the id given as the first argument.
 */
const notice = (id: string, changes: Partial<Parameters<typeof ImportantNoticeForUi.create>[0]> = {}) =>
  ImportantNoticeForUi.create({
    id,
    originType: NoticeOriginType.zelNotice,
    title: `title ${id}`,
    tag: '',
    open: earliestNoticeDateTime,
    close: latestNoticeDateTime,
    updateDateTime: updated,
    isUnread: true,
    ...changes,
  });

/**
 * Reduces each listed notice to its id, with ' read' appended when it is no longer unread, so one
 * comparison checks selection, order and read state.
 */
const shown = (
  list: readonly ImportantNoticeForUi[],
  read = [] as ImportantNoticeForUi[],
  legacy: string[] | null = null,
) =>
  importantTabNoticesAt(list, now, read, legacy).map((each) => `${each.id}${each.isUnread ? '' : ' read'}`);

describe('the important tab at a moment', () => {
  // Both ends of the period are exclusive: a notice whose open or close time equals now is not
  // listed.
  it.each([
    ['opened a second ago', { open: secondsFromNow(-1) }, ['N']],
    ['opening now', { open: now }, []],
    ['closing a second from now', { close: secondsFromNow(1) }, ['N']],
    ['closing now', { close: now }, []],
    ['open for ever', {}, ['N']],
    ['without a title', { title: null }, []],
    ['with an empty title', { title: '' }, []],
  ])('lists a notice %s: %j', (_, changes, ids) => {
    expect(shown([notice('N', changes)])).toEqual(ids);
  });

  it('marks read only the same publication: the same id and the same update time', () => {
    const list = [notice('A'), notice('B'), notice('C')];
    // B was read with an earlier update time, so its newer publication stays unread; Z is not in
    // the list and adds nothing.
    const read = [notice('A'), notice('B', { updateDateTime: DateTime.utc(2026, 11, 1) }), notice('Z')];
    expect(shown(list, read)).toEqual(['A read', 'B', 'C']);
  });

  // An entry of digits is matched against the id after trimming, any other text against the title.
  it.each([
    ['digits with blanks name the id', [' 12 '], { id: '12', title: 'other' }, true],
    ['digits do not name a title of digits alone', ['12'], { id: 'X', title: '12' }, false],
    ['a text names the title', ['Typhoon'], { id: '12', title: 'Typhoon' }, true],
    ['a text does not name the id', ['X1'], { id: 'X1', title: 'other' }, false],
    ['nothing left by the previous app', null, { id: '12' }, false],
  ])('reads the previous app’s list: %s', (_, legacy, changes, read) => {
    // The list of read notices is empty, so only the previous app's entries can mark this one
    // read.
    const [entry] = importantTabNoticesAt([notice('N', changes)], now, [], legacy);
    expect(entry?.isUnread).toBe(!read);
  });

  it('finds a current notice that was not displayed in that version', () => {
    const current = [notice('A'), notice('B')];
    expect(hasUndisplayedImportantNotice(current, current)).toBe(false);
    expect(hasUndisplayedImportantNotice(current, [notice('A')])).toBe(true);
    // B was displayed, but with another update time, so its current version still counts as
    // undisplayed.
    expect(
      hasUndisplayedImportantNotice(current, [
        notice('A'),
        notice('B', { updateDateTime: DateTime.utc(2026, 1, 1) }),
      ]),
    ).toBe(true);
  });
});
