/*
 * Renders ConfirmDialog in a browser page through the overlay harness and reads the result back
 * from the DOM. The cases cover button order, leaving out either button, the busy state and the
 * two button types. One small stateful component plays the caller for the busy case; the others
 * pass fixed props.
 */
import { useState } from 'react';
import { expect, it } from 'vitest';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { ButtonType } from '../theme/design_enums';
import { ConfirmDialog } from './confirm_dialog';

/**
 * Plays a caller that turns busy on at the first confirm and leaves it on, so the disabled state
 * lasts to the end of the test. Each tap is recorded in the array the test passes in, which shows
 * both which handlers ran and their order.
 */
function Asking({ answers }: { answers: string[] }) {
  const [busy, setBusy] = useState(false);
  return (
    <ConfirmDialog
      title="再生を終了しますか"
      confirmLabel="終了"
      onConfirm={() => {
        answers.push('confirm');
        setBusy(true);
      }}
      busy={busy}
      cancelLabel="キャンセル"
      onCancel={() => answers.push('cancel')}
    />
  );
}

it('offers confirm above cancel, and takes no second confirm while the confirmed work runs', async () => {
  const answers: string[] = [];
  const { screen } = await renderWithOverlay(<Asking answers={answers} />);
  const buttons = [...document.querySelectorAll('[data-dialog-frame] button')].map((b) => b.textContent);
  expect(buttons).toEqual(['終了', 'キャンセル']);
  const confirm = screen.getByRole('button', { name: '終了' });
  await confirm.click();
  await expect.element(confirm).toBeDisabled();
  // Busy withholds only the confirming button's handler, so cancelling must still work during the
  // confirmed work.
  await screen.getByRole('button', { name: 'キャンセル' }).click();
  expect(answers).toEqual(['confirm', 'cancel']);
});

// Each case gives one label and its handler. The other label stays undefined, so that button
// becomes null and is filtered out of the actions.
it.each([
  ['the confirming button', { confirmLabel: '閉じる', onConfirm: () => undefined }],
  ['the cancelling button', { cancelLabel: '閉じる', onCancel: () => undefined }],
])('draws a notice with %s alone', async (_, props) => {
  const { screen } = await renderWithOverlay(<ConfirmDialog message="本文" {...props} />);
  await expect.element(screen.getByRole('button', { name: '閉じる' })).toBeEnabled();
  expect(document.querySelectorAll('[data-dialog-frame] button')).toHaveLength(1);
});

it('puts the cancelling button first in the types a dialog asks for, when asked', async () => {
  const { screen } = await renderWithOverlay(
    <ConfirmDialog
      message="ページを閉じますか"
      confirmLabel="閉じる"
      confirmType={ButtonType.secondary}
      cancelLabel="戻る"
      cancelType={ButtonType.primary}
      cancelFirst
    />,
  );
  // No handlers are passed here, so the test asks for visible buttons, not enabled ones.
  await expect.element(screen.getByRole('button', { name: '戻る' })).toBeVisible();
  const buttons = [...document.querySelectorAll('[data-dialog-frame] button')];
  expect(buttons.map((button) => button.textContent)).toEqual(['戻る', '閉じる']);
  const [back, close] = buttons.map((button) => getComputedStyle(button).backgroundColor);
  expect(back).not.toBe(close);
});
