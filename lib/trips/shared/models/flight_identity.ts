// Whether two flight records of reservation replies mean the same flight, and
// small lookups on the flights of a reply.

import type { ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { toDateTime } from '../../../core/time/flight_times';
import type { DateTime } from '../../../models/records';
import type {
  AppAlternateSegmentItem,
  AppDepartureDateTime,
  AppPnrDetailsReplyItem,
  AppSegmentItem,
  AppTraveler,
} from './app_pnr_details_reply';
import { flightKey } from './flight_keys';

/** The departure day by the airport's clock, or undefined without a readable departure. */
function departureDay(departure: AppDepartureDateTime | null | undefined): string | undefined {
  const wallClock: DateTime | undefined = toDateTime(departure);
  return wallClock === undefined ? undefined : `${wallClock.year}-${wallClock.month}-${wallClock.day}`;
}

type FlightIdentity = Pick<AppSegmentItem, 'departureDateTime' | 'marketingAirlineCode' | 'flightNumber'>;

function sameIdentity(first: FlightIdentity | null | undefined, second: FlightIdentity | null | undefined) {
  const firstDay = departureDay(first?.departureDateTime);
  const secondDay = departureDay(second?.departureDateTime);
  return (
    firstDay !== undefined &&
    firstDay === secondDay &&
    first?.marketingAirlineCode === second?.marketingAirlineCode &&
    first?.flightNumber === second?.flightNumber
  );
}

/** Whether the alternate segment is the segment: same departure day, marketing airline and flight number. */
export function isSameSegment(
  alternate: AppAlternateSegmentItem,
  segment: AppSegmentItem | AppAlternateSegmentItem,
): boolean {
  return sameIdentity(alternate, segment);
}

/** Whether two flight items are the same flight of the same reservation. */
export function isSameFlight(first: AppPnrDetailsReplyItem, second: AppPnrDetailsReplyItem): boolean {
  return (
    first.reservationNumber === second.reservationNumber &&
    sameIdentity(first.segmentItem, second.segmentItem)
  );
}

/**
 * Whether a guest's flight is one of the member's reserved flights: the same
 * reservation number, departure day of the segment, flight number and
 * segment id.
 */
export function isSameReservedFlight(guest: AppPnrDetailsReplyItem, member: AppPnrDetailsReplyItem): boolean {
  const guestDay = departureDay(guest.segmentItem?.departureDateTime);
  return (
    guest.reservationNumber === member.reservationNumber &&
    guestDay !== undefined &&
    guestDay === departureDay(member.segmentItem?.departureDateTime) &&
    guest.segmentItem?.flightNumber === member.segmentItem?.flightNumber &&
    guest.segmentItem?.segmentId === member.segmentItem?.segmentId
  );
}

/** The same-flight test bound to one flight, for list searches. */
export function sameFlightAs(flight: AppPnrDetailsReplyItem): (other: AppPnrDetailsReplyItem) => boolean {
  return (other) => isSameFlight(flight, other);
}

/** The first traveller of the flight with the customer profile id. */
export function travelerWithProfileId(
  flight: AppPnrDetailsReplyItem,
  customerProfileId: string,
): AppTraveler | undefined {
  return flight.travelers.find((traveler) => traveler.customerProfileId === customerProfileId);
}

/**
 * The flight the home page shows first: the first one that has not yet reached
 * the state the check tests; the last one when all have; 0 for no flights.
 */
export function homeTargetIndex(
  flights: readonly AppPnrDetailsReplyItem[],
  hasReachedState: (flight: AppPnrDetailsReplyItem) => boolean,
): number {
  if (flights.length === 0) return 0;
  const index = flights.findIndex((flight) => !hasReachedState(flight));
  return index === -1 ? flights.length - 1 : index;
}

/** Whether the flight's key is not among the stored keys (a tooltip not shown yet, for instance). */
export function isNotYetMarked(flight: AppPnrDetailsReplyItem, storedKeys: Iterable<string>): boolean {
  const key = flightKey(flight);
  for (const stored of storedKeys) if (stored === key) return false;
  return true;
}

/** {@link isNotYetMarked} against the key list stored in the preferences under the key. */
export async function isNotYetMarkedInPreferences(
  ref: ProviderRef,
  flight: AppPnrDetailsReplyItem,
  preferenceKey: string,
): Promise<boolean> {
  const stored = await ref.read(sharedPreferencesAsyncRepositoryProvider).readStoredStringList(preferenceKey);
  return isNotYetMarked(flight, stored ?? []);
}
