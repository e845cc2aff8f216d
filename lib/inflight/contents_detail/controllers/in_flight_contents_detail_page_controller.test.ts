/*
 * Drives the detail page controller and the retry helper in a test container, over a catalogue
 * held in memory. `world` builds the container for one test; its metadata repository wraps a fake
 * one, so a test can make the category fetch fail or hold back the children of one parent. The
 * tests call `loadDetailPage` and then read the outcome from the controller's state, since a
 * failed fetch ends up there and does not reject the load. The failure holder is read at each
 * fetch, so a test may change it between two loads of the same controller.
 */
import { describe, expect, it } from 'vitest';
import { type AsyncValue, optionalValueOf } from '../../../core/providers/async_value';
import { overrideWithValue } from '../../../core/providers/container';
import { DateTime } from '../../../models/records';
import { inFlightMetadataSdkRepositoryProvider } from '../../catalogue/repositories/in_flight_metadata_sdk_repository';
import { inFlightCoreSdkRepositoryProvider } from '../../connection/repositories/in_flight_core_sdk_repository';
import {
  catalogueItem,
  type FakeCatalogue,
  fakeCoreSdkRepository,
  fakeMetadataSdkRepository,
  inFlightTestWorld,
} from '../../connection/repositories/in_flight_repositories.test_support';
import {
  CategoryError,
  ChildMediaError,
  FavoriteRegisterError,
  RetryableInFlightError,
} from '../../shared/models/in_flight_errors';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import { mediaItemFromMessage } from '../../shared/models/media_item_entity';
import { runWithRetry } from '../../shared/use_cases/run_with_retry';
import type { InFlightContentsDetailPageState } from '../models/contents_detail_page_state';
import { inFlightContentsDetailPageControllerProvider } from './in_flight_contents_detail_page_controller';

const may = DateTime.local(2025, 5, 1);

/** The data the page shows now, also beside a failure. */
const shown = (controller: { readonly state: AsyncValue<InFlightContentsDetailPageState | null> }) =>
  optionalValueOf(controller.state) ?? undefined;

/** Rows 1201 (a listing row), 1205 "Drama", 1206 "Comedy"; series s-1 of two episodes, s-2 of one. */
function catalogue(): FakeCatalogue {
  return {
    rows: {
      '1201': [catalogueItem('m-1')],
      '1205': [catalogueItem('m-1')],
      '1206': [catalogueItem('m-2')],
      '1303': [catalogueItem('s-1')],
    },
    children: {
      's-1': [1, 2].map((n) => catalogueItem(`s-1-${n}`, { parentMediaUri: 's-1' })),
      's-2': [catalogueItem('s-2-1', { parentMediaUri: 's-2' })],
    },
  };
}

/** The children of `parent` answer only once `until` settles. */
interface Held {
  readonly parent: string;
  readonly until: Promise<void>;
}

/**
 * `failWith` is a holder and not a plain error, because the container is built once and the test
 * sets or clears the failure afterwards. The default creates a new holder per call, so tests share
 * no failure.
 */
function world(failWith: { current: Error | null } = { current: null }, held?: Held) {
  const fake = fakeMetadataSdkRepository(catalogue());
  const metadata = {
    ...fake,
    // The fourth argument is the parent's media URI, as the controller passes it. Without `held`
    // it is compared with undefined, which no URI string equals, so nothing waits.
    fetchIfeChildMedia: async (...args: Parameters<typeof fake.fetchIfeChildMedia>) => {
      if (args[3] === held?.parent) await held.until;
      return fake.fetchIfeChildMedia(...args);
    },
    // The failure is thrown before the fake is asked. Otherwise each title is rebuilt from the id,
    // so an expected text such as "name 1205" shows directly which category it came from.
    fetchIfeCategories: async (...args: Parameters<typeof fake.fetchIfeCategories>) => {
      if (failWith.current !== null) throw failWith.current;
      const categories = await fake.fetchIfeCategories(...args);
      return categories.map((each) => each.copyWithChanges({ title: `name ${each.id}` }));
    },
  };
  const test = inFlightTestWorld({
    overrides: [
      overrideWithValue(inFlightMetadataSdkRepositoryProvider, metadata),
      overrideWithValue(inFlightCoreSdkRepositoryProvider, fakeCoreSdkRepository(true)),
    ],
  });
  // `fake` is handed out beside the controller because the wrappers pass their calls on to it, so
  // its `calls` list tells what was fetched.
  return { ...test, fake, controller: test.container.read(inFlightContentsDetailPageControllerProvider) };
}

/**
 * Of the four ids, 1201 is dropped as a listing row and 9999 because the catalogue has no row for
 * it, which leaves "name 1205 / name 1206".
 */
const film = mediaItemFromMessage(catalogueItem('m-1', { categoryIds: ['1201', '1205', '9999', '1206'] }));
const series = mediaItemFromMessage(catalogueItem('s-1', { categoryIds: ['1301', '1303'] }));
const otherSeries = mediaItemFromMessage(catalogueItem('s-2', { categoryIds: ['1303'] }));
/**
 * Gives undefined when the state holds no page data, which a comparison with a list of URIs tells
 * apart from a loaded but empty list.
 */
const childrenOf = (state: AsyncValue<InFlightContentsDetailPageState | null>) =>
  optionalValueOf(state)?.childMediaItemList.map((each) => each.mediaUri);

