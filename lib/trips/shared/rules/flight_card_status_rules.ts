// Where the traveller stands with one flight: time and days to departure, the
// operation status, the card status and the card label, and the texts that
// analytics reports for the flight.

import { QplWarningCode } from '../../../api/errors/qpl_codes';
import type { ApiWarning } from '../../../api/models/api_error';
import { UnsupportedError } from '../../../core/errors/errors';
import {
  type DepartureDateTimeGroup,
  toInstant,
  utcOffsetMinutes,
  wallClockDateTime,
} from '../../../core/time/flight_times';
import type { MultilegFlight } from '../../../master_data/models/multileg_flight_list';
import type { DateTime } from '../../../models/records';
import {
  type AppAlternateSegmentItem,
  type AppPnrDetailsReplyItem,
  AppPnrDetailsReplyItemPnrType,
  AppPnrDetailsReplyItemPurchaseStatus,
  type AppSegmentItem,
  type AppTraveler,
} from '../models/app_pnr_details_reply';
import { OperationLabelDisplayPattern } from '../models/display_patterns';
import {
  CardLabel,
  type CardStatus,
  cardLabelText,
  cardStatusText,
  DayCountMode,
  DomesticCardStatus,
  DomesticOperationStatus,
  InternationalCardStatus,
  InternationalOperationStatus,
  type OperationStatus,
} from '../models/flight_card_status';
import { FlightKind } from '../models/flight_kind';
import { IrregularFlightType } from '../models/irregular_flight_type';
import { IrregularPattern, MultiLegPattern } from '../models/irregular_patterns';
import { TicketingState } from '../models/ticketing_state';
import {
  disruptionTypeOf,
  flightDomesticInternationalKind,
  hasUnTkDisruption,
  isUnTkDisruption,
  isZxOrGroupCarrier,
  presentText,
} from './flight_kind_rules';
import {
  actualLegsOf,
  irregularPatternOf,
  isCouponUsed,
  isLegOfFlight,
  type LegOptions,
  multiLegPatternOf,
  operationLabelKindOf,
} from './irregular_pattern_rules';

/**
 * Short local name for the reservation item that the rules below take.
 */
type Item = AppPnrDetailsReplyItem;

const dayMilliseconds = 86_400_000;
const hourMilliseconds = 3_600_000;

/**
 * The time to the booked departure (the time before a change when there is
 * one; alternates are not looked at), in milliseconds. In `days` mode it is
 * the whole calendar days between today and the departure date, both by the
 * departure airport's clock. Null without a readable departure with offset.
 */
export function daysUntilDeparture(
  item: Item,
  now: DateTime,
  mode: DayCountMode = DayCountMode.days,
): number | null {
  // The booked segment alone is read here, so a ticketed replacement flight does not move the
  // countdown.
  const segment = item.segmentItem;
  const reference = segment?.departureTimeBeforeChange ?? segment?.departureDateTime;
  const departure = toInstant(reference);
  if (departure === undefined) return null;
  // The exact signed difference between the two instants; it turns negative once the departure has
  // passed.
  if (mode === DayCountMode.all) return departure.millisecondsSinceEpoch - now.millisecondsSinceEpoch;
  // The day count is scaled back to milliseconds so that both modes return the same unit: 3 days
  // come back as 259,200,000. It can still be null here, when the instant is readable but the
  // local time or its offset is not.
  const days = calendarDaysToDeparture(reference, now);
  return days === null ? null : days * dayMilliseconds;
}

/**
 * The whole calendar days from today to the departure's date, both by the
 * departure airport's clock (the offset of its local time). Null without a
 * readable local time with offset.
 */
export function calendarDaysToDeparture(
  reference: DepartureDateTimeGroup | null | undefined,
  now: DateTime,
): number | null {
  const offset = utcOffsetMinutes(reference);
  const localDeparture = wallClockDateTime(reference?.departureLocalTime);
  if (offset === undefined || localDeparture === undefined) return null;
  // Shifting the instant by the airport's offset lets the UTC getters read the airport's clock
  // whatever the device's own zone. With an offset of 540 minutes, 16:00 UTC on 2 May becomes
  // 01:00 on 3 May, so today is 3 May. Local getters would add the device's offset on top.
  const localNow = new Date(now.millisecondsSinceEpoch + offset * 60_000);
  const today = Date.UTC(localNow.getUTCFullYear(), localNow.getUTCMonth(), localNow.getUTCDate());
  // Date.UTC counts months from 0, while the wall-clock value counts them from 1, hence the
  // subtraction.
  const departureDay = Date.UTC(localDeparture.year, localDeparture.month - 1, localDeparture.day);
  // Both values are UTC midnights, so daylight saving cannot stretch or shorten a day. From 3 May
  // to 5 May gives 2; a departure dated yesterday gives -1.
  return Math.round((departureDay - today) / dayMilliseconds);
}

