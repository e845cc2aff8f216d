// The home tab's inspiration content, which depends on the user's market and
// language: the on-trip articles, the guide-to-Japan articles of the market,
// the guide-to-Japan top page and the media platform's benefit details.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../analytics/models/analytics_records';
import {
  guideToJapanSeeMoreSelectContent,
  inspirationPromotionClick,
  mirunaBenefitDetailsSelectFlightcard,
  presetWith,
} from '../../analytics/presets';
import { textForLanguage } from '../../core/l10n/localized_property';
import { readLanguageCode, requireLanguageCode } from '../../core/l10n/stored_language';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { marketCodeRepositoryProvider } from '../../locale/repositories/market_code_repository';
import type { AreaStyleSearchResponse } from '../../master_data/models/area_style_search';
import type {
  GuideToJapanArticle,
  GuideToJapanConfigResponse,
  OnTripArticle,
  OnTripZelConfigResponse,
} from '../../master_data/models/article_config';
import { firstEntryForMarket, MarketCode } from '../../master_data/models/market_code';
import {
  areaStyleSearchRepositoryProvider,
  contentsConfigRepositoryProvider,
  guideToJapanConfigRepositoryProvider,
  onTripZelConfigRepositoryProvider,
} from '../../master_data/repositories/config_master_repositories';
import {
  lastModifiedIsoTexts,
  readMasterCodeState,
} from '../../master_data/repositories/master_code_controller';
import { regionLookupsProvider } from '../../settings/use_cases/region_lookups';
import { fillFlightEventParameters } from '../../trips/shared/use_cases/flight_event_parameters';
import { WebViewPageRequest } from '../../web_pages/models/web_view_page_request';
import { WebviewConfigurations } from '../../web_pages/models/webview_configurations';
import { requireContentLinkUrl, webViewUrlForPage } from '../../web_pages/rules/web_view_url';
import { openWebView, type WebViewOpeningContext } from '../../web_pages/use_cases/open_web_view';
import { type HomePromotions, type HomeServiceItems, serviceItemsFor } from '../rules/non_flight_section';
import { selectHomePromotionCampaigns } from '../use_cases/home_promotions';

interface HomeInspirationContents {
  readonly onTripArticles: readonly OnTripArticle[];
  readonly guideToJapanArticles: readonly GuideToJapanArticle[];
}

class HomePageContentsController {
  constructor(private readonly ref: ProviderRef) {}

  /** The stored market, `unset` when none. */
  readHomeMarketCode(): Promise<MarketCode> {
    return this.ref.read(marketCodeRepositoryProvider).loadMarketCode();
  }

  loadOnTripZelConfig(): Promise<OnTripZelConfigResponse> {
    return this.ref.read(onTripZelConfigRepositoryProvider).loadStored();
  }

  loadGuideToJapanConfig(): Promise<GuideToJapanConfigResponse> {
    return this.ref.read(guideToJapanConfigRepositoryProvider).loadStored();
  }

  /**
   * The on-trip articles in file order, and the guide-to-Japan articles of
   * the market (Japan's own block for Japan, else the first market entry
   * that names it) that have a title in the app language.
   */
  async loadHomeInspirationContents(): Promise<HomeInspirationContents> {
    const onTrip = await this.loadOnTripZelConfig();
    const guide = await this.loadGuideToJapanConfig();
    const market = await this.readHomeMarketCode();
    const language = await readLanguageCode(this.ref.read(sharedPreferencesAsyncRepositoryProvider));
    const articles =
      market === MarketCode.japan
        ? guide.guideToJapan.articleList
        : (firstEntryForMarket(guide.marketData, market)?.guideToJapan?.articleList ?? []);
    return {
      onTripArticles: onTrip.onTripZel.articleList,
      guideToJapanArticles: articles.filter(
        (article) => (textForLanguage(article.articleTitle, language) ?? '') !== '',
      ),
    };
  }

  fetchInspirationContents(): Promise<HomeInspirationContents> {
    return this.loadHomeInspirationContents();
  }

  fetchMarket(): Promise<MarketCode> {
    return this.readHomeMarketCode();
  }

