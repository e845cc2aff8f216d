// The app's start-up: configuration, log sinks, device information, then the
// root inside the provider scope. Each step finishes before the next starts;
// a failure ends start-up before the root runs.

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '../../shell/screens/app_root';
import { appConfig, configList, environmentName, loadAppConfig } from '../config/app_config';
import { ConsoleLogSink, StackTraceLogSink } from '../logging/log_sinks';
import { attachLogSinks, Logger } from '../logging/logger';
import { androidSdkProvider, CapacitorDeviceInfoService } from '../platform/device_info';
import { createProviderContainer, overrideWithValue } from '../providers/container';
import { ProviderScope } from '../providers/scope';

export async function startApp(rootElement: HTMLElement): Promise<void> {
  const config = appConfig();
  await loadAppConfig(config);

  attachLogSinks(Logger.instance, ConsoleLogSink.instance, configList(config, 'log_level.console'));
  attachLogSinks(Logger.instance, StackTraceLogSink.instance, configList(config, 'log_level.stacktrace'));

  const androidSdkLevel = await new CapacitorDeviceInfoService().androidSdkLevel();
  const container = createProviderContainer({
    overrides: [overrideWithValue(androidSdkProvider, androidSdkLevel)],
  });

  createRoot(rootElement).render(
    <StrictMode>
      <ProviderScope container={container}>
        <AppRoot environment={environmentName()} />
      </ProviderScope>
    </StrictMode>,
  );
}
