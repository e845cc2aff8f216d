/*
 * Shows the real notice dialog over a rendered page and follows it from opening to closing.
 * Attaching the overlay stack to the root navigator key is what makes the notice showable, and
 * detaching it takes that away again. The key is shared by the whole module, so the cleanup
 * detaches it even when the test stops halfway.
 */
import axe from 'axe-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { rootNavigatorKey } from '../../../shell/navigation/root_navigator';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import { pairingDisconnectedNoticeProvider } from './pairing_disconnected_notice';

let detach: (() => void) | null = null;
afterEach(() => {
  detach?.();
  detach = null;
});

describe('the pairing-disconnected notice', () => {
  it('shows over the root navigator’s page, named by its message and without a serious accessibility fault, until its button closes it', async () => {
    const { screen, stack, container, t } = await renderWithOverlay(<p>page</p>, { locale: 'en' });
    const notice = container.read(pairingDisconnectedNoticeProvider);
    expect(notice.canShow()).toBe(false);
    detach = rootNavigatorKey.attach({} as AppNavigator, stack);
    expect(notice.canShow()).toBe(true);

    // Kept as a promise, since it completes only when the dialog is closed; awaiting it here would
    // never reach the click.
    const closed = notice.show();
    const dialog = screen.getByRole('dialog', {
      name: t('in_flight_entertainment_pairing_disconnected_notice'),
    });
    await expect.element(dialog).toBeInTheDocument();
    const { violations } = await axe.run(dialog.element());
    // Findings of lesser impact do not fail the test.
    expect(violations.filter((found) => found.impact === 'serious' || found.impact === 'critical')).toEqual(
      [],
    );
    expect(t('in_flight_entertainment_pairing_disconnected_notice')).toBe(
      'The connection to your personal monitor has ended.',
    );
    await screen.getByRole('button', { name: t('in_flight_entertainment_pairing_close_button') }).click();
    await closed;
    // Polled, because the dialog element may leave the document a little after `show` has
    // completed.
    await expect.poll(() => document.querySelectorAll('[role="dialog"]').length).toBe(0);
    detach();
    detach = null;
    expect(notice.canShow()).toBe(false);
  });
});
