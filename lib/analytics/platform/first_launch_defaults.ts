// What a first launch sets before anything is collected: the three
// collections off and the advertising-storage consent denied, until the
// cookie and advertising-identifier answers of the settings switch them on.

import { readIsNotFirstLaunch } from '../../core/storage/first_launch_flag';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import type { AnalyticsSink } from './analytics_sink';
import type { CrashReporter } from './crash_reporter';
import type { PerformanceSdk } from './performance_sdk';

/** The three services; of crash reports and performance only the collection switches are needed here. */
export interface CollectionServices {
  readonly analytics: AnalyticsSink;
  readonly crashReporter: Pick<CrashReporter, 'setCollectionEnabled'>;
  readonly performance: Pick<PerformanceSdk, 'setCollectionEnabled'>;
}

/** On a first launch ("isNotFirstLaunch" absent or false) sends the four requests together; it never writes the flag. */
export async function runFirstLaunchDefaults(
  preferences: PreferencesRepository,
  { analytics, crashReporter, performance }: CollectionServices,
): Promise<void> {
  if (await readIsNotFirstLaunch(preferences)) return;
  await Promise.all([
    crashReporter.setCollectionEnabled(false),
    analytics.setCollectionEnabled(false),
    performance.setCollectionEnabled(false),
    analytics.setAdStorageConsent(false),
  ]);
}
