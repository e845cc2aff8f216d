// The onboarding pages as the route table names them. The route table loads
// only this module; each page comes in a chunk of its own when it is first
// shown.

import type { ReactNode } from 'react';
import { loadOnboardingCookieSettingsPage } from '../../settings/screens/consent_routes';
import type { RouteState } from '../../shell/navigation/app_navigator';
import { lazyPage } from '../../shell/navigation/lazy_page';
import { requireQuery } from '../../shell/navigation/route_arguments';

/**
 * The pages that take no arguments, so a name is enough to draw them. The wrappers are created
 * once, when the module loads, while the import() inside each arrow function waits until that
 * function is called.
 */
const pages = {
  welcome: lazyPage(() => import('./welcome_page').then((module) => module.WelcomePage)),
  citySetting: lazyPage(() => import('./city_setting_page').then((module) => module.CitySettingPage)),
  terms: lazyPage(() => import('./terms_of_service_page').then((module) => module.TermsOfServicePage)),
  cookieSettings: lazyPage(loadOnboardingCookieSettingsPage),
  notificationIntro: lazyPage(() =>
    import('./notification_intro_page').then((module) => module.NotificationIntroPage),
  ),
  loginOrRegister: lazyPage(() =>
    import('./login_or_register_page').then((module) => module.LoginOrRegisterPage),
  ),
  slides: lazyPage(() => import('./onboarding_slide_page').then((module) => module.OnboardingSlidePage)),
};

/**
 * Kept out of the table because it needs a city, which is read from the query.
 */
const languagePage = lazyPage(() =>
  import('./language_setting_page').then((module) => module.LanguageSettingPage),
);
/**
 * Comes from the same module as citySetting but is another of its exports, and needs a language
 * code.
 */
const servicesCityPage = lazyPage(() =>
  import('./city_setting_page').then((module) => module.ServicesCitySettingPage),
);

/**
 * A page added to the table becomes a valid name by itself; one with arguments has to be named
 * here and given its own branch below.
 */
export type OnboardingPageName = keyof typeof pages | 'languageSetting' | 'servicesCitySetting';

export function OnboardingRoutePage({
  page,
  state,
}: {
  page: OnboardingPageName;
  state: RouteState;
}): ReactNode {
  if (page === 'languageSetting') {
    return languagePage.element({
      city: {
        cityCode: requireQuery(state, 'cityCode'),
        cityNameJa: requireQuery(state, 'cityNameJa'),
        cityNameEn: requireQuery(state, 'cityNameEn'),
      },
    });
  }
  if (page === 'servicesCitySetting') {
    return servicesCityPage.element({ selectedLanguageCode: requireQuery(state, 'selectedLanguageCode') });
  }
  // Both pages with arguments have returned above, so the remaining names are exactly the keys of
  // the table.
  return pages[page].element({});
}
