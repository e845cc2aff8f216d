// The user's cookie choices: kept in the preferences, held here for the
// pages, and turned into the collection switches of the analytics, crash
// report and performance services.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { crashlyticsRepositoryProvider } from '../../analytics/crash/crashlytics_repository';
import type { CustomEventEntity } from '../../analytics/models/analytics_records';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { presetWith } from '../../analytics/presets';
import { firebaseAnalyticsRepositoryProvider } from '../../analytics/repositories/firebase_analytics_repository';
import { logDebug } from '../../core/logging/logger';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import { cookieAnalyticsSelectContent, cookieMarketingSelectContent } from '../models/consent_events';
import {
  CookieSettingsState,
  FirebaseTrackingService,
  gdprTargetCityFlag,
  noPromptCityFlag,
  telemetrySetFor,
  telemetryTargetChanged,
} from '../models/cookie_settings';

/** The three collection switches; each failure reaches the caller. */
export interface TelemetrySwitches {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setPerformanceCollectionEnabled(enabled: boolean): Promise<void>;
}

export const telemetrySwitchesProvider = createProvider<TelemetrySwitches>(
  'telemetrySwitchesProvider',
  (ref) => ({
    setAnalyticsCollectionEnabled: (enabled) =>
      ref.read(firebaseAnalyticsRepositoryProvider).setAnalyticsCollectionEnabled(enabled),
    setCrashlyticsCollectionEnabled: (enabled) =>
      ref.read(crashlyticsRepositoryProvider).setCrashlyticsCollectionEnabled(enabled),
    setPerformanceCollectionEnabled: (enabled) =>
      ref.read(performanceMeasurementProvider).setPerformanceCollectionEnabled(enabled),
  }),
);

function switchFor(switches: TelemetrySwitches, target: FirebaseTrackingService, on: boolean): Promise<void> {
  switch (target) {
    case FirebaseTrackingService.firebaseAnalytics:
      return switches.setAnalyticsCollectionEnabled(on);
    case FirebaseTrackingService.firebaseCrashlytics:
      return switches.setCrashlyticsCollectionEnabled(on);
    default:
      return switches.setPerformanceCollectionEnabled(on);
  }
}

const onOff = (value: boolean) => (value ? 'on' : 'off');

const analyticsKey = StorageConfigurations.isAnalyticsCookiesEnabled.key;
const marketingKey = StorageConfigurations.isMarketingCookiesEnabled.key;

class CookieConsentController extends AsyncNotifier<CookieSettingsState> {
  readonly #built: Promise<void>;

  constructor(ref: ProviderRef) {
    super(ref);
    this.#built = this.startBuild(() => this.loadCookieConsent());
  }

