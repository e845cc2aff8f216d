/*
 * Exercises the error dialogs from request to outcome: the registry decides whether a dialog may
 * open, the overlay stack holds it, and the returned promise reports its closing. Tests that
 * expect a dialog to close keep that promise and await it after the tap or key press; the others
 * discard it. Separate groups cover the action-set dialogs, the error route into the platform
 * alert, and the alert itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { captureLogs, renderWithOverlay } from '../testing/ui_test_harness';
import { ErrorActionSet, showErrorDialog } from './error_dialogs';
import { showErrorCloseDialog, showPlatformAlert } from './platform_alert';
import { ShownDialogRegistry, sameDialogSkippedLine } from './shown_dialog_registry';

/**
 * Builds a new registry and harness for each test, so a name left on screen by one test cannot
 * hold back a dialog in the next. The request is spread last, so a test overrides just the fields
 * it cares about, and closeLight applies where no action set is given.
 */
async function setUp() {
  const logs = captureLogs();
  const harness = await renderWithOverlay(<p>page</p>);
  const registry = new ShownDialogRegistry();
  const open = (request: Partial<Parameters<typeof showErrorDialog>[0]> = {}) =>
    showErrorDialog({
      actionSet: ErrorActionSet.closeLight,
      message: 'エラーが発生しました',
      overlay: harness.stack,
      registry,
      ...request,
    });
  return { ...harness, logs, registry, open };
}

/**
 * Queries again on each call, because the returned node list is a snapshot that would not follow
 * dialogs opening or closing.
 */
const dialogs = () => document.querySelectorAll('[role="dialog"]');

afterEach(() => {
  vi.restoreAllMocks();
});

