/*
 * Feeds card positions into the pure target calculation. Each case changes a shared geometry, and
 * the expected values are written as the starting offset plus the shift.
 */
import { describe, expect, it } from 'vitest';
import { sectionCardScrollTarget } from './section_scroll_target';

/**
 * The viewport spans 100 to 700. With the margins, a card shows whole between 110 and 670.
 */
const base = { viewportTop: 100, viewportHeight: 600, bottomInset: 20, offset: 200, maxExtent: 1000 };

describe('the scroll target of an opened section card', () => {
  it.each([
    ['a card fully shown stays', { cardTop: 200, cardHeight: 300 }, 200],
    [
      'a card below the bottom comes up until its bottom is the inset + 10 above the edge',
      { cardTop: 500, cardHeight: 300 },
      200 + (800 - 700 + 30),
    ],
    [
      'a card taller than the view brings its top 10 below the top',
      { cardTop: 400, cardHeight: 580 },
      200 + 290,
    ],
    ['a card above the top comes down to 10 below it', { cardTop: 50, cardHeight: 100 }, 200 - 60],
    [
      'a card just fitting is moved no further than its top margin',
      { cardTop: 130, cardHeight: 560 },
      200 + 20,
    ],
  ])('%s', (_name, card, target) => {
    // The tall card needs 580 + 10 + 30 = 620 of 600, so its top wins: 400 - 110 = 290.
    expect(sectionCardScrollTarget({ ...base, ...card })).toBe(target);
  });

  it.each([
    ['the end of the content', { cardTop: 650, cardHeight: 300, maxExtent: 300 }, 300],
    ['the start of the content', { cardTop: 50, cardHeight: 100, offset: 20 }, 0],
  ])('stops at %s', (_name, change, target) => {
    // Unclamped, these would be 200 + 280 = 480 and 20 - 60 = -40.
    expect(sectionCardScrollTarget({ ...base, ...change })).toBe(target);
  });
});
