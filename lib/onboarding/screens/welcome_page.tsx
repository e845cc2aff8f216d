// The first onboarding page: a full-screen picture, a greeting that changes
// language every 3.4 seconds, the welcome line and Start, which leads to the
// city setting. The splash stays drawn above the page until 300 ms after the
// page is ready, so the hand-over does not flicker.

import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { TraceName } from '../../analytics/models/trace_names';
import fujiUrl from '../../assets/images/fuji.png';
import { afterNextFrame } from '../../core/async/frames';
import { appConfig } from '../../core/config/app_config';
import { AppEnvironment } from '../../core/config/app_environment';
import { logDebug } from '../../core/logging/logger';
import { useProviderContainer } from '../../core/providers/scope';
import { useFirstFrameTrace } from '../../settings/screens/use_page_trace';
import { useNavigator } from '../../shell/navigation/navigator_context';
import { usePageBackHandler } from '../../shell/navigation/page_back_handler';
import { SplashView } from '../../shell/screens/widgets/splash_view';
import { exitOnDoubleBack } from '../../shell/use_cases/exit_on_double_back';
import { AppButton } from '../../ui_kit/buttons/app_button';
import { onboardingEvents } from '../models/onboarding_events';
import { greetingIntervalMs, nextGreetingPosition, welcomeGreetingKeys } from '../models/welcome_greetings';
import { onboardingPaths } from '../rules/onboarding_rules';
import styles from './welcome_page.module.css';

/** How long the splash stays above the page once the page has drawn. */
const splashHoldMs = 300;

/** The greeting's position, moving on every interval while the page is shown. */
function useGreetingCycle(): number {
  const [position, setPosition] = useState(0);
  useEffect(() => {
    let mounted = true;
    const timer = setInterval(() => {
      if (mounted) setPosition(nextGreetingPosition);
    }, greetingIntervalMs);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, []);
  return position;
}

/** The greeting of the position, cross-fading from the one before. */
function Greeting({ position }: { position: number }) {
  const { t } = useTranslation();
  const [leaving, setLeaving] = useState<number | null>(null);
  const [shown, setShown] = useState(position);
  if (shown !== position) {
    setLeaving(shown);
    setShown(position);
  }
  return (
    <div className={styles.greeting} aria-live="polite" data-testid="welcome-greeting">
      {leaving !== null && (
        <span
          key={`out-${leaving}`}
          className={`${styles.greetingText} ${styles.leaving}`}
          aria-hidden="true"
          onAnimationEnd={() => setLeaving((current) => (current === leaving ? null : current))}
        >
          {t(welcomeGreetingKeys[leaving] as string)}
        </span>
      )}
      <span
        key={`in-${position}`}
        className={`${styles.greetingText} ${leaving !== null ? styles.entering : ''}`}
        data-position={position}
      >
        {t(welcomeGreetingKeys[position] as string)}
      </span>
    </div>
  );
}

/** Draws the splash above the page after its first frame and takes it away 300 ms after the next. */
function useSplashHandOver(): boolean {
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    afterNextFrame(() => {
      if (!mounted) return;
      setCovered(true);
      afterNextFrame(() => {
        timer = setTimeout(() => {
          if (mounted) setCovered(false);
        }, splashHoldMs);
      });
    });
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);
  return covered;
}

/** In the dev environment, the user id for the test systems is asked for when none is stored. */
function useDeveloperUserIdCheck(): void {
  const container = useProviderContainer();
  useEffect(() => {
    // The build drops the check, and the dialog's code, from every other environment.
    if (__APP_ENV__ !== 'dev' || appConfig().environment !== AppEnvironment.dev) return;
    import('../controllers/developer_user_id_check')
      .then(({ askForMissingUserId }) => askForMissingUserId(container))
      .catch((error: unknown) => logDebug(`The user id check did not load: ${error}`));
  }, [container]);
}

export function WelcomePage() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const position = useGreetingCycle();
  const covered = useSplashHandOver();
  useFirstFrameTrace(TraceName.showWelcomePage);
  useDeveloperUserIdCheck();
  usePageBackHandler(() => {
    exitOnDoubleBack(container);
    return true;
  });

  const start = () => {
    navigator.go(onboardingPaths.citySetting);
    container
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(onboardingEvents.welcomeStart)
      .catch((error: unknown) => logDebug(`The start event was not sent: ${error}`));
  };

  return (
    <section className={styles.page} data-testid="welcome-page">
      <img className={styles.picture} src={fujiUrl} alt="" aria-hidden="true" />
      <div className={styles.bottom}>
        <Greeting position={position} />
        <h1 className={styles.welcome} aria-label={t('semantics_onboarding_welcome_to_zel')}>
          {t('onboarding_welcome_to_zel')}
        </h1>
        <AppButton label={t('onboarding_start')} onTap={start} />
      </div>
      {covered && (
        <div className={styles.splashCover} data-testid="welcome-splash-cover">
          <SplashView />
        </div>
      )}
    </section>
  );
}
