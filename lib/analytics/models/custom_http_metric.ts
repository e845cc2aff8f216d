import { defineRecord, f, type RecordOf } from '../../models/records';

/** A started HTTP performance metric of the platform. */
export interface HttpMetricHandle {
  /** Sets the reply's HTTP status code, before the metric stops. */
  setHttpResponseCode(code: number): void;
  stop(): Promise<void>;
}

/** A metric started for one request, kept under the request's key until the request ends. */
export const CustomHttpMetric = defineRecord('CustomHttpMetric', {
  /** Identifies the request while the app runs. */
  requestKey: f.int(),
  httpMetric: f.custom<HttpMetricHandle>().notWritten(),
});
export type CustomHttpMetric = RecordOf<typeof CustomHttpMetric>;
