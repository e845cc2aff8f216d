// Guidance labels of flight cards and of the guide panel: the upper (U) and
// lower (L) candidate rules, the common labels, the gate that holds
// candidates back while a flight is irregular, and the pipeline that turns a
// group's codes into the configured labels of a page, ordered by priority.

import type { ApiWarning } from '../../../api/models/api_error';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import type { ProviderRefHolder } from '../../../core/providers/provider_ref_holder';
import { clockProvider } from '../../../core/time/clock';
import { toInstant, utcOffsetMinutes, wallClockDateTime } from '../../../core/time/flight_times';
import { type Airport, findAirport } from '../../../master_data/models/airport';
import type {
  FlightcardInfoConfigResponse,
  GuidanceLabel,
} from '../../../master_data/models/flightcard_info_config';
import type { MultilegFlight } from '../../../master_data/models/multileg_flight_list';
import { readFlightcardInfoConfigRepository } from '../../../master_data/repositories/config_master_repositories';
import {
  currentFlightcardInfoConfig,
  readCachedMultilegFlights,
  readCachedZelAirport,
} from '../../../master_data/repositories/master_code_controller';
import type { DateTime } from '../../../models/records';
import { displayControlRepositoryProvider } from '../../flight_list/repositories/display_control_repository';
import {
  type AppDepartureDateTime,
  type AppPnrDetailsReplyItem,
  AppPnrDetailsReplyItemPurchaseStatus,
  type AppTraveler,
  AppTravelerOwCarrierFlg,
  AppPnrDetailsReplyItemPnrType as Fare,
} from '../../shared/models/app_pnr_details_reply';
import { GuidanceLabelDisplayPattern } from '../../shared/models/flight_card_enumerations';
import {
  DayCountMode,
  DomesticCardStatus,
  InternationalOperationStatus,
} from '../../shared/models/flight_card_status';
import { isSameFlight } from '../../shared/models/flight_identity';
import { flightKey } from '../../shared/models/flight_keys';
import { FlightKind } from '../../shared/models/flight_kind';
import {
  GuidanceLabelCode as G,
  GuidanceLabelGroup,
  GuidanceLabelPage,
  guidanceLabelPatternFromCode,
} from '../../shared/models/guidance_label_code';
import { IrregularFlightType as T } from '../../shared/models/irregular_flight_type';
import { MultiLegPattern } from '../../shared/models/irregular_patterns';
import { QplAlertCode, QplPassengerSeatStatus } from '../../shared/models/seat_status';
import type { TicketingState } from '../../shared/models/ticketing_state';
import {
  daysUntilDeparture,
  domesticFlightStatusForUi,
  internationalOperationStatusOf,
  isInformationCase,
  wholeDaysUntilDeparture,
} from '../../shared/rules/flight_card_status_rules';
import {
  departureDateTimeOf,
  disruptionTypeCodeOf,
  disruptionTypeOf,
  flightDomesticInternationalKind,
  isZxOrGroupCarrier,
  presentText,
} from '../../shared/rules/flight_kind_rules';
import { actualLegsOf, isCouponUsed, multiLegPatternOf } from '../../shared/rules/irregular_pattern_rules';
import { travelerOnAlternate } from '../../shared/rules/seat_checks';
import { guidanceLabelDisplayControl, hasIrregularLeg } from '../rules/guidance_label_display_control';
import {
  allLegsArrived,
  flightIrregularForNavyInfoProvider,
  flightIrregularForRedInfoProvider,
} from './info_guidance_labels';

type Item = AppPnrDetailsReplyItem;
type Codes = Set<G>;
/**
 * Keyed by code text. The insertion order of the map matters in the result of the pipeline, where
 * it is the display order.
 */
type LabelMap = ReadonlyMap<string, GuidanceLabel>;

const hourMilliseconds = 3_600_000;

// ---- Shared derived values ----

/** Every listed actual leg has landed; false when the legs cannot be listed, true for an empty list. */
function legsLanded(item: Item): boolean {
  return actualLegsOf(item)?.every((leg) => presentText(leg.actualArrivalTime) !== null) ?? false;
}

/** Planned with stops, or diverted with exactly two legs, and not every leg has landed yet. */
function awaitsLastLeg(item: Item, pattern: MultiLegPattern): boolean {
  // A diversion counts only when exactly two legs are listed. Legs that cannot be listed are read
  // as none here, so such a diversion is not treated as multi-leg.
  const multiLeg =
    pattern === MultiLegPattern.plannedMultiLeg ||
    (pattern === MultiLegPattern.divert && (actualLegsOf(item) ?? []).length === 2);
  // If the legs of a planned multi-leg flight cannot be listed, legsLanded is false and the flight
  // still counts as waiting, which holds back the arrival label U09.
  return multiLeg && !legsLanded(item);
}

/**
 * For these disruption types the first alternate segment, not the original one, supplies the
 * departure airport and the cabin. The bag-drop rule and the upgrade rule both depend on this set,
 * so a change here affects both.
 */
