// The performance-monitoring service of the device, behind an interface of
// ours: custom traces with attributes, HTTP metrics and the collection
// switch. Android measures through the native performance plug-in; the
// browser build sends only to the local collector (see collector.ts); tests
// record.

import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebasePerformancePlugin } from '@capacitor-firebase/performance';
import { createProvider } from '../../core/providers/container';
import {
  type AnalyticsCollector,
  analyticsCollectorProvider,
  CollectingService,
  isAndroidApp,
} from './collector';

/** A trace of the service: attributes are put before it starts. */
export interface TraceHandle {
  /**
   * This is synchronous, so a caller cannot wait for an attribute to reach the service.
   */
  putAttribute(name: string, value: string): void;
  start(): Promise<void>;
  stop(): Promise<void>;
}

export type HttpMetricMethod = 'GET' | 'POST' | 'HEAD' | 'PUT' | 'PATCH' | 'DELETE';

/** An HTTP metric of the service, for one request. */
export interface HttpMetric {
  putAttribute(name: string, value: string): void;
  setHttpResponseCode(code: number): void;
  setResponsePayloadSize(bytes: number): void;
  setResponseContentType(contentType: string | null): void;
  start(): Promise<void>;
  stop(): Promise<void>;
}

export interface PerformanceSdk {
  newTrace(name: string): TraceHandle;
  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

/**
 * Sends one call at the start and another at the stop, the second carrying the duration. The
 * collection switch is consulted for each call separately, so changing it in between lets just one
 * of them through.
 */
class WebTrace implements TraceHandle {
  readonly #attributes: Record<string, string> = {};
  /**
   * Null means not started; otherwise this is a performance.now() reading, which does not jump
   * when the system clock is changed.
   */
  #startedAt: number | null = null;
  #stopped = false;

  constructor(
    private readonly name: string,
    private readonly send: (call: string, args: Record<string, unknown>) => Promise<void>,
  ) {}

  putAttribute(name: string, value: string): void {
    this.#attributes[name] = value;
  }

