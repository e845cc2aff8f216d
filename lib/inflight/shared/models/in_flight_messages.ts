import { messageField } from '../../../core/platform/message_channels/message_fields';
import { defineRecord, f, isPlainObject, type JsonObject, type RecordOf } from '../../../models/records';
import {
  InFlightMediaType,
  InFlightSeatPairingStatusPlatformResponse,
  RemoteControlErrorType,
} from './in_flight_plugin_enums';
import { InFlightPlaybackState } from './player_enums';

// The messages of the in-flight plug-in's channels. Each record's fields are
// its wire field list, in order: the codecs write a message as the list of
// its fields and read it back by position. The metadata messages also come
// as JSON from the mock server, read by the readers at the end.

const text = () => f.string().optional();

// ---- Metadata ----

/** A category of the catalogue: its items and subcategories, in display order. */
export const InFlightCategoryMessage = defineRecord('InFlightCategoryMessage', {
  id: f.string(),
  mediaUris: messageField.list(f.string().optional()).optional(),
  subcategoryIds: messageField.list(f.string().optional()).optional(),
  title: text(),
});
export type InFlightCategoryMessage = RecordOf<typeof InFlightCategoryMessage>;

/** An audio or subtitle language of an item. */
export const InFlightSoundtrackSubtitleMessage = defineRecord('InFlightSoundtrackSubtitleMessage', {
  languageCode: text(),
  languageIso: text(),
  /** The language's name by display language. */
  languageName: messageField.map(f.string()).optional(),
  type: text(),
});
export type InFlightSoundtrackSubtitleMessage = RecordOf<typeof InFlightSoundtrackSubtitleMessage>;

/** A catalogue item, parent or child. */
export const InFlightMediaItemMessage = defineRecord('InFlightMediaItemMessage', {
  categoryIds: messageField.list(f.string()).optional(),
  copyright: text(),
  description: text(),
  shortDescription: text(),
  /** Hours, minutes and seconds joined by ":". */
  duration: text(),
  imageUrl: text(),
  mediaUri: text(),
  parentMediaUri: text(),
  artist: text(),
  soundTrack: messageField.list(f.record(InFlightSoundtrackSubtitleMessage)).optional(),
  subtitle: messageField.list(f.record(InFlightSoundtrackSubtitleMessage)).optional(),
  title: text(),
  shortTitle: text(),
  director: text(),
  cast: text(),
});
export type InFlightMediaItemMessage = RecordOf<typeof InFlightMediaItemMessage>;

/** A favourite as the seat keeps it. */
export const InFlightFavoriteItemMessage = defineRecord('InFlightFavoriteItemMessage', {
  mediaUri: f.string(),
  parentMediaUri: text(),
  contentType: f.enumOf(InFlightMediaType),
  title: text(),
  parentTitle: text(),
  posterUrl: text(),
  /** Running time in seconds. */
  duration: f.double().optional(),
  cast: text(),
});
export type InFlightFavoriteItemMessage = RecordOf<typeof InFlightFavoriteItemMessage>;

/** The seat's favourites by kind. */
export const InFlightFavoriteListsMessage = defineRecord('InFlightFavoriteListsMessage', {
  favoriteMovies: messageField.list(f.record(InFlightFavoriteItemMessage)),
  favoriteTVs: messageField.list(f.record(InFlightFavoriteItemMessage)),
  favoriteAudios: messageField.list(f.record(InFlightFavoriteItemMessage)),
});
export type InFlightFavoriteListsMessage = RecordOf<typeof InFlightFavoriteListsMessage>;

// ---- Seat pairing ----

export const InFlightPairingStatusMessage = defineRecord('InFlightPairingStatusMessage', {
  status: f.enumOf(InFlightSeatPairingStatusPlatformResponse),
});
export type InFlightPairingStatusMessage = RecordOf<typeof InFlightPairingStatusMessage>;

/** The playback progress of an item, with the languages chosen; the plug-in keeps it. */
export const InFlightBookmarkMessage = defineRecord('InFlightBookmarkMessage', {
  mediaUri: text(),
  parentMediaUri: text(),
  elapsedTime: f.double().optional(),
  /** A larger value is more recent. */
  lastUpdated: f.double().optional(),
  subtitleCode: text(),
  subtitleType: text(),
  soundtrackCode: text(),
  soundtrackType: text(),
});
export type InFlightBookmarkMessage = RecordOf<typeof InFlightBookmarkMessage>;

export const InFlightRemoteControlErrorMessage = defineRecord('InFlightRemoteControlErrorMessage', {
  errorType: f.enumOf(RemoteControlErrorType),
  message: f.string(),
});
export type InFlightRemoteControlErrorMessage = RecordOf<typeof InFlightRemoteControlErrorMessage>;

/** One item of a media queue sent to the seat. */
export const InFlightQueueItemMessage = defineRecord('InFlightQueueItemMessage', {
  /** The empty text when the item has none. */
  mediaUri: f.string(),
  parentMediaUri: text(),
  /** ISO code. */
  soundtrackLanguageIso: text(),
  soundtrackType: text(),
  /** ISO code. */
  subtitleLanguageIso: text(),
  subtitleType: text(),
});
export type InFlightQueueItemMessage = RecordOf<typeof InFlightQueueItemMessage>;