const replacedAirportTypes: ReadonlySet<string> = new Set(['TYPE3', 'TYPE5', 'TYPE8', 'TYPE10', 'TYPE13']);

function usesFirstAlternate(item: Item): boolean {
  const code = disruptionTypeCodeOf(item);
  return code !== null && replacedAirportTypes.has(code);
}

/**
 * When one of those types has no alternate segment the result is null and does not fall back to
 * the original airport. The caller then treats the airport as neither HND nor one with a bag drop.
 */
function departureAirportOf(item: Item): string | null {
  const segment = usesFirstAlternate(item) ? item.segmentItem?.alternateSegments[0] : item.segmentItem;
  return presentText(segment?.departureAirportCode);
}

/** How the traveller checks in, by the text of their check-in method. */
export type CheckInMethodKind = 'touchAndGo' | 'autoCheckIn' | 'counterOnly' | 'other';

/**
 * The order of the tests decides mixed texts: 'TouchAndGo Kiosk' is touch and go, and 'Counter
 * Kiosk' is a machine. Only the exact text 'Counter' means the counter alone. Matching is
 * case-sensitive, and anything else, including a missing text, is 'other'.
 */
export function checkInMethodKindOf(method: string | null | undefined): CheckInMethodKind {
  if (method === null || method === undefined) return 'other';
  if (method.includes('TouchAndGo')) return 'touchAndGo';
  if (method.includes('Kiosk')) return 'autoCheckIn';
  return method === 'Counter' ? 'counterOnly' : 'other';
}

/** Whether the departure's date is today in the departure airport's calendar. */
function isDepartureDay(departure: AppDepartureDateTime | null | undefined, now: DateTime): boolean {
  const offset = utcOffsetMinutes(departure);
  const local = wallClockDateTime(departure?.departureLocalTime);
  // Without a usable offset or local time the day cannot be compared, so the answer is no and L07
  // is withheld.
  if (offset === undefined || local === undefined) return false;
  // Shifts the instant by the airport's offset so that the UTC getters below read the airport's
  // wall clock, whatever time zone the device is set to. With an offset of 540 minutes, 20:00 UTC
  // on 10 May becomes 05:00 on 11 May, so a flight leaving on the 11th is already today's.
  const localNow = new Date(now.millisecondsSinceEpoch + offset * 60_000);
  return (
    localNow.getUTCFullYear() === local.year &&
    localNow.getUTCMonth() + 1 === local.month &&
    localNow.getUTCDate() === local.day
  );
}

function isPurchased(item: Item): boolean {
  return item.purchaseStatus === AppPnrDetailsReplyItemPurchaseStatus.purchased;
}

/**
 * True when one warning has both a listed code and the reservation number somewhere in its detail
 * text, for example 'PNR ABC123' for booking ABC123. Both must hold for the same warning, and an
 * item without a reservation number matches none.
 */
function warningNames(warnings: readonly ApiWarning[], codes: readonly string[], item: Item): boolean {
  const number = presentText(item.reservationNumber);
  return (
    number !== null &&
    warnings.some((warning) => codes.includes(warning.code ?? '') && (warning.detail ?? '').includes(number))
  );
}

// ---- Upper rules ----

export interface UpperGuidanceOptions {
  readonly item: Item;
  readonly traveler: AppTraveler;
  /**
   * Read by the international rules only, to tell U36 from U22 for a booking that is not
   * purchased.
   */
  readonly warnings?: readonly ApiWarning[];
  /**
   * Needed for the bag-drop lookup on the day of a domestic departure. When left out, the airport
   * counts as having no bag drop.
   */
  readonly airports?: readonly Airport[];
  /**
   * Consulted for one choice, whether U38 replaces U26 at HND. It does not filter the other
   * candidates; that happens later in pickGuidanceLabels.
   */
  readonly config?: FlightcardInfoConfigResponse | null;
  readonly selector: TicketingState;
  readonly now: DateTime;
  /** The flights the home page shows, in its order. */
  readonly homeFlights?: readonly Item[];
  readonly multilegFlights?: readonly MultilegFlight[] | null;
}

/**
 * Finds the first flight in list order that arrives after now and checks that it is this one. The
 * result therefore relies on the caller's order, as nothing is sorted here. A flight whose arrival
 * cannot be read is passed over.
 */
function isNextHomeFlight(item: Item, homeFlights: readonly Item[], now: DateTime): boolean {
  const next = homeFlights.find((flight) => {
    const segment = flight.segmentItem;
    // The arrival of the first alternate segment takes precedence, so a moved flight is judged by
    // its new arrival time.
    const arrival = toInstant(segment?.alternateSegments[0]?.arrivalDateTime ?? segment?.arrivalDateTime);
    return arrival?.isAfter(now) === true;
  });
  return next !== undefined && isSameFlight(next, item);
}

/**
 * Yields at most one code, unlike the domestic rules. The status is worked out with checkIrregular
 * off, because irregular flights are held back afterwards by gateGuidanceCandidates.
 */
