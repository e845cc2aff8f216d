// The trips page's pull to refresh: the traced refresh of the reservations,
// nothing while the member's next pages load.

import { useCallback } from 'react';
import { TraceName } from '../../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { ApiCallIntervalType } from '../../../api/config/api_configurations';
import { optionalValueOf } from '../../../core/providers/async_value';
import type { ProviderContainer } from '../../../core/providers/container';
import { useProviderContainer } from '../../../core/providers/scope';
import { flightListContinueControllerProvider } from '../../flight_list/controllers/flight_list_continue_controller';
import { tripsPageControllerProvider } from '../controllers/trips_page_controller';
import { refreshTripsPage } from '../use_cases/trips_list_actions';
import { isMemberNow } from './trips_page_login_refresh';

/**
 * Hands refreshTripsPage the callbacks it works with; the trace wraps the controller's refresh
 * alone, not the whole action. An error of the refresh is not caught here.
 */
export async function refreshTripsOnPull(container: ProviderContainer): Promise<void> {
  // Read at the moment of the pull, so the answer is current; the promise then resolves at once
  // and no trace is opened.
  if (container.read(flightListContinueControllerProvider).isLoading) return;
  const trips = container.read(tripsPageControllerProvider);
  const performanceMeasurement = container.read(performanceMeasurementProvider);
  await refreshTripsPage(
    container,
    {
      setRefreshIndicator: () => undefined,
      refresh: async () => {
        // Awaited outside the try: if the start rejects, neither the refresh nor the stop runs.
        await performanceMeasurement.startTrace(TraceName.refreshTripsPage);
        try {
          await trips.refreshReservationState(ApiCallIntervalType.oneMinute, isMemberNow(container));
        } finally {
          // In the finally, so that a failed refresh does not leave the trace open.
          await performanceMeasurement.stopTrace(TraceName.refreshTripsPage);
        }
      },
      // Reads the state when called, not when the pull began, so a call after the refresh sees the
      // new time; null stands for no known fetch.
      lastFetchDateTime: () => optionalValueOf(trips.state)?.lastFetchDateTime ?? null,
    },
    isMemberNow(container),
  );
}

export function useTripsPullRefresh(): () => Promise<void> {
  const container = useProviderContainer();
  // The function keeps its identity while the container is the same, so effects and children that
  // depend on it do not run again on each render.
  return useCallback(() => refreshTripsOnPull(container), [container]);
}
