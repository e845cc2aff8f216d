// Part of `npm run lint`: no product code of lib/ drops a failure without a
// word. A promise's catch that does nothing with its failure
// (`.catch(() => undefined)`, `.catch(() => {})`, `.catch(() => void 0)`)
// is flagged; a catch that answers a value in the failure's place
// (`.catch(() => null)`, "none when it does not read") handles it. A failure dropped on purpose goes through the fire-and-forget
// helper, `forgetFailure(reason)` of lib/core/async/fire_and_forget.ts, which
// logs it with its reason. Tests and test support may drop what they like.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** A catch whose handler takes no failure (or an unused one) and does nothing. */
const swallowingCatch =
  /\.catch\(\s*(?:\(\s*(?:_\w*)?\s*\)|_\w*)\s*=>\s*(?:undefined|void 0|\{\s*\})\s*,?\s*\)/g;

const TEST_CODE = /(\.test\.tsx?|\.test_support\.tsx?)$|\/testing\//;

export interface SwallowedFailure {
  readonly path: string;
  readonly line: number;
  readonly text: string;
}

/** The swallowing catches of one file's text, with their lines. */
export function swallowedFailuresOf(path: string, text: string): SwallowedFailure[] {
  if (TEST_CODE.test(path)) return [];
  return [...text.matchAll(swallowingCatch)].map((match) => ({
    path,
    line: text.slice(0, match.index).split('\n').length,
    text: match[0].replace(/\s+/g, ' '),
  }));
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === 'assets' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every swallowing catch of the product code under `root`/lib, paths relative to `root`. */
export function swallowedFailures(root: string): SwallowedFailure[] {
  return sourceFiles(join(root, 'lib')).flatMap((file) =>
    swallowedFailuresOf(relative(root, file), readFileSync(file, 'utf8')),
  );
}

function main(): void {
  const found = swallowedFailures(process.cwd());
  for (const { path, line, text } of found) {
    console.error(
      `  error swallowed-failure: ${path}:${line} ${text} drops a failure unseen: handle it, or forgetFailure(reason)`,
    );
  }
  if (found.length === 0) {
    console.log('✔ no failure dropped without forgetFailure');
    return;
  }
  console.error(`\nx ${found.length} failure(s) dropped unseen in lib/`);
  process.exitCode = 1;
}

if (import.meta.url === `file://${process.argv[1]}`) main();
