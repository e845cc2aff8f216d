/*
 * Checks the fault mode at three levels: the functions that read a setting and choose a fault, the
 * middleware through in-process `app.request` calls, and one dropped reply over a real socket. A
 * fault depends only on the seed, the method and path, and the count of earlier requests, so the
 * tests can call `faultOf` to work out in advance what the middleware will do. Those forecasts
 * hold only while a scope's count starts from zero, so cases that need fresh counts use their own
 * scope cookie or path.
 */
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readEnvironmentConfig } from '../tools/app_config_files.ts';
import { createBackendApp } from './app.ts';
import {
  devFaultRoutes,
  type FaultKind,
  faultDelayMs,
  faultMode,
  faultOf,
  mayFail,
  noFaults,
  parseFaultSetting,
  processFaultSetting,
} from './faults.ts';
import { backendRoutes } from './routes/index.ts';

const scoped = (scope: string) => ({ cookie: `zel_dev_scope=${scope}` });

/**
 * The body is `unknown` so that refused settings can be posted too. An accepted one clears the
 * scope's counts, so its draws start again from zero, but keeps the faults already listed.
 */
function setFaults(app: Hono, scope: string, body: unknown) {
  return app.request('/backend/dev/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...scoped(scope) },
    body: JSON.stringify(body),
  });
}

/** A seed whose first fault for the request (asked once before: never) is of the kind. */
function seedFirstFailing(request: string, kind: FaultKind): number {
  // At rate 1 each draw, being below 1, is a fault, so the seed only decides the kind. `request`
  // must be written as the middleware writes it, "GET /path", or the seed found belongs to other
  // draws.
  for (let seed = 1; seed < 10_000; seed++) if (faultOf({ rate: 1, seed }, request, 0) === kind) return seed;
  throw new Error(`no seed fails ${request} with ${kind}`);
}

const masterList = '/backend/dedovozad_sp_master_code/master/master_last_modified_v2.json';

describe('the fault setting', () => {
  // Spaces may surround both numbers, the rate may start with its point, and a missing seed reads
  // as 1.
  it.each([
    ['0.2', { rate: 0.2, seed: 1 }],
    ['0.2:7', { rate: 0.2, seed: 7 }],
    [' 1 : 42 ', { rate: 1, seed: 42 }],
    ['0', { rate: 0, seed: 1 }],
    ['.5:3', { rate: 0.5, seed: 3 }],
  ])('reads %j', (text, want) => {
    expect(parseFaultSetting(text)).toEqual(want);
  });

  // Only '1.5' gets past the pattern, to be refused by the range check; the others do not match
  // it, '-0.1' because it allows no sign.
  it.each(['', '20%', '1.5', '-0.1', '0.2:', '0.2:x', '0.2:7:1'])('refuses %j', (text) => {
    expect(() => parseFaultSetting(text)).toThrow(/Not a fault setting/);
  });

  it('is off without the flag or the variable, and takes the flag over the variable', () => {
    expect(processFaultSetting(undefined, undefined)).toEqual(noFaults);
    // A blank variable counts as unset. A blank flag would not: it goes to the parser, which
    // throws.
    expect(processFaultSetting(undefined, ' ')).toEqual(noFaults);
    expect(processFaultSetting(undefined, '0.3:2')).toEqual({ rate: 0.3, seed: 2 });
    expect(processFaultSetting('0.1:5', '0.3:2')).toEqual({ rate: 0.1, seed: 5 });
  });
});

