// The services tab page's controller: builds the page state from eleven reads
// at once (any failure fails the build) and keeps the tab the user chose.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../analytics/presets';
import { ArgumentError } from '../../core/errors/errors';
import { InstalledSource, installSourceServiceProvider } from '../../core/platform/install_source';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import type { AsyncValue } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { cityCodeControllerProvider } from '../../locale/controllers/city_code_controller';
import { languageCodeControllerProvider } from '../../locale/controllers/language_code_controller';
import { CityCodeType } from '../../locale/models/city_code';
import { cityCodeRepositoryProvider } from '../../locale/repositories/city_code_repository';
import { MarketCode } from '../../master_data/models/market_code';
import { cityAndLanguageApplyProvider } from '../../settings/controllers/city_and_language_apply';
import { requireMarketCode } from '../../settings/use_cases/code_guards';
import { regionLookupsProvider } from '../../settings/use_cases/region_lookups';
import { versionRepositoryProvider } from '../../shell/repositories/version_repository';
import { ServicesPageState, ServicesTab, servicesTabFromIndex } from '../models/services_page_state';
import { servicesLocalRepositoryProvider } from '../repositories/services_local_repository';
import { loadServicesCampaigns } from '../use_cases/services_campaigns';

/** The state of the page from the stored settings, files and the installed app. */
async function buildServicesPageState(ref: Pick<ProviderRef, 'read'>): Promise<ServicesPageState> {
  const lookups = ref.read(regionLookupsProvider);
  const [
    storedTab,
    campaignList,
    webSite,
    systemMaintenance,
    kpxEnroll,
    campaigns,
    market,
    appVersion,
    installSource,
    support,
    city,
  ] = await Promise.all([
    ref.read(servicesLocalRepositoryProvider).readServicesLastSelectedTab(),
    lookups.marketLink('campaignList'),
    lookups.cityTransitionLink(),
    lookups.marketLink('systemMaintenance'),
    lookups.marketLink('kpxEnroll'),
    loadServicesCampaigns(ref),
    requireMarketCode(ref.read(sharedPreferencesAsyncRepositoryProvider)),
    ref.read(versionRepositoryProvider).installedVersion(),
    ref.read(installSourceServiceProvider).readInstallSource(),
    lookups.marketLink('zdspContactUs'),
    ref.read(cityCodeRepositoryProvider).loadCityCode(),
  ]);
  const tab =
    storedTab !== ServicesTab.unset
      ? storedTab
      : city.type === CityCodeType.domestic
        ? ServicesTab.domestic
        : ServicesTab.international;
  return ServicesPageState.create({
    servicesLastSelectedTab: tab,
    campaignInfoList: campaigns,
    isMarketCodeJapan: market === MarketCode.japan,
    appVersion,
    isSourceNotHuawei: installSource !== InstalledSource.IS_INSTALLED_FROM_HUAWEI_APP_GALLERY,
    showCampaignListButtonTile: campaignList !== '',
    showZelWebSiteButtonTile: webSite !== '',
    showSystemMaintenanceButtonTile: systemMaintenance !== '',
    showKpxEnrollButton: kpxEnroll !== '',
    showZdspContactUsTile: support !== '',
  });
}

const tabEventCategories = ['国内線サービスタブ', '国際線サービスタブ'] as const;

class ServicesPageController extends AsyncNotifier<ServicesPageState> {
  constructor(ref: ProviderRef) {
    super(ref);
    void this.startBuild(() => buildServicesPageState(this.ref));
  }

  /** The rebuilds asked for so far: only the latest one's state is shown. */
  #rebuilds = 0;

  /** Builds the state again: loading, then the new state; a failure becomes the error, the shown state kept. */
  rebuild(): Promise<void> {
    const rebuild = ++this.#rebuilds;
    return this.guardedUpdate(
      () => buildServicesPageState(this.ref),
      () => rebuild === this.#rebuilds,
    );
  }

  /**
   * Builds the state again each time the city or the language settles on
   * another value: a change shows loading first and then its value, which
   * builds once. Returns the stop.
   */
  rebuildOnCityOrLanguageChange(): () => void {
    const follow = <T extends { equals(other: unknown): boolean }>(source: {
      readonly state: AsyncValue<T>;
      listen(listener: (state: AsyncValue<T>) => void): () => void;
    }) => {
      let settled = source.state.kind === 'data' ? source.state.value : undefined;
      return source.listen((state) => {
        if (state.kind !== 'data') return;
        const previous = settled;
        settled = state.value;
        // The first value the page sees is the one its state was built with. The settings page's apply
        // stores the market after the city: its change is built once the apply has ended.
        if (previous !== undefined && !state.value.equals(previous))
          void this.ref
            .read(cityAndLanguageApplyProvider)
            .settled()
            .then(() => this.rebuild());
      });
    };
    const stopCity = follow(this.ref.read(cityCodeControllerProvider));
    const stopLanguage = follow(this.ref.read(languageCodeControllerProvider));
    return () => {
      stopCity();
      stopLanguage();
    };
  }

  /** The tab bar's tap: its event, the stored tab, then the state with that tab. */
  async selectServicesTab(index: number): Promise<void> {
    const category = tabEventCategories[index];
    if (category === undefined) throw new ArgumentError(`No services tab at ${index}`);
    void this.ref
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(customEventPreset(AnalyticsEventName.selectContent, { evCategory: category }));
    const tab = servicesTabFromIndex(index);
    await this.ref.read(servicesLocalRepositoryProvider).saveLastSelectedTab(tab);
    this.publish(this.currentState().copyWithChanges({ servicesLastSelectedTab: tab }));
  }
}

export const servicesPageControllerProvider = createProvider(
  'servicesPageControllerProvider',
  (ref) => new ServicesPageController(ref),
);
