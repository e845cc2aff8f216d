// The guest lookup of one reservation: the guest list call for the one item,
// the reply narrowed to the looked-up traveller and merged into the stored
// guest reservations, which are stored again. It shares the guest list's
// lock with the refresh, so the two never overlap.

import {
  LockKeys,
  type ReentrantAsyncLock,
  reentrantAsyncLockProvider,
} from '../../../core/lock/reentrant_async_lock';
import { createProvider } from '../../../core/providers/container';
import { AppPnrDetailsReply, type AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { GuestFlightListResponse } from '../models/flight_list_replies';
import { isSameFlightIn, singleGuestListRequest } from '../models/guest_fetch_outcome';
import type { GuestLookupItem } from '../models/guest_lookup_item';
import { mergeGuestFlightLists } from '../rules/guest_flight_list_merge';
import { sortReservations } from '../rules/reservation_list_display_rules';
import {
  type FlightListLocalRepository,
  flightListLocalRepositoryProvider,
} from './flight_list_local_repository';
import {
  type FlightListRemoteRepository,
  flightListRemoteRepositoryProvider,
} from './flight_list_remote_repository';

/** The most guest reservations the app keeps. */
export const guestReservationCap = 30;

/**
 * The stored guest list after a lookup: the stored items that the lookup did
 * not find again, then the found items of stored flights (refreshed), then
 * the new ones; in flight order, at most {@link guestReservationCap}.
 */
function mergeLookupIntoStoredGuestList(
  stored: readonly AppPnrDetailsReplyItem[],
  found: readonly AppPnrDetailsReplyItem[],
): AppPnrDetailsReplyItem[] {
  const refreshed = found.filter((item) => isSameFlightIn(item, stored));
  const added = found.filter((item) => !isSameFlightIn(item, stored));
  const remaining = stored.filter((item) => !isSameFlightIn(item, refreshed));
  return sortReservations([...remaining, ...refreshed, ...added], null).slice(0, guestReservationCap);
}

/** A stored guest list text read; null when it does not read. */
function guestFlightListOf(text: string): GuestFlightListResponse | null {
  try {
    return GuestFlightListResponse.fromJson(JSON.parse(text));
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    return null;
  }
}

/**
 * The text of the stored guest list with the flights of an older list (the
 * previous app's) joined in as a lookup joins what it found, the stored list's
 * item kept for a flight both hold. Null when either text does not read.
 */
export function guestFlightListTextWithOlder(storedText: string, olderText: string): string | null {
  const stored = guestFlightListOf(storedText);
  const older = guestFlightListOf(olderText);
  if (stored === null || older === null) return null;
  const flightDetails = mergeLookupIntoStoredGuestList(
    older.data?.flightDetails ?? [],
    stored.data?.flightDetails ?? [],
  );
  return JSON.stringify(
    stored.copyWithChanges({ data: AppPnrDetailsReply.create({ flightDetails }) }).toJson(),
  );
}

class GuestRetrieveRepositoryAdapter {
  constructor(
    private readonly local: FlightListLocalRepository,
    private readonly remote: FlightListRemoteRepository,
    private readonly lock: ReentrantAsyncLock,
  ) {}

  /**
   * Looks the reservation up and keeps what it found among the stored guest
   * reservations (stored only when the list holds a flight). Gives the reply
   * as fetched and the stored guest list after the lookup. With a ticket
   * number, a group of travellers sharing a name keeps only that ticket's holder.
   */
  fetchAndStoreGuestFlight(
    queries: readonly [GuestLookupItem],
    ticketNumber: string | null,
  ): Promise<[GuestFlightListResponse, GuestFlightListResponse]> {
    // Under the guest list's key, so that a lookup and a refresh of the list never overlap; a
    // lookup is a query of its own, so it neither shares a refresh's result nor gives its own.
    return this.lock.runWithReentrantAsyncLock(
      LockKeys.flightListForGuest,
      () => this.#lookUp(queries, ticketNumber),
      undefined,
      { shared: false },
    );
  }

  async #lookUp(
    queries: readonly [GuestLookupItem],
    ticketNumber: string | null,
  ): Promise<[GuestFlightListResponse, GuestFlightListResponse]> {
    const { fetched, reconciled } = await this.remote.fetchFlightListForGuest(
      singleGuestListRequest(queries),
      { isGuestRetrieve: true },
    );
    const stored = await this.local.readStoredGuestFlightList();
    const storedDetails = stored?.data?.flightDetails ?? [];
    const found = mergeGuestFlightLists(
      reconciled.data?.flightDetails ?? [],
      queries,
      storedDetails,
      ticketNumber,
      true,
    );
    const details = mergeLookupIntoStoredGuestList(storedDetails, found);
    const list = GuestFlightListResponse.create({
      data: AppPnrDetailsReply.create({ flightDetails: details }),
      errors: [...(stored?.errors ?? []), ...(reconciled.errors ?? [])],
      warnings: [...(stored?.warnings ?? []), ...(reconciled.warnings ?? [])],
    });
    if (details.length > 0) await this.local.storeGuestFlightList(list);
    return [fetched, list];
  }
}

export const guestRetrieveRepositoryAdapterProvider = createProvider(
  'guestRetrieveRepositoryAdapterProvider',
  (ref) =>
    new GuestRetrieveRepositoryAdapter(
      ref.read(flightListLocalRepositoryProvider),
      ref.read(flightListRemoteRepositoryProvider),
      ref.read(reentrantAsyncLockProvider),
    ),
);
