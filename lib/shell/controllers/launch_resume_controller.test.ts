/*
 * Runs a launch and resume controller from start to finish against in-memory storage, links and
 * quick actions, then checks the result, the order of its calls and the states its listeners saw.
 * setUp wires one container and one controller per call. Ports that a test doesn't replace write
 * their names to steps, errors meant for the dialog go to shown, and log lines go to logs. A run
 * resolves with its final result while controller.state.result holds the current one, so a test
 * can meet an update prompt in the middle of a run. The router, the root navigator and the logger
 * outlive a test and are reset here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { InMemoryPackageInfoService, packageInfoServiceProvider } from '../../core/platform/package_info';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../core/storage/preferences_repository';
import type { PreferenceValue } from '../../core/storage/storage_interfaces';
import { rootOverlay } from '../../ui_kit/overlay/overlay_stack';
import { appLinkSourceProvider, InMemoryAppLinkSource } from '../data_sources/app_link_source';
import { ZelAppVersionResponse } from '../models/app_version';
import {
  type LaunchResumeResult,
  LaunchResumeType,
  QuickActionKind,
  TransitionScreenFromLink,
  TransitionScreenFromPush,
} from '../models/launch_resume';
import { TabItem } from '../models/root_bottom_navigation';
import { AppNavigator, MemoryHistory } from '../navigation/app_navigator';
import { rootNavigatorKey, setAppRouter } from '../navigation/root_navigator';
import { modalControllerProvider } from '../navigation/route_observers';
import { testingRouteTable } from '../navigation/testing_route_table.test_support';
import { onboardingCategoriesRepositoryProvider } from '../repositories/onboarding_categories_repository';
import { onboardingStepSourcesProvider } from '../repositories/onboarding_step_sources';
import { zelAppVersionRepositoryProvider } from '../repositories/version_repository';
import { InMemoryQuickActionSource } from '../use_cases/in_memory_quick_actions.test_support';
import {
  type LaunchPorts,
  launchPortsProvider,
  quickActionSourceProvider,
  quietLaunchPorts,
} from '../use_cases/launch_ports';
import { appLinksControllerProvider } from './app_links_controller';
import { LaunchResumeController, launchResumeControllerProvider } from './launch_resume_controller';
import { rootBottomNavigationControllerProvider } from './root_bottom_navigation_controller';

let logs: { level: string; message: string }[];
// The sink reads the variable logs on each write, not one fixed array, so the fresh array assigned
// here is the one that the current test fills and inspects.
beforeEach(() => {
  Logger.resetForTesting();
  logs = [];
  attachLogSinks(
    Logger.instance,
    { write: (level, message) => logs.push({ level: String(level), message: String(message) }) },
    ['DEBUG', 'ERROR'],
  );
});
// The router is module-wide state. Tests that install none count on the first page being treated
// as drawn at once, so a navigator left behind at the splash would hold back their notification
// records and first-launch update check.
afterEach(() => setAppRouter(null));

/** What a finished onboarding leaves stored. */
const homeAndLanguage = {
  isOnboardingDisplayed: true,
  cityCode: JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }),
  marketCode: 'ZEL_JR_JP',
  languageCode: 'ja',
};
/**
 * The extra flag marks a later launch. With homeAndLanguage alone, onboarding is finished but the
 * run still counts as the first launch, which skips the terms and moves the update check behind
 * the first page.
 */
const onboarded = { ...homeAndLanguage, isNotFirstLaunch: true };
/**
 * Force '0' yields the optional prompt, and the texts are keyed by language: with the stored
 * languageCode 'ja' the prompt becomes AppUpdateItem.option(title: 新しい版, message: どうぞ).
 */
const optionalFile = ZelAppVersionResponse.fromJson({
  requirement: [{ version: '9.0.0', force: '0', title: { ja: '新しい版' }, message: { ja: 'どうぞ' } }],
});

