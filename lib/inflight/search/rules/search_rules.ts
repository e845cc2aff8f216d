// The in-flight search's rules: the condition tree of the category tab (its
// tags, their selection and the maps drawn from it), the language and genre
// filters of the category search, the keyword match, and the result lists
// as the result page shows them.

import { type LocalizedProperty, textForLanguage } from '../../../core/l10n/localized_property';
import type { DateTime } from '../../../models/records';
import { InFlightMediaType } from '../../shared/models/in_flight_plugin_enums';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import type { MediaItemEntity } from '../../shared/models/media_item_entity';
import {
  type IfeSearchResult,
  type InFlightEntertainmentSearchCategoryState,
  MediaCategory,
  MediaTag,
  TagGroup,
} from '../../shared/models/search_category_state';

/** A search result's five lists, in slot order. */
export const searchResultSlots = Object.freeze({
  movie: 0,
  tv: 1,
  zelOriginal: 2,
  album: 3,
  audioBook: 4,
});
export type SearchResultSlot = (typeof searchResultSlots)[keyof typeof searchResultSlots];
export const searchResultSlotCount = 5;

/** The localisation keys of the condition tree's categories and groups. */
export const searchLabelKeys = Object.freeze({
  movie: 'in_flight_entertainment_search_page_movie',
  tv: 'in_flight_entertainment_search_page_TV',
  audio: 'in_flight_entertainment_search_page_audio',
  genre: 'in_flight_entertainment_search_page_Genre',
  voice: 'in_flight_entertainment_search_page_audio_voice',
  subtitle: 'in_flight_entertainment_search_page_Subtitles',
  zelOriginal: 'in_flight_entertainment_search_page_ZEL_Originals',
  albums: 'in_flight_entertainment_search_page_albums',
  books: 'in_flight_entertainment_search_page_audio_books',
});

/** The tree's texts in the page's language: the identities of its categories and groups. */
export type SearchLabels = { readonly [K in keyof typeof searchLabelKeys]: string };

/** The labels through the page's localiser. */
export function searchLabelsOf(localise: (key: string) => string): SearchLabels {
  const entries = Object.entries(searchLabelKeys).map(([name, key]) => [name, localise(key)]);
  return Object.freeze(Object.fromEntries(entries)) as SearchLabels;
}

const genreJa = 'ジャンル';
const voiceJa = '音声';
const subtitleJa = '字幕';

/** The genre ids the category tree leaves out: the listing rows of films and TV. */
const movieListingIds = ['1201', '1202', '1203', '1218', '1219'];
const tvListingIds = ['1301', '1302', '1316'];
const originalsListingIds = ['1502', '1504'];
const albumsListingIds = ['1551', '1552'];
const booksListingIds = ['1601'];

/** Seat language codes the configuration writes differently: "csp" for "spa", "zho" for "cmn". */
export function normaliseLanguageCode(code: string): string {
  if (code === 'csp') return 'spa';
  if (code === 'zho') return 'cmn';
  return code;
}

/** A map that refuses changes once built. */
function frozenMap<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
  const map = new Map<K, V>(entries);
  const refuse = () => {
    throw new TypeError('The map cannot be changed');
  };
  return Object.freeze(Object.assign(map, { set: refuse, delete: refuse, clear: refuse }));
}

function group(localizedLabel: string, jaLabel: string, items: MediaTag[]): TagGroup {
  return TagGroup.create({ localizedLabel, jaLabel, items, expanded: false });
}

/**
 * The condition tree of the category tab: films (genres, voices,
 * subtitles), TV (genres) and audio (ZEL Originals, albums, audio books),
 * every tag unselected and everything collapsed.
 */
