/*
 * Operates each dialog in a rendered overlay as a user would and checks what its opener's promise
 * answers. The tests hand the harness's `stack` to the opener, keep the promise pending while they
 * find and press the controls, and await it at the end. The authentication form is searched by
 * literal Japanese texts because it has them written in its code; the other dialogs are searched
 * through the translation keys.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import { closeConfirmationDialog, httpAuthDialog, showWebViewMenu } from './web_view_dialogs';

describe('the HTTP authentication form', () => {
  it('answers the trimmed user name and the password as typed, the password hidden', async () => {
    const { screen, stack } = await renderWithOverlay(<p>page</p>);
    // Not awaited here: the promise settles only when the form closes, so awaiting it now would
    // block the test.
    const answer = httpAuthDialog(stack);
    await expect.element(screen.getByRole('heading', { name: '認証が必要です' })).toBeInTheDocument();
    const password = screen.getByLabelText('パスワード');
    await expect.element(password).toHaveAttribute('type', 'password');
    // Blanks around both inputs show the difference: the name loses the outer ones and keeps the
    // inner one, the password keeps them all.
    await userEvent.type(screen.getByRole('textbox', { name: 'ユーザー名' }), '  zel taro ');
    await userEvent.type(password, ' p@ss ');
    await screen.getByRole('button', { name: 'ログイン' }).click();
    await expect(answer).resolves.toEqual({ userName: 'zel taro', password: ' p@ss ' });
  });

  it('answers nothing on cancel, and a tap outside does not close it', async () => {
    const { screen, stack } = await renderWithOverlay(<p>page</p>);
    const answer = httpAuthDialog(stack);
    await expect.element(screen.getByRole('button', { name: 'キャンセル' })).toBeInTheDocument();
    // A point near the corner of the window, away from the dialog, so the click meets the barrier.
    // The cancel button must still be there afterwards.
    await userEvent.click(document.body, { position: { x: 5, y: 5 } });
    await expect.element(screen.getByRole('button', { name: 'キャンセル' })).toBeInTheDocument();
    await screen.getByRole('button', { name: 'キャンセル' }).click();
    await expect(answer).resolves.toBeNull();
  });
});

describe('the close confirmation', () => {
  it.each([
    ['webview_close_dialog_cancel', false],
    ['webview_close_dialog_exit', true],
  ])('%s answers leave = %s and tells the listener first', async (key, leave) => {
    const { screen, stack, t } = await renderWithOverlay(<p>page</p>);
    const heard: boolean[] = [];
    const answer = closeConfirmationDialog((value) => heard.push(value), stack);
    await expect.element(screen.getByText(t('webview_close_dialog_message'))).toBeInTheDocument();
    await screen.getByRole('button', { name: t(key) }).click();
    await expect(answer).resolves.toBe(leave);
    // Comparing the whole list also proves that the listener heard the answer exactly once.
    expect(heard).toEqual([leave]);
  });
});

describe('the menu', () => {
  it.each([
    ['webview_share_reload', 'reload'],
    ['webview_share_open', 'openInBrowser'],
    ['webview_share_copy', 'copyUrl'],
  ] as const)('%s runs its action, then closes', async (key, action) => {
    const { screen, stack, t } = await renderWithOverlay(<p>page</p>);
    const ran: string[] = [];
    const closed = showWebViewMenu(
      {
        // `void` drops the new length that push returns, as the actions promise no value.
        reload: async () => void ran.push('reload'),
        openInBrowser: async () => void ran.push('openInBrowser'),
        copyUrl: async () => void ran.push('copyUrl'),
      },
      stack,
    );
    await screen.getByRole('menuitem', { name: t(key) }).click();
    await closed;
    expect(ran).toEqual([action]);
    // Polled because the menu's element may leave the document a little after the promise has
    // settled.
    await expect.poll(() => document.querySelectorAll('[role="menu"]').length).toBe(0);
  });
});
