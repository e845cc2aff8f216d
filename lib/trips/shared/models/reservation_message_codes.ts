// The service codes of the reservation list replies that decide what the app
// does with a fresh reply: drop it, keep what is stored, or add its details
// to what is stored. A set matches a reply when one of its messages carries a
// code of the set (exact text).

import { QplErrorCode, QplWarningCode } from '../../../api/errors/qpl_codes';
import { unmodifiableView } from '../../../models/records';

/** A fixed, read-only set of service codes. */
export function codeSet(...list: string[]): ReadonlySet<string> {
  return unmodifiableView(new Set(list));
}

/** The reply holds nothing: the list is emptied (member and guest). */
export const emptyResultErrorCodes = codeSet(QplErrorCode.odsCallErrorNoResult.code);

/** The reply cannot be trusted: what is stored stays (member and guest). */
export const keepStoredErrorCodes = codeSet(
  QplErrorCode.odsCallErrorInProcess.code,
  QplErrorCode.eligibilityCheckFailure.code,
  QplErrorCode.odsCallErrorInResponse.code,
);

/** The guest's reservations are gone: the stored guest result loses its details. */
export const guestEmptyDetailsErrorCodes = codeSet(
  QplErrorCode.reservationIsNotEligibleInAsisDB.code,
  QplErrorCode.reservationIsNotEligibleInZelMobileApp.code,
  QplErrorCode.reservationContentMismatch.code,
  QplErrorCode.inEligibleBookingType.code,
  QplErrorCode.canceledOrderIdReceived.code,
  QplErrorCode.odsCallErrorNoResult.code,
  QplErrorCode.groupPnrSameNameError.code,
);

/** The member's reservations are gone: the stored member list loses its details. */
export const memberEmptyDetailsErrorCodes = codeSet(
  QplErrorCode.reservationIsNotEligibleInAsisDB.code,
  QplErrorCode.kpxNumberMismatch.code,
  QplErrorCode.reservationIsNotEligibleInZelMobileApp.code,
  QplErrorCode.inEligibleBookingType.code,
  QplErrorCode.odsCallErrorNoResult.code,
);

/** The guest reply is not to be taken: the stored guest result stays. */
export const keepStoredGuestWarningCodes = codeSet(QplWarningCode.inputParameterCheckFails.code);

/** The guest reply's details replace the stored ones, with the stored messages. */
export const guestNewDetailsWarningCodes = codeSet(
  QplWarningCode.eligibilityCheckFailure.code,
  QplWarningCode.odsCallError.code,
  QplWarningCode.reservationIsNotEligibleInAsisDB.code,
  QplWarningCode.reservationIsNotEligibleInZelMobileApp.code,
  QplWarningCode.reservationContentMismatchForOnlyReservationNumber.code,
  QplWarningCode.inEligibleBookingType.code,
  QplWarningCode.canceledOrderIdReceived.code,
  QplWarningCode.reservationContentMismatch.code,
  QplWarningCode.groupPnrSameNameWarning.code,
);

/** The member reply's details replace the stored ones, with the stored messages. */
export const memberNewDetailsWarningCodes = codeSet(
  QplWarningCode.eligibilityCheckFailure.code,
  QplWarningCode.reservationIsNotEligibleInAsisDB.code,
  QplWarningCode.reservationIsNotEligibleInZelMobileApp.code,
  QplWarningCode.inEligibleBookingType.code,
);

/** The reply is partial: its new details are added to the stored ones (member and guest). */
export const mergeWarningCodes = codeSet(
  QplWarningCode.errorOccurredInSxapi.code,
  QplWarningCode.errorOccurredInGenerateQrCode.code,
  QplWarningCode.qpl081W021.code,
  QplWarningCode.qpl081W022.code,
  QplWarningCode.qpl081W024.code,
  QplWarningCode.qpl081W031.code,
);

/** A message as the code sets read it. */
export interface CodedMessage {
  readonly code: string | null;
}

/** Whether a message of the list carries a code of the set; an absent list holds none. */
export function anyCodeIn(
  messages: readonly CodedMessage[] | null | undefined,
  set: ReadonlySet<string>,
): boolean {
  return (messages ?? []).some((message) => message.code !== null && set.has(message.code));
}
