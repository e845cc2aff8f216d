// HTTP performance metrics: the performance interceptors measure every
// request through this port. The analytics layer connects it to the
// platform's performance monitoring; until then, and in tests, the recorder
// below keeps every metric in memory.

import { createProvider } from '../core/providers/container';
import type { HttpMetricHandle } from './models/custom_http_metric';

export type HttpMetricMethod =
  'CONNECT' | 'DELETE' | 'GET' | 'HEAD' | 'OPTIONS' | 'PATCH' | 'POST' | 'PUT' | 'TRACE';

/** One running HTTP metric. */
export interface HttpMetric extends HttpMetricHandle {
  putAttribute(name: string, value: string): void;
  setResponsePayloadSize(bytes: number): void;
  setResponseContentType(contentType: string | null): void;
  start(): Promise<void>;
}

export interface HttpMetrics {
  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric;
}

/** What a recorded metric was told, in order. */
export class RecordedHttpMetric implements HttpMetric {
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
    // As the platform does: a metric that never started, or has stopped, is left alone.
    if (this.started) this.stopped = true;
  }
}

export class RecordingHttpMetrics implements HttpMetrics {
  readonly metrics: RecordedHttpMetric[] = [];

  newHttpMetric(url: string, method: HttpMetricMethod): RecordedHttpMetric {
    const metric = new RecordedHttpMetric(url, method);
    this.metrics.push(metric);
    return metric;
  }
}

export const httpMetricsProvider = createProvider<HttpMetrics>(
  'httpMetricsProvider',
  () => new RecordingHttpMetrics(),
);
