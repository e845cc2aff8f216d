/*
 * Runs the row of pages in a real browser, because scrolling, snapping, focus and inertness are
 * what is tested. The Pages component plays the owner: it holds the selected index, changes it on
 * a tab click or a reported swipe, and passes it back down. The tests then tell the two causes of
 * a scroll apart: a chosen tab must end on its page without a report, while a scroll by hand must
 * report the page it rests on. Pages are 390 wide, so the offsets 0, 390 and 780 stand for pages
 * 0, 1 and 2.
 */
import '../theme/tokens.css';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { SwipeableTabPages } from './swipeable_tab_pages';

const names = ['flights', 'news', 'offers'];

/** Three tabs over three pages of 40 buttons each, in a 390 by 600 box. */
function Pages({
  onSwiped,
  onPosition,
}: {
  onSwiped: (index: number) => void;
  onPosition?: (at: number) => void;
}) {
  const [selected, setSelected] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: 390, height: 600 }}>
      <div role="tablist">
        {names.map((name, index) => (
          <button
            key={name}
            type="button"
            role="tab"
            id={`tab-${name}`}
            aria-selected={index === selected}
            onClick={() => setSelected(index)}
          >
            {name}
          </button>
        ))}
      </div>
      <SwipeableTabPages
        selectedIndex={selected}
        onSwiped={(index) => {
          // The spy hears of the swipe before the state changes. The new index then comes back as
          // a prop, and the row, already resting on that page, doesn't scroll again.
          onSwiped(index);
          setSelected(index);
        }}
        onPosition={onPosition}
        pages={names.map((name) => ({
          key: name,
          id: `page-${name}`,
          labelledBy: `tab-${name}`,
          content: (
            <div data-testid={`scroll-${name}`} style={{ height: '100%', overflowY: 'auto' }}>
              {Array.from({ length: 40 }, (_, row) => `${name} ${row}`).map((label) => (
                <button key={label} type="button" style={{ display: 'block', height: 44 }}>
                  {label}
                </button>
              ))}
            </div>
          ),
        }))}
      />
    </div>
  );
}

/**
 * Throws when the row is missing, so a test fails with a clear message instead of a null access
 * further on.
 */
function rowOf(container: HTMLElement): HTMLElement {
  const row = container.querySelector<HTMLElement>('[data-swipe-pages]');
  if (row === null) throw new Error('no row of pages');
  return row;
}

