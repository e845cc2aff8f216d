// Opening a calendar page. Its controller outlives the page, so each opening
// starts it again from the page's arguments; the page's trace runs from the
// opening until the first state shows.

import { useEffect, useRef, useState } from 'react';
import type { TraceName } from '../../../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../../../analytics/performance/performance_measurement';
import { type AsyncValue, optionalValueOf } from '../../../../core/providers/async_value';
import { useRead } from '../../../../core/providers/scope';

export interface CalendarPageOpening<T> {
  /** The controller has finished starting again (well or not). */
  readonly opened: boolean;
  /** The state to show; undefined until the opening is done and while there is none. */
  readonly state: T | undefined;
}

export function useCalendarPageOpening<T>(
  controller: { reopen(): Promise<void> },
  pageState: AsyncValue<T>,
  trace: TraceName,
): CalendarPageOpening<T> {
  const performance = useRead(performanceMeasurementProvider);
  const [opened, setOpened] = useState(false);
  const traceStopped = useRef(false);

  useEffect(() => {
    let live = true;
    void performance.startTrace(trace);
    void controller.reopen().finally(() => {
      if (live) setOpened(true);
    });
    return () => {
      live = false;
    };
  }, [controller, performance, trace]);

  const state = opened ? optionalValueOf(pageState) : undefined;
  useEffect(() => {
    if (state === undefined || traceStopped.current) return;
    traceStopped.current = true;
    void performance.stopTrace(trace);
  }, [state, performance, trace]);

  return { opened, state };
}
