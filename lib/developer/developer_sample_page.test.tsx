import { afterEach, describe, expect, it } from 'vitest';
import type { AppNavigator } from '../shell/navigation/app_navigator';
import { NavigatorContext } from '../shell/navigation/navigator_context';
import { rootOverlay } from '../ui_kit/overlay/overlay_stack';
import { renderWithOverlay } from '../ui_kit/testing/ui_test_harness';
import { DeveloperSamplePage } from './developer_sample_page';

// The sample page as `npm run dev` draws it: under StrictMode, whose second
// run of the page's first effects must leave the page counted as shown.

afterEach(() => {
  while (rootOverlay.closeTop()) {}
});

describe('DeveloperSamplePage under StrictMode', () => {
  it('"ログアウト" asks for the logout confirmation', async () => {
    const navigator = { subscribe: () => () => {}, canPop: () => false } as unknown as AppNavigator;
    const { screen, t } = await renderWithOverlay(
      <NavigatorContext.Provider value={navigator}>
        <DeveloperSamplePage />
      </NavigatorContext.Provider>,
      { stack: rootOverlay, strict: true },
    );
    // Signed out, the only "ログアウト" is the entry that asks first.
    await screen.getByRole('button', { name: 'ログアウト', exact: true }).click();
    await expect
      .element(screen.getByRole('dialog', { name: t('services_page_logout_message') }))
      .toBeVisible();
  });
});
