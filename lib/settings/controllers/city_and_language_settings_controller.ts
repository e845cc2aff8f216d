// The city and language settings page's state for one visit: built from
// storage when the page opens, holding the city chosen on the city setting
// page until "apply", and discarded when the page goes.

import { logDebug } from '../../core/logging/logger';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import { hasValue } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { CityCode, cityCodeForMarket } from '../../locale/models/city_code';
import { cityCodeRepositoryProvider } from '../../locale/repositories/city_code_repository';
import { marketCodeRepositoryProvider } from '../../locale/repositories/market_code_repository';
import { findMarketCountry } from '../../master_data/models/market_code';
import { CityAndLanguageSettingsState } from '../models/city_and_language_settings_state';
import { gdprTargetCityFlag, noPromptCityFlag } from '../models/cookie_settings';
import { RegionLookupCaller, regionEntryName, regionLookupsProvider } from '../use_cases/region_lookups';
import { cookieControllerProvider } from './cookie_consent_controller';

/** The row chosen on the city setting page. */
export interface PendingCityChoice {
  readonly cityNameEn: string;
  readonly cityNameJa: string;
  readonly rawCode: string;
  readonly marketCode: string;
  readonly cookieSettingFlg: string;
}

export class CityAndLanguageSettingsController extends AsyncNotifier<CityAndLanguageSettingsState> {
  #visits = 0;

  constructor(ref: ProviderRef) {
    super(ref);
  }

  /**
   * A page starts watching: the state is built from storage anew, also when
   * another page (the settings list underneath) still watches, so a visit
   * never takes over a city an earlier one left pending. The returned
   * function ends the watch; when the last watcher ends, the pending city is
   * discarded after the current work.
   */
  beginVisit(): () => void {
    this.#visits++;
    void this.startBuild(() => this.loadCityAndLanguageSettings());
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      if (--this.#visits > 0) return;
      queueMicrotask(() => {
        if (this.#visits > 0 || !hasValue(this.state)) return;
        try {
          this.discardPendingCity();
        } catch (error) {
          logDebug(`The pending city was not discarded: ${error}`);
        }
      });
    };
  }

  async loadCityAndLanguageSettings(): Promise<CityAndLanguageSettingsState> {
    const city = await this.ref.read(cityCodeRepositoryProvider).loadCityCode();
    const lookups = this.ref.read(regionLookupsProvider);
    const entry = await lookups.findRegionEntryForCityCode(city, RegionLookupCaller.settingsPage);
    const name = regionEntryName(entry);
    if (name === null) throw new TypeError('The city has no name');
    const [market, languages, target] = await Promise.all([
      this.ref.read(marketCodeRepositoryProvider).loadMarketCode(),
      lookups.selectableLanguagesForCity(city),
      this.ref.read(cookieControllerProvider).readGdprTargetCitySelected(),
    ]);
    return CityAndLanguageSettingsState.create({
      selectedCity: name.en ?? '',
      selectedCityJa: name.ja ?? '',
      temporalCity: name.en ?? '',
      temporalCityJa: name.ja ?? '',
      temporalCityCode: CityCode.unset,
      transitionFromCitySettingFlag: false,
      temporalSelectableLanguageCode: languages,
      selectableLanguageCode: languages,
      marketCode: market,
      temporalCookieSettingFlg: target === true ? gdprTargetCityFlag : noPromptCityFlag,
    });
  }

  /** The state shown; fails with "現在のStateが存在しません" while there is none. */
  readSettingsPageState(): CityAndLanguageSettingsState {
    return this.currentState();
  }

  /** Remembers the chosen city and its languages; nothing is stored until "apply". */
  async setPendingCity(choice: PendingCityChoice): Promise<void> {
    const current = this.readSettingsPageState();
    const languages = await this.ref
      .read(regionLookupsProvider)
      .selectableLanguagesForCity(cityCodeForMarket(choice.rawCode, choice.marketCode));
    const market = findMarketCountry(choice.marketCode);
    this.publish(
      current.copyWithChanges({
        temporalCity: choice.cityNameEn,
        temporalCityJa: choice.cityNameJa,
        temporalCityCode: cityCodeForMarket(choice.rawCode, market.code),
        transitionFromCitySettingFlag: true,
        temporalSelectableLanguageCode: languages,
        marketCode: market,
        temporalCookieSettingFlg: choice.cookieSettingFlg,
      }),
    );
  }

  discardPendingCity(): void {
    const current = this.readSettingsPageState();
    this.publish(
      current.copyWithChanges({
        temporalCity: current.selectedCity,
        temporalCityJa: current.selectedCityJa,
        transitionFromCitySettingFlag: false,
        temporalSelectableLanguageCode: current.selectableLanguageCode,
      }),
    );
  }

  commitPendingCity(): CityAndLanguageSettingsState {
    const current = this.readSettingsPageState();
    return current.copyWithChanges({
      selectedCity: current.temporalCity,
      selectedCityJa: current.temporalCityJa,
      transitionFromCitySettingFlag: false,
      selectableLanguageCode: current.temporalSelectableLanguageCode,
    });
  }

  /**
   * Stores the pending market and forgets the dates that depend on the
   * language, then shows the pending city as applied. Loading meanwhile.
   */
  async resetFetchDatesAfterLanguageChange(): Promise<void> {
    const preferences = this.ref.read(sharedPreferencesAsyncRepositoryProvider);
    const market = this.readSettingsPageState().marketCode;
    await this.guardedUpdate(async () => {
      await preferences.setPreferenceValue(StorageConfigurations.marketCode.key, market.code);
      await Promise.all(
        [
          StorageConfigurations.reservedFlightInfoForMemberLastFetchDate.key,
          StorageConfigurations.reservedFlightInfoForGuestLastFetchDate.key,
          StorageConfigurations.webLanguageLastSelectedDatetime.key,
        ].map((key) => preferences.removePreferenceValue(key)),
      );
      return this.commitPendingCity();
    });
    if (this.state.kind === 'error') throw this.state.error;
  }
}

export const cityAndLanguageSettingsControllerProvider = createProvider(
  'cityAndLanguageSettingsControllerProvider',
  (ref) => new CityAndLanguageSettingsController(ref),
);