  async start(): Promise<void> {
    // A repeated start keeps the first start time and sends nothing.
    if (this.#startedAt !== null) return;
    // The time is set before the await, so a stop that comes while the start call is still being
    // sent already finds the trace started.
    this.#startedAt = performance.now();
    // The attributes are copied because the collector turns the call into JSON only after its
    // queue has loaded. Without the copy, an attribute put meanwhile would show up in the start
    // call.
    await this.send('trace.start', { name: this.name, attributes: { ...this.#attributes } });
  }

  async stop(): Promise<void> {
    // As the service does: a trace that has not started, or has stopped, is left alone.
    if (this.#startedAt === null || this.#stopped) return;
    // Marked before the await, so a second stop during the sending does not send a second call.
    this.#stopped = true;
    // The duration is rounded to whole milliseconds: from 1000.2 to 1250.9 is 250.7, sent as 251.
    const durationMs = Math.round(performance.now() - this.#startedAt);
    await this.send('trace.stop', { name: this.name, durationMs, attributes: { ...this.#attributes } });
  }
}

/**
 * Unlike a trace, a metric sends a single call, at its stop, holding whatever was set by then.
 * Response fields that were never set go out as null.
 */
class WebHttpMetric implements HttpMetric {
  readonly #attributes: Record<string, string> = {};
  #responseCode: number | null = null;
  #payloadSize: number | null = null;
  #contentType: string | null = null;
  #startedAt: number | null = null;
  #stopped = false;

  constructor(
    private readonly url: string,
    private readonly method: HttpMetricMethod,
    private readonly send: (call: string, args: Record<string, unknown>) => Promise<void>,
  ) {}

  putAttribute(name: string, value: string): void {
    this.#attributes[name] = value;
  }
  setHttpResponseCode(code: number): void {
    this.#responseCode = code;
  }
  setResponsePayloadSize(bytes: number): void {
    this.#payloadSize = bytes;
  }
  setResponseContentType(contentType: string | null): void {
    this.#contentType = contentType;
  }

  async start(): Promise<void> {
    // The first start time is kept when start is called again, and nothing is sent yet.
    this.#startedAt ??= performance.now();
  }

  async stop(): Promise<void> {
    // A metric that was never started sends nothing, and neither does a second stop.
    if (this.#startedAt === null || this.#stopped) return;
    this.#stopped = true;
    await this.send('httpMetric', {
      url: this.url,
      method: this.method,
      responseCode: this.#responseCode,
      payloadSize: this.#payloadSize,
      contentType: this.#contentType,
      durationMs: Math.round(performance.now() - this.#startedAt),
      attributes: { ...this.#attributes },
    });
  }
}

export class WebPerformanceSdk extends CollectingService implements PerformanceSdk {
  constructor(collector: AnalyticsCollector, storage?: Pick<Storage, 'getItem' | 'setItem'> | null) {
    super('performance', collector, storage);
  }

  newTrace(name: string): TraceHandle {
    // The function can be handed over bare because the base class defines it as an arrow function
    // bound to this instance. As an ordinary method it would lose its instance and fail on the
    // switch.
    return new WebTrace(name, this.send);
  }

  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric {
    return new WebHttpMetric(url, method, this.send);
  }
}

/** The plug-in keys traces by name; attributes put before the start are sent once it has started. */
class AndroidTrace implements TraceHandle {
  /**
   * Pairs are kept in the order they were put; a name put twice before the start is sent twice,
   * the later value last.
   */
  readonly #pending: [string, string][] = [];
  #started = false;

  constructor(
    private readonly plugin: FirebasePerformancePlugin,
    private readonly name: string,
  ) {}

  putAttribute(name: string, value: string): void {
    if (this.#started) void this.plugin.putAttribute({ traceName: this.name, attribute: name, value });
    else this.#pending.push([name, value]);
  }

  async start(): Promise<void> {
    await this.plugin.startTrace({ traceName: this.name });
    // The flag is set after the native start completes, so attributes put during that wait still
    // join the queue. Nothing can run between this line and the splice that empties the queue, so
    // none is left behind. If the start fails, the flag stays false and the queue is kept.
    this.#started = true;
    for (const [attribute, value] of this.#pending.splice(0)) {
      await this.plugin.putAttribute({ traceName: this.name, attribute, value });
    }
  }

  async stop(): Promise<void> {
    if (!this.#started) return;
    await this.plugin.stopTrace({ traceName: this.name });
  }
}

/**
 * The plug-in has no HTTP-metric call: on Android the native SDK measures the
 * app's HTTP traffic by itself, so these metrics are kept on our side only.
 */
class AndroidHttpMetric implements HttpMetric {
  /**
   * TypeScript lets a method declare fewer parameters than its interface, so callers may pass
   * their values as usual; these bodies discard them.
   */
  putAttribute(): void {}
  setHttpResponseCode(): void {}
  setResponsePayloadSize(): void {}
  setResponseContentType(): void {}
  async start(): Promise<void> {}
  async stop(): Promise<void> {}
}

class AndroidPerformanceSdk implements PerformanceSdk {
  /**
   * The traces made by this object share the one plug-in instance taken here.
   */
  constructor(
    private readonly plugin: FirebasePerformancePlugin = registerPlugin<FirebasePerformancePlugin>(
      'FirebasePerformance',
    ),
  ) {}

  newTrace(name: string): TraceHandle {
    return new AndroidTrace(this.plugin, name);
  }

  newHttpMetric(): HttpMetric {
    return new AndroidHttpMetric();
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await this.plugin.setEnabled({ enabled });
  }
}

/** What a recorded trace was told. */
export class RecordedTrace implements TraceHandle {
  readonly attributes: Record<string, string> = {};

  constructor(
    readonly traceName: string,
    private readonly sdk: RecordingPerformanceSdk,
  ) {}

  putAttribute(name: string, value: string): void {
    // The method is not async, so a set failure is thrown straight at the caller, whereas start
    // and stop reject their promises.
    this.sdk.throwIfFailing();
    this.attributes[name] = value;
  }

  async start(): Promise<void> {
    this.sdk.throwIfFailing();
    // Calls go to the SDK's common list rather than to the trace, which shows the order across
    // different traces. A repeated start is recorded again, not filtered as in the browser
    // version.
    this.sdk.calls.push({ kind: 'start', traceName: this.traceName });
  }

  async stop(): Promise<void> {
    this.sdk.throwIfFailing();
    this.sdk.calls.push({ kind: 'stop', traceName: this.traceName });
  }
}

/** What a recorded metric was told. */
export class RecordedHttpMetric implements HttpMetric {
  /**
   * Metrics hold their own state and have no link to the SDK, so its failure setting does not
   * affect them.
   */
  readonly attributes: Record<string, string> = {};
  responseCode: number | null = null;
  payloadSize: number | null = null;
  contentType: string | null = null;
  started = false;
  stopped = false;

  constructor(
    readonly url: string,
    readonly method: HttpMetricMethod,
  ) {}

  putAttribute(name: string, value: string): void {
    this.attributes[name] = value;
  }
  setHttpResponseCode(code: number): void {
    this.responseCode = code;
  }
  setResponsePayloadSize(bytes: number): void {
    this.payloadSize = bytes;
  }
  setResponseContentType(contentType: string | null): void {
    this.contentType = contentType;
  }
  async start(): Promise<void> {
    this.started = true;
  }
  async stop(): Promise<void> {
    // A stop without a start leaves the flag false, so a true value proves that both happened in
    // order.
    if (this.started) this.stopped = true;
  }
}

export type TraceCall = { readonly kind: 'start' | 'stop'; readonly traceName: string };

/** Keeps every trace and metric; `failure`, when set, is thrown by the trace calls. */
export class RecordingPerformanceSdk implements PerformanceSdk {
  readonly calls: TraceCall[] = [];
  readonly traces: RecordedTrace[] = [];
  readonly metrics: RecordedHttpMetric[] = [];
  readonly collection: boolean[] = [];
  failure: unknown = null;

  /**
   * Public because the recorded traces call it too: setting the failure also affects traces made
   * earlier. Null alone means no failure.
   */
  throwIfFailing(): void {
    if (this.failure !== null) throw this.failure;
  }

  newTrace(name: string): RecordedTrace {
    // With a failure set, no trace is created, so the list of traces does not grow.
    this.throwIfFailing();
    const trace = new RecordedTrace(name, this);
    this.traces.push(trace);
    return trace;
  }

  /** The attributes of the last trace made under the name. */
  attributesOf(traceName: string): Readonly<Record<string, string>> | undefined {
    // The search runs from the end, so when "open" was traced twice the second trace's attributes
    // are returned. The result is undefined when no trace has the name.
    return this.traces.findLast((trace) => trace.traceName === traceName)?.attributes;
  }

  newHttpMetric(url: string, method: HttpMetricMethod): RecordedHttpMetric {
    const metric = new RecordedHttpMetric(url, method);
    this.metrics.push(metric);
    return metric;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    // Each request is kept as its bare value in order, so switching off and then on reads [false,
    // true]. The failure setting is not consulted here.
    this.collection.push(enabled);
  }
}

/**
 * Callers get the same interface on both platforms, but HTTP metrics take effect in the browser
 * version alone, since the Android ones do nothing.
 */
export const performanceSdkProvider = createProvider<PerformanceSdk>('performanceSdkProvider', (ref) =>
  isAndroidApp(Capacitor.getPlatform())
    ? new AndroidPerformanceSdk()
    : new WebPerformanceSdk(ref.read(analyticsCollectorProvider)),
);
