/*
 * Reads and writes the services tab's small stored values through a PreferencesRepository, taking
 * each key from StorageConfigurations. Tabs are kept as integers, airport histories as string
 * lists and search texts as strings, so a value must be read with the reader for the kind it was
 * saved as. Only the services tab is turned into an enum member here; the flight-status tabs come
 * back as raw numbers or null. The class keeps no copy of its own, so every read asks the
 * preferences.
 */
import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import { type ServicesTab, servicesTabFromIndex } from '../models/services_page_state';
import { mergeSearchHistory } from '../rules/flight_status_rules';

/** The services tab's stored values: its tab, and the flight-status page's tabs and search histories. */
class ServicesLocalRepository {
  constructor(private readonly preferences: PreferencesRepository) {}

  /** The stored tab; `unset` when none is stored. A stored number that is no tab fails. */
  async readServicesLastSelectedTab(): Promise<ServicesTab> {
    return servicesTabFromIndex(
      await this.preferences.readStoredInt(StorageConfigurations.servicesLastSelectedTab.key),
    );
  }

  /**
   * Saving unset writes -1, which servicesTabFromIndex reads back as unset, so each tab survives
   * the round trip.
   */
  async saveLastSelectedTab(tab: ServicesTab): Promise<void> {
    await this.preferences.setPreferenceValue(
      StorageConfigurations.servicesLastSelectedTab.key,
      tab.tabIndex,
    );
  }

  /**
   * The number is returned unchecked, unlike the services tab above; null means none is stored.
   */
  readFlightStatusLastSelectedTab(): Promise<number | null> {
    return this.preferences.readStoredInt(keys.flightStatusLastSelectedTab.key);
  }

  saveFlightStatusLastSelectedTab(value: number): Promise<void> {
    return this.preferences.setPreferenceValue(keys.flightStatusLastSelectedTab.key, value);
  }

  readFlightStatusLastSelectedChildTab(): Promise<number | null> {
    return this.preferences.readStoredInt(keys.flightStatusLastSelectedChildTab.key);
  }

  saveFlightStatusLastSelectedChildTab(value: number): Promise<void> {
    return this.preferences.setPreferenceValue(keys.flightStatusLastSelectedChildTab.key, value);
  }

  /**
   * The international form's search mode has its own storage entry, so changing it leaves the
   * domestic form's mode alone.
   */
  readFlightStatusInternationalLastSelectedChildTab(): Promise<number | null> {
    return this.preferences.readStoredInt(keys.flightStatusInternationalLastSelectedChildTab.key);
  }

  saveFlightStatusInternationalLastSelectedChildTab(value: number): Promise<void> {
    return this.preferences.setPreferenceValue(keys.flightStatusInternationalLastSelectedChildTab.key, value);
  }

  /** A stored airport history, newest first; none before the first search. */
  readAirportHistory(key: FlightStatusAirportHistoryKey): Promise<string[] | null> {
    return this.preferences.readStoredStringList(keys[key].key);
  }

  /**
   * Replaces the whole stored list. Merging and trimming happen in addSearchHistoryEntries, so a
   * direct caller must pass the finished list.
   */
  saveAirportHistory(key: FlightStatusAirportHistoryKey, codes: readonly string[]): Promise<void> {
    return this.preferences.setPreferenceValue(keys[key].key, codes);
  }

  /** The airline text or the flight number of the last flight-number search. */
  readFlightSearchText(key: FlightStatusTextKey): Promise<string | null> {
    return this.preferences.readStoredString(keys[key].key);
  }

  saveFlightSearchText(key: FlightStatusTextKey, text: string): Promise<void> {
    return this.preferences.setPreferenceValue(keys[key].key, text);
  }

  /** Puts the entries first in the key's history (each code once, at most three). */
  async addSearchHistoryEntries(
    key: FlightStatusAirportHistoryKey,
    entries: readonly string[],
  ): Promise<void> {
    // The old list is read before the merged one replaces it, so a further call for the same key
    // must wait for this one to see its entries. On the first search the null from the read goes
    // to the merge as it is.
    await this.saveAirportHistory(key, mergeSearchHistory(entries, await this.readAirportHistory(key)));
  }
}

/**
 * Each name must also be an entry of StorageConfigurations, because the methods index it with the
 * name. Keeping these list entries apart from the text entries below stops a history from being
 * read as a single string at compile time.
 */
type FlightStatusAirportHistoryKey =
  | 'flightStatusSearchHistoryDomesticDepartureAirport'
  | 'flightStatusSearchHistoryDomesticArrivalAirport'
  | 'flightStatusSearchHistoryInternationalDepartureAirport'
  | 'flightStatusSearchHistoryInternationalArrivalAirport';

type FlightStatusTextKey =
  | 'flightStatusSearchHistoryDomesticAirlineCode'
  | 'flightStatusSearchHistoryDomesticFlightNumber'
  | 'flightStatusSearchHistoryInternationalAirlineCode'
  | 'flightStatusSearchHistoryInternationalFlightNumber';

/**
 * Declared after the class that uses it, which works because the methods read it only when called,
 * after the module has finished loading.
 */
const keys = StorageConfigurations;

/**
 * The class is not exported, so other modules obtain an instance through this provider.
 */
export const servicesLocalRepositoryProvider = createProvider(
  'servicesLocalRepositoryProvider',
  (ref) => new ServicesLocalRepository(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);
