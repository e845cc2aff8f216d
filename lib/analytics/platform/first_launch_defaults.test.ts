/*
 * Runs the first-launch defaults against recording services and in-memory preferences. One test
 * varies the stored flag and checks which requests were made and that the flag is as before. The
 * other replaces the requests with ones that never finish, to show that none waits for another.
 */
import { describe, expect, it } from 'vitest';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../core/storage/preferences_repository';
import { RecordingAnalyticsSink } from './analytics_sink';
import { RecordingCrashReporter } from './crash_reporter';
import { runFirstLaunchDefaults } from './first_launch_defaults';
import { RecordingPerformanceSdk } from './performance_sdk';

describe('runFirstLaunchDefaults', () => {
  it.each([
    ['nothing stored', {}, 4],
    ['"isNotFirstLaunch" false', { isNotFirstLaunch: false }, 4],
    ['"isNotFirstLaunch" true', { isNotFirstLaunch: true }, 0],
  ])('with %s makes %i requests and leaves the flag', async (_, stored, count) => {
    const platform = new InMemoryPreferencesPlatform(stored);
    const preferences = new SharedPreferencesAsyncRepository(platform);
    const analytics = new RecordingAnalyticsSink();
    const crashReporter = new RecordingCrashReporter();
    const performance = new RecordingPerformanceSdk();
    await runFirstLaunchDefaults(preferences, { analytics, crashReporter, performance });
    // The recorders keep different shapes: performance holds bare booleans, so they are wrapped to
    // join one list. A first launch gives two analytics requests, one for crash reports and one
    // for performance, four in all.
    const requests = [
      ...analytics.calls,
      ...crashReporter.calls,
      ...performance.collection.map((enabled) => ({ enabled })),
    ];
    expect(requests).toHaveLength(count);
    if (count > 0) {
      expect(analytics.calls).toEqual([
        { kind: 'setCollectionEnabled', enabled: false },
        { kind: 'setAdStorageConsent', granted: false },
      ]);
      expect(crashReporter.calls).toEqual([{ kind: 'setCollectionEnabled', enabled: false }]);
      expect(performance.collection).toEqual([false]);
    }
    // The flag must read as it was stored: false stays false, true stays true, and an absent one
    // still reads as null.
    await expect(preferences.readBoolPreference('isNotFirstLaunch')).resolves.toBe(
      'isNotFirstLaunch' in stored ? stored.isNotFirstLaunch : null,
    );
  });

  it('starts the four requests before awaiting any', async () => {
    const started: string[] = [];
    // This promise never settles, so if one request were awaited before the next began, the later
    // names would be missing from the list.
    const pending = new Promise<void>(() => {});
    const hold = (name: string) => () => {
      started.push(name);
      return pending;
    };
    const preferences = new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform());
    // The run cannot complete while its requests hang, so awaiting it here would block the test
    // until its timeout.
    void runFirstLaunchDefaults(preferences, {
      analytics: Object.assign(new RecordingAnalyticsSink(), {
        setCollectionEnabled: hold('analytics'),
        setAdStorageConsent: hold('consent'),
      }),
      crashReporter: { setCollectionEnabled: hold('crash') },
      performance: { setCollectionEnabled: hold('performance') },
    });
    // The requests begin only after the asynchronous read of the flag, so the test lets that read
    // finish first.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Sorting makes the check independent of the order in which the requests begin.
    expect(started.sort()).toEqual(['analytics', 'consent', 'crash', 'performance']);
  });
});
