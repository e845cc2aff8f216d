// The backend served on the loopback address, as `npm start` serves it: what
// a long run under heavy traffic keeps, and how an oversized body ends its
// connection.

import { request as httpRequest } from 'node:http';
import { beforeAll, describe, expect, it } from 'vitest';
import { maxBodyBytes } from './app.ts';
import { heapAfterCollection, loopbackBackend } from './loopback.test_support.ts';

const backend = loopbackBackend();
let base = '';
beforeAll(() => {
  base = backend.base();
});

const largeForm = (i: number) =>
  new URLSearchParams({ userId: `U${i}`, note: 'x'.repeat(900 * 1024) }).toString();

describe('the backend on the loopback address', () => {
  it('keeps a steady memory under a few hundred large requests', { timeout: 60_000 }, async () => {
    const post = (i: number) =>
      fetch(`${base}/backend/mock/sfmc/get_messages`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', cookie: 'zel_dev_scope=memory-test' },
        body: largeForm(i),
      }).then((reply) => reply.text());
    // A first round fills what the backend keeps; the second must not grow it.
    for (let i = 0; i < 50; i++) await post(i);
    const before = heapAfterCollection();
    for (let round = 0; round < 30; round++) {
      await Promise.all(Array.from({ length: 10 }, (_, i) => post(round * 10 + i)));
    }
    for (let i = 0; i < 2000; i++)
      await fetch(`${base}/backend/qpl/v1/members/memencode`).then((r) => r.text());
    const grown = heapAfterCollection() - before;
    // 300 bodies of 0.9 MB kept whole would be 270 MB.
    expect(grown).toBeLessThan(30 * 1024 * 1024);

    const asked = (await (
      await fetch(`${base}/backend/dev/mock/sfmc`, { headers: { cookie: 'zel_dev_scope=memory-test' } })
    ).json()) as { operation: string; fields: Record<string, string> }[];
    expect(asked).toHaveLength(100);
    // The last round's ten posts run side by side: any of them may be logged last.
    expect(asked.at(-1)).toEqual({
      operation: 'get_messages',
      fields: { userId: expect.stringMatching(/^U29\d$/), note: `<${900 * 1024} characters>` },
    });
  });

  it('answers a body too large with 413 and says it closes the connection, which it does', async () => {
    const reply = await new Promise<{ status: number; connection: string | undefined; closed: boolean }>(
      (resolve, reject) => {
        const request = httpRequest(
          `${base}/backend/mock/sfmc/get_messages`,
          { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
          (response) => {
            response.resume();
            response.on('end', () => {
              const socket = response.socket;
              const done = (closed: boolean) =>
                resolve({
                  status: response.statusCode ?? 0,
                  connection: response.headers.connection,
                  closed,
                });
              if (socket.destroyed) done(true);
              else socket.once('close', () => done(true));
            });
          },
        );
        request.on('error', reject);
        request.end('x'.repeat(maxBodyBytes + 1024));
      },
    );
    expect(reply).toEqual({ status: 413, connection: 'close', closed: true });
    // A new connection is served as usual.
    expect((await fetch(`${base}/__health`).catch(() => null))?.status ?? 0).not.toBe(0);
  });
});
