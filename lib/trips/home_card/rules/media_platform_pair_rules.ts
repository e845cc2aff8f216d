// The rules the media platform's display decision picks an outbound and an
// inbound flight with: the candidate filters, the key a shown flight is
// stored under, comparisons on the Japan clock and the business-cabin test.

import { type DateTimeGroup, toInstant } from '../../../core/time/flight_times';
import { japanWallClock } from '../../../core/time/zoned';
import type { DateTime } from '../../../models/records';
import {
  type AppPnrDetailsReplyItem,
  AppPnrDetailsReplyItemPnrType,
  type AppTraveler,
} from '../../shared/models/app_pnr_details_reply';
import { isUnTkDisruption, presentText } from '../../shared/rules/flight_kind_rules';

type Item = AppPnrDetailsReplyItem;

/** The Japan wall clock of a time group: its instant read on Japan's clock, as plain fields; null without one. */
export function japanWallClockOf(group: DateTimeGroup | null | undefined): DateTime | null {
  const instant = toInstant(group);
  return instant === undefined ? null : japanWallClock(instant);
}

function japanDeparture(item: Item): DateTime | null {
  return japanWallClockOf(item.segmentItem?.departureDateTime);
}

/** The key a shown flight is stored under: the Japan departure date, marketing airline and flight number. */
export function mediaPlatformFlightKey(item: Item): string {
  const segment = item.segmentItem;
  const date = (segment?.departureDateTime?.departureJSTTime ?? '').slice(0, 10);
  return `${date}_${segment?.marketingAirlineCode ?? ''}_${segment?.flightNumber ?? ''}`;
}

/** Whether the item has what the pair decision reads: departure and arrival, and the Japan departure time. */
export function isPairCandidateComplete(item: Item): boolean {
  const segment = item.segmentItem;
  return (
    segment?.departureDateTime != null &&
    segment.arrivalDateTime != null &&
    presentText(segment.departureDateTime.departureJSTTime) !== null
  );
}

export function isPairCandidate(item: Item): boolean {
  return item.isMIRUNAoB || item.isMIRUNAiB;
}

/** Neither a standby ("SA") nor a wait-listed ("HL") segment. */
export function isNotStandbyOrWaitlisted(item: Item): boolean {
  const status = item.segmentItem?.statusCode;
  return status !== 'SA' && status !== 'HL';
}

/** An int01 fare, or an int05 or int06 fare that is known not to be a group fare. */
export function isPairFareType(item: Item): boolean {
  const type = item.pnrType;
  if (type === AppPnrDetailsReplyItemPnrType.int01) return true;
  return (
    (type === AppPnrDetailsReplyItemPnrType.int05 || type === AppPnrDetailsReplyItemPnrType.int06) &&
    item.hasSSRGRPT === false
  );
}

export function isShownBefore(item: Item, shownKeys: readonly string[]): boolean {
  return shownKeys.includes(mediaPlatformFlightKey(item));
}

/** Whether `a` leaves before `b` on the Japan clock; false when either has no departure. */
export function isBeforeByJapanTime(a: Item, b: Item): boolean {
  const first = japanDeparture(a);
  const second = japanDeparture(b);
  return first !== null && second !== null && first.isBefore(second);
}

/** The earlier of the two on the Japan clock (`b` on a tie); a flight without departure loses. */
export function earlierByJapanTime(a: Item, b: Item): Item {
  if (japanDeparture(b) === null && japanDeparture(a) !== null) return a;
  return isBeforeByJapanTime(a, b) ? a : b;
}

/** The departure has passed and the traveller's coupon was neither checked in ("C") nor flown ("F"). */
export function isMissedDeparture(item: Item, now: DateTime, traveler: AppTraveler | null): boolean {
  const departure = toInstant(item.segmentItem?.departureDateTime);
  if (departure === undefined || traveler === null) return false;
  return departure.isBefore(now) && traveler.couponStatus !== 'C' && traveler.couponStatus !== 'F';
}

/** The same departure on the Japan clock, flight number and marketing airline. */
export function isSameJapanTimeFlight(item: Item, other: Item): boolean {
  const first = japanDeparture(item);
  const second = japanDeparture(other);
  return (
    first !== null &&
    second !== null &&
    first.equals(second) &&
    item.segmentItem?.flightNumber === other.segmentItem?.flightNumber &&
    item.segmentItem?.marketingAirlineCode === other.segmentItem?.marketingAirlineCode
  );
}

/**
 * The traveller's cabin on the flight as a wire code: for the un-ticketed
 * types the cabin on the first alternate, else on the booked segment; the
 * segment's own cabin when the traveller has none there.
 */
function cabinCodeOf(item: Item, traveler: AppTraveler): string | null {
  const alternate = item.segmentItem?.alternateSegments[0];
  if (isUnTkDisruption(item)) {
    const onAlternate = alternate?.travelers.find((entry) => entry.id === traveler.id)?.pdiCabinCode;
    return onAlternate?.toJSON() ?? alternate?.cabin?.toJSON() ?? null;
  }
  const own = item.travelers.find((entry) => entry.id === traveler.id)?.pdiCabinCode;
  return own?.toJSON() ?? item.segmentItem?.cabin?.toJSON() ?? null;
}

export function isBusinessCabin(item: Item, traveler: AppTraveler | null): boolean {
  return traveler !== null && cabinCodeOf(item, traveler) === 'C';
}
