/*
 * Runs the tab's mode switches and its two ways of starting playback against a playback world
 * whose favourites and bookmarks are plain objects holding ready data. Each playback case builds
 * that world, calls the function under test with a recording view, then compares what was
 * launched, pushed or handed to the modal. Container, launches and events come from the playback
 * world; routes and modal requests are collected by the view built here. Events are sent without
 * being awaited, so the cases that read them after a launch first let a timer turn pass.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../../core/providers/async_value';
import { overrideWithValue } from '../../../core/providers/container';
import { inFlightEntertainmentBookmarkControllerProvider } from '../../favorites/controllers/in_flight_bookmark_controller';
import { inFlightEntertainmentFavoriteControllerProvider } from '../../favorites/controllers/in_flight_favorite_controller';
import { playbackWorld } from '../../playback/controllers/in_flight_playback.test_support';
import { contentsPlaybackRoute } from '../../playback/use_cases/contents_playback_modal';
import {
  BookmarkEntity,
  emptyFavoriteState,
  FavoriteItemEntity,
  InFlightEntertainmentBookmarkState,
} from '../../shared/models/favorite_entities';
import { FavoriteLookupError } from '../../shared/models/in_flight_errors';
import { InFlightMediaType } from '../../shared/models/in_flight_plugin_enums';
import { FavoriteMode, MediaTypeForUi } from '../../shared/models/media_enums';
import type { SoundtrackSubtitleModalRequest } from '../../shared/models/soundtrack_subtitle_modal_request';
import {
  favoriteTabViewControllerProvider,
  playAllFavoriteAudios,
  playFavorite,
} from './favorite_tab_view_controller';

/**
 * Every track belongs to album a-1. The success cases need the playback world's catalogue to list
 * the URI under that album, as it does a-1-1 and a-1-2; a-1-9 is used where the lookup must fail.
 */
const track = (mediaUri: string, title: string) =>
  FavoriteItemEntity.create({ mediaUri, parentMediaUri: 'a-1', contentType: InFlightMediaType.audio, title });

/**
 * `audios` feeds play-all, which reads its favourites from the controller's state. playFavorite
 * takes its list as an argument, so its cases can leave this empty. `mounted` is fixed for the
 * whole run, so a view that is gone counts as gone from the start.
 */
function world(audios: FavoriteItemEntity[], mounted = true, bookmarks: BookmarkEntity[] = []) {
  const favorites = {
    state: AsyncValue.data(emptyFavoriteState().copyWithChanges({ favoriteAudios: audios })),
  };
  const bookmarkState = {
    state: AsyncValue.data(InFlightEntertainmentBookmarkState.create({ bookmarkList: bookmarks })),
  };
  // Both controllers are replaced by objects with just a `state`, already holding data, so the
  // code under test has no load to wait for. The `never` casts let such partial objects stand
  // where full controllers are expected.
  const test = playbackWorld({
    overrides: [
      overrideWithValue(inFlightEntertainmentFavoriteControllerProvider, favorites as never),
      overrideWithValue(inFlightEntertainmentBookmarkControllerProvider, bookmarkState as never),
    ],
  });
  const modals: SoundtrackSubtitleModalRequest[] = [];
  const pushed: string[] = [];
  const view = {
    navigator: {
      currentPath: '/in_flight_entertainment/contents_list',
      // Resolves as soon as the route is recorded, so code awaiting the push goes on without a
      // player having to be closed.
      push: async (location: string) => {
        pushed.push(location);
        return undefined;
      },
    },
    isMounted: () => mounted,
    openSoundtrackSubtitleModal: async (request: SoundtrackSubtitleModalRequest) => {
      modals.push(request);
    },
  };
  return { ...test, view, pushed, modals };
}

describe('the favourites tab’s mode', () => {
  it('starts normal and follows its two switches', () => {
    // The mode does not depend on any favourites, so the bare playback world is enough.
    const { container } = playbackWorld();
    const tab = container.read(favoriteTabViewControllerProvider);
    expect(tab.state.mode).toBe(FavoriteMode.normal);
    tab.toggleSortMode();
    expect(tab.state.mode).toBe(FavoriteMode.sort);
    // Pressed while sorting, the delete switch goes straight to delete and not through normal;
    // pressed again in delete, it returns to normal.
    tab.toggleDeleteMode();
    expect(tab.state.mode).toBe(FavoriteMode.delete);
    tab.toggleDeleteMode();
    expect(tab.state.mode).toBe(FavoriteMode.normal);
  });
});

describe('playAllFavoriteAudios', () => {
  it('queues every audio favourite from the first, sends media_start and opens the player', async () => {
    // The order is deliberately not that of the track numbers: Second comes first, so a queue
    // rebuilt in album order would show up as a difference.
    const { container, view, launches, pushed, events } = world([
      track('a-1-2', 'Second'),
      track('a-1-1', 'First'),
    ]);
    await playAllFavoriteAudios(container, view);
    // media_start is sent without waiting, so it may still be on its way when the call resolves. A
    // zero timer runs after the pending promise callbacks and lets it land.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A launch's first argument is the queue and its third the start index. The start is a place
    // in the queue, not in the album: a-1-2 heads the list, so it starts at 0.
    expect(
      launches.map(([queue, , start]) => [
        (queue as { mediaUri: string }[]).map((each) => each.mediaUri),
        start,
      ]),
    ).toEqual([[['a-1-2', 'a-1-1'], 0]]);
    expect(pushed).toEqual([contentsPlaybackRoute]);
    expect(
      events()
        .filter((event) => event.name === 'media_start')
        .map(({ params }) => [params.evCategory, params.evAction, params.evLabel, params.favorite_status]),
    ).toEqual([['最初から再生', 'Second', 'お気に入り_オーディオ', 'ON']]);
  });

  // An empty list returns before any lookup, hence 0 launches. The mounted check comes after the
  // launch, so a view that went still gets its audio started, 1 launch, but neither world has a
  // route pushed.
  it('does nothing without audio favourites, and opens no player over a view that went', async () => {
    const empty = world([]);
    await playAllFavoriteAudios(empty.container, empty.view);
    const gone = world([track('a-1-1', 'First')], false);
    await playAllFavoriteAudios(gone.container, gone.view);
    expect([empty.launches.length, gone.launches.length, empty.pushed, gone.pushed]).toEqual([0, 1, [], []]);
  });

  // The album's tracks are looked up before launchMedia is called, so the failure leaves nothing
  // started. The error must also come through the retry wrapper as the same class, for callers to
  // recognise it.
  it('starts nothing when the first favourite is no longer among its album’s tracks', async () => {
    const { container, view, launches } = world([track('a-1-9', 'Gone')]);
    await expect(playAllFavoriteAudios(container, view)).rejects.toBeInstanceOf(FavoriteLookupError);
    expect(launches).toEqual([]);
  });
});

