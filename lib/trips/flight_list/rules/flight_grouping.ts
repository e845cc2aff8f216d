// Which flights the cards show together: the flight of the day with the
// flights it connects to, and the flights before it; and the status group a
// domestic card's page display follows.

import type { DateTime } from '../../../models/records';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { DomesticCardStatus } from '../../shared/models/flight_card_status';
import { isSameFlight, travelerWithProfileId } from '../../shared/models/flight_identity';
import { FlightKind } from '../../shared/models/flight_kind';
import { TicketingState } from '../../shared/models/ticketing_state';
import { flightDomesticInternationalKind } from '../../shared/rules/flight_kind_rules';
import {
  byJourneyDeparture,
  currentFlightOf,
  isConnectionWithin24Hours,
  isNotExpired,
  journeyDepartureWallClock,
  mergeTransitTypes,
} from '../../shared/rules/journey_operations';
import { PageDisplayPatternGroup } from '../models/display_control_flags';

type Item = AppPnrDetailsReplyItem;

const groupOfStatus: ReadonlyMap<DomesticCardStatus, PageDisplayPatternGroup> = new Map<
  DomesticCardStatus,
  PageDisplayPatternGroup
>([
  [DomesticCardStatus.waitingListConfirmationKL, PageDisplayPatternGroup.beforeDeparture],
  [DomesticCardStatus.reservedButNotPurchased, PageDisplayPatternGroup.beforeDeparture],
  [DomesticCardStatus.before8DaysPriorToDeparture, PageDisplayPatternGroup.beforeDeparture],
  [DomesticCardStatus.after8DaysPriorToDeparture, PageDisplayPatternGroup.beforeDeparture],
  [DomesticCardStatus.after2DaysPriorToDeparture, PageDisplayPatternGroup.approachingDeparture],
  [DomesticCardStatus.afterMidnightOnDepartureDay, PageDisplayPatternGroup.approachingDeparture],
  [DomesticCardStatus.securityCheckpointPassed, PageDisplayPatternGroup.approachingDeparture],
  [DomesticCardStatus.inFlight, PageDisplayPatternGroup.inFlight],
  [DomesticCardStatus.arrived, PageDisplayPatternGroup.afterBoarding],
]);

/** The page display group of a domestic card status; `none` for the others and for no status. */
export function pageDisplayPatternGroupOf(status: DomesticCardStatus | null): PageDisplayPatternGroup {
  return (status !== null && groupOfStatus.get(status)) || PageDisplayPatternGroup.none;
}

function isDomestic(item: Item): boolean {
  return flightDomesticInternationalKind(item, TicketingState.notTk) === FlightKind.domestic;
}

function sameDepartureDate(first: Item, second: Item): boolean {
  const a = journeyDepartureWallClock(first);
  const b = journeyDepartureWallClock(second);
  return a !== null && b !== null && a.year === b.year && a.month === b.month && a.day === b.day;
}

function connects(first: Item, next: Item): boolean {
  if (isDomestic(first) && isDomestic(next)) return sameDepartureDate(first, next);
  return isConnectionWithin24Hours(first, next);
}

const internationalGroupLimit = 3;

/**
 * The start item and the items that follow it in the list while each
 * connects to the one before (two domestic flights on the same departure
 * date, others within 24 hours), with transit items merged; at most the 3
 * earliest non-domestic items, then every domestic one. With
 * `excludeSameFlight`, the start item's own flight is left out. Empty when the
 * start item is not in the list.
 */
export function connectingFlights(start: Item, items: readonly Item[], excludeSameFlight: boolean): Item[] {
  const position = items.findIndex((item) => item.equals(start));
  if (position === -1) return [];
  const group: Item[] = [start];
  for (let index = position; index + 1 < items.length; index += 1) {
    const next = items[index + 1] as Item;
    if (!connects(items[index] as Item, next)) break;
    group.push(next);
  }
  const merged = mergeTransitTypes(group);
  let international = merged.filter((item) => !isDomestic(item));
  if (international.length > internationalGroupLimit) {
    international = [...international].sort(byJourneyDeparture).slice(0, internationalGroupLimit);
  }
  const result = [...international, ...merged.filter(isDomestic)];
  return excludeSameFlight ? result.filter((item) => !isSameFlight(item, start)) : result;
}

/**
 * The flights to show now, earliest departure first: the current flight with
 * its connections and the flights before it, or every flight when none is
 * current. Expired reservations are left out.
 */
export function sameDayFlights(items: readonly Item[], now: DateTime): Item[] {
  const remaining = items.filter(isNotExpired);
  if (remaining.length === 0) return [];
  const current = currentFlightOf(now, remaining);
  if (current === null) return [...remaining].sort(byJourneyDeparture);
  const position = remaining.indexOf(current);
  const shown = [
    ...connectingFlights(current, remaining, false).filter(isNotExpired),
    ...remaining.slice(0, position),
  ];
  return shown.sort(byJourneyDeparture);
}

/** Whether a traveller of the item has the customer profile id; false for no id. */
export function hasTravelerWithProfileId(item: Item, profileId: string | null | undefined): boolean {
  return (
    profileId !== null && profileId !== undefined && travelerWithProfileId(item, profileId) !== undefined
  );
}

/** The index of the first item that is the same flight of the same reservation; null when none is. */
export function indexOfSameFlight(items: readonly Item[], item: Item | null | undefined): number | null {
  if (item === null || item === undefined || items.length === 0) return null;
  const index = items.findIndex((candidate) => isSameFlight(candidate, item));
  return index === -1 ? null : index;
}
