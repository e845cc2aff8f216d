/*
 * Checks the dialog frame's layout, colours and focus, and how it closes once an overlay stack
 * holds it. Layout cases render the frame directly, while closing cases open it with showAppDialog
 * or showNoticeDialog on the harness's own stack. There the number of open entries tells whether a
 * key press or back action closed the dialog.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppButton } from '../buttons/app_button';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { DialogFrame } from './dialog_frame';
import { showNoticeDialog } from './notice_dialog';
import { showAppDialog } from './show_app_dialog';

/**
 * 12 characters repeated 200 times give 2,400, enough to overflow the message area at the viewport
 * size set below.
 */
const longMessage = '長いお知らせの本文です。'.repeat(200);

describe('DialogFrame', () => {
  it('scrolls a long message while the title and the actions stay in view', async () => {
    await page.viewport(390, 844);
    const { screen, stack } = await renderWithOverlay(<p>page</p>);
    // The promise is not awaited, because it settles only when the dialog closes and this test
    // leaves it open.
    void showAppDialog(
      () => (
        <DialogFrame
          title="お知らせ"
          message={longMessage}
          actions={[<AppButton key="a" label="閉じる" onTap={() => {}} />]}
        />
      ),
      { overlay: stack },
    );
    const title = screen.getByRole('heading', { name: 'お知らせ' });
    // The frame gives its heading a tabIndex of -1 and the autofocus mark, so focus starts on the
    // title and not on the closing button.
    await expect.element(title).toHaveFocus();
    await expect.element(screen.getByRole('dialog', { name: 'お知らせ' })).toBeInTheDocument();
    const content = document.querySelector('[data-dialog-content]') as HTMLElement;
    // A scroll height above the client height proves that the message itself overflows. The two
    // bounds checks below then show that the button and the title still lie within the window.
    expect(content.scrollHeight).toBeGreaterThan(content.clientHeight);
    const button = screen.getByRole('button', { name: '閉じる' }).element().getBoundingClientRect();
    expect(button.bottom).toBeLessThanOrEqual(window.innerHeight);
    expect(title.element().getBoundingClientRect().top).toBeGreaterThanOrEqual(0);
  });

  it.each([
    ['a tap outside dismisses', true, 0],
    ['nothing but its actions closes', false, 1],
  ])(
    "is left open by the platform's back action; Escape dismisses it where %s",
    async (_, barrierDismissible, openAfterEscape) => {
      const { screen, stack } = await renderWithOverlay(<p>page</p>);
      void showAppDialog(
        () => (
          <DialogFrame
            message="本文"
            actions={[
              <button key="a" type="button">
                OK
              </button>,
            ]}
          />
        ),
        { overlay: stack, barrierDismissible },
      );
      // Without a title there is no heading to take the focus, so it goes to the first button.
      // Waiting for it also ensures the dialog is ready before keys are sent.
      await expect.element(screen.getByRole('button', { name: 'OK' })).toHaveFocus();
      // True means the stack has consumed the back action, even though the entry stays open.
      expect(stack.handleBack()).toBe(true);
      expect(stack.openEntries).toHaveLength(1);
      // This content sets no Escape action of its own, so the outcome follows barrierDismissible:
      // true ends with 0 open entries, false keeps 1.
      await userEvent.keyboard('{Escape}');
      await expect.poll(() => stack.openEntries.length).toBe(openAfterEscape);
    },
  );

  // Undefined takes the parameter's default of false, so the first two rows expect the same light
  // colours.
  it.each([
    [undefined, 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    [false, 'rgb(255, 255, 255)', 'rgb(0, 0, 0)'],
    [true, 'rgb(54, 54, 54)', 'rgb(255, 255, 255)'],
  ])('with dark %s draws on %s in %s', async (dark, background, text) => {
    const { screen } = await renderWithOverlay(
      <DialogFrame
        message="本文"
        dark={dark}
        actions={[
          <button key="a" type="button">
            OK
          </button>,
        ]}
      />,
    );
    // The colours sit on the frame element, so the search climbs to it from the message text.
    const frame = screen.getByText('本文').element().closest('[data-dialog-frame]') as HTMLElement;
    expect(getComputedStyle(frame).backgroundColor).toBe(background);
    expect(getComputedStyle(frame).color).toBe(text);
  });

  it('shows only the message and actions without leading components or title, and only the title without actions', async () => {
    const { screen } = await renderWithOverlay(
      <>
        <div data-testid="plain">
          <DialogFrame
            message="本文だけ"
            actions={[
              <button key="a" type="button">
                OK
              </button>,
            ]}
          />
        </div>
        <div data-testid="notice">
          <DialogFrame title="処理中です" message="見えない本文" actions={[]} />
        </div>
      </>,
    );
    await expect.element(screen.getByTestId('plain').getByRole('heading')).not.toBeInTheDocument();
    await expect.element(screen.getByTestId('plain')).toHaveTextContent('本文だけOK');
    // The anchored pattern matches the whole text, so it fails if the message is drawn too. With
    // an empty action list the frame draws only the title and drops the message.
    await expect.element(screen.getByTestId('notice')).toHaveTextContent(/^処理中です$/);
    await expect.element(screen.getByTestId('notice').getByRole('button')).not.toBeInTheDocument();
  });
});

describe('showNoticeDialog', () => {
  it("closes on Escape as its button does, not on a tap outside or the platform's back", async () => {
    const { stack } = await renderWithOverlay(<p>page</p>);
    const shown = showNoticeDialog({
      name: 'notice',
      messageKey: 'error_ersdk001',
      closeKey: 'error_close',
      overlay: stack,
    });
    await expect.poll(() => document.querySelectorAll('[role="dialog"]').length).toBe(1);
    // A point 4 px from the corner lies outside the dialog, so this tap lands beside it.
    await page.elementLocator(document.body).click({ position: { x: 4, y: 4 } });
    expect(stack.handleBack()).toBe(true);
    expect(stack.openEntries).toHaveLength(1);
    await userEvent.keyboard('{Escape}');
    // The promise settles only on closing, so its resolving proves that Escape closed the notice.
    await expect(shown).resolves.toBeUndefined();
  });
});
