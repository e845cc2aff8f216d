// The trips page after a login, a logout or another member: the controller
// fetches again, and the page measures that fetch with its own trace and the
// member's or the guest's.

import { useEffect } from 'react';
import { TraceName } from '../../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import { afterNextFrame } from '../../../core/async/frames';
import type { ProviderContainer } from '../../../core/providers/container';
import { useProviderContainer, useRead } from '../../../core/providers/scope';
import { authenticationControllerProvider } from '../../../member/controllers/authentication_controller';
import type { AuthenticationState } from '../../../member/models/account_records';
import { isMemberState } from '../../../member/models/sign_in';
import { tripsPageControllerProvider } from '../controllers/trips_page_controller';

/**
 * Reads the login at the moment of the call and does not subscribe, so it suits callbacks and not
 * drawing.
 */
export function isMemberNow(container: ProviderContainer): boolean {
  return isMemberState(container.read(authenticationControllerProvider).currentValue());
}

/**
 * An empty string stands for a guest, for an unknown login and for a member state without a kpx;
 * the listener below treats all three as no member.
 */
function memberNumberOf(state: AuthenticationState | null): string {
  return isMemberState(state) ? (state?.authInfo?.kpx ?? '') : '';
}

/** Measures the fetch after a login change: the page's trace and the member's or the guest's. */
async function traceLoginRefresh(
  container: ProviderContainer,
  member: boolean,
  refresh: Promise<void>,
): Promise<void> {
  const performanceMeasurement = container.read(performanceMeasurementProvider);
  const fetchTrace = member
    ? TraceName.getFlightInfoMemberOnTripPage
    : TraceName.getFlightInfoGuestOnTripPage;
  await performanceMeasurement.startTrace(TraceName.showTripsPage);
  await performanceMeasurement.startTrace(fetchTrace);
  // The refresh is a promise handed in, so this only waits for it. The finally block stops both
  // traces after a failed fetch too, the inner one first.
  try {
    await refresh;
  } finally {
    await performanceMeasurement.stopTrace(fetchTrace);
    await performanceMeasurement.stopTrace(TraceName.showTripsPage);
  }
}

export function useTripsLoginRefresh(): void {
  const container = useProviderContainer();
  const trips = useRead(tripsPageControllerProvider);
  useEffect(() => {
    const authentication = container.read(authenticationControllerProvider);
    // The number at mounting is the baseline, so a notification that brings the same member starts
    // no trace.
    let shownMember = memberNumberOf(authentication.currentValue());
    return authentication.listen((next) => {
      // States still in progress are skipped; only a settled login is compared.
      if (next.kind === 'loading' || (next.kind === 'error' && next.isLoading)) return;
      afterNextFrame(() => {
        const member = memberNumberOf(authentication.currentValue());
        // From A to B or from none to A the member's trace runs, from A to none the guest's; A to
        // A returns here. Storing the number before tracing means that two notifications within
        // one frame measure once.
        if (member === shownMember) return;
        shownMember = member;
        void traceLoginRefresh(container, member !== '', trips.loginRefresh);
      });
    });
  }, [container, trips]);
}
