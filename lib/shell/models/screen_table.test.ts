import { afterEach, describe, expect, it } from 'vitest';
import { analyticsScreenNameForRoute, ScreenArea } from '../../analytics/models/screen_names';
import { AppNavigator, MemoryHistory } from '../navigation/app_navigator';
import { setAppRouter } from '../navigation/root_navigator';
import { testingRouteTable } from '../navigation/testing_route_table';
import { logScreenViewForRoute, RecordingScreenViewReporter } from './screen_table';

function routerAt(location: string) {
  const navigator = new AppNavigator(testingRouteTable());
  navigator.attachHistory(new MemoryHistory(location));
  setAppRouter(navigator);
  return navigator;
}

afterEach(() => setAppRouter(null));

describe('logScreenViewForRoute', () => {
  it('reports "/home/notification" as a notice screen and makes it the current screen', async () => {
    routerAt('/home');
    const reporter = new RecordingScreenViewReporter();
    await logScreenViewForRoute(reporter, { location: '/home/notification' });
    expect(reporter.calls).toEqual([
      {
        kind: 'screen',
        area: ScreenArea.notices,
        path: '/home/notification',
        screen: analyticsScreenNameForRoute('/home/notification'),
      },
    ]);
    expect(reporter.currentScreen?.screenName).toBe('お知らせ一覧');
  });

  it.each(['/onboarding/cookie-settings', '/no/such', '/home/'])(
    'reports nothing for %s',
    async (location) => {
      routerAt('/home');
      const reporter = new RecordingScreenViewReporter();
      await logScreenViewForRoute(reporter, { location });
      expect(reporter.calls).toEqual([]);
    },
  );

  it('reports a web page only while the web view is the current route', async () => {
    const navigator = routerAt('/home');
    const reporter = new RecordingScreenViewReporter();
    await logScreenViewForRoute(reporter, { location: 'https://x' });
    expect(reporter.calls).toEqual([]);
    void navigator.push('/webview', { extra: {} });
    await logScreenViewForRoute(reporter, { location: 'https://x' });
    expect(reporter.calls).toEqual([{ kind: 'webPage', location: 'https://x' }]);
  });

  it('leaves "/home" and "/trips" to wait for their data, defaulting to the current location', async () => {
    routerAt('/trips');
    const reporter = new RecordingScreenViewReporter();
    await logScreenViewForRoute(reporter);
    expect(reporter.calls).toEqual([{ kind: 'waitForData', path: '/trips' }]);
  });
});
