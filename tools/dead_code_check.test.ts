// The dead-code step of `npm run lint` (knip with the repository's knip.jsonc), run on a copy of
// the tree with an unused export and an unused file planted in it.

import { spawnSync } from 'node:child_process';
import { appendFileSync, cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const copied = [
  'lib',
  'dev-server',
  'tools',
  'e2e',
  'package.json',
  'tsconfig.json',
  'knip.jsonc',
  'vite.config.ts',
  'vitest.config.ts',
  'playwright.config.ts',
  'capacitor.config.ts',
];

let copy: string;

beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'dead-code-'));
  for (const name of copied) cpSync(join(root, name), join(copy, name), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
});

afterAll(() => {
  rmSync(copy, { recursive: true, force: true });
});

describe('the dead-code step', () => {
  it('fails on a planted unused export and a planted unused file, and names only those', () => {
    appendFileSync(
      join(copy, 'lib/core/time/clock.ts'),
      '\n/** Planted: nothing imports it. */\nexport const plantedUnusedValue = 1;\n',
    );
    writeFileSync(
      join(copy, 'lib/ui_kit/planted_unused_widget.tsx'),
      'export function PlantedUnusedWidget() {\n  return <p>planted</p>;\n}\n',
    );
    const run = spawnSync(
      process.execPath,
      [join(root, 'node_modules/knip/bin/knip.js'), '--no-progress', '--reporter', 'compact'],
      { cwd: copy, encoding: 'utf8', env: { ...process.env, CI: '1' } },
    );
    expect(run.status).toBe(1);
    const findings = run.stdout
      .split('\n')
      .filter((line) => line.includes(': '))
      .sort();
    expect(findings).toEqual([
      'lib/core/time/clock.ts: plantedUnusedValue',
      'lib/ui_kit/planted_unused_widget.tsx: lib/ui_kit/planted_unused_widget.tsx',
    ]);
  }, 120_000);
});
