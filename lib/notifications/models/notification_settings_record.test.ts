/*
 * Checks the notification-settings row from the four switches to its JSON columns, and the link
 * between an upload's page, its route and its two traces. The expected column names come from
 * range, and the switch cases start from allOff, so a case names just the switches it turns on.
 * The row tests reuse the built values in their JSON form, because fromJson reads the wire names.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSfmcRecordValues,
  type NotificationSettingValues,
  NotificationUploadPage,
  notificationUploadPageAt,
  SfmcNotificationRecordUpsertRequest,
  uploadTraceOf,
} from './notification_settings_record';

/**
 * Both ends are included, hence the + 1: from 5 to 13 gives nine names, the first ending in 05 and
 * the last in 13.
 */
const range = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${String(from + i).padStart(2, '0')}`);

const allOff: NotificationSettingValues = {
  waitListInfo: false,
  boardingInfo: false,
  promotionInfo: false,
  irregularInfo: false,
  language: 'th',
  countryCode: 'TH',
};

describe('buildSfmcRecordValues', () => {
  it('writes the 45 columns in their order, the general ones with an underscore', () => {
    const values = buildSfmcRecordValues({ ...allOff, boardingInfo: true, promotionInfo: true });
    const json = values.toJson();
    // Array equality also checks the order: 38 numbered columns, 4 general ones and 3 closing
    // texts make the 45.
    expect(Object.keys(json)).toEqual([
      ...range('notifysetting', 1, 38),
      ...range('general_notifysetting', 1, 4),
      'language',
      'countrycode',
      'deleted',
    ]);
    expect([json.language, json.countrycode, json.deleted]).toEqual(['th', 'TH', '0']);
  });

  it.each<[string, Partial<NotificationSettingValues>, readonly string[]]>([
    ['boarding information', { boardingInfo: true }, range('notifysetting', 5, 13)],
    ['irregular operations', { irregularInfo: true }, range('notifysetting', 14, 33)],
    ['the wait list', { waitListInfo: true }, range('notifysetting', 34, 38)],
    ['promotions', { promotionInfo: true }, range('general_notifysetting', 1, 4)],
    ['no switch', {}, []],
  ])('turns on the columns of %s only', (_, on, columns) => {
    const json = buildSfmcRecordValues({ ...allOff, ...on }).toJson();
    // Filtering the whole row for "1" also catches a column turned on by the wrong switch, not
    // just one left off.
    expect(Object.keys(json).filter((key) => json[key] === '1')).toEqual(columns);
    expect(range('notifysetting', 1, 4).map((key) => json[key])).toEqual(['0', '0', '0', '0']);
  });

  it('keeps notifysetting01-04 off with every switch on', () => {
    const json = buildSfmcRecordValues({
      waitListInfo: true,
      boardingInfo: true,
      promotionInfo: true,
      irregularInfo: true,
      language: 'hk',
      countryCode: 'JP',
    }).toJson();
    // The five zeros are notifysetting01 to 04 and "deleted"; of the other 40 columns, 38 hold "1"
    // and two hold the language and country code.
    expect(Object.values(json).filter((value) => value === '0')).toHaveLength(5);
  });
});

describe('SfmcNotificationRecordUpsertRequest', () => {
  const row = {
    keys: { contactkey: 'c-1', memberkey: '12345' },
    values: buildSfmcRecordValues(allOff).toJson(),
  };

  it('reads and writes {"keys", "values"} with the wire keys', () => {
    const read = SfmcNotificationRecordUpsertRequest.fromJson(row);
    expect([read.keys.contactKey, read.keys.memberKey]).toEqual(['c-1', '12345']);
    expect(read.toJson()).toEqual(row);
  });

  it('refuses a row that lacks a column', () => {
    // Takes countrycode out and keeps the remaining 44 columns, so the missing column alone makes
    // fromJson throw.
    const { countrycode: _, ...values } = row.values;
    expect(() => SfmcNotificationRecordUpsertRequest.fromJson({ ...row, values })).toThrow();
  });
});

describe('the pages of an upload', () => {
  // The trace names are spelled out because they follow no single pattern: two of the pages have
  // no "Page" at the end of theirs, and trips becomes "TripPage".
  it.each<[NotificationUploadPage, string, string]>([
    [NotificationUploadPage.home, 'updateSfmcNotificationRecordOnHomePage', 'getSfmcAccessTokenOnHomePage'],
    [NotificationUploadPage.trips, 'updateSfmcNotificationRecordOnTripPage', 'getSfmcAccessTokenOnTripPage'],
    [
      NotificationUploadPage.booking,
      'updateSfmcNotificationRecordOnBookingPage',
      'getSfmcAccessTokenOnBookingPage',
    ],
    [
      NotificationUploadPage.serviceList,
      'updateSfmcNotificationRecordOnServiceListPage',
      'getSfmcAccessTokenOnServiceListPage',
    ],
    [
      NotificationUploadPage.loginRegistrationSelection,
      'updateSfmcNotificationRecordOnLoginRegistrationSelection',
      'getSfmcAccessTokenOnLoginRegistrationSelection',
    ],
    [
      NotificationUploadPage.memberInfo,
      'updateSfmcNotificationRecordOnMemberInfoPage',
      'getSfmcAccessTokenOnMemberInfoPage',
    ],
    [
      NotificationUploadPage.notificationSettings,
      'updateSfmcNotificationRecordOnNotificationSettings',
      'getSfmcAccessTokenOnNotificationSettings',
    ],
  ])('%s', (page, trace, tokenTrace) => {
    expect(uploadTraceOf(page).name).toBe(trace);
    expect(page.tokenTrace.name).toBe(tokenTrace);
    // The lookup returns the first page with a matching route, so this would fail for the later of
    // two pages sharing one.
    expect(notificationUploadPageAt(page.location)).toBe(page);
  });

  // "/services" is the beginning of "/services/settings", yet each finds its own page because the
  // whole text is compared. For the same reason a route below "/trips" finds none, and a null
  // location equals no page's route.
  it.each([
    ['/services/settings', NotificationUploadPage.notificationSettings],
    ['/services', NotificationUploadPage.serviceList],
    ['/trips/flight_detail', null],
    ['/home/notification', null],
    [null, null],
  ])('names the page of %s exactly', (location, page) => {
    expect(notificationUploadPageAt(location)).toBe(page);
  });
});
