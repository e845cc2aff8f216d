// The dead-code step of `npm run lint` (the knip runs of its `lint:dead` script, with the
// repository's knip.jsonc), run on a copy of the tree with unused code planted in it.

import { spawnSync } from 'node:child_process';
import {
  appendFileSync,
  cpSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
/**
 * What knip needs to see in the copy: the sources it searches, plus the package, TypeScript and
 * tool configuration files. A new top-level source folder or configuration file that the lint step
 * relies on has to be added here too.
 */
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

/**
 * One copy serves the whole file, so a case that plants something must undo it before the next
 * case runs.
 */
let copy: string;

beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'dead-code-'));
  for (const name of copied) cpSync(join(root, name), join(copy, name), { recursive: true });
  // The installed packages are linked rather than copied, which lets imports in the copy resolve
  // without duplicating the folder. Removing the copy later deletes the link, not the packages
  // behind it.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
});

afterAll(() => {
  rmSync(copy, { recursive: true, force: true });
});

/** The knip runs of the `lint:dead` script, each with its arguments. */
function deadCodeRuns(): string[][] {
  const scripts = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts as Record<
    string,
    string
  >;
  // A script of `knip --a && knip --b` would give [['--a'], ['--b']]. The split is on plain
  // whitespace, without shell quoting, so an argument in the script must not contain spaces.
  return scripts['lint:dead'].split('&&').map((command) => {
    const [tool, ...args] = command.trim().split(/\s+/);
    // The tool's name is dropped and runDeadCodeStep starts knip itself, so another command in the
    // chain has to fail here instead of being run as knip.
    expect(tool).toBe('knip');
    return args;
  });
}

/** Runs the step as the lint does, stopping at the first failing run: its exit status and findings. */
function runDeadCodeStep(): { status: number | null; findings: string[] } {
  for (const args of deadCodeRuns()) {
    // Knip is taken from the repository but runs with the copy as its working directory, which
    // makes it judge the planted tree. The compact reporter is asked for because the filter below
    // expects findings as `path: name` on one line.
    const run = spawnSync(
      process.execPath,
      [join(root, 'node_modules/knip/bin/knip.js'), ...args, '--reporter', 'compact'],
      { cwd: copy, encoding: 'utf8', env: { ...process.env, CI: '1' } },
    );
    // A run ended by a signal has the status null, which also counts as a failure here.
    if (run.status !== 0) {
      // Lines without a colon and a space, such as blank ones, are dropped. Sorting lets the cases
      // list their findings in a fixed order.
      const findings = run.stdout
        .split('\n')
        .filter((line) => line.includes(': '))
        .sort();
      return { status: run.status, findings };
    }
  }
  return { status: 0, findings: [] };
}

describe('the dead-code step', () => {
  it('fails on a planted unused export and planted unused files, and names only those', () => {
    // The export goes into a file that already exists in the tree, so the expected finding names
    // the export, while the two new files below are reported as whole files.
    appendFileSync(
      join(copy, 'lib/core/time/clock.ts'),
      '\n/** Planted: nothing imports it. */\nexport const plantedUnusedValue = 1;\n',
    );
    // One outside the kit, and one in the kit that its list of pieces leaves out.
    const screen = join(copy, 'lib/home/screens/planted_unused_screen.tsx');
    writeFileSync(screen, 'export function PlantedUnusedScreen() {\n  return <p>planted</p>;\n}\n');
    const widget = join(copy, 'lib/ui_kit/planted_unused_widget.tsx');
    writeFileSync(widget, 'export function PlantedUnusedWidget() {\n  return <p>planted</p>;\n}\n');
    try {
      // The three findings must come from the same run, since the step returns at the first one
      // that fails. Comparing the full list also proves that the tree itself adds no finding.
      expect(runDeadCodeStep()).toEqual({
        status: 1,
        findings: [
          'lib/core/time/clock.ts: plantedUnusedValue',
          'lib/home/screens/planted_unused_screen.tsx: lib/home/screens/planted_unused_screen.tsx',
          'lib/ui_kit/planted_unused_widget.tsx: lib/ui_kit/planted_unused_widget.tsx',
        ],
      });
    } finally {
      // The clean-up runs even when the assertion fails, and clock.ts is written back from the
      // repository's own file. Otherwise the next case, which expects status 0, would still find
      // these plants.
      rmSync(screen);
      rmSync(widget);
      writeFileSync(
        join(copy, 'lib/core/time/clock.ts'),
        readFileSync(join(root, 'lib/core/time/clock.ts'), 'utf8'),
      );
    }
  }, 120_000);

  it("passes a piece on the kit's list that no screen draws yet, with its component test", () => {
    const piece = join(copy, 'lib/ui_kit/rows/planted_piece.tsx');
    const pieceTest = join(copy, 'lib/ui_kit/rows/planted_piece.test.tsx');
    const catalogue = join(copy, 'lib/ui_kit/public.ts');
    writeFileSync(piece, 'export function PlantedPiece() {\n  return <p>planted</p>;\n}\n');
    writeFileSync(
      pieceTest,
      [
        "import { expect, it } from 'vitest';",
        "import { PlantedPiece } from './planted_piece';",
        '',
        "it('is planted', () => {",
        "  expect(PlantedPiece).toBeTypeOf('function');",
        '});',
        '',
      ].join('\n'),
    );
    // This line is what makes the piece count as used: the widget of the case before was also in
    // the kit but had no such line, and was reported.
    appendFileSync(catalogue, "export { PlantedPiece } from './rows/planted_piece';\n");
    try {
      expect(runDeadCodeStep()).toEqual({ status: 0, findings: [] });
    } finally {
      rmSync(piece);
      rmSync(pieceTest);
      writeFileSync(catalogue, readFileSync(join(root, 'lib/ui_kit/public.ts'), 'utf8'));
    }
  }, 120_000);

  it('fails on a product file only a test imports, and not on test support only tests use', () => {
    // These files stay in the copy until afterAll removes it, so this case has to come last. An
    // earlier place would add the widget to the findings of the others.
    writeFileSync(
      join(copy, 'lib/ui_kit/planted_test_only_widget.tsx'),
      'export function PlantedTestOnlyWidget() {\n  return <p>planted</p>;\n}\n',
    );
    writeFileSync(
      join(copy, 'lib/ui_kit/planted_fixture.test_support.ts'),
      "export const plantedFixture = 'planted';\n",
    );
    writeFileSync(
      join(copy, 'lib/ui_kit/planted_test_only_widget.test.tsx'),
      [
        "import { expect, it } from 'vitest';",
        "import { plantedFixture } from './planted_fixture.test_support';",
        "import { PlantedTestOnlyWidget } from './planted_test_only_widget';",
        '',
        "it('is planted', () => {",
        '  expect([PlantedTestOnlyWidget, plantedFixture]).toHaveLength(2);',
        '});',
        '',
      ].join('\n'),
    );
    // The widget and the fixture are both imported by the test alone, yet only the widget is
    // reported. The difference between them is the `.test_support` ending of the fixture's name.
    expect(runDeadCodeStep()).toEqual({
      status: 1,
      findings: ['lib/ui_kit/planted_test_only_widget.tsx: lib/ui_kit/planted_test_only_widget.tsx'],
    });
  }, 120_000);
});