/** The day count of {@link daysUntilDeparture}; the largest safe integer when there is none. */
export function wholeDaysUntilDeparture(item: Item, now: DateTime): number {
  // The default mode yields whole days in milliseconds, so the division gives back the day count.
  // The huge fallback satisfies every "at least N days" test, which puts a flight without a
  // readable departure among those 8 or more days away.
  const milliseconds = daysUntilDeparture(item, now);
  return milliseconds === null ? Number.MAX_SAFE_INTEGER : Math.trunc(milliseconds / dayMilliseconds);
}

/**
 * These options travel on as a whole to the irregular check and to the boarding state, so the
 * per-leg settings inherited here apply to both.
 */
export interface StatusOptions extends LegOptions {
  readonly now: DateTime;
  /** Whether an irregular flight reports its trouble first (default true). */
  readonly checkIrregular?: boolean;
  /** A label kind the caller already knows; `normal` makes the flight count as regular. */
  readonly assumedLabelKind?: OperationLabelDisplayPattern | null;
}

/**
 * The three names double as keys into the domestic and the international operation status. Both
 * enumerations must keep members with exactly these names, or the lookups by boarding state break.
 */
type BoardingState = 'arrived' | 'inFlight' | 'scheduled';

/**
 * Derives how far the journey has come, either for one leg or for the whole flight. The two modes
 * weigh their facts differently: a single leg needs the boarding flag before its arrival counts,
 * whereas the whole flight counts as arrived from its legs alone.
 */
function boardingStateOf(
  item: Item,
  traveler: AppTraveler,
  { perLeg = false, legIndex = 0 }: LegOptions,
): BoardingState {
  if (perLeg) {
    // The strict comparison makes a missing leg entry, a null flag and a false flag all count as
    // not boarded.
    if (traveler.multiLegInfo[legIndex]?.boardingStatusFlg !== true) return 'scheduled';
    // The same index addresses the traveller's leg list and the item's disruption details, so both
    // lists must hold the legs in the same order.
    return presentText(item.disruptionDetails[legIndex]?.actualArrivalTime) !== null ? 'arrived' : 'inFlight';
  }
  const legs = actualLegsOf(item) ?? [];
  // The length test is needed because `every` is true for an empty list, which would report a
  // flight without leg data as arrived. One leg without an actual arrival time is enough to hold
  // the flight back from `arrived`.
  if (legs.length > 0 && legs.every((leg) => presentText(leg.actualArrivalTime) !== null)) return 'arrived';
  return traveler.boardingStatusFlg === true ? 'inFlight' : 'scheduled';
}

function isIrregular(item: Item, traveler: AppTraveler, options: StatusOptions): boolean {
  return irregularPatternOf(item, traveler, options) !== IrregularPattern.noIrregular;
}

const Purchase = AppPnrDetailsReplyItemPurchaseStatus;

/**
 * Works through the facts in order of precedence: irregularity, the segment's status code, the
 * purchase, and last the boarding state. The first match wins, so moving a check changes the
 * result for flights that meet several conditions.
 */