/**
 * Builds an independent container and controller on each call, so two calls in one test share no
 * preferences, steps or traces. With no options it describes a first launch: nothing onboarded, no
 * terms pending, no link, no quick action and an empty requirement list.
 */
function setUp(
  options: {
    preferences?: Record<string, PreferenceValue>;
    ports?: Partial<LaunchPorts>;
    /**
     * An Error given here is not returned as a value: it becomes the rejection of
     * loadStoredZelAppVersion, which is how a missing or broken file is simulated.
     */
    storedVersionFile?: ZelAppVersionResponse | Error;
    termsPending?: boolean;
    quickAction?: QuickActionKind | null;
    link?: string | null;
    /**
     * Passed as the controller's third argument. False stands for a browser, where the run must
     * not ask for a waiting link.
     */
    platformLinks?: boolean;
  } = {},
) {
  const steps: string[] = [];
  // Wraps each quiet port under its own name. The wrapper is async, so even a port that returns
  // nothing hands back a promise.
  const recorded = Object.fromEntries(
    Object.entries(quietLaunchPorts).map(([name, step]) => [
      name,
      async (...args: unknown[]) => {
        // The name is noted before the port itself runs, so steps shows the order in which calls
        // began, not the order in which they finished.
        steps.push(name);
        return (step as (...a: unknown[]) => Promise<unknown>)(...args);
      },
    ]),
  ) as unknown as LaunchPorts;
  // A port given by the test replaces its recording wrapper as a whole, so its name no longer
  // appears in steps. Such a test has to count or note the calls itself, as masterRuns and kinds
  // do below.
  const ports = { ...recorded, ...options.ports };
  const traces: string[] = [];
  const stored = options.storedVersionFile ?? ZelAppVersionResponse.fromJson({ requirement: [] });
  // The preferences of the test are spread after masterCodeLastUpdateDate, so a test may replace
  // that default as well.
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(
        preferencesPlatformProvider,
        new InMemoryPreferencesPlatform({
          masterCodeLastUpdateDate: new Date().toISOString(),
          ...options.preferences,
        }),
      ),
      overrideWithValue(launchPortsProvider, ports),
      overrideWithValue(packageInfoServiceProvider, new InMemoryPackageInfoService()),
      overrideWithValue(
        quickActionSourceProvider,
        new InMemoryQuickActionSource(options.quickAction ?? null),
      ),
      overrideWithValue(appLinkSourceProvider, new InMemoryAppLinkSource(options.link ?? null)),
      overrideWithValue(onboardingStepSourcesProvider, {
        // Read from options at each call rather than copied once. A test can keep the options
        // object and change termsPending between two runs of the same controller.
        needsTermsAgreement: async () => options.termsPending ?? false,
        isMemberLoggedIn: async () => false,
      }),
      overrideWithValue(zelAppVersionRepositoryProvider, {
        // Prompts in these tests can come from the stored file alone, because a download rejects.
        zelAppVersionDownload: async () => {
          throw new Error('not fetched in these tests');
        },
        storeZelAppVersion: async () => undefined,
        loadStoredZelAppVersion: async () => {
          if (stored instanceof Error) throw stored;
          return stored;
        },
      } as never),
      overrideWithValue(performanceMeasurementProvider, {
        runningTraces: new Map(),
        startTrace: async (name: { name: string }) => void traces.push(`start ${name.name}`),
        stopTrace: async (name: { name: string }) => void traces.push(`stop ${name.name}`),
      } as never),
    ],
  });
  const shown: unknown[] = [];
  // Built by hand to pass in the dialog stub and the link flag. State has to be read from this
  // instance, since launchResumeControllerProvider in the same container does not hand it out.
  const controller = new LaunchResumeController(
    container,
    async (_context, error) => {
      shown.push(error);
    },
    options.platformLinks ?? true,
  );
  return { container, controller, steps, traces, shown };
}

