// What the airport information pages' tiles, rows and buttons do: report
// their event (the international map button reports none), then open their
// page in the web view by GET with the login session.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { WebViewPageRequest } from '../../web_pages/models/web_view_page_request';
import { WebviewConfigurations as Page } from '../../web_pages/models/webview_configurations';
import { requireContentLinkUrl } from '../../web_pages/rules/web_view_url';
import { openWebView, type WebViewOpeningContext } from '../../web_pages/use_cases/open_web_view';
import type { AirportKind } from '../models/airport_info_state';
import { airportMapEventCategory } from '../rules/airport_info_pages';
import { cataloguePageRequest, servicesEvent } from './services_actions';

function report(context: WebViewOpeningContext, evCategory: string): void {
  void context.container.read(analyticsControllerProvider).logAnalyticsEvent(servicesEvent(evCategory));
}

/**
 * A map tile: its event, then the master's map link. The link comes from a
 * downloaded file, so only a web address opens; any other scheme fails as a
 * missing address before anything is reported.
 */
export async function openAirportMap(
  context: WebViewOpeningContext,
  mapUrl: string,
  airportCode: string,
  kind: AirportKind,
): Promise<void> {
  const url = requireContentLinkUrl(mapUrl);
  report(context, airportMapEventCategory(kind, airportCode));
  await openWebView(context, WebViewPageRequest.create({ url, needsLoginSession: true, method: 'GET' }));
}

/** Haneda's check-in counter and security checkpoint congestion page (wv070). */
export async function openHanedaCongestionPage(
  context: WebViewOpeningContext,
  language: ZELSupportedLanguageCode,
): Promise<void> {
  const request = cataloguePageRequest(Page.wv070, language);
  report(context, '国内線_カウンター・保安検査場の混雑状況(HND)');
  await openWebView(context, request);
}

/** The airline's page of every domestic airport's map (wv104). */
export async function openDomesticAirportMapsPage(
  context: WebViewOpeningContext,
  language: ZELSupportedLanguageCode,
): Promise<void> {
  const request = cataloguePageRequest(Page.wv104, language);
  report(context, '国内線空港マップ');
  await openWebView(context, request);
}

/** The airline's page of every international airport's map (wv105); it reports no event. */
export async function openInternationalAirportMapsPage(
  context: WebViewOpeningContext,
  language: ZELSupportedLanguageCode,
): Promise<void> {
  await openWebView(context, cataloguePageRequest(Page.wv105, language));
}