export function internationalOperationStatusOf(
  item: Item,
  traveler: AppTraveler,
  options: StatusOptions,
): InternationalOperationStatus {
  // With `checkIrregular` false a disrupted flight gets the status it would have without the
  // disruption. The analytics functions and `getNormalOperationStatusForUI` depend on this.
  if ((options.checkIrregular ?? true) && isIrregular(item, traveler, options)) {
    return InternationalOperationStatus.hasIrregular;
  }
  // The code is looked at before the purchase, so a segment with HL stays on the waitlist even if
  // the item is marked as purchased.
  const statusCode = item.segmentItem?.statusCode;
  if (statusCode === 'SA') return InternationalOperationStatus.st;
  if (statusCode === 'HL' || statusCode === 'TL') return InternationalOperationStatus.waitlist;
  if (statusCode === 'KL') return InternationalOperationStatus.waitlistClearance;
  // Anything but `purchased` lands here, a missing purchase status included. The two PNR types
  // below are still reported as scheduled, without a look at the boarding flags.
  if (item.purchaseStatus !== Purchase.purchased) {
    return item.pnrType === AppPnrDetailsReplyItemPnrType.int05 ||
      item.pnrType === AppPnrDetailsReplyItemPnrType.int06
      ? InternationalOperationStatus.scheduled
      : InternationalOperationStatus.notPurchased;
  }
  // Looks the member up by name; see `BoardingState`.
  return InternationalOperationStatus[boardingStateOf(item, traveler, options)];
}

/**
 * Applies the purchase status before the irregular check, unlike the international rules: an
 * unknown or expired reservation keeps that status even when the flight is disrupted.
 */
export function domesticOperationStatusOf(
  item: Item,
  traveler: AppTraveler,
  options: StatusOptions,
): DomesticOperationStatus {
  const status = item.purchaseStatus;
  if (status === null || status === undefined || status === Purchase.swaggerGeneratedUnknown) {
    return DomesticOperationStatus.unknown;
  }
  if (status === Purchase.expired) return DomesticOperationStatus.expired;
  // The tests run from cheapest to dearest, and the irregular pattern is worked out only if
  // neither option has settled the matter. Among the assumed kinds only `normal` counts as an
  // answer here; any other one still leads to the full check.
  const regular =
    !(options.checkIrregular ?? true) ||
    options.assumedLabelKind === OperationLabelDisplayPattern.normal ||
    !isIrregular(item, traveler, options);
  if (!regular) return DomesticOperationStatus.hasIrregular;
  switch (status) {
    case Purchase.purchased:
      return DomesticOperationStatus[boardingStateOf(item, traveler, options)];
    case Purchase.notpurchased:
      return DomesticOperationStatus.reservedNotPurchased;
    case Purchase.waitlist:
      return DomesticOperationStatus.waitlist;
    // Unknown and expired have returned above, so this takes whatever purchase status remains
    // besides the three named ones.
    default:
      return DomesticOperationStatus.waitlistClearanceNotPurchased;
  }
}

/** The operation status by the booked flight's kind: the domestic rules for domestic flights only. */
export function flightOperationStatus(
  item: Item,
  traveler: AppTraveler,
  options: StatusOptions,
): OperationStatus {
  // `notTk` asks for the kind of the booked flight rather than of a replacement. Any kind other
  // than domestic goes on to the international rules.
  if (flightDomesticInternationalKind(item, TicketingState.notTk) === FlightKind.domestic) {
    return domesticOperationStatusOf(item, traveler, options);
  }
  // The assumed label kind is dropped because the options are handed on whole, and it would
  // otherwise reach the irregular check of an international flight.
  const { assumedLabelKind: _ignored, ...international } = options;
  return internationalOperationStatusOf(item, traveler, international);
}

/**
 * Leaves out the leg settings and the assumed label kind, so a card status describes the whole
 * flight and rests on a full irregular check unless that is switched off.
 */
type CardStatusOptions = Pick<StatusOptions, 'now' | 'checkIrregular'>;

/**
 * Turns the operation status into a card status one to one, except for a scheduled flight, which
 * is split further by the days left and, on the last day, by the security checkpoint.
 */
