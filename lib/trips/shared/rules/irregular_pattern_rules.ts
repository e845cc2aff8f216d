// Irregular operations of a flight: its actual legs, the kind of trouble it
// has, the operation label its card wears, how a flight with stops is flown,
// and the partner flights of a transit change.

import { toInstant } from '../../../core/time/flight_times';
import { parseTimestamp14 } from '../../../core/time/timestamp14';
import type { MultilegFlight } from '../../../master_data/models/multileg_flight_list';
import { DateTime } from '../../../models/records';
import {
  type AppAlternateSegmentItem,
  type AppDisruptionDetail,
  type AppPnrDetailsReplyItem,
  AppPnrDetailsReplyItemPurchaseStatus,
  type AppTraveler,
} from '../models/app_pnr_details_reply';
import { OperationLabelDisplayPattern } from '../models/display_patterns';
import { isSameFlight, isSameSegment } from '../models/flight_identity';
import { FlightKind } from '../models/flight_kind';
import { disruptionTypeFromCode, IrregularFlightType } from '../models/irregular_flight_type';
import {
  IrregularPattern,
  LegFlightType,
  legFlightTypeOf,
  MultiLegPattern,
} from '../models/irregular_patterns';
import { hasSeatStatusAlert } from '../models/seat_status';
import type { TicketingState } from '../models/ticketing_state';
import {
  departureDateTimeOf,
  disruptionTypeCodeOf,
  disruptionTypeOf,
  flightDomesticInternationalKind,
  isGroupOperated,
  isZxOrGroupCarrier,
  presentText,
} from './flight_kind_rules';

type Item = AppPnrDetailsReplyItem;

/** One leg judged instead of the whole flight: the entry at `legIndex` of the disruption details and of the traveller's legs. */
export interface LegOptions {
  readonly perLeg?: boolean;
  readonly legIndex?: number;
}

const hourMicroseconds = 3_600_000_000n;

function firstAlternate(item: Item): AppAlternateSegmentItem | undefined {
  return item.segmentItem?.alternateSegments[0];
}

/** Whether a leg's `flightId` is the flight number, the number left-padded with "0" to the id's length. */
export function isLegOfFlight(flightId: string, flightNumber: string | null | undefined): boolean {
  const number = presentText(flightNumber);
  return number !== null && flightId === number.padStart(flightId.length, '0');
}

/**
 * The instant of one of a leg's fourteen-digit times, each the local time of its own airport:
 * a departure time read in the departure zone of the leg's segment (the alternate the leg
 * belongs to, else the booked segment), an arrival time in its arrival zone; null when the
 * text or the zone is missing or unreadable.
 */
export function legInstant(
  item: Item,
  leg: AppDisruptionDetail,
  text: string | null | undefined,
  end: 'departure' | 'arrival' = 'departure',
): DateTime | null {
  const digits = presentText(text);
  if (digits === null) return null;
  const alternate = item.segmentItem?.alternateSegments.find((candidate) =>
    isLegOfFlight(leg.flightId, candidate.flightNumber),
  );
  const segment = alternate ?? item.segmentItem;
  const zone =
    (end === 'arrival'
      ? segment?.arrivalDateTime?.arrivalTimeZone
      : segment?.departureDateTime?.departureTimeZone) ?? null;
  if (presentText(zone) === null) return null;
  try {
    const zoned = parseTimestamp14(digits, zone as string);
    return DateTime.fromEpochMicroseconds(BigInt(zoned.toMillis()) * 1000n, { utc: true });
  } catch {
    return null;
  }
}

function isLegOfType(leg: AppDisruptionDetail | undefined, ...types: readonly LegFlightType[]): boolean {
  const type = legFlightTypeOf(leg?.flightType);
  return type !== null && types.includes(type);
}

function legSortText(leg: AppDisruptionDetail): string {
  return leg.scheduledDepartureDateAndTime ?? leg.estimatedDepartureDateAndTime ?? '';
}

/**
 * The legs of the flight the item now stands for (the first alternate's
 * number, else the segment's), in reply order; null without a flight number
 * or without legs. `rawList` gives the matching legs as they are; `sorted`
 * orders them latest first. Otherwise a flight that was turned back (every
 * leg after its latest-departing one is "A") is reduced to its resumed leg.
 */
