// The local backend's fault mode: the airline API, master-file and
// marketing-cloud routes fail at a rate, as a phone's network does on the day
// of travel. Each fault is one of: a 500 or a 503 in the error envelope, a
// reply held past the app's time-out, or the connection dropped half-way
// through the body. The developer routes (/backend/dev/...), the health route
// and everything else (the app's files, web pages, analytics, the seat
// simulator's mock paths) never fail.
//
// Whether a request fails is decided from the seed, the request's method and
// path and how many times the scope has asked that method and route before, so
// a seed gives the same faults run after run, however the app's calls of
// different routes interleave. The tally of a scope holds at most
// `keptTallies` routes and the faults it lists at most `keptServed`, so no
// traffic (a stream of distinct paths) grows it.
//
//   npm start -- --faults 0.2:7         20 % of the requests fail, seed 7 (seed 1 without one)
//   ZEL_DEV_FAULTS=0.2:7 npm start      the same through the environment
//   POST /backend/dev/faults {"rate": 0.2, "seed": 7}   for the caller's scope (cookie "zel_dev_scope")
//   POST /backend/dev/faults {"rate": 0}                the scope without faults
//   GET  /backend/dev/faults            the scope's rate and seed, and the faults it was served
//   POST /backend/dev/faults/reset      the scope back to the process's setting, its tally cleared

import type { Context, MiddlewareHandler } from 'hono';
import { BoundedMap } from './bounded.ts';
import { apiError, envelope } from './fixtures/service_layer.ts';
import { devScopeOf, scopedState } from './routes/dev_scope.ts';
import { type BackendRoute, isObject, jsonRoute, route } from './routes/route.ts';

export interface FaultSetting {
  /** The share of the requests that fail, from 0 to 1. */
  readonly rate: number;
  readonly seed: number;
}

const faultKinds = ['status500', 'status503', 'delay', 'drop'] as const;
export type FaultKind = (typeof faultKinds)[number];

/** No faults: the backend's default. */
export const noFaults: FaultSetting = { rate: 0, seed: 1 };

/**
 * How long a delayed reply is held: past the local build's time-out of a
 * request (its connect and receive time-outs, 10 s together), unless the app
 * gives up first, which ends the wait.
 */
export const faultDelayMs = 15_000;

/** Reads "RATE[:SEED]" ("0.2", "0.2:7"): a rate from 0 to 1 and a whole seed. */
export function parseFaultSetting(text: string): FaultSetting {
  const match = /^\s*(\d+(?:\.\d+)?|\.\d+)\s*(?::\s*(\d+)\s*)?$/.exec(text);
  const rate = match ? Number(match[1]) : Number.NaN;
  if (!match || !(rate >= 0 && rate <= 1)) {
    throw new Error(`Not a fault setting (RATE[:SEED], a rate from 0 to 1): ${text}`);
  }
  return { rate, seed: match[2] === undefined ? 1 : Number(match[2]) };
}

/** The process's setting: `--faults` when given, else the environment's ZEL_DEV_FAULTS, else none. */
export function processFaultSetting(flag: string | undefined, env: string | undefined): FaultSetting {
  const text = flag ?? (env?.trim() ? env : undefined);
  return text === undefined ? noFaults : parseFaultSetting(text);
}

const faultingPrefixes = [
  // The airline's APIs.
  '/backend/qpl/',
  '/backend/qpl_pdt/',
  '/backend/qpl_loyalty_profile/',
  '/backend/zel_ca/',
  '/backend/dedovozad_sp/',
  '/backend/zel_world_weather/',
  '/backend/weather_news/',
  // The master and configuration files.
  '/backend/dedovozad_sp_master_code/',
  '/backend/dedovozad/',
  // The marketing cloud.
  '/backend/sfmc/',
  '/backend/sfmc_auth/',
  '/backend/sfmc_rest/',
  '/backend/mock/sfmc/',
];

/** Whether the fault mode may fail a request to the path. */
export function mayFail(path: string): boolean {
  return faultingPrefixes.some((prefix) => path.startsWith(prefix));
}

/** FNV-1a over the text, then one round of a 32-bit mixer: a number from 0 (inclusive) to 1. */
function draw(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  hash ^= hash >>> 16;
  hash = Math.imul(hash, 0x7feb352d);
  hash ^= hash >>> 15;
  hash = Math.imul(hash, 0x846ca68b);
  hash ^= hash >>> 16;
  return (hash >>> 0) / 0x1_0000_0000;
}

/**
 * The fault of a request (its method and path, and how many times the same
 * method and path were asked before), or null when it is answered as usual.
 */
export function faultOf(setting: FaultSetting, request: string, earlier: number): FaultKind | null {
  if (setting.rate <= 0) return null;
  if (draw(`${setting.seed}|${request}|${earlier}|fails`) >= setting.rate) return null;
  const kind = draw(`${setting.seed}|${request}|${earlier}|kind`);
  // Server errors the most, then dropped connections, then replies that never come in time.
  if (kind < 0.35) return 'status500';
  if (kind < 0.65) return 'status503';
  if (kind < 0.85) return 'drop';
  return 'delay';
}

