// The crash-reporting service as the app uses it: an error's record becomes
// custom keys, then a non-fatal report; and the collection switch.

import { logDebug } from '../../core/logging/logger';
import { createProvider } from '../../core/providers/container';
import { crashErrorRecordToMap } from '../models/analytics_parameter_maps';
import type { CrashErrorRecord } from '../models/analytics_records';
import { type CrashReporter, crashReporterProvider } from '../platform/crash_reporter';

export class CrashlyticsRepository {
  constructor(private readonly reporter: () => CrashReporter) {}

  /** Sets each present field of the record as a custom key, in the record's order. */
  async setCustomKeys(record: CrashErrorRecord): Promise<void> {
    for (const [key, value] of Object.entries(crashErrorRecordToMap(record))) {
      if (value !== null) await this.reporter().setCustomKey(key, value);
    }
  }

  /** Sets one custom key of the crash reports. */
  async setCustomKey(key: string, value: string): Promise<void> {
    await this.reporter().setCustomKey(key, value);
  }

  /** The record's keys, then its error as a non-fatal report (with the current stack when it has none). */
  async recordCrashErrorRecord(record: CrashErrorRecord, reason?: string): Promise<void> {
    await this.setCustomKeys(record);
    const stack = record.stackTrace === null || record.stackTrace === '' ? currentStack() : record.stackTrace;
    await this.reporter().recordError(record.exception, stack, reason);
  }

  /** Switches crash-report collection at the service; a failure reaches the caller. */
  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    logDebug(`Set CrashlyticsCollectionEnabled: ${enabled}`);
    await this.reporter().setCollectionEnabled(enabled);
  }
}

function currentStack(): string | null {
  return new Error().stack ?? null;
}

/** An error's own stack trace, or null when it has none. */
export function stackTraceOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

function createCrashlyticsRepository(reporter: () => CrashReporter): CrashlyticsRepository {
  return new CrashlyticsRepository(reporter);
}

export const crashlyticsRepositoryProvider = createProvider('crashlyticsRepositoryProvider', (ref) =>
  createCrashlyticsRepository(() => ref.read(crashReporterProvider)),
);
