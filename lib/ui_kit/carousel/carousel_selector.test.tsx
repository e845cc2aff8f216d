/*
 * Renders CarouselSelector in a browser page and checks what it reports and where it stands by
 * measuring the live layout. Setting up renders an owner that holds the selected index and logs
 * each report into an array shared with the test, so a doubled report shows as an extra entry.
 * Waits in real time outlast the glide and the settling delay before a test claims that nothing
 * more came.
 */
import axe from 'axe-core';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { CarouselSelector } from './carousel_selector';

const dates = ['1/1(金)', '1/2(土)', '1/3(日)', '1/4(月)', '1/5(火)'];
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The owner: keeps the selected index, as the flight status form does. */
function Owner({ start, calls, textScale }: { start: number; calls: number[]; textScale?: number }) {
  const [selected, setSelected] = useState(start);
  return (
    <div style={{ width: 390 }}>
      <CarouselSelector
        labels={dates}
        selectedIndex={selected}
        label="出発日"
        textScale={textScale}
        onSelected={(index) => {
          calls.push(index);
          setSelected(index);
        }}
      />
    </div>
  );
}

/**
 * The lookups query and measure anew on each call, so they show the state after a scroll or a new
 * render.
 */
async function setUp(start = 0, textScale?: number) {
  const calls: number[] = [];
  await renderWithOverlay(<Owner start={start} calls={calls} textScale={textScale} />);
  const list = document.querySelector('[role="listbox"]') as HTMLElement;
  const option = (index: number) => list.querySelector(`[data-option-index="${index}"]`) as HTMLElement;
  /** Which option stands in the middle of the carousel. */
  const centred = () => {
    const middle = list.getBoundingClientRect().left + list.clientWidth / 2;
    return dates.findIndex((_, index) => {
      const box = option(index).getBoundingClientRect();
      // Two pixels allow for rounding of scroll offsets. Between options nothing matches and the
      // result is -1, which fails the tests' index checks.
      return Math.abs(box.left + box.width / 2 - middle) < 2;
    });
  };
  return { calls, list, option, centred };
}

afterEach(() => {
  // The document outlives each test, so a root font size left behind would alter the heights
  // measured next.
  document.documentElement.style.fontSize = '';
});

