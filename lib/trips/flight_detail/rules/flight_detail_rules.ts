// What the flight detail shows below the flight: which of the pickup (meal),
// in-flight and airport sections, the reservation area's display pattern,
// the reservation-detail tile's label and its spoken label, and whether the
// boarding-pass tile shows. Plain functions over names and flags; the
// providers of flight_detail_sections.ts feed them from a reservation item.

import { UnsupportedError } from '../../../core/errors/errors';
import {
  type AppPnrDetailsReplyItem,
  AppPnrDetailsReplyItemPnrType,
  AppPnrDetailsReplyItemPurchaseStatus,
} from '../../shared/models/app_pnr_details_reply';
import { PickupInFlightAirportDisplayPattern as Section } from '../../shared/models/display_patterns';
import { FlightDetailReservationControlDisplayPattern as Control } from '../../shared/models/flight_card_enumerations';

type Item = AppPnrDetailsReplyItem;
/**
 * The two single irregular patterns run one rule set. The two multiple patterns start with the set
 * their name ends in and go on to the other one when the first has no answer. The switches in this
 * module name the schedule pair and send the airport pair through `default`, so a new member would
 * be treated as an airport pattern until a case is added for it.
 */
type PatternName =
  | 'noIrregular'
  | 'scheduleChangedIrregular'
  | 'airportIrregular'
  | 'multipleIrregularPriorToScheduleChangedIrregular'
  | 'multipleIrregularPriorToAirportIrregular';

// ---------------------------------------------------------------------------
// Pickup, in-flight and airport sections

export interface SectionDisplayPatterns {
  readonly pickup: Section;
  readonly inFlight: Section;
  readonly airport: Section;
}

/**
 * Pickup is fixed to normal here, so no disruption code or cancellation can hide it; callers
 * choose just the other two sections.
 */
const sections = (inFlight: Section, airport: Section): SectionDisplayPatterns => ({
  pickup: Section.normal,
  inFlight,
  airport,
});
const allSectionsShown = sections(Section.normal, Section.normal);

/**
 * Maps the disruption code to sections. `cancelled` plays no part in this function's own cases and
 * is just handed on. With TYPE1 and a cancelled flight, `scheduleChangedIrregular` shows all
 * sections, while `multipleIrregularPriorToScheduleChangedIrregular` goes on to airportSections
 * and hides both in-flight and airport.
 */
function scheduleSections(pattern: PatternName, code: string | null, cancelled: boolean, fellBack: boolean) {
  if (code === 'TYPE2' || code === 'TYPE9') return sections(Section.hide, Section.hide);
  if (code === 'TYPE6' || code === 'TYPE8' || code === 'TYPE10')
    return sections(Section.hide, Section.normal);
  // The code gave no answer, so this multiple pattern tries the airport rules next. The pattern
  // goes along unchanged, and airportSections hands over on the other multiple pattern, so the
  // chain ends there with at most one crossing.
  if (pattern === 'multipleIrregularPriorToScheduleChangedIrregular' && !fellBack)
    return airportSections(pattern, code, cancelled, true);
  return allSectionsShown;
}

function airportSections(
  pattern: PatternName,
  code: string | null,
  cancelled: boolean,
  fellBack: boolean,
): SectionDisplayPatterns {
  // Cancellation is tested before the hand-over, so it wins over the disruption code: cancelled
  // with TYPE6 hides the airport section too, though TYPE6 under the schedule rules keeps it.
  if (cancelled) return sections(Section.hide, Section.hide);
  if (pattern === 'multipleIrregularPriorToAirportIrregular' && !fellBack)
    return scheduleSections(pattern, code, cancelled, true);
  return allSectionsShown;
}

/** The three sections for an irregular pattern, the disruption code ("TYPE1".."TYPE13") and the cancelled flag. */
export function sectionDisplayPatternFor(
  patternName: PatternName,
  disruptionCode: string | null,
  isCancelled: boolean,
): SectionDisplayPatterns {
  switch (patternName) {
    case 'noIrregular':
      return allSectionsShown;
    case 'scheduleChangedIrregular':
    case 'multipleIrregularPriorToScheduleChangedIrregular':
      return scheduleSections(patternName, disruptionCode, isCancelled, false);
    default:
      return airportSections(patternName, disruptionCode, isCancelled, false);
  }
}

