// The trips page's buttons into the airline's domestic (wv119) and
// international (wv120) web sites. Each builds its request first, stops when
// the page has gone meanwhile, then reports the tap and opens the site.
// Failures are passed on to the caller.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../../analytics/presets';
import type { ProviderContainer } from '../../../core/providers/container';
import {
  type WebViewOpeningContext,
  webViewOpenerProvider,
} from '../../../web_pages/use_cases/open_web_view';
import { webviewControllerProvider } from '../../../web_pages/use_cases/webview_controller';
import { tripsWebSiteHandOffsProvider } from '../data_sources/web_site_hand_off_port';
import { type CardProcessingFlag, underFlag } from './card_link_actions';

/** Where a trips page button runs: its navigator and scope, whether the page still shows, its flag. */
export interface TripsWebSiteContext extends WebViewOpeningContext {
  isMounted(): boolean;
  readonly processing: CardProcessingFlag;
}

function reportTap(container: ProviderContainer, evCategory: string): void {
  void container
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(customEventPreset(AnalyticsEventName.selectContent, { evCategory }));
}

/** The domestic web site, reported as "ZEL Webサイト（国内線）". */
export async function openDomesticWebsitePage(
  context: Omit<TripsWebSiteContext, 'processing'>,
): Promise<void> {
  const { container } = context;
  const request = await container.read(webviewControllerProvider).buildDomesticWebsitePageRequest();
  if (!context.isMounted()) return;
  reportTap(container, 'ZEL Webサイト（国内線）');
  await container.read(webViewOpenerProvider).open(context, request);
}

/** The international web site under the page's flag, reported as "ZEL Webサイト（国際線）". */
export function openInternationalWebsitePage(context: TripsWebSiteContext): Promise<void> {
  return underFlag(context, '[Webview画面(WV120)に遷移]例外:', async () => {
    const { container } = context;
    const request = await container.read(tripsWebSiteHandOffsProvider).buildInternationalTopHandOff();
    if (!context.isMounted()) return;
    reportTap(container, 'ZEL Webサイト（国際線）');
    await container.read(webViewOpenerProvider).open(context, request);
  });
}
