// The tab the airport pickers showed last, one for the booking pickers and
// one for the flight-status pickers.

import { createProvider } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../../core/storage/storage_interfaces';

/**
 * Each group of pickers has a key of its own, so a tab saved for booking leaves the flight-status
 * one alone. The numbers pass through unchecked in both directions; selectAirportTabTypeOf takes
 * null as the first tab and throws for any number but 0, 1 and 2.
 */
class SelectAirportLocalRepository {
  constructor(private readonly preferences: PreferencesRepository) {}

  readBookingTab(): Promise<number | null> {
    return this.preferences.readStoredInt(StorageConfigurations.bookingSelectAirportLastSelectedTab.key);
  }

  /**
   * The value is a SelectAirportTabType value, for example 2 for international, not a position in
   * a shorter row of tabs.
   */
  writeBookingTab(value: number): Promise<void> {
    return this.preferences.setPreferenceValue(
      StorageConfigurations.bookingSelectAirportLastSelectedTab.key,
      value,
    );
  }

  readFlightStatusTab(): Promise<number | null> {
    return this.preferences.readStoredInt(StorageConfigurations.flightStatusSelectAirportLastSelectedTab.key);
  }

  writeFlightStatusTab(value: number): Promise<void> {
    return this.preferences.setPreferenceValue(
      StorageConfigurations.flightStatusSelectAirportLastSelectedTab.key,
      value,
    );
  }
}

/**
 * The class is not exported, so other modules get their instance through this provider.
 */
export const selectAirportLocalRepositoryProvider = createProvider(
  'selectAirportLocalRepositoryProvider',
  (ref) => new SelectAirportLocalRepository(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);
