// Test support: a provider container with in-memory preferences, recording
// analytics, crash-report and performance services, a region file, and the
// ports of the settings work replaced by recorders.

import { vi } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { crashReporterProvider, RecordingCrashReporter } from '../../analytics/platform/crash_reporter';
import { performanceSdkProvider, RecordingPerformanceSdk } from '../../analytics/platform/performance_sdk';
import { mountedLocalisationProvider } from '../../core/l10n/mounted_localisation';
import {
  advertisingIdServiceProvider,
  InMemoryAdvertisingIdService,
} from '../../core/platform/advertising_id';
import {
  createProviderContainer,
  overrideWithValue,
  type ProviderOverride,
} from '../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../core/storage/preferences_repository';
import type { PreferenceValue } from '../../core/storage/storage_interfaces';
import { RegionConfigResponse } from '../../master_data/models/region_config';
import { regionConfigJson } from '../../master_data/models/region_config.test_support';
import type { RegionConfigRepository } from '../../master_data/repositories/region_config_repository';
import { regionConfigRepositoryProvider } from '../../master_data/repositories/region_config_repository';
import { notificationRecordSyncProvider } from '../../member/repositories/notification_record_sync';
import { memberProfileRefresherProvider } from './member_profile_refresher';

/** Tokyo (flag "0"), Hokkaido without a flag, Frankfurt ("1"), Seoul ("0", Korean), a city flagged "2". */
export function sampleRegionConfig(): RegionConfigResponse {
  // Hokkaido leaves out its flag and keywords on purpose, so tests can reach the fallbacks for
  // missing values.
  const json = regionConfigJson({
    prefectures: [
      {
        prefectureCode: 'JP_PREF_13',
        prefectureName: { ja: '東京都', en: 'Tokyo' },
        keyword: ['とうきょう'],
        cookieSettingFlg: '0',
      },
      { prefectureCode: 'JP_PREF_01', prefectureName: { ja: '北海道', en: 'Hokkaido' } },
    ],
    cities: [
      {
        cityCode: 'FRA',
        keyword: ['FRANKFURT'],
        cityName: { ja: 'フランクフルト', en: 'Frankfurt' },
        marketCode: 'ZEL_ER_DE',
        selectableLanguageCode: ['en', 'ja'],
        cookieSettingFlg: '1',
      },
      {
        cityCode: 'SEL',
        keyword: ['SEOUL'],
        cityName: { ja: 'ソウル', en: 'Seoul' },
        marketCode: 'ZEL_SR_KR',
        selectableLanguageCode: ['ko', 'ja'],
        cookieSettingFlg: '0',
      },
      {
        cityCode: 'XOD',
        keyword: ['ODD'],
        cityName: { ja: 'オッド', en: 'Odd' },
        marketCode: 'ZEL_SR_SG',
        selectableLanguageCode: ['en'],
        cookieSettingFlg: '2',
      },
    ],
  });
  // Goes through the real parser, so tests work on the same model classes as the app.
  return RegionConfigResponse.fromJson(json);
}

/**
 * Builds a new set of services for each call, so recorded calls and stored values do not leak
 * between tests. All three options may be left out, and so may the argument itself.
 */
export function consentWorld({
  stored = {},
  region = sampleRegionConfig(),
  overrides = [],
}: {
  /**
   * The preferences as they stand before the test begins, by storage key.
   */
  readonly stored?: Readonly<Record<string, PreferenceValue>>;
  /**
   * The default is evaluated on each call, so every world that uses it has its own configuration.
   */
  readonly region?: RegionConfigResponse;
  /**
   * Added after the built-in replacements, for providers that a single test needs to change.
   */
  readonly overrides?: readonly ProviderOverride[];
} = {}) {
  // The services are kept in variables because the container and the test must hold the same
  // instances: the code under test writes to them and the test reads them back.
  const platform = new InMemoryPreferencesPlatform(stored);
  const sink = new RecordingAnalyticsSink();
  const crash = new RecordingCrashReporter();
  const performance = new RecordingPerformanceSdk();
  const adId = new InMemoryAdvertisingIdService(false);
  // Resolves at once without doing any work; a test looks at how often and when it was called.
  const refreshMemberProfile = vi.fn(async () => undefined);
  const upsertSfmcNotificationRecord = vi.fn(async () => undefined);
  const allOverrides: ProviderOverride[] = [
    overrideWithValue(preferencesPlatformProvider, platform),
    overrideWithValue(analyticsSinkProvider, sink),
    overrideWithValue(crashReporterProvider, crash),
    overrideWithValue(performanceSdkProvider, performance),
    overrideWithValue(advertisingIdServiceProvider, adId),
    overrideWithValue(mountedLocalisationProvider, null),
    overrideWithValue(regionConfigRepositoryProvider, {
      // Only this one method exists, hence the cast. Code that calls another method of the
      // repository fails with a TypeError, and the method must then be added here.
      loadStoredRegionConfig: async () => region,
    } as unknown as RegionConfigRepository),
    overrideWithValue(memberProfileRefresherProvider, { refreshMemberProfile }),
    overrideWithValue(notificationRecordSyncProvider, { upsertSfmcNotificationRecord }),
    ...overrides,
  ];
  const container = createProviderContainer({ overrides: allOverrides });
  /** The collection switches in the order they were set, as "analytics:on" and the like. */
  const switches = (): string[] => {
    // The result is grouped by service: analytics, then crashlytics, then performance. The order
    // of setting is kept only inside a group. If crashlytics is turned off first and analytics on
    // afterwards, the list still reads "analytics:on", "crashlytics:off".
    const on = (value: boolean) => (value ? 'on' : 'off');
    return [
      ...sink.calls.flatMap((call) =>
        call.kind === 'setCollectionEnabled' ? [`analytics:${on(call.enabled)}`] : [],
      ),
      ...crash.calls.flatMap((call) =>
        call.kind === 'setCollectionEnabled' ? [`crashlytics:${on(call.enabled)}`] : [],
      ),
      ...performance.collection.map((enabled) => `performance:${on(enabled)}`),
    ];
  };
  /** The select_content events as "evCategory/evAction". */
  const selectContents = (): string[] =>
    sink.events
      .filter((event) => event.name === 'select_content')
      .map((event) =>
        [event.params.evCategory, event.params.evAction].filter((part) => part !== undefined).join('/'),
      );
  // The two reading functions look at the recorders at the moment they are called, so call them
  // after the work under test has finished. An event without an action shows as its category
  // alone, with no slash.
  return {
    container,
    /** The same services for a container of a component test. */
    overrides: allOverrides,
    platform,
    sink,
    crash,
    performance,
    adId,
    refreshMemberProfile,
    upsertSfmcNotificationRecord,
    switches,
    selectContents,
  };
}
