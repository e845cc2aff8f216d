/*
 * Covers the mock server helpers from the bytes of a reply up to a full form post. Decoding is
 * tried through a Response with a content type and directly on bytes, address joining is plain
 * text work, and the post goes through the real fetch to a handler that msw intercepts. The
 * handler records what arrived, so both directions are compared.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FormatError } from '../../core/errors/errors';
import {
  decodeBodyBytes,
  decodeResponseBodyByCharset,
  mockServerAddress,
  postMockServerForm,
} from './mock_server_request';

// "機内" in Shift_JIS and in UTF-8, "Zürich" in Latin-1.
const shiftJis = Uint8Array.from([0x8b, 0x40, 0x93, 0xe0]);
const utf8 = new TextEncoder().encode('機内');
const latin1 = Uint8Array.from([0x5a, 0xfc, 0x72, 0x69, 0x63, 0x68]);

describe('decodeResponseBodyByCharset', () => {
  it.each<[string, Uint8Array, string]>([
    ['text/plain; charset=Shift_JIS', shiftJis, '機内'],
    ['application/json; charset=sjis', shiftJis, '機内'],
    ['application/json; charset="UTF-8"', utf8, '機内'],
    ['text/plain;charset=iso-8859-1', latin1, 'Zürich'],
    ['text/plain; charset=us-ascii', new TextEncoder().encode('true'), 'true'],
    ['text/plain', new TextEncoder().encode('false'), 'false'],
  ])('reads a body sent as %s', async (contentType, bytes, text) => {
    // slice() copies the bytes into a buffer of exactly their length; the buffer behind an
    // encoder's result may be larger than the text.
    const response = new Response(bytes.slice().buffer, { headers: { 'Content-Type': contentType } });
    await expect(decodeResponseBodyByCharset(response)).resolves.toBe(text);
  });

  // Neither name is in a known set, so the limit is 0x7f. The first UTF-8 byte, 0xe6 (230),
  // exceeds it, as does 0xfc (252) in the Latin-1 sample.
  it.each<[string, Uint8Array]>([
    ['', utf8],
    ['windows-1252', latin1],
  ])('refuses bytes above 127 for the charset %j, read as ASCII', (charset, bytes) => {
    expect(() => decodeBodyBytes(bytes, charset)).toThrow(FormatError);
  });

  // 0x8b is a continuation byte and can't start a UTF-8 character. The fatal decoder throws
  // TypeError here, where the ASCII path throws FormatError.
  it('refuses bytes that are not UTF-8 where UTF-8 is declared', () => {
    expect(() => decodeBodyBytes(shiftJis, 'utf-8')).toThrow(TypeError);
  });
});

describe('mockServerAddress', () => {
  it.each([
    ['https://mock.example', '/ifc/a', 'https://mock.example/ifc/a'],
    ['https://mock.example/', 'ifc/a', 'https://mock.example/ifc/a'],
    ['/backend/mock', '/ifc/get_bookmarks', '/backend/mock/ifc/get_bookmarks'],
  ])('joins %s and %s', (endpoint, path, address) => {
    expect(mockServerAddress(endpoint, path)).toBe(address);
  });
});

describe('postMockServerForm', () => {
  const server = setupServer();
  // A request without a handler raises an error instead of going out to the network.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());

  it('posts the fields form-encoded in their order and answers the body, whatever the status', async () => {
    let received: { type: string | null; body: string } | null = null;
    server.use(
      http.post('http://mock.test/ifc/x', async ({ request }) => {
        received = { type: request.headers.get('content-type'), body: await request.text() };
        return HttpResponse.text('not found here', { status: 404 });
      }),
    );
    // The space becomes "+" and the brackets and quotes are percent-encoded by URLSearchParams,
    // which also makes fetch set the content type.
    const reply = await postMockServerForm('http://mock.test/ifc/x', [
      ['userId', 'U 7'],
      ['categoryIds', '["a"]'],
    ]);
    expect(reply).toBe('not found here');
    expect(received).toEqual({
      type: 'application/x-www-form-urlencoded;charset=UTF-8',
      body: 'userId=U+7&categoryIds=%5B%22a%22%5D',
    });
  });
});
