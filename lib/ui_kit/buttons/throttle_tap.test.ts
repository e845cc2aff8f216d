/*
 * Checks the tap throttle on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { throttleTap } from './throttle_tap';

describe('throttleTap', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Taps come at 0, 500 and 1100 ms. The first window ends at 1000, so the third runs; had the
  // dropped tap restarted it, it would last until 1500.
  it('accepts one tap per second app-wide; dropped taps do not extend the window', () => {
    const runs: number[] = [];
    throttleTap(() => runs.push(1));
    vi.advanceTimersByTime(500);
    throttleTap(() => runs.push(2));
    vi.advanceTimersByTime(600);
    throttleTap(() => runs.push(3));
    expect(runs).toEqual([1, 3]);
    // Lets the third tap's window run out, as its timer is kept in the module beyond this test.
    vi.advanceTimersByTime(1000);
  });
});