function internationalUpperCode(options: UpperGuidanceOptions, kind: FlightKind): G | null {
  const { item, traveler, warnings = [], now, homeFlights = [], multilegFlights } = options;
  const checkedIn = isCouponUsed(traveler);
  const domesticSector = kind === FlightKind.domesticSectorOfInternationalFlight;
  // Both times must be missing. One of them is enough to send a wait-listed booking on to the
  // pattern rules.
  const noDeadline =
    (item.purchaseDeadline === null || item.purchaseDeadline === undefined) &&
    (item.waitlistTimeLimit === null || item.waitlistTimeLimit === undefined);
  const waitlistPattern = item.internationalFlightWaitlistPattern;
  switch (internationalOperationStatusOf(item, traveler, { now, checkIrregular: false })) {
    case InternationalOperationStatus.inFlight:
      return G.u08;
    case InternationalOperationStatus.arrived:
      // Arrival alone is not enough: the coupon must be used, and on a flight with several legs
      // the last one must have landed too.
      if (!checkedIn || awaitsLastLeg(item, multiLegPatternOf(item, traveler, multilegFlights))) return null;
      return G.u09;
    case InternationalOperationStatus.notPurchased:
      return warningNames(warnings, ['QPL081W022', 'QPL081W013'], item) ? G.u36 : G.u22;
    case InternationalOperationStatus.waitlist:
      if (noDeadline) return G.u36;
      // Patterns 1 and 3 share U37 here, whereas after clearance the three patterns each have a
      // code of their own. An unknown or missing pattern gives no label in either case.
      if (waitlistPattern === '1' || waitlistPattern === '3') return G.u37;
      return waitlistPattern === '2' ? G.u20 : null;
    case InternationalOperationStatus.waitlistClearance:
      if (noDeadline) return G.u36;
      // A missing pattern is looked up as an empty text, which is not a key of the table, so the
      // result is null.
      return ({ '1': G.u35, '2': G.u25, '3': G.u19 } as Record<string, G>)[waitlistPattern ?? ''] ?? null;
    case InternationalOperationStatus.scheduled: {
      // A used coupon is settled first, so the fare and alliance rules below apply only to
      // travellers who have not checked in. The operating carrier then picks between U13 and U33,
      // and for a domestic sector between U34 and nothing.
      if (checkedIn) {
        if (!isZxOrGroupCarrier(item)) return domesticSector ? null : G.u33;
        return domesticSector ? G.u34 : G.u13;
      }
      if (item.pnrType === Fare.int06) return G.u24;
      // With this flag the code follows the time left: nothing beyond 30 whole days, U05 from 48
      // hours, U11 from 24 hours if this is the next home flight, U12 from one hour, and nothing
      // below that.
      if (traveler.owCarrierFlg === AppTravelerOwCarrierFlg.value_2) {
        if (wholeDaysUntilDeparture(item, now) > 30) return null;
        // The value is compared in milliseconds despite the name of the function. A flight 30
        // hours away gives 108,000,000, which is under 48 hours (172,800,000) and over 24 hours
        // (86,400,000), so it reaches the home flight test.
        const time = daysUntilDeparture(item, now, DayCountMode.all);
        if (time === null) return null;
        if (time >= 48 * hourMilliseconds) return G.u05;
        // In this range U11 is limited to the next flight on the home page. For other flights
        // there is no label until the 24 hour limit is passed.
        if (time >= 24 * hourMilliseconds) return isNextHomeFlight(item, homeFlights, now) ? G.u11 : null;
        return time >= hourMilliseconds ? G.u12 : null;
      }
      // U14 is left for a flag that is present but not the value handled above, and a domestic
      // sector does not get it.
      if (domesticSector || traveler.owCarrierFlg === null || traveler.owCarrierFlg === undefined)
        return null;
      return G.u14;
    }
    default:
      return null;
  }
}

/**
 * Gives exactly one code for a flight on its day of departure. A used coupon gives U06 whatever
 * the check-in method is, and an unknown method ends at U32, so the caller never has to handle an
 * empty answer.
 */
function departureDayCode(options: UpperGuidanceOptions): G {
  const { item, traveler, airports = [], config } = options;
  if (isCouponUsed(traveler)) return G.u06;
  const airportCode = departureAirportOf(item);
  // An unknown airport, or one missing from the list, counts as having no bag drop, which leads to
  // U30 for a machine and U28 for touch and go.
  const selfBaggageDrop = airportCode !== null && findAirport(airports, airportCode)?.selfBaggageDrop === '1';
  switch (checkInMethodKindOf(traveler.checkInMethod)) {
    case 'counterOnly':
      return G.u31;
    case 'autoCheckIn':
      return selfBaggageDrop ? G.u29 : G.u30;
    case 'touchAndGo':
      // HND is decided by the configuration alone and returns before the bag drop matters. U38 is
      // used when it is configured; otherwise, or with no configuration at all, U26 is.
      if (airportCode === 'HND') return config?.guidanceLabel.has(G.u38.code) === true ? G.u38 : G.u26;
      return selfBaggageDrop ? G.u27 : G.u28;
    default:
      return G.u32;
  }
}

