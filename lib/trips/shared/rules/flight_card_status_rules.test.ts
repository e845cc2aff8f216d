/*
 * Pins how a reservation item, a traveller and a clock reading turn into an operation status, a
 * card status, a card label and the texts reported to analytics. The builders supply a default
 * flight and the cases override the fields that matter, so values such as ABC123 or ZEL0123 rest
 * on those defaults. The suites follow the data: time to departure, then domestic and
 * international status, then the label drawn from a status and a display kind, then analytics,
 * which draws on all of these. Status cases pass in their own clock reading, so their results do
 * not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ApiWarning } from '../../../api/models/api_error';
import { UnsupportedError } from '../../../core/errors/errors';
import { MultilegFlight } from '../../../master_data/models/multileg_flight_list';
import { OperationLabelDisplayPattern } from '../models/display_patterns';
import {
  CardLabel,
  cardLabelText,
  cardStatusText,
  DayCountMode,
  DomesticCardStatus,
  DomesticOperationStatus,
  InternationalCardStatus,
  InternationalOperationStatus,
} from '../models/flight_card_status';
import { TicketingState } from '../models/ticketing_state';
import {
  alternate,
  arrives,
  at,
  departs,
  flightItem,
  internationalItem,
  leg,
  traveler,
} from '../testing/flight_rule_items.test_support';
import {
  analyticsFlightLabelText,
  analyticsFlightNumberText,
  boardingStatusForAnalytics,
  cardLabelOf,
  copyItemWith,
  copySegmentWith,
  daysUntilDeparture,
  domesticFlightStatusForUi,
  domesticOperationStatusOf,
  flightOperationStatus,
  flightStatusForUi,
  flightsOfSelection,
  getNormalOperationStatusForUI,
  internationalFlightStatusForUi,
  internationalOperationStatusOf,
  isInformationCase,
  segmentForAnalytics,
  wholeDaysUntilDeparture,
} from './flight_card_status_rules';

/**
 * Durations are in milliseconds, the unit daysUntilDeparture returns.
 */
const hour = 3_600_000;
const day = 86_400_000;

