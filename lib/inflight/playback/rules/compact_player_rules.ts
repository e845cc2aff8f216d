// What the compact player bar shows of the seat's playback: the artwork's
// size by kind of content, the notice that stands in for the controls during
// an announcement or an advert, and the title and artist lines.

import type { ImageSize } from '../../shared/models/image_size';
import type { MediaTypeForUi } from '../../shared/models/media_enums';
import type { InFlightContentsPlaybackInfoState as PlaybackState } from '../models/playback_info_state';

const artworkSizes: Readonly<Record<MediaTypeForUi['name'], ImageSize>> = {
  movie: { width: 32, height: 48 },
  tv: { width: 48, height: 27 },
  zelOriginal: { width: 48, height: 48 },
  album: { width: 48, height: 48 },
  audioBook: { width: 32, height: 32 },
};

/** The box the artwork is centred in. */
export const compactPlayerArtworkBox: ImageSize = { width: 48, height: 48 };

/** The artwork's size by kind of content; the placeholder of an announcement fills the box. */
export function compactPlayerArtworkSize(mediaTypeForUi: MediaTypeForUi | null): ImageSize {
  return mediaTypeForUi === null ? compactPlayerArtworkBox : artworkSizes[mediaTypeForUi.name];
}

/** The key of the one line the bar shows instead of its controls; null while it shows them (or nothing plays). */
export function compactPlayerNotice(state: PlaybackState | null): string | null {
  if (state === null) return null;
  if (state.variant === 'advert') return 'in_flight_contents_playback_modal_ad';
  return state.isAnnouncing ? 'in_flight_entertainment_compact_player_announcing' : null;
}

/** The title: the movie's, the episode's or the track's; "" when missing or for an announcement. */
export function compactPlayerTitle(state: PlaybackState | null): string {
  if (state === null) return '';
  if (state.variant === 'movie') return state.parentMediaItem.title ?? '';
  if (state.variant === 'tv' || state.variant === 'audio') return state.childMediaItem.title ?? '';
  return '';
}

/** The line under the title: the episode's or track's artist; none for a movie or when missing. */
export function compactPlayerArtist(state: PlaybackState | null): string | null {
  if (state?.variant !== 'tv' && state?.variant !== 'audio') return null;
  const artist = state.childMediaItem.artist;
  return artist === undefined || artist === null || artist === '' ? null : artist;
}
