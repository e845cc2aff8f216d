// Mounts the backend inside Vite's dev server: requests the backend knows are
// answered by it, everything else goes on to Vite.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { getRequestListener } from '@hono/node-server';
import { createBackendApp } from './app.ts';
import { processFaultSetting } from './faults.ts';
import { backendRoutes } from './routes/index.ts';

type Next = (error?: unknown) => void;

export function backendMiddleware(): (req: IncomingMessage, res: ServerResponse, next: Next) => void {
  // Vite checks the Host of every request itself; the backend takes the machine's own addresses on its port.
  const app = createBackendApp(backendRoutes, processFaultSetting(undefined, process.env.ZEL_DEV_FAULTS), {
    hostname: '0.0.0.0',
    port: 0,
  });
  app.notFound(() => new Response(null, { status: 404, headers: { 'x-backend-miss': '1' } }));
  const listener = getRequestListener(app.fetch);
  return (req, res, next) => {
    const url = req.url ?? '/';
    if (!url.startsWith('/backend/') && !url.startsWith('/__health')) {
      next();
      return;
    }
    void listener(req, res);
  };
}
