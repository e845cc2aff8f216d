/*
 * Renders ScaleDownBox and ShrinkText in a browser page and checks the fit through the inline
 * styles they write: a scale transform on the one, a font size on the other. ScaleDownBox fits
 * from its ResizeObserver, so its tests wait for frames to pass. ShrinkText fits in a layout
 * effect, so its size can be read right after drawing unless only the box has changed. Other tests
 * count size reads, since a read after a style write can force a layout.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ScaleDownBox, ShrinkText } from './fit_content';

/** Counts the layouts a callback forces through the sizes it reads, by counting those reads. */
function countSizeReads() {
  const reads = { count: 0 };
  // The getters are replaced on the shared prototype, so reads of every element in the page count
  // until restore runs, which is why callers restore in a finally block. The original getter still
  // answers, so fitting works with real sizes.
  const spies = (['clientWidth', 'scrollWidth'] as const).map((name) => {
    const original = Object.getOwnPropertyDescriptor(Element.prototype, name);
    return vi.spyOn(Element.prototype, name, 'get').mockImplementation(function (this: Element) {
      reads.count += 1;
      return original?.get?.call(this) as number;
    });
  });
  const restore = () => {
    for (const spy of spies) spy.mockRestore();
  };
  return { reads, restore };
}

/**
 * Observers report after the animation callbacks of a frame, so the timeout lets that report
 * happen before the promise resolves.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/** Once the size observers have reported and what they put off to the next frame has run. */
const settled = async () => {
  await frame();
  await frame();
};

describe('ScaleDownBox', () => {
  const box = (width: number, text: string) => (
    <div style={{ width, display: 'flex' }}>
      <ScaleDownBox>
        <span style={{ fontSize: 20 }}>{text}</span>
      </ScaleDownBox>
    </div>
  );
  // The transform sits on the inner div, the direct child of the box marked with data-align. An
  // empty string means unscaled.
  const transformOf = (container: HTMLElement) =>
    (container.querySelector('[data-align] > div') as HTMLElement).style.transform;

  it('scales wide content to its box, and follows a change of content or of the box', async () => {
    const screen = await render(box(60, 'a wide line of text'));
    // Fitted as it is first laid out, before it is painted.
    await settled();
    expect(transformOf(screen.container)).toMatch(/^scale\(0\.\d+\)$/);
    await screen.rerender(box(60, 'ab'));
    await settled();
    expect(transformOf(screen.container)).toBe('');
    // Only the box changes here, so the refit has to come from observing the outer element.
    await screen.rerender(box(10, 'ab'));
    await settled();
    expect(transformOf(screen.container)).toMatch(/^scale\(0\.\d+\)$/);
  });

  it('reads no sizes when drawn again with the same content', async () => {
    const screen = await render(box(60, 'a wide line of text'));
    await settled();
    const { reads, restore } = countSizeReads();
    try {
      // The fitting effect has no dependencies and no size changes, so neither the effect nor the
      // observer has a reason to run.
      for (let draw = 0; draw < 3; draw++) await screen.rerender(box(60, 'a wide line of text'));
      await settled();
    } finally {
      restore();
    }
    expect(reads.count).toBe(0);
  });
});

describe('ShrinkText', () => {
  const text = (width: number, value: string) => (
    <div style={{ width }}>
      <ShrinkText text={value} size={20} min={10} />
    </div>
  );
  const sizeOf = (container: HTMLElement) => (container.querySelector('span') as HTMLElement).style.fontSize;

  it('shrinks a long text a point at a time down to its floor, and grows back for a shorter one', async () => {
    const screen = await render(text(120, 'a text longer than its room'));
    const shrunk = Number.parseInt(sizeOf(screen.container), 10);
    expect(shrunk).toBeLessThan(20);
    expect(shrunk).toBeGreaterThanOrEqual(10);
    // The text is a dependency of the effect, which starts again from 20 and so can grow as well
    // as shrink.
    await screen.rerender(text(120, 'short'));
    expect(sizeOf(screen.container)).toBe('20px');
    // The text stays the same, so the effect does not run again: the observer books the refit for
    // the next frame, hence the wait. The floor holds even if the text still overflows.
    await screen.rerender(text(20, 'short'));
    await settled();
    expect(sizeOf(screen.container)).toBe('10px');
  });

  /** The largest size from 20 down to 10 at which the text fits the width, tried one by one. */
  function largestFittingSize(width: number, value: string): number {
    // An independent answer to compare with, found by plain stepping. The probe takes the font it
    // inherits from the body, so the comparison holds only while the drawn text uses the same
    // font.
    const probe = document.createElement('span');
    probe.style.cssText = `display: block; white-space: nowrap; overflow: hidden; width: ${width}px`;
    probe.textContent = value;
    document.body.append(probe);
    try {
      for (let size = 20; size > 10; size--) {
        probe.style.fontSize = `${size}px`;
        if (probe.scrollWidth <= probe.clientWidth) return size;
      }
      // The floor is returned without being tried, as ShrinkText also stops there whether or not
      // the text fits.
      return 10;
    } finally {
      probe.remove();
    }
  }

  it.each([
    [120, 'a text longer than its room'],
    [150, 'a text a little too long'],
    [90, 'WWWWWWWWWW'],
    [60, 'iiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiiii'],
    [30, 'much too long for any size'],
  ])('fits a text %ipx wide at the largest size that fits: %j', async (width, value) => {
    const expected = largestFittingSize(width, value);
    const screen = await render(text(width, value));
    expect(sizeOf(screen.container)).toBe(`${expected}px`);
  });

  it('fits a long text in a few layouts, not one for each point it shrinks', async () => {
    // Counting starts before the first drawing, so that the first fit is included.
    const { reads, restore } = countSizeReads();
    try {
      const screen = await render(text(40, 'a text far longer than its room'));
      expect(sizeOf(screen.container)).toBe('10px');
    } finally {
      restore();
    }
    // Two sizes read at the first size, two at each size tried, one to note the width.
    expect(reads.count).toBeLessThanOrEqual(9);
  });

  it('reads no sizes when drawn again with the same text', async () => {
    const screen = await render(text(120, 'a text longer than its room'));
    // The observer's first report books a frame that reads the width once even if nothing changed;
    // it must be over before counting starts.
    await settled();
    const { reads, restore } = countSizeReads();
    try {
      for (let draw = 0; draw < 3; draw++) await screen.rerender(text(120, 'a text longer than its room'));
      await settled();
    } finally {
      restore();
    }
    expect(reads.count).toBe(0);
  });
});
