/*
 * Runs a splash launch against an in-memory history and checks that an update page survives a stop
 * and resume. The launch publishes the update prompt and waits on it; meanwhile the resume
 * publishes its own result through the same controller, and the splash listener must ignore that
 * one. The current path tells whether it did.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { afterNextFrame } from '../../core/async/frames';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { rootOverlay } from '../../ui_kit/overlay/overlay_stack';
import { ZelAppVersionResponse } from '../models/app_version';
import { AppNavigator, MemoryHistory } from '../navigation/app_navigator';
import { rootNavigatorKey, setAppRouter } from '../navigation/root_navigator';
import { testingRouteTable } from '../navigation/testing_route_table.test_support';
import { launchPortsProvider, quietLaunchPorts } from '../use_cases/launch_ports';
import { launchResumeControllerProvider } from './launch_resume_controller';
import { onboardedLaunchOverrides } from './onboarded_launch.test_support';
import { onAppResumed, onAppStopped } from './resume_trigger';
import { runSplashLaunch } from './splash_launch';

const cleanUps: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no clean-up runs again after
  // the next test.
  for (const cleanUp of cleanUps.splice(0)) cleanUp();
  setAppRouter(null);
});

/** A later launch of an onboarded app whose stored version file asks for an update (`force` "1" or "0"). */
function launchWithUpdate(force: '1' | '0') {
  const container = createProviderContainer({
    overrides: [
      ...onboardedLaunchOverrides(
        ZelAppVersionResponse.fromJson({
          requirement: [{ version: '99.0.0', force, title: { ja: '新しい版' }, message: { ja: 'どうぞ' } }],
        }),
      ),
      overrideWithValue(launchPortsProvider, quietLaunchPorts),
    ],
  });
  const navigator = new AppNavigator(testingRouteTable(), { coldStart: true });
  setAppRouter(navigator);
  // Attached before the launch starts, because the result handler is given
  // `rootNavigatorKey.currentContext`.
  cleanUps.push(rootNavigatorKey.attach(navigator, rootOverlay));
  navigator.attachHistory(new MemoryHistory('/'));
  // The page counts as mounted throughout, so only the check of the run type can hold a resume's
  // result back.
  cleanUps.push(runSplashLaunch(container, navigator, () => true));
  return { container, navigator };
}

describe('an update page over the splash', () => {
  it.each([
    ['1', '/common/update/mandatory'],
    ['0', '/common/update/optional'],
  ] as const)(
    'with force %s stays after the store trip, with the resume that follows',
    async (force, path) => {
      const { container, navigator } = launchWithUpdate(force);
      await expect.poll(() => navigator.currentPath).toBe(path);
      onAppStopped(container);
      await onAppResumed(container, navigator);
      expect(container.read(launchResumeControllerProvider).result.variant).toBe('success');
      // The splash hands a result on after the next frame.
      await new Promise<void>((resolve) => afterNextFrame(resolve));
      // Had the resume's success been passed on, the splash handler would have run with it while
      // the update page was open.
      expect(navigator.currentPath).toBe(path);
    },
  );

  it('leads home once the optional page is closed, after a resume came between', async () => {
    const { container, navigator } = launchWithUpdate('0');
    await expect.poll(() => navigator.currentPath).toBe('/common/update/optional');
    onAppStopped(container);
    await onAppResumed(container, navigator);
    navigator.pop();
    // The launch goes on only once the prompt is completed, so its final result comes after the
    // pop.
    await expect.poll(() => navigator.currentPath).toBe('/home');
  });
});
