// Test support: an account page drawn as the account tab of the app, with
// the app's navigator, history and overlays, the tab's address "/account".

import type { ReactNode } from 'react';
import { InMemoryAppLifecyclePlatform } from '../../core/platform/app_lifecycle';
import type { ProviderOverride } from '../../core/providers/container';
import { AppNavigator, MemoryHistory } from '../../shell/navigation/app_navigator';
import { setAppRouter } from '../../shell/navigation/root_navigator';
import { testingRouteTable } from '../../shell/navigation/testing_route_table.test_support';
import { AppRoot } from '../../shell/screens/app_root';
import type { OverlayStack } from '../../ui_kit/overlay/overlay_stack';
import { renderWithOverlay } from '../../ui_kit/testing/ui_test_harness';

/** Draws `page` as the account tab; answers the harness and the app's navigator. */
export async function renderAccountTab(
  page: () => ReactNode,
  options: { readonly overrides?: ProviderOverride[]; readonly stack?: OverlayStack } = {},
) {
  const navigator = new AppNavigator(testingRouteTable({ account: page }));
  setAppRouter(navigator);
  const harness = await renderWithOverlay(
    <AppRoot
      environment="local"
      navigator={navigator}
      history={new MemoryHistory('/account')}
      lifecyclePlatform={new InMemoryAppLifecyclePlatform()}
    />,
    { stack: options.stack, overrides: options.overrides },
  );
  return { ...harness, navigator };
}
