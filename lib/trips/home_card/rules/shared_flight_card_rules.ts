// Which rows the home flight card shows. Each rule takes the flight, the
// traveller and the statuses the card computed once per build, so the rules
// stay plain functions: missing data makes a rule false, never throws.

import { toInstant } from '../../../core/time/flight_times';
import { type DateTime, defineEnum, type MemberOf } from '../../../models/records';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import {
  type CardStatus,
  DomesticCardStatus,
  InternationalCardStatus,
} from '../../shared/models/flight_card_status';
import { FlightKind } from '../../shared/models/flight_kind';
import { MultiLegPattern } from '../../shared/models/irregular_patterns';
import { TicketingState } from '../../shared/models/ticketing_state';
import { flightOperationStatus, flightStatusForUi } from '../../shared/rules/flight_card_status_rules';
import {
  departureDateTimeOf,
  disruptionTypeCodeOf,
  flightDomesticInternationalKind,
  isZxOrGroupCarrier,
  presentText,
} from '../../shared/rules/flight_kind_rules';
import {
  actualLegsOf,
  multiLegPatternOf,
  operationLabelKindOf,
} from '../../shared/rules/irregular_pattern_rules';

type Item = AppPnrDetailsReplyItem;

/** The screen a card's rules are evaluated for. */
export const FlightCardScreen = defineEnum('FlightCardScreen', [
  'home',
  'flightDetail',
  'mobileTicketForCompanion',
  'mobileTicketForFlightDetail',
  'mobileTicketForMandatoryUpdate',
]);
export type FlightCardScreen = MemberOf<typeof FlightCardScreen>;

/** Where the flight-detail button stands: inside the boarding pass panel, or fixed on the card. */
export const DetailButtonPlacement = defineEnum('DetailButtonPlacement', [
  'inExpandableArea',
  'inNonExpandableArea',
]);
export type DetailButtonPlacement = MemberOf<typeof DetailButtonPlacement>;

/** What the card computed for its flight in one build. */
export interface CardRuleInput {
  /** The card status with irregular operations ignored. */
  readonly status: CardStatus;
  /** Whether the card status with irregular operations considered is the irregular member. */
  readonly irregular: boolean;
  /** The multi-leg pattern for the item's first traveller. */
  readonly pattern: MultiLegPattern;
  readonly ticketingState: TicketingState;
  /** The selected leg of a flight with planned legs or a diversion. */
  readonly legIndex?: number;
}

/**
 * The rule input of a card body: its status with irregular operations ignored,
 * whether the irregular-aware status is irregular, and the multi-leg pattern
 * of the flight's first traveller against the planned multi-leg flights.
 */
export function cardRuleInputOf(
  flight: AppPnrDetailsReplyItem,
  traveler: AppTraveler,
  ticketingState: TicketingState,
  now: DateTime,
  multilegFlights: Parameters<typeof multiLegPatternOf>[2] = null,
): CardRuleInput {
  const irregularStatus = flightStatusForUi(flight, traveler, { now, checkIrregular: true });
  return {
    status: flightStatusForUi(flight, traveler, { now, checkIrregular: false }),
    irregular:
      irregularStatus === DomesticCardStatus.irregular ||
      irregularStatus === InternationalCardStatus.irregular,
    pattern: multiLegPatternOf(flight, flight.travelers[0] ?? traveler, multilegFlights),
    ticketingState,
  };
}

/**
 * The flight's label kind and its operation status with irregular operations
 * ignored but that kind assumed: the preparation of the detail and mobile
 * ticket bodies.
 */
export function detailBodyOperationOf(
  flight: AppPnrDetailsReplyItem,
  traveler: AppTraveler,
  transferType: TicketingState,
  now: DateTime,
  relatedItems: readonly AppPnrDetailsReplyItem[],
) {
  const kind = operationLabelKindOf(flight, traveler, transferType, { now, relatedItems });
  const opStatusNoFlag = flightOperationStatus(flight, traveler, {
    now,
    checkIrregular: false,
    assumedLabelKind: kind,
  });
  return { kind, opStatusNoFlag };
}

const mobileTicketScreens: ReadonlySet<FlightCardScreen> = new Set([
  FlightCardScreen.mobileTicketForFlightDetail,
  FlightCardScreen.mobileTicketForCompanion,
  FlightCardScreen.mobileTicketForMandatoryUpdate,
]);

const dom = DomesticCardStatus;
const int = InternationalCardStatus;

const waitingListStatuses: ReadonlySet<CardStatus> = new Set<CardStatus>([
  dom.waitingListHL,
  int.waitingListHLAwardFClsPaid,
  int.waitingListHLAwardUG,
  int.waitingListConfirmationKLAwardUG,
  int.waitingListConfirmationKLAwardFCls,
  int.waitingListConfirmationKLPaid,
]);

const hlStatuses: ReadonlySet<CardStatus> = new Set<CardStatus>([
  dom.waitingListHL,
  int.waitingListHLAwardFClsPaid,
  int.waitingListHLAwardUG,
]);