/**
 * Collects one code at most from the flight status and then adds U10 and U23 independently, so the
 * set can hold up to three. A purchased JH flight a week ahead gives U05 and U23.
 */
function domesticUpperCodes(options: UpperGuidanceOptions): Codes {
  const { item, traveler, now, homeFlights = [], multilegFlights } = options;
  const codes: Codes = new Set();
  const pattern = multiLegPatternOf(item, traveler, multilegFlights);
  // Irregularity is deliberately left out of the status, because the gate judges it later for the
  // whole set of candidates.
  const status = domesticFlightStatusForUi(item, traveler, { now, checkIrregular: false });
  switch (status) {
    case DomesticCardStatus.waitingListExpiredHL:
      codes.add(G.u02);
      break;
    case DomesticCardStatus.waitingListConfirmationKL:
      codes.add(G.u03);
      break;
    case DomesticCardStatus.waitingListHL:
      codes.add(G.u01);
      break;
    case DomesticCardStatus.reservedButNotPurchased:
      codes.add(G.u04);
      break;
    case DomesticCardStatus.arrived:
      // The same condition as for an international arrival: a used coupon and no leg still to
      // land.
      if (isCouponUsed(traveler) && !awaitsLastLeg(item, pattern)) codes.add(G.u09);
      break;
    case DomesticCardStatus.inFlight:
      codes.add(G.u08);
      break;
    case DomesticCardStatus.securityCheckpointPassed:
      codes.add(G.u07);
      break;
    case DomesticCardStatus.afterMidnightOnDepartureDay: {
      const arrivedConnection = homeFlights.some(
        (flight) => flight.domesticInternationalFlg === 'DOM' && allLegsArrived(flight),
      );
      // Leaves the function at once, so U10 and U23 are skipped as well. A break here would let
      // them through while the home page still lists a landed domestic flight.
      if (arrivedConnection) return codes;
      codes.add(departureDayCode(options));
      break;
    }
    case DomesticCardStatus.after2DaysPriorToDeparture:
    case DomesticCardStatus.after8DaysPriorToDeparture:
      codes.add(G.u05);
      break;
    case DomesticCardStatus.before8DaysPriorToDeparture:
      // Flights further away than 30 whole days get no U05: with 30 days left it shows, with 40 it
      // does not.
      if (wholeDaysUntilDeparture(item, now) <= 30) codes.add(G.u05);
      break;
    default:
      break;
  }
  if (pattern === MultiLegPattern.plannedMultiLeg) codes.add(G.u10);
  // U23 needs a JH operated domestic flight that is paid for and whose traveller has not passed
  // security. A missing security record counts as not passed.
  if (
    flightDomesticInternationalKind(item, options.selector) === FlightKind.domestic &&
    item.segmentItem?.operatingAirlineCode === 'JH' &&
    isPurchased(item) &&
    traveler.cprIdentification?.securityCheckpointPassed !== true
  ) {
    codes.add(G.u23);
  }
  return codes;
}

/** The upper candidates: the international rules for international flights and their domestic sectors. */
export function selectUpperGuidanceLabels(options: UpperGuidanceOptions): Codes {
  // The selector can influence the kind, so it has to be the same one used for the other labels of
  // the card. The domestic rules take purely domestic flights only; a domestic sector of an
  // international trip goes to the international rules.
  const kind = flightDomesticInternationalKind(options.item, options.selector);
  if (kind === FlightKind.domestic) return domesticUpperCodes(options);
  const code = internationalUpperCode(options, kind);
  return new Set(code === null ? [] : [code]);
}

// ---- Lower rules ----

export interface LowerGuidanceOptions {
  readonly item: Item;
  readonly traveler: AppTraveler;
  readonly now: DateTime;
  readonly multilegFlights?: readonly MultilegFlight[] | null;
}

/** Whether the upgraded cabin differs from the cabin the traveller booked (both known). */
function isUpgradedCabin(item: Item, traveler: AppTraveler): boolean {
  // Only the listed disruption types read the alternate. If such a flight has no alternate
  // segment, the original segment and the item's own travellers are used instead.
  const alternate = usesFirstAlternate(item) ? item.segmentItem?.alternateSegments[0] : null;
  const cabin = alternate ? alternate.cabin : item.segmentItem?.cabin;
  // Cabin and booking have to come from the same side, either both from the alternate or both from
  // the original, or an unchanged cabin could look like an upgrade. The test for a present id
  // keeps two missing ids from matching each other.
  const booked = alternate
    ? travelerOnAlternate(alternate, traveler)?.pdiCabinCode
    : item.travelers.find((entry) => presentText(entry.id) !== null && entry.id === traveler.id)
        ?.pdiCabinCode;
  return (
    cabin !== null &&
    cabin !== undefined &&
    booked !== null &&
    booked !== undefined &&
    cabin.name !== booked.name
  );
}

