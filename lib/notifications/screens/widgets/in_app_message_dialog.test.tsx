/*
 * Drives the real in-app message dialog in a browser page over a plain home screen, checking both
 * what it draws and what its promise completes with. The shared opener returns the harness
 * together with the still unsettled answer, so a test first looks at the dialog, then taps or
 * presses a key, and only then awaits the answer.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import { showInAppMessageDialog } from './in_app_message_dialog';

async function open(title: string, buttonUrlList: readonly string[]) {
  const harness = await renderWithOverlay(<p>home</p>);
  // Left unawaited: the promise settles once the dialog has closed, so awaiting it here would hang
  // before a test could tap anything.
  const answer = showInAppMessageDialog({ messageId: 'm1', title, buttonUrlList }, harness.stack);
  return { ...harness, answer };
}

describe('the browser’s in-app message dialog', () => {
  it('is named by its title and answers the button tapped, each labelled by its host', async () => {
    const { screen, answer } = await open('ご予約便の変更について', [
      'https://www.zelavia.example/appli/121/inapp-link/booking-irregular?pnrReference=W3HL8N',
      '',
      'https://other.example/page',
    ]);
    const dialog = screen.getByRole('dialog', { name: 'ご予約便の変更について' });
    await expect.element(dialog).toBeVisible();
    const labels = dialog
      .getByRole('button')
      .elements()
      .map((button) => button.textContent);
    expect(labels).toEqual(['www.zelavia.example', 'other.example', '閉じる']);
    await dialog.getByRole('button', { name: 'other.example' }).click();
    // The answer is the place in the address list, not on the screen: the empty second address
    // draws no button, yet the second button drawn, 'other.example', answers 2.
    expect(await answer).toBe(2);
  });

  it('answers null when closed by its button or by Escape; a message without a title has a name', async () => {
    const first = await open('', []);
    const dialog = first.screen.getByRole('dialog', { name: first.t('in_app_message_default_title') });
    await expect.element(dialog).toBeVisible();
    await dialog.getByRole('button', { name: first.t('in_app_message_close_button') }).click();
    expect(await first.answer).toBeNull();

    const second = await open('セールのお知らせ', ['https://www.zelavia.example/sale']);
    await expect.element(second.screen.getByRole('dialog', { name: 'セールのお知らせ' })).toBeVisible();
    await userEvent.keyboard('{Escape}');
    expect(await second.answer).toBeNull();
    expect(second.stack.openEntries).toEqual([]);
  });
});
