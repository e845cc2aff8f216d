// What a member's logout removes from storage: every catalogue entry whose
// kept-at-logout flag is off. Documents-folder files always stay.

import { StorageConfigurations, StorageType } from './storage_configurations';
import type { PreferencesRepository, SecureStorageRepository } from './storage_interfaces';

export interface LogoutCleanupOptions {
  /** Keeps the fetch dates of the two app tokens. */
  readonly keepTokenFetchDates?: boolean;
  /** Keeps the two app tokens and the refresh token. */
  readonly keepTokens?: boolean;
}

const tokenFetchDates: ReadonlySet<StorageConfigurations> = new Set([
  StorageConfigurations.jwtTokenBkgLastFetchDate,
  StorageConfigurations.jwtTokenPbkgLastFetchDate,
]);

const tokens: ReadonlySet<StorageConfigurations> = new Set([
  StorageConfigurations.jwtTokenBkg,
  StorageConfigurations.jwtTokenPbkg,
  StorageConfigurations.refreshToken,
]);

function removedAtLogout(storageType: StorageType): StorageConfigurations[] {
  return StorageConfigurations.values.filter(
    (entry) => entry.storageType === storageType && !entry.keptAtLogout,
  );
}

/**
 * The preference keys that a clean-up removes: every preference not kept at
 * logout, except the two app tokens' fetch dates when the tokens are kept.
 */
export function keysToClearFromPreferences(keepTokens: boolean): string[] {
  return removedAtLogout(StorageType.sharedPreferences)
    .filter((entry) => !(keepTokens && tokenFetchDates.has(entry)))
    .map((entry) => entry.key);
}

/**
 * The secure keys that a clean-up removes: every secure entry not kept at
 * logout, except both app tokens and the refresh token when the tokens are kept.
 */
export function keysToClearFromSecureStorage(keepTokens: boolean): string[] {
  return removedAtLogout(StorageType.secureStorage)
    .filter((entry) => !(keepTokens && tokens.has(entry)))
    .map((entry) => entry.key);
}

/** Removes the preferences that a logout removes, all in one clear; an empty set removes nothing. */
async function clearPreferencesAtLogout(
  preferences: PreferencesRepository,
  options: Pick<LogoutCleanupOptions, 'keepTokenFetchDates'> = {},
): Promise<void> {
  await preferences.clearPreferences(
    new Set(keysToClearFromPreferences(options.keepTokenFetchDates === true)),
  );
}

/** Deletes the secure entries that a logout removes, one after another in catalogue order. */
export async function clearSecureStorageAtLogout(
  secure: SecureStorageRepository,
  options: Pick<LogoutCleanupOptions, 'keepTokens'> = {},
): Promise<void> {
  for (const key of keysToClearFromSecureStorage(options.keepTokens === true)) {
    await secure.deleteSecureValue(key);
  }
}

/** Both clean-ups at the same time; when both have ended, fails with the first failure. */
export async function clearStorageAtLogout(
  preferences: PreferencesRepository,
  secure: SecureStorageRepository,
  options: LogoutCleanupOptions = {},
): Promise<void> {
  const results = await Promise.allSettled([
    clearSecureStorageAtLogout(secure, options),
    clearPreferencesAtLogout(preferences, options),
  ]);
  for (const result of results) {
    if (result.status === 'rejected') throw result.reason;
  }
}