describe('days and time to departure', () => {
  // 00:30 on 10 May at +09:00 is 15:30 on 9 May in UTC, so the airport's date and the UTC date
  // differ for this flight, which the cases below rely on.
  const item = flightItem({ segment: { departureDateTime: departs('2025-05-10T00:30:00+09:00') } });

  // Calendar days at the airport count, not elapsed hours. 13:30Z on 9 May is 22:30 there, two
  // hours before departure, yet one day; 15:00Z is midnight of the 10th and gives zero. The
  // bracket changes between seven and eight days: 20:00Z on 2 May is already 3 May at the airport
  // (7), 20:00Z on 1 May is 2 May (8). A day count of -1 keeps the departure-day status.
  it.each([
    [
      'already the departure day at the airport',
      '2025-05-09T15:00:00Z',
      0,
      DomesticCardStatus.afterMidnightOnDepartureDay,
    ],
    [
      'the day before at the airport',
      '2025-05-09T13:30:00Z',
      1,
      DomesticCardStatus.after2DaysPriorToDeparture,
    ],
    ['three days before', '2025-05-06T20:00:00Z', 3, DomesticCardStatus.after8DaysPriorToDeparture],
    ['seven days before', '2025-05-02T20:00:00Z', 7, DomesticCardStatus.after8DaysPriorToDeparture],
    ['eight days before', '2025-05-01T20:00:00Z', 8, DomesticCardStatus.before8DaysPriorToDeparture],
    ['the day after', '2025-05-10T16:00:00Z', -1, DomesticCardStatus.afterMidnightOnDepartureDay],
  ])('%s: %s gives %i days', (_case, now, days, status) => {
    // In the default mode the duration is a day count times 24 hours, not the real time left: half
    // an hour before departure it is 0.
    expect(daysUntilDeparture(item, at(now))).toBe(days * day);
    expect(wholeDaysUntilDeparture(item, at(now))).toBe(days);
    expect(domesticFlightStatusForUi(item, traveler(), { now: at(now) })).toBe(status);
  });

  it('counts in the departure airport’s calendar and exactly in mode all', () => {
    // With the zone set to UTC, 23:00Z on 9 May is still the day before a 00:30Z departure, so the
    // count is 1. Read at +09:00 it would already be 08:00 on the 10th and give 0.
    const utcItem = flightItem({ segment: { departureDateTime: departs('2025-05-10T00:30:00Z', 'UTC') } });
    expect(wholeDaysUntilDeparture(utcItem, at('2025-05-09T23:00:00Z'))).toBe(1);
    // Mode all skips the rounding to calendar days: from 15:00Z to the departure at 15:30Z is half
    // an hour.
    expect(daysUntilDeparture(item, at('2025-05-09T15:00:00Z'), DayCountMode.all)).toBe(0.5 * hour);
  });

  it('prefers the time before the change and never looks at alternates', () => {
    const changed = flightItem({
      segment: { departureTimeBeforeChange: departs('2025-05-12T10:00:00+09:00') },
      alternates: [alternate({ departureDateTime: departs('2025-05-20T10:00:00+09:00') })],
    });
    // The clock reads 09:00 on 10 May at +09:00, two calendar days before the 12th. Counting to
    // the alternate on the 20th would give 10.
    expect(wholeDaysUntilDeparture(changed, at('2025-05-10T00:00:00Z'))).toBe(2);
  });

  // A time without an offset fixes no moment, so it is handled like an absent or unreadable one.
  it.each([
    ['no departure', { departureDateTime: null }],
    ['no offset', { departureDateTime: departs('2025-05-10T10:00:00') }],
    ['an unreadable time', { departureDateTime: departs('soon') }],
  ])('gives nothing for %s, so a scheduled flight counts as far away', (_case, segment) => {
    const timeless = flightItem({ segment });
    expect(daysUntilDeparture(timeless, at('2025-05-10T00:00:00Z'))).toBeNull();
    // The duration reports the unknown as null, but the day count uses the largest safe integer. A
    // comparison with a day limit then puts the flight in the farthest bracket without a separate
    // null check.
    expect(wholeDaysUntilDeparture(timeless, at('2025-05-10T00:00:00Z'))).toBe(Number.MAX_SAFE_INTEGER);
    expect(domesticFlightStatusForUi(timeless, traveler(), { now: at('2025-05-10T00:00:00Z') })).toBe(
      DomesticCardStatus.before8DaysPriorToDeparture,
    );
  });

  it('shows the security check on the departure day', () => {
    const checked = traveler({ cprIdentification: { securityCheckpointPassed: true } });
    // At this same moment the first table expects afterMidnightOnDepartureDay; the passed
    // checkpoint takes precedence over the day bracket.
    expect(domesticFlightStatusForUi(item, checked, { now: at('2025-05-09T15:00:00Z') })).toBe(
      DomesticCardStatus.securityCheckpointPassed,
    );
  });
});

