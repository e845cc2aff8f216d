import { defineRecord, f, type RecordOf } from '../../models/records';
import type { TraceHandle } from '../platform/performance_sdk';
import { TraceName } from './trace_names';

/** A running trace: its name and the monitoring service's handle. */
export const CustomTrace = defineRecord('CustomTrace', {
  name: f.enumOf(TraceName),
  firebaseTrace: f.custom<TraceHandle>().notWritten(),
});
export type CustomTrace = RecordOf<typeof CustomTrace>;