  #language() {
    return readLanguageCode(this.ref.read(sharedPreferencesAsyncRepositoryProvider));
  }

  /** The limited-time promotions running now and their section title. */
  fetchLimitedPromotions(): Promise<HomePromotions> {
    return selectHomePromotionCampaigns(this.ref);
  }

  async #serviceItems(kind: 'moreServices' | 'smoothBoarding'): Promise<HomeServiceItems> {
    const contents = await this.ref.read(contentsConfigRepositoryProvider).loadStored();
    const language = await this.#language();
    const market = await this.readHomeMarketCode();
    return serviceItemsFor(contents, kind, { market, language });
  }

  fetchMoreServices(): Promise<HomeServiceItems> {
    return this.#serviceItems('moreServices');
  }

  fetchSmoothBoarding(): Promise<HomeServiceItems> {
    return this.#serviceItems('smoothBoarding');
  }

  #areaStyleSearch: { readonly time: string | null; readonly read: Promise<AreaStyleSearchResponse> } | null =
    null;

  /**
   * The search sheet's lists; read once per stored file, so reopening the sheet shows them without a
   * new read until an update stores another file.
   */
  fetchAreaStyleSearch(): Promise<AreaStyleSearchResponse> {
    const time = lastModifiedIsoTexts(readMasterCodeState(this.ref))?.get('areaStyleSearch') ?? null;
    if (this.#areaStyleSearch === null || this.#areaStyleSearch.time !== time) {
      const read = this.ref.read(areaStyleSearchRepositoryProvider).loadStored();
      const held = { time, read };
      this.#areaStyleSearch = held;
      read.catch(() => {
        if (this.#areaStyleSearch === held) this.#areaStyleSearch = null;
      });
    }
    return this.#areaStyleSearch.read;
  }
}

export const homePageContentsControllerProvider = createProvider(
  'homePageContentsControllerProvider',
  (ref) => new HomePageContentsController(ref),
);

/** Where a home content tap opens from: the home page's navigator and scope, and whether it is still shown. */
export interface HomeContentTapContext extends WebViewOpeningContext {
  isMounted(): boolean;
}

/** "01_<title>" for the first article, "10_<title>" for the tenth. */
export function inspirationEventCategory(index: number, title: string): string {
  return `${String(index + 1).padStart(2, '0')}_${title}`;
}

function logEvent(context: HomeContentTapContext, event: CustomEventEntity): void {
  void context.container.read(analyticsControllerProvider).logAnalyticsEvent(event);
}

function articleRequest(url: string | null | undefined): WebViewPageRequest {
  return WebViewPageRequest.create({
    url: requireContentLinkUrl(url),
    needsLoginSession: true,
    method: 'GET',
  });
}

async function openArticle(
  context: HomeContentTapContext,
  request: WebViewPageRequest,
  index: number,
  title: string,
): Promise<void> {
  if (!context.isMounted()) return;
  logEvent(
    context,
    presetWith(inspirationPromotionClick, { evCategory: inspirationEventCategory(index, title) }),
  );
  await openWebView(context, request);
}

/** An on-trip article tapped at the index; an article without an address fails before anything is sent. */
export async function openOnTripArticle(
  context: HomeContentTapContext,
  article: OnTripArticle,
  index: number,
): Promise<void> {
  const request = articleRequest(article.url);
  await openArticle(context, request, index, article.articleTitle ?? '');
}

/** A guide-to-Japan article tapped at the index: its address in the app language, its English title in the event. */
export async function openGuideToJapanArticle(
  context: HomeContentTapContext,
  article: GuideToJapanArticle,
  index: number,
): Promise<void> {
  const language = await readLanguageCode(context.container.read(sharedPreferencesAsyncRepositoryProvider));
  const request = articleRequest(textForLanguage(article.url, language) ?? '');
  await openArticle(context, request, index, article.articleTitle.en ?? '');
}

/** "See more": the guide-to-Japan top page of the user's market. */
export async function openGuideToJapanTop(context: HomeContentTapContext): Promise<void> {
  logEvent(context, guideToJapanSeeMoreSelectContent);
  const url = await context.container.read(regionLookupsProvider).marketLink('guideToJapanTop');
  const request = articleRequest(url);
  if (context.isMounted()) await openWebView(context, request);
}

/** The media platform's benefit details page (wv025) in the app language. */
export async function openMirunaBenefitDetails(context: HomeContentTapContext): Promise<void> {
  const { container } = context;
  const parameters = fillFlightEventParameters(
    { container, read: (provider) => container.read(provider) },
    mirunaBenefitDetailsSelectFlightcard.parameters,
  );
  logEvent(context, mirunaBenefitDetailsSelectFlightcard.copyWithChanges({ parameters }));
  const language = await requireLanguageCode(
    context.container.read(sharedPreferencesAsyncRepositoryProvider),
  );
  const page = WebviewConfigurations.wv025;
  const request = WebViewPageRequest.create({
    url: webViewUrlForPage(page, language),
    needsLoginSession: true,
    method: 'GET',
  });
  if (context.isMounted()) await openWebView(context, request);
}
