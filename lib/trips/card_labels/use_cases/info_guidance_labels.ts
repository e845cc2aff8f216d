// The two disruption groups of guidance labels: red info ("R01" ... "R32")
// and navy info ("N01" ... "N11"), as candidate codes of a flight for one
// traveller. The guidance pipeline removes hidden codes and turns the rest
// into configured labels.

import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { clockProvider } from '../../../core/time/clock';
import { toInstant } from '../../../core/time/flight_times';
import type { MultilegFlight } from '../../../master_data/models/multileg_flight_list';
import { readCachedMultilegFlights } from '../../../master_data/repositories/master_code_controller';
import type { DateTime } from '../../../models/records';
import { connectingFlights } from '../../flight_list/rules/flight_grouping';
import {
  type AppPnrDetailsReplyItem,
  AppPnrDetailsReplyItemPurchaseStatus,
  type AppTraveler,
  AppPnrDetailsReplyItemPnrType as Fare,
} from '../../shared/models/app_pnr_details_reply';
import { isSameFlight } from '../../shared/models/flight_identity';
import { FlightKind } from '../../shared/models/flight_kind';
import { GuidanceLabelCode as G } from '../../shared/models/guidance_label_code';
import { IrregularFlightType as T } from '../../shared/models/irregular_flight_type';
import { IrregularPattern, MultiLegPattern } from '../../shared/models/irregular_patterns';
import { QplAlertCode, QplPassengerSeatStatus } from '../../shared/models/seat_status';
import { TicketingState } from '../../shared/models/ticketing_state';
import {
  departureDateTimeOf,
  disruptionTypeCodeOf,
  disruptionTypeOf,
  flightDomesticInternationalKind,
  isZxOrGroupCarrier,
  presentText,
} from '../../shared/rules/flight_kind_rules';
import {
  actualLegsOf,
  irregularPatternOf,
  isCouponUsed,
  isOperatedOutsideGroup,
  multiLegPatternOf,
  unTicketedDisruptionTypes,
} from '../../shared/rules/irregular_pattern_rules';
import { byJourneyDeparture } from '../../shared/rules/journey_operations';
import { alternateTravelerOf } from '../../shared/rules/seat_checks';

type Item = AppPnrDetailsReplyItem;
type Codes = Set<G>;

/**
 * 24 hours in microseconds, 86,400,000,000, as a bigint because it is added to epochMicroseconds.
 */
const dayMicroseconds = 24n * 3_600_000_000n;

// ---- Fare groups and shared tests ----

const fareIn =
  (...fares: readonly Fare[]) =>
  (item: Item): boolean =>
    item.pnrType !== null && item.pnrType !== undefined && fares.includes(item.pnrType);

/**
 * Standard, international standard, package-or-group and international special do not overlap, so
 * the order in which a branch asks for them does not change its answer. A flight with no fare type
 * belongs to none of them and falls through to null.
 */
const isStandard = fareIn(Fare.revenue, Fare.corporate, Fare.award);
const isIntlStandard = fareIn(Fare.int01, Fare.int02, Fare.int03, Fare.int04);
const isPackage = fareIn(Fare.tour, Fare.zeldp);
const isPackageOrGroup = fareIn(Fare.tour, Fare.zeldp, Fare.group);
const isIntlSpecial = fareIn(Fare.int05, Fare.int06);
const isAnyStandard = (item: Item) => isStandard(item) || isIntlStandard(item);

/** Whether every actual leg of the flight has landed (and there is at least one). */
export function allLegsArrived(item: Item): boolean {
  const legs = actualLegsOf(item) ?? [];
  // The length test is needed because every() is true for an empty list, which would make a flight
  // without legs count as landed.
  return legs.length > 0 && legs.every((leg) => presentText(leg.actualArrivalTime) !== null);
}

function isIrregularFor(item: Item, traveler: AppTraveler): boolean {
  return irregularPatternOf(item, traveler) !== IrregularPattern.noIrregular;
}