describe('domestic operation and card status', () => {
  // The scheduled row below expects after2DaysPriorToDeparture, so this moment has to stay close
  // to the default departure of flightItem. Moving either one can change that row.
  const now = at('2025-05-09T00:00:00Z');
  const irregular = { segment: { disruptionType: 'TYPE1' } };

  // The irregular rows fix the order of precedence. A disruption type overrides both PURCHASED and
  // NOTPURCHASED, but EXPIRED and an unrecognised purchase status win over the disruption.
  it.each([
    ['PURCHASED', {}, DomesticOperationStatus.scheduled, DomesticCardStatus.after2DaysPriorToDeparture],
    ['PURCHASED', irregular, DomesticOperationStatus.hasIrregular, DomesticCardStatus.irregular],
    [
      'NOTPURCHASED',
      {},
      DomesticOperationStatus.reservedNotPurchased,
      DomesticCardStatus.reservedButNotPurchased,
    ],
    ['NOTPURCHASED', irregular, DomesticOperationStatus.hasIrregular, DomesticCardStatus.irregular],
    ['WAITLIST', {}, DomesticOperationStatus.waitlist, DomesticCardStatus.waitingListHL],
    [
      'WAITLISTCLEARANCE',
      {},
      DomesticOperationStatus.waitlistClearanceNotPurchased,
      DomesticCardStatus.waitingListConfirmationKL,
    ],
    ['EXPIRED', irregular, DomesticOperationStatus.expired, DomesticCardStatus.waitingListExpiredHL],
    ['SOMETHING', irregular, DomesticOperationStatus.unknown, DomesticCardStatus.unknown],
  ])('%s %j', (purchaseStatus, fields, operation, card) => {
    const item = flightItem({ ...fields, purchaseStatus });
    expect(domesticOperationStatusOf(item, traveler(), { now })).toBe(operation);
    expect(domesticFlightStatusForUi(item, traveler(), { now })).toBe(card);
  });

  // The same TYPE1 item gives hasIrregular in the table above. Either option is enough by itself
  // to let the purchase status decide again.
  it('counts an irregular flight as regular without the check or with an assumed normal label', () => {
    const item = flightItem(irregular);
    expect(domesticOperationStatusOf(item, traveler(), { now, checkIrregular: false })).toBe(
      DomesticOperationStatus.scheduled,
    );
    expect(
      domesticOperationStatusOf(item, traveler(), {
        now,
        assumedLabelKind: OperationLabelDisplayPattern.normal,
      }),
    ).toBe(DomesticOperationStatus.scheduled);
  });

  // Arrived requires an actual arrival time on every leg. With one of two legs landed, the flight
  // as a whole still counts as in flight.
  it.each([
    [
      'arrived on every leg',
      [leg({ actualArrivalTime: '20250510113000' })],
      {},
      DomesticOperationStatus.arrived,
    ],
    ['boarded', [leg()], { boardingStatusFlg: true }, DomesticOperationStatus.inFlight],
    [
      'one leg still flying',
      [leg({ actualArrivalTime: '20250510113000' }), leg()],
      { boardingStatusFlg: true },
      DomesticOperationStatus.inFlight,
    ],
  ])('boarding: %s', (_case, legs, fields, expected) => {
    expect(
      domesticOperationStatusOf(flightItem({ legs }), traveler(fields), { now, checkIrregular: false }),
    ).toBe(expected);
  });

  // Both legs are boarded, so the arrival time is what tells them apart: leg 0 has landed and leg
  // 1 has not. Without perLeg, the table above expects a single inFlight for such a pair of legs.
  it('judges boarding per leg', () => {
    const item = flightItem({ legs: [leg({ actualArrivalTime: '20250510113000' }), leg()] });
    const person = traveler({ multiLegInfo: [{ boardingStatusFlg: true }, { boardingStatusFlg: true }] });
    const statuses = [0, 1].map((legIndex) =>
      domesticOperationStatusOf(item, person, { now, checkIrregular: false, perLeg: true, legIndex }),
    );
    expect(statuses).toEqual([DomesticOperationStatus.arrived, DomesticOperationStatus.inFlight]);
  });
});

