/*
 * Checks how the category controller gathers its state, keeps it over reloads and failures, and
 * changes the condition tree. Each test builds a container with a fixed clock, in-memory storage
 * and a categories function of its own, then calls reload, which settles even when the load fails;
 * the outcome is read from the controller's state. The months offered are tested apart, as a plain
 * function of date and reachability.
 */
import { describe, expect, it, vi } from 'vitest';
import { InFlightPluginExceptions } from '../../../api/exceptions/app_exception';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { fileServiceProvider, InMemoryFileService } from '../../../core/platform/files';
import { InMemoryPathService, pathServiceProvider } from '../../../core/platform/paths';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../core/storage/preferences_repository';
import { Clock, clockProvider } from '../../../core/time/clock';
import { IfeConfigResponse } from '../../../master_data/models/ife_config';
import { ifeConfigRepositoryProvider } from '../../../master_data/repositories/config_master_repositories';
import { DateTime } from '../../../models/records';
import { inFlightMetadataSdkRepositoryProvider } from '../../catalogue/repositories/in_flight_metadata_sdk_repository';
import { inFlightCoreSdkRepositoryProvider } from '../../connection/repositories/in_flight_core_sdk_repository';
import { fakeCoreSdkRepository } from '../../connection/repositories/in_flight_repositories.test_support';
import { RetryableInFlightError } from '../../shared/models/in_flight_errors';
import { InFlightCategoryMessage } from '../../shared/models/in_flight_messages';
import { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import {
  inFlightMonthsFor,
  MediaCategory,
  MediaTag,
  TagGroup,
} from '../../shared/models/search_category_state';

type IfeCategory = InFlightCategoryMessage;
/**
 * Title and subcategory ids may be null or left out, which lets a test show how the state fills
 * such gaps.
 */
const category = (id: string, title: string | null, subcategoryIds?: (string | null)[]) =>
  InFlightCategoryMessage.create({ id, title, subcategoryIds });

import { inFlightEntertainmentSearchCategoryControllerProvider } from './search_category_controller';

/**
 * An afternoon time on purpose: the expected months start at hour 0, so a time of day carried over
 * from the clock would show.
 */
const day = (year: number, month: number, date: number) => DateTime.local(year, month, date, 15, 30);
/**
 * Writes a month as "2024-12-1 0", year, month, day and hour, without padding.
 */
const months = (list: DateTime[]) =>
  list.map((month) => `${month.year}-${month.month}-${month.day} ${month.hour}`);

describe('the months offered', () => {
  // The rows sit on both sides of each limit. On the ground the 7th still offers the month before
  // and the 8th no longer does; the 20th offers no following month and the 21st does. The January
  // and December rows also cross the year. On board only the current month is offered, even on
  // days that would add a neighbour on the ground.
  it.each([
    ['the 7th of January on the ground', day(2025, 1, 7), false, ['2024-12-1 0', '2025-1-1 0']],
    ['the 8th on the ground', day(2025, 3, 8), false, ['2025-3-1 0']],
    ['the 20th of December on the ground', day(2025, 12, 20), false, ['2025-12-1 0']],
    ['the 21st of December on the ground', day(2025, 12, 21), false, ['2025-12-1 0', '2026-1-1 0']],
    ['the 7th on board', day(2025, 1, 7), true, ['2025-1-1 0']],
    ['the 31st on board', day(2025, 1, 31), true, ['2025-1-1 0']],
  ])('%s', (_, now, reachable, expected) => {
    expect(months(inFlightMonthsFor(now, reachable))).toEqual(expected);
  });
});

const localized = (text: string) => ({ ja: text, en: text });
/**
 * The key "ja" appears twice with different names, to show what the list and the name map each
 * make of a duplicate.
 */
const config = IfeConfigResponse.fromJson({
  identifier: 'ife_config',
  searchContents: {
    voiceList: [
      { voiceKey: 'ja', voiceName: localized('日本語') },
      { voiceKey: 'en', voiceName: localized('English') },
      { voiceKey: 'ja', voiceName: localized('Japanese, later') },
    ],
    languageList: [{ languageKey: 'en', languageName: localized('English') }],
  },
});

/**
 * The categories come from a function asked at each fetch, so a test can change the answer between
 * two loads. The clock stands at 7 January 2025, which on the ground offers December and January.
 */
function setUp(categories: () => Promise<IfeCategory[]>, reachable = false) {
  const files = new InMemoryFileService();
  // A mock with named parameters, so that a test can check the arguments passed and the number of
  // fetches.
  const fetchIfeCategories = vi.fn(
    (
      _reachable: boolean,
      _language: unknown,
      _kind: InFlightPageKind,
      _month: DateTime,
    ): Promise<IfeCategory[]> => categories(),
  );
  // Also a mock, so that a single test can make one read of the configuration fail.
  const loadStored = vi.fn(async () => config);
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(inFlightCoreSdkRepositoryProvider, fakeCoreSdkRepository(reachable)),
      overrideWithValue(inFlightMetadataSdkRepositoryProvider, { fetchIfeCategories } as never),
      overrideWithValue(ifeConfigRepositoryProvider, { loadStored } as never),
      overrideWithValue(preferencesPlatformProvider, new InMemoryPreferencesPlatform({ languageCode: 'en' })),
      overrideWithValue(clockProvider, new Clock(() => day(2025, 1, 7))),
      overrideWithValue(fileServiceProvider, files),
      overrideWithValue(pathServiceProvider, new InMemoryPathService('/docs')),
    ],
  });
  const controller = container.read(inFlightEntertainmentSearchCategoryControllerProvider);
  // Reads the error log as it is at the time of the call; if nothing has been written, the text is
  // empty rather than an error.
  const log = () =>
    new TextDecoder().decode(files.files.get('/docs/in_flight_error_log.txt') ?? new Uint8Array());
  return { controller, fetchIfeCategories, loadStored, log };
}

