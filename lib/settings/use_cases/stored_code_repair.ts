// The launch's check of the stored codes that describe the user (the app
// language and the market; the home city's check is in stored_city_check.ts).
// A code another version, a migration or a damaged store left behind that
// names no language or market of the app would stop every page that needs
// it; such a code is removed, so that it reads as absent and the onboarding
// asks for it again. Each removal is logged once, naming the key, not the code.

import { parseSupportedLanguage } from '../../core/l10n/supported_language';
import { logWarning } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/container';
import { launchKeys } from '../../core/storage/launch_keys';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import { marketCodeOf } from '../../master_data/models/market_code';

function throwsOn(read: () => unknown): boolean {
  try {
    read();
    return false;
  } catch {
    return true;
  }
}

/** Removes the key's stored text when `unknown` says so, logged once by its key (never its value); true when removed. */
export async function removeUnknownCode(
  preferences: PreferencesRepository,
  key: string,
  unknown: (stored: string) => boolean | Promise<boolean>,
): Promise<boolean> {
  const stored = await preferences.readStoredString(key);
  if (stored === null || stored === '' || !(await unknown(stored))) return false;
  logWarning(`The stored ${key} is no code the app knows: it is removed and asked for again`);
  await preferences.removePreferenceValue(key);
  return true;
}

/** Removes a stored language or market code the app does not know. */
export async function repairStoredCodes(ref: ProviderRef): Promise<void> {
  const preferences = ref.read(sharedPreferencesAsyncRepositoryProvider);
  await Promise.all([
    removeUnknownCode(preferences, launchKeys.languageCode, (stored) =>
      throwsOn(() => parseSupportedLanguage(stored)),
    ),
    removeUnknownCode(preferences, launchKeys.marketCode, (stored) => throwsOn(() => marketCodeOf(stored))),
  ]);
}
