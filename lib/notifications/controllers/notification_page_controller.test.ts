import { describe, expect, it } from 'vitest';
import { ImportantNoticesReadException } from '../../api/exceptions/app_exception';
import { Completer } from '../../core/async/completer';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { overrideWithValue } from '../../core/providers/container';
import { DateTime } from '../../models/records';
import {
  earliestNoticeDateTime,
  ImportantNoticeForUi,
  latestNoticeDateTime,
  NoticeOriginType,
} from '../models/important_notice_for_ui';
import { SfmcNoticeForUi } from '../models/sfmc_notice_for_ui';
import { type InboxWorldOptions, inboxWorld } from '../repositories/inbox_world.test_support';
import { sfmcNoticeLocalRepositoryProvider } from '../repositories/sfmc_notice_stores';
import { getFilteredImportantNoticeUsecaseProvider } from '../use_cases/filtered_notices';
import { notificationPageControllerProvider } from './notification_page_controller';

/**
 * Has an entry for each promotion type used below. Without a usable time the promotion tab lists
 * nothing, as a later case shows.
 */
const deleteTimes = JSON.stringify({
  identifier: 'promotion_delete_times',
  deleteTimeList: { General001: '720', General002: '720', General003: '720', General004: '720' },
});

/**
 * Type 005 puts a notice on the flight tab, General001 on the promotion tab. The changes are
 * spread last and so win over the defaults. Calls with the same id and changes build equal
 * notices, which lets a case mark a new inbox('F1') in place of the stored one.
 */
const inbox = (id: string, changes: Record<string, unknown> = {}) =>
  SfmcNoticeForUi.fromJson({
    id,
    title: `title ${id}`,
    type: '005',
    unread: true,
    sendDateUtc: '2026-12-20T02:30:00.000Z',
    ...changes,
  });
/**
 * The preferences keep a list of strings, one JSON text per notice.
 */
const text = (notice: SfmcNoticeForUi) => JSON.stringify(notice.toJson());

/**
 * Open and close are the widest possible, so the display period never hides a notice. The update
 * time is a parameter because a read mark applies to an id together with its update time.
 */
const important = (id: string, updated = DateTime.utc(2026, 12, 1)) =>
  ImportantNoticeForUi.create({
    id,
    originType: NoticeOriginType.zelNotice,
    title: id,
    tag: '運航',
    open: earliestNoticeDateTime,
    close: latestNoticeDateTime,
    updateDateTime: updated,
    isUnread: true,
  });

/**
 * Builds the world and adds the controller with two short views: lists for what the page shows,
 * storedLines for what the store holds.
 */
async function page(
  options: InboxWorldOptions & {
    /**
     * Called again on each load of the important list, so a case can make a later load fail.
     */
    important?: () => Promise<ImportantNoticeForUi[]>;
    /**
     * What the local store holds, which the tabs are filled from.
     */
    stored?: SfmcNoticeForUi[];
    /**
     * The notices last shown. They decide whether a mark goes out as one call for everything or
     * notice by notice.
     */
    displayed?: SfmcNoticeForUi[];
  } = {},
) {
  // The order of the spreads counts. Files given by a case replace the default delete times as a
  // whole, while preferences and overrides come after the spread and are merged with the ones set
  // here.
  const world = await inboxWorld({
    files: { 'promotion_delete_times.json': deleteTimes },
    ...options,
    preferences: {
      ...(options.stored ? { sfmcNoticeList: options.stored.map(text) } : {}),
      ...(options.displayed ? { displayedSfmcNoticeList: options.displayed.map(text) } : {}),
      ...options.preferences,
    },
    overrides: [
      overrideWithValue(getFilteredImportantNoticeUsecaseProvider, {
        getFilteredImportantNotices: options.important ?? (async () => [important('I1')]),
      } as never),
      ...(options.overrides ?? []),
    ],
  });
  const controller = world.container.read(notificationPageControllerProvider);
  const lists = () => {
    const state = controller.currentState();
    // Inbox notices carry unread, important ones isUnread. The ?? falls through on a missing field
    // but not on false, so a read F1 with unread false becomes "F1 read" and an unread one plain
    // "F1".
    const line = (list: readonly { id: string | null; unread?: boolean; isUnread?: boolean }[]) =>
      list.map((notice) => `${notice.id}${(notice.unread ?? notice.isUnread) ? '' : ' read'}`);
    return {
      flight: line(state.flightNotices),
      important: line(state.importantNotices),
      promotion: line(state.promotionNotices),
    };
  };
  // Goes through the repository, not the page, to show what a reload would find. A list never
  // stored counts as empty.
  const storedLines = async () =>
    ((await world.container.read(sfmcNoticeLocalRepositoryProvider).loadSfmcNoticeList()) ?? []).map(
      (notice) => `${notice.id}${notice.unread ? '' : ' read'}`,
    );
  return { ...world, controller, lists, storedLines };
}

