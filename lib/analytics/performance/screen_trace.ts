// A screen's opening trace: started on its first build, stopped once, after
// the first frame is drawn or when the screen goes away, whichever is first.

import { useEffect, useRef } from 'react';
import { useRead } from '../../core/providers/scope';
import type { TraceName } from '../models/trace_names';
import { performanceMeasurementProvider } from './performance_measurement';

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Traces the component's opening under the name; no name traces nothing. */
export function useScreenTrace(traceName: TraceName | undefined): void {
  const performance = useRead(performanceMeasurementProvider);
  const traced = useRef(false);
  useEffect(() => {
    if (traceName === undefined || traced.current) return;
    traced.current = true;
    let stopped = false;
    const stop = () => {
      if (stopped) return;
      stopped = true;
      void performance.stopTrace(traceName);
    };
    // Neither call throws: the service logs what goes wrong.
    const started = performance.startTrace(traceName);
    void Promise.all([started, nextFrame()]).then(stop);
    return () => void started.then(stop);
  }, [performance, traceName]);
}
