/*
 * Mounts the settings page over in-memory services and checks the switches and the permission
 * banner when it opens, opens again and comes back to the foreground. openSettings builds the
 * setting and waits until the page has loaded; the tests then change the stored preferences or the
 * permission behind the page's back and trigger a fresh read. For a return to the foreground the
 * order matters: the run starts, the app resumes, the values change, and the run ends last.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { performanceSdkProvider, RecordingPerformanceSdk } from '../../analytics/platform/performance_sdk';
import { appLifecycleEventsProvider, LifecycleEvent } from '../../core/platform/app_lifecycle';
import {
  InMemoryNotificationPermissionService,
  notificationPermissionServiceProvider,
} from '../../core/platform/notification_permissions';
import {
  AppPermission,
  InMemoryPermissionService,
  PermissionStatus,
  permissionServiceProvider,
} from '../../core/platform/permissions';
import { overrideWithValue } from '../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../core/storage/preferences_repository';
import { notificationRecordSyncProvider } from '../../member/repositories/notification_record_sync';
import { launchResumeControllerProvider } from '../../shell/controllers/launch_resume_controller';
import { LaunchResumeResult, LaunchResumeState } from '../../shell/models/launch_resume';
import type { AppNavigator } from '../../shell/navigation/app_navigator';
import { setAppRouter } from '../../shell/navigation/root_navigator';
import { renderWithOverlay } from '../../ui_kit/testing/ui_test_harness';
import { NotificationSettingsPage } from './notification_settings_page';

afterEach(() => setAppRouter(null));

/** The launch-or-resume runs, which the test starts and ends. */
class LaunchResumeRuns {
  /**
   * Begins as success, meaning no run is on its way; the page would then read again at once on a
   * foreground event instead of subscribing.
   */
  result: LaunchResumeResult = LaunchResumeResult.success.create();
  readonly #listeners = new Set<(state: LaunchResumeState) => void>();

  listen(listener: (state: LaunchResumeState) => void): () => void {
    this.#listeners.add(listener);
    // Removing a listener twice does no harm: the second delete finds nothing and returns false.
    return () => this.#listeners.delete(listener);
  }

  /** The app went to the background: the next return runs the process. */
  stopped(): void {
    this.#publish(LaunchResumeResult.start.create());
  }

  ended(): void {
    this.#publish(LaunchResumeResult.success.create());
  }

  #publish(result: LaunchResumeResult): void {
    // Set before the listeners are called, so one that reads result sees the same value as in the
    // state it receives.
    this.result = result;
    // Goes through a copy because the page's listener removes itself while being called. A
    // listener added during the round is first called in the next one.
    for (const listener of [...this.#listeners]) listener(LaunchResumeState.create({ result }));
  }
}

/** Every channel of the device on or off. */
const channels = (on: boolean) =>
  new Map(
    ['flightInfo_001', 'boardingInfo_001', 'standbyInfo_001', 'promotionInfo_002'].map((id) => [id, on]),
  );

let setPageShown: (shown: boolean) => void = () => undefined;

/** The page, which the test closes and opens again in the same run. */
function SettingsPageOpenings() {
  const [shown, setShown] = useState(true);
  // Hands the setter to the tests. The state lives in this wrapper, so hiding the page unmounts
  // only the page, while the container and its providers stay.
  setPageShown = setShown;
  return shown ? <NotificationSettingsPage /> : null;
}

async function openSettings({
  status = PermissionStatus.granted,
  channelsOn = true,
}: {
  status?: PermissionStatus;
  channelsOn?: boolean;
} = {}) {
  const preferences = new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform());
  const permissions = new InMemoryPermissionService();
  // Has to be set before the render, since the page reads the permission when it opens.
  permissions.current.set(AppPermission.notification, status);
  const runs = new LaunchResumeRuns();
  // Only the current path is supplied, the same one the page registers its foreground callback
  // with.
  setAppRouter({ currentPath: '/services/notificationSettings' } as unknown as AppNavigator);
  const rendered = await renderWithOverlay(<SettingsPageOpenings />, {
    overrides: [
      overrideWithValue(sharedPreferencesAsyncRepositoryProvider, preferences),
      overrideWithValue(permissionServiceProvider, permissions),
      overrideWithValue(
        notificationPermissionServiceProvider,
        new InMemoryNotificationPermissionService({ granted: channelsOn, channels: channels(channelsOn) }),
      ),
      overrideWithValue(launchResumeControllerProvider, runs as never),
      overrideWithValue(notificationRecordSyncProvider, { upsertSfmcNotificationRecord: async () => {} }),
      overrideWithValue(analyticsSinkProvider, new RecordingAnalyticsSink()),
      overrideWithValue(performanceSdkProvider, new RecordingPerformanceSdk()),
    ],
  });
  const page = rendered.screen.getByTestId('notification-settings-page');
  // The index counts from zero, so this is the fourth switch on the page.
  const promotion = page.getByRole('switch').nth(3);
  // Waits out the loading placeholder, as the switches are rendered only once the settings are
  // there. The preferences start empty and the switch still shows on, even in the case with every
  // channel off.
  await expect.element(promotion).toHaveAttribute('aria-checked', 'true');
  return { ...rendered, page, promotion, preferences, permissions, runs };
}

