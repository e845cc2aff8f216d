// The in-flight content search's state, built on each reload: reachability,
// months, language, the configuration's voice and subtitle languages, and the
// categories of the plug-in with the sub-categories of five top categories;
// then the condition tree the category tab ticks, and the category search.

import { stackTraceOf } from '../../../analytics/crash/crashlytics_repository';
import { inFlightErrorLogProvider } from '../../../analytics/crash/in_flight_error_log_provider';
import type { LocalizedProperty } from '../../../core/l10n/localized_property';
import { readLanguageCode } from '../../../core/l10n/stored_language';
import { logDebug } from '../../../core/logging/logger';
import { AsyncValue, carryOver } from '../../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { StateNotifier } from '../../../core/providers/state_notifier';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { clockProvider } from '../../../core/time/clock';
import type { IfeConfigResponse } from '../../../master_data/models/ife_config';
import { ifeConfigRepositoryProvider } from '../../../master_data/repositories/config_master_repositories';
import { inFlightMetadataSdkRepositoryProvider } from '../../catalogue/repositories/in_flight_metadata_sdk_repository';
import { inFlightCoreSdkRepositoryProvider } from '../../connection/repositories/in_flight_core_sdk_repository';
import { isInFlightError, RetryableInFlightError } from '../../shared/models/in_flight_errors';
import { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import {
  IfeCategoryItem,
  type IfeSearchResult,
  InFlightEntertainmentSearchCategoryState,
  inFlightMonthsFor,
  type MediaCategory,
  subcategoryIdsOf,
} from '../../shared/models/search_category_state';
import {
  type SearchLabels,
  withAllTagsCleared,
  withCategoryToggled,
  withTagToggled,
} from '../rules/search_rules';
import { searchByCategory } from '../use_cases/in_flight_search';

class InFlightEntertainmentSearchCategoryController extends StateNotifier<
  AsyncValue<InFlightEntertainmentSearchCategoryState | null>
> {
  constructor(ref: ProviderRef) {
    super(ref, AsyncValue.data(null));
  }

  /** Sets loading, then the built state or the error that stopped the build; both keep the value before. */
  async reload(): Promise<void> {
    this.state = carryOver(AsyncValue.loading(), this.state);
    try {
      this.state = AsyncValue.data(await this.#build());
    } catch (error) {
      this.state = carryOver(AsyncValue.error(error), this.state);
    }
  }

  /** The state while it holds data; null while loading, failed or not loaded yet. */
  get currentData(): InFlightEntertainmentSearchCategoryState | null {
    return this.state.kind === 'data' ? this.state.value : null;
  }

  /** Publishes the state with another condition tree; nothing without data. */
  setUiCategories(categories: readonly MediaCategory[]): void {
    const current = this.currentData;
    if (current === null) return;
    this.state = AsyncValue.data(current.copyWithChanges({ uiCategories: [...categories] }));
  }

  /** Clears every tick of the tree, collapsing it; nothing without data. */
  uncheckAllTags(): void {
    const current = this.currentData;
    if (current !== null) this.setUiCategories(withAllTagsCleared(current.uiCategories));
  }

  /** Flips one tag of one group of one category; nothing without data. */
  toggleMediaTag(categoryTitle: string, groupLabel: string, tagId: string): void {
    const current = this.currentData;
    if (current !== null)
      this.setUiCategories(withTagToggled(current.uiCategories, categoryTitle, groupLabel, tagId));
  }

  /** Ticks a whole category, or clears it when all of it was ticked; nothing without data. */
  toggleCategoryTags(categoryTitle: string): void {
    const current = this.currentData;
    if (current !== null) this.setUiCategories(withCategoryToggled(current.uiCategories, categoryTitle));
  }

  /** The category search over the ticked conditions; nothing found without data. */
  searchByCategory(labels: SearchLabels): Promise<IfeSearchResult> {
    return searchByCategory(this.ref, this.currentData, labels);
  }

  #appendLog(error: unknown): Promise<void> {
    return this.ref.read(inFlightErrorLogProvider).append(error);
  }

  /** A key list of the configuration; a failure is logged and gives none. */
  async #codeList(read: () => string[]): Promise<string[]> {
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
    const isServerReachable = await ref
      .read(inFlightCoreSdkRepositoryProvider)
      .isServerReachableInRepository();
    const now = ref.read(clockProvider).nowDateTime();
    const config: IfeConfigResponse = await ref.read(ifeConfigRepositoryProvider).loadStored();
    const uiLanguageCode = await readLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider));
    const currentMonths = inFlightMonthsFor(now, isServerReachable);
    const [firstMonth] = currentMonths;
    const contents = config.searchContents;
    const subtitleNameMapByKey = new Map<string, LocalizedProperty>(
      contents.languageList.map((entry) => [entry.languageKey, entry.languageName]),
    );
    const voiceNameMapByKey = new Map<string, LocalizedProperty>(
      contents.voiceList.map((entry) => [entry.voiceKey, entry.voiceName]),
    );
    const voiceList = await this.#codeList(() => contents.voiceList.map((entry) => entry.voiceKey));
    const languageList = await this.#codeList(() => contents.languageList.map((entry) => entry.languageKey));
    let categoryData: IfeCategoryItem[];
    try {
      const categories = await ref
        .read(inFlightMetadataSdkRepositoryProvider)
        .fetchIfeCategories(
          isServerReachable,
          uiLanguageCode,
          InFlightPageKind.searchCondition,
          firstMonth ?? now,
        );
      categoryData = categories.map((category) =>
        IfeCategoryItem.create({
          id: category.id,
          title: category.title ?? '',
          subcategoryIds: (category.subcategoryIds ?? []).filter((id): id is string => id !== null),
        }),
      );
    } catch (error) {
      if (!isInFlightError(error)) throw error;
      await this.#appendLog(error);
      throw new RetryableInFlightError(() => this.reload(), error);
    }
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

export const inFlightEntertainmentSearchCategoryControllerProvider = createProvider(
  'inFlightEntertainmentSearchCategoryControllerProvider',
  (ref) => new InFlightEntertainmentSearchCategoryController(ref),
);
