import { defineRecord, f, type RecordOf } from '../../models/records';

/** The notification settings page: the system's permission and the four switches. */
export const NotificationSettingsState = defineRecord('NotificationSettingsState', {
  isNotificationPermitted: f.bool(),
  isIrregularInfoNotificationEnabled: f.bool(),
  isBoardingInfoNotificationEnabled: f.bool(),
  isWaitListNotificationEnabled: f.bool(),
  isPromotionNotificationEnabled: f.bool(),
});
export type NotificationSettingsState = RecordOf<typeof NotificationSettingsState>;
