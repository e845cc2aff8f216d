// `npm run bench:startup`: how fast the app starts for a new user on a
// mid-range phone. Builds the "local" app, serves it with `npm start`'s server,
// loads it in Chromium with the CPU slowed four times, each load in a fresh
// profile, and prints the medians of
//   - the first contentful paint,
//   - the moment the tab bar is in the page (taken in the page by an observer
//     installed before any of the page's scripts runs),
//   - the script bytes loaded before that moment, as they came over the wire and
//     as gzip,
// with each figure's ratio to its budget. A benchmark, not a test: nothing fails.
//
//   --runs N              loads per checkout (default 11)
//   --port N              port of this checkout's server (default 4803)
//   --baseline DIR        another checkout (with its node_modules) to measure in
//                         the same run, load for load alternately with this one
//   --baseline-port N     its server's port (default 4813)
//   --no-build            serve the existing dist/ folders

import { type ChildProcess, spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { measureStart, type StartFigures, startPathGzipBytes, startupBudgets } from './startup_probe.ts';

interface Target {
  readonly label: string;
  readonly dir: string;
  readonly port: number;
  server?: ChildProcess;
  readonly loads: StartFigures[];
  scriptGzipBytes?: number;
}

async function waitForServer(port: number, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + 180_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null)
      throw new Error(`the server on port ${port} exited with ${server.exitCode}`);
    try {
      const response = await fetch(`http://127.0.0.1:${port}/__health`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error(`the server on port ${port} did not answer within 3 minutes`);
}

function startServer(target: Target, build: boolean): ChildProcess {
  const args = ['--import', 'tsx', 'dev-server/start.ts', '--port', String(target.port)];
  if (!build) args.push('--no-build');
  // Its own process group, so that stopping it stops whatever it started.
  const server = spawn(process.execPath, args, {
    cwd: target.dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  target.server = server;
  return server;
}

const loadOnce = (url: string) => measureStart(url, { cpuSlowdown: 4 });

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (value: number, budget: number) => (value / budget).toFixed(2);

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '11' },
      port: { type: 'string', default: '4803' },
      baseline: { type: 'string' },
      'baseline-port': { type: 'string', default: '4813' },
      'no-build': { type: 'boolean', default: false },
    },
  });
  const runs = Number(values.runs);
  const here = resolve(import.meta.dirname, '..');
  const targets: Target[] = [];
  if (values.baseline !== undefined) {
    targets.push({
      label: `baseline (${values.baseline})`,
      dir: resolve(values.baseline),
      port: Number(values['baseline-port']),
      loads: [],
    });
  }
  targets.push({ label: 'this checkout', dir: here, port: Number(values.port), loads: [] });

  try {
    // One build at a time: two at once would share the CPU.
    for (const target of targets) {
      console.log(`building and serving ${target.label} on port ${target.port} ...`);
      await waitForServer(target.port, startServer(target, !values['no-build']));
    }
    // One load each to warm the servers' file caches, not counted.
    for (const target of targets) await loadOnce(`http://127.0.0.1:${target.port}/`);
    for (let run = 0; run < runs; run++) {
      for (const target of targets) target.loads.push(await loadOnce(`http://127.0.0.1:${target.port}/`));
      process.stdout.write(`\rload ${run + 1}/${runs}`);
    }
    process.stdout.write('\n');
  } finally {
    for (const target of targets) {
      const pid = target.server?.pid;
      if (pid !== undefined && target.server?.exitCode === null) process.kill(-pid, 'SIGTERM');
    }
  }

  console.log(`\nmedians of ${runs} loads, CPU slowed 4x, fresh profile each (local build)`);
  const rows = targets.map((target) => {
    const last = target.loads.at(-1);
    target.scriptGzipBytes = startPathGzipBytes(join(target.dir, 'dist'), last?.scripts ?? []);
    return {
      target: target.label,
      'first contentful paint': ms(median(target.loads.map((load) => load.fcpMs))),
      'tab bar in the page': ms(median(target.loads.map((load) => load.tabBarMs))),
      'start-path script (wire)': kb(median(target.loads.map((load) => load.scriptWireBytes))),
      'start-path script (gzip)': kb(target.scriptGzipBytes),
      'script files': last?.scripts.length ?? 0,
    };
  });
  console.table(rows);

  const ours = targets.at(-1) as Target;
  const fcp = median(ours.loads.map((load) => load.fcpMs));
  const tabBar = median(ours.loads.map((load) => load.tabBarMs));
  console.log('ratios of this checkout to the budgets (1.00 = at the budget):');
  console.log(
    `  first contentful paint   ${ratio(fcp, startupBudgets.firstContentfulPaintMs)} of ${startupBudgets.firstContentfulPaintMs} ms`,
  );
  console.log(
    `  tab bar in the page      ${ratio(tabBar, startupBudgets.tabBarMs)} of ${startupBudgets.tabBarMs} ms`,
  );
  const baseline = targets.length > 1 ? targets[0] : undefined;
  if (baseline !== undefined) {
    const before = median(baseline.loads.map((load) => load.tabBarMs));
    const budget = before * startupBudgets.tabBarShareOfBaseline;
    console.log(
      `  tab bar in the page      ${ratio(tabBar, budget)} of ${startupBudgets.tabBarShareOfBaseline} x baseline (${ms(budget)}); ${ratio(tabBar, before)} of the baseline`,
    );
  }
  console.log(
    `  start-path script        ${ratio(ours.scriptGzipBytes ?? 0, startupBudgets.startPathScriptGzipBytes)} of ${kb(startupBudgets.startPathScriptGzipBytes)} gzip (the budget holds for prod; this is local)`,
  );
}

await main();
