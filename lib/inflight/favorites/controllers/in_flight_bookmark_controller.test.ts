/*
 * Checks the bookmark controller and the two resume lists built on it, with fakes for the seat,
 * the server check and the catalogue. `world` makes a fresh container from the seat's answers and
 * a programme, and the controller tests wait with settledValueOf for the first read before they
 * look at the state or start an exchange. The fakes hold the very objects a test passes in, so
 * changing a bookmark array or the programme between two calls changes what the next call answers.
 */
import { describe, expect, it } from 'vitest';
import { settledValueOf } from '../../../core/providers/async_notifier';
import { overrideWithValue } from '../../../core/providers/container';
import { DateTime } from '../../../models/records';
import { inFlightMetadataSdkRepositoryProvider } from '../../catalogue/repositories/in_flight_metadata_sdk_repository';
import { inFlightCoreSdkRepositoryProvider } from '../../connection/repositories/in_flight_core_sdk_repository';
import {
  catalogueItem,
  type FakeCatalogue,
  fakeCoreSdkRepository,
  fakeMetadataSdkRepository,
  fakeSeatPairingSdkRepository,
  inFlightTestWorld,
} from '../../connection/repositories/in_flight_repositories.test_support';
import { inFlightSeatPairingSdkRepositoryProvider } from '../../connection/repositories/in_flight_seat_pairing_sdk_repository';
import { BookmarkSyncError, InFlightSilentError } from '../../shared/models/in_flight_errors';
import { InFlightBookmarkMessage } from '../../shared/models/in_flight_messages';
import { InFlightPageKind as Page } from '../../shared/models/in_flight_page_kind';
import {
  bookmarkMovieMediaListProvider,
  bookmarkTVMediaListProvider,
  inFlightEntertainmentBookmarkControllerProvider,
} from './in_flight_bookmark_controller';

/**
 * The fixed clock of the tests; bookmark ages are counted back from it, so the expiry limit can be
 * hit exactly.
 */
const now = DateTime.utc(2025, 7, 10, 12);
/**
 * A day in seconds, the unit of lastUpdated.
 */
const day = 86_400;
/**
 * Divides by 1000 because the clock gives milliseconds while lastUpdated counts seconds.
 */
const secondsAgo = (seconds: number) => now.millisecondsSinceEpoch / 1000 - seconds;
/**
 * The elapsed time has a fraction so that a test can see it arrive unrounded.
 */
const bookmark = (mediaUri: string, lastUpdated: number | null, parentMediaUri: string | null = null) =>
  InFlightBookmarkMessage.create({ mediaUri, parentMediaUri, lastUpdated, elapsedTime: 61.5 });

/** The programme the fakes answer from, and how they fail; a test may change both between calls. */
function programme() {
  // The tests expect the rows under '1204' as movies and those under '1303' as series; 's-1-1' is
  // the one episode of 's-1'. A function builds this anew, so what one test changes does not reach
  // the next.
  return {
    catalogue: {
      rows: { '1204': [catalogueItem('m-1'), catalogueItem('m-2')], '1303': [catalogueItem('s-1')] },
      children: { 's-1': [catalogueItem('s-1-1', { parentMediaUri: 's-1' })] },
    } as FakeCatalogue,
    failing: new Set<'categories' | 'parents' | 'children'>(),
    reachable: true as boolean | Error,
  };
}

function world(answers: Parameters<typeof fakeSeatPairingSdkRepository>[0] = {}, shown = programme()) {
  const seat = fakeSeatPairingSdkRepository(answers);
  // Looks at shown.reachable on each call, not once at set-up, so a test can let the check fail
  // first and succeed later. An Error value is thrown and so becomes a rejected promise.
  const reachable = async () => {
    if (shown.reachable instanceof Error) throw shown.reachable;
    return shown.reachable;
  };
  // The fakes are in place before the controller is read from the container, so its first read
  // already goes to them.
  const test = inFlightTestWorld({
    now: () => now,
    overrides: [
      overrideWithValue(inFlightSeatPairingSdkRepositoryProvider, seat),
      overrideWithValue(inFlightCoreSdkRepositoryProvider, fakeCoreSdkRepository(reachable)),
      overrideWithValue(
        inFlightMetadataSdkRepositoryProvider,
        fakeMetadataSdkRepository(shown.catalogue, shown.failing),
      ),
    ],
  });
  const controller = test.container.read(inFlightEntertainmentBookmarkControllerProvider);
  // Reads the state at the time of the call, so the same function serves before and after a
  // change.
  const uris = () => controller.currentState().bookmarkList.map((each) => each.mediaUri);
  return { ...test, seat, controller, uris };
}