// ---------------------------------------------------------------------------
// Reservation area display pattern

export interface ReservationControlInput {
  readonly patternName: PatternName;
  readonly disruptionCode: string | null;
  /** The flight has gone (another carrier) or the traveller's coupon is used. */
  readonly settled: boolean;
  /** The wire `pnrType` ("Revenue", "int05", ...), null when absent. */
  readonly pnrType: string | null;
  readonly hasCancelledLeg: boolean;
  /** The wire `purchaseStatus` ("PURCHASED", ...), null when absent or unknown. */
  readonly purchaseStatus: string | null;
}

const groupFares: ReadonlySet<string> = new Set(['Group', 'int05', 'int06']);

function isGroupFare(pnrType: string | null): boolean {
  return pnrType !== null && groupFares.has(pnrType);
}

/**
 * A cancelled leg settles the answer from the purchase status alone, and the fallback to the
 * schedule rules is reached just when there is no such leg. Example: under an airport pattern, a
 * cancelled leg with EXPIRED gives `showReservationDetail` even if the code is TYPE2, which the
 * schedule rules would hide.
 */
function airportControl(input: ReservationControlInput, fellBack: boolean): Control {
  if (input.hasCancelledLeg) {
    switch (input.purchaseStatus) {
      case 'NOTPURCHASED':
      case 'WAITLISTCLEARANCE':
        return Control.showReservationDetailAndChangeLabel;
      case 'WAITLIST':
      case 'EXPIRED':
        return Control.showReservationDetail;
      // PURCHASED, null and values not listed above share this answer. It is the one pattern for
      // which showsBoardingPassTile says yes without looking at the loaded pattern or the status.
      default:
        return Control.showReservationDetailAndChangeLabelWithMobileTicket;
    }
  }
  if (input.patternName === 'multipleIrregularPriorToAirportIrregular' && !fellBack)
    return scheduleControl(input, true);
  return Control.normal;
}

/**
 * Looks the code up first. A case either returns or breaks; a break, like a null or unlisted code,
 * leads to the airport rules for `multipleIrregularPriorToScheduleChangedIrregular` and to
 * `normal` for the other patterns. Example for TYPE1: unsettled Revenue gives
 * `showConfirmFlightProcedureLabel`, unsettled int05 gives `showReservationDetail`, and settled
 * gives `normal` under `scheduleChangedIrregular`.
 */
function scheduleControl(input: ReservationControlInput, fellBack: boolean): Control {
  const { disruptionCode: code, settled } = input;
  const group = isGroupFare(input.pnrType);
  switch (code) {
    case 'TYPE2':
    case 'TYPE9':
      return Control.hide;
    case 'TYPE1':
    case 'TYPE4':
      if (!settled) return group ? Control.showReservationDetail : Control.showConfirmFlightProcedureLabel;
      break;
    case 'TYPE6':
    case 'TYPE8':
    case 'TYPE10':
      // Unlike the neighbouring cases, a settled reservation gets an answer here instead of
      // breaking, so the airport rules are not consulted for these three codes.
      return settled || group ? Control.showReservationDetail : Control.showAlternativeFlightProcedureLabel;
    case 'TYPE3':
    case 'TYPE5':
    case 'TYPE13':
      if (!settled)
        return group ? Control.showReservationDetail : Control.showAlternativeFlightProcedureLabel;
      break;
    case 'TYPE7':
    case 'TYPE11':
    case 'TYPE12':
      return Control.showReservationDetail;
  }
  if (input.patternName === 'multipleIrregularPriorToScheduleChangedIrregular' && !fellBack)
    return airportControl(input, true);
  return Control.normal;
}

