// The favourites tab: the mode its three views share (normal, sort, delete)
// and the audio view's play-all, which starts every audio favourite on the
// seat from the first one and opens the player.

import { optionalValueOf } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { StateNotifier } from '../../core/providers/state_notifier';
import { FavoriteTabViewState } from '../models/favorite_entities';
import { InFlightPageKind } from '../models/in_flight_page_kind';
import { FavoriteMode } from '../models/media_enums';
import { MediaItemEntity } from '../models/media_item_entity';
import { InFlightContentsPlaybackInfoState as PlaybackState } from '../models/playback_info_state';
import { favouritesViewEvLabel, toggledDeleteMode, toggledSortMode } from '../rules/favorite_tab_rules';
import { openContentsPlaybackModal, type PlaybackModalHost } from '../use_cases/contents_playback_modal';
import { childrenOfFavouriteParent, resolveFavouriteParent } from '../use_cases/favourite_lookups';
import { inFlightEvent, sendInFlightEvent } from '../use_cases/in_flight_events';
import { runWithRetry } from '../use_cases/run_with_retry';
import { inFlightContentsPlaybackControllerProvider } from './in_flight_contents_playback_controller';
import { inFlightEntertainmentFavoriteControllerProvider } from './in_flight_favorite_controller';

export class FavoriteTabViewController extends StateNotifier<FavoriteTabViewState> {
  constructor(ref: ProviderRef) {
    super(ref, FavoriteTabViewState.create({ mode: FavoriteMode.normal }));
  }

  toggleDeleteMode(): void {
    this.state = this.state.copyWithChanges({ mode: toggledDeleteMode(this.state.mode) });
  }

  toggleSortMode(): void {
    this.state = this.state.copyWithChanges({ mode: toggledSortMode(this.state.mode) });
  }

  /** Back to the normal list, as the contents list page does when it opens. */
  resetMode(): void {
    this.state = FavoriteTabViewState.create({ mode: FavoriteMode.normal });
  }
}

export const favoriteTabViewControllerProvider = createProvider(
  'favoriteTabViewControllerProvider',
  (ref) => new FavoriteTabViewController(ref),
);

/**
 * Plays every audio favourite in list order from the first, in its album's
 * kind: the queue holds only their URIs and their albums' URIs. Nothing
 * without audio favourites; the player opens if the view still shows.
 */
export function playAllFavoriteAudios(
  ref: Pick<ProviderRef, 'read'>,
  view: PlaybackModalHost,
): Promise<void> {
  return runWithRetry(ref, async () => {
    const favourites =
      optionalValueOf(ref.read(inFlightEntertainmentFavoriteControllerProvider).state)?.favoriteAudios ?? [];
    const [first] = favourites;
    if (first === undefined) return;
    const { mediaTypeForUi, parent } = await resolveFavouriteParent(ref, first, InFlightPageKind.myList);
    // The lookup fails unless the favourite is still among its album's tracks.
    const siblings = await childrenOfFavouriteParent(ref, first, InFlightPageKind.myList);
    const start = siblings.find((child) => child.mediaUri === first.mediaUri) as MediaItemEntity;
    const queue = favourites.map((favourite) =>
      MediaItemEntity.create({ mediaUri: favourite.mediaUri, parentMediaUri: favourite.parentMediaUri }),
    );
    await ref.read(inFlightContentsPlaybackControllerProvider).launchMedia(
      PlaybackState.audio.create({
        mediaTypeForUi,
        parentMediaItem: parent,
        childMediaItem: start,
        childMediaItemList: queue,
      }),
      InFlightPageKind.myList,
    );
    if (!view.isMounted()) return;
    void sendInFlightEvent(
      ref,
      inFlightEvent('media_start', {
        evCategory: '最初から再生',
        evAction: first.title ?? '',
        evLabel: favouritesViewEvLabel(mediaTypeForUi),
        favoriteStatus: 'ON',
      }),
    );
    await openContentsPlaybackModal(view);
  });
}
