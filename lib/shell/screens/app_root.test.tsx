import { afterEach, describe, expect, it } from 'vitest';
import { InMemoryAppLifecyclePlatform } from '../../core/platform/app_lifecycle';
import { screenDimmingControllerProvider } from '../../core/platform/screen_brightness_flag';
import { renderWithOverlay } from '../../ui_kit/testing/ui_test_harness';
import { AppNavigator, MemoryHistory } from '../navigation/app_navigator';
import { setAppRouter } from '../navigation/root_navigator';
import { testingRouteTable } from '../navigation/testing_route_table.test_support';
import { AppRoot } from './app_root';

afterEach(() => setAppRouter(null));

describe('the app root', () => {
  it('lays the dimming veil over the whole screen while the flag is set, and taps still reach the pages', async () => {
    const navigator = new AppNavigator(testingRouteTable(), { coldStart: false });
    setAppRouter(navigator);
    const { screen, container } = await renderWithOverlay(
      <AppRoot
        environment="local"
        navigator={navigator}
        history={new MemoryHistory('/home')}
        lifecyclePlatform={new InMemoryAppLifecyclePlatform()}
      />,
    );
    await expect.element(screen.getByTestId('tab-shell')).toBeVisible();
    expect(screen.getByTestId('screen-dimming').query()).toBeNull();

    container.read(screenDimmingControllerProvider).setDimmed(true);
    const veil = screen.getByTestId('screen-dimming');
    await expect.element(veil).toBeInTheDocument();
    const box = (veil.element() as HTMLElement).getBoundingClientRect();
    expect([box.left, box.top, box.width, box.height]).toEqual([0, 0, window.innerWidth, window.innerHeight]);
    // A tap where the bar's trips tab is goes through the veil to the tab.
    const trips = document.querySelector('nav button[data-tab="trips"]') as HTMLElement;
    const at = trips.getBoundingClientRect();
    (document.elementFromPoint(at.left + at.width / 2, at.top + at.height / 2) as HTMLElement).click();
    await expect.poll(() => navigator.currentPath).toBe('/trips');

    container.read(screenDimmingControllerProvider).setDimmed(false);
    await expect.poll(() => screen.getByTestId('screen-dimming').query()).toBeNull();
  });
});
