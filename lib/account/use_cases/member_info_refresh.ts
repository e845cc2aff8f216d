// The account page's pull-to-refresh, measured as `refreshMemberInfo`.

import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import type { ProviderRef } from '../../core/providers/container';

/**
 * Fetches the member profile between the start and the stop of the trace; a
 * fetch that fails reaches the caller and leaves the trace to the next root.
 */
export async function refreshMemberInfoTraced(
  ref: ProviderRef,
  fetchLoyaltyProfile: () => Promise<unknown>,
): Promise<void> {
  const performance = ref.read(performanceMeasurementProvider);
  await performance.startTrace(TraceName.refreshMemberInfo);
  await fetchLoyaltyProfile();
  await performance.stopTrace(TraceName.refreshMemberInfo);
}
