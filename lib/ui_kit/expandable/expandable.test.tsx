import { describe, expect, it } from 'vitest';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { ExpandableSection } from './expandable_section';

describe('ExpandableSection', () => {
  it('toggles its body and chevron, and scrolls into view only when expanding', async () => {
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
    await expect.poll(() => list.scrollTop, { timeout: 2000 }).toBeGreaterThan(100);
    const scrolled = list.scrollTop;
    await header.click();
    await new Promise((resolve) => setTimeout(resolve, 700));
    await expect.element(header).toHaveAttribute('aria-expanded', 'false');
    expect(list.scrollTop).toBeLessThanOrEqual(scrolled);
  });
});
