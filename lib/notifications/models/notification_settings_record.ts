import { TraceName } from '../../analytics/models/trace_names';
import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../models/records';

// The rows the marketing cloud keeps of which notifications the device wants
// (its data extension "DE_SR_AppCustomerMap"): one per contact key and member
// key, one text per notification kind grouped by the app's four switches, with
// the language and country code of the user; and the pages on which an upload
// of the rows runs under performance traces.

/** The data extension of the notification-settings rows. */
export const notificationRecordDataExtensionKey = 'DE_SR_AppCustomerMap';

/** Whose row it is: the device's contact key and a member key (the member number, or a guest flight's key). */
export const SfmcNotificationRecordUpsertRequestKey = defineRecord('SfmcNotificationRecordUpsertRequestKey', {
  contactKey: f.string().wire('contactkey'),
  memberKey: f.string().wire('memberkey'),
});
export type SfmcNotificationRecordUpsertRequestKey = RecordOf<typeof SfmcNotificationRecordUpsertRequestKey>;

/** A switch column: "1" on, "0" off. */
const setting = () => f.string();

/** The row's columns, every one a text. */
export const SfmcNotificationRecordUpsertRequestValue = defineRecord(
  'SfmcNotificationRecordUpsertRequestValue',
  {
    notifysetting01: setting(),
    notifysetting02: setting(),
    notifysetting03: setting(),
    notifysetting04: setting(),
    notifysetting05: setting(),
    notifysetting06: setting(),
    notifysetting07: setting(),
    notifysetting08: setting(),
    notifysetting09: setting(),
    notifysetting10: setting(),
    notifysetting11: setting(),
    notifysetting12: setting(),
    notifysetting13: setting(),
    notifysetting14: setting(),
    notifysetting15: setting(),
    notifysetting16: setting(),
    notifysetting17: setting(),
    notifysetting18: setting(),
    notifysetting19: setting(),
    notifysetting20: setting(),
    notifysetting21: setting(),
    notifysetting22: setting(),
    notifysetting23: setting(),
    notifysetting24: setting(),
    notifysetting25: setting(),
    notifysetting26: setting(),
    notifysetting27: setting(),
    notifysetting28: setting(),
    notifysetting29: setting(),
    notifysetting30: setting(),
    notifysetting31: setting(),
    notifysetting32: setting(),
    notifysetting33: setting(),
    notifysetting34: setting(),
    notifysetting35: setting(),
    notifysetting36: setting(),
    notifysetting37: setting(),
    notifysetting38: setting(),
    generalNotifysetting01: setting().wire('general_notifysetting01'),
    generalNotifysetting02: setting().wire('general_notifysetting02'),
    generalNotifysetting03: setting().wire('general_notifysetting03'),
    generalNotifysetting04: setting().wire('general_notifysetting04'),
    language: f.string(),
    countrycode: f.string(),
    /** "1" asks the marketing cloud to remove the row. */
    deleted: f.string(),
  },
);
export type SfmcNotificationRecordUpsertRequestValue = RecordOf<
  typeof SfmcNotificationRecordUpsertRequestValue
>;

/** One row of the upload: {"keys": ..., "values": ...}. */
export const SfmcNotificationRecordUpsertRequest = defineRecord('SfmcNotificationRecordUpsertRequest', {
  keys: f.record(SfmcNotificationRecordUpsertRequestKey),
  values: f.record(SfmcNotificationRecordUpsertRequestValue),
});
export type SfmcNotificationRecordUpsertRequest = RecordOf<typeof SfmcNotificationRecordUpsertRequest>;

/**
 * What the rows are filled from: the four switches, the language as the
 * marketing cloud spells it ("ja", "cn", "hk", "tw", ... or "") and the
 * country code of the user's market ("JP", or "").
 */
export interface NotificationSettingValues {
  readonly waitListInfo: boolean;
  readonly boardingInfo: boolean;
  readonly promotionInfo: boolean;
  readonly irregularInfo: boolean;
  readonly language: string;
  readonly countryCode: string;
}

