/*
 * Renders the app root on the notices page in a browser and follows one performance trace through
 * a tab change. The controller's badge update is replaced by a stub whose promise the test holds
 * open, so the trace can be examined before and after the badge work ends. The overrides, the stub
 * and the router have to be in place before the render, and the click has to wait for the first
 * tab's badge.
 */
import { afterEach, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import {
  PerformanceMeasurement,
  performanceMeasurementProvider,
} from '../../analytics/performance/performance_measurement';
import { RecordingPerformanceSdk } from '../../analytics/platform/performance_sdk';
import { initLocalisation } from '../../core/l10n/localisation';
import { LocalisationRoot } from '../../core/l10n/localisation_root';
import { mountedLocalisationProvider } from '../../core/l10n/mounted_localisation';
import { InMemoryAppLifecyclePlatform } from '../../core/platform/app_lifecycle';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { ProviderScope } from '../../core/providers/scope';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../core/storage/preferences_repository';
import { Clock } from '../../core/time/clock';
import { AppNavigator, MemoryHistory } from '../../shell/navigation/app_navigator';
import { setAppRouter } from '../../shell/navigation/root_navigator';
import { testingRouteTable } from '../../shell/navigation/testing_route_table.test_support';
import { AppRoot } from '../../shell/screens/app_root';
import { OverlayRoot } from '../../ui_kit/overlay/overlay_root';
import { newNoticeControllerProvider } from '../controllers/new_notice_controller';
import type { NoticeTab } from '../models/notice_tab';
import { NotificationPage } from './notification_page';

afterEach(() => setAppRouter(null));

it('measures a tab change from the choice until the tab badge is updated', async () => {
  // The same repository goes to the localisation and to the container, so both work from the one
  // stored locale, 'ja'.
  const preferences = new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform({ locale: 'ja' }));
  const localisation = await initLocalisation(preferences);
  const sdk = new RecordingPerformanceSdk();
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(sharedPreferencesAsyncRepositoryProvider, preferences),
      overrideWithValue(mountedLocalisationProvider, localisation),
      overrideWithValue(
        performanceMeasurementProvider,
        new PerformanceMeasurement(
          () => sdk,
          () => ({ current: () => null }),
          new Clock(),
        ),
      ),
    ],
  });
  const badges: string[] = [];
  // Stays a no-op until the promotion badge is asked for; the stub then swaps in the resolver of
  // its pending promise.
  let finishBadge: () => void = () => undefined;
  // The container given to the scope below is the one read here, so the stub sits on the
  // controller that the page will use.
  container.read(newNoticeControllerProvider).updateTabBadge = (tab: NoticeTab) => {
    badges.push(tab.name);
    // The first tab's badge, once the first lists are in, is not waited for.
    if (tab.name !== 'promotion') return Promise.resolve();
    return new Promise<void>((resolve) => {
      finishBadge = resolve;
    });
  };
  const navigator = new AppNavigator(testingRouteTable({ home: () => <NotificationPage /> }));
  setAppRouter(navigator);
  const screen = await render(
    <ProviderScope container={container}>
      <LocalisationRoot localisation={localisation}>
        <OverlayRoot>
          <AppRoot
            environment="local"
            navigator={navigator}
            history={new MemoryHistory('/home')}
            lifecyclePlatform={new InMemoryAppLifecyclePlatform()}
          />
        </OverlayRoot>
      </LocalisationRoot>
    </ProviderScope>,
  );
  // A function rather than a value, so that each poll reads the recorded calls afresh; calls of
  // other traces are filtered out.
  const update = () =>
    sdk.calls
      .filter((call) => call.traceName === 'update_message_box_in_notice_page')
      .map((call) => call.kind);
  const tab = screen.getByTestId('notice-tab-promotion');
  await expect.element(tab).toBeVisible();
  // The choice comes once the first lists are in: until then the page has yet to record its first tab.
  await expect.poll(() => badges).toEqual(['flight']);
  await tab.click();
  // Once 'promotion' is listed, finishBadge is the real resolver, because the stub does both in
  // one synchronous call. Resolving before that would call the no-op and leave the promise pending
  // for good.
  await expect.poll(() => badges.at(-1)).toBe('promotion');
  // Checked once, without polling: the badge promise is still pending here, so a 'stop' at this
  // point would mean the trace did not wait for it.
  expect(update()).toEqual(['start']);
  finishBadge();
  await expect.poll(update).toEqual(['start', 'stop']);
});
