/*
 * Renders a box of four tabs whose selection is held by a small owner component, and checks which
 * dividers show, which page is visible, and how an error looks. Initial selection and error flag
 * are set through that component's props.
 */
import '../theme/tokens.css';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { TabBox } from './tab_box';

function Tabs({ initial = 0, error = false }: { initial?: number; error?: boolean }) {
  const [selected, setSelected] = useState(initial);
  return (
    <TabBox
      labels={['往復', '片道', '複数都市', '到着']}
      selectedIndex={selected}
      onSelect={setSelected}
      pages={['往復のページ', '片道のページ', '複数都市のページ', '到着のページ'].map((text) => (
        <p key={text}>{text}</p>
      ))}
      error={error}
      errorText="出発地を選択してください"
    />
  );
}

/**
 * Gives the places, in document order, of the dividers that aren't hidden.
 */
function shownDividers(container: HTMLElement): number[] {
  return [...container.querySelectorAll('[data-divider]')].flatMap((divider, index) =>
    (divider as HTMLElement).hidden ? [] : [index],
  );
}

describe('TabBox', () => {
  it.each([
    [0, [2, 3]],
    [1, [3]],
    [2, [1]],
    [3, [1, 2]],
  ])('with tab %i selected shows the dividers of the cells %j', async (selected, dividers) => {
    const screen = await render(<Tabs initial={selected} />);
    // The first cell never shows a divider, and neither does the selected cell or the one after
    // it: with tab 1 selected, 0, 1 and 2 are hidden and 3 is left.
    expect(shownDividers(screen.container)).toEqual(dividers);
  });

  it('shows the page of the tapped tab and keeps the others mounted but hidden', async () => {
    const screen = await render(<Tabs />);
    await screen.getByRole('tab', { name: '複数都市' }).click();
    await expect
      .element(screen.getByRole('tab', { name: '複数都市' }))
      .toHaveAttribute('aria-selected', 'true');
    await expect.element(screen.getByText('複数都市のページ')).toBeVisible();
    await expect.element(screen.getByText('往復のページ')).not.toBeVisible();
    // textContent includes text that isn't displayed, so this shows that the first page is still
    // mounted.
    expect(screen.container.textContent).toContain('往復のページ');
  });

  it('frames the body in red and shows the error text under it when the error flag is set', async () => {
    const screen = await render(<Tabs error />);
    await expect.element(screen.getByRole('alert')).toHaveTextContent('出発地を選択してください');
    // The frame belongs to the element around the panel, not to the panel itself.
    const body = screen.getByRole('tabpanel').element().parentElement as HTMLElement;
    expect(getComputedStyle(body).borderLeftColor).toBe('rgb(163, 0, 0)');
  });

  it('has no body without pages', async () => {
    const screen = await render(<TabBox labels={['A', 'B']} selectedIndex={0} onSelect={() => {}} />);
    expect(screen.container.querySelector('[role="tabpanel"]')).toBeNull();
  });
});
