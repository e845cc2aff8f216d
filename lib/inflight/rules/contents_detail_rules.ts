// The contents detail page's rules: the genre names shown under the title
// (without the catalogue's listing rows), which failures may be retried, and
// the texts of its play button and of the events its controls send.

import type { BookmarkEntity } from '../models/favorite_entities';
import {
  CategoryError,
  CategoryGroundError,
  ChildMediaError,
  ChildMediaGroundError,
  ParentMediaError,
  ParentMediaGroundError,
} from '../models/in_flight_errors';
import type { InFlightCategoryMessage } from '../models/in_flight_messages';
import { MediaTypeForUi } from '../models/media_enums';
import type { MediaItemEntity } from '../models/media_item_entity';

/** The listing rows (pick-ups, new arrivals and the like) of each group, which are no genres. */
export const excludedCategoryIds: readonly string[] = Object.freeze([
  '1201',
  '1202',
  '1203',
  '1218',
  '1219',
  '1301',
  '1302',
  '1316',
  '1502',
  '1504',
  '1551',
  '1552',
  '1601',
]);

/** The names of the genres among the ids, joined by " / "; ids of no category are left out. */
export function categoryNamesFrom(
  categories: readonly (InFlightCategoryMessage | null | undefined)[],
  categoryIds: readonly string[],
): string {
  return categoryIds
    .filter((id) => !excludedCategoryIds.includes(id))
    .flatMap((id) => {
      const category = categories.find((each) => each?.id === id);
      return category === undefined || category === null ? [] : [category.title ?? ''];
    })
    .join(' / ');
}

/** Whether the failure is one of the catalogue's fetches (categories, parents, children), which a page may retry. */
export function isContentFetchError(error: unknown): boolean {
  return [
    CategoryError,
    CategoryGroundError,
    ParentMediaError,
    ParentMediaGroundError,
    ChildMediaError,
    ChildMediaGroundError,
  ].some((kind) => error instanceof kind);
}

/** The play button's text key: a movie with a bookmark goes on from there, anything else starts from the beginning. */
export function playButtonLabelKey(
  mediaTypeForUi: MediaTypeForUi,
  bookmark: BookmarkEntity | null | undefined,
): string {
  return resumesFromBookmark(mediaTypeForUi, bookmark)
    ? 'in_flight_contents_detail_page_continue_from_last_time'
    : 'in_flight_contents_detail_page_resume_from_start';
}

/** The play button as the events name it, whatever the app's language. */
export function playButtonEventLabel(
  mediaTypeForUi: MediaTypeForUi,
  bookmark: BookmarkEntity | null | undefined,
): string {
  return resumesFromBookmark(mediaTypeForUi, bookmark) ? '続きから再生' : '最初から再生';
}

function resumesFromBookmark(mediaTypeForUi: MediaTypeForUi, bookmark: BookmarkEntity | null | undefined) {
  return mediaTypeForUi === MediaTypeForUi.movie && bookmark !== null && bookmark !== undefined;
}

/** The title the events name a content by: the short title of an album or audio book, else the title; "" when missing. */
export function analyticsTitleOf(mediaTypeForUi: MediaTypeForUi, parent: MediaItemEntity): string {
  const shortTitled = mediaTypeForUi === MediaTypeForUi.album || mediaTypeForUi === MediaTypeForUi.audioBook;
  return (shortTitled ? parent.shortTitle : parent.title) ?? '';
}

/** The kind of content as the events name it: "映画", "TV" or "オーディオ". */
export function categoryTextOf(mediaTypeForUi: MediaTypeForUi): string {
  if (mediaTypeForUi === MediaTypeForUi.movie) return '映画';
  if (mediaTypeForUi === MediaTypeForUi.tv) return 'TV';
  return 'オーディオ';
}

/** The favourite flag as the events carry it. */
export function favoriteStatusOf(isFavorite: boolean): string {
  return isFavorite ? 'ON' : 'OFF';
}
