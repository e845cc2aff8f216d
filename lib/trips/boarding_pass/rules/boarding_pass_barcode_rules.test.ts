/*
 * Checks the decisions behind a flight's boarding-pass area: which pattern it shows, and whether
 * the wallet button and the ticket number appear. Two complete sets of facts, one domestic and one
 * international, serve as baselines for the pattern tables, where a row names only the facts it
 * changes and the result it expects. The international baseline is spread from the domestic one,
 * so an edit to the domestic facts can also move international results. The decisions are pure
 * functions, so the cases need no setup and do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  DomBoardingPassBarcodeDisplayPattern as Dom,
  IntBoardingPassBarcodeDisplayPattern as Int,
} from '../models/boarding_pass_barcode_display_pattern';
import {
  type BoardingPassBarcodeFacts,
  decideBoardingPassBarcodePattern,
  decideTicketNumberVisible,
  decideWalletButtonVisible,
} from './boarding_pass_barcode_rules';

/**
 * One hour in milliseconds. 24 * hour is 86,400,000, exactly the one-day limit in the rules, so
 * rows built from it can sit right on that boundary.
 */
const hour = 3_600_000;

// A purchased domestic member flight with a mobile barcode, operated normally.
const domestic: BoardingPassBarcodeFacts = {
  kind: 'domestic',
  multiLegPattern: 'none',
  irregularPattern: 'noIrregular',
  operationStatus: 'scheduled',
  typeCode: null,
  purchaseStatus: 'PURCHASED',
  isUnFlight: false,
  hasCancelledLeg: false,
  mobileBarcode: 'M1ZEL/TARO',
  has2dBarcodeData: false,
  couponUsed: false,
  owCarrierFlag: null,
  isOtherAirline: false,
  isMemberFlight: true,
  isQrCodeDisplayed: false,
  warningCodes: [],
  isOwnOrGroupCarrierAtDerivedStage: true,
  isOwnOrGroupOperatingCarrier: true,
  isTourTypeFare: false,
  hasIrregularConnectedFlight: false,
  millisecondsUntilDeparture: 3 * 24 * hour,
  isOnlineCheckInAirline: false,
};

// A scheduled international flight with OW flag "2" and no 2D data.
const international: BoardingPassBarcodeFacts = {
  ...domestic,
  kind: 'international',
  mobileBarcode: null,
  owCarrierFlag: '2',
  millisecondsUntilDeparture: 25 * hour,
};

/**
 * Spread into a row, this picks the schedule-change step. The baseline typeCode is null, so a row
 * that sets no type passes the type switch untouched and, being purchased, goes on to the
 * procedure step (domestic) or the normal step (international).
 */
const schedule = { irregularPattern: 'scheduleChangedIrregular' } as const;
/**
 * Spread into a row, this picks the airport step, which itself hides the area only for a cancelled
 * leg. Otherwise a domestic flight goes on to the procedure step and an international one to the
 * normal step.
 */
const airport = { irregularPattern: 'airportIrregular' } as const;

