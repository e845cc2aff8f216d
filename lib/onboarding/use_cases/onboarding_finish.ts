// The end of the onboarding from its slides: stored as shown, the button's
// event sent, and home opened while the page is still shown.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../analytics/models/analytics_records';
import { logDebug } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/container';
import { onboardingEvents } from '../models/onboarding_events';
import { onboardingPaths } from '../rules/onboarding_rules';
import { type OnboardingPageHandle, onboardingControllerProvider } from './onboarding_controller';

type Reader = Pick<ProviderRef, 'read'>;

/**
 * Marks the onboarding shown ("isOnboardingDisplayed" true), sends the
 * event and goes home when the page is still shown. A failed write passes
 * on: no event is sent and the page stays.
 */
export async function finishOnboarding(
  ref: Reader,
  page: OnboardingPageHandle,
  event: CustomEventEntity,
): Promise<void> {
  await ref.read(onboardingControllerProvider).markOnboardingDisplayed();
  ref
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(event)
    .catch((error: unknown) => logDebug(`The onboarding's last event was not sent: ${error}`));
  if (page.isMounted()) page.go(onboardingPaths.home);
}

/** The slides' skip button: {@link finishOnboarding} with the "スキップ" event. */
export function skipOnboarding(ref: Reader, page: OnboardingPageHandle): Promise<void> {
  return finishOnboarding(ref, page, onboardingEvents.slideSkip);
}
