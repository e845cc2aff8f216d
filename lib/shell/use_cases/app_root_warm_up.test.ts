import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { attachLogSinks, Logger } from '../../core/logging/logger';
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
import { onAdIdAllowed } from '../../settings/use_cases/advertising_id_answer';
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

describe('onAdIdAllowed', () => {
  it('logs the answer, stores it, then grants the ad-storage consent', async () => {
    Logger.resetForTesting();
    const lines: string[] = [];
    attachLogSinks(Logger.instance, { write: (_level, message) => lines.push(String(message)) }, ['ALL']);
    const { container, sink, platform } = world();
    await onAdIdAllowed(container);
    expect(sink.events[0]).toMatchObject({
      name: 'select_content',
      params: { evCategory: '許可', boardingStatus: '予約・購入なし' },
    });
    await expect(platform.getBool('isAndroidAdIdAllowed')).resolves.toBe(true);
    expect(sink.calls.at(-1)).toEqual({ kind: 'setAdStorageConsent', granted: true });
    expect(lines).toContain('Set adStorageConsentGranted: true');
  });

  it('grants nothing when the answer cannot be stored', async () => {
    const platform = new InMemoryPreferencesPlatform();
    platform.setBool = async () => {
      throw new Error('disk full');
    };
    const { container, sink } = world({}, platform);
    await expect(onAdIdAllowed(container)).rejects.toThrow('disk full');
    expect(sink.calls.some((call) => call.kind === 'setAdStorageConsent')).toBe(false);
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
