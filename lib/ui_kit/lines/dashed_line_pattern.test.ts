/*
 * Pins the cut at its boundaries: a remainder of 2 or more adds a dash, fractions round down,
 * negative lengths give nothing.
 */
import { describe, expect, it } from 'vitest';
import { dashPattern } from './dashed_line_pattern';

describe('dashPattern', () => {
  it.each([
    [0, 0, 0],
    [1, 0, 0],
    [2, 1, 0],
    [6, 1, 1],
    [7, 1, 1],
    [8, 2, 1],
    [14, 3, 2],
    [20, 4, 3],
    [44, 8, 7],
    [30, 5, 5],
    [8.9, 2, 1],
    [-3, 0, 0],
  ])('cuts %d into %i dashes and %i gaps', (length, dashes, gaps) => {
    expect(dashPattern(length)).toEqual({ dashes, gaps });
  });
});
