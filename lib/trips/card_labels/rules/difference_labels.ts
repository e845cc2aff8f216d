// What differs between a booked flight and its replacement, as the guide
// panel lists it: difference codes "DL01" ... "DL15" in a fixed order, each
// shown only when the configuration's difference labels hold it.

import { toInstant } from '../../../core/time/flight_times';
import type { DifferenceLabel } from '../../../master_data/models/flightcard_info_config';
import type {
  AppAlternateSegmentItem,
  AppArrivalDateTime,
  AppDepartureDateTime,
  AppPnrDetailsReplyItem,
  AppTraveler,
} from '../../shared/models/app_pnr_details_reply';
import { groupCarrierCodes } from '../../shared/models/flight_kind';
import { IrregularFlightType } from '../../shared/models/irregular_flight_type';
import { QplAlertCode, QplPassengerSeatStatus } from '../../shared/models/seat_status';
import { disruptionTypeOf, presentText } from '../../shared/rules/flight_kind_rules';
import {
  isCancelledByStatus,
  isOperatedOutsideGroup,
  relatedTransitPair,
} from '../../shared/rules/irregular_pattern_rules';
import {
  alternateTravelerOf,
  isArrivalAirportChanged,
  isCabinChanged,
  isDepartureAirportChanged,
  isOperatingCarrierChanged,
  travelerOnAlternate,
} from '../../shared/rules/seat_checks';

type Item = AppPnrDetailsReplyItem;
type Labels = ReadonlyMap<string, DifferenceLabel> | null | undefined;
type Alternate = AppAlternateSegmentItem | null | undefined;

/** The codes in the order given, each once, as the labels the configuration holds. */
function labelsOf(codes: readonly string[], labels: Labels): DifferenceLabel[] {
  const result: DifferenceLabel[] = [];
  for (const code of new Set(codes)) {
    const label = labels?.get(code);
    if (label !== undefined) result.push(label);
  }
  return result;
}

function momentChanged(
  before: AppDepartureDateTime | AppArrivalDateTime | null | undefined,
  after: AppDepartureDateTime | AppArrivalDateTime | null | undefined,
): boolean {
  const first = toInstant(before);
  const second = toInstant(after);
  return first !== undefined && second !== undefined && first.epochMicroseconds !== second.epochMicroseconds;
}

function firstAlternate(item: Item): Alternate {
  return item.segmentItem?.alternateSegments[0];
}

function timeCodes(item: Item, alternate: Alternate): string[] {
  const departure = momentChanged(item.segmentItem?.departureDateTime, alternate?.departureDateTime);
  const arrival = momentChanged(item.segmentItem?.arrivalDateTime, alternate?.arrivalDateTime);
  if (departure && arrival) return ['DL03'];
  if (departure) return ['DL01'];
  return arrival ? ['DL02'] : [];
}

function airportCode(departure: boolean, arrival: boolean): string[] {
  if (departure && arrival) return ['DL06'];
  if (departure) return ['DL04'];
  return arrival ? ['DL05'] : [];
}

function airportCodes(item: Item, alternate: Alternate): string[] {
  return airportCode(isDepartureAirportChanged(item, alternate), isArrivalAirportChanged(item, alternate));
}

function seatCodes(item: Item, seatStatus: string | null | undefined): string[] {
  const alerts = item.flightLevelAlerts;
  if (alerts.includes(QplAlertCode.qpl081A012.code) && seatStatus === QplPassengerSeatStatus.kk.code) {
    return ['DL10'];
  }
  if (alerts.includes(QplAlertCode.qpl081A011.code) && seatStatus === QplPassengerSeatStatus.un.code) {
    return ['DL11'];
  }
  return [];
}

/** The traveller's seat status on the first replacement; undefined when it does not list the traveller. */
function alternateSeatStatus(item: Item, traveler: AppTraveler): string | null | undefined {
  const entry = alternateTravelerOf(item, traveler);
  return entry === null ? undefined : (entry.passengerSeat?.seatStatus ?? null);
}

function carrierCodes(item: Item, ...alternates: Alternate[]): string[] {
  return alternates.some((alternate) => isOperatingCarrierChanged(item, alternate)) ? ['DL12'] : [];
}