describe('international operation and card status', () => {
  const departure = at('2025-05-10T01:00:00Z'); // 10:00 in Tokyo
  // Gives the moment the stated hours before departure, fractions included: 48.5 hours before
  // 01:00Z on 10 May is 00:30Z on 8 May. The limits tested below hold as long as the constant
  // above agrees with the default departure of internationalItem.
  const ahead = (hours: number) =>
    at(new Date(departure.millisecondsSinceEpoch - hours * hour).toISOString());
  const item = internationalItem();

  // Close to departure the brackets go by hours, and the limits belong to the later bracket:
  // exactly 48 hours is already beforeOciWithMealPreOrder, 25.5 still is, exactly 25 no longer is,
  // and exactly 24 is beforeCheckIn. From there the coupon status matters: F at 24 hours and C at
  // 2 hours give afterCheckIn.
  it.each([
    [24 * 9, {}, InternationalCardStatus.before8DaysPriorToDeparture],
    [24 * 4, {}, InternationalCardStatus.after8DaysPriorToDeparture],
    [48.5, {}, InternationalCardStatus.after8DaysPriorToDeparture],
    [48, {}, InternationalCardStatus.beforeOciWithMealPreOrder],
    [25.5, {}, InternationalCardStatus.beforeOciWithMealPreOrder],
    [25, {}, InternationalCardStatus.beforeOciWithoutMealPreOrder],
    [24, {}, InternationalCardStatus.beforeCheckIn],
    [24, { couponStatus: 'F' }, InternationalCardStatus.afterCheckIn],
    [2, { couponStatus: 'C' }, InternationalCardStatus.afterCheckIn],
  ])('%f hours ahead (%j): %s', (hours, fields, expected) => {
    expect(internationalFlightStatusForUi(item, traveler(fields), { now: ahead(hours) })).toBe(expected);
  });

  // The columns are segment status code, purchase status, waitlist pattern, operation status and
  // card status. HL and TL share the operation status waitlist and KL gives waitlistClearance,
  // while the pattern picks the card among them. SA is judged before the purchase status: with
  // NOTPURCHASED it still gives st, whereas HK gives notPurchased.
  it.each([
    ['SA', 'NOTPURCHASED', '', InternationalOperationStatus.st, InternationalCardStatus.st],
    [
      'HL',
      'PURCHASED',
      '3',
      InternationalOperationStatus.waitlist,
      InternationalCardStatus.waitingListHLAwardFClsPaid,
    ],
    [
      'TL',
      'PURCHASED',
      '2',
      InternationalOperationStatus.waitlist,
      InternationalCardStatus.waitingListHLAwardUG,
    ],
    [
      'KL',
      'PURCHASED',
      '1',
      InternationalOperationStatus.waitlistClearance,
      InternationalCardStatus.waitingListConfirmationKLAwardFCls,
    ],
    [
      'KL',
      'PURCHASED',
      '2',
      InternationalOperationStatus.waitlistClearance,
      InternationalCardStatus.waitingListConfirmationKLAwardUG,
    ],
    [
      'KL',
      'PURCHASED',
      '3',
      InternationalOperationStatus.waitlistClearance,
      InternationalCardStatus.waitingListConfirmationKLPaid,
    ],
    [
      'HK',
      'NOTPURCHASED',
      '',
      InternationalOperationStatus.notPurchased,
      InternationalCardStatus.reservedButNotPurchased,
    ],
  ])('status %s, %s, pattern %j', (statusCode, purchaseStatus, pattern, operation, card) => {
    const flight = internationalItem({
      segment: { statusCode },
      purchaseStatus,
      internationalFlightWaitlistPattern: pattern,
    });
    expect(internationalOperationStatusOf(flight, traveler(), { now: ahead(100) })).toBe(operation);
    expect(internationalFlightStatusForUi(flight, traveler(), { now: ahead(100) })).toBe(card);
  });

  it('counts unpurchased int05 and int06 reservations as scheduled', () => {
    // An unpurchased HK reservation gives notPurchased in the table above; the int05 type is what
    // lets this one count as scheduled.
    const flight = internationalItem({ purchaseStatus: 'NOTPURCHASED', pnrType: 'int05' });
    expect(internationalOperationStatusOf(flight, traveler(), { now: ahead(100) })).toBe(
      InternationalOperationStatus.scheduled,
    );
  });

  it('reports trouble first unless told not to', () => {
    // Both rules apply to this item, SA for st and TYPE1 for trouble, so the result shows which is
    // asked first. Switching the check off brings the SA result back.
    const flight = internationalItem({ segment: { statusCode: 'SA', disruptionType: 'TYPE1' } });
    expect(internationalOperationStatusOf(flight, traveler(), { now: ahead(100) })).toBe(
      InternationalOperationStatus.hasIrregular,
    );
    expect(
      internationalFlightStatusForUi(flight, traveler(), { now: ahead(100), checkIrregular: false }),
    ).toBe(InternationalCardStatus.st);
  });

  it('sends the domestic sector the international way for the operation status and the domestic way for the card', () => {
    // DOM marks a domestic sector inside an international item. The operation status still follows
    // the international rules and sees SA. The card follows the domestic rules, which count days:
    // 100 hours before 10:00 on 10 May in Tokyo is 06:00 on 6 May, so four days remain.
    const sector = internationalItem({ segment: { domesticInternationalSegment: 'DOM', statusCode: 'SA' } });
    const now = ahead(100);
    expect(flightOperationStatus(sector, traveler(), { now })).toBe(InternationalOperationStatus.st);
    expect(flightStatusForUi(sector, traveler(), { now })).toBe(
      DomesticCardStatus.after8DaysPriorToDeparture,
    );
    expect(flightStatusForUi(internationalItem({ segment: { statusCode: 'SA' } }), traveler(), { now })).toBe(
      InternationalCardStatus.st,
    );
  });
});

