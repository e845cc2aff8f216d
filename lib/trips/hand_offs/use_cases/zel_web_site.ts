// The airline web-site tile ("ZEL Webサイト（マイレージ＆ZELカード）"): the site for
// the user's region in the app language, from the stored region configuration.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { zelWebsiteSelectContent } from '../../../analytics/presets';
import type { ProviderRef } from '../../../core/providers/container';
import { regionLookupsProvider } from '../../../settings/use_cases/region_lookups';
import { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { requireWebViewUrl } from '../../../web_pages/rules/web_view_url';

export interface WebSiteTileContext {
  readonly ref: ProviderRef;
  readonly isMounted: () => boolean;
  readonly open: (request: WebViewPageRequest) => Promise<unknown>;
}

/** The site's GET request; fails without a language, a city or an address for them. */
async function buildZelWebSiteRequest(ref: ProviderRef): Promise<WebViewPageRequest> {
  const url = requireWebViewUrl(await ref.read(regionLookupsProvider).cityTransitionLink());
  return WebViewPageRequest.create({ url, needsLoginSession: true, method: 'GET' });
}

/** Builds the request (a failure reports nothing), reports the tile (waited for), then opens the site while the tile shows. */
export async function openZelWebSite(context: WebSiteTileContext): Promise<void> {
  const request = await buildZelWebSiteRequest(context.ref);
  await context.ref.read(analyticsControllerProvider).logAnalyticsEvent(zelWebsiteSelectContent);
  if (context.isMounted()) await context.open(request);
}
