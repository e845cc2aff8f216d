/*
 * These tests render menu rows in a real overlay tree and check them through their roles,
 * accessible names and measured layout. The row tests cover the tap callback, the busy state that
 * swallows taps, and which icon asset ends the row. The link tests force a wrap and measure client
 * rects, so they depend on the stylesheet as well as on the markup. The section label tests
 * compare computed styles and the heading role.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { DarkSectionLabel, LinkText, ListRow } from './menu_rows';

describe('ListRow', () => {
  it('is one button named by its title that runs its callback', async () => {
    const onTap = vi.fn();
    const { screen } = await renderWithOverlay(<ListRow title="お知らせ" onTap={onTap} />);
    await screen.getByRole('button', { name: 'お知らせ' }).click();
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows the busy mark while busy and ignores taps', async () => {
    const onTap = vi.fn();
    const { screen, t } = await renderWithOverlay(<ListRow title="お知らせ" busy onTap={onTap} />);
    const row = screen.getByRole('button', { name: 'お知らせ' });
    await expect
      .element(row.getByRole('progressbar', { name: t('semantics_loading_indicator') }))
      .toBeVisible();
    // The busy row is marked aria-disabled, and a normal click would wait for it to become
    // enabled. Forcing the click delivers it, so the handler's own busy check is what keeps onTap
    // from running.
    await row.click({ force: true });
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'lib/assets/images/icons/chevron_right.svg'],
    [true, 'lib/assets/images/icons/external_link.svg'],
  ])('with external %s ends with %s', async (external, asset) => {
    const { screen } = await renderWithOverlay(<ListRow title="行" external={external} onTap={() => {}} />);
    expect(screen.container.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(asset);
  });
});

describe('LinkText', () => {
  it.each([
    ['Read more about the mileage programme', 'programme'],
    ['マイレージプログラムの詳細はこちら', 'ら'],
  ])('keeps the chevron on the line of the last word when "%s" wraps', async (text, lastWord) => {
    const { screen } = await renderWithOverlay(
      <div style={{ width: 120 }}>
        <LinkText text={text} onTap={() => {}} />
      </div>,
    );
    const button = screen.getByRole('button', { name: text });
    await expect.element(button).toBeInTheDocument();
    const chevron = button.element().querySelector('[data-asset]') as Element;
    const tail = chevron.parentElement as HTMLElement;
    // "programme" follows the last whitespace, so it is the tail; the Japanese text has no
    // whitespace, so only its last character is.
    expect(tail.textContent).toBe(lastWord);
    const lines = tail.getClientRects();
    expect(lines).toHaveLength(1);
    // The text must really have wrapped, or the single rect of the tail would prove nothing.
    expect(button.element().getClientRects()[0]?.height).toBeGreaterThan(40);
  });
});

describe('DarkSectionLabel', () => {
  it('is white regular 14 in a 44-high band, a heading when the page asks for one', async () => {
    const { screen } = await renderWithOverlay(
      <div style={{ background: '#121212' }}>
        <DarkSectionLabel text="その他" headingLevel={3} />
        <DarkSectionLabel text="確認" />
      </div>,
    );
    const heading = screen.getByRole('heading', { level: 3, name: 'その他' });
    await expect.element(heading).toBeVisible();
    const style = getComputedStyle(heading.element());
    expect([style.color, style.fontSize, style.fontWeight]).toEqual(['rgb(255, 255, 255)', '14px', '400']);
    expect(heading.element().getBoundingClientRect().height).toBeCloseTo(44, 0);
    // Without a headingLevel the label is a plain paragraph, so no heading carries its name.
    expect(screen.getByRole('heading', { name: '確認' }).elements()).toHaveLength(0);
  });
});
