// Runs one of the project's own lint checks as `npm run lint` does: on the
// tree as it is, or on a temporary tree holding only the files planted.

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

/** The check's output when it passes; throws when it fails. */
function run(script: string, cwd: string): string {
  return execFileSync(join(root, 'node_modules/.bin/tsx'), [join(root, script)], { cwd, encoding: 'utf8' });
}

/** The check's output on the project's own tree. */
export function checkOfTree(script: string): string {
  return run(script, root);
}

/** The check's exit status and error output over a tree of the given files alone. */
export function checkOfPlanted(
  script: string,
  files: Readonly<Record<string, string>>,
): { status?: number; stderr?: string } {
  const planted = mkdtempSync(join(tmpdir(), 'planted-check-'));
  try {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(join(planted, dirname(path)), { recursive: true });
      writeFileSync(join(planted, path), text);
    }
    run(script, planted);
    return { status: 0 };
  } catch (error) {
    return error as { status?: number; stderr?: string };
  } finally {
    rmSync(planted, { recursive: true, force: true });
  }
}
