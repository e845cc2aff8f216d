// Part of `npm run lint`: no two folders of lib/ import each other, directly or
// through others, even where no single file is in a cycle. Within a layer a
// folder may use another (the home tab shows the trips tab's flight card), so
// long as the folders' imports form no loop. The error kinds in core/errors/
// count as a folder of their own: every layer, models/ included, raises them.
//
// The file-level rules (layers, file cycles, test and backend imports) are
// dependency-cruiser's, in .dependency-cruiser.cjs.

import { cruise, type IModule } from 'dependency-cruiser';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

/** The folder a file of lib/ counts in; null outside the layered folders. */
export function folderOf(path: string): string | null {
  if (path.startsWith('lib/core/errors/')) return 'core/errors';
  const match = /^lib\/([^/]+)\//.exec(path);
  if (match === null || match[1] === 'assets') return null;
  return match[1] as string;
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
  const cycles = folderCycles(folderGraph(output.modules as IModule[]));
  if (cycles.length === 0) {
    console.log('✔ no cycles between the folders of lib/');
    return;
  }
  for (const cycle of cycles) console.error(`  error folder-cycle: ${cycle.join(' ⇄ ')} import one another`);
  console.error(`\nx ${cycles.length} cycle(s) between the folders of lib/`);
  process.exitCode = 1;
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
