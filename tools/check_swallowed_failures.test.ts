// The check of swallowed failures, on snippets and on a file planted in lib/
// as `npm run lint` runs it.

import { describe, expect, it } from 'vitest';
import { swallowedFailuresOf } from './check_swallowed_failures.ts';
import { checkOfPlanted, checkOfTree } from './lint_check.test_support.ts';

describe('a swallowed failure', () => {
  // The rows vary what the pattern allows: no parameter or an underscore name, with or without
  // parentheses; a body of `undefined`, `void 0` or empty braces; line breaks and a trailing
  // comma.
  it.each([
    'void load().catch(() => undefined);',
    'void load().catch(() => {});',
    'void load().catch(( ) => void 0);',
    'void load().catch((_error) => undefined);',
    'void load().catch(_ => {});',
    'void load()\n  .then(show)\n  .catch(() => {\n  });',
    'void load().catch(\n  () => undefined,\n);',
  ])('is flagged: %s', (text) => {
    expect(swallowedFailuresOf('lib/home/screens/x.ts', text)).toHaveLength(1);
  });

  // A handler that is a call or a plain name is no arrow function, `null` counts as an answer, and
  // a catch clause has no `.catch(` to match.
  it.each([
    "void load().catch(forgetFailure('the badge stays as it was'));",
    'void load().catch((error: unknown) => logWarning(String(error)));',
    'const stored = await load().catch(() => null);',
    'void load().catch(showErrorDialogForException);',
    'try { load(); } catch { return; }',
  ])('is not flagged: %s', (text) => {
    expect(swallowedFailuresOf('lib/home/screens/x.ts', text)).toEqual([]);
  });

  // One path for each form of test code: the .test ending, a testing/ folder and the .test_support
  // ending.
  it.each(['lib/home/screens/x.test.ts', 'lib/trips/testing/x.ts', 'lib/home/screens/x.test_support.tsx'])(
    'may be dropped by test code: %s',
    (path) => {
      expect(swallowedFailuresOf(path, 'void load().catch(() => undefined);')).toEqual([]);
    },
  );

  it('is told with its file and line', () => {
    expect(swallowedFailuresOf('lib/x/y.ts', 'a();\n\nb().catch(() => {});')).toEqual([
      { path: 'lib/x/y.ts', line: 3, text: '.catch(() => {})' },
    ]);
  });
});

describe('npm run lint:failures', () => {
  const script = 'tools/check_swallowed_failures.ts';

  it('passes on the tree as it is', () => {
    expect(checkOfTree(script)).toContain('no failure dropped');
  }, 60_000);

  it('fails on a bare catch planted in lib/', () => {
    const failure = checkOfPlanted(script, {
      'lib/home/screens/planted.ts':
        "export const start = () => void Promise.resolve().catch(forgetFailure('fine'));\n" +
        'export const end = () => void Promise.resolve().catch(() => undefined);\n',
    });
    expect(failure.status).toBe(1);
    expect(failure.stderr).toContain('lib/home/screens/planted.ts:2 .catch(() => undefined)');
    // The total also counts the rest of lib/, so this relies on the tree itself passing.
    expect(failure.stderr).toContain('1 failure(s) dropped unseen');
  }, 60_000);
});
