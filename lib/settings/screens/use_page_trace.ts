import { useEffect } from 'react';
import type { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { useRead } from '../../core/providers/scope';

/**
 * Starts the page's trace when it first shows and stops it once, after the
 * first frame or as the page goes, whichever comes first; null: no trace.
 */
export function useFirstFrameTrace(name: TraceName | null): void {
  const performance = useRead(performanceMeasurementProvider);
  useEffect(() => {
    if (name === null) return;
    void performance.startTrace(name);
    let stopped = false;
    const stop = () => {
      if (stopped) return;
      stopped = true;
      void performance.stopTrace(name);
    };
    const frame = requestAnimationFrame(stop);
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [performance, name]);
}
