/*
 * Runs the app root's warm-up in a provider container whose platform services are replaced by
 * in-memory ones, and judges it by which providers get made and which calls reach the brightness
 * facade. An observer on the container records the providers in the order they are made. The
 * brightness restore is also run by itself against a failing platform, with the log captured. The
 * last test covers the installer that registers native callbacks when a container makes its first
 * provider.
 */
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { connectivityServiceProvider, InMemoryConnectivityService } from '../../core/platform/connectivity';
import {
  InFlightCallbackInstaller,
  inFlightNativeCallbacksProvider,
} from '../../core/platform/in_flight_callbacks';
import {
  RecordingScreenBrightness,
  type ScreenBrightnessFacade,
  screenBrightnessFacadeProvider,
} from '../../core/platform/screen_brightness';
import { createProviderContainer, overrideWithValue, type Provider } from '../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../core/storage/preferences_repository';
import { masterCodeControllerProvider } from '../../master_data/repositories/master_code_controller';
import { restoreScreenBrightnessAtStart, warmUpAppRootProviders } from './app_root_warm_up';

/**
 * The stored flags only feed the default platform; a platform passed in replaces it and they are
 * ignored. Passing undefined, as the brightness test does, keeps the default.
 */
function world(
  stored: Record<string, boolean> = {},
  platform = new InMemoryPreferencesPlatform(stored),
  brightness: ScreenBrightnessFacade = new RecordingScreenBrightness(),
) {
  // Filled by the observer below, so a test can tell that a provider was made without reading it,
  // which would make it.
  const made: Provider<unknown>[] = [];
  const sink = new RecordingAnalyticsSink();
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(preferencesPlatformProvider, platform),
      overrideWithValue(connectivityServiceProvider, new InMemoryConnectivityService()),
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(screenBrightnessFacadeProvider, brightness),
    ],
    observers: [{ didAddProvider: (provider) => made.push(provider) }],
  });
  return { container, made, sink, platform };
}

describe('warmUpAppRootProviders', () => {
  // An empty store stands for a first launch, as the flag is written in the negative:
  // isNotFirstLaunch has to be true for the master code to start.
  it.each([
    ['a first launch', {}, false],
    ['a later launch', { isNotFirstLaunch: true }, true],
  ])('on %s starts the master code: %s', async (_, stored, started) => {
    const { container, made } = world(stored);
    await warmUpAppRootProviders(container);
    // This provider is looked up by its printed name, the master code's by identity.
    expect(made.map(String)).toContain('networkRepositoryProvider');
    expect(made.includes(masterCodeControllerProvider)).toBe(started);
  });
});

/**
 * Logger.instance is shared by the tests, so it is reset before this test's sink is attached.
 */
function captureLogs(): { readonly lines: string[] } {
  Logger.resetForTesting();
  const lines: string[] = [];
  attachLogSinks(Logger.instance, { write: (_level, message) => lines.push(String(message)) }, ['ALL']);
  return { lines };
}

describe('restoreScreenBrightnessAtStart', () => {
  it('hands the brightness back to the system at start, whatever the app believes of it', async () => {
    const facade = new RecordingScreenBrightness();
    const { container } = world({ isNotFirstLaunch: true }, undefined, facade);
    await warmUpAppRootProviders(container);
    // The warm-up starts the restore without awaiting it, so the reset may come after the warm-up
    // has resolved; polling waits for it.
    await expect.poll(() => facade.calls).toEqual(['reset']);
  });

  it('logs a failing platform and goes on', async () => {
    const logs = captureLogs();
    const failing: ScreenBrightnessFacade = {
      setMaximumBrightness: async () => {},
      resetScreenBrightness: async () => {
        throw new Error('no window');
      },
    };
    const container = createProviderContainer({
      overrides: [overrideWithValue(screenBrightnessFacadeProvider, failing)],
    });
    // Awaited directly, so the log line is there by the next statement, and a rejection that
    // escaped the function would fail the test here.
    await restoreScreenBrightnessAtStart(container);
    expect(logs.lines.some((line) => line.startsWith('Failed to toggle brightness, error: '))).toBe(true);
  });
});

describe('InFlightCallbackInstaller', () => {
  it('registers the handlers on the first provider the container makes, once', () => {
    const registered: unknown[] = [];
    const installer = new InFlightCallbackInstaller();
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(inFlightNativeCallbacksProvider, {
          // void drops the number that push returns, so register returns nothing.
          register: (given) => void registered.push(given),
        }),
      ],
      observers: [installer],
    });
    // The first read makes a provider and so triggers the installation; the second makes another
    // and must not register again. The handlers are given the container itself.
    container.read(preferencesPlatformProvider);
    container.read(connectivityServiceProvider);
    expect(registered).toEqual([container]);
    expect(installer.installed).toBe(true);
  });
});
