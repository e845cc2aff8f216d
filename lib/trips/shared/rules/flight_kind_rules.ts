// The base rules every flight-card rule starts from: the disruption type of a
// reservation, its flight kind, the segment a ticketing state selects, the
// carrier tests and the group-fare test.

import { isWithinJapan } from '../../../core/time/flight_times';
import {
  type AppAlternateSegmentItem,
  type AppDepartureDateTime,
  type AppPnrDetailsReplyItem,
  AppPnrDetailsReplyItemPnrType,
  type AppSegmentItem,
} from '../models/app_pnr_details_reply';
import { FlightKind, groupCarrierCodes } from '../models/flight_kind';
import { disruptionTypeFromCode, type IrregularFlightType } from '../models/irregular_flight_type';
import { TicketingState } from '../models/ticketing_state';

type Item = AppPnrDetailsReplyItem;

/** A non-empty text, else null. */
export function presentText(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? null : text;
}

/**
 * The item's disruption type code: the segment's `disruptionType`, or its
 * `internationalDisruptionType` only when the former is absent (an empty
 * text stays, and names no type).
 */
export function disruptionTypeCodeOf(item: Item): string | null {
  const segment = item.segmentItem;
  if (segment === null || segment === undefined) return null;
  return segment.disruptionType ?? segment.internationalDisruptionType ?? null;
}

/** The item's disruption type, or null when its code names none. */
export function disruptionTypeOf(item: Item): IrregularFlightType | null {
  return disruptionTypeFromCode(disruptionTypeCodeOf(item));
}

const unTicketedCodes: ReadonlySet<string> = new Set(['TYPE3', 'TYPE5', 'TYPE8', 'TYPE10', 'TYPE13']);

/** The types whose card shows the ticketed replacement of a cancelled segment. */
export function isUnTkDisruption(item: Item): boolean {
  const code = disruptionTypeCodeOf(item);
  return code !== null && unTicketedCodes.has(code);
}

/** The type of a segment replaced by two ticketed flights. */
export function isUnTkTkDisruption(item: Item): boolean {
  return disruptionTypeCodeOf(item) === 'TYPE6';
}

export function hasUnTkDisruption(item: Item): boolean {
  return isUnTkDisruption(item) || isUnTkTkDisruption(item);
}

export function hasDisruptionType(item: Item): boolean {
  return presentText(item.segmentItem?.disruptionType) !== null;
}

export function hasInternationalDisruptionType(item: Item): boolean {
  return presentText(item.segmentItem?.internationalDisruptionType) !== null;
}

function alternatesOf(item: Item): readonly AppAlternateSegmentItem[] {
  return item.segmentItem?.alternateSegments ?? [];
}

function orderingTimeOf(alternate: AppAlternateSegmentItem): string | null {
  return (
    presentText(alternate.departureTimeBeforeChange?.departureLocalTime) ??
    presentText(alternate.departureDateTime?.departureLocalTime)
  );
}

/**
 * The item's alternates earliest first: those without any departure time are
 * left out, the rest ordered by the text of their time before the change,
 * else their departure time. The item itself is not changed.
 */
export function orderedAlternates(item: Item): readonly AppAlternateSegmentItem[] {
  const timed = alternatesOf(item).filter((alternate) => orderingTimeOf(alternate) !== null);
  if (timed.length < 2) return timed;
  return [...timed].sort((first, second) => {
    const a = orderingTimeOf(first);
    const b = orderingTimeOf(second);
    if (a === null || b === null || a === b) return 0;
    return a < b ? -1 : 1;
  });
}

/** Whether the card with this ticketing state stands for a domestic, an international or a domestic-sector flight. */
export function flightDomesticInternationalKind(item: Item, selector: TicketingState): FlightKind {
  if (item.domesticInternationalFlg === 'DOM') return FlightKind.domestic;
  if (selector === TicketingState.notTk) {
    return item.segmentItem?.domesticInternationalSegment === 'DOM'
      ? FlightKind.domesticSectorOfInternationalFlight
      : FlightKind.international;
  }
  const ordered = orderedAlternates(item);
  const alternate = selector === TicketingState.tkOfUnTkTk2nd ? ordered.at(-1) : ordered[0];
  return alternate !== undefined && isWithinJapan(alternate)
    ? FlightKind.domesticSectorOfInternationalFlight
    : FlightKind.international;
}

/**
 * The segment a ticketing state selects: the booked segment, or the first or
 * second alternate as stored; null when there is none.
 */
export function segmentOf(
  item: Item,
  selector: TicketingState,
): AppSegmentItem | AppAlternateSegmentItem | null {
  const segment = item.segmentItem ?? null;
  switch (selector) {
    case TicketingState.notTk:
      return segment;
    case TicketingState.tkOfUnTkTk2nd:
      return alternatesOf(item)[1] ?? null;
    default:
      return alternatesOf(item)[0] ?? null;
  }
}

/** The departure of the first alternate when there is one, else of the segment. */
export function departureDateTimeOf(item: Item): AppDepartureDateTime | null {
  const first = alternatesOf(item)[0];
  if (first !== undefined) return first.departureDateTime ?? null;
  return item.segmentItem?.departureDateTime ?? null;
}

export function operatingCarrierOf(item: Item, selector: TicketingState): string | null {
  return segmentOf(item, selector)?.operatingAirlineCode ?? null;
}

function isGroupCarrier(code: string | null | undefined): boolean {
  return code !== null && code !== undefined && groupCarrierCodes.includes(code);
}

/** Whether the booked segment is operated by the airline or its group. */
export function isZxOrGroupCarrier(item: Item): boolean {
  return isGroupCarrier(item.segmentItem?.operatingAirlineCode);
}

/** Whether the fare is a group fare: Group, int05 or int06 (no fare: false). */
export function isFareTypeGroupOrIntl05Or06(
  pnrType: AppPnrDetailsReplyItemPnrType | null | undefined,
): boolean {
  return (
    pnrType === AppPnrDetailsReplyItemPnrType.group ||
    pnrType === AppPnrDetailsReplyItemPnrType.int05 ||
    pnrType === AppPnrDetailsReplyItemPnrType.int06
  );
}

/** Whether the segment the ticketing state selects is operated by the airline or its group. */
export function isGroupOperated(item: Item, selector: TicketingState): boolean {
  return isGroupCarrier(operatingCarrierOf(item, selector));
}
