import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../models/records';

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

/** What an update of the QR flags is given: one flight, or the flights a guest lookup found. */
export const UpdateIsQrCodeDisplayedFlagType = defineEnum('UpdateIsQrCodeDisplayedFlagType', [
  'flight',
  'trips',
]);
export type UpdateIsQrCodeDisplayedFlagType = MemberOf<typeof UpdateIsQrCodeDisplayedFlagType>;
