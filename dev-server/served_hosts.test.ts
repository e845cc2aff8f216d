// The backend on the loopback address, asked with the Host of another site:
// a page reached through a rebound name is refused before any route runs.

import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBackendApp } from './app.ts';
import { backendRoutes } from './routes/index.ts';
import { servedHostnames } from './served_hosts.ts';

/**
 * Both are set in beforeAll and read by the tests at run time, so the case table below cannot hold
 * the port itself.
 */
let server: ReturnType<typeof serve>;
let port = 0;

beforeAll(async () => {
  // As `npm start` makes it: it learns its port first, then listens on it.
  const probe = serve({ fetch: () => new Response(null), port: 0, hostname: '127.0.0.1' });
  // With port 0 the system picks a free port, which address() gives only once the probe listens.
  await new Promise<void>((resolve) => probe.once('listening', () => resolve()));
  port = (probe.address() as AddressInfo).port;
  // The probe must have let go of the port before the real server binds the same one.
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  const app = createBackendApp(backendRoutes, undefined, { hostname: '127.0.0.1', port });
  await new Promise<void>((resolve) => {
    server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => resolve());
  });
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** A request to the server on 127.0.0.1 that names `host` as its Host (fetch cannot). */
function ask(method: string, path: string, headers: Record<string, string>): Promise<number> {
  // Resolves with the status alone. The body is drained by resume(), since without a reader "end"
  // would not come and the promise would hang.
  return new Promise((resolve, reject) => {
    const request = httpRequest({ host: '127.0.0.1', port, method, path, headers }, (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    });
    request.on('error', reject);
    request.end(method === 'POST' ? 'userId=U1' : undefined);
  });
}

describe('the Host a request names', () => {
  it.each([
    ['a rebound name with its own Origin', 'rebound.attacker.example', true, 403],
    ['another site on the same port', 'attacker.example:PORT', true, 403],
    ['the started address on another port', '127.0.0.2:1', false, 200],
    ['the started address', '127.0.0.1:PORT', true, 200],
    ['localhost', 'localhost:PORT', true, 200],
    ['the IPv6 loopback', '[::1]:PORT', true, 200],
  ])('%s (%s): a state change answers %i', async (_, hostTemplate, withOrigin, status) => {
    const host = hostTemplate.replace('PORT', String(port));
    // The Origin is built from the same Host, so the two agree even for the foreign names; the 403
    // has to come from the Host alone.
    const origin: Record<string, string> = withOrigin ? { Origin: `http://${host}` } : {};
    const headers = { Host: host, 'Content-Type': 'application/x-www-form-urlencoded', ...origin };
    expect(await ask('POST', '/backend/mock/sfmc/get_messages', headers)).toBe(status);
  });

  // These requests carry no Origin, and reading changes nothing, yet the Host is still checked.
  it('refuses a read and the app page for another Host too', async () => {
    expect(await ask('GET', '/backend/dev/clock', { Host: `attacker.example:${port}` })).toBe(403);
    expect(await ask('GET', '/__health', { Host: `attacker.example:${port}` })).toBe(403);
  });
});

describe('servedHostnames', () => {
  // Takes the place of the machine's own interfaces so that the result is the same everywhere; the
  // cast is needed because only `address` is filled in.
  const interfaces = {
    lo: [{ address: '127.0.0.1' }, { address: '::1' }],
    eth0: [{ address: '192.168.1.20' }, { address: 'fe80::1%eth0' }],
  } as unknown as Parameters<typeof servedHostnames>[1];

  // An unspecified address becomes the list of interface addresses, with the zone cut off:
  // fe80::1%eth0 gives fe80::1. A given name stays alone, in lower case.
  it.each([
    ['0.0.0.0', ['127.0.0.1', '::1', '192.168.1.20', 'fe80::1']],
    ['::', ['127.0.0.1', '::1', '192.168.1.20', 'fe80::1']],
    ['192.168.1.20', ['192.168.1.20']],
    ['Dev-Box.local', ['dev-box.local']],
  ])('for --host %s: %j', (hostname, names) => {
    expect([...servedHostnames(hostname, interfaces)]).toEqual(names);
  });
});
