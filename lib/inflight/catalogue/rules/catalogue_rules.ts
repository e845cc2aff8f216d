// The catalogue's rules over the seat system's answers: which categories a
// tab's rows come from, the parent media kept of an answer, and the labelled
// rows built from the categories and their items.
//
// Five parent categories hold the catalogue: "1200" films, "1300" TV, "1501"
// ZEL Originals, "1550" albums, "1600" audio books. Some of their
// subcategories have rows of their own elsewhere (pick-ups, new arrivals) and
// are left out where the labelled rows are meant.

import type {
  InFlightCategoryMessage,
  InFlightMediaItemMessage,
} from '../../shared/models/in_flight_messages';
import { InFlightMediaType } from '../../shared/models/in_flight_plugin_enums';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import { type MediaItemEntity, mediaItemFromMessage } from '../../shared/models/media_item_entity';
import { CategorizedMediaList } from '../models/media_lists';

/** A parent category of the catalogue: its id, the subcategories left out, and its kind. */
export interface IfeCategoryGroup {
  readonly mediaTypeForUi: MediaTypeForUi;
  readonly mediaType: InFlightMediaType;
  readonly parentId: string;
  readonly leftOut: readonly string[];
}

/** The catalogue's parent categories, in the order a media URI is looked for among them. */
export const ifeCategoryGroups: readonly IfeCategoryGroup[] = Object.freeze([
  {
    mediaTypeForUi: MediaTypeForUi.movie,
    mediaType: InFlightMediaType.movie,
    parentId: '1200',
    leftOut: ['1201', '1202', '1203', '1218', '1219'],
  },
  {
    mediaTypeForUi: MediaTypeForUi.tv,
    mediaType: InFlightMediaType.video,
    parentId: '1300',
    leftOut: ['1301', '1302', '1316'],
  },
  {
    mediaTypeForUi: MediaTypeForUi.zelOriginal,
    mediaType: InFlightMediaType.audio,
    parentId: '1501',
    leftOut: ['1502', '1504'],
  },
  {
    mediaTypeForUi: MediaTypeForUi.album,
    mediaType: InFlightMediaType.audio,
    parentId: '1550',
    leftOut: ['1551', '1552'],
  },
  {
    mediaTypeForUi: MediaTypeForUi.audioBook,
    mediaType: InFlightMediaType.audio,
    parentId: '1600',
    leftOut: ['1601'],
  },
]);

/** The group of a kind of content; fails for none, which cannot be. */
export function ifeCategoryGroupOf(mediaTypeForUi: MediaTypeForUi): IfeCategoryGroup {
  const group = ifeCategoryGroups.find((each) => each.mediaTypeForUi === mediaTypeForUi);
  if (group === undefined) throw new RangeError(`No category group of ${mediaTypeForUi}`);
  return group;
}

type Categories = readonly (InFlightCategoryMessage | null | undefined)[];

/**
 * The subcategory ids of the first category of `parentId` (null entries
 * skipped), in order, without null ids and those of `leftOut`; none when
 * there is no such category.
 */
export function categoriesUnder(
  categories: Categories,
  leftOut: readonly string[],
  parentId: string,
): string[] {
  const parent = categories.find((category) => category?.id === parentId);
  return (parent?.subcategoryIds ?? []).filter(
    (id): id is string => id !== null && id !== undefined && !leftOut.includes(id),
  );
}

function groupIds(categories: Categories, mediaTypeForUi: MediaTypeForUi): string[] {
  const group = ifeCategoryGroupOf(mediaTypeForUi);
  return categoriesUnder(categories, group.leftOut, group.parentId);
}

/** The subcategory ids a tab of the kind shows in labelled rows; audio joins ZEL Originals, albums and audio books. */
export function ifeCategoryIdsFor(categories: Categories, mediaType: InFlightMediaType): string[] {
  switch (mediaType) {
    case InFlightMediaType.movie:
      return groupIds(categories, MediaTypeForUi.movie);
    case InFlightMediaType.video:
      return groupIds(categories, MediaTypeForUi.tv);
    default:
      return [MediaTypeForUi.zelOriginal, MediaTypeForUi.album, MediaTypeForUi.audioBook].flatMap((kind) =>
        groupIds(categories, kind),
      );
  }
}

/**
 * The parent media kept of an answer: no null messages, none without a
 * `mediaUri`, and of several with one `mediaUri` the first; the order stays.
 */
export function distinctParentMedia(
  messages: readonly (InFlightMediaItemMessage | null | undefined)[],
): InFlightMediaItemMessage[] {
  const seen = new Set<string>();
  const kept: InFlightMediaItemMessage[] = [];
  for (const message of messages) {
    const uri = message?.mediaUri;
    if (message === null || message === undefined || uri === null || uri === undefined || seen.has(uri)) {
      continue;
    }
    seen.add(uri);
    kept.push(message);
  }
  return kept;
}

/** Every message that is not null, as a media item, in order. */
export function mediaItemsFromMessages(
  messages: readonly (InFlightMediaItemMessage | null | undefined)[],
): MediaItemEntity[] {
  return messages.flatMap((message) =>
    message === null || message === undefined ? [] : [mediaItemFromMessage(message)],
  );
}

/**
 * The items of one category in the category's own order: each of its media
 * URIs looked up by `mediaUri` (of items sharing a URI the last counts), URIs
 * without an item skipped.
 */
export function mediaOfCategory(
  items: readonly MediaItemEntity[],
  categoryId: string,
  categories: Categories,
): MediaItemEntity[] {
  if (items.length === 0 || categories.length === 0) return [];
  const category = categories.find((each) => each?.id === categoryId);
  const uris = category?.mediaUris ?? [];
  if (uris.length === 0) return [];
  const byUri = new Map<string, MediaItemEntity>();
  for (const item of items) {
    if (item.mediaUri !== null && item.mediaUri !== undefined) byUri.set(item.mediaUri, item);
  }
  return uris.flatMap((uri) => {
    const item = uri === null || uri === undefined ? undefined : byUri.get(uri);
    return item === undefined ? [] : [item];
  });
}

/** One labelled row per subcategory id, in their order; rows may be empty. */
export function categorizedMediaListsFor(
  categories: Categories,
  items: readonly MediaItemEntity[],
  subcategoryIds: readonly string[],
): CategorizedMediaList[] {
  return subcategoryIds.map((id) =>
    CategorizedMediaList.create({
      categoryId: id,
      categoryLabel: categories.find((category) => category?.id === id)?.title ?? '',
      mediaList: mediaOfCategory(items, id, categories),
    }),
  );
}
