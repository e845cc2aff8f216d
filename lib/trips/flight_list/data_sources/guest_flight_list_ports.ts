// What the guest flight-list data source tells the trips logic: the trips
// request state waits for the trips screens, and its default does nothing.

import type { ApiError, ApiWarning } from '../../../api/models/api_error';
import { createProvider } from '../../../core/providers/container';

/** The trips request state of the guest lookup. */
export interface TripsRequestState {
  setTripsLoading(): void;
  setTripsErrors(errors: readonly ApiError[], warnings: readonly ApiWarning[]): void;
}

export const tripsRequestStateProvider = createProvider<TripsRequestState>(
  'tripsRequestStateProvider',
  () => ({ setTripsLoading: () => undefined, setTripsErrors: () => undefined }),
);