const gateRowStatuses: ReadonlySet<CardStatus> = new Set<CardStatus>([
  dom.waitingListConfirmationKL,
  dom.reservedButNotPurchased,
  dom.before8DaysPriorToDeparture,
  dom.after8DaysPriorToDeparture,
  dom.after2DaysPriorToDeparture,
  dom.afterMidnightOnDepartureDay,
  dom.securityCheckpointPassed,
  int.st,
  int.before8DaysPriorToDeparture,
  int.reservedButNotPurchased,
  int.after8DaysPriorToDeparture,
  int.beforeOciWithMealPreOrder,
  int.beforeOciWithoutMealPreOrder,
  int.beforeCheckIn,
  int.afterCheckIn,
]);

const boardingRowStatuses: ReadonlySet<CardStatus> = new Set<CardStatus>([
  ...gateRowStatuses,
  dom.inFlight,
  dom.arrived,
  int.inFlight,
  int.arrived,
]);

const loungeStatuses: ReadonlySet<CardStatus> = new Set<CardStatus>([
  int.st,
  int.reservedButNotPurchased,
  int.before8DaysPriorToDeparture,
  int.after8DaysPriorToDeparture,
  int.beforeOciWithMealPreOrder,
  int.beforeCheckIn,
  int.afterCheckIn,
]);

const icCardStatuses: ReadonlySet<CardStatus> = new Set<CardStatus>([
  dom.before8DaysPriorToDeparture,
  dom.after8DaysPriorToDeparture,
  dom.after2DaysPriorToDeparture,
  dom.afterMidnightOnDepartureDay,
  dom.securityCheckpointPassed,
  dom.inFlight,
  dom.arrived,
]);

const alwaysBlockingTypes: ReadonlySet<string> = new Set(['TYPE2', 'TYPE7', 'TYPE9', 'TYPE10', 'TYPE11']);
const notTkBlockingTypes: ReadonlySet<string> = new Set(['TYPE13', 'TYPE8']);

const isMultiLegOrDivert = (pattern: MultiLegPattern) =>
  pattern === MultiLegPattern.plannedMultiLeg || pattern === MultiLegPattern.divert;

const hasCancelledLeg = (item: Item) => (actualLegsOf(item) ?? []).some((leg) => leg.flightType === 'C');

/** R3: whether the item's disruption keeps the boarding pass from showing. */
export function disruptionBlocksPass(
  item: Item,
  ticketingState: TicketingState,
  isAirportStaffSupport: boolean,
): boolean {
  const type = disruptionTypeCodeOf(item);
  if (type !== null && alwaysBlockingTypes.has(type)) return true;
  if (type !== null && notTkBlockingTypes.has(type) && ticketingState === TicketingState.notTk) return true;
  return isAirportStaffSupport;
}

/** R2: the boarding pass of an irregular flight. */
export function irregularPassRule(item: Item, input: CardRuleInput, screen: FlightCardScreen): boolean {
  if (hasCancelledLeg(item)) return mobileTicketScreens.has(screen);
  const staff = input.pattern === MultiLegPattern.airportStaffSupport;
  return (
    !waitingListStatuses.has(input.status) &&
    !staff &&
    !disruptionBlocksPass(item, input.ticketingState, staff)
  );
}

/** R1: whether the card can show a boarding pass at all. */
export function isBoardingPassAvailable(item: Item, input: CardRuleInput, screen: FlightCardScreen): boolean {
  if (input.irregular) return irregularPassRule(item, input, screen);
  return !waitingListStatuses.has(input.status);
}

/** The placement of the flight-detail button for a pass that is or is not available. */
export function detailButtonPlacement(passAvailable: boolean): DetailButtonPlacement {
  return passAvailable ? DetailButtonPlacement.inExpandableArea : DetailButtonPlacement.inNonExpandableArea;
}

/** The selected leg's entry of the first traveller; undefined when the reply lacks it. */
function selectedLegEntry(item: Item, legIndex: number) {
  return item.travelers[0]?.multiLegInfo[legIndex];
}

/** R4i: the terminal/gate and boarding rows of an irregular flight. */
function irregularRowRule(item: Item, input: CardRuleInput, screen: FlightCardScreen): boolean {
  if (hasCancelledLeg(item))
    return screen === FlightCardScreen.flightDetail || mobileTicketScreens.has(screen);
  const staff = input.pattern === MultiLegPattern.airportStaffSupport;
  return !hlStatuses.has(input.status) && !staff && !disruptionBlocksPass(item, input.ticketingState, staff);
}

/** R4: the terminal and gate row inside the panel. */
export function showsTerminalGateRow(item: Item, input: CardRuleInput, screen: FlightCardScreen): boolean {
  if (isMultiLegOrDivert(input.pattern)) {
    const entry = selectedLegEntry(item, input.legIndex ?? 0);
    return entry !== undefined && entry.boardingStatusFlg !== true;
  }
  if (input.irregular) return irregularRowRule(item, input, screen);
  if (gateRowStatuses.has(input.status)) return true;
  return (
    screen === FlightCardScreen.flightDetail &&
    (input.status === dom.inFlight || input.status === dom.arrived)
  );
}

