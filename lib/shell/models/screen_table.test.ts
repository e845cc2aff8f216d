/*
 * Runs the screen-view report of a route through the analytics controller, with a sink that keeps
 * the events in memory. The tests install an app router at a location, build the reporters, call
 * logScreenViewForRoute and read what reached the sink or the page recorder. The app router is
 * shared module state, so it is cleared after each test. The home and trips pages are replaced by
 * small page states, because their reports wait until the page's data is ready.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  homePageAnalyticsStateProvider,
  tripsPageAnalyticsStateProvider,
} from '../../analytics/analytics_ports';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import {
  createProviderContainer,
  overrideWithValue,
  type ProviderOverride,
} from '../../core/providers/container';
import { AppNavigator, MemoryHistory } from '../navigation/app_navigator';
import { setAppRouter } from '../navigation/root_navigator';
import { testingRouteTable } from '../navigation/testing_route_table.test_support';
import { logScreenViewForRoute, RecordingPageViewReporter, refersToFlightDetail } from './screen_table';

/**
 * logScreenViewForRoute takes no router argument and finds this one through appRouterOrNull. Its
 * path is both the default location and the value compared with "/webview".
 */
function routerAt(location: string) {
  const navigator = new AppNavigator(testingRouteTable());
  navigator.attachHistory(new MemoryHistory(location));
  setAppRouter(navigator);
  return navigator;
}

afterEach(() => setAppRouter(null));

/**
 * The sink is overridden in the container, so an event passes through the controller before it is
 * recorded. `both` has the shape logScreenViewForRoute takes: the controller for screens and a
 * recorder for web pages and modals.
 */
function reporters(overrides: ProviderOverride[] = []) {
  const sink = new RecordingAnalyticsSink();
  const container = createProviderContainer({
    overrides: [overrideWithValue(analyticsSinkProvider, sink), ...overrides],
  });
  const controller = container.read(analyticsControllerProvider);
  const pages = new RecordingPageViewReporter();
  return { sink, controller, pages, both: { screens: controller, pages } };
}

/** A page state that tests move from loading to ready. */
function pageState() {
  const listeners = new Set<() => void>();
  let ready = false;
  return {
    isReady: () => ready,
    isLoading: () => !ready,
    listen: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    becomeReady() {
      // The flag changes before the listeners run, so a listener that asks isReady at once gets
      // true.
      ready = true;
      for (const listener of listeners) listener();
    },
  };
}

const pagePaths = (sink: RecordingAnalyticsSink) => sink.events.map((event) => event.params.page_path);

describe('logScreenViewForRoute', () => {
  it('reports "/home/notification" as a notice screen and makes it the current screen', async () => {
    routerAt('/home');
    const { sink, controller, both } = reporters();
    await logScreenViewForRoute(both, { location: '/home/notification' });
    expect(sink.events).toEqual([
      {
        name: 'screen_view',
        params: {
          page_path: '3.0.0_お知らせ一覧',
          page_location: '3.0.0_お知らせ一覧',
          boardingStatus: '予約・購入なし',
          l_sid: 'NO',
          screen_name: '3.0.0_お知らせ一覧',
        },
      },
    ]);
    // The current screen is kept under its analytics name, not under the route's path.
    expect(controller.state.currentPath).toBe('3.0.0_お知らせ一覧');
  });

  // "/no/such" matches no prefix and ends before logScreenView. The other two do get an area by
  // prefix, onboarding and home, but no screen is logged for them. "/home/" is not equal to
  // "/home", so it does not wait for data either.
  it.each(['/onboarding/cookie-settings', '/no/such', '/home/'])(
    'reports nothing for %s',
    async (location) => {
      routerAt('/home');
      const { sink, pages, controller, both } = reporters();
      await logScreenViewForRoute(both, { location });
      expect(sink.events).toEqual([]);
      expect(pages.calls).toEqual([]);
      expect(controller.state.currentPath).toBeNull();
    },
  );

  it('reports a web page only while the web view is the current route', async () => {
    const navigator = routerAt('/home');
    const { pages, both } = reporters();
    await logScreenViewForRoute(both, { location: 'https://x' });
    expect(pages.calls).toEqual([]);
    // The promise of a push settles when its page leaves the stack, so it is not awaited here.
    void navigator.push('/webview', { extra: {} });
    await logScreenViewForRoute(both, { location: 'https://x' });
    expect(pages.calls).toEqual([{ kind: 'webPage', location: 'https://x' }]);
  });

  it('holds "/trips" (the current location) until its page has data, then logs it once', async () => {
    routerAt('/trips');
    const trips = pageState();
    const { sink, both } = reporters([overrideWithValue(tripsPageAnalyticsStateProvider, trips)]);
    await logScreenViewForRoute(both);
    expect(sink.events).toEqual([]);
    trips.becomeReady();
    // becomeReady hands back no promise for the report it sets off, so the sink is polled.
    await expect.poll(() => pagePaths(sink)).toEqual(['5.0.0_予約一覧']);
  });

  it('logs only the last location that waited: "/trips" replaces "/home"', async () => {
    routerAt('/home');
    const home = pageState();
    const trips = pageState();
    const { sink, both } = reporters([
      overrideWithValue(homePageAnalyticsStateProvider, home),
      overrideWithValue(tripsPageAnalyticsStateProvider, trips),
    ]);
    await logScreenViewForRoute(both, { location: '/home' });
    await logScreenViewForRoute(both, { location: '/trips' });
    // The one listener watches the page deferred first.
    home.becomeReady();
    // The trips page is still loading at this point. The home page's signal releases the report,
    // and the location reported is the one kept last.
    await expect.poll(() => pagePaths(sink)).toEqual(['5.0.0_予約一覧']);
    trips.becomeReady();
    home.becomeReady();
    // A second report would arrive asynchronously, so it gets 10 ms to show up before the list is
    // checked again.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(pagePaths(sink)).toEqual(['5.0.0_予約一覧']);
  });

  it('skips the next screen view when asked, once', async () => {
    routerAt('/home');
    const { sink, controller, both } = reporters();
    controller.setSkipNextScreenView();
    await logScreenViewForRoute(both, { location: '/services' });
    // The call for "/services" used up the skip, so this one is logged.
    await logScreenViewForRoute(both, { location: '/services/settings' });
    expect(pagePaths(sink)).toEqual(['8.2.0_設定一覧']);
  });
});

describe('refersToFlightDetail', () => {
  // The test is for the text "flight_detail" anywhere in the route, so a modal under "/trips"
  // counts, while the spelling with a hyphen does not.
  it.each([
    ['/flight_detail', true],
    ['/flight_detail/modal/boarding_pass', true],
    ['/trips/modal/flight_detail_top', true],
    ['/trips', false],
    ['/flight-detail', false],
  ])('%s: %s', (route, expected) => {
    expect(refersToFlightDetail(route)).toBe(expected);
  });
});