export function buildUiCategories(
  state: InFlightEntertainmentSearchCategoryState,
  labels: SearchLabels,
): MediaCategory[] {
  const categoryTags = (ids: readonly string[], leftOut: readonly string[]) =>
    state.categoryData
      .filter((category) => ids.includes(category.id) && !leftOut.includes(category.id))
      .map((category) =>
        MediaTag.create({ id: category.id, name: category.title, jaName: category.title, selected: false }),
      );
  const languageTags = (keys: readonly string[], names: ReadonlyMap<string, LocalizedProperty>) =>
    keys.map((key) => {
      const property = names.get(key);
      return MediaTag.create({
        id: key,
        name: textForLanguage(property, state.uiLanguageCode) ?? '',
        jaName: property?.ja ?? '',
        selected: false,
      });
    });
  const category = (localizedTitle: string, jaTitle: string, tags: TagGroup[]) =>
    MediaCategory.create({ localizedTitle, jaTitle, tags, expanded: false });
  return [
    category(labels.movie, '映画', [
      group(labels.genre, genreJa, categoryTags(state.movieSubcategoryIds, movieListingIds)),
      group(labels.voice, voiceJa, languageTags(state.voiceList, state.voiceNameMapByKey)),
      group(labels.subtitle, subtitleJa, languageTags(state.languageList, state.subtitleNameMapByKey)),
    ]),
    category(labels.tv, 'TV', [
      group(labels.genre, genreJa, categoryTags(state.tvSubcategoryIds, tvListingIds)),
    ]),
    category(labels.audio, 'オーディオ', [
      group(
        labels.zelOriginal,
        'ZEL Originals',
        categoryTags(state.audioZELCategoryIds, originalsListingIds),
      ),
      group(labels.albums, 'アルバム', categoryTags(state.audioAlbumsCategoryIds, albumsListingIds)),
      group(labels.books, 'オーディオブック', categoryTags(state.audioBooksCategoryIds, booksListingIds)),
    ]),
  ];
}

/**
 * The categories for which `predicate` holds rebuilt with every tag passed
 * through `mapTag`, their groups and themselves collapsed; the others as they are.
 */
function mapCategories(
  categories: readonly MediaCategory[],
  predicate: (category: MediaCategory) => boolean,
  mapTag: (tag: MediaTag) => MediaTag,
): MediaCategory[] {
  return categories.map((category) =>
    predicate(category)
      ? category.copyWithChanges({
          tags: category.tags.map((each) =>
            each.copyWithChanges({ items: each.items.map(mapTag), expanded: false }),
          ),
          expanded: false,
        })
      : category,
  );
}

/** Every tag cleared. */
export function withAllTagsCleared(categories: readonly MediaCategory[]): MediaCategory[] {
  return mapCategories(
    categories,
    () => true,
    (tag) => tag.copyWithChanges({ selected: false }),
  );
}

/** The tree with one tag flipped; the category and group it sits in collapsed. */
export function withTagToggled(
  categories: readonly MediaCategory[],
  categoryTitle: string,
  groupLabel: string,
  tagId: string,
): MediaCategory[] {
  return categories.map((category) =>
    category.localizedTitle !== categoryTitle
      ? category
      : category.copyWithChanges({
          expanded: false,
          tags: category.tags.map((each) =>
            each.localizedLabel !== groupLabel
              ? each
              : each.copyWithChanges({
                  expanded: false,
                  items: each.items.map((tag) =>
                    tag.id === tagId ? tag.copyWithChanges({ selected: !tag.selected }) : tag,
                  ),
                }),
          ),
        }),
  );
}

const tagsOf = (category: MediaCategory) => category.tags.flatMap((each) => each.items);

/**
 * The tree with a whole category ticked, or cleared when every one of its
 * tags was ticked already (a category without tags stays as it is to the eye).
 */
export function withCategoryToggled(
  categories: readonly MediaCategory[],
  categoryTitle: string,
): MediaCategory[] {
  const first = categories.find((category) => category.localizedTitle === categoryTitle);
  if (first === undefined) return [...categories];
  const allSelected = tagsOf(first).every((tag) => tag.selected);
  return mapCategories(
    categories,
    (category) => category.localizedTitle === categoryTitle,
    (tag) => tag.copyWithChanges({ selected: !allSelected }),
  );
}

