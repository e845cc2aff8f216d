// What the full player shows of the seat's playback: which parts it has for
// the kind of content, the item it names (an advert borrows the content
// played before), its length, the caption and second line, the steps of the
// seek bar for assistive technology and whether the item is a favourite.

import type { InFlightEntertainmentFavoriteState } from '../../shared/models/favorite_entities';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import type { MediaItemEntity } from '../../shared/models/media_item_entity';
import { detailSubtitleOf, posterCaptionOf } from '../../shared/rules/contents_detail_rules';
import { parseHmsDuration } from '../../shared/rules/favorite_rules';
import type { InFlightContentsPlaybackInfoState as PlaybackState } from '../models/playback_info_state';
import { formatDuration, shownMediaItemOf, skipBackwardTarget, skipForwardTarget } from './playback_rules';

/** The row at the bottom of the player. */
type PlaybackBottomRow = 'soundtrackSubtitle' | 'shuffleRepeat' | 'none';

/** Which parts of the player show for a state. */
export interface PlaybackModalLayout {
  readonly collapse: boolean;
  readonly previousNext: boolean;
  readonly favourite: boolean;
  readonly secondLine: boolean;
  readonly bottomRow: PlaybackBottomRow;
}

/**
 * An advert hides the collapse button, the second line, the favourite and
 * the queue's steps; a movie has no queue; a movie or an episode has the
 * soundtrack and subtitle button, a track the shuffle and repeat buttons.
 */
export function playbackModalLayout(state: PlaybackState): PlaybackModalLayout {
  const isAdvert = state.variant === 'advert';
  const bottomRow: PlaybackBottomRow =
    state.variant === 'movie' || state.variant === 'tv'
      ? 'soundtrackSubtitle'
      : state.variant === 'audio'
        ? 'shuffleRepeat'
        : 'none';
  return {
    collapse: !isAdvert,
    previousNext: !isAdvert && state.variant !== 'movie',
    favourite: !isAdvert,
    secondLine: !isAdvert,
    bottomRow,
  };
}

/** The remembered content state follows every state but an advert's, so an advert keeps what played before. */
export function nextRememberedState(remembered: PlaybackState | null, next: PlaybackState | null) {
  return next?.variant === 'advert' ? remembered : next;
}

/**
 * The item the player names: the movie, the episode or the track; for an
 * advert the item played before, its running time the advert's own
 * ("h:mm:ss"); none for an announcement alone.
 */
export function playbackShownItem(
  state: PlaybackState,
  remembered: PlaybackState | null,
): MediaItemEntity | null {
  if (state.variant !== 'advert') return shownMediaItemOf(state);
  const before = remembered === null ? null : shownMediaItemOf(remembered);
  return before === null ? null : before.copyWithChanges({ duration: formatDuration(state.duration, true) });
}

/** The seconds of the item's running time: 0 without an item or a time, null when the time cannot be read. */
export function shownItemLengthSeconds(item: MediaItemEntity | null): number | null {
  if (item === null) return 0;
  try {
    return parseHmsDuration(item.duration);
  } catch {
    return null;
  }
}

/** The parent item of the content (the movie, the series, the album); none for an advert or an announcement. */
export function playbackParentOf(
  state: PlaybackState | null,
): { readonly mediaTypeForUi: MediaTypeForUi; readonly parent: MediaItemEntity } | null {
  if (state === null || state.variant === 'advert' || state.variant === 'announceOnly') return null;
  return { mediaTypeForUi: state.mediaTypeForUi, parent: state.parentMediaItem };
}

/** The small text under the artwork: the short title of a movie or series, an album's copyright, an audio book's description. */
export function playbackCaption(mediaTypeForUi: MediaTypeForUi, parent: MediaItemEntity): string | null {
  return posterCaptionOf(mediaTypeForUi, parent);
}

/** The line under the title: a series' title, a ZEL Original's short title, an album's or audio book's artist; none for a movie. */
export function playbackSecondLine(mediaTypeForUi: MediaTypeForUi, parent: MediaItemEntity): string | null {
  if (mediaTypeForUi !== MediaTypeForUi.tv) return detailSubtitleOf(mediaTypeForUi, parent);
  return parent.title === undefined || parent.title === null || parent.title === '' ? null : parent.title;
}

/** The seek bar's values one step up and down for assistive technology: 15 s, within the item. */
export function seekStepValues(
  elapsedSeconds: number,
  lengthSeconds: number,
): { readonly increased: number; readonly decreased: number } {
  return {
    increased: skipForwardTarget(elapsedSeconds, lengthSeconds),
    decreased: Math.min(lengthSeconds, skipBackwardTarget(elapsedSeconds)),
  };
}

/** Whether the item shown is among the favourites of its kind (movies, episodes, tracks). */
export function isShownItemFavourite(
  favorites: InFlightEntertainmentFavoriteState | null,
  variant: PlaybackState['variant'] | null,
  item: MediaItemEntity | null,
): boolean {
  if (favorites === null || item === null) return false;
  const list =
    variant === 'movie'
      ? favorites.favoriteMovies
      : variant === 'tv'
        ? favorites.favoriteTVs
        : variant === 'audio'
          ? favorites.favoriteAudios
          : [];
  return list.some((favorite) => favorite.mediaUri === item.mediaUri);
}
