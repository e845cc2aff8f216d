// The home page's promotion tiles: three sections of picture tiles, each
// tap reported with the tile's place and title and opened in the web view
// (which tiles answer and report: rules/promotion_tile_rules.ts).

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import {
  CustomEventEntity,
  CustomEventParameters,
  noReservationBoardingStatus,
} from '../../analytics/models/analytics_records';
import type { ProviderRef } from '../../core/providers/container';
import { isCurrentPage, type PageContext } from '../../shell/navigation/navigator_context';
import { WebViewPageRequest } from '../../web_pages/models/web_view_page_request';
import { requireContentLinkUrl } from '../../web_pages/rules/web_view_url';
import { webViewOpenerProvider } from '../../web_pages/use_cases/open_web_view';
import {
  isPromotionTileLogged,
  isPromotionTileTappable,
  type PromotionSection,
  type PromotionTile,
  promotionTileEventCategory,
  tileLink,
} from '../rules/promotion_tile_rules';

function promotionClick(section: PromotionSection, tile: PromotionTile): CustomEventEntity {
  return CustomEventEntity.create({
    name: 'promotion_click',
    parameters: CustomEventParameters.create({
      pagePath: '',
      pageLocation: '',
      boardingStatus: noReservationBoardingStatus,
      isMember: false,
      contentId: section,
      evCategory: promotionTileEventCategory(tile.index, tile.title),
    }),
  });
}

// Content-file links: only web addresses open.
const getRequest = (url: string) =>
  WebViewPageRequest.create({ url: requireContentLinkUrl(url), needsLoginSession: true, method: 'GET' });

/** A tile's tap: the event when the section reports it, then its link by GET. */
export async function openPromotionTile(
  ref: ProviderRef,
  context: PageContext,
  section: PromotionSection,
  tile: PromotionTile,
): Promise<void> {
  if (!isPromotionTileTappable(section, tile)) return;
  if (isPromotionTileLogged(section, tile)) {
    await ref.read(analyticsControllerProvider).logAnalyticsEvent(promotionClick(section, tile));
  }
  const link = tileLink(tile);
  if (link === null) return;
  await ref
    .read(webViewOpenerProvider)
    .open({ navigator: context.navigator, container: ref.container }, getRequest(link));
}

/** Opens a link by GET while the page that asked is still the one shown. */
export async function openLinkWhileShown(
  ref: ProviderRef,
  context: PageContext,
  link: string,
): Promise<void> {
  if (!isCurrentPage(context)) return;
  await ref
    .read(webViewOpenerProvider)
    .open({ navigator: context.navigator, container: ref.container }, getRequest(link));
}
