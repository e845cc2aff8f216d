import { describe, expect, it } from 'vitest';
import { AppNavigator, MemoryHistory, RouteArgumentError } from '../shell/navigation/app_navigator';
import { buildRouteTable } from './route_table';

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

  it.each([
    ['/common/update/optional?appUpdateTitle=T', undefined],
    ['/common/update/mandatory?appUpdateMessage=M', undefined],
    ['/webview', undefined],
    ['/trips/fetch_guest_flight', { isDomFlight: 'yes' }],
    ['/servicesCitySetting', undefined],
    ['/onboarding/language-setting?cityCode=TYO&cityNameJa=東京', '/'],
  ])('fails to build %s without its required arguments', (location, extra) => {
    const entry = open(location, extra);
    expect(() => entry.route?.build(entry.state)).toThrow(RouteArgumentError);
  });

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
    const route = [...table.routes, ...table.branches.flatMap((branch) => branch.subRoutes)].find(
      (each) => each.path === path,
    );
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
    expect(open('/storage', undefined, environment).route !== null).toBe(registered);
  });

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
