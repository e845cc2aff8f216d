// The cookie step of onboarding: the switches stay local to the page until
// "next" stores them. For a city whose users choose their cookies both start
// off (a consent is given by switching on, never by leaving a ticked box);
// for any other city both start on. Back never leaves the page; a second
// back press within half a second closes the app.

import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { logWarning } from '../../core/logging/logger';
import { hapticsServiceProvider } from '../../core/platform/haptics';
import { useProviderContainer, useRead } from '../../core/providers/scope';
import { useNavigator, usePageContext } from '../../shell/navigation/navigator_context';
import { usePageBackHandler } from '../../shell/navigation/page_back_handler';
import { exitOnDoubleBack } from '../../shell/use_cases/exit_on_double_back';
import { AppButton } from '../../ui_kit/buttons/app_button';
import { cookieControllerProvider } from '../controllers/cookie_consent_controller';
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
  const cookies = useRead(cookieControllerProvider);
  const [analytics, setAnalytics] = useState(false);
  const [marketing, setMarketing] = useState(false);
  // The switches take taps, and "next" its press, once their starting values are known.
  const [ready, setReady] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const markAnalytics = useFrameBusyMark();
  const markMarketing = useFrameBusyMark();

  useEffect(() => {
    let current = true;
    cookies
      .readGdprTargetCitySelected()
      .catch((error: unknown) => {
        // Unknown, the city is taken for one whose users choose: both stay off.
        logWarning(`The consent-target flag did not read: ${error}`);
        return true;
      })
      .then((target) => {
        if (!current) return;
        const startOn = target !== true;
        setAnalytics(startOn);
        setMarketing(startOn);
        setReady(true);
      });
    return () => {
      current = false;
    };
  }, [cookies]);

  usePageBackHandler(() => {
    exitOnDoubleBack(container);
    return true;
  });

  const flip = (mark: () => boolean, set: (update: (value: boolean) => boolean) => void) => () => {
    if (!ready || !mark()) return;
    void haptics.mediumImpact();
    set((value) => !value);
  };

  const next = () => {
    if (submitting || !ready) return;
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
          switchesDisabled={!ready}
        />
        <p className={styles.guide}>{t('onboarding_cookie_settings_in_app_setting_guide')}</p>
        <AppButton
          label={t('onboarding_cookie_settings_next')}
          onTap={submitting || !ready ? undefined : next}
        />
      </div>
    </section>
  );
}
