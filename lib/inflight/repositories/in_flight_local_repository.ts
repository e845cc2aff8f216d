// What the in-flight pages keep in the preferences: the top and media tabs
// last chosen on the contents list, and the flights whose in-flight tooltip
// has been shown. A stored value that does not read fails the read and stays
// as it is.

import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import {
  type CategoryTabForInFlight,
  categoryTabForInFlightFromValue,
  type TabForInFlight,
  tabForInFlightFromValue,
} from '../models/media_enums';

const keys = StorageConfigurations;

export class InFlightLocalRepository {
  constructor(private readonly preferences: PreferencesRepository) {}

  saveLastSelectedTab(tab: TabForInFlight): Promise<void> {
    return this.preferences.setPreferenceValue(keys.inFlightLastSelectedTab.key, tab.value);
  }

  saveLastSelectedCategoryTab(tab: CategoryTabForInFlight): Promise<void> {
    return this.preferences.setPreferenceValue(keys.inFlightLastSelectedCategoryTab.key, tab.value);
  }

  /** The stored top tab; `unset` when none is stored, a failure for a value of no tab. */
  async loadLastSelectedTab(): Promise<TabForInFlight> {
    return tabForInFlightFromValue(await this.preferences.readStoredInt(keys.inFlightLastSelectedTab.key));
  }

  /** The stored media tab; `unset` when none is stored, a failure for a value of no tab. */
  async loadLastSelectedCategoryTab(): Promise<CategoryTabForInFlight> {
    return categoryTabForInFlightFromValue(
      await this.preferences.readStoredInt(keys.inFlightLastSelectedCategoryTab.key),
    );
  }

  /** The flights whose tooltip has been shown, by flight key, in the order shown; null when none is stored. */
  tooltipDisplayedFlightKeys(): Promise<string[] | null> {
    return this.preferences.readStoredStringList(keys.tooltipDisplayedFlightKeyList.key);
  }

  /** Appends a flight key to the stored list (written back whole). */
  async addTooltipDisplayedFlightKey(flightKey: string): Promise<void> {
    const shown = (await this.tooltipDisplayedFlightKeys()) ?? [];
    await this.preferences.setPreferenceValue(keys.tooltipDisplayedFlightKeyList.key, [...shown, flightKey]);
  }
}

export const inFlightLocalRepositoryProvider = createProvider(
  'inFlightLocalRepositoryProvider',
  (ref) => new InFlightLocalRepository(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);
