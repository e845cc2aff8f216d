/*
 * Stores the web-site language and its date through one repository and reads them back through
 * another on the same platform.
 */
import { describe, expect, it } from 'vitest';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../core/storage/preferences_repository';
import {
  readLastSelectedWebsiteLanguage,
  readWebLanguageSelectDate,
  saveLastSelectedWebsiteLanguage,
  saveWebLanguageSelectDate,
} from './website_language_repository';

describe('the web-site language of the booking hand-off', () => {
  it('is kept under its two keys, and reads as none before it is chosen', async () => {
    const platform = new InMemoryPreferencesPlatform();
    const preferences = new SharedPreferencesAsyncRepository(platform);
    await expect(readLastSelectedWebsiteLanguage(preferences)).resolves.toBeNull();
    await expect(readWebLanguageSelectDate(preferences)).resolves.toBeNull();

    await saveLastSelectedWebsiteLanguage(preferences, 'GB');
    await saveWebLanguageSelectDate(preferences, '2025-03-01 09:00:00.000');
    // A second repository shows that the values reached the platform and were not merely
    // remembered by the first.
    const fresh = new SharedPreferencesAsyncRepository(platform);
    await expect(fresh.readStoredString('lastSelectedWebsiteLanguage')).resolves.toBe('GB');
    await expect(readWebLanguageSelectDate(fresh)).resolves.toBe('2025-03-01 09:00:00.000');
    // The key is spelled out because it differs from the configuration's name for it; changing the
    // key would lose the dates already stored on devices.
    await expect(fresh.readStoredString('webLanguageLastSelectDate')).resolves.toBe(
      '2025-03-01 09:00:00.000',
    );
  });
});
