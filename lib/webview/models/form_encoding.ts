// The URL encoding of the pages' form bodies and query strings: each entry
// key=value, both percent-encoded as query components (UTF-8, a space as
// "%20", never "+"), joined by "&" in the map's order. Entries without value
// are left out; an empty text is a value.

import { type AppConfig, appConfig, type ConfigValue, configValue } from '../../core/config/app_config';
import type { AppEnvironment } from '../../core/config/app_environment';
import type { JsonObject } from '../../models/records';

/** A body or query as its keyed map, or a record that writes one. */
export type FormFields =
  { toJson(): JsonObject } | ReadonlyMap<string, unknown> | { readonly [key: string]: unknown };

function entriesOf(fields: FormFields): [string, unknown][] {
  if (fields instanceof Map) return [...fields.entries()];
  if (typeof (fields as { toJson?: unknown }).toJson === 'function') {
    return Object.entries((fields as { toJson(): JsonObject }).toJson());
  }
  return Object.entries(fields);
}

/** "k1=v1&k2=v2" of the entries that have a value. */
export function formUrlEncode(fields: FormFields): string {
  return entriesOf(fields)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** The query text (without "?") of a query record or map. */
export function encodeQueryString(fields: FormFields): string {
  return formUrlEncode(fields);
}

export interface FormBodyOptions {
  readonly environment: AppEnvironment;
  /** The booking engine's test system ("_is_pdt") rather than its usual test stage. */
  readonly useTestSystem: boolean;
  readonly config?: AppConfig;
}

function textPairs(value: ConfigValue): [string, string][] {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return [];
  return Object.entries(value).map(([key, entry]) => [key, String(entry)]);
}

/**
 * The UTF-8 bytes of a booking-engine body: its encoded entries and, outside
 * production, the engine's test keys ("booking_engine.test_keys", or
 * "booking_engine.test_keys_pdt" with the test-system choice).
 */
export function encodeFormBody(fields: FormFields, options: FormBodyOptions): Uint8Array {
  const entries = entriesOf(fields);
  if (options.environment !== 'prod') {
    const key = options.useTestSystem ? 'booking_engine.test_keys_pdt' : 'booking_engine.test_keys';
    entries.push(...textPairs(configValue(options.config ?? appConfig(), key)));
  }
  return new TextEncoder().encode(formUrlEncode(new Map(entries)));
}

/** The bytes of a body sent as it is. */
export function encodePlainBody(fields: FormFields): Uint8Array {
  return new TextEncoder().encode(formUrlEncode(fields));
}
