// The start's performance traces (the splash page's and the login step's),
// loaded once the launch has left the splash. Run that late, a start of one
// of them would end the measurement of a page already shown (a new root
// drops the running ones): while another root runs, the start is left out.

import { TraceName, traceMetaByName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import type { ProviderRef } from '../../core/providers/container';

const startTraces = [
  'showSplashPage',
  'launchAppFromSplashPageToLogin',
  'launchAppFromLoginToHomePage',
] as const;
export type StartTrace = (typeof startTraces)[number];

const startTraceNames: ReadonlySet<TraceName> = new Set(startTraces.map((name) => TraceName[name]));

export function runLaunchTrace(ref: ProviderRef, step: 'start' | 'stop', name: StartTrace): Promise<void> {
  const performance = ref.read(performanceMeasurementProvider);
  if (step === 'stop') return performance.stopTrace(TraceName[name]);
  const pageTrace = [...performance.runningTraces.keys()].find(
    (running) => !startTraceNames.has(running) && traceMetaByName.get(running)?.parent === null,
  );
  if (pageTrace !== undefined) {
    performance.logPerformanceMessage(`Start-up trace left out, ${pageTrace} is running: ${TraceName[name]}`);
    return Promise.resolve();
  }
  return performance.startTrace(TraceName[name]);
}
