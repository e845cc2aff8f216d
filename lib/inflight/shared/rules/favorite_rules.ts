// The favourites' and bookmarks' rules over plain records: running times,
// the programme month checks, favourites made of catalogue items, the
// merge of the phone's and the seat's lists, the parents that change with
// a change of favourites, and the resume lists' order.

import { FormatError } from '../../../core/errors/errors';
import type { DateTime } from '../../../models/records';
import {
  type BookmarkEntity,
  BookmarkMediaItemEntity,
  FavoriteItemEntity,
  type InFlightEntertainmentFavoriteState,
  type MovieBookmarkMediaItem,
} from '../models/favorite_entities';
import { InFlightFavoriteItemMessage } from '../models/in_flight_messages';
import { InFlightMediaType } from '../models/in_flight_plugin_enums';
import type { MediaItemEntity } from '../models/media_item_entity';

const invalidDurationMessage = '無効なフォーマットです';

const integerPattern = /^\s*[+-]?\d+\s*$/;

function integerOf(part: string): number {
  if (!integerPattern.test(part)) throw new FormatError(`Invalid radix-10 number: "${part}"`);
  return Number.parseInt(part, 10);
}

/** The seconds of a running time "h:mm:ss"; none is 0, another shape fails. */
export function parseHmsDuration(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  const parts = text.split(':');
  if (parts.length !== 3) throw new FormatError(invalidDurationMessage);
  const [hours, minutes, seconds] = parts.map(integerOf) as [number, number, number];
  return hours * 3600 + minutes * 60 + seconds;
}

/**
 * Whether the date lies in the month of `now`, both read in local time: the
 * months the catalogue tabs load are local midnights of the 1st, which in a
 * zone ahead of UTC fall in the month before by UTC.
 */
export function isCurrentMonth(date: DateTime, now: DateTime): boolean {
  const day = date.isUtc ? date.toLocal() : date;
  const today = now.isUtc ? now.toLocal() : now;
  return day.year === today.year && day.month === today.month;
}

/** Whether the instant's UTC month comes before the UTC month of `now`. */
export function isBeforeCurrentMonth(date: DateTime, now: DateTime): boolean {
  const day = date.toUtc();
  const today = now.toUtc();
  return day.year < today.year || (day.year === today.year && day.month < today.month);
}

/** A favourite of a catalogue item, without creation date or parent title. */
export function favoriteFromMediaItem(
  mediaItem: MediaItemEntity,
  contentType: InFlightMediaType,
): FavoriteItemEntity {
  return FavoriteItemEntity.create({
    mediaUri: mediaItem.mediaUri ?? '',
    parentMediaUri: mediaItem.parentMediaUri,
    contentType,
    title: mediaItem.title,
    posterUrl: mediaItem.imageUrl,
    duration: parseHmsDuration(mediaItem.duration),
    cast: mediaItem.cast,
  });
}

/** The seat's favourite of one episode or track, titled with its series or album. */
export function childFavoriteMessage(
  contentType: InFlightMediaType,
  parent: MediaItemEntity | null | undefined,
  child: MediaItemEntity,
): InFlightFavoriteItemMessage {
  return InFlightFavoriteItemMessage.create({
    mediaUri: child.mediaUri ?? '',
    parentMediaUri: child.parentMediaUri,
    contentType,
    title: child.title,
    parentTitle: parent?.title,
    posterUrl: child.imageUrl,
    duration: parseHmsDuration(child.duration),
    cast: child.artist,
  });
}

/** `childFavoriteMessage` of each child, in order. */
export function childFavoriteMessages(
  contentType: InFlightMediaType,
  children: readonly MediaItemEntity[],
  parent: MediaItemEntity | null | undefined,
): InFlightFavoriteItemMessage[] {
  return children.map((child) => childFavoriteMessage(contentType, parent, child));
}

/**
 * Whether a movie, series or album is a favourite: a favourite movie, or a
 * series or album whose every episode or track is one. No favourites yet
 * (still loading, or failed) counts as not.
 */
export function isFavoriteContent(
  favorites: InFlightEntertainmentFavoriteState | null | undefined,
  mediaUri: string | null | undefined,
): boolean {
  if (favorites === null || favorites === undefined || mediaUri === null || mediaUri === undefined)
    return false;
  return (
    favorites.favoriteMovies.some((movie) => movie.mediaUri === mediaUri) ||
    favorites.favoriteTVsAudiosParents.some((parent) => parent.mediaUri === mediaUri)
  );
}

/** A series or album as a favourite entry of its own (the seat keeps such entries). */
function parentFavoriteOf(parent: MediaItemEntity, contentType: InFlightMediaType): FavoriteItemEntity {
  return FavoriteItemEntity.create({
    mediaUri: parent.mediaUri ?? '',
    parentMediaUri: parent.parentMediaUri,
    contentType,
    title: parent.title,
    posterUrl: parent.imageUrl,
    duration: parseHmsDuration(parent.duration),
    cast: parent.cast,
  });
}

