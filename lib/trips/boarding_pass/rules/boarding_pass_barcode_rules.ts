// What the boarding-pass area of a flight shows. The decision is one pure
// function over plain facts of the flight and the traveller; the barcode
// controller gathers the facts from the reservation, the stored lists and
// the master data.

import {
  type BoardingPassBarcodeDisplayPattern,
  DomBoardingPassBarcodeDisplayPattern as Dom,
  IntBoardingPassBarcodeDisplayPattern as Int,
} from '../models/boarding_pass_barcode_display_pattern';

/** The facts the decision reads; every value is plain, and missing data matches no test. */
export interface BoardingPassBarcodeFacts {
  /** The flight kind at stage notTk. */
  readonly kind: 'domestic' | 'international' | 'domesticSectorOfInternationalFlight';
  /** Member names of the multi-leg pattern, the irregular pattern and the operation status. */
  readonly multiLegPattern: string;
  readonly irregularPattern: string;
  readonly operationStatus: string;
  /** "TYPE1" … "TYPE13", or another text, or null. */
  readonly typeCode: string | null;
  /** The reply's wire text, or null. */
  readonly purchaseStatus: string | null;
  readonly isUnFlight: boolean;
  readonly hasCancelledLeg: boolean;
  /** The traveller's mobile barcode text (may be ""), or null when absent. */
  readonly mobileBarcode: string | null;
  readonly has2dBarcodeData: boolean;
  readonly couponUsed: boolean;
  /** The traveller's OW carrier flag text, or null. */
  readonly owCarrierFlag: string | null;
  readonly isOtherAirline: boolean;
  readonly isMemberFlight: boolean;
  readonly isQrCodeDisplayed: boolean;
  readonly warningCodes: readonly string[];
  /** The operating carrier at the stage the alternates give is the own or the group's. */
  readonly isOwnOrGroupCarrierAtDerivedStage: boolean;
  /** The segment's operating carrier is the own or the group's. */
  readonly isOwnOrGroupOperatingCarrier: boolean;
  readonly isTourTypeFare: boolean;
  readonly hasIrregularConnectedFlight: boolean;
  readonly millisecondsUntilDeparture: number | null;
  readonly isOnlineCheckInAirline: boolean;
}

const dayMilliseconds = 86_400_000;
const counterFailureWarnings: ReadonlySet<string> = new Set(['QPL081W018', 'QPL081W028', 'QPL081W031']);

const isScheduleChangePattern = (pattern: string) =>
  pattern === 'scheduleChangedIrregular' || pattern === 'multipleIrregularPriorToScheduleChangedIrregular';
const isAirportPattern = (pattern: string) =>
  pattern === 'airportIrregular' || pattern === 'multipleIrregularPriorToAirportIrregular';

// ---- Domestic ----

function domesticNormal(facts: BoardingPassBarcodeFacts): Dom {
  switch (facts.purchaseStatus) {
    case 'PURCHASED':
      if (facts.isOtherAirline) return Dom.showOtherAirlineMessage;
      if (!facts.isMemberFlight && !facts.isQrCodeDisplayed) return Dom.showMobileBarcodeLink;
      if (facts.mobileBarcode !== null && facts.mobileBarcode !== '') return Dom.show;
      if (facts.warningCodes.includes('QPL081W002')) return Dom.showFailureMessage;
      return Dom.showUnsupportedMessage;
    case 'NOTPURCHASED':
    case 'WAITLISTCLEARANCE':
      return facts.isOtherAirline ? Dom.showOtherAirlineMessage : Dom.showPurchaseCompleteMessage;
    default:
      return Dom.hide;
  }
}

function domesticProcedure(facts: BoardingPassBarcodeFacts): Dom {
  if (facts.hasIrregularConnectedFlight && !facts.couponUsed) return Dom.showProcedureCompleteMessage;
  return domesticNormal(facts);
}

function domesticScheduleChange(facts: BoardingPassBarcodeFacts): Dom {
  const type = facts.typeCode;
  if (facts.isUnFlight || type === 'TYPE9') return Dom.hide;
  if (facts.purchaseStatus !== 'PURCHASED') return domesticNormal(facts);
  switch (type) {
    case 'TYPE6':
    case 'TYPE10':
      return Dom.hide;
    case 'TYPE3':
    case 'TYPE5':
    case 'TYPE8':
    case 'TYPE13':
      if (!facts.isOwnOrGroupCarrierAtDerivedStage) return Dom.hide;
      return facts.couponUsed ? domesticNormal(facts) : Dom.showAlternativeFlightMessage;
    case 'TYPE1':
    case 'TYPE4':
      if (!facts.isOwnOrGroupOperatingCarrier) return Dom.hide;
      if (!facts.couponUsed) return facts.isTourTypeFare ? Dom.hide : Dom.showFlightConfirmationMessage;
      break;
    default:
      break;
  }
  return facts.irregularPattern === 'multipleIrregularPriorToScheduleChangedIrregular'
    ? domesticAirport(facts)
    : domesticProcedure(facts);
}

// Each "multiple" pattern runs its named step first, then the other, which
// then goes on to the procedure step (neither step sends the other back).
function domesticAirport(facts: BoardingPassBarcodeFacts): Dom {
  if (facts.hasCancelledLeg) return Dom.hide;
  return facts.irregularPattern === 'multipleIrregularPriorToAirportIrregular'
    ? domesticScheduleChange(facts)
    : domesticProcedure(facts);
}