export function domesticFlightStatusForUi(
  item: Item,
  traveler: AppTraveler,
  options: CardStatusOptions,
): DomesticCardStatus {
  const status = domesticOperationStatusOf(item, traveler, {
    now: options.now,
    checkIrregular: options.checkIrregular,
  });
  switch (status) {
    case DomesticOperationStatus.unknown:
      return DomesticCardStatus.unknown;
    case DomesticOperationStatus.hasIrregular:
      return DomesticCardStatus.irregular;
    case DomesticOperationStatus.inFlight:
      return DomesticCardStatus.inFlight;
    case DomesticOperationStatus.arrived:
      return DomesticCardStatus.arrived;
    case DomesticOperationStatus.reservedNotPurchased:
      return DomesticCardStatus.reservedButNotPurchased;
    case DomesticOperationStatus.waitlist:
      return DomesticCardStatus.waitingListHL;
    case DomesticOperationStatus.waitlistClearanceNotPurchased:
      return DomesticCardStatus.waitingListConfirmationKL;
    case DomesticOperationStatus.expired:
      return DomesticCardStatus.waitingListExpiredHL;
    // Only `scheduled` is left at this point.
    default: {
      // The limits must be tested from the largest down. Seven days give
      // `after8DaysPriorToDeparture`, two days `after2DaysPriorToDeparture`. Zero falls through to
      // the checkpoint test, and so does a negative count for a departure date already past
      // without boarding.
      const days = wholeDaysUntilDeparture(item, options.now);
      if (days >= 8) return DomesticCardStatus.before8DaysPriorToDeparture;
      if (days >= 3) return DomesticCardStatus.after8DaysPriorToDeparture;
      if (days >= 1) return DomesticCardStatus.after2DaysPriorToDeparture;
      return traveler.cprIdentification?.securityCheckpointPassed === true
        ? DomesticCardStatus.securityCheckpointPassed
        : DomesticCardStatus.afterMidnightOnDepartureDay;
    }
  }
}

/**
 * Works like the domestic counterpart, but the waitlist statuses also depend on the item's
 * waitlist pattern, and a scheduled flight is split by hours as well as by calendar days.
 */
export function internationalFlightStatusForUi(
  item: Item,
  traveler: AppTraveler,
  options: CardStatusOptions,
): InternationalCardStatus {
  const status = internationalOperationStatusOf(item, traveler, {
    now: options.now,
    checkIrregular: options.checkIrregular,
  });
  const pattern = item.internationalFlightWaitlistPattern;
  switch (status) {
    case InternationalOperationStatus.hasIrregular:
      return InternationalCardStatus.irregular;
    case InternationalOperationStatus.st:
      return InternationalCardStatus.st;
    case InternationalOperationStatus.notPurchased:
      return InternationalCardStatus.reservedButNotPurchased;
    case InternationalOperationStatus.inFlight:
      return InternationalCardStatus.inFlight;
    case InternationalOperationStatus.arrived:
      return InternationalCardStatus.arrived;
    case InternationalOperationStatus.waitlist:
      // Any other pattern, a missing one included, takes the second status.
      return pattern === '1' || pattern === '3'
        ? InternationalCardStatus.waitingListHLAwardFClsPaid
        : InternationalCardStatus.waitingListHLAwardUG;
    case InternationalOperationStatus.waitlistClearance:
      // Here '3' and a missing pattern share the last status, so the grouping differs from the one
      // for `waitlist`.
      return pattern === '1'
        ? InternationalCardStatus.waitingListConfirmationKLAwardFCls
        : pattern === '2'
          ? InternationalCardStatus.waitingListConfirmationKLAwardUG
          : InternationalCardStatus.waitingListConfirmationKLPaid;
    default: {
      // Two measures are combined: calendar days at the airport for the 8-day limit and exact
      // elapsed time for the rest. From 23:00 on 3 May to 01:00 on 11 May is 8 calendar days,
      // though only 170 hours.
      const days = wholeDaysUntilDeparture(item, options.now);
      const time = daysUntilDeparture(item, options.now, DayCountMode.all);
      // Without a readable departure the day count is the largest safe integer, so such a flight
      // leaves here and never reaches the hour limits.
      if (days >= 8) return InternationalCardStatus.before8DaysPriorToDeparture;
      // The limits are exclusive and descend: 49 hours stop here, exactly 48 hours pass on to the
      // next test.
      if (time !== null && time > 48 * hourMilliseconds)
        return InternationalCardStatus.after8DaysPriorToDeparture;
      // Covers more than 25 and up to 48 hours, for example 30 hours.
      if (time !== null && time > 25 * hourMilliseconds)
        return InternationalCardStatus.beforeOciWithMealPreOrder;
      // Covers the single hour above 24, for example 24 hours 30 minutes. At exactly 24 hours the
      // coupon decides instead.
      if (time !== null && time > 24 * hourMilliseconds)
        return InternationalCardStatus.beforeOciWithoutMealPreOrder;
      // From 24 hours before departure onwards, after a missed departure time too, the used coupon
      // is what separates the two check-in states.
      return isCouponUsed(traveler)
        ? InternationalCardStatus.afterCheckIn
        : InternationalCardStatus.beforeCheckIn;
    }
  }
}

