import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { apiTestHarness } from '../../api/clients/api.test_support';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import {
  InMemoryInstallSourceService,
  InstalledSource,
  installSourceServiceProvider,
} from '../../core/platform/install_source';
import { InMemoryPackageInfoService, packageInfoServiceProvider } from '../../core/platform/package_info';
import { settledValueOf } from '../../core/providers/async_notifier';
import { optionalValueOf } from '../../core/providers/async_value';
import { overrideWithValue } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { cityCodeControllerProvider } from '../../locale/controllers/city_code_controller';
import { languageCodeControllerProvider } from '../../locale/controllers/language_code_controller';
import { CityCode } from '../../locale/models/city_code';
import type { MarketPage } from '../../master_data/models/region_config';
import { mobileCampaignsRepositoryProvider } from '../../master_data/repositories/mobile_campaigns_repository';
import { cityAndLanguageApplyProvider } from '../../settings/controllers/city_and_language_apply';
import { regionLookupsProvider } from '../../settings/use_cases/region_lookups';
import { ServicesTab } from '../models/services_page_state';
import { servicesPageControllerProvider } from './services_page_controller';

const tokyo = JSON.stringify({ rawValue: 'JP_PREF_13', type: 'domestic' });
const singapore = JSON.stringify({ rawValue: 'SIN', type: 'international' });

async function setUp({
  preferences = {},
  links = {},
  webSite = 'https://site/jp/',
  source = InstalledSource.IS_INSTALLED_FROM_PLAY_STORE,
}: {
  preferences?: Record<string, string | number>;
  links?: Partial<Record<MarketPage, string>>;
  webSite?: string;
  source?: InstalledSource;
} = {}) {
  const sink = new RecordingAnalyticsSink();
  const harness = await apiTestHarness({
    preferences: { languageCode: 'ja', marketCode: 'ZEL_JR_JP', cityCode: tokyo, ...preferences },
    overrides: [
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(regionLookupsProvider, {
        marketLink: async (page: MarketPage) => links[page] ?? '',
        cityTransitionLink: async () => webSite,
      } as never),
      overrideWithValue(mobileCampaignsRepositoryProvider, {
        loadStoredMobileCampaigns: async () => ({ _identifier: 'mobile_campaigns' }),
      } as never),
      overrideWithValue(installSourceServiceProvider, new InMemoryInstallSourceService(source)),
      overrideWithValue(
        packageInfoServiceProvider,
        new InMemoryPackageInfoService({
          appName: 'ZEL',
          packageName: 'app',
          version: '3.4.0',
          buildNumber: '9',
        }),
      ),
    ],
  });
  const controller = harness.container.read(servicesPageControllerProvider);
  return { ...harness, sink, controller };
}

describe('the services page state', () => {
  it.each([
    ['a Japanese city with no stored tab', tokyo, undefined, ServicesTab.domestic],
    ['an overseas city with no stored tab', singapore, undefined, ServicesTab.international],
    ['a Japanese city after the international tab was chosen', tokyo, 1, ServicesTab.international],
    ['an overseas city after the domestic tab was chosen', singapore, 0, ServicesTab.domestic],
  ])('%s shows its tab', async (_, cityCode, stored, tab) => {
    const preferences: Record<string, string | number> = { cityCode };
    if (stored !== undefined) preferences.servicesLastSelectedTab = stored;
    const { controller } = await setUp({ preferences });
    expect((await settledValueOf(controller)).servicesLastSelectedTab).toBe(tab);
  });

  it('shows each optional entry only when its link is there', async () => {
    const { controller } = await setUp({
      links: {
        campaignList: 'https://site/campaign/',
        kpxEnroll: '',
        zdspContactUs: 'https://site/support/',
      },
      webSite: '',
    });
    const state = await settledValueOf(controller);
    expect({
      campaignList: state.showCampaignListButtonTile,
      webSite: state.showZelWebSiteButtonTile,
      maintenance: state.showSystemMaintenanceButtonTile,
      enrol: state.showKpxEnrollButton,
      support: state.showZdspContactUsTile,
    }).toEqual({ campaignList: true, webSite: false, maintenance: false, enrol: false, support: true });
    expect([state.appVersion, state.isMarketCodeJapan, state.campaignInfoList]).toEqual(['3.4.0', true, []]);
  });

  it.each([
    [InstalledSource.IS_INSTALLED_FROM_HUAWEI_APP_GALLERY, false],
    [InstalledSource.IS_INSTALLED_FROM_PLAY_STORE, true],
    [InstalledSource.IS_INSTALLED_FROM_LOCAL_SOURCE, true],
  ])('installed from %s: not from the Huawei store is %s', async (source, notHuawei) => {
    const { controller } = await setUp({ source });
    expect((await settledValueOf(controller)).isSourceNotHuawei).toBe(notHuawei);
  });

  it.each([
    ['no market', { marketCode: '' }, 'マーケットコードが設定されていません'],
    ['a stored tab that is no tab', { servicesLastSelectedTab: 7 }, '想定外のタブタイプです。: 7'],
  ])('fails with %s', async (_, preferences, message) => {
    const { controller } = await setUp({ preferences });
    await expect(settledValueOf(controller)).rejects.toThrow(message);
  });
});

