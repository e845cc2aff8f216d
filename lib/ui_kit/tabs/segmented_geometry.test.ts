/*
 * Checks the pure arithmetic behind the sliding thumb: controller position to left edge, left edge
 * to alignment and back, and drag alignment to segment.
 */
import { describe, expect, it } from 'vitest';
import { alignment, dragIndex, leftOfAlignment, thumbLeft } from './segmented_geometry';

describe('segmented geometry', () => {
  it('places the thumb by the controller position', () => {
    expect(thumbLeft(1.5, 3, 300)).toBe(150);
    expect(alignment(150, 3, 300)).toBe(0.5);
  });

  it.each([
    [0, 0],
    [0.25, 25],
    [1, 100],
    [1.7, 170],
    [2, 200],
    [-0.4, 0],
    [2.3, 200],
  ])('position %d gives left %d with 3 segments of 100', (position, left) => {
    // Position 1.7 rounds to segment 2, whose left edge is 200; the remaining -0.3 takes off 2 ×
    // 0.3 × 50, giving 170.
    expect(thumbLeft(position, 3, 300)).toBeCloseTo(left);
  });

  it('maps the first and last segments to -1 and 1, and back', () => {
    expect(alignment(0, 4, 400)).toBe(-1);
    expect(alignment(300, 4, 400)).toBe(1);
    expect(leftOfAlignment(1, 4, 400)).toBe(300);
    expect(leftOfAlignment(-1, 4, 400)).toBe(0);
  });

  it('keeps a single segment finite and filling the bar', () => {
    expect(thumbLeft(0.6, 1, 300)).toBe(0);
    expect(alignment(0, 1, 300)).toBe(0);
    expect(Number.isFinite(alignment(thumbLeft(0, 1, 300), 1, 300))).toBe(true);
    expect(leftOfAlignment(0, 1, 300)).toBe(0);
  });

  it.each([
    [-1, 3, 0],
    [-0.34, 3, 0],
    [-0.3, 3, 1],
    [0.3, 3, 1],
    [0.4, 3, 2],
    [1, 3, 2],
    [0, 2, 0],
    [0.02, 2, 1],
  ])('drag alignment %d over %d segments is segment %d', (x, n, index) => {
    // The share of the travel is rounded to hundredths before it is compared: 0.02 becomes 0.51,
    // just past the 1/2 that ends segment 0 of two.
    expect(dragIndex(x, n)).toBe(index);
  });
});
