/*
 * Mounts ZeroSizeOnError around a component that throws while rendering, then around a plain
 * paragraph, and checks what the page holds each time.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ZeroSizeOnError } from './zero_size_on_error';

function Broken(): never {
  throw new Error('cannot build');
}

describe('ZeroSizeOnError', () => {
  it('shows an element that fails to build as an empty box of no size', async () => {
    const screen = await render(
      <ZeroSizeOnError>
        <Broken />
      </ZeroSizeOnError>,
    );
    const box = screen.getByTestId('zero-size-on-error');
    await expect.element(box).toBeInTheDocument();
    // Measures the laid-out box rather than its style, so padding or a border that gave it a size
    // would fail here too.
    const rect = box.element().getBoundingClientRect();
    expect([rect.width, rect.height]).toEqual([0, 0]);
    expect(box.element().textContent).toBe('');
  });

  it('shows its children while they build', async () => {
    const screen = await render(
      <ZeroSizeOnError>
        <p>fine</p>
      </ZeroSizeOnError>,
    );
    await expect.element(screen.getByText('fine')).toBeVisible();
  });
});
