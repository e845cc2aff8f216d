// The requests of the development builds' mock server: a form-encoded POST
// to the server's address and a path, sent with the platform's fetch and
// none of the API clients' interceptors, and the reply body as text in the
// character set the reply declares. The status code is not looked at: a body
// that does not read as its caller expects fails in the caller's reader. A
// failed request is the fetch's own error; nothing is retried.

import { FormatError } from '../../core/errors/errors';

/** The fields of a mock request, in the order they are sent. */
export type MockServerFields = readonly (readonly [string, string])[];

/** The address of a mock path: the server's address and the path, joined by one "/". */
export function mockServerAddress(endpoint: string, path: string): string {
  return `${endpoint.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The declared character set of a content type, in lower case; "" when none is declared. */
function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase() ?? '';
}

const shiftJisNames = new Set(['shift_jis', 'shift-jis', 'sjis', 'x-sjis', 'ms_kanji', 'csshiftjis']);
const utf8Names = new Set(['utf-8', 'utf8']);
const latin1Names = new Set(['iso-8859-1', 'iso_8859-1', 'latin1', 'latin-1', 'l1', 'cp819', 'ibm819']);

/** Bytes as text in the character set: Shift_JIS, UTF-8, Latin-1, and ASCII for any other or none. */
export function decodeBodyBytes(bytes: Uint8Array, charset: string): string {
  const name = charset.toLowerCase();
  if (shiftJisNames.has(name)) return new TextDecoder('shift_jis', { fatal: true }).decode(bytes);
  if (utf8Names.has(name)) return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  let text = '';
  const limit = latin1Names.has(name) ? 0xff : 0x7f;
  for (const byte of bytes) {
    if (byte > limit) throw new FormatError(`Invalid value in input: ${byte}`);
    text += String.fromCharCode(byte);
  }
  return text;
}

/** A reply's body as text, decoded by the character set its content type declares. */
export async function decodeResponseBodyByCharset(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  return decodeBodyBytes(bytes, charsetOf(response.headers.get('content-type')));
}

/** Posts the fields form-encoded to the address and answers the reply's body as text. */
export async function postMockServerForm(
  address: string,
  fields: MockServerFields,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): Promise<string> {
  const response = await fetchFn(address, {
    method: 'POST',
    body: new URLSearchParams(fields.map(([name, value]) => [name, value])),
  });
  return decodeResponseBodyByCharset(response);
}
