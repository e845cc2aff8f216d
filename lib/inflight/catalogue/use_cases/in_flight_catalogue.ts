// The catalogue as the pages and the seat's callbacks ask for it: the
// parent items of a kind of content for a programme month, and the parent
// (with its kind) of a media URI the seat names, with its children.

import { readLanguageCode } from '../../../core/l10n/stored_language';
import type { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import type { ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { clockProvider } from '../../../core/time/clock';
import type { DateTime } from '../../../models/records';
import { inFlightCoreSdkRepositoryProvider } from '../../connection/repositories/in_flight_core_sdk_repository';
import { InFlightSilentError } from '../../shared/models/in_flight_errors';
import { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import type { InFlightMediaType } from '../../shared/models/in_flight_plugin_enums';
import { inFlightMediaTypeOf, type MediaTypeForUi } from '../../shared/models/media_enums';
import { type MediaItemEntity, mediaItemFromMessage } from '../../shared/models/media_item_entity';
import { firstDayOfMonth } from '../../shared/models/search_category_state';
import { CatalogueParent, IfeCatalogue } from '../models/media_lists';
import { inFlightMetadataSdkRepositoryProvider } from '../repositories/in_flight_metadata_sdk_repository';
import {
  categoriesUnder,
  ifeCategoryGroupOf,
  ifeCategoryGroups,
  ifeCategoryIdsFor,
  mediaItemsFromMessages,
} from '../rules/catalogue_rules';

type Ref = Pick<ProviderRef, 'read'>;

/** What every catalogue request is made with: the reachability and the display language. */
export interface CatalogueRequest {
  readonly isServerReachable: boolean;
  readonly language: ZELSupportedLanguageCode;
}

/** The display language and the reachability, read side by side. */
export async function catalogueRequestOf(ref: Ref): Promise<CatalogueRequest> {
  const [language, isServerReachable] = await Promise.all([
    readLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider)),
    ref.read(inFlightCoreSdkRepositoryProvider).isServerReachableInRepository(),
  ]);
  return { isServerReachable, language };
}

/**
 * The categories of the month, the ids of the rows of the kind (an audio
 * group's own, else the kind's) and their parent items.
 */
export async function fetchIfeCatalogue(
  ref: Ref,
  mediaType: InFlightMediaType,
  pageKind: InFlightPageKind,
  month: DateTime,
  audioGroup?: MediaTypeForUi,
): Promise<IfeCatalogue> {
  const { isServerReachable, language } = await catalogueRequestOf(ref);
  const metadata = ref.read(inFlightMetadataSdkRepositoryProvider);
  const categories = await metadata.fetchIfeCategories(isServerReachable, language, pageKind, month);
  const group = audioGroup === undefined ? null : ifeCategoryGroupOf(audioGroup);
  const categoryIds =
    group === null
      ? ifeCategoryIdsFor(categories, mediaType)
      : categoriesUnder(categories, group.leftOut, group.parentId);
  const parents = await metadata.fetchIfeParentMedia(
    categoryIds,
    isServerReachable,
    language,
    mediaType,
    pageKind,
    month,
  );
  return IfeCatalogue.create({ categories, categoryIds, mediaItems: mediaItemsFromMessages(parents) });
}

/** This month's line-up: the first day, at local midnight, of the current month. */
export function thisMonth(ref: Ref): DateTime {
  return firstDayOfMonth(ref.read(clockProvider).nowDateTime());
}

/**
 * The parent item of a media URI the seat names (a movie, a series, an
 * album, an audio book) in this month's line-up, looked for among films, TV,
 * ZEL Originals, albums and audio books in that order; work of the seat's
 * callbacks, so a failure, and no such item, is the silent error.
 */
export async function findParentMediaOfPlayingItem(ref: Ref, mediaUri: string): Promise<CatalogueParent> {
  const { isServerReachable, language } = await catalogueRequestOf(ref);
  const month = thisMonth(ref);
  const pageKind = InFlightPageKind.ifeCallBack;
  const metadata = ref.read(inFlightMetadataSdkRepositoryProvider);
  const categories = await metadata.fetchIfeCategories(isServerReachable, language, pageKind, month);
  for (const group of ifeCategoryGroups) {
    const ids = categoriesUnder(categories, group.leftOut, group.parentId);
    const parents = await metadata.fetchIfeParentMedia(
      ids,
      isServerReachable,
      language,
      group.mediaType,
      pageKind,
      month,
    );
    const found = parents.find((parent) => parent.mediaUri === mediaUri);
    if (found !== undefined) {
      return CatalogueParent.create({
        mediaTypeForUi: group.mediaTypeForUi,
        mediaItem: mediaItemFromMessage(found),
      });
    }
  }
  throw InFlightSilentError;
}

/** The children (episodes, tracks) of a parent in this month's line-up, for the seat's callbacks. */
export async function childrenOfCatalogueParent(
  ref: Ref,
  parent: CatalogueParent,
): Promise<MediaItemEntity[]> {
  const { isServerReachable, language } = await catalogueRequestOf(ref);
  const children = await ref
    .read(inFlightMetadataSdkRepositoryProvider)
    .fetchIfeChildMedia(
      isServerReachable,
      language,
      inFlightMediaTypeOf(parent.mediaTypeForUi),
      parent.mediaItem.mediaUri ?? '',
      InFlightPageKind.ifeCallBack,
      thisMonth(ref),
    );
  return mediaItemsFromMessages(children);
}
