/*
 * Checks the route table both as plain data and through a navigator running on an in-memory
 * history. Matching a location, choosing its page kind and building its page are separate steps:
 * an entry can be open while its build still throws for missing arguments, and an unknown location
 * gives an entry whose route is null. The later tests cover the tab branches, whose keys and route
 * observers are shared at module level and so outlast a single test.
 */
import { describe, expect, it } from 'vitest';
import { createProviderContainer } from '../core/providers/container';
import { TabItem } from '../shell/models/root_bottom_navigation';
import { AppNavigator, MemoryHistory, RouteArgumentError } from '../shell/navigation/app_navigator';
import {
  buildRouteTable,
  buildTabBranch,
  homeNavigatorKey,
  servicesNavigatorKey,
  servicesSubRoutes,
  tripsNavigatorKey,
} from './route_table';
import { buildRouter, tabRouteObservers } from './router';

/**
 * Opens a location over "/home" in a fresh navigator and returns its entry without building the
 * page, so callers can look at the kind or the route, or trigger the build themselves. The entry
 * is read straight after the push, which is not awaited; this relies on the push placing its entry
 * synchronously.
 */
function open(
  location: string,
  extra?: unknown,
  environment: Parameters<typeof buildRouteTable>[0] = 'local',
) {
  const navigator = new AppNavigator(buildRouteTable(environment));
  navigator.attachHistory(new MemoryHistory('/home'));
  void navigator.push(location, { extra });
  const entry = navigator.currentEntry;
  if (entry === null) throw new Error('nothing open');
  return entry;
}

describe('route table', () => {
  it('keeps the top routes in their matching order, then onboarding', () => {
    const paths = buildRouteTable('local').routes.map((route) => route.path);
    // Nine top routes come first, so index 9 is the first onboarding page. The eight onboarding
    // pages fill 9 to 16, which puts "/servicesCitySetting" at 17; adding a route before it shifts
    // both checks.
    expect(paths.slice(0, 10)).toEqual([
      '/',
      '/webview',
      '/pdf_viewer',
      '/select_travel_date_calendar',
      '/in_flight_wifi',
      '/member_card',
      '/common/update/optional',
      '/common/update/mandatory',
      '/face_express_terms_of_service',
      '/onboarding/welcome',
    ]);
    expect(paths[17]).toBe('/servicesCitySetting');
  });

  // Onboarding pages pick their kind from the extra: "/" means they come from the launch and fade,
  // anything else slides in. The welcome page has a fixed kind, so it fades even without an extra.
  it.each([
    ['/onboarding/terms-of-service', '/', 'fade'],
    ['/onboarding/terms-of-service', undefined, 'slideIn'],
    ['/onboarding/slide-page', '/home', 'slideIn'],
    ['/onboarding/welcome', undefined, 'fade'],
    ['/member_card', undefined, 'slideUp'],
    ['/webview', { url: 'x' }, 'fullScreenDialog'],
  ])('opens %s with extra %j as a %s page', (location, extra, kind) => {
    expect(open(location, extra).kind).toBe(kind);
  });

  // Each row leaves out one thing: the message, the title, the extra, a real boolean ('yes' is a
  // string), the language code, and the English city name. The last row carries a valid extra, so
  // only the query can be what fails.
  it.each([
    ['/common/update/optional?appUpdateTitle=T', undefined],
    ['/common/update/mandatory?appUpdateMessage=M', undefined],
    ['/webview', undefined],
    ['/trips/fetch_guest_flight', { isDomFlight: 'yes' }],
    ['/servicesCitySetting', undefined],
    ['/onboarding/language-setting?cityCode=TYO&cityNameJa=東京', '/'],
  ])('fails to build %s without its required arguments', (location, extra) => {
    // Opening must succeed here; the arguments are checked only in the build, which is why just
    // that call is wrapped.
    const entry = open(location, extra);
    expect(() => entry.route?.build(entry.state)).toThrow(RouteArgumentError);
  });

  // Only the extra decides, without building a page: a webview comes back for GET but not for
  // POST, whose body is not kept, and the guest fetch needs a real boolean.
  it.each([
    ['/trips/fetch_guest_flight', { isDomFlight: true }, true],
    ['/trips/fetch_guest_flight', { isDomFlight: 'yes' }, false],
    ['/webview', { url: '/backend/web/ja/wv005', method: 'GET' }, true],
    ['/webview', { url: '/backend/web/ja/wv033', method: 'POST', body: [1] }, false],
    ['/flight_detail/modal/top', {}, true],
    ['/booking/select_airport', { isDeparture: true }, false],
    ['/select_travel_date_calendar', {}, false],
    ['/booking/select_travel_date_calendar', {}, false],
    ['/booking/select_prefecture', undefined, false],
    ['/pdf_viewer', { bytes: [] }, false],
  ])('after a reload draws %s again from the kept extra %j: %s', (path, extra, drawn) => {
    const table = buildRouteTable('local');
    // Tab sub-routes live in their branches and not in the top list, so both are searched.
    const route = [...table.routes, ...table.branches.flatMap((branch) => branch.subRoutes)].find(
      (each) => each.path === path,
    );
    // A route that defines no `restores` counts as not drawn again.
    expect(route?.restores?.(extra) ?? false).toBe(drawn);
  });

  it('builds the update page with both texts', () => {
    const entry = open('/common/update/optional?appUpdateTitle=T&appUpdateMessage=M');
    expect(() => entry.route?.build(entry.state)).not.toThrow();
  });

  it.each([
    ['local', true],
    ['stg', true],
    ['rn', false],
    ['prod', false],
  ] as const)('in %s the developer pages are routes: %s', (environment, registered) => {
    // An unregistered location still opens an entry, so the null route is what shows that the page
    // is unknown.
    expect(open('/storage', undefined, environment).route !== null).toBe(registered);
  });

  // These two sheets sit outside the developer pages, so no environment may drop them.
  it.each(['local', 'rn', 'prod'] as const)(
    'in %s opens the flight detail and its boarding pass sheet',
    (environment) => {
      const paths = buildRouteTable(environment).routes.map((route) => route.path);
      expect(paths).toEqual(
        expect.arrayContaining(['/flight_detail/modal/top', '/flight_detail/modal/boarding_pass']),
      );
    },
  );
});