describe('the first read of the bookmarks', () => {
  it('keeps those under a year old and those without a time; the plug-in removes the others', async () => {
    // The limit is exact: at 364 days a bookmark stays, at 365 days it has expired. One without a
    // time has no age to compare and stays.
    const { controller, seat, uris } = world({
      bookmarks: [
        bookmark('m-1', secondsAgo(364 * day)),
        bookmark('m-2', secondsAgo(365 * day)),
        bookmark('m-3', null),
      ],
    });
    await settledValueOf(controller);
    expect(uris()).toEqual(['m-1', 'm-3']);
    expect(controller.currentState().bookmarkList[0]?.elapsedTime).toBe(61.5);
    // Compares the whole list of calls, so any further favourites call during the first read would
    // fail the test as well.
    expect(seat.favoriteCalls).toEqual([{ method: 'removeLocalBookmarks', uris: ['m-2'] }]);
  });

  it('asks for the removal also when none expired', async () => {
    const { controller, seat } = world({ bookmarks: [bookmark('m-1', secondsAgo(day))] });
    await settledValueOf(controller);
    expect(seat.favoriteCalls).toEqual([{ method: 'removeLocalBookmarks', uris: [] }]);
  });

  it('a failed read gives none and is logged; a failed removal is logged and ignored', async () => {
    const failedRead = world({ bookmarks: new Error('plug-in down') });
    // The promise fulfils with an empty list: a plug-in that cannot be read does not put the
    // controller in its error state.
    expect((await settledValueOf(failedRead.controller)).bookmarkList).toEqual([]);
    expect(failedRead.errorLog()).toContain('plug-in down');
    const failedRemoval = world({ bookmarks: [bookmark('m-1', null)], failing: ['removeLocalBookmarks'] });
    await settledValueOf(failedRemoval.controller);
    expect(failedRemoval.uris()).toEqual(['m-1']);
    expect(failedRemoval.errorLog()).toContain('removeLocalBookmarks failed');
  });

  it('a time that is no date makes the state an error', async () => {
    // Unlike a failed read, an unusable time is not turned into an empty list; the RangeError
    // reaches whoever waits for the state.
    const { controller } = world({ bookmarks: [bookmark('m-1', Number.NaN)] });
    await expect(settledValueOf(controller)).rejects.toThrow(RangeError);
    expect(controller.state.kind).toBe('error');
  });
});

describe('synchronizeBookmarks', () => {
  it('exchanges them with the seat and shows the plug-in’s bookmarks again, without the expiry', async () => {
    const bookmarks = [bookmark('m-1', null)];
    // Passed as a function so that a later read sees what has been pushed to the array since.
    const { controller, seat, uris } = world({ bookmarks: async () => bookmarks });
    await settledValueOf(controller);
    // At 400 days this one would have been dropped by the first read. That it shows up after the
    // exchange proves that the age limit is not applied there.
    bookmarks.push(bookmark('m-2', secondsAgo(400 * day)));
    const states: string[] = [];
    // Listening starts after the first read has settled, so only the states of the exchange are
    // collected.
    controller.listen((state) => states.push(state.kind));
    await controller.synchronizeBookmarks(Page.pairingComplete);
    expect(states).toEqual(['loading', 'data']);
    expect(uris()).toEqual(['m-1', 'm-2']);
    // Looks at the last call because the first read has already left a removeLocalBookmarks call
    // in the list.
    expect(seat.favoriteCalls.at(-1)?.method).toBe('synchronizeBookmarks');
  });

  it('a failed exchange is logged and ends in the page’s error beside the bookmarks shown', async () => {
    const { controller, errorLog } = world({
      bookmarks: [bookmark('m-1', null)],
      failing: ['synchronizeBookmarks'],
    });
    await settledValueOf(controller);
    await expect(controller.synchronizeBookmarks(Page.pairingComplete)).rejects.toBeInstanceOf(
      BookmarkSyncError,
    );
    const state = controller.state;
    // The kind check narrows the type so that `previous` can be read; in any other state the
    // expression is false and the comparison fails.
    expect(state.kind === 'error' && state.previous?.bookmarkList.map((each) => each.mediaUri)).toEqual([
      'm-1',
    ]);
    expect(errorLog()).toContain('synchronizeBookmarks failed');
    // The page kind decides the error: the same failure under ifeCallBack rejects with
    // InFlightSilentError itself, compared by identity, instead of a BookmarkSyncError.
    await expect(controller.synchronizeBookmarks(Page.ifeCallBack)).rejects.toBe(InFlightSilentError);
  });
});

