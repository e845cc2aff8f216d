/*
 * Tests the inbox rules as pure functions of their lists and a fixed moment, from the decision to
 * read again, through merging and choosing what each tab lists, to the text of a send date and the
 * record of displayed notices. Notices are built from one default with overrides, and their ages
 * are counted back from that moment, so the limits can be hit exactly. The send date tests also
 * switch the process's time zone, because those texts depend on local time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../core/errors/errors';
import {
  ZELSupportedLanguageCode as L,
  type ZELSupportedLanguageCode,
} from '../../core/l10n/supported_language';
import { DateTime } from '../../models/records';
import { InboxFetchInterval } from '../models/inbox_fetch_interval';
import { SfmcNoticeForUi } from '../models/sfmc_notice_for_ui';
import {
  displayedNoticesWith,
  filterPromotionNotices,
  flightNoticeGroups,
  flightNoticesInWindows,
  formatNoticeSendDate,
  hasUndisplayedInboxNotice,
  isInboxFetchDue,
  isNewFlightNotice,
  MalformedPromotionTypeError,
  mergeInboxLists,
  orderFlightNotices,
  promotionNoticesShown,
  reduceNoticesById,
} from './inbox_notices';

const now = DateTime.utc(2026, 12, 20, 3, 0, 0);
/**
 * Rounded because BigInt throws on a fraction, and a product such as 300.999 * 1e6 may not come
 * out whole in floating point.
 */
const secondsAgo = (seconds: number) =>
  DateTime.fromEpochMicroseconds(now.epochMicroseconds - BigInt(Math.round(seconds * 1e6)), { utc: true });
const hoursAgo = (hours: number) => secondsAgo(hours * 3600);

/**
 * By default an unread flight notice of type 10, sent an hour before `now`. Overrides are spread
 * last, so a null `sendDateUtc` gives a notice without a send date.
 */
const notice = (id: string, changes: Record<string, unknown> = {}) =>
  SfmcNoticeForUi.fromJson({
    id,
    title: `title ${id}`,
    type: '010',
    unread: true,
    sendDateUtc: hoursAgo(1).toIsoString(),
    ...changes,
  });

const ids = (list: readonly SfmcNoticeForUi[]) => list.map((each) => each.id);

describe('when the inbox is read again', () => {
  // Elapsed time is cut to whole seconds and must exceed the interval: 300.999 s counts as 300,
  // which is not more than 300, so the five-minute read waits until 301.
  it.each([
    [InboxFetchInterval.fiveMinute, 300, false],
    [InboxFetchInterval.fiveMinute, 300.999, false],
    [InboxFetchInterval.fiveMinute, 301, true],
    [InboxFetchInterval.oneMinute, 60, false],
    [InboxFetchInterval.oneMinute, 61, true],
  ])('%s, %s s after the last read: %s', (interval, seconds, due) => {
    expect(isInboxFetchDue(interval, secondsAgo(seconds), now)).toBe(due);
  });

  it('is due without a last read', () => {
    expect(isInboxFetchDue(InboxFetchInterval.fiveMinute, null, now)).toBe(true);
  });
});

describe('a read merged into the stored inbox', () => {
  it('keeps the stored marks, adds the new notices and names the ids whose mark the SDK holds otherwise', () => {
    // X is dropped for lacking a send date. A keeps its stored mark, false, and is named because
    // the fetched copy says true. B is new, so there is no stored mark to differ from and its id
    // is not named.
    const merge = mergeInboxLists(
      [notice('A', { unread: false }), notice('X', { sendDateUtc: null })],
      [notice('A', { unread: true }), notice('B')],
    );
    expect(merge.notices.map((each) => `${each.id} ${each.unread}`)).toEqual(['A false', 'B true']);
    expect(merge.changedIds).toEqual(['A']);
  });

  it('names no id when every mark agrees, or when nothing was fetched', () => {
    expect(mergeInboxLists([notice('A')], [notice('A')]).changedIds).toEqual([]);
    // An empty read removes nothing from the stored list.
    expect(ids(mergeInboxLists([notice('A')], []).notices)).toEqual(['A']);
  });
});

