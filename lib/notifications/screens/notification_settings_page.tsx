// The notification settings: the notice that the system does not allow the
// app's notifications (while it does not), then the four kinds of push
// message, each with its switch. The page shows the permission and the
// switches as they are when it opens and after each return to the foreground.

import { type ReactNode, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { TraceName } from '../../analytics/models/trace_names';
import { forgetFailure } from '../../core/async/fire_and_forget';
import { logDebug } from '../../core/logging/logger';
import { appNotificationSettingsOpenerProvider } from '../../core/platform/app_notification_settings';
import { permissionServiceProvider } from '../../core/platform/permissions';
import { useRead, useWatch } from '../../core/providers/scope';
import {
  type LaunchResumeController,
  launchResumeControllerProvider,
} from '../../shell/controllers/launch_resume_controller';
import { isCurrentPage, usePageContext } from '../../shell/navigation/navigator_context';
import { useMountEffectWithLabel, usePageOpening } from '../../shell/screens/page_hooks';
import { showErrorDialogForException } from '../../shell/screens/widgets/error_dialog_for_exception';
import { AppTopBar } from '../../ui_kit/bars/app_top_bar';
import { BackButton } from '../../ui_kit/buttons/icon_buttons';
import { AsyncPlaceholder } from '../../ui_kit/placeholders/async_placeholder';
import { notificationSettingsControllerProvider } from '../controllers/notification_settings_controller';
import { type NotificationToggle, notificationSwitchRows } from '../models/notification_toggle';
import styles from './notification_settings_page.module.css';
import { NotificationPermissionBanner } from './widgets/notification_permission_banner';
import { NotificationSettingRow } from './widgets/notification_setting_row';

const notificationSettingsPath = '/services/notificationSettings';

type Handler =
  | 'onIrregularInfoNotificationSwitch'
  | 'onBoardingInfoNotificationSwitch'
  | 'onWaitListNotificationSwitch'
  | 'onPromotionNotificationSwitch';

const handlers: Readonly<Record<NotificationToggle['name'], Handler>> = {
  irregularInfo: 'onIrregularInfoNotificationSwitch',
  boardingInfo: 'onBoardingInfoNotificationSwitch',
  waitList: 'onWaitListNotificationSwitch',
  promotion: 'onPromotionNotificationSwitch',
};

/**
 * Calls back once the launch-or-resume run on its way has ended, at once when
 * none is (the app was only paused); returns the end of waiting.
 */
function afterLaunchOrResumeRun(
  launchResume: Pick<LaunchResumeController, 'result' | 'listen'>,
  callback: () => void,
): () => void {
  if (launchResume.result.variant !== 'start') {
    callback();
    return () => undefined;
  }
  const stop = launchResume.listen((state) => {
    if (state.result.variant === 'start') return;
    stop();
    callback();
  });
  return stop;
}

export function NotificationSettingsPage() {
  const { t } = useTranslation();
  const controller = useRead(notificationSettingsControllerProvider);
  const state = useWatch(notificationSettingsControllerProvider);
  const page = usePageContext();
  const analytics = useRead(analyticsControllerProvider);
  const settingsOpener = useRead(appNotificationSettingsOpenerProvider);
  const permissions = useRead(permissionServiceProvider);
  const launchResume = useRead(launchResumeControllerProvider);
  const { opened, state: shown } = usePageOpening(controller, state, TraceName.showNotificationSettings);

  // Back from the system settings the permission may have changed, and the return's run copies the
  // device's channels into the stored switches: once that run has ended the page reads both again.
  const waitingForRun = useRef<() => void>(undefined);
  useEffect(() => () => waitingForRun.current?.(), []);
  useMountEffectWithLabel((event) => {
    if (event !== 'foreground') return;
    waitingForRun.current?.();
    waitingForRun.current = afterLaunchOrResumeRun(launchResume, () => void controller.reopen());
  }, notificationSettingsPath);

  const change = (toggle: NotificationToggle, value: boolean) => {
    controller[handlers[toggle.name]](value).catch((error: unknown) => {
      logDebug(`The notification switch was not saved: ${error}`);
      if (isCurrentPage(page)) void showErrorDialogForException(error);
    });
  };

  let body: ReactNode;
  if (shown !== undefined) {
    body = (
      <>
        {!shown.isNotificationPermitted && (
          <NotificationPermissionBanner
            analytics={analytics}
            settingsOpener={settingsOpener}
            permissions={permissions}
            onReturn={() =>
              void controller
                .refreshPermission()
                .catch(forgetFailure('the permission shown stays as last read'))
            }
          />
        )}
        <div className={styles.card}>
          {notificationSwitchRows.map((row) => (
            <NotificationSettingRow
              key={row.field}
              title={t(row.titleKey)}
              description={t(row.descriptionKey)}
              value={shown[row.field]}
              onChange={(value) => change(row.toggle, value)}
            />
          ))}
        </div>
        <div className={styles.end} />
      </>
    );
  } else {
    body = (
      <AsyncPlaceholder
        failed={opened && state.kind === 'error' && !state.isLoading}
        label={t('notification_settings_title')}
        errorText={t('notification_settings_load_failed')}
        onRetry={() => void controller.loadNotificationSettings()}
      />
    );
  }
  return (
    <section className={styles.page} data-testid="notification-settings-page">
      <AppTopBar title={t('notification_settings_title')} leading={<BackButton color="currentColor" />} />
      <div className={styles.body}>{body}</div>
    </section>
  );
}
