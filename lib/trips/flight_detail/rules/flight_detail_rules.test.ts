/*
 * Table tests for the rules that decide what the flight detail offers: the reservation controls,
 * the sections, the label keys, the boarding pass tile and the domestic management tiles. The
 * rules are plain functions from an input to a pattern, key or list, so no container or clock is
 * needed. Most inputs are a harmless baseline with a few fields changed, which ties each result to
 * the fields named in its row.
 */
import { describe, expect, it } from 'vitest';
import {
  domesticReservationDetailLabelKey,
  internationalReservationDetailLabelKey,
  type ReservationControlInput,
  reservationControlDisplayPatternFor,
  sectionDisplayPatternFor,
  showsBoardingPassTile,
} from './flight_detail_rules';
import { domesticManagementArea } from './management_tile_rules';

/**
 * A purchased, undisturbed revenue booking. Rows below name only what differs from it.
 */
const base: ReservationControlInput = {
  patternName: 'noIrregular',
  disruptionCode: null,
  settled: false,
  pnrType: 'Revenue',
  hasCancelledLeg: false,
  purchaseStatus: 'PURCHASED',
};

// The same code can lead to different patterns: TYPE2 hides the controls under a schedule change
// but leaves them normal under an airport irregularity. Settling matters too: TYPE1 goes from the
// confirm label to normal, while TYPE6 goes from the alternative-flight label to the plain
// reservation detail. With a cancelled leg at the airport, the purchase status decides: WAITLIST
// gives the detail only, NOTPURCHASED adds the change label, and null adds the mobile ticket as
// well.
describe('reservationControlDisplayPatternFor', () => {
  it.each([
    [{ patternName: 'scheduleChangedIrregular', disruptionCode: 'TYPE2' }, 'hide'],
    [
      { patternName: 'scheduleChangedIrregular', disruptionCode: 'TYPE1', pnrType: 'Group' },
      'showReservationDetail',
    ],
    [{ patternName: 'scheduleChangedIrregular', disruptionCode: 'TYPE1' }, 'showConfirmFlightProcedureLabel'],
    [
      { patternName: 'scheduleChangedIrregular', disruptionCode: 'TYPE6', settled: true },
      'showReservationDetail',
    ],
    [
      { patternName: 'scheduleChangedIrregular', disruptionCode: 'TYPE6' },
      'showAlternativeFlightProcedureLabel',
    ],
    [{ patternName: 'scheduleChangedIrregular', disruptionCode: 'TYPE1', settled: true }, 'normal'],
    [
      { patternName: 'multipleIrregularPriorToScheduleChangedIrregular', hasCancelledLeg: true },
      'showReservationDetailAndChangeLabelWithMobileTicket',
    ],
    [
      { patternName: 'airportIrregular', hasCancelledLeg: true, purchaseStatus: 'WAITLIST' },
      'showReservationDetail',
    ],
    [
      { patternName: 'airportIrregular', hasCancelledLeg: true, purchaseStatus: 'NOTPURCHASED' },
      'showReservationDetailAndChangeLabel',
    ],
    [
      { patternName: 'airportIrregular', hasCancelledLeg: true, purchaseStatus: null },
      'showReservationDetailAndChangeLabelWithMobileTicket',
    ],
    [{ patternName: 'airportIrregular', disruptionCode: 'TYPE2' }, 'normal'],
    [{ patternName: 'multipleIrregularPriorToAirportIrregular', disruptionCode: 'TYPE2' }, 'hide'],
  ] as const)('%o gives %s', (changes, expected) => {
    expect(reservationControlDisplayPatternFor({ ...base, ...changes }).name).toBe(expected);
  });
});

describe('sectionDisplayPatternFor', () => {
  // Fixes the order in which the expected arrays are read: pickup, in-flight, airport.
  const names = (p: ReturnType<typeof sectionDisplayPatternFor>) => [
    p.pickup.name,
    p.inFlight.name,
    p.airport.name,
  ];
  // Pickup stays normal in each row. A cancelled leg hides the other two sections under an
  // irregular pattern, yet the last row shows that noIrregular overrides both the cancellation and
  // the code. TYPE6 without a cancellation hides only the in-flight section.
  it.each([
    ['airportIrregular', null, true, ['normal', 'hide', 'hide']],
    ['multipleIrregularPriorToAirportIrregular', 'TYPE6', false, ['normal', 'hide', 'normal']],
    ['scheduleChangedIrregular', 'TYPE13', false, ['normal', 'normal', 'normal']],
    ['multipleIrregularPriorToScheduleChangedIrregular', 'TYPE3', true, ['normal', 'hide', 'hide']],
    ['scheduleChangedIrregular', 'TYPE9', false, ['normal', 'hide', 'hide']],
    ['noIrregular', 'TYPE2', true, ['normal', 'normal', 'normal']],
  ] as const)('%s %s cancelled=%s', (pattern, code, cancelled, expected) => {
    expect(names(sectionDisplayPatternFor(pattern, code, cancelled))).toEqual(expected);
  });
});

