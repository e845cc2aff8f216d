// The chunks of a start, phase by phase. Left to itself the bundler makes one
// chunk for every set of lazily loaded modules that share a module, which
// gives hundreds of small files, and a start that walks them one import after
// the other. This plugin names the phases of a start and puts each phase's
// code into one chunk:
//   - "start": the start path (what the page preloads), beside the page's entry;
//   - "launch": what the splash page and the launch process load;
//   - "home": what home needs to draw its flight card (its body's modules);
// each phase takes the modules that its roots import, directly or not, and
// that no earlier phase holds. A later page that uses such a module loads the
// phase's chunk, which a start has loaded already.
// Of the rest, small chunks that the same pages load are joined with their
// closest neighbour, so that no page loads a row of tiny files, and small
// modules of one kind that would each be a chunk of their own (a locale's
// copy of a text, a plug-in's web half) are joined in one chunk per kind.
// Small lazily loaded modules that import only what every start has loaded
// (the start path and the phases) are joined in one chunk as well: loading
// it brings no further code, only a row of files fewer.

import type { Plugin } from 'vite';

interface StartPhase {
  readonly name: string;
  /** The modules that open the phase (path ends: "lib/shell/controllers/splash_launch.ts"). */
  readonly roots: readonly string[];
}

export interface PhaseChunkOptions {
  /** The modules the start path begins with (path ends); what they import is the start path. */
  readonly startRoots: readonly string[];
  /** The page's own entry modules, which keep a chunk of their own (path ends). */
  readonly pageEntries: readonly string[];
  readonly phases: readonly StartPhase[];
  /** Chunks of the other modules smaller than this are joined with a neighbour (bytes). */
  readonly mergeBelowBytes: number;
  /** Modules that the start path imports without using them (through a library's index). */
  readonly notOnStartPath?: readonly RegExp[];
  /** Kinds of small modules loaded one by one, each joined in one chunk (start modules and phases keep theirs). */
  readonly joined?: readonly JoinedModules[];
}

interface JoinedModules {
  readonly name: string;
  /** The modules of the kind (their ids). */
  readonly test: RegExp;
}

interface ModuleGraph {
  readonly ids: readonly string[];
  imported(id: string): readonly string[];
}

const normal = (id: string) => id.replaceAll('\\', '/');

/** The bundler's own helpers, a module every chunk imports. */
const bundlerRuntime = '\0rolldown/runtime.js';

/** The modules each root reaches by static imports, the roots among them. */
export function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const found = new Set<string>();
  const stack = graph.ids.filter((id) => roots.some((root) => normal(id).endsWith(root)));
  for (const root of roots) {
    if (!graph.ids.some((id) => normal(id).endsWith(root)))
      throw new Error(`No module ends with ${root}: was it moved?`);
  }
  while (stack.length > 0) {
    const id = stack.pop() as string;
    if (found.has(id)) continue;
    found.add(id);
    stack.push(...graph.imported(id));
  }
  return found;
}

/** Each module's phase: the first phase whose closure holds it, start modules in none. */
export function phaseOfModules(graph: ModuleGraph, options: PhaseChunkOptions): Map<string, string> {
  const taken = staticClosure(graph, options.startRoots);
  const phases = new Map<string, string>();
  for (const phase of options.phases) {
    for (const id of staticClosure(graph, phase.roots)) {
      if (taken.has(id)) continue;
      taken.add(id);
      phases.set(id, phase.name);
    }
  }
  return phases;
}

/**
 * The lazily loaded modules smaller than `belowBytes` (their code) that import
 * only modules a start has loaded: joined, they bring no further code.
 */
export function smallAfterStart(
  graph: ModuleGraph,
  lazyEntries: Iterable<string>,
  sizeOf: (id: string) => number | null,
  belowBytes: number,
  started: (id: string) => boolean,
): string[] {
  return [...lazyEntries].filter((id) => {
    const size = sizeOf(id);
    return !started(id) && size !== null && size < belowBytes && graph.imported(id).every(started);
  });
}

export function phaseChunksPlugin(options: PhaseChunkOptions): Plugin {
  let phases = new Map<string, string>();
  const startModules = new Set<string>();
  /** The start path's entries (and the page's own), which keep chunks of their own. */
  const startEntries = new Set<string>();
  const lazyEntries = new Set<string>();
  /** The small lazily loaded modules that need nothing a start has not loaded. */
  const afterStart = new Set<string>();
  return {
    name: 'zel-phase-chunks',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  // The start path's modules in one chunk beside the page's own entry (the page
                  // names it as a preload); the bundler would split them by the later chunks
                  // that share them.
                  {
                    name: 'start',
                    // A library's index may name modules that only later pages use: those keep
                    // the bundler's placement, off the start path.
                    // The bundler's runtime, which every chunk uses, comes with it.
                    test: (id: string) =>
                      id === bundlerRuntime ||
                      (startModules.has(id) &&
                        !startEntries.has(id) &&
                        !(options.notOnStartPath ?? []).some((pattern) => pattern.test(id))),
                    priority: options.phases.length + 2,
                    includeDependenciesRecursively: false,
                  },
                  ...options.phases.map((phase, index) => ({
                    name: phase.name,
                    test: (id: string) => phases.get(id) === phase.name,
                    priority: options.phases.length + 1 - index,
                    // The phase's modules are found above: none of the start path's join them.
                    includeDependenciesRecursively: false,
                  })),
                  ...(options.joined ?? []).map((kind) => ({
                    name: kind.name,
                    test: (id: string) =>
                      !phases.has(id) && !startModules.has(id) && kind.test.test(normal(id)),
                    priority: 1,
                    includeDependenciesRecursively: false,
                  })),
                  {
                    name: 'after_start',
                    test: (id: string) => afterStart.has(id),
                    priority: 1,
                    includeDependenciesRecursively: false,
                  },
                  {
                    name: 'shared',
                    test: (id: string) =>
                      !phases.has(id) &&
                      !startModules.has(id) &&
                      !lazyEntries.has(id) &&
                      !id.endsWith('.html'),
                    priority: 0,
                    entriesAware: true,
                    entriesAwareMergeThreshold: options.mergeBelowBytes,
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
        },
      };
    },
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const graph: ModuleGraph = { ids, imported: (id) => this.getModuleInfo(id)?.importedIds ?? [] };
      for (const id of staticClosure(graph, options.startRoots)) startModules.add(id);
      for (const id of ids) {
        if (options.pageEntries.some((entry) => normal(id).endsWith(entry)) || id.startsWith('\0'))
          startEntries.add(id);
      }
      for (const id of ids) {
        for (const lazy of this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) lazyEntries.add(lazy);
      }
      phases = phaseOfModules(graph, options);
      const sizes = (id: string) => this.getModuleInfo(id)?.code?.length ?? null;
      // Generated modules (the licence list, say) keep their chunks: their size is not their code's.
      for (const id of smallAfterStart(
        graph,
        [...lazyEntries].filter((id) => !id.startsWith('\0')),
        sizes,
        options.mergeBelowBytes,
        (id) => startModules.has(id) || phases.has(id),
      ))
        afterStart.add(id);
    },
  };
}
