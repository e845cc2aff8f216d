import { Hono } from 'hono';
import { backendRoutes } from './routes/index.ts';
import type { BackendRoute } from './routes/route.ts';

/** The local backend: the airline's APIs, master files and mock paths, answered with sample data. */
export function createBackendApp(routes: readonly BackendRoute[] = backendRoutes): Hono {
  const app = new Hono();
  for (const r of routes) app.on(r.method, r.path, r.handler);
  return app;
}