export function actualLegsOf(
  item: Item,
  { rawList = false, sorted = false }: { readonly rawList?: boolean; readonly sorted?: boolean } = {},
): readonly AppDisruptionDetail[] | null {
  const flightNumber =
    presentText(firstAlternate(item)?.flightNumber) ?? presentText(item.segmentItem?.flightNumber);
  if (flightNumber === null || item.disruptionDetails.length === 0) return null;
  const matching = item.disruptionDetails.filter((leg) => isLegOfFlight(leg.flightId, flightNumber));
  const latestFirst = () =>
    [...matching].sort((a, b) => {
      const first = legSortText(a);
      const second = legSortText(b);
      return first === second ? 0 : first < second ? 1 : -1;
    });
  if (rawList) return sorted ? latestFirst() : matching;
  const copy = latestFirst();
  const byInstant = matching
    .map((leg) => ({
      leg,
      instant: legInstant(item, leg, leg.estimatedDepartureDateAndTime ?? leg.scheduledDepartureDateAndTime),
    }))
    .sort((a, b) => {
      if (a.instant === null || b.instant === null) {
        return a.instant === b.instant ? 0 : a.instant === null ? -1 : 1;
      }
      return b.instant.compareTo(a.instant);
    });
  const afterFirst = byInstant.slice(1);
  if (matching.length >= 2 && afterFirst.every(({ leg }) => isLegOfType(leg, LegFlightType.airTurnBack))) {
    const resumed = copy[copy.length - 2];
    return resumed === undefined ? null : [resumed];
  }
  return sorted ? copy : matching;
}

function legAt(item: Item, legIndex: number): AppDisruptionDetail | undefined {
  return item.disruptionDetails[legIndex];
}

/** The legs a rule looks at: the one at `legIndex`, or the flight's actual legs. */
function judgedLegs(item: Item, { perLeg = false, legIndex = 0 }: LegOptions, raw: boolean) {
  if (perLeg) {
    const leg = legAt(item, legIndex);
    return leg === undefined ? [] : [leg];
  }
  return actualLegsOf(item, { rawList: raw }) ?? [];
}

function isAirportIrregularLeg(leg: AppDisruptionDetail): boolean {
  return (
    (presentText(leg.flightType) !== null && leg.flightType !== LegFlightType.other.code) ||
    presentText(leg.passengerRemarksFirst) !== null ||
    presentText(leg.passengerRemarksLast) !== null ||
    presentText(leg.oldDepGate) !== null ||
    leg.isFlightDisrupted
  );
}

/** Whether the traveller's coupon is checked in or flown. */
export function isCouponUsed(traveler: AppTraveler): boolean {
  return traveler.couponStatus === 'C' || traveler.couponStatus === 'F';
}

/** Whether the segment the item now stands for (its first alternate, else itself) has the status "UN". */
export function isCancelledByStatus(item: Item): boolean {
  const segment = item.segmentItem;
  if (segment === null || segment === undefined) return false;
  const current = segment.alternateSegments[0] ?? segment;
  return current.statusCode === 'UN';
}

function hasCancelledLeg(item: Item, options: LegOptions): boolean {
  return judgedLegs(item, options, false).some((leg) => isLegOfType(leg, LegFlightType.cancelled));
}

function isDisruptionPresent(item: Item, traveler: AppTraveler): boolean {
  if (presentText(item.segmentItem?.disruptionType) !== null) return true;
  if (presentText(item.segmentItem?.internationalDisruptionType) !== null) return true;
  const seatStatus = traveler.passengerSeat?.seatStatus;
  return (
    seatStatus !== null &&
    seatStatus !== undefined &&
    item.flightLevelAlerts.length > 0 &&
    hasSeatStatusAlert(seatStatus, item.flightLevelAlerts)
  );
}

/** Which kind of trouble the flight (or the leg at `legIndex`) has for the traveller. */
export function irregularPatternOf(
  item: Item,
  traveler: AppTraveler,
  options: LegOptions = {},
): IrregularPattern {
  const airportIrregular = judgedLegs(item, options, true).some(isAirportIrregularLeg);
  if (!isDisruptionPresent(item, traveler)) {
    return airportIrregular ? IrregularPattern.airportIrregular : IrregularPattern.noIrregular;
  }
  if (!isCancelledByStatus(item) && airportIrregular) {
    return hasCancelledLeg(item, options) || isCouponUsed(traveler)
      ? IrregularPattern.multipleIrregularPriorToAirportIrregular
      : IrregularPattern.multipleIrregularPriorToScheduleChangedIrregular;
  }
  return IrregularPattern.scheduleChangedIrregular;
}

export interface OperationLabelOptions extends LegOptions {
  readonly now: DateTime;
  readonly relatedItems?: readonly Item[];
}