describe('cardLabelOf', () => {
  // A normal kind with a scheduled status yields scheduledDeparture, so any other label in the
  // first table comes from the item or the warnings.
  const normal = OperationLabelDisplayPattern.normal;
  const scheduled = DomesticOperationStatus.scheduled;

  // A warning needs both the code QPL081W014 and the reservation number inside its detail text:
  // the right code with XYZ999, or the right number under QPL081W015, changes nothing. A different
  // operating carrier is not enough for the codeshare label either: JH gets it, QV does not.
  it.each([
    [
      'listed without details',
      flightItem({ displayInBookingList: true, displayInBookingDetails: false }),
      [],
      CardLabel.information,
    ],
    [
      'a warning naming the reservation',
      flightItem(),
      [ApiWarning.fromJson({ code: 'QPL081W014', title: 't', detail: 'pnr ABC123 changed' })],
      CardLabel.information,
    ],
    [
      'a warning naming another reservation',
      flightItem(),
      [ApiWarning.fromJson({ code: 'QPL081W014', title: 't', detail: 'XYZ999' })],
      CardLabel.scheduledDeparture,
    ],
    [
      'another warning',
      flightItem(),
      [ApiWarning.fromJson({ code: 'QPL081W015', title: 't', detail: 'ABC123' })],
      CardLabel.scheduledDeparture,
    ],
    [
      'a codeshare flight',
      flightItem({ segment: { operatingAirlineCode: 'JH' } }),
      [],
      CardLabel.codeshareFlight,
    ],
    [
      'a group flight',
      flightItem({ segment: { operatingAirlineCode: 'QV' } }),
      [],
      CardLabel.scheduledDeparture,
    ],
  ])('%s', (_case, item, warnings, expected) => {
    expect(cardLabelOf(item, traveler(), normal, scheduled, { warnings })).toBe(expected);
  });

  it('matches no warning for an item without reservation number', () => {
    // Every string contains the empty string, so an item with an empty number has to be ruled out
    // before the detail text is searched; otherwise this warning would match it.
    const warning = ApiWarning.fromJson({ code: 'QPL081W014', title: 't', detail: 'ABC123' });
    expect(isInformationCase(flightItem({ reservationNumber: null }), [warning])).toBe(false);
    expect(isInformationCase(flightItem({ reservationNumber: '' }), [warning])).toBe(false);
  });

  it('puts a layover before the label kind unless told to skip it', () => {
    // This entry stands for the default item's flight, which makes it a layover flight. The
    // alternated kind is chosen so that the two rules compete: the layover wins, and skipMultiLeg
    // lets the kind decide.
    const planned = [
      MultilegFlight.fromJson({
        carrierCode: 'ZX',
        flightNo: '0123',
        depAirportCode: 'HND',
        arrAirportCode: 'CTS',
      }),
    ];
    const kind = OperationLabelDisplayPattern.alternated;
    expect(cardLabelOf(flightItem(), traveler(), kind, scheduled, { multilegFlights: planned })).toBe(
      CardLabel.hasLayover,
    );
    expect(
      cardLabelOf(flightItem(), traveler(), kind, scheduled, {
        multilegFlights: planned,
        skipMultiLeg: true,
      }),
    ).toBe(CardLabel.alternative);
    // No planned flights are passed here, but the traveller carries multi-leg info. That is enough
    // to give information instead of the alternative label of the kind.
    const staff = traveler({ multiLegInfo: [{}] });
    expect(cardLabelOf(flightItem(), staff, kind, scheduled)).toBe(CardLabel.information);
  });

  it.each([
    [OperationLabelDisplayPattern.inFlight, CardLabel.insideTheAirplane],
    [OperationLabelDisplayPattern.cancelledCancelled, CardLabel.cancellationCancellation],
    [OperationLabelDisplayPattern.scheduleChanged, CardLabel.timeChange],
    [OperationLabelDisplayPattern.remarks1, CardLabel.remarksFirst],
    [OperationLabelDisplayPattern.willDeparture, CardLabel.scheduledDeparture],
    [OperationLabelDisplayPattern.airportStaffSupport, CardLabel.information],
  ])('kind %s gives %s', (kind, expected) => {
    // The status is hasIrregular, which getNormalOperationStatusForUI rejects with an error. These
    // kinds must therefore yield their label without handing that status on to it.
    expect(cardLabelOf(flightItem(), traveler(), kind, DomesticOperationStatus.hasIrregular)).toBe(expected);
  });
});

