/*
 * Exercises the shared in-flight state with fake seat repositories and a fake notice, in three
 * parts: the first state, the plain changes, and a drop of the pairing. Every change builds on the
 * state before it, so tests wait for the first state to settle before they call a change. The
 * pairing tests then switch to fake timers, start the status change without awaiting it, move the
 * clock, and only then await the handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settledValueOf } from '../../../core/providers/async_notifier';
import { overrideWithValue } from '../../../core/providers/container';
import type { PreferenceValue } from '../../../core/storage/storage_interfaces';
import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../shared/models/in_flight_plugin_enums';
import { CategoryTabForInFlight, TabForInFlight } from '../../shared/models/media_enums';
import { inFlightCoreSdkRepositoryProvider } from '../repositories/in_flight_core_sdk_repository';
import {
  fakeCoreSdkRepository,
  fakeSeatPairingSdkRepository,
  inFlightTestWorld,
} from '../repositories/in_flight_repositories.test_support';
import { inFlightSeatPairingSdkRepositoryProvider } from '../repositories/in_flight_seat_pairing_sdk_repository';
import { inFlightCommonControllerProvider } from './in_flight_common_controller';
import { pairingDisconnectedNoticeProvider } from './pairing_disconnected_notice';

afterEach(() => {
  // The pairing tests install fake timers, which would otherwise stay in place for the tests after
  // them.
  vi.useRealTimers();
});

/** A notice whose page is up while `pageUp` says so; `shown` counts what it showed. */
function fakeNotice() {
  // The test and the port share this one object, so a test can take the page away while the
  // controller is waiting.
  const notice = { pageUp: true, shown: 0 };
  return {
    notice,
    override: overrideWithValue(pairingDisconnectedNoticeProvider, {
      // Reads the flag at each call, because the controller asks twice: when the status comes and
      // again after the delay.
      canShow: () => notice.pageUp,
      show: async () => {
        notice.shown += 1;
      },
    }),
  };
}

/**
 * Defaults to a reachable server and a paired seat. `??` replaces only a missing option, so
 * `reachable: false` stays false, and an `Error` makes the fake's query fail.
 */
function world(
  options: {
    preferences?: Readonly<Record<string, PreferenceValue>>;
    reachable?: boolean | Error;
    state?: Status | Error;
  } = {},
) {
  const { notice, override } = fakeNotice();
  const { container, preferences } = inFlightTestWorld({
    preferences: options.preferences,
    overrides: [
      overrideWithValue(inFlightCoreSdkRepositoryProvider, fakeCoreSdkRepository(options.reachable ?? true)),
      overrideWithValue(
        inFlightSeatPairingSdkRepositoryProvider,
        fakeSeatPairingSdkRepository({ state: options.state ?? Status.paired }),
      ),
      override,
    ],
  });
  // This read constructs the controller, whose constructor starts the first build, so the state is
  // still loading when `world` returns.
  const controller = container.read(inFlightCommonControllerProvider);
  return { controller, notice, preferences };
}

describe('the first in-flight common state', () => {
  it('reads reachability and pairing, and shows "all" and "movie" while no tab is stored', async () => {
    const state = await settledValueOf(world({ reachable: false, state: Status.blocked }).controller);
    expect(state.toJson()).toEqual({
      isServerReachable: false,
      pairingStatus: 'blocked',
      isUnpairedByApp: false,
      tabForInFlight: 'all',
      categoryTabForInFlight: 'movie',
    });
  });

  // The two tabs are stored as separate numbers. In the first row 1 gives the favourites and 2
  // gives audio; -1 for both ends at the same defaults as nothing stored.
  it.each<[number, number, TabForInFlight, CategoryTabForInFlight]>([
    [1, 2, TabForInFlight.favorite, CategoryTabForInFlight.audio],
    [0, 1, TabForInFlight.all, CategoryTabForInFlight.tv],
    [-1, -1, TabForInFlight.all, CategoryTabForInFlight.movie],
  ])('restores the stored tabs %s and %s', async (tab, category, top, media) => {
    const { controller } = world({
      preferences: { inFlightLastSelectedTab: tab, inFlightLastSelectedCategoryTab: category },
    });
    const state = await settledValueOf(controller);
    expect([state.tabForInFlight, state.categoryTabForInFlight]).toEqual([top, media]);
  });

  it.each([
    [{ inFlightLastSelectedTab: 7 }, '想定外のタブタイプです。: 7'],
    [{ inFlightLastSelectedCategoryTab: 5 }, '想定外の子タブタイプです。: 5'],
  ])('holds the error of a stored tab of no member (%o), leaving it stored', async (stored, message) => {
    const { controller, preferences } = world({ preferences: stored });
    // The four first reads are joined with `Promise.all`, so one bad stored tab fails the whole
    // state, although reachability and pairing were read well.
    await expect(settledValueOf(controller)).rejects.toThrow(message);
    expect(controller.state.kind).toBe('error');
    // The failed read neither removes nor rewrites the entry, so a reload would meet the same
    // value again.
    expect(preferences.keys).toEqual(Object.keys(stored));
  });

  it('holds the error of a failing reachability query', async () => {
    // `toBe` below shows that the very error object of the query reaches the caller, not a wrapped
    // copy.
    const failure = new Error('channel-error');
    await expect(settledValueOf(world({ reachable: failure }).controller)).rejects.toBe(failure);
  });
});

