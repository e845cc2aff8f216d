/*
 * Opens the notice sheet in a real browser page and checks its title, its text and that its
 * promise stays pending until the close icon is clicked.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderWithOverlay } from '../ui_kit/testing/ui_test_harness';
import { showReservedFlightInfoNotice } from './reserved_flight_info_notice';

describe('showReservedFlightInfoNotice', () => {
  it('shows the notice under its title and completes when closed', async () => {
    await page.viewport(390, 844);
    const { screen, stack, t } = await renderWithOverlay(<p>trips</p>);
    let closed = false;
    const shown = showReservedFlightInfoNotice(stack).then(() => {
      closed = true;
    });
    const sheet = screen.getByRole('dialog', { name: '予約済みフライト情報について' });
    await expect.element(sheet).toHaveTextContent(/未ログインの場合、予約情報は自動更新されません。/);
    await expect.element(sheet).toHaveTextContent(/到着後一定時間経過したフライトは表示されません。/);
    // The sheet is on screen by now, so a promise that completed on opening would fail here.
    expect(closed).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: t('semantics_close_icon') }));
    // Waiting for the chained promise guarantees that the flag is set before it is read.
    await shown;
    expect(closed).toBe(true);
  });
});
