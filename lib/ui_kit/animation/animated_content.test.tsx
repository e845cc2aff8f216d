/*
 * Grows a small panel by a click and checks that the frame's height follows the content and that a
 * new contentKey replaces the content element.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { AnimatedContent } from './animated_content';

/**
 * A click adds two rows of 20px and changes the key with them, so the height goes from 1 × 20 = 20
 * to 3 × 20 = 60.
 */
function Panel() {
  const [rows, setRows] = useState(1);
  return (
    <>
      <button type="button" onClick={() => setRows((count) => count + 2)}>
        more
      </button>
      <AnimatedContent contentKey={`rows_${rows}`}>
        {Array.from({ length: rows }, (_, index) => `row ${index}`).map((label) => (
          <p key={label} style={{ height: 20, margin: 0 }}>
            {label}
          </p>
        ))}
      </AnimatedContent>
    </>
  );
}

describe('AnimatedContent', () => {
  it('follows its content to the new height and fades the changed content in', async () => {
    const { screen } = await renderWithOverlay(<Panel />);
    const frame = screen.getByTestId('animated-content').element() as HTMLElement;
    await expect.poll(() => frame.offsetHeight).toBe(20);
    const first = frame.firstElementChild?.firstElementChild;
    await screen.getByRole('button', { name: 'more' }).click();
    // Polled, since the height is set only once the ResizeObserver reports, and the resize itself
    // takes time.
    await expect.poll(() => frame.offsetHeight).toBe(60);
    expect(getComputedStyle(frame).overflow).toBe('hidden');
    const next = frame.firstElementChild?.firstElementChild as HTMLElement;
    // A changed key mounts the content anew, with its fade.
    expect(next).not.toBe(first);
    // The default fadeMs of 40 reads back in seconds.
    expect(getComputedStyle(next).animationDuration).toBe('0.04s');
  });
});