describe('getNormalOperationStatusForUI', () => {
  // The pattern matters for waitlistClearance: 1 and 2, the award patterns of the KL cards above,
  // read as secured, while 3, the paid one, still reads as not purchased.
  it.each([
    [DomesticOperationStatus.inFlight, '', CardLabel.insideTheAirplane],
    [DomesticOperationStatus.reservedNotPurchased, '', CardLabel.notPurchased],
    [DomesticOperationStatus.waitlistClearanceNotPurchased, '', CardLabel.notPurchased],
    [DomesticOperationStatus.expired, '', CardLabel.expired],
    [InternationalOperationStatus.st, '', CardLabel.st],
    [InternationalOperationStatus.scheduled, '', CardLabel.scheduledDeparture],
    [InternationalOperationStatus.waitlistClearance, '1', CardLabel.secured],
    [InternationalOperationStatus.waitlistClearance, '2', CardLabel.secured],
    [InternationalOperationStatus.waitlistClearance, '3', CardLabel.notPurchased],
  ])('%s (pattern %j) gives %s', (status, pattern, expected) => {
    expect(
      getNormalOperationStatusForUI(flightItem({ internationalFlightWaitlistPattern: pattern }), status),
    ).toBe(expected);
  });

  // Trouble has to be sorted out before this function is called, so it throws instead of returning
  // a label that would hide the mistake.
  it.each([
    [DomesticOperationStatus.unknown, '実際には発生しないケース'],
    [DomesticOperationStatus.hasIrregular, 'イレギュラーの場合は_getNormalOperationStatusForUIに来ない想定'],
    [
      InternationalOperationStatus.hasIrregular,
      'イレギュラーの場合は_getNormalOperationStatusForUIに来ない想定',
    ],
    [DomesticCardStatus.arrived, '実際には発生しないケース'],
  ])('fails for %s', (status, message) => {
    // The cast lets a card status past the type checker, to show that a value outside the
    // operation statuses throws too. The messages are compared, so rewording one breaks these
    // cases.
    expect(() => getNormalOperationStatusForUI(flightItem(), status as DomesticOperationStatus)).toThrow(
      new UnsupportedError(message),
    );
  });
});

describe('texts', () => {
  // Null means the label has no fixed wording. For remarksFirst the words come from the flight's
  // own remarks, so callers must handle null.
  it.each([
    [CardLabel.codeshareFlight, '他社運航便'],
    [CardLabel.st, 'On Standby'],
    [CardLabel.hasLayover, '経由地あり'],
    [CardLabel.remarksFirst, null],
    [CardLabel.hidden, null],
  ])('label %s: %j', (label, text) => {
    expect(cardLabelText(label)).toBe(text);
  });

  it.each([
    [DomesticCardStatus.afterMidnightOnDepartureDay, '当日'],
    [DomesticCardStatus.irregular, '予約・購入なし'],
    [InternationalCardStatus.beforeOciWithMealPreOrder, 'OCI開始前(機内食事前申込可)'],
    [InternationalCardStatus.waitingListConfirmationKLPaid, 'キャンセル待ち確定待ち'],
  ])('status %s: %j', (status, text) => {
    expect(cardStatusText(status)).toBe(text);
  });
});

