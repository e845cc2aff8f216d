import { createProvider } from '../../core/providers/container';
import {
  type SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';

// The booking tab's own stored choices.

export class BookingLocalRepository {
  constructor(private readonly preferences: SharedPreferencesAsyncRepository) {}

  /** Whether the travel-date calendar shows the lowest fares; off until the traveller turns it on. */
  async readLowestFareToggleEnabled(): Promise<boolean> {
    return (
      (await this.preferences.readBoolPreference(StorageConfigurations.lowestFareToggleEnabled.key)) ?? false
    );
  }

  saveLowestFareToggleEnabled(enabled: boolean): Promise<void> {
    return this.preferences.setPreferenceValue(StorageConfigurations.lowestFareToggleEnabled.key, enabled);
  }
}

export const bookingLocalRepositoryProvider = createProvider(
  'bookingLocalRepositoryProvider',
  (ref) => new BookingLocalRepository(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);
