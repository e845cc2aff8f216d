/*
 * Renders the button through the overlay harness in a browser and checks what a user meets: its
 * accessible name and busy state, whether taps reach the callback, and its measured box. The first
 * two tests cover the ways a tap comes to nothing, by loading and by having no callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { ButtonType } from '../theme/design_enums';
import { AppButton } from './app_button';

describe('AppButton', () => {
  it('shows a spinner in place of its label while loading and takes no taps', async () => {
    const onTap = vi.fn();
    const { screen, t } = await renderWithOverlay(<AppButton label="送信する" loading onTap={onTap} />);
    const button = screen.getByRole('button', { name: '送信する' });
    await expect.element(button).toHaveAttribute('aria-busy', 'true');
    await expect
      .element(button.getByRole('progressbar', { name: t('semantics_loading_indicator') }))
      .toBeVisible();
    await expect.element(button).not.toHaveTextContent('送信する');

    // The forced click skips the wait for an enabled element, which aria-disabled would hold up.
    // As onTap is given, the button is not natively disabled, so the handler's own loading check
    // has to drop the tap.
    await button.click({ force: true });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('runs its action on a tap, and is disabled without one', async () => {
    const onTap = vi.fn();
    const { screen } = await renderWithOverlay(
      <>
        <AppButton label="検索" onTap={onTap} />
        <AppButton type={ButtonType.secondary} label="無効" />
      </>,
    );
    await screen.getByRole('button', { name: '検索' }).click();
    expect(onTap).toHaveBeenCalledOnce();
    await expect.element(screen.getByRole('button', { name: '無効' })).toBeDisabled();
  });

  it('is 48 high, full width by default, and fully rounded', async () => {
    const { screen } = await renderWithOverlay(
      <div style={{ width: 300 }}>
        <AppButton label="検索" onTap={() => {}} />
      </div>,
    );
    const element = screen.getByRole('button').element();
    expect(element.getBoundingClientRect()).toMatchObject({ width: 300, height: 48 });
    // The radius is half of the 48 height, which makes the ends semicircles.
    expect(getComputedStyle(element).borderRadius).toBe('24px');
  });
});