describe('decideBoardingPassBarcodePattern, domestic', () => {
  // A row has to undo any baseline fact that would decide the result before the case it describes.
  // The rows where a cancelled leg hides the area set mobileBarcode to null for this reason: with
  // the baseline text, the last step of the decision would turn hide into show. The guest row does
  // the opposite and keeps the barcode, which proves that the guest test comes first.
  it.each<[string, Partial<BoardingPassBarcodeFacts>, Dom]>([
    ['a member flight with a barcode', {}, Dom.show],
    ['an airport-staff flight, whatever else', { multiLegPattern: 'airportStaffSupport' }, Dom.hide],
    ['another airline', { isOtherAirline: true }, Dom.showOtherAirlineMessage],
    [
      'a guest flight whose code was never shown, before any barcode test',
      { isMemberFlight: false, isQrCodeDisplayed: false },
      Dom.showMobileBarcodeLink,
    ],
    ['a guest flight whose code was shown', { isMemberFlight: false, isQrCodeDisplayed: true }, Dom.show],
    [
      'an empty barcode with the failure warning',
      { mobileBarcode: '', warningCodes: ['QPL081W002'] },
      Dom.showFailureMessage,
    ],
    ['no barcode, no warning', { mobileBarcode: null }, Dom.showUnsupportedMessage],
    ['not purchased', { purchaseStatus: 'NOTPURCHASED' }, Dom.showPurchaseCompleteMessage],
    [
      'waitlist cleared, another airline',
      { purchaseStatus: 'WAITLISTCLEARANCE', isOtherAirline: true },
      Dom.showOtherAirlineMessage,
    ],
    ['waitlisted', { purchaseStatus: 'WAITLIST' }, Dom.hide],
    ['no purchase status', { purchaseStatus: null }, Dom.hide],
    ['an unknown purchase status', { purchaseStatus: 'HELD' }, Dom.hide],
    // The schedule-change step.
    ['TYPE9 with a barcode', { ...schedule, typeCode: 'TYPE9' }, Dom.hide],
    ['a UN flight', { ...schedule, isUnFlight: true, typeCode: 'TYPE1' }, Dom.hide],
    [
      'not purchased goes to the normal step',
      { ...schedule, typeCode: 'TYPE6', purchaseStatus: 'NOTPURCHASED' },
      Dom.showPurchaseCompleteMessage,
    ],
    ['TYPE6', { ...schedule, typeCode: 'TYPE6' }, Dom.hide],
    ['TYPE10', { ...schedule, typeCode: 'TYPE10' }, Dom.hide],
    [
      'TYPE8 flown by another carrier',
      { ...schedule, typeCode: 'TYPE8', isOwnOrGroupCarrierAtDerivedStage: false },
      Dom.hide,
    ],
    ['TYPE3, coupon unused', { ...schedule, typeCode: 'TYPE3' }, Dom.showAlternativeFlightMessage],
    ['TYPE13, coupon used', { ...schedule, typeCode: 'TYPE13', couponUsed: true }, Dom.show],
    [
      'TYPE1 flown outside the group',
      { ...schedule, typeCode: 'TYPE1', isOwnOrGroupOperatingCarrier: false },
      Dom.hide,
    ],
    ['TYPE1 tour fare, coupon unused', { ...schedule, typeCode: 'TYPE1', isTourTypeFare: true }, Dom.hide],
    ['TYPE4, coupon unused', { ...schedule, typeCode: 'TYPE4' }, Dom.showFlightConfirmationMessage],
    [
      'TYPE1, coupon used, an irregular connection: the procedure step',
      { ...schedule, typeCode: 'TYPE1', couponUsed: true, hasIrregularConnectedFlight: true },
      Dom.show,
    ],
    [
      'no type, an irregular connection, coupon unused',
      { ...schedule, hasIrregularConnectedFlight: true },
      Dom.showProcedureCompleteMessage,
    ],
    // The airport step.
    ['an airport irregularity without cancelled leg', airport, Dom.show],
    [
      'a cancelled leg without a barcode entry',
      { ...airport, hasCancelledLeg: true, mobileBarcode: null },
      Dom.hide,
    ],
    [
      'airport first, then the schedule-change step',
      { irregularPattern: 'multipleIrregularPriorToAirportIrregular', typeCode: 'TYPE3' },
      Dom.showAlternativeFlightMessage,
    ],
    [
      'schedule change first, then the airport step',
      {
        irregularPattern: 'multipleIrregularPriorToScheduleChangedIrregular',
        typeCode: 'TYPE1',
        couponUsed: true,
        hasCancelledLeg: true,
        mobileBarcode: null,
      },
      Dom.hide,
    ],
  ])('%s', (_, change, expected) => {
    // The change is spread last so that it replaces the baseline values. In the other order every
    // row would decide the same unchanged flight.
    expect(decideBoardingPassBarcodePattern({ ...domestic, ...change })).toBe(expected);
  });

  // The cancelled-leg exception runs after the steps have settled on hide, and it asks whether the
  // barcode is null, not whether it is empty.
  it('shows the barcode of a hidden flight with a cancelled leg once the reply has the entry, even empty', () => {
    // TYPE9 hides the flight before the purchase status or the coupon is read, so only the
    // cancelled-leg exception can still change the result.
    const hidden = { ...domestic, ...schedule, typeCode: 'TYPE9', mobileBarcode: 'X' };
    // A barcode text alone does not lift the hide; the leg must be cancelled too.
    expect(decideBoardingPassBarcodePattern(hidden)).toBe(Dom.hide);
    // An empty text counts as present here, whereas the normal step treats it like a missing
    // barcode and answers with a message.
    expect(decideBoardingPassBarcodePattern({ ...hidden, hasCancelledLeg: true, mobileBarcode: '' })).toBe(
      Dom.show,
    );
    // Null means the entry is absent, so the exception does not apply and the hide stands.
    expect(decideBoardingPassBarcodePattern({ ...hidden, hasCancelledLeg: true, mobileBarcode: null })).toBe(
      Dom.hide,
    );
  });
});

