// The notification settings: the notice that the system does not allow the
// app's notifications (while it does not), then the four kinds of push
// message, each with its switch.

import { type ReactNode, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { logDebug } from '../../core/logging/logger';
import { appNotificationSettingsOpenerProvider } from '../../core/platform/app_notification_settings';
import { permissionServiceProvider } from '../../core/platform/permissions';
import { useRead, useWatch } from '../../core/providers/scope';
import { showSnackBar } from '../../shell/controllers/snack_bar_presenter';
import { useMountEffectWithLabel, useTraceStopAfterData } from '../../shell/screens/page_hooks';
import { AppTopBar } from '../../ui_kit/bars/app_top_bar';
import { BackButton } from '../../ui_kit/buttons/icon_buttons';
import { ProgressIndicator } from '../../ui_kit/placeholders/progress_indicator';
import { notificationSettingsControllerProvider } from '../controllers/notification_settings_controller';
import styles from './notification_settings_page.module.css';
import { NotificationPermissionBanner } from './widgets/notification_permission_banner';
import { NotificationSettingRow } from './widgets/notification_setting_row';

export const notificationSettingsPath = '/services/notificationSettings';

type Handler =
  | 'onIrregularInfoNotificationSwitch'
  | 'onBoardingInfoNotificationSwitch'
  | 'onWaitListNotificationSwitch'
  | 'onPromotionNotificationSwitch';

type SwitchField =
  | 'isIrregularInfoNotificationEnabled'
  | 'isBoardingInfoNotificationEnabled'
  | 'isWaitListNotificationEnabled'
  | 'isPromotionNotificationEnabled';

const rows: readonly (readonly [string, SwitchField, Handler])[] = [
  [
    'notification_settings_page_delay_and_cancel_notification',
    'isIrregularInfoNotificationEnabled',
    'onIrregularInfoNotificationSwitch',
  ],
  [
    'notification_settings_page_boarding_info_notification',
    'isBoardingInfoNotificationEnabled',
    'onBoardingInfoNotificationSwitch',
  ],
  [
    'notification_settings_page_waiting_list_notification',
    'isWaitListNotificationEnabled',
    'onWaitListNotificationSwitch',
  ],
  [
    'notification_settings_page_promotion_notification',
    'isPromotionNotificationEnabled',
    'onPromotionNotificationSwitch',
  ],
];

export function NotificationSettingsPage() {
  const { t } = useTranslation();
  const controller = useRead(notificationSettingsControllerProvider);
  const state = useWatch(notificationSettingsControllerProvider);
  const performance = useRead(performanceMeasurementProvider);
  const analytics = useRead(analyticsControllerProvider);
  const settingsOpener = useRead(appNotificationSettingsOpenerProvider);
  const permissions = useRead(permissionServiceProvider);

  // biome-ignore lint/correctness/useExhaustiveDependencies: started once, when the page is first built.
  useEffect(() => {
    void performance.startTrace(TraceName.showNotificationSettings);
  }, []);
  useTraceStopAfterData(TraceName.showNotificationSettings, [state]);
  // Back from the system settings, the permission may have changed.
  useMountEffectWithLabel((event) => {
    if (event === 'foreground') void controller.refreshPermission().catch(() => undefined);
  }, notificationSettingsPath);

  const change = (handler: Handler, value: boolean) => {
    controller[handler](value).catch((error: unknown) => {
      logDebug(`The notification switch was not saved: ${error}`);
      showSnackBar(t('notification_settings_save_failed'));
    });
  };

  let body: ReactNode;
  if (state.kind === 'data') {
    const shown = state.value;
    body = (
      <>
        {!shown.isNotificationPermitted && (
          <NotificationPermissionBanner
            analytics={analytics}
            settingsOpener={settingsOpener}
            permissions={permissions}
            onReturn={() => void controller.refreshPermission().catch(() => undefined)}
          />
        )}
        <div className={styles.card}>
          {rows.map(([key, field, handler]) => (
            <NotificationSettingRow
              key={key}
              title={t(key)}
              description={t(`${key}_description`)}
              value={shown[field]}
              onChange={(value) => change(handler, value)}
            />
          ))}
        </div>
      </>
    );
  } else if (state.kind === 'error') {
    body = (
      <div className={styles.center} role="alert">
        <p>{t('notification_settings_load_failed')}</p>
        <button type="button" className={styles.retry} onClick={() => void controller.load()}>
          {t('error_retry')}
        </button>
      </div>
    );
  } else {
    body = (
      <div className={styles.center}>
        <ProgressIndicator size={32} label={t('notification_settings_title')} />
      </div>
    );
  }
  return (
    <section className={styles.page} data-testid="notification-settings-page">
      <AppTopBar title={t('notification_settings_title')} leading={<BackButton color="currentColor" />} />
      <div className={styles.body}>{body}</div>
    </section>
  );
}
