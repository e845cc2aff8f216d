/*
 * Renders the whole app root over the small testing route table and checks two things it adds
 * around the pages: the dimming veil and the handling of the system back button. Both groups start
 * on home with the tab shell drawn, and follow navigation through the navigator's current path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemAppServiceProvider } from '../../core/platform/app_lifecycle';
import { screenDimmingControllerProvider } from '../../core/platform/screen_brightness_flag';
import { overrideWithValue, type ProviderOverride } from '../../core/providers/container';
import { AppNavigator } from '../navigation/app_navigator';
import { setAppRouter } from '../navigation/root_navigator';
import { testingRouteTable } from '../navigation/testing_route_table.test_support';
import { renderAppRoot } from './app_root.test_support';

// The router is set outside the rendered tree, so it is cleared here to keep one test's navigator
// from reaching the next.
afterEach(() => setAppRouter(null));

/** The app root on home, its tab shell drawn. */
async function renderRoot(overrides: ProviderOverride[] = []) {
  const rendered = await renderAppRoot(new AppNavigator(testingRouteTable(), { coldStart: false }), '/home', {
    overrides,
  });
  // The tests query the tab bar and press back at once, so the shell has to be visible first.
  await expect.element(rendered.screen.getByTestId('tab-shell')).toBeVisible();
  return rendered;
}

describe('the app root', () => {
  it('lays the dimming veil over the whole screen while the flag is set, and taps still reach the pages', async () => {
    const { screen, container, navigator } = await renderRoot();
    expect(screen.getByTestId('screen-dimming').query()).toBeNull();

    container.read(screenDimmingControllerProvider).setDimmed(true);
    const veil = screen.getByTestId('screen-dimming');
    await expect.element(veil).toBeInTheDocument();
    const box = (veil.element() as HTMLElement).getBoundingClientRect();
    expect([box.left, box.top, box.width, box.height]).toEqual([0, 0, window.innerWidth, window.innerHeight]);
    // A tap where the bar's trips tab is goes through the veil to the tab.
    const trips = document.querySelector('nav button[data-tab="trips"]') as HTMLElement;
    const at = trips.getBoundingClientRect();
    // The click goes to whatever element is topmost at that point. Clicking the tab directly would
    // succeed even if the veil caught the taps.
    (document.elementFromPoint(at.left + at.width / 2, at.top + at.height / 2) as HTMLElement).click();
    await expect.poll(() => navigator.currentPath).toBe('/trips');

    container.read(screenDimmingControllerProvider).setDimmed(false);
    await expect.poll(() => screen.getByTestId('screen-dimming').query()).toBeNull();
  });
});

describe('the system back button', () => {
  it.each([
    { name: 'on a tab’s first page closes the app', pushed: false, exits: true, path: '/home' },
    {
      name: 'on a page over the tab closes that page, not the app',
      pushed: true,
      exits: false,
      path: '/home',
    },
  ])('$name', async ({ pushed, exits, path }) => {
    // Holds the listener the app root registers, and goes back to null when it unsubscribes, so a
    // non-null value means the root is listening at that moment.
    let press: (() => void) | null = null;
    const exitApp = vi.fn(async () => undefined);
    const { navigator } = await renderRoot([
      overrideWithValue(systemAppServiceProvider, {
        onBackButton: (listener) => {
          press = listener;
          return () => {
            press = null;
          };
        },
        exitApp,
      }),
    ]);
    if (pushed) {
      // The push is not awaited; the poll waits until the page is the current one before back is
      // pressed.
      void navigator.push('/member_card');
      await expect.poll(() => navigator.currentPath).toBe('/member_card');
    }
    expect(press).not.toBeNull();
    // The compiler does not see the assignment made inside the callback and still takes the
    // variable for null, hence the cast.
    (press as unknown as () => void)();
    await expect.poll(() => navigator.currentPath).toBe(path);
    // Home is the path in both cases, so the number of exit calls is what separates closing the
    // app from closing the page.
    expect(exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
  });
});