/** A category's box: true every tag ticked, false none (or no tags), null some. */
export function categorySelectionOf(category: MediaCategory): boolean | null {
  const tags = tagsOf(category);
  if (tags.length === 0) return false;
  const selected = tags.filter((tag) => tag.selected).length;
  if (selected === tags.length) return true;
  if (selected === 0) return false;
  return null;
}

export function hasAnySelectedTag(categories: readonly MediaCategory[]): boolean {
  return categories.some((category) => tagsOf(category).some((tag) => tag.selected));
}

/** Category title → group label → the ticked tags' values, only where something is ticked, in tree order. */
function selectionOf(
  categories: readonly MediaCategory[],
  titleOf: (category: MediaCategory) => string,
  labelOf: (group: TagGroup) => string,
  tagValue: (tag: MediaTag) => string,
): Map<string, Map<string, string[]>> {
  const selection = new Map<string, Map<string, string[]>>();
  for (const category of categories) {
    for (const each of category.tags) {
      const values = each.items.filter((tag) => tag.selected).map(tagValue);
      if (values.length === 0) continue;
      const title = titleOf(category);
      const groups = selection.get(title) ?? new Map<string, string[]>();
      groups.set(labelOf(each), values);
      selection.set(title, groups);
    }
  }
  return selection;
}

/** The search's conditions: category title → group label → the ticked ids (languages normalised). */
export type SearchConditions = ReadonlyMap<string, ReadonlyMap<string, readonly string[]>>;

/** The conditions of the tree; none without a tree (the state holds no data). */
export function searchConditionsOf(categories: readonly MediaCategory[] | null): SearchConditions {
  if (categories === null) return frozenMap([]);
  const selection = selectionOf(
    categories,
    (category) => category.localizedTitle,
    (each) => each.localizedLabel,
    (tag) => normaliseLanguageCode(tag.id),
  );
  return frozenMap(
    [...selection].map(([title, groups]) => [
      title,
      frozenMap([...groups].map(([label, ids]) => [label, Object.freeze(ids)] as const)),
    ]),
  );
}

/** The texts of a search that analytics receives. */
export const searchSummaryKeys = Object.freeze({
  categories: 'カテゴリ',
  genres: genreJa,
  voices: voiceJa,
  subtitles: subtitleJa,
});

/**
 * The four texts of the ticked conditions, in Japanese: the categories with
 * something ticked, and the genres, voices and subtitles without repeats in
 * the order they first appear, each joined by ","; no keys at all without a
 * tree. Audio groups count only as their category.
 */
export function searchConditionSummaryOf(
  categories: readonly MediaCategory[] | null,
): ReadonlyMap<string, string> {
  if (categories === null) return frozenMap([]);
  const selection = selectionOf(
    categories,
    (category) => category.jaTitle,
    (each) => each.jaLabel,
    (tag) => tag.jaName,
  );
  const namesUnder = (label: string) =>
    [...new Set([...selection.values()].flatMap((groups) => groups.get(label) ?? []))].join(',');
  return frozenMap([
    [searchSummaryKeys.categories, [...selection.keys()].join(',')],
    [searchSummaryKeys.genres, namesUnder(genreJa)],
    [searchSummaryKeys.voices, namesUnder(voiceJa)],
    [searchSummaryKeys.subtitles, namesUnder(subtitleJa)],
  ]);
}

/** The months the category search goes through, in order. */
export function searchMonthsOf(state: InFlightEntertainmentSearchCategoryState): readonly DateTime[] {
  return state.currentMonths;
}

export function hasAnySearchResult(results: IfeSearchResult): boolean {
  return [...results.values()].some((lists) => lists.some((list) => list.length > 0));
}

/** Whether one of the item's categories is selected; an item without categories never is. */
export function matchesCategoryIds(item: MediaItemEntity, selectedIds: readonly string[]): boolean {
  return item.categoryIds?.some((id) => selectedIds.includes(id)) ?? false;
}

