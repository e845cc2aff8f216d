// The app root's side of the launch-or-resume process: a return to the
// foreground runs it again (unless the splash is still on, or it ran and no
// push message waits), going to the background resets it, and a return-home
// request brings the traveller home with fresh data.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { logDebug, logError } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/container';
import { launchResumeControllerProvider } from '../controllers/launch_resume_controller';
import { returnHomeRequestControllerProvider } from '../controllers/return_home_request_controller';
import { rootBottomNavigationControllerProvider } from '../controllers/root_bottom_navigation_controller';
import { type LaunchResumeResult, LaunchResumeType } from '../models/launch_resume';
import { TabItem } from '../models/root_bottom_navigation';
import { logScreenViewForRoute, pageViewReporterProvider } from '../models/screen_table';
import type { AppNavigator } from '../navigation/app_navigator';
import { reportAppError } from '../navigation/global_error_handlers';
import { rootNavigatorKey } from '../navigation/root_navigator';
import { launchPortsProvider } from '../use_cases/launch_ports';
import { handleLaunchResult } from './launch_result_handlers';

/** Whether a push opened the app (the marketing cloud logs the answer); false when it cannot say. */
const hasPushPayload = (ref: ProviderRef) =>
  ref
    .read(launchPortsProvider)
    .hasPushPayload()
    .catch(() => false);

/** A return to the foreground. */
export async function onAppResumed(ref: ProviderRef, navigator: AppNavigator): Promise<void> {
  const location = navigator.currentPath ?? '';
  if (location === '/' || location === '') return;
  const controller = ref.read(launchResumeControllerProvider);
  if (!(await hasPushPayload(ref)) && controller.result.variant !== 'start') {
    logDebug('launch or resume process has already been executed, skipping.');
    return;
  }
  if (location === '/home') {
    void logScreenViewForRoute(
      { screens: ref.read(analyticsControllerProvider), pages: ref.read(pageViewReporterProvider) },
      { location: '/home' },
    );
  }
  // An update prompt on the way is shown by the app root's listener (`listenUpdatePrompts`) while the run waits.
  const result = await controller.runLaunchOrResume(LaunchResumeType.resume);
  // Where the result leads may fail (a link's login, say): the error dialog shows it, as after a launch.
  await handleLaunchResult(ref, rootNavigatorKey.currentContext, result).catch(reportAppError);
}

/**
 * Shows each update prompt the process publishes once the splash has gone:
 * a resume's, and a first launch's, whose check runs after its first page is
 * drawn. One still open when listening starts is shown at once.
 */
export function listenUpdatePrompts(ref: ProviderRef): () => void {
  const controller = ref.read(launchResumeControllerProvider);
  const show = (result: LaunchResumeResult) => {
    if (result.variant === 'appUpdate' && !result.completer.isCompleted) {
      void handleLaunchResult(ref, rootNavigatorKey.currentContext, result);
    }
  };
  show(controller.result);
  return controller.listen((state) => show(state.result));
}

/** What the app root answers once the splash has gone: return-home requests and update prompts. */
export function listenAppRootRequests(ref: ProviderRef, navigator: AppNavigator): () => void {
  const stops = [listenReturnHomeRequests(ref, navigator), listenUpdatePrompts(ref)];
  return () => {
    for (const stop of stops) stop();
  };
}

/** The app went to the background. */
export function onAppStopped(ref: ProviderRef): void {
  ref.read(launchResumeControllerProvider).resetToStart();
}

/** Answers return-home requests; returns the end of listening. */
export function listenReturnHomeRequests(ref: ProviderRef, navigator: AppNavigator): () => void {
  const requests = ref.read(returnHomeRequestControllerProvider);
  return requests.listen((state) => {
    if (!state.returnHome) return;
    void (async () => {
      try {
        await ref.read(launchPortsProvider).refreshHomeAndReservations();
        while (navigator.canPop()) navigator.pop();
        ref.read(rootBottomNavigationControllerProvider).setCurrentTab(TabItem.home);
        navigator.go('/home');
      } catch (error) {
        logError(`The return home failed: ${error}`);
      } finally {
        requests.reset();
      }
    })();
  });
}
