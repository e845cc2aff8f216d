// `npm run bench:startup`: how fast the app starts on a mid-range phone.
// Builds the "local" app, serves it with `npm start`'s server and loads it in
// Chromium with the CPU slowed four times, in two scenarios:
//
// A new user (each load in a fresh profile): the medians of
//   - the first contentful paint,
//   - the moment the tab bar is in the page (taken in the page by an observer
//     installed before any of the page's scripts runs),
//   - the script bytes loaded before that moment, as they came over the wire and
//     as gzip.
// A returning member (a profile signed in once as the sample member, closed,
// and opened again at /home; see returning_member_probe.ts): the medians of
//   - the time to the home tab's flight card,
//   - the time to the first member flight-list request,
//   - the script files and unpacked script bytes loaded before the card,
//   - the time from a tap on the trips tab to its first card, tapped once the
//     page is quiet and, in starts of their own, as soon as the card shows,
//   - the requests up to the member list request (of the last start),
//   - with the backend's sixty reservations (a frequent flyer's year, in a
//     profile of its own), the card, the trips tab tapped as the card shows,
//     and the longest main-thread task from that tap until the page is quiet.
// And of each build: the gzip size of the chunk that draws home's card, and
// how many of its script chunks are under 1 KB.
// Each figure is printed with its ratio to its budget. A benchmark, not a
// test: nothing fails.
//
//   --runs N              loads per checkout and scenario (default 11)
//   --scenario S          "new-user", "returning-member" or "both" (default)
//   --port N              port of this checkout's server (default 4803)
//   --baseline DIR        another checkout (with its node_modules) to measure in
//                         the same run, load for load alternately with this one
//   --baseline-port N     its server's port (default 4813)
//   --no-build            serve the existing dist/ folders

