// The state behind the in-flight content search: whether the seat server
// answers, the months whose programme is offered, the voice and subtitle
// languages of the in-flight configuration and the plug-in's categories.

import { LocalizedProperty } from '../../core/l10n/localized_property';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { DateTime, defineRecord, f, type RecordOf } from '../../models/records';

export const IfeCategoryItem = defineRecord('IfeCategoryItem', {
  id: f.string(),
  title: f.string(),
  subcategoryIds: f.list(f.string()).withDefault([]),
});
export type IfeCategoryItem = RecordOf<typeof IfeCategoryItem>;

export const InFlightEntertainmentSearchCategoryState = defineRecord(
  'InFlightEntertainmentSearchCategoryState',
  {
    isServerReachable: f.bool(),
    currentMonths: f.list(f.dateTime()),
    uiLanguageCode: f.enumOf(ZELSupportedLanguageCode),
    voiceNameMapByKey: f.map(f.record(LocalizedProperty)),
    subtitleNameMapByKey: f.map(f.record(LocalizedProperty)),
    categoryData: f.list(f.record(IfeCategoryItem)),
    movieSubcategoryIds: f.list(f.string()),
    tvSubcategoryIds: f.list(f.string()),
    audioZELCategoryIds: f.list(f.string()),
    audioAlbumsCategoryIds: f.list(f.string()),
    audioBooksCategoryIds: f.list(f.string()),
    voiceList: f.list(f.string()),
    languageList: f.list(f.string()),
    /** Filled by the search page from `categoryData`; empty when built. */
    uiCategories: f.list(f.record(IfeCategoryItem)),
  },
);
export type InFlightEntertainmentSearchCategoryState = RecordOf<
  typeof InFlightEntertainmentSearchCategoryState
>;

/**
 * The months whose programme is offered, each as its first day at local
 * midnight, oldest first. On board only this month; on the ground the
 * previous month too before the 8th, and the next one from the 21st.
 */
export function inFlightMonthsFor(now: DateTime, isServerReachable: boolean): DateTime[] {
  const local = now.isUtc ? now.toLocal() : now;
  const month = (offset: number) => firstDayOfMonth(now, offset);
  if (isServerReachable) return [month(0)];
  if (local.day < 8) return [month(-1), month(0)];
  if (local.day < 21) return [month(0)];
  return [month(0), month(1)];
}

/**
 * The months the ground line-up offers: the months of the programme while
 * the on-board server cannot be reached.
 */
export function lineUpMonthsOf(now: DateTime): DateTime[] {
  return inFlightMonthsFor(now, false);
}

/** The first day, at local midnight, of the month of `now` or `offset` months from it. */
export function firstDayOfMonth(now: DateTime, offset = 0): DateTime {
  const local = now.isUtc ? now.toLocal() : now;
  return DateTime.local(local.year, local.month + offset, 1);
}

/** The sub-category ids of the first category with the id; none when there is no such category. */
export function subcategoryIdsOf(categories: readonly IfeCategoryItem[], id: string): string[] {
  return [...(categories.find((category) => category.id === id)?.subcategoryIds ?? [])];
}