export interface ParentsDiff {
  readonly added: readonly FavoriteItemEntity[];
  readonly removed: readonly FavoriteItemEntity[];
}

/** The parents that came (in the new list's order) and went (in the old list's order), as favourites. */
export function parentsDiff(
  oldParents: readonly MediaItemEntity[],
  newParents: readonly MediaItemEntity[],
  contentType: InFlightMediaType,
): ParentsDiff {
  const oldUris = new Set(oldParents.map((parent) => parent.mediaUri));
  const newUris = new Set(newParents.map((parent) => parent.mediaUri));
  return {
    added: newParents
      .filter((parent) => !oldUris.has(parent.mediaUri))
      .map((parent) => parentFavoriteOf(parent, contentType)),
    removed: oldParents
      .filter((parent) => !newUris.has(parent.mediaUri))
      .map((parent) => parentFavoriteOf(parent, contentType)),
  };
}

const mergeKey = (favorite: FavoriteItemEntity) => `${favorite.mediaUri}::${favorite.parentMediaUri ?? ''}`;

/**
 * The phone's list with the seat's merged in, by media URI and parent: the
 * stored entries first, a seat entry of a key already there taking that
 * entry's place, new seat entries after them in seat order; entries without a
 * media URI are left out.
 */
export function mergeFavoriteLists(
  stored: readonly FavoriteItemEntity[],
  seat: readonly FavoriteItemEntity[],
): FavoriteItemEntity[] {
  const merged = new Map<string, FavoriteItemEntity>();
  for (const favorite of [...stored, ...seat]) {
    if (favorite.mediaUri === '') continue;
    merged.set(mergeKey(favorite), favorite);
  }
  return [...merged.values()];
}

/** The current parents, then each seat parent not among them. */
export function mergeParents(
  current: readonly MediaItemEntity[],
  seat: readonly MediaItemEntity[],
): MediaItemEntity[] {
  const uris = new Set(current.map((parent) => parent.mediaUri));
  return [...current, ...seat.filter((parent) => !uris.has(parent.mediaUri))];
}

export interface ParentFavorites {
  readonly tvParents: readonly FavoriteItemEntity[];
  readonly audioParents: readonly FavoriteItemEntity[];
}

/**
 * The parents as the seat's entries: a series named by a TV favourite as a
 * video entry, else an album named by an audio favourite as an audio entry;
 * parents named by neither are left out.
 */
export function parentsAsFavorites(
  tvs: readonly FavoriteItemEntity[],
  audios: readonly FavoriteItemEntity[],
  parents: readonly MediaItemEntity[],
): ParentFavorites {
  const tvParentUris = new Set(tvs.map((favorite) => favorite.parentMediaUri));
  const audioParentUris = new Set(audios.map((favorite) => favorite.parentMediaUri));
  const tvParents: FavoriteItemEntity[] = [];
  const audioParents: FavoriteItemEntity[] = [];
  for (const parent of parents) {
    if (tvParentUris.has(parent.mediaUri)) tvParents.push(parentFavoriteOf(parent, InFlightMediaType.video));
    else if (audioParentUris.has(parent.mediaUri))
      audioParents.push(parentFavoriteOf(parent, InFlightMediaType.audio));
  }
  return { tvParents, audioParents };
}

/** The recommended items in the recommendation's order; of items sharing a URI the last counts, unknown URIs are dropped. */
export function recommendedItemsOf(
  uris: readonly string[],
  items: readonly MediaItemEntity[],
): MediaItemEntity[] {
  const byUri = new Map<string, MediaItemEntity>();
  for (const item of items) if (item.mediaUri !== null) byUri.set(item.mediaUri, item);
  return uris.flatMap((uri) => {
    const item = byUri.get(uri);
    return item === undefined ? [] : [item];
  });
}

/** The month list with the entry's month removed and the entry appended. */
export function replaceGroundMonth<E extends { readonly month: DateTime }>(
  months: readonly E[],
  entry: E,
): E[] {
  return [...months.filter((month) => !month.month.equals(entry.month)), entry];
}

/** Newest bookmark first; a bookmark without a time counts as 0. The sort is stable. */
export function byLastUpdatedNewestFirst<E extends { readonly bookmark: BookmarkEntity }>(
  entries: readonly E[],
): E[] {
  return [...entries].sort((a, b) => (b.bookmark.lastUpdated ?? 0) - (a.bookmark.lastUpdated ?? 0));
}

/** The movie resume list: each bookmark with its movie (bookmarks of no movie skipped), newest first. */
export function movieBookmarkItemsOf(
  bookmarks: readonly BookmarkEntity[],
  movies: readonly MediaItemEntity[],
): MovieBookmarkMediaItem[] {
  const entries = bookmarks.flatMap((bookmark) => {
    const movie = movies.find((item) => item.mediaUri === bookmark.mediaUri);
    return movie === undefined
      ? []
      : [BookmarkMediaItemEntity.movie.create({ parentMediaItem: movie, bookmark })];
  });
  return byLastUpdatedNewestFirst(entries);
}