describe('the contents detail page', () => {
  it('a film: its genres without listing rows and unknown ids, no children fetched', async () => {
    const { controller, fake } = world();
    await controller.loadDetailPage(MediaTypeForUi.movie, film, may);
    expect(shown(controller)).toMatchObject({
      categoryNames: 'name 1205 / name 1206',
      childMediaItemList: [],
    });
    // An empty child list alone would also fit a fetch that found nothing, so the recorded calls
    // are checked too.
    expect(fake.calls.some((call) => call.startsWith('children'))).toBe(false);
  });

  it('a series: its episodes and genres', async () => {
    const { controller } = world();
    await controller.loadDetailPage(MediaTypeForUi.tv, series, may);
    expect(shown(controller)?.categoryNames).toBe('name 1303');
    expect(shown(controller)?.childMediaItemList.map((each) => each.mediaUri)).toEqual(['s-1-1', 's-1-2']);
  });

  it('a failed in-flight reload is logged and retried by the same load, the item’s data kept', async () => {
    const failWith: { current: Error | null } = { current: null };
    const { controller, errorLog } = world(failWith);
    await controller.loadDetailPage(MediaTypeForUi.tv, series, may);
    // The first load has filled the state. The second one is for the same item, so its loading
    // state and then its error state carry that data along.
    failWith.current = new CategoryError();
    await controller.loadDetailPage(MediaTypeForUi.tv, series, may);
    // Kept in a constant because the retry replaces `controller.state`, while the error to retry
    // sits in this earlier one.
    const state = controller.state;
    expect(state.kind).toBe('error');
    expect(childrenOf(state)).toEqual(['s-1-1', 's-1-2']);
    expect(errorLog()).toContain('CategoryError');
    // Must be cleared before the retry, which runs the same load and would otherwise meet the same
    // failure again.
    failWith.current = null;
    await (state.kind === 'error'
      ? (state.error as RetryableInFlightError).retry()
      : expect.fail('no error'));
    expect(controller.state.kind).toBe('data');
    expect(shown(controller)?.categoryNames).toBe('name 1303');
  });

  it('a failed load of another item shows none of the item before', async () => {
    const failWith: { current: Error | null } = { current: null };
    const { controller } = world(failWith);
    await controller.loadDetailPage(MediaTypeForUi.movie, film, may);
    failWith.current = new CategoryError();
    // The item differs from the one before, so the load starts from a loading state without
    // previous data, and the error has nothing to carry over.
    await controller.loadDetailPage(MediaTypeForUi.tv, series, may);
    expect(controller.state.kind).toBe('error');
    expect(shown(controller)).toBeUndefined();
  });

  it('a series opened after another whose load answers last shows its own episodes', async () => {
    // The empty function only gives the variable a value to start with. The promise runs its
    // callback at once, so `release` is already the real resolver when the test calls it.
    let release = () => {};
    const until = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { controller } = world(undefined, { parent: 's-1', until });
    // Not awaited: this load stays stuck on the children of s-1. The second load then starts and
    // finishes, which makes it the latest one.
    const first = controller.loadDetailPage(MediaTypeForUi.tv, series, may);
    await controller.loadDetailPage(MediaTypeForUi.tv, otherSeries, may);
    release();
    // The first load has to run to its end before the checks, or they would pass without its late
    // answer ever having been dropped.
    await first;
    expect(childrenOf(controller.state)).toEqual(['s-2-1']);
    expect(childrenOf(controller.stateFor(otherSeries))).toEqual(['s-2-1']);
    // The state now belongs to the other series, so this one is told "loading" although its own
    // fetch has finished.
    expect(controller.stateFor(series).kind).toBe('loading');
  });

  it('a page shows no other item’s data before its own load starts', async () => {
    const { controller } = world();
    await controller.loadDetailPage(MediaTypeForUi.tv, series, may);
    expect(controller.stateFor(otherSeries)).toMatchObject({ kind: 'loading', hasPrevious: false });
    expect(childrenOf(controller.stateFor(series))).toEqual(['s-1-1', 's-1-2']);
  });

  it('another failure is shown as it is, unlogged', async () => {
    const failure = new TypeError('broken');
    const { controller, errorLog } = world({ current: failure });
    await controller.loadDetailPage(MediaTypeForUi.movie, film, may);
    // The very same object is expected, since only in-flight errors are wrapped with a retry.
    expect(controller.state.kind === 'error' && controller.state.error).toBe(failure);
    expect(errorLog()).toBe('');
  });
});

describe('runWithRetry', () => {
  it('a failed catalogue fetch becomes retryable, its retry running the work again', async () => {
    const { container, errorLog } = world();
    let runs = 0;
    const work = async () => {
      runs += 1;
      // Run 1 throws and run 2 returns 2, so the counter shows whether the retry really called the
      // work again.
      if (runs === 1) throw new ChildMediaError();
      return runs;
    };
    // The rejection is turned into a plain value, so that its type, cause and retry can be
    // examined one after another.
    const failure = await runWithRetry(container, work).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RetryableInFlightError);
    expect((failure as RetryableInFlightError).cause).toBeInstanceOf(ChildMediaError);
    await (failure as RetryableInFlightError).retry();
    expect(runs).toBe(2);
    expect(errorLog()).toContain('ChildMediaError');
  });

  it.each([
    ['another in-flight error is logged and passed on', new FavoriteRegisterError(), true],
    ['a failure of another kind is passed on unlogged', new TypeError('broken'), false],
  ])('%s', async (_, error, logged) => {
    const { container, errorLog } = world();
    // `toBe` asks for the same error object, which rules out a retryable wrapper around it.
    await expect(runWithRetry(container, () => Promise.reject(error))).rejects.toBe(error);
    expect(errorLog() !== '').toBe(logged);
  });
});