/** The domestic lower candidates: upgrade and standby notices. */
export function selectDomesticLowerGuidanceLabels({
  item,
  traveler,
  now,
  multilegFlights,
}: LowerGuidanceOptions): Codes {
  const codes: Codes = new Set();
  const status = domesticFlightStatusForUi(item, traveler, { now, checkIrregular: false });
  // Upgrade and standby notices end at boarding, so none of the flags below is read once the
  // flight is under way or has arrived.
  if (status === DomesticCardStatus.inFlight || status === DomesticCardStatus.arrived) return codes;
  const upgrade = item.displayUpgrade;
  const upgradeStandby = item.displayUpgradeStandbyRegistered;
  const upgradeDone = item.displayUpgradeRegistered;
  const standbyRegistered = item.displayStandbyRegistered;
  const standby = item.displayStandby;
  const planned = multiLegPatternOf(item, traveler, multilegFlights) === MultiLegPattern.plannedMultiLeg;
  // A registered standby is shown only while nothing overrides it: standby no longer offered, and
  // no upgrade offered, requested or done. With upgradePending excluding a finished upgrade, at
  // most one of L04, L05 and L06 can be in the set, and likewise one of L11, L12 and L13.
  const standbyPending = standbyRegistered && !standby && !upgrade && !upgradeStandby && !upgradeDone;
  const upgradePending = upgradeStandby && !upgrade && !upgradeDone;
  if (!planned && upgradePending) codes.add(G.l04);
  // A finished upgrade on an ordinary flight must also show a real change of cabin. The variant
  // for planned multi-leg flights, L12, does not compare cabins.
  if (!planned && upgradeDone && isUpgradedCabin(item, traveler)) codes.add(G.l05);
  if (!planned && standbyPending) codes.add(G.l06);
  // Independent of the upgrade and standby flags above, so L07 can appear beside one of the other
  // codes. The date is taken in the departure airport's calendar, not the device's.
  if (
    isDepartureDay(departureDateTimeOf(item), now) &&
    isPurchased(item) &&
    item.segmentItem?.statusCode === 'KL' &&
    item.standbyAcceptedFlight
  ) {
    codes.add(G.l07);
  }
  if (planned && upgradePending) codes.add(G.l11);
  if (planned && upgradeDone) codes.add(G.l12);
  if (planned && standbyPending) codes.add(G.l13);
  return codes;
}

/** The international lower candidate: the in-flight meal notice before arrival. */
function internationalLowerGuidanceLabels({ item, traveler, now }: LowerGuidanceOptions): Codes {
  const arrived =
    internationalOperationStatusOf(item, traveler, { now, checkIrregular: false }) ===
    InternationalOperationStatus.arrived;
  const meal = presentText(traveler.inFlightMealSSRCode) !== null;
  // One fare type is left out of the meal notice. L08 is not among the exempt lower codes, so the
  // gate lets it through only while the flight counts as normal.
  return new Set(!arrived && meal && item.pnrType !== Fare.int04 ? [G.l08] : []);
}

// ---- Common labels ----

export interface CommonGuidanceLabels {
  /**
   * Each of these maps holds one label or none, so a caller can test its size to see whether the
   * label applies.
   */
  readonly n01: LabelMap;
  readonly u02: LabelMap;
  readonly n08: LabelMap;
  readonly n10: LabelMap;
  readonly r31: LabelMap;
}

export interface CommonGuidanceOptions {
  readonly item: Item;
  readonly warnings?: readonly ApiWarning[];
  readonly traveler: AppTraveler;
  readonly selector: TicketingState;
  readonly config: FlightcardInfoConfigResponse | null | undefined;
  readonly now: DateTime;
  readonly multilegFlights?: readonly MultilegFlight[] | null;
}

/** The labels the guide panel shows alone (N01, U02, N08, N10) and the R31 it places itself. */
export function getCommonGuidanceLabels(options: CommonGuidanceOptions): CommonGuidanceLabels {
  const { item, warnings = [], traveler, selector, config, now, multilegFlights } = options;
  const kind = flightDomesticInternationalKind(item, selector);
  // Turns a condition into a map of one label, or an empty one when the condition fails or the
  // code is not configured. Without a configuration all five maps are therefore empty.
  const only = (code: G, holds: boolean): LabelMap => {
    const label = holds ? config?.guidanceLabel.get(code.code) : undefined;
    return new Map(label === undefined ? [] : [[code.code, label]]);
  };
  // A blank type code is treated like a missing one, which keeps the second way to N08 open for
  // flights without a disruption.
  const typeCode = presentText(disruptionTypeCodeOf(item));
  // Two separate ways lead to N08: the unverifiable schedule change by itself, or, without any
  // disruption type, the alert, the unable seat and one of two fare types all together.
  const n08 =
    disruptionTypeOf(item) === T.unverifiableScheduleChangeIrregular ||
    (typeCode === null &&
      item.flightLevelAlerts.includes(QplAlertCode.qpl081A011.code) &&
      traveler.passengerSeat?.seatStatus === QplPassengerSeatStatus.un.code &&
      (item.pnrType === Fare.tour || item.pnrType === Fare.zeldp));
  const remarks = (actualLegsOf(item) ?? []).some(
    (leg) =>
      presentText(leg.passengerRemarksFirst) !== null || presentText(leg.passengerRemarksLast) !== null,
  );
  // An international flight of another carrier never shows N10. Otherwise it takes a remark on at
  // least one leg and the pattern that refers the traveller to airport staff; a remark by itself
  // is not enough.
  const n10 =
    !(kind === FlightKind.international && !isZxOrGroupCarrier(item)) &&
    remarks &&
    multiLegPatternOf(item, traveler, multilegFlights) === MultiLegPattern.airportStaffSupport;
  return {
    n01: only(G.n01, isInformationCase(item, warnings)),
    u02: only(
      G.u02,
      kind === FlightKind.domestic &&
        domesticFlightStatusForUi(item, traveler, { now, checkIrregular: false }) ===
          DomesticCardStatus.waitingListExpiredHL,
    ),
    n08: only(G.n08, n08),
    n10: only(G.n10, n10),
    r31: only(G.r31, true),
  };
}