  get #preferences(): PreferencesRepository {
    return this.ref.read(sharedPreferencesAsyncRepositoryProvider);
  }

  #send(event: CustomEventEntity): void {
    this.ref
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(event)
      .catch((error: unknown) => logDebug(`The cookie settings event was not sent: ${error}`));
  }

  /** Both stored choices; an absent one is false. */
  async loadCookieConsent(): Promise<CookieSettingsState> {
    const [analytics, marketing] = await Promise.all([
      this.#preferences.readBoolPreference(analyticsKey),
      this.#preferences.readBoolPreference(marketingKey),
    ]);
    return CookieSettingsState.create({
      analyticsEnabled: analytics ?? false,
      marketingEnabled: marketing ?? false,
    });
  }

  /** The choices shown now; fails with "現在のStateが存在しません" while there are none. */
  currentCookieConsent(): CookieSettingsState {
    return this.currentState();
  }

  /** True while the user has made no analytics choice yet. */
  async hasNoCookieConsent(): Promise<boolean> {
    return (await this.#preferences.readBoolPreference(analyticsKey)) === null;
  }

  /**
   * A switch of the settings page: the collections change from the choices
   * shown to the new ones while the changed choice is stored.
   */
  async toggleCookieCategory(
    analytics: boolean,
    marketing: boolean,
    analyticsChanged: boolean,
  ): Promise<void> {
    await Promise.all([
      this.applyCookieConsent(analytics, marketing, analyticsChanged),
      analyticsChanged
        ? this.storeAnalyticsCookieChoice(analytics)
        : this.storeMarketingCookieChoice(marketing),
    ]);
  }

  /** Switches the collections whose membership changes, then sends the switch's event. */
  async applyCookieConsent(analytics: boolean, marketing: boolean, analyticsChanged: boolean): Promise<void> {
    await Promise.all(this.collectTelemetrySwitches(analytics, marketing));
    this.#send(
      analyticsChanged
        ? presetWith(cookieAnalyticsSelectContent, { evAction: onOff(analytics) })
        : presetWith(cookieMarketingSelectContent, { evAction: onOff(marketing) }),
    );
  }

  /** Starts the switch of every collection that the new choices add or take away; the others are left alone. */
  collectTelemetrySwitches(analytics: boolean, marketing: boolean): Promise<void>[] {
    const current = this.currentCookieConsent();
    const before = telemetrySetFor(current.analyticsEnabled, current.marketingEnabled);
    const after = telemetrySetFor(analytics, marketing);
    const switches = this.ref.read(telemetrySwitchesProvider);
    return FirebaseTrackingService.values
      .filter((target) => telemetryTargetChanged(target, before, after))
      .map((target) => switchFor(switches, target, after.has(target)));
  }

  async storeAnalyticsCookieChoice(value: boolean): Promise<void> {
    await this.#built;
    await this.#preferences.setPreferenceValue(analyticsKey, value);
    this.publish(this.currentCookieConsent().copyWithChanges({ analyticsEnabled: value }));
  }

  async storeMarketingCookieChoice(value: boolean): Promise<void> {
    await this.#built;
    await this.#preferences.setPreferenceValue(marketingKey, value);
    this.publish(this.currentCookieConsent().copyWithChanges({ marketingEnabled: value }));
  }

  /**
   * Stores both choices, shows them and sets the collections to match
   * (without waiting for the services), then sends the two events.
   */
  async saveCookieConsent(analytics: boolean, marketing: boolean): Promise<void> {
    const targets = telemetrySetFor(analytics, marketing);
    await this.#built;
    await Promise.all([
      this.#preferences.setPreferenceValue(analyticsKey, analytics),
      this.#preferences.setPreferenceValue(marketingKey, marketing),
    ]);
    this.publish(CookieSettingsState.create({ analyticsEnabled: analytics, marketingEnabled: marketing }));
    void this.applyTelemetrySet(targets);
    this.#send(presetWith(cookieAnalyticsSelectContent, { evAction: onOff(analytics) }));
    this.#send(presetWith(cookieMarketingSelectContent, { evAction: onOff(marketing) }));
  }

  /** Sets all three collections to the set; a failure is only logged. */
  async applyTelemetrySet(targets: ReadonlySet<FirebaseTrackingService>): Promise<void> {
    try {
      const switches = this.ref.read(telemetrySwitchesProvider);
      await Promise.all(
        FirebaseTrackingService.values.map((target) => switchFor(switches, target, targets.has(target))),
      );
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      logDebug(`Firebase設定の有効化に失敗しました。: ${error}\n${stack}`);
    }
  }

  /** A city that needs no prompt ("0") consents to both categories; any other flag changes nothing. */
  async consentAllForNonGdprCity(cookieSettingFlg: string | null | undefined): Promise<void> {
    if (cookieSettingFlg === noPromptCityFlag) await this.saveCookieConsent(true, true);
  }

  /** Stores whether the city's flag marks it as a consent target ("1"), and answers it. */
  async writeGdprTargetCitySelected(cookieSettingFlg: string | null | undefined): Promise<boolean> {
    const target = cookieSettingFlg === gdprTargetCityFlag;
    await this.#preferences.setPreferenceValue(StorageConfigurations.isGdprTargetCitySelected.key, target);
    return target;
  }

  readGdprTargetCitySelected(): Promise<boolean | null> {
    return this.#preferences.readBoolPreference(StorageConfigurations.isGdprTargetCitySelected.key);
  }
}

export const cookieControllerProvider = createProvider(
  'cookieControllerProvider',
  (ref) => new CookieConsentController(ref),
);
