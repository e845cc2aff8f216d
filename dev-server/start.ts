// `npm start`: builds the app for the environment "local" and serves it with
// the local backend from this one process, on one port.
//
//   --port N     port to listen on (default 8787, or $PORT)
//   --host H     address to listen on (default 127.0.0.1; 0.0.0.0 opens it to the network)
//   --no-build   serve the existing dist/ without building
//   --faults RATE[:SEED]  the fault mode (or $ZEL_DEV_FAULTS): that share of the API, master-file
//                and marketing-cloud requests fail, the same ones for a seed (see faults.ts)

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { createBackendApp } from './app.ts';
import { serveBuiltApp } from './built_app.ts';
import { listenOptions } from './listen_options.ts';
import { backendRoutes } from './routes/index.ts';

const { port, hostname, build: buildFirst, faults } = listenOptions(process.argv.slice(2), process.env);

process.chdir(resolve(import.meta.dirname, '..'));
const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, 'dist');

if (buildFirst) {
  process.env.APP_ENV = 'local';
  const { build } = await import('vite');
  await build({ configFile: resolve(root, 'vite.config.ts'), configLoader: 'bundle', logLevel: 'warn' });
} else if (!existsSync(dist)) {
  console.error('dist/ is missing: run without --no-build first');
  process.exit(1);
}

const app = createBackendApp(backendRoutes, faults, { hostname, port });
serveBuiltApp(app, 'dist');

serve({ fetch: app.fetch, port, hostname }, (info) => {
  const shown = hostname === '0.0.0.0' ? '127.0.0.1' : hostname.includes(':') ? `[${hostname}]` : hostname;
  console.log(`ZEL companion (local) running at http://${shown}:${info.port}/`);
  if (faults.rate > 0)
    console.log(`Fault mode: ${faults.rate * 100} % of the requests fail (seed ${faults.seed})`);
});
