/*
 * Tests where a return to the foreground leads, using a real navigator over an in-memory history
 * and a container whose launch ports are stubs. `world` builds both and registers the navigator
 * globally; the tests then drive `onAppResumed` and read the navigator's path. The first group
 * starts a launch that stops at the mandatory update page and checks that a resume with its own
 * destination does not leave it. The second resumes from an ordinary page and checks that a
 * failure after the run reaches the global error dialog.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createProviderContainer,
  overrideWithLazyValue,
  overrideWithValue,
  type ProviderContainer,
} from '../../core/providers/container';
import { rootOverlay } from '../../ui_kit/overlay/overlay_stack';
import { ZelAppVersionResponse } from '../models/app_version';
import { QuickActionKind, TransitionScreenFromLink } from '../models/launch_resume';
import { AppNavigator, MemoryHistory } from '../navigation/app_navigator';
import {
  installGlobalErrorHandlers,
  LoggingInFlightErrorRecorder,
} from '../navigation/global_error_handlers';
import { rootNavigatorKey, setAppRouter } from '../navigation/root_navigator';
import { testingRouteTable } from '../navigation/testing_route_table.test_support';
import { InMemoryQuickActionSource } from '../use_cases/in_memory_quick_actions.test_support';
import {
  type LaunchPorts,
  launchPortsProvider,
  quickActionSourceProvider,
  quietLaunchPorts,
} from '../use_cases/launch_ports';
import { LaunchResumeController, launchResumeControllerProvider } from './launch_resume_controller';
import { onboardedLaunchOverrides } from './onboarded_launch.test_support';
import { onAppResumed, onAppStopped } from './resume_trigger';
import { runSplashLaunch } from './splash_launch';

let detach: () => void = () => undefined;
// The navigator key and the router are module-wide, so a navigator left attached would be seen by
// the next test.
afterEach(() => {
  detach();
  setAppRouter(null);
});

const uri = 'https://www.zelavia.example/a';
const forceFile = ZelAppVersionResponse.fromJson({
  requirement: [{ version: '9.0.0', force: '1', title: { ja: '更新' }, message: { ja: '必要です' } }],
});

/** A finished onboarding, a stored version file and the ports given; the navigator starts at `location`. */
function world(
  location: string,
  options: {
    ports?: Partial<LaunchPorts>;
    quickAction?: QuickActionKind;
    /**
     * Left out, the default version file applies: its requirement list is empty, so no update page
     * opens.
     */
    versionFile?: ZelAppVersionResponse;
  } = {},
) {
  // The type is written out because the initialiser mentions `container` itself. That mention is
  // fine at run time: the lazy override is evaluated on a later read, once the constant is set.
  const container: ProviderContainer = createProviderContainer({
    overrides: [
      ...onboardedLaunchOverrides(options.versionFile),
      overrideWithValue(launchPortsProvider, { ...quietLaunchPorts, ...options.ports }),
      overrideWithValue(
        quickActionSourceProvider,
        new InMemoryQuickActionSource(options.quickAction ?? null),
      ),
      // The app's links: the platform hands them in, as on the phone.
      overrideWithLazyValue(
        launchResumeControllerProvider,
        () => new LaunchResumeController(container, async () => undefined, true),
      ),
    ],
  });
  const navigator = new AppNavigator(testingRouteTable(), { coldStart: false });
  navigator.attachHistory(new MemoryHistory(location));
  detach = rootNavigatorKey.attach(navigator, rootOverlay);
  setAppRouter(navigator);
  return { container, navigator };
}

/**
 * Time for a late navigation to happen. The path is expected to stay the same, so there is no
 * change to poll for.
 */
const frames = () => new Promise((resolve) => setTimeout(resolve, 60));

describe('a return to the foreground over the mandatory update page', () => {
  it.each<[string, Parameters<typeof world>[1]]>([
    [
      'a link',
      { ports: { takePendingAppLink: async () => TransitionScreenFromLink.member.create({ uri }) } },
    ],
    [
      "a link's login",
      {
        ports: {
          takePendingAppLink: async () => TransitionScreenFromLink.login.create({ uri, kpxNumber: '1' }),
        },
      },
    ],
    ['a quick action', { quickAction: QuickActionKind.trips }],
  ])('with %s keeps the page, and the launch under it still waits', async (_, options) => {
    const logins: string[] = [];
    // `ports` replaces the whole object spread from `options`, so the case's own ports are spread
    // in again; without that the waiting link would be lost.
    const { container, navigator } = world('/', {
      ...options,
      versionFile: forceFile,
      ports: { requestMemberLogin: async (number) => void logins.push(number), ...options?.ports },
    });
    runSplashLaunch(container, navigator, () => true);
    // The launch is held until the prompt's page closes, so the test waits for the path and not
    // for the launch to end.
    await expect.poll(() => navigator.currentPath).toBe('/common/update/mandatory');
    // The store was opened and the traveller came back without updating.
    onAppStopped(container);
    // The stop before this put the result back to `start`; with the prompt still as the result and
    // no push waiting, the resume would return early.
    await onAppResumed(container, navigator);
    await frames();
    expect(navigator.currentPath).toBe('/common/update/mandatory');
    // Following the link in the login case would put '1' in this list.
    expect(logins).toEqual([]);
  });
});

describe('a failure of where a resume leads', () => {
  // The handlers listen on the page's window; a bare event target stands in for it here.
  beforeEach(() => void Object.assign(globalThis, { window: new EventTarget() }));
  afterEach(() => void Reflect.deleteProperty(globalThis, 'window'));

  it.each<[string, (failure: Error) => Partial<LaunchPorts>]>([
    [
      "a link's login",
      (failure) => ({
        takePendingAppLink: async () =>
          TransitionScreenFromLink.login.create({ uri, kpxNumber: '234567890' }),
        requestMemberLogin: async () => Promise.reject(failure),
      }),
    ],
    [
      "the switch to a link's member",
      (failure) => ({
        takePendingAppLink: async () =>
          TransitionScreenFromLink.alertForLoginSwitch.create({ uri, kpxNumber: '234567890' }),
        // Goes home before throwing, so the path check below can hold although the prompt fails.
        showDifferentMemberPrompt: async (navigator) => {
          navigator.go('/home');
          throw failure;
        },
      }),
    ],
  ])('shows in the error dialog, as after a launch: %s', async (_, ports) => {
    const failure = new Error('token unavailable offline');
    const shown: unknown[] = [];
    const remove = installGlobalErrorHandlers({
      recorder: new LoggingInFlightErrorRecorder(),
      showErrorDialogForException: (error) => shown.push(error),
      presentToolkitError: () => undefined,
    });
    try {
      // A resume at '/' returns at once, so the start must be another page; '/booking' also makes
      // the move to '/home' visible. The new controller's result is still `start`, so no stop is
      // needed first.
      const { container, navigator } = world('/booking', { ports: ports(failure) });
      await onAppResumed(container, navigator);
      expect(navigator.currentPath).toBe('/home');
    } finally {
      remove();
    }
    // Exactly one entry: the failure is shown once, and `onAppResumed` itself does not reject.
    expect(shown).toEqual([failure]);
  });
});
