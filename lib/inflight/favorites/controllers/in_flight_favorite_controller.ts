// The traveller's in-flight favourites: kept on the phone so that they last
// from flight to flight, registered on the seat while the phone is paired,
// and merged with the seat's own. Every change of favourites, the app's and
// the seat's, goes through this controller; it also drops, month by month,
// the favourites of contents that have left the programme.

import { inFlightErrorLogProvider } from '../../../analytics/crash/in_flight_error_log_provider';
import { readLanguageCode } from '../../../core/l10n/stored_language';
import { logDebug } from '../../../core/logging/logger';
import { AsyncNotifier } from '../../../core/providers/async_notifier';
import { optionalValueOf } from '../../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { clockProvider } from '../../../core/time/clock';
import { fetchIfeCatalogue, thisMonth } from '../../catalogue/use_cases/in_flight_catalogue';
import { inFlightLocalRepositoryProvider } from '../../connection/repositories/in_flight_local_repository';
import { inFlightSeatPairingSdkRepositoryProvider } from '../../connection/repositories/in_flight_seat_pairing_sdk_repository';
import {
  type FavoriteItemEntity,
  favoriteFromMessage,
  favoriteToMessage,
  InFlightEntertainmentFavoriteState,
} from '../../shared/models/favorite_entities';
import { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import {
  InFlightMediaType,
  InFlightSeatPairingStatusPlatformResponse as Status,
} from '../../shared/models/in_flight_plugin_enums';
import { inFlightMediaTypeOf, MediaTypeForUi } from '../../shared/models/media_enums';
import type { MediaItemEntity } from '../../shared/models/media_item_entity';
import {
  childFavoriteMessage,
  favoriteFromMediaItem,
  isBeforeCurrentMonth,
  mergeFavoriteLists,
  mergeParents,
  parentsAsFavorites,
  parentsDiff,
} from '../../shared/rules/favorite_rules';
import { ensureFavoriteLimits, ifeErrorForCallback } from '../../shared/rules/in_flight_error_rules';
import {
  applyFavouriteChange,
  deleteSeatFavourites,
  type FavoriteStatePort,
  favouritesForAllChildren,
  fetchSeatFavourites,
  movieFavouriteFromSeat,
  registerSeatFavourites,
  resolveFavouriteParent,
  resolveSeatFavourites,
} from '../use_cases/favourite_lookups';
import type { InFlightFavoriteChanges } from '../use_cases/seat_favorites_forwarding';

const cleanUpFailedMessage = 'お気に入りのクリーンナップ処理は失敗しました';

type FavoriteList = 'favoriteMovies' | 'favoriteTVs' | 'favoriteAudios';

/** The four stored lists, read side by side; a list that does not read fails the whole. */
async function storedFavorites(ref: ProviderRef): Promise<InFlightEntertainmentFavoriteState> {
  const local = ref.read(inFlightLocalRepositoryProvider);
  const [favoriteAudios, favoriteMovies, favoriteTVs, favoriteTVsAudiosParents] = await Promise.all([
    local.loadFavoritesAudioList(),
    local.loadFavoritesMovieList(),
    local.loadFavoritesTvList(),
    local.loadFavoritesTvParentList(),
  ]);
  return InFlightEntertainmentFavoriteState.create({
    favoriteMovies,
    favoriteTVs,
    favoriteAudios,
    favoriteTVsAudiosParents,
  });
}

export class InFlightEntertainmentFavoriteController
  extends AsyncNotifier<InFlightEntertainmentFavoriteState>
  implements InFlightFavoriteChanges
{
  readonly #statePort: FavoriteStatePort = {
    value: () => this.#value(),
    publish: (state) => this.publish(state),
  };

  constructor(ref: ProviderRef) {
    super(ref);
    void this.startBuild(() => storedFavorites(ref));
  }

  #value(): InFlightEntertainmentFavoriteState | undefined {
    return optionalValueOf(this.state);
  }

  get #local() {
    return this.ref.read(inFlightLocalRepositoryProvider);
  }

  get #seat() {
    return this.ref.read(inFlightSeatPairingSdkRepositoryProvider);
  }

  #appendErrorLog(error: unknown): Promise<void> {
    return this.ref.read(inFlightErrorLogProvider).append(error);
  }

  async #pairingState(): Promise<Status> {
    try {
      return await this.#seat.getPairingStateInRepository();
    } catch {
      return Status.unknown;
    }
  }

  /**
   * Adds or removes favourites of one content type and stores the four
   * lists. While paired, the seat is told (unless the change came from it)
   * and the seat's favourites are merged in: true. Not paired, the change
   * stays on the phone: false. A change past the limits fails before
   * anything changes; the seat's failures come after the lists are stored.
   */
  async updateFavorites(
    isDelete: boolean,
    items: readonly FavoriteItemEntity[],
    pageKind: InFlightPageKind,
  ): Promise<boolean> {
    const before = this.#value();
    const [first] = items;
    if (before === undefined || first === undefined) return false;
    const next = await applyFavouriteChange(this.ref, this.#statePort, items, !isDelete, pageKind);
    const { added, removed } = parentsDiff(
      before.favoriteTVsAudiosParents,
      next.favoriteTVsAudiosParents,
      first.contentType,
    );
    const local = this.#local;
    await local.saveFavoritesAudioList(next.favoriteAudios);
    await local.saveFavoritesMovieList(next.favoriteMovies);
    await local.saveFavoritesTvList(next.favoriteTVs);
    await local.saveFavoritesTvParentList(next.favoriteTVsAudiosParents);
    if ((await this.#pairingState()) !== Status.paired) return false;
    if (pageKind !== InFlightPageKind.ifeCallBack) {
      if (isDelete) await deleteSeatFavourites(this.ref, [...items, ...removed], pageKind);
      else await registerSeatFavourites(this.ref, [...items, ...added], pageKind);
    }
    await this.refreshFavoritesFromSeat(pageKind);
    return true;
  }

  /**
   * Replaces the audio favourites by the same favourites in a new order and
   * stores it. An order that is not a rearrangement of the current list
   * (one is missing, added or twice) changes nothing: false.
   */
  async reorderAudioFavorites(order: readonly FavoriteItemEntity[]): Promise<boolean> {
    const current = this.#value();
    if (current === undefined) return false;
    const uris = new Set(order.map((favorite) => favorite.mediaUri));
    const sameItems =
      uris.size === order.length &&
      order.length === current.favoriteAudios.length &&
      current.favoriteAudios.every((favorite) => uris.has(favorite.mediaUri));
    if (!sameItems) return false;
    this.publish(current.copyWithChanges({ favoriteAudios: order }));
    await this.#local.saveFavoritesAudioList(order);
    return true;
  }

  /** Adds or removes one movie, episode or track (an episode or track with its parent); false without a state. */
  async setFavorite(
    isDelete: boolean,
    mediaItem: MediaItemEntity,
    mediaTypeForUi: MediaTypeForUi,
    pageKind: InFlightPageKind,
    parent?: MediaItemEntity | null,
  ): Promise<boolean> {
    if (this.#value() === undefined) return false;
    const message = childFavoriteMessage(inFlightMediaTypeOf(mediaTypeForUi), parent, mediaItem);
    await this.updateFavorites(isDelete, [favoriteFromMessage(message)], pageKind);
    return true;
  }

  /** Adds or removes every episode or track of a series or album; false without a state. */
  async setParentFavorite(
    isDelete: boolean,
    mediaTypeForUi: MediaTypeForUi,
    parent: MediaItemEntity,
    pageKind: InFlightPageKind,
  ): Promise<boolean> {
    if (this.#value() === undefined) return false;
    const children = await favouritesForAllChildren(this.ref, true, mediaTypeForUi, parent, pageKind);
    await this.updateFavorites(isDelete, children, pageKind);
    return true;
  }

  /** Fetches the seat's favourites, looks them up in the catalogue and merges them in. */
  async refreshFavoritesFromSeat(pageKind: InFlightPageKind): Promise<void> {
    if (this.#value() === undefined) return;
    const language = await readLanguageCode(this.ref.read(sharedPreferencesAsyncRepositoryProvider));
    const seat = await fetchSeatFavourites(this.ref, language.code, pageKind);
    const movies = await Promise.all(
      seat.movies.map((movie) => movieFavouriteFromSeat(this.ref, movie, pageKind)),
    );
    const tvs = await resolveSeatFavourites(this.ref, true, seat.tvs, pageKind);
    const audios = await resolveSeatFavourites(this.ref, true, seat.audios, pageKind);
    await this.mergeSeatFavorites(
      movies,
      tvs.favorites,
      audios.favorites,
      [...tvs.parents, ...audios.parents],
      pageKind,
    );
  }

  /**
   * Merges the seat's favourites into the stored ones, publishes and stores
   * them, and hands the seat the whole list back. Past the limits it fails
   * before anything is published, stored or sent.
   */
  async mergeSeatFavorites(
    seatMovies: readonly FavoriteItemEntity[],
    seatTVs: readonly FavoriteItemEntity[],
    seatAudios: readonly FavoriteItemEntity[],
    seatParents: readonly MediaItemEntity[],
    pageKind: InFlightPageKind,
  ): Promise<void> {
    const current = this.#value();
    if (current === undefined) return;
    const local = this.#local;
    const [storedMovies, storedTVs, storedAudios] = await Promise.all([
      local.loadFavoritesMovieList(),
      local.loadFavoritesTvList(),
      local.loadFavoritesAudioList(),
    ]);
    const merged = InFlightEntertainmentFavoriteState.create({
      favoriteMovies: mergeFavoriteLists(storedMovies, seatMovies),
      favoriteTVs: mergeFavoriteLists(storedTVs, seatTVs),
      favoriteAudios: mergeFavoriteLists(storedAudios, seatAudios),
      favoriteTVsAudiosParents: mergeParents(current.favoriteTVsAudiosParents, seatParents),
    });
    ensureFavoriteLimits(merged, true);
    this.publish(merged);
    await Promise.all([
      local.saveFavoritesMovieList(merged.favoriteMovies),
      local.saveFavoritesTvList(merged.favoriteTVs),
      local.saveFavoritesAudioList(merged.favoriteAudios),
      local.saveFavoritesTvParentList(merged.favoriteTVsAudiosParents),
    ]);
    const { tvParents, audioParents } = parentsAsFavorites(
      merged.favoriteTVs,
      merged.favoriteAudios,
      merged.favoriteTVsAudiosParents,
    );
    await this.synchronizeFavoritesWithSeat(
      [
        ...merged.favoriteMovies,
        ...merged.favoriteTVs,
        ...tvParents,
        ...merged.favoriteAudios,
        ...audioParents,
      ],
      pageKind,
    );
  }

  /** Replaces the seat's favourites with the list; a failure is logged and fails with the synchronisation error. */
  async synchronizeFavoritesWithSeat(
    favorites: readonly FavoriteItemEntity[],
    pageKind: InFlightPageKind,
  ): Promise<void> {
    try {
      await this.#seat.synchronizeInFlightFavorites(favorites.map(favoriteToMessage));
    } catch (error) {
      await this.#appendErrorLog(error);
      throw ifeErrorForCallback(pageKind);
    }
  }

  /**
   * Removes the stored favourites of the type that were added before this
   * month (by UTC) and whose content this month's programme no longer
   * offers: a movie by its own URI, an episode or track by its series or
   * album. Favourites without a creation date stay. A failure is only logged.
   */
  async cleanUpFavorites(mediaType: InFlightMediaType): Promise<void> {
    try {
      const local = this.#local;
      const stored =
        mediaType === InFlightMediaType.audio
          ? await local.loadFavoritesAudioList()
          : mediaType === InFlightMediaType.movie
            ? await local.loadFavoritesMovieList()
            : await local.loadFavoritesTvList();
      const month = thisMonth(this.ref);
      const { mediaItems } = await fetchIfeCatalogue(
        this.ref,
        mediaType,
        InFlightPageKind.allContents,
        month,
      );
      const offered = new Set(mediaItems.map((item) => item.mediaUri));
      const now = this.ref.read(clockProvider).nowDateTime();
      const gone = stored.filter((favorite) => {
        const offeredUri =
          (favorite.parentMediaUri ?? '') === '' ? favorite.mediaUri : favorite.parentMediaUri;
        return (
          !offered.has(offeredUri) &&
          favorite.creationDate !== null &&
          isBeforeCurrentMonth(favorite.creationDate, now)
        );
      });
      if (gone.length > 0) await this.updateFavorites(true, gone, InFlightPageKind.allContents);
    } catch (error) {
      logDebug(`${cleanUpFailedMessage}\n${String(error)}`);
    }
  }

  /**
   * Refreshes the titles, images and running times of one list from this
   * month's catalogue, keeping its favourites and their order; a favourite
   * that cannot be looked up keeps its old value (the failure is logged).
   * The refreshed list replaces that list in the state as it is at the end.
   */
  async updateFavoriteMedia(
    list: readonly FavoriteItemEntity[],
    save: (items: readonly FavoriteItemEntity[]) => Promise<void>,
    publish: (items: readonly FavoriteItemEntity[]) => void,
  ): Promise<void> {
    const byUri = new Map(list.map((favorite) => [favorite.mediaUri, favorite]));
    const pageKind = InFlightPageKind.myList;
    const putKnown = (favorite: FavoriteItemEntity) => {
      if (byUri.has(favorite.mediaUri)) byUri.set(favorite.mediaUri, favorite);
    };
    for (const favorite of list) {
      try {
        const { mediaTypeForUi, parent } = await resolveFavouriteParent(this.ref, favorite, pageKind);
        if (mediaTypeForUi === MediaTypeForUi.movie) {
          putKnown(favoriteFromMediaItem(parent, inFlightMediaTypeOf(mediaTypeForUi)));
        } else {
          const hasState = this.#value() !== undefined;
          for (const child of await favouritesForAllChildren(
            this.ref,
            hasState,
            mediaTypeForUi,
            parent,
            pageKind,
          )) {
            putKnown(child);
          }
        }
      } catch (error) {
        await this.#appendErrorLog(error);
        logDebug(`お気に入りメディア更新中にエラー発生 (mediaUri: ${favorite.mediaUri}): ${String(error)}`);
      }
    }
    const refreshed = [...byUri.values()];
    publish(refreshed);
    await save(refreshed);
  }

  #refreshList(
    name: FavoriteList,
    save: (items: readonly FavoriteItemEntity[]) => Promise<void>,
  ): Promise<void> {
    const current = this.#value();
    if (current === undefined) return Promise.resolve();
    return this.updateFavoriteMedia(current[name], save, (items) => {
      const now = this.#value() ?? current;
      this.publish(now.copyWithChanges({ [name]: items }));
    });
  }

  refreshMovieFavoriteMedia(): Promise<void> {
    return this.#refreshList('favoriteMovies', (items) => this.#local.saveFavoritesMovieList(items));
  }

  refreshTvFavoriteMedia(): Promise<void> {
    return this.#refreshList('favoriteTVs', (items) => this.#local.saveFavoritesTvList(items));
  }

  refreshAudioFavoriteMedia(): Promise<void> {
    return this.#refreshList('favoriteAudios', (items) => this.#local.saveFavoritesAudioList(items));
  }
}

export const inFlightEntertainmentFavoriteControllerProvider = createProvider(
  'inFlightEntertainmentFavoriteControllerProvider',
  (ref) => new InFlightEntertainmentFavoriteController(ref),
);
