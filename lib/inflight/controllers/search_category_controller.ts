// Builds the in-flight content search's state on each reload: reachability,
// months, language, the configuration's voice and subtitle languages, and the
// categories of the plug-in with the sub-categories of five top categories.

import { stackTraceOf } from '../../analytics/crash/crashlytics_repository';
import { inFlightErrorLogProvider } from '../../analytics/crash/in_flight_error_log_provider';
import type { LocalizedProperty } from '../../core/l10n/localized_property';
import { readLanguageCode } from '../../core/l10n/stored_language';
import { logDebug } from '../../core/logging/logger';
import { AsyncValue } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { StateNotifier } from '../../core/providers/state_notifier';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { clockProvider } from '../../core/time/clock';
import type { IfeConfigResponse } from '../../master_data/models/ife_config';
import { ifeConfigRepositoryProvider } from '../../master_data/repositories/config_master_repositories';
import { isInFlightError, RetryableInFlightError } from '../models/in_flight_errors';
import { InFlightPageKind } from '../models/in_flight_page_kind';
import {
  firstDayOfMonth,
  IfeCategoryItem,
  InFlightEntertainmentSearchCategoryState,
  inFlightMonthsFor,
  subcategoryIdsOf,
} from '../models/search_category_state';
import { inFlightCoreSdkRepositoryProvider } from '../repositories/in_flight_core_sdk_repository';
import { inFlightMetadataSdkRepositoryProvider } from '../repositories/in_flight_metadata_sdk_repository';

/**
 * Holds null until the first reload, so a page can tell "not built yet" from a finished state. A
 * reload replaces the whole state; nothing is patched in place.
 */
export class InFlightEntertainmentSearchCategoryController extends StateNotifier<
  AsyncValue<InFlightEntertainmentSearchCategoryState | null>
> {
  constructor(ref: ProviderRef) {
    super(ref, AsyncValue.data(null));
  }

  /** Sets loading, then the built state or the error that stopped the build. */
  async reload(): Promise<void> {
    // Set before the first await, so the earlier state or error is gone as soon as the call is
    // made.
    this.state = AsyncValue.loading();
    try {
      this.state = AsyncValue.data(await this.#build());
    } catch (error) {
      // The error ends up in the state and is not thrown on, so callers must look there and not
      // wait for a rejection.
      this.state = AsyncValue.error(error);
    }
  }

  #appendLog(error: unknown): Promise<void> {
    return this.ref.read(inFlightErrorLogProvider).append(error);
  }

  /** A key list of the configuration; a failure is logged and gives none. */
  async #codeList(read: () => string[]): Promise<string[]> {
    // The list is read through a callback so that an error while reading it is thrown inside this
    // try.
    try {
      return read();
    } catch (error) {
      await this.#appendLog(error);
      logDebug(`Error loading code list: ${error}\n${stackTraceOf(error) ?? ''}`);
      return [];
    }
  }

  async #build(): Promise<InFlightEntertainmentSearchCategoryState> {
    const ref = this.ref;
    // Asked first, because both the months and the category request depend on the answer.
    const isServerReachable = await ref
      .read(inFlightCoreSdkRepositoryProvider)
      .isServerReachableInRepository();
    // The clock is read once, so `currentMonths` and `thisMonth` agree even if the month turns
    // during the awaits that follow.
    const now = ref.read(clockProvider).nowDateTime();
    // No catch here: a failed load stops the build and becomes the state's error, without the
    // retry wrapper used for the categories.
    const config: IfeConfigResponse = await ref.read(ifeConfigRepositoryProvider).loadStored();
    const uiLanguageCode = await readLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider));
    const currentMonths = inFlightMonthsFor(now, isServerReachable);
    const thisMonth = firstDayOfMonth(now);
    const contents = config.searchContents;
    // Maps a key to its localized name. If a key occurs twice, the later entry wins here, while
    // the key lists below keep both.
    const subtitleNameMapByKey = new Map<string, LocalizedProperty>(
      contents.languageList.map((entry) => [entry.languageKey, entry.languageName]),
    );
    const voiceNameMapByKey = new Map<string, LocalizedProperty>(
      contents.voiceList.map((entry) => [entry.voiceKey, entry.voiceName]),
    );
    // The keys keep the configuration's order, which the search can rely on when it lists them.
    const voiceList = await this.#codeList(() => contents.voiceList.map((entry) => entry.voiceKey));
    const languageList = await this.#codeList(() => contents.languageList.map((entry) => entry.languageKey));
    let categoryData: IfeCategoryItem[];
    try {
      const categories = await ref
        .read(inFlightMetadataSdkRepositoryProvider)
        .fetchIfeCategories(isServerReachable, uiLanguageCode, InFlightPageKind.searchCondition, thisMonth);
      // Gaps from the plug-in are closed here: a missing title becomes '', missing sub-categories
      // an empty list, and null ids are dropped, so `['x', null]` becomes `['x']`.
      categoryData = categories.map((category) =>
        IfeCategoryItem.create({
          id: category.id,
          title: category.title ?? '',
          subcategoryIds: (category.subcategoryIds ?? []).filter((id): id is string => id !== null),
        }),
      );
    } catch (error) {
      // Other errors pass through unchanged and unlogged; only in-flight errors are logged and
      // made retryable.
      if (!isInFlightError(error)) throw error;
      await this.#appendLog(error);
      // Carries the cause and a callback that runs the whole reload again, so a retry also asks
      // anew for reachability, time and configuration.
      throw new RetryableInFlightError(() => this.reload(), error);
    }
    // The five sub-category lists are taken from the one fetched category list by the id of their
    // top category, so no further request is needed. `uiCategories` starts empty on each reload.
    return InFlightEntertainmentSearchCategoryState.create({
      isServerReachable,
      currentMonths,
      uiLanguageCode,
      voiceNameMapByKey,
      subtitleNameMapByKey,
      categoryData,
      movieSubcategoryIds: subcategoryIdsOf(categoryData, '1200'),
      tvSubcategoryIds: subcategoryIdsOf(categoryData, '1300'),
      audioZELCategoryIds: subcategoryIdsOf(categoryData, '1501'),
      audioAlbumsCategoryIds: subcategoryIdsOf(categoryData, '1550'),
      audioBooksCategoryIds: subcategoryIdsOf(categoryData, '1600'),
      voiceList,
      languageList,
      uiCategories: [],
    });
  }
}

/**
 * Created with the ref alone and without a first load: whoever reads it has to call `reload` to
 * get a state.
 */
export const inFlightEntertainmentSearchCategoryControllerProvider = createProvider(
  'inFlightEntertainmentSearchCategoryControllerProvider',
  (ref) => new InFlightEntertainmentSearchCategoryController(ref),
);
