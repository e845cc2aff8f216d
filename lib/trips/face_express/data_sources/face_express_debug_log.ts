// The face-recognition registration's own log: each step goes to the DEBUG
// console and to a stored list of the latest 100 entries (preference
// "faceExpressDebugLogs"), kept across starts so that a registration that went
// wrong in the field can be read back on the developer pages.

import { logDebug } from '../../../core/logging/logger';
import { createProvider } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../../core/storage/storage_interfaces';
import { type Clock, clockProvider } from '../../../core/time/clock';
import { DateTime } from '../../../models/records';

export type LogMetadata = Readonly<Record<string, unknown>>;

/** How many entries the stored log keeps. */
const faceExpressDebugLogLimit = 100;

const debugLogKey = StorageConfigurations.faceExpressDebugLogs.key;

/** An id as the log shows it: whole up to four characters, else its last four. */
export function logIdSuffix(id: string): string {
  return id.length <= 4 ? id : id.slice(-4);
}

/** The first five lines of the error's stack, joined by the two characters "\" and "n". */
export function stackLines(error: unknown): string {
  const stack = error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
  return stack.split('\n').slice(0, 5).join('\\n');
}

function textForm(value: unknown): string {
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The metadata as "k=v, k2=v2": texts as they are, null, numbers and truth values as text, the rest as JSON. */
export function formatLogMetadata(metadata: LogMetadata): string {
  try {
    return Object.entries(metadata)
      .map(([key, value]) => {
        if (value === null || value === undefined) return `${key}=null`;
        if (typeof value === 'string') return `${key}=${value}`;
        if (typeof value === 'number' || typeof value === 'boolean') return `${key}=${String(value)}`;
        let json: string | undefined;
        try {
          json = JSON.stringify(jsonSafe(value));
        } catch {
          json = undefined;
        }
        return `${key}=${json ?? textForm(value)}`;
      })
      .join(', ');
  } catch {
    return textForm(metadata);
  }
}

/** A value the stored log can hold: JSON values stay, date-times become ISO texts, anything else its text form. */
export function jsonSafe(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value);
  if (value instanceof DateTime) return value.toIsoString();
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(jsonSafe);
  if (value instanceof Map) {
    return Object.fromEntries([...value].map(([k, v]) => [String(k), jsonSafe(v)]));
  }
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, jsonSafe(v)]));
  }
  return textForm(value);
}

export class FaceExpressDebugLog {
  constructor(
    private readonly preferences: PreferencesRepository,
    private readonly clock: Clock,
  ) {}

  /**
   * Appends one entry to the stored log, dropping the oldest beyond the limit.
   * Never fails: a storage error becomes a DEBUG line.
   */
  async persistFaceExpressDebugLog(event: string, message: string, metadata?: LogMetadata): Promise<void> {
    try {
      const entry: Record<string, unknown> = {
        timestamp: this.clock.nowDateTime().toIsoString(),
        event,
        message,
      };
      if (metadata !== undefined) entry.metadata = jsonSafe(metadata);
      const stored = (await this.preferences.readStoredStringList(debugLogKey)) ?? [];
      stored.push(JSON.stringify(entry));
      while (stored.length > faceExpressDebugLogLimit) stored.shift();
      await this.preferences.setPreferenceValue(debugLogKey, stored);
    } catch (error) {
      logDebug(`Failed to persist FaceExpress debug log: ${String(error)}\n${stackLines(error)}`);
    }
  }

  /** A step of the registration: the DEBUG line ("message | k=v, ...") and the stored entry. */
  async logFaceExpressEvent(event: string, message: string, metadata: LogMetadata = {}): Promise<void> {
    logDebug(Object.keys(metadata).length === 0 ? message : `${message} | ${formatLogMetadata(metadata)}`);
    await this.persistFaceExpressDebugLog(event, message, metadata);
  }
}

export const faceExpressDebugLogProvider = createProvider(
  'faceExpressDebugLogProvider',
  (ref) =>
    new FaceExpressDebugLog(ref.read(sharedPreferencesAsyncRepositoryProvider), ref.read(clockProvider)),
);
