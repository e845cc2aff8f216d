// The search page's button and once-only step: the search of the tab shown
// (checked first: a keyword, something ticked), its "media_search" event and
// the result page; the searching flag cleared however the search ends.

import { TraceName } from '../../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { AppException } from '../../../api/exceptions/app_exception';
import type { ProviderRef } from '../../../core/providers/container';
import { inFlightEntertainmentFavoriteControllerProvider } from '../../favorites/controllers/in_flight_favorite_controller';
import { RetryableInFlightError } from '../../shared/models/in_flight_errors';
import { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import { MediaTypeForUi, SearchTabType } from '../../shared/models/media_enums';
import type { MediaItemEntity } from '../../shared/models/media_item_entity';
import type { IfeSearchResult } from '../../shared/models/search_category_state';
import { categoryTextOf } from '../../shared/rules/contents_detail_rules';
import {
  inFlightEvent,
  logInFlightSelectContent,
  sendInFlightEvent,
} from '../../shared/use_cases/in_flight_events';
import {
  hasAnySearchResult,
  hasAnySelectedTag,
  type SearchLabels,
  searchConditionSummaryOf,
  searchSummaryKeys,
} from '../rules/search_rules';
import { inFlightEntertainmentSearchCategoryControllerProvider } from './search_category_controller';
import { inFlightEntertainmentSearchKeywordControllerProvider } from './search_keyword_controller';

type Ref = Pick<ProviderRef, 'read'>;

export const keywordErrorKey = 'in_flight_entertainment_search_page_keyword_error';
export const categoryErrorKey = 'in_flight_entertainment_search_page_category_error';

/** The search page as its button needs it: its flag, its error text, whether it shows, its way to the results. */
export interface SearchPageHost {
  setSearching(searching: boolean): void;
  /** The error text's key, or '' to clear it. */
  setErrorKey(key: string): void;
  isMounted(): boolean;
  openResult(result: IfeSearchResult): Promise<void>;
}

/** Clears the page's searching flag: the end of every search, found, empty or failed. */
function resetSearchingFlag(page: Pick<SearchPageHost, 'setSearching'>): void {
  page.setSearching(false);
}

const searchResultText = (result: IfeSearchResult) =>
  hasAnySearchResult(result) ? '検索結果あり' : '検索結果なし';

async function searchByKeyword(ref: Ref, page: SearchPageHost): Promise<IfeSearchResult | null> {
  const keyword = ref.read(inFlightEntertainmentSearchKeywordControllerProvider).state.keyword.trim();
  if (keyword === '') {
    page.setErrorKey(keywordErrorKey);
    return null;
  }
  page.setErrorKey('');
  const result = await ref
    .read(inFlightEntertainmentSearchKeywordControllerProvider)
    .searchContentsByKeyword();
  void sendInFlightEvent(
    ref,
    inFlightEvent('media_search', {
      evCategory: '検索',
      contentId: 'キーワード',
      mediaSearchKeyword: keyword,
      mediaSearchResult: searchResultText(result),
    }),
  );
  return result;
}

async function searchByCategory(
  ref: Ref,
  page: SearchPageHost,
  labels: SearchLabels,
): Promise<IfeSearchResult | null> {
  const controller = ref.read(inFlightEntertainmentSearchCategoryControllerProvider);
  const categories = controller.currentData?.uiCategories ?? null;
  if (categories === null || !hasAnySelectedTag(categories)) {
    page.setErrorKey(categoryErrorKey);
    return null;
  }
  page.setErrorKey('');
  const summary = searchConditionSummaryOf(categories);
  const result = await controller.searchByCategory(labels);
  void sendInFlightEvent(
    ref,
    inFlightEvent('media_search', {
      evCategory: '検索',
      contentId: 'カテゴリ',
      evAction: summary.get(searchSummaryKeys.categories),
      evLabel: summary.get(searchSummaryKeys.genres),
      mediaAudio: summary.get(searchSummaryKeys.voices),
      mediaSubtitle: summary.get(searchSummaryKeys.subtitles),
    }),
  );
  return result;
}

/**
 * The search button: under the trace "searchInflightContents", the search
 * of the tab with the searching flag up until it ends, then the result page
 * while the page still shows. A check that fails sets the error text instead;
 * a failed search of the app's kinds comes back with a retry of the same search.
 */
export async function runIfeSearch(
  ref: Ref,
  tab: SearchTabType,
  page: SearchPageHost,
  labels: SearchLabels,
): Promise<void> {
  const performance = ref.read(performanceMeasurementProvider);
  void performance.startTrace(TraceName.searchInflightContents);
  page.setSearching(true);
  let result: IfeSearchResult | null;
  try {
    result =
      tab === SearchTabType.keyword
        ? await searchByKeyword(ref, page)
        : await searchByCategory(ref, page, labels);
  } catch (error) {
    if (error instanceof AppException) {
      throw new RetryableInFlightError(() => runIfeSearch(ref, tab, page, labels), error);
    }
    throw error;
  } finally {
    resetSearchingFlag(page);
    void performance.stopTrace(TraceName.searchInflightContents);
  }
  if (result !== null && page.isMounted()) await page.openResult(result);
}

/** The page's once-only step after its first frame: every tick of the category search cleared. */
export function selectAllSearchCategoriesOnce(ref: Ref, once: { done: boolean }): void {
  if (once.done) return;
  ref.read(inFlightEntertainmentSearchCategoryControllerProvider).uncheckAllTags();
  once.done = true;
}

/**
 * A result card's favourite toggle: "select_content" by kind, then a film
 * is added or removed; a favourite series or album is removed with every
 * episode or track, one that is not yet opens the bulk-add dialog.
 */
export async function toggleSearchResultFavorite(
  ref: Ref,
  mediaTypeForUi: MediaTypeForUi,
  item: MediaItemEntity,
  wasFavourite: boolean,
  showBulkAddFavoriteDialog: (pageKind: InFlightPageKind) => Promise<void>,
): Promise<void> {
  void logInFlightSelectContent(ref, {
    contentId: categoryTextOf(mediaTypeForUi),
    evCategory: wasFavourite ? 'お気に入り解除' : 'お気に入り登録',
    evAction: item.title ?? '',
  });
  const pageKind = InFlightPageKind.searchResult;
  const favorites = ref.read(inFlightEntertainmentFavoriteControllerProvider);
  if (mediaTypeForUi === MediaTypeForUi.movie) {
    await favorites.setFavorite(wasFavourite, item, mediaTypeForUi, pageKind);
  } else if (wasFavourite) {
    await favorites.setParentFavorite(true, mediaTypeForUi, item, pageKind);
  } else {
    await showBulkAddFavoriteDialog(pageKind);
  }
}
