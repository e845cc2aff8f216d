/*
 * Draws the settings page with in-memory preferences and a navigator that only records what is
 * pushed, so a tapped entry can be checked by its path without opening a page. The one test goes
 * through the failed city row, two entries that still work beside it, and the list a guest sees.
 */
import { describe, expect, it, vi } from 'vitest';
import { overrideWithValue } from '../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../core/storage/preferences_repository';
import type { AppNavigator } from '../../shell/navigation/app_navigator';
import { NavigatorContext } from '../../shell/navigation/navigator_context';
import { renderWithOverlay } from '../../ui_kit/testing/ui_test_harness';
import { SettingsPage } from './settings_page';

describe('the settings list', () => {
  it('shows a city that cannot be read as a failure in its row only; the other entries open their pages', async () => {
    const navigator = { push: vi.fn(async () => undefined) };
    // No region file is stored: the city and language cannot be read.
    const { screen } = await renderWithOverlay(
      <NavigatorContext.Provider value={navigator as unknown as AppNavigator}>
        <SettingsPage />
      </NavigatorContext.Provider>,
      {
        overrides: [
          overrideWithValue(
            preferencesPlatformProvider,
            new InMemoryPreferencesPlatform({ languageCode: 'ja' }),
          ),
        ],
      },
    );
    const page = screen.getByTestId('settings-page');
    await expect.element(page.getByRole('alert')).toHaveTextContent('読み込めませんでした');
    await page.getByRole('button', { name: 'Cookie設定' }).click();
    await page.getByRole('button', { name: 'マスターコード更新' }).click();
    // The calls are compared as one list, so an extra push, a missing one or a swapped order fails
    // here as well as a wrong path.
    expect(navigator.push.mock.calls).toEqual([['/services/cookieSettings'], ['/services/masterCodeUpdate']]);
    // A guest has no login settings.
    expect(page.getByRole('button', { name: 'ログイン設定' }).elements()).toHaveLength(0);
  });
});
