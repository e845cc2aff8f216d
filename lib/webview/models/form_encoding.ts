// The URL encoding of the pages' form bodies and query strings: each entry
// key=value, both percent-encoded as query components (UTF-8, a space as
// "%20", never "+"), joined by "&" in the map's order. Entries without value
// are left out; an empty text is a value.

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

/**
 * The UTF-8 bytes of a page's POST body; with `dropNulls` (the vendor's
 * bodies) entries without a value are skipped, otherwise they are written
 * with an empty value.
 */
export function encodeFormBody(map: ReadonlyMap<string, unknown>, dropNulls: boolean): Uint8Array {
  const entries = [...map.entries()]
    .filter(([, value]) => !dropNulls || (value !== null && value !== undefined))
    .map(([key, value]): [string, unknown] => [key, value ?? '']);
  return new TextEncoder().encode(formUrlEncode(new Map(entries)));
}

/** The query text of a page's map. */
export function encodeQuery(map: ReadonlyMap<string, unknown>): string {
  return formUrlEncode(map);
}

/** The bytes of a body sent as it is. */
export function encodePlainBody(fields: FormFields): Uint8Array {
  return new TextEncoder().encode(formUrlEncode(fields));
}

/** The bytes a form-encoded part stands for ("+" a blank, "%XX" one byte). */
function formPartBytes(part: string): Uint8Array {
  const bytes: number[] = [];
  const text = new TextEncoder();
  for (let i = 0; i < part.length; i += 1) {
    const char = part[i] as string;
    const hex = part.slice(i + 1, i + 3);
    if (char === '%' && /^[0-9A-Fa-f]{2}$/.test(hex)) {
      bytes.push(Number.parseInt(hex, 16));
      i += 2;
    } else if (char === '+') {
      bytes.push(0x20);
    } else {
      bytes.push(...text.encode(char));
    }
  }
  return Uint8Array.from(bytes);
}

/**
 * A form-encoded body as the fields of a form that sends the same bytes
 * again, with the charset the form is to be sent in: UTF-8, or Shift_JIS
 * when an escaped value is no UTF-8 text (the domestic tour site's hotel
 * keyword is sent as Shift_JIS bytes).
 */
export function formFieldsOfBody(body: Uint8Array): {
  fields: [string, string][];
  charset: 'UTF-8' | 'Shift_JIS';
} {
  const text = new TextDecoder().decode(body);
  const parts =
    text === ''
      ? []
      : text.split('&').map((pair) => {
          const at = pair.indexOf('=');
          return at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
        });
  const decodeWith = (decoder: TextDecoder) =>
    parts.map(
      ([key, value]) =>
        [decoder.decode(formPartBytes(key ?? '')), decoder.decode(formPartBytes(value ?? ''))] as [
          string,
          string,
        ],
    );
  try {
    return { fields: decodeWith(new TextDecoder('utf-8', { fatal: true })), charset: 'UTF-8' };
  } catch {
    return { fields: decodeWith(new TextDecoder('shift_jis')), charset: 'Shift_JIS' };
  }
}
