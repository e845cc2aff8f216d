// Part of `npm run lint`: no two folders of lib/ import each other, directly or
// through others, even where no single file is in a cycle. Within a layer a
// folder may use another (the home tab shows the trips tab's flight card), so
// long as the folders' imports form no loop. The error kinds in core/errors/
// count as a folder of their own: every layer, models/ included, raises them.
//
// The same holds for the topic slices of a feature (lib/trips/flight_card/,
// lib/booking/paid/, ...): a slice may use another slice of its feature, but
// the slices' imports form no loop. And every product file of a feature sits in
// a kind folder (screens/, controllers/, use_cases/, repositories/,
// data_sources/, rules/, models/), directly or inside a slice; shell/ adds its
// navigation/ layer.
//
// A screens/ folder holds what draws: React components (.tsx) and their lazy
// loaders (.ts modules of load… functions that the route table or a page
// reads), style modules (.module.css), icon and picture tables (*_icons.ts, or
// a table of asset addresses gathered with import.meta.glob) and hook modules
// (.ts files that export a hook, use…). Routing, handlers and actions belong
// to controllers/ or use_cases/, where the kind order sees them.
//
// The file-level rules (layers, file cycles, test and backend imports) are
// dependency-cruiser's, in .dependency-cruiser.cjs.

import { readFileSync } from 'node:fs';
import { cruise, type IModule } from 'dependency-cruiser';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

/** The folder a file of lib/ counts in; null outside the layered folders. */
export function folderOf(path: string): string | null {
  if (path.startsWith('lib/core/errors/')) return 'core/errors';
  const match = /^lib\/([^/]+)\//.exec(path);
  if (match === null || match[1] === 'assets') return null;
  return match[1] as string;
}

const KINDS = new Set([
  'screens',
  'controllers',
  'use_cases',
  'repositories',
  'data_sources',
  'rules',
  'models',
]);
const KIND_FOLDERS = new Set([
  'home',
  'booking',
  'trips',
  'inflight',
  'notifications',
  'services',
  'settings',
  'account',
  'webview',
  'onboarding',
  'data_migration',
  'shell',
  'member',
  'locale',
  'web_pages',
  'cookies',
  'master_data',
]);
const TEST_CODE = /(\.test\.tsx?|\.test_support\.tsx?)$|\/testing\//;

/** The slice a file of a feature counts in ("trips/flight_card"); null outside a slice. */
export function sliceOf(path: string): string | null {
  const match = /^lib\/([^/]+)\/([^/]+)\/[^/]/.exec(path);
  if (match === null || !KIND_FOLDERS.has(match[1] as string)) return null;
  const folder = match[2] as string;
  if (KINDS.has(folder) || folder === 'navigation' || folder === 'testing') return null;
  return `${match[1]}/${folder}`;
}

/** The slice import graph: each slice with the slices of its own feature it imports. */
export function sliceGraph(modules: readonly IModule[]): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const module of modules) {
    const from = sliceOf(module.source);
    if (from === null || TEST_CODE.test(module.source)) continue;
    const targets = graph.get(from) ?? new Set<string>();
    graph.set(from, targets);
    const feature = from.split('/')[0];
    for (const dependency of module.dependencies) {
      const to = sliceOf(dependency.resolved);
      if (to !== null && to !== from && to.split('/')[0] === feature) targets.add(to);
    }
  }
  return graph;
}

/** Product files of a feature that sit outside its kind folders, sorted. */
export function looseFiles(paths: readonly string[]): string[] {
  return paths
    .filter((path) => {
      const parts = path.split('/');
      if (parts[0] !== 'lib' || !KIND_FOLDERS.has(parts[1] as string) || TEST_CODE.test(path)) return false;
      const [first, second] = parts.slice(2, -1);
      if (first !== undefined && KINDS.has(first)) return false;
      if (first === 'navigation' && parts[1] === 'shell') return false;
      return !(second !== undefined && KINDS.has(second));
    })
    .sort();
}