describe('playFavorite', () => {
  // Keeps the two events of a row's play button, in the order sent, and drops whatever else the
  // world logs. The title in evAction is left out.
  const selectAndStart = (events: () => readonly { name: string; params: Record<string, unknown> }[]) =>
    events()
      .filter((event) => event.name === 'media_start' || event.name === 'select_content')
      .map(({ name, params }) => [name, params.evCategory, params.evLabel]);

  it('a track starts as the current item of the whole list in its order, then the player opens', async () => {
    const list = [track('a-1-1', 'First'), track('a-1-2', 'Second')];
    const { container, view, launches, pushed, events } = world(list);
    // The second row is played, so a start index stuck at 0 would be caught. The queue keeps both
    // tracks in list order rather than beginning at the chosen one: a-1-2 is at index 1.
    await playFavorite(container, { favorite: list[1] as FavoriteItemEntity, list, language: null }, view);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(
      launches.map(([queue, , start]) => [
        (queue as { mediaUri: string }[]).map((each) => each.mediaUri),
        start,
      ]),
    ).toEqual([[['a-1-1', 'a-1-2'], 1]]);
    expect(pushed).toEqual([contentsPlaybackRoute]);
    // media_start goes out before the parent is resolved; select_content has to follow, since its
    // label is made from the kind that lookup returns.
    expect(selectAndStart(events)).toEqual([
      ['media_start', '子メディア再生', 'お気に入り_オーディオ'],
      ['select_content', '再生', 'お気に入り_オーディオ'],
    ]);
  });

  // The two kinds differ in what the modal is given. A film is its own parent, m-1, and its branch
  // ends before any children are fetched. An episode is sent with its series s-1 as the parent,
  // itself as the child and the 5 children found there.
  it.each([
    {
      kind: 'a film',
      favorite: FavoriteItemEntity.create({
        mediaUri: 'm-1',
        contentType: InFlightMediaType.movie,
        title: 'Film',
      }),
      evLabel: 'お気に入り_映画',
      expected: {
        type: MediaTypeForUi.movie,
        parent: 'm-1',
        child: undefined,
        children: 0,
      },
    },
    {
      kind: 'an episode',
      favorite: FavoriteItemEntity.create({
        mediaUri: 's-1-3',
        parentMediaUri: 's-1',
        contentType: InFlightMediaType.video,
        title: 'Episode 3',
      }),
      evLabel: 'お気に入り_TV',
      expected: {
        type: MediaTypeForUi.tv,
        parent: 's-1',
        child: 's-1-3',
        children: 5,
      },
    },
  ])(
    '$kind goes to the soundtrack modal with its own stored bookmark, launching nothing',
    async ({ favorite, evLabel, expected }) => {
      // The unrelated m-9 comes first, so code that took the first bookmark instead of matching
      // the URI would fail. For the episode the match is on s-1-3, not on its parent s-1.
      const bookmarks = ['m-9', favorite.mediaUri].map((mediaUri) =>
        BookmarkEntity.create({ mediaUri, elapsedTime: 600 }),
      );
      const { container, view, launches, modals, events } = world([], true, bookmarks);
      await playFavorite(container, { favorite, list: [favorite], language: null }, view);
      // Requests are reduced to URIs and counts so that whole entities need not match; a missing
      // child list counts as 0.
      expect(
        modals.map((request) => ({
          type: request.mediaTypeForUi,
          parent: request.parentMediaItem.mediaUri,
          child: request.childMediaItem?.mediaUri,
          children: request.childMediaItemList?.length ?? 0,
          bookmark: request.bookmark?.mediaUri,
          fromBeginning: request.fromBeginning,
        })),
      ).toEqual([{ ...expected, bookmark: favorite.mediaUri, fromBeginning: false }]);
      expect(launches).toEqual([]);
      // select_content is the second of the two events, as media_start is sent first.
      expect(selectAndStart(events)[1]).toEqual(['select_content', '再生', evLabel]);
    },
  );

  it('a favourite no longer in the catalogue fails with the lookup error and opens nothing', async () => {
    // The track is in the list passed in, yet that does not help: what counts is whether its album
    // still has it. The lookup comes before both the launch and the modal, so neither may have
    // been reached.
    const gone = track('a-1-9', 'Gone');
    const { container, view, launches, modals } = world([gone]);
    await expect(
      playFavorite(container, { favorite: gone, list: [gone], language: null }, view),
    ).rejects.toBeInstanceOf(FavoriteLookupError);
    expect([launches, modals]).toEqual([[], []]);
  });
});
