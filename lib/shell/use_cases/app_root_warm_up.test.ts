import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { connectivityServiceProvider, InMemoryConnectivityService } from '../../core/platform/connectivity';
import {
  InFlightCallbackInstaller,
  inFlightNativeCallbacksProvider,
} from '../../core/platform/in_flight_callbacks';
import { createProviderContainer, overrideWithValue, type Provider } from '../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../core/storage/preferences_repository';
import { masterCodeControllerProvider } from '../../master_data/controllers/master_code_controller';
import { warmUpAppRootProviders } from './app_root_warm_up';

function world(stored: Record<string, boolean> = {}, platform = new InMemoryPreferencesPlatform(stored)) {
  const made: Provider<unknown>[] = [];
  const sink = new RecordingAnalyticsSink();
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(preferencesPlatformProvider, platform),
      overrideWithValue(connectivityServiceProvider, new InMemoryConnectivityService()),
      overrideWithValue(analyticsSinkProvider, sink),
    ],
    observers: [{ didAddProvider: (provider) => made.push(provider) }],
  });
  return { container, made, sink, platform };
}

describe('warmUpAppRootProviders', () => {
  it.each([
    ['a first launch', {}, false],
    ['a later launch', { isNotFirstLaunch: true }, true],
  ])('on %s starts the master code: %s', async (_, stored, started) => {
    const { container, made } = world(stored);
    await warmUpAppRootProviders(container);
    expect(made.map(String)).toContain('networkRepositoryProvider');
    expect(made.includes(masterCodeControllerProvider)).toBe(started);
  });
});

describe('InFlightCallbackInstaller', () => {
  it('registers the handlers on the first provider the container makes, once', () => {
    const registered: unknown[] = [];
    const installer = new InFlightCallbackInstaller();
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(inFlightNativeCallbacksProvider, { register: (given) => registered.push(given) }),
      ],
      observers: [installer],
    });
    container.read(preferencesPlatformProvider);
    container.read(connectivityServiceProvider);
    expect(registered).toEqual([container]);
    expect(installer.installed).toBe(true);
  });
});