describe('analytics', () => {
  const now = at('2025-05-09T00:00:00Z');

  // The marketing flight comes first, and the operating one follows after a comma when its carrier
  // differs; the same carrier is written once. Domestic items use three-letter codes and
  // international ones two-letter codes. With TYPE3 the alternate's number is reported although
  // notTk is passed in.
  it.each([
    [
      'domestic codes in three letters',
      flightItem({
        segment: {
          operatingAirlineCode: 'JH',
          operatingAirlineCode3letter: 'JHL',
          operatingAirlineFlightNumber: '2151',
        },
      }),
      'ZEL0123,JHL2151',
    ],
    ['the same carrier once', flightItem(), 'ZEL0123'],
    [
      'international codes in two letters',
      internationalItem({
        segment: { flightNumber: '1', operatingAirlineCode: 'QV', operatingAirlineFlightNumber: '5' },
      }),
      'ZX1,QV5',
    ],
    [
      'the first alternate of a ticketed replacement',
      flightItem({
        segment: { disruptionType: 'TYPE3' },
        alternates: [alternate({ marketingAirlineCode3letter: 'ZEL' })],
      }),
      'ZEL0456',
    ],
  ])('flight number: %s', (_case, item, expected) => {
    expect(analyticsFlightNumberText(item, TicketingState.notTk)).toBe(expected);
  });

  it('reports the segment of a two-ticket replacement by the first alternate’s arrival', () => {
    // The first alternate lands at 15:30+09:00, which is 06:30Z. Half an hour earlier the selector
    // is notTk; at exactly 06:30Z it has already moved to the second alternate, so the arrival
    // moment itself belongs to the second.
    const item = flightItem({
      segment: { disruptionType: 'TYPE6' },
      alternates: [
        alternate({ arrivalDateTime: arrives('2025-05-10T15:30:00+09:00') }),
        alternate({ flightNumber: '0789' }),
      ],
    });
    expect(segmentForAnalytics(item, at('2025-05-10T06:00:00Z')).selector).toBe(TicketingState.notTk);
    const after = segmentForAnalytics(item, at('2025-05-10T06:30:00Z'));
    expect([after.selector, after.alternate?.flightNumber]).toEqual([TicketingState.tkOfUnTkTk2nd, '0789']);
    // Without an arrival time there is nothing to compare the clock with, and the selector is
    // tkOfUnTkTk1st.
    const timeless = flightItem({
      segment: { disruptionType: 'TYPE6' },
      alternates: [alternate({ arrivalDateTime: null })],
    });
    expect(segmentForAnalytics(timeless, now).selector).toBe(TicketingState.tkOfUnTkTk1st);
    // The comparison is by content, so a second flightItem() can supply the expected segment.
    expect(segmentForAnalytics(flightItem(), now)).toEqual({
      alternate: null,
      selector: TicketingState.notTk,
      segment: flightItem().segmentItem,
    });
  });

  // The text joins its parts with underscores: domestic or international, a marker for trouble,
  // then the status, label or remarks. The international row follows from the clock: 00:00Z on 9
  // May is exactly 25 hours before the 01:00Z departure, the first moment without meal pre-order.
  it.each([
    ['a regular domestic flight', flightItem(), {}, '国内線_出発2日前以降'],
    ['a codeshare flight', flightItem({ segment: { operatingAirlineCode: 'JH' } }), {}, '国内線_他社運航便'],
    ['an international flight', internationalItem(), {}, '国際線_OCI開始前(機内食事前申込不可)'],
    [
      'a replaced flight',
      flightItem({ segment: { disruptionType: 'TYPE8' }, alternates: [alternate()] }),
      {},
      '国内線_イレギュラー_代替便',
    ],
    [
      'a turn-back with remarks',
      flightItem({ legs: [leg({ flightType: 'D', passengerRemarksFirst: '引き返し' })] }),
      {},
      '国内線_イレギュラー_引き返し',
    ],
  ])('boarding status: %s', (_case, item, fields, expected) => {
    expect(boardingStatusForAnalytics(item, traveler(fields), TicketingState.notTk, { now })).toBe(expected);
  });

  // The three functions signal that there is nothing to report in different ways: a fixed text for
  // the boarding status, null for the label and an empty string for the flight number.
  it('reports no booking without item or traveller', () => {
    expect(boardingStatusForAnalytics(null, traveler(), TicketingState.notTk, { now })).toBe(
      '予約・購入なし',
    );
    expect(analyticsFlightLabelText(flightItem(), null, TicketingState.notTk, { now })).toBeNull();
    expect(analyticsFlightNumberText(flightItem({ segmentItem: null }), TicketingState.notTk)).toBe('');
  });

  it('reports the label text, or the remarks for a remarks label', () => {
    expect(analyticsFlightLabelText(flightItem(), traveler(), TicketingState.notTk, { now })).toBe(
      '出発予定',
    );
    // The remarks label has no text of its own, so the leg's first passenger remark is reported in
    // its place.
    const remarks = flightItem({ legs: [leg({ flightType: 'A', passengerRemarksFirst: '天候調査' })] });
    expect(analyticsFlightLabelText(remarks, traveler(), TicketingState.notTk, { now })).toBe('天候調査');
  });
});