describe('reservation-detail label keys', () => {
  // A null key means that no reservation-detail label applies, as for a waitlisted award booking.
  // For Revenue the status picks the wording: purchase while unpaid, change on the departure day.
  it.each([
    ['Award', 'waitingListHL', 'normal', null],
    [
      'Revenue',
      'reservedButNotPurchased',
      'normal',
      'shared_flight_card_detail_management_trips_detail_and_purchase',
    ],
    [
      'Revenue',
      'afterMidnightOnDepartureDay',
      'normal',
      'shared_flight_card_detail_management_trips_detail_and_change',
    ],
    ['Group', 'arrived', 'showReservationDetail', 'shared_flight_card_detail_management_flight_detail'],
    ['Zeldp', 'arrived', 'normal', 'shared_flight_card_detail_management_flight_detail'],
  ] as const)('domestic %s %s %s', (pnrType, status, pattern, expected) => {
    expect(domesticReservationDetailLabelKey({ pnrType, status, pattern })).toBe(expected);
  });

  it('names the failures', () => {
    // The anchored pattern demands the whole message, whereas the plain strings below match any
    // part of it.
    expect(() =>
      domesticReservationDetailLabelKey({ pnrType: 'int01', status: 'arrived', pattern: 'normal' }),
    ).toThrow(/^国内線で想定外のpnrType:int01です$/);
    expect(() =>
      domesticReservationDetailLabelKey({ pnrType: null, status: 'arrived', pattern: 'hide' }),
    ).toThrow('pnrTypeがnullです');
    expect(() =>
      internationalReservationDetailLabelKey({ pnrType: 'Tour', status: 'arrived', pattern: 'normal' }),
    ).toThrow('国際線で想定外のpnrType:Tourです');
    // int02 is an accepted international type, so this failure comes from the status and not from
    // the type as in the case before.
    expect(() =>
      internationalReservationDetailLabelKey({ pnrType: 'int02', status: 'irregular', pattern: 'normal' }),
    ).toThrow('想定外のステータスです');
  });
});

describe('showsBoardingPassTile', () => {
  // The loaded pass alone does not decide. A domestic flight not yet purchased gets no tile
  // although the pass says show, and an international one before check-in gets none despite a
  // barcode link. The mobile-ticket pattern in the fifth row shows the tile with nothing loaded
  // and an unknown status.
  it.each([
    [false, 'normal', 'showMobileBarcodeLink', 'arrived', true],
    [false, 'normal', 'show', 'reservedButNotPurchased', false],
    [true, 'normal', 'showMobileBarcodeLink', 'beforeCheckIn', false],
    [true, 'normal', 'show', 'st', true],
    [true, 'showReservationDetailAndChangeLabelWithMobileTicket', null, 'unknown', true],
    [false, 'normal', null, 'arrived', false],
  ] as const)('international=%s %s %s %s', (international, pattern, loaded, status, expected) => {
    expect(showsBoardingPassTile({ international, pattern, loaded, status })).toBe(expected);
  });
});

describe('domesticManagementArea', () => {
  // A revenue booking on its departure day, not checked in and with no boarding pass loaded; each
  // test overrides only the fields it is about.
  const input = {
    pattern: 'normal',
    status: 'afterMidnightOnDepartureDay',
    pnrType: 'Revenue',
    displayUpgrade: false,
    checkedIn: false,
    disruptionCode: null,
    boardingPass: null,
  };
  const ids = (area: ReturnType<typeof domesticManagementArea>) => area.tiles.map((tile) => tile.id);

  it('a checked-in traveller on the departure day gets no seat tile', () => {
    // The seat tile is first shown to be present, so its absence on the next line can only be due
    // to checkedIn.
    expect(ids(domesticManagementArea(input))).toContain('seat');
    expect(ids(domesticManagementArea({ ...input, checkedIn: true }))).not.toContain('seat');
  });

  it('the baggage tile alone brings no title', () => {
    const area = domesticManagementArea({ ...input, pattern: 'hide', status: 'irregular' });
    expect(ids(area)).toEqual([]);
    // A waitlisted award booking gets no tile at all, not even baggage.
    const baggageOnly = domesticManagementArea({ ...input, pnrType: 'Award', status: 'waitingListHL' });
    expect(ids(baggageOnly)).toEqual([]);
    const irregular = domesticManagementArea({
      ...input,
      pnrType: 'Award',
      status: 'irregular',
      pattern: 'showAlternativeFlightProcedureLabel',
    });
    // The comparison covers order as well as content: the reservation detail stands before the
    // baggage.
    expect(ids(irregular)).toEqual(['reservationDetail', 'baggage']);
    // The title depends on which tiles are present, not just on whether there are any: this same
    // input yields one tile, baggage, and still no title.
    expect(
      domesticManagementArea({ ...input, pnrType: 'Award', status: 'reservedButNotPurchased' }).showsTitle,
    ).toBe(false);
    expect(
      ids(domesticManagementArea({ ...input, pnrType: 'Award', status: 'reservedButNotPurchased' })),
    ).toEqual(['baggage']);
  });

  it('uses its own spoken label for the receipt tile', () => {
    // If the tile were missing, find would give undefined and the optional access below would fail
    // the comparison instead of throwing.
    const receipt = domesticManagementArea(input).tiles.find((tile) => tile.id === 'receiptAndCertification');
    expect(receipt?.semanticsKey).toBe('semantics_flight_detail_open_receipt_and_certification');
  });
});
