// Test support of the browser tests against the local backend's sample seat:
// a seat of the test's own and its developer routes.

import { expect } from 'vitest';

/** Changes this browser's seat through the developer route (`/reset` restores it). */
export async function devSeat(path: string, body: unknown = {}): Promise<void> {
  const reply = await fetch(`/backend/dev/in_flight${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(reply.status).toBe(200);
}

/** Gives the browser a seat of its own (the cookie "zel_dev_scope"), as the backend starts it. */
export async function useOwnSeat(prefix: string): Promise<void> {
  const scope = `${prefix}-${crypto.randomUUID()}`;
  await cookieStore.set({ name: 'zel_dev_scope', value: scope, path: '/' });
  expect(document.cookie).toContain(`zel_dev_scope=${scope}`);
  await devSeat('/reset');
}
