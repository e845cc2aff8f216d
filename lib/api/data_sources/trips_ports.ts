// What the service-layer data sources hand to the trips logic. The trips
// subsystem provides the real steps; the defaults here keep the data sources
// usable on their own (and in tests).

import { createProvider } from '../../core/providers/container';
import type { ApiError, ApiWarning } from '../models/api_error';
import type { GuestFlightListResponse } from '../models/flight_list_replies';
import { qplErrorControllerProvider } from '../qpl_errors/qpl_error_controller';

/** The trips request state of the guest lookup. */
export interface TripsRequestState {
  setTripsLoading(): void;
  setTripsErrors(errors: readonly ApiError[], warnings: readonly ApiWarning[]): void;
}

/** Merges a fetched guest list with the stored one. */
export interface GuestFlightListMerge {
  mergeGuestFlightList(envelope: GuestFlightListResponse): Promise<[GuestFlightListResponse, boolean]>;
}

/** Writes the aircraft-configuration codes of a reply into the stored flight lists. */
export interface AcvCodeWriter {
  writeAcvCodesToStoredFlightLists(items: readonly unknown[]): Promise<void>;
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

export const acvCodeWriterProvider = createProvider<AcvCodeWriter>('acvCodeWriterProvider', () => ({
  writeAcvCodesToStoredFlightLists: async () => undefined,
}));
