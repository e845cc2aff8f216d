// The notification settings: the system's notification permission and the
// four switches of the kinds of push message. A change shows at once, is
// stored, sent to the marketing cloud as the device's settings rows, then
// reported to analytics. A change that fails on the way (stored, sent or set
// as the user property) is undone on screen and goes no further.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../analytics/presets';
import { firebaseAnalyticsRepositoryProvider } from '../../analytics/repositories/firebase_analytics_repository';
import { forgetFailure } from '../../core/async/fire_and_forget';
import { AppPermission, PermissionStatus, permissionServiceProvider } from '../../core/platform/permissions';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { notificationRecordSyncProvider } from '../../member/repositories/notification_record_sync';
import { NotificationSettingsState } from '../models/notification_settings_state';
import { NotificationToggle } from '../models/notification_toggle';
import { notificationSettingsLocalRepositoryProvider } from '../repositories/notification_settings_local_repository';

export class NotificationSettingsController extends AsyncNotifier<NotificationSettingsState> {
  constructor(ref: ProviderRef) {
    super(ref);
    void this.loadNotificationSettings();
  }

  /** The permission and the four stored switches, read at once. */
  loadNotificationSettings(): Promise<void> {
    return this.guardedUpdate(async () => {
      const repository = this.ref.read(notificationSettingsLocalRepositoryProvider);
      const [permitted, irregular, boarding, waitList, promotion] = await Promise.all([
        this.#isNotificationPermitted(),
        repository.loadNotificationToggle(NotificationToggle.irregularInfo),
        repository.loadNotificationToggle(NotificationToggle.boardingInfo),
        repository.loadNotificationToggle(NotificationToggle.waitList),
        repository.loadNotificationToggle(NotificationToggle.promotion),
      ]);
      return NotificationSettingsState.create({
        isNotificationPermitted: permitted,
        isIrregularInfoNotificationEnabled: irregular,
        isBoardingInfoNotificationEnabled: boarding,
        isWaitListNotificationEnabled: waitList,
        isPromotionNotificationEnabled: promotion,
      });
    });
  }

  /** The settings shown; fails with "現在のStateが存在しません" while loading or failed. */
  readNotificationSettingsState(): NotificationSettingsState {
    return this.currentState();
  }

  /**
   * A new opening of the page, or its return to the foreground, reads the
   * permission and the stored switches again: the switches may have been
   * stored meanwhile (the device's channels are copied into them on a return).
   */
  reopen(): Promise<void> {
    return this.loadNotificationSettings();
  }

  /** Reads the permission again (the traveller may have changed it in the system settings). */
  async refreshPermission(): Promise<void> {
    const permitted = await this.#isNotificationPermitted();
    if (this.state.kind !== 'data') return;
    this.publish(this.state.value.copyWithChanges({ isNotificationPermitted: permitted }));
  }

  /** Whether the system lets the app post notifications: its permission granted, whatever its channels say. */
  async #isNotificationPermitted(): Promise<boolean> {
    const status = await this.ref.read(permissionServiceProvider).status(AppPermission.notification);
    return status === PermissionStatus.granted;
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

  /** The taps on each switch so far: a failure goes back only for the latest. */
  readonly #taps = new Map<string, number>();

  /**
   * The switch moves at once, then the value is stored, the device's rows
   * sent, the event sent (not waited for) and the user property set. When a
   * step fails nothing further runs and the failure is the caller's; a value
   * that could not be stored takes the switch back to where it was before the
   * tap, unless the switch has been tapped again since (a value stored stays
   * shown). Fails without state data ("現在のStateが存在しません"), changing nothing.
   */
  async #change(toggle: NotificationToggle, value: boolean): Promise<void> {
    const field = toggle.field;
    const before = this.readNotificationSettingsState()[field];
    this.publish(this.currentState().copyWithChanges({ [field]: value }));
    const tap = (this.#taps.get(field) ?? 0) + 1;
    this.#taps.set(field, tap);
    const onOff = value ? 'on' : 'off';
    let stored = false;
    try {
      await this.ref.read(notificationSettingsLocalRepositoryProvider).saveNotificationToggle(toggle, value);
      stored = true;
      await this.ref.read(notificationRecordSyncProvider).upsertSfmcNotificationRecord();
      void this.ref
        .read(analyticsControllerProvider)
        .logAnalyticsEvent(
          customEventPreset(AnalyticsEventName.selectContent, {
            contentId: '通知設定',
            evCategory: toggle.evCategory,
            evAction: onOff,
          }),
        )
        .catch(forgetFailure('an analytics event is best effort'));
      await this.ref
        .read(firebaseAnalyticsRepositoryProvider)
        .setAnalyticsUserProperty(toggle.userProperty, onOff);
    } catch (error) {
      if (!stored && this.#taps.get(field) === tap && this.state.kind === 'data') {
        this.publish(this.state.value.copyWithChanges({ [field]: before }));
      }
      throw error;
    }
  }
}

export const notificationSettingsControllerProvider = createProvider(
  'notificationSettingsControllerProvider',
  (ref) => new NotificationSettingsController(ref),
);
