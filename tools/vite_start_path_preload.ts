// The Vite plugin that lets the start path download in parallel: the built
// page names the chunks that start-up will import (the start-up module, the
// start page, the web implementations of the plug-ins start-up reads) as
// module preloads, so the browser fetches and compiles them while it draws the
// launch splash, instead of one after the other as each import is reached.
// Nothing runs earlier than before: a preloaded module is evaluated when it is
// imported.

import type { Plugin } from 'vite';

interface ChunkInfo {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly facadeModuleId: string | null;
  /** Every module of the chunk; a module may share a chunk with others (vite_phase_chunks.ts). */
  readonly moduleIds?: readonly string[];
  readonly imports: readonly string[];
}

/** The chunks (with the chunks they import) that start with, or hold, a module ending with one of `modules`. */
export function startPathChunks(
  bundle: Readonly<Record<string, { readonly type: string }>>,
  modules: readonly string[],
): string[] {
  const chunks = Object.values(bundle).filter((item): item is ChunkInfo => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found: string[] = [];
  const add = (chunk: ChunkInfo) => {
    if (found.includes(chunk.fileName)) return;
    found.push(chunk.fileName);
    for (const imported of chunk.imports) {
      const next = byFile.get(imported);
      if (next !== undefined) add(next);
    }
  };
  for (const module of modules) {
    const holds = (id: string | null | undefined) => id?.replaceAll('\\', '/').endsWith(module) === true;
    const chunk =
      chunks.find((each) => holds(each.facadeModuleId)) ??
      chunks.find((each) => each.moduleIds?.some((id) => holds(id)) === true);
    if (chunk === undefined)
      throw new Error(`No chunk starts at ${module}: is it still imported dynamically?`);
    add(chunk);
  }
  return found;
}

export function startPathPreloadPlugin(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'zel-start-path-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (context.bundle === undefined) return [];
        const entry = context.chunk?.fileName;
        return startPathChunks(context.bundle, modules)
          .filter((fileName) => fileName !== entry)
          .map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
