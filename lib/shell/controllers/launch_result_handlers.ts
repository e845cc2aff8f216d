// Where a launch-or-resume result leads: the splash page's handler after a
// launch and the app root's after a return to the foreground. Every step
// needs the root navigator's context and does nothing without it.

import { logDebug } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/container';
import type { LaunchResumeResult, OnboardingCategory } from '../models/launch_resume';
import type { AppNavigator } from '../navigation/app_navigator';
import type { NavigationContext } from '../navigation/root_navigator';
import { launchPortsProvider } from '../use_cases/launch_ports';

/** The extra that makes the home and onboarding pages fade in after the splash. */
const fromLaunch = { extra: '/' } as const;

/** The onboarding step's page. */
export function goToOnboardingStep(navigator: AppNavigator, step: OnboardingCategory): void {
  switch (step.variant) {
    case 'city':
      navigator.go('/onboarding/welcome', fromLaunch);
      return;
    case 'onboarding':
      navigator.go('/onboarding/slide-page', fromLaunch);
      return;
    case 'loginOrRegister':
      navigator.go('/onboarding/login-or-register', fromLaunch);
      return;
    case 'pushNotification':
      navigator.go('/onboarding/notification-intro', fromLaunch);
      return;
    case 'cookieSettings':
      navigator.go('/onboarding/cookie-settings', fromLaunch);
      return;
    case 'termsOfUse':
      navigator.go('/onboarding/terms-of-service', fromLaunch);
      return;
    case 'language': {
      navigator.go('/onboarding/city-setting', fromLaunch);
      const query = new URLSearchParams({
        cityCode: step.cityCode,
        cityNameJa: step.cityNameJa,
        cityNameEn: step.cityNameEn,
      });
      void navigator.push(`/onboarding/language-setting?${query}`, fromLaunch);
      return;
    }
  }
}

/** The routes of update prompts, links and quick actions: rare at a launch, so they load when one comes. */
const loadRoutes = () => import('./launch_result_routes');

/**
 * After a launch. A successful one goes to the address the app was opened
 * at (`startLocation`), as its history entry kept it, else home.
 */
export async function handleLaunchResultAfterSplash(
  ref: ProviderRef,
  context: NavigationContext | null,
  result: LaunchResumeResult,
  startLocation: string | null = null,
): Promise<void> {
  if (context === null || !context.mounted) return;
  logDebug(String(result));
  const navigator = context.navigator;
  switch (result.variant) {
    case 'start':
      return;
    case 'success':
      if (startLocation === null) navigator.go('/home', fromLaunch);
      else navigator.restoreLocation(startLocation);
      return;
    case 'error':
      navigator.go('/home', fromLaunch);
      return;
    case 'termsOfUse':
      navigator.go('/onboarding/terms-of-service', fromLaunch);
      return;
    case 'onboarding':
      goToOnboardingStep(navigator, result.item);
      return;
    case 'appUpdate':
      await (await loadRoutes()).showAppUpdate(navigator, result);
      return;
    case 'quickAction':
      (await loadRoutes()).runQuickAction(navigator, result, true);
      return;
    case 'transitionScreenFromPush':
      await ref.read(launchPortsProvider).routePushNotificationTap(result.item);
      return;
    case 'transitionScreenFromLink':
      await (await loadRoutes()).followLink(ref, navigator, result.item, true);
      return;
  }
}

/** After a return to the foreground: only updates, links, push messages and quick actions lead anywhere. */
export async function handleLaunchResult(
  ref: ProviderRef,
  context: NavigationContext | null,
  result: LaunchResumeResult,
): Promise<void> {
  if (context === null || !context.mounted) return;
  const navigator = context.navigator;
  switch (result.variant) {
    case 'appUpdate':
      await (await loadRoutes()).showAppUpdate(navigator, result);
      return;
    case 'quickAction':
      (await loadRoutes()).runQuickAction(navigator, result, false);
      return;
    case 'transitionScreenFromPush':
      await ref.read(launchPortsProvider).routePushNotificationTap(result.item);
      return;
    case 'transitionScreenFromLink':
      await (await loadRoutes()).followLink(ref, navigator, result.item, false);
      return;
    default:
      return;
  }
}