/**
 * The card status by the booked flight's kind: the international rules for
 * international flights only (the domestic sector of an international flight
 * takes the domestic card status, unlike the operation status).
 */
export function flightStatusForUi(item: Item, traveler: AppTraveler, options: CardStatusOptions): CardStatus {
  return flightDomesticInternationalKind(item, TicketingState.notTk) === FlightKind.international
    ? internationalFlightStatusForUi(item, traveler, options)
    : domesticFlightStatusForUi(item, traveler, options);
}

const informationWarningCode = QplWarningCode.invalidPurchaseStatusReceived.code;

/**
 * Whether the card only points the traveller to information: the list shows
 * the reservation but its details may not be shown, or a warning names it.
 */
export function isInformationCase(item: Item, warnings: readonly ApiWarning[] = []): boolean {
  // This test needs no warnings, so callers that pass none can still get a positive answer.
  if (item.displayInBookingList && !item.displayInBookingDetails) return true;
  const number = presentText(item.reservationNumber);
  if (number === null) return false;
  // The warning carries the reservation number inside its detail text, so it is found by
  // substring. Both the code and the number must match; a warning without detail is searched as
  // empty text.
  return warnings.some(
    (warning) => warning.code === informationWarningCode && (warning.detail ?? '').includes(number),
  );
}

/**
 * All settings are optional. `skipMultiLeg` suits callers that have dealt with layovers
 * themselves, and it leaves `multilegFlights` unread.
 */
export interface CardLabelOptions {
  readonly warnings?: readonly ApiWarning[];
  readonly skipMultiLeg?: boolean;
  readonly multilegFlights?: readonly MultilegFlight[] | null;
}

/**
 * A kind without an entry, `normal` among them, gets its label from the operation status instead.
 * A kind added to the enumeration needs an entry here unless that fallback suits it.
 */
const labelOfKind: ReadonlyMap<OperationLabelDisplayPattern, CardLabel> = new Map<
  OperationLabelDisplayPattern,
  CardLabel
>([
  [OperationLabelDisplayPattern.inFlight, CardLabel.insideTheAirplane],
  [OperationLabelDisplayPattern.arrived, CardLabel.arrived],
  [OperationLabelDisplayPattern.cancelledCancelled, CardLabel.cancellationCancellation],
  [OperationLabelDisplayPattern.alternated, CardLabel.alternative],
  [OperationLabelDisplayPattern.scheduleChanged, CardLabel.timeChange],
  [OperationLabelDisplayPattern.cancelled, CardLabel.cancellation],
  [OperationLabelDisplayPattern.remarks1, CardLabel.remarksFirst],
  [OperationLabelDisplayPattern.willDeparture, CardLabel.scheduledDeparture],
  [OperationLabelDisplayPattern.airportStaffSupport, CardLabel.information],
  [OperationLabelDisplayPattern.codeshareFlight, CardLabel.codeshareFlight],
]);

/** The label the card wears: information first, then a layover, then by the operation label kind. */
export function cardLabelOf(
  item: Item,
  traveler: AppTraveler,
  kind: OperationLabelDisplayPattern,
  operationStatus: OperationStatus,
  { warnings = [], skipMultiLeg = false, multilegFlights = null }: CardLabelOptions = {},
): CardLabel {
  // This comes before everything else, so a disrupted or multi-leg flight also shows plain
  // information when its details are withheld.
  if (isInformationCase(item, warnings)) return CardLabel.information;
  if (!skipMultiLeg) {
    switch (multiLegPatternOf(item, traveler, multilegFlights)) {
      case MultiLegPattern.airportStaffSupport:
        return CardLabel.information;
      case MultiLegPattern.none:
        break;
      // Every pattern apart from the two above counts as a layover, and the operation label kind
      // is then not consulted.
      default:
        return CardLabel.hasLayover;
    }
  }
  // Because the fallback throws on an irregular status, callers should compute `operationStatus`
  // with `checkIrregular: false`, as both analytics functions do.
  return labelOfKind.get(kind) ?? getNormalOperationStatusForUI(item, operationStatus);
}