/**
 * One language dimension: nothing selected matches everything; otherwise
 * one of the item's codes must be selected, or "*" be selected and the code
 * be none of the known ones. An item without entries never matches then.
 */
export function matchesLanguageSelection(
  itemCodes: readonly (string | null | undefined)[] | null | undefined,
  selectedCodes: readonly string[],
  knownCodes: readonly string[],
): boolean {
  if (selectedCodes.length === 0) return true;
  const selected = new Set(selectedCodes);
  const others = selected.has('*');
  if (itemCodes === null || itemCodes === undefined) return false;
  return itemCodes.some(
    (code) =>
      code !== null && code !== undefined && (selected.has(code) || (others && !knownCodes.includes(code))),
  );
}

const languageIsoOf = (entries: MediaItemEntity['soundTrack']) =>
  entries === null || entries === undefined ? null : entries.map((entry) => entry.languageIso);

/** Both dimensions of an item: its soundtracks by the voices, its subtitles by the subtitle languages. */
export function matchesLanguageConditions(
  item: MediaItemEntity,
  selectedVoiceCodes: readonly string[],
  selectedSubtitleCodes: readonly string[],
  knownVoiceCodes: readonly string[],
  knownSubtitleCodes: readonly string[],
): boolean {
  return (
    matchesLanguageSelection(languageIsoOf(item.soundTrack), selectedVoiceCodes, knownVoiceCodes) &&
    matchesLanguageSelection(languageIsoOf(item.subtitle), selectedSubtitleCodes, knownSubtitleCodes)
  );
}

/** The configured voice keys as the seat writes them, and the subtitle keys as they are. */
export function knownLanguageCodesOf(state: InFlightEntertainmentSearchCategoryState): {
  readonly voices: readonly string[];
  readonly subtitles: readonly string[];
} {
  return {
    voices: [...state.voiceNameMapByKey.keys()].map(normaliseLanguageCode),
    subtitles: [...state.subtitleNameMapByKey.keys()],
  };
}

/** Appends a query's items to its slot, fixed before the query ran. */
export function appendSearchResults(
  resultLists: MediaItemEntity[][],
  index: SearchResultSlot | null | undefined,
  items: readonly MediaItemEntity[],
): void {
  const list = index === null || index === undefined ? undefined : resultLists[index];
  if (list === undefined) throw new RangeError(`No result list at ${String(index)}`);
  list.push(...items);
}

/** One query of the category search: a kind of content, the genres that filter it and, for films, the languages. */
export interface CategorySearchQuery {
  readonly slot: SearchResultSlot;
  readonly mediaType: InFlightMediaType;
  readonly genreIds: readonly string[];
  readonly voiceIds: readonly string[];
  readonly subtitleIds: readonly string[];
}

/**
 * The queries of a month: films once (the genres only when the first ticked
 * group is the genre group, and the voices and subtitles ticked), TV and
 * audio once per ticked group with that group's ids as genres.
 */
export function categorySearchQueriesOf(
  conditions: SearchConditions,
  labels: SearchLabels,
): CategorySearchQuery[] {
  const queries: CategorySearchQuery[] = [];
  const none: readonly string[] = [];
  const audioSlots = new Map<string, SearchResultSlot>([
    [labels.zelOriginal, searchResultSlots.zelOriginal],
    [labels.albums, searchResultSlots.album],
    [labels.books, searchResultSlots.audioBook],
  ]);
  for (const [title, groups] of conditions) {
    if (title === labels.movie) {
      const [first] = groups;
      queries.push({
        slot: searchResultSlots.movie,
        mediaType: InFlightMediaType.movie,
        genreIds: first !== undefined && first[0] === labels.genre ? first[1] : none,
        voiceIds: groups.get(labels.voice) ?? none,
        subtitleIds: groups.get(labels.subtitle) ?? none,
      });
    } else if (title === labels.tv || title === labels.audio) {
      for (const [label, ids] of groups) {
        const slot = title === labels.tv ? searchResultSlots.tv : audioSlots.get(label);
        if (slot === undefined) continue;
        const mediaType = title === labels.tv ? InFlightMediaType.video : InFlightMediaType.audio;
        queries.push({ slot, mediaType, genreIds: ids, voiceIds: none, subtitleIds: none });
      }
    }
  }
  return queries;
}

