// The built app's files as `npm start` serves them: the build's brotli or gzip
// copy when the browser accepts it (with its Content-Encoding), the hashed
// assets cached for a year, and the page itself never cached, so a new build
// is seen on the next load, with its Content-Security-Policy as a header. Any
// other path is a client-side route and gets the app's page.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Hono } from 'hono';
import { pagePolicy } from '../tools/content_security_policy.ts';

/** The cache policy of a path: file names under /assets/ carry their content's hash. */
function cacheControlOf(path: string): string {
  return path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * The page's Content-Security-Policy as a header: the policy of its meta tag
 * (the build's, from the environment's hosts) and `frame-ancestors`, which
 * only a header can carry; null for a page without one.
 */
function pagePolicyHeader(page: string): string | null {
  const policy = pagePolicy(page);
  return policy === null ? null : `${policy}; frame-ancestors 'self'`;
}

export function serveBuiltApp(app: Hono, dist: string): void {
  const files = serveStatic({ root: dist, precompressed: true });
  const page = serveStatic({ path: join(dist, 'index.html'), precompressed: true });
  const policy = pagePolicyHeader(readFileSync(join(dist, 'index.html'), 'utf8'));
  const withPolicy = (response: Response): Response => {
    if (policy !== null && response.headers.get('Content-Type')?.startsWith('text/html')) {
      response.headers.set('Content-Security-Policy', policy);
    }
    return response;
  };
  app.use('/*', async (c, next) => {
    c.header('Cache-Control', cacheControlOf(c.req.path));
    const served = await files(c, next);
    // A file found is its answer; otherwise the page's answer came from `next`.
    if (served instanceof Response) return withPolicy(served);
    withPolicy(c.res);
    return undefined;
  });
  app.get('*', (c, next) => {
    c.header('Cache-Control', 'no-cache');
    return page(c, next);
  });
}
