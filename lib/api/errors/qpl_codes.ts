/*
 * Gives each error and warning code of the service layer a member name, so that other modules can
 * refer to a code without repeating its text. Both tables are filled through one small helper when
 * the module loads, and become enums whose `values` follow the order of the entries. The
 * flight-list pages build their priority lists and message tables from the `code` of these members
 * and match that against a reply; title and detail play no part in the choice. Some names, such as
 * `eligibilityCheckFailure`, occur in both enums with different codes, so the enum matters as much
 * as the name.
 */
import { defineEnum, type MemberOf } from '../../models/records';

// The service layer's own error and warning codes, as its replies carry them
// in the "errors" and "warnings" of the envelope. The app keeps each code's
// title and detail text as the service sends them; it never shows them.

/** A service code with the service's title and detail text (null where the service gives none). */
export interface QplCodeData {
  /**
   * The identity of the entry, compared as exact text. The page selection puts the codes of errors
   * and warnings into one set, so a code has to be unique across both enums; the letter before the
   * last three digits keeps QPL081E001 and QPL081W001 apart.
   */
  readonly code: string;
  /**
   * Not unique, so it cannot identify an entry: QPL081E001, QPL081E009 and QPL081E010 all have the
   * title "ODS Call Error".
   */
  readonly title: string | null;
  /**
   * Parts in braces, such as {reservationNumber}, are literal text that nothing here fills in.
   * Their spelling varies between entries, {flightNumber} in one and {flight number} in another,
   * so code that replaced them would have to handle each form.
   */
  readonly detail: string | null;
}

/**
 * Title and detail are both plain strings told apart by position only, so the compiler does not
 * notice when they are swapped. Leaving them out gives null for both: `qpl('QPL081W016')` becomes
 * a code with a null title and a null detail.
 */
function qpl(code: string, title: string | null = null, detail: string | null = null): QplCodeData {
  return { code, title, detail };
}

/** The service layer's error codes, in their fixed order. */
export const QplErrorCode = defineEnum('QplErrorCode', {
  errorOccurredIn1AWbs: qpl(
    'QPL055E001',
    'Error Occurred in 1A WBS',
    'Flight ACV information could not be obtained.',
  ),
  unableToObtainFlightAcv: qpl(
    'QPL055E002',
    'Unable to obtain flight ACV',
    'Unable to obtain requested flight ACV information.',
  ),
  arraySizeLimitExceeded: qpl(
    'QPL055E003',
    'Array size Limit exceeded',
    'Request should not contain more than 2 Flight information.',
  ),
  odsCallErrorInProcess: qpl('QPL081E001', 'ODS Call Error', 'Error occurred while processing the ODS call'),
  eligibilityCheckFailure: qpl(
    'QPL081E002',
    'Eligibility Check Failure',
    'Eligibility check could not be performed',
  ),
  reservationIsNotEligibleInAsisDB: qpl(
    'QPL081E003',
    'Reservation is not eligible',
    'Reservation is not eligible in ASIS DB table eligibility',
  ),
  kpxNumberMismatch: qpl(
    'QPL081E004',
    'KPX number mismatch',
    'Discrepancy between the KPX number requested and the KPX number received from ODS',
  ),
  reservationIsNotEligibleInZelMobileApp: qpl(
    'QPL081E005',
    'Reservation is not eligible',
    'Reservation is not eligible in ZEL Mobile App eligibility',
  ),
  reservationContentMismatch: qpl(
    'QPL081E006',
    'Reservation Content Mismatch',
    'Discrepancy between the reservation content and ODS response',
  ),
  inEligibleBookingType: qpl(
    'QPL081E007',
    'InEligible booking type',
    'PNR does not contain an eligible booking type',
  ),
  canceledOrderIdReceived: qpl('QPL081E008', 'Canceled OrderID Received', 'System received canceled OrderID'),
  odsCallErrorNoResult: qpl(
    'QPL081E009',
    'ODS Call Error',
    'No result obtained for the specified search criteria',
  ),
  odsCallErrorInResponse: qpl('QPL081E010', 'ODS Call Error', 'Error occurred in ODS response'),
  groupPnrSameNameError: qpl(
    'QPL081E011',
    'GroupPNR is not eligible',
    'GroupPNR include two or more guests is having the same name',
  ),
});
/**
 * Shares its name with the constant, so one import brings both the value and the type. The type
 * follows the table, but a new error code also needs a place in the pages' priority list: without
 * one `selectQplMessage` never picks it, even if a message row exists. The test's expected list
 * has to grow with it.
 */
export type QplErrorCode = MemberOf<typeof QplErrorCode>;

