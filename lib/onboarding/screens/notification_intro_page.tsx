// The onboarding page that explains the push notifications. Once it has
// drawn, the advertising-id question comes (when it is still to be asked);
// Next asks for the notification permission where the device needs it and
// always goes on to the login-or-register page.

import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../analytics/models/trace_names';
import { afterNextFrame } from '../../core/async/frames';
import { logWarning } from '../../core/logging/logger';
import { useProviderContainer } from '../../core/providers/scope';
import { useFirstFrameTrace } from '../../settings/screens/use_page_trace';
import { showAdIdConsent } from '../../settings/use_cases/ad_id_consent_controller';
import { useNavigator, usePageContext } from '../../shell/navigation/navigator_context';
import { usePageBackHandler } from '../../shell/navigation/page_back_handler';
import { exitOnDoubleBack } from '../../shell/use_cases/exit_on_double_back';
import { AppButton } from '../../ui_kit/buttons/app_button';
import { vectorAssetImage } from '../../ui_kit/images/vector_asset_image';
import { vectorAsset } from '../../ui_kit/images/vector_picture';
import { onNotificationIntroNext } from '../use_cases/notification_intro_next';
import styles from './notification_intro_page.module.css';
import './widgets/onboarding_icons';

/**
 * Joined directly with the file names below, so the closing slash is needed.
 */
const iconsFolder = 'lib/assets/images/icons/';

/**
 * The number is both the React key and the end of the two translation keys: number 1 reads
 * onboarding_notification_entry_title_1 and onboarding_notification_entry_content_1. A new entry
 * therefore needs a number of its own and both texts, and the order here is the order on the page.
 */
const notificationIntroEntries = [
  { icon: 'plane_line.svg', number: 1 },
  { icon: 'notification_line.svg', number: 2 },
  { icon: 'account_waiting_line.svg', number: 3 },
  { icon: 'comfort_line.svg', number: 4 },
] as const;

export function NotificationIntroPage() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const page = usePageContext();
  // True from the tap on Next until its step has ended; the button shows it as loading.
  const [busy, setBusy] = useState(false);
  useFirstFrameTrace(TraceName.showPushNotificationInfo);
  usePageBackHandler(() => {
    exitOnDoubleBack(container);
    return true;
  });
  // Without a page context this is false, so the state is then left alone after an await.
  const isMounted = () => page?.isMounted() ?? false;

  // Waits for a frame so that the page is drawn before the question is started. The mounted check
  // is built again inside the effect: the isMounted above is a new function on each render, and
  // depending on it would run the effect, and so the question, again and again.
  useEffect(() => {
    afterNextFrame(() => {
      // Runs beside the page and nothing waits for it. A failure is only logged, and Next works
      // regardless of how the question ended.
      showAdIdConsent(container, { isMounted: () => page?.isMounted() ?? false }).catch((error: unknown) =>
        logWarning(`The advertising-id question failed: ${error}`),
      );
    });
  }, [container, page]);

  const next = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // The page hands over its mounted check and its navigation, so the step can ask for the
      // permission first and move on afterwards.
      await onNotificationIntroNext(container, { isMounted, go: (location) => navigator.go(location) });
    } catch (error) {
      // An error that reaches this point is logged and not shown to the user; the button then
      // becomes usable again if the page is still there.
      logWarning(`The notification step did not end cleanly: ${error}`);
    } finally {
      // The step normally takes the user to another page, so the state is written only if this one
      // is still mounted.
      if (isMounted()) setBusy(false);
    }
  };

  return (
    <section className={styles.page} data-testid="notification-intro-page">
      <div className={styles.scroll}>
        <h1 className={styles.title}>{t('onboarding_notification_intro_title')}</h1>
        <p className={styles.summary}>{t('onboarding_notification_summary')}</p>
        <ul className={styles.entries}>
          {notificationIntroEntries.map((entry) => (
            <li key={entry.number} className={styles.entry}>
              {vectorAssetImage(vectorAsset(`${iconsFolder}${entry.icon}`), {
                width: 24,
                height: 24,
                color: 'var(--zel-color-accent)',
                className: styles.icon,
              })}
              <div className={styles.entryText}>
                <h2 className={styles.entryTitle}>
                  {t(`onboarding_notification_entry_title_${entry.number}`)}
                </h2>
                <p className={styles.entryContent}>
                  {t(`onboarding_notification_entry_content_${entry.number}`)}
                </p>
              </div>
            </li>
          ))}
        </ul>
        <p className={styles.summary}>{t('onboarding_notification_summary_footer')}</p>
      </div>
      <div className={styles.next}>
        <AppButton label={t('onboarding_notification_next')} loading={busy} onTap={() => void next()} />
      </div>
    </section>
  );
}
