import { UnsupportedError } from '../../../core/errors/errors';
import type { MediaItemEntity, SoundTrackSubtitleEntity } from '../../shared/models/media_item_entity';

// The lookups of the seat's player reports: the playing child among its
// parent's children and the playing language among an item's tracks. A
// media item's `soundTrack` and `subtitle` lists are read-only views (absent
// when the item has none), so they are handed out as they are.

/** The first child whose `mediaUri` is the given one; a report always names one of its parent's children. */
export function firstChildMediaItem(
  children: readonly MediaItemEntity[],
  mediaUri: string | null | undefined,
): MediaItemEntity {
  const child = children.find((item) => item.mediaUri === mediaUri);
  if (child === undefined) throw new UnsupportedError('子メディアは必ず存在する想定');
  return child;
}

/** The first track whose `languageIso` is the given one; null when none is. */
export function firstTrackOfLanguage(
  tracks: readonly SoundTrackSubtitleEntity[] | null,
  languageIso: string | null | undefined,
): SoundTrackSubtitleEntity | null {
  return tracks?.find((track) => track.languageIso === languageIso) ?? null;
}