describe('selectServicesTab', () => {
  it('reports the tab, stores it and shows it, keeping the rest of the state', async () => {
    const { controller, sink } = await setUp({ links: { campaignList: 'https://site/c/' } });
    const before = await settledValueOf(controller);
    await controller.selectServicesTab(1);
    expect(controller.currentState()).toEqual(
      before.copyWithChanges({ servicesLastSelectedTab: ServicesTab.international }),
    );
    await controller.selectServicesTab(0);
    await expect
      .poll(() =>
        sink.events
          .filter((event) => event.name === 'select_content')
          .map((event) => event.params.evCategory),
      )
      .toEqual(['国際線サービスタブ', '国内線サービスタブ']);
    await controller.rebuild();
    expect(controller.currentState().servicesLastSelectedTab).toBe(ServicesTab.domestic);
  });

  it('refuses an index that is no tab, storing nothing', async () => {
    const { controller } = await setUp();
    await settledValueOf(controller);
    await expect(controller.selectServicesTab(2)).rejects.toThrow();
    await controller.rebuild();
    expect(controller.currentState().servicesLastSelectedTab).toBe(ServicesTab.domestic);
  });
});

describe('a city or language change while the tab lives', () => {
  it('builds the state once per settled change, loading with the shown state kept', async () => {
    const { controller, container } = await setUp();
    await settledValueOf(controller);
    const language = container.read(languageCodeControllerProvider);
    const city = container.read(cityCodeControllerProvider);
    await settledValueOf(language);
    await settledValueOf(city);
    const kinds: string[] = [];
    controller.listen((state) =>
      kinds.push(`${state.kind}${optionalValueOf(state) === undefined ? '' : '+'}`),
    );
    const stop = controller.rebuildOnCityOrLanguageChange();

    await language.updateLanguageCode(ZELSupportedLanguageCode.english, { syncMarketingCloud: false });
    await expect.poll(() => kinds).toEqual(['loading+', 'data+']);
    // The same language again changes nothing.
    await language.updateLanguageCode(ZELSupportedLanguageCode.english, { syncMarketingCloud: false });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(kinds).toHaveLength(2);

    stop();
    await language.updateLanguageCode(ZELSupportedLanguageCode.japanese, { syncMarketingCloud: false });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(kinds).toHaveLength(2);
  });

  it("builds a city's change made by the settings page's apply once the apply has stored the market", async () => {
    const { controller, container } = await setUp();
    const preferences = container.read(sharedPreferencesAsyncRepositoryProvider);
    await settledValueOf(controller);
    expect(controller.currentState().isMarketCodeJapan).toBe(true);
    const city = container.read(cityCodeControllerProvider);
    await settledValueOf(city);
    const stop = controller.rebuildOnCityOrLanguageChange();
    // The apply's order: the city is published, the market stored after it.
    await container.read(cityAndLanguageApplyProvider).run(async () => {
      await city.updateCityCode(CityCode.international('SIN'));
      await preferences.setPreferenceValue('marketCode', 'ZEL_SR_SG');
    });
    await expect.poll(() => optionalValueOf(controller.state)?.isMarketCodeJapan).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(controller.state.kind).toBe('data');
    expect(controller.currentState().isMarketCodeJapan).toBe(false);
    stop();
  });
});
