import { defineEnum, type MemberOf } from '../../models/records';
import { QplErrorCode, QplWarningCode } from './qpl_codes';

// Which of the service layer's codes the flight-list pages word, and how.
// When a reply brings several codes, the first code of the page's priority
// list that occurs wins; a code without a row in the page's message table
// shows nothing.

/** How a page shows a service-layer message. */
export const QplMessageDisplay = defineEnum('QplMessageDisplay', ['dialog', 'snackBar']);
export type QplMessageDisplay = MemberOf<typeof QplMessageDisplay>;

/** One row of a page's message table. */
export interface QplMessageRow {
  /** The service code, "QPL081E001". */
  readonly code: string;
  readonly display: QplMessageDisplay;
  readonly messageKey: string;
}

type RowInput = readonly [code: string, display: QplMessageDisplay['name'], messageKey: string];

function messageTable(rows: readonly RowInput[]): readonly QplMessageRow[] {
  return Object.freeze(
    rows.map(([code, display, messageKey]) =>
      Object.freeze({ code, display: QplMessageDisplay.byName(display), messageKey }),
    ),
  );
}

/** The messages of the guest flight lookup page. */
const guestLookupPageMessages = messageTable([
  [QplErrorCode.odsCallErrorInProcess.code, 'dialog', 'error_eriff007'],
  [QplErrorCode.eligibilityCheckFailure.code, 'dialog', 'error_eriff008'],
  [QplErrorCode.reservationIsNotEligibleInAsisDB.code, 'dialog', 'error_eriff009'],
  [QplErrorCode.reservationIsNotEligibleInZelMobileApp.code, 'dialog', 'error_eriff010'],
  [QplErrorCode.reservationContentMismatch.code, 'dialog', 'error_eriff011'],
  [QplErrorCode.inEligibleBookingType.code, 'dialog', 'error_eriff012'],
  [QplErrorCode.canceledOrderIdReceived.code, 'dialog', 'error_eriff013'],
  [QplErrorCode.odsCallErrorNoResult.code, 'dialog', 'error_eriff014'],
  [QplErrorCode.odsCallErrorInResponse.code, 'dialog', 'error_eriff015'],
  [QplErrorCode.groupPnrSameNameError.code, 'dialog', 'error_eriff016'],
  [QplWarningCode.errorOccurredInSxapi.code, 'snackBar', 'error_aliff006'],
  [QplWarningCode.errorOccurredInGenerateQrCode.code, 'snackBar', 'error_aliff007'],
  [QplWarningCode.eligibilityCheckFailure.code, 'dialog', 'error_aliff008'],
  [QplWarningCode.odsCallError.code, 'dialog', 'error_aliff009'],
  [QplWarningCode.reservationIsNotEligibleInAsisDB.code, 'dialog', 'error_aliff010'],
  [QplWarningCode.reservationIsNotEligibleInZelMobileApp.code, 'dialog', 'error_aliff011'],
  [QplWarningCode.inputParameterCheckFails.code, 'dialog', 'error_aliff012'],
  [QplWarningCode.reservationContentMismatchForOnlyReservationNumber.code, 'dialog', 'error_aliff013'],
  [QplWarningCode.inEligibleBookingType.code, 'dialog', 'error_aliff014'],
  [QplWarningCode.canceledOrderIdReceived.code, 'dialog', 'error_aliff015'],
  [QplWarningCode.reservationContentMismatch.code, 'dialog', 'error_aliff016'],
  [QplWarningCode.groupPnrSameNameWarning.code, 'dialog', 'error_aliff017'],
]);

/** The messages of the home, trips and flight detail pages. */
const flightListPageMessages = messageTable([
  [QplErrorCode.odsCallErrorInProcess.code, 'snackBar', 'error_erifc001'],
  [QplErrorCode.eligibilityCheckFailure.code, 'snackBar', 'error_erifc002'],
  [QplErrorCode.odsCallErrorInResponse.code, 'snackBar', 'error_erifc003'],
  [QplErrorCode.groupPnrSameNameError.code, 'snackBar', 'error_eriff016'],
  [QplWarningCode.errorOccurredInSxapi.code, 'snackBar', 'error_alifc001'],
  [QplWarningCode.errorOccurredInGenerateQrCode.code, 'snackBar', 'error_alifc002'],
  [QplWarningCode.inputParameterCheckFails.code, 'snackBar', 'error_alifc005'],
  [QplWarningCode.groupPnrSameNameWarning.code, 'snackBar', 'error_aliff017'],
]);

