import { expect, it } from 'vitest';
import { lazy } from './lazy';

it('builds the value on the first call only, and again after a failed build', () => {
  let builds = 0;
  const value = lazy(() => {
    builds++;
    if (builds === 1) throw new Error('not yet');
    return { builds };
  });
  expect(builds).toBe(0);
  expect(value).toThrow('not yet');
  const first = value();
  expect(value()).toBe(first);
  expect(builds).toBe(2);
});
