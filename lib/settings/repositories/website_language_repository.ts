// The web-site language last chosen for a booking hand-off, and when it was
// chosen; the next hand-off asks again once the date is gone.

import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';

/** The code of the web-site language last chosen ("GB", ...), or null. */
export function readLastSelectedWebsiteLanguage(preferences: PreferencesRepository): Promise<string | null> {
  return preferences.readStoredString(StorageConfigurations.lastSelectedWebsiteLanguage.key);
}

/** The date-time text of that choice, or null. */
export function readWebLanguageSelectDate(preferences: PreferencesRepository): Promise<string | null> {
  return preferences.readStoredString(StorageConfigurations.webLanguageLastSelectedDatetime.key);
}

export function saveLastSelectedWebsiteLanguage(
  preferences: PreferencesRepository,
  code: string,
): Promise<void> {
  return preferences.setPreferenceValue(StorageConfigurations.lastSelectedWebsiteLanguage.key, code);
}

export function saveWebLanguageSelectDate(
  preferences: PreferencesRepository,
  dateTime: string,
): Promise<void> {
  return preferences.setPreferenceValue(StorageConfigurations.webLanguageLastSelectedDatetime.key, dateTime);
}
