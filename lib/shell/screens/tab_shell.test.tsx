/*
 * Drives the whole app root in a browser page: real clicks on the bottom bar, then polled checks
 * on the navigator, the recorded analytics events, the background-work hold and the icons' styles.
 * Each shell test gets its own navigator, sink and lifecycle platform from `renderShell`, while
 * the app router and `backgroundWork` are shared by the module. The last group needs no shell and
 * checks `scrollListToTop` against a bare provider container and a hand-made view.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withAnalyticsController } from '../../analytics/controllers/analytics_controller_loader';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { backgroundWork, whenIdle } from '../../core/async/background_work';
import { InMemoryAppLifecyclePlatform, LifecycleEvent } from '../../core/platform/app_lifecycle';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { parameterisedFamily } from '../../core/providers/parameterised';
import { ScrollController } from '../../ui_kit/scroll/scroll_controller';
import { renderWithOverlay } from '../../ui_kit/testing/ui_test_harness';
import { rootBottomNavigationControllerProvider } from '../controllers/root_bottom_navigation_controller';
import { TabItem } from '../models/root_bottom_navigation';
import { AppNavigator, MemoryHistory } from '../navigation/app_navigator';
import { setAppRouter } from '../navigation/root_navigator';
import { testingRouteTable } from '../navigation/testing_route_table.test_support';
import { AppRoot } from './app_root';
import { scrollListToTop } from './tab_shell';

// `renderShell` registers its navigator as the app-wide router, so it is cleared here to keep one
// test's navigator from reaching the next.
afterEach(() => setAppRouter(null));

/**
 * Takes a route table so that a test can alter one branch before the navigator is built from it.
 * Analytics events end up in `logger` through the provider override.
 */
async function renderShell(table = testingRouteTable()) {
  const navigator = new AppNavigator(table);
  setAppRouter(navigator);
  const logger = new RecordingAnalyticsSink();
  const lifecycle = new InMemoryAppLifecyclePlatform();
  const rendered = await renderWithOverlay(
    <AppRoot
      environment="local"
      navigator={navigator}
      history={new MemoryHistory('/home')}
      lifecyclePlatform={lifecycle}
    />,
    { overrides: [overrideWithValue(analyticsSinkProvider, logger)] },
  );
  const tab = (name: string) =>
    rendered.screen.container.ownerDocument.querySelector<HTMLButtonElement>(
      `nav button[data-tab="${name}"]`,
    );
  return { ...rendered, navigator, logger, lifecycle, tab };
}

