/*
 * Runs the login layer on a real overlay stack, checking that its button settles `closed` and that
 * the entry sits on the stack before it can take the back action.
 */
import { describe, expect, it } from 'vitest';
import { OverlayStack } from '../../ui_kit/overlay/overlay_stack';
import { renderWithOverlay } from '../../ui_kit/testing/ui_test_harness';
import { OverlayAuthPageLayer } from './auth_page_layer';

describe('the login layer of the browser build', () => {
  it('is a dialog named by its title, and closes by its button', async () => {
    const stack = new OverlayStack();
    const { screen, t } = await renderWithOverlay(<p>page</p>, { stack });
    const open = new OverlayAuthPageLayer(stack).open('about:blank');
    const layer = screen.getByRole('dialog', { name: t('auth_login_layer_title') });
    await expect.element(layer).toBeInTheDocument();
    await screen.getByRole('button', { name: t('auth_login_layer_close') }).click();
    await open.closed;
  });

  it('is pushed hidden, so the app keeps the back action until the page shows', async () => {
    const stack = new OverlayStack();
    const { screen, t } = await renderWithOverlay(<p>page</p>, { stack });
    const open = new OverlayAuthPageLayer(stack).open('about:blank');
    // Read in the same turn as `open`, before any timer can reveal the entry: it already counts as
    // open, yet it is not the top and back is left to the app.
    expect([stack.openEntries.length, stack.top, stack.handleBack()]).toEqual([1, undefined, false]);
    await expect
      .element(screen.getByRole('dialog', { name: t('auth_login_layer_title') }))
      .toBeInTheDocument();
    // Once revealed, the same entry takes the back action, and that alone must settle `closed`.
    expect(stack.handleBack()).toBe(true);
    await open.closed;
  });
});
