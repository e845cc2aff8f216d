// The splash page's launch: runs the launch-or-resume process and hands each
// result it publishes (an update prompt on the way, then the final one) to
// the splash handler, after the next frame and only while the page is
// still there. A resume's results are left to the app root.

import { afterNextFrame } from '../../core/async/frames';
import type { ProviderRef } from '../../core/providers/container';
import { launchResumeControllerProvider } from '../controllers/launch_resume_controller';
import { LaunchResumeType } from '../models/launch_resume';
import type { AppNavigator } from '../navigation/app_navigator';
import { rootNavigatorKey } from '../navigation/root_navigator';
import { handleLaunchResultAfterSplash } from './launch_result_handlers';

/** Starts the launch; returns the end of the page's listening. */
export function runSplashLaunch(
  ref: ProviderRef,
  navigator: AppNavigator,
  isMounted: () => boolean,
): () => void {
  const controller = ref.read(launchResumeControllerProvider);
  const stop = controller.listen((state) => {
    // A resume runs when the app comes back while an update page covers the splash.
    if (controller.resultRun !== LaunchResumeType.launch) return;
    const result = state.result;
    afterNextFrame(() => {
      if (!isMounted()) return;
      const startLocation = result.variant === 'success' ? navigator.takeStartLocation() : null;
      void handleLaunchResultAfterSplash(ref, rootNavigatorKey.currentContext, result, startLocation);
    });
  });
  void controller.runLaunchOrResume(LaunchResumeType.launch);
  return stop;
}