describe('the in-flight search category state', () => {
  it('joins reachability, months, language, the configuration and the first category of each top id', async () => {
    const { controller, fetchIfeCategories } = setUp(async () => [
      category('1200', 'Movies', ['1201', null, '1202']),
      category('1200', 'Movies again', ['9999']),
      category('1300', null),
      category('1600', 'Books', ['1601']),
    ]);
    // Before the first load the state already counts as data, but with a null value, so callers
    // must check for null as well as for the kind.
    expect(controller.state).toEqual({ kind: 'data', value: null });
    await controller.reload();
    // Narrows the type for the checks below and stops the test if the load failed.
    if (controller.state.kind !== 'data' || controller.state.value === null) throw new Error('no state');
    const state = controller.state.value;
    expect(state.isServerReachable).toBe(false);
    expect(months([...state.currentMonths])).toEqual(['2024-12-1 0', '2025-1-1 0']);
    expect(state.uiLanguageCode).toBe(ZELSupportedLanguageCode.english);
    // The list keeps both "ja" entries in their order, while in the map by key the later name
    // replaces the earlier one.
    expect([...state.voiceList]).toEqual(['ja', 'en', 'ja']);
    expect(state.voiceNameMapByKey.get('ja')?.en).toBe('Japanese, later');
    expect([...state.languageList]).toEqual(['en']);
    // The null id is dropped, and only the first row with id 1200 counts, so 9999 from the second
    // doesn't appear.
    expect([...state.movieSubcategoryIds]).toEqual(['1201', '1202']);
    // The row 1300 is there but has no subcategories; for the albums there is no row at all. Both
    // give an empty list, never null.
    expect([...state.tvSubcategoryIds]).toEqual([]);
    expect([...state.audioAlbumsCategoryIds]).toEqual([]);
    expect([...state.audioBooksCategoryIds]).toEqual(['1601']);
    // The category data keeps every row, the repeated 1200 included, so index 2 is the row 1300.
    // Its missing subcategories and null title have become an empty list and an empty text.
    expect(state.categoryData[2]?.subcategoryIds).toEqual([]);
    expect(state.categoryData[2]?.title).toBe('');
    // Loading leaves the condition tree empty; it has to be set separately afterwards.
    expect(state.uiCategories).toEqual([]);
    const [reachable, language, kind, travelMonth] = fetchIfeCategories.mock.calls[0] ?? [];
    expect([reachable, language, kind, months(travelMonth ? [travelMonth] : [])]).toEqual([
      false,
      ZELSupportedLanguageCode.english,
      InFlightPageKind.searchCondition,
      // The categories of the first month offered.
      ['2024-12-1 0'],
    ]);
  });

  it('keeps the value before while loading again and after a failed load', async () => {
    let answer: () => Promise<IfeCategory[]> = async () => [category('1300', 'TV', ['1303'])];
    const { controller } = setUp(() => answer());
    await controller.reload();
    const first = controller.currentData;
    expect(first).not.toBeNull();
    // The promise runs its function at once, so the real reject is in place before the reload
    // starts. This holds the second load open until the test lets it fail.
    let release: (error: unknown) => void = () => undefined;
    const pending = new Promise<IfeCategory[]>((_, reject) => {
      release = reject;
    });
    answer = () => pending;
    // Not awaited yet, because the loading state can be seen only while the fetch is pending.
    const reloading = controller.reload();
    expect(controller.state).toMatchObject({ kind: 'loading', hasPrevious: true, previous: first });
    // The earlier value survives inside the state as previous, but currentData gives null unless
    // the state is data, so code that reads it sees nothing during a reload.
    expect(controller.currentData).toBeNull();
    release(new InFlightPluginExceptions.ERSDK047());
    // The reload resolves although its fetch was rejected: the failure ends up in the state, not
    // with the caller.
    await reloading;
    expect(controller.state).toMatchObject({ kind: 'error', hasPrevious: true, previous: first });
  });

  it('changes the condition tree only while it holds data', async () => {
    const { controller } = setUp(async () => [category('1300', 'TV', ['1303']), category('1303', 'Drama')]);
    const tree = [
      MediaCategory.create({
        localizedTitle: 'TV',
        jaTitle: 'TV',
        expanded: true,
        tags: [
          TagGroup.create({
            localizedLabel: 'Genre',
            jaLabel: 'ジャンル',
            expanded: true,
            items: [MediaTag.create({ id: '1303', name: 'Drama', jaName: 'Drama', selected: false })],
          }),
        ],
      }),
    ];
    // With the value still null, neither call has an effect or throws, and the tree isn't kept for
    // later. That is why it is set again after the reload.
    controller.setUiCategories(tree);
    controller.toggleMediaTag('TV', 'Genre', '1303');
    expect(controller.state).toEqual({ kind: 'data', value: null });
    await controller.reload();
    controller.setUiCategories(tree);
    controller.toggleMediaTag('TV', 'Genre', '1303');
    expect(controller.currentData?.uiCategories[0]?.tags[0]?.items[0]?.selected).toBe(true);
    // The category was passed in expanded and is collapsed after these two calls, while the tick
    // is kept.
    expect(controller.currentData?.uiCategories[0]?.expanded).toBe(false);
    // The only tag is ticked at this point, so toggling the whole category removes the tick.
    controller.toggleCategoryTags('TV');
    expect(controller.currentData?.uiCategories[0]?.tags[0]?.items[0]?.selected).toBe(false);
    controller.toggleCategoryTags('TV');
    controller.uncheckAllTags();
    expect(controller.currentData?.uiCategories[0]?.tags[0]?.items[0]?.selected).toBe(false);
    // Changes to the tree leave the loaded categories as they were.
    expect(controller.currentData?.categoryData.map((each) => each.id)).toEqual(['1300', '1303']);
  });

  it('turns an in-flight failure of the categories into a retryable error whose retry reloads, and logs it', async () => {
    const failure = new InFlightPluginExceptions.ERSDK047();
    // Rejects with the same instance each time, so the test can check identity and not just the
    // class.
    let answer: () => Promise<IfeCategory[]> = async () => Promise.reject(failure);
    const { controller, fetchIfeCategories, log } = setUp(() => answer());
    await controller.reload();
    expect(controller.state.kind).toBe('error');
    const error = controller.state.kind === 'error' ? controller.state.error : null;
    expect(error).toBeInstanceOf(RetryableInFlightError);
    // The wrapper carries the original error itself, and the log holds the text of that original.
    expect((error as RetryableInFlightError).cause).toBe(failure);
    expect(log()).toContain(String(failure));
    answer = async () => [];
    // The retry is a full reload of the same controller. An empty list of categories is a valid
    // answer and gives data.
    await (error as RetryableInFlightError).retry();
    expect(controller.state.kind).toBe('data');
    // One fetch per load, although two months are offered: only the first month's categories are
    // asked for.
    expect(fetchIfeCategories).toHaveBeenCalledTimes(2);
  });

  // A TypeError isn't one of the app's in-flight failures, so it reaches the state as the same
  // object, without a retry wrapped around it.
  it('passes other failures on unchanged', async () => {
    const failure = new TypeError('plug-in gone');
    const { controller } = setUp(async () => Promise.reject(failure));
    await controller.reload();
    expect(controller.state).toMatchObject({ kind: 'error', error: failure });
  });

  it('fails the build when the configuration cannot be read', async () => {
    const { controller, loadStored } = setUp(async () => []);
    // Only the next read fails. The categories load without trouble here, so the error state can
    // come only from the configuration, and it keeps its own class.
    loadStored.mockRejectedValueOnce(new SyntaxError('Unexpected end of JSON input'));
    await controller.reload();
    expect(controller.state).toMatchObject({ kind: 'error', error: expect.any(SyntaxError) });
  });
});
