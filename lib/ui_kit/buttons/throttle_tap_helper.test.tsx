/*
 * Puts two wrapped buttons on one page to show that they share a single throttle window. The taps
 * are direct DOM clicks and the clock is moved by hand, so each test sets the exact time between
 * taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ThrottleTapHelper } from './throttle_tap_helper';

async function twoThrottledButtons() {
  const first = vi.fn();
  const second = vi.fn();
  const screen = await render(
    <>
      <ThrottleTapHelper onTap={first}>
        <button type="button">first</button>
      </ThrottleTapHelper>
      <ThrottleTapHelper onTap={second}>
        <button type="button">second</button>
      </ThrottleTapHelper>
    </>,
  );
  const [a, b] = screen.container.querySelectorAll('button');
  // Installed after the render, so that the awaited render runs on the real clock. The throttle's
  // timer starts with the first tap and is therefore a fake one.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return { first, second, tapFirst: () => a?.click(), tapSecond: () => b?.click() };
}

afterEach(() => {
  // Ends a window still open, since the throttle's state outlives the rendered page and would drop
  // the next test's first tap. This must come before the real timers return.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('ThrottleTapHelper', () => {
  it.each([
    [500, 1],
    [1100, 2],
  ])('runs the callback for taps at 0 and %i ms this many times: %i', async (later, calls) => {
    const { first, tapFirst } = await twoThrottledButtons();
    tapFirst();
    vi.advanceTimersByTime(later);
    tapFirst();
    expect(first).toHaveBeenCalledTimes(calls);
  });

  it('holds taps on a different throttled child in the same second', async () => {
    const { first, second, tapFirst, tapSecond } = await twoThrottledButtons();
    tapFirst();
    vi.advanceTimersByTime(300);
    tapSecond();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    // 300 + 800 = 1100 ms after the accepted tap, so the window has closed.
    vi.advanceTimersByTime(800);
    tapSecond();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
