// The flights of one trip taken together: when the journey leaves and lands,
// whether two flights connect, which of a transit pair stands for the
// journey, and which flight is the current one.

import { ArgumentError } from '../../../core/errors/errors';
import { type DateTimeGroup, toDateTime, toInstant } from '../../../core/time/flight_times';
import type { DateTime } from '../../../models/records';
import {
  type AppPnrDetailsReplyItem,
  AppPnrDetailsReplyItemPurchaseStatus,
} from '../models/app_pnr_details_reply';
import { IrregularFlightType } from '../models/irregular_flight_type';
import { disruptionTypeCodeOf, orderedAlternates, presentText } from './flight_kind_rules';
import { actualLegsOf, haveSameAlternates, isTransitPartner, legInstant } from './irregular_pattern_rules';

type Item = AppPnrDetailsReplyItem;

function firstOf<T>(
  groups: readonly (DateTimeGroup | null | undefined)[],
  read: (group: DateTimeGroup) => T | undefined,
) {
  for (const group of groups) {
    if (group === null || group === undefined) continue;
    const value = read(group);
    if (value !== undefined) return value;
  }
  return null;
}

function departureSources(item: Item) {
  const alternate = orderedAlternates(item)[0];
  const segment = item.segmentItem;
  return [
    alternate?.departureDateTime,
    alternate?.departureTimeBeforeChange,
    segment?.departureTimeBeforeChange,
    segment?.departureDateTime,
  ];
}

/** When the journey leaves: the earliest alternate's current departure first, the booked one last. */
export function journeyDepartureInstant(item: Item): DateTime | null {
  return firstOf(departureSources(item), toInstant);
}

/** When the journey lands: the earliest alternate's arrival before the change first, the booked arrival last. */
export function journeyArrivalInstant(item: Item): DateTime | null {
  const alternate = orderedAlternates(item)[0];
  const segment = item.segmentItem;
  return firstOf(
    [
      alternate?.arrivalTimeBeforeChange,
      alternate?.arrivalDateTime,
      segment?.arrivalTimeBeforeChange,
      segment?.arrivalDateTime,
    ],
    toInstant,
  );
}

/** {@link journeyDepartureInstant}'s time as the departure airport's clock shows it. */
export function journeyDepartureWallClock(item: Item): DateTime | null {
  return firstOf(departureSources(item), toDateTime);
}

/** The departure the trip lists sort by: times before a change come first. */
export function sortDepartureInstant(item: Item): DateTime | null {
  const alternate = orderedAlternates(item)[0];
  const segment = item.segmentItem;
  return firstOf(
    [
      alternate?.departureTimeBeforeChange,
      alternate?.departureDateTime,
      segment?.departureTimeBeforeChange,
      segment?.departureDateTime,
    ],
    toInstant,
  );
}

const connectionSeconds = 24 * 3600;

/** Whether `next` leaves at most 24 hours after `first` lands (earlier departures included). */
export function isConnectionWithin24Hours(first: Item, next: Item): boolean {
  const arrival = journeyArrivalInstant(first);
  const departure = journeyDepartureInstant(next);
  if (arrival === null || departure === null) return false;
  const gapSeconds = Math.trunc((departure.millisecondsSinceEpoch - arrival.millisecondsSinceEpoch) / 1000);
  return gapSeconds <= connectionSeconds;
}

function earliestDeparting(group: readonly Item[]): Item {
  let best = group[0] as Item;
  let bestDeparture = toInstant(best.segmentItem?.departureDateTime);
  for (const candidate of group.slice(1)) {
    const departure = toInstant(candidate.segmentItem?.departureDateTime);
    if (departure === undefined) continue;
    if (bestDeparture === undefined || !departure.isAfter(bestDeparture)) {
      best = candidate;
      bestDeparture = departure;
    }
  }
  return best;
}

/**
 * The items with each group of transit items of the type (a transit change, or
 * one to a direct flight; TYPE8 items take part in both) replaced by its
 * earliest-departing member, in the place of the group's first item.
 */
export function mergeTransitItems(items: readonly Item[], type: IrregularFlightType): readonly Item[] {
  let belongs: (item: Item, other: Item) => boolean;
  if (type === IrregularFlightType.transitChange) belongs = isTransitPartner;
  else if (type === IrregularFlightType.unTkFromTransitToDirect) belongs = haveSameAlternates;
  else throw new ArgumentError('Invalid disruption type');
  const affected = items.filter((item) => {
    const code = disruptionTypeCodeOf(item);
    return code === type.code || code === IrregularFlightType.unTkAlternativeNextDay.code;
  });
  if (affected.length === 0) return items;
  const consumed = new Set<Item>();
  const merged: Item[] = [];
  for (const item of items) {
    if (consumed.has(item)) continue;
    const group = affected.includes(item)
      ? affected.filter((other) => !consumed.has(other) && (other === item || belongs(item, other)))
      : [item];
    for (const member of group) consumed.add(member);
    merged.push(earliestDeparting(group));
  }
  return merged;
}

/** Transit changes merged first, then changes from a transit to a direct flight. */
export function mergeTransitTypes(items: readonly Item[]): readonly Item[] {
  return mergeTransitItems(
    mergeTransitItems(items, IrregularFlightType.transitChange),
    IrregularFlightType.unTkFromTransitToDirect,
  );
}

const hourMilliseconds = 3_600_000;

/** The first flight that had not landed an hour ago (by its latest actual leg); null when all had. */
export function currentFlightOf(now: DateTime, items: readonly Item[]): Item | null {
  for (const item of items) {
    const latest = actualLegsOf(item, { sorted: true })?.[0];
    if (latest === undefined || presentText(latest.actualArrivalTime) === null) return item;
    const arrival = legInstant(item, latest, latest.actualArrivalTime, 'arrival');
    if (arrival === null || now.millisecondsSinceEpoch - arrival.millisecondsSinceEpoch < hourMilliseconds) {
      return item;
    }
  }
  return null;
}

export function isNotExpired(item: Item): boolean {
  return item.purchaseStatus !== AppPnrDetailsReplyItemPurchaseStatus.expired;
}

function byInstant(instantOf: (item: Item) => DateTime | null) {
  return (first: Item, second: Item): number => {
    const a = instantOf(first);
    const b = instantOf(second);
    if (a === null || b === null) return a === b ? 0 : a === null ? 1 : -1;
    return a.compareTo(b);
  };
}

/** Earliest journey departure first; items without any time last, in their order. */
export const byJourneyDeparture = byInstant(journeyDepartureInstant);

/** Earliest sort departure first; items without any time last, in their order. */
export const bySortDeparture = byInstant(sortDepartureInstant);
