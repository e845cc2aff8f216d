// The favourites looked up in this month's catalogue: a favourite's movie,
// series or album and its episodes or tracks, a whole series or album as
// favourites, the seat's favourites with the catalogue's data; the change of
// the favourites when items are added or removed; and the seat's side of the
// favourites (fetch, register, delete).

import { inFlightErrorLogProvider } from '../../../analytics/crash/in_flight_error_log_provider';
import type { ProviderRef } from '../../../core/providers/container';
import { clockProvider } from '../../../core/time/clock';
import type { DateTime } from '../../../models/records';
import { inFlightMetadataSdkRepositoryProvider } from '../../catalogue/repositories/in_flight_metadata_sdk_repository';
import { mediaItemsFromMessages } from '../../catalogue/rules/catalogue_rules';
import {
  catalogueRequestOf,
  fetchIfeCatalogue,
  thisMonth,
} from '../../catalogue/use_cases/in_flight_catalogue';
import { inFlightSeatPairingSdkRepositoryProvider } from '../../connection/repositories/in_flight_seat_pairing_sdk_repository';
import {
  emptyFavoriteState,
  type FavoriteItemEntity,
  favoriteFromMessage,
  favoriteToMessage,
  InFlightEntertainmentFavoriteState,
} from '../../shared/models/favorite_entities';
import type { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import { InFlightMediaType } from '../../shared/models/in_flight_plugin_enums';
import { inFlightMediaTypeOf, MediaTypeForUi } from '../../shared/models/media_enums';
import type { MediaItemEntity } from '../../shared/models/media_item_entity';
import { favoriteFromMediaItem } from '../../shared/rules/favorite_rules';
import {
  ensureFavoriteLimits,
  favoriteDeleteErrorFor,
  favoriteLookupErrorFor,
  favoriteRegisterErrorFor,
  favoritesFetchErrorFor,
} from '../../shared/rules/in_flight_error_rules';

type Ref = Pick<ProviderRef, 'read'>;

/** What the lookups read and change of the favourites controller's state. */
export interface FavoriteStatePort {
  /** The state's value; undefined while it has none. */
  value(): InFlightEntertainmentFavoriteState | undefined;
  publish(state: InFlightEntertainmentFavoriteState): void;
}

/** A favourite's movie, series or album, the kind of content it is, and the month it was found in. */
export interface FavouriteParent {
  readonly mediaTypeForUi: MediaTypeForUi;
  readonly parent: MediaItemEntity;
  readonly month: DateTime;
}

/** The audio groups in the order a track's album is looked for. */
const audioGroups = [MediaTypeForUi.zelOriginal, MediaTypeForUi.album, MediaTypeForUi.audioBook];

/**
 * The movie of a movie favourite (by its own URI), or the series or album of
 * an episode or track (by its parent's URI, among ZEL Originals, albums and
 * audio books in that order); none found fails with the lookup error.
 */
export async function resolveFavouriteParent(
  ref: Ref,
  favorite: FavoriteItemEntity,
  pageKind: InFlightPageKind,
): Promise<FavouriteParent> {
  const month = thisMonth(ref);
  const find = async (mediaType: InFlightMediaType, uri: string | null, group?: MediaTypeForUi) => {
    const { mediaItems } = await fetchIfeCatalogue(ref, mediaType, pageKind, month, group);
    return mediaItems.find((item) => item.mediaUri === uri);
  };
  if (favorite.contentType === InFlightMediaType.movie) {
    const parent = await find(InFlightMediaType.movie, favorite.mediaUri);
    if (parent !== undefined) return { mediaTypeForUi: MediaTypeForUi.movie, parent, month };
  } else if (favorite.contentType === InFlightMediaType.video) {
    const parent = await find(InFlightMediaType.video, favorite.parentMediaUri);
    if (parent !== undefined) return { mediaTypeForUi: MediaTypeForUi.tv, parent, month };
  } else {
    for (const group of audioGroups) {
      const parent = await find(InFlightMediaType.audio, favorite.parentMediaUri, group);
      if (parent !== undefined) return { mediaTypeForUi: group, parent, month };
    }
  }
  throw favoriteLookupErrorFor(pageKind);
}

/** The episodes or tracks of the favourite's series or album; fails with the lookup error unless the favourite is among them. */
export async function childrenOfFavouriteParent(
  ref: Ref,
  favorite: FavoriteItemEntity,
  pageKind: InFlightPageKind,
): Promise<MediaItemEntity[]> {
  const { isServerReachable, language } = await catalogueRequestOf(ref);
  const children = await ref
    .read(inFlightMetadataSdkRepositoryProvider)
    .fetchIfeChildMedia(
      isServerReachable,
      language,
      favorite.contentType,
      favorite.parentMediaUri ?? '',
      pageKind,
      thisMonth(ref),
    );
  if (!children.some((child) => child?.mediaUri === favorite.mediaUri))
    throw favoriteLookupErrorFor(pageKind);
  return mediaItemsFromMessages(children);
}

/**
 * Every episode or track of the series or album as a favourite titled with
 * the parent, without creation date; none while the favourites have no state.
 */
export async function favouritesForAllChildren(
  ref: Ref,
  hasState: boolean,
  mediaTypeForUi: MediaTypeForUi,
  parent: MediaItemEntity,
  pageKind: InFlightPageKind,
): Promise<FavoriteItemEntity[]> {
  if (!hasState) return [];
  const { isServerReachable, language } = await catalogueRequestOf(ref);
  const contentType = inFlightMediaTypeOf(mediaTypeForUi);
  const children = await ref
    .read(inFlightMetadataSdkRepositoryProvider)
    .fetchIfeChildMedia(
      isServerReachable,
      language,
      contentType,
      parent.mediaUri ?? '',
      pageKind,
      parent.targetMonth ?? thisMonth(ref),
    );
  return mediaItemsFromMessages(children).map((child) =>
    favoriteFromMediaItem(child, contentType).copyWithChanges({
      parentTitle: parent.title,
      cast: child.artist,
    }),
  );
}

export interface ResolvedSeatFavourites {
  /** The favourites still among their parent's children, with the catalogue's data. */
  readonly favorites: readonly FavoriteItemEntity[];
  /** The series or albums whose every child is among the favourites. */
  readonly parents: readonly MediaItemEntity[];
}

/**
 * The seat's TV or audio favourites with the catalogue's data, parent by
 * parent; favourites without a parent, or no longer among their parent's
 * children, are dropped. A failed lookup fails the whole.
 */
export async function resolveSeatFavourites(
  ref: Ref,
  hasState: boolean,
  favorites: readonly FavoriteItemEntity[],
  pageKind: InFlightPageKind,
): Promise<ResolvedSeatFavourites> {
  const resolved: FavoriteItemEntity[] = [];
  const parents: MediaItemEntity[] = [];
  let rest = favorites.filter((favorite) => (favorite.parentMediaUri ?? '') !== '');
  while (rest.length > 0) {
    const [first] = rest as [FavoriteItemEntity];
    const { mediaTypeForUi, parent } = await resolveFavouriteParent(ref, first, pageKind);
    const group = rest.filter((favorite) => favorite.parentMediaUri === parent.mediaUri);
    rest = rest.filter((favorite) => favorite !== first && !group.includes(favorite));
    const children = await favouritesForAllChildren(ref, hasState, mediaTypeForUi, parent, pageKind);
    const groupUris = new Set(group.map((favorite) => favorite.mediaUri));
    const kept = children.filter((child) => groupUris.has(child.mediaUri));
    resolved.push(...kept);
    if (children.length > 0 && kept.length === children.length) parents.push(parent);
  }
  return { favorites: resolved, parents };
}

/** A seat's movie favourite with the catalogue's data; no parent, no creation date. */
export async function movieFavouriteFromSeat(
  ref: Ref,
  favorite: FavoriteItemEntity,
  pageKind: InFlightPageKind,
): Promise<FavoriteItemEntity> {
  const { parent } = await resolveFavouriteParent(ref, favorite, pageKind);
  return favoriteFromMediaItem(parent, InFlightMediaType.movie).copyWithChanges({
    parentMediaUri: null,
    parentTitle: parent.title,
  });
}

/**
 * Adds or removes the items and publishes the new favourites: an added item
 * gets the current UTC time as creation date, an item already there (or not
 * there, when removing) changes nothing; the last missing episode or track
 * of a series or album brings the parent into the parents, a removed one
 * takes its parent out. A change past the limits fails before anything is
 * published; lookup failures pass on. Without a state nothing changes and
 * the empty favourites are answered.
 */
export async function applyFavouriteChange(
  ref: Ref,
  state: FavoriteStatePort,
  items: readonly FavoriteItemEntity[],
  isAdd: boolean,
  pageKind: InFlightPageKind,
): Promise<InFlightEntertainmentFavoriteState> {
  const current = state.value();
  if (current === undefined) return emptyFavoriteState();
  const creationDate = ref.read(clockProvider).nowDateTime().toUtc();
  const movies = [...current.favoriteMovies];
  const tvs = [...current.favoriteTVs];
  const audios = [...current.favoriteAudios];
  let parents = [...current.favoriteTVsAudiosParents];
  for (const item of items) {
    const list =
      item.contentType === InFlightMediaType.movie
        ? movies
        : item.contentType === InFlightMediaType.video
          ? tvs
          : audios;
    const index = list.findIndex((favorite) => favorite.mediaUri === item.mediaUri);
    if (isAdd && index < 0) {
      list.push(item.copyWithChanges({ creationDate }));
      if (item.contentType === InFlightMediaType.movie) continue;
      const { parent } = await resolveFavouriteParent(ref, item, pageKind);
      const children = await childrenOfFavouriteParent(ref, item, pageKind);
      const uris = new Set(list.map((favorite) => favorite.mediaUri));
      const complete = children.every((child) => uris.has(child.mediaUri ?? ''));
      if (complete && !parents.some((each) => each.mediaUri === parent.mediaUri)) parents.push(parent);
    } else if (!isAdd && index >= 0) {
      list.splice(index, 1);
      if (item.contentType === InFlightMediaType.movie) continue;
      parents = parents.filter((parent) => parent.mediaUri !== item.parentMediaUri);
    }
  }
  const next = InFlightEntertainmentFavoriteState.create({
    favoriteMovies: movies,
    favoriteTVs: tvs,
    favoriteAudios: audios,
    favoriteTVsAudiosParents: parents,
  });
  ensureFavoriteLimits(next, false);
  state.publish(next);
  return next;
}

function appendErrorLog(ref: Ref, error: unknown): Promise<void> {
  return ref.read(inFlightErrorLogProvider).append(error);
}

export interface SeatFavourites {
  readonly movies: readonly FavoriteItemEntity[];
  readonly tvs: readonly FavoriteItemEntity[];
  readonly audios: readonly FavoriteItemEntity[];
}

/** The seat's favourites in the display language; a failure is logged and fails with the page's fetch error. */
export async function fetchSeatFavourites(
  ref: Ref,
  languageCode: string,
  pageKind: InFlightPageKind,
): Promise<SeatFavourites> {
  try {
    const lists = await ref.read(inFlightSeatPairingSdkRepositoryProvider).getInFlightFavorites(languageCode);
    return {
      movies: lists.favoriteMovies.map(favoriteFromMessage),
      tvs: lists.favoriteTVs.map(favoriteFromMessage),
      audios: lists.favoriteAudios.map(favoriteFromMessage),
    };
  } catch (error) {
    await appendErrorLog(ref, error);
    throw favoritesFetchErrorFor(pageKind);
  }
}

/** Adds the items to the seat's favourites; a failure is logged and fails with the page's registration error. */
export async function registerSeatFavourites(
  ref: Ref,
  items: readonly FavoriteItemEntity[],
  pageKind: InFlightPageKind,
): Promise<void> {
  try {
    await ref
      .read(inFlightSeatPairingSdkRepositoryProvider)
      .registerInFlightFavorites(items.map(favoriteToMessage));
  } catch (error) {
    await appendErrorLog(ref, error);
    throw favoriteRegisterErrorFor(pageKind);
  }
}

/** Removes the items from the seat's favourites; a failure is logged and fails with the page's deletion error. */
export async function deleteSeatFavourites(
  ref: Ref,
  items: readonly FavoriteItemEntity[],
  pageKind: InFlightPageKind,
): Promise<void> {
  try {
    await ref
      .read(inFlightSeatPairingSdkRepositoryProvider)
      .deleteInFlightFavorites(items.map(favoriteToMessage));
  } catch (error) {
    await appendErrorLog(ref, error);
    throw favoriteDeleteErrorFor(pageKind);
  }
}