describe('which requests fail', () => {
  // The prefixes end in a slash, so '/backend/dedovozad/' does not cover '/backend/dedovozad_sp/'
  // and each needs its own entry.
  it.each([
    ['/backend/qpl/v1/reservations/flight-list/member', true],
    ['/backend/qpl_loyalty_profile/v1/loyalty/profile', true],
    ['/backend/zel_ca/app/session/check', true],
    ['/backend/dedovozad_sp/app/hash-string', true],
    [masterList, true],
    ['/backend/dedovozad/holiday.json', true],
    ['/backend/sfmc/contact', true],
    ['/backend/sfmc_rest/hub/v1/dataevents/key:x/rowset', true],
    ['/backend/mock/sfmc/get_messages', true],
    ['/backend/dev/clock', false],
    ['/backend/dev/faults', false],
    ['/__health', false],
    ['/backend/web/en/wv107', false],
    ['/backend/analytics/collect', false],
    ['/backend/mock/ifc/get_pairing_state', false],
    ['/assets/index.js', false],
  ])('%s may fail: %s', (path, want) => {
    expect(mayFail(path)).toBe(want);
  });

  it('fails about the share the rate gives, the same requests for a seed and others for another', () => {
    // `i` serves as the count of earlier requests, so the 4000 draws all differ although only 40
    // paths occur. With a fixed seed the share is the same on each run, so the bounds below cannot
    // fail by chance.
    const decisions = (seed: number) =>
      Array.from({ length: 4000 }, (_, i) => faultOf({ rate: 0.2, seed }, `GET /backend/qpl/${i % 40}`, i));
    const seven = decisions(7);
    const failed = seven.filter((kind) => kind !== null).length;
    expect(failed / seven.length).toBeGreaterThan(0.17);
    expect(failed / seven.length).toBeLessThan(0.23);
    expect(decisions(7)).toEqual(seven);
    expect(decisions(8)).not.toEqual(seven);
    const kinds = new Set(seven.filter((kind) => kind !== null));
    expect([...kinds].sort()).toEqual(['delay', 'drop', 'status500', 'status503']);
  });

  it('holds a delayed reply past the local build’s time-out of a request', () => {
    const { entries } = readEnvironmentConfig('local');
    const network = entries.network as Record<string, string | number>;
    // If a setting were missing, the sum would be NaN and both comparisons below would fail.
    const timeoutMs = Number(network.connect_timeout) + Number(network.receive_timeout);
    expect(faultDelayMs).toBeGreaterThan(timeoutMs);
    // Short enough for a browser test to wait out.
    expect(timeoutMs).toBeLessThanOrEqual(10_000);
  });
});

