// The app's performance measurement: named traces with their common
// attributes, timed by our own stopwatches, and the HTTP metrics of the
// requests (started and stopped by the API clients' performance
// interceptors), all tied together by the transaction id of the running root
// trace. Nothing here throws to a caller: every refusal and every failure of
// the monitoring service becomes a log line with the prefix "[FPM][id] ".

import { environmentName } from '../../core/config/app_config';
import { logDebug, logInfo } from '../../core/logging/logger';
import { createProvider } from '../../core/providers/container';
import { type Clock, clockProvider } from '../../core/time/clock';
import type { DateTime } from '../../models/records';
import {
  type AnalyticsLogin,
  type AnalyticsLoginSource,
  analyticsLoginSourceProvider,
} from '../analytics_ports';
import { checkedNumberText } from '../member_number_mask';
import type { CustomHttpMetric } from '../models/custom_http_metric';
import { CustomTrace } from '../models/custom_trace';
import { TraceCustomAttribute, TraceName, traceMetaByName } from '../models/trace_names';
import { type PerformanceSdk, performanceSdkProvider } from '../platform/performance_sdk';

/** A new random version-4 UUID in its usual text form. */
function newTransactionId(): string {
  return crypto.randomUUID();
}

/** The error and, on a second line, its stack trace when it has one. */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "2025-03-14 09:05:00.123456": the platform's standard text of a local date-time. */
function testDateTimeText(now: DateTime): string {
  return (
    `${pad(now.year, 4)}-${pad(now.month)}-${pad(now.day)} ` +
    `${pad(now.hour)}:${pad(now.minute)}:${pad(now.second)}.${pad(now.millisecond, 3)}${pad(now.microsecond, 3)}`
  );
}

class Stopwatch {
  readonly #startedAt = performance.now();
  #stoppedAt: number | null = null;

  stop(): void {
    this.#stoppedAt ??= performance.now();
  }