/** The types whose traveller flies a replacement that is not ticketed yet. */
export const unTicketedDisruptionTypes: ReadonlySet<IrregularFlightType> = new Set([
  IrregularFlightType.unTkScheduleChange,
  IrregularFlightType.unTkClassChange,
  IrregularFlightType.unTkTk,
  IrregularFlightType.unTkAlternativeNextDay,
  IrregularFlightType.transitChange,
  IrregularFlightType.unTkFromTransitToDirect,
]);

interface LabelContext {
  readonly item: Item;
  readonly traveler: AppTraveler;
  readonly selector: TicketingState;
  readonly now: DateTime;
  readonly relatedItems: readonly Item[];
  readonly legs: LegOptions;
  readonly pattern: IrregularPattern;
}

/** Whether the flight has gone: by its departure when another carrier flies it, else by the traveller's coupon. */
function isDepartedOrUsed(
  context: Pick<LabelContext, 'item' | 'traveler' | 'now' | 'relatedItems'>,
): boolean {
  const { item, traveler, now, relatedItems } = context;
  const type = disruptionTypeOf(item);
  if (!isOperatedOutsideGroup(item, type, relatedItems)) return isCouponUsed(traveler);
  const departure =
    type !== null && unTicketedDisruptionTypes.has(type)
      ? firstAlternate(item)?.departureDateTime
      : item.segmentItem?.departureDateTime;
  const instant = toInstant(departure);
  return instant?.isBefore(now) === true;
}

/** Whether a schedule-changed flight is settled for the traveller: gone (another carrier flies it) or its coupon used. */
export function isSettledAfterScheduleChange(
  item: Item,
  traveler: AppTraveler,
  now: DateTime,
  relatedItems: readonly Item[],
): boolean {
  return isDepartedOrUsed({ item, traveler, now, relatedItems });
}

function isPurchased(item: Item): boolean {
  return item.purchaseStatus === AppPnrDetailsReplyItemPurchaseStatus.purchased;
}

function scheduleChangePath(context: LabelContext): OperationLabelDisplayPattern {
  const { item, now, pattern } = context;
  const otherwise = () =>
    pattern === IrregularPattern.multipleIrregularPriorToScheduleChangedIrregular
      ? airportPath(context)
      : OperationLabelDisplayPattern.normal;
  if (isCancelledByStatus(item)) return OperationLabelDisplayPattern.cancelledCancelled;
  if (!isPurchased(item)) return otherwise();
  switch (disruptionTypeCodeOf(item)) {
    case 'TYPE6':
    case 'TYPE8':
    case 'TYPE10':
      return OperationLabelDisplayPattern.alternated;
    case 'TYPE3':
    case 'TYPE5':
    case 'TYPE13':
      return isDepartedOrUsed(context) ? airportPath(context) : OperationLabelDisplayPattern.alternated;
    case 'TYPE9':
      return OperationLabelDisplayPattern.airportStaffSupport;
    case 'TYPE1': {
      const departure = toInstant(departureDateTimeOf(item));
      if (
        departure === undefined ||
        departure.epochMicroseconds - now.epochMicroseconds > 24n * hourMicroseconds
      ) {
        return OperationLabelDisplayPattern.scheduleChanged;
      }
      const hasRemarks = (actualLegsOf(item) ?? []).some(
        (leg) => presentText(leg.passengerRemarksFirst) !== null,
      );
      if (!hasRemarks && !isDepartedOrUsed(context)) return OperationLabelDisplayPattern.scheduleChanged;
      return otherwise();
    }
    default:
      return otherwise();
  }
}

