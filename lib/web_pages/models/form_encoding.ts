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
 * The charset of the form that posts a body again: windows-1252, the one
 * encoding of the browser's forms in which each of the 256 bytes is a
 * character of its own, so that the form writes back exactly the body's
 * bytes, whatever text they stand for (UTF-8, or the domestic tour site's
 * Shift_JIS hotel keyword, which a Shift_JIS form would encode anew with the
 * browser's own table).
 */
export const byteFormCharset = 'windows-1252';

/**
 * A form-encoded body as the fields of a form in `byteFormCharset` that
 * sends the same bytes: each byte of a key or value one character. The
 * browser writes the escapes in its own way ("+" for a space, letters
 * unescaped), which a reader takes for the same bytes; only a lone line
 * break in a value would leave as CR LF, as a form sends every line break.
 */
export function formFieldsOfBody(body: Uint8Array): [string, string][] {
  const text = new TextDecoder().decode(body);
  if (text === '') return [];
  const bytesAsText = new TextDecoder(byteFormCharset);
  const field = (part: string) => bytesAsText.decode(formPartBytes(part));
  return text.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return at < 0 ? [field(pair), ''] : [field(pair.slice(0, at)), field(pair.slice(at + 1))];
  });
}