/** A report of the seat's player. */
export const InFlightPlayerInfoMessage = defineRecord('InFlightPlayerInfoMessage', {
  playbackState: f.enumOf(InFlightPlaybackState).optional(),
  mediaUri: text(),
  parentMediaUri: text(),
  /** Seconds. */
  elapsedTime: f.double().optional(),
  /** Seconds. */
  duration: f.double().optional(),
  volume: f.int().optional(),
  soundtrack: text(),
  soundtrackType: text(),
  subtitle: text(),
  subtitleType: text(),
  /** "advert" marks an advertisement. */
  contentType: text(),
});
export type InFlightPlayerInfoMessage = RecordOf<typeof InFlightPlayerInfoMessage>;

// ---- JSON of the mock server ----
// The mock server's replies are the seat system's answers as JSON, keyed by
// the field names above.

function jsonObjectOf(json: unknown, kind: string): Readonly<Record<string, unknown>> {
  if (!isPlainObject(json)) throw new TypeError(`${kind}: expected a JSON object`);
  return json;
}

/** A language's names: every key and value in its text form. */
function languageNamesJson(json: unknown): JsonObject | null {
  if (json === null || json === undefined) return null;
  const names = jsonObjectOf(json, 'languageName');
  return Object.fromEntries(Object.entries(names).map(([key, name]) => [key, String(name)]));
}

function soundtrackSubtitleJson(json: unknown): JsonObject {
  const entry = jsonObjectOf(json, 'InFlightSoundtrackSubtitleMessage');
  return {
    languageCode: entry.languageCode ?? null,
    languageIso: entry.languageIso ?? null,
    languageName: languageNamesJson(entry.languageName),
    // The mock server's entries carry no kind of track.
    type: null,
  };
}

function entriesJson(json: unknown, where: string): JsonObject[] | null {
  if (json === null || json === undefined) return null;
  if (!Array.isArray(json)) throw new TypeError(`${where}: expected a list`);
  return json.map(soundtrackSubtitleJson);
}

/** A sound-track or subtitle entry of the mock server: "type" is not read. */
export function soundtrackSubtitleMessageFromJson(json: unknown): InFlightSoundtrackSubtitleMessage {
  return InFlightSoundtrackSubtitleMessage.fromJson(soundtrackSubtitleJson(json));
}

/** A media item of the mock server: an absent "categoryIds" is the empty list. */
export function mediaItemMessageFromJson(json: unknown): InFlightMediaItemMessage {
  const item = jsonObjectOf(json, 'InFlightMediaItemMessage');
  return InFlightMediaItemMessage.fromJson({
    ...item,
    categoryIds: item.categoryIds ?? [],
    soundTrack: entriesJson(item.soundTrack, 'InFlightMediaItemMessage.soundTrack'),
    subtitle: entriesJson(item.subtitle, 'InFlightMediaItemMessage.subtitle'),
  });
}

/** A category of the mock server: an absent "id" is the empty text. */
export function categoryMessageFromJson(json: unknown): InFlightCategoryMessage {
  const category = jsonObjectOf(json, 'InFlightCategoryMessage');
  return InFlightCategoryMessage.fromJson({ ...category, id: category.id ?? '' });
}

const favoriteContentTypes: readonly string[] = ['movie', 'video', 'audio'];

/** A favourite of the mock server: a "contentType" other than "movie", "video" or "audio" reads as video. */
export function favoriteMessageFromJson(json: unknown): InFlightFavoriteItemMessage {
  const favorite = jsonObjectOf(json, 'InFlightFavoriteItemMessage');
  const contentType =
    typeof favorite.contentType === 'string' && favoriteContentTypes.includes(favorite.contentType)
      ? favorite.contentType
      : InFlightMediaType.video.name;
  return InFlightFavoriteItemMessage.fromJson({ ...favorite, contentType });
}

function favoritesJson(json: unknown, where: string): InFlightFavoriteItemMessage[] {
  if (json === null || json === undefined) return [];
  if (!Array.isArray(json)) throw new TypeError(`${where}: expected a list`);
  return json.map(favoriteMessageFromJson);
}

/** The seat's favourites of the mock server: an absent list is empty. */
export function favoriteListsMessageFromJson(json: unknown): InFlightFavoriteListsMessage {
  const lists = jsonObjectOf(json, 'InFlightFavoriteListsMessage');
  return InFlightFavoriteListsMessage.create({
    favoriteMovies: favoritesJson(lists.favoriteMovies, 'favoriteMovies'),
    favoriteTVs: favoritesJson(lists.favoriteTVs, 'favoriteTVs'),
    favoriteAudios: favoritesJson(lists.favoriteAudios, 'favoriteAudios'),
  });
}

function wholeNumberJson(json: unknown, where: string): number | null {
  if (json === null || json === undefined) return null;
  if (typeof json !== 'number' || !Number.isFinite(json)) throw new TypeError(`${where}: expected a number`);
  return Math.trunc(json);
}

/** A bookmark of the mock server: "elapsedTime" and "lastUpdated" are taken as whole numbers. */
export function bookmarkFromJson(json: unknown): InFlightBookmarkMessage {
  const bookmark = jsonObjectOf(json, 'InFlightBookmarkMessage');
  return InFlightBookmarkMessage.fromJson({
    ...bookmark,
    elapsedTime: wholeNumberJson(bookmark.elapsedTime, 'InFlightBookmarkMessage.elapsedTime'),
    lastUpdated: wholeNumberJson(bookmark.lastUpdated, 'InFlightBookmarkMessage.lastUpdated'),
  });
}
