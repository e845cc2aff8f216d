import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import type { NotificationToggle } from '../models/notification_toggle';

/** The stored switches of the kinds of push message. */
class NotificationSettingsLocalRepository {
  constructor(private readonly preferences: PreferencesRepository) {}

  /** Stores the switch of a kind of push message. */
  async saveNotificationToggle(toggle: NotificationToggle, value: boolean): Promise<void> {
    await this.preferences.setPreferenceValue(toggle.storageKey, value);
  }

  /** The switch of a kind of push message; on while none is stored. */
  async loadNotificationToggle(toggle: NotificationToggle): Promise<boolean> {
    return (await this.preferences.readBoolPreference(toggle.storageKey)) ?? true;
  }
}

export const notificationSettingsLocalRepositoryProvider = createProvider(
  'notificationSettingsLocalRepositoryProvider',
  (ref) => new NotificationSettingsLocalRepository(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);