/** Times, airports, the class change when asked for, seat and carrier, against the first replacement. */
function firstAlternateCodes(item: Item, traveler: AppTraveler, classChanged: boolean): string[] {
  const alternate = firstAlternate(item);
  return [
    ...timeCodes(item, alternate),
    ...airportCodes(item, alternate),
    ...(classChanged ? ['DL09'] : []),
    ...seatCodes(item, alternateSeatStatus(item, traveler)),
    ...carrierCodes(item, alternate),
  ];
}

/** A schedule change (TYPE3): times, airports, seat, carrier. */
function selectDifferenceLabelsForScheduleChange(
  item: Item,
  traveler: AppTraveler,
  labels: Labels,
): DifferenceLabel[] {
  return labelsOf(firstAlternateCodes(item, traveler, false), labels);
}

/** A class change (TYPE5): as the schedule change, with the class change always listed. */
function selectDifferenceLabelsForClassChange(
  item: Item,
  traveler: AppTraveler,
  labels: Labels,
): DifferenceLabel[] {
  return labelsOf(firstAlternateCodes(item, traveler, true), labels);
}

/**
 * The first and last replacement, earlier departure first: a readable
 * departure goes before an unreadable one, two unreadable ones keep their
 * order, and at the same moment the last entry goes first.
 */
function earlierAndLaterAlternates(item: Item): readonly [Alternate, Alternate] {
  const alternates = item.segmentItem?.alternateSegments ?? [];
  const first = alternates[0];
  const last = alternates.at(-1);
  const a = toInstant(first?.departureDateTime);
  const b = toInstant(last?.departureDateTime);
  if (a === undefined) return b === undefined ? [first, last] : [last, first];
  if (b === undefined) return [first, last];
  return a.isBefore(b) ? [first, last] : [last, first];
}

/** Two replacements (TYPE6, and TYPE8 with two): airports, the transit airport, cabin, carrier. */
function selectDifferenceLabelsForTwoAlternates(
  item: Item,
  traveler: AppTraveler,
  labels: Labels,
): DifferenceLabel[] {
  const [earlier, later] = earlierAndLaterAlternates(item);
  const transitChanged =
    presentText(earlier?.arrivalAirportCode) !== null &&
    presentText(later?.departureAirportCode) !== null &&
    earlier?.arrivalAirportCode !== later?.departureAirportCode;
  return labelsOf(
    [
      ...airportCode(isDepartureAirportChanged(item, earlier), isArrivalAirportChanged(item, later)),
      ...(transitChanged ? ['DL07'] : []),
      'DL08',
      ...(isCabinChanged(traveler, earlier) || isCabinChanged(traveler, later) ? ['DL09'] : []),
      ...carrierCodes(item, earlier, later),
      ...(disruptionTypeOf(item) === IrregularFlightType.unTkAlternativeNextDay ? ['DL14'] : []),
    ],
    labels,
  );
}

/** A next-day replacement (TYPE8 with one): airports, cabin, seat, carrier, the next-day notice. */
function selectDifferenceLabelsForNextDayAlternative(
  item: Item,
  traveler: AppTraveler,
  labels: Labels,
): DifferenceLabel[] {
  const alternate = firstAlternate(item);
  return labelsOf(
    [
      ...airportCodes(item, alternate),
      ...(isCabinChanged(traveler, alternate) ? ['DL09'] : []),
      ...seatCodes(item, traveler.passengerSeat?.seatStatus),
      ...carrierCodes(item, alternate),
      'DL14',
    ],
    labels,
  );
}

/** Whether the replaced flight is flown outside the group; with status "UN", by the booked carrier. */
function isDifferenceOutsideGroup(item: Item, relatedItems: readonly Item[]): boolean {
  if (isCancelledByStatus(item)) {
    const code = item.segmentItem?.operatingAirlineCode;
    return code === null || code === undefined || !groupCarrierCodes.includes(code);
  }
  return isOperatedOutsideGroup(item, disruptionTypeOf(item), relatedItems);
}

/** Whether both codes are given and differ. */
function differs(first: string | null | undefined, second: string | null | undefined): boolean {
  return presentText(first) !== null && presentText(second) !== null && first !== second;
}

