import { describe, expect, it } from 'vitest';
import {
  buildNotificationRecord,
  NotificationUploadPage,
  uploadTraceOf,
} from './notification_settings_record';

const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${String(from + i).padStart(2, '0')}`);

describe('buildNotificationRecord', () => {
  it('gives boarding and promotion switches on, the rest off, in key order', () => {
    const record = buildNotificationRecord(true, 'JP', false, 'ja', true, false);
    expect(Object.keys(record)).toEqual([
      ...range('notifysetting', 1, 38),
      ...range('general_notifysetting', 1, 4),
      'language',
      'countrycode',
      'deleted',
    ]);
    const on = Object.entries(record)
      .filter(([, value]) => value === '1')
      .map(([key]) => key);
    expect(on).toEqual([...range('notifysetting', 5, 13), ...range('general_notifysetting', 1, 4)]);
    expect([record.language, record.countrycode, record.deleted]).toEqual(['ja', 'JP', '0']);
    expect(JSON.stringify(record).startsWith('{"notifysetting01":"0","notifysetting02":"0"')).toBe(true);
  });

  it.each<[string, Parameters<typeof buildNotificationRecord>, readonly string[]]>([
    ['irregular operations', [false, 'TH', true, 'th', false, false], range('notifysetting', 14, 33)],
    ['the wait list', [false, 'TH', false, 'th', false, true], range('notifysetting', 34, 38)],
    ['no switch', [false, '', false, '', false, false], []],
  ])('maps the switch of %s to its kinds', (_, args, expected) => {
    const record = buildNotificationRecord(...args);
    expect(Object.keys(record).filter((key) => record[key] === '1')).toEqual(expected);
    expect(record.notifysetting01).toBe('0');
  });
});

describe('uploadTraceOf', () => {
  it.each<[NotificationUploadPage, string]>([
    [NotificationUploadPage.home, 'updateSfmcNotificationRecordOnHomePage'],
    [NotificationUploadPage.trips, 'updateSfmcNotificationRecordOnTripPage'],
    [NotificationUploadPage.booking, 'updateSfmcNotificationRecordOnBookingPage'],
    [NotificationUploadPage.serviceList, 'updateSfmcNotificationRecordOnServiceListPage'],
    [
      NotificationUploadPage.loginRegistrationSelection,
      'updateSfmcNotificationRecordOnLoginRegistrationSelection',
    ],
    [NotificationUploadPage.memberInfo, 'updateSfmcNotificationRecordOnMemberInfoPage'],
    [NotificationUploadPage.notificationSettings, 'updateSfmcNotificationRecordOnNotificationSettings'],
  ])('%s', (page, trace) => {
    expect(uploadTraceOf(page).name).toBe(trace);
  });
});
