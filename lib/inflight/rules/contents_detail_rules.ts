// The contents detail page's rules: the genre names shown under the title
// (without the catalogue's listing rows) and which failures may be retried.

import {
  CategoryError,
  CategoryGroundError,
  ChildMediaError,
  ChildMediaGroundError,
  ParentMediaError,
  ParentMediaGroundError,
} from '../models/in_flight_errors';
import type { InFlightCategoryMessage } from '../models/in_flight_messages';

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
