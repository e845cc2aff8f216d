import {
  defineFamily,
  defineRecord,
  f,
  isPlainObject,
  type JsonObject,
  type RecordOf,
} from '../../../models/records';
import { type InFlightBookmarkMessage, InFlightFavoriteItemMessage } from './in_flight_messages';
import { InFlightMediaType } from './in_flight_plugin_enums';
import { FavoriteMode } from './media_enums';
import { MediaItemEntity } from './media_item_entity';

// The traveller's in-flight favourites as the phone keeps them (four JSON
// lists in the preferences), the bookmarks the plug-in keeps, and the resume
// entries made of a bookmark and its catalogue items.

/** A favourite movie, TV episode or audio track. */
export const FavoriteItemEntity = defineRecord('FavoriteItemEntity', {
  /** The content's id on the seat system. */
  mediaUri: f.string(),
  /** The series or album that holds the item; absent for movies. */
  parentMediaUri: f.string().optional(),
  contentType: f.enumOf(InFlightMediaType),
  /** When the app added the favourite, in UTC. */
  creationDate: f.dateTime().optional(),
  title: f.string().optional(),
  parentTitle: f.string().optional(),
  /** The media item's `imageUrl`. */
  posterUrl: f.string().optional(),
  /** Running time in whole seconds. */
  duration: f.double().optional(),
  cast: f.string().optional(),
});
export type FavoriteItemEntity = RecordOf<typeof FavoriteItemEntity>;

const favorites = () => f.list(f.record(FavoriteItemEntity));

/** The favourites: three lists in display order and the series and albums whose every child is a favourite. */
export const InFlightEntertainmentFavoriteState = defineRecord('InFlightEntertainmentFavoriteState', {
  favoriteMovies: favorites(),
  favoriteTVs: favorites(),
  favoriteAudios: favorites(),
  favoriteTVsAudiosParents: f.list(f.record(MediaItemEntity)),
});
export type InFlightEntertainmentFavoriteState = RecordOf<typeof InFlightEntertainmentFavoriteState>;

/** No favourites at all. */
export function emptyFavoriteState(): InFlightEntertainmentFavoriteState {
  return InFlightEntertainmentFavoriteState.create({
    favoriteMovies: [],
    favoriteTVs: [],
    favoriteAudios: [],
    favoriteTVsAudiosParents: [],
  });
}

/** How far a movie or episode was watched, with the languages chosen; the plug-in keeps it. */
export const BookmarkEntity = defineRecord('BookmarkEntity', {
  mediaUri: f.string().optional(),
  parentMediaUri: f.string().optional(),
  /** The playback position as the plug-in reports it. */
  elapsedTime: f.double().optional(),
  /** Seconds since 1970 (UTC); a larger value is more recent. */
  lastUpdated: f.double().optional(),
  subtitleCode: f.string().optional(),
  subtitleType: f.string().optional(),
  soundtrackCode: f.string().optional(),
  soundtrackType: f.string().optional(),
});
export type BookmarkEntity = RecordOf<typeof BookmarkEntity>;

export const InFlightEntertainmentBookmarkState = defineRecord('InFlightEntertainmentBookmarkState', {
  bookmarkList: f.list(f.record(BookmarkEntity)),
});
export type InFlightEntertainmentBookmarkState = RecordOf<typeof InFlightEntertainmentBookmarkState>;

/** A resume entry: a bookmarked movie, or a bookmarked episode with its series and the series' episodes. */
export const BookmarkMediaItemEntity = defineFamily(
  'BookmarkMediaItemEntity',
  {
    movie: {
      parentMediaItem: f.record(MediaItemEntity),
      bookmark: f.record(BookmarkEntity),
    },
    tv: {
      parentMediaItem: f.record(MediaItemEntity),
      childMediaItem: f.record(MediaItemEntity),
      childMediaItemList: f.list(f.record(MediaItemEntity)),
      bookmark: f.record(BookmarkEntity),
    },
  },
  { jsonTag: true },
);
export type BookmarkMediaItemEntity = RecordOf<typeof BookmarkMediaItemEntity>;
export type MovieBookmarkMediaItem = RecordOf<typeof BookmarkMediaItemEntity.movie>;
export type TvBookmarkMediaItem = RecordOf<typeof BookmarkMediaItemEntity.tv>;

/** The favourites tab's mode. */
export const FavoriteTabViewState = defineRecord('FavoriteTabViewState', {
  mode: f.enumOf(FavoriteMode),
});
export type FavoriteTabViewState = RecordOf<typeof FavoriteTabViewState>;

// ---- Conversions ----

/**
 * The stored form: "mediaUri", "parentMediaUri", "contentType",
 * "creationDate", "title", "parentTitle", "posterUrl", "duration", "cast" in
 * this order, absent values as null.
 */
export function favoriteToJson(item: FavoriteItemEntity): JsonObject {
  return {
    mediaUri: item.mediaUri,
    parentMediaUri: item.parentMediaUri,
    contentType: item.contentType.name,
    creationDate: item.creationDate?.toIsoString() ?? null,
    title: item.title,
    parentTitle: item.parentTitle,
    posterUrl: item.posterUrl,
    duration: item.duration,
    cast: item.cast,
  };
}

/** A stored favourite; fails on a missing "mediaUri" or a "contentType" other than "video", "movie", "audio". */
export function favoriteFromJson(json: unknown): FavoriteItemEntity {
  if (!isPlainObject(json)) throw new TypeError('FavoriteItemEntity: expected a JSON object');
  return FavoriteItemEntity.fromJson(json);
}

/** The seat's form: every field but the creation date. */
export function favoriteToMessage(item: FavoriteItemEntity): InFlightFavoriteItemMessage {
  return InFlightFavoriteItemMessage.create({
    mediaUri: item.mediaUri,
    parentMediaUri: item.parentMediaUri,
    contentType: item.contentType,
    title: item.title,
    parentTitle: item.parentTitle,
    posterUrl: item.posterUrl,
    duration: item.duration,
    cast: item.cast,
  });
}

/** A favourite of the seat's form; it has no creation date. */
export function favoriteFromMessage(message: InFlightFavoriteItemMessage): FavoriteItemEntity {
  return FavoriteItemEntity.create({
    mediaUri: message.mediaUri,
    parentMediaUri: message.parentMediaUri,
    contentType: message.contentType,
    title: message.title,
    parentTitle: message.parentTitle,
    posterUrl: message.posterUrl,
    duration: message.duration,
    cast: message.cast,
  });
}

export function bookmarkFromMessage(message: InFlightBookmarkMessage): BookmarkEntity {
  return BookmarkEntity.create({
    mediaUri: message.mediaUri,
    parentMediaUri: message.parentMediaUri,
    elapsedTime: message.elapsedTime,
    lastUpdated: message.lastUpdated,
    subtitleCode: message.subtitleCode,
    subtitleType: message.subtitleType,
    soundtrackCode: message.soundtrackCode,
    soundtrackType: message.soundtrackType,
  });
}

/** The bookmark as JSON: its eight keys in field order, absent values as null. */
export function bookmarkToJson(bookmark: BookmarkEntity): JsonObject {
  return {
    mediaUri: bookmark.mediaUri,
    parentMediaUri: bookmark.parentMediaUri,
    elapsedTime: bookmark.elapsedTime,
    lastUpdated: bookmark.lastUpdated,
    subtitleCode: bookmark.subtitleCode,
    subtitleType: bookmark.subtitleType,
    soundtrackCode: bookmark.soundtrackCode,
    soundtrackType: bookmark.soundtrackType,
  };
}