describe('the notification settings page', () => {
  it('shows the switches as stored when it is opened again in the same run', async () => {
    const { promotion, preferences } = await openSettings();
    setPageShown(false);
    // Makes sure the old page is gone; otherwise the check after reopening could look at the
    // switch of the first opening. The locator searches anew each time, so it then finds the new
    // switch.
    await expect.element(promotion).not.toBeInTheDocument();
    // Meanwhile a return to the foreground copied the device's channels into the switches.
    await preferences.setPreferenceValue('isPromotionNotificationEnabled', false);
    setPageShown(true);
    await expect.element(promotion).toHaveAttribute('aria-checked', 'false');
  });

  it('shows the permission and the switches as they are once the return to the foreground has run', async () => {
    const { container, page, promotion, preferences, permissions, runs } = await openSettings({
      status: PermissionStatus.denied,
    });
    const banner = page.getByTestId('notification-permission-banner');
    await expect.element(banner).toBeVisible();
    // Must come before the resume event: with 'start' as the result the page subscribes and waits,
    // whereas with 'success' it would read before the new values are stored.
    runs.stopped();
    // In the system settings the traveller allows notifications and turns the promotion channel off.
    permissions.current.set(AppPermission.notification, PermissionStatus.granted);
    container.read(appLifecycleEventsProvider).add(LifecycleEvent.onResume);
    // The return's run stores the channel, then ends.
    await preferences.setPreferenceValue('isPromotionNotificationEnabled', false);
    // The page's listener ignores 'start' and reacts to this 'success' by reading again, so both
    // the permission and the switch must have changed by now.
    runs.ended();
    await expect.element(promotion).toHaveAttribute('aria-checked', 'false');
    await expect.element(banner).not.toBeInTheDocument();
  });

  // Each row holds the title, the permission, the state of the channels and whether the banner is
  // expected. The pairs cross on purpose: denied with channels on gives a banner, granted with
  // channels off gives none, so the permission alone decides.
  it.each([
    [
      'shows the banner while the permission is denied, every channel on',
      PermissionStatus.denied,
      true,
      true,
    ],
    [
      'shows no banner while the permission is granted, every channel off',
      PermissionStatus.granted,
      false,
      false,
    ],
  ])('%s', async (_, status, channelsOn, banner) => {
    const { page } = await openSettings({ status, channelsOn });
    const shown = page.getByTestId('notification-permission-banner');
    // The absent banner can be checked without waiting, because openSettings has already seen a
    // switch and the banner would be rendered together with the switches.
    if (banner) await expect.element(shown).toBeVisible();
    else expect(shown.query()).toBeNull();
  });
});
