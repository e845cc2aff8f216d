// The guest lookup of one reservation: the guest list call for the one item,
// the reply narrowed to the looked-up traveller and merged into the stored
// guest reservations, which are stored again.

import {
  LockKeys,
  type ReentrantAsyncLock,
  reentrantAsyncLockProvider,
} from '../../core/lock/reentrant_async_lock';
import { createProvider } from '../../core/providers/container';
import { AppPnrDetailsReply, type AppPnrDetailsReplyItem } from '../models/app_pnr_details_reply';
import { isSameFlight } from '../models/flight_identity';
import { GuestFlightListResponse } from '../models/flight_list_replies';
import {
  type GuestFetchMessages,
  isSameFlightIn,
  singleGuestListRequest,
} from '../models/guest_fetch_outcome';
import type { GuestLookupItem } from '../models/guest_lookup_item';
import { narrowGuestReply } from '../use_cases/guest_reply_narrowing';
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

/** What a lookup gives: the fresh reply's messages and the guest reservations now kept. */
export interface GuestLookupResult {
  readonly messages: GuestFetchMessages;
  readonly merged: GuestFlightListResponse;
}

/**
 * The stored reservations with those the reply holds again replaced by the
 * reply's copy, then the reply's new ones; at most {@link guestReservationCap}.
 */
export function mergeIntoStoredGuestList(
  stored: readonly AppPnrDetailsReplyItem[],
  reply: readonly AppPnrDetailsReplyItem[],
): AppPnrDetailsReplyItem[] {
  const kept = stored.map((item) => reply.find((fresh) => isSameFlight(fresh, item)) ?? item);
  const added = reply.filter((item) => !isSameFlightIn(item, stored));
  return [...kept, ...added].slice(0, guestReservationCap);
}

export class GuestRetrieveRepositoryAdapter {
  constructor(
    private readonly local: FlightListLocalRepository,
    private readonly remote: FlightListRemoteRepository,
    private readonly lock: ReentrantAsyncLock,
  ) {}

  /** Looks the item up, keeps what it found among the stored guest reservations and stores them. */
  fetchGuestLookup(item: GuestLookupItem): Promise<GuestLookupResult> {
    return this.lock.runWithReentrantAsyncLock(LockKeys.flightListForGuest, async () => {
      const result = await this.remote.fetchFlightListForGuest(singleGuestListRequest([item]), {
        isGuestRetrieve: true,
      });
      const stored = (await this.local.readStoredGuestFlightList())?.data?.flightDetails ?? [];
      const found = narrowGuestReply(
        result.reconciled.data?.flightDetails ?? [],
        [item],
        stored,
        null,
        false,
      );
      const details = mergeIntoStoredGuestList(stored, found);
      const merged = GuestFlightListResponse.create({
        data: AppPnrDetailsReply.create({ flightDetails: details }),
        errors: result.reconciled.errors,
        warnings: result.reconciled.warnings,
      });
      if (details.length > 0) await this.local.storeGuestFlightList(merged);
      return {
        messages: { errors: result.fetched.errors, warnings: result.fetched.warnings },
        merged,
      };
    });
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
