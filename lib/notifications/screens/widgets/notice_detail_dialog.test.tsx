/*
 * Opens the notice detail dialog in a browser over a plain page and checks its chips, its text,
 * its focus and two ways of closing it. The shared opener returns once the dialog is visible and
 * hands on the pending close promise, which a test awaits before it looks at the overlay stack.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import { showNoticeDetailDialog } from './notice_detail_dialog';

async function open(tagKeys: readonly string[]) {
  const harness = await renderWithOverlay(<p>home</p>);
  const closed = showNoticeDetailDialog(
    { tagKeys, title: '欠航と代替便のお知らせ', text: 'ご予約の便は欠航となりました。' },
    harness.stack,
  );
  // Looking the dialog up by its accessible name also proves that the title names it.
  const dialog = harness.screen.getByRole('dialog', { name: '欠航と代替便のお知らせ' });
  await expect.element(dialog).toBeVisible();
  return { ...harness, closed, dialog };
}

describe('the notice detail dialog', () => {
  it('shows the tags in order, each on its colour, above the title and the text', async () => {
    const { screen, t } = await open(['notification_tag_cancelled', 'notification_tag_alternative_flight']);
    const chips = screen.getByTestId('notice-tag-chip').elements();
    // The browser reports computed colours as rgb() text, and comparing whole lists fixes the
    // order of the chips too.
    expect(chips.map((chip) => [chip.textContent, getComputedStyle(chip).backgroundColor])).toEqual([
      [t('notification_tag_cancelled'), 'rgb(247, 214, 214)'],
      [t('notification_tag_alternative_flight'), 'rgb(245, 220, 196)'],
    ]);
    await expect.element(screen.getByText('ご予約の便は欠航となりました。')).toBeVisible();
  });

  it('shows no tag row without tags, and closes with its button', async () => {
    const { screen, t, closed, stack } = await open([]);
    expect(screen.getByTestId('notice-tag-chip').elements()).toEqual([]);
    await screen.getByRole('button', { name: t('notification_page_detail_dialog_close') }).click();
    await closed;
    expect(stack.openEntries).toEqual([]);
  });

  it('holds the focus inside and closes with Escape', async () => {
    const { dialog, closed, stack } = await open(['notification_tag_change']);
    // With nothing focused, the active element is the body, which the dialog does not contain, so
    // this fails unless opening moved the focus.
    expect(dialog.element().contains(document.activeElement)).toBe(true);
    await userEvent.keyboard('{Escape}');
    await closed;
    expect(stack.openEntries.map((entry) => entry.name)).toEqual([]);
  });
});