function airportPath(context: LabelContext): OperationLabelDisplayPattern {
  const { item, traveler, selector, legs, pattern } = context;
  const { perLeg = false, legIndex = 0 } = legs;
  const actualLegs = actualLegsOf(item) ?? [];
  const turnBackRemarks =
    actualLegs.some((leg) => isLegOfType(leg, LegFlightType.airTurnBack, LegFlightType.divert)) &&
    traveler.multiLegInfo.length === 0;
  if (hasCancelledLeg(item, legs)) return OperationLabelDisplayPattern.cancelled;
  if (
    flightDomesticInternationalKind(item, selector) === FlightKind.international &&
    !isGroupOperated(item, selector)
  ) {
    return OperationLabelDisplayPattern.codeshareFlight;
  }
  if (turnBackRemarks) return OperationLabelDisplayPattern.remarks1;
  if (!isPurchased(item)) {
    return pattern === IrregularPattern.multipleIrregularPriorToAirportIrregular
      ? scheduleChangePath(context)
      : OperationLabelDisplayPattern.normal;
  }
  const leg = perLeg ? legAt(item, legIndex) : undefined;
  const arrived = perLeg
    ? presentText(leg?.actualArrivalTime) !== null
    : actualLegs.length > 0 && actualLegs.every((each) => presentText(each.actualArrivalTime) !== null);
  if (arrived) return OperationLabelDisplayPattern.arrived;
  const boarded = perLeg
    ? traveler.multiLegInfo[legIndex]?.boardingStatusFlg === true
    : traveler.boardingStatusFlg === true;
  if (boarded) return OperationLabelDisplayPattern.inFlight;
  const remarks = perLeg
    ? presentText(leg?.passengerRemarksFirst) !== null
    : actualLegs.some((each) => presentText(each.passengerRemarksFirst) !== null);
  return remarks ? OperationLabelDisplayPattern.remarks1 : OperationLabelDisplayPattern.willDeparture;
}

/** The operation label kind of the card for the traveller and ticketing state. */
export function operationLabelKindOf(
  item: Item,
  traveler: AppTraveler,
  selector: TicketingState,
  { now, relatedItems = [], perLeg = false, legIndex = 0 }: OperationLabelOptions,
): OperationLabelDisplayPattern {
  const legs = { perLeg, legIndex };
  const pattern = irregularPatternOf(item, traveler, legs);
  const context: LabelContext = { item, traveler, selector, now, relatedItems, legs, pattern };
  switch (pattern) {
    case IrregularPattern.noIrregular:
      return OperationLabelDisplayPattern.normal;
    case IrregularPattern.scheduleChangedIrregular:
    case IrregularPattern.multipleIrregularPriorToScheduleChangedIrregular:
      return scheduleChangePath(context);
    default:
      return airportPath(context);
  }
}

function padded4(text: string | null | undefined): string | null {
  const present = presentText(text);
  return present === null ? null : present.padStart(4, '0');
}

/** Whether the multi-leg master plans the booked flight with a stop. */
function isPlannedMultiLeg(
  item: Item,
  multilegFlights: readonly MultilegFlight[] | null | undefined,
): boolean {
  const segment = item.segmentItem;
  const number = padded4(segment?.flightNumber);
  if (segment === null || segment === undefined || number === null) return false;
  return (multilegFlights ?? []).some(
    (flight) =>
      presentText(flight.carrierCode) !== null &&
      flight.carrierCode === segment.operatingAirlineCode &&
      padded4(flight.flightNo) === number &&
      presentText(flight.depAirportCode) !== null &&
      flight.depAirportCode === segment.departureAirportCode &&
      flight.arrAirportCode === segment.arrivalAirportCode,
  );
}

/** How the traveller's flight with stops is flown, against the master's planned multi-leg flights. */
export function multiLegPatternOf(
  item: Item,
  traveler: AppTraveler,
  multilegFlights: readonly MultilegFlight[] | null | undefined,
): MultiLegPattern {
  const planned = isPlannedMultiLeg(item, multilegFlights);
  if (traveler.multiLegInfo.length === 0) {
    return planned ? MultiLegPattern.plannedMultiLegNoLeg : MultiLegPattern.none;
  }
  const legs = actualLegsOf(item, { sorted: true }) ?? [];
  if (planned)
    return legs.length === 2 ? MultiLegPattern.plannedMultiLeg : MultiLegPattern.airportStaffSupport;
  if (legs.length <= 2 && isLegOfType(legs.at(-1), LegFlightType.divert)) return MultiLegPattern.divert;
  return MultiLegPattern.airportStaffSupport;
}

/**
 * Whether the disrupted flight is flown outside the airline's group: for a
 * transit change (to a direct flight or not), when either flight of the
 * transit pair is missing or another carrier's; otherwise by the item's own
 * operating carrier. No type: false.
 */
export function isOperatedOutsideGroup(
  item: Item,
  typeOrCode: IrregularFlightType | string | null,
  relatedItems: readonly Item[],
): boolean {
  const type = typeof typeOrCode === 'string' ? disruptionTypeFromCode(typeOrCode) : typeOrCode;
  if (type === null) return false;
  if (type === IrregularFlightType.transitChange || type === IrregularFlightType.unTkFromTransitToDirect) {
    const { earlier, later } = relatedTransitPair(item, relatedItems);
    return earlier === null || later === null || !isZxOrGroupCarrier(earlier) || !isZxOrGroupCarrier(later);
  }
  return !isZxOrGroupCarrier(item);
}

