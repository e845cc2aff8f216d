// What the in-flight pages keep in the preferences: the favourites (movies,
// TV episodes, audio tracks and the series and albums whose every child is a
// favourite, each a JSON array), the top and media tabs last chosen on the
// contents list, and the flights whose in-flight tooltip has been shown. A
// stored value that does not read fails the read and stays as it is.

import { createProvider } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../../core/storage/storage_interfaces';
import {
  type FavoriteItemEntity,
  favoriteFromJson,
  favoriteToJson,
} from '../../shared/models/favorite_entities';
import {
  type CategoryTabForInFlight,
  categoryTabForInFlightFromValue,
  type TabForInFlight,
  tabForInFlightFromValue,
} from '../../shared/models/media_enums';
import { type MediaItemEntity, mediaItemEntityFromJson } from '../../shared/models/media_item_entity';

const keys = StorageConfigurations;

class InFlightLocalRepository {
  constructor(private readonly preferences: PreferencesRepository) {}

  #saveList<T>(key: string, items: readonly T[], toJson: (item: T) => unknown): Promise<void> {
    return this.preferences.setPreferenceValue(key, JSON.stringify(items.map(toJson)));
  }

  /** The stored array, each element read; none stored is empty, a text that is no array fails. */
  async #loadList<T>(key: string, fromJson: (json: unknown) => T): Promise<T[]> {
    const text = await this.preferences.readStoredString(key);
    if (text === null) return [];
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) throw new TypeError(`${key}: expected a JSON array`);
    return json.map(fromJson);
  }

  saveFavoritesMovieList(items: readonly FavoriteItemEntity[]): Promise<void> {
    return this.#saveList(keys.inFlightFavoritesMovieList.key, items, favoriteToJson);
  }

  saveFavoritesTvList(items: readonly FavoriteItemEntity[]): Promise<void> {
    return this.#saveList(keys.inFlightFavoritesTVList.key, items, favoriteToJson);
  }

  saveFavoritesAudioList(items: readonly FavoriteItemEntity[]): Promise<void> {
    return this.#saveList(keys.inFlightFavoritesAudioList.key, items, favoriteToJson);
  }

  saveFavoritesTvParentList(parents: readonly MediaItemEntity[]): Promise<void> {
    return this.#saveList(keys.inFlightFavoritesTVAudioParentList.key, parents, (parent) => parent.toJson());
  }

  loadFavoritesMovieList(): Promise<FavoriteItemEntity[]> {
    return this.#loadList(keys.inFlightFavoritesMovieList.key, favoriteFromJson);
  }

  loadFavoritesTvList(): Promise<FavoriteItemEntity[]> {
    return this.#loadList(keys.inFlightFavoritesTVList.key, favoriteFromJson);
  }

  loadFavoritesAudioList(): Promise<FavoriteItemEntity[]> {
    return this.#loadList(keys.inFlightFavoritesAudioList.key, favoriteFromJson);
  }

  loadFavoritesTvParentList(): Promise<MediaItemEntity[]> {
    return this.#loadList(keys.inFlightFavoritesTVAudioParentList.key, mediaItemEntityFromJson);
  }

  saveLastSelectedTab(tab: TabForInFlight): Promise<void> {
    return this.preferences.setPreferenceValue(keys.inFlightLastSelectedTab.key, tab.value);
  }

  saveLastSelectedCategoryTab(tab: CategoryTabForInFlight): Promise<void> {
    return this.preferences.setPreferenceValue(keys.inFlightLastSelectedCategoryTab.key, tab.value);
  }

  /** The stored top tab; `unset` when none is stored, a failure for a value of no tab. */
  async loadLastSelectedTab(): Promise<TabForInFlight> {
    return tabForInFlightFromValue(await this.preferences.readStoredInt(keys.inFlightLastSelectedTab.key));
  }

  /** The stored media tab; `unset` when none is stored, a failure for a value of no tab. */
  async loadLastSelectedCategoryTab(): Promise<CategoryTabForInFlight> {
    return categoryTabForInFlightFromValue(
      await this.preferences.readStoredInt(keys.inFlightLastSelectedCategoryTab.key),
    );
  }

  /** The flights whose tooltip has been shown, by flight key, in the order shown; null when none is stored. */
  tooltipDisplayedFlightKeys(): Promise<string[] | null> {
    return this.preferences.readStoredStringList(keys.tooltipDisplayedFlightKeyList.key);
  }

  /** Appends a flight key to the stored list (written back whole). */
  async addTooltipDisplayedFlightKey(flightKey: string): Promise<void> {
    const shown = (await this.tooltipDisplayedFlightKeys()) ?? [];
    await this.preferences.setPreferenceValue(keys.tooltipDisplayedFlightKeyList.key, [...shown, flightKey]);
  }
}

export const inFlightLocalRepositoryProvider = createProvider(
  'inFlightLocalRepositoryProvider',
  (ref) => new InFlightLocalRepository(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);