// ---- Gate and pipeline ----

const exemptUpper: ReadonlySet<G> = new Set([G.u01, G.u03, G.u04, G.u14, G.u22, G.u24, G.u33, G.u35]);
/**
 * L08 is the one lower code produced by the rules above that is missing here, so the meal notice
 * depends on the flight being normal while the upgrade and standby notices do not.
 */
const exemptLower: ReadonlySet<G> = new Set([G.l04, G.l05, G.l06, G.l07, G.l11, G.l12, G.l13]);

/**
 * The irregularity gate of the upper and lower candidates: none for TYPE2 or
 * a leg not operated normally; all when one is exempt; otherwise only while
 * the flight counts as normal.
 */
export async function gateGuidanceCandidates(
  item: Item,
  group: GuidanceLabelGroup,
  candidates: Codes,
  isNormal: () => Promise<boolean>,
): Promise<Codes> {
  // Comes before the exemptions on purpose, so a cancelled flight loses even U04 or L06.
  if (disruptionTypeOf(item) === T.un || hasIrregularLeg(item)) return new Set();
  const exempt = group === GuidanceLabelGroup.upper ? exemptUpper : exemptLower;
  // One exempt code carries the whole set: U04 with U05 passes complete even on an irregular
  // flight, while U05 alone would be held back.
  if ([...candidates].some((code) => exempt.has(code))) return candidates;
  // The verdict is asked for last and only for a set that is not empty, so isNormal is not called
  // when the result is already settled.
  if (candidates.size > 0 && (await isNormal())) return candidates;
  return new Set();
}

/** The display flag of a label that a page reads. */
function shownOn(label: GuidanceLabel, page: GuidanceLabelPage): boolean {
  const flags = label.displayFlagList;
  switch (page) {
    case GuidanceLabelPage.home:
      return flags.home;
    case GuidanceLabelPage.flightDetail:
      return flags.flightDetail;
    // The trips list and the calendar page have no case of their own and share the reservation
    // list flag. A new page would also follow that flag unless it is given a case.
    default:
      return flags.reservationList;
  }
}

/** A priority as an integer; a text that is not one counts as 0. */
function priorityValue(priority: string): number {
  // The pattern is needed because parseInt by itself would read '12a' as 12 and '1.5' as 1; both
  // count as 0 here. Signs and surrounding blanks are allowed, so ' +5 ' is 5, and '-1' comes
  // before a priority that cannot be read.
  return /^\s*[+-]?\d+\s*$/.test(priority) ? Number.parseInt(priority, 10) : 0;
}

export interface PickGuidanceOptions {
  readonly codes: Iterable<string>;
  readonly group: GuidanceLabelGroup;
  readonly page: GuidanceLabelPage;
  readonly labels: LabelMap | null | undefined;
  readonly disruptionTypeCode?: string | null;
}

/**
 * The group's configured labels for the code texts that the page shows,
 * smallest priority first. TYPE11 and TYPE12 show only N09 and U37.
 */
export function pickGuidanceLabels({
  codes,
  group,
  page,
  labels,
  disruptionTypeCode,
}: PickGuidanceOptions): LabelMap {
  // For these two types the caller's codes are replaced, not extended. The letter filter below
  // then leaves U37 for the upper group and N09 for the navy group, and nothing for a group with
  // another letter.
  const texts = new Set(
    disruptionTypeCode === 'TYPE11' || disruptionTypeCode === 'TYPE12' ? [G.n09.code, G.u37.code] : codes,
  );
  // Walks the configuration and not the codes, so a code without a configured label drops out
  // silently, and labels of equal priority stay in configuration order.
  const picked = [...(labels ?? new Map<string, GuidanceLabel>())].filter(
    ([code, label]) => code.startsWith(group.letter) && texts.has(code) && shownOn(label, page),
  );
  return new Map(orderGuidanceLabelsByPriority(picked));
}