/** The reservation area's display pattern from the irregular pattern and the reservation's facts. */
export function reservationControlDisplayPatternFor(input: ReservationControlInput): Control {
  switch (input.patternName) {
    case 'noIrregular':
      return Control.normal;
    case 'scheduleChangedIrregular':
    case 'multipleIrregularPriorToScheduleChangedIrregular':
      return scheduleControl(input, false);
    default:
      return airportControl(input, false);
  }
}

// ---------------------------------------------------------------------------
// Reservation-detail tile

const tripsDetailKey = 'shared_flight_card_detail_management_trips_detail';
const tripsDetailAndChangeKey = 'shared_flight_card_detail_management_trips_detail_and_change';
const tripsDetailAndPurchaseKey = 'shared_flight_card_detail_management_trips_detail_and_purchase';
const flightDetailKey = 'shared_flight_card_detail_management_flight_detail';

export interface ReservationDetailLabelInput {
  readonly pnrType: string | null;
  /** The flight-card status member name (domestic or international). */
  readonly status: string;
  /** The display pattern member name. */
  readonly pattern: string;
}

/** The keys of the patterns other than `normal`; undefined for `normal`. */
function irregularLabelKey(pattern: string, pnrType: string | null): string | null | undefined {
  // Three kinds of result matter to the callers: a key, null for a tile that must not show, and
  // undefined for going on to the rules by `pnrType` and status. Names this switch does not know
  // also give undefined and so are treated as `normal`.
  switch (pattern) {
    case 'hide':
      return null;
    case 'showConfirmFlightProcedureLabel':
      return 'shared_flight_card_detail_show_confirm_flight_procedure';
    case 'showAlternativeFlightProcedureLabel':
      return 'shared_flight_card_detail_show_alternative_flight_procedure';
    case 'showReservationDetailAndChangeLabel':
    case 'showReservationDetailAndChangeLabelWithMobileTicket':
      return tripsDetailAndChangeKey;
    case 'showReservationDetail':
      if (pnrType === null) throw new UnsupportedError('pnrTypeがnullです');
      return isGroupFare(pnrType) ? flightDetailKey : tripsDetailKey;
    default:
      return undefined;
  }
}

const domesticWaitingStatuses: ReadonlySet<string> = new Set([
  'waitingListHL',
  'waitingListExpiredHL',
  'reservedButNotPurchased',
  'waitingListConfirmationKL',
]);

/** The reservation-detail tile's label key of a domestic flight; null when the tile has none. */
export function domesticReservationDetailLabelKey({ pnrType, status, pattern }: ReservationDetailLabelInput) {
  // Runs before the pattern is looked at, so a null type throws even for `hide`. The international
  // function has no such check and returns null for `hide` with a null type.
  if (pnrType === null) throw new UnsupportedError('pnrTypeがnullです');
  const irregular = irregularLabelKey(pattern, pnrType);
  // Must compare with undefined: null is a finished answer for `hide`, and a truthiness test would
  // send it on to the `pnrType` switch, which could return a label.
  if (irregular !== undefined) return irregular;
  switch (pnrType) {
    case 'Revenue':
    case 'Corporate':
      if (['waitingListHL', 'waitingListExpiredHL', 'inFlight', 'arrived'].includes(status))
        return tripsDetailKey;
      if (status === 'reservedButNotPurchased' || status === 'waitingListConfirmationKL')
        return tripsDetailAndPurchaseKey;
      return tripsDetailAndChangeKey;
    case 'Award':
      // Null drops the tile altogether while such a reservation is waiting or unpaid; the same
      // statuses still give Revenue and Corporate a label.
      return domesticWaitingStatuses.has(status) ? null : tripsDetailKey;
    case 'Tour':
    case 'Zeldp':
    case 'Group':
      return domesticWaitingStatuses.has(status) ? null : flightDetailKey;
    default:
      // Reached just when the pattern gave no answer: int01 with `hide` returns null above, int01
      // with `normal` ends here.
      throw new UnsupportedError(`国内線で想定外のpnrType:${pnrType}です`);
  }
}

