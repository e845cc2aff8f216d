// The login step's performance traces, loaded once the launch has left the
// splash.

import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import type { ProviderRef } from '../../core/providers/container';

export function runLaunchTrace(
  ref: ProviderRef,
  step: 'start' | 'stop',
  name: 'launchAppFromSplashPageToLogin' | 'launchAppFromLoginToHomePage',
): Promise<void> {
  const performance = ref.read(performanceMeasurementProvider);
  return step === 'stop' ? performance.stopTrace(TraceName[name]) : performance.startTrace(TraceName[name]);
}
