// The state behind the in-flight content search: whether the seat server
// answers, the months whose programme is offered, the voice and subtitle
// languages of the in-flight configuration and the plug-in's categories.

import { LocalizedProperty } from '../../../core/l10n/localized_property';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { DateTime, defineRecord, f, type RecordOf } from '../../../models/records';
import type { MediaItemEntity } from './media_item_entity';

export const IfeCategoryItem = defineRecord('IfeCategoryItem', {
  id: f.string(),
  title: f.string(),
  subcategoryIds: f.list(f.string()).withDefault([]),
});
export type IfeCategoryItem = RecordOf<typeof IfeCategoryItem>;

/** One tick box of the search conditions: a genre or audio category id, a language key, or "*". */
export const MediaTag = defineRecord('MediaTag', {
  id: f.string(),
  name: f.string(),
  /** The Japanese name, which analytics receives. */
  jaName: f.string(),
  selected: f.bool(),
});
export type MediaTag = RecordOf<typeof MediaTag>;

/** A group of tags under a category (genre, voice, subtitles, an audio group); its label is its identity there. */
export const TagGroup = defineRecord('TagGroup', {
  localizedLabel: f.string(),
  jaLabel: f.string(),
  items: f.list(f.record(MediaTag)),
  expanded: f.bool(),
});
export type TagGroup = RecordOf<typeof TagGroup>;

/** A media category of the search conditions (movie, TV, audio); its title is its identity. */
export const MediaCategory = defineRecord('MediaCategory', {
  localizedTitle: f.string(),
  jaTitle: f.string(),
  tags: f.list(f.record(TagGroup)),
  expanded: f.bool(),
});
export type MediaCategory = RecordOf<typeof MediaCategory>;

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
    /** The condition tree, built by the search page from the rest; empty after a load. */
    uiCategories: f.list(f.record(MediaCategory)),
  },
);
export type InFlightEntertainmentSearchCategoryState = RecordOf<
  typeof InFlightEntertainmentSearchCategoryState
>;

/** What the keyword tab of the search page has typed. */
export const InFlightEntertainmentSearchKeywordState = defineRecord(
  'InFlightEntertainmentSearchKeywordState',
  {
    keyword: f.string(),
  },
);
export type InFlightEntertainmentSearchKeywordState = RecordOf<
  typeof InFlightEntertainmentSearchKeywordState
>;

/**
 * What a search found: per programme month searched, in order, five lists
 * (movies, TV, ZEL Originals, albums, audio books).
 */
export type IfeSearchResult = ReadonlyMap<DateTime, readonly (readonly MediaItemEntity[])[]>;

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
