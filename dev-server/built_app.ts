// The built app's files as `npm start` serves them: the build's brotli or gzip
// copy when the browser accepts it (with its Content-Encoding), the hashed
// assets cached for a year, and the page itself never cached, so a new build
// is seen on the next load. Any other path is a client-side route and gets the
// app's page.

import { join } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Hono } from 'hono';

/** The cache policy of a path: file names under /assets/ carry their content's hash. */
export function cacheControlOf(path: string): string {
  return path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export function serveBuiltApp(app: Hono, dist: string): void {
  const files = serveStatic({ root: dist, precompressed: true });
  const page = serveStatic({ path: join(dist, 'index.html'), precompressed: true });
  app.use('/*', (c, next) => {
    c.header('Cache-Control', cacheControlOf(c.req.path));
    return files(c, next);
  });
  app.get('*', (c, next) => {
    c.header('Cache-Control', 'no-cache');
    return page(c, next);
  });
}
