// The web view page's dialogs: the close confirmation, the HTTP
// authentication form and the menu (reload, open in the browser, copy the URL).

import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import { ConfirmDialog } from '../../../ui_kit/dialogs/confirm_dialog';
import { DialogFrame } from '../../../ui_kit/dialogs/dialog_frame';
import { showAppDialog } from '../../../ui_kit/dialogs/show_app_dialog';
import { useEscapeAction } from '../../../ui_kit/overlay/overlay_root';
import type { OverlayEntry, OverlayStack } from '../../../ui_kit/overlay/overlay_stack';
import { ButtonType } from '../../../ui_kit/theme/design_enums';
import type { HttpAuthAnswer } from '../../data_sources/web_view_host';
import styles from './web_view_dialogs.module.css';

/**
 * The two buttons and Escape share one path through `answer`, so whichever is used, the listener
 * hears the same value that the dialog closes with.
 */
function CloseConfirmation({
  entry,
  onAnswer,
}: {
  entry: OverlayEntry<boolean>;
  onAnswer: (leave: boolean) => void;
}) {
  const { t } = useTranslation();
  // Called while rendering, it returns the handler for one answer. On exit the handler runs
  // onAnswer(true) and then entry.close(true); the close comes second because it ends the wait in
  // closeConfirmationDialog.
  const answer = (leave: boolean) => () => {
    onAnswer(leave);
    entry.close(leave);
  };
  // Escape stays on the page, as the cancel button does.
  useEscapeAction(answer(false));
  return (
    <ConfirmDialog
      message={t('webview_close_dialog_message')}
      cancelLabel={t('webview_close_dialog_cancel')}
      cancelType={ButtonType.primary}
      onCancel={answer(false)}
      cancelFirst
      confirmLabel={t('webview_close_dialog_exit')}
      onConfirm={answer(true)}
    />
  );
}

/**
 * Asks before the page is left; true when the user leaves. `onAnswer` hears
 * the answer before the dialog closes (the analytics events).
 */
export async function closeConfirmationDialog(
  onAnswer: (leave: boolean) => void,
  overlay?: OverlayStack,
): Promise<boolean> {
  // A tap on the barrier does nothing, so the user has to choose.
  const leave = await showAppDialog<boolean>(
    (entry) => <CloseConfirmation entry={entry} onAnswer={onAnswer} />,
    { name: 'webview_close_dialog', barrierDismissible: false, overlay },
  );
  // A dialog closed without a value counts as staying on the page.
  return leave === true;
}

/**
 * What is typed lives only in this component's state and leaves it through entry.close. The user
 * name is trimmed, while the password is passed on as typed, since blanks may belong to it. Empty
 * fields are answered as empty strings; null is kept for cancelling. The login button is one of
 * the frame's actions and not part of the form element, so it closes the entry with the values
 * itself.
 */
function HttpAuthForm({ entry }: { entry: OverlayEntry<HttpAuthAnswer | null> }) {
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  // Escape cancels, as the cancel button does.
  useEscapeAction(() => entry.close(null));
  return (
    <DialogFrame
      title="認証が必要です"
      message={
        <form
          className={styles.authForm}
          onSubmit={(event) => {
            event.preventDefault();
            entry.close({ userName: userName.trim(), password });
          }}
        >
          <input
            className={styles.authField}
            aria-label="ユーザー名"
            placeholder="ユーザー名"
            autoComplete="username"
            value={userName}
            onChange={(event) => setUserName(event.target.value)}
          />
          <input
            className={styles.authField}
            aria-label="パスワード"
            placeholder="パスワード"
            type="password"
            autoComplete="current-password"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
        </form>
      }
      actions={[
        <AppButton
          key="cancel"
          type={ButtonType.secondary}
          label="キャンセル"
          onTap={() => entry.close(null)}
        />,
        <AppButton
          key="login"
          label="ログイン"
          onTap={() => entry.close({ userName: userName.trim(), password })}
        />,
      ]}
    />
  );
}

/** The HTTP authentication form; null when cancelled. Nothing typed is kept. */
export async function httpAuthDialog(overlay?: OverlayStack): Promise<HttpAuthAnswer | null> {
  const answer = await showAppDialog<HttpAuthAnswer | null>((entry) => <HttpAuthForm entry={entry} />, {
    name: 'webview_http_auth',
    barrierDismissible: false,
    overlay,
  });
  // A dialog closed without a value gives undefined; it is turned into null so that callers have
  // one value to test for.
  return answer ?? null;
}

/**
 * The menu takes these methods off the object and calls them on their own, so an implementation
 * must not rely on `this`. Arrow functions, as the web view page passes, are fine.
 */
export interface WebViewMenuActions {
  reload(): Promise<void>;
  openInBrowser(): Promise<void>;
  copyUrl(): Promise<void>;
}

/**
 * Has no cancel row: the user leaves it without a choice by tapping the barrier, and then no
 * action runs.
 */
function WebViewMenu({ entry, actions }: { entry: OverlayEntry<void>; actions: WebViewMenuActions }) {
  const { t } = useTranslation();
  // The action starts within the click itself, which browsers can require for clipboard writes and
  // new windows. The menu closes once the action has settled, whether it succeeded or failed. The
  // user may have closed it by the barrier in the meantime, hence the isOpen test before closing.
  const run = (action: () => Promise<void>) => () => {
    void action().finally(() => {
      if (entry.isOpen) entry.close();
    });
  };
  return (
    <div className={styles.menu} role="menu">
      <button type="button" role="menuitem" className={styles.menuRow} onClick={run(actions.reload)}>
        {t('webview_share_reload')}
      </button>
      <button type="button" role="menuitem" className={styles.menuRow} onClick={run(actions.openInBrowser)}>
        {t('webview_share_open')}
      </button>
      <button type="button" role="menuitem" className={styles.menuRow} onClick={run(actions.copyUrl)}>
        {t('webview_share_copy')}
      </button>
    </div>
  );
}

/** The menu over the page, with a transparent barrier that closes it. */
export async function showWebViewMenu(actions: WebViewMenuActions, overlay?: OverlayStack): Promise<void> {
  // Resolves when the menu has closed, by a row or by the barrier, and does not tell the caller
  // which of them it was.
  await showAppDialog<void>((entry) => <WebViewMenu entry={entry} actions={actions} />, {
    name: 'webview_menu',
    barrierDismissible: true,
    barrierColor: 'transparent',
    overlay,
    transition: 'fade',
    label: 'menu',
  });
}
