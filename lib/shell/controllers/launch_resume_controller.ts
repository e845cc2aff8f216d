// The launch-or-resume process: every start (from the splash page) and every
// return to the foreground brings the app up to date and decides where the
// user goes next. Its result is published as the controller's state; an
// update prompt holds the process open until the prompt's page closes.

import { Capacitor } from '@capacitor/core';
import { Completer } from '../../core/async/completer';
import { logDebug, logError } from '../../core/logging/logger';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { StateNotifier } from '../../core/providers/state_notifier';
import { isNotFirstLaunchKey } from '../../core/storage/first_launch_flag';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import type { AppUpdateItem } from '../models/launch_resume';
import {
  LaunchResumeResult,
  LaunchResumeState,
  LaunchResumeType,
  QuickActionResult,
} from '../models/launch_resume';
import { appUpdatePaths } from '../navigation/app_update_paths';
import { appRouterOrNull, rootNavigatorKey } from '../navigation/root_navigator';
import { onboardingCategoriesRepositoryProvider } from '../repositories/onboarding_categories_repository';
import {
  type LaunchErrorPresenter,
  launchPortsProvider,
  quickActionSourceProvider,
} from '../use_cases/launch_ports';
import { afterSplashIdle, startTraceQueueProvider } from '../use_cases/start_trace_queue';
import { appLinksControllerProvider } from './app_links_controller';

/** A run that ended without a result. */
class NoLaunchResult extends Error {
  override readonly name = 'NoLaunchResult';
}

export class LaunchResumeController extends StateNotifier<LaunchResumeState> {
  /**
   * `presentError`: the dialog of a failed run. `platformLinks`: whether the
   * platform hands the app links (the Android app); a browser has none, and
   * its launch reads no pending link.
   */
  constructor(
    ref: ProviderRef,
    private readonly presentError: LaunchErrorPresenter,
    private readonly platformLinks: boolean = Capacitor.isNativePlatform(),
  ) {
    super(ref, LaunchResumeState.create());
  }

  get result(): LaunchResumeResult {
    return this.state.result;
  }

  #resultRun: LaunchResumeType | null = null;

  /**
   * The kind of run that published the current result; null after a reset.
   * A resume can run while the launch still waits under an update page: each
   * run's handler takes only its own results.
   */
  get resultRun(): LaunchResumeType | null {
    return this.#resultRun;
  }

