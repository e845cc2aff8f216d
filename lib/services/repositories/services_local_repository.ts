import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import type { NotificationToggle } from '../models/notification_toggle';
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

  /** Stores the switch of a kind of push message. */
  async saveNotificationToggle(toggle: NotificationToggle, value: boolean): Promise<void> {
    await this.preferences.setPreferenceValue(toggle.storageKey, value);
  }

  /** The switch of a kind of push message; on while none is stored. */
  async loadNotificationToggle(toggle: NotificationToggle): Promise<boolean> {
    return (await this.preferences.readBoolPreference(toggle.storageKey)) ?? true;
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
