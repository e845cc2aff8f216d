/*
 * Checks in a rendered page that focus scrolls a wrapped part to its alignment gradually, and that
 * an unwrapped part is returned as it is and scrolls nothing.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { withAccessibilityScroll } from './accessibility_scroll';

// A 200 px scroll view with the part 600 px down, 40 px tall.
async function renderInScrollView(part: ReactElement) {
  const { screen } = await renderWithOverlay(
    <div data-testid="scroller" style={{ height: 200, overflowY: 'auto' }}>
      <div style={{ height: 600 }} />
      {part}
      <div style={{ height: 600 }} />
    </div>,
  );
  const scroller = screen.getByTestId('scroller').element() as HTMLElement;
  const button = screen.getByRole('button').element() as HTMLElement;
  return { scroller, button };
}

const part = () => (
  <button type="button" style={{ display: 'block', height: 40 }}>
    seat
  </button>
);

/**
 * The position is polled because the scroll is animated, and rounded because scrollTop can be
 * fractional.
 */
const settled = (scroller: HTMLElement, top: number) =>
  expect.poll(() => Math.round(scroller.scrollTop), { timeout: 2000 }).toBe(top);

describe('withAccessibilityScroll', () => {
  // The expected top is 600 minus the alignment times the spare height of 200 - 40 = 160, so 0.5
  // gives 600 - 80 = 520 and 1 gives 440.
  it.each([
    [0, 600],
    [0.5, 520],
    [1, 440],
  ])('with alignment %s, focus moves the part to scroll top %s, not at once', async (alignment, top) => {
    const { scroller, button } = await renderInScrollView(withAccessibilityScroll(part(), alignment));
    // preventScroll stops the browser's own jump to the focused button, so any movement comes from
    // the wrapper.
    button.focus({ preventScroll: true });
    expect(scroller.scrollTop).toBeLessThan(top);
    await settled(scroller, top);
  });

  it.each([
    ['disabled', (element: ReactElement) => withAccessibilityScroll(element, 0, false)],
    ['without an alignment', (element: ReactElement) => withAccessibilityScroll(element, null)],
  ])('%s it gives the element itself and focus scrolls nothing', async (_, wrap) => {
    const element = part();
    expect(wrap(element)).toBe(element);
    const { scroller, button } = await renderInScrollView(wrap(element));
    button.focus({ preventScroll: true });
    // The wait outlasts the 300 ms animation, so a scroll started by mistake would show in
    // scrollTop.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(scroller.scrollTop).toBe(0);
  });
});
