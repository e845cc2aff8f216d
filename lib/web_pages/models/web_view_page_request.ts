// One web page to open in the in-app web view: built by the feature that
// opens it and handed to the "/webview" route as its extra value.

import { defineRecord, f, type RecordOf } from '../../models/records';
import { hashString } from '../../models/records/hash';

function sameBytes(left: Uint8Array, right: Uint8Array): boolean {
  return left.length === right.length && left.every((byte, index) => byte === right[index]);
}

/** Bytes (a form body, a document): compared byte by byte, printed as their length. */
export const bytesField = () =>
  f.custom<Uint8Array>({
    accepts: (value) => value instanceof Uint8Array,
    write: (value) => Array.from(value),
    read: (json) => {
      if (!Array.isArray(json)) throw new TypeError('expected a list of bytes');
      return Uint8Array.from(json as number[]);
    },
    text: (value) => `[${value.length} bytes]`,
    equals: sameBytes,
    hash: (value) => hashString(new TextDecoder().decode(value)),
  });

export const WebViewPageRequest = defineRecord('WebViewPageRequest', {
  /** The address without query. */
  url: f.string(),
  needsLoginSession: f.bool(),
  /** "GET" or "POST". */
  method: f.string(),
  /** The query without "?", appended as url + "?" + query. */
  query: f.string().optional(),
  /** The URL-encoded form body sent with "POST". */
  body: bytesField().optional(),
  /** Extra headers of a "GET" load. */
  headers: f.map(f.string()).optional(),
});
export type WebViewPageRequest = RecordOf<typeof WebViewPageRequest>;

/** The body's text (UTF-8, malformed bytes replaced); empty without a body. */
export function requestBodyText(request: WebViewPageRequest): string {
  return request.body === null ? '' : new TextDecoder().decode(request.body);
}