describe('error dialogs and the shown-dialog registry', () => {
  it('shows one dialog for two requests of the same code, then shows it again once it is closed', async () => {
    const { screen, logs, open, t } = await setUp();
    // Neither call is awaited here: the second must arrive while the first dialog is still on
    // screen.
    const first = open({ name: 'ERSDZ001' });
    const second = open({ name: 'ERSDZ001' });

    // The skipped request completes without a dialog of its own, while the first promise is still
    // pending.
    await expect(second).resolves.toBeUndefined();
    await expect.element(screen.getByRole('dialog')).toBeInTheDocument();
    expect(dialogs()).toHaveLength(1);
    expect(logs.lines).toContain(sameDialogSkippedLine);

    await screen.getByRole('button', { name: t('error_close') }).click();
    // The name must be released before it can be used again, so the test waits for the first
    // request to finish before reopening.
    await first;
    await expect.poll(() => dialogs().length).toBe(0);

    void open({ name: 'ERSDZ001' });
    await expect.poll(() => dialogs().length).toBe(1);
  });

  it('never holds back a dialog without a name', async () => {
    const { logs, open } = await setUp();
    // Both requests lack a name, so the registry has nothing to compare and two dialogs stack up.
    void open();
    void open();
    await expect.poll(() => dialogs().length).toBe(2);
    expect(logs.lines).not.toContain(sameDialogSkippedLine);
  });

  it("keeps the retry-and-close dialog open on a tap outside it and on the platform's back action", async () => {
    const { screen, stack, open } = await setUp();
    void open({ actionSet: ErrorActionSet.retryAndClose, name: 'ERSDZ001' });
    const dialog = screen.getByRole('dialog');
    await expect.element(dialog).toBeInTheDocument();

    // retryAndClose is not dismissible, and that value is passed on as barrierDismissible, so the
    // tap changes nothing.
    await page.elementLocator(document.body).click({ position: { x: 4, y: 4 } });
    expect(stack.handleBack()).toBe(true);

    await expect.element(dialog).toBeInTheDocument();
  });

  // The second column lists the locations the navigator should receive. Only closeAndGoHome leaves
  // the page, so the other rows expect an empty list.
  it.each([
    [ErrorActionSet.retryAndClose, []],
    [ErrorActionSet.closeDark, []],
    [ErrorActionSet.closeLight, []],
    [ErrorActionSet.closeAndGoHome, ['/home']],
  ])('closes the %s dialog on Escape as its close button does', async (actionSet, locations) => {
    const { screen, stack, open } = await setUp();
    const go = vi.fn();
    stack.attachNavigator({ go });
    const retry = vi.fn();
    const shown = open({ actionSet, onRetry: retry });
    await expect.element(screen.getByRole('dialog')).toBeInTheDocument();

    // Escape closes even retryAndClose, which a tap outside does not, because the action set
    // registers its own Escape action.
    await userEvent.keyboard('{Escape}');

    await expect(shown).resolves.toBeUndefined();
    // Escape closes the dialog without the retry result, and onRetry runs only for that result.
    expect(retry).not.toHaveBeenCalled();
    expect(go.mock.calls.map(([location]) => location)).toEqual(locations);
  });

  it('closes the dialog before it runs the retry action, and passes the action failure on', async () => {
    const { screen, open, t } = await setUp();
    const dialogsWhenRetried: number[] = [];
    const failure = new Error('still offline');
    const shown = open({
      actionSet: ErrorActionSet.retryAndClose,
      // Counts the open overlays at the moment the action starts, then fails. One array entry of 0
      // shows both that it ran once and that the dialog had closed first.
      onRetry: async () => {
        dialogsWhenRetried.push(
          screen.container.ownerDocument.querySelectorAll('[data-state="open"]').length,
        );
        throw failure;
      },
    });
    // The rejection is turned into a value before the click, so it already has a handler when it
    // happens and the exact error object can be compared.
    const outcome = shown.then(
      () => null,
      (error: unknown) => error,
    );
    await screen.getByRole('button', { name: t('error_retry') }).click();

    expect(await outcome).toBe(failure);
    expect(dialogsWhenRetried).toEqual([0]);
  });

  it('closes a dismissible dialog on a tap outside it', async () => {
    const { open } = await setUp();
    // closeDark is dismissible, and a tap outside closes it with no result, so the promise
    // resolves to undefined.
    const shown = open({ actionSet: ErrorActionSet.closeDark });
    await expect.poll(() => dialogs().length).toBe(1);
    await page.elementLocator(document.body).click({ position: { x: 4, y: 4 } });
    await expect(shown).resolves.toBeUndefined();
  });

  it('goes home from the close-and-go-home dialog while it is open', async () => {
    const { screen, stack, open, t } = await setUp();
    const go = vi.fn();
    stack.attachNavigator({ go });
    const shown = open({ actionSet: ErrorActionSet.closeAndGoHome });
    await screen.getByRole('button', { name: t('error_close') }).click();
    await shown;
    expect(go).toHaveBeenCalledExactlyOnceWith('/home');
  });

  it('does not go home when the dialog was closed meanwhile', async () => {
    const { screen, stack, open, t } = await setUp();
    const go = vi.fn();
    stack.attachNavigator({ go });
    void open({ actionSet: ErrorActionSet.closeAndGoHome });
    const button = screen.getByRole('button', { name: t('error_close') });
    await expect.element(button).toBeInTheDocument();
    // The DOM element is taken while the dialog is open, because a locator would look the button
    // up again after closing. Its native click then runs at once, without waiting for the button
    // to be ready.
    const element = button.element() as HTMLButtonElement;
    // Closing first makes the entry's isOpen false, so the late click returns before it reaches
    // the navigation.
    stack.closeTop();
    element.click();
    expect(go).not.toHaveBeenCalled();
  });
});