/** The items of a month's line-up that a query keeps. */
export function filterSearchMedia(
  items: readonly MediaItemEntity[],
  query: CategorySearchQuery,
  known: ReturnType<typeof knownLanguageCodesOf>,
): MediaItemEntity[] {
  const byLanguage =
    query.mediaType === InFlightMediaType.movie &&
    (query.voiceIds.length > 0 || query.subtitleIds.length > 0);
  return items.filter(
    (item) =>
      (query.genreIds.length === 0 || matchesCategoryIds(item, query.genreIds)) &&
      (!byLanguage ||
        matchesLanguageConditions(item, query.voiceIds, query.subtitleIds, known.voices, known.subtitles)),
  );
}

type KeywordField =
  'title' | 'description' | 'director' | 'cast' | 'shortTitle' | 'artist' | 'shortDescription';

const videoKeywordFields: readonly KeywordField[] = Object.freeze([
  'title',
  'description',
  'director',
  'cast',
]);
const audioKeywordFields: readonly KeywordField[] = Object.freeze([
  'title',
  'shortTitle',
  'artist',
  'shortDescription',
]);

/** The four fields of an item of the kind that a keyword is looked for in. */
export function keywordMatchFieldsOf(mediaTypeForUi: MediaTypeForUi): readonly KeywordField[] {
  return mediaTypeForUi === MediaTypeForUi.movie || mediaTypeForUi === MediaTypeForUi.tv
    ? videoKeywordFields
    : audioKeywordFields;
}

/** Whether one of the fields, lower-cased, holds the lower-cased keyword; absent fields never do. */
export function matchesKeyword(
  item: MediaItemEntity,
  fields: readonly KeywordField[],
  keyword: string,
): boolean {
  const wanted = keyword.toLowerCase();
  return fields.some((field) => item[field]?.toLowerCase().includes(wanted) ?? false);
}

/** The kinds of the keyword search, in slot order. */
export const keywordSearchKinds: readonly MediaTypeForUi[] = Object.freeze([
  MediaTypeForUi.movie,
  MediaTypeForUi.tv,
  MediaTypeForUi.zelOriginal,
  MediaTypeForUi.album,
  MediaTypeForUi.audioBook,
]);

/**
 * The result page's five lists: each month's lists in the months' order,
 * every item with the month as its `targetMonth`, an item already listed
 * (by `mediaUri`, so from an earlier month) left out.
 */
export function mergeSearchResults(results: IfeSearchResult): MediaItemEntity[][] {
  const merged: MediaItemEntity[][] = Array.from({ length: searchResultSlotCount }, () => []);
  const seen = Array.from({ length: searchResultSlotCount }, () => new Set<string>());
  for (const [month, lists] of results) {
    lists.slice(0, searchResultSlotCount).forEach((list, slot) => {
      for (const item of list) {
        const uri = item.mediaUri;
        if (uri !== null && uri !== undefined) {
          if (seen[slot]?.has(uri)) continue;
          seen[slot]?.add(uri);
        }
        merged[slot]?.push(item.copyWithChanges({ targetMonth: month }));
      }
    });
  }
  return merged;
}

/** The space before each card of the audio results' line: 8, but none before the very first card. */
export function audioSearchResultGaps(
  originals: readonly unknown[],
  albums: readonly unknown[],
  books: readonly unknown[],
): { originals: number[]; albums: number[]; books: number[] } {
  let first = true;
  const gaps = (list: readonly unknown[]) =>
    list.map(() => {
      const gap = first ? 0 : 8;
      first = false;
      return gap;
    });
  return { originals: gaps(originals), albums: gaps(albums), books: gaps(books) };
}
