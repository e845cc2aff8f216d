// The in-flight search runs: the category search over the ticked
// conditions and the keyword search over the titles and credits, each going
// through the programme months one after the other, the queries of a month
// side by side, every list into its fixed slot.

import { inFlightErrorLogProvider } from '../../../analytics/crash/in_flight_error_log_provider';
import type { ProviderRef } from '../../../core/providers/container';
import { clockProvider } from '../../../core/time/clock';
import type { DateTime } from '../../../models/records';
import { fetchIfeCatalogue } from '../../catalogue/use_cases/in_flight_catalogue';
import { inFlightCoreSdkRepositoryProvider } from '../../connection/repositories/in_flight_core_sdk_repository';
import { isInFlightError } from '../../shared/models/in_flight_errors';
import { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import type { InFlightMediaType } from '../../shared/models/in_flight_plugin_enums';
import { inFlightMediaTypeOf, MediaTypeForUi } from '../../shared/models/media_enums';
import type { MediaItemEntity } from '../../shared/models/media_item_entity';
import {
  type IfeSearchResult,
  type InFlightEntertainmentSearchCategoryState,
  inFlightMonthsFor,
} from '../../shared/models/search_category_state';
import {
  appendSearchResults,
  categorySearchQueriesOf,
  filterSearchMedia,
  keywordMatchFieldsOf,
  keywordSearchKinds,
  knownLanguageCodesOf,
  matchesKeyword,
  type SearchLabels,
  type SearchResultSlot,
  searchConditionsOf,
  searchMonthsOf,
  searchResultSlotCount,
} from '../rules/search_rules';

type Ref = Pick<ProviderRef, 'read'>;

/** A query's failure of the in-flight kinds is written to the error log before it goes on. */
async function logged<T>(ref: Ref, query: () => Promise<T>): Promise<T> {
  try {
    return await query();
  } catch (error) {
    if (isInFlightError(error)) await ref.read(inFlightErrorLogProvider).append(error);
    throw error;
  }
}

/** The month's parent items of a kind (films, TV, or the three audio groups together). */
async function fetchSearchMonthMedia(
  ref: Ref,
  mediaType: InFlightMediaType,
  month: DateTime,
): Promise<MediaItemEntity[]> {
  const catalogue = await fetchIfeCatalogue(ref, mediaType, InFlightPageKind.searchCondition, month);
  return [...catalogue.mediaItems];
}

/** Runs a month's queries side by side, each list appended to its slot as it comes. */
async function searchMonth(
  slots: readonly { slot: SearchResultSlot; run: () => Promise<readonly MediaItemEntity[]> }[],
): Promise<MediaItemEntity[][]> {
  const lists: MediaItemEntity[][] = Array.from({ length: searchResultSlotCount }, () => []);
  await Promise.all(
    slots.map(async ({ slot, run }) => {
      appendSearchResults(lists, slot, await run());
    }),
  );
  return lists;
}

/** The category search over the state's tree, month by month; nothing without a state. */
export async function searchByCategory(
  ref: Ref,
  state: InFlightEntertainmentSearchCategoryState | null,
  labels: SearchLabels,
): Promise<IfeSearchResult> {
  const result = new Map<DateTime, MediaItemEntity[][]>();
  if (state === null) return result;
  const queries = categorySearchQueriesOf(searchConditionsOf(state.uiCategories), labels);
  const known = knownLanguageCodesOf(state);
  for (const month of searchMonthsOf(state)) {
    const lists = await searchMonth(
      queries.map((query) => ({
        slot: query.slot,
        run: () =>
          logged(ref, async () =>
            filterSearchMedia(await fetchSearchMonthMedia(ref, query.mediaType, month), query, known),
          ),
      })),
    );
    result.set(month, lists);
  }
  return result;
}

/** The months the keyword search goes through: this month on board, else the programme's months. */
async function keywordSearchMonths(ref: Ref): Promise<DateTime[]> {
  const reachable = await ref.read(inFlightCoreSdkRepositoryProvider).isServerReachableInRepository();
  return inFlightMonthsFor(ref.read(clockProvider).nowDateTime(), reachable);
}

/**
 * The keyword search: for each month the films, TV, ZEL Originals, albums
 * and audio books whose fields hold the keyword (trimmed); nothing for an
 * empty keyword.
 */
export async function searchContentsByKeyword(ref: Ref, keyword: string): Promise<IfeSearchResult> {
  const result = new Map<DateTime, MediaItemEntity[][]>();
  const wanted = keyword.trim();
  if (wanted === '') return result;
  for (const month of await keywordSearchMonths(ref)) {
    const lists = await searchMonth(
      keywordSearchKinds.map((kind, slot) => ({
        slot: slot as SearchResultSlot,
        run: () =>
          logged(ref, async () => {
            const audioGroup = kind === MediaTypeForUi.movie || kind === MediaTypeForUi.tv ? undefined : kind;
            const catalogue = await fetchIfeCatalogue(
              ref,
              inFlightMediaTypeOf(kind),
              InFlightPageKind.searchCondition,
              month,
              audioGroup,
            );
            const fields = keywordMatchFieldsOf(kind);
            return catalogue.mediaItems.filter((item) => matchesKeyword(item, fields, wanted));
          }),
      })),
    );
    result.set(month, lists);
  }
  return result;
}
