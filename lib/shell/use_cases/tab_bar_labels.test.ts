/*
 * Checks the label fitting with a linear fake measure, so the expected sizes can be worked out by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { tabLabelSizes } from './tab_bar_labels';

// Each character is as wide as the font size (bold one more).
const measure = (text: string, size: number, weight: number) =>
  text.length * (size + (weight === 700 ? 1 : 0));

describe('tab label sizes', () => {
  it('keeps 12 when the widest label fits', () => {
    expect(tabLabelSizes(['ab', 'abc'], 320, measure)).toEqual({ selected: 12, unselected: 12 });
  });

  // Regular text at 6 takes 10 × 6 = 60, under 62. Bold at 6 would take 70, so the selected size
  // drops to 5.
  it('shrinks both styles by the widest label until it fits into a fifth of the width less 2', () => {
    // 320 / 5 − 2 = 62; "abcdefghij" at 14 is 140 wide.
    expect(tabLabelSizes(['abc', 'abcdefghij', 'abcdefghik'], 320, measure)).toEqual({
      selected: 5,
      unselected: 6,
    });
  });

  it('falls back to size 1 when nothing fits', () => {
    expect(tabLabelSizes(['x'.repeat(200)], 320, measure)).toEqual({ selected: 1, unselected: 1 });
  });
});
