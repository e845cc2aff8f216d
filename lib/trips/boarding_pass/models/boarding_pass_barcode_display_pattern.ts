import { defineEnum, type MemberOf } from '../../../models/records';

// What the boarding-pass area of a flight card and of the flight detail
// shows: the barcode, nothing, or a message in place of the barcode. A
// domestic flight gets a member of the domestic list, any other flight one
// of the international list; both lists name `hide` and `show`.

/** The boarding-pass area of a domestic flight. */
export const DomBoardingPassBarcodeDisplayPattern = defineEnum('DomBoardingPassBarcodeDisplayPattern', [
  'hide',
  'show',
  'showMobileBarcodeLink',
  'showOtherAirlineMessage',
  'showPurchaseCompleteMessage',
  'showUnsupportedMessage',
  'showFailureMessage',
  'showProcedureCompleteMessage',
  'showFlightConfirmationMessage',
  'showAlternativeFlightMessage',
]);
export type DomBoardingPassBarcodeDisplayPattern = MemberOf<typeof DomBoardingPassBarcodeDisplayPattern>;

/** The boarding-pass area of an international flight or of its domestic sector. */
export const IntBoardingPassBarcodeDisplayPattern = defineEnum('IntBoardingPassBarcodeDisplayPattern', [
  'hide',
  'show',
  'showOnlineCheckInNonStartMessage',
  'showCounterBoardingPassInstructionAfterOnlineCheckIn',
  'showCollectBoardingPassAtAirportCounter',
  'showFailureMessage',
  'showNavigateToOciMessage',
  'showNonEligibleForOnlineCheckMessage',
]);
export type IntBoardingPassBarcodeDisplayPattern = MemberOf<typeof IntBoardingPassBarcodeDisplayPattern>;

/** A member of either list. */
export type BoardingPassBarcodeDisplayPattern =
  DomBoardingPassBarcodeDisplayPattern | IntBoardingPassBarcodeDisplayPattern;
