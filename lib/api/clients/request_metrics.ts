// The request key and the reply's payload size, as the performance metrics use them.

import { dataText, type HttpResponse, type RequestOptions, requestUri } from './http_client';

/** A 32-bit hash of a text; equal texts give equal keys within a run. */
function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The hash of the full URI, the method, the body's text and the query's text, joined. */
export function httpRequestKey(options: RequestOptions): number {
  return textHash(
    `${requestUri(options)}${options.method}${dataText(options.data)}${JSON.stringify(options.query)}`,
  );
}

/**
 * 0 without a reply; else "content-length" when it is above 0; else the
 * length of the headers' text ("name: value\n" each) and the data's text.
 */
export function httpResponsePayloadSize(response: HttpResponse | null): number {
  if (response === null) return 0;
  const length = Number.parseInt(response.headers['content-length'] ?? '-1', 10);
  if (length > 0) return length;
  const headersText = Object.entries(response.headers)
    .map(([name, value]) => `${name}: ${value}\n`)
    .join('');
  return headersText.length + dataText(response.data).length;
}