/** The flights connecting with the item among the candidates (the item's own flight left out). */
export function connectingChainOf(item: Item, candidates: readonly Item[]): Item[] {
  // When the item is already listed, the caller's order is kept; the list is sorted just when the
  // item has to be put in. Both paths work on a copy, so the caller's array is never reordered.
  const list = candidates.some((candidate) => candidate.equals(item))
    ? [...candidates]
    : [...candidates, item].sort(byJourneyDeparture);
  return connectingFlights(item, list, true);
}

/**
 * Whether a flight of another reservation that connects with the item (or
 * the item's own flight listed again) is irregular for the traveller.
 */
export function isOtherReservationFlightIrregular(
  relatedItems: readonly Item[],
  item: Item,
  traveler: AppTraveler,
): boolean {
  // The item's own flight stays in so that the chain has its starting point, while other flights
  // of the same reservation are dropped. With the item and flight 0125 under one number and
  // another flight under XYZ789, the item and the XYZ789 flight remain.
  const candidates = relatedItems.filter(
    (other) => other.reservationNumber !== item.reservationNumber || isSameFlight(other, item),
  );
  return connectingChainOf(item, candidates).some((other) => isIrregularFor(other, traveler));
}

function departurePassed(item: Item, now: DateTime): boolean {
  // For the types in unTicketedDisruptionTypes the first replacement's departure counts, not that
  // of the original flight.
  const type = disruptionTypeOf(item);
  const departure =
    type !== null && unTicketedDisruptionTypes.has(type)
      ? item.segmentItem?.alternateSegments[0]?.departureDateTime
      : item.segmentItem?.departureDateTime;
  // The comparison is strict, so a departure at exactly now has not passed. Without a segment, a
  // replacement or a usable time the answer is false.
  return toInstant(departure)?.isBefore(now) === true;
}

// ---- Red info ----

export interface RedInfoOptions {
  readonly item: Item;
  /**
   * Red info uses these just to decide whether the flight is operated outside the group; navy info
   * also searches them for trouble on other flights.
   */
  readonly relatedItems?: readonly Item[];
  readonly traveler: AppTraveler;
  /**
   * Decides whether the seat status is read from the replacement or the original, and for navy
   * info it also enters the domestic or international decision.
   */
  readonly selector: TicketingState;
  readonly now: DateTime;
}

function purchasedDisruptionCode(item: Item, traveler: AppTraveler, pattern: IrregularPattern): G | null {
  if (item.purchaseStatus !== AppPnrDetailsReplyItemPurchaseStatus.purchased) return null;
  // A pure schedule change is left to the type code, so this code needs a pattern with an airport
  // side.
  if (pattern === IrregularPattern.noIrregular || pattern === IrregularPattern.scheduleChangedIrregular)
    return null;
  if (isCouponUsed(traveler)) return null;
  // The fares not listed here are the ones that have a code at the end of this function. The
  // traveller-leg test below skips this check, but an excluded fare still ends in null: int03, for
  // example, is neither standard, int01 nor package.
  const excludedFare = fareIn(Fare.group, Fare.int02, Fare.int03, Fare.int04, Fare.int05, Fare.int06);
  const legDisrupted =
    (actualLegsOf(item) ?? []).some((leg) => leg.isFlightDisrupted) &&
    item.pnrType !== null &&
    item.pnrType !== undefined &&
    !excludedFare(item);
  // Both ends must match: a disrupted detail for HND to CTS does not count for a traveller whose
  // leg runs from HND to OKA.
  const travelerLegDisrupted = item.disruptionDetails.some(
    (detail) =>
      detail.isFlightDisrupted &&
      traveler.multiLegInfo.some(
        (leg) =>
          detail.depAirportCode === leg.originAirportCode &&
          detail.arrAirportCode === leg.destinationAirportCode,
      ),
  );
  if (!legDisrupted && !travelerLegDisrupted) return null;
  if (isStandard(item)) return G.r09;
  if (item.pnrType === Fare.int01) return G.r24;
  return isPackage(item) ? G.r25 : null;
}

