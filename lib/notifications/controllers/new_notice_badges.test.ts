/*
 * Drives the badge controller over a test inbox and checks when each tab's flag lights, goes off
 * and comes back. The `badges` helper builds the world, replaces the reading of important notices
 * with a stub and waits for the first flags. A test then changes the messages, the clock or the
 * important notices and asks for a refresh, a record or a recheck before it reads the flags again.
 * In the SDK test the start itself sets off the refresh, so that test polls for the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApplicationException } from '../../api/exceptions/app_exception';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { settledValueOf } from '../../core/providers/async_notifier';
import { overrideWithValue } from '../../core/providers/container';
import { DateTime } from '../../models/records';
import { sfmcSdkStartedProvider } from '../data_sources/sfmc_plugin';
import {
  earliestNoticeDateTime,
  ImportantNoticeForUi,
  latestNoticeDateTime,
  NoticeOriginType,
} from '../models/important_notice_for_ui';
import { InboxFetchInterval } from '../models/inbox_fetch_interval';
import { NoticeTab } from '../models/notice_tab';
import { type InboxWorldOptions, inboxWorld } from '../repositories/inbox_world.test_support';
import { sfmcRepositoryProvider } from '../repositories/sfmc_repository';
import { getFilteredImportantNoticeUsecaseProvider } from '../use_cases/filtered_notices';
import { newNoticeControllerProvider } from './new_notice_controller';

/**
 * General005 has no entry here, and the delete-time test expects a message of that type to light
 * nothing.
 */
const deleteTimes = JSON.stringify({
  identifier: 'promotion_delete_times',
  deleteTimeList: { General001: '24', General002: '24', General003: '24', General004: '24' },
});

/**
 * The period runs from the earliest to the latest notice time, so opening and closing play no
 * part; tests vary the id and the update time, the two values a republished notice is told by.
 */
const important = (id: string, updated: DateTime) =>
  ImportantNoticeForUi.create({
    id,
    originType: NoticeOriginType.zelImportantNotice,
    title: id,
    tag: '重要',
    open: earliestNoticeDateTime,
    close: latestNoticeDateTime,
    updateDateTime: updated,
    isUnread: true,
  });

/**
 * A test's `files` replaces the default map as a whole, because the options are spread after it:
 * one that passes its own delete times gets none of the entries above. Its `overrides` are added
 * behind the stub instead of replacing it.
 */
async function badges(
  options: InboxWorldOptions & { important?: () => Promise<ImportantNoticeForUi[]> } = {},
) {
  // Called anew for each read of the important notices, so a test can change what its closure
  // returns after the controller is built.
  const load = options.important ?? (async () => []);
  const world = await inboxWorld({
    files: { 'promotion_delete_times.json': deleteTimes },
    ...options,
    overrides: [
      overrideWithValue(getFilteredImportantNoticeUsecaseProvider, {
        getFilteredImportantNotices: load,
      } as never),
      ...(options.overrides ?? []),
    ],
  });
  const controller = world.container.read(newNoticeControllerProvider);
  // The controller starts computing when it is created; without this wait a test could read its
  // flags before the first checks have answered.
  await settledValueOf(controller);
  // A function, so that each call reads the state of that moment and not the flags of the start.
  const flags = () => controller.currentState().toJson();
  return { ...world, controller, flags };
}