describe('the tab branches', () => {
  it('lists the ten services pages in their order, each under "/services/"', () => {
    expect(servicesSubRoutes().map((route) => route.path)).toEqual([
      '/services/settings',
      '/services/notificationSettings',
      '/services/loginSettings',
      '/services/cityAndLanguageSettings',
      '/services/cookieSettings',
      '/services/masterCodeUpdate',
      '/services/flightStatus',
      '/services/domesticAirportInfo',
      '/services/internationalAirportInfo',
      '/services/termsOfUse',
    ]);
  });

  // The branch is built here without naming an environment, so the home row lists "/home/sample"
  // because the test build itself carries the developer pages.
  it.each([
    [TabItem.home, ['/home/notification', '/home/sample'], false],
    [TabItem.booking, [], true],
    [TabItem.trips, ['/trips/fetch_guest_flight'], false],
    [TabItem.account, [], false],
    [TabItem.services, servicesSubRoutes().map((route) => route.path), true],
  ])('builds the %s branch: its root, sub-routes and branch option', (tab, subPaths, eager) => {
    const branch = buildTabBranch(tab);
    expect(branch.tab).toBe(tab);
    expect(branch.root.path).toBe(tab.path);
    expect(branch.subRoutes.map((route) => route.path)).toEqual(subPaths);
    expect(branch.eager).toBe(eager);
    // The keys resolve through the root navigator's key, and nothing is mounted here.
    expect(branch.navigatorKey.currentContext).toBeNull();
  });

  it('keeps the app-wide keys of home, trips and services and makes booking and account fresh ones', () => {
    // Builds the branch twice per tab, so a key made on each call can be told from a shared one.
    const keys = (tab: TabItem) => [buildTabBranch(tab).navigatorKey, buildTabBranch(tab).navigatorKey];
    expect(keys(TabItem.home)).toEqual([homeNavigatorKey, homeNavigatorKey]);
    expect(keys(TabItem.trips)).toEqual([tripsNavigatorKey, tripsNavigatorKey]);
    expect(keys(TabItem.services)).toEqual([servicesNavigatorKey, servicesNavigatorKey]);
    for (const tab of [TabItem.booking, TabItem.account]) {
      const [first, second] = keys(tab);
      expect(first).toBeDefined();
      // The default key is created anew on every call, so each call gives a different object.
      expect(first).not.toBe(second);
    }
    expect(new Set(TabItem.values.map((tab) => tab.path)).size).toBe(5);
    expect(new Set(tabRouteObservers).size).toBe(5);
  });

  it('opens the notification settings inside the services stack', () => {
    const navigator = new AppNavigator(buildRouteTable('local'));
    navigator.attachHistory(new MemoryHistory('/home'));
    // Goes to the tab first, so the pushed page lands on top of the services root in that branch's
    // stack.
    navigator.go('/services');
    void navigator.push('/services/notificationSettings');
    const services = TabItem.values.indexOf(TabItem.services);
    expect(navigator.currentBranch).toBe(services);
    expect(navigator.snapshot.branches[services]?.map((entry) => entry.name)).toEqual([
      '/services',
      '/services/notificationSettings',
    ]);
    expect(navigator.currentLocation).toBe('/services/notificationSettings');
  });

  it.each([
    ['local', true],
    ['stg', true],
    ['rn', false],
    ['prod', false],
  ] as const)(
    'in %s knows the home sample page: %s, as it knows the developer pages',
    (environment, known) => {
      const table = buildRouteTable(environment);
      const home = table.branches.find((branch) => branch.tab === TabItem.home);
      // The environment must reach the branches as well as the top list: both lookups have to
      // agree, and opening the address must then give the same answer.
      expect(home?.subRoutes.some((route) => route.path === '/home/sample')).toBe(known);
      expect(table.routes.some((route) => route.path === '/sample')).toBe(known);
      expect(open('/home/sample', undefined, environment).route?.path ?? null).toBe(
        known ? '/home/sample' : null,
      );
    },
  );

  it('matches nothing under "/account/" but the account page itself', () => {
    expect(open('/account/x').route).toBeNull();
    expect(open('/account').route?.path).toBe('/account');
  });

  it('tells only the branch whose stack changed, through its own route observer', () => {
    const router = buildRouter(createProviderContainer(), 'local', { coldStart: false });
    const navigator = router.navigator;
    navigator.attachHistory(new MemoryHistory('/home'));
    const heard: string[] = [];
    const unsubscribe: (() => void)[] = [];
    const pushes: Record<string, string> = {
      '/home': '/home/notification',
      '/trips': '/trips/fetch_guest_flight',
      '/services': '/services/settings',
    };
    // Visits every tab so that its root entry exists, then subscribes to that root on all five
    // observers, 25 subscriptions in total. An observer that hears of another branch's push would
    // therefore add a line of its own to `heard`.
    for (const [index, tab] of TabItem.values.entries()) {
      navigator.go(tab.path);
      const root = navigator.currentEntry;
      if (root === null) throw new Error('no root');
      for (const [at, observer] of tabRouteObservers.entries()) {
        unsubscribe.push(
          observer.subscribe(root.id, {
            didPushNext: () => heard.push(`${tab.path} covered, told by ${TabItem.values[at]?.path}`),
          }),
        );
      }
      expect(index).toBe(TabItem.values.indexOf(tab));
    }
    // Booking and account are absent because they have no sub-routes to push. The switch comes
    // before the push so that the page covers the intended root; the extra matters only to the
    // guest fetch page.
    for (const [root, sub] of Object.entries(pushes)) {
      navigator.switchBranch(TabItem.values.findIndex((tab) => tab.path === root));
      void navigator.push(sub, { extra: { isDomFlight: true } });
    }
    // The observers are shared by the module, so subscriptions left in place would outlive this
    // test.
    for (const each of unsubscribe) each();
    router.dispose();
    // Exactly one line per push, in the order the pushes were made.
    expect(heard).toEqual([
      '/home covered, told by /home',
      '/trips covered, told by /trips',
      '/services covered, told by /services',
    ]);
  });
});