/** The seat status the reservation-control codes read. */
function controlSeatStatus(item: Item, traveler: AppTraveler, selector: TicketingState) {
  const entry = selector === TicketingState.tkOfUnTk ? alternateTravelerOf(item, traveler) : null;
  // The traveller's own seat is the fallback just when there is no replacement entry. An entry
  // without a seat status gives undefined, and then no control code applies.
  return entry !== null ? entry.passengerSeat?.seatStatus : traveler.passengerSeat?.seatStatus;
}

function reservationControlCode(item: Item, traveler: AppTraveler, selector: TicketingState): G | null {
  const alerts = item.flightLevelAlerts;
  const seat = controlSeatStatus(item, traveler, selector);
  const kk = seat === QplPassengerSeatStatus.kk.code;
  const ucOrNo = seat === QplPassengerSeatStatus.uc.code || seat === QplPassengerSeatStatus.no.code;
  const has = (alert: QplAlertCode) => alerts.includes(alert.code);
  // Seat KK goes with alerts A012 and A018, seat UC or NO with A017. Other pairings, such as A012
  // with HK, end here without a code.
  const control =
    ((has(QplAlertCode.qpl081A012) || has(QplAlertCode.qpl081A018)) && kk) ||
    (has(QplAlertCode.qpl081A017) && ucOrNo);
  if (!control) return null;
  // From here the alerts alone decide, in the order A018, A012, A017. With A012, A018 and seat KK
  // the result is R26, not R10.
  if (has(QplAlertCode.qpl081A018)) return G.r26;
  if (has(QplAlertCode.qpl081A012)) return G.r10;
  return has(QplAlertCode.qpl081A017) ? G.r27 : null;
}

/**
 * The departed row serves travellers who are checked in, or whose outside-group flight has left;
 * the standard row serves the others. The keys are the codes of the disruption types handled
 * together in typeCode.
 */
const replacedCodes = {
  departed: { TYPE3: G.r07, TYPE5: G.r07, TYPE6: G.r07, TYPE13: G.r14, TYPE10: G.r16 },
  standard: { TYPE3: G.r06, TYPE5: G.r06, TYPE6: G.r06, TYPE13: G.r13, TYPE10: G.r15 },
} as const;

function typeCode(options: RedInfoOptions, pattern: IrregularPattern): G | null {
  // A pure airport pattern has no type code. The patterns that combine both kinds of trouble go
  // on.
  if (pattern === IrregularPattern.noIrregular || pattern === IrregularPattern.airportIrregular) return null;
  const { item, traveler, selector, now, relatedItems = [] } = options;
  const type = disruptionTypeOf(item);
  const outsideGroup = isOperatedOutsideGroup(item, type, relatedItems);
  // Check-in settles a flight of the group, while one operated outside it is settled by its
  // departure time, whatever the coupon says.
  const departedOrCheckedIn = outsideGroup ? departurePassed(item, now) : isCouponUsed(traveler);
  switch (type) {
    case T.un:
      if (isAnyStandard(item)) return G.r01;
      if (isPackageOrGroup(item)) return G.r12;
      return isIntlSpecial(item) ? G.r17 : null;
    case T.classChange:
      // Check-in moves some fares between groups: int03 goes from R28 to R03, while int02 goes
      // from R29 to R30.
      if (departedOrCheckedIn) {
        if (fareIn(Fare.revenue, Fare.award, Fare.tour, Fare.corporate, Fare.zeldp, Fare.group)(item))
          return G.r03;
        if (fareIn(Fare.int01, Fare.int03)(item)) return G.r03;
        return fareIn(Fare.int02, Fare.int04, Fare.int05, Fare.int06)(item) ? G.r30 : null;
      }
      if (isStandard(item)) return G.r02;
      if (fareIn(Fare.int01, Fare.int03)(item)) return G.r28;
      if (fareIn(Fare.int02, Fare.int04)(item)) return G.r29;
      if (isPackageOrGroup(item)) return G.r18;
      return isIntlSpecial(item) ? G.r19 : null;
    case T.unTkAlternativeNextDay:
      // This comes before the check-in test, so a checked-in traveller on an outside-group flight
      // gets R32 and not R05.
      if (outsideGroup) return G.r32;
      if (departedOrCheckedIn) return G.r05;
      if (isAnyStandard(item)) return G.r04;
      return isPackage(item) ? G.r20 : null;
    case T.unTkScheduleChange:
    case T.unTkClassChange:
    case T.unTkTk:
    case T.transitChange:
    case T.unTkFromTransitToDirect: {
      // The cast hides a type that has no entry in replacedCodes. A type added to these cases
      // needs one in both rows, because a failed lookup gives undefined, which passes the caller's
      // null check and would land in the set.
      const code = type.code as keyof typeof replacedCodes.departed;
      if (outsideGroup) return G.r32;
      if (departedOrCheckedIn) return replacedCodes.departed[code];
      if (isAnyStandard(item)) return replacedCodes.standard[code];
      return isPackage(item) ? G.r21 : null;
    }
    case T.scheduleChange: {
      const departure = toInstant(departureDateTimeOf(item));
      // There is just an upper bound, so a departure already in the past also counts as within 24
      // hours, and an unreadable one does not. With now at 09:00 on 10 May, 10:00 that day is
      // within the limit and 10:00 on 12 May, 49 hours away, is not.
      const within24h =
        departure !== undefined && departure.epochMicroseconds <= now.epochMicroseconds + dayMicroseconds;
      if (within24h && departedOrCheckedIn) return null;
      if (outsideGroup) return G.r32;
      if (isAnyStandard(item)) return G.r08;
      if (isPackageOrGroup(item)) return G.r22;
      return isIntlSpecial(item) ? G.r23 : null;
    }
    default:
      // Flights without a disruption type come here too, so a seat alert alone can still give a
      // code.
      return reservationControlCode(item, traveler, selector);
  }
}

