// The page requests that several features share: the check-in dispatcher,
// the domestic reservation pages, the booking engine's receipt page, the
// member details and partner award pages of the user's market, and a few
// plain catalogue pages. Every call reads the stored language, market,
// region configuration and switches anew.

import { analyticsLoginSourceProvider } from '../../analytics/analytics_ports';
import { absoluteRequestUrl } from '../../api/clients/cookie_manager';
import { fetchEncryptionParameter } from '../../api/data_sources/hash_string_data_source';
import { type AppConfig, appConfig, configValue } from '../../core/config/app_config';
import { textForLanguage } from '../../core/l10n/localized_property';
import { requireLanguageCode } from '../../core/l10n/stored_language';
import type { ZELSupportedLanguageCode as Language } from '../../core/l10n/supported_language';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { StateNotifier } from '../../core/providers/state_notifier';
import { DeveloperSwitch, developerSwitchesProvider } from '../../core/storage/developer_switches';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { marketCodeRepositoryProvider } from '../../locale/repositories/market_code_repository';
import { firstEntryForMarket } from '../../master_data/models/market_code';
import { accessListRepositoryProvider } from '../../master_data/repositories/config_master_repositories';
import { regionConfigRepositoryProvider } from '../../master_data/repositories/region_config_repository';
import { encodeFormBody, encodePlainBody } from '../models/form_encoding';
import {
  bookingEngineSiteCode,
  buildDispatcherParameters,
  receiptQueryFor,
  WV119RequestBody,
  WV120RequestBody,
  wv119QueryFor,
} from '../models/hand_off_bodies';
import { bookingEngineLanguage } from '../models/page_languages';
import { addNonProductionOverrides, readVendorTestSystemSettings } from '../models/vendor_test_system';
import { webPageConfig } from '../models/web_page_config';
import { WebViewPageRequest } from '../models/web_view_page_request';
import { WebviewConfigurations as Page } from '../models/webview_configurations';
import { needsCloseConfirmation, WebviewState } from '../models/webview_state';
import { requestForPage, requireWebViewUrl, webViewUrlForPage } from '../rules/web_view_url';

/** What the dispatcher needs of a reservation: who travels on it. */
export interface ReservationTravellers {
  readonly travelers: readonly { readonly customerProfileId: string | null }[];
}

function configText(config: AppConfig, key: string): string | null {
  const value = configValue(config, key);
  return typeof value === 'string' ? value : null;
}

/**
 * The web view's app-wide state (`WebviewState`: whether flights are fetched
 * again after it closed, whether closing it asks first) and the page
 * requests that several features share.
 */
export class WebviewController extends StateNotifier<WebviewState> {
  constructor(
    ref: ProviderRef,
    private readonly config: () => AppConfig = appConfig,
    private readonly pages: () => AppConfig = webPageConfig,
    /** Resolves a listed address (which may be relative) to the one the view shows. */
    private readonly resolveUrl: (url: string) => string = (url) => url,
  ) {
    super(ref, WebviewState.create());
  }

  setShouldFetchFlight(value: boolean): void {
    this.state = this.state.copyWithChanges({ shouldFetchFlight: value });
  }

  /** Calls of `updateCloseConfirmation` so far; an answer that comes after a later call's is dropped. */
  #closeConfirmationUpdates = 0;

  /** Whether closing the page now at `url` asks first; no address clears it. The last call wins. */
  async updateCloseConfirmation(url?: string | null): Promise<void> {
    const update = ++this.#closeConfirmationUpdates;
    let confirm = false;
    if (url !== null && url !== undefined) {
      const list = await this.ref.read(accessListRepositoryProvider).loadStored();
      confirm = needsCloseConfirmation(url, list.webViewCloseAlertList.map(this.resolveUrl));
    }
    if (update !== this.#closeConfirmationUpdates) return;
    this.state = this.state.copyWithChanges({ shouldShowConfirmationDialog: confirm });
  }

  #language(): Promise<Language> {
    return requireLanguageCode(this.ref.read(sharedPreferencesAsyncRepositoryProvider));
  }