/** Whether the traveller's booked cabin differs from the cabin the alternate lists for the same traveller. */
function cabinDiffersOn(traveler: AppTraveler | null | undefined, alternate: Alternate): boolean {
  if (traveler === null || traveler === undefined) return false;
  const booked = traveler.pdiCabinCode?.name ?? null;
  const changed = travelerOnAlternate(alternate, traveler)?.pdiCabinCode?.name ?? null;
  return booked !== null && changed !== null && booked !== changed;
}

export interface TransitDifferenceOptions {
  readonly item: Item;
  readonly labels: Labels;
  readonly relatedItems?: readonly Item[];
  /** The travellers of the earlier and the later flight of the change. */
  readonly pairTravelers?: readonly [AppTraveler | null, AppTraveler | null];
}

/**
 * A transit change (TYPE10) or a transit flight replaced by a direct one
 * (TYPE13): the airports that moved, the cabin, the carrier and the change's
 * own label. The two flights of the change go earlier first; a direct
 * replacement is the earlier flight's alternate for both ends.
 */
export function selectTransitDifferenceLabels({
  item,
  labels,
  relatedItems = [],
  pairTravelers = [null, null],
}: TransitDifferenceOptions): DifferenceLabel[] {
  const direct = disruptionTypeOf(item) === IrregularFlightType.unTkFromTransitToDirect;
  const pair = relatedTransitPair(item, relatedItems);
  const firstAlternate = pair.earlierAlternate;
  const arrivalAlternate = direct ? pair.earlierAlternate : pair.laterAlternate;
  const departure = differs(
    pair.earlier?.segmentItem?.departureAirportCode,
    firstAlternate?.departureAirportCode,
  );
  const arrival = differs(pair.later?.segmentItem?.arrivalAirportCode, arrivalAlternate?.arrivalAirportCode);
  const [firstTraveler, secondTraveler] = pairTravelers;
  const cabin =
    cabinDiffersOn(firstTraveler, firstAlternate) ||
    (pair.later !== null && cabinDiffersOn(secondTraveler, arrivalAlternate));
  const carrier =
    differs(pair.earlier?.segmentItem?.operatingAirlineCode, firstAlternate?.operatingAirlineCode) ||
    differs(pair.later?.segmentItem?.operatingAirlineCode, arrivalAlternate?.operatingAirlineCode);
  return labelsOf(
    [
      ...airportCode(departure, arrival),
      ...(cabin ? ['DL09'] : []),
      ...(carrier ? ['DL12'] : []),
      direct ? 'DL15' : 'DL13',
    ],
    labels,
  );
}

export interface DifferenceLabelOptions {
  readonly item: Item;
  readonly traveler: AppTraveler;
  readonly labels: Labels;
  readonly relatedItems?: readonly Item[];
  /** The travellers of the two flights of a transit change (TYPE10, TYPE13). */
  readonly pairTravelers?: readonly [AppTraveler | null, AppTraveler | null];
}

/**
 * The difference labels of the item, by its disruption type; none when the
 * change involves a flight outside the group, and none for the other types.
 */
export function selectDifferenceLabels({
  item,
  traveler,
  labels,
  relatedItems = [],
  pairTravelers,
}: DifferenceLabelOptions): DifferenceLabel[] {
  if (isDifferenceOutsideGroup(item, relatedItems)) return [];
  const count = item.segmentItem?.alternateSegments.length ?? 0;
  switch (disruptionTypeOf(item)) {
    case IrregularFlightType.unTkScheduleChange:
      return selectDifferenceLabelsForScheduleChange(item, traveler, labels);
    case IrregularFlightType.unTkClassChange:
      return selectDifferenceLabelsForClassChange(item, traveler, labels);
    case IrregularFlightType.unTkTk:
      return selectDifferenceLabelsForTwoAlternates(item, traveler, labels);
    case IrregularFlightType.unTkAlternativeNextDay:
      if (count === 2) return selectDifferenceLabelsForTwoAlternates(item, traveler, labels);
      if (count === 1) return selectDifferenceLabelsForNextDayAlternative(item, traveler, labels);
      return [];
    case IrregularFlightType.transitChange:
    case IrregularFlightType.unTkFromTransitToDirect:
      return selectTransitDifferenceLabels({ item, labels, relatedItems, pairTravelers });
    default:
      return [];
  }
}
