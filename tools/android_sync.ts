// `npm run android:sync`: builds the web app for the environment APP_ENV
// names (prod when unset), then has Capacitor copy it into the Android project
// and update the project's plug-ins (`cap sync android`). The build's gzip and
// brotli copies are for a web server: the app reads its files from its
// package, so they are left out of the Android copy.

import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { appEnvironmentFromBuildName } from '../lib/core/config/app_environment.ts';
import { buildEnvironmentName } from './build_env.ts';

const root = resolve(import.meta.dirname, '..');

/** Where `cap sync android` copies the web build. */
export const androidWebFolder = join(root, 'android/app/src/main/assets/public');

function run(command: string, args: readonly string[]): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(
      `${[command, ...args].join(' ')} failed with exit code ${result.status ?? result.signal}`,
    );
  }
}

/** Removes the compressed copies ("x.js.gz", "x.js.br") under the folder; returns how many went. */
export function removeCompressedCopies(folder: string): number {
  let removed = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && /\.(?:gz|br)$/.test(entry.name)) {
      rmSync(join(entry.parentPath, entry.name));
      removed++;
    }
  }
  return removed;
}

function main(): void {
  // Fails here, before anything is built, for a name that is no environment.
  const environment = appEnvironmentFromBuildName(buildEnvironmentName());
  console.log(`Building the web app for the environment "${environment}"`);
  run(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build']);
  run(process.execPath, [join(root, 'tools/capacitor_cli.cjs'), 'sync', 'android']);
  const removed = removeCompressedCopies(androidWebFolder);
  console.log(`Left ${removed} compressed copies out of ${androidWebFolder}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
