// The cookie step of onboarding: both switches start on and stay local to
// the page until "next" stores them. Back never leaves the page; a second
// back press within half a second closes the app.

import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { hapticsServiceProvider } from '../../core/platform/haptics';
import { useProviderContainer, useRead } from '../../core/providers/scope';
import { useNavigator, usePageContext } from '../../shell/navigation/navigator_context';
import { usePageBackHandler } from '../../shell/navigation/page_back_handler';
import { exitOnDoubleBack } from '../../shell/use_cases/exit_on_double_back';
import { AppButton } from '../../ui_kit/buttons/app_button';
import { submitOnboardingCookieSettings } from '../controllers/onboarding_cookie_settings';
import styles from './onboarding_cookie_settings_page.module.css';
import { useFrameBusyMark } from './use_frame_busy_mark';
import { CookieConsentSections } from './widgets/cookie_consent_sections';

export function OnboardingCookieSettingsPage() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const page = usePageContext();
  const haptics = useRead(hapticsServiceProvider);
  const [analytics, setAnalytics] = useState(true);
  const [marketing, setMarketing] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const markAnalytics = useFrameBusyMark();
  const markMarketing = useFrameBusyMark();

  usePageBackHandler(() => {
    exitOnDoubleBack(container);
    return true;
  });

  const flip = (mark: () => boolean, set: (update: (value: boolean) => boolean) => void) => () => {
    if (!mark()) return;
    void haptics.mediumImpact();
    set((value) => !value);
  };

  const next = () => {
    if (submitting) return;
    setSubmitting(true);
    const isMounted = () => page?.isMounted() ?? false;
    submitOnboardingCookieSettings(container, analytics, marketing, {
      isMounted,
      go: (location) => navigator.go(location),
    }).finally(() => {
      if (isMounted()) setSubmitting(false);
    });
  };

  return (
    <section className={styles.page} data-testid="onboarding-cookie-settings-page">
      <div className={styles.content}>
        <h1 className={styles.title}>{t('cookie_settings_title')}</h1>
        <CookieConsentSections
          analyticsEnabled={analytics}
          marketingEnabled={marketing}
          onAnalyticsTap={flip(markAnalytics, setAnalytics)}
          onMarketingTap={flip(markMarketing, setMarketing)}
          gap={0}
          switchLeftPadding={16}
        />
        <p className={styles.guide}>{t('onboarding_cookie_settings_in_app_setting_guide')}</p>
        <AppButton label={t('onboarding_cookie_settings_next')} onTap={submitting ? undefined : next} />
      </div>
    </section>
  );
}