/** R5, in-flight form: the boarding status row outside the panel. */
export function showsInFlightBoardingStatusRow(
  operationStatusNoFlagIsInFlight: boolean,
  kindIsInFlight: boolean,
  pattern: MultiLegPattern,
): boolean {
  return (
    (operationStatusNoFlagIsInFlight || kindIsInFlight) && pattern !== MultiLegPattern.airportStaffSupport
  );
}

/** R5, panel form: the boarding status row inside the panel. */
export function showsPanelBoardingStatusRow(
  item: Item,
  input: CardRuleInput,
  screen: FlightCardScreen,
): boolean {
  if (input.irregular) return irregularRowRule(item, input, screen);
  return boardingRowStatuses.has(input.status);
}

/** R9: the in-flight entries need the selected leg boarded and not yet arrived. */
export function legAllowsInFlightEntries(item: Item, pattern: MultiLegPattern, legIndex = 0): boolean {
  if (pattern === MultiLegPattern.airportStaffSupport) return false;
  if (!isMultiLegOrDivert(pattern)) return true;
  const entry = selectedLegEntry(item, legIndex);
  const leg = item.disruptionDetails[legIndex];
  if (entry === undefined || leg === undefined) return false;
  return entry.boardingStatusFlg === true && presentText(leg.actualArrivalTime) === null;
}

/** R10: the IC-card registered label. */
export function showsIcCardRegistered(
  item: Item,
  status: CardStatus,
  languageCode: string,
  felicaRegistered: boolean,
): boolean {
  return (
    languageCode === 'ja' &&
    flightDomesticInternationalKind(item, TicketingState.notTk) === FlightKind.domestic &&
    isZxOrGroupCarrier(item) &&
    icCardStatuses.has(status) &&
    felicaRegistered
  );
}

/** R11: the lounge row of an international flight. */
export function showsLoungeInfoRow(item: Item, traveler: AppTraveler | null, status: CardStatus): boolean {
  if (flightDomesticInternationalKind(item, TicketingState.notTk) !== FlightKind.international) return false;
  return presentText(traveler?.twoDbcDetails?.loungeInfo) !== null && loungeStatuses.has(status);
}

const seatNoticeLeadMilliseconds = 20 * 60 * 1000;

/** R12: the notice that seats can no longer be chosen. */
export function showsSeatSelectionUnavailableNotice(
  item: Item,
  traveler: AppTraveler | null,
  pattern: MultiLegPattern,
  seatRuleHolds: boolean,
  now: DateTime,
): boolean {
  const segment = item.segmentItem;
  if (segment === null || segment === undefined || traveler === null) return false;
  if (flightDomesticInternationalKind(item, TicketingState.notTk) !== FlightKind.domestic) return false;
  if (isMultiLegOrDivert(pattern)) return false;
  if (
    presentText(segment.disruptionType) !== null ||
    presentText(segment.internationalDisruptionType) !== null
  )
    return false;
  if (!isZxOrGroupCarrier(item)) return false;
  const seat = presentText(traveler.passengerSeat?.seatNumber);
  if (!seatRuleHolds && seat !== null) return false;
  if (traveler.couponStatus === 'C' || traveler.couponStatus === 'F') return false;
  const departure = toInstant(departureDateTimeOf(item));
  if (
    departure !== undefined &&
    departure.millisecondsSinceEpoch - now.millisecondsSinceEpoch <= seatNoticeLeadMilliseconds
  )
    return false;
  return item.purchaseStatus?.name === 'purchased';
}

const homeHiddenIntStatuses: ReadonlySet<CardStatus> = new Set<CardStatus>([
  int.waitingListHLAwardFClsPaid,
  int.waitingListHLAwardUG,
  int.waitingListConfirmationKLAwardUG,
  int.waitingListConfirmationKLAwardFCls,
  int.inFlight,
  int.arrived,
  int.unknown,
]);

const detailHiddenIntStatuses: ReadonlySet<CardStatus> = new Set<CardStatus>([
  int.waitingListHLAwardFClsPaid,
  int.waitingListHLAwardUG,
  int.waitingListConfirmationKLAwardFCls,
  int.waitingListConfirmationKLAwardUG,
  int.waitingListConfirmationKLPaid,
  int.unknown,
]);

/** R13: the international pass rows for the screen. */
export function isInternationalPassRowShown(
  item: Item,
  status: CardStatus,
  ticketingState: TicketingState,
  screen: FlightCardScreen,
): boolean {
  if (flightDomesticInternationalKind(item, ticketingState) !== FlightKind.international) return false;
  switch (screen) {
    case FlightCardScreen.home:
    case FlightCardScreen.mobileTicketForFlightDetail:
      return !homeHiddenIntStatuses.has(status);
    case FlightCardScreen.flightDetail:
      return !detailHiddenIntStatuses.has(status);
    default:
      return false;
  }
}
