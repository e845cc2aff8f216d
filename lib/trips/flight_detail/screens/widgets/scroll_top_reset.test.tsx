/*
 * Mounts the hook in a small probe and checks when it calls `reset`. The probe puts 2000 px of
 * content in a 200 px scroll area and turns the callback into a `data-reset` attribute that the
 * tests read. Its button changes the hook's only key.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { useScrollTopReset } from './scroll_top_reset';

function Probe({ offset, inArea }: { offset: number; inArea: boolean }) {
  const [key, setKey] = useState(0);
  const [reset, setReset] = useState(false);
  const target = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the area starts at the offset once
  useLayoutEffect(() => {
    // A layout effect runs before the frame requested by the hook, so the hook's first read
    // already sees this offset.
    if (area.current !== null) area.current.scrollTop = offset;
  }, []);
  useScrollTopReset(target, [key], () => setReset(true));
  const inner = (
    <div>
      <button type="button" onClick={() => setKey((k) => k + 1)}>
        change
      </button>
      <div ref={target} style={{ height: 2000 }} data-testid="probe" data-reset={reset ? 'yes' : 'no'} />
    </div>
  );
  // With no marked ancestor the hook gets null instead of an offset, and null is not 0, so no
  // reset follows.
  if (!inArea) return inner;
  return (
    <div data-sheet-scroll="" style={{ height: 200, overflow: 'auto' }} ref={area}>
      {inner}
    </div>
  );
}

/**
 * The timeout after the frame lets the other callbacks of that frame, the hook's included, run
 * first.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe('useScrollTopReset', () => {
  it.each([
    ['at the top of the sheet', 0, true, 'yes'],
    ['scrolled down', 10, true, 'no'],
    ['with no scroll area', 0, false, 'no'],
  ])('%s', async (_name, offset, inArea, expected) => {
    const { screen } = await renderWithOverlay(<Probe offset={offset} inArea={inArea} />);
    // Without these waits the "no" cases would pass on the initial value, before the hook had read
    // anything.
    await frame();
    await frame();
    await expect.element(screen.getByTestId('probe')).toHaveAttribute('data-reset', expected);
  });

  it('waits for the keys to change before reading the offset again', async () => {
    const { screen } = await renderWithOverlay(<Probe offset={10} inArea />);
    await frame();
    const area = screen.getByTestId('probe').element().closest('[data-sheet-scroll]');
    if (area === null) throw new Error('no scroll area');
    area.scrollTop = 0;
    await frame();
    // The offset is now 0, but the key is still 0 and the effect has not run again; the click
    // makes it 1 and triggers a new read.
    expect(screen.getByTestId('probe').element().getAttribute('data-reset')).toBe('no');
    await screen.getByRole('button', { name: 'change' }).click();
    await expect.element(screen.getByTestId('probe')).toHaveAttribute('data-reset', 'yes');
  });
});
