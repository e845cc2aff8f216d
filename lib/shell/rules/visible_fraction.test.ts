/*
 * Checks the visible share of an area on a 390 by 844 screen.
 */
import { describe, expect, it } from 'vitest';
import { visibleFraction } from './visible_fraction';

describe('visible fraction', () => {
  const screen = { left: 0, top: 0, width: 390, height: 844 };
  // Second row: the area ends at 846, so 198 of its 200 rows show, 0.99.
  it.each([
    [{ left: 0, top: 100, width: 390, height: 200 }, 1],
    [{ left: 0, top: 646, width: 390, height: 200 }, 0.99],
    [{ left: 0, top: 900, width: 390, height: 200 }, 0],
    [{ left: 0, top: 100, width: 0, height: 0 }, 0],
    [{ left: -39, top: 100, width: 390, height: 100 }, 0.9],
  ])('of %o is %d', (area, fraction) => {
    expect(visibleFraction(area, screen)).toBeCloseTo(fraction, 6);
  });
});
