// The providers of a later launch of an onboarded app in the launch tests: a
// Japanese home city and market, no terms to agree, nobody signed in, the
// stored version file given (none asking for an update by default), and no
// measurements.

import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { InMemoryPackageInfoService, packageInfoServiceProvider } from '../../core/platform/package_info';
import { overrideWithValue, type ProviderOverride } from '../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../core/storage/preferences_repository';
import { ZelAppVersionResponse } from '../models/app_version';
import { onboardingStepSourcesProvider } from '../repositories/onboarding_step_sources';
import { zelAppVersionRepositoryProvider } from '../repositories/version_repository';

export function onboardedLaunchOverrides(
  versionFile: ZelAppVersionResponse = ZelAppVersionResponse.fromJson({ requirement: [] }),
): ProviderOverride[] {
  return [
    overrideWithValue(
      preferencesPlatformProvider,
      new InMemoryPreferencesPlatform({
        masterCodeLastUpdateDate: new Date().toISOString(),
        isOnboardingDisplayed: true,
        isNotFirstLaunch: true,
        cityCode: JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' }),
        marketCode: 'ZEL_JR_JP',
        languageCode: 'ja',
      }),
    ),
    overrideWithValue(packageInfoServiceProvider, new InMemoryPackageInfoService()),
    overrideWithValue(performanceMeasurementProvider, {
      runningTraces: new Map(),
      startTrace: async () => undefined,
      stopTrace: async () => undefined,
    } as never),
    overrideWithValue(onboardingStepSourcesProvider, {
      needsTermsAgreement: async () => false,
      isMemberLoggedIn: async () => false,
    }),
    overrideWithValue(zelAppVersionRepositoryProvider, {
      zelAppVersionDownload: async () => {
        throw new Error('not fetched in these tests');
      },
      storeZelAppVersion: async () => undefined,
      loadStoredZelAppVersion: async () => versionFile,
    } as never),
  ];
}
