// What the full player does with its own taps beyond the remote commands:
// the collapse into the compact player and the favourite button.

import type { ProviderRef } from '../../../core/providers/container';
import { inFlightEntertainmentFavoriteControllerProvider } from '../../favorites/controllers/in_flight_favorite_controller';
import { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import { DisplayType, MediaTypeForUi } from '../../shared/models/media_enums';
import type { MediaItemEntity } from '../../shared/models/media_item_entity';
import { categoryTextOf } from '../../shared/rules/contents_detail_rules';
import { logInFlightSelectContent } from '../../shared/use_cases/in_flight_events';
import { runWithRetry } from '../../shared/use_cases/run_with_retry';
import type { InFlightContentsPlaybackInfoState as PlaybackState } from '../models/playback_info_state';
import { playbackParentOf } from '../rules/playback_modal_rules';
import { inFlightContentsPlaybackControllerProvider } from './in_flight_contents_playback_controller';

type Ref = Pick<ProviderRef, 'read'>;

/**
 * Leaves the full player for the compact one (the collapse button, and the
 * back action): the page closes first, so that the compact form then brings
 * the bar over the page beneath, and a later end of playback closes no page.
 */
export function collapsePlaybackModal(ref: Ref, closePage: () => void): void {
  closePage();
  ref.read(inFlightContentsPlaybackControllerProvider).setDisplayType(DisplayType.compact);
}

/** The collapse button: the collapse, then "select_content". */
export function collapseByButton(ref: Ref, closePage: () => void): void {
  collapsePlaybackModal(ref, closePage);
  void logInFlightSelectContent(ref, { evCategory: 'コンパクトプレイヤーに切り替え' });
}

/** What the favourite button acts on: the item shown, whether it is a favourite, the content it belongs to. */
export interface PlaybackFavourite {
  readonly isFavourite: boolean;
  readonly shownItem: MediaItemEntity | null;
  /** The remembered content state: its kind names the event and the favourite's list. */
  readonly remembered: PlaybackState | null;
}

/**
 * "select_content" ("お気に入り解除" or "お気に入り登録", the item's title,
 * the kind of content), then the item added or removed; an episode or track
 * goes with its parent. Nothing is changed without an item or a kind.
 */
export async function toggleFavoriteFromPlayback(ref: Ref, favourite: PlaybackFavourite): Promise<void> {
  const { isFavourite, shownItem } = favourite;
  const content = playbackParentOf(favourite.remembered);
  void logInFlightSelectContent(ref, {
    evCategory: isFavourite ? 'お気に入り解除' : 'お気に入り登録',
    evAction: shownItem?.title ?? '',
    evLabel: content === null ? '' : categoryTextOf(content.mediaTypeForUi),
  });
  if (shownItem === null || content === null) return;
  const { mediaTypeForUi, parent } = content;
  const favorites = ref.read(inFlightEntertainmentFavoriteControllerProvider);
  await runWithRetry(ref, () =>
    favorites.setFavorite(
      isFavourite,
      shownItem,
      mediaTypeForUi,
      InFlightPageKind.replay,
      mediaTypeForUi === MediaTypeForUi.movie ? null : parent,
    ),
  );
}

/**
 * A slider let go: the value is sent once; when the seat refuses it, the
 * value shown before the drag comes back and the failure is passed on.
 */
async function sendDragged(send: () => Promise<void>, restore: () => void): Promise<void> {
  try {
    await send();
  } catch (error) {
    restore();
    throw error;
  }
}

/** The seek bar let go at `seconds`; `before` is the position shown when the drag began. */
export function seekAfterDrag(ref: Ref, seconds: number, before: number): Promise<void> {
  const playback = ref.read(inFlightContentsPlaybackControllerProvider);
  return sendDragged(
    () => playback.seekTo(seconds),
    () => {
      if (playback.state !== null) playback.setElapsedTimeLocally(before);
    },
  );
}

/** The volume slider let go at `volume`; `before` is the volume shown when the drag began. */
export function changeVolumeAfterDrag(ref: Ref, volume: number, before: number): Promise<void> {
  const playback = ref.read(inFlightContentsPlaybackControllerProvider);
  return sendDragged(
    () => playback.changeVolume(volume),
    () => {
      if (playback.state !== null) playback.setVolumeLocally(before);
    },
  );
}
