/*
 * Covers the favourites tab's mode switches and the play-all of its audio view. For play-all, a
 * stand-alone favourites state and a recording view are put around the playback test world, so one
 * run shows what was launched on the seat, which route was pushed and which events were sent. The
 * order matters in these checks: lookup, launch, mounted check, then event and player.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '../../core/providers/async_value';
import { overrideWithValue } from '../../core/providers/container';
import { emptyFavoriteState, FavoriteItemEntity } from '../models/favorite_entities';
import { FavoriteLookupError } from '../models/in_flight_errors';
import { InFlightMediaType } from '../models/in_flight_plugin_enums';
import { FavoriteMode } from '../models/media_enums';
import { contentsPlaybackRoute } from '../use_cases/contents_playback_modal';
import { favoriteTabViewControllerProvider, playAllFavoriteAudios } from './favorite_tab_view_controller';
import { inFlightEntertainmentFavoriteControllerProvider } from './in_flight_favorite_controller';
import { playbackWorld } from './in_flight_playback.test_support';

/**
 * The tracks share the album 'a-1'. The cases count on 'a-1-1' and 'a-1-2' being among its tracks
 * and on 'a-1-9' being absent.
 */
const track = (mediaUri: string, title: string) =>
  FavoriteItemEntity.create({ mediaUri, parentMediaUri: 'a-1', contentType: InFlightMediaType.audio, title });

function world(audios: FavoriteItemEntity[], mounted = true) {
  const favorites = {
    state: AsyncValue.data(emptyFavoriteState().copyWithChanges({ favoriteAudios: audios })),
  };
  // The cast lets a plain object pass for the controller; play-all reads nothing of it but
  // `state`.
  const test = playbackWorld({
    overrides: [overrideWithValue(inFlightEntertainmentFavoriteControllerProvider, favorites as never)],
  });
  const pushed: string[] = [];
  const view = {
    navigator: {
      currentPath: '/in_flight_entertainment/contents_list',
      // Records the route and resolves at once, so a caller awaiting the push is not held up.
      push: async (location: string) => {
        pushed.push(location);
        return undefined;
      },
    },
    isMounted: () => mounted,
  };
  return { ...test, view, pushed };
}

describe('the favourites tab’s mode', () => {
  it('starts normal and follows its two switches', () => {
    const { container } = playbackWorld();
    const tab = container.read(favoriteTabViewControllerProvider);
    expect(tab.state.mode).toBe(FavoriteMode.normal);
    tab.toggleSortMode();
    expect(tab.state.mode).toBe(FavoriteMode.sort);
    // Goes from sort straight to delete, with no stop at normal; the same switch pressed again
    // leads back to normal.
    tab.toggleDeleteMode();
    expect(tab.state.mode).toBe(FavoriteMode.delete);
    tab.toggleDeleteMode();
    expect(tab.state.mode).toBe(FavoriteMode.normal);
  });
});

describe('playAllFavoriteAudios', () => {
  it('queues every audio favourite from the first, sends media_start and opens the player', async () => {
    const { container, view, launches, pushed, events } = world([
      track('a-1-2', 'Second'),
      track('a-1-1', 'First'),
    ]);
    await playAllFavoriteAudios(container, view);
    // Play-all does not await the event it sends, so one timer turn lets the pending promises
    // settle before the events are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The queue keeps the favourites' order, not the track order: 'a-1-2' stands first and
    // playback starts at index 0.
    expect(
      launches.map(([queue, , start]) => [
        (queue as { mediaUri: string }[]).map((each) => each.mediaUri),
        start,
      ]),
    ).toEqual([[['a-1-2', 'a-1-1'], 0]]);
    expect(pushed).toEqual([contentsPlaybackRoute]);
    // The action is the title of the first favourite, and the status is read under its sent name,
    // `favorite_status`.
    expect(
      events()
        .filter((event) => event.name === 'media_start')
        .map(({ params }) => [params.evCategory, params.evAction, params.evLabel, params.favorite_status]),
    ).toEqual([['最初から再生', 'Second', 'お気に入り_オーディオ', 'ON']]);
  });

  it('does nothing without audio favourites, and opens no player over a view that went', async () => {
    const empty = world([]);
    await playAllFavoriteAudios(empty.container, empty.view);
    const gone = world([track('a-1-1', 'First')], false);
    await playAllFavoriteAudios(gone.container, gone.view);
    // The view that went still counts one launch, because the mounted check comes after it; only
    // the player is held back.
    expect([empty.launches.length, gone.launches.length, empty.pushed, gone.pushed]).toEqual([0, 1, [], []]);
  });

  it('starts nothing when the first favourite is no longer among its album’s tracks', async () => {
    const { container, view, launches } = world([track('a-1-9', 'Gone')]);
    // The lookup rejects before the launch, so the seat receives no queue at all.
    await expect(playAllFavoriteAudios(container, view)).rejects.toBeInstanceOf(FavoriteLookupError);
    expect(launches).toEqual([]);
  });
});
