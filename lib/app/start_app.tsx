// The app's start-up: configuration, localisation, log sinks, device
// information, then the root inside the provider scope and the localisation
// root. The saved locale's texts, the device information and the start page's
// chunk load side by side; the root runs when all three are there, and a
// failure of any ends start-up before the root runs. Once the first page
// shows, the tabs' root pages and the bar's icons load in the background.

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { crashlyticsControllerProvider } from '../analytics/crash/crashlytics_controller';
import '../ui_kit/theme/tokens.css';
import { appConfig, configList, environmentName } from '../core/config/app_config';
import { initLocalisation } from '../core/l10n/localisation';
import { LocalisationRoot } from '../core/l10n/localisation_root';
import { ConsoleLogSink, StackTraceLogSink } from '../core/logging/log_sinks';
import { attachLogSinks, Logger } from '../core/logging/logger';
import { androidSdkProvider, CapacitorDeviceInfoService } from '../core/platform/device_info';
import { createProviderContainer, overrideWithValue } from '../core/providers/container';
import { ProviderScope } from '../core/providers/scope';
import { sharedPreferencesAsyncRepositoryProvider } from '../core/storage/preferences_repository';
import type { AppNavigator } from '../shell/navigation/app_navigator';
import { installGlobalErrorHandlers } from '../shell/navigation/global_error_handlers';
import { AppRoot } from '../shell/screens/app_root';
import { tabIconAssets } from '../shell/screens/tab_shell';
import { precacheSvgPictures } from '../ui_kit/images/vector_picture';
import { OverlayRoot } from '../ui_kit/overlay/overlay_root';
import { startPage } from './route_table';
import { buildRouter } from './router';

export async function startApp(rootElement: HTMLElement): Promise<void> {
  const config = appConfig();

  // The saved locale is read before the app's container exists; the app then
  // keeps the same preferences repository, so both share one cache.
  const preferences = createProviderContainer().read(sharedPreferencesAsyncRepositoryProvider);
  const [localisation, androidSdkLevel] = await Promise.all([
    initLocalisation(preferences),
    new CapacitorDeviceInfoService().androidSdkLevel(),
    startPage.preload(),
  ]);

  attachLogSinks(Logger.instance, ConsoleLogSink.instance, configList(config, 'log_level.console'));
  attachLogSinks(Logger.instance, StackTraceLogSink.instance, configList(config, 'log_level.stacktrace'));

  const container = createProviderContainer({
    overrides: [
      overrideWithValue(androidSdkProvider, androidSdkLevel),
      overrideWithValue(sharedPreferencesAsyncRepositoryProvider, preferences),
    ],
  });

  // The one router of the run, with the error handlers installed beside it.
  const environment = environmentName() || 'prod';
  const { navigator } = buildRouter(container, environment);
  installGlobalErrorHandlers({
    recorder: container.read(crashlyticsControllerProvider),
    showErrorDialogForException: showErrorDialogOnDemand,
    presentToolkitError: (details) => console.error(details.error),
  });

  createRoot(rootElement).render(
    <StrictMode>
      <ProviderScope container={container}>
        <LocalisationRoot localisation={localisation}>
          <OverlayRoot>
            <AppRoot environment={environmentName()} navigator={navigator} />
          </OverlayRoot>
        </LocalisationRoot>
      </ProviderScope>
    </StrictMode>,
  );
  whenIdle(() => preloadTabSwitches(navigator));
  // The master-data steps of a launch, until the launch process takes them over.
  afterSplash(navigator, () =>
    whenIdle(() => void import('./master_start_steps').then((steps) => steps.startMasterSteps(container))),
  );
}

/** Runs the task once the splash has handed over to the first page. */
function afterSplash(navigator: AppNavigator, task: () => void): void {
  if (navigator.currentPath !== '/') {
    task();
    return;
  }
  const stop = navigator.subscribe(() => {
    if (navigator.currentPath === '/') return;
    stop();
    task();
  });
}

/**
 * Shows the error dialog of an uncaught error. The dialog and the table of error codes behind it come
 * in a chunk of their own, loaded by the first error rather than on the start path.
 */
function showErrorDialogOnDemand(error: unknown): void {
  void import('../shell/screens/widgets/error_dialog_for_exception').then((module) =>
    module.showErrorDialogForException(error),
  );
}

/** Loads the tabs' root pages and the bar's icons, so that a tab switch never waits for the network. */
function preloadTabSwitches(navigator: AppNavigator): void {
  for (const branch of navigator.table.branches) {
    // A failed load is tried again when the page shows.
    void branch.root.preload?.().catch(() => undefined);
  }
  void precacheSvgPictures(tabIconAssets());
}

/** Runs the task once the page has nothing more urgent to do: after the first page is drawn. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}
