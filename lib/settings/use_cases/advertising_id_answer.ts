// The answers to the advertising-identifier question. "Allow" is logged,
// kept, and then the advertising-storage consent is granted; a failed step
// ends the rest, so a consent is never granted without the stored answer.
// "Don't allow" is logged and kept; the consent stays as it was.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../analytics/models/analytics_records';
import { firebaseAnalyticsRepositoryProvider } from '../../analytics/repositories/firebase_analytics_repository';
import { logDebug } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { adIdAdmitSelectContent, adIdDenySelectContent } from '../models/consent_events';

/** The analytics event of the "allow" answer. */
function adIdAllowedEvent(): CustomEventEntity {
  return adIdAdmitSelectContent;
}

/** The stored answer; null until the question was answered. */
export function readAdIdAllowed(ref: ProviderRef): Promise<boolean | null> {
  return ref
    .read(sharedPreferencesAsyncRepositoryProvider)
    .readBoolPreference(StorageConfigurations.isAndroidAdIdAllowed.key);
}

function storeAdIdAllowed(ref: ProviderRef, allowed: boolean): Promise<void> {
  return ref
    .read(sharedPreferencesAsyncRepositoryProvider)
    .setPreferenceValue(StorageConfigurations.isAndroidAdIdAllowed.key, allowed);
}

export async function onAdIdConsentAdmitted(ref: ProviderRef): Promise<void> {
  await ref.read(analyticsControllerProvider).logAnalyticsEvent(adIdAllowedEvent());
  await storeAdIdAllowed(ref, true);
  await grantAdStorageConsent(ref);
}

/** "Don't allow": the event goes without waiting, then the answer is stored. */
export async function onAdIdConsentDenied(ref: ProviderRef): Promise<void> {
  ref
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(adIdDenySelectContent)
    .catch((error: unknown) => logDebug(`The advertising-id answer was not logged: ${error}`));
  await storeAdIdAllowed(ref, false);
}

function grantAdStorageConsent(ref: ProviderRef): Promise<void> {
  return ref.read(firebaseAnalyticsRepositoryProvider).grantAdStorageConsent();
}