describe('the fault mode of the backend', () => {
  it('is off by default', async () => {
    const app = createBackendApp();
    for (let i = 0; i < 50; i++) {
      expect((await app.request(masterList, { headers: scoped('off') })).status).toBe(200);
    }
  });

  it("fails a scope's requests in the error envelope, the same ones for the same seed, and leaves other scopes and the developer routes alone", async () => {
    const app = createBackendApp();
    // The requests go one after another because the i-th must be drawn with i earlier ones,
    // counting from zero; the order of `seen` is part of what is compared.
    const statuses = async (scope: string) => {
      const seen: number[] = [];
      for (let i = 0; i < 40; i++) {
        const reply = await app.request(masterList, { headers: scoped(scope) });
        seen.push(reply.status);
        if (reply.status >= 500) {
          const body = (await reply.json()) as { errors: { status: string }[] };
          expect(body.errors[0]?.status).toBe(String(reply.status));
        }
      }
      return seen;
    };
    // A seed whose faults of the forty requests are all server errors (no held replies here).
    const seed = Array.from({ length: 1000 }, (_, i) => i + 1).find((candidate) =>
      Array.from({ length: 40 }, (_, i) =>
        faultOf({ rate: 0.5, seed: candidate }, `GET ${masterList}`, i),
      ).every((kind) => kind === null || kind === 'status500' || kind === 'status503'),
    );
    expect((await setFaults(app, 'a', { rate: 0.5, seed })).status).toBe(200);
    expect((await setFaults(app, 'b', { rate: 0.5, seed })).status).toBe(200);
    const first = await statuses('a');
    expect(first.filter((status) => status >= 500).length).toBeGreaterThan(5);
    // The scope's name is not part of the draw, so equal seeds and equal counts give equal faults.
    expect(await statuses('b')).toEqual(first);
    expect(new Set(await statuses('c'))).toEqual(new Set([200]));
    expect((await app.request('/backend/dev/clock', { headers: scoped('a') })).status).toBe(200);
    expect((await app.request('/__health', { headers: scoped('a') })).status).toBe(200);

    const tally = (await (await app.request('/backend/dev/faults', { headers: scoped('a') })).json()) as {
      rate: number;
      served: { kind: string }[];
    };
    expect(tally.rate).toBe(0.5);
    // One entry is listed for each fault, and reading the list is not itself counted.
    expect(tally.served).toHaveLength(first.filter((status) => status >= 500).length);
    await app.request('/backend/dev/faults/reset', { method: 'POST', headers: scoped('a') });
    // The reset removes the scope's own setting, so it falls back to the app's, which here has no
    // faults.
    expect(new Set(await statuses('a'))).toEqual(new Set([200]));
  });

  it('applies the process’s setting to the scopes that set none, and a scope may turn it off', async () => {
    const app = createBackendApp(backendRoutes, {
      rate: 1,
      seed: seedFirstFailing(`GET ${masterList}`, 'status503'),
    });
    expect((await app.request(masterList, { headers: scoped('p') })).status).toBe(503);
    // Rate 0 is still a setting of the scope's own, so it wins over the process's rate of 1; only
    // an undefined one falls back.
    await setFaults(app, 'q', { rate: 0 });
    expect((await app.request(masterList, { headers: scoped('q') })).status).toBe(200);
  });

  // A rate given as text is not converted. A missing seed alone would be accepted as 1, so `{}`
  // fails for its missing rate.
  it.each([{ rate: 2 }, { rate: '0.2' }, { rate: 0.2, seed: 1.5 }, {}])(
    'refuses the setting %j',
    async (body) => {
      expect((await setFaults(createBackendApp(), 'r', body)).status).toBe(400);
    },
  );

  it('lists at most the latest 500 served faults, each path cut to 200 characters', async () => {
    const app = new Hono();
    // The middleware is registered before the routes so that it runs ahead of them. The delay of 0
    // keeps the held replies among the 600 from slowing the loop.
    app.use('*', faultMode({ rate: 1, seed: 5 }, 0));
    for (const r of devFaultRoutes) app.on(r.method, r.path, r.handler);
    app.get('/backend/qpl/*', (c) => c.json({}));
    for (let i = 0; i < 600; i++) await app.request(`/backend/qpl/${i}-${'p'.repeat(1000)}`);
    const { served } = (await (await app.request('/backend/dev/faults')).json()) as {
      served: { path: string }[];
    };
    // The oldest entries are shifted out, leaving requests 100 to 599.
    expect(served).toHaveLength(500);
    expect(served.at(-1)?.path).toMatch(/^\/backend\/qpl\/599-p+…$/);
    // 200 kept characters and the one-character ellipsis make 201.
    expect(Math.max(...served.map((fault) => fault.path.length))).toBe(201);
  });

  it('gives up holding a delayed reply when its time has passed, and then answers', async () => {
    const app = new Hono();
    app.use('*', faultMode({ rate: 1, seed: seedFirstFailing('GET /backend/qpl/x', 'delay') }, 200));
    app.get('/backend/qpl/x', (c) => c.json({ late: true }));
    const asked = Date.now();
    const reply = await app.request('/backend/qpl/x');
    // The limit is 190 for a wait of 200 because a timer and `Date.now` need not agree to the
    // millisecond.
    expect(Date.now() - asked).toBeGreaterThanOrEqual(190);
    expect(await reply.json()).toEqual({ late: true });
  });

  describe('over a real connection', () => {
    let server: ReturnType<typeof serve>;
    let base = '';
    beforeAll(async () => {
      const app = new Hono();
      // The single request draws a drop, so the 60-second delay never comes into play.
      app.use('*', faultMode({ rate: 1, seed: seedFirstFailing('GET /backend/qpl/list', 'drop') }, 60_000));
      app.get('/backend/qpl/list', (c) =>
        c.json({ items: Array.from({ length: 200 }, (_, i) => `item ${i}`) }),
      );
      // Port 0 lets the system pick a free port, known only once the server listens; waiting for
      // that callback means `base` is set before the test runs.
      await new Promise<void>((resolve) => {
        server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info) => {
          base = `http://127.0.0.1:${info.port}`;
          resolve();
        });
      });
    });
    afterAll(() => {
      server.close();
    });

    it('drops the connection half-way through the body', async () => {
      // `fetch` resolves once the headers arrive, so the status is still 200; the failure shows
      // only when the body ends short of its announced length.
      const reply = await fetch(`${base}/backend/qpl/list`);
      expect(reply.status).toBe(200);
      await expect(reply.text()).rejects.toThrow();
    });
  });
});