describe('the promotions at a moment', () => {
  // Keys are looked up by the exact type text, so "General2" (24 hours) and "General002" (720
  // hours) are separate entries although both are number 2. "General5" has an entry, yet is still
  // left out by its number.
  const deleteTimes = new Map([
    ['General001', '24'],
    ['General2', '24'],
    ['General5', '24'],
    ['General002', '720'],
    ['General003', '720'],
    ['General004', '720'],
  ]);
  // `sent` is the age in hours, or null for no send date.
  const promotion = (id: string, type: string, sent: number | null, changes: Record<string, unknown> = {}) =>
    notice(id, { type, sendDateUtc: sent === null ? null : hoursAgo(sent).toIsoString(), ...changes });
  const filter = (list: readonly SfmcNoticeForUi[], times = deleteTimes) =>
    filterPromotionNotices(list, times, now, L.english);

  // The limit itself still shows: at 24 hours the send date equals the cutoff and is not before
  // it. "General005" and "General000" have no delete time, but the range check drops them before
  // the lookup that would throw.
  it.each([
    ['a promotion within its delete time', promotion('p', 'General001', 23), ['p']],
    ['a promotion past its delete time', promotion('p', 'General001', 25), []],
    ['a promotion exactly at its delete time', promotion('p', 'General001', 24), ['p']],
    ['a type above 4', promotion('p', 'General005', 1), []],
    ['a type above 4 without zeros', promotion('p', 'General5', 1), []],
    ['a type 2 of 24 hours, 23 hours on', promotion('p', 'General2', 23), ['p']],
    ['a type 2 of 24 hours, 25 hours on', promotion('p', 'General2', 25), []],
    ['a type below 1', promotion('p', 'General000', 1), []],
    ['no send date', promotion('p', 'General002', null), []],
    ['an empty title', promotion('p', 'General002', 1, { title: '' }), []],
    ['a flight notice', promotion('p', '010', 1), []],
  ])('%s', (_, entry, kept) => {
    expect(ids(filter([entry]))).toEqual(kept);
  });

  it('lists the newest first, with their send dates', () => {
    const list = filter([promotion('old', 'General002', 50), promotion('new', 'General003', 2)]);
    expect(ids(list)).toEqual(['new', 'old']);
    expect(list.every((each) => each.sendDateUtcString !== '')).toBe(true);
  });

  // Choosing and sorting need no language; only `filterPromotionNotices` adds the texts. "gone" is
  // 30 hours old against a limit of 24.
  it("are chosen and ordered alike without a language, leaving the send dates' texts alone", () => {
    const list = [
      promotion('old', 'General002', 50),
      promotion('gone', 'General001', 30),
      promotion('new', 'General003', 2),
    ];
    const shown = promotionNoticesShown(list, deleteTimes, now);
    expect(ids(shown)).toEqual(['new', 'old']);
    expect(shown.map((each) => each.sendDateUtcString)).toEqual(['', '']);
  });

  // One malformed type does not stop the rest of the list. It is dropped before its delete time is
  // looked up, so the map needs no entry for it.
  it('leaves out and reports a type without a whole number after "General"', () => {
    const reported: string[] = [];
    const list = filterPromotionNotices(
      [promotion('bad', 'GeneralX', 1), promotion('good', 'General002', 1)],
      deleteTimes,
      now,
      L.english,
      (error) => reported.push(error.type),
    );
    expect(ids(list)).toEqual(['good']);
    expect(reported).toEqual(['GeneralX']);
    expect(new MalformedPromotionTypeError('GeneralX').message).toContain('GeneralX');
  });

  // Unlike a malformed type, a gap or a bad value in the delete times throws out of the whole
  // call, and no list is returned.
  it('fails for a type the delete times do not name, or hours that are no whole number', () => {
    expect(() => filter([promotion('p', 'General001', 1)], new Map())).toThrow(/General001/);
    expect(() => filter([promotion('p', 'General001', 1)], new Map([['General001', 'soon']]))).toThrow(
      /soon/,
    );
  });
});

describe('the flight notices at a moment', () => {
  const flight = (id: string, type: string, sent: number | null) =>
    notice(id, { type, sendDateUtc: sent === null ? null : hoursAgo(sent).toIsoString() });

  // Types are compared as numbers, so "005" and "7" both fall in 5 to 9. The windows exclude their
  // own limit: type 9 at exactly 3 hours and type 38 at exactly 24 are out, whereas a promotion at
  // its limit stays. Types 10 to 33 have no age test, so they need no send date.
  it.each([
    ['type 5 sent 2 hours ago', flight('n', '005', 2), 'recent'],
    ['type 7 sent 2 hours ago', flight('n', '7', 2), 'recent'],
    ['type 7 sent 4 hours ago', flight('n', '7', 4), null],
    ['type 4', flight('n', '004', 1), null],
    ['type 35 sent 23 hours ago', flight('n', '35', 23), 'waitlist'],
    ['type 35 sent 25 hours ago', flight('n', '35', 25), null],
    ['type 9 sent 3 hours ago', flight('n', '009', 3), null],
    ['type 5 without a send date', flight('n', '005', null), null],
    ['type 10 of any age', flight('n', '010', 1000), 'reservation'],
    ['type 33 without a send date', flight('n', '033', null), 'reservation'],
    ['type 34 sent 23 hours ago', flight('n', '034', 23), 'waitlist'],
    ['type 38 sent 24 hours ago', flight('n', '038', 24), null],
    ['type 39', flight('n', '039', 1), null],
    ['a type that is no number', flight('n', 'X10', 1), null],
    ['a promotion', flight('n', 'General001', 1), null],
  ])('%s is in group %s', (_, entry, group) => {
    const groups = flightNoticeGroups([entry], now);
    // Collects every group that is not empty, so the comparison also fails if a notice lands in
    // two groups.
    const found = (['recent', 'reservation', 'waitlist'] as const).filter((name) => groups[name].length > 0);
    expect(found).toEqual(group === null ? [] : [group]);
  });

  // Type 12 belongs to the reservation group, which this function does not return. Nothing is
  // sorted here; a2 precedes a1 because the input has them so.
  it('by age alone are groups A and C, in list order', () => {
    const list = [
      flight('c', '036', 2),
      flight('a2', '006', 1),
      flight('b', '012', 1),
      flight('a1', '008', 2),
    ];
    const windows = flightNoticesInWindows(list, now);
    expect({ recent: ids(windows.recent), waitlist: ids(windows.waitlist) }).toEqual({
      recent: ['a2', 'a1'],
      waitlist: ['c'],
    });
  });

  // Only the id counts, so a displayed notice whose title changed is not new.
  it('are new to the badge by an id never displayed', () => {
    expect(isNewFlightNotice(notice('a'), new Set(['b']))).toBe(true);
    expect(isNewFlightNotice(notice('a'), new Set(['a', 'b']))).toBe(false);
    expect(hasUndisplayedInboxNotice([notice('a'), notice('b')], [notice('a')])).toBe(true);
    expect(hasUndisplayedInboxNotice([notice('a')], [notice('a', { title: 'changed' })])).toBe(false);
  });

  it('drops a notice without a title', () => {
    expect(flightNoticeGroups([notice('n', { type: '010', title: '' })], now).reservation).toEqual([]);
  });

  // Two notices without a send date compare as equal, and the sort is stable, so none1 stays ahead
  // of none2.
  it('orders the notices without a send date first, then the newest; no date reads ""', () => {
    const list = orderFlightNotices(
      [
        flight('old', '010', 5),
        flight('none1', '010', null),
        flight('new', '010', 1),
        flight('none2', '010', null),
      ],
      L.japanese,
      now,
    );
    expect(ids(list)).toEqual(['none1', 'none2', 'new', 'old']);
    expect(list.map((each) => each.sendDateUtcString === '')).toEqual([true, true, false, false]);
  });
});