const internationalChangeStatuses: ReadonlySet<string> = new Set([
  'before8DaysPriorToDeparture',
  'after8DaysPriorToDeparture',
  'beforeOciWithMealPreOrder',
  'beforeOciWithoutMealPreOrder',
  'beforeCheckIn',
]);

/** The reservation-detail tile's label key of an international flight; null when the tile has none. */
export function internationalReservationDetailLabelKey({
  pnrType,
  status,
  pattern,
}: ReservationDetailLabelInput): string | null {
  const irregular = irregularLabelKey(pattern, pnrType);
  if (irregular !== undefined) return irregular;
  switch (pnrType) {
    case 'int01':
    case 'int02':
    case 'int03':
    case 'int04':
      // This check covers int01 to int04 when the pattern gave no label; int05 and int06 get
      // theirs whatever the status.
      if (status === 'unknown' || status === 'irregular')
        throw new UnsupportedError('想定外のステータスです');
      if (internationalChangeStatuses.has(status)) return tripsDetailAndChangeKey;
      if (status === 'reservedButNotPurchased') return tripsDetailAndPurchaseKey;
      return tripsDetailKey;
    case 'int05':
    case 'int06':
      return flightDetailKey;
    default:
      throw new UnsupportedError(`国際線で想定外のpnrType:${pnrType}です`);
  }
}

/** The spoken label of the reservation-detail tile; null for `hide`. */
export function reservationDetailSemanticsKey(patternName: string): string | null {
  switch (patternName) {
    case 'hide':
      return null;
    case 'showConfirmFlightProcedureLabel':
      return 'semantics_flight_detail_confirm_your_boarding_flight';
    case 'showAlternativeFlightProcedureLabel':
      return 'semantics_flight_detail_confirm_your_alternative_flight';
    default:
      return 'semantics_flight_detail_open_booking_details';
  }
}

// ---------------------------------------------------------------------------
// Boarding-pass tile

export const domesticPlannedToArrived: ReadonlySet<string> = new Set([
  'before8DaysPriorToDeparture',
  'after8DaysPriorToDeparture',
  'after2DaysPriorToDeparture',
  'afterMidnightOnDepartureDay',
  'securityCheckpointPassed',
  'inFlight',
  'arrived',
]);

export const internationalTicketStatuses: ReadonlySet<string> = new Set([
  'st',
  'before8DaysPriorToDeparture',
  'after8DaysPriorToDeparture',
  'beforeOciWithMealPreOrder',
  'beforeOciWithoutMealPreOrder',
  'beforeCheckIn',
  'afterCheckIn',
  'inFlight',
  'arrived',
]);

export interface BoardingPassTileInput {
  readonly international: boolean;
  readonly pattern: string;
  /** The boarding-pass display pattern the loader yielded (member name), null while unknown. */
  readonly loaded: string | null;
  readonly status: string;
}

/** Whether the boarding-pass tile's rule holds for the loaded boarding-pass pattern. */
export function showsBoardingPassTile({
  international,
  pattern,
  loaded,
  status,
}: BoardingPassTileInput): boolean {
  // Decided before the loaded pattern is examined, so true comes back even while `loaded` is null.
  // A caller that must wait for the loader has to check that itself, as the international area
  // does.
  if (pattern === 'showReservationDetailAndChangeLabelWithMobileTicket') return true;
  if (pattern !== 'normal' || loaded === null) return false;
  // `showMobileBarcodeLink` counts for domestic flights alone: an international flight with it
  // gives false in every status.
  if (international) return loaded === 'show' && internationalTicketStatuses.has(status);
  return (loaded === 'show' || loaded === 'showMobileBarcodeLink') && domesticPlannedToArrived.has(status);
}

// ---------------------------------------------------------------------------
// From a reservation item

export function pnrTypeWire(item: Item): string | null {
  // `?? null` turns an undefined wire name into null, the single form of absence the rules test
  // for.
  return AppPnrDetailsReplyItemPnrType.wireOf(item.pnrType) ?? null;
}

export function purchaseStatusWire(item: Item): string | null {
  return AppPnrDetailsReplyItemPurchaseStatus.wireOf(item.purchaseStatus) ?? null;
}