const neverHappens = '実際には発生しないケース';
const irregularNeverHere = 'イレギュラーの場合は_getNormalOperationStatusForUIに来ない想定';

/**
 * Shared by both enumerations: a scheduled flight shows its departure only for the carriers that
 * `isZxOrGroupCarrier` accepts, and is labelled as a codeshare otherwise.
 */
function scheduledLabel(item: Item): CardLabel {
  return isZxOrGroupCarrier(item) ? CardLabel.scheduledDeparture : CardLabel.codeshareFlight;
}

/** The label of a regular flight by its operation status; an irregular or unknown status is a program error. */
export function getNormalOperationStatusForUI(item: Item, status: OperationStatus): CardLabel {
  // The membership test decides which set of cases applies, since equal member names do not reveal
  // the enumeration.
  if (DomesticOperationStatus.is(status)) {
    switch (status) {
      // The domestic rules return `unknown` for a missing purchase status, so such an item must
      // get its label before it comes this far.
      case DomesticOperationStatus.unknown:
        throw new UnsupportedError(neverHappens);
      case DomesticOperationStatus.hasIrregular:
        throw new UnsupportedError(irregularNeverHere);
      case DomesticOperationStatus.scheduled:
        return scheduledLabel(item);
      case DomesticOperationStatus.inFlight:
        return CardLabel.insideTheAirplane;
      case DomesticOperationStatus.arrived:
        return CardLabel.arrived;
      case DomesticOperationStatus.waitlist:
        return CardLabel.waitlist;
      case DomesticOperationStatus.expired:
        return CardLabel.expired;
      // Takes the two remaining statuses, reserved and cleared from the waitlist, neither of which
      // is purchased.
      default:
        return CardLabel.notPurchased;
    }
  }
  // The two enumerations share member names, so the type alone cannot tell them apart.
  const international = status as InternationalOperationStatus;
  if (InternationalOperationStatus.is(international)) {
    switch (international) {
      case InternationalOperationStatus.hasIrregular:
        throw new UnsupportedError(irregularNeverHere);
      case InternationalOperationStatus.st:
        return CardLabel.st;
      case InternationalOperationStatus.notPurchased:
        return CardLabel.notPurchased;
      case InternationalOperationStatus.scheduled:
        return scheduledLabel(item);
      case InternationalOperationStatus.inFlight:
        return CardLabel.insideTheAirplane;
      case InternationalOperationStatus.arrived:
        return CardLabel.arrived;
      case InternationalOperationStatus.waitlist:
        return CardLabel.waitlist;
      // Only `waitlistClearance` remains. Its label depends on the waitlist pattern: '1' and '2'
      // read as secured, '3' or a missing pattern as not purchased.
      default: {
        const pattern = item.internationalFlightWaitlistPattern;
        return pattern === '1' || pattern === '2' ? CardLabel.secured : CardLabel.notPurchased;
      }
    }
  }
  throw new UnsupportedError(neverHappens);
}

// ---- Analytics ----

/** The segment analytics reports for the flight: the alternate (with its ticketing state) or the booked segment. */
export interface AnalyticsSegment {
  /**
   * When set, it takes precedence over `segment` in `reportedSegment`.
   */
  readonly alternate: AppAlternateSegmentItem | null;
  readonly selector: TicketingState;
  /**
   * Holds the booked segment even when an alternate is chosen; null if the item has none.
   */
  readonly segment: AppSegmentItem | null;
}

/**
 * The current time matters only for the `unTkTk` disruption type. For the other disruptions that
 * `isUnTkDisruption` recognises, the first alternate is reported at any hour.
 */
