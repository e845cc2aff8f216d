// The local backend for the component tests in Chromium: the paths under
// /backend/ of the tests' page are answered by it, so that a browser test
// reaches it at the page's own origin (its cookies included). With
// ZEL_LOCAL_BACKEND set (http://127.0.0.1:4872, say) they go to that running
// backend; without it the backend runs inside the test server.

import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';

type Next = (error?: unknown) => void;

const skippedRequestHeaders = new Set(['host', 'connection', 'content-length', 'transfer-encoding']);

async function bodyOf(req: IncomingMessage): Promise<ArrayBuffer | undefined> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined;
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const body = Buffer.concat(chunks);
  return body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer;
}

/** Hands the request to the backend at `target` and its answer back. */
async function forward(target: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined || skippedRequestHeaders.has(name)) continue;
    headers.set(name, Array.isArray(value) ? value.join(', ') : value);
  }
  const reply = await fetch(new URL(req.url ?? '/', target), {
    method: req.method,
    headers,
    body: await bodyOf(req),
    redirect: 'manual',
  });
  res.statusCode = reply.status;
  reply.headers.forEach((value, name) => {
    if (name !== 'set-cookie' && name !== 'content-encoding' && name !== 'content-length')
      res.setHeader(name, value);
  });
  const cookies = reply.headers.getSetCookie();
  if (cookies.length > 0) res.setHeader('set-cookie', cookies);
  res.end(Buffer.from(await reply.arrayBuffer()));
}

export function localBackendForTests(target = process.env.ZEL_LOCAL_BACKEND): Plugin {
  return {
    name: 'zel-local-backend-for-tests',
    async configureServer(server) {
      if (target === undefined || target === '') {
        const { backendMiddleware } = await import('../dev-server/middleware.ts');
        server.middlewares.use(backendMiddleware());
        return;
      }
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: Next) => {
        if (!(req.url ?? '').startsWith('/backend/')) {
          next();
          return;
        }
        forward(target, req, res).catch(next);
      });
    },
  };
}