/** The red-info candidates: none once boarded or landed; else the purchased-disruption and the type code. */
export function selectRedInfoGuidanceLabels(options: RedInfoOptions): Codes {
  const { item, traveler } = options;
  // Comparing with true lets an absent boarding flag count as not boarded.
  if (traveler.boardingStatusFlg === true || allLegsArrived(item)) return new Set();
  const pattern = irregularPatternOf(item, traveler);
  const codes: Codes = new Set();
  // Both codes can appear together just under a combined pattern, since this one rules out pure
  // schedule changes and the type code rules out pure airport trouble.
  const purchased = purchasedDisruptionCode(item, traveler, pattern);
  if (purchased !== null) codes.add(purchased);
  const byType = typeCode(options, pattern);
  if (byType !== null) codes.add(byType);
  return codes;
}

// ---- Navy info ----

export interface NavyInfoOptions extends RedInfoOptions {
  /**
   * Takes the place of relatedItems in the search for N06 alone. Null or undefined falls back to
   * relatedItems, but an empty list is used as it is.
   */
  readonly secondItems?: readonly Item[] | null;
  readonly multilegFlights?: readonly MultilegFlight[] | null;
}

function scheduleCodes(item: Item, traveler: AppTraveler, notDone: boolean): G[] {
  const codes: G[] = [];
  const type = disruptionTypeOf(item);
  // All codes of this function end once the traveller has boarded or every leg has landed.
  if (type === T.waitListReservationScheduleChange && notDone) codes.push(G.n02);
  else if ((type === T.transitionFromHlToUnTl || type === T.transitionFromHlToUnKl) && notDone)
    codes.push(G.n09);
  if (
    presentText(disruptionTypeCodeOf(item)) === null &&
    item.flightLevelAlerts.includes(QplAlertCode.qpl081A011.code) &&
    traveler.passengerSeat?.seatStatus === QplPassengerSeatStatus.un.code &&
    notDone
  ) {
    codes.push(G.n03);
  }
  return codes;
}

