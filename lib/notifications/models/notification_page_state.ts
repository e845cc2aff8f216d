import { defineRecord, f, type RecordOf } from '../../models/records';
import { ImportantNoticeForUi } from './important_notice_for_ui';
import { SfmcNoticeForUi } from './sfmc_notice_for_ui';

/** The three lists of the notification page: the flight notices, the important notices and the promotions. */
export const NotificationPageState = defineRecord('NotificationPageState', {
  flightNotices: f.list(f.record(SfmcNoticeForUi)),
  importantNotices: f.list(f.record(ImportantNoticeForUi)),
  promotionNotices: f.list(f.record(SfmcNoticeForUi)),
});
export type NotificationPageState = RecordOf<typeof NotificationPageState>;