describe('CarouselSelector', () => {
  it('frames the chosen option in a border 2 wide within the same size, its label as regular 14 as the others', async () => {
    const { option } = await setUp(1);
    const chosen = getComputedStyle(option(1));
    const other = getComputedStyle(option(2));
    expect(
      ['Top', 'Right', 'Bottom', 'Left'].map((side) =>
        chosen.getPropertyValue(`border-${side.toLowerCase()}-width`),
      ),
    ).toEqual(['2px', '2px', '2px', '2px']);
    // The border has to come out of the option's own box, or the row would shift as the choice
    // moves.
    expect(option(1).getBoundingClientRect().width).toBe(option(2).getBoundingClientRect().width);
    expect(option(1).getBoundingClientRect().height).toBe(option(2).getBoundingClientRect().height);
    expect([chosen.fontWeight, chosen.fontSize, other.fontWeight, other.borderTopWidth]).toEqual([
      '400',
      '14px',
      '400',
      '0px',
    ]);
  });

  it('laid out hidden, stands on the selected option once it shows', async () => {
    const calls: number[] = [];
    await renderWithOverlay(
      <div data-testid="tab" style={{ display: 'none', width: 390 }}>
        <CarouselSelector labels={dates} selectedIndex={2} label="出発日" onSelected={(i) => calls.push(i)} />
      </div>,
    );
    const tab = document.querySelector('[data-testid="tab"]') as HTMLElement;
    // While hidden the list has no width to centre in, so only the resize observer can place it
    // once it shows.
    tab.style.display = 'block';
    const list = tab.querySelector('[role="listbox"]') as HTMLElement;
    const option = list.querySelector('[data-option-index="2"]') as HTMLElement;
    await expect
      .poll(() => {
        const box = option.getBoundingClientRect();
        return Math.abs(
          box.left + box.width / 2 - (list.getBoundingClientRect().left + list.clientWidth / 2),
        );
      })
      .toBeLessThan(2);
    expect(calls).toEqual([]);
  });

  it('starts at the selected option, each option 0.3003 of the width', async () => {
    const { list, option, centred } = await setUp(3);
    expect(centred()).toBe(3);
    // Of a width of 390 this is about 117 px, so five options overflow the list and it has to
    // scroll.
    expect(option(0).getBoundingClientRect().width / list.clientWidth).toBeCloseTo(0.3003, 3);
    expect(option(3).getAttribute('aria-selected')).toBe('true');
  });

  it('reports a tap once, at once, and nothing more once the glide has ended', async () => {
    const { calls, option, centred } = await setUp(0);
    await userEvent.click(option(2));
    expect(calls).toEqual([2]);
    // 700 ms covers the 500 ms glide plus the 120 ms settling. The click's own pointer release
    // starts the settling timer, but choosing clears the user flag, so the timer reports nothing.
    await wait(700);
    expect(calls).toEqual([2]);
    expect(centred()).toBe(2);
    expect(option(2).getAttribute('aria-selected')).toBe('true');
  });

  it("reports where the traveller's own swipe comes to rest, and not the carousel's own moves", async () => {
    const { calls, list, option, centred } = await setUp(0);
    // The carousel moved by itself (a layout change, say): nothing is chosen.
    list.scrollLeft = option(1).offsetLeft + option(1).offsetWidth / 2 - list.clientWidth / 2;
    // Longer than the 120 ms after which a swipe would have been reported.
    await wait(300);
    expect(calls).toEqual([]);
    // The traveller's trackpad moves it on to the fourth date.
    list.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaX: 200 }));
    // The dispatched wheel event only marks the move as the traveller's; this assignment does the
    // scrolling that starts the settling timer.
    list.scrollLeft = option(3).offsetLeft + option(3).offsetWidth / 2 - list.clientWidth / 2;
    await expect.poll(() => calls).toEqual([3]);
    await wait(300);
    expect(calls).toEqual([3]);
    expect(centred()).toBe(3);
  });

  it('moves the choice with the arrow keys', async () => {
    const { calls, option } = await setUp(1);
    option(1).focus();
    await userEvent.keyboard('{ArrowRight}');
    expect(calls).toEqual([2]);
    expect(document.activeElement).toBe(option(2));
    // From 2 the presses give 1, then 0; the third asks for -1, which is out of range and goes
    // unreported.
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft}{ArrowLeft}');
    expect(calls).toEqual([2, 1, 0]);
  });

  it.each([
    [1.2, 58.3],
    [1.1, 58.3],
    [1, 53],
    [0.85, 53],
  ])('is 53 × the text scale %s held to 1.0-1.1: %s high', async (scale, height) => {
    // Scale 1.2 is held to 1.1, giving 53 × 1.1 = 58.3, and 0.85 is raised to 1, giving 53.
    const { list } = await setUp(0, scale);
    expect(list.getBoundingClientRect().height).toBeCloseTo(height, 1);
  });

  it("follows the page's own text scale when given none", async () => {
    // Set before rendering, because the component reads the page's scale as it renders.
    document.documentElement.style.fontSize = '19.2px';
    const { list } = await setUp(0);
    expect(list.getBoundingClientRect().height).toBeCloseTo(58.3, 1);
  });

  it('is a listbox of options with no serious accessibility violation', async () => {
    const { list } = await setUp(2);
    expect(list.getAttribute('aria-label')).toBe('出発日');
    expect(list.querySelectorAll('[role="option"]')).toHaveLength(5);
    const { violations } = await axe.run(list);
    // Violations of lesser impact don't fail the test.
    expect(violations.filter((each) => each.impact === 'serious' || each.impact === 'critical')).toEqual([]);
  });
});