/** A transit pair: the earlier-departing flight first, with the first alternate of each. */
export interface TransitPair {
  readonly earlier: Item | null;
  readonly later: Item | null;
  readonly earlierAlternate: AppAlternateSegmentItem | null;
  readonly laterAlternate: AppAlternateSegmentItem | null;
}

/** The item and its transit partner among the related items (a flight without time goes second). */
export function relatedTransitPair(item: Item, relatedItems: readonly Item[]): TransitPair {
  const type = disruptionTypeOf(item);
  const partner =
    type === IrregularFlightType.transitChange
      ? relatedTransitFlight(item, relatedItems)
      : type === IrregularFlightType.unTkFromTransitToDirect
        ? (sameAlternatesItems(item, relatedItems)[0] ?? null)
        : null;
  const itemDeparture = toInstant(item.segmentItem?.departureDateTime);
  const partnerDeparture = partner === null ? undefined : toInstant(partner.segmentItem?.departureDateTime);
  const partnerFirst =
    partner !== null &&
    partnerDeparture !== undefined &&
    (itemDeparture === undefined || partnerDeparture.isBefore(itemDeparture));
  const [earlier, later] = partnerFirst ? [partner, item] : [item, partner];
  return {
    earlier,
    later,
    earlierAlternate: (earlier && firstAlternate(earlier)) ?? null,
    laterAlternate: (later && firstAlternate(later)) ?? null,
  };
}

function sameCode(first: string | null | undefined, second: string | null | undefined): boolean {
  return presentText(first) !== null && first === second;
}

/**
 * Whether the candidate is the item's transit partner: the same transit type
 * (TYPE10 or TYPE8) on the same reservation, and the two flights and their
 * first alternates meet at one airport, in either direction.
 */
export function isTransitPartner(item: Item, candidate: Item): boolean {
  const code = disruptionTypeCodeOf(item);
  if ((code !== 'TYPE10' && code !== 'TYPE8') || disruptionTypeCodeOf(candidate) !== code) return false;
  if (!sameCode(item.reservationNumber, candidate.reservationNumber)) return false;
  const segment = item.segmentItem;
  const other = candidate.segmentItem;
  const alternate = firstAlternate(item);
  const otherAlternate = firstAlternate(candidate);
  if (!segment || !other || !alternate || !otherAlternate) return false;
  const onwards =
    sameCode(segment.arrivalAirportCode, other.departureAirportCode) &&
    sameCode(alternate.arrivalAirportCode, otherAlternate.departureAirportCode);
  const backwards =
    sameCode(segment.departureAirportCode, other.arrivalAirportCode) &&
    sameCode(alternate.departureAirportCode, otherAlternate.arrivalAirportCode);
  return onwards || backwards;
}

/**
 * The other flight of a transit change among the related items: the only
 * partner, or of several the one whose first alternate leaves soonest at or
 * after the item's arrival. Null for other types.
 */
export function relatedTransitFlight(item: Item, relatedItems: readonly Item[]): Item | null {
  if (disruptionTypeOf(item) !== IrregularFlightType.transitChange) return null;
  const candidates = relatedItems.filter(
    (candidate) => !isSameFlight(item, candidate) && isTransitPartner(item, candidate),
  );
  if (candidates.length <= 1) return candidates[0] ?? null;
  const arrival = toInstant(item.segmentItem?.arrivalDateTime);
  if (arrival === undefined) return null;
  let best: { item: Item; departure: DateTime } | null = null;
  for (const candidate of candidates) {
    const departure = toInstant(firstAlternate(candidate)?.departureDateTime);
    if (departure === undefined || departure.isBefore(arrival)) continue;
    if (best === null || departure.isBefore(best.departure)) best = { item: candidate, departure };
  }
  return best?.item ?? null;
}

/** Whether the two items were given the same alternates (day, marketing carrier, flight number). */
export function haveSameAlternates(item: Item, other: Item): boolean {
  const mine = item.segmentItem?.alternateSegments ?? [];
  const theirs = other.segmentItem?.alternateSegments ?? [];
  return (
    mine.length > 0 &&
    mine.length === theirs.length &&
    mine.every((alternate) => theirs.some((candidate) => isSameSegment(alternate, candidate)))
  );
}

/** The related items, other than the item, that were given the same alternates. */
export function sameAlternatesItems(item: Item, relatedItems: readonly Item[]): readonly Item[] {
  return relatedItems.filter((other) => !other.equals(item) && haveSameAlternates(item, other));
}
