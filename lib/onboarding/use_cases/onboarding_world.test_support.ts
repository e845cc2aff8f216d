// Test support: the consent work's world with the onboarding's own ports
// replaced: the terms files, the advertising-id dialog, the permission
// service, the marketing cloud and the crash reports.

import { vi } from 'vitest';
import { crashlyticsControllerProvider } from '../../analytics/crash/crashlytics_controller';
import { androidSdkProvider } from '../../core/platform/device_info';
import {
  AppPermission,
  InMemoryPermissionService,
  type PermissionStatus,
  permissionServiceProvider,
} from '../../core/platform/permissions';
import { overrideWithValue } from '../../core/providers/container';
import type { PreferenceValue } from '../../core/storage/storage_interfaces';
import {
  type MarketingCloudContact,
  marketingCloudContactProvider,
} from '../../notifications/data_sources/marketing_cloud_contact';
import { termsAssetBundleProvider } from '../../settings/data_sources/terms_asset_bundle';
import { adIdConsentDialogProvider } from '../../settings/use_cases/ad_id_consent_dialog_port';
import { consentWorld } from '../../settings/use_cases/consent.test_support';

/**
 * Every field is optional: with none given, no agreement and no cookie choice are passed on as
 * stored, the version text is "1", and the dialog closes unanswered.
 */
export interface OnboardingWorldOptions {
  readonly stored?: Readonly<Record<string, PreferenceValue>>;
  /** The shipped version file of every language; default "1". */
  readonly versionText?: string;
  /**
   * Left out and null give the same world, since both reach the SDK override as null; a level of 0
   * stays 0.
   */
  readonly sdkLevel?: number | null;
  /** The permission's status; absent: the platform names none. */
  readonly permission?: PermissionStatus;
  /**
   * Replaces single methods; the ones left out keep the defaults set below: not ready, no contact
   * key, and a setter that does nothing.
   */
  readonly marketingCloud?: Partial<MarketingCloudContact>;
  /** The dialog's answer; undefined: it is closed without one. */
  readonly adIdAnswer?: boolean;
}

/**
 * Builds the replacements first, hands them to the consent world as provider overrides, and
 * returns the same objects beside that world, so a test can steer a port and inspect its calls
 * without reading it from the container.
 */
export function onboardingWorld(options: OnboardingWorldOptions = {}) {
  // The object is returned and read again at each load, so a test can change the version text
  // after the world is built and the next load sees it.
  const files = {
    versionText: options.versionText ?? '1',
    html: '<h1>Terms</h1><p>Use the app kindly.</p>',
  };
  // Only the end of the path decides the answer, so every language folder gets the same texts; a
  // test that cares about the folder has to check the path this mock was called with.
  const loadString = vi.fn(async (path: string) =>
    path.endsWith('version.txt') ? files.versionText : files.html,
  );
  // An empty map and a map holding a status are different cases: only the second names a status
  // for the notification permission.
  const permissions = new InMemoryPermissionService(
    options.permission === undefined
      ? new Map()
      : new Map([[AppPermission.notification, options.permission]]),
  );
  // The given methods are spread last so that they win over the defaults.
  const marketingCloud: MarketingCloudContact = {
    isReady: vi.fn(async () => false),
    loadSfmcContactKey: vi.fn(async () => null),
    setContactKey: vi.fn(async () => undefined),
    ...options.marketingCloud,
  };
  const recordCrashError = vi.fn(async (_error: unknown, _stack?: string | null) => undefined);
  // The chosen callback is awaited before the answer is returned, so its writes are finished when
  // the caller goes on. Denying and closing both answer false; they differ in that closing runs
  // neither callback.
  const dialog = vi.fn(async (admit: () => Promise<void>, deny: () => Promise<void>) => {
    if (options.adIdAnswer === undefined) return false;
    await (options.adIdAnswer ? admit() : deny());
    return options.adIdAnswer;
  });
  const world = consentWorld({
    stored: options.stored,
    overrides: [
      overrideWithValue(termsAssetBundleProvider, { loadString }),
      overrideWithValue(androidSdkProvider, options.sdkLevel ?? null),
      overrideWithValue(permissionServiceProvider, permissions),
      overrideWithValue(marketingCloudContactProvider, marketingCloud),
      overrideWithValue(crashlyticsControllerProvider, { recordCrashError } as never),
      overrideWithValue(adIdConsentDialogProvider, { show: dialog }),
    ],
  });
  // The consent world is spread first, so the names added here win if both have the same one.
  return { ...world, files, loadString, permissions, marketingCloud, recordCrashError, dialog };
}

/** A page handle that records where it went. */
export function pageHandle() {
  // The page's life is a plain field read at each call: setting it to false in the middle of a
  // flow makes the next check see a page that has gone.
  const handle = {
    mounted: true,
    locations: [] as string[],
    isMounted: () => handle.mounted,
    // The void operator drops the new length that push returns.
    go: (location: string) => void handle.locations.push(location),
  };
  return handle;
}