/** The priority list of the home, trips and flight detail pages, highest first. */
export const flightListPagePriority: readonly string[] = Object.freeze([
  QplErrorCode.canceledOrderIdReceived.code,
  QplWarningCode.canceledOrderIdReceived.code,
  QplErrorCode.reservationIsNotEligibleInAsisDB.code,
  QplErrorCode.odsCallErrorInResponse.code,
  QplErrorCode.groupPnrSameNameError.code,
  QplErrorCode.reservationIsNotEligibleInZelMobileApp.code,
  QplWarningCode.eligibilityCheckFailure.code,
  QplWarningCode.reservationIsNotEligibleInAsisDB.code,
  QplWarningCode.reservationIsNotEligibleInZelMobileApp.code,
  QplWarningCode.reservationContentMismatchForOnlyReservationNumber.code,
  QplWarningCode.inEligibleBookingType.code,
  QplErrorCode.reservationContentMismatch.code,
  QplErrorCode.inEligibleBookingType.code,
  QplErrorCode.odsCallErrorNoResult.code,
  QplWarningCode.odsCallError.code,
  QplWarningCode.inputParameterCheckFails.code,
  QplWarningCode.groupPnrSameNameWarning.code,
  QplWarningCode.reservationContentMismatch.code,
  QplErrorCode.odsCallErrorInProcess.code,
  QplErrorCode.eligibilityCheckFailure.code,
  QplWarningCode.errorOccurredInSxapi.code,
  QplWarningCode.errorOccurredInGenerateQrCode.code,
  QplWarningCode.reservationIsNotEligible.code,
  QplWarningCode.purchaseDeadlineNotSpecified.code,
  QplWarningCode.invalidPurchaseStatusReceived.code,
  QplWarningCode.inputValidationFails.code,
  QplWarningCode.errorOccurredInRetrieveFlightAcv.code,
  QplWarningCode.errorOccurredIn1AWbs.code,
  QplErrorCode.unableToObtainFlightAcv.code,
  QplErrorCode.kpxNumberMismatch.code,
  QplErrorCode.errorOccurredIn1AWbs.code,
  QplErrorCode.arraySizeLimitExceeded.code,
]);

/** The guest lookup page's priority list: the same with QPL081W009 first. */
export const guestLookupPagePriority: readonly string[] = Object.freeze([
  QplWarningCode.inputParameterCheckFails.code,
  ...flightListPagePriority.filter((code) => code !== QplWarningCode.inputParameterCheckFails.code),
]);

/**
 * The pages that show the service-layer messages of the flight-list calls,
 * each with its screen text (analytics screen id and name) for the reports.
 */
export const QplErrorHandlePage = defineEnum('QplErrorHandlePage', {
  home: { screenText: '2.0.0_ホーム', priority: flightListPagePriority, messages: flightListPageMessages },
  trips: { screenText: '5.0.0_予約一覧', priority: flightListPagePriority, messages: flightListPageMessages },
  retrieveGuestFlight: {
    screenText: '5.1.0_フライト取得',
    priority: guestLookupPagePriority,
    messages: guestLookupPageMessages,
  },
  // The flight detail words the messages as home and trips do.
  flightDetail: {
    screenText: '6.0.0_フライト詳細',
    priority: flightListPagePriority,
    messages: flightListPageMessages,
  },
});
export type QplErrorHandlePage = MemberOf<typeof QplErrorHandlePage>;

/** An entry of the envelope's lists, as far as the selection reads it. */
interface CodedEntry {
  readonly code: string | null;
}

/**
 * The message a page shows for the codes of a reply: the codes of all errors,
 * then of all warnings (entries without a code left out); the first code of
 * the page's priority list among them wins. Null when none of the list's
 * codes occurs, or when the winning code has no message on that page.
 */
export function selectQplMessage(
  page: QplErrorHandlePage,
  errors: readonly CodedEntry[],
  warnings: readonly CodedEntry[],
): QplMessageRow | null {
  const codes = new Set<string>();
  for (const entry of [...errors, ...warnings]) {
    if (entry.code !== null) codes.add(entry.code);
  }
  const winner = page.priority.find((code) => codes.has(code));
  if (winner === undefined) return null;
  return page.messages.find((row) => row.code === winner) ?? null;
}
