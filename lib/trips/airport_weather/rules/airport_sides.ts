// The two sides of a flight card's airport area: which segment each side
// stands for (by the card's irregular-operation type), its airport, its local
// date-time and offset, the ticketing position of the side and its kind.

import { type DateTimeGroup, toDateTime, toInstant, utcOffsetMinutes } from '../../../core/time/flight_times';
import { type Airport, findAirport } from '../../../master_data/models/airport';
import type { DateTime } from '../../../models/records';
import type {
  AppAlternateSegmentItem,
  AppPnrDetailsReplyItem,
  AppSegmentItem,
} from '../../shared/models/app_pnr_details_reply';
import { FlightKind } from '../../shared/models/flight_kind';
import { IrregularFlightType } from '../../shared/models/irregular_flight_type';
import { TicketingState } from '../../shared/models/ticketing_state';
import { flightDomesticInternationalKind } from '../../shared/rules/flight_kind_rules';
import { relatedTransitFlight } from '../../shared/rules/irregular_pattern_rules';

export type AirportSide = 'departure' | 'arrival';

/** One side of the card as the airport area uses it. */
export interface AirportSideInfo {
  readonly airportCode: string | null;
  /** The airport's wall-clock date-time. */
  readonly localDateTime: DateTime | null;
  /** The offset from UTC in minutes the reply gives; null when it gives none. */
  readonly offsetMinutes: number | null;
  /** The moment the near-date test looks at: the instant when the offset is known, else the wall clock. */
  readonly nearDateTime: DateTime | null;
}

type Leg = AppSegmentItem | AppAlternateSegmentItem;

function legsOf(
  item: AppPnrDetailsReplyItem,
  type: IrregularFlightType | null,
  relatedItems: readonly AppPnrDetailsReplyItem[],
): { departure: Leg | null; arrival: Leg | null } {
  const segment = item.segmentItem ?? null;
  const alternates = segment?.alternateSegments ?? [];
  switch (type) {
    case IrregularFlightType.unTkScheduleChange:
    case IrregularFlightType.unTkClassChange: {
      const first = alternates[0] ?? null;
      return { departure: first, arrival: first };
    }
    case IrregularFlightType.unTkTk:
      return { departure: alternates[0] ?? null, arrival: alternates[1] ?? null };
    // A changed connection: the connecting flight of the reservation, else the last replacement.
    case IrregularFlightType.transitChange: {
      const connecting = relatedTransitFlight(item, relatedItems)?.segmentItem ?? null;
      const last = connecting ?? alternates.at(-1) ?? null;
      return { departure: last, arrival: last };
    }
    case IrregularFlightType.unTkFromTransitToDirect: {
      const last = alternates.at(-1) ?? null;
      return { departure: last, arrival: last };
    }
    default:
      return { departure: segment, arrival: segment };
  }
}

function sideOf(code: string | null | undefined, group: DateTimeGroup | null | undefined): AirportSideInfo {
  const local = toDateTime(group) ?? null;
  return {
    airportCode: code ?? null,
    localDateTime: local,
    offsetMinutes: utcOffsetMinutes(group) ?? null,
    nearDateTime: toInstant(group) ?? local,
  };
}

/** The side of the card for the irregular-operation type of the card (none for a regular flight). */
export function airportSideInfo(
  item: AppPnrDetailsReplyItem,
  type: IrregularFlightType | null,
  side: AirportSide,
  relatedItems: readonly AppPnrDetailsReplyItem[] = [],
): AirportSideInfo {
  const legs = legsOf(item, type, relatedItems);
  if (side === 'departure')
    return sideOf(legs.departure?.departureAirportCode, legs.departure?.departureDateTime);
  return sideOf(legs.arrival?.arrivalAirportCode, legs.arrival?.arrivalDateTime);
}

/** The departure side of the card: its airport and date-time (the reservation's items find a changed connection). */
export function departureEndpointOf(
  type: IrregularFlightType | null,
  item: AppPnrDetailsReplyItem,
  itemList: readonly AppPnrDetailsReplyItem[] = [],
): AirportSideInfo {
  return airportSideInfo(item, type, 'departure', itemList);
}

/** The arrival side of the card, as {@link departureEndpointOf}. */
export function arrivalEndpointOf(
  type: IrregularFlightType | null,
  item: AppPnrDetailsReplyItem,
  itemList: readonly AppPnrDetailsReplyItem[] = [],
): AirportSideInfo {
  return airportSideInfo(item, type, 'arrival', itemList);
}

/**
 * The ticketing positions of the two sides, by the number of replacements:
 * none gives notTk for both, one tkOfUnTk for both, two or more
 * tkOfUnTkTk1st for the departure and tkOfUnTkTk2nd for the arrival.
 */
export function airportSidePositions(item: AppPnrDetailsReplyItem): Record<AirportSide, TicketingState> {
  const count = item.segmentItem?.alternateSegments?.length ?? 0;
  if (count === 0) return { departure: TicketingState.notTk, arrival: TicketingState.notTk };
  if (count === 1) return { departure: TicketingState.tkOfUnTk, arrival: TicketingState.tkOfUnTk };
  return { departure: TicketingState.tkOfUnTkTk1st, arrival: TicketingState.tkOfUnTkTk2nd };
}

/** The kind of the side's flight for its ticketing position. */
export function airportSideKind(item: AppPnrDetailsReplyItem, side: AirportSide): FlightKind {
  return flightDomesticInternationalKind(item, airportSidePositions(item)[side]);
}

/**
 * The code the side's international airport pages are found by: the code
 * itself for a domestic flight or sector; for an international side the
 * airport's bookingAltCode when the master has one, else the code.
 */
export function internationalLookupCode(
  airports: readonly Airport[],
  item: AppPnrDetailsReplyItem,
  code: string | null,
  position: TicketingState,
): string | null {
  if (code === null) return null;
  const kind = flightDomesticInternationalKind(item, position);
  if (kind !== FlightKind.international) return code;
  const alternative = findAirport(airports, code)?.bookingAltCode;
  return alternative === null || alternative === undefined || alternative === '' ? code : alternative;
}

/** The area's analytics content name of the side. */
export function airportContentName(item: AppPnrDetailsReplyItem, side: AirportSide): string {
  return airportSideKind(item, side) === FlightKind.international ? '国際線_空港関連' : '国内線_空港関連';
}

/** The area's analytics name of the side's menu. */
export function airportMenuContentId(item: AppPnrDetailsReplyItem, side: AirportSide): string {
  const prefix = airportSideKind(item, side) === FlightKind.international ? '国際線' : '国内線';
  return `${prefix}_${side === 'departure' ? '出発' : '到着'}空港情報メニュー`;
}