describe('the flight badge', () => {
  it('shows a notice never shown, goes off once the tab was shown, and comes back with a new id', async () => {
    const world = await badges({ messages: [{ id: 'F1', type: '005', sentHoursAgo: 1 }] });
    expect(world.flags().hasNewFlightNotice).toBe(true);
    // Two steps: recording leaves the flags as they are, and the recheck after it finds F1 among
    // the shown notices and turns the flag off.
    await world.controller.updateTabBadge(NoticeTab.flight);
    expect(world.flags().hasNewFlightNotice).toBe(false);
    // The same notice with other texts keeps its id and lights nothing.
    world.setMessages([{ id: 'F1', type: '005', sentHoursAgo: 1, title: 'changed' }]);
    // Goes past the one-minute interval. Within it the inbox need not be read again, and the
    // changed title would go unnoticed for the wrong reason.
    world.advance(61);
    await world.controller.refreshNewNoticeState(InboxFetchInterval.oneMinute);
    expect(world.flags().hasNewFlightNotice).toBe(false);
    // F1 stays in the list, already recorded as shown, so F2's id alone can light the flag.
    world.setMessages([
      { id: 'F1', type: '005', sentHoursAgo: 1 },
      { id: 'F2', type: '006', sentHoursAgo: 1 },
    ]);
    world.advance(61);
    await world.controller.refreshNewNoticeState(InboxFetchInterval.oneMinute);
    expect(world.flags().hasNewFlightNotice).toBe(true);
  });

  it('keeps the other flags while a tab is recorded', async () => {
    const world = await badges({
      messages: [
        { id: 'F1', type: '005', sentHoursAgo: 1 },
        { id: 'P1', type: 'General001', sentHoursAgo: 1 },
      ],
      important: async () => [important('I1', DateTime.utc(2026, 12, 1))],
    });
    const seen: string[] = [];
    // Collects the flags a badge would go on showing while a step loads; recording and rechecking
    // each load once, which makes two entries.
    world.controller.listen((state) => {
      if (state.kind === 'loading') seen.push(JSON.stringify(state.previous?.toJson()));
    });
    await world.controller.updateTabBadge(NoticeTab.flight);
    expect(world.flags()).toEqual({
      hasNewFlightNotice: false,
      hasNewImportantNotice: true,
      hasNewPromotionNotice: true,
    });
    // Loading before each of the two steps, the flags shown until then.
    expect(seen).toHaveLength(2);
    expect(JSON.parse(seen[0] ?? '')).toEqual({
      hasNewFlightNotice: true,
      hasNewImportantNotice: true,
      hasNewPromotionNotice: true,
    });
  });

  it('is off offline, and a failed record while offline turns it off', async () => {
    const world = await badges({ messages: [{ id: 'F1', type: '005', sentHoursAgo: 1 }], online: false });
    expect(world.flags()).toEqual({
      hasNewFlightNotice: false,
      hasNewImportantNotice: false,
      hasNewPromotionNotice: false,
    });
    // Recording turns an app error into a flag that is off, so the state ends as data; a failure
    // of another kind would leave it an error.
    await world.controller.markFlightNoticesDisplayed();
    expect(world.controller.state.kind).toBe('data');
  });

  it('lights once the SDK starts when the first check found no inbox to read', async () => {
    const world = await badges({ messages: [{ id: 'F1', type: '005', sentHoursAgo: 1 }], sdkStarted: false });
    expect(world.flags().hasNewFlightNotice).toBe(false);
    // Set before the start is announced, so that the refresh the announcement sets off finds an
    // inbox it can read.
    world.container.read(sfmcRepositoryProvider).isSdkStarted = true;
    world.container.read(sfmcSdkStartedProvider).set(true);
    // The controller does not hand out the promise of this refresh, hence the polling. The kind is
    // tested first so that the flags are not read while the refresh is still loading.
    await vi.waitFor(() =>
      expect(world.controller.state.kind === 'data' && world.flags().hasNewFlightNotice).toBe(true),
    );
  });
});