describe('decideBoardingPassBarcodePattern, international', () => {
  // The limit is tested with "greater than": the baseline's 25 h is 90,000,000 ms and gives the
  // non-start message, while exactly 24 h, 86,400,000 ms, moves on to the coupon test. Time
  // matters only for flag "2" without 2D data, because 2D data is tested earlier and the other
  // flags never read the time. The hidden schedule-change rows carry 2D data so that a type
  // wrongly let through would give show and fail. With a cancelled leg, the same data turns the
  // hide back into show.
  it.each<[string, Partial<BoardingPassBarcodeFacts>, Int]>([
    ['25 h before departure', {}, Int.showOnlineCheckInNonStartMessage],
    ['no departure time', { millisecondsUntilDeparture: null }, Int.showOnlineCheckInNonStartMessage],
    [
      'exactly 24 h, coupon unused',
      { millisecondsUntilDeparture: 24 * hour },
      Int.showCounterBoardingPassInstructionAfterOnlineCheckIn,
    ],
    [
      'checked in, a counter failure warning',
      { millisecondsUntilDeparture: hour, couponUsed: true, warningCodes: ['QPL081W028'] },
      Int.showFailureMessage,
    ],
    [
      'checked in, no warning',
      { millisecondsUntilDeparture: hour, couponUsed: true },
      Int.showCollectBoardingPassAtAirportCounter,
    ],
    [
      'flag "1" on an online check-in airline',
      { owCarrierFlag: '1', isOnlineCheckInAirline: true },
      Int.showNavigateToOciMessage,
    ],
    ['flag "1" elsewhere', { owCarrierFlag: '1' }, Int.showNonEligibleForOnlineCheckMessage],
    ['no flag', { owCarrierFlag: null }, Int.hide],
    ['2D data', { has2dBarcodeData: true }, Int.show],
    ['in flight with 2D data', { operationStatus: 'inFlight', has2dBarcodeData: true }, Int.show],
    ['in flight without 2D data', { operationStatus: 'inFlight' }, Int.hide],
    ['waitlisted', { operationStatus: 'waitlist', has2dBarcodeData: true }, Int.hide],
    [
      'a domestic sector of an international trip',
      { kind: 'domesticSectorOfInternationalFlight', has2dBarcodeData: true },
      Int.show,
    ],
    ['airport staff support', { multiLegPattern: 'airportStaffSupport', has2dBarcodeData: true }, Int.hide],
    ...(['TYPE6', 'TYPE7', 'TYPE9', 'TYPE10', 'TYPE12'] as const).map(
      (typeCode): [string, Partial<BoardingPassBarcodeFacts>, Int] => [
        `schedule change ${typeCode}`,
        { ...schedule, typeCode, has2dBarcodeData: true },
        Int.hide,
      ],
    ),
    [
      'schedule change, not purchased',
      { ...schedule, typeCode: 'TYPE1', purchaseStatus: 'NOTPURCHASED', has2dBarcodeData: true },
      Int.hide,
    ],
    ['schedule change TYPE1', { ...schedule, typeCode: 'TYPE1', has2dBarcodeData: true }, Int.show],
    ['a cancelled leg with 2D data', { ...airport, hasCancelledLeg: true, has2dBarcodeData: true }, Int.show],
    ['a cancelled leg without 2D data', { ...airport, hasCancelledLeg: true }, Int.hide],
  ])('%s', (_, change, expected) => {
    // The purchase status reaches these rows from the domestic facts through the international
    // baseline. If it were not "PURCHASED" there, the schedule-change TYPE1 row would be hidden
    // instead of shown.
    expect(decideBoardingPassBarcodePattern({ ...international, ...change })).toBe(expected);
  });
});

// Both functions look the card state up by its name, but in opposite senses: the wallet button
// needs a state that is in its list, the ticket number one that is not. A state in no list
// therefore hides the button and shows the number, as "beforeCheckIn" does for a member.
describe('wallet button and ticket number', () => {
  // The three false rows each fail a different condition: the state, the pattern, then the flight
  // kind.
  it.each<[BoardingPassBarcodeFacts['kind'], Dom | Int, string, boolean]>([
    ['domestic', Dom.show, 'after2DaysPriorToDeparture', true],
    ['domestic', Dom.show, 'securityCheckpointPassed', true],
    ['domestic', Dom.show, 'inFlight', false],
    ['domestic', Dom.showFailureMessage, 'after8DaysPriorToDeparture', false],
    ['international', Int.show, 'after2DaysPriorToDeparture', false],
  ])('wallet for %s, %s, %s → %s', (kind, pattern, state, expected) => {
    expect(decideWalletButtonVisible(kind, pattern, state)).toBe(expected);
  });

  // The guest test comes first, so a guest whose code was never shown gets false whatever the card
  // state. After that the kind picks the list: "waitingListExpiredHL" is only in the domestic one
  // and "waitingListConfirmationKLPaid" only in the international one, which also serves domestic
  // sectors of international trips.
  it.each<[boolean, boolean, BoardingPassBarcodeFacts['kind'], string, boolean]>([
    [false, false, 'domestic', 'after2DaysPriorToDeparture', false],
    [false, true, 'domestic', 'after2DaysPriorToDeparture', true],
    [true, false, 'domestic', 'reservedButNotPurchased', false],
    [true, false, 'domestic', 'waitingListExpiredHL', false],
    [true, false, 'international', 'waitingListConfirmationKLPaid', false],
    [true, false, 'international', 'beforeCheckIn', true],
    [true, false, 'domesticSectorOfInternationalFlight', 'unknown', false],
  ])(
    'ticket number: member %s, code shown %s, %s %s → %s',
    (isMemberFlight, isQrCodeDisplayed, kind, cardState, expected) => {
      expect(decideTicketNumberVisible({ isMemberFlight, isQrCodeDisplayed, kind, cardState })).toBe(
        expected,
      );
    },
  );
});
