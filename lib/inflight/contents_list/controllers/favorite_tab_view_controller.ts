// The favourites tab: the mode its three views share (normal, sort, delete),
// the audio view's play-all, which starts every audio favourite on the seat
// from the first one and opens the player, and a row's play button.

import type { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { settledValueOf } from '../../../core/providers/async_notifier';
import { optionalValueOf } from '../../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { StateNotifier } from '../../../core/providers/state_notifier';
import { inFlightEntertainmentBookmarkControllerProvider } from '../../favorites/controllers/in_flight_bookmark_controller';
import { inFlightEntertainmentFavoriteControllerProvider } from '../../favorites/controllers/in_flight_favorite_controller';
import { bookmarkedPlayRequest } from '../../favorites/use_cases/bookmark_resume';
import {
  childrenOfFavouriteParent,
  resolveFavouriteParent,
} from '../../favorites/use_cases/favourite_lookups';
import { inFlightContentsPlaybackControllerProvider } from '../../playback/controllers/in_flight_contents_playback_controller';
import { InFlightContentsPlaybackInfoState as PlaybackState } from '../../playback/models/playback_info_state';
import {
  openContentsPlaybackModal,
  type PlaybackModalHost,
} from '../../playback/use_cases/contents_playback_modal';
import {
  type BookmarkEntity,
  type FavoriteItemEntity,
  FavoriteTabViewState,
} from '../../shared/models/favorite_entities';
import { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import { InFlightMediaType } from '../../shared/models/in_flight_plugin_enums';
import { FavoriteMode } from '../../shared/models/media_enums';
import { MediaItemEntity } from '../../shared/models/media_item_entity';
import type { SoundtrackSubtitleModalRequest } from '../../shared/models/soundtrack_subtitle_modal_request';
import {
  favouritesViewEvLabel,
  toggledDeleteMode,
  toggledSortMode,
} from '../../shared/rules/favorite_tab_rules';
import {
  inFlightEvent,
  logInFlightSelectContent,
  sendInFlightEvent,
} from '../../shared/use_cases/in_flight_events';
import { runWithRetry } from '../../shared/use_cases/run_with_retry';

class FavoriteTabViewController extends StateNotifier<FavoriteTabViewState> {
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

/** A favourites view as a row's play button needs it: mounted or not, its navigator, its soundtrack modal. */
export interface FavoritePlayHost extends PlaybackModalHost {
  openSoundtrackSubtitleModal(request: SoundtrackSubtitleModalRequest): Promise<void>;
}

async function storedBookmarkOf(
  ref: Pick<ProviderRef, 'read'>,
  mediaUri: string,
): Promise<BookmarkEntity | null> {
  try {
    const { bookmarkList } = await settledValueOf(ref.read(inFlightEntertainmentBookmarkControllerProvider));
    return bookmarkList.find((bookmark) => bookmark.mediaUri === mediaUri) ?? null;
  } catch {
    return null;
  }
}

/**
 * A row's play button: "media_start" and "select_content", then a track is
 * launched with the whole list (in its order) as the queue and the player
 * opened while the view shows; a film or an episode goes to the soundtrack
 * and subtitle modal with its stored bookmark.
 */
export function playFavorite(
  ref: Pick<ProviderRef, 'read'>,
  play: {
    readonly favorite: FavoriteItemEntity;
    readonly list: readonly FavoriteItemEntity[];
    readonly language: ZELSupportedLanguageCode | null;
  },
  view: FavoritePlayHost,
): Promise<void> {
  const { favorite, list, language } = play;
  return runWithRetry(ref, async () => {
    void sendInFlightEvent(
      ref,
      inFlightEvent('media_start', {
        evCategory: '子メディア再生',
        evAction: favorite.title ?? '',
        evLabel: 'お気に入り_オーディオ',
        favoriteStatus: 'ON',
      }),
    );
    const { mediaTypeForUi, parent } = await resolveFavouriteParent(ref, favorite, InFlightPageKind.myList);
    void logInFlightSelectContent(ref, {
      evCategory: '再生',
      evAction: favorite.title ?? '',
      evLabel: favouritesViewEvLabel(mediaTypeForUi),
    });
    if (favorite.contentType === InFlightMediaType.movie) {
      await view.openSoundtrackSubtitleModal(
        bookmarkedPlayRequest({
          mediaTypeForUi,
          parent,
          bookmark: await storedBookmarkOf(ref, favorite.mediaUri),
          language,
        }),
      );
      return;
    }
    // The lookup fails unless the favourite is still among its parent's children.
    const children = await childrenOfFavouriteParent(ref, favorite, InFlightPageKind.myList);
    const child = children.find((each) => each.mediaUri === favorite.mediaUri) as MediaItemEntity;
    if (favorite.contentType === InFlightMediaType.audio) {
      await ref.read(inFlightContentsPlaybackControllerProvider).launchMedia(
        PlaybackState.audio.create({
          mediaTypeForUi,
          parentMediaItem: parent,
          childMediaItem: child,
          childMediaItemList: list.map((each) =>
            MediaItemEntity.create({ mediaUri: each.mediaUri, parentMediaUri: each.parentMediaUri }),
          ),
        }),
        InFlightPageKind.myList,
      );
      if (view.isMounted()) await openContentsPlaybackModal(view);
      return;
    }
    await view.openSoundtrackSubtitleModal(
      bookmarkedPlayRequest({
        mediaTypeForUi,
        parent,
        episode: { child, children },
        bookmark: await storedBookmarkOf(ref, favorite.mediaUri),
        language,
      }),
    );
  });
}