export function segmentForAnalytics(item: Item, nowUtc: DateTime): AnalyticsSegment {
  const alternates = item.segmentItem?.alternateSegments ?? [];
  const segment = item.segmentItem ?? null;
  const first = alternates[0] ?? null;
  if (disruptionTypeOf(item) === IrregularFlightType.unTkTk) {
    const arrival = toInstant(first?.arrivalDateTime);
    // Without a readable arrival there is nothing to compare the time with, so the first alternate
    // is reported.
    if (arrival === undefined) return { alternate: first, selector: TicketingState.tkOfUnTkTk1st, segment };
    // The arrival instant itself already counts as reached: with an arrival at 10:00 UTC, the last
    // alternate is reported from 10:00 sharp.
    if (!nowUtc.isBefore(arrival)) {
      return { alternate: alternates.at(-1) ?? null, selector: TicketingState.tkOfUnTkTk2nd, segment };
    }
  } else if (isUnTkDisruption(item)) {
    return { alternate: first, selector: TicketingState.tkOfUnTkTk1st, segment };
  }
  return { alternate: null, selector: TicketingState.notTk, segment };
}

function reportedSegment({ alternate, segment }: AnalyticsSegment) {
  return alternate ?? segment;
}

/** The first remarks of the leg of the reported segment's flight; null when there are none. */
function reportedRemarks(item: Item, now: DateTime): string | null {
  // The remarks have to describe the same flight as the reported segment, so the leg is looked up
  // by that segment's flight number and not by position.
  const flightNumber = reportedSegment(segmentForAnalytics(item, now.toUtc()))?.flightNumber;
  const leg = item.disruptionDetails.find((detail) => isLegOfFlight(detail.flightId, flightNumber));
  return presentText(leg?.passengerRemarksFirst);
}

/**
 * `relatedItems` feeds the operation label kind and `multilegFlights` the layover pattern.
 * `warnings` is read only by `analyticsFlightLabelText`.
 */
export interface AnalyticsOptions {
  readonly now: DateTime;
  readonly relatedItems?: readonly Item[];
  readonly multilegFlights?: readonly MultilegFlight[] | null;
  readonly warnings?: readonly ApiWarning[];
}

const noBooking = '予約・購入なし';
const layover = '経由地あり';

/** The boarding-status text analytics reports for the traveller's flight. */
export function boardingStatusForAnalytics(
  item: Item | null | undefined,
  traveler: AppTraveler | null | undefined,
  selector: TicketingState,
  { now, relatedItems = [], multilegFlights = null }: AnalyticsOptions,
): string {
  // A missing item or traveller is reported as a text of its own rather than as null.
  if (!item || !traveler) return noBooking;
  // The prefix follows the segment picked by `selector`, whereas the operation status below goes
  // by the booked flight. The two can therefore differ in kind.
  const prefix =
    flightDomesticInternationalKind(item, selector) === FlightKind.domestic ? '国内線_' : '国際線_';
  const kind = operationLabelKindOf(item, traveler, selector, { now, relatedItems });
  const multiLeg = multiLegPatternOf(item, traveler, multilegFlights);
  // The irregular check is off because trouble is already expressed by `kind`, and an irregular
  // status would make the label lookup throw.
  const operationStatus = flightOperationStatus(item, traveler, { now, checkIrregular: false });
  if (kind === OperationLabelDisplayPattern.normal) {
    // A planned layover is reported before the codeshare and card status texts are considered.
    if (multiLeg === MultiLegPattern.plannedMultiLeg || multiLeg === MultiLegPattern.plannedMultiLegNoLeg) {
      return prefix + layover;
    }
    // The label is computed only to recognise a codeshare flight. Layovers are skipped because the
    // planned ones have just been handled and `hasLayover` would hide the codeshare.
    if (
      cardLabelOf(item, traveler, kind, operationStatus, { skipMultiLeg: true }) === CardLabel.codeshareFlight
    ) {
      return prefix + CardLabel.codeshareFlight.text;
    }
    // Other regular flights report the finer card status, such as the stage before departure,
    // instead of the label.
    return prefix + cardStatusText(flightStatusForUi(item, traveler, { now, checkIrregular: false }));
  }
  const label = cardLabelOf(item, traveler, kind, operationStatus, { multilegFlights });
  let irregularLabel: string | null = null;
  if (label === CardLabel.remarksFirst) {
    irregularLabel =
      multiLeg === MultiLegPattern.divert
        ? ((actualLegsOf(item, { sorted: true }) ?? [])
            .map((leg) => presentText(leg.passengerRemarksFirst))
            .find((remarks) => remarks !== null) ?? null)
        : reportedRemarks(item, now);
  } else {
    // The text can be null for a label, which the fallback in the return statement covers.
    irregularLabel = cardLabelText(label);
  }
  // Without a label text or remarks the layover text takes the place, so the reported value never
  // ends in "null".
  return `${prefix}イレギュラー_${irregularLabel ?? layover}`;
}

