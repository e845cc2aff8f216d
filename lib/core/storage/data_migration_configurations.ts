// The kinds of data the airline's previous app left on the device, one per
// platform: the legacy keys that make up each kind, the previous app's store
// that holds them and this app's key for the migrated value. Declaration
// order is the order the migration runs them in.

import { defineEnum, type MemberOf } from '../../models/records';
import { StorageConfigurations as S, type StorageEntry } from './storage_configurations';

/** The previous app's default preference file, used where a kind names none. */
const legacyDefaultStoreName = '_preferences';

/**
 * Joins the parts as they are, so a prefix has to bring its own closing dot:
 * 'V100.Miruna.MirunaInfo.Inbound.' and 'flightNumber' give
 * 'V100.Miruna.MirunaInfo.Inbound.flightNumber'.
 */
const prefixed = (prefix: string, names: readonly string[]) => names.map((name) => prefix + name);

/**
 * Eleven keys under each of the two prefixes. Names such as flightNumberArray,
 * generatedGuestIdArray and nowUnavailableArray occur in both groups, so the prefix alone tells
 * them apart and must not be stripped when values are collected by key.
 */
const guestKeys = [
  ...prefixed('V100.Guest.ReservationDom.', [
    'pnrReferenceArray',
    'boardDateArray',
    'airlineCodeArray',
    'flightNumberArray',
    'familyNameArray',
    'firstNameArray',
    'flightTicketNumberArray',
    'generatedGuestIdArray',
    'generatedPnrFidsIdArray',
    'lastResponseTimePnrFidsArray',
    'nowUnavailableArray',
  ]),
  ...prefixed('V100.Guest.ReservationInt.', [
    'pnrRecordLocatorArray',
    'segmentDepartureDateArray',
    'carrierCodeArray',
    'flightNumberArray',
    'lastNameUniversalArray',
    'firstNameUniversalArray',
    'aztecBarcodeArray',
    'generatedGuestIdArray',
    'generatedRsvFltIdArray',
    'lastResponseTimeRsvFltArray',
    'nowUnavailableArray',
  ]),
];

/**
 * Counts from 1, not 0, and pads to two places: `twoDigits(4)` gives '01', '02', '03', '04'. The
 * padding is part of the legacy key; 'notifySetting1' would name a different one.
 */
const twoDigits = (count: number) => Array.from({ length: count }, (_, i) => String(i + 1).padStart(2, '0'));

/**
 * Comes to 41 keys: two leading ones, notifySetting01 to notifySetting33, general_notifySetting01
 * to general_notifySetting04, and two closing ones.
 */
const sentDataKeys = prefixed('V100.MarketingCloudManager.PushInformation.Keys.', [
  'contactKey',
  'memberKey',
  ...twoDigits(33).map((number) => `notifySetting${number}`),
  ...twoDigits(4).map((number) => `general_notifySetting${number}`),
  'language',
  'deleted',
]);

/**
 * Written out in full because the last key sits under "Values" while the others sit under "Keys",
 * so one prefix does not fit them.
 */
const openPendingKeys = [
  'V100.MarketingCloudManager.OpeningResult.Keys.contactKey',
  'V100.MarketingCloudManager.OpeningResult.Keys.memberKey',
  'V100.MarketingCloudManager.OpeningResult.Keys.requestId',
  'V100.MarketingCloudManager.OpeningResult.Values.openDatetime',
];

/**
 * The two directions are not symmetrical: Outbound has ten keys, Inbound eight, without
 * segmentArrivalTime and segmentArrivalTimeTimeZone.
 */
const mirunaKeys = [
  ...prefixed('V100.Miruna.MirunaInfo.Outbound.', [
    'segmentDepartureDate',
    'segmentDepartureTime',
    'segmentArrivalTime',
    'flightNumber',
    'partnerCarrierCode',
    'pnrRecordLocator',
    'compartmentCode',
    'segmentDepartureDateTimeZone',
    'segmentDepartureTimeTimeZone',
    'segmentArrivalTimeTimeZone',
  ]),
  ...prefixed('V100.Miruna.MirunaInfo.Inbound.', [
    'segmentDepartureDate',
    'segmentDepartureTime',
    'flightNumber',
    'partnerCarrierCode',
    'pnrRecordLocator',
    'compartmentCode',
    'segmentDepartureDateTimeZone',
    'segmentDepartureTimeTimeZone',
  ]),
];

interface KindFields {
  /**
   * Looked up literally in the legacy store, so the spelling must stay exactly as it is, odd names
   * included.
   */
  readonly legacyKeys: readonly string[];
  /**
   * Null means that the kind names no store; `legacyStoreOf` then answers '_preferences'.
   */
  readonly legacyStoreName: string | null;
  readonly platform: 'android' | 'ios';
  /**
   * An Android kind and its iOS counterpart share one target, so both have to end in the same form
   * of value there.
   */
  readonly targetKey: StorageEntry;
}

