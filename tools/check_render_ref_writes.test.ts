// The check of refs written during render, on snippets and on a file planted
// in lib/ as `npm run lint` runs it.

import { describe, expect, it } from 'vitest';
import { renderRefWritesOf } from './check_render_ref_writes.ts';
import { checkOfPlanted, checkOfTree } from './lint_check.test_support.ts';

/**
 * The .tsx ending makes renderRefWritesOf parse the snippets as TSX, which the `<div ref=…>` row
 * needs. The path must also stay clear of the test-code pattern, or each snippet would yield an
 * empty list.
 */
const path = 'lib/ui_kit/x/planted.tsx';

describe('a ref written during render', () => {
  it.each([
    [
      'a component',
      'function Card({ onTap }) {\n  const latest = useRef(onTap);\n  latest.current = onTap;\n}',
    ],
    [
      'an arrow component',
      'const Card = ({ value }) => {\n  const seen = useRef(value);\n  seen.current = value;\n};',
    ],
    ['a hook', 'export function useLatest(value) {\n  const box = useRef(value);\n  box.current = value;\n}'],
    ['a memo component', 'const Card = memo(function ({ value }) {\n  box.current = value;\n});'],
    [
      'an if block',
      'function Card({ value }) {\n  if (!started.current) {\n    started.current = true;\n  }\n}',
    ],
    ['a lazy start of another ref', 'function Card() {\n  if (a.current === null) b.current = make();\n}'],
    [
      'a lazy start with more to do',
      'function Card() {\n  if (a.current === null) {\n    a.current = make();\n    log();\n  }\n}',
    ],
  ])('is flagged in %s', (_, text) => {
    // Snippets are only parsed, never run, so undeclared names such as `box` do no harm. In the
    // row with another ref the condition names `a` but the write names `b`, so the lazy-start
    // exemption does not apply; with two statements in the braces there is no sole statement to
    // exempt.
    expect(renderRefWritesOf(path, text)).toHaveLength(1);
  });

  // Nested functions are judged by their own names: `onTap` starts in lower case, and an arrow
  // passed to useEffect has no name at all. `??=` is a different operator from the plain `=`
  // looked for, and a class method is not among the function kinds visited.
  it.each([
    ['an effect', 'function Card({ value }) {\n  useEffect(() => {\n    box.current = value;\n  });\n}'],
    [
      'a layout effect',
      'function Card({ value }) {\n  useLayoutEffect(() => {\n    box.current = value;\n  });\n}',
    ],
    ['a handler', 'function Card() {\n  const onTap = () => {\n    busy.current = true;\n  };\n}'],
    ['a named handler', 'function Card() {\n  function onTap() {\n    busy.current = true;\n  }\n}'],
    [
      'a ref callback',
      'function Card() {\n  return <div ref={(node) => {\n    host.current = node;\n  }} />;\n}',
    ],
    ['the lazy start', 'function Card() {\n  if (box.current === null) box.current = make();\n}'],
    [
      'the lazy start in braces',
      'function useBox() {\n  if (box.current == null) {\n    box.current = make();\n  }\n}',
    ],
    ['a lazy start with ??=', 'function Card() {\n  own.current ??= new Controller();\n}'],
    ['a plain function', 'function settle(box, value) {\n  box.current = value;\n}'],
    ['a class', 'class Platform {\n  update(event) {\n    this.current = event;\n  }\n}'],
  ])('is not flagged in %s', (_, text) => {
    expect(renderRefWritesOf(path, text)).toEqual([]);
  });

  it('may be written by test code', () => {
    const text = 'function Probe({ value }) {\n  latest.current = value;\n}';
    // The path alone decides here: under a product path the same write in `Probe` would be
    // flagged.
    expect(renderRefWritesOf('lib/ui_kit/x/planted.test.tsx', text)).toEqual([]);
  });

  it('is told with its file and line', () => {
    const text = 'function Card({ value }) {\n  const box = useRef(value);\n\n  box.current  =  value;\n}';
    expect(renderRefWritesOf(path, text)).toEqual([{ path, line: 4, text: 'box.current = value;' }]);
  });
});

describe('npm run lint:refs', () => {
  const script = 'tools/check_render_ref_writes.ts';

  it('passes on the tree as it is', () => {
    // This phrase comes from the line that main prints only when it found nothing.
    expect(checkOfTree(script)).toContain('no ref written during render');
  }, 60_000);

  it('fails on a component planted in lib/ that writes a ref while rendering', () => {
    const failure = checkOfPlanted(script, {
      [path]: [
        "import { useEffect, useRef } from 'react';",
        'export function Card({ onTap }: { onTap: () => void }) {',
        '  const latest = useRef(onTap);',
        '  useEffect(() => {',
        '    latest.current = onTap;',
        '  });',
        '  const seen = useRef(0);',
        '  seen.current = 1;',
        '  return <button type="button" onClick={() => latest.current()} />;',
        '}',
        '',
      ].join('\n'),
    });
    expect(failure.status).toBe(1);
    expect(failure.stderr).toContain(`${path}:8 seen.current = 1;`);
    // The total covers the whole of lib/, so it is 1 only while the rest of the tree has no such
    // write.
    expect(failure.stderr).toContain('1 ref(s) written during render');
  }, 60_000);
});
