// Test support: an account page drawn as the account tab of the app, with
// the app's navigator, history and overlays, the tab's address "/account".

import type { ReactNode } from 'react';
import type { ProviderOverride } from '../../core/providers/container';
import { AppNavigator } from '../../shell/navigation/app_navigator';
import { testingRouteTable } from '../../shell/navigation/testing_route_table.test_support';
import { renderAppRoot } from '../../shell/screens/app_root.test_support';
import type { OverlayStack } from '../../ui_kit/overlay/overlay_stack';

/** Draws `page` as the account tab; answers the harness and the app's navigator. */
export function renderAccountTab(
  page: () => ReactNode,
  options: { readonly overrides?: ProviderOverride[]; readonly stack?: OverlayStack } = {},
) {
  return renderAppRoot(new AppNavigator(testingRouteTable({ account: page })), '/account', options);
}
