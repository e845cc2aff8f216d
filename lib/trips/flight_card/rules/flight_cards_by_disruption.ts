// One reservation item can stand for several flight cards when its flight was
// disrupted: the flight as booked, its replacement, or the two flights of a
// re-ticketed change. These rules split an item into the cards to show, each
// an item with the ticketing state the card reads it in.

import { toInstant } from '../../../core/time/flight_times';
import type {
  AppAlternateSegmentItem,
  AppPnrDetailsReplyItem,
} from '../../shared/models/app_pnr_details_reply';
import { FlightKind } from '../../shared/models/flight_kind';
import { disruptionTypeFromCode, IrregularFlightType } from '../../shared/models/irregular_flight_type';
import { TicketingState } from '../../shared/models/ticketing_state';
import { flightDomesticInternationalKind } from '../../shared/rules/flight_kind_rules';
import { relatedTransitFlight, sameAlternatesItems } from '../../shared/rules/irregular_pattern_rules';

type Item = AppPnrDetailsReplyItem;

/** A flight card: the item it shows and the ticketing state it is read in. */
export interface FlightCard {
  readonly item: Item;
  readonly ticketingState: TicketingState;
}

function card(item: Item, ticketingState: TicketingState): FlightCard {
  return { item, ticketingState };
}

function withAlternates(item: Item, alternateSegments: readonly AppAlternateSegmentItem[]): Item {
  const segment = item.segmentItem;
  if (segment === null || segment === undefined) return item;
  return item.copyWithChanges({ segmentItem: segment.copyWithChanges({ alternateSegments }) });
}

/**
 * The item as booked and its replacements, one item each: without alternates
 * the item alone; with one, the item without it and the item as it is; with
 * more, the item without them, with only the first, and with the second on.
 */
export function splitByAlternateSegments(item: Item): readonly Item[] {
  const alternates = item.segmentItem?.alternateSegments ?? [];
  if (alternates.length === 0) return [item];
  const asBooked = withAlternates(item, []);
  if (alternates.length === 1) return [asBooked, item];
  return [asBooked, withAlternates(item, alternates.slice(0, 1)), withAlternates(item, alternates.slice(1))];
}

/** The item with its alternates ordered by departure, earliest first; those without a readable departure go last. */
export function sortAlternateSegments(item: Item): Item {
  const alternates = item.segmentItem?.alternateSegments ?? [];
  if (alternates.length < 2) return item;
  const sorted = alternates
    .map((alternate) => ({ alternate, departure: toInstant(alternate.departureDateTime) }))
    .sort((a, b) => {
      if (a.departure === undefined || b.departure === undefined) {
        return a.departure === b.departure ? 0 : a.departure === undefined ? 1 : -1;
      }
      return a.departure.compareTo(b.departure);
    })
    .map(({ alternate }) => alternate);
  return withAlternates(item, sorted);
}

/** The state of a card that shows the item itself: by how many alternates it has. */
function stateByAlternateCount(item: Item): TicketingState {
  const count = item.segmentItem?.alternateSegments.length ?? 0;
  if (count === 0) return TicketingState.notTk;
  return count === 1 ? TicketingState.tkOfUnTk : TicketingState.tkOfUnTkTk1st;
}

function resolveType(type: IrregularFlightType | string | null): IrregularFlightType | null | undefined {
  if (type === null || typeof type !== 'string') return type;
  return disruptionTypeFromCode(type) ?? undefined;
}

const T = IrregularFlightType;

/**
 * The cards of the item under the disruption type (a type, its code or none
 * for an undisrupted flight); `relatedItems` are the other reservations the
 * transit rules look among. Null, not an empty list, for a code that names
 * no type.
 */
export function flightCardsForDisruption(
  type: IrregularFlightType | string | null,
  item: Item,
  relatedItems: readonly Item[] = [],
): readonly FlightCard[] | null {
  const resolved = resolveType(type);
  if (resolved === undefined) return null;
  const split = splitByAlternateSegments(item);
  const [first, second] = split;
  const asBooked = first === undefined ? [] : [card(first, TicketingState.notTk)];
  const alternateCount = item.segmentItem?.alternateSegments.length ?? 0;
  const sortedTwice = () => {
    const sorted = sortAlternateSegments(item);
    return [card(sorted, TicketingState.tkOfUnTkTk1st), card(sorted, TicketingState.tkOfUnTkTk2nd)];
  };
  switch (resolved) {
    case null:
    case T.scheduleChange:
    case T.un:
    case T.classChange:
    case T.waitListReservationScheduleChange:
      return asBooked;
    case T.unTkScheduleChange:
    case T.unTkClassChange:
      return second === undefined ? asBooked : [...asBooked, card(second, TicketingState.tkOfUnTk)];
    case T.unTkTk:
      return [...asBooked, ...sortedTwice()];
    case T.transitChange: {
      if (second === undefined) return asBooked;
      const partner = relatedTransitFlight(second, relatedItems);
      const cards = [card(second, TicketingState.tkOfUnTkTk1st)];
      return partner === null ? cards : [...cards, card(partner, TicketingState.tkOfUnTkTk1st)];
    }
    case T.unTkAlternativeNextDay: {
      const same = sameAlternatesItems(second ?? item, relatedItems)[0];
      if (same !== undefined) return [...asBooked, card(same, TicketingState.tkOfUnTk)];
      if (alternateCount === 1 && second !== undefined) {
        return [...asBooked, card(second, TicketingState.tkOfUnTk)];
      }
      if (alternateCount === 2) return [...asBooked, ...sortedTwice()];
      return asBooked;
    }
    case T.unTkFromTransitToDirect: {
      const replacement = sameAlternatesItems(second ?? item, relatedItems)[0] ?? second;
      return replacement === undefined ? asBooked : [...asBooked, card(replacement, TicketingState.tkOfUnTk)];
    }
    case T.unverifiableScheduleChangeIrregular:
    case T.transitionFromHlToUnTl:
    case T.transitionFromHlToUnKl:
      return [card(item, stateByAlternateCount(item))];
    default:
      return null;
  }
}

/** Whether the card stands for a domestic flight (not the domestic sector of an international one). */
export function isDomesticCard({ item, ticketingState }: FlightCard): boolean {
  return flightDomesticInternationalKind(item, ticketingState) === FlightKind.domestic;
}

/** Whether one of the item's cards under the disruption type is a domestic one. */
export function hasDomesticCard(
  type: IrregularFlightType | string | null,
  item: Item,
  relatedItems: readonly Item[] = [],
): boolean {
  return (flightCardsForDisruption(type, item, relatedItems) ?? []).some(isDomesticCard);
}
