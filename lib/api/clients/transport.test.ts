/*
 * Checks how FetchTransport turns the outcome of a fetch into either a reply or a
 * TransportFailure. Each test replaces the global fetch with a stub, sends the same shared request
 * and looks at what comes back, so no network is involved. The stubs are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchTransport, TransportFailure } from './transport';

const request = { method: 'GET', url: 'http://localhost/x', headers: {}, body: undefined, timeoutMs: 0 };

/** A reply whose headers came and whose body stops half-way with the connection. */
function cutReply(): Response {
  // With the default queue size, pull runs only after the queued chunk has been read, so the error
  // strikes once part of the JSON has arrived and fetch itself has already resolved.
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"data": {"flight'));
    },
    pull(controller) {
      controller.error(new TypeError('network error'));
    },
  });
  return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
}

describe('FetchTransport', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['no connection', 'connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a connection dropped mid-body', 'connection', () => Promise.resolve(cutReply())],
    [
      'the time limit passed before the headers',
      'timeout',
      () => Promise.reject(new DOMException('signal timed out', 'TimeoutError')),
    ],
  ])(
    'fails a request with %s as a failed request (%s), never as a programming error',
    async (_, kind, reply) => {
      vi.stubGlobal('fetch', vi.fn(reply));
      // The catch turns the rejection into a value; a send that resolved would yield a plain reply
      // and fail the instance check.
      const failure = await new FetchTransport().send(request).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(TransportFailure);
      expect((failure as TransportFailure).kind).toBe(kind);
    },
  );

  it('answers a whole reply with its status, lower-case headers and body', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"ok":true}', { status: 503, headers: { 'X-Trace': 'a' } })),
    );
    // A 503 still resolves: the transport passes the status on and leaves its meaning to the
    // caller.
    const reply = await new FetchTransport().send(request);
    expect(reply).toMatchObject({ status: 503, body: '{"ok":true}' });
    expect(reply.headers['x-trace']).toBe('a');
  });
});
