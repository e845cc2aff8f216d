// The backend on the loopback address under bodies and paths that parse or
// count into much more than their text: what it keeps stays within its bound.

import { describe, expect, it, vi } from 'vitest';
import { heapAfterCollection, loopbackBackend } from './loopback.test_support.ts';
import { analyticsCollectPath, analyticsKeptBytes } from './routes/analytics.ts';

const backend = loopbackBackend();

const megabytes = 1024 * 1024;

/** Sends the requests `batch` at a time. */
async function inBatches(count: number, batch: number, send: (i: number) => Promise<unknown>): Promise<void> {
  for (let start = 0; start < count; start += batch) {
    await Promise.all(Array.from({ length: Math.min(batch, count - start) }, (_, j) => send(start + j)));
  }
}

describe('the backend’s memory on the loopback address', () => {
  it('keeps the analytics calls of many scopes within its bound, however much their bodies parse into', {
    timeout: 60_000,
  }, async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // 64 KB of empty objects: about 13 times as much once parsed.
    const emptyObjects = Array.from({ length: 21_000 }, () => ({}));
    const body = JSON.stringify({ service: 'analytics', call: 'logEvent', arguments: emptyObjects });
    expect(body.length).toBeLessThanOrEqual(64 * 1024);
    const before = heapAfterCollection();
    await inBatches(800, 10, (i) =>
      fetch(`${backend.base()}${analyticsCollectPath}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', cookie: `zel_dev_scope=memory-${i % 40}` },
        body,
      }).then((reply) => reply.text()),
    );
    const grown = heapAfterCollection() - before;
    // Kept parsed, the 40 scopes' megabyte of text each would be over 500 MB.
    expect(grown).toBeLessThan(analyticsKeptBytes + 16 * megabytes);
    // A scope still lists its latest calls.
    const listed = (await (
      await fetch(`${backend.base()}${analyticsCollectPath}`, {
        headers: { cookie: 'zel_dev_scope=memory-39' },
      })
    ).json()) as { lastSeq: number; entries: { seq: number }[] };
    expect(listed.lastSeq).toBe(20);
    expect(listed.entries.at(-1)?.seq).toBe(20);
    vi.restoreAllMocks();
  });

  it('with the fault mode on, counts 6,000 distinct long paths without keeping them', {
    timeout: 60_000,
  }, async () => {
    const cookie = 'zel_dev_scope=memory-faults';
    const setting = await fetch(`${backend.base()}/backend/dev/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', cookie },
      // Counted, yet (almost surely) none of them fails.
      body: JSON.stringify({ rate: 1e-7, seed: 3 }),
    });
    expect(setting.status).toBe(200);
    const before = heapAfterCollection();
    await inBatches(6000, 20, (i) =>
      fetch(`${backend.base()}/backend/qpl/v1/${i}-${'p'.repeat(12 * 1024)}`, { headers: { cookie } }).then(
        (reply) => reply.text(),
      ),
    );
    const grown = heapAfterCollection() - before;
    // Kept by path, the tally alone would hold over 70 MB.
    expect(grown).toBeLessThan(16 * megabytes);
  });
});