interface ServedFault {
  readonly method: string;
  readonly path: string;
  readonly kind: FaultKind;
}

interface ScopeFaults {
  /** The scope's own setting; undefined: the process's. */
  setting: FaultSetting | undefined;
  /** How many times each method and route was asked. */
  readonly asked: BoundedMap<string, number>;
  readonly served: ServedFault[];
}

/** The most routes a scope's tally counts, and the most served faults it lists (the latest). */
const keptTallies = 500;
const keptServed = 500;
/** The longest path a listed fault keeps whole. */
const keptPathLength = 200;

const scopeFaults = scopedState<ScopeFaults>(() => ({
  setting: undefined,
  asked: new BoundedMap(keptTallies),
  served: [],
}));

/** The route (its path pattern) that takes a method and path, or null when none does. */
export type RouteOf = (method: string, path: string) => string | null;

function serverError(c: Context, status: 500 | 503): Response {
  const title = status === 500 ? 'Internal Server Error' : 'Service Unavailable';
  return c.json(
    envelope(null, [apiError(status, `FAULT${status}`, title, 'A fault of the local backend')]),
    status,
  );
}

/** Waits `ms`, or until the request is given up. */
function held(c: Context, ms: number): Promise<void> {
  const signal = c.req.raw.signal;
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}

/** The reply with its whole length announced and only the first half of its body sent before the connection drops. */
async function cutShort(reply: Response): Promise<Response> {
  const body = new Uint8Array(await reply.arrayBuffer());
  const half = body.subarray(0, Math.floor(body.length / 2));
  const headers = new Headers(reply.headers);
  headers.set('content-length', String(Math.max(body.length, 1)));
  let sent = false;
  const stream = new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (!sent) {
        sent = true;
        controller.enqueue(half.length > 0 ? half : new Uint8Array([0x7b]));
        return;
      }
      // Let the first half leave before the connection goes.
      await new Promise((resolve) => setTimeout(resolve, 20));
      controller.error(new Error('A fault of the local backend: the connection dropped'));
    },
  });
  return new Response(stream, { status: reply.status, headers });
}

/**
 * The fault mode over every route, with the process's setting for the scopes
 * that have none of their own; `routeOf` names the route a request goes to
 * (without it, each path is its own route).
 */
export function faultMode(
  processSetting: FaultSetting,
  delayMs: number = faultDelayMs,
  routeOf: RouteOf = (_, path) => path,
): MiddlewareHandler {
  return async (c, next) => {
    if (!mayFail(c.req.path)) return next();
    const scope = scopeFaults(c);
    const setting = scope.setting ?? processSetting;
    if (setting.rate <= 0) return next();
    const { method, path } = c.req;
    const tallied = `${method} ${routeOf(method, path) ?? '(no route)'}`;
    const earlier = scope.asked.get(tallied) ?? 0;
    scope.asked.set(tallied, earlier + 1);
    const kind = faultOf(setting, `${method} ${path}`, earlier);
    if (kind === null) return next();
    const shownPath = path.length <= keptPathLength ? path : `${path.slice(0, keptPathLength)}…`;
    scope.served.push({ method, path: shownPath, kind });
    if (scope.served.length > keptServed) scope.served.shift();
    switch (kind) {
      case 'status500':
        return serverError(c, 500);
      case 'status503':
        return serverError(c, 503);
      case 'delay':
        await held(c, delayMs);
        return next();
      case 'drop':
        await next();
        c.res = await cutShort(c.res);
        return;
    }
  };
}

export const devFaultRoutes: readonly BackendRoute[] = [
  route('GET', '/backend/dev/faults', (c) => {
    const scope = scopeFaults(c);
    return c.json({ ...(scope.setting ?? { rate: null, seed: null }), served: scope.served });
  }),
  jsonRoute('POST', '/backend/dev/faults', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const rate = isObject(body) ? body.rate : undefined;
    const seed = isObject(body) ? (body.seed ?? 1) : undefined;
    if (typeof rate !== 'number' || !(rate >= 0 && rate <= 1) || !Number.isInteger(seed)) {
      return c.json({ error: 'rate must be a number from 0 to 1 and seed a whole number' }, 400);
    }
    if (devScopeOf(c) === '')
      return c.json({ error: 'faults are set for a scope (cookie zel_dev_scope)' }, 400);
    const scope = scopeFaults(c);
    scope.setting = { rate, seed: seed as number };
    scope.asked.clear();
    return c.json(scope.setting);
  }),
  route('POST', '/backend/dev/faults/reset', (c) => {
    const scope = scopeFaults(c);
    scope.setting = undefined;
    scope.asked.clear();
    scope.served.length = 0;
    return c.json({ reset: true });
  }),
];