const EXPORTED_NAME =
  /^export\s+(?:default\s+)?(?:declare\s+)?(?:async\s+)?(?:function\*?|const|let|var|class|abstract\s+class|enum)\s+([A-Za-z0-9_$]+)/gm;

/** Whether a .ts module under screens/ may sit there, from its path and text. */
export function isScreensModule(path: string, text: string): boolean {
  if (/\.(tsx|module\.css)$/.test(path) || /_icons\.ts$/.test(path)) return true;
  if (!/\.ts$/.test(path)) return false;
  if (/import\.meta\.glob\b/.test(text)) return true;
  const names = [...text.matchAll(EXPORTED_NAME)].map((match) => match[1] as string);
  if (names.some((name) => /^use[A-Z0-9]/.test(name))) return true;
  return names.length > 0 && names.every((name) => /^load[A-Z0-9]/.test(name));
}

/** Product files under a screens/ folder that are no component, loader, style, icon table or hook module, sorted. */
export function screensMisfits(paths: readonly string[], read: (path: string) => string): string[] {
  return paths
    .filter((path) => /^lib\/(.+\/)?screens\//.test(path) && !TEST_CODE.test(path))
    .filter((path) => !isScreensModule(path, /\.ts$/.test(path) ? read(path) : ''))
    .sort();
}

/** The folder import graph: each folder with the folders it imports. */
export function folderGraph(modules: readonly IModule[]): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  for (const module of modules) {
    const from = folderOf(module.source);
    if (from === null) continue;
    const targets = graph.get(from) ?? new Set<string>();
    graph.set(from, targets);
    for (const dependency of module.dependencies) {
      const to = folderOf(dependency.resolved);
      if (to !== null && to !== from) targets.add(to);
    }
  }
  return graph;
}

/** The groups of folders that reach one another (strongly connected, more than one folder), sorted. */
export function folderCycles(graph: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node) as number, low.get(next) as number));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node) as number, index.get(next) as number));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop() as string;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) groups.push(group.sort());
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return groups.sort((a, b) => (a[0] as string).localeCompare(b[0] as string));
}

async function main(): Promise<void> {
  const result = await cruise(
    ['lib'],
    {
      outputType: 'json',
      tsPreCompilationDeps: true,
      tsConfig: { fileName: 'tsconfig.json' },
      doNotFollow: { path: 'node_modules' },
    },
    { extensions: ['.ts', '.tsx', '.js', '.json', '.d.ts'] },
    { tsConfig: extractTSConfig('tsconfig.json') },
  );
  const output = typeof result.output === 'string' ? JSON.parse(result.output) : result.output;
  const modules = output.modules as IModule[];
  const cycles = folderCycles(folderGraph(modules));
  const sliceCycles = folderCycles(sliceGraph(modules));
  const loose = looseFiles(modules.map((module) => module.source));
  const misfits = screensMisfits(
    modules.map((module) => module.source),
    (path) => readFileSync(path, 'utf8'),
  );
  for (const cycle of cycles) console.error(`  error folder-cycle: ${cycle.join(' ⇄ ')} import one another`);
  for (const cycle of sliceCycles)
    console.error(`  error slice-cycle: ${cycle.join(' ⇄ ')} import one another`);
  for (const path of loose) console.error(`  error loose-file: ${path} is in no kind folder of its feature`);
  for (const path of misfits)
    console.error(
      `  error screens-hold-components: ${path} is no component, loader, style, icon table or hook module; routing, handlers and actions go to controllers/ or use_cases/`,
    );
  const errors = cycles.length + sliceCycles.length + loose.length + misfits.length;
  if (errors === 0) {
    console.log(
      '✔ no cycles between the folders of lib/ or the slices of a feature, no file outside a kind folder, nothing but components, loaders, styles, icons and hooks in screens/',
    );
    return;
  }
  console.error(`\nx ${errors} error(s) in the folder structure of lib/`);
  process.exitCode = 1;
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
