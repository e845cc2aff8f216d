/*
 * Runs the favourite lookups and the resume lists against a small fake catalogue and a fake seat.
 * Each test builds its own world, passes that world's container as the ref, and checks the
 * returned items, the error or the error log. Failures are switched on by naming the step that
 * should fail. The URIs show the tree: s-1-2 is an episode of s-1.
 */
import { describe, expect, it } from 'vitest';
import { overrideWithValue } from '../../../core/providers/container';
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
import { BookmarkEntity, FavoriteItemEntity } from '../../shared/models/favorite_entities';
import {
  FavoriteDeleteError,
  FavoriteLookupError,
  FavoritesFetchPairingCompleteError,
  InFlightSilentError,
} from '../../shared/models/in_flight_errors';
import { InFlightPageKind as Page } from '../../shared/models/in_flight_page_kind';
import { InFlightMediaType } from '../../shared/models/in_flight_plugin_enums';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import { buildMovieBookmarkItems, buildTvBookmarkItems } from './bookmark_items';
import {
  deleteSeatFavourites,
  fetchSeatFavourites,
  resolveFavouriteParent,
  resolveSeatFavourites,
} from './favourite_lookups';

const { movie, video, audio } = InFlightMediaType;

/**
 * The series differ in size on purpose: s-1 has two episodes and s-2 has one, so a single
 * favourite completes s-2 but not s-1. The audio parents z-1 and a-1 sit in separate rows, so the
 * tests can tell in which group each was found.
 */
function catalogue(): FakeCatalogue {
  return {
    rows: {
      '1204': [catalogueItem('m-1'), catalogueItem('m-2')],
      '1303': [catalogueItem('s-1'), catalogueItem('s-2')],
      '1503': [catalogueItem('z-1')],
      '1553': [catalogueItem('a-1')],
    },
    children: {
      's-1': [
        catalogueItem('s-1-1', { parentMediaUri: 's-1' }),
        catalogueItem('s-1-2', { parentMediaUri: 's-1' }),
      ],
      's-2': [catalogueItem('s-2-1', { parentMediaUri: 's-2' })],
      'a-1': [catalogueItem('a-1-1', { parentMediaUri: 'a-1' })],
    },
  };
}

function world(
  failing: Set<'categories' | 'parents' | 'children'> = new Set(),
  seatFailing: ('delete' | 'register')[] = [],
) {
  const metadata = fakeMetadataSdkRepository(catalogue(), failing);
  // Fetching the seat's favourites fails in every world built here. Only the fetch test notices,
  // because the other tests pass their favourites in as arguments.
  const seat = fakeSeatPairingSdkRepository({ failing: seatFailing, favorites: new Error('seat gone') });
  const test = inFlightTestWorld({
    overrides: [
      overrideWithValue(inFlightMetadataSdkRepositoryProvider, metadata),
      overrideWithValue(inFlightCoreSdkRepositoryProvider, fakeCoreSdkRepository(true)),
      overrideWithValue(inFlightSeatPairingSdkRepositoryProvider, seat),
    ],
  });
  return { ...test, ref: test.container, metadata, seat };
}

const favorite = (mediaUri: string, contentType: InFlightMediaType, parentMediaUri: string | null = null) =>
  FavoriteItemEntity.create({ mediaUri, contentType, parentMediaUri });

describe('resolveFavouriteParent', () => {
  // The track z-1-1 is not among the catalogue's children and still resolves, because only the
  // parent is looked up. For a-1-1 the ZEL Originals are searched first without a match, then the
  // albums give a-1.
  it.each([
    [favorite('m-2', movie), MediaTypeForUi.movie, 'm-2'],
    [favorite('s-2-1', video, 's-2'), MediaTypeForUi.tv, 's-2'],
    [favorite('z-1-1', audio, 'z-1'), MediaTypeForUi.zelOriginal, 'z-1'],
    [favorite('a-1-1', audio, 'a-1'), MediaTypeForUi.album, 'a-1'],
  ])('finds the parent of %s', async (item, kind, parentUri) => {
    const { ref } = world();
    const found = await resolveFavouriteParent(ref, item, Page.detail);
    expect([found.mediaTypeForUi, found.parent.mediaUri]).toEqual([kind, parentUri]);
  });

  it('fails with the lookup error for a parent found nowhere, silently for the seat’s callbacks', async () => {
    const { ref } = world();
    // An audio favourite takes the longest way to the failure: all three audio groups are searched
    // for x before the error is thrown.
    const lost = favorite('x-1', audio, 'x');
    await expect(resolveFavouriteParent(ref, lost, Page.detail)).rejects.toBeInstanceOf(FavoriteLookupError);
    // The silent error is compared by identity: the rejection must be that very value, not an
    // instance of a class.
    await expect(resolveFavouriteParent(ref, lost, Page.ifeCallBack)).rejects.toBe(InFlightSilentError);
  });
});