describe('tab shell', () => {
  it('logs one select_content for a tap on another tab, none for a re-tap', async () => {
    const { navigator, logger, tab, container } = await renderShell();
    // Analytics' code is in, as it is once the first page has shown.
    await withAnalyticsController(container, () => undefined);
    tab('trips')?.click();
    await expect.poll(() => navigator.currentPath).toBe('/trips');
    // Read without polling: the analytics code was loaded above, so the tap sends its event at
    // once. `evCategory` follows the tapped tab, while `content_id` is the same for every tab.
    expect(logger.events).toEqual([
      {
        name: 'select_content',
        params: {
          page_path: '',
          page_location: '',
          boardingStatus: '予約・購入なし',
          l_sid: 'NO',
          content_id: 'タブバー',
          evCategory: '予約一覧',
        },
      },
    ]);
    // Trips is now the current branch, so `handleTabTap` returns after its scroll to the top,
    // before the logging, and the count stays at 1.
    tab('trips')?.click();
    expect(logger.events).toHaveLength(1);
    expect(container.read(rootBottomNavigationControllerProvider).state.currentTab).toBe(TabItem.trips);
  });

  it('holds background work from a tap on another tab until its page has drawn', async () => {
    const { navigator, tab } = await renderShell();
    const ran: string[] = [];
    tab('trips')?.click();
    // The click handler takes the hold synchronously, before it switches the branch, so it can be
    // checked with no wait in between.
    expect(backgroundWork.isHeld).toBe(true);
    whenIdle(() => ran.push('background step'));
    await expect.poll(() => navigator.currentPath).toBe('/trips');
    await expect.poll(() => backgroundWork.isHeld).toBe(false);
    await expect.poll(() => ran).toEqual(['background step']);
  });

  it('holds it, for a page that reads its data before drawing it, until that page says it has drawn', async () => {
    // The promise's executor runs at once, so `drawn` is already the resolver when the test calls
    // it; the empty function only gives the variable a first value.
    let drawn: () => void = () => undefined;
    const contentDrawn = new Promise<void>((resolve) => {
      drawn = resolve;
    });
    const table = testingRouteTable();
    // Copies the table with `contentDrawn` added to the root of trips alone. The tap waits for
    // that promise after any preload, so the test decides when the page counts as drawn.
    const withSignal = {
      ...table,
      branches: table.branches.map((branch) =>
        branch.tab === TabItem.trips
          ? { ...branch, root: { ...branch.root, contentDrawn: () => contentDrawn } }
          : branch,
      ),
    };
    const { navigator, tab } = await renderShell(withSignal);
    const ran: string[] = [];
    tab('trips')?.click();
    whenIdle(() => ran.push('background step'));
    await expect.poll(() => navigator.currentPath).toBe('/trips');
    // A few frames after the page's first: still held.
    for (let frame = 0; frame < 5; frame++) await new Promise((done) => requestAnimationFrame(done));
    // Five frames take far less than the 1500 ms limit of a tab switch, so the hold still stands
    // because `contentDrawn` is pending.
    expect(backgroundWork.isHeld).toBe(true);
    expect(ran).toEqual([]);
    drawn();
    await expect.poll(() => backgroundWork.isHeld).toBe(false);
    await expect.poll(() => ran).toEqual(['background step']);
  });

  it('shows the current tab solid and red, the others as black lines', async () => {
    const { tab } = await renderShell();
    const icon = (name: string) => tab(name)?.querySelector<HTMLElement>('[data-asset]');
    // The browser writes colours back in its own form: the bar's `rgb(204 0 0)` reads as `rgb(204,
    // 0, 0)`, and `#000000` as `rgb(0, 0, 0)`.
    await expect.poll(() => icon('home')?.style.backgroundColor).toBe('rgb(204, 0, 0)');
    expect(icon('home')?.dataset.asset).toBe('lib/assets/images/icons/home_solid.svg');
    // File names come from the bar's icon table, not from the tab's name: trips maps to `plane`,
    // and an inactive tab takes the `_line` file.
    expect(icon('trips')?.dataset.asset).toBe('lib/assets/images/icons/plane_line.svg');
    tab('services')?.click();
    await expect
      .poll(() => icon('services')?.dataset.asset)
      .toBe('lib/assets/images/icons/service_list_solid.svg');
    await expect.poll(() => icon('services')?.style.backgroundColor).toBe('rgb(204, 0, 0)');
    expect(icon('home')?.dataset.asset).toBe('lib/assets/images/icons/home_line.svg');
    await expect.poll(() => icon('home')?.style.backgroundColor).toBe('rgb(0, 0, 0)');
  });

  it('shows the error page for a page whose required argument is missing', async () => {
    const { navigator, screen } = await renderShell();
    // The address gives `appUpdateTitle` but no `appUpdateMessage`, and the error page is expected
    // to name the missing one.
    void navigator.push('/common/update/optional?appUpdateTitle=T');
    await expect.element(screen.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    await expect.element(screen.getByText('appUpdateMessage', { exact: false })).toBeVisible();
  });

  it('hands the lifecycle calls to the app root', async () => {
    const { lifecycle, container } = await renderShell();
    const { appLifecycleEventsProvider } = await import('../../core/platform/app_lifecycle');
    expect(lifecycle.call('onPause').ok).toBe(true);
    expect(container.read(appLifecycleEventsProvider).current).toBe(LifecycleEvent.onPause);
    // Call names are matched by case: `onPause` is accepted above, `onresume` is refused.
    expect(lifecycle.call('onresume').ok).toBe(false);
  });
});

describe('scrollListToTop', () => {
  // Holds one controller per key, so the view attached through `list` is the one `scrollListToTop`
  // finds when it reads the same key again.
  const family = parameterisedFamily(
    'scrollListToTopTestProvider',
    (_ref, _key: string) => new ScrollController(),
  );

  it('animates an attached list to its top, easing out, and leaves a controller without a list alone', async () => {
    const container = createProviderContainer();
    const offsets: number[] = [];
    const view = {
      offset: 600,
      // Stores the offset as well as recording it, since the final position is read from
      // `view.offset` and the path taken from `offsets`.
      setOffset(offset: number) {
        view.offset = offset;
        offsets.push(offset);
      },
    };
    container.read(family('list')).attach(view);
    scrollListToTop(container, family('list'));
    // No view is attached under this key, so `hasClients` is false and no animation starts.
    scrollListToTop(container, family('none'));
    await expect.poll(() => view.offset).toBe(0);
    // Straight down to the top, never back up.
    expect(offsets.every((offset, index) => index === 0 || offset <= (offsets[index - 1] ?? 600))).toBe(true);
    expect(container.read(family('none')).offset).toBe(0);
  });
});
