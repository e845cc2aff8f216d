// What the splash page starts once it shows: the crash report's device id
// and the app-link listener (neither awaited), then the launch as a queued
// task. The app-link listener starts once the page is idle (the page loads its
// module then, off the start path); the launch link waits for it in the
// platform.

import { Capacitor } from '@capacitor/core';
import { crashlyticsControllerProvider } from '../../analytics/crash/crashlytics_controller';
import { whenIdle } from '../../core/async/background_work';
import { logError } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/container';

/** What the hooks need of the splash page. */
export interface SplashHookPage {
  isMounted(): boolean;
  /** The launch-or-resume process with the kind launch. */
  launch(): void;
  /** Starts the app-link listener (its module loads with this call). */
  listenForAppLinks(): Promise<void>;
}

const reportFailure = (what: string) => (error: unknown) => logError(`${what} failed: ${String(error)}`);

/** Runs the splash page's start steps in order; the launch runs only while the page is still mounted. */
export function startSplashHooks(page: SplashHookPage, ref: ProviderRef): void {
  ref
    .read(crashlyticsControllerProvider)
    .setCrashReportDeviceId()
    .catch(reportFailure('The crash report device id'));
  // Only the Android app is handed links; a browser opens the app's own addresses as its start location.
  if (Capacitor.isNativePlatform()) {
    whenIdle(() => {
      page.listenForAppLinks().catch(reportFailure('Listening for app links'));
    });
  }
  setTimeout(() => {
    if (page.isMounted()) page.launch();
  }, 0);
}
