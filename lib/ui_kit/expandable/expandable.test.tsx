/*
 * Renders the expandable section, the balloon and the world map band in a browser and checks them
 * through real layout, scrolling and clicks. The section and balloon tests act through the header
 * and close buttons, then read the resulting attributes and scroll positions. The map test checks
 * the shift function on its own before measuring the rendered band.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { BalloonOverlay } from './balloon_overlay';
import { ExpandableSection } from './expandable_section';
import { WorldMapBand, worldMapShift } from './world_map_band';

describe('ExpandableSection', () => {
  it('toggles its body and chevron, and scrolls into view only when expanding', async () => {
    // The 280 px spacer in a 300 px list leaves only 20 px for the start of the section, so its
    // body opens below the visible area and must be scrolled to.
    const { screen } = await renderWithOverlay(
      <div data-testid="list" style={{ height: 300, overflowY: 'auto' }}>
        <div style={{ height: 280 }} />
        <ExpandableSection header="手荷物について">
          <p style={{ height: 150, margin: 0 }}>本文</p>
        </ExpandableSection>
        <div style={{ height: 40 }} />
      </div>,
    );
    const list = screen.getByTestId('list').element() as HTMLElement;
    const header = screen.getByRole('button', { name: '手荷物について' });
    await expect.element(header).toHaveAttribute('aria-expanded', 'false');
    expect(header.element().querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'lib/assets/images/icons/chevron_down.svg',
    );
    await header.click();
    await expect.element(header).toHaveAttribute('aria-expanded', 'true');
    expect(header.element().querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'lib/assets/images/icons/chevron_up.svg',
    );
    // Polled because the scroll starts only after a 300 ms wait and then takes time to run.
    await expect.poll(() => list.scrollTop, { timeout: 2000 }).toBeGreaterThan(100);
    const scrolled = list.scrollTop;
    await header.click();
    // Expanding takes about 600 ms to wait and scroll, so 700 ms is long enough for a scroll
    // wrongly started by the collapse to show up.
    await new Promise((resolve) => setTimeout(resolve, 700));
    await expect.element(header).toHaveAttribute('aria-expanded', 'false');
    // Not an equality check: collapsing shortens the list, and the browser may then clamp the
    // scroll position to a smaller value.
    expect(list.scrollTop).toBeLessThanOrEqual(scrolled);
  });
});

/**
 * Holds the visibility the balloon asks to change, since the balloon keeps no state of its own.
 */
function Balloon() {
  const [visible, setVisible] = useState(true);
  return (
    <BalloonOverlay visible={visible} onVisibleChanged={setVisible} label="お知らせ">
      <p style={{ height: 2000, margin: 0 }}>長い本文</p>
    </BalloonOverlay>
  );
}

describe('BalloonOverlay', () => {
  it('scrolls a long text inside and hides on a tap', async () => {
    const { screen, t } = await renderWithOverlay(<Balloon />);
    const balloon = screen.getByRole('note', { name: 'お知らせ' });
    await expect.element(balloon).toBeInTheDocument();
    // Keeps the DOM node itself, because a hidden balloon turns aria-hidden and a lookup by role
    // would no longer find it.
    const element = balloon.element();
    const body = element.querySelector('[data-balloon-body]') as HTMLElement;
    expect(body.scrollHeight).toBeGreaterThan(body.clientHeight);
    expect(getComputedStyle(body).overflowY).toBe('scroll');
    await balloon.getByRole('button', { name: t('semantics_close_icon') }).click();
    expect(element.hasAttribute('data-hidden')).toBe(true);
  });
});

describe('WorldMapBand', () => {
  it('shifts continuously without a seam at the wrap-around', async () => {
    // The map's width at a height of 100, about 352.2.
    const width = 100 * 3.522267206477733;
    expect(worldMapShift(0, width)).toBeCloseTo(width / 2.8);
    // The shift starts at width / 2.8, about 125.8, and reaches 0 at a value of about 0.643.
    expect(worldMapShift(1 - 1 / 2.8, width)).toBeCloseTo(0);
    // Just before the value wraps from 1 to 0, the shift is back at its starting amount, so the
    // picture does not jump.
    expect(worldMapShift(0.999999, width)).toBeCloseTo(width / 2.8, 0);
    const { screen } = await renderWithOverlay(
      <div data-testid="box" style={{ height: 100, width: 300 }}>
        <WorldMapBand value={0.25} angleDegrees={90} />
      </div>,
    );
    const map = screen.getByTestId('box').element().querySelector('[data-world-map]') as HTMLElement;
    // The width follows the box's height of 100, not its width of 300, so the map is wider than
    // its box.
    await expect.poll(() => map.getBoundingClientRect().width).toBeCloseTo(width, 0);
    expect(map.querySelectorAll('img')).toHaveLength(3);
  });
});