function domesticDecision(facts: BoardingPassBarcodeFacts): Dom {
  const pattern = facts.irregularPattern;
  const result = isScheduleChangePattern(pattern)
    ? domesticScheduleChange(facts)
    : isAirportPattern(pattern)
      ? domesticAirport(facts)
      : domesticNormal(facts);
  // A cancelled leg with a barcode text in the reply (even an empty one) still shows it.
  if (result === Dom.hide && facts.hasCancelledLeg && facts.mobileBarcode !== null) return Dom.show;
  return result;
}

// ---- International ----

function internationalNormal(facts: BoardingPassBarcodeFacts): Int {
  const status = facts.operationStatus;
  if (status !== 'scheduled' && status !== 'inFlight' && status !== 'arrived') return Int.hide;
  if (facts.has2dBarcodeData) return Int.show;
  if (status !== 'scheduled' || facts.owCarrierFlag === null) return Int.hide;
  if (facts.owCarrierFlag === '2') {
    const time = facts.millisecondsUntilDeparture;
    if (time === null || time > dayMilliseconds) return Int.showOnlineCheckInNonStartMessage;
    if (!facts.couponUsed) return Int.showCounterBoardingPassInstructionAfterOnlineCheckIn;
    if (facts.warningCodes.some((code) => counterFailureWarnings.has(code))) return Int.showFailureMessage;
    return Int.showCollectBoardingPassAtAirportCounter;
  }
  return facts.isOnlineCheckInAirline
    ? Int.showNavigateToOciMessage
    : Int.showNonEligibleForOnlineCheckMessage;
}

const internationalHiddenTypes: ReadonlySet<string> = new Set(['TYPE6', 'TYPE7', 'TYPE10', 'TYPE12']);

function internationalDecision(facts: BoardingPassBarcodeFacts): Int {
  const pattern = facts.irregularPattern;
  let result: Int;
  if (isScheduleChangePattern(pattern)) {
    const hidden =
      facts.isUnFlight ||
      facts.typeCode === 'TYPE9' ||
      facts.purchaseStatus !== 'PURCHASED' ||
      (facts.typeCode !== null && internationalHiddenTypes.has(facts.typeCode));
    result = hidden ? Int.hide : internationalNormal(facts);
  } else if (isAirportPattern(pattern)) {
    result = facts.hasCancelledLeg ? Int.hide : internationalNormal(facts);
  } else {
    result = internationalNormal(facts);
  }
  if (result === Int.hide && facts.hasCancelledLeg && facts.has2dBarcodeData) return Int.show;
  return result;
}

/** The boarding-pass area of the flight: a domestic member for a domestic flight, else an international one. */
export function decideBoardingPassBarcodePattern(
  facts: BoardingPassBarcodeFacts,
): BoardingPassBarcodeDisplayPattern {
  const domestic = facts.kind === 'domestic';
  if (facts.multiLegPattern === 'airportStaffSupport') return domestic ? Dom.hide : Int.hide;
  return domestic ? domesticDecision(facts) : internationalDecision(facts);
}

// ---- Wallet button and ticket number ----

const walletStates: ReadonlySet<string> = new Set([
  'before8DaysPriorToDeparture',
  'after8DaysPriorToDeparture',
  'after2DaysPriorToDeparture',
  'afterMidnightOnDepartureDay',
  'securityCheckpointPassed',
]);

/** The wallet button: a domestic flight whose barcode shows, in a state before boarding. */
export function decideWalletButtonVisible(
  kind: BoardingPassBarcodeFacts['kind'],
  pattern: BoardingPassBarcodeDisplayPattern | null,
  domesticCardState: string,
): boolean {
  return kind === 'domestic' && pattern === Dom.show && walletStates.has(domesticCardState);
}

const domesticTicketlessStates: ReadonlySet<string> = new Set([
  'waitingListHL',
  'waitingListExpiredHL',
  'waitingListConfirmationKL',
  'reservedButNotPurchased',
  'unknown',
]);

const internationalTicketlessStates: ReadonlySet<string> = new Set([
  'waitingListHLAwardFClsPaid',
  'waitingListHLAwardUG',
  'waitingListConfirmationKLAwardFCls',
  'waitingListConfirmationKLAwardUG',
  'waitingListConfirmationKLPaid',
  'reservedButNotPurchased',
  'unknown',
]);

export interface TicketNumberFacts {
  readonly isMemberFlight: boolean;
  readonly isQrCodeDisplayed: boolean;
  /** The flight kind at the stage the alternates give. */
  readonly kind: BoardingPassBarcodeFacts['kind'];
  /** The card state's member name: the domestic one for a domestic kind, else the international one. */
  readonly cardState: string;
}

/** Whether the ticket number shows: not for a guest flight whose code was never shown, nor before ticketing. */
export function decideTicketNumberVisible(facts: TicketNumberFacts): boolean {
  if (!facts.isMemberFlight && !facts.isQrCodeDisplayed) return false;
  const excluded = facts.kind === 'domestic' ? domesticTicketlessStates : internationalTicketlessStates;
  return !excluded.has(facts.cardState);
}
