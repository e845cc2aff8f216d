// What the guest flight-list data source hands to the trips logic. The trips
// screens provide the real steps; the defaults here keep the data source
// usable on its own (and in tests).

import type { ApiError, ApiWarning } from '../../api/models/api_error';
import { qplErrorControllerProvider } from '../../api/qpl_errors/qpl_error_controller';
import { createProvider } from '../../core/providers/container';
import type { GuestFlightListResponse } from '../models/flight_list_replies';

/** The trips request state of the guest lookup. */
export interface TripsRequestState {
  setTripsLoading(): void;
  setTripsErrors(errors: readonly ApiError[], warnings: readonly ApiWarning[]): void;
}

/** Merges a fetched guest list with the stored one. */
export interface GuestFlightListMerge {
  mergeGuestFlightList(envelope: GuestFlightListResponse): Promise<[GuestFlightListResponse, boolean]>;
}

export const tripsRequestStateProvider = createProvider<TripsRequestState>(
  'tripsRequestStateProvider',
  (ref) => {
    const controller = ref.read(qplErrorControllerProvider);
    return {
      setTripsLoading: () => undefined,
      setTripsErrors: (errors, warnings) => controller.setFlightListForGuest({ errors, warnings }),
    };
  },
);

export const guestFlightListMergeProvider = createProvider<GuestFlightListMerge>(
  'guestFlightListMergeProvider',
  () => ({ mergeGuestFlightList: async (envelope) => [envelope, false] }),
);
