import { type Context, Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import { TrieRouter } from 'hono/router/trie-router';
import { StoreFullError } from './bounded.ts';
import { type FaultSetting, faultMode, noFaults, type RouteOf } from './faults.ts';
import { backendRoutes } from './routes/index.ts';
import { type BackendRoute, methods, refusal } from './routes/route.ts';
import { type ServedAddress, servedHostsOnly } from './served_hosts.ts';

/** The largest body the backend reads (1 MB): the app's largest calls (a guest lookup, a form post) take a few KB. */
export const maxBodyBytes = 1024 * 1024;

/** What every answer carries: no type sniffing, and only the origin as referrer to other sites. */
const securityHeaders: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/** Puts the security headers on the answer. */
export const addSecurityHeaders: MiddlewareHandler = async (c, next) => {
  await next();
  for (const [name, value] of Object.entries(securityHeaders)) c.res.headers.set(name, value);
};

const stateChangingMethods: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The origin of an address, or null when it is none. */
function originOf(address: string | undefined): string | null {
  if (address === undefined) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Refuses a state-changing request that another site's page sent: one whose
 * Origin is present and not the backend's own (a request without an Origin,
 * from a tool or a test, goes through). A sandboxed page, or one whose
 * referrer policy hides its origin, sends the Origin "null": it is told by its
 * Referer, when it names the backend.
 */
const sameOriginStateChanges: MiddlewareHandler = async (c, next) => {
  const origin = c.req.header('origin');
  if (stateChangingMethods.has(c.req.method) && origin !== undefined) {
    const own = new URL(c.req.url).origin;
    const sender = origin === 'null' ? originOf(c.req.header('referer')) : origin;
    if (sender !== own) return refusal(c, 403, `${c.req.method} is refused from another origin`);
  }
  await next();
};

/** Whether a content type names JSON ("application/json", or a "+json" type), parameters aside. */
export function isJsonContentType(contentType: string | undefined): boolean {
  const media = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return media === 'application/json' || /^application\/[a-z0-9.+-]+\+json$/.test(media);
}

/** A JSON route's handler behind the check of what its body is sent as. */
function requiringJson(handler: BackendRoute['handler']): BackendRoute['handler'] {
  return (c) => {
    const type = c.req.header('content-type');
    const length = Number(c.req.header('content-length') ?? 0);
    const sent = type !== undefined || length > 0 || c.req.header('transfer-encoding') !== undefined;
    if (sent && !isJsonContentType(type)) {
      return refusal(c, 415, 'The body must be sent as application/json');
    }
    return handler(c);
  };
}

/** The path pattern of the route that takes a method and path (HEAD as GET), or null. */
function routeFinder(routes: readonly BackendRoute[]): RouteOf {
  const router = new TrieRouter<string>();
  for (const r of routes) router.add(r.method, r.path, r.path);
  return (method, path) => router.match(method === 'HEAD' ? 'GET' : method, path)[0][0]?.[0] ?? null;
}

/** The answer to a path under /backend/ that no route takes: 405 when another method takes it, else 404. */
function unmatched(routes: readonly BackendRoute[]): (c: Context) => Promise<Response> {
  // The routes alone, answering 200, to ask which methods a path has.
  const probe = new Hono();
  for (const r of routes) probe.on(r.method, r.path, (c) => c.body(null, 200));
  return async (c) => {
    const allowed: string[] = [];
    for (const method of methods) {
      const reply = await probe.request(c.req.path, { method });
      if (reply.status !== 404) allowed.push(method);
    }
    if (allowed.includes('GET')) allowed.splice(allowed.indexOf('GET') + 1, 0, 'HEAD');
    if (allowed.length === 0) return refusal(c, 404, `No route answers ${c.req.path}`);
    return refusal(c, 405, `${c.req.method} is not allowed on ${c.req.path}`, { Allow: allowed.join(', ') });
  };
}

/**
 * The local backend: the airline's APIs, master files and mock paths,
 * answered with sample data. Every answer carries the security headers; a
 * request naming a Host it does not listen on (`served`: where `npm start`
 * listens; without it the loopback names only) and a state change another
 * site's page sends are refused (403); a
 * body is read only up to `maxBodyBytes`, a JSON route's only when sent as
 * JSON; a path under /backend/ that no route takes is a 404 (a 405 for a
 * method it does not take), in the error envelope, never the app's page; a
 * store without room for what a request would issue answers 503.
 * `faults` is the fault mode's setting for the scopes that set none (`faults.ts`).
 */
export function createBackendApp(
  routes: readonly BackendRoute[] = backendRoutes,
  faults: FaultSetting = noFaults,
  served?: ServedAddress,
): Hono {
  const app = new Hono();
  app.use('*', addSecurityHeaders);
  app.use('*', servedHostsOnly(served));
  app.use('/backend/*', sameOriginStateChanges);
  app.use(
    '/backend/*',
    bodyLimit({
      maxSize: maxBodyBytes,
      // The rest of the body is not read, so the connection cannot carry another request: it is closed.
      onError: (c) =>
        refusal(c, 413, `A body may hold at most ${maxBodyBytes} bytes`, { Connection: 'close' }),
    }),
  );
  app.use('/backend/*', faultMode(faults, undefined, routeFinder(routes)));
  for (const r of routes) app.on(r.method, r.path, r.body === 'json' ? requiringJson(r.handler) : r.handler);
  app.onError((error, c) => {
    if (error instanceof StoreFullError) return refusal(c, 503, error.message, { 'Retry-After': '60' });
    // Anything else as Hono answers it by itself.
    if (error instanceof HTTPException) return error.getResponse();
    console.error(error);
    return c.text('Internal Server Error', 500);
  });
  app.all('/backend/*', unmatched(routes));
  return app;
}
