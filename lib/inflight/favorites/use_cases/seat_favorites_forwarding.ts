// The seat's favourites changes, handed to the favourites: the changed item
// (or the series or album) is looked up in this month's catalogue, and the
// change goes to the favourites as one from the seat (page kind
// `ifeCallBack`), which is not sent back to it.

import type { ProviderRef } from '../../../core/providers/container';
import {
  childrenOfCatalogueParent,
  findParentMediaOfPlayingItem,
} from '../../catalogue/use_cases/in_flight_catalogue';
import { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import type { MediaItemEntity } from '../../shared/models/media_item_entity';
import type { SeatFavoritesChange } from '../rules/seat_favorites_rules';

/** What takes the seat's favourites changes: the favourites' own operations. */
export interface InFlightFavoriteChanges {
  /** Adds or removes one item; a child comes with its parent. False when no change could be made. */
  setFavorite(
    isDelete: boolean,
    mediaItem: MediaItemEntity,
    mediaTypeForUi: MediaTypeForUi,
    pageKind: InFlightPageKind,
    parent?: MediaItemEntity | null,
  ): Promise<boolean>;
  /** Adds or removes every child of a series or album. False when no change could be made. */
  setParentFavorite(
    isDelete: boolean,
    mediaTypeForUi: MediaTypeForUi,
    parent: MediaItemEntity,
    pageKind: InFlightPageKind,
  ): Promise<boolean>;
}

/**
 * Applies the seat's change: a movie as it is, an episode or track as the
 * child of its looked-up parent (nothing when the parent has no such child),
 * a series or album with all its children.
 */
export async function forwardSeatFavorites(
  ref: Pick<ProviderRef, 'read'>,
  isDelete: boolean,
  change: SeatFavoritesChange,
  favorites: InFlightFavoriteChanges,
): Promise<void> {
  const pageKind = InFlightPageKind.ifeCallBack;
  const parent = await findParentMediaOfPlayingItem(ref, change.lookupUri);
  if (change.kind === 'allChildren') {
    await favorites.setParentFavorite(isDelete, parent.mediaTypeForUi, parent.mediaItem, pageKind);
    return;
  }
  if (parent.mediaTypeForUi === MediaTypeForUi.movie) {
    await favorites.setFavorite(isDelete, parent.mediaItem, MediaTypeForUi.movie, pageKind);
    return;
  }
  const children = await childrenOfCatalogueParent(ref, parent);
  const child = children.find((item) => item.mediaUri === change.mediaUri);
  if (child === undefined) return;
  await favorites.setFavorite(isDelete, child, parent.mediaTypeForUi, pageKind, parent.mediaItem);
}