/**
 * A zero timeout fires after the promise callbacks already queued have run. Checks that something
 * has not happened use it, because without the pause they would pass before the work had a chance
 * to start.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a launch', () => {
  it('records the first launch and starts onboarding at its first step', async () => {
    const { container, controller, steps } = setUp();
    const result = await controller.runLaunchOrResume(LaunchResumeType.launch);
    expect(String(result)).toBe('LaunchResumeResult.onboarding(item: OnboardingCategory.city())');
    expect(controller.state.result).toBe(result);
    await expect(
      container.read(sharedPreferencesAsyncRepositoryProvider).readBoolPreference('isNotFirstLaunch'),
    ).resolves.toBe(true);
    // The whole list is compared, so an added, dropped or moved port call fails here. Neither
    // automaticLogin nor takePendingAppLink appears, because the run ends at onboarding, while the
    // push payload is still taken.
    expect(steps).toEqual([
      'runDataMigration',
      'repairStoredCodes',
      'refreshFelicaState',
      'clearAllWebViewCookies',
      'reloadAnalyticsValues',
      'refreshLoginState',
      'runStartTasks',
      'takePushPayload',
      'startSfmc',
      'closingStep',
    ]);
  });

  it('logs in automatically between the two traces once onboarding is done', async () => {
    const { controller, steps, traces } = setUp({ preferences: onboarded });
    // The record is filtered out before the last five steps are cut, since it runs beside the end
    // of the launch and its place among them is not fixed. Its count is checked separately.
    expect((await controller.runLaunchOrResume(LaunchResumeType.launch)).variant).toBe('success');
    // The records go once the first page is drawn (at once here, with no router), beside the launch's end.
    expect(steps.filter((step) => step !== 'upsertNotificationRecord').slice(-5)).toEqual([
      'automaticLogin',
      'isLoggedIn',
      'closingStep',
      'startFlagCleanUp',
      'takePendingAppLink',
    ]);
    expect(steps.filter((step) => step === 'upsertNotificationRecord')).toHaveLength(1);
    // Trace calls may land after the run has resolved, so their number is awaited first. The exact
    // comparison then shows that the splash trace stops before the home trace starts.
    await expect.poll(() => traces.length).toBe(2);
    expect(traces).toEqual(['stop launchAppFromSplashPageToLogin', 'start launchAppFromLoginToHomePage']);
  });

  it('sends no notification record for a member', async () => {
    const { controller, steps } = setUp({ preferences: onboarded, ports: { isLoggedIn: async () => true } });
    await controller.runLaunchOrResume(LaunchResumeType.launch);
    expect(steps).not.toContain('upsertNotificationRecord');
  });

  it('asks for no terms at the first launch, and for an update once its first page is there', async () => {
    const { controller } = setUp({
      preferences: homeAndLanguage,
      termsPending: true,
      storedVersionFile: optionalFile,
    });
    const seen: string[] = [];
    controller.listen((state) => seen.push(state.result.variant));
    // Awaiting the run is possible here although a prompt will follow: on a first launch the run
    // resolves before the update check. The pending terms are passed over as well, so the result
    // is success and not termsOfUse.
    const result = await controller.runLaunchOrResume(LaunchResumeType.launch);
    expect(result.variant).toBe('success');
    // The run is done (the first page goes up), then the prompt comes; once it closes the result is back.
    await expect.poll(() => controller.state.result.variant).toBe('appUpdate');
    const prompt = controller.state.result as LaunchResumeResult & { variant: 'appUpdate' };
    expect(String(prompt.item)).toBe('AppUpdateItem.option(title: 新しい版, message: どうぞ)');
    prompt.completer.complete();
    // Compared by identity: closing the prompt puts back the very result object that the run
    // returned, not a new success.
    await expect.poll(() => controller.state.result).toBe(result);
    // On a later launch the prompt comes before the success instead, giving start, appUpdate,
    // success.
    expect(seen).toEqual(['start', 'success', 'appUpdate', 'success']);
  });

  it('checks the first launch for an update only once the launch has left the splash', async () => {
    const navigator = new AppNavigator(testingRouteTable());
    navigator.attachHistory(new MemoryHistory('/'));
    setAppRouter(navigator);
    // Onboarded on this first launch (city and language chosen), not launched before.
    const { controller } = setUp({ preferences: homeAndLanguage, storedVersionFile: optionalFile });
    expect((await controller.runLaunchOrResume(LaunchResumeType.launch)).variant).toBe('success');
    // The location is still '/', so even after a pause no prompt may have replaced the result.
    // Only the move to '/home' below releases the check.
    await settle();
    expect(controller.state.result.variant).toBe('success');
    navigator.go('/home');
    await expect.poll(() => controller.state.result.variant, { timeout: 3000 }).toBe('appUpdate');
  });

  it.each(['cityCode', 'marketCode', 'languageCode'] as const)(
    'counts a finished onboarding without its %s as not complete',
    async (lost) => {
      // Takes the one named key out and keeps the rest. For cityCode, kept still holds both flags,
      // the market and the language, so the missing city alone decides the answer.
      const { [lost]: _, ...kept } = onboarded;
      const { container } = setUp({ preferences: kept });
      const onboarding = container.read(onboardingCategoriesRepositoryProvider);
      await expect(onboarding.isOnboardingComplete()).resolves.toBe(false);
      // The counter-check: the same data with nothing removed counts as complete, so the false
      // above comes from the lost key.
      await expect(
        setUp({ preferences: onboarded })
          .container.read(onboardingCategoriesRepositoryProvider)
          .isOnboardingComplete(),
      ).resolves.toBe(true);
    },
  );

  it.each<[string, PreferenceValue]>([
    ['a list', ['ZEL_JR_JP']],
    ['a number', 13],
    ['a fraction', 0.5],
    ['a flag', true],
    ['the empty text', ''],
  ])('takes a finished onboarding whose market is %s back to the city step at once', async (_, market) => {
    // The later key wins in the spread, so only the market differs from a finished onboarding. The
    // isOnboardingDisplayed flag is still true, yet the same run falls back to the city step and
    // never reaches the automatic login.
    const { controller, steps } = setUp({ preferences: { ...onboarded, marketCode: market } });
    const result = await controller.runLaunchOrResume(LaunchResumeType.launch);
    expect(String(result)).toBe('LaunchResumeResult.onboarding(item: OnboardingCategory.city())');
    expect(steps).not.toContain('automaticLogin');
  });

  it('takes a finished onboarding that lost its city back to the city step', async () => {
    const { cityCode: _, ...kept } = onboarded;
    const { controller, steps } = setUp({ preferences: kept });
    const result = await controller.runLaunchOrResume(LaunchResumeType.launch);
    expect(String(result)).toBe('LaunchResumeResult.onboarding(item: OnboardingCategory.city())');
    expect(steps).not.toContain('automaticLogin');
  });

  it('asks for the terms when they changed', async () => {
    const { controller, steps } = setUp({ preferences: onboarded, termsPending: true });
    expect((await controller.runLaunchOrResume(LaunchResumeType.launch)).variant).toBe('termsOfUse');
    expect(steps).not.toContain('automaticLogin');
  });
});

describe('the launch order', () => {
  it('starts the marketing cloud after the migration and before the onboarding step is decided', async () => {
    const order: string[] = [];
    const { container, controller } = setUp({
      preferences: { ...homeAndLanguage, isOnboardingDisplayed: false },
      ports: {
        runDataMigration: async () => void order.push('migration'),
        startSfmc: () => void order.push('startSfmc'),
      },
    });
    const sources = container.read(onboardingStepSourcesProvider);
    // Keeps the original answer before the method is swapped on the object the container holds.
    // The swap has to come before the run, and the exact list below also shows that the decision
    // is asked for once.
    const decide = sources.needsTermsAgreement;
    sources.needsTermsAgreement = async () => {
      order.push('onboarding decision');
      return decide();
    };
    const result = await controller.runLaunchOrResume(LaunchResumeType.launch);
    expect(result.variant).toBe('onboarding');
    expect(order).toEqual(['migration', 'startSfmc', 'onboarding decision']);
  });

  it.each([
    ['a member login is stored', true, []],
    ['no member login is stored', false, ['upsertNotificationRecord']],
  ])('when %s, sends the notification records accordingly', async (_, stored, expected) => {
    const { controller, steps } = setUp({
      preferences: onboarded,
      ports: { isLoggedIn: async () => stored },
    });
    await controller.runLaunchOrResume(LaunchResumeType.launch);
    // Notification records are sent beside the end of the launch, so the run may resolve first.
    // The pause lets them arrive, or show that none do.
    await settle();
    expect(steps.filter((step) => step === 'upsertNotificationRecord')).toEqual(expected);
  });
});

describe('the member check of a launch', () => {
  it('runs once the launch has left the splash, and the records follow it', async () => {
    const navigator = new AppNavigator(testingRouteTable());
    navigator.attachHistory(new MemoryHistory('/'));
    setAppRouter(navigator);
    const { controller, steps } = setUp({ preferences: onboarded });
    expect((await controller.runLaunchOrResume(LaunchResumeType.launch)).variant).toBe('success');
    await settle();
    // The run has already succeeded, but at the splash location the member check is still held
    // back. Leaving for '/home' starts it, and the record follows because no member is logged in.
    expect(steps).not.toContain('isLoggedIn');
    navigator.go('/home');
    await expect
      .poll(() => steps.slice(-2), { timeout: 3000 })
      .toEqual(['isLoggedIn', 'upsertNotificationRecord']);
  });
});

describe('the initial states', () => {
  it('are a launch at start, no modal shown and the home tab', () => {
    const container = createProviderContainer();
    expect(container.read(launchResumeControllerProvider).state.result.variant).toBe('start');
    expect([...container.read(modalControllerProvider).state.activeModals]).toEqual([]);
    expect(container.read(rootBottomNavigationControllerProvider).state.currentTab).toBe(TabItem.home);
  });
});

describe('a resume', () => {
  it('leaves the first-launch steps out and refreshes the login instead', async () => {
    const { container, controller, steps } = setUp({ preferences: homeAndLanguage });
    expect((await controller.runLaunchOrResume(LaunchResumeType.resume)).variant).toBe('success');
    expect(steps).toEqual([
      'refreshFelicaState',
      'syncNotificationChannels',
      'startFlagCleanUp',
      'refreshLoginState',
      'runStartTasks',
      'takePushPayload',
      'runMasterResumeStep',
      'resumeRefresh',
      'upsertNotificationRecord',
      'closingStep',
      'takePendingAppLink',
    ]);
    // Null means the flag was never written. The stored data lacked it too, so a resume neither
    // records a first launch nor runs its migration and cookie steps.
    await expect(
      container.read(sharedPreferencesAsyncRepositoryProvider).readBoolPreference('isNotFirstLaunch'),
    ).resolves.toBeNull();
  });

  it('brings the master files up to date once the update prompt has closed, and waits for it', async () => {
    let finishMaster: () => void = () => undefined;
    // The executor runs at once, so finishMaster is the real resolve function before the run
    // starts. Until it is called, the master step stays open and whatever waits for it must stay
    // out of steps.
    const master = new Promise<void>((resolve) => {
      finishMaster = resolve;
    });
    let masterRuns = 0;
    const { controller, steps } = setUp({
      preferences: onboarded,
      storedVersionFile: optionalFile,
      ports: {
        runMasterResumeStep: async () => {
          masterRuns += 1;
          await master;
        },
      },
    });
    // Not awaited here: the run is held by the prompt, and awaiting it before the completer is
    // completed would never end.
    const run = controller.runLaunchOrResume(LaunchResumeType.resume);
    await expect.poll(() => controller.state.result.variant).toBe('appUpdate');
    await settle();
    expect(masterRuns).toBe(0);
    (controller.state.result as LaunchResumeResult & { variant: 'appUpdate' }).completer.complete();
    await expect.poll(() => masterRuns).toBe(1);
    await settle();
    // The master step has begun but not finished, so resumeRefresh must still be absent. It
    // appears once finishMaster has been called and the run has ended.
    expect(steps).not.toContain('resumeRefresh');
    finishMaster();
    expect((await run).variant).toBe('success');
    expect(steps).toContain('resumeRefresh');
  });

  it('goes back to start when the app goes to the background', async () => {
    const { controller } = setUp({ preferences: onboarded });
    await controller.runLaunchOrResume(LaunchResumeType.resume);
    controller.resetToStart();
    expect(controller.state.result.variant).toBe('start');
  });
});

describe('where a finished run leads', () => {
  const payload = { category: 'notice' };
  const push = TransitionScreenFromPush.homeNotice.create({ payload });
  const pushPorts = { takePushPayload: async () => payload, prepareTransitionFromPush: async () => push };
  const link = 'https://www.zelavia.example/a';
  const member = TransitionScreenFromLink.member.create({ uri: link });
  // The rows lower the priority step by step: push, then link, then quick action, then plain
  // success. The first row offers a push and a link together. In the last row the link port
  // rejects, and the run goes on to the quick action instead of ending in error.
  it.each<[string, Parameters<typeof setUp>[0], string]>([
    [
      'a push message first',
      { ports: { ...pushPorts, takePendingAppLink: async () => member }, link },
      'transitionScreenFromPush',
    ],
    ['then a link', { ports: { takePendingAppLink: async () => member }, link }, 'transitionScreenFromLink'],
    ['a link that leads nowhere', { link }, 'success'],
    ['then a quick action', { quickAction: QuickActionKind.trips }, 'quickAction'],
    [
      'a failing link',
      {
        ports: { takePendingAppLink: async () => Promise.reject(new Error('bad link')) },
        link,
        quickAction: QuickActionKind.wifi,
      },
      'quickAction',
    ],
  ])('%s', async (_, options, variant) => {
    const { controller } = setUp({ preferences: onboarded, ...options });
    expect((await controller.runLaunchOrResume(LaunchResumeType.launch)).variant).toBe(variant);
  });

  it('asks for the waiting link with the kind of the run, and not while a push message wins', async () => {
    const kinds: LaunchResumeType[] = [];
    const takePendingAppLink = async (kind: LaunchResumeType) => {
      kinds.push(kind);
      return null;
    };
    await setUp({ preferences: onboarded, ports: { takePendingAppLink } }).controller.runLaunchOrResume(
      LaunchResumeType.resume,
    );
    await setUp({
      preferences: onboarded,
      ports: { takePendingAppLink, ...pushPorts },
    }).controller.runLaunchOrResume(LaunchResumeType.launch);
    // The single entry covers both runs: the resume asked with its own kind, and the launch with a
    // push message did not ask at all.
    expect(kinds).toEqual([LaunchResumeType.resume]);
  });

  it('starts the IC-card refresh on every run without waiting for it', async () => {
    let answered = false;
    // This promise never settles, so a run that waited for the refresh would hang until the test
    // timed out.
    const never = new Promise<void>(() => undefined);
    for (const type of [LaunchResumeType.launch, LaunchResumeType.resume]) {
      const { controller, steps } = setUp({
        preferences: onboarded,
        ports: {
          refreshFelicaState: () => {
            answered = true;
            return never;
          },
        },
      });
      // Cleared before each run, so the launch cannot vouch for the call that the resume has to
      // make.
      answered = false;
      expect((await controller.runLaunchOrResume(type)).variant).toBe('success');
      expect(answered).toBe(true);
      expect(steps).not.toContain('refreshFelicaState');
    }
  });

  it.each<[string, LaunchResumeType, Record<string, PreferenceValue>, 'onboarding' | 'termsOfUse']>([
    ['a first launch into onboarding', LaunchResumeType.launch, {}, 'onboarding'],
    ['a launch into the terms', LaunchResumeType.launch, onboarded, 'termsOfUse'],
    ['a resume into the terms', LaunchResumeType.resume, onboarded, 'termsOfUse'],
  ])(
    'drops the waiting link of %s: the return after the step is done follows none',
    async (_, type, preferences, variant) => {
      // The link work as the app wires it: the waiting link is taken out of the app-links state.
      const takePendingAppLink = async () => {
        // The run constant is declared further down. That works because this port is first called
        // during a run, when the constant has its value.
        const links = run.container.read(appLinksControllerProvider);
        const pending = links.pendingUri;
        // Reading and clearing go together, so a link can be handed out once. A second call finds
        // null and leads nowhere.
        links.clearPendingAppLink();
        return pending === null ? null : TransitionScreenFromLink.member.create({ uri: pending });
      };
      const given = {
        preferences,
        termsPending: variant === 'termsOfUse',
        link,
        ports: { takePendingAppLink },
      };
      const run = setUp(given);
      const links = run.container.read(appLinksControllerProvider);
      await links.startAppLinkListener();
      // The listener delivers the link asynchronously. Starting the run earlier could leave it
      // with nothing to drop.
      await expect.poll(() => links.pendingUri).toBe(link);
      expect((await run.controller.runLaunchOrResume(type)).variant).toBe(variant);
      expect(logs).toContainEqual(
        expect.objectContaining({
          message: 'The app link is dropped: the run ends at onboarding or the terms',
        }),
      );
      // The traveller finishes the step, leaves the app and comes back.
      const stored = run.container.read(sharedPreferencesAsyncRepositoryProvider);
      for (const [key, value] of Object.entries(homeAndLanguage)) await stored.setPreferenceValue(key, value);
      // setUp kept this same object, so the change reaches needsTermsAgreement in the next run.
      // The stored values written above finish onboarding for the first row.
      given.termsPending = false;
      run.controller.resetToStart();
      // A link still pending would make this resume end in transitionScreenFromLink, so success
      // proves that the first run used it up.
      expect((await run.controller.runLaunchOrResume(LaunchResumeType.resume)).variant).toBe('success');
    },
  );

  it('reads no link in a browser, which is handed none', async () => {
    const { controller } = setUp({
      preferences: onboarded,
      ports: { takePendingAppLink: async () => member },
      link,
      platformLinks: false,
    });
    expect((await controller.runLaunchOrResume(LaunchResumeType.launch)).variant).toBe('success');
  });

  it('keeps onboarding first even with a push message waiting, and prepares no transition for it', async () => {
    const prepared: unknown[] = [];
    const prepareTransitionFromPush = async (taken: object) => {
      prepared.push(taken);
      return push;
    };
    const { controller } = setUp({ ports: { ...pushPorts, prepareTransitionFromPush } });
    expect((await controller.runLaunchOrResume(LaunchResumeType.launch)).variant).toBe('onboarding');
    expect(prepared).toEqual([]);
    for (const type of [LaunchResumeType.launch, LaunchResumeType.resume]) {
      const run = setUp({ preferences: onboarded, ports: { ...pushPorts, prepareTransitionFromPush } });
      expect((await run.controller.runLaunchOrResume(type)).variant).toBe('transitionScreenFromPush');
    }
    // Two entries, one for the launch and one for the resume that were already onboarded. The
    // onboarding run added none.
    expect(prepared).toEqual([payload, payload]);
  });

  it('goes on with the run when the push leads nowhere', async () => {
    const { controller } = setUp({
      preferences: onboarded,
      ports: { takePushPayload: async () => payload, prepareTransitionFromPush: async () => null },
    });
    expect((await controller.runLaunchOrResume(LaunchResumeType.resume)).variant).toBe('success');
  });
});

describe('the update prompt', () => {
  it('holds the run until its page completes the completer', async () => {
    const { controller } = setUp({ preferences: onboarded, storedVersionFile: optionalFile });
    const seen: string[] = [];
    controller.listen((state) => seen.push(state.result.variant));
    const run = controller.runLaunchOrResume(LaunchResumeType.launch);
    await expect.poll(() => controller.state.result.variant).toBe('appUpdate');
    const prompt = controller.state.result as LaunchResumeResult & { variant: 'appUpdate' };
    expect(String(prompt.item)).toBe('AppUpdateItem.option(title: 新しい版, message: どうぞ)');
    // Gives the run a chance to move on by itself. It must still stand at the prompt, because only
    // the completer lets it continue.
    await settle();
    expect(controller.state.result.variant).toBe('appUpdate');
    prompt.completer.complete();
    expect((await run).variant).toBe('success');
    expect(seen).toEqual(['start', 'appUpdate', 'success']);
  });

  it.each([
    [
      'an unreadable version',
      ZelAppVersionResponse.fromJson({ requirement: [{ version: '1.x', force: '1' }] }),
    ],
    ['no stored file', new SyntaxError('Unexpected end of JSON input')],
  ])('goes on without a prompt after %s', async (_, file) => {
    const { controller } = setUp({ preferences: onboarded, storedVersionFile: file });
    expect((await controller.runLaunchOrResume(LaunchResumeType.launch)).variant).toBe('success');
    // Both cases count as having nothing to prompt for, not as failures: '1.x' is ignored even
    // with force '1', and the failed read of the file is not logged as an error.
    expect(logs.filter((line) => line.level.includes('ERROR'))).toEqual([]);
  });

  it('logs a failed check and goes on', async () => {
    const { controller } = setUp({
      preferences: onboarded,
      storedVersionFile: ZelAppVersionResponse.fromJson({
        requirement: [{ version: '1.2.3.4', force: '1' }],
      }),
    });
    await controller.runLaunchOrResume(LaunchResumeType.launch);
    expect(logs.some((line) => line.message.startsWith('failed to check AppUpdate. error = '))).toBe(true);
  });

  it('is not checked while an update page shows', async () => {
    const navigator = new AppNavigator(testingRouteTable());
    // The history starts on the optional page, with the two query keys that appUpdateLocation
    // writes. The stored file would otherwise raise a prompt, and with nobody to complete it the
    // run would not end.
    navigator.attachHistory(new MemoryHistory('/common/update/optional?appUpdateTitle=a&appUpdateMessage=b'));
    setAppRouter(navigator);
    const { controller } = setUp({ preferences: onboarded, storedVersionFile: optionalFile });
    expect((await controller.runLaunchOrResume(LaunchResumeType.resume)).variant).toBe('success');
  });
});

describe('a failed run', () => {
  it('ends in error, logged, with one dialog while a navigator is mounted', async () => {
    const failure = new Error('cookies unavailable');
    const { controller, shown } = setUp({
      ports: { clearAllWebViewCookies: async () => Promise.reject(failure) },
    });
    // Attaching a navigator is what allows the dialog. The finally block detaches it even when the
    // expectation fails, since the next test relies on none being mounted.
    const detach = rootNavigatorKey.attach(new AppNavigator(testingRouteTable()), rootOverlay);
    try {
      // A rejected port does not reject the run: it resolves with the error variant, which also
      // stays as the controller's state.
      expect((await controller.runLaunchOrResume(LaunchResumeType.launch)).variant).toBe('error');
    } finally {
      detach();
    }
    expect(shown).toEqual([failure]);
    expect(logs).toContainEqual(
      expect.objectContaining({ message: '***** has error:Error: cookies unavailable' }),
    );
    expect(controller.state.result.variant).toBe('error');
  });

  it('shows no dialog without a navigator', async () => {
    const { controller, shown } = setUp({
      ports: { runStartTasks: async () => Promise.reject(new Error('x')) },
    });
    expect((await controller.runLaunchOrResume(LaunchResumeType.resume)).variant).toBe('error');
    // The run still ends in error, but with no navigator attached the dialog callback is not
    // called.
    expect(shown).toEqual([]);
  });
});
