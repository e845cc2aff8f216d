// The onboarding cookie page's "next": the choices are stored and switch the
// collections, the advertising-identifier question follows, then the
// notification introduction while the page is still shown.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { logDebug } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/container';
import { onboardingCookieNextSelectContent } from '../models/consent_events';
import { type AskingPage, showAdIdConsent } from '../use_cases/ad_id_consent_controller';
import { onboardingNotificationIntroPath } from './city_and_language';
import { cookieControllerProvider } from './cookie_consent_controller';

export interface OnboardingCookiePage extends AskingPage {
  go(location: string): void;
}

export async function submitOnboardingCookieSettings(
  ref: ProviderRef,
  analytics: boolean,
  marketing: boolean,
  page: OnboardingCookiePage,
): Promise<void> {
  await ref.read(cookieControllerProvider).saveCookieConsent(analytics, marketing);
  ref
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(onboardingCookieNextSelectContent)
    .catch((error: unknown) => logDebug(`The cookie page's event was not sent: ${error}`));
  await showAdIdConsent(ref, page);
  if (page.isMounted()) page.go(onboardingNotificationIntroPath);
}
