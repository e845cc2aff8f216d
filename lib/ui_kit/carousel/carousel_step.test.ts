/*
 * Checks the step arithmetic on plain positions, then the order of callbacks around a move, using
 * a fake carousel that records its calls.
 */
import { describe, expect, it } from 'vitest';
import { animateCarouselTo, carouselStepDelta } from './carousel_step';

const at = (
  current: number,
  target: number,
  loop: boolean,
  itemCount: number | null = 5,
  start = 0,
  offset = 0,
) => ({
  current,
  target,
  itemCount,
  start,
  offset,
  loop,
});

describe('the carousel step', () => {
  // From 4 to 0 of 5 the direct step is -4; adding 5 gives 1, which is shorter. From 0 to 2, going
  // round would take 3, so 2 stays. Page 1004 wraps to 4 first.
  it.each([
    ['a looping carousel at 4 of 5 to 0 goes forward one', at(4, 0, true), 1],
    ['without the loop it goes back four', at(4, 0, false), -4],
    ['a looping carousel at 0 to 4 goes back one', at(0, 4, true), -1],
    ['halfway round, the direct way is kept', at(0, 2, true), 2],
    ['the page index wraps with offset and start', at(7, 1, false, 5, 1, 0), 0],
    ['a page past the count wraps before the step', at(1004, 0, true), 1],
    ['an unknown count measures from 0', at(3, 2, true, null), 2],
  ])('%s', (_case, position, delta) => {
    expect(carouselStepDelta(position)).toBe(delta);
  });

  it('animates over 500 ms to the page the step names, between its callbacks', async () => {
    const calls: string[] = [];
    await animateCarouselTo(
      {
        animateToPage: async (page, duration) => {
          calls.push(`to ${page} in ${duration}`);
        },
      },
      at(4, 0, true),
      { onStart: () => calls.push('start'), onEnd: () => calls.push('end') },
    );
    // The page is current plus step, 4 + 1 = 5, not the target 0.
    expect(calls).toEqual(['start', 'to 5 in 500', 'end']);
  });
});