  #publish(result: LaunchResumeResult, run: LaunchResumeType | null): void {
    this.#resultRun = run;
    this.state = LaunchResumeState.create({ result });
  }

  /** Runs the process; any failure gives `error`, after its dialog (when a navigator is mounted) has closed. */
  async runLaunchOrResume(type: LaunchResumeType, callback?: unknown): Promise<LaunchResumeResult> {
    this.#publish(LaunchResumeResult.start.create(), type);
    let result: LaunchResumeResult;
    try {
      const outcome = await this.#launchOrResume(type, callback);
      if (outcome === null) throw new NoLaunchResult('The launch process gave no result');
      result = outcome;
    } catch (error) {
      logError(`***** has error:${error}`);
      result = LaunchResumeResult.error.create();
      const context = rootNavigatorKey.currentContext;
      if (context !== null) {
        await this.presentError(context, error).catch((failure: unknown) =>
          logError(`The launch error dialog failed: ${failure}`),
        );
      }
    }
    this.#publish(result, type);
    if (this.#updateAfterFirstPage) {
      this.#updateAfterFirstPage = false;
      afterSplashIdle(() => this.#offerAppUpdate(type, result));
    }
    return result;
  }

  /** A first launch's update check, due once its first page is drawn. */
  #updateAfterFirstPage = false;

  /** Back to `start` (the app went to the background). */
  resetToStart(): void {
    this.#publish(LaunchResumeResult.start.create(), null);
  }

  async #launchOrResume(type: LaunchResumeType, callback: unknown): Promise<LaunchResumeResult | null> {
    const ports = this.ref.read(launchPortsProvider);
    const launch = type === LaunchResumeType.launch;
    // The previous app's data first, before anything reads it; a resume never migrates.
    if (launch) await ports.runDataMigration();
    // Then a stored code that names nothing the app knows reads as absent: the onboarding asks again.
    if (launch) await ports.repairStoredCodes();
    // Started, not awaited; the plug-in is asked once the first page shows.
    afterSplashIdle(() =>
      ports.refreshFelicaState().catch((error: unknown) => logError(`The IC-card state failed: ${error}`)),
    );
    let firstLaunch = false;
    if (launch) {
      const preferences = this.ref.read(sharedPreferencesAsyncRepositoryProvider);
      if ((await preferences.readBoolPreference(isNotFirstLaunchKey)) !== true) {
        firstLaunch = true;
        await preferences.setPreferenceValue(isNotFirstLaunchKey, true);
      }
      await ports.clearAllWebViewCookies();
      await ports.reloadAnalyticsValues();
    } else {
      await ports.syncNotificationChannels();
      ports.startFlagCleanUp();
    }
    await ports.refreshLoginState();
    await ports.runStartTasks();
    const payload = await ports.takePushPayload();

    // A first launch checks once its first page is drawn, so the check's code stays off the start path;
    // its prompt then opens over that page.
    if (!(appRouterOrNull()?.isCurrentLocationIn(appUpdatePaths) ?? false)) {
      if (firstLaunch) this.#updateAfterFirstPage = true;
      else await this.#offerAppUpdate(type);
    }
    // A launch brings the master files up to date once its first page is drawn; a resume does it here.
    if (!launch) await ports.runMasterResumeStep();

    const onboarding = this.ref.read(onboardingCategoriesRepositoryProvider);
    // A first launch asks for no terms here: a fresh install agrees to them in its onboarding.
    const [onboardingDisplayed, termsPending] = await Promise.all([
      onboarding.isOnboardingComplete(),
      firstLaunch ? false : onboarding.needsTermsAgreement(),
    ]);
    let ending: LaunchResumeResult | null = null;
    if (launch) ports.startSfmc();
    if (!onboardingDisplayed) {
      ending = LaunchResumeResult.onboarding.create({
        item: await onboarding.resolveOnboardingStep(callback),
      });
    } else if (termsPending) {
      ending = LaunchResumeResult.termsOfUse.create();
    } else if (launch) {
      this.ref.read(startTraceQueueProvider).trace('stop', 'launchAppFromSplashPageToLogin');
      await ports.automaticLogin();
      this.ref.read(startTraceQueueProvider).trace('start', 'launchAppFromLoginToHomePage');
      // The member check and the records are not on the start path: without a stored member
      // login the records are sent once the first page is drawn.
      afterSplashIdle(() =>
        ports
          .isLoggedIn()
          .then((member) => (member ? undefined : ports.upsertNotificationRecord()))
          .catch((error: unknown) => logError(`The launch's records failed: ${error}`)),
      );
    } else {
      await ports.resumeRefresh();
      await ports.upsertNotificationRecord();
    }
    await ports.closingStep();
    if (ending !== null) {
      this.#dropPendingLink();
      return ending;
    }
    // Only a launch past onboarding and the terms, and a resume, go where a push leads.
    const push = payload === null ? null : await ports.prepareTransitionFromPush(payload);
    // A launch that reaches the home path tidies the stored flight data at its end.
    if (launch) ports.startFlagCleanUp();

    if (push !== null) return LaunchResumeResult.transitionScreenFromPush.create({ item: push });
    const link = await this.#pendingLinkTransition(type);
    if (link !== null) return link;
    const quickAction = await this.ref.read(quickActionSourceProvider).takePendingQuickAction();
    if (quickAction !== null) {
      return LaunchResumeResult.quickAction.create({ item: QuickActionResult.create({ kind: quickAction }) });
    }
    return LaunchResumeResult.success.create();
  }

  /**
   * The update check of the `run`; a prompt holds the process until its page
   * closes. No failure of the check ends the process: it goes on without a
   * prompt. A check after the run (`after`, its result) gives that result
   * back once the prompt has closed.
   */
  async #offerAppUpdate(run: LaunchResumeType, after?: LaunchResumeResult): Promise<void> {
    let item: AppUpdateItem | null = null;
    try {
      const { checkAppUpdate } = await import('../use_cases/app_update');
      item = await checkAppUpdate(this.ref);
    } catch (error) {
      logDebug(`failed to check AppUpdate. error = ${error}`);
      return;
    }
    if (item === null) return;
    const completer = new Completer<void>();
    const prompt = LaunchResumeResult.appUpdate.create({ item, completer });
    this.#publish(prompt, run);
    await completer.promise;
    if (after !== undefined && this.state.result === prompt) this.#publish(after, run);
  }

  /**
   * A run that ends at onboarding or the terms leaves its waiting app link
   * unfollowed; it goes with that run, so that no later return to the
   * foreground follows it.
   */
  #dropPendingLink(): void {
    const links = this.ref.read(appLinksControllerProvider);
    if (links.pendingUri === null) return;
    links.clearPendingAppLink();
    logDebug('The app link is dropped: the run ends at onboarding or the terms');
  }

  /** The screen the waiting app link leads to; the link is used once. A link that fails is logged and skipped. */
  async #pendingLinkTransition(type: LaunchResumeType): Promise<LaunchResumeResult | null> {
    if (!this.platformLinks) return null;
    try {
      const item = await this.ref.read(launchPortsProvider).takePendingAppLink(type);
      return item === null ? null : LaunchResumeResult.transitionScreenFromLink.create({ item });
    } catch (error) {
      logError(`The app link leads nowhere: ${error}`);
      return null;
    }
  }
}

export const launchResumeControllerProvider = createProvider(
  'launchResumeControllerProvider',
  (ref) =>
    new LaunchResumeController(ref, (context, error) =>
      ref.read(launchPortsProvider).presentLaunchError(context, error),
    ),
);