describe('showErrorCloseDialog', () => {
  it('shows the error message in the platform alert with one close action', async () => {
    const { screen, stack, registry, t } = await setUp();
    const shown = showErrorCloseDialog(
      { name: 'ERSDZ001', messageKey: 'semantics_no_image_icon' },
      { overlay: stack, registry, platform: 'web' },
    );
    const alert = screen.getByRole('dialog');
    await expect.element(alert).toHaveTextContent(t('semantics_no_image_icon'));
    await expect.element(alert).toHaveAttribute('data-overlay-name', 'ERSDZ001');
    await expect.element(alert.getByRole('button')).toHaveTextContent(t('error_close'));
    // The registry holds the name exactly as long as the alert is open: true here, false once the
    // promise has resolved.
    expect(registry.isShown('ERSDZ001')).toBe(true);

    await alert.getByRole('button').click();
    await expect(shown).resolves.toBeUndefined();
    expect(registry.isShown('ERSDZ001')).toBe(false);
  });

  it.each([
    ['ios', 'cupertino'],
    ['android', 'material'],
    ['web', 'material'],
  ])('draws the %s alert in the %s style', async (platform, style) => {
    const { stack, registry } = await setUp();
    void showErrorCloseDialog({ messageKey: 'error_close' }, { overlay: stack, registry, platform });
    await expect
      .poll(() => document.querySelector('[data-alert-style]')?.getAttribute('data-alert-style'))
      .toBe(style);
  });

  // Unlike the confirm dialog's styles, which treat "electron" as Android, this opener rejects it.
  // The empty entry list shows that it fails before anything is put on the stack.
  it('refuses other platforms with "Unsupported platform" and shows nothing', async () => {
    const { stack, registry } = await setUp();
    await expect(
      showErrorCloseDialog({ messageKey: 'error_close' }, { overlay: stack, registry, platform: 'electron' }),
    ).rejects.toThrow('Unsupported platform');
    expect(stack.entries).toHaveLength(0);
  });

  // Covers three routes: a plain error with a handler goes to that handler, the same error without
  // one rejects unchanged, and an error with showsCloseDialog false goes to the handler although
  // it has a message key.
  it('hands other errors to the general display, or passes them on without one', async () => {
    const { stack, registry } = await setUp();
    const other = new Error('boom');
    const onOtherError = vi.fn();
    await showErrorCloseDialog(other, { overlay: stack, registry, onOtherError });
    expect(onOtherError).toHaveBeenCalledExactlyOnceWith(other);
    await expect(showErrorCloseDialog(other, { overlay: stack, registry })).rejects.toBe(other);
    await expect(
      showErrorCloseDialog(
        { messageKey: 'error_close', showsCloseDialog: false },
        { overlay: stack, registry, onOtherError },
      ),
    ).resolves.toBeUndefined();
    // The first and third calls account for the two; the second was given no handler.
    expect(onOtherError).toHaveBeenCalledTimes(2);
    expect(stack.entries).toHaveLength(0);
  });
});

describe('showPlatformAlert', () => {
  // Leaving the option out acts like true: the tap closes the alert and 0 remain open, while an
  // explicit false keeps 1.
  it.each([
    [undefined, 0],
    [false, 1],
  ])(
    'with barrierDismissible %s leaves %s alert open after a tap outside it',
    async (barrierDismissible, open) => {
      const { stack, registry } = await setUp();
      void showPlatformAlert({
        message: 'お部屋の数を見直してください',
        buttonText: '閉じる',
        platform: 'web',
        overlay: stack,
        registry,
        barrierDismissible,
      });
      await expect.poll(() => dialogs().length).toBe(1);
      await page.elementLocator(document.body).click({ position: { x: 4, y: 4 } });
      await expect.poll(() => stack.openEntries.length).toBe(open);
    },
  );

  it("closes on Escape as its one action does, even when a tap outside does not; the platform's back leaves it", async () => {
    const { stack, registry } = await setUp();
    const shown = showPlatformAlert({
      message: 'アプリを終了します',
      buttonText: '閉じる',
      platform: 'ios',
      overlay: stack,
      registry,
    });
    await expect.poll(() => dialogs().length).toBe(1);
    // Back is consumed but closes nothing, so the alert is still there for Escape to close.
    expect(stack.handleBack()).toBe(true);
    expect(stack.openEntries).toHaveLength(1);
    await userEvent.keyboard('{Escape}');
    await expect(shown).resolves.toBeUndefined();
  });
});