import { type ChildProcess, spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import {
  measureReturningMember,
  prepareReturningMemberProfile,
  type ReturningMemberFigures,
  returningMemberBudgets,
  type WaterfallRow,
} from './returning_member_probe.ts';
import { measureStart, type StartFigures, startPathGzipBytes, startupBudgets } from './startup_probe.ts';

interface Target {
  readonly label: string;
  readonly dir: string;
  readonly port: number;
  server?: ChildProcess;
  readonly loads: StartFigures[];
  readonly returning: ReturningMemberFigures[];
  /** Starts whose trips tab was tapped as soon as the card showed. */
  readonly returningAtOnce: ReturningMemberFigures[];
  /** Such starts of a frequent flyer (sixty reservations); none where the backend has no such switch. */
  readonly frequentFlyer: ReturningMemberFigures[];
  frequentFlyerProfile?: string;
  scriptGzipBytes?: number;
  profile?: string;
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
      scenario: { type: 'string', default: 'both' },
    },
  });
  const runs = Number(values.runs);
  const scenario = values.scenario;
  if (!['new-user', 'returning-member', 'both'].includes(scenario))
    throw new Error(`--scenario takes "new-user", "returning-member" or "both", not "${scenario}"`);
  const newUser = scenario !== 'returning-member';
  const returningMember = scenario !== 'new-user';
  const here = resolve(import.meta.dirname, '..');
  const targets: Target[] = [];
  if (values.baseline !== undefined) {
    targets.push({
      label: `baseline (${values.baseline})`,
      dir: resolve(values.baseline),
      port: Number(values['baseline-port']),
      loads: [],
      returning: [],
      returningAtOnce: [],
      frequentFlyer: [],
    });
  }
  targets.push({
    label: 'this checkout',
    dir: here,
    port: Number(values.port),
    loads: [],
    returning: [],
    returningAtOnce: [],
    frequentFlyer: [],
  });

  try {
    // One build at a time: two at once would share the CPU.
    for (const target of targets) {
      console.log(`building and serving ${target.label} on port ${target.port} ...`);
      await waitForServer(target.port, startServer(target, !values['no-build']));
    }
    // One load each to warm the servers' file caches, not counted.
    for (const target of targets) await loadOnce(`http://127.0.0.1:${target.port}/`);
    if (newUser) {
      for (let run = 0; run < runs; run++) {
        for (const target of targets) target.loads.push(await loadOnce(`http://127.0.0.1:${target.port}/`));
        process.stdout.write(`\rnew user: load ${run + 1}/${runs}`);
      }
      process.stdout.write('\n');
    }
    if (returningMember) {
      for (const target of targets) {
        target.profile = await prepareReturningMemberProfile(`http://127.0.0.1:${target.port}`, target.dir);
        target.frequentFlyerProfile = await prepareReturningMemberProfile(
          `http://127.0.0.1:${target.port}`,
          target.dir,
          { frequentFlyer: true },
        ).catch((error: unknown) => {
          console.log(
            `  ${target.label}: no frequent flyer (${error instanceof Error ? error.message : error})`,
          );
          return undefined;
        });
      }
      for (let run = 0; run < runs; run++) {
        for (const target of targets) {
          target.returning.push(
            await measureReturningMember(`http://127.0.0.1:${target.port}`, target.profile as string),
          );
          target.returningAtOnce.push(
            await measureReturningMember(`http://127.0.0.1:${target.port}`, target.profile as string, {
              tripsTap: 'at-once',
            }),
          );
          if (target.frequentFlyerProfile !== undefined) {
            target.frequentFlyer.push(
              await measureReturningMember(`http://127.0.0.1:${target.port}`, target.frequentFlyerProfile, {
                tripsTap: 'at-once',
              }),
            );
          }
        }
        process.stdout.write(`\rreturning member: load ${run + 1}/${runs}`);
      }
      process.stdout.write('\n');
    }
  } finally {
    for (const target of targets) {
      if (target.profile !== undefined) rmSync(target.profile, { recursive: true, force: true });
      if (target.frequentFlyerProfile !== undefined)
        rmSync(target.frequentFlyerProfile, { recursive: true, force: true });
      const pid = target.server?.pid;
      if (pid !== undefined && target.server?.exitCode === null) process.kill(-pid, 'SIGTERM');
    }
  }

  if (newUser) reportNewUser(targets, runs);
  if (returningMember) reportReturningMember(targets, runs);
  reportChunks(targets);
}

/** The chunk that draws home's card (the home phase's) and the script chunks under 1 KB. */
function chunkFigures(dist: string): { cardChunkGzipBytes: number; scripts: number; under1Kb: number } {
  const assets = join(dist, 'assets');
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
  const card = scripts.find((name) => /^home-[\w-]+\.js$/.test(name));
  return {
    cardChunkGzipBytes:
      card === undefined ? 0 : gzipSync(readFileSync(join(assets, card)), { level: 9 }).length,
    scripts: scripts.length,
    under1Kb: scripts.filter((name) => statSync(join(assets, name)).size < 1024).length,
  };
}

function reportChunks(targets: readonly Target[]): void {
  console.log('\nthe builds (local): the card chunk and the script chunks');
  console.table(
    targets.map((target) => {
      const each = chunkFigures(join(target.dir, 'dist'));
      return {
        target: target.label,
        'card chunk (gzip)': kb(each.cardChunkGzipBytes),
        'script chunks under 1 KB': `${each.under1Kb} of ${each.scripts}`,
      };
    }),
  );
}

function printWaterfall(label: string, rows: readonly WaterfallRow[]): void {
  console.log(`  ${label}: requests up to the member list request (ms from the navigation)`);
  for (const row of [...rows].sort((a, b) => a.startMs - b.startMs)) {
    console.log(
      `    ${String(Math.round(row.startMs)).padStart(6)} - ${String(Math.round(row.endMs)).padStart(6)}  ${row.path}`,
    );
  }
}

