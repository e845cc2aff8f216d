/*
 * Opens the user id dialog from the developer menu in a browser, confirms or dismisses it, and
 * reads the stored id back. The menu and the final check share one preferences object. The app
 * config and the root overlay outlive a test, so both are reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppConfig, setAppConfigForTesting } from '../../../core/config/app_config';
import { overrideWithValue } from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../../core/storage/preferences_repository';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { NavigatorContext } from '../../../shell/navigation/navigator_context';
import { userIdDialogTitle } from '../../../ui_kit/dialogs/user_id_dialog';
import { rootOverlay } from '../../../ui_kit/overlay/overlay_stack';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import { HomeDeveloperMenu } from './home_developer_menu';

afterEach(() => {
  setAppConfigForTesting(undefined);
  // The condition does the work: it closes one entry at a time until none is left to close.
  while (rootOverlay.closeTop()) {}
});

describe('the home developer menu in dev', () => {
  it.each([
    ['an entered id takes the place of the stored one', 'U-9', 'U-9'],
    ['a dismissed dialog keeps the stored one', null, 'U-1'],
  ])('user id button: %s', async (_, entered, kept) => {
    // Has to come before the render, because the menu reads the environment while rendering and
    // shows this button only in dev.
    setAppConfigForTesting(new AppConfig('dev', {}));
    const preferences = new SharedPreferencesAsyncRepository(
      new InMemoryPreferencesPlatform({ _hpje_rp_eiy: 'U-1' }),
    );
    // The button opens its dialog without naming an overlay, so the root stack is the one rendered
    // here.
    const { screen } = await renderWithOverlay(
      <NavigatorContext.Provider value={{} as AppNavigator}>
        <HomeDeveloperMenu refreshNow={async () => {}} />
      </NavigatorContext.Provider>,
      {
        stack: rootOverlay,
        overrides: [overrideWithValue(sharedPreferencesAsyncRepositoryProvider, preferences)],
      },
    );
    await screen.getByRole('button', { name: 'ITa用：ユーザID入力' }).click();
    const dialog = screen.getByRole('dialog', { name: userIdDialogTitle });
    await expect.element(dialog).toBeInTheDocument();
    if (entered === null) {
      await userEvent.keyboard('{Escape}');
    } else {
      await dialog.getByRole('textbox').fill(entered);
      await dialog.getByRole('button', { name: 'OK' }).click();
    }
    await expect.element(dialog).not.toBeInTheDocument();
    // The save starts after the dialog has closed and the click doesn't wait for it, so the value
    // is polled.
    await expect.poll(() => preferences.readStoredString('_hpje_rp_eiy')).toBe(kept);
  });
});