describe('the changes of the common state', () => {
  it('stores a chosen tab by its value before showing it', async () => {
    const { controller, preferences } = world();
    await settledValueOf(controller);
    await controller.setTabForInFlight(TabForInFlight.favorite);
    await controller.setCategoryTabForInFlight(CategoryTabForInFlight.tv);
    // Both numbers are 1, yet they come from different keys and mean different things: the
    // favourites for the top tab, TV for the media tab.
    expect([
      await preferences.getInt('inFlightLastSelectedTab'),
      await preferences.getInt('inFlightLastSelectedCategoryTab'),
    ]).toEqual([1, 1]);
    const state = controller.currentState();
    expect([state.tabForInFlight, state.categoryTabForInFlight]).toEqual([
      TabForInFlight.favorite,
      CategoryTabForInFlight.tv,
    ]);
  });

  it('takes the reachability the seat reports', async () => {
    const { controller } = world();
    await settledValueOf(controller);
    controller.onReachabilityChangedInCommon(false);
    expect(controller.currentState().isServerReachable).toBe(false);
  });

  it('fails a change before the first state has come', () => {
    const { controller } = world();
    // The change throws synchronously, as it reads the current state before publishing; hence the
    // call is wrapped in a function.
    expect(() => controller.onReachabilityChangedInCommon(false)).toThrow('現在のStateが存在しません');
  });
});

describe('a drop of the pairing', () => {
  async function pairedWorld(state: Status = Status.paired) {
    const made = world({ state });
    await settledValueOf(made.controller);
    // Switched on only once the first state has settled, so that the build runs on real timers and
    // only the notice delay is under the test's control.
    vi.useFakeTimers();
    return made;
  }

  it('the app did not ask for is told once, 300 ms later', async () => {
    const { controller, notice } = await pairedWorld();
    // Not awaited yet: the handler is held by its 300 ms timer, which moves only when the test
    // advances the clock. The new status is published before that wait, so the next line already
    // sees it.
    const handled = controller.onPairingStatusChangedInCommon(Status.notPaired);
    expect(controller.currentState().pairingStatus).toBe(Status.notPaired);
    await vi.advanceTimersByTimeAsync(299);
    expect(notice.shown).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await handled;
    expect(notice.shown).toBe(1);
    // The status before this call is already not paired, so the handler starts no timer and can be
    // awaited without moving the clock.
    await controller.onPairingStatusChangedInCommon(Status.notPaired);
    expect(notice.shown).toBe(1);
  });

  it('after the app’s own unpairing is not told, and clears the mark', async () => {
    const { controller, notice } = await pairedWorld();
    controller.markUnpairedByApp();
    expect(controller.currentState().isUnpairedByApp).toBe(true);
    const handled = controller.onPairingStatusChangedInCommon(Status.notPaired);
    // Well past the 300 ms delay, so a notice wrongly scheduled would have shown by now.
    await vi.advanceTimersByTimeAsync(1000);
    await handled;
    expect(notice.shown).toBe(0);
    // The mark covers one drop only; left set, it would silence the next drop the app did not ask
    // for.
    expect(controller.currentState().isUnpairedByApp).toBe(false);
  });

  it.each([
    ['from unknown', Status.unknown],
    ['from blocked', Status.blocked],
  ])('is not told %s', async (_case, before) => {
    // The notice needs the step from paired to not paired; starting from any other status, the
    // same report changes the state quietly.
    const { controller, notice } = await pairedWorld(before);
    const handled = controller.onPairingStatusChangedInCommon(Status.notPaired);
    await vi.advanceTimersByTimeAsync(1000);
    await handled;
    expect(notice.shown).toBe(0);
  });

  it.each([
    ['no page is up when it comes', true],
    ['the page has gone 300 ms later', false],
  ])('is not told when %s', async (_case, goneAtOnce) => {
    const { controller, notice } = await pairedWorld();
    // In the first row no page is up when the report comes, so no timer starts. In the second a
    // page is up, and the handler goes on to wait.
    notice.pageUp = !goneAtOnce;
    const handled = controller.onPairingStatusChangedInCommon(Status.notPaired);
    // The handler has already made its first check, as it runs synchronously up to its first
    // await. This line therefore affects only the check after the delay.
    notice.pageUp = false;
    await vi.advanceTimersByTimeAsync(300);
    await handled;
    expect(notice.shown).toBe(0);
    expect(controller.currentState().pairingStatus).toBe(Status.notPaired);
  });
});