describe('the resume lists', () => {
  // Reads both lists as uris, movies by their parent item and series by the episode. A list that
  // rejects counts as empty, so the cases below need not care whether a failure shows as an error
  // or as no items.
  const resumed = async ({ container }: ReturnType<typeof world>) => {
    const uris = async <T>(list: Promise<readonly T[]>, uriOf: (item: T) => string | null) =>
      (await list.catch(() => [])).map(uriOf);
    return {
      movies: await uris(
        container.read(bookmarkMovieMediaListProvider).list(),
        (each) => each.parentMediaItem.mediaUri,
      ),
      tv: await uris(
        container.read(bookmarkTVMediaListProvider).list(),
        (each) => each.childMediaItem.mediaUri,
      ),
    };
  };
  it('are made of the bookmarks with this month’s movies and series, again when the bookmarks change', async () => {
    // The movie's bookmark has no parent, while the episode's names its series, 's-1'.
    const bookmarks = [bookmark('m-1', secondsAgo(30)), bookmark('s-1-1', secondsAgo(20), 's-1')];
    const { container, controller } = world({ bookmarks: async () => bookmarks, syncedBookmarks: [] });
    const movies = container.read(bookmarkMovieMediaListProvider);
    const first = await movies.list();
    expect(first.map((each) => each.parentMediaItem.mediaUri)).toEqual(['m-1']);
    const tvs = await container.read(bookmarkTVMediaListProvider).list();
    expect(tvs.map((each) => each.childMediaItem.mediaUri)).toEqual(['s-1-1']);
    bookmarks.push(bookmark('m-2', secondsAgo(10)));
    await controller.synchronizeBookmarks(Page.pairingComplete);
    // The new bookmark was appended last but is 10 seconds old against 30, so it comes first: the
    // list is ordered by time, newest first. The provider's object is the one read before the
    // exchange, so it must not keep its earlier answer.
    expect((await movies.list()).map((each) => each.parentMediaItem.mediaUri)).toEqual(['m-2', 'm-1']);
  });

  type Programme = ReturnType<typeof programme>;
  // Each case spoils the programme in one way before the container is made.
  it.each<[string, (shown: Programme) => void]>([
    ['the month’s line-up could not be read', (shown) => shown.failing.add('categories')],
    [
      'the seat could not tell whether the aircraft’s server answers',
      (shown) => {
        shown.reachable = new Error('no answer');
      },
    ],
    [
      'the line-up did not offer the titles (the ground one, or last month’s)',
      (shown) => {
        shown.catalogue.rows = { '1204': [], '1303': [] };
      },
    ],
  ])('follow the catalogue as it is when asked again, after %s', async (_case, spoil) => {
    const shown = programme();
    // Kept before spoiling, because the third case replaces the rows with empty ones.
    const kept = shown.catalogue.rows;
    spoil(shown);
    const test = world(
      { bookmarks: [bookmark('m-1', secondsAgo(30)), bookmark('s-1-1', secondsAgo(20), 's-1')] },
      shown,
    );
    // Asks once while the programme is spoiled and again in the same container after the repair,
    // so an empty result remembered from the first time would fail the second check.
    expect(await resumed(test)).toEqual({ movies: [], tv: [] });
    // Undoes all three kinds of damage whichever case is running. The set is cleared in place
    // because the fake holds that same set.
    shown.failing.clear();
    shown.reachable = true;
    shown.catalogue.rows = kept;
    expect(await resumed(test)).toEqual({ movies: ['m-1'], tv: ['s-1-1'] });
  });
});
