// What the guest flight-list data source hands to the trips logic. The guest
// reply goes through the reservation reply handler's code sets; the trips
// request state waits for the trips screens, and its default does nothing.

import type { ApiError, ApiWarning } from '../../../api/models/api_error';
import { createProvider } from '../../../core/providers/container';
import type { GuestFlightListResponse } from '../models/flight_list_replies';
import { reservationReplyHandlerProvider } from '../repositories/reservation_reply_handler';

/** The trips request state of the guest lookup. */
export interface TripsRequestState {
  setTripsLoading(): void;
  setTripsErrors(errors: readonly ApiError[], warnings: readonly ApiWarning[]): void;
}

/** Merges a fetched guest list with the stored one. */
export interface GuestFlightListMerge {
  reconcileGuestReply(fetched: GuestFlightListResponse): Promise<[GuestFlightListResponse, boolean]>;
}

export const tripsRequestStateProvider = createProvider<TripsRequestState>(
  'tripsRequestStateProvider',
  () => ({ setTripsLoading: () => undefined, setTripsErrors: () => undefined }),
);

export const guestFlightListMergeProvider = createProvider<GuestFlightListMerge>(
  'guestFlightListMergeProvider',
  (ref) => ref.read(reservationReplyHandlerProvider),
);
