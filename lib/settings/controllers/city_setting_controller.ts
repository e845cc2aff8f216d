// The city setting page's controller: its lists come from the stored region
// configuration, which it keeps with the two flat lists of the keyword search.

import { AsyncNotifier } from '../../core/providers/async_notifier';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import type { RegionConfigResponse } from '../../master_data/models/region_config';
import { regionConfigRepositoryProvider } from '../../master_data/repositories/region_config_repository';
import {
  buildCityLists,
  type CityEntityForSearch,
  CitySettingState,
  matchCityEntries,
} from '../models/city_setting';

class CitySettingController extends AsyncNotifier<CitySettingState> {
  #regionConfig: RegionConfigResponse | null = null;
  #japanSearchList: readonly CityEntityForSearch[] = [];
  #internationalSearchList: readonly CityEntityForSearch[] = [];
  #query = '';

  constructor(ref: ProviderRef) {
    super(ref);
    void this.startBuild(() => this.#build());
  }

  /** The region configuration of the first state; null until it is read. */
  get regionConfig(): RegionConfigResponse | null {
    return this.#regionConfig;
  }

  /** Every prefecture of Japan, for the search. */
  get japanSearchList(): readonly CityEntityForSearch[] {
    return this.#japanSearchList;
  }

  /** Every city abroad, for the search. */
  get internationalSearchList(): readonly CityEntityForSearch[] {
    return this.#internationalSearchList;
  }

  /** The results of the search field's text, the rest of the state kept; typed before the lists are read, it applies once they are. */
  search(text: string): void {
    this.#query = text;
    const state = this.#loadedState();
    if (state === null) return;
    this.publish(
      state.copyWithChanges({
        searchResults: matchCityEntries(this.#japanSearchList, this.#internationalSearchList, text),
      }),
    );
  }

  /** The English tab opens on Japan in English from now on. */
  markEnglishPageChosen(): void {
    const state = this.#loadedState();
    if (state === null) return;
    this.publish(state.copyWithChanges({ enPageInitialIndex: 1 }));
  }

  /** The state shown, null before the first one. */
  #loadedState(): CitySettingState | null {
    return this.state.kind === 'data' ? this.state.value : null;
  }

  /** The first state; a missing or unreadable region configuration fails it. */
  async #build(): Promise<CitySettingState> {
    const config = await this.ref.read(regionConfigRepositoryProvider).loadStoredRegionConfig();
    const lists = buildCityLists(config);
    this.#regionConfig = config;
    this.#japanSearchList = lists.japanSearchList;
    this.#internationalSearchList = lists.internationalSearchList;
    return CitySettingState.create({
      japanCityList: lists.japanCityList,
      internationalCityList: lists.internationalCityList,
      searchResults:
        this.#query === ''
          ? []
          : matchCityEntries(lists.japanSearchList, lists.internationalSearchList, this.#query),
      enPageInitialIndex: 0,
    });
  }
}

export const citySettingControllerProvider = createProvider(
  'citySettingControllerProvider',
  (ref) => new CitySettingController(ref),
);
