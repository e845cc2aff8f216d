// The tiles of the services tab's domestic-flights section and its campaign
// cards: when each tile shows, the event it reports and the page, route or
// other app it opens. Every event goes before anything is opened, and is sent
// even when the page then fails.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../../analytics/models/analytics_records';
import { AnalyticsEventName, customEventPreset } from '../../../analytics/presets';
import { NetworkWebViewLaunchException } from '../../../api/exceptions/app_exception';
import { configReaderProvider } from '../../../core/config/config_reader';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { launchUrlServiceProvider } from '../../../core/platform/launch_url';
import { networkRepositoryProvider } from '../../../core/platform/network_repository';
import type { ProviderRef } from '../../../core/providers/container';
import { MemberStatus } from '../../../member/models/account_records';
import { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { WebviewConfigurations as Page } from '../../../web_pages/models/webview_configurations';
import { requireContentLinkUrl, webViewUrlForPage } from '../../../web_pages/rules/web_view_url';
import { encodeWv093Query, WV093QueryParameters } from '../../../webview/models/route_search_query';
import { encodeWebFormBody, WV011RequestBody } from '../models/trip_page_bodies';

/** What the services tab tells its domestic section. */
export interface DomesticSectionContext {
  readonly language: ZELSupportedLanguageCode;
  readonly isDomesticCity: boolean;
  readonly memberStatus: MemberStatus;
}

/** Where a tile opens its page, and how it reports. */
export interface DomesticTileActions {
  readonly ref: ProviderRef;
  readonly context: () => DomesticSectionContext;
  readonly open: (request: WebViewPageRequest) => Promise<unknown>;
}

export type DomesticTile =
  | 'upgrade'
  | 'standby'
  | 'routeSearch'
  | 'lounge'
  | 'touchAndGo'
  | 'receipts'
  | 'entertainment'
  | 'inflightShop';

/** The event category of each tile, the boarding group's and then the in-flight group's, in their order. */
const domesticTileCategories: Readonly<Record<DomesticTile, string>> = {
  upgrade: '国内線_当日アップグレード',
  standby: '国内線_空港空席待ち',
  routeSearch: '国内線_目的地までの経路検索',
  lounge: '国内線_ラウンジ',
  touchAndGo: '国内線_おサイフケータイ®zod&oz設定',
  receipts: '国内線_領収書・搭乗証明書',
  entertainment: '国内線_エンターテイメント',
  inflightShop: '国内線_ZEL SHOP（機内販売カタログ）',
};

const japanese = ZELSupportedLanguageCode.japanese;

/**
 * Whether the tile shows: the route search for a user living in Japan who
 * reads Japanese or English; the mobile wallet, entertainment and shop tiles
 * in Japanese only; the others always.
 */
export function isDomesticTileShown(tile: DomesticTile, context: DomesticSectionContext): boolean {
  switch (tile) {
    case 'routeSearch':
      return (
        context.isDomesticCity &&
        (context.language === japanese || context.language === ZELSupportedLanguageCode.english)
      );
    case 'touchAndGo':
    case 'entertainment':
    case 'inflightShop':
      return context.language === japanese;
    default:
      return true;
  }
}

function tileEvent(tile: DomesticTile): CustomEventEntity {
  return customEventPreset(AnalyticsEventName.selectContent, { evCategory: domesticTileCategories[tile] });
}

function report(actions: DomesticTileActions, event: CustomEventEntity): void {
  void actions.ref.read(analyticsControllerProvider).logAnalyticsEvent(event);
}

function getRequest(
  page: Page,
  language: ZELSupportedLanguageCode,
  needsLoginSession: boolean,
  query?: string,
) {
  return WebViewPageRequest.create({
    url: webViewUrlForPage(page, language),
    needsLoginSession,
    method: 'GET',
    query: query ?? null,
  });
}

async function openTile(
  actions: DomesticTileActions,
  tile: DomesticTile,
  build: (context: DomesticSectionContext) => WebViewPageRequest,
): Promise<void> {
  report(actions, tileEvent(tile));
  await actions.open(build(actions.context()));
}

/** The reservation page of wv011 for a flow: only the operation, the flow and the language go. */
function reservationInfoRequest(flow: 'upgrade' | 'standby', language: ZELSupportedLanguageCode) {
  const body = WV011RequestBody.create({
    operation: 'reservationInfo',
    flow,
    langCd: language === japanese ? 'ja' : 'en',
  });
  return WebViewPageRequest.create({
    url: webViewUrlForPage(Page.wv011, language),
    needsLoginSession: true,
    method: 'POST',
    body: encodeWebFormBody(body),
  });
}

export const openUpgradeRequestPage = (actions: DomesticTileActions) =>
  openTile(actions, 'upgrade', ({ language }) => reservationInfoRequest('upgrade', language));

export const openStandbyRequestPage = (actions: DomesticTileActions) =>
  openTile(actions, 'standby', ({ language }) => reservationInfoRequest('standby', language));

export const openDomesticRouteSearch = (actions: DomesticTileActions) =>
  openTile(actions, 'routeSearch', ({ language }) =>
    getRequest(
      Page.wv093,
      language,
      true,
      encodeWv093Query(WV093QueryParameters.create({ moduleType: 'pointModule' })),
    ),
  );

export const openDomesticLounge = (actions: DomesticTileActions) =>
  openTile(actions, 'lounge', ({ language }) => getRequest(Page.wv095, language, true));

/** A guest's receipts are the guest page without the login session; any member's, the member page with it. */
export const openDomesticReceipts = (actions: DomesticTileActions) =>
  openTile(actions, 'receipts', ({ language, memberStatus }) =>
    memberStatus === MemberStatus.guest
      ? getRequest(Page.wv185, language, false)
      : getRequest(Page.wv186, language, true),
  );

export const openDomesticEntertainment = (actions: DomesticTileActions) =>
  openTile(actions, 'entertainment', () => getRequest(Page.wv167, japanese, true));

export const openInflightShopCatalogue = (actions: DomesticTileActions) =>
  openTile(actions, 'inflightShop', () => getRequest(Page.wv098, japanese, true));

/**
 * The mobile-wallet settings, another app: offline it fails after its event;
 * online it starts the app when one takes the configured address, and does
 * nothing otherwise.
 */
export async function openTouchAndGoSettings(actions: DomesticTileActions): Promise<void> {
  report(actions, tileEvent('touchAndGo'));
  if (await actions.ref.read(networkRepositoryProvider).isNetworkUnavailable()) {
    throw new NetworkWebViewLaunchException();
  }
  const url = new URL(
    actions.ref.read(configReaderProvider).readConfigString('external_app.ap001'),
  ).toString();
  const launcher = actions.ref.read(launchUrlServiceProvider);
  if (await launcher.canOpenUrl(url)) await launcher.openUrl(url);
}

/** A campaign card of the services tab, by its title and address. */
export interface CampaignCard {
  readonly title: string;
  readonly url: string;
}

export async function openCampaignCard(actions: DomesticTileActions, card: CampaignCard): Promise<void> {
  report(
    actions,
    customEventPreset(AnalyticsEventName.promotionClick, {
      contentId: 'キャンペーン',
      evCategory: card.title,
    }),
  );
  // The address comes from the campaigns file: only a web address opens.
  const url = requireContentLinkUrl(card.url);
  await actions.open(WebViewPageRequest.create({ url, needsLoginSession: true, method: 'GET' }));
}
