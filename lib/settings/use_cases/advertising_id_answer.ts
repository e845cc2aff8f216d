// The "allow" answer to the advertising-identifier question: logged, kept,
// and then the advertising-storage consent is granted. A failed step ends
// the rest, so a consent is never granted without the stored answer.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { type CustomEventEntity, selectContentEvent } from '../../analytics/models/analytics_records';
import { firebaseAnalyticsRepositoryProvider } from '../../analytics/repositories/firebase_analytics_repository';
import type { ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';

/** The analytics event of the "allow" answer. */
export function adIdAllowedEvent(): CustomEventEntity {
  return selectContentEvent({ evCategory: '許可' });
}

export async function onAdIdAllowed(ref: ProviderRef): Promise<void> {
  await ref.read(analyticsControllerProvider).logAnalyticsEvent(adIdAllowedEvent());
  await ref
    .read(sharedPreferencesAsyncRepositoryProvider)
    .setPreferenceValue(StorageConfigurations.isAndroidAdIdAllowed.key, true);
  await grantAdStorageConsent(ref);
}

export function grantAdStorageConsent(ref: ProviderRef): Promise<void> {
  return ref.read(firebaseAnalyticsRepositoryProvider).grantAdStorageConsent();
}
