/*
 * Drives the presenter of a real overlay stack and checks what the overlay root draws: text,
 * roles, focus and buttons. Each test starts from `presenterInOverlay`, which makes a new stack,
 * so no snack bar carries over. Time is real here, so checks poll the page and the measured limits
 * leave some slack.
 */
import { describe, expect, it } from 'vitest';
import { OverlayStack } from '../overlay/overlay_stack';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { snackBarPresenterOf } from './snack_bar_presenter';

async function presenterInOverlay() {
  const stack = new OverlayStack();
  const rendered = await renderWithOverlay(
    <button type="button" data-testid="page-button">
      page
    </button>,
    { stack },
  );
  const presenter = snackBarPresenterOf(stack);
  return { ...rendered, presenter };
}

describe('snack bars in the overlay root', () => {
  it('shows the message and its bullet lines in a polite status region, leaving the page usable', async () => {
    const { screen, presenter } = await presenterInOverlay();
    const pageButton = screen.getByTestId('page-button');
    // The focus is set before the notice appears, so the later check can tell that drawing it did
    // not move the focus.
    (pageButton.element() as HTMLElement).focus();
    presenter.showSnackBar('Saved', { bulletLines: ['first', 'second'] });
    const snackBar = screen.getByTestId('snack-bar');
    await expect.element(snackBar).toHaveTextContent('Saved・first・second');
    const region = (snackBar.element() as HTMLElement).closest('[role="status"]');
    expect(region?.getAttribute('aria-live')).toBe('polite');
    expect(document.activeElement).toBe(pageButton.element());
    expect((pageButton.element() as HTMLElement).closest('[inert]')).toBeNull();
    await pageButton.click();
  });

  it('slides out and is gone after a tap on its close button', async () => {
    const { screen, presenter, stack, t } = await presenterInOverlay();
    // Duration 0 starts no timer, so only the tap can take the snack bar away.
    presenter.showSnackBar('Saved', { durationMs: 0 });
    await screen.getByRole('button', { name: t('semantics_close_icon') }).click();
    await expect.element(screen.getByTestId('snack-bar')).not.toBeInTheDocument();
    expect(stack.snackBars.queue).toEqual([]);
    expect(presenter.isShowing).toBe(false);
  });

  it('replaces "A" by "B" within 0.6 s, drops a request made only if none shows, and hides "B" after 4 s', async () => {
    const { screen, presenter } = await presenterInOverlay();
    const snackBar = screen.getByTestId('snack-bar');
    presenter.showSnackBar('A');
    await expect.element(snackBar).toHaveTextContent('A');
    const asked = performance.now();
    presenter.showSnackBar('B');
    await expect.element(snackBar).toHaveTextContent('B');
    const shownB = performance.now();
    // 600 ms is the longest the presenter waits for the old snack bar; the other 100 ms allow for
    // the frame and the polling.
    expect(shownB - asked).toBeLessThan(600 + 100);
    presenter.showSnackBar('C', { onlyIfNoneShowing: true });
    // Requests are handled asynchronously, so without this wait the text could be read before "C"
    // was handled at all.
    await presenter.settled;
    expect(snackBar.element().textContent).toBe('B');
    await expect.element(snackBar, { timeout: 6000 }).not.toBeInTheDocument();
    expect(performance.now() - shownB).toBeGreaterThanOrEqual(4000);
  }, 10_000);

  it('shows no close button for a snack bar that asks for none', async () => {
    const { screen, presenter, t } = await presenterInOverlay();
    presenter.showSnackBar('Busy', { showCloseButton: false });
    // Waiting for the snack bar first matters: before it is drawn, a missing button would prove
    // nothing.
    await expect.element(screen.getByTestId('snack-bar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: t('semantics_close_icon') }).query()).toBeNull();
  });
});
