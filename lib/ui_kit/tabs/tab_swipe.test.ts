import { describe, expect, it } from 'vitest';
import { tabAfterSwipe } from './tab_swipe';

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
    expect(tabAfterSwipe(index, 3, dx, dy)).toBe(expected);
  });
});
