// The app's start-up, in twelve steps, each finished before the next starts:
//  1. the UI root with its error options (an element outside a page that
//     fails shows nothing), 2. the launch screen held, 3. the configuration,
//  4. the localisation, 5. the analytics, performance and crash-report
//  services, 6. the preferences store, 7. the first launch's collection
//  defaults, 8. the router with the global error handlers, 9. the log sinks
//  (nothing is logged anywhere before), 10. the time-zone data, 11. the
//  device's SDK level, 12. the app root inside the provider scope.
// No step is guarded: a failure ends start-up before the root runs. Only the
// start page's chunk loads beside the steps; once the first page shows, the
// tabs' root pages and the bar's icons load in the background.

import { Capacitor } from '@capacitor/core';
import { type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { qplReauthenticationLoaderProvider } from '../api/clients/reauthentication_loader';
import { whenIdle } from '../core/async/background_work';
import { forgetFailure } from '../core/async/fire_and_forget';
import { afterNextFrame } from '../core/async/frames';
import '../ui_kit/theme/tokens.css';
import { analyticsSinkProvider } from '../analytics/platform/analytics_sink';
import { isAndroidApp, webCollectionSwitch } from '../analytics/platform/collector';
import { type CollectionServices, runFirstLaunchDefaults } from '../analytics/platform/first_launch_defaults';
import { type AppConfig, appConfig, configList, environmentName } from '../core/config/app_config';
import { StateError } from '../core/errors/errors';
import {
  initLocalisation,
  type Localisation,
  loadLaterTexts,
  localisationProvider,
} from '../core/l10n/localisation';
import { LocalisationRoot } from '../core/l10n/localisation_root';
import { mountedLocalisationProvider } from '../core/l10n/mounted_localisation';
import { ConsoleLogSink, StackTraceLogSink } from '../core/logging/log_sinks';
import { attachLogSinks, Logger, logWarning } from '../core/logging/logger';
import { androidSdkProvider, CapacitorDeviceInfoService } from '../core/platform/device_info';
import {
  InFlightCallbackInstaller,
  inFlightNativeCallbacksProvider,
} from '../core/platform/in_flight_callbacks';
import { appLaunchScreen } from '../core/platform/launch_screen';
import {
  createProviderContainer,
  overrideWithLazyValue,
  overrideWithValue,
  type ProviderContainer,
} from '../core/providers/container';
import { ProviderScope } from '../core/providers/scope';
import { readIsNotFirstLaunch } from '../core/storage/first_launch_flag';
import { packagedCopyAtStartProvider } from '../core/storage/packaged_copy_at_start';
import {
  CapacitorPreferencesPlatform,
  preferencesPlatformProvider,
  sharedPreferencesAsyncRepositoryProvider,
} from '../core/storage/preferences_repository';
import type { PreferencesRepository } from '../core/storage/storage_interfaces';
import { ensureTimeZoneData } from '../core/time/time_zone_data';
import type { AppNavigator } from '../shell/navigation/app_navigator';
import {
  handleToolkitError,
  type InFlightErrorRecorder,
  installGlobalErrorHandlers,
  reportAppError,
  toolkitErrorOf,
} from '../shell/navigation/global_error_handlers';
import { AppRoot } from '../shell/screens/app_root';
import { tabIconAssets } from '../shell/screens/tab_shell';
import { setMemberLogoutForErrors } from '../shell/use_cases/member_logout_port';
import { precacheSvgPictures } from '../ui_kit/images/vector_picture';
import { OverlayRoot } from '../ui_kit/overlay/overlay_root';
import { reservationApiAddressOverride } from './api_overrides';
import { consentOverrides } from './consent_overrides';
import { launchOverrides } from './launch_overrides';
import { startPage } from './route_table';
import { buildRouter } from './router';
import { preloadTripsPorts, tripsOverrides } from './trips_overrides';
import { ZeroSizeOnError } from './zero_size_on_error';

/** The UI root the app is rendered into. */
export interface AppUiRoot {
  render(app: ReactNode): void;
}

/** The steps of start-up, each replaceable (tests record their order). */
export interface StartSteps {
  prepareUiRoot(): AppUiRoot;
  holdLaunchScreen(): void;
  loadAppConfig(): Promise<AppConfig>;
  initLocalisation(preferences: PreferencesRepository): Promise<Localisation>;
  startCollectionServices(container: ProviderContainer): Promise<CollectionServices>;
  openPreferencesStore(container: ProviderContainer): Promise<PreferencesRepository>;
  runFirstLaunchDefaults(preferences: PreferencesRepository, services: CollectionServices): Promise<void>;
  buildRouter(container: ProviderContainer): AppNavigator;
  attachLogSinks(config: AppConfig): void;
  initTimeZones(): void;
  readAndroidSdkLevel(): Promise<number | null>;
  renderApp(root: AppUiRoot, app: ReactNode): void;
}

/** The app's own steps for the page element. */
export function appStartSteps(rootElement: HTMLElement): StartSteps {
  let errorHandlers: Parameters<typeof handleToolkitError>[1] | null = null;
  const reportRenderError = (error: unknown, info: { componentStack?: string }) => {
    // Before the router is built nothing reports errors.
    if (errorHandlers !== null) handleToolkitError(toolkitErrorOf(error, info.componentStack), errorHandlers);
  };
  return {
    prepareUiRoot: () =>
      createRoot(rootElement, {
        onCaughtError: reportRenderError,
        onUncaughtError: reportRenderError,
        onRecoverableError: () => {},
      }),
    holdLaunchScreen: () => appLaunchScreen().hold(),
    loadAppConfig: async () => appConfig(),
    // The start locale's later texts come with the pages that show them.
    initLocalisation: (preferences) => initLocalisation(preferences, true),
    // In a browser the crash and performance services are made with their first use: their
    // collection switches are all the first launch needs of them now.
    startCollectionServices: async (container) => {
      const android = isAndroidApp(Capacitor.getPlatform());
      return {
        analytics: container.read(analyticsSinkProvider),
        crashReporter: android
          ? container.read((await import('../analytics/platform/crash_reporter')).crashReporterProvider)
          : webCollectionSwitch('crashlytics'),
        performance: android
          ? container.read((await import('../analytics/platform/performance_sdk')).performanceSdkProvider)
          : webCollectionSwitch('performance'),
      };
    },
    openPreferencesStore: async (container) => {
      const platform = container.read(preferencesPlatformProvider);
      if (platform instanceof CapacitorPreferencesPlatform && !Capacitor.isPluginAvailable('Preferences')) {
        throw new StateError('No preferences implementation is registered');
      }
      const preferences = container.read(sharedPreferencesAsyncRepositoryProvider);
      await preferences.initialLoad;
      return preferences;
    },
    runFirstLaunchDefaults,
    buildRouter: (container) => {
      const { navigator } = buildRouter(container, environmentName() || 'prod');
      errorHandlers = {
        recorder: recorderOnDemand(container),
        showErrorDialogForException: showErrorDialogOnDemand,
        presentToolkitError: (details) => console.error(details.error),
      };
      installGlobalErrorHandlers(errorHandlers);
      return navigator;
    },
    attachLogSinks: (config) => {
      attachLogSinks(Logger.instance, ConsoleLogSink.instance, configList(config, 'log_level.console'));
      attachLogSinks(Logger.instance, StackTraceLogSink.instance, configList(config, 'log_level.stacktrace'));
    },
    initTimeZones: ensureTimeZoneData,
    readAndroidSdkLevel: () => new CapacitorDeviceInfoService().androidSdkLevel(),
    renderApp: (root, app) => root.render(app),
  };
}

const loadAuthenticationStart = () => import('./authentication_start');

export async function startApp(
  rootElement: HTMLElement,
  steps: StartSteps = appStartSteps(rootElement),
): Promise<void> {
  // The start page's chunk downloads while the steps run.
  const startPageLoaded = startPage.preload();
  let androidSdkLevel: number | null | undefined;
  let localisation: Localisation | undefined;
  const container = createProviderContainer({
    overrides: [
      overrideWithLazyValue(androidSdkProvider, () => {
        if (androidSdkLevel === undefined) throw new StateError('The SDK level is read later in start-up');
        return androidSdkLevel;
      }),
      overrideWithLazyValue(localisationProvider, () => {
        if (localisation === undefined) throw new StateError('The localisation is not initialised yet');
        return localisation;
      }),
      // The language controller switches the texts through this one.
      overrideWithLazyValue(mountedLocalisationProvider, () => localisation ?? null),
      // The login's re-authentication of refused calls loads with the first refusal.
      overrideWithValue(qplReauthenticationLoaderProvider, () =>
        loadAuthenticationStart().then((module) => module.reauthenticationOf(container)),
      ),
      // The in-flight callbacks' set-up loads in a chunk of its own (a failure there reaches the global
      // error handlers): on a device with the first provider (the installer), in a browser with the seat simulator.
      overrideWithValue(inFlightNativeCallbacksProvider, {
        register: (registering) =>
          import('../inflight/seat_callbacks/controllers/in_flight_callback_set_up').then((setUp) =>
            setUp.register(registering),
          ),
      }),
      // The master steps copy the packaged files while none are stored: reads wait for that copy.
      overrideWithValue(packagedCopyAtStartProvider, true),
      ...consentOverrides(() => container),
      ...launchOverrides(() => container),
      ...tripsOverrides(() => container),
      reservationApiAddressOverride(() => container),
    ],
    observers: Capacitor.isNativePlatform() ? [new InFlightCallbackInstaller()] : [],
  });
  // An error that logs the member out first ("ERSDZ006") may come with home's first refresh,
  // before the login work has started: its logout loads with it.
  setMemberLogoutForErrors(() =>
    loadAuthenticationStart().then((module) => module.logoutMemberForErrors(container)),
  );

  const uiRoot = steps.prepareUiRoot();
  steps.holdLaunchScreen();
  const config = await steps.loadAppConfig();
  // The localisation keeps the app's preferences repository, so both share one cache.
  localisation = await steps.initLocalisation(container.read(sharedPreferencesAsyncRepositoryProvider));
  const services = await steps.startCollectionServices(container);
  const preferences = await steps.openPreferencesStore(container);
  await steps.runFirstLaunchDefaults(preferences, services);
  const navigator = steps.buildRouter(container);
  steps.attachLogSinks(config);
  steps.initTimeZones();
  androidSdkLevel = await steps.readAndroidSdkLevel();
  await startPageLoaded;

  steps.renderApp(
    uiRoot,
    <StrictMode>
      <ProviderScope container={container}>
        <LocalisationRoot localisation={localisation}>
          <OverlayRoot>
            <ZeroSizeOnError>
              <AppRoot environment={environmentName()} navigator={navigator} />
            </ZeroSizeOnError>
          </OverlayRoot>
        </LocalisationRoot>
      </ProviderScope>
    </StrictMode>,
  );
  // What start-up does in the background waits until the launch has left the splash and,
  // on home, until home has drawn its card (or its empty state): the other tabs' pages, the
  // master-data steps of a launch past the packaged copy (until the launch process takes them
  // over; a chunk that cannot load, offline, leaves them to the next launch), and the login
  // listeners with the automatic login of a stored session (a guest sees nothing of them).
  afterStartPage(navigator, () => preloadTabSwitches(navigator, container));
  // A returning traveller's stored session (the profile, the tokens, the stored lists) is read as the
  // launch starts, beside its checks, so that home's first refresh needs nothing more of the storage.
  readStoredSessionAtLaunch(container, preferences);
  // On home, the first refresh (the stored cards, the member's list request) starts as the splash
  // hands over, beside the loading of home's body, not after it.
  navigator.afterSplash(() => {
    if (navigator.currentPath !== '/home') return;
    afterNextFrame(() =>
      import('./home_list_start')
        .then((start) => start.startHomeListRefresh(container))
        .catch(forgetFailure('home shows a failed refresh, and its body refreshes when it cannot load')),
    );
  });
  navigator.afterSplash(() =>
    whenIdle(() =>
      import('./master_start_steps')
        .then((steps) =>
          steps.startMasterSteps(container, () => new Promise((done) => afterStartPage(navigator, done))),
        )
        .catch((error: unknown) => logWarning(`The master-data steps did not start: ${String(error)}`)),
    ),
  );
  afterStartPage(navigator, () =>
    Promise.all([loadAuthenticationStart(), import('../webview/use_cases/web_view_cookies')])
      .then(async ([module, cookies]) => {
        await cookies.clearAllWebViewCookies(container);
        // A stored session the login could not renew is the traveller's to know (its dialog
        // logs out first where the error asks for it): the member shown would not work.
        await module.startAuthentication(container).catch(reportAppError);
      })
      .catch((error: unknown) => logWarning(`The automatic login did not start: ${String(error)}`)),
  );
}

/**
 * Reads the whole secure storage into its cache in one go, on a later launch
 * only (a first launch has nothing stored): one chunk, one read, while the
 * launch runs its checks, so that home's first refresh finds the stored
 * session, profile, app token and lists at hand.
 */
function readStoredSessionAtLaunch(container: ProviderContainer, preferences: PreferencesRepository): void {
  readIsNotFirstLaunch(preferences)
    .then(async (later) => {
      if (!later) return;
      const storage = await import('../core/storage/secure_storage_repository');
      await container.read(storage.secureStorageRepositoryProvider).reloadSecureCache();
    })
    .catch(forgetFailure('each stored value is read from the storage when it is first needed'));
}

/**
 * Runs the task in idle time after the splash: on home once its first content
 * is drawn (the signal comes with home's own code, off the start path).
 */
function afterStartPage(navigator: AppNavigator, task: () => void): void {
  navigator.afterSplash(() => {
    if (navigator.currentPath !== '/home') whenIdle(task);
    // The signal's chunk is home's body: asked for once the first page has drawn, after the tab bar.
    else
      afterNextFrame(() =>
        import('../shell/use_cases/start_content')
          .then(({ afterStartContent }) => afterStartContent(task))
          .catch(() => whenIdle(task)),
      );
  });
}

/**
 * The in-flight error log and crash report of an uncaught error. The crash
 * controller and the file access behind it load with the first error.
 */
function recorderOnDemand(container: ProviderContainer): InFlightErrorRecorder {
  return {
    recordInFlightError: (error, stack) =>
      import('../analytics/crash/crashlytics_controller').then(({ crashlyticsControllerProvider }) =>
        container.read(crashlyticsControllerProvider).recordInFlightError(error, stack),
      ),
  };
}

/**
 * Shows the error dialog of an uncaught error. The dialog and the table of error codes behind it come
 * in a chunk of their own, loaded by the first error rather than on the start path.
 */
function showErrorDialogOnDemand(error: unknown): void {
  // The dialog shows without the later texts when they cannot load (its codes are its own).
  const texts = loadLaterTexts().catch(
    forgetFailure('the error dialog shows without the later texts when they cannot load'),
  );
  void Promise.all([import('../shell/screens/widgets/error_dialog_for_exception'), texts]).then(([module]) =>
    module.showErrorDialogForException(error),
  );
}

/**
 * Loads the tabs' root pages, the bar's icons, the trips ports' code and the
 * in-flight error log's, so that a tab switch, a fetched list or a recorded
 * error never waits for the network, and builds the trips page's state from the stored
 * lists, so that its cards show at once.
 */
function preloadTabSwitches(navigator: AppNavigator, container: ProviderContainer): void {
  for (const branch of navigator.table.branches) {
    // Each in idle time of its own, so that a tab switch under way draws its page first. A failed load
    // is tried again when the page shows.
    whenIdle(() => {
      void branch.root
        .preload?.()
        .catch(forgetFailure('a tab root page that does not preload loads when it shows'));
    });
  }
  void precacheSvgPictures(tabIconAssets());
  // What a flight list fetched later runs through (a sign-in's list may come just before the network goes).
  void preloadTripsPorts().catch(forgetFailure('the trips ports load again when a flight list needs them'));
  // The in-flight error log that the first recorded error writes to (that error may be the network's going).
  void import('../analytics/crash/in_flight_error_log').catch(
    forgetFailure('the in-flight error log loads again with the first recorded error'),
  );
  whenIdle(() => {
    import('../trips/trips_page/controllers/trips_page_controller')
      .then(({ tripsPageControllerProvider }) => container.read(tripsPageControllerProvider))
      .catch((error: unknown) => logWarning(`The trips page was not prepared: ${String(error)}`));
  });
}