/** The entries by priority read as an integer, smallest first; equal priorities keep their order. */
export function orderGuidanceLabelsByPriority<E extends readonly [string, GuidanceLabel]>(
  entries: readonly E[],
): E[] {
  // Works on a new array and leaves the input as it was. Carrying the original index makes the
  // order of ties explicit: priorities 2, 0, 2 come out as the second, first and third entry.
  return entries
    .map((entry, index) => ({ entry, index, priority: priorityValue(entry[1].priority) }))
    .sort((a, b) => a.priority - b.priority || a.index - b.index)
    .map(({ entry }) => entry);
}

// ---- Services and use cases ----

/** Whether guidance labels may show for an irregular flight: the display-control verdict is normal. */
class FlightIrregularForGuidanceLabel {
  async isNormal(item: Item, traveler: AppTraveler): Promise<boolean> {
    return guidanceLabelDisplayControl(item, traveler) === GuidanceLabelDisplayPattern.normal;
  }
}

const flightIrregularForGuidanceLabelProvider = createProvider(
  'flightIrregularForGuidanceLabelProvider',
  () => new FlightIrregularForGuidanceLabel(),
);

/**
 * The codes left once the card's display control hides the labels the
 * traveller closed; a stored id that names no label fails.
 */
async function removeHiddenGuidanceLabels(ref: ProviderRef, item: Item, codes: Codes): Promise<Codes> {
  // With nothing left to hide, the stored flags are not read at all.
  if (codes.size === 0) return codes;
  const flags = await ref.read(displayControlRepositoryProvider).readDisplayControlFlags(flightKey(item));
  const control = flags?.displayControl;
  // A flight without stored display control has nothing hidden, so the codes pass unchanged.
  if (control === null || control === undefined) return codes;
  const hidden = new Set(control.hideGuideLabelList.map(guidanceLabelPatternFromCode));
  // The codes are objects, and a Set compares objects by identity. This works only as long as
  // guidanceLabelPatternFromCode returns the same instances the rules put into the set.
  return new Set([...codes].filter((code) => !hidden.has(code)));
}

export interface GuidanceRequest {
  readonly item: Item;
  readonly traveler: AppTraveler;
  readonly selector: TicketingState;
  readonly warnings?: readonly ApiWarning[];
  readonly relatedItems?: readonly Item[];
  readonly secondItems?: readonly Item[] | null;
  /**
   * Affects the upper labels: U11 for international flights and the early stop on the day of a
   * domestic departure. When left out, neither finds a flight.
   */
  readonly homeFlights?: readonly Item[];
}

abstract class GuidanceUsecase implements ProviderRefHolder {
  /**
   * Keeping the ref as a public field makes a use case a provider holder itself, so it can pass
   * itself to the read helpers to reach the other use cases.
   */
  constructor(readonly ref: ProviderRef) {}

  protected now(): DateTime {
    return this.ref.read(clockProvider).nowDateTime();
  }

  /**
   * Hidden labels are removed after the gate, because the exemptions must be judged on the full
   * set. If U04 is hidden and the candidates are U04 and U05, U04 still opens the gate and U05
   * remains; removing it first could lose both.
   */
  protected async gate(item: Item, traveler: AppTraveler, group: GuidanceLabelGroup, codes: Codes) {
    const check = this.ref.read(flightIrregularForGuidanceLabelProvider);
    const passed = await gateGuidanceCandidates(item, group, codes, () => check.isNormal(item, traveler));
    return removeHiddenGuidanceLabels(this.ref, item, passed);
  }
}

/** The upper candidates through the gate and the hidden-label removal. */
class GetUpperGuidanceLabelsPatternsUsecase extends GuidanceUsecase {
  async call(request: GuidanceRequest, config: FlightcardInfoConfigResponse | null): Promise<Codes> {
    const { item, traveler } = request;
    // The cached data and the clock are read anew on each call, and they are listed after the
    // spread request so that they take effect. Without cached airports the list is empty and no
    // airport has a bag drop.
    const codes = selectUpperGuidanceLabels({
      ...request,
      airports: readCachedZelAirport(this.ref)?.airportList ?? [],
      config,
      now: this.now(),
      multilegFlights: readCachedMultilegFlights(this.ref),
    });
    return this.gate(item, traveler, GuidanceLabelGroup.upper, codes);
  }
}

/** The lower candidates (domestic or international; none for a domestic sector) through the gate. */
class GetLowerGuidanceLabelsPatternsUsecase extends GuidanceUsecase {
  async call(request: GuidanceRequest): Promise<Codes> {
    const { item, traveler, selector } = request;
    const options = { item, traveler, now: this.now(), multilegFlights: readCachedMultilegFlights(this.ref) };
    const kind = flightDomesticInternationalKind(item, selector);
    // A domestic sector of an international trip gets an empty set, which the gate returns empty
    // without asking for the verdict.
    const codes =
      kind === FlightKind.domestic
        ? selectDomesticLowerGuidanceLabels(options)
        : kind === FlightKind.international
          ? internationalLowerGuidanceLabels(options)
          : new Set<G>();
    return this.gate(item, traveler, GuidanceLabelGroup.lower, codes);
  }
}

