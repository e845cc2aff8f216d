import { afterEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '../core/providers/container';
import { followLink } from '../shell/controllers/launch_result_routes';
import { TransitionScreenFromLink } from '../shell/models/launch_resume';
import { AppNavigator, MemoryHistory } from '../shell/navigation/app_navigator';
import { setAppRouter } from '../shell/navigation/root_navigator';
import { testingRouteTable } from '../shell/navigation/testing_route_table.test_support';
import { rootOverlay } from '../ui_kit/overlay/overlay_stack';
import { renderWithOverlay } from '../ui_kit/testing/ui_test_harness';
import { launchOverrides } from './launch_overrides';

afterEach(() => {
  while (rootOverlay.closeTop()) {}
  setAppRouter(null);
});

describe("the app's launch ports", () => {
  it('ask about a link that names another member with the different-member dialog, over the page', async () => {
    let container: ProviderContainer | null = null;
    const harness = await renderWithOverlay(<p>trips</p>, {
      stack: rootOverlay,
      overrides: launchOverrides(() => container as unknown as ProviderContainer),
    });
    container = harness.container;
    const navigator = new AppNavigator(testingRouteTable(), { coldStart: false });
    navigator.attachHistory(new MemoryHistory('/trips'));
    const ref = { container: harness.container, read: harness.container.read.bind(harness.container) };
    const link = TransitionScreenFromLink.alertForLoginSwitch.create({
      uri: 'https://example.com/a',
      kpxNumber: '234567890',
    });
    const done = followLink(ref as never, navigator, link, false);
    await expect
      .element(harness.screen.getByText(harness.t('shared_login_confirm_different_member_title')))
      .toBeVisible();
    await harness.screen
      .getByRole('button', { name: harness.t('shared_login_confirm_different_member_continue') })
      .click();
    await done;
    expect(navigator.currentPath).toBe('/home');
  });
});