describe('the send date of a card', () => {
  const zone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = zone;
  });
  // 18 December 15:30 UTC is the 19th in Japan; 20 December 01:05 UTC is today in both zones.
  const earlier = DateTime.utc(2026, 12, 18, 15, 30);
  const today = DateTime.utc(2026, 12, 20, 1, 5);

  // The language, the text expected for the earlier day, and the text expected for today.
  type Case = readonly [ZELSupportedLanguageCode, string, string];
  // In Tokyo the earlier message falls on 19 December at 00:30, and 20261219 is below 20261220, so
  // it shows its day. The UTC cases move it to the 18th and bring in a one-digit hour, which
  // Japanese leaves unpadded and English pads.
  describe.each<[string, readonly Case[]]>([
    [
      'Asia/Tokyo',
      [
        [L.japanese, '12月19日（土）', '10:05'],
        [L.english, 'Dec 19 (Sat)', '10:05'],
        [L.chinese, '12月19日（星期六）', '10:05'],
        [L.hongKong, '12月19日（星期六）', '10:05'],
        [L.taiwanese, '12月19日（星期六）', '10:05'],
        [L.korean, '12월19일（토）', '10:05'],
        [L.indonesian, 'Des 19 (Sab)', '10.05'],
        [L.vietnamese, 'ngày 19 thg 12 (Thứ Bảy)', '10:05'],
        [L.thai, '19 ธ.ค. (วันเสาร์)', '10:05'],
      ],
    ],
    [
      'UTC',
      [
        [L.japanese, '12月18日（金）', '1:05'],
        [L.english, 'Dec 18 (Fri)', '01:05'],
      ],
    ],
  ])('in %s', (timeZone, cases) => {
    // Set in a hook because the describe bodies all run before the first test; set there, the last
    // zone would hold for both blocks.
    beforeAll(() => {
      process.env.TZ = timeZone;
    });
    it.each(cases.map((each) => [...each]))('%s: an earlier day, then today', (language, day, time) => {
      expect(formatNoticeSendDate(earlier, language, now)).toBe(day);
      expect(formatNoticeSendDate(today, language, now)).toBe(time);
    });
  });

  // Refused before the day is compared, so even a message of today, which needs no date pattern,
  // throws.
  it('needs a language', () => {
    expect(() => formatNoticeSendDate(today, L.unset, now)).toThrow(
      new UnsupportedError('言語コードが設定されていません'),
    );
  });
});

describe('the record of displayed inbox notices', () => {
  // Records are compared by all their fields: the stored B equals the current one and is dropped,
  // while the stored A differs in title from the changed A, so both remain.
  it('puts the current notices first and keeps each record once; a changed notice is a record of its own', () => {
    const shown = [notice('A'), notice('B')];
    const current = [notice('B'), notice('A', { title: 'changed' }), notice('C')];
    expect(displayedNoticesWith(current, shown).map((each) => `${each.id} ${each.title}`)).toEqual([
      'B title B',
      'A changed',
      'C title C',
      'A title A',
    ]);
  });

  // Here the id alone decides, so the later A replaces the first one's value but keeps its place
  // ahead of B.
  it('is reduced by id to the first place and the last value', () => {
    const list = reduceNoticesById([notice('A'), notice('B'), notice('A', { unread: false })]);
    expect(list.map((each) => `${each.id} ${each.unread}`)).toEqual(['A false', 'B true']);
  });
});