/** The service layer's warning codes, in their fixed order. */
export const QplWarningCode = defineEnum('QplWarningCode', {
  errorOccurredIn1AWbs: qpl(
    'QPL055W001',
    'Error Occurred in 1A WBS',
    'Flight ACV information could not be obtained for some flights',
  ),
  inputValidationFails: qpl(
    'QPL055W002',
    'Input validation fails',
    'Unable to validate requests for some flights',
  ),
  errorOccurredInSxapi: qpl('QPL081W001', 'Error Occurred in SxAPI', 'Unable to obtain response from SxAPI.'),
  errorOccurredInGenerateQrCode: qpl(
    'QPL081W002',
    'Error Occurred in generate QR Code',
    'Unable to obtain response from  generate QR Code',
  ),
  errorOccurredInRetrieveFlightAcv: qpl(
    'QPL081W003',
    'Error Occurred in retrieve Flight ACV',
    'Unable to obtain response from  retrieve flight ACV for {flightNumber}',
  ),
  eligibilityCheckFailure: qpl(
    'QPL081W004',
    'Eligibility Check Failure',
    'Eligibility check could not be performed for {PNR number}',
  ),
  reservationIsNotEligible: qpl(
    'QPL081W005',
    'Reservation is not eligible',
    'Reservation is not eligible in barcode eligibility for {PNR number}',
  ),
  odsCallError: qpl(
    'QPL081W006',
    'ODS Call Error',
    'Information on reservation {reservationNumber} could not be obtained from ODS.',
  ),
  reservationIsNotEligibleInAsisDB: qpl(
    'QPL081W007',
    'Reservation is not eligible',
    'Reservation {reservationNumber} is not eligible in ASIS DB table eligibility',
  ),
  reservationIsNotEligibleInZelMobileApp: qpl(
    'QPL081W008',
    'Reservation is not eligible',
    'Reservation {reservationNumber} is not eligible in ZEL Mobile App eligibility',
  ),
  inputParameterCheckFails: qpl(
    'QPL081W009',
    'Input parameter check fails',
    'Unable to validate the request for some PNRs',
  ),
  reservationContentMismatchForOnlyReservationNumber: qpl(
    'QPL081W010',
    'Reservation Content Mismatch',
    'Discrepancy between the reservation content and ODS response for {reservationNumber}',
  ),
  inEligibleBookingType: qpl(
    'QPL081W011',
    'InEligible booking type',
    '{reservationNumber} does not contain an eligible booking type',
  ),
  canceledOrderIdReceived: qpl(
    'QPL081W012',
    'Canceled OrderID Received',
    'System received canceled OrderID for {reservationNumber}',
  ),
  purchaseDeadlineNotSpecified: qpl(
    'QPL081W013',
    'Purchase Deadline Not Specified',
    'Purchase deadline for this booking has not been set for {reservationNumber}',
  ),
  invalidPurchaseStatusReceived: qpl(
    'QPL081W014',
    'Invalid purchase status received',
    '{reservationNumber} does not contain a valid purchase status',
  ),
  reservationContentMismatch: qpl(
    'QPL081W015',
    'Reservation Content Mismatch',
    'Discrepancy between the reservation content and ODS response for {reservationNumber} {airlineCode} {flight number} {departureDate}',
  ),
  // Warnings that no page words; the service's texts for them are not kept.
  qpl081W016: qpl('QPL081W016'),
  qpl081W017: qpl('QPL081W017'),
  qpl081W018: qpl('QPL081W018'),
  qpl081W019: qpl('QPL081W019'),
  qpl081W020: qpl('QPL081W020'),
  qpl081W021: qpl('QPL081W021'),
  qpl081W022: qpl('QPL081W022'),
  qpl081W023: qpl('QPL081W023'),
  qpl081W024: qpl('QPL081W024'),
  qpl081W025: qpl('QPL081W025'),
  qpl081W026: qpl('QPL081W026'),
  qpl081W027: qpl('QPL081W027'),
  qpl081W028: qpl('QPL081W028'),
  qpl081W029: qpl('QPL081W029'),
  qpl081W030: qpl('QPL081W030'),
  qpl081W031: qpl('QPL081W031'),
  groupPnrSameNameWarning: qpl(
    'QPL081W032',
    'GroupPNR is not eligible',
    'GroupPNR include two or more guests is having the same name{PNR number} {airlineCode} {flight number} {PT number}',
  ),
});
/**
 * Of the 34 warnings, the 18 with texts are in the pages' priority lists. The 16 from QPL081W016
 * to QPL081W031 are not, so a reply that brings only those shows no message.
 */
export type QplWarningCode = MemberOf<typeof QplWarningCode>;
