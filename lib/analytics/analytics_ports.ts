// What the screens and components need of analytics and performance
// measurement. The analytics layer fills these in; until then, and in tests,
// the recorders below keep every call in memory.

import { StateError } from '../core/errors/errors';
import { createProvider } from '../core/providers/container';

/** Named performance traces: each measures from its start to its stop. */
export interface PerformanceMeasurement {
  startTrace(name: string): Promise<void>;
  /** Stops a started trace; refuses one that was not started. */
  stopTrace(name: string): Promise<void>;
}

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, unknown>>;
}

export interface AnalyticsEventLogger {
  logAnalyticsEvent(event: AnalyticsEvent): Promise<void>;
}

export type TraceCall = { readonly kind: 'start' | 'stop'; readonly name: string };

/** Keeps the trace calls in order, and refuses to stop a trace that is not running. */
export class RecordingPerformanceMeasurement implements PerformanceMeasurement {
  readonly calls: TraceCall[] = [];
  readonly #running = new Set<string>();

  async startTrace(name: string): Promise<void> {
    this.calls.push({ kind: 'start', name });
    this.#running.add(name);
  }

  async stopTrace(name: string): Promise<void> {
    if (!this.#running.delete(name)) throw new StateError(`The trace ${name} was not started`);
    this.calls.push({ kind: 'stop', name });
  }
}

/** Keeps the logged events in order. */
export class RecordingAnalyticsEventLogger implements AnalyticsEventLogger {
  readonly events: AnalyticsEvent[] = [];

  async logAnalyticsEvent(event: AnalyticsEvent): Promise<void> {
    this.events.push(event);
  }
}

export const performanceMeasurementProvider = createProvider<PerformanceMeasurement>(
  'performanceMeasurementProvider',
  () => new RecordingPerformanceMeasurement(),
);

export const analyticsEventLoggerProvider = createProvider<AnalyticsEventLogger>(
  'analyticsEventLoggerProvider',
  () => new RecordingAnalyticsEventLogger(),
);