describe('copies', () => {
  const item = flightItem({
    travelers: [{ id: 'P1' }],
    segment: { acvCode: '78P' },
    alternates: [alternate()],
  });
  const segment = item.segmentItem;
  // The segment is nullable. Throwing here narrows the type for the cases below and stops the
  // suite with a clear message if the sample ever loses its segment.
  if (segment === null) throw new Error('the sample item has a segment');
  const replacement = flightItem({ segment: { flightNumber: '0999' } }).segmentItem;
  if (replacement === null) throw new Error('the sample item has a segment');

  it.each([
    ['nothing', {}, ['P1'], segment.flightNumber],
    ['the travellers', { travelers: [traveler({ id: 'P9' })] }, ['P9'], segment.flightNumber],
    ['the segment', { segmentItem: replacement }, ['P1'], '0999'],
    [
      'both',
      { segmentItem: replacement, travelers: [traveler({ id: 'P8' }), traveler({ id: 'P9' })] },
      ['P8', 'P9'],
      '0999',
    ],
  ])('an item copied with %s keeps the rest', (_name, changes, travelerIds, flightNumber) => {
    const copy = copyItemWith(item, changes);
    expect(copy.travelers.map((each) => each.id)).toEqual(travelerIds);
    expect(copy.segmentItem?.flightNumber).toBe(flightNumber);
    expect(copy.reservationNumber).toBe(item.reservationNumber);
    // The source item still holds P1 after the copy was given other travellers, so a copy must not
    // write into the list it started from.
    expect(item.travelers.map((each) => each.id)).toEqual(['P1']);
  });

  // A field left out keeps the old value, but an empty list counts as a change: alternateSegments:
  // [] gives 0, not the original 1.
  it.each([
    ['nothing', {}, 1, segment.acvCode],
    ['the alternates', { alternateSegments: [] }, 0, segment.acvCode],
    ['the aircraft code', { acvCode: '763' }, 1, '763'],
    [
      'both',
      { alternateSegments: [...segment.alternateSegments, ...segment.alternateSegments], acvCode: '789' },
      2,
      '789',
    ],
  ])('a segment copied with %s keeps the rest', (_name, changes, alternates, acvCode) => {
    const copy = copySegmentWith(segment, changes);
    expect(copy.alternateSegments).toHaveLength(alternates);
    expect(copy.acvCode).toBe(acvCode);
    expect(copy.flightNumber).toBe(segment.flightNumber);
    expect(segment.alternateSegments).toHaveLength(1);
  });
});

describe('the flights of a selection', () => {
  const first = flightItem({ segment: { flightNumber: '0021' } });
  const second = flightItem({ segment: { flightNumber: '0023' } });

  // The second flight is chosen first, so sorting by flight number would fail here.
  it.each([
    ['nothing chosen', [], []],
    ['one flight', [first], ['0021']],
    ['two flights in the order chosen', [second, first], ['0023', '0021']],
  ])('%s', (_name, chosen, numbers) => {
    const flights = flightsOfSelection({ chosen });
    expect(flights.map((flight) => flight.segmentItem?.flightNumber)).toEqual(numbers);
    // The result is frozen for an empty selection too, so callers cannot add to it in any of these
    // cases.
    expect(Object.isFrozen(flights)).toBe(true);
  });

  it('is a list of its own: a later change of the selection does not reach it', () => {
    const chosen = [first];
    const flights = flightsOfSelection({ chosen });
    // If the result shared this array, the push would raise its length to 2.
    chosen.push(second);
    expect(flights).toHaveLength(1);
  });
});
