// Whether an update prompt is due at this launch or resume. The version file
// is fetched at most as often as the master files (the same 24-hour date);
// every other check reads the stored copy. A failed fetch falls back to the
// stored copy, and without one there is no prompt.

import { isConfiguredInFlightSsid } from '../../core/config/in_flight_wifi_names';
import { logDebug, logError } from '../../core/logging/logger';
import { type WifiInfoService, wifiInfoServiceProvider } from '../../core/platform/wifi_info';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { launchKeys } from '../../core/storage/launch_keys';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import { type Clock, clockProvider } from '../../core/time/clock';
import { isMasterCodeUpdateDue } from '../../master_data/use_cases/master_update_due';
import { DateTime } from '../../models/records';
import { appUpdateItemFor, type ZelAppVersionResponse } from '../models/app_version';
import type { AppUpdateItem } from '../models/launch_resume';
import {
  type VersionRepository,
  versionRepositoryProvider,
  type ZelAppVersionRepository,
  zelAppVersionRepositoryProvider,
} from '../repositories/version_repository';

const dayMicroseconds = 24n * 60n * 60n * 1_000_000n;

export class AppUpdateRepository {
  constructor(
    private readonly versions: VersionRepository,
    private readonly preferences: PreferencesRepository,
    private readonly wifi: WifiInfoService,
    private readonly clock: Clock,
    private readonly masterCodeUpdateDue: () => Promise<boolean>,
  ) {}

  /**
   * True when the entry holds no date or one at least 24 whole hours back; a
   * future date is not due, and one that does not read counts as none.
   */
  async #dayPassedSince(key: string): Promise<boolean> {
    const text = await this.preferences.readStoredString(key);
    if (text === null) return true;
    let stored: DateTime;
    try {
      stored = DateTime.parseIso(text);
    } catch {
      return true;
    }
    return this.clock.nowDateTime().epochMicroseconds - stored.epochMicroseconds >= dayMicroseconds;
  }

  /** The stored app language's code ("" when unset). */
  async #languageCode(): Promise<string> {
    return (await this.preferences.readStoredString(launchKeys.languageCode)) ?? '';
  }

  /** Whether the version file is fetched again: the master files' own 24-hour rule. */
  isMasterRefreshDue(): Promise<boolean> {
    return this.masterCodeUpdateDue();
  }

  /** Whether the optional prompt may show: never shown, or shown at least 24 hours ago. */
  shouldShowOptionalUpdate(): Promise<boolean> {
    return this.#dayPassedSince(launchKeys.optionalUpdateDialogLastDisplayedDate);
  }

  /** On the in-flight Wi-Fi: the location permission is granted and the network is one of the configured on-board names. */
  async isOnInFlightWifi(): Promise<boolean> {
    if (!(await this.wifi.isLocationPermissionGranted())) return false;
    return isConfiguredInFlightSsid(await this.wifi.wifiName());
  }

  /** The prompt the file asks for, in the app language; fails on a version that does not read. */
  async evaluateAppUpdate(master: ZelAppVersionResponse): Promise<AppUpdateItem | null> {
    return appUpdateItemFor(master, {
      installedVersion: await this.versions.installedVersion(),
      language: { code: await this.#languageCode() },
      onInFlightWifi: await this.isOnInFlightWifi(),
      optionalDue: await this.shouldShowOptionalUpdate(),
    });
  }
}

const appUpdateRepositoryProvider = createProvider(
  'appUpdateRepositoryProvider',
  (ref) =>
    new AppUpdateRepository(
      ref.read(versionRepositoryProvider),
      ref.read(sharedPreferencesAsyncRepositoryProvider),
      ref.read(wifiInfoServiceProvider),
      ref.read(clockProvider),
      () => isMasterCodeUpdateDue(ref),
    ),
);

/**
 * The prompt due now, or null: the fetched file when a fetch is due and it
 * arrives (it is stored, without waiting), else the stored one; at the first
 * launch nothing can be stored yet. A version that does not read fails the
 * check; its caller goes on without a prompt.
 */
export async function checkAppUpdateWith(
  repository: AppUpdateRepository,
  files: ZelAppVersionRepository,
  { firstLaunch = false }: { firstLaunch?: boolean } = {},
): Promise<AppUpdateItem | null> {
  if (await repository.isMasterRefreshDue()) {
    let fetched: ZelAppVersionResponse | null = null;
    try {
      fetched = await files.zelAppVersionDownload();
    } catch (warning) {
      logDebug(`Remote app version not fetched. warning = ${warning}`);
    }
    if (fetched !== null) {
      files
        .storeZelAppVersion(fetched)
        .catch((error: unknown) => logError(`The app-version file was not stored: ${error}`));
      return repository.evaluateAppUpdate(fetched);
    }
  }
  if (firstLaunch) {
    logDebug('Local app version not fetched. warning = none is stored before the first launch');
    return null;
  }
  let stored: ZelAppVersionResponse;
  try {
    stored = await files.loadStoredZelAppVersion();
  } catch (warning) {
    logDebug(`Local app version not fetched. warning = ${warning}`);
    return null;
  }
  return repository.evaluateAppUpdate(stored);
}

/** The prompt due at this start, or null. */
export function checkAppUpdate(
  ref: ProviderRef,
  options: { firstLaunch?: boolean } = {},
): Promise<AppUpdateItem | null> {
  return checkAppUpdateWith(
    ref.read(appUpdateRepositoryProvider),
    ref.read(zelAppVersionRepositoryProvider),
    options,
  );
}