function reportNewUser(targets: readonly Target[], runs: number): void {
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

function reportReturningMember(targets: readonly Target[], runs: number): void {
  console.log(
    `\nreturning member: medians of ${runs} starts, CPU slowed 4x, the sample member signed in once, reopened at /home`,
  );
  const figures = (target: Target) => {
    const loads = target.returning;
    const listTimes = loads.flatMap((load) =>
      load.memberListRequestMs === null ? [] : [load.memberListRequestMs],
    );
    return {
      card: median(loads.map((load) => load.homeCardMs)),
      memberList: listTimes.length === 0 ? null : median(listTimes),
      listSent: listTimes.length,
      files: median(loads.map((load) => load.scriptFilesBeforeCard)),
      bytes: median(loads.map((load) => load.scriptBytesBeforeCard)),
      trips: median(loads.map((load) => load.tripsSwitchMs)),
      tripsAtOnce:
        target.returningAtOnce.length === 0
          ? null
          : median(target.returningAtOnce.map((load) => load.tripsSwitchMs)),
      refused: loads.filter((load) => load.refusals.length > 0).length,
      refusals: [...new Set(loads.flatMap((load) => load.refusals))],
    };
  };
  console.table(
    targets.map((target) => {
      const each = figures(target);
      return {
        target: target.label,
        'home flight card': ms(each.card),
        'first member-list request':
          each.memberList === null ? 'none' : `${ms(each.memberList)} (${each.listSent}/${runs})`,
        'script files before the card': each.files,
        'unpacked script before the card': kb(each.bytes),
        'trips tab switch': ms(each.trips),
        'trips tab, tapped at once': each.tripsAtOnce === null ? 'none' : ms(each.tripsAtOnce),
        'starts with a 401/403': `${each.refused}/${runs}`,
      };
    }),
  );
  for (const target of targets) {
    const { refusals } = figures(target);
    if (refusals.length > 0) console.log(`  ${target.label} was refused: ${refusals.join(', ')}`);
  }
  console.log(
    `\na frequent flyer (sixty reservations), the trips tab tapped as the card shows: medians of ${runs}`,
  );
  console.table(
    targets.map((target) => {
      const loads = target.frequentFlyer;
      if (loads.length === 0) return { target: target.label, 'home flight card': 'n/a' };
      return {
        target: target.label,
        'home flight card': ms(median(loads.map((load) => load.homeCardMs))),
        'trips tab, tapped at once': ms(median(loads.map((load) => load.tripsSwitchMs))),
        'longest task after the tap': ms(median(loads.map((load) => load.longestTaskAfterTripsTapMs))),
      };
    }),
  );
  for (const target of targets) {
    const last = target.returning.at(-1);
    if (last !== undefined) printWaterfall(target.label, last.waterfall);
  }
  const ours = figures(targets.at(-1) as Target);
  const budgets = returningMemberBudgets;
  console.log('ratios of this checkout to the budgets (1.00 = at the budget):');
  console.log(
    `  home flight card             ${ratio(ours.card, budgets.homeCardMs)} of ${budgets.homeCardMs} ms`,
  );
  console.log(
    `  first member-list request    ${ours.memberList === null ? 'none sent' : ratio(ours.memberList, budgets.memberListRequestMs)} of ${budgets.memberListRequestMs} ms`,
  );
  console.log(
    `  script files before the card ${ratio(ours.files, budgets.scriptFilesBeforeCard)} of ${budgets.scriptFilesBeforeCard} files`,
  );
  console.log(
    `  trips tab switch             ${ratio(ours.trips, budgets.tripsSwitchMs)} of ${budgets.tripsSwitchMs} ms`,
  );
  if (ours.tripsAtOnce !== null) {
    console.log(
      `  trips tab, tapped at once    ${ratio(ours.tripsAtOnce, budgets.tripsSwitchMs)} of ${budgets.tripsSwitchMs} ms`,
    );
  }
}

await main();