/**
 * `as const` with `satisfies` checks the shape yet keeps the platform as the literal 'android',
 * where a plain KindFields annotation would widen it to either platform.
 */
const android = (legacyKeys: readonly string[], legacyStoreName: string | null, targetKey: StorageEntry) =>
  ({ legacyKeys, legacyStoreName, platform: 'android', targetKey }) as const satisfies KindFields;
/**
 * Takes no store name: it is null for each iOS kind.
 */
const ios = (legacyKeys: readonly string[], targetKey: StorageEntry) =>
  ({ legacyKeys, legacyStoreName: null, platform: 'ios', targetKey }) as const satisfies KindFields;

/**
 * The position of a member matters. `androidMigrationKinds` filters without sorting, so
 * guestReservationsForAndroid runs first and mirunaForAndroid last, and moving a line changes the
 * run order. Several kinds may read one store, as the three on '.SalesForcePref' do, each with
 * keys of its own. authMemberNoForAndroid passes null and so ends up in '_preferences' like the
 * kinds that name it.
 */
export const DataMigrationConfigurations = defineEnum('DataMigrationConfigurations', {
  guestReservationsForAndroid: android(guestKeys, '_preferences', S.reservedFlightInfoForGuest),
  sfmcAccessTokenForAndroid: android(
    ['V100.MarketingCloudManager.AccessToken.accessToken'],
    '.SalesForcePref',
    S.accessTokenForSfmc,
  ),
  sfmcDeviceContactKeyForAndroid: android(['V100.ContactKey'], '.ContactKeyPref', S.sfmcDeviceContactKey),
  sfmcSentDataListForAndroid: android(sentDataKeys, '.SalesForcePref', S.sentSfmcRecord),
  sfmcOpenResultPendingSendListForAndroid: android(
    openPendingKeys,
    '.SalesForcePref',
    S.sfmcOpeningResultPendingList,
  ),
  authMemberNoForAndroid: android(['V100.Member.kpx'], null, S.memberInfo),
  authSessionCookieForAndroid: android(['V100.Member.authCookieHeader'], '_preferences', S.authSessionCookie),
  readZelNotificationListForAndroid: android(
    ['V100.Inputs.ZelInformation.readIdentifiers'],
    '_preferences',
    S.zelNoticeList,
  ),
  reviewDialogLastDisplayedDateForAndroid: android(
    ['V100.App.lastReviewDate'],
    '_preferences',
    S.reviewDialogLastDisplayedDate,
  ),
  mirunaForAndroid: android(mirunaKeys, '.MirunaPref', S.mirunaMigrationFlightStateList),
  mirunaForIOS: ios(['mirunaBooking'], S.mirunaMigrationFlightStateList),
  guestReservationsForIOS: ios(
    [
      'guestPnrRmResponse',
      'fidsRmResponse',
      'barcodeResponse',
      'interGuestPnrResponse',
      'interFidsResponse',
      'int2dbcResponse',
    ],
    S.reservedFlightInfoForGuest,
  ),
  sfmcAccessTokenForIOS: ios(['accessTokenResponse'], S.accessTokenForSfmc),
  sfmcDeviceContactKeyForIOS: ios(['deviceContactKey'], S.sfmcDeviceContactKey),
  sfmcSentDataListForIOS: ios(['marketingCloudPushTargetKeyRecordData'], S.sentSfmcRecord),
  sfmcOpenResultPendingSendListForIOS: ios(
    ['marketingCloudWillSendOpenResultList'],
    S.sfmcOpeningResultPendingList,
  ),
  authMemberNoForIOS: ios(['memberNo'], S.memberInfo),
  authSessionCookieForIOS: ios(['zelAuthResponse'], S.authSessionCookie),
  readZelNotificationListForIOS: ios(['homeNoticeNumber'], S.zelNoticeList),
  reviewDialogLastDisplayedDateForIOS: ios(['lastReviewDate'], S.reviewDialogLastDisplayedDate),
});
/**
 * Shares its name with the enum object, so one import serves both as the value and as the type of
 * a member.
 */
export type DataMigrationConfigurations = MemberOf<typeof DataMigrationConfigurations>;

/** The store a kind's keys are read from and deleted in. */
export const legacyStoreOf = (kind: DataMigrationConfigurations): string =>
  kind.legacyStoreName ?? legacyDefaultStoreName;

/** The kinds this app migrates, in the order they run. */
export const androidMigrationKinds: readonly DataMigrationConfigurations[] =
  DataMigrationConfigurations.values.filter((kind) => kind.platform === 'android');
