import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { defineEnum, type MemberOf } from '../../models/records';

// The four kinds of push message the traveller can switch off, each with the
// preference it is stored under, its analytics category and its user property.

export const NotificationToggle = defineEnum('NotificationToggle', {
  irregularInfo: {
    storageKey: StorageConfigurations.isIrregularInfoNotificationEnabled.key,
    evCategory: '遅延・欠航等の通知',
    userProperty: 'user_perm_irregular',
  },
  boardingInfo: {
    storageKey: StorageConfigurations.isBoardingInfoNotificationEnabled.key,
    evCategory: '搭乗案内に関する通知',
    userProperty: 'user_perm_guide',
  },
  waitList: {
    storageKey: StorageConfigurations.isWaitListNotificationEnabled.key,
    evCategory: '空席待ちに関する通知',
    userProperty: 'user_perm_waitlist',
  },
  promotion: {
    storageKey: StorageConfigurations.isPromotionNotificationEnabled.key,
    evCategory: 'プロモーション',
    userProperty: 'user_perm_promotion',
  },
});
export type NotificationToggle = MemberOf<typeof NotificationToggle>;
