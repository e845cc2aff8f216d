/*
 * Checks which rows, passes and notices a flight card shows for a given status, disruption,
 * ticketing state and screen. Each case builds a flight item and, where the rule takes one, a rule
 * input, then calls the rule directly, so the card status is supplied by hand and not computed
 * from the flight. Several tables pair the same status with different screens, because the answer
 * can flip between home and detail.
 */
import { describe, expect, it } from 'vitest';
import {
  type CardStatus,
  DomesticCardStatus,
  InternationalCardStatus,
} from '../../shared/models/flight_card_status';
import { MultiLegPattern } from '../../shared/models/irregular_patterns';
import { TicketingState } from '../../shared/models/ticketing_state';
import {
  at,
  flightItem,
  internationalItem,
  traveler,
} from '../../shared/testing/flight_rule_items.test_support';
import {
  type CardRuleInput,
  disruptionBlocksPass,
  FlightCardScreen,
  isBoardingPassAvailable,
  isInternationalPassRowShown,
  legAllowsInFlightEntries,
  showsLoungeInfoRow,
  showsSeatSelectionUnavailableNotice,
  showsTerminalGateRow,
} from './shared_flight_card_rules';

const dom = DomesticCardStatus;
const int = InternationalCardStatus;

/**
 * The defaults describe a regular flight without a multi-leg pattern. The overrides are spread
 * last so they win, and legIndex stays unset, which makes the terminal and gate rule read leg 0.
 */
const input = (status: CardStatus, fields: Partial<CardRuleInput> = {}): CardRuleInput => ({
  status,
  irregular: false,
  pattern: MultiLegPattern.none,
  ticketingState: TicketingState.notTk,
  ...fields,
});

const typed = (type: string) => flightItem({ segment: { disruptionType: type } });

describe('disruptionBlocksPass', () => {
  // TYPE2 and TYPE10 block in either ticketing state, while TYPE13 and TYPE8 block only under
  // notTk. For other types the staff flag alone decides, as the two TYPE6 rows show.
  it.each([
    ['TYPE2', TicketingState.tkOfUnTk, false, true],
    ['TYPE10', TicketingState.tkOfUnTk, false, true],
    ['TYPE13', TicketingState.notTk, false, true],
    ['TYPE13', TicketingState.tkOfUnTk, false, false],
    ['TYPE8', TicketingState.notTk, false, true],
    ['TYPE8', TicketingState.tkOfUnTk, false, false],
    ['TYPE6', TicketingState.notTk, false, false],
    ['TYPE6', TicketingState.notTk, true, true],
    ['TYPE99', TicketingState.notTk, false, false],
  ])('%s with %s (staff %s) blocks: %s', (type, state, staff, expected) => {
    expect(disruptionBlocksPass(typed(type), state, staff)).toBe(expected);
  });
});

describe('isBoardingPassAvailable', () => {
  // The KL states differ by kind: the domestic one is not among the waiting-list statuses and
  // keeps its pass, while the international paid one loses it.
  it.each([
    [dom.waitingListHL, false],
    [dom.waitingListConfirmationKL, true],
    [int.waitingListConfirmationKLPaid, false],
    [int.beforeCheckIn, true],
  ])('regular flight in %s: %s', (status, expected) => {
    expect(isBoardingPassAvailable(flightItem(), input(status), FlightCardScreen.home)).toBe(expected);
  });

  it('an irregular flight with a cancelled leg shows its pass only on the mobile tickets', () => {
    // A cancelled leg is tested before status, pattern and disruption type, so the screen alone
    // decides the pass here.
    const item = flightItem({ legs: [{ flightId: '0123', flightType: 'C' }] });
    const irregular = input(dom.irregular, { irregular: true });
    expect(isBoardingPassAvailable(item, irregular, FlightCardScreen.home)).toBe(false);
    expect(isBoardingPassAvailable(item, irregular, FlightCardScreen.mobileTicketForCompanion)).toBe(true);
  });

  it('an irregular flight follows the disruption type', () => {
    const irregular = input(dom.irregular, { irregular: true });
    expect(isBoardingPassAvailable(typed('TYPE2'), irregular, FlightCardScreen.home)).toBe(false);
    expect(isBoardingPassAvailable(typed('TYPE6'), irregular, FlightCardScreen.home)).toBe(true);
  });
});