function airportCodes(options: NavyInfoOptions, notDone: boolean): G[] {
  const { item, traveler, selector, multilegFlights } = options;
  const international = flightDomesticInternationalKind(item, selector) === FlightKind.international;
  // On an international flight of another carrier, neither remarks nor gate changes are reported.
  if (international && !isZxOrGroupCarrier(item)) return [];
  const codes: G[] = [];
  const legs = actualLegsOf(item) ?? [];
  const remarks = legs.some(
    (leg) =>
      presentText(leg.passengerRemarksFirst) !== null || presentText(leg.passengerRemarksLast) !== null,
  );
  // Staff support silences the remark but not the gate change. Unlike the gate code, the remark
  // code does not depend on notDone, so it can stay after boarding or landing.
  if (remarks && multiLegPatternOf(item, traveler, multilegFlights) !== MultiLegPattern.airportStaffSupport) {
    codes.push(international ? G.n11 : G.n04);
  }
  if (legs.some((leg) => presentText(leg.oldDepGate) !== null) && notDone) codes.push(G.n05);
  return codes;
}

/** The navy-info candidates: other flights' trouble, then the schedule and airport notices of the pattern. */
export function selectNavyInfoGuidanceLabels(options: NavyInfoOptions): Codes {
  const { item, traveler, relatedItems = [], secondItems } = options;
  const notDone = traveler.boardingStatusFlg !== true && !allLegsArrived(item);
  const notCheckedIn = !isCouponUsed(traveler);
  const type = disruptionTypeOf(item);
  // This return comes before the checks of other flights, so these types suppress N06 and N07 as
  // well.
  if (type === T.unTkTk || type === T.unTkAlternativeNextDay || type === T.transitChange) return new Set();
  const codes: Codes = new Set();
  if (notCheckedIn && isOtherReservationFlightIrregular(secondItems ?? relatedItems, item, traveler)) {
    codes.add(G.n06);
  }
  // Without a number there is no reservation to share. The null test keeps flights that all lack a
  // number from being taken for one reservation.
  const number = presentText(item.reservationNumber);
  const sameReservationOthers =
    number === null
      ? []
      : relatedItems.filter((other) => other.reservationNumber === number && !isSameFlight(other, item));
  if (
    notCheckedIn &&
    notDone &&
    !fareIn(Fare.group, Fare.int05, Fare.int06)(item) &&
    sameReservationOthers.some((other) => isIrregularFor(other, traveler))
  ) {
    codes.add(G.n07);
  }
  const pattern = irregularPatternOf(item, traveler);
  // The two flags overlap on purpose: a combined pattern sets both, so schedule and airport
  // notices can stand side by side.
  const schedule = pattern !== IrregularPattern.noIrregular && pattern !== IrregularPattern.airportIrregular;
  const airport =
    pattern !== IrregularPattern.noIrregular && pattern !== IrregularPattern.scheduleChangedIrregular;
  if (schedule) for (const code of scheduleCodes(item, traveler, notDone)) codes.add(code);
  if (airport) for (const code of airportCodes(options, notDone)) codes.add(code);
  return codes;
}

// ---- Services ----

/** The red-info service: the candidates as of the app's clock. */
class FlightIrregularForRedInfo {
  constructor(readonly ref: ProviderRef) {}

  selectRedInfoGuidanceLabels(options: Omit<RedInfoOptions, 'now'>): Codes {
    // The clock is read at each call, not when the service is created, and now comes after the
    // spread so that it wins over a value slipped in by the caller.
    return selectRedInfoGuidanceLabels({ ...options, now: this.ref.read(clockProvider).nowDateTime() });
  }
}

/** The navy-info service: the candidates as of the app's clock, with the cached multi-leg flights. */
class FlightIrregularForNavyInfo {
  constructor(readonly ref: ProviderRef) {}

  selectNavyInfoGuidanceLabels(options: Omit<NavyInfoOptions, 'now' | 'multilegFlights'>): Codes {
    // As the cached flights are read here, callers cannot pass their own; the option type leaves
    // out both fields.
    return selectNavyInfoGuidanceLabels({
      ...options,
      now: this.ref.read(clockProvider).nowDateTime(),
      multilegFlights: readCachedMultilegFlights(this.ref),
    });
  }
}

export const flightIrregularForRedInfoProvider = createProvider(
  'flightIrregularForRedInfoProvider',
  (ref) => new FlightIrregularForRedInfo(ref),
);

export const flightIrregularForNavyInfoProvider = createProvider(
  'flightIrregularForNavyInfoProvider',
  (ref) => new FlightIrregularForNavyInfo(ref),
);
