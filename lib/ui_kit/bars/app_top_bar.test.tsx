/*
 * Checks the top bar through the styles the browser computes and the text it renders, with the
 * theme tokens loaded alongside. The cases cover the light and dark colours, the shadow by
 * elevation and a bar without a title.
 */
import '../theme/tokens.css';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppTopBar } from './app_top_bar';

describe('AppTopBar', () => {
  it.each([
    [false, 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    [true, 'rgb(18, 18, 18)', 'rgb(255, 255, 255)'],
  ])('with dark %s has the background %s and the title in %s', async (dark, background, title) => {
    const screen = await render(<AppTopBar title="予約" dark={dark} />);
    const heading = screen.getByRole('heading', { name: '予約' }).element();
    expect(getComputedStyle(screen.getByRole('banner').element()).backgroundColor).toBe(background);
    expect(getComputedStyle(heading)).toMatchObject({ color: title, fontWeight: '700', fontSize: '17px' });
  });

  it('casts a shadow by default and none at elevation 0', async () => {
    const screen = await render(
      <>
        <AppTopBar title="影あり" />
        <AppTopBar title="影なし" elevation={0} />
      </>,
    );
    // Headers come in document order: the first relies on the default elevation of 1, the second
    // sets 0.
    const [raised, flat] = screen.container.querySelectorAll('header');
    expect(getComputedStyle(raised as Element).boxShadow).not.toBe('none');
    expect(getComputedStyle(flat as Element).boxShadow).toBe('none');
  });

  it('without a title shows only its leading, action and bottom components', async () => {
    const screen = await render(
      <AppTopBar
        leading={<button type="button">戻る</button>}
        actions={[
          <button key="m" type="button">
            メニュー
          </button>,
        ]}
        bottom={<nav>タブ</nav>}
      />,
    );
    // Without a title no h1 may remain, not even an empty one.
    expect(screen.container.querySelector('h1')).toBeNull();
    // The joined text also fixes the order: leading, then actions, then bottom.
    await expect.element(screen.getByRole('banner')).toHaveTextContent('戻るメニュータブ');
  });
});
