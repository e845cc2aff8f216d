import { defineRecord, f, type RecordOf } from '../../models/records';
import type { HttpMetric } from '../platform/performance_sdk';

/** A metric started for one request, kept under the request's key until the request ends. */
export const CustomHttpMetric = defineRecord('CustomHttpMetric', {
  /** Identifies the request while the app runs. */
  requestKey: f.int(),
  httpMetric: f.custom<HttpMetric>().notWritten(),
});
export type CustomHttpMetric = RecordOf<typeof CustomHttpMetric>;
