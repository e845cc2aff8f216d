// What the app makes of the seat's favourites changes: which media URI is
// looked up in the catalogue, and whether one item or a whole series or album
// changes.

import { StateError } from '../../../core/errors/errors';
import type { InFlightFavoriteItemMessage } from '../../shared/models/in_flight_messages';

/** One item (a movie, an episode, a track) or every child of a series or album. */
export type SeatFavoritesChange =
  | {
      readonly kind: 'item';
      /** The parent's URI, or the item's own for a movie. */
      readonly lookupUri: string;
      readonly mediaUri: string;
    }
  | { readonly kind: 'allChildren'; readonly lookupUri: string };

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/**
 * The change a seat's list asks for; null for an empty list. One item is
 * looked up by its parent (its own URI without one); of several, the one
 * without a parent is the series or album whose children all change, and a
 * list in which every item has a parent fails.
 */
export function seatFavoritesChangeOf(
  favorites: readonly InFlightFavoriteItemMessage[],
): SeatFavoritesChange | null {
  const [first] = favorites;
  if (first === undefined) return null;
  if (favorites.length === 1) {
    return {
      kind: 'item',
      lookupUri: present(first.parentMediaUri) ? first.parentMediaUri : first.mediaUri,
      mediaUri: first.mediaUri,
    };
  }
  const parent = favorites.find((favorite) => !present(favorite.parentMediaUri));
  if (parent === undefined) throw new StateError('The seat changed favourites without their series or album');
  return { kind: 'allChildren', lookupUri: parent.mediaUri };
}