describe('SwipeableTabPages', () => {
  it('lays the pages side by side, only the selected one reachable', async () => {
    const screen = await render(<Pages onSwiped={() => {}} />);
    const panels = [...screen.container.querySelectorAll<HTMLElement>('[role="tabpanel"]')];
    expect(panels.map((panel) => Math.round(panel.getBoundingClientRect().left))).toEqual([0, 390, 780]);
    expect(panels.map((panel) => panel.inert)).toEqual([false, true, true]);
    await expect.element(screen.getByRole('tabpanel')).toHaveAccessibleName('flights');
    // Pages not selected are left out of the accessibility tree, so the query has to ask for
    // hidden elements.
    const hidden = screen
      .getByRole('button', { name: 'news 0', includeHidden: true })
      .element() as HTMLElement;
    // Focusing an element inside an inert page has no effect, even from script.
    hidden.focus();
    expect(document.activeElement).not.toBe(hidden);
  });

  it('lets the keyboard reach the shown page, also one that holds nothing to focus', async () => {
    const screen = await render(
      <div style={{ width: 390, height: 300 }}>
        <SwipeableTabPages
          selectedIndex={1}
          onSwiped={() => {}}
          pages={names.map((name) => ({
            key: name,
            id: `page-${name}`,
            labelledBy: `tab-${name}`,
            content: <p>{`no ${name}`}</p>,
          }))}
        />
      </div>,
    );
    const panels = [...screen.container.querySelectorAll<HTMLElement>('[role="tabpanel"]')];
    // The panels not selected get no tabindex attribute, and a plain div then reads as -1.
    expect(panels.map((panel) => panel.tabIndex)).toEqual([-1, 0, -1]);
    // With only paragraphs inside, the shown panel is the one stop the Tab key can find here.
    await userEvent.tab();
    expect(document.activeElement).toBe(panels[1]);
  });

  it('scrolls to the page of a tapped tab without reporting a swipe', async () => {
    const onSwiped = vi.fn();
    // Collects each reported position. Values between pages appear only with a smooth scroll;
    // under reduced motion the row would jump straight to its target.
    const positions: number[] = [];
    const screen = await render(<Pages onSwiped={onSwiped} onPosition={(at) => positions.push(at)} />);
    const row = rowOf(screen.container);
    await screen.getByRole('tab', { name: 'offers' }).click();
    await expect.poll(() => row.scrollLeft).toBe(780);
    // The position is the scroll offset divided by the row's width: 780 / 390 = 2.
    await expect.poll(() => positions.at(-1)).toBe(2);
    // The row moved through the middle page on its way.
    expect(positions.some((at) => at > 0 && at < 2)).toBe(true);
    expect(screen.container.querySelector<HTMLElement>('#page-offers')?.inert).toBe(false);
    expect(onSwiped).not.toHaveBeenCalled();
  });

  it('ends on the page of a tapped tab when its scroll is stopped on the way, reporting no swipe', async () => {
    const onSwiped = vi.fn();
    const screen = await render(<Pages onSwiped={onSwiped} />);
    const row = rowOf(screen.container);
    await screen.getByRole('tab', { name: 'offers' }).click();
    // Something other than a hand stops the smooth scroll over the middle page.
    row.scrollTo({ left: 390, behavior: 'instant' });
    // The stop at 390 ends the scroll while page 2 is still aimed at, so the row is sent on to 780
    // at once. When that scroll ends, the page matches the selected one and nothing is reported.
    await expect.poll(() => row.scrollLeft).toBe(780);
    await expect.element(screen.getByRole('tabpanel')).toHaveAccessibleName('offers');
    expect(onSwiped).not.toHaveBeenCalled();
  });

  it('takes a finger that stops the scroll of a tapped tab as a swipe of its own', async () => {
    const onSwiped = vi.fn();
    const screen = await render(<Pages onSwiped={onSwiped} />);
    const row = rowOf(screen.container);
    await screen.getByRole('tab', { name: 'offers' }).click();
    // The touch clears the aimed page. The rest at 390 is then judged like any swipe: page 1
    // differs from the selected page 2 and is reported.
    row.dispatchEvent(new PointerEvent('pointerdown', { pointerType: 'touch', bubbles: true }));
    row.scrollTo({ left: 390, behavior: 'instant' });
    await expect.poll(() => onSwiped.mock.calls).toEqual([[1]]);
    await expect.element(screen.getByRole('tabpanel')).toHaveAccessibleName('news');
  });

  it('selects the page a sideways scroll snaps to once it comes to rest', async () => {
    const onSwiped = vi.fn();
    const screen = await render(<Pages onSwiped={onSwiped} />);
    const row = rowOf(screen.container);
    // Let go a little past half way: the row snaps on to the next page.
    row.scrollTo({ left: 250 });
    // Comparing the whole list of calls also proves that the swipe is reported once, not again for
    // the selection that follows it.
    await expect.poll(() => onSwiped.mock.calls).toEqual([[1]]);
    expect(row.scrollLeft).toBe(390);
    await expect.element(screen.getByRole('tab', { name: 'news' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(screen.getByRole('tabpanel')).toHaveAccessibleName('news');
  });

  it('keeps each page at its own scroll position', async () => {
    const screen = await render(<Pages onSwiped={() => {}} />);
    const row = rowOf(screen.container);
    const flights = screen.getByTestId('scroll-flights').element() as HTMLElement;
    // The 40 buttons of 44 make 1760 of content in a box under 600 high, so an offset of 500 can
    // be reached.
    flights.scrollTop = 500;
    await screen.getByRole('tab', { name: 'news' }).click();
    await expect.poll(() => row.scrollLeft).toBe(390);
    const news = screen.getByTestId('scroll-news').element() as HTMLElement;
    expect(news.scrollTop).toBe(0);
    news.scrollTop = 120;
    await screen.getByRole('tab', { name: 'flights' }).click();
    await expect.poll(() => row.scrollLeft).toBe(0);
    // Both offsets survive because changing tabs unmounts no page; a page mounted afresh would
    // start at 0.
    expect(flights.scrollTop).toBe(500);
    expect(news.scrollTop).toBe(120);
  });
});