  /**
   * The check-in dispatcher (wv006) for a reservation: the member's pair when
   * the logged-in member travels on it (and then the login session), the
   * guest's pair otherwise.
   */
  async buildLoginPagePostRequest(reservation: ReservationTravellers): Promise<WebViewPageRequest> {
    const language = await this.#language();
    const useTestSystem = await this.ref
      .read(developerSwitchesProvider)
      .isOn(DeveloperSwitch.isPdtForLoginPage);
    const login = this.ref.read(analyticsLoginSourceProvider).current();
    const customerNumber = login === null || login.isGuest ? null : login.memberNumber;
    const isTraveller =
      customerNumber !== null &&
      customerNumber !== '' &&
      reservation.travelers.some((traveler) => traveler.customerProfileId === customerNumber);
    const config = this.config();
    const isProd = config.environment === 'prod';
    const backUrl = configText(config, `check_in_identification_url.${isProd ? 'prod' : 'test'}`);
    const body = buildDispatcherParameters(useTestSystem, language, isTraveller, {
      environment: config.environment,
      backUrl,
    });
    return WebViewPageRequest.create({
      url: webViewUrlForPage(Page.wv006, language, this.pages()),
      needsLoginSession: isTraveller,
      method: 'POST',
      body: encodePlainBody(body),
    });
  }

  /** The domestic reservation pages of the airline's site (wv119). */
  async buildDomesticWebsitePageRequest(): Promise<WebViewPageRequest> {
    const language = await this.#language();
    return WebViewPageRequest.create({
      url: webViewUrlForPage(Page.wv119, language, this.pages()),
      needsLoginSession: Page.wv119.needsLoginSession,
      method: 'POST',
      query: wv119QueryFor(language),
      body: encodePlainBody(WV119RequestBody.create({ linkId: '06', langCd: language.code })),
    });
  }

  /** The booking engine's receipt page (wv187), with a fresh hash string. */
  async buildRevenueBookingPostRequest(): Promise<WebViewPageRequest> {
    const preferences = this.ref.read(sharedPreferencesAsyncRepositoryProvider);
    const [hash, market, language] = await Promise.all([
      fetchEncryptionParameter(this.ref),
      this.ref.read(marketCodeRepositoryProvider).loadMarketCode(),
      requireLanguageCode(preferences),
    ]);
    const config = this.config();
    const url = webViewUrlForPage(Page.wv187, language, this.pages());
    const body = WV120RequestBody.create({
      enc: hash,
      enct: '2',
      site: bookingEngineSiteCode,
      language: bookingEngineLanguage(language),
      countrySite: market.code,
      deviceType: 'MOBILE',
      flowMode: 'REVENUE',
    });
    const useTestSystem = await this.ref.read(developerSwitchesProvider).isOn(DeveloperSwitch.isPdt);
    return WebViewPageRequest.create({
      url,
      needsLoginSession: Page.wv187.needsLoginSession,
      method: 'POST',
      query: receiptQueryFor(language),
      body: encodeFormBody(
        addNonProductionOverrides(
          new Map(Object.entries(body.toJson())),
          config.environment,
          useTestSystem,
          readVendorTestSystemSettings(config),
        ),
        true,
      ),
    });
  }

  /** The boarding certificate page (wv188). */
  async buildWebPageGetRequestWv188(): Promise<WebViewPageRequest> {
    return requestForPage(Page.wv188, await this.#language(), this.pages());
  }

  async buildWebPageGetRequestWv197(): Promise<WebViewPageRequest> {
    return requestForPage(Page.wv197, await this.#language(), this.pages());
  }

  /** The tour reservation details; the web view page swaps in the tablet variant where it applies. */
  async buildTourReservationPageRequest(): Promise<WebViewPageRequest> {
    return WebViewPageRequest.create({
      url: configText(this.pages(), 'webview.wv064.sp') ?? '',
      needsLoginSession: true,
      method: 'GET',
    });
  }

  /** The member details page of the stored market. */
  async buildWebPageGetRequest(): Promise<WebViewPageRequest> {
    const market = await this.ref.read(marketCodeRepositoryProvider).loadMarketCode();
    const language = await this.#language();
    const region = await this.ref.read(regionConfigRepositoryProvider).loadStoredRegionConfig();
    const entry = firstEntryForMarket(region.marketData, market);
    return WebViewPageRequest.create({
      url: requireWebViewUrl(textForLanguage(entry?.kpxMemberDetail, language) ?? ''),
      needsLoginSession: true,
      method: 'GET',
    });
  }

  /** The partner award page of the stored market (exact key); null when the market has no entry. */
  async partnerAwardUrlForMarket(language: Language): Promise<string | null> {
    const market = await this.ref.read(marketCodeRepositoryProvider).loadMarketCode();
    const region = await this.ref.read(regionConfigRepositoryProvider).loadStoredRegionConfig();
    const entry = region.marketData.get(market.code);
    if (entry === undefined) return null;
    return textForLanguage(entry.kpxAwardPartner, language) ?? '';
  }
}

export const webviewControllerProvider = createProvider(
  'webviewControllerProvider',
  (ref) => new WebviewController(ref, appConfig, webPageConfig, absoluteRequestUrl),
);