/** The operation label text analytics reports for the card; null without item or traveller. */
export function analyticsFlightLabelText(
  item: Item | null | undefined,
  traveler: AppTraveler | null | undefined,
  selector: TicketingState,
  { now, relatedItems = [], multilegFlights = null, warnings = [] }: AnalyticsOptions,
): string | null {
  if (!item || !traveler) return null;
  const operationStatus = flightOperationStatus(item, traveler, { now, checkIrregular: false });
  const kind = operationLabelKindOf(item, traveler, selector, { now, relatedItems });
  // Remarks are settled before the label is computed, so neither a warning nor a layover can
  // replace them.
  if (kind === OperationLabelDisplayPattern.remarks1) return reportedRemarks(item, now);
  const label = cardLabelOf(item, traveler, kind, operationStatus, { warnings, multilegFlights });
  return label === CardLabel.remarksFirst ? reportedRemarks(item, now) : cardLabelText(label);
}

/**
 * The flight number analytics reports: the marketing carrier and number
 * (three-letter codes for domestic flights), followed by "," and the
 * operating carrier and number when the two carriers differ. The first
 * alternate stands for a flight with a ticketed replacement.
 */
export function analyticsFlightNumberText(item: Item | null | undefined, selector: TicketingState): string {
  const segment = item?.segmentItem;
  if (!item || !segment) return '';
  // If the disruption has no alternate in the list, the booked segment is used after all.
  const source = (hasUnTkDisruption(item) ? segment.alternateSegments[0] : segment) ?? segment;
  const domestic = flightDomesticInternationalKind(item, selector) === FlightKind.domestic;
  const marketingCode = domestic ? source.marketingAirlineCode3letter : source.marketingAirlineCode;
  const operatingCode = domestic ? source.operatingAirlineCode3letter : source.operatingAirlineCode;
  const marketing = `${marketingCode ?? ''}${source.flightNumber ?? ''}`;
  // The plain carrier codes are compared for domestic flights too, although the text shows the
  // three-letter ones. Two missing codes count as equal. Carrier ZX with number 12 gives "ZX12";
  // with a different operating carrier AB and number 345 it gives "ZX12,AB345".
  if (source.marketingAirlineCode === source.operatingAirlineCode) return marketing;
  return `${marketing},${operatingCode ?? ''}${source.operatingAirlineFlightNumber ?? ''}`;
}

// ---- Copies ----

/** The item with its segment and travellers replaced where given. */
export function copyItemWith(
  item: Item,
  changes: { readonly segmentItem?: AppSegmentItem; readonly travelers?: readonly AppTraveler[] },
): Item {
  // Only undefined means "not given", and its key is then left out altogether. An empty traveller
  // list is a given value and replaces the old one.
  return item.copyWithChanges({
    ...(changes.segmentItem === undefined ? {} : { segmentItem: changes.segmentItem }),
    ...(changes.travelers === undefined ? {} : { travelers: changes.travelers }),
  });
}

/** The segment with its alternates and aircraft configuration code replaced where given. */
export function copySegmentWith(
  segment: AppSegmentItem,
  changes: { readonly alternateSegments?: readonly AppAlternateSegmentItem[]; readonly acvCode?: string },
): AppSegmentItem {
  // The same rule as in `copyItemWith`: an empty list of alternates or an empty code still
  // replaces the current value.
  return segment.copyWithChanges({
    ...(changes.alternateSegments === undefined ? {} : { alternateSegments: changes.alternateSegments }),
    ...(changes.acvCode === undefined ? {} : { acvCode: changes.acvCode }),
  });
}

/** A state that holds the flights a traveller has chosen, such as the add-to-calendar page's. */
export interface FlightSelection {
  readonly chosen: readonly Item[];
}

/** The flights the selection holds, in their order, as a list nobody can change. */
export function flightsOfSelection(selection: FlightSelection): readonly Item[] {
  // The array is copied before freezing, since freezing `chosen` itself would lock the selection's
  // own list. The freeze is shallow and does not reach the items.
  return Object.freeze([...selection.chosen]);
}
