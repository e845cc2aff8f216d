import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import { type ServicesTab, servicesTabFromIndex } from '../models/services_page_state';

/** The services tab's one stored value: the tab last chosen, by its index. */
export class ServicesLocalRepository {
  constructor(private readonly preferences: PreferencesRepository) {}

  /** The stored tab; `unset` when none is stored. A stored number that is no tab fails. */
  async readServicesLastSelectedTab(): Promise<ServicesTab> {
    return servicesTabFromIndex(
      await this.preferences.readStoredInt(StorageConfigurations.servicesLastSelectedTab.key),
    );
  }

  async saveLastSelectedTab(tab: ServicesTab): Promise<void> {
    await this.preferences.setPreferenceValue(
      StorageConfigurations.servicesLastSelectedTab.key,
      tab.tabIndex,
    );
  }
}

export const servicesLocalRepositoryProvider = createProvider(
  'servicesLocalRepositoryProvider',
  (ref) => new ServicesLocalRepository(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);
