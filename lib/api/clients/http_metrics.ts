// The HTTP metric of each request: started by the performance interceptor at
// the head of every client's chain, stopped by the one at its tail, kept by
// the performance-measurement service under the request's key and tagged
// with its current transaction id. The monitoring service's own start and
// stop run in the background; nothing here delays or fails a request.

import { CustomHttpMetric } from '../../analytics/models/custom_http_metric';
import type { PerformanceMeasurement } from '../../analytics/performance/performance_measurement';
import type { HttpMetricMethod } from '../../analytics/platform/performance_sdk';
import { type HttpResponse, type RequestOptions, requestUri } from './http_client';
import { httpRequestKey, httpResponsePayloadSize } from './request_metrics';

const metricMethods: readonly HttpMetricMethod[] = ['GET', 'POST', 'HEAD', 'PUT', 'PATCH', 'DELETE'];

/** The metric method of a request method (compared in upper case); any other method is measured as GET. */
export function httpMetricMethodOf(method: string): HttpMetricMethod {
  const normalised = method.trim().toUpperCase();
  return metricMethods.find((candidate) => candidate === normalised) ?? 'GET';
}

/** Scheme, "://", host and path of the request: no port, query or fragment. */
function metricUrl(options: RequestOptions): string {
  const url = new URL(requestUri(options), 'http://localhost');
  return `${url.protocol}//${url.hostname}${url.pathname}`;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Starts the metric of a request unless one with the same key is running. */
export async function startHttpMetric(
  service: PerformanceMeasurement,
  options: RequestOptions,
): Promise<void> {
  try {
    const key = httpRequestKey(options);
    if (service.runningHttpMetrics.has(key)) {
      service.logPerformanceMessage(`cannot start. ${key} is already started`);
      return;
    }
    const url = metricUrl(options);
    const run = async () => {
      try {
        const metric = service.performanceSdkInstance.newHttpMetric(url, httpMetricMethodOf(options.method));
        metric.putAttribute('transaction_id', service.transactionId);
        service.putRunningHttpMetric(CustomHttpMetric.create({ requestKey: key, httpMetric: metric }));
        service.logPerformanceMessage(`start http metric(hash = ${key}, endpoint = ${url})`, true);
        await metric.start();
      } catch (error) {
        service.logPerformanceMessage(
          `Failed to start http metric "${key}": ${error}`,
          false,
          stackOf(error),
        );
      }
    };
    // Registered now, so that a reply that comes back at once finds it; the service's start runs on.
    void run();
  } catch (error) {
    logStartHttpMetricFailure(service, error);
  }
}

/** Stops the metric of a request from its reply, or from its failure's request and reply. */
export async function stopHttpMetric(
  service: PerformanceMeasurement,
  options: RequestOptions,
  response: HttpResponse | null,
): Promise<void> {
  try {
    const key = httpRequestKey(options);
    const entry = service.takeRunningHttpMetric(key);
    if (entry === undefined) {
      service.logPerformanceMessage(`metric not started or already stopped: ${key}`);
      return;
    }
    try {
      const metric = entry.httpMetric;
      if (response !== null) metric.setHttpResponseCode(response.status);
      metric.setResponsePayloadSize(httpResponsePayloadSize(response));
      metric.setResponseContentType(response?.headers['content-type'] ?? null);
      service.logPerformanceMessage(`stop http metric(hash = ${key})`, true);
      metric.stop().catch((error: unknown) => {
        service.logPerformanceMessage(`Failed to stop http metric "${key}": ${error}`, false, stackOf(error));
      });
    } catch (error) {
      service.logPerformanceMessage(`Failed to stop http metric "${key}": ${error}`, false, stackOf(error));
    }
  } catch (error) {
    logStopHttpMetricFailure(service, error);
  }
}

function logStartHttpMetricFailure(service: PerformanceMeasurement, error: unknown): void {
  service.logPerformanceMessage(`Unhandled error in startHttpMetric: ${error}`, false, stackOf(error));
}

function logStopHttpMetricFailure(service: PerformanceMeasurement, error: unknown): void {
  service.logPerformanceMessage(`Unhandled error in stopHttpMetric: ${error}`, false, stackOf(error));
}
