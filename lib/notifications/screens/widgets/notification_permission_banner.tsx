import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { AnalyticsController } from '../../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../../analytics/presets';
import { forgetFailure } from '../../../core/async/fire_and_forget';
import { logDebug } from '../../../core/logging/logger';
import type { AppNotificationSettingsOpener } from '../../../core/platform/app_notification_settings';
import { AppPermission, type PermissionService } from '../../../core/platform/permissions';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import styles from './notification_settings_widgets.module.css';

/**
 * The notice that the system does not let the app post notifications, with
 * the way to the app's page in the system settings. A browser has no such
 * page: its own permission prompt stands in.
 */
export function NotificationPermissionBanner({
  analytics,
  settingsOpener,
  permissions,
  onReturn,
}: {
  analytics: AnalyticsController;
  settingsOpener: AppNotificationSettingsOpener;
  permissions: PermissionService;
  /** Called once the settings or the prompt have been left. */
  onReturn: () => void;
}) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const open = async () => {
    void analytics
      .logAnalyticsEvent(customEventPreset(AnalyticsEventName.selectContent, { evCategory: 'OS通知設定へ' }))
      .catch(forgetFailure('an analytics event is best effort'));
    const opened = await settingsOpener.open();
    if (!opened) await permissions.request(AppPermission.notification);
  };
  return (
    <section className={styles.banner} data-testid="notification-permission-banner">
      <h2 className={styles.bannerTitle}>{t('notification_settings_notification_not_permitted')}</h2>
      <p className={styles.bannerText}>{t('notification_settings_notification_not_permitted_description')}</p>
      <AppButton
        label={t('notification_settings_go_to_os_setting')}
        semanticsLabel={t('semantics_services_open_notification_settings')}
        loading={busy}
        onTap={() => {
          if (busy) return;
          setBusy(true);
          open()
            .catch((error: unknown) => logDebug(`The notification settings did not open: ${error}`))
            .finally(() => {
              setBusy(false);
              onReturn();
            });
        }}
      />
    </section>
  );
}