  get elapsedMilliseconds(): number {
    return Math.floor((this.#stoppedAt ?? performance.now()) - this.#startedAt);
  }
}

export class PerformanceMeasurement {
  #transactionId = '';
  readonly #runningTraces = new Map<TraceName, CustomTrace>();
  readonly #runningHttpMetrics = new Map<number, CustomHttpMetric>();
  readonly #stopwatches = new Map<TraceName, Stopwatch>();

  constructor(
    private readonly sdk: () => PerformanceSdk,
    private readonly login: () => AnalyticsLoginSource,
    private readonly clock: Clock,
    private readonly environment: () => string = () => environmentName() || 'prod',
  ) {}

  /** The id of the current root measurement; "" between cycles. */
  get transactionId(): string {
    return this.#transactionId;
  }

  /** The traces started and not yet stopped. */
  get runningTraces(): ReadonlyMap<TraceName, CustomTrace> {
    return this.#runningTraces;
  }

  /** The HTTP metrics of the requests under way, by request key. */
  get runningHttpMetrics(): ReadonlyMap<number, CustomHttpMetric> {
    return this.#runningHttpMetrics;
  }

  /** The monitoring service of the device, from which traces and HTTP metrics are made. */
  get performanceSdkInstance(): PerformanceSdk {
    return this.sdk();
  }

  /** @internal For the HTTP-metric steps of the API clients. */
  putRunningHttpMetric(metric: CustomHttpMetric): void {
    this.#runningHttpMetrics.set(metric.requestKey, metric);
  }

  /** @internal Removes and returns the metric of a request key. */
  takeRunningHttpMetric(requestKey: number): CustomHttpMetric | undefined {
    const metric = this.#runningHttpMetrics.get(requestKey);
    this.#runningHttpMetrics.delete(requestKey);
    return metric;
  }

  /** Writes "[FPM][id] " and the message: DEBUG when `debug`, else INFO; the stack trace follows at INFO. */
  logPerformanceMessage(message: string, debug = false, stackTrace?: string): void {
    const prefix = `[FPM][${this.#transactionId}] `;
    if (debug) logDebug(prefix + message);
    else logInfo(prefix + message);
    if (stackTrace !== undefined) logInfo(prefix + stackTrace);
  }

  /** Drops the running traces, their start times and the HTTP metrics without stopping them. */
  clearPerformanceState(): void {
    this.#runningTraces.clear();
    this.#stopwatches.clear();
    this.#runningHttpMetrics.clear();
    this.#transactionId = '';
  }

  /**
   * Drops the traces whenever the login's customer identity changes (a
   * login, a logout, another member), so that no trace spans two users.
   * Returns the unsubscribe.
   */
  watchLogin(source: AnalyticsLoginSource): () => void {
    if (source.listen === undefined) return () => {};
    let previous = source.current()?.customerId ?? null;
    return source.listen((login) => {
      const next = login?.customerId ?? null;
      if (next === previous) return;
      previous = next;
      this.logPerformanceMessage('The customer changed: the traces are dropped', true);
      this.clearPerformanceState();
    });
  }

  async startTrace(name: TraceName): Promise<void> {
    const meta = traceMetaByName.get(name);
    if (meta === undefined) {
      this.logPerformanceMessage(`No configuration for trace: ${name}`);
      return;
    }
    if (meta.parent !== null && this.#runningTraces.has(name)) {
      this.logPerformanceMessage(`Trace already started: ${name}`);
      return;
    }
    if (meta.parent === null) {
      if (this.#runningTraces.size > 0) {
        this.logPerformanceMessage('clear trace map because other traces exist.');
        this.clearPerformanceState();
      }
      this.#transactionId = newTransactionId();
    } else if (!this.#runningTraces.has(meta.parent)) {
      this.logPerformanceMessage(
        `Parent trace must be started before starting child: ${name} (parent = ${meta.parent})`,
      );
    }
    try {
      const trace = this.sdk().newTrace(meta.customTraceName);
      trace.putAttribute(TraceCustomAttribute.transactionId.key, this.#transactionId);
      const login = this.login().current();
      if (login !== null && !login.isGuest) {
        // A member without a usable number is traced without it.
        const number = login.memberNumber ?? '';
        if (/^[0-9]+$/.test(number)) {
          trace.putAttribute(TraceCustomAttribute.kpxNumber.key, checkedNumberText(number));
        }
      }
      if (this.environment() !== 'prod') {
        trace.putAttribute(TraceCustomAttribute.testDatetime.key, testDateTimeText(this.clock.nowDateTime()));
      }
      this.#runningTraces.set(name, CustomTrace.create({ name, firebaseTrace: trace }));
      this.logPerformanceMessage(`start trace(name = ${name})`, true);
      this.#stopwatches.set(name, new Stopwatch());
      await trace.start();
    } catch (error) {
      this.logPerformanceMessage(`Failed to start trace "${name}": ${error}`, false, stackOf(error));
    }
  }

  /**
   * Stops every running trace: each root (or unconfigured trace) after its
   * configured children in table order, each stop awaited, then empties the
   * running traces, dropping children left without their root. It walks a
   * copy of the roots and never throws: a failure is logged.
   */
  async stopAllTraces(): Promise<void> {
    try {
      const roots = [...this.#runningTraces.keys()].filter((name) => {
        const meta = traceMetaByName.get(name);
        return meta === undefined || meta.parent === null;
      });
      for (const root of roots) {
        for (const child of traceMetaByName.get(root)?.children ?? []) await this.stopTrace(child);
        await this.stopTrace(root);
      }
    } catch (error) {
      this.logPerformanceMessage(`Failed to stop all traces: ${error}`, false, stackOf(error));
    } finally {
      this.#runningTraces.clear();
    }
  }

  /** Switches performance collection at the service; a failure reaches the caller. */
  async setPerformanceCollectionEnabled(enabled: boolean): Promise<void> {
    logDebug(`Set PerformanceCollectionEnabled: ${enabled}`);
    await this.sdk().setCollectionEnabled(enabled);
  }

  async stopTrace(name: TraceName): Promise<void> {
    const running = this.#runningTraces.get(name);
    if (running === undefined) {
      this.logPerformanceMessage(`Trace not started or already stopped: ${name}`);
      return;
    }
    const meta = traceMetaByName.get(name);
    if (meta === undefined) {
      this.logPerformanceMessage(`No configuration found for trace: ${name}`);
      return;
    }
    if (meta.parent === null) {
      for (const child of meta.children) {
        if (this.#runningTraces.has(child)) {
          this.logPerformanceMessage(`should "${name}"s all children are stopped: ${child} is still running`);
        }
      }
    }
    try {
      this.#runningTraces.delete(name);
      this.logPerformanceMessage(`stop trace(name = ${name})`, true);
      const stopwatch = this.#stopwatches.get(name);
      stopwatch?.stop();
      this.logPerformanceMessage(`time: ${stopwatch?.elapsedMilliseconds ?? 'null'} ms`, true);
      if (meta.parent === null) this.#transactionId = '';
      running.firebaseTrace.stop().catch((error: unknown) => {
        this.logPerformanceMessage(`Failed to stop trace "${name}": ${error}`, false, stackOf(error));
      });
    } catch (error) {
      this.logPerformanceMessage(`Failed to stop trace "${name}": ${error}`, false, stackOf(error));
    }
  }
}

/** The trace shown on the member information page: the member's, or the guest's login choice. */
export function memberInfoTraceName(login: AnalyticsLogin | null): TraceName {
  return login !== null && !login.isGuest
    ? TraceName.showMemberInfo
    : TraceName.showLoginRegistrationSelectionForGuestOnMemberInfoPage;
}

export const performanceMeasurementProvider = createProvider('performanceMeasurementProvider', (ref) => {
  const measurement = new PerformanceMeasurement(
    () => ref.read(performanceSdkProvider),
    () => ref.read(analyticsLoginSourceProvider),
    ref.read(clockProvider),
  );
  measurement.watchLogin(ref.read(analyticsLoginSourceProvider));
  return measurement;
});
