/*
 * Drives the movie, TV and audio tab controllers against fake repositories and checks the state
 * they end in. The world helper builds a provider container with a fixed clock, a small catalogue
 * and switches for reachability, pairing, recommendations and failures, and records the favourite
 * clean-ups. A test reads a tab from the container, awaits loadAll or loadMonth and then inspects
 * tab.state, because a failed fetch ends up in that state and does not reject the call. Loading a
 * month needs an earlier successful load, so those tests call loadAll first.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../core/logging/log_capture.test_support';
import { overrideWithValue } from '../../../core/providers/container';
import { DateTime } from '../../../models/records';
import { inFlightMetadataSdkRepositoryProvider } from '../../catalogue/repositories/in_flight_metadata_sdk_repository';
import { inFlightRecommendationSdkRepositoryProvider } from '../../catalogue/repositories/in_flight_recommendation_sdk_repository';
import { inFlightCoreSdkRepositoryProvider } from '../../connection/repositories/in_flight_core_sdk_repository';
import {
  catalogueItem,
  fakeCoreSdkRepository,
  fakeMetadataSdkRepository,
  fakeSeatPairingSdkRepository,
  inFlightTestWorld,
} from '../../connection/repositories/in_flight_repositories.test_support';
import { inFlightSeatPairingSdkRepositoryProvider } from '../../connection/repositories/in_flight_seat_pairing_sdk_repository';
import { inFlightEntertainmentFavoriteControllerProvider } from '../../favorites/controllers/in_flight_favorite_controller';
import { ParentMediaError, RetryableInFlightError } from '../../shared/models/in_flight_errors';
import {
  InFlightMediaType,
  InFlightSeatPairingStatusPlatformResponse as Status,
} from '../../shared/models/in_flight_plugin_enums';
import type { MediaItemEntity } from '../../shared/models/media_item_entity';
import {
  allAudioCategoryTabViewControllerProvider,
  allMovieCategoryTabViewControllerProvider,
  allTvCategoryTabViewControllerProvider,
} from './category_tab_view_controllers';

/**
 * The month of the fixed clock used below, so loading it counts as loading the current month; June
 * does not.
 */
const may = DateTime.local(2025, 5, 1);
const june = DateTime.local(2025, 6, 1);

/**
 * The catalogue shared by the tests. Under rows a category id holds full items; under listedRows
 * it holds just URIs that point at those items. The URI 'gone' has no item, and the movie test
 * expects it to be left out of the pickup list.
 */
function sampleMetadata() {
  return fakeMetadataSdkRepository({
    rows: {
      '1204': [catalogueItem('m-1'), catalogueItem('m-2'), catalogueItem('m-3')],
      '1303': [catalogueItem('s-1')],
      '1503': [catalogueItem('z-1'), catalogueItem('z-2')],
      '1553': [catalogueItem('a-1')],
      '1602': [catalogueItem('b-1')],
    },
    listedRows: {
      '1203': ['m-2', 'gone'],
      '1202': ['m-3'],
      '1302': ['s-1'],
      '1504': ['z-2'],
      '1552': ['a-1'],
    },
    children: {},
  });
}

/**
 * By default the server is out of reach, the seat is paired and there are no recommendations, so
 * world() alone gives a ground load for May 2025.
 */
function world(
  options: {
    readonly reachable?: boolean;
    readonly pairing?: Status;
    readonly recommendations?: readonly string[] | Error;
    /**
     * A function and not an error, so that the error is created at the moment of the failing
     * fetch.
     */
    readonly parentsFailure?: () => Error;
  } = {},
) {
  // Returned as well, so that a test can read the calls the fake recorded.
  const metadata = sampleMetadata();
  const parentsFailure = options.parentsFailure;
  // Collects the media type of each clean-up in order; an empty array proves that none ran.
  const cleanUps: InFlightMediaType[] = [];
  const test = inFlightTestWorld({
    now: () => DateTime.local(2025, 5, 15, 12),
    overrides: [
      overrideWithValue(
        inFlightMetadataSdkRepositoryProvider,
        parentsFailure === undefined
          ? metadata
          : {
              ...metadata,
              // Being async, it turns the throw into a rejected promise, as a failing fetch would.
              // The rest of the fake keeps working.
              fetchIfeParentMedia: async () => {
                throw parentsFailure();
              },
            },
      ),
      overrideWithValue(inFlightCoreSdkRepositoryProvider, fakeCoreSdkRepository(options.reachable ?? false)),
      overrideWithValue(
        inFlightSeatPairingSdkRepositoryProvider,
        fakeSeatPairingSdkRepository({ state: options.pairing ?? Status.paired }),
      ),
      overrideWithValue(inFlightRecommendationSdkRepositoryProvider, {
        clearCaches: () => undefined,
        fetchIfeRecommendations: async () => {
          const answer = options.recommendations ?? [];
          // An Error given as the recommendations stands for a failing call, an array for its
          // answer.
          if (answer instanceof Error) throw answer;
          return answer;
        },
      }),
      overrideWithValue(inFlightEntertainmentFavoriteControllerProvider, {
        // The one method the tab controllers use from the favourites. The cast lets this partial
        // object pass as the whole controller, so a further method used by them has to be added
        // here.
        cleanUpFavorites: async (type: InFlightMediaType) => {
          cleanUps.push(type);
        },
      } as never),
    ],
  });
  return { ...test, metadata, cleanUps };
}

