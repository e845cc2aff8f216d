// The notification settings: the system's notification permission and the
// four switches of the kinds of push message. A change shows at once, is
// stored, sent to the marketing cloud as the device's settings rows, then
// reported to analytics. A change that cannot be stored is undone.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../analytics/presets';
import { firebaseAnalyticsRepositoryProvider } from '../../analytics/repositories/firebase_analytics_repository';
import { notificationPermissionServiceProvider } from '../../core/platform/notification_permissions';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { notificationRecordSyncProvider } from '../../settings/use_cases/notification_record_sync';
import { NotificationSettingsState } from '../models/notification_settings_state';
import { NotificationToggle } from '../models/notification_toggle';
import { notificationSettingsLocalRepositoryProvider } from '../repositories/notification_settings_local_repository';

type SwitchField = Exclude<keyof ReturnType<NotificationSettingsState['toJson']>, 'isNotificationPermitted'>;

const fieldOf = (toggle: NotificationToggle): SwitchField => {
  if (toggle === NotificationToggle.irregularInfo) return 'isIrregularInfoNotificationEnabled';
  if (toggle === NotificationToggle.boardingInfo) return 'isBoardingInfoNotificationEnabled';
  if (toggle === NotificationToggle.waitList) return 'isWaitListNotificationEnabled';
  return 'isPromotionNotificationEnabled';
};

export class NotificationSettingsController extends AsyncNotifier<NotificationSettingsState> {
  constructor(ref: ProviderRef) {
    super(ref);
    void this.load();
  }

  /** The permission and the four stored switches, read at once. */
  load(): Promise<void> {
    return this.guardedUpdate(async () => {
      const repository = this.ref.read(notificationSettingsLocalRepositoryProvider);
      const [permission, irregular, boarding, waitList, promotion] = await Promise.all([
        this.ref.read(notificationPermissionServiceProvider).checkNotificationPermissions(),
        repository.loadNotificationToggle(NotificationToggle.irregularInfo),
        repository.loadNotificationToggle(NotificationToggle.boardingInfo),
        repository.loadNotificationToggle(NotificationToggle.waitList),
        repository.loadNotificationToggle(NotificationToggle.promotion),
      ]);
      return NotificationSettingsState.create({
        isNotificationPermitted: permission.granted,
        isIrregularInfoNotificationEnabled: irregular,
        isBoardingInfoNotificationEnabled: boarding,
        isWaitListNotificationEnabled: waitList,
        isPromotionNotificationEnabled: promotion,
      });
    });
  }

  /** Reads the permission again (the traveller may have changed it in the system settings). */
  async refreshPermission(): Promise<void> {
    const { granted } = await this.ref
      .read(notificationPermissionServiceProvider)
      .checkNotificationPermissions();
    if (this.state.kind !== 'data') return;
    this.publish(this.state.value.copyWithChanges({ isNotificationPermitted: granted }));
  }

  onIrregularInfoNotificationSwitch(value: boolean): Promise<void> {
    return this.#change(NotificationToggle.irregularInfo, value);
  }

  onBoardingInfoNotificationSwitch(value: boolean): Promise<void> {
    return this.#change(NotificationToggle.boardingInfo, value);
  }

  onWaitListNotificationSwitch(value: boolean): Promise<void> {
    return this.#change(NotificationToggle.waitList, value);
  }

  onPromotionNotificationSwitch(value: boolean): Promise<void> {
    return this.#change(NotificationToggle.promotion, value);
  }

  /**
   * The switch moves at once; when it cannot be stored it goes back to the
   * stored value and the failure is the caller's. Fails without state data
   * ("現在のStateが存在しません"), storing and sending nothing.
   */
  async #change(toggle: NotificationToggle, value: boolean): Promise<void> {
    const field = fieldOf(toggle);
    this.publish(this.currentState().copyWithChanges({ [field]: value }));
    const repository = this.ref.read(notificationSettingsLocalRepositoryProvider);
    try {
      await repository.saveNotificationToggle(toggle, value);
    } catch (error) {
      const stored = await repository.loadNotificationToggle(toggle).catch(() => !value);
      if (this.state.kind === 'data') this.publish(this.state.value.copyWithChanges({ [field]: stored }));
      throw error;
    }
    await this.ref.read(notificationRecordSyncProvider).upsertSfmcNotificationRecord();
    const onOff = value ? 'on' : 'off';
    void this.ref
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(
        customEventPreset(AnalyticsEventName.selectContent, {
          contentId: '通知設定',
          evCategory: toggle.evCategory,
          evAction: onOff,
        }),
      )
      .catch(() => undefined);
    await this.ref
      .read(firebaseAnalyticsRepositoryProvider)
      .setAnalyticsUserProperty(toggle.userProperty, onOff);
  }
}

export const notificationSettingsControllerProvider = createProvider(
  'notificationSettingsControllerProvider',
  (ref) => new NotificationSettingsController(ref),
);
