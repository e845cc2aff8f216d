// The favourites tab's rules: the mode switches, the total running time of a
// list, the events' label of each view, the select-all state and the order
// after a row is dragged to another place.

import type { FavoriteItemEntity } from '../models/favorite_entities';
import { FavoriteMode, MediaTypeForUi } from '../models/media_enums';

/** The delete switch: delete goes back to normal, any other mode to delete. */
export function toggledDeleteMode(mode: FavoriteMode): FavoriteMode {
  return mode === FavoriteMode.delete ? FavoriteMode.normal : FavoriteMode.delete;
}

/** The sort switch: sort goes back to normal, any other mode to sort. */
export function toggledSortMode(mode: FavoriteMode): FavoriteMode {
  return mode === FavoriteMode.sort ? FavoriteMode.normal : FavoriteMode.sort;
}

/** Whole seconds as "h:mm:ss", the hours unpadded. */
export function hmsClock(totalSeconds: number): string {
  const seconds = Math.max(0, Math.round(totalSeconds));
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return `${hours}:${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** The list's running time, a missing duration counting as none, as "h:mm:ss". */
export function favouritesTotalClock(favourites: readonly Pick<FavoriteItemEntity, 'duration'>[]): string {
  return hmsClock(favourites.reduce((sum, favourite) => sum + (favourite.duration ?? 0), 0));
}

/** The label the favourites views' events carry: "お気に入り_映画", "お気に入り_TV" or "お気に入り_オーディオ". */
export function favouritesViewEvLabel(mediaTypeForUi: MediaTypeForUi): string {
  if (mediaTypeForUi === MediaTypeForUi.movie) return 'お気に入り_映画';
  if (mediaTypeForUi === MediaTypeForUi.tv) return 'お気に入り_TV';
  return 'お気に入り_オーディオ';
}

/** Whether every favourite is selected; never for an empty list. */
export function isAllFavouritesSelected(
  favourites: readonly Pick<FavoriteItemEntity, 'mediaUri'>[],
  selectedUris: ReadonlySet<string>,
): boolean {
  return favourites.length > 0 && selectedUris.size === favourites.length;
}

/**
 * The order after the item at `fromIndex` is dropped at `dropIndex`, which
 * counts the places before it was taken out: moving down it lands one
 * before. Dropped on its own place, the list comes back unchanged.
 */
export function reorderFavourites<T>(list: readonly T[], fromIndex: number, dropIndex: number): readonly T[] {
  const target = dropIndex > fromIndex ? dropIndex - 1 : dropIndex;
  if (target === fromIndex || fromIndex < 0 || fromIndex >= list.length) return list;
  const next = [...list];
  const [moved] = next.splice(fromIndex, 1);
  next.splice(Math.min(target, next.length), 0, moved as T);
  return next;
}