describe('showsTerminalGateRow', () => {
  // In flight is not a gate-row status; the row returns for it only through the detail screen's
  // exception for domestic flights in flight or arrived.
  it.each([
    [dom.after2DaysPriorToDeparture, FlightCardScreen.home, true],
    [dom.inFlight, FlightCardScreen.home, false],
    [dom.inFlight, FlightCardScreen.flightDetail, true],
    [dom.waitingListHL, FlightCardScreen.home, false],
    [int.beforeOciWithoutMealPreOrder, FlightCardScreen.home, true],
  ])('%s on %s: %s', (status, screen, expected) => {
    expect(showsTerminalGateRow(flightItem(), input(status), screen)).toBe(expected);
  });

  // The first traveller has no entry for the selected leg, so both rules stop at the undefined
  // entry. The second call asks for leg 1, covering an index other than the default.
  it('a multi-leg flight without the traveller leg answers false instead of throwing', () => {
    const pattern = MultiLegPattern.plannedMultiLeg;
    expect(showsTerminalGateRow(flightItem(), input(dom.inFlight, { pattern }), FlightCardScreen.home)).toBe(
      false,
    );
    expect(legAllowsInFlightEntries(flightItem(), pattern, 1)).toBe(false);
  });
});

describe('showsSeatSelectionUnavailableNotice', () => {
  const item = flightItem(); // departs 2025-05-10 10:00 Tokyo (01:00 UTC)
  // The limit is twenty minutes, inclusive: 00:41 leaves 19 minutes before the 01:00 UTC departure
  // and hides the notice, 00:39 leaves 21 and shows it. The 9 May rows lie 25 hours ahead, so
  // their false answers come from the coupon, purchase, disruption or carrier. An unknown
  // departure skips the time limit and does not hide the notice.
  it.each([
    ['19 minutes ahead', item, traveler(), '2025-05-10T00:41:00Z', false],
    ['21 minutes ahead', item, traveler(), '2025-05-10T00:39:00Z', true],
    ['used coupon', item, traveler({ couponStatus: 'F' }), '2025-05-09T00:00:00Z', false],
    [
      'not purchased',
      flightItem({ purchaseStatus: 'NOTPURCHASED' }),
      traveler(),
      '2025-05-09T00:00:00Z',
      false,
    ],
    ['disrupted', typed('TYPE6'), traveler(), '2025-05-09T00:00:00Z', false],
    [
      'other carrier',
      flightItem({ segment: { operatingAirlineCode: 'QQ' } }),
      traveler(),
      '2025-05-09T00:00:00Z',
      false,
    ],
    [
      'unknown departure',
      flightItem({ segment: { departureDateTime: null } }),
      traveler(),
      '2025-05-09T00:00:00Z',
      true,
    ],
  ])('%s: %s', (_name, flight, person, now, expected) => {
    expect(showsSeatSelectionUnavailableNotice(flight, person, MultiLegPattern.none, false, at(now))).toBe(
      expected,
    );
  });
});

describe('international rows', () => {
  const item = internationalItem();
  const lounge = traveler({ '2dbcDetails': { loungeInfo: 'Sakura lounge' } });
  it.each([
    [int.beforeOciWithMealPreOrder, true],
    [int.beforeOciWithoutMealPreOrder, false],
    [int.arrived, false],
  ])('lounge row in %s: %s', (status, expected) => {
    expect(showsLoungeInfoRow(item, lounge, status)).toBe(expected);
    // The flight kind is tested first, so a domestic flight has no lounge row even with lounge
    // text and a fitting status.
    expect(showsLoungeInfoRow(flightItem(), lounge, status)).toBe(false);
  });

  // Home and detail use separate hidden sets: in flight is hidden only on home, the paid KL state
  // only on detail. The companion ticket reaches the default branch and shows no row in any
  // status.
  it.each([
    [int.inFlight, FlightCardScreen.home, false],
    [int.inFlight, FlightCardScreen.flightDetail, true],
    [int.waitingListConfirmationKLPaid, FlightCardScreen.home, true],
    [int.waitingListConfirmationKLPaid, FlightCardScreen.flightDetail, false],
    [int.beforeCheckIn, FlightCardScreen.mobileTicketForCompanion, false],
  ])('pass row in %s on %s: %s', (status, screen, expected) => {
    expect(isInternationalPassRowShown(item, status, TicketingState.notTk, screen)).toBe(expected);
    expect(isInternationalPassRowShown(flightItem(), status, TicketingState.notTk, screen)).toBe(false);
  });
});
