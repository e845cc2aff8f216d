// Seat requests and confirmations pending on a changed flight, and what
// changed between the booked segment and a replacement: carrier, airports,
// cabin. Missing values never fail a check; they make it false.

import type { MultilegFlight } from '../../../master_data/models/multileg_flight_list';
import type {
  AppAlternateSegmentItem,
  AppAlternateSegmentTraveler,
  AppPnrDetailsReplyItem,
  AppTraveler,
} from '../models/app_pnr_details_reply';
import { groupCarrierCodes } from '../models/flight_kind';
import { MultiLegPattern } from '../models/irregular_patterns';
import { QplAlertCode, QplPassengerSeatStatus } from '../models/seat_status';
import { disruptionTypeOf, presentText } from './flight_kind_rules';
import { multiLegPatternOf, unTicketedDisruptionTypes } from './irregular_pattern_rules';

type Item = AppPnrDetailsReplyItem;

/** The traveller's entry (same id) among the travellers of an alternate segment. */
export function travelerOnAlternate(
  alternate: AppAlternateSegmentItem | null | undefined,
  traveler: AppTraveler,
): AppAlternateSegmentTraveler | null {
  const id = presentText(traveler.id);
  if (alternate === null || alternate === undefined || id === null) return null;
  return alternate.travelers.find((entry) => entry.id === id) ?? null;
}

/** The traveller's entry in the first alternate segment's travellers, if any. */
export function alternateTravelerOf(item: Item, traveler: AppTraveler): AppAlternateSegmentTraveler | null {
  return travelerOnAlternate(item.segmentItem?.alternateSegments[0], traveler);
}

/**
 * The seat status the seat checks read: the traveller's seat on the first
 * replacement for an un-ticketed disruption (undefined when the replacement
 * does not list the traveller), else the traveller's own seat.
 */
function checkedSeatStatus(item: Item, traveler: AppTraveler): string | null | undefined {
  const type = disruptionTypeOf(item);
  if (type !== null && unTicketedDisruptionTypes.has(type)) {
    const entry = alternateTravelerOf(item, traveler);
    return entry === null ? undefined : (entry.passengerSeat?.seatStatus ?? null);
  }
  return traveler.passengerSeat?.seatStatus ?? null;
}

function seatCheck(alert: QplAlertCode, status: QplPassengerSeatStatus) {
  return (item: Item, traveler: AppTraveler): boolean =>
    item.flightLevelAlerts.includes(alert.code) && checkedSeatStatus(item, traveler) === status.code;
}

/** A seat was requested and is pending ("HN" with alert A016). */
export const isSeatRequestedWithA016 = seatCheck(QplAlertCode.qpl081A016, QplPassengerSeatStatus.hn);
/** A seat was confirmed ("KK" with alert A018). */
export const isSeatConfirmedWithA018 = seatCheck(QplAlertCode.qpl081A018, QplPassengerSeatStatus.kk);
/** A seat was confirmed on the changed flight ("KK" with alert A012). */
export const isSeatConfirmedWithA012 = seatCheck(QplAlertCode.qpl081A012, QplPassengerSeatStatus.kk);

/** Whether the traveller's flight with stops is flown as planned or was diverted. */
export function isMultiLegOrDivert(
  item: Item,
  traveler: AppTraveler,
  multilegFlights: readonly MultilegFlight[] | null | undefined,
): boolean {
  const pattern = multiLegPatternOf(item, traveler, multilegFlights);
  return pattern === MultiLegPattern.plannedMultiLeg || pattern === MultiLegPattern.divert;
}

/** Whether the booked segment is sold under the airline's or its group's code. */
export function isMarketedByGroup(item: Item): boolean {
  const code = item.segmentItem?.marketingAirlineCode;
  return code !== null && code !== undefined && groupCarrierCodes.includes(code);
}

/** A seat number without its leading zeros: "007" is "7", "000" is "". */
export function stripLeadingZeros(text: string): string {
  return text.replace(/^0+/, '');
}

function changed(before: string | null | undefined, after: string | null | undefined): boolean {
  return presentText(before) !== null && presentText(after) !== null && before !== after;
}

export function isOperatingCarrierChanged(item: Item, alternate: AppAlternateSegmentItem | null | undefined) {
  return changed(item.segmentItem?.operatingAirlineCode, alternate?.operatingAirlineCode);
}

export function isDepartureAirportChanged(item: Item, alternate: AppAlternateSegmentItem | null | undefined) {
  return changed(item.segmentItem?.departureAirportCode, alternate?.departureAirportCode);
}

export function isArrivalAirportChanged(item: Item, alternate: AppAlternateSegmentItem | null | undefined) {
  return changed(item.segmentItem?.arrivalAirportCode, alternate?.arrivalAirportCode);
}

/** Whether the traveller's cabin on the alternate differs from the booked one (both known). */
export function isCabinChanged(traveler: AppTraveler, alternate: AppAlternateSegmentItem | null | undefined) {
  return changed(traveler.pdiCabinCode?.name, travelerOnAlternate(alternate, traveler)?.pdiCabinCode?.name);
}
