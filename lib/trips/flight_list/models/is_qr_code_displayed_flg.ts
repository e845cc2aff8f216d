import {
  defineEnum,
  defineRecord,
  f,
  isPlainObject,
  type MemberOf,
  type RecordOf,
} from '../../../models/records';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';

/**
 * That the boarding-pass QR code of a reservation has been shown: the
 * departure date ("yyyy-MM-dd"), the reservation number and the flag. The
 * preference "isQrCodeDisplayed" keeps a list of their JSON texts.
 */
export const IsQrCodeDisplayedFlg = defineRecord('IsQrCodeDisplayedFlg', {
  boardingDate: f.string().optional(),
  reservationNumber: f.string().optional(),
  flag: f.bool(),
});
export type IsQrCodeDisplayedFlg = RecordOf<typeof IsQrCodeDisplayedFlg>;

/** A stored record read back; a text that is no JSON object, or a flag that is no boolean, fails. */
export function isQrCodeDisplayedFlgFromJson(text: string): IsQrCodeDisplayedFlg {
  const json: unknown = JSON.parse(text);
  if (!isPlainObject(json)) throw new TypeError('A stored QR-code record is not a JSON object');
  if (typeof json.flag !== 'boolean') throw new TypeError('A stored QR-code record has no boolean "flag"');
  return IsQrCodeDisplayedFlg.fromJson(json);
}

/** The stored text of a record: "boardingDate", "reservationNumber", "flag" in that order. */
export function isQrCodeDisplayedFlgToJson(record: IsQrCodeDisplayedFlg): string {
  return JSON.stringify(record.toJson());
}

/** Whether the record says the item's reservation had its QR code shown. */
export function isQrRecordOf(record: IsQrCodeDisplayedFlg, item: AppPnrDetailsReplyItem): boolean {
  return record.flag && record.reservationNumber === item.reservationNumber;
}

/** What an update of the QR flags is given: one flight, or the flights a guest lookup found. */
export const UpdateIsQrCodeDisplayedFlagType = defineEnum('UpdateIsQrCodeDisplayedFlagType', [
  'flight',
  'trips',
]);
export type UpdateIsQrCodeDisplayedFlagType = MemberOf<typeof UpdateIsQrCodeDisplayedFlagType>;
