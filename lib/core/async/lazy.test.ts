/*
 * Counts how often the build function runs, to show that building waits for first use and happens
 * once it succeeds.
 */
import { expect, it } from 'vitest';
import { lazy, lazyMap } from './lazy';

it('builds the value on the first call only, and again after a failed build', () => {
  let builds = 0;
  const value = lazy(() => {
    builds++;
    // A throw leaves the value unmarked as made, so the next call builds again and the total ends
    // at 2.
    if (builds === 1) throw new Error('not yet');
    return { builds };
  });
  expect(builds).toBe(0);
  expect(value).toThrow('not yet');
  const first = value();
  expect(value()).toBe(first);
  expect(builds).toBe(2);
});

it('builds a lazy map on its first use and reads through it as a map', () => {
  let builds = 0;
  const map = lazyMap(() => {
    builds++;
    return new Map([
      ['a', 1],
      ['b', 2],
    ]);
  });
  expect(builds).toBe(0);
  expect([map.size, map.get('b'), map.has('c')]).toEqual([2, 2, false]);
  expect([...map]).toEqual([
    ['a', 1],
    ['b', 2],
  ]);
  expect([...map.keys()]).toEqual(['a', 'b']);
  expect(builds).toBe(1);
});
