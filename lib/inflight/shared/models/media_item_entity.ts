import { defineRecord, f, type RecordOf } from '../../../models/records';
import type { InFlightMediaItemMessage, InFlightSoundtrackSubtitleMessage } from './in_flight_messages';

/** One audio or subtitle language of a catalogue item. */
export const SoundTrackSubtitleEntity = defineRecord('SoundTrackSubtitleEntity', {
  /** The seat system's code of the language. */
  languageCode: f.string().optional(),
  languageIso: f.string().optional(),
  /** The language's display name, by language. */
  languageName: f.map(f.string()).optional(),
  /** The track kind as the seat system names it. */
  type: f.string().optional(),
});
export type SoundTrackSubtitleEntity = RecordOf<typeof SoundTrackSubtitleEntity>;

/** One catalogue item: a parent (movie, series, album, audio book) or a child (episode, track). */
export const MediaItemEntity = defineRecord('MediaItemEntity', {
  categoryIds: f.list(f.string()).optional(),
  copyright: f.string().optional(),
  description: f.string().optional(),
  shortDescription: f.string().optional(),
  /** Running time as hours, minutes and seconds joined by ":". */
  duration: f.string().optional(),
  imageUrl: f.string().optional(),
  /** The item's id on the seat system, by which items are matched everywhere. */
  mediaUri: f.string().optional(),
  /** For a child, its parent's `mediaUri`. */
  parentMediaUri: f.string().optional(),
  artist: f.string().optional(),
  soundTrack: f.list(f.record(SoundTrackSubtitleEntity)).optional(),
  subtitle: f.list(f.record(SoundTrackSubtitleEntity)).optional(),
  title: f.string().optional(),
  shortTitle: f.string().optional(),
  director: f.string().optional(),
  cast: f.string().optional(),
  /** The programme month to fetch the item's children for; absent for items from the seat. */
  targetMonth: f.dateTime().optional(),
});
export type MediaItemEntity = RecordOf<typeof MediaItemEntity>;

/**
 * An entry of the stored favourites' JSON: "languageCode", "languageIso",
 * "languageName" (an object of texts) and "type".
 */
export function soundTrackSubtitleEntityFromJson(json: unknown): SoundTrackSubtitleEntity {
  return SoundTrackSubtitleEntity.fromJson(json);
}

/**
 * An item of the stored favourites' JSON: the fields' keys, an absent
 * "categoryIds" staying absent, "targetMonth" an ISO 8601 date-time text.
 */
export function mediaItemEntityFromJson(json: unknown): MediaItemEntity {
  return MediaItemEntity.fromJson(json);
}

function soundTrackSubtitleFromMessage(message: InFlightSoundtrackSubtitleMessage): SoundTrackSubtitleEntity {
  return SoundTrackSubtitleEntity.create({
    languageCode: message.languageCode,
    languageIso: message.languageIso,
    languageName: message.languageName,
    type: message.type,
  });
}

/** The item of a plug-in message, field by field; an absent track list stays absent, and no month is set. */
export function mediaItemFromMessage(message: InFlightMediaItemMessage): MediaItemEntity {
  return MediaItemEntity.create({
    categoryIds: message.categoryIds,
    copyright: message.copyright,
    description: message.description,
    shortDescription: message.shortDescription,
    duration: message.duration,
    imageUrl: message.imageUrl,
    mediaUri: message.mediaUri,
    parentMediaUri: message.parentMediaUri,
    artist: message.artist,
    soundTrack: message.soundTrack?.map(soundTrackSubtitleFromMessage) ?? null,
    subtitle: message.subtitle?.map(soundTrackSubtitleFromMessage) ?? null,
    title: message.title,
    shortTitle: message.shortTitle,
    director: message.director,
    cast: message.cast,
  });
}
