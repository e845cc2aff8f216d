/*
 * Serves the built app on a loopback port, has `measureStart` load it, and prints the tab bar
 * time, the gzip size of the start path and the script names.
 */
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { serveBuiltApp } from '/work/wt/h-launch/dev-server/built_app.ts';
import { measureStart, startPathGzipBytes } from '/work/wt/h-launch/tools/startup_probe.ts';

const app = new Hono();
serveBuiltApp(app, '/tmp/h-launch-dist');
const server = serve({ fetch: app.fetch, port: 8898, hostname: '127.0.0.1' });
const f = await measureStart('http://127.0.0.1:8898/');
console.log(
  f.tabBarMs,
  startPathGzipBytes('/tmp/h-launch-dist', f.scripts),
  f.scripts.map((s) => s.replace('/assets/', '')).join(' '),
);
server.close();
