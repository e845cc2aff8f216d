// The Vite plugin that writes a gzip and a brotli copy beside each text file of
// the build ("index-abc.js.gz", "index-abc.js.br"), for the server to send
// with a Content-Encoding instead of compressing on every request. Files too
// small to gain are left alone.

import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

const compressible = /\.(?:js|mjs|css|html|svg|json|xml|txt|map)$/;

/** Below this many bytes a copy saves less than its headers cost. */
const smallestCompressedFile = 1024;

function gzipBytes(data: Uint8Array): Promise<Buffer> {
  return gzipAsync(data, { level: 9 });
}

function brotliBytes(data: Uint8Array): Promise<Buffer> {
  return brotliAsync(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

/** Writes the compressed copies of the named files of `dir`; a copy no smaller than its file is not written. */
export async function writeCompressedCopies(dir: string, fileNames: Iterable<string>): Promise<void> {
  const writes: Promise<void>[] = [];
  for (const fileName of fileNames) {
    if (!compressible.test(fileName)) continue;
    writes.push(
      (async () => {
        const path = join(dir, fileName);
        const data = await readFile(path);
        if (data.length < smallestCompressedFile) return;
        const [gzipped, brotlied] = await Promise.all([gzipBytes(data), brotliBytes(data)]);
        if (gzipped.length < data.length) await writeFile(`${path}.gz`, gzipped);
        if (brotlied.length < data.length) await writeFile(`${path}.br`, brotlied);
      })(),
    );
  }
  await Promise.all(writes);
}

export function compressedCopiesPlugin(): Plugin {
  let outDir = '';
  return {
    name: 'zel-compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async writeBundle(options, bundle) {
      await writeCompressedCopies(options.dir ?? outDir, Object.keys(bundle));
    },
  };
}
