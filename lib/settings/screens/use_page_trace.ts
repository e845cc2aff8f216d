import { useEffect } from 'react';
import type { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { useRead } from '../../core/providers/scope';

/** Starts the page's trace when it first shows and stops it after the first frame; null: no trace. */
export function useFirstFrameTrace(name: TraceName | null): void {
  const performance = useRead(performanceMeasurementProvider);
  useEffect(() => {
    if (name === null) return;
    void performance.startTrace(name);
    const frame = requestAnimationFrame(() => void performance.stopTrace(name));
    return () => cancelAnimationFrame(frame);
  }, [performance, name]);
}
