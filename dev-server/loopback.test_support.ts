// The backend served on the loopback address for a test file, as `npm start`
// serves it, and the heap measured after a full collection. The port is
// BACKEND_TEST_PORT when set, else one the system picks.

import type { AddressInfo } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { serve } from '@hono/node-server';
import { afterAll, beforeAll } from 'vitest';
import { createBackendApp } from './app.ts';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** Serves the backend for the file's tests; `base()` is its address once they run. */
export function loopbackBackend(): { readonly base: () => string } {
  let server: ReturnType<typeof serve>;
  let base = '';
  beforeAll(async () => {
    const app = createBackendApp();
    await new Promise<void>((resolve) => {
      server = serve(
        { fetch: app.fetch, port: Number(process.env.BACKEND_TEST_PORT ?? 0), hostname: '127.0.0.1' },
        () => resolve(),
      );
    });
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  return { base: () => base };
}

/** The heap in use after two full collections. */
export function heapAfterCollection(): number {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}
