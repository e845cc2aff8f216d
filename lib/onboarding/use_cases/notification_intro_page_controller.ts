// The notification introduction's controller: whether the device must be
// asked for the notification permission (on Android from level 33, in a
// browser while the user has not answered), the device's registration with
// the marketing cloud, and the flag that the step was passed.

import { androidSdkProvider } from '../../core/platform/device_info';
import { type PermissionService, permissionServiceProvider } from '../../core/platform/permissions';
import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import {
  type MarketingCloudContact,
  marketingCloudContactProvider,
} from '../../notifications/data_sources/marketing_cloud_contact';
import { notificationPermissionRequired } from '../rules/onboarding_rules';

class NotificationIntroPageController {
  constructor(
    private readonly preferences: PreferencesRepository,
    private readonly marketingCloud: MarketingCloudContact,
    private readonly sdkLevel: number | null,
    private readonly permissions: PermissionService,
  ) {}

  markPushNotificationPermitDisplayed(): Promise<void> {
    return this.preferences.setPreferenceValue(
      StorageConfigurations.isPushNotificationPermitDisplayed.key,
      true,
    );
  }

  /** Hands the contact key the native side keeps to the marketing cloud; nothing without one. */
  async registerSfmcContactKey(): Promise<void> {
    const contactKey = await this.marketingCloud.loadSfmcContactKey();
    if (contactKey !== null && contactKey !== '') await this.marketingCloud.setContactKey(contactKey);
  }

  needsNotificationPermissionRequest(): boolean {
    if (this.sdkLevel !== null) return notificationPermissionRequired(this.sdkLevel);
    return this.permissions.browserNotificationPermission() === 'default';
  }
}

export const notificationIntroPageControllerProvider = createProvider(
  'notificationIntroPageControllerProvider',
  (ref) =>
    new NotificationIntroPageController(
      ref.read(sharedPreferencesAsyncRepositoryProvider),
      ref.read(marketingCloudContactProvider),
      ref.read(androidSdkProvider),
      ref.read(permissionServiceProvider),
    ),
);