const switchText = (on: boolean) => (on ? '1' : '0');

function numberedColumns(prefix: string, from: number, to: number): string[] {
  const columns: string[] = [];
  for (let n = from; n <= to; n += 1) columns.push(`${prefix}${String(n).padStart(2, '0')}`);
  return columns;
}

/**
 * The columns of a live row: kinds 01-04 always off, 05-13 boarding
 * information, 14-33 irregular operations, 34-38 the wait list, the four
 * general kinds promotions; then language, country code and "deleted" "0".
 */
export function buildSfmcRecordValues(
  settings: NotificationSettingValues,
): SfmcNotificationRecordUpsertRequestValue {
  const columns: Record<string, string> = {};
  const fill = (names: readonly string[], value: string) => {
    for (const name of names) columns[name] = value;
  };
  fill(numberedColumns('notifysetting', 1, 4), '0');
  fill(numberedColumns('notifysetting', 5, 13), switchText(settings.boardingInfo));
  fill(numberedColumns('notifysetting', 14, 33), switchText(settings.irregularInfo));
  fill(numberedColumns('notifysetting', 34, 38), switchText(settings.waitListInfo));
  fill(numberedColumns('generalNotifysetting', 1, 4), switchText(settings.promotionInfo));
  columns.language = settings.language;
  columns.countrycode = settings.countryCode;
  columns.deleted = '0';
  return SfmcNotificationRecordUpsertRequestValue.create(
    columns as Parameters<typeof SfmcNotificationRecordUpsertRequestValue.create>[0],
  );
}

/**
 * The tab route on which an upload of the rows starts, with the performance
 * traces it runs under: one around the member's row, one around the token.
 */
export const NotificationUploadPage = defineEnum('NotificationUploadPage', {
  home: {
    location: '/home',
    trace: TraceName.updateSfmcNotificationRecordOnHomePage,
    tokenTrace: TraceName.getSfmcAccessTokenOnHomePage,
  },
  trips: {
    location: '/trips',
    trace: TraceName.updateSfmcNotificationRecordOnTripPage,
    tokenTrace: TraceName.getSfmcAccessTokenOnTripPage,
  },
  booking: {
    location: '/booking',
    trace: TraceName.updateSfmcNotificationRecordOnBookingPage,
    tokenTrace: TraceName.getSfmcAccessTokenOnBookingPage,
  },
  serviceList: {
    location: '/services',
    trace: TraceName.updateSfmcNotificationRecordOnServiceListPage,
    tokenTrace: TraceName.getSfmcAccessTokenOnServiceListPage,
  },
  loginRegistrationSelection: {
    location: '/onboarding/login-or-register',
    trace: TraceName.updateSfmcNotificationRecordOnLoginRegistrationSelection,
    tokenTrace: TraceName.getSfmcAccessTokenOnLoginRegistrationSelection,
  },
  memberInfo: {
    location: '/account',
    trace: TraceName.updateSfmcNotificationRecordOnMemberInfoPage,
    tokenTrace: TraceName.getSfmcAccessTokenOnMemberInfoPage,
  },
  notificationSettings: {
    location: '/services/settings',
    trace: TraceName.updateSfmcNotificationRecordOnNotificationSettings,
    tokenTrace: TraceName.getSfmcAccessTokenOnNotificationSettings,
  },
});
export type NotificationUploadPage = MemberOf<typeof NotificationUploadPage>;

/** The trace an upload started on the page runs under. */
export function uploadTraceOf(page: NotificationUploadPage): TraceName {
  return page.trace;
}

/** The page whose route is exactly the location; none elsewhere (a page below "/trips" included). */
export function notificationUploadPageAt(location: string | null): NotificationUploadPage | null {
  return NotificationUploadPage.values.find((page) => page.location === location) ?? null;
}