describe('the notification page', () => {
  it('starts with three empty lists, its trace running until the first lists from the stores are there', async () => {
    const { controller, lists, metrics } = await page({ stored: [inbox('F1')] });
    expect(controller.state.kind).toBe('data');
    expect(lists()).toEqual({ flight: [], important: [], promotion: [] });
    // The start is reported asynchronously, so it is polled for. No stop may be there yet, since
    // nothing has been loaded.
    await expect.poll(() => metrics.calls.map((call) => call.kind)).toEqual(['start']);
    await controller.loadNoticesFromStore();
    expect(lists().flight).toEqual(['F1']);
    // A second load must not stop the trace again; the two calls below are the whole record.
    await controller.loadNoticesFromStore();
    expect(metrics.calls.map((call) => `${call.kind} ${call.traceName}`)).toEqual([
      'start show_notice_page',
      'stop show_notice_page',
    ]);
  });

  it('loads the lists from the stores', async () => {
    const world = await page({ stored: [inbox('F1'), inbox('P1', { type: 'General001' })] });
    await world.controller.loadNoticesFromStore();
    expect(world.lists()).toEqual({ flight: ['F1'], important: ['I1'], promotion: ['P1'] });
    // Loading from the stores makes no call to the SDK.
    expect(world.bridge.calls).toEqual([]);
  });

  it('keeps the lists shown and fails with "ERAND001" when the important list does not read', async () => {
    let fail = false;
    const world = await page({
      stored: [inbox('F1')],
      important: async () => {
        if (fail) throw new TypeError('broken notice file');
        return [important('I1')];
      },
    });
    await world.controller.loadNoticesFromStore();
    // The first load succeeded, so the page has lists to fall back on when the second one fails.
    fail = true;
    await world.controller.loadNoticesFromStore();
    const state = world.controller.state;
    expect(state.kind).toBe('error');
    // Narrows the type so that error and previous can be read; the expectation above has already
    // failed for any other kind.
    if (state.kind !== 'error') return;
    expect(state.error).toBeInstanceOf(ImportantNoticesReadException);
    expect((state.error as ImportantNoticesReadException).code).toBe('ERAND001');
    // The reader's own error is kept as the cause behind the coded exception.
    expect((state.error as Error).cause).toBeInstanceOf(TypeError);
    expect(state.previous?.flightNotices.map((notice) => notice.id)).toEqual(['F1']);
  });

  it('lists no promotion, with a warning, when the delete times do not name one; the other tabs stay', async () => {
    const lines: string[] = [];
    // Collects warnings as "WARNING message", the form the last expectation searches for.
    attachLogSinks(Logger.instance, { write: (level, message) => lines.push(`${level.name} ${message}`) }, [
      'WARNING',
    ]);
    // "soon" is no number, so no delete time can be worked out for P1. The fault stays within the
    // promotion tab: the state is still data and the other two lists are filled.
    const world = await page({
      files: {
        'promotion_delete_times.json': JSON.stringify({
          identifier: 'promotion_delete_times',
          deleteTimeList: { General001: 'soon' },
        }),
      },
      stored: [inbox('F1'), inbox('P1', { type: 'General001' })],
    });
    await world.controller.loadNoticesFromStore();
    expect(world.controller.state.kind).toBe('data');
    expect(world.lists()).toEqual({ flight: ['F1'], important: ['I1'], promotion: [] });
    expect(lines.some((line) => line.startsWith('WARNING The promotion tab lists nothing'))).toBe(true);
  });

  it('fetches the inbox, with the important list as last shown; offline keeps the lists shown', async () => {
    const world = await page({
      messages: [{ id: 'F2', type: '006', sentHoursAgo: 1 }],
      preferences: { displayedImportantNoticeList: [JSON.stringify(important('I9').toJson())] },
    });
    await world.controller.fetchNoticesFromInbox();
    // I9 comes from the list last displayed, not I1 from the use case, so fetching the inbox does
    // not read the important notices again.
    expect(world.lists()).toEqual({ flight: ['F2'], important: ['I9'], promotion: [] });
    world.network.online = false;
    // The failed fetch ends in an error state that still carries F2 as its previous value.
    await world.controller.fetchNoticesFromInbox();
    expect(world.controller.state).toMatchObject({ kind: 'error', error: { code: 'ERIFZ001' } });
    expect(
      world.controller.state.kind === 'error' && world.controller.state.previous?.flightNotices.length,
    ).toBe(1);
  });
});