/**
 * An undefined list stays undefined, so a missing list fails the comparison instead of throwing on
 * the way.
 */
const uris = (items: readonly MediaItemEntity[] | undefined) => items?.map((item) => item.mediaUri);

describe('the movie tab', () => {
  it('on board and paired: the flight’s lists with the recommendations in the seat’s order, no months', async () => {
    const logs = captureLogs(['INFO']);
    // The order differs from the catalogue's m-1, m-2, m-3, and 'x' is not in the catalogue. The
    // expected m-3, m-1 thus shows both that the given order is kept and that unknown URIs are
    // dropped.
    const { container, cleanUps } = world({ reachable: true, recommendations: ['m-3', 'x', 'm-1'] });
    const tab = container.read(allMovieCategoryTabViewControllerProvider);
    await tab.loadAll();
    // A failed load gives null here, and the comparisons below then fail on undefined lists.
    const state = tab.state.kind === 'data' ? tab.state.value : null;
    const lists = state?.inFlightMediaList;
    expect([
      uris(lists?.pickupMediaList),
      uris(lists?.newMediaList),
      uris(lists?.recommendationMediaList),
    ]).toEqual([['m-2'], ['m-3'], ['m-3', 'm-1']]);
    expect(lists?.categorizedMediaLists.map((row) => [row.categoryId, uris(row.mediaList)])).toEqual([
      ['1204', ['m-1', 'm-2', 'm-3']],
    ]);
    expect(state?.groundMediaListByMonths).toEqual([]);
    // The clean-up belongs to ground loads; on board loadAll ends without it.
    expect(cleanUps).toEqual([]);
    // The URIs are logged as received, 'x' included, before they are matched with the catalogue.
    expect(logs.lines.some((line) => line.startsWith('[IFE] * recommendationMediaUris: [m-3, x, m-1]'))).toBe(
      true,
    );
    expect(logs.lines.some((line) => line.startsWith('[IFE] * recommendationMediaList: '))).toBe(true);
  });

  // In the first case a recommendation is available, so the empty list can only come from the
  // missing pairing. The second case keeps the default pairing and lets the call itself fail.
  it.each([
    ['not paired', { pairing: Status.notPaired, recommendations: ['m-1'] }],
    ['the recommendations failing', { recommendations: new Error('no answer') }],
  ])('on board, %s: no recommendations, the load goes on', async (_, options) => {
    const logs = captureLogs(['DEBUG']);
    const { container } = world({ reachable: true, ...options });
    const tab = container.read(allMovieCategoryTabViewControllerProvider);
    await tab.loadAll();
    // If the load had failed, this expression would be false and not an empty array, so the check
    // also proves that the load went through.
    expect(tab.state.kind === 'data' && tab.state.value?.inFlightMediaList?.recommendationMediaList).toEqual(
      [],
    );
    if (options.recommendations instanceof Error) {
      expect(logs.lines).toContain(
        'failed to get in flight contents recommendation. error = Error: no answer',
      );
    }
  });

  it('on the ground: the current month, then more months, a reloaded month last; the current month cleans up', async () => {
    const { container, cleanUps } = world();
    const tab = container.read(allMovieCategoryTabViewControllerProvider);
    // The state is still data without a value, and loadMonth rejects before it touches the state,
    // so the loadAll below starts from a fresh tab.
    await expect(tab.loadMonth(june)).rejects.toThrow('現在のStateが存在しません');
    await tab.loadAll();
    // A function, because the controller replaces its state with each load and a value read once
    // would go stale.
    const months = () =>
      tab.state.kind === 'data' ? tab.state.value?.groundMediaListByMonths.map((entry) => entry.month) : null;
    expect(months()).toEqual([may]);
    expect(tab.state.kind === 'data' && tab.state.value?.inFlightMediaList).toBeNull();
    expect(cleanUps).toEqual([InFlightMediaType.movie]);
    // June is not the clock's month, so the number of clean-ups stays at 1.
    await tab.loadMonth(june);
    expect(cleanUps).toHaveLength(1);
    // May is taken out of [May, June] and appended again, which gives [June, May]. As the current
    // month it also triggers the second clean-up.
    await tab.loadMonth(may);
    expect(months()).toEqual([june, may]);
    expect(cleanUps).toEqual([InFlightMediaType.movie, InFlightMediaType.movie]);
  });

  it('an in-flight error is logged and made retryable, and no clean-up runs', async () => {
    const { container, cleanUps, errorLog } = world({ parentsFailure: () => new ParentMediaError() });
    const tab = container.read(allTvCategoryTabViewControllerProvider);
    await tab.loadAll();
    const state = tab.state;
    expect(state.kind).toBe('error');
    const error = state.kind === 'error' ? state.error : null;
    expect(error).toBeInstanceOf(RetryableInFlightError);
    // The retryable error wraps the original one, which stays available as its cause.
    expect((error as RetryableInFlightError).cause).toBeInstanceOf(ParentMediaError);
    expect(errorLog()).toContain('ParentMediaError');
    // loadAll returns after a failure. Cleaning up without the programme's lists could drop
    // favourites that are still valid.
    expect(cleanUps).toEqual([]);
  });

  it('keeps the previous lists beside a failure of another kind, unchanged', async () => {
    // Neither an app exception nor a retryable error, so the controller stores this very object,
    // without a wrapper and without an entry in the error log.
    const failure = new TypeError('broken answer');
    const { container, errorLog } = world({ parentsFailure: () => failure });
    const tab = container.read(allMovieCategoryTabViewControllerProvider);
    await tab.loadAll();
    expect(tab.state.kind === 'error' && tab.state.error).toBe(failure);
    expect(errorLog()).toBe('');
  });
});

