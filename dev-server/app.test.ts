/*
 * Checks the local backend in memory: requests go through Hono's `request`, so no port is opened.
 * Some tests pass `createBackendApp` a route of their own to isolate one check, while others use
 * the default routes. `startedApp` adds a built page behind the backend, which lets a test tell a
 * refusal in the envelope from the page. Each test that calls it must run `done` in a `finally`,
 * or the temporary folder stays behind.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createBackendApp, isJsonContentType, maxBodyBytes } from './app.ts';
import { serveBuiltApp } from './built_app.ts';
import { jsonRoute, route } from './routes/route.ts';

describe('local backend', () => {
  it('answers its health route', async () => {
    const res = await createBackendApp().request('/__health');
    expect(res.status).toBe(200);
    await expect(res.json()).resolves.toEqual({ status: 'ok' });
  });

  it('serves the routes it is given, by method', async () => {
    // The string body is sent as `text/plain`, which this plain `route` takes; a `jsonRoute` would
    // answer 415 before its handler ran.
    const app = createBackendApp([route('POST', '/backend/echo', async (c) => c.json(await c.req.json()))]);
    const res = await app.request('/backend/echo', { method: 'POST', body: JSON.stringify({ a: 1 }) });
    await expect(res.json()).resolves.toEqual({ a: 1 });
    // No GET is registered here, so the catch-all under `/backend/` probes the path with each
    // method and finds that only POST answers.
    const wrong = await app.request('/backend/echo');
    expect(wrong.status).toBe(405);
    expect(wrong.headers.get('Allow')).toBe('POST');
  });
});

/** The backend as `npm start` serves it: its routes, then the built app's files and page. */
function startedApp() {
  const dist = mkdtempSync(join(tmpdir(), 'zel-backend-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><html><body>the app</body></html>');
  const app = createBackendApp();
  // The order matters: Hono tries handlers as registered, so the backend's catch-all has to come
  // before the page fallback, or an unknown `/backend/` path could get the page.
  serveBuiltApp(app, dist);
  return { app, done: () => rmSync(dist, { recursive: true, force: true }) };
}

/** The first error entry of an envelope reply. */
async function errorOf(res: Response) {
  const body = (await res.json()) as { data: unknown; errors: { status: string; code: string }[] };
  expect(body.data).toBeNull();
  return body.errors[0];
}

describe('what the backend refuses, in the error envelope', () => {
  // The last path is normalised to `/backend/nothing` when the request's URL is parsed, so it
  // still lands in the backend's catch-all.
  it.each([
    ['GET', '/backend/no/such/path'],
    ['POST', '/backend/qpl/v1/no-such-call'],
    ['GET', '/backend/../backend/nothing'],
  ])('%s of an unknown path %s is a 404, never the app page', async (method, path) => {
    const { app, done } = startedApp();
    try {
      const res = await app.request(path, { method });
      expect(res.status).toBe(404);
      expect(res.headers.get('Content-Type')).toMatch(/^application\/json/);
      expect(await errorOf(res)).toMatchObject({ status: '404', code: 'LOCAL404' });
    } finally {
      done();
    }
  });

  // HEAD is inserted right after GET because Hono answers it through the GET route. The last path
  // takes GET and POST, which gives `GET, HEAD, POST`.
  it.each([
    ['GET', '/backend/qpl/v1/auth/app-token', 'POST'],
    ['PUT', '/backend/qpl/v1/offers/best-prices', 'POST'],
    ['DELETE', '/backend/web/ja/wv005', 'GET, HEAD, POST'],
  ])('%s of %s is a 405 that names the methods allowed', async (method, path, allowed) => {
    const { app, done } = startedApp();
    try {
      const res = await app.request(path, { method });
      expect(res.status).toBe(405);
      expect(res.headers.get('Allow')).toBe(allowed);
      expect(await errorOf(res)).toMatchObject({ status: '405', code: 'LOCAL405' });
    } finally {
      done();
    }
  });

  // This path lies outside `/backend/`, so the catch-all leaves it to the built app.
  it('answers an app route with the app page still', async () => {
    const { app, done } = startedApp();
    try {
      const res = await app.request('/trips/fetch_guest_flight');
      expect(res.status).toBe(200);
      expect(await res.text()).toContain('the app');
    } finally {
      done();
    }
  });

  // Parameters are cut off at the first semicolon before the comparison, and a `+json` suffix
  // counts as JSON. The refused types never reach the handler, even though the body sent is valid
  // JSON each time.
  it.each([
    ['text/plain', 415],
    ['text/plain;charset=UTF-8', 415],
    ['application/x-www-form-urlencoded', 415],
    ['application/json', 200],
    ['application/json;charset=UTF-8', 200],
    ['application/vnd.api+json', 200],
  ])('a JSON route takes a body sent as %s with %i', async (type, status) => {
    const app = createBackendApp([
      jsonRoute('POST', '/backend/echo', async (c) => c.json(await c.req.json())),
    ]);
    const res = await app.request('/backend/echo', {
      method: 'POST',
      headers: { 'Content-Type': type },
      body: JSON.stringify({ a: 1 }),
    });
    expect(res.status).toBe(status);
    if (status === 415) expect(await errorOf(res)).toMatchObject({ status: '415', code: 'LOCAL415' });
  });

  // Uses the default routes, so it fails if this call is no longer declared as a JSON route.
  it('a JSON route of the API refuses a JSON text sent as text/plain', async () => {
    const res = await createBackendApp().request('/backend/qpl/v1/offers/best-prices', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: '{"itineraries":[]}',
    });
    expect(res.status).toBe(415);
  });

  // With no content type, length or transfer encoding, the request counts as having no body, and
  // the JSON check is skipped.
  it('a JSON route without a body goes on to its handler', async () => {
    const app = createBackendApp([jsonRoute('POST', '/backend/reset', (c) => c.json({ reset: true }))]);
    expect((await app.request('/backend/reset', { method: 'POST' })).status).toBe(200);
  });

  it.each<[string, string | undefined, string | undefined, number]>([
    ['another site', 'https://attacker.example', undefined, 403],
    ["another site's sandboxed page", 'null', 'https://attacker.example/page', 403],
    ['a sandboxed page that names no page', 'null', undefined, 403],
    ['its own pages', 'http://localhost', undefined, 200],
    ['its own sandboxed page', 'null', 'http://localhost/backend/idp/authorize', 200],
    ['a tool, with no Origin', undefined, undefined, 200],
  ])('takes a state change from %s: Origin %s, Referer %s answers %i', async (_, origin, referer, status) => {
    const res = await createBackendApp().request('/backend/mock/sfmc/get_messages', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        ...(origin ? { Origin: origin } : {}),
        ...(referer ? { Referer: referer } : {}),
      },
      body: 'userId=U1',
    });
    expect(res.status).toBe(status);
    if (status === 403) expect(await errorOf(res)).toMatchObject({ status: '403', code: 'LOCAL403' });
  });

  // GET is not a state-changing method, so its Origin is never compared.
  it('answers a read from another site as usual', async () => {
    const res = await createBackendApp().request('/backend/dev/clock', {
      headers: { Origin: 'https://attacker.example' },
    });
    expect(res.status).toBe(200);
  });

  it('refuses a body larger than it reads with 413', async () => {
    const app = createBackendApp([
      jsonRoute('POST', '/backend/echo', async (c) => c.json(await c.req.json())),
    ]);
    // The JSON wrapper adds 11 characters to the 1,048,576 of text, so the body is 1,048,587
    // bytes, just over the limit. It is all ASCII, which makes `body.length` its byte count too.
    const body = JSON.stringify({ text: 'x'.repeat(maxBodyBytes) });
    const res = await app.request('/backend/echo', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Content-Length': String(body.length) },
      body,
    });
    expect(res.status).toBe(413);
    expect(await errorOf(res)).toMatchObject({ status: '413', code: 'LOCAL413' });
  });

  it('sends its own developer page with a script policy that runs no inline script', async () => {
    const res = await createBackendApp().request('/backend/dev/passkey');
    // The semicolon straight after the second `'self'` matters: it proves that no further source,
    // such as `'unsafe-inline'`, follows in `script-src`.
    expect(res.headers.get('Content-Security-Policy')).toMatch(/^default-src 'self'; script-src 'self';/);
  });

  it('sends no type sniffing and the referrer policy with every answer', async () => {
    const app = createBackendApp();
    // One path succeeds and one is refused, since the headers are set after the rest of the chain
    // has answered, whatever the outcome.
    for (const path of ['/__health', '/backend/no/such/path']) {
      const res = await app.request(path);
      expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff');
      expect(res.headers.get('Referrer-Policy')).toBe('strict-origin-when-cross-origin');
    }
  });
});

describe('isJsonContentType', () => {
  // The case is folded and parameters are dropped first. The whole media type must then match, so
  // `application/jsonp` fails despite its prefix, and a missing header is treated like an empty
  // one.
  it.each([
    ['application/json', true],
    ['Application/JSON; charset=utf-8', true],
    ['application/problem+json', true],
    ['text/json', false],
    ['application/jsonp', false],
    ['', false],
    [undefined, false],
  ])('%j is JSON: %s', (type, expected) => {
    expect(isJsonContentType(type)).toBe(expected);
  });
});
