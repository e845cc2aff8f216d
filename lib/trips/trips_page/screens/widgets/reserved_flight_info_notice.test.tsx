/*
 * Opens the notice on a real overlay in the browser, reads its title, text and computed style,
 * then closes it to see that the returned promise settles only then.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { showReservedFlightInfoNotice } from './reserved_flight_info_notice';

describe('showReservedFlightInfoNotice', () => {
  it('shows the notice under its title, one line per sentence, and completes when closed', async () => {
    await page.viewport(390, 844);
    const { screen, stack, t } = await renderWithOverlay(<div />);
    let closed = false;
    // Not awaited here: the promise waits for the sheet to close, so awaiting it before the click
    // would hang the test.
    const shown = showReservedFlightInfoNotice(stack).then(() => {
      closed = true;
    });
    await expect.element(screen.getByText('予約済みフライト情報について')).toBeVisible();
    const text = screen.getByText(/未ログインの場合、予約情報は自動更新されません。/);
    await expect.element(text).toBeVisible();
    const element = text.element() as HTMLElement;
    expect(element.textContent).toBe(
      '未ログインの場合、予約情報は自動更新されません。\n予約情報を変更やキャンセルした場合は、予約情報を再取得し、変更前の予約情報は削除してください。\nまた、到着後一定時間経過したフライトは表示されません。\n',
    );
    // The text check alone would pass with the sentences run together; pre-line is what turns each
    // newline into a line break.
    expect(getComputedStyle(element).whiteSpace).toBe('pre-line');
    expect(getComputedStyle(element).fontSize).toBe('13px');
    expect(closed).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: t('semantics_close_icon') }));
    await shown;
    expect(closed).toBe(true);
  });
});
