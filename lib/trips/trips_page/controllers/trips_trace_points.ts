// The measured reloads of the trips page: its pull-to-refresh, and the reload
// after the login changes to another member (or to a guest).

import { type AnalyticsLogin, analyticsLoginSourceProvider } from '../../../analytics/analytics_ports';
import { TraceName } from '../../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { ApiCallIntervalType } from '../../../api/config/api_configurations';
import { afterNextFrame } from '../../../core/async/frames';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { tripsPageControllerProvider } from './trips_page_controller';

/** Whether the continuation of the member's flight list is being fetched. */
export interface ContinuedFlightListState {
  isLoading(): boolean;
}

/** Nothing continues the list until the flight-list engine provides its state. */
export const continuedFlightListStateProvider = createProvider<ContinuedFlightListState>(
  'continuedFlightListStateProvider',
  () => ({ isLoading: () => false }),
);

function isMemberLogin(login: AnalyticsLogin | null): boolean {
  return login !== null && !login.isGuest;
}

/**
 * The trips page's pull-to-refresh: nothing while the continued list loads;
 * otherwise the reservations older than a minute are fetched again, measured
 * as `refreshTripsPage`.
 */
export async function refreshTripsPageTraced(ref: ProviderRef): Promise<void> {
  if (ref.read(continuedFlightListStateProvider).isLoading()) return;
  const performance = ref.read(performanceMeasurementProvider);
  await performance.startTrace(TraceName.refreshTripsPage);
  await ref
    .read(tripsPageControllerProvider)
    .refreshReservationState(
      ApiCallIntervalType.oneMinute,
      isMemberLogin(ref.read(analyticsLoginSourceProvider).current()),
    );
  await performance.stopTrace(TraceName.refreshTripsPage);
}

/** True when the new login state carries another member number than the previous one. */
function isLoginChange(previous: AnalyticsLogin | null, next: AnalyticsLogin | null): boolean {
  return next !== null && (previous?.memberNumber ?? null) !== next.memberNumber;
}

/**
 * After a change of login, at the end of the next frame: the page is
 * measured again (`showTripsPage`) around a reload of every reservation,
 * itself measured for a member or a guest. Resolves when the reload is done,
 * or at once when the login did not change.
 */
export function reloadTripsAfterLoginChange(
  ref: ProviderRef,
  previous: AnalyticsLogin | null,
  next: AnalyticsLogin | null,
  later: (callback: () => void) => void = afterNextFrame,
): Promise<void> {
  if (!isLoginChange(previous, next)) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    later(() => {
      const performance = ref.read(performanceMeasurementProvider);
      const member = isMemberLogin(next);
      const flightTrace = member
        ? TraceName.getFlightInfoMemberOnTripPage
        : TraceName.getFlightInfoGuestOnTripPage;
      (async () => {
        await performance.startTrace(TraceName.showTripsPage);
        await performance.startTrace(flightTrace);
        await ref.read(tripsPageControllerProvider).refreshReservationState(ApiCallIntervalType.none, member);
        await performance.stopTrace(flightTrace);
        await performance.stopTrace(TraceName.showTripsPage);
      })().then(resolve, reject);
    });
  });
}
