/*
 * Renders a section with two buttons and a null child in a browser, then opens it with Enter and
 * closes it with Space. After each step the accessible name, the expanded state and the visibility
 * or focus of the content must agree. The steps build on one another, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import { servicesIcons } from './services_parts';
import { ServicesSection } from './services_sections';

describe('ServicesSection', () => {
  it('starts folded; its header opens and closes it by keyboard, saying which it does next', async () => {
    const { screen, t } = await renderWithOverlay(
      <ServicesSection icon={servicesIcons.boarding} title="ご搭乗関連情報">
        {[
          <button key="a" type="button">
            当日アップグレード
          </button>,
          null,
          <button key="b" type="button">
            空港空席待ち
          </button>,
        ]}
      </ServicesSection>,
    );
    const header = screen.getByRole('heading', { name: /ご搭乗関連情報/ }).getByRole('button');
    // A function, because the icon changes with each toggle and must be read anew. It relies on
    // the chevron being the last element inside the header's button.
    const chevron = () => header.element().lastElementChild?.getAttribute('data-asset');
    // The name ends with the action the next press performs, so a folded section says "open".
    await expect.element(header).toHaveAccessibleName(`ご搭乗関連情報, ${t('semantics_open_icon')}`);
    await expect.element(header).toHaveAttribute('aria-expanded', 'false');
    await expect.element(screen.getByText('当日アップグレード')).not.toBeVisible();
    expect(chevron()).toBe('lib/assets/images/icons/chevron_down.svg');

    (header.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await expect.element(header).toHaveAttribute('aria-expanded', 'true');
    await expect.element(header).toHaveAccessibleName(`ご搭乗関連情報, ${t('semantics_close_icon')}`);
    expect(chevron()).toBe('lib/assets/images/icons/chevron_up.svg');
    // One Tab from the header must land on the first row, which shows that the opened content
    // follows it in the focus order.
    await userEvent.tab();
    await expect.element(screen.getByRole('button', { name: '当日アップグレード' })).toHaveFocus();
    // The row left out by its condition leaves no gap: two rows, one divider above each.
    expect(screen.container.querySelectorAll('hr')).toHaveLength(2);

    // Tab moved the focus to a row, so it goes back to the header before Space is pressed.
    (header.element() as HTMLElement).focus();
    await userEvent.keyboard(' ');
    await expect.element(header).toHaveAttribute('aria-expanded', 'false');
    await expect.element(header).toHaveAccessibleName(`ご搭乗関連情報, ${t('semantics_open_icon')}`);
    await expect.element(screen.getByText('当日アップグレード')).not.toBeVisible();
  });
});
