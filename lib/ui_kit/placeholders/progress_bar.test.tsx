/*
 * Draws the bars in a parent 200 wide and measures the fill, so a share of 0.25 must come out as
 * 50. The style sheet of tokens is imported for its effect on the page alone.
 */
import '../theme/tokens.css';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ProgressBar, ProgressTrack } from './progress_bar';

async function fillWidth(positionMs: number, totalMs: number) {
  const screen = await render(
    <div style={{ width: 200 }}>
      <ProgressBar positionMs={positionMs} totalMs={totalMs} />
    </div>,
  );
  const fill = screen.container.querySelector('[data-progress-fill]');
  // The width is undefined when no fill was drawn, as with a total of zero.
  return { screen, width: fill?.getBoundingClientRect().width };
}

describe('ProgressBar', () => {
  // The third row shows the cut to whole seconds: 30,900 ms counts as 30 of 120, so 50 and not
  // 51.5. The last row, 150 of 120, is held at the full width.
  it.each([
    [0, 120_000, 0],
    [30_000, 120_000, 50],
    [30_900, 120_000, 50],
    [120_000, 120_000, 200],
    [150_000, 120_000, 200],
  ])('at %i ms of %i ms fills %i of 200', async (position, total, width) => {
    expect((await fillWidth(position, total)).width).toBe(width);
  });

  it('draws nothing when the total is zero', async () => {
    const { screen } = await fillWidth(5000, 0);
    expect(screen.container.firstElementChild?.getBoundingClientRect().height).toBe(0);
    expect(screen.container.querySelector('[role="progressbar"]')).toBeNull();
  });
});

describe('ProgressTrack', () => {
  // NaN would pass through `Math.min` and `Math.max` unchanged, so the track turns it into 0
  // first.
  it.each([
    [0.5, 100],
    [1.4, 200],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('filled to %d draws %i of 200, within the track', async (fraction, width) => {
    const screen = await render(
      <div style={{ width: 200 }}>
        <ProgressTrack fraction={fraction} semantics={{ label: '視聴', max: 100, now: 50 }} />
      </div>,
    );
    const bar = screen.getByRole('progressbar', { name: '視聴' });
    // The announced value comes from `semantics` as given, so it stays 50 whatever the fraction.
    await expect.element(bar).toHaveAttribute('aria-valuenow', '50');
    expect(bar.element().querySelector('[data-progress-fill]')?.getBoundingClientRect().width).toBe(width);
  });
});
