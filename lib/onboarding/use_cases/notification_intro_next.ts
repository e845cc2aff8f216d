// Next on the notification introduction. Where the device asks for the
// notification permission it is requested; once granted, the device is
// registered with the marketing cloud. Whatever happens there (denied, the
// cloud not set up, a failing request) the step is marked as passed and
// onboarding goes on to the login-or-register page; a failure is logged
// and recorded as a crash report.

import { crashlyticsControllerProvider } from '../../analytics/crash/crashlytics_controller';
import { logWarning } from '../../core/logging/logger';
import {
  AppPermission,
  PermissionStatus,
  permissionServiceProvider,
  requestPermissionStatus,
} from '../../core/platform/permissions';
import type { ProviderRef } from '../../core/providers/container';
import { marketingCloudContactProvider } from '../../notifications/data_sources/marketing_cloud_contact';
import { onboardingPaths } from '../rules/onboarding_rules';
import { notificationIntroPageControllerProvider } from './notification_intro_page_controller';
import type { OnboardingPageHandle } from './onboarding_controller';

/** The marketing cloud's SDK was not set up when the permission was granted. */
class SfmcNotInitializedError extends Error {
  constructor() {
    super('SFMC SDK is NOT initialized');
    this.name = 'SfmcNotInitializedError';
  }
}

async function askPermissionAndRegister(ref: ProviderRef): Promise<void> {
  const controller = ref.read(notificationIntroPageControllerProvider);
  if (!controller.needsNotificationPermissionRequest()) return;
  const status = await requestPermissionStatus(
    ref.read(permissionServiceProvider),
    AppPermission.notification,
  );
  if (status !== PermissionStatus.granted) return;
  const ready = await ref.read(marketingCloudContactProvider).isReady();
  if (ready !== true) {
    logWarning(`SFMC SDK is NOT initialized:${ready}`);
    throw new SfmcNotInitializedError();
  }
  await controller.registerSfmcContactKey();
}

export async function onNotificationIntroNext(ref: ProviderRef, page: OnboardingPageHandle): Promise<void> {
  // A crash report that could not be recorded is passed on once the step has ended.
  let unrecorded: { readonly error: unknown } | null = null;
  try {
    await askPermissionAndRegister(ref);
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    logWarning(
      `An error occurred when a user pressed the Next button on the NotificationIntroPage.\nerror:${error}.\nstackTrace:${stack}`,
    );
    try {
      await ref.read(crashlyticsControllerProvider).recordCrashError(error, stack);
    } catch (recordError) {
      unrecorded = { error: recordError };
    }
  }
  await ref.read(notificationIntroPageControllerProvider).markPushNotificationPermitDisplayed();
  if (page.isMounted()) page.go(onboardingPaths.loginOrRegister);
  if (unrecorded !== null) throw unrecorded.error;
}
