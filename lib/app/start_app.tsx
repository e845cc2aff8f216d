// The app's start-up: configuration, localisation, log sinks, device
// information, then the root inside the provider scope and the localisation
// root. Each step finishes before the next starts; a failure ends start-up
// before the root runs.

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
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
import {
  inFlightErrorRecorderProvider,
  installGlobalErrorHandlers,
} from '../shell/navigation/global_error_handlers';
import { AppRoot } from '../shell/screens/app_root';
import { showErrorDialogForException } from '../shell/screens/widgets/error_dialog_for_exception';
import { OverlayRoot } from '../ui_kit/overlay/overlay_root';
import { buildRouter } from './router';

export async function startApp(rootElement: HTMLElement): Promise<void> {
  const config = appConfig();

  // The saved locale is read before the app's container exists; the app then
  // keeps the same preferences repository, so both share one cache.
  const preferences = createProviderContainer().read(sharedPreferencesAsyncRepositoryProvider);
  const localisation = await initLocalisation(preferences);

  attachLogSinks(Logger.instance, ConsoleLogSink.instance, configList(config, 'log_level.console'));
  attachLogSinks(Logger.instance, StackTraceLogSink.instance, configList(config, 'log_level.stacktrace'));

  const androidSdkLevel = await new CapacitorDeviceInfoService().androidSdkLevel();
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
    recorder: container.read(inFlightErrorRecorderProvider),
    showErrorDialogForException,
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
}
