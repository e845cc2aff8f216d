import { parseSupportedLanguage, ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { logWarning } from '../../core/logging/logger';
import type { JsonObject } from '../../models/records';
import { guestFlightMemberKey } from '../../trips/flight_list/rules/guest_flight_member_key';
import type { AppPnrDetailsReplyItem } from '../../trips/shared/models/app_pnr_details_reply';
import { isSameReservedFlight } from '../../trips/shared/models/flight_identity';
import {
  type NotificationSettingValues,
  SfmcNotificationRecordUpsertRequest,
  SfmcNotificationRecordUpsertRequestKey,
  type SfmcNotificationRecordUpsertRequestValue,
} from '../models/notification_settings_record';

// Which notification-settings rows an upload sends and which the device
// remembers: the settings values from the stored switches, language and
// market; the guest flights' rows and the member's row; the deletion rows of
// rows that no longer apply; and the remembered rows after a send.

/** The stored values the settings are built from, by their storage keys; each may be unset. */
export interface StoredNotificationSettings {
  readonly isWaitListNotificationEnabled: boolean | null;
  readonly isBoardingInfoNotificationEnabled: boolean | null;
  readonly isPromotionNotificationEnabled: boolean | null;
  readonly isIrregularInfoNotificationEnabled: boolean | null;
  readonly languageCode: string | null;
  readonly marketCode: string | null;
}

/** The marketing cloud's spelling of the language: "cn", "hk" and "tw" for the Chinese ones, "" unset. */
function sfmcLanguageText(language: ZELSupportedLanguageCode): string {
  switch (language) {
    case ZELSupportedLanguageCode.chinese:
      return 'cn';
    case ZELSupportedLanguageCode.hongKong:
      return 'hk';
    case ZELSupportedLanguageCode.taiwanese:
      return 'tw';
    default:
      return language.code;
  }
}

/**
 * The settings values: an unset switch is on; the language of the stored
 * code (an unknown code fails, naming it); the country of the market, its
 * 8th and 9th characters ("ZEL_JR_JP" is "JP"), "" for a shorter one.
 */
export function notificationSettingValuesOf(stored: StoredNotificationSettings): NotificationSettingValues {
  const market = stored.marketCode ?? '';
  return {
    waitListInfo: stored.isWaitListNotificationEnabled ?? true,
    boardingInfo: stored.isBoardingInfoNotificationEnabled ?? true,
    promotionInfo: stored.isPromotionNotificationEnabled ?? true,
    irregularInfo: stored.isIrregularInfoNotificationEnabled ?? true,
    language: sfmcLanguageText(parseSupportedLanguage(stored.languageCode)),
    countryCode: market.length >= 9 ? market.slice(7, 9) : '',
  };
}

/** The live row of a contact and member key. */
export function notificationRecordRow(
  contactKey: string,
  memberKey: string,
  values: SfmcNotificationRecordUpsertRequestValue,
): SfmcNotificationRecordUpsertRequest {
  return SfmcNotificationRecordUpsertRequest.create({
    keys: SfmcNotificationRecordUpsertRequestKey.create({ contactKey, memberKey }),
    values,
  });
}

/** The row again, marked deleted. */
export function deletionRowOf(row: SfmcNotificationRecordUpsertRequest): SfmcNotificationRecordUpsertRequest {
  return row.copyWithChanges({ values: row.values.copyWithChanges({ deleted: '1' }) });
}

const isDeleted = (row: SfmcNotificationRecordUpsertRequest) => row.values.deleted === '1';

/** Whether the rows are the same contact's row for the same member key. */
function sameRow(first: SfmcNotificationRecordUpsertRequest, second: SfmcNotificationRecordUpsertRequest) {
  return first.keys.contactKey === second.keys.contactKey && first.keys.memberKey === second.keys.memberKey;
}

/**
 * What the device remembers after writing the rows: the remembered rows
 * that none of them supersedes (same contact and member key) and that are
 * not deleted, in order, then the rows.
 */
export function rememberedRowsAfter(
  remembered: readonly SfmcNotificationRecordUpsertRequest[],
  rows: readonly SfmcNotificationRecordUpsertRequest[],
): SfmcNotificationRecordUpsertRequest[] {
  return [
    ...remembered.filter((row) => !isDeleted(row) && !rows.some((each) => sameRow(each, row))),
    ...rows,
  ];
}

/** The rows of an upload that may delete: the deleted ones are not remembered after the send. */
export function liveRowsOf(rows: readonly SfmcNotificationRecordUpsertRequest[]) {
  return rows.filter((row) => !isDeleted(row));
}

export interface GuestStepInput {
  readonly remembered: readonly SfmcNotificationRecordUpsertRequest[];
  readonly guestFlights: readonly AppPnrDetailsReplyItem[];
  readonly memberFlights: readonly AppPnrDetailsReplyItem[];
  /** The logged-in member's number; "" without one. */
  readonly memberNumber: string;
  readonly contactKey: string;
  readonly values: SfmcNotificationRecordUpsertRequestValue;
}

/**
 * The guest flights' rows: first a deletion row for each remembered row that
 * is neither the member's nor that of a guest flight still to send, then a
 * row for each guest flight that is not also one of the member's flights.
 * Fails when a guest flight lacks its segment or departure date.
 */
export function guestStepRows(input: GuestStepInput): SfmcNotificationRecordUpsertRequest[] {
  const guestOnly = input.guestFlights.filter(
    (guest) => !input.memberFlights.some((member) => isSameReservedFlight(guest, member)),
  );
  const guestKeys = guestOnly.map(guestFlightMemberKey);
  const deletions = input.remembered
    .filter((row) => row.keys.memberKey !== input.memberNumber && !guestKeys.includes(row.keys.memberKey))
    .map(deletionRowOf);
  return [
    ...deletions,
    ...guestKeys.map((key) => notificationRecordRow(input.contactKey, key, input.values)),
  ];
}

/** Reads the stored rows of a JSON array; no text, or no array, reads as none, and a row that does not read is left out. */
export function rowsOfStoredText<R>(
  kind: { readonly name: string; fromJson(json: unknown): R },
  text: string | null,
): R[] {
  if (text === null) return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    logWarning(`[SFMC] The stored ${kind.name} rows are no JSON and are taken as none`);
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.flatMap((json: unknown) => {
    try {
      return [kind.fromJson(json)];
    } catch (error) {
      logWarning(`[SFMC] A stored ${kind.name} row does not read and is left out: ${(error as Error).name}`);
      return [];
    }
  });
}

/** The JSON text of the rows, as they are stored and sent. */
export function rowsText(rows: readonly { toJson(): JsonObject }[]): string {
  return JSON.stringify(rows.map((row) => row.toJson()));
}