/** The common labels from the cached configuration (none while nothing is cached). */
class GetCommonGuidanceLabelsUsecase extends GuidanceUsecase {
  /**
   * Works synchronously and does not fall back to the stored file, unlike the group labels. The
   * gate, the hidden labels and the page flags are not applied to these labels either.
   */
  call({ item, warnings, traveler, selector }: GuidanceRequest): CommonGuidanceLabels {
    return getCommonGuidanceLabels({
      item,
      warnings,
      traveler,
      selector,
      config: currentFlightcardInfoConfig(this.ref),
      now: this.now(),
      multilegFlights: readCachedMultilegFlights(this.ref),
    });
  }
}

/** One group's ordered labels for one page. */
class GetGuidanceLabelsUsecase extends GuidanceUsecase {
  async getGuidanceLabels(
    request: GuidanceRequest & { readonly page: GuidanceLabelPage; readonly group: GuidanceLabelGroup },
  ): Promise<LabelMap> {
    const { item, page, group, relatedItems = [] } = request;
    // The stored file is loaded only when no configuration is cached. The same configuration then
    // serves both the choice of U38 and the final pick, so the two cannot disagree within one
    // call.
    const config =
      currentFlightcardInfoConfig(this.ref) ?? (await readFlightcardInfoConfigRepository(this).loadStored());
    let codes: Codes;
    // Upper and lower codes come back already gated and with the hidden ones removed. The navy and
    // red groups take their codes from their own services, so only the removal of hidden labels is
    // applied to them here.
    switch (group) {
      case GuidanceLabelGroup.upper:
        codes = await readGetUpperGuidanceLabelsPatternsUsecase(this).call(request, config);
        break;
      case GuidanceLabelGroup.lower:
        codes = await readGetLowerGuidanceLabelsPatternsUsecase(this).call(request);
        break;
      case GuidanceLabelGroup.navyInfo:
        codes = await removeHiddenGuidanceLabels(
          this.ref,
          item,
          this.ref
            .read(flightIrregularForNavyInfoProvider)
            .selectNavyInfoGuidanceLabels({ ...request, relatedItems }),
        );
        break;
      default:
        // Any group that is not named above is handled as red, so a new group needs a case of its
        // own.
        codes = await removeHiddenGuidanceLabels(
          this.ref,
          item,
          this.ref
            .read(flightIrregularForRedInfoProvider)
            .selectRedInfoGuidanceLabels({ ...request, relatedItems }),
        );
    }
    // Page flags, configuration and priority are applied last and in the same way for all groups.
    // The type code is passed along because TYPE11 and TYPE12 replace whatever codes were chosen.
    return pickGuidanceLabels({
      codes: [...codes].map((code) => code.code),
      group,
      page,
      labels: config.guidanceLabel,
      disruptionTypeCode: disruptionTypeCodeOf(item),
    });
  }
}

/**
 * The use case methods above reach these constants through the helper functions below, and only
 * when they are called. By then the module has finished loading, so it does no harm that the
 * constants are declared after the classes.
 */
const getUpperGuidanceLabelsPatternsUsecaseProvider = createProvider(
  'getUpperGuidanceLabelsPatternsUsecaseProvider',
  (ref) => new GetUpperGuidanceLabelsPatternsUsecase(ref),
);

const getLowerGuidanceLabelsPatternsUsecaseProvider = createProvider(
  'getLowerGuidanceLabelsPatternsUsecaseProvider',
  (ref) => new GetLowerGuidanceLabelsPatternsUsecase(ref),
);

export const getCommonGuidanceLabelsUsecaseProvider = createProvider(
  'getCommonGuidanceLabelsUsecaseProvider',
  (ref) => new GetCommonGuidanceLabelsUsecase(ref),
);

const getGuidanceLabelsUsecaseProvider = createProvider(
  'getGuidanceLabelsUsecaseProvider',
  (ref) => new GetGuidanceLabelsUsecase(ref),
);

function readGetUpperGuidanceLabelsPatternsUsecase(
  holder: ProviderRefHolder,
): GetUpperGuidanceLabelsPatternsUsecase {
  return holder.ref.read(getUpperGuidanceLabelsPatternsUsecaseProvider);
}

function readGetLowerGuidanceLabelsPatternsUsecase(
  holder: ProviderRefHolder,
): GetLowerGuidanceLabelsPatternsUsecase {
  return holder.ref.read(getLowerGuidanceLabelsPatternsUsecaseProvider);
}

/** One group's ordered labels for one page, through the app's guidance use case. */
export function getGuidanceLabels(
  ref: ProviderRef,
  request: GuidanceRequest & { readonly page: GuidanceLabelPage; readonly group: GuidanceLabelGroup },
): Promise<LabelMap> {
  // The promise rejects if reading the stored configuration or the display control fails, since
  // nothing along the path catches such errors.
  return ref.read(getGuidanceLabelsUsecaseProvider).getGuidanceLabels(request);
}
