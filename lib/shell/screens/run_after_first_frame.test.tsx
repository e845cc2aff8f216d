/*
 * Renders the component in a real browser page and counts how often its callback runs, once across
 * a rerender and once with an unmount straight after the first render.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { RunAfterFirstFrame } from './run_after_first_frame';

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe('RunAfterFirstFrame', () => {
  it('shows its child at once and runs the callback once, after the first frame', async () => {
    let runs = 0;
    let childOnScreenAtRun = false;
    const ui = (label: string) => (
      <RunAfterFirstFrame
        callback={() => {
          runs += 1;
          childOnScreenAtRun = document.querySelector('[data-testid="child"]') !== null;
        }}
      >
        <p data-testid="child">{label}</p>
      </RunAfterFirstFrame>
    );
    const screen = await render(ui('first'));
    await expect.element(screen.getByTestId('child')).toHaveTextContent('first');
    await expect.poll(() => runs).toBe(1);
    expect(childOnScreenAtRun).toBe(true);
    // The new label comes with a new callback closure, yet the count stays at 1: the component's
    // effect has no dependencies, so a rerender schedules nothing more.
    await screen.rerender(ui('second'));
    await frame();
    await frame();
    expect(runs).toBe(1);
    await expect.element(screen.getByTestId('child')).toHaveTextContent('second');
  });

  it('runs nothing once its child has gone before the frame', async () => {
    let runs = 0;
    const screen = await render(
      <RunAfterFirstFrame callback={() => (runs += 1)}>
        <p>child</p>
      </RunAfterFirstFrame>,
    );
    // Unmounting runs the effect's cleanup, which sets `live` to false; the callback already
    // scheduled then skips `run`.
    await screen.unmount();
    await frame();
    await frame();
    expect(runs).toBe(0);
  });
});