describe('a reachability that cannot be read', () => {
  it('fails the load instead of leaving the tab loading', async () => {
    const failure = new ParentMediaError();
    // Given an error in place of a boolean, the fake fails the reachability check. The metadata
    // works, so the failure can have no other source.
    const test = inFlightTestWorld({
      overrides: [
        overrideWithValue(inFlightCoreSdkRepositoryProvider, fakeCoreSdkRepository(failure)),
        overrideWithValue(inFlightMetadataSdkRepositoryProvider, sampleMetadata()),
      ],
    });
    const tab = test.container.read(allMovieCategoryTabViewControllerProvider);
    await tab.loadAll();
    // Compares by identity: the cause must be the error thrown by the check, and a tab left
    // loading would yield false.
    expect(tab.state.kind === 'error' && (tab.state.error as RetryableInFlightError).cause).toBe(failure);
  });
});

describe('the retry', () => {
  it('runs the same load again, with the lists shown before kept beside the failure', async () => {
    // Read at each fetch, so the test can switch the failure on and off between loads of the same
    // controller.
    let fail = false;
    const metadata = sampleMetadata();
    const failingOnce = {
      ...metadata,
      fetchIfeParentMedia: async (...args: Parameters<typeof metadata.fetchIfeParentMedia>) => {
        if (fail) throw new ParentMediaError();
        // Delegates to the working fake while the flag is off.
        return metadata.fetchIfeParentMedia(...args);
      },
    };
    const test = inFlightTestWorld({
      now: () => DateTime.local(2025, 5, 15, 12),
      overrides: [
        overrideWithValue(inFlightMetadataSdkRepositoryProvider, failingOnce),
        overrideWithValue(inFlightCoreSdkRepositoryProvider, fakeCoreSdkRepository(false)),
        overrideWithValue(inFlightEntertainmentFavoriteControllerProvider, {
          cleanUpFavorites: vi.fn(async () => undefined),
        } as never),
      ],
    });
    const tab = test.container.read(allMovieCategoryTabViewControllerProvider);
    // Succeeds and puts May in the state, which gives the failing load something to keep.
    await tab.loadAll();
    fail = true;
    // Resolves in spite of the failing fetch; the outcome has to be read from the state.
    await tab.loadMonth(june);
    const state = tab.state;
    if (state.kind !== 'error') throw new Error('expected the failed load');
    // June is not among the kept months, as the failure came before the new list of months was
    // built.
    expect(state.previous?.groundMediaListByMonths.map((entry) => entry.month)).toEqual([may]);
    fail = false;
    // Runs loadMonth for June again. That call needs a current value, which it finds in the lists
    // kept beside the error; with May still there the result is [May, June].
    await (state.error as RetryableInFlightError).retry();
    expect(
      tab.state.kind === 'data' && tab.state.value?.groundMediaListByMonths.map((entry) => entry.month),
    ).toEqual([may, june]);
  });
});

describe('the audio tab', () => {
  it('fetches ZEL Originals, albums and audio books one after the other and builds the ground lists', async () => {
    const { container, metadata, cleanUps } = world();
    const tab = container.read(allAudioCategoryTabViewControllerProvider);
    await tab.loadAll();
    // On the ground loadAll produces a single entry, the current month's.
    const month = tab.state.kind === 'data' ? tab.state.value?.groundMediaListByMonths[0] : undefined;
    // One parent fetch for each of the three kinds, and no other recorded call.
    expect(metadata.calls).toEqual(['parents', 'parents', 'parents']);
    expect([
      uris(month?.pickupOfZelOriginalsMediaList),
      uris(month?.pickupOfAlbumsMediaList),
      uris(month?.zelOriginalsMediaList),
      uris(month?.audioBooksMediaList),
    ]).toEqual([['z-2'], ['a-1'], ['z-1', 'z-2'], ['b-1']]);
    expect(month?.categorizedAlbumsMediaLists.map((row) => row.categoryId)).toEqual(['1553']);
    // A single clean-up with the audio type serves the three kinds together.
    expect(cleanUps).toEqual([InFlightMediaType.audio]);
  });
});
