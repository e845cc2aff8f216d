/*
 * Renders the dashed line in a browser and checks its pieces against the space it has. A given
 * length fixes the cut directly; without one the line measures its own box, so those tests poll
 * until the pieces appear.
 */
import '../theme/tokens.css';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { DashedLine } from './dashed_line';

/**
 * Reads the pieces in document order, so that both their counts and their alternation can be
 * checked.
 */
function pieces(container: HTMLElement) {
  const all = [...container.querySelectorAll('[data-piece]')].map((piece) =>
    piece.getAttribute('data-piece'),
  );
  return { dashes: all.filter((p) => p === 'dash').length, gaps: all.filter((p) => p === 'gap').length, all };
}

describe('DashedLine', () => {
  // For 7, one period of 6 leaves 1, too short for another dash; for 8 the remaining 2 is just
  // enough.
  it.each([
    [8, 2, 1],
    [7, 1, 1],
    [14, 3, 2],
  ])(
    'of length %i draws %i dashes and %i gaps, from a dash and alternating',
    async (length, dashes, gaps) => {
      const screen = await render(<DashedLine length={length} />);
      const drawn = pieces(screen.container);
      expect([drawn.dashes, drawn.gaps]).toEqual([dashes, gaps]);
      expect(drawn.all.every((piece, index) => piece === (index % 2 === 0 ? 'dash' : 'gap'))).toBe(true);
      // The box keeps the full length even where the pieces fall short of it, as 6 of 7.
      expect(screen.container.querySelector('[data-dashed-line]')?.getBoundingClientRect()).toMatchObject({
        width: length,
        height: 1,
      });
    },
  );

  it('takes the full height of a 30-high box when vertical and unbounded: five dashes and five gaps', async () => {
    const screen = await render(
      <div style={{ height: 30 }}>
        <DashedLine axis="vertical" />
      </div>,
    );
    await expect.poll(() => pieces(screen.container).dashes).toBe(5);
    expect(pieces(screen.container).gaps).toBe(5);
    const dash = screen.container.querySelector('[data-piece="dash"]')?.getBoundingClientRect();
    expect(dash).toMatchObject({ width: 1, height: 2 });
  });

  it('follows its parent when the parent grows', async () => {
    const screen = await render(
      <div data-testid="box" style={{ width: 12 }}>
        <DashedLine />
      </div>,
    );
    await expect.poll(() => pieces(screen.container).dashes).toBe(2);
    (screen.getByTestId('box').element() as HTMLElement).style.width = '20px';
    // 20 holds three periods and a remainder of 2, hence four dashes. The width changes outside
    // React, so only the resize observer can bring this update.
    await expect.poll(() => pieces(screen.container).dashes).toBe(4);
  });
});
