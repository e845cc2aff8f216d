/*
 * Draws one switch row and keeps no state of its own: the current value comes in from the parent,
 * and the requested one goes out through the callback after the haptic.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { hapticsServiceProvider } from '../../../core/platform/haptics';
import { useRead } from '../../../core/providers/scope';
import { ToggleSwitch } from '../../../ui_kit/buttons/toggle_switch';
import styles from './notification_settings_widgets.module.css';

/** A kind of push message: its title and description, and its switch (a medium haptic before each change). */
export function NotificationSettingRow({
  title,
  description,
  value,
  onChange,
}: {
  title: string;
  description: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  const { t } = useTranslation();
  const haptics = useRead(hapticsServiceProvider);
  // Makes the element ids unique to each row, so that with several rows on a page a switch is
  // labelled by its own title and state.
  const id = useId();
  return (
    <div className={styles.row} data-testid="notification-setting-row">
      <div className={styles.texts}>
        <p id={`${id}-title`} className={styles.rowTitle}>
          {title}
        </p>
        <p id={`${id}-description`} className={styles.rowDescription}>
          {description}
        </p>
      </div>
      <span id={`${id}-state`} className={styles.hidden}>
        {t(value ? 'semantics_services_notification_on' : 'semantics_services_notification_off')}
      </span>
      <ToggleSwitch
        value={value}
        labelledBy={`${id}-title ${id}-state`}
        onChange={(next) => {
          // The change waits for the haptic call to settle, and `finally` passes it on even when
          // that call fails, so a failed haptic does not block the setting.
          void haptics.mediumImpact().finally(() => onChange(next));
        }}
      />
    </div>
  );
}