describe('the promotion badge', () => {
  it('counts no promotion past its delete time, even one never shown', async () => {
    // P1 was sent 25 hours ago against a limit of 24, so it is left out although it was never
    // recorded as shown.
    const world = await badges({
      messages: [
        { id: 'P1', type: 'General001', sentHoursAgo: 25 },
        { id: 'P2', type: 'General005', sentHoursAgo: 1 },
      ],
    });
    expect(world.flags().hasNewPromotionNotice).toBe(false);
  });

  it('counts nothing new, with a warning, when the delete times do not name a promotion kept', async () => {
    const lines: string[] = [];
    // Attached before the world is built, since the first warning comes from the checks that run
    // at creation.
    attachLogSinks(Logger.instance, { write: (level, message) => lines.push(`${level.name} ${message}`) }, [
      'WARNING',
    ]);
    // P1 alone would light the badge, being 1 hour old with a limit of 24. P2's type has no delete
    // time, which fails the whole check, and a failed check counts as false.
    const world = await badges({
      files: {
        'promotion_delete_times.json': JSON.stringify({
          identifier: 'promotion_delete_times',
          deleteTimeList: { General001: '24' },
        }),
      },
      messages: [
        { id: 'P1', type: 'General001', sentHoursAgo: 1 },
        { id: 'P2', type: 'General003', sentHoursAgo: 1 },
      ],
    });
    expect(world.flags().hasNewPromotionNotice).toBe(false);
    const warnings = () => lines.filter((line) => line.includes('[PromotionNoticeCheck] failed')).length;
    // The count so far is kept because the recheck must add a warning of its own. The first check
    // and the recheck catch failures in different functions that log the same prefix, so both ways
    // are covered.
    const before = warnings();
    expect(before).toBeGreaterThan(0);
    await world.controller.recheckPromotionNotice();
    expect(world.flags().hasNewPromotionNotice).toBe(false);
    expect(warnings()).toBeGreaterThan(before);
    // The warning has to name the type without a delete time, or a maintainer could not tell which
    // entry is absent.
    expect(lines.find((line) => line.includes('[PromotionNoticeCheck]'))).toContain('General003');
  });

  it('shows a promotion never shown until the tab was shown', async () => {
    // 23 hours is still inside the 24-hour limit, so the promotion counts until it is recorded as
    // shown.
    const world = await badges({ messages: [{ id: 'P1', type: 'General002', sentHoursAgo: 23 }] });
    expect(world.flags().hasNewPromotionNotice).toBe(true);
    await world.controller.updateTabBadge(NoticeTab.promotion);
    expect(world.flags().hasNewPromotionNotice).toBe(false);
  });
});

describe('the important badge', () => {
  it('goes off once the tab was shown and comes back for a republished notice', async () => {
    // Reassigned below; the stub returns whatever the variable holds when it is called.
    let list = [important('I1', DateTime.utc(2026, 12, 1))];
    const world = await badges({ important: async () => list });
    expect(world.flags().hasNewImportantNotice).toBe(true);
    await world.controller.updateTabBadge(NoticeTab.important);
    expect(world.flags().hasNewImportantNotice).toBe(false);
    // Looks at the stored record itself: it keeps the update time beside the id, and with the id
    // alone a republished notice would pass for one already shown.
    const [stored] = (await world.preferences.readStoredStringList('displayedImportantNoticeList')) ?? [];
    expect(JSON.parse(stored ?? '')).toMatchObject({ id: 'I1', updateDateTime: '2026-12-01T00:00:00.000Z' });
    // Same id, updated one day later than the recorded 1 December, so it counts as new again.
    list = [important('I1', DateTime.utc(2026, 12, 2))];
    await world.controller.recheckImportantNotice();
    expect(world.flags().hasNewImportantNotice).toBe(true);
  });

  it('reads false when the notices cannot be read', async () => {
    const world = await badges({
      important: async () => {
        // Thrown during the first checks, where a failure becomes false for that flag and does not
        // fail the state.
        throw new TypeError('no notice file');
      },
    });
    expect(world.flags().hasNewImportantNotice).toBe(false);
  });

  it('turns only its flag off when recording meets an app error, and fails the state on any other', async () => {
    // Null while the world is built, so the first flags come out lit and there is something to
    // turn off.
    let failure: Error | null = null;
    const world = await badges({
      messages: [{ id: 'F1', type: '005', sentHoursAgo: 1 }],
      // Recording reads the notices through this stub too, which is how the failure reaches the
      // recording step.
      important: async () => {
        if (failure !== null) throw failure;
        return [important('I1', DateTime.utc(2026, 12, 1))];
      },
    });
    failure = new ApplicationException();
    // Called directly and not through `updateTabBadge`: the recheck that follows there turns
    // failures into false and would cover the error state expected below.
    await world.controller.markImportantNoticesDisplayed();
    expect(world.flags()).toMatchObject({ hasNewImportantNotice: false, hasNewFlightNotice: true });
    failure = new TypeError('broken');
    // A TypeError is not of the app's exception family, so it is thrown on and becomes the state's
    // error.
    await world.controller.markImportantNoticesDisplayed();
    expect(world.controller.state.kind).toBe('error');
  });
});