describe('resolveSeatFavourites', () => {
  it('keeps the seat’s episodes still offered, in the children’s order, and lists only complete series', async () => {
    const { ref } = world();
    // The first item resolves s-1 and takes both s-1 favourites out of the rest together, which
    // then come out in the catalogue's order. Next comes s-2: s-2-9 is not among its children and
    // is dropped, while s-2-1 is its only child and so completes it. The item named loose has no
    // parent and is filtered out before the first lookup.
    const seat = [
      favorite('s-1-2', video, 's-1'),
      favorite('s-2-9', video, 's-2'),
      favorite('s-1-1', video, 's-1'),
      favorite('s-2-1', video, 's-2'),
      favorite('loose', video),
    ];
    // The true says that the favourites have a state; with false no children would be fetched, and
    // both lists would come back empty.
    const { favorites, parents } = await resolveSeatFavourites(ref, true, seat, Page.myList);
    expect(favorites.map((each) => each.mediaUri)).toEqual(['s-1-1', 's-1-2', 's-2-1']);
    expect(parents.map((each) => each.mediaUri)).toEqual(['s-1', 's-2']);
    // One of two episodes is not the whole series, so s-1 is not listed as a parent.
    const partial = await resolveSeatFavourites(ref, true, [favorite('s-1-1', video, 's-1')], Page.myList);
    expect(partial.parents).toEqual([]);
  });
});

describe('the seat’s side', () => {
  it('a failed fetch is logged and told with the page’s kind', async () => {
    const { ref, errorLog } = world();
    await expect(fetchSeatFavourites(ref, 'ja', Page.pairingComplete)).rejects.toBeInstanceOf(
      FavoritesFetchPairingCompleteError,
    );
    // The page kind selects the error that is thrown, so the original message is looked for in the
    // log.
    expect(errorLog()).toContain('seat gone');
  });

  it('a failed deletion is logged and told with the deletion error', async () => {
    // The empty set leaves the catalogue working; only the seat's deletion fails.
    const { ref, errorLog } = world(new Set(), ['delete']);
    await expect(deleteSeatFavourites(ref, [favorite('m-1', movie)], Page.myList)).rejects.toBeInstanceOf(
      FavoriteDeleteError,
    );
    expect(errorLog()).toContain('delete failed');
  });
});

describe('the resume lists', () => {
  const bookmark = (mediaUri: string, parentMediaUri: string | null, lastUpdated: number | null) =>
    BookmarkEntity.create({ mediaUri, parentMediaUri, lastUpdated });

  it('TV: each bookmarked episode with its series and episodes, newest first; unknown ones skipped', async () => {
    const { ref } = world();
    // The two bookmarks to be skipped carry the highest time, 99, so they would head the list if
    // they slipped through: s-1-9 has a series but no such episode, and q-1 has no series. The
    // others sort as 50, 10 and then null, which counts as the oldest.
    const items = await buildTvBookmarkItems(ref, [
      bookmark('s-1-1', 's-1', 10),
      bookmark('s-1-9', 's-1', 99),
      bookmark('q-1', 'q', 99),
      bookmark('s-2-1', 's-2', null),
      bookmark('s-1-2', 's-1', 50),
    ]);
    expect(items.map((each) => [each.childMediaItem.mediaUri, each.parentMediaItem.mediaUri])).toEqual([
      ['s-1-2', 's-1'],
      ['s-1-1', 's-1'],
      ['s-2-1', 's-2'],
    ]);
    // The entry for s-1-2 carries all episodes of its series in the catalogue's order, not just
    // the bookmarked one.
    expect(items[0]?.childMediaItemList.map((each) => each.mediaUri)).toEqual(['s-1-1', 's-1-2']);
  });

  // The two cases leave by different paths: without the series list nothing is looked up, while a
  // failed episode fetch ends the loop and gives up the whole list, including entries already
  // collected.
  it.each([['parents' as const], ['children' as const]])(
    'TV: empty, and logged, when the %s cannot be read',
    async (kind) => {
      const { ref, errorLog } = world(new Set([kind]));
      expect(await buildTvBookmarkItems(ref, [bookmark('s-1-1', 's-1', 10)])).toEqual([]);
      expect(errorLog()).not.toBe('');
    },
  );

  it('movies: empty when the month cannot be read, else the offered movies', async () => {
    expect(
      await buildMovieBookmarkItems(world(new Set(['categories'])).ref, [bookmark('m-1', null, 1)]),
    ).toEqual([]);
    // Only a movie that is both bookmarked and offered appears: m-9 is not in the catalogue, and
    // m-2 has no bookmark.
    const items = await buildMovieBookmarkItems(world().ref, [
      bookmark('m-9', null, 1),
      bookmark('m-1', null, 1),
    ]);
    expect(items.map((each) => each.parentMediaItem.mediaUri)).toEqual(['m-1']);
  });
});
