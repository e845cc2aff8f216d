/*
 * Checks the flag that tells whether there are important notices the user has not been shown yet.
 * Each test builds the controller over a `load` function that stands in for the current notices
 * and an in-memory store of the ids already shown. Refreshing compares the two; marking stores the
 * ids, so that a later refresh finds nothing new. The failure cases show that refreshing and
 * marking treat errors differently.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApplicationException } from '../../api/exceptions/app_exception';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../core/storage/preferences_repository';
import { DateTime } from '../../models/records';
import { ImportantNoticeForUi, NoticeOriginType } from '../models/important_notice_for_ui';
import { currentImportantNoticesProvider } from '../use_cases/important_notice_check';
import { newNoticeControllerProvider } from './new_notice_controller';

/**
 * Only the id and title vary: the flag depends on which ids are stored as shown.
 */
const notice = (id: string) =>
  ImportantNoticeForUi.create({
    id,
    originType: NoticeOriginType.zelImportantNotice,
    title: `notice ${id}`,
    tag: '重要',
    open: DateTime.utc(2025, 1, 1),
    close: DateTime.utc(2030, 1, 1),
    isUnread: true,
  });

/**
 * `shown` is put in the store before the controller is created, as if left there by an earlier
 * run.
 */
async function controllerWith(load: () => Promise<ImportantNoticeForUi[]>, shown: string[] = []) {
  const preferences = new SharedPreferencesAsyncRepository(
    new InMemoryPreferencesPlatform({ displayedImportantNoticeList: shown }),
  );
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(sharedPreferencesAsyncRepositoryProvider, preferences),
      overrideWithValue(currentImportantNoticesProvider, { load } as never),
    ],
  });
  const controller = container.read(newNoticeControllerProvider);
  // The controller reaches its data state asynchronously, so the tests get it only once it is
  // there. This also holds when `load` throws from the start.
  await vi.waitFor(() => expect(controller.state.kind).toBe('data'));
  return { controller, preferences };
}

describe('the important-notice flag', () => {
  // The notices are a and b in both rows. With a and b stored nothing is new; with only a stored,
  // b is new and one such notice is enough for true.
  it.each([
    ['every notice already shown', ['a', 'b'], false],
    ['one notice not shown yet', ['a'], true],
  ])('is %s → %s after a refresh', async (_case, shown, flag) => {
    const { controller } = await controllerWith(async () => [notice('a'), notice('b')], shown);
    await controller.refreshHasNewImportantNotice();
    expect(controller.currentState().hasNewImportantNotice).toBe(flag);
    // An unshown important notice leaves the flight notices' flag alone.
    expect(controller.currentState().hasNewFlightNotice).toBe(false);
  });

  it('reads false when the notices cannot be read', async () => {
    const { controller } = await controllerWith(async () => {
      throw new TypeError('no notice file');
    });
    // Even an error that is no app error is absorbed by a refresh: the flag reads false and the
    // state stays readable.
    await controller.refreshHasNewImportantNotice();
    expect(controller.currentState().hasNewImportantNotice).toBe(false);
  });

  it('stores the notices shown, after which the flag reads false', async () => {
    const { controller, preferences } = await controllerWith(async () => [notice('a'), notice('b')]);
    await controller.refreshHasNewImportantNotice();
    expect(controller.currentState().hasNewImportantNotice).toBe(true);
    await controller.markImportantNoticesDisplayed();
    // The ids are stored, in the order the notices were loaded; the refresh that follows reads
    // them from here.
    expect(await preferences.readStoredStringList('displayedImportantNoticeList')).toEqual(['a', 'b']);
    await controller.refreshHasNewImportantNotice();
    expect(controller.currentState().hasNewImportantNotice).toBe(false);
  });

  it('turns the flag off when marking meets an app error', async () => {
    // Off at first, so that set-up and refresh load one unshown notice; the failure then hits the
    // marking alone.
    let fail = false;
    const { controller } = await controllerWith(async () => {
      if (fail) throw new ApplicationException();
      return [notice('a')];
    });
    await controller.refreshHasNewImportantNotice();
    fail = true;
    await controller.markImportantNoticesDisplayed();
    // An app error does not cost the controller its data; only the flag changes.
    expect(controller.state.kind).toBe('data');
    expect(controller.currentState().hasNewImportantNotice).toBe(false);
  });

  it('fails the state on any other error while marking', async () => {
    let fail = false;
    const { controller } = await controllerWith(async () => {
      if (fail) throw new TypeError('broken');
      return [notice('a')];
    });
    fail = true;
    // The same kind of error that a refresh turns into false puts the whole state into error here.
    await controller.markImportantNoticesDisplayed();
    expect(controller.state.kind).toBe('error');
  });
});
