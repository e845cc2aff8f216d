// What the entries of the services tab do when tapped: each reports its
// analytics event first, then pushes a page of the app, opens a web page in
// the web view or starts another app. Pages whose address is read first
// (campaigns, web site, maintenance, enrolment) open, and report, only while
// the services page still shows.

import { launchKpxApp, openSupportPage, requireNetwork } from '../../account/use_cases/partner_hand_offs';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../analytics/models/analytics_records';
import { AnalyticsEventName, customEventPreset } from '../../analytics/presets';
import { configReaderProvider } from '../../core/config/config_reader';
import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { launchUrlServiceProvider } from '../../core/platform/launch_url';
import type { ProviderContainer } from '../../core/providers/container';
import type { MarketPage } from '../../master_data/models/region_config';
import { authenticationStateProvider } from '../../member/repositories/authentication_state_repository';
import { regionLookupsProvider } from '../../settings/use_cases/region_lookups';
import type { AppNavigator } from '../../shell/navigation/app_navigator';
import { WebViewPageRequest } from '../../web_pages/models/web_view_page_request';
import type { WebviewConfigurations as Page } from '../../web_pages/models/webview_configurations';
import { requireWebViewUrl, webViewUrlForPage } from '../../web_pages/rules/web_view_url';
import { openWebView } from '../../web_pages/use_cases/open_web_view';

/** Where a tap starts: the services page's navigator and provider scope, and whether the page still shows. */
export interface ServicesTapContext {
  readonly container: ProviderContainer;
  readonly navigator: AppNavigator;
  readonly isMounted: () => boolean;
}

/** The pages the services tab opens by name, with their paths. */
export const servicesRoutePaths = {
  '/inflightWifi': '/inflightWifi',
  flightStatus: '/services/flightStatus',
  settings: '/services/settings',
  termsOfUse: '/services/termsOfUse',
  '/license': '/license',
  domesticAirportInfo: '/services/domesticAirportInfo',
  internationalAirportInfo: '/services/internationalAirportInfo',
} as const;

export type ServicesRouteName = keyof typeof servicesRoutePaths;

let guardedNavigationBusy = false;

/** Whether a page pushed through `navigateOnceByName` is still open. */
function isGuardedNavigationBusy(): boolean {
  return guardedNavigationBusy;
}

/**
 * Pushes the named page unless one pushed this way is still open, and waits
 * until it is closed; the flag clears also when the push fails (the failure
 * is passed on). False when the tap was ignored.
 */
export async function navigateOnceByName(navigator: AppNavigator, name: ServicesRouteName): Promise<boolean> {
  if (guardedNavigationBusy) return false;
  guardedNavigationBusy = true;
  try {
    await navigator.push(servicesRoutePaths[name]);
    return true;
  } finally {
    guardedNavigationBusy = false;
  }
}

export function servicesEvent(evCategory: string): CustomEventEntity {
  return customEventPreset(AnalyticsEventName.selectContent, { evCategory });
}

function log(container: ProviderContainer, event: CustomEventEntity): void {
  void container.read(analyticsControllerProvider).logAnalyticsEvent(event);
}

/** A top-row tile that pushes its page: nothing while another such page is open, else its event and the page. */
export async function openGuardedTile(
  context: ServicesTapContext,
  name: '/inflightWifi' | 'flightStatus' | 'settings',
  evCategory: string,
): Promise<void> {
  if (isGuardedNavigationBusy()) return;
  log(context.container, servicesEvent(evCategory));
  await navigateOnceByName(context.navigator, name);
}

/** A page that is pushed at each tap (terms of use, licences, airport guides, menus). */
export async function pushServicesPage(
  context: ServicesTapContext,
  location: string,
  evCategory: string,
  extra?: unknown,
): Promise<void> {
  log(context.container, servicesEvent(evCategory));
  await context.navigator.push(location, extra === undefined ? {} : { extra });
}

/** A page of the web view after its event: GET with the login session unless the request says otherwise. */
export async function openServicesWebPage(
  context: ServicesTapContext,
  event: CustomEventEntity,
  request: WebViewPageRequest,
): Promise<void> {
  log(context.container, event);
  await openWebView(context, request);
}

/** A catalogue page in the language, GET with the login session. */
export function cataloguePageRequest(page: Page, language: ZELSupportedLanguageCode): WebViewPageRequest {
  return WebViewPageRequest.create({
    url: webViewUrlForPage(page, language),
    needsLoginSession: true,
    method: 'GET',
  });
}

/** A catalogue page opened only while the page still shows. */
export async function openCataloguePageWhileShown(
  context: ServicesTapContext,
  page: Page,
  language: ZELSupportedLanguageCode,
  evCategory: string,
): Promise<void> {
  const request = cataloguePageRequest(page, language);
  if (!context.isMounted()) return;
  await openServicesWebPage(context, servicesEvent(evCategory), request);
}

/**
 * A page whose address the region configuration gives: read it, then, while
 * the page still shows, report and open it. An empty address is refused as
 * missing ("ERAWZ002"), so no blank page opens.
 */
export async function openLinkWhileShown(
  context: ServicesTapContext,
  readLink: () => Promise<string>,
  evCategory: string,
): Promise<void> {
  const url = await readLink();
  const request = WebViewPageRequest.create({ url, needsLoginSession: true, method: 'GET' });
  if (!context.isMounted()) return;
  requireWebViewUrl(request.url);
  await openServicesWebPage(context, servicesEvent(evCategory), request);
}

/** A market page of the region configuration for the stored market and language. */
export function marketLinkReader(context: ServicesTapContext, page: MarketPage): () => Promise<string> {
  return () => context.container.read(regionLookupsProvider).marketLink(page);
}

/** The airline web site of the user's city. */
export function webSiteLinkReader(context: ServicesTapContext): () => Promise<string> {
  return () => context.container.read(regionLookupsProvider).cityTransitionLink();
}

const outboundApp = (evCategory: string) => customEventPreset(AnalyticsEventName.outboundApp, { evCategory });

/** The mileage programme's app: its event, the network, then the app with a member's encrypted number. */
export async function openMileageProgrammeApp(context: ServicesTapContext): Promise<void> {
  log(context.container, outboundApp('KPXアプリ'));
  await requireNetwork(context.container);
  await launchKpxApp(context.container, context.container.read(authenticationStateProvider));
}

/** The airline's second app ("external_app.ap013"): its event, the network, then the app without asking first. */
export async function openSecondAirlineApp(context: ServicesTapContext): Promise<void> {
  log(context.container, outboundApp('ZEL WING PARTY!'));
  await requireNetwork(context.container);
  const url = context.container.read(configReaderProvider).readConfigString('external_app.ap013');
  await context.container.read(launchUrlServiceProvider).openLink(new URL(url).toString());
}

/** The support desk of the market, opened the system's way; an empty address opens nothing. */
export async function openSupportDesk(context: ServicesTapContext): Promise<void> {
  const url = await context.container.read(regionLookupsProvider).marketLink('zdspContactUs');
  await openSupportPage(context.container, url);
}
