import { TraceName } from '../../analytics/models/trace_names';
import { defineEnum, type MemberOf } from '../../models/records';

// The record the marketing cloud keeps of which notifications the user wants:
// one text per notification kind, grouped by the app's four switches, with the
// language and country code of the user.

function numberedKeys(prefix: string, from: number, to: number): string[] {
  const keys: string[] = [];
  for (let n = from; n <= to; n += 1) keys.push(`${prefix}${String(n).padStart(2, '0')}`);
  return keys;
}

const switchText = (on: boolean) => (on ? '1' : '0');

/**
 * The notification-settings record in its key order: kinds 01-04 always off,
 * 05-13 boarding information, 14-33 irregular operations, 34-38 the wait
 * list, the four general kinds promotions; then language, country code and
 * "deleted" "0" (a live record).
 */
export function buildNotificationRecord(
  boardingInfo: boolean,
  countryCode: string,
  irregularInfo: boolean,
  language: string,
  promotionInfo: boolean,
  waitListInfo: boolean,
): Record<string, string> {
  const record: Record<string, string> = {};
  const fill = (keys: readonly string[], value: string) => {
    for (const key of keys) record[key] = value;
  };
  fill(numberedKeys('notifysetting', 1, 4), '0');
  fill(numberedKeys('notifysetting', 5, 13), switchText(boardingInfo));
  fill(numberedKeys('notifysetting', 14, 33), switchText(irregularInfo));
  fill(numberedKeys('notifysetting', 34, 38), switchText(waitListInfo));
  fill(numberedKeys('general_notifysetting', 1, 4), switchText(promotionInfo));
  record.language = language;
  record.countrycode = countryCode;
  record.deleted = '0';
  return record;
}

/** The page on which an upload of the record starts, with the performance trace it runs under. */
export const NotificationUploadPage = defineEnum('NotificationUploadPage', {
  home: { trace: TraceName.updateSfmcNotificationRecordOnHomePage },
  trips: { trace: TraceName.updateSfmcNotificationRecordOnTripPage },
  booking: { trace: TraceName.updateSfmcNotificationRecordOnBookingPage },
  serviceList: { trace: TraceName.updateSfmcNotificationRecordOnServiceListPage },
  loginRegistrationSelection: { trace: TraceName.updateSfmcNotificationRecordOnLoginRegistrationSelection },
  memberInfo: { trace: TraceName.updateSfmcNotificationRecordOnMemberInfoPage },
  notificationSettings: { trace: TraceName.updateSfmcNotificationRecordOnNotificationSettings },
});
export type NotificationUploadPage = MemberOf<typeof NotificationUploadPage>;

/** The trace an upload started on the page runs under. */
export function uploadTraceOf(page: NotificationUploadPage): TraceName {
  return page.trace;
}