// A mark takes one of two paths. With nothing shown yet, or with every shown notice unread and on
// the tab, one call marks the whole inbox; otherwise the stored notices are marked one at a time.
// On both paths the store and the page change for the given notices alone.
describe('marking inbox notices read', () => {
  it('with nothing shown yet marks the whole inbox read once, and only the given notice in the store and the page', async () => {
    const world = await page({ stored: [inbox('F1'), inbox('F2')] });
    await world.controller.loadNoticesFromStore();
    // F1 alone is passed, yet the SDK gets "all", because no displayed list was stored. F2 stays
    // unread in the store and on the page.
    await world.controller.markFlightNoticesRead([inbox('F1')]);
    expect(world.readMarks()).toEqual(['all']);
    expect(await world.storedLines()).toEqual(['F1 read', 'F2']);
    expect(world.lists().flight).toEqual(['F1 read', 'F2']);
  });

  it('marks the whole tab read in one call when every shown notice is unread and on the tab', async () => {
    const notices = [inbox('F1'), inbox('F2')];
    const world = await page({ stored: notices, displayed: notices });
    await world.controller.loadNoticesFromStore();
    await world.controller.markFlightNoticesRead(notices);
    expect(world.readMarks()).toEqual(['all']);
    expect(await world.storedLines()).toEqual(['F1 read', 'F2 read']);
  });

  it('marks each stored notice of the tab on its own when a shown one is already read', async () => {
    // F2 was already read when shown, which rules out the single call.
    const world = await page({
      stored: [inbox('F1'), inbox('F2', { unread: false }), inbox('P1', { type: 'General001' })],
      displayed: [inbox('F1'), inbox('F2', { unread: false })],
    });
    await world.controller.loadNoticesFromStore();
    // Of the three, F3 is not in the store and P1 belongs to the promotion tab, so F1 is the one
    // mark sent and P1 stays unread.
    await world.controller.markFlightNoticesRead([
      inbox('F1'),
      inbox('F3'),
      inbox('P1', { type: 'General001' }),
    ]);
    expect(world.readMarks()).toEqual(['F1']);
    expect(await world.storedLines()).toEqual(['F1 read', 'F2 read', 'P1']);
  });

  it('adds a notice the store does not hold, read, on the bulk path', async () => {
    const world = await page({ stored: [inbox('P1', { type: 'General001' })] });
    // P2 is appended already read, and P1 keeps its unread state although it is on the same tab.
    await world.controller.markPromotionNoticesRead([inbox('P2', { type: 'General002' })]);
    expect(await world.storedLines()).toEqual(['P1', 'P2 read']);
  });

  it('reloads from the inbox instead of patching the page when the page has no value', async () => {
    let fail = true;
    const world = await page({
      stored: [inbox('F1')],
      important: async () => {
        if (fail) throw new Error('no file');
        return [important('I1')];
      },
    });
    // The very first load fails, so the error has no previous lists and a mark finds nothing to
    // patch.
    await world.controller.loadNoticesFromStore();
    expect(world.controller.state.kind).toBe('error');
    // Lifted before the mark, because the reload it sets off needs the important list to read.
    fail = false;
    await world.controller.markFlightNoticesRead([inbox('F1')]);
    expect(world.controller.state.kind).toBe('data');
    expect(world.lists().flight).toEqual(['F1 read']);
  });

  it.each([
    ['the lists from the stores', 'loadNoticesFromStore', true],
    ['a read of the inbox', 'fetchNoticesFromInbox', false],
  ] as const)(
    'keeps the notices read when %s, begun before the mark, ends after it',
    async (_, load, markFirst) => {
      // The race: a load has read the list with both notices unread, the mark is made, and then
      // the load ends with its outdated copy. That copy must not turn the notices unread again.
      const notices = [inbox('F1'), inbox('F2')];
      const world = await page({ stored: notices, displayed: notices });
      await world.controller.loadNoticesFromStore();
      // The next read of the stored list holds its answer until the mark is done.
      const local = world.container.read(sfmcNoticeLocalRepositoryProvider);
      // Bound before the method is replaced below, so the replacement can still reach the real
      // read.
      const read = local.loadSfmcNoticeList.bind(local);
      const released = new Completer();
      let held = true;
      local.loadSfmcNoticeList = async () => {
        // Read before the wait, so what is returned later predates the mark.
        const list = await read();
        // Holds back the first read alone. Later ones, including any the mark makes itself, pass
        // straight through and cannot wait on the release.
        if (held) {
          held = false;
          await released.promise;
        }
        return list;
      };
      const loading = world.controller[load]();
      // Waits until the load has its old copy in hand; a mark begun sooner would not test the
      // overlap.
      await expect.poll(() => held).toBe(false);
      const marking = world.controller.markFlightNoticesRead(notices);
      // A mark that may finish before the read does.
      if (markFirst) await marking;
      // In the inbox row the mark is still pending here, so the test does not depend on it ending
      // before the read.
      released.complete();
      await Promise.all([loading, marking]);
      expect(world.lists().flight).toEqual(['F1 read', 'F2 read']);
      expect(await world.storedLines()).toEqual(['F1 read', 'F2 read']);
    },
  );

  it('fails, changing nothing, when the SDK has not started', async () => {
    const world = await page({ stored: [inbox('F1')], sdkStarted: false });
    await world.controller.loadNoticesFromStore();
    // The code reaches the caller as a rejection, and neither the store nor the page has moved
    // ahead of the SDK.
    await expect(world.controller.markFlightNoticesRead([inbox('F1')])).rejects.toMatchObject({
      code: 'ERSD9999',
    });
    expect(await world.storedLines()).toEqual(['F1']);
    expect(world.lists().flight).toEqual(['F1']);
  });
});

describe('marking important notices read', () => {
  it('adds an entry each time and marks read the notices with the same id and update time', async () => {
    const world = await page({ important: async () => [important('I1'), important('I2')] });
    await world.controller.loadNoticesFromStore();
    await world.controller.markImportantNoticesRead([important('I1')]);
    // The repeat is not merged with the first: the stored list grows to two entries while the page
    // shows I1 as read just the same.
    await world.controller.markImportantNoticesRead([important('I1')]);
    expect(world.lists().important).toEqual(['I1 read', 'I2']);
    expect(await world.preferences.readStoredStringList('readImportantNoticeList')).toHaveLength(2);
  });

  it('leaves a republished notice unread', async () => {
    // The page holds I1 as updated on 5 December, while the mark below carries the default 1
    // December. The id fits but the time does not, so the newer text still counts as unread.
    const world = await page({ important: async () => [important('I1', DateTime.utc(2026, 12, 5))] });
    await world.controller.loadNoticesFromStore();
    await world.controller.markImportantNoticesRead([important('I1')]);
    expect(world.lists().important).toEqual(['I1']);
  });
});
