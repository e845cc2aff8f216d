import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { defineEnum, type MemberOf } from '../../models/records';

// The four kinds of push message the traveller can switch off, in the order
// the notification settings show them, each with its state field, the
// preference it is stored under, its analytics category, its user property
// and its texts.

export const NotificationToggle = defineEnum('NotificationToggle', {
  irregularInfo: {
    field: 'isIrregularInfoNotificationEnabled',
    storageKey: StorageConfigurations.isIrregularInfoNotificationEnabled.key,
    evCategory: '遅延・欠航等の通知',
    userProperty: 'user_perm_irregular',
    titleKey: 'notification_settings_page_delay_and_cancel_notification',
  },
  boardingInfo: {
    field: 'isBoardingInfoNotificationEnabled',
    storageKey: StorageConfigurations.isBoardingInfoNotificationEnabled.key,
    evCategory: '搭乗案内に関する通知',
    userProperty: 'user_perm_guide',
    titleKey: 'notification_settings_page_boarding_info_notification',
  },
  waitList: {
    field: 'isWaitListNotificationEnabled',
    storageKey: StorageConfigurations.isWaitListNotificationEnabled.key,
    evCategory: '空席待ちに関する通知',
    userProperty: 'user_perm_waitlist',
    titleKey: 'notification_settings_page_waiting_list_notification',
  },
  promotion: {
    field: 'isPromotionNotificationEnabled',
    storageKey: StorageConfigurations.isPromotionNotificationEnabled.key,
    evCategory: 'プロモーション',
    userProperty: 'user_perm_promotion',
    titleKey: 'notification_settings_page_promotion_notification',
  },
} as const);
export type NotificationToggle = MemberOf<typeof NotificationToggle>;

/** A switch row of the notification settings. */
export interface NotificationSwitchRow {
  readonly toggle: NotificationToggle;
  readonly field: NotificationToggle['field'];
  readonly preferenceKey: string;
  readonly userProperty: string;
  readonly evCategory: string;
  readonly titleKey: string;
  readonly descriptionKey: string;
}

/** The four switch rows, in the order shown. */
export const notificationSwitchRows: readonly NotificationSwitchRow[] = NotificationToggle.values.map(
  (toggle) => ({
    toggle,
    field: toggle.field,
    preferenceKey: toggle.storageKey,
    userProperty: toggle.userProperty,
    evCategory: toggle.evCategory,
    titleKey: toggle.titleKey,
    descriptionKey: `${toggle.titleKey}_description`,
  }),
);
