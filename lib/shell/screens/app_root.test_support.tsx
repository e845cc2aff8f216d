// Test support: the app's root drawn at an address with the navigator given,
// which becomes the app's router, as start-up draws it.

import { InMemoryAppLifecyclePlatform } from '../../core/platform/app_lifecycle';
import type { ProviderOverride } from '../../core/providers/container';
import type { OverlayStack } from '../../ui_kit/overlay/overlay_stack';
import { renderWithOverlay } from '../../ui_kit/testing/ui_test_harness';
import { type AppNavigator, MemoryHistory } from '../navigation/app_navigator';
import { setAppRouter } from '../navigation/root_navigator';
import { AppRoot } from './app_root';

/** Draws the app at `path`; answers the harness and the navigator. */
export async function renderAppRoot(
  navigator: AppNavigator,
  path: string,
  options: { readonly overrides?: ProviderOverride[]; readonly stack?: OverlayStack } = {},
) {
  setAppRouter(navigator);
  const harness = await renderWithOverlay(
    <AppRoot
      environment="local"
      navigator={navigator}
      history={new MemoryHistory(path)}
      lifecyclePlatform={new InMemoryAppLifecyclePlatform()}
    />,
    options,
  );
  return { ...harness, navigator };
}
