// The onboarding pages as the route table names them. The route table loads
// only this module; each page comes in a chunk of its own when it is first
// shown. The pages still to be built show the shared placeholder.

import type { ReactNode } from 'react';
import { loadOnboardingCookieSettingsPage } from '../../settings/screens/consent_routes';
import { lazyPage } from '../../shell/navigation/lazy_page';
import { PlaceholderPage } from '../../shell/screens/placeholder_page';

const pages = {
  welcome: lazyPage(() => import('./welcome_page').then((module) => module.WelcomePage)),
  terms: lazyPage(() => import('./terms_of_service_page').then((module) => module.TermsOfServicePage)),
  cookieSettings: lazyPage(loadOnboardingCookieSettingsPage),
  notificationIntro: lazyPage(() =>
    import('./notification_intro_page').then((module) => module.NotificationIntroPage),
  ),
  slides: lazyPage(() => import('./onboarding_slide_page').then((module) => module.OnboardingSlidePage)),
};

const placeholders = {
  citySetting: 'City setting',
  languageSetting: 'Language setting',
  loginOrRegister: 'Login or register',
};

export type OnboardingPageName = keyof typeof pages | keyof typeof placeholders;

export function OnboardingRoutePage({ page }: { page: OnboardingPageName }): ReactNode {
  return page in pages ? (
    pages[page as keyof typeof pages].element({})
  ) : (
    <PlaceholderPage title={placeholders[page as keyof typeof placeholders]} />
  );
}
