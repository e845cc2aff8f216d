// The fetch button's run of a lookup: a lookup whose request failed is told
// to the traveller, who may tap again; one that went through shows nothing.

import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ServiceUnavailableException, TimeoutException } from '../../../../api/exceptions/app_exception';
import { initLocalisation } from '../../../../core/l10n/localisation';
import { LocalisationRoot } from '../../../../core/l10n/localisation_root';
import { loadTranslations } from '../../../../core/l10n/translations';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../../../core/storage/preferences_repository';
import { AppNavigator } from '../../../../shell/navigation/app_navigator';
import { testingRouteTable } from '../../../../shell/navigation/testing_route_table.test_support';
import { OverlayRoot } from '../../../../ui_kit/overlay/overlay_root';
import { OverlayStack } from '../../../../ui_kit/overlay/overlay_stack';
import { runFetch } from './guest_flight_forms';

/**
 * Sets up localisation over in-memory preferences and draws a page under its own overlay stack.
 * The context it returns holds that same stack, so a dialog opened through it appears in the
 * rendered screen, and runFetch does not fall back on the root navigator.
 */
async function page() {
  const localisation = await initLocalisation(
    new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform()),
    true,
  );
  const overlay = new OverlayStack();
  const screen = await render(
    <LocalisationRoot localisation={localisation}>
      <OverlayRoot stack={overlay}>
        <p>lookup</p>
      </OverlayRoot>
    </LocalisationRoot>,
  );
  const context = { navigator: new AppNavigator(testingRouteTable()), overlay, mounted: true };
  return { screen, context };
}

describe('runFetch', () => {
  // Each row holds the words for the test name, the exception the lookup rejects with, and the
  // translation key of the expected message.
  it.each([
    ['no answer', new TimeoutException({ isGuestRetrieve: true }), 'error_erifz002'],
    ['a 503', new ServiceUnavailableException({ isGuestRetrieve: true }), 'error_erifz008'],
  ])('tells of a lookup whose request had %s, with its close button', async (_, failure, key) => {
    // The texts are compared with the Japanese table, so the page has to come up in Japanese for
    // this to pass.
    const japanese = await loadTranslations('ja');
    const { screen, context } = await page();
    // Not awaited, so the test can look at the dialog and close it even if the run waits for the
    // dialog to end.
    void runFetch(() => Promise.reject(failure), context);
    const dialog = screen.getByRole('dialog');
    await expect.element(dialog).toHaveTextContent(japanese[key] as string);
    await dialog.getByRole('button', { name: japanese.error_close as string }).click();
    await expect.element(dialog).not.toBeInTheDocument();
  });

  it('shows nothing for a lookup that went through', async () => {
    const { screen, context } = await page();
    // Awaited, so the check below runs once the lookup has fully ended. It searches the whole
    // document, since a dialog could be drawn outside the render container.
    await runFetch(() => Promise.resolve(), context);
    expect(screen.container.ownerDocument.querySelector('[role="dialog"]')).toBeNull();
  });
});
