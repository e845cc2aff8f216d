/*
 * Checks the two pure functions behind tab swiping with tables of plain numbers, so neither a DOM
 * nor a controller is needed.
 */
import { describe, expect, it } from 'vitest';
import { pageIndexAtOffset, tabAfterSwipe } from './tab_swipe';

describe('tabAfterSwipe', () => {
  it.each([
    ['a left swipe goes to the next tab', 0, -80, 0, 1],
    ['a right swipe goes to the previous tab', 2, 80, 10, 1],
    ['one tab at a time, however far', 0, -300, 0, 1],
    ['not past the last tab', 2, -80, 0, 2],
    ['not before the first', 0, 80, 0, 0],
    ['a move shorter than 60 is no swipe', 1, -59, 0, 1],
    ['exactly 60 is one', 1, -60, 0, 2],
    ['a mostly vertical move is a scroll', 1, -80, 90, 1],
    ['a diagonal move is a scroll', 1, 80, -80, 1],
  ])('%s', (_name, index, dx, dy, expected) => {
    // Three tabs in each row, so index 2 is the last: a left swipe from it gives min(2, 3) = 2.
    expect(tabAfterSwipe(index, 3, dx, dy)).toBe(expected);
  });
});

describe('pageIndexAtOffset', () => {
  it.each([
    ['at rest on the first page', 0, 0],
    ['short of half way stays', 194, 0],
    ['past half way is the next page', 196, 1],
    ['on the last page', 780, 2],
    ['an overscroll past the end is the last page', 900, 2],
    ['an overscroll before the start is the first page', -40, 0],
  ])('%s', (_name, offset, expected) => {
    // At 390 per page the turn lies at 195. An offset of -40 rounds to -0, which toBe would tell
    // from 0; Math.max makes it 0.
    expect(pageIndexAtOffset(offset, 390, 3)).toBe(expected);
  });

  it('a row not laid out yet shows its first page', () => {
    // Dividing by a width of 0 would give Infinity, clamped to page 2.
    expect(pageIndexAtOffset(120, 0, 3)).toBe(0);
  });
});
