// The booking tab's links that open a page without a search: the engine's
// award entry pages, the partner award pages, the paid multi-city entries
// and other fixed pages, and the links of in-app messages.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../../analytics/models/analytics_records';
import { utmQueryString } from '../../../analytics/models/utm_parameters';
import {
  AnalyticsEventName,
  customEventPreset,
  multicityBookingEvent,
  otherOverseasTourMultiCitySelectContent,
  otherOverseasTourPortalSelectContent,
  presetWith,
} from '../../../analytics/presets';
import { forgetFailure } from '../../../core/async/fire_and_forget';
import { configReaderProvider } from '../../../core/config/config_reader';
import { requireLanguageCode } from '../../../core/l10n/stored_language';
import { logWarning } from '../../../core/logging/logger';
import { openAppNotificationSettings } from '../../../core/platform/app_notification_settings';
import type { ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { marketCodeRepositoryProvider } from '../../../locale/repositories/market_code_repository';
import { type MarketPage, marketLinkIn } from '../../../master_data/models/region_config';
import { regionConfigRepositoryProvider } from '../../../master_data/repositories/region_config_repository';
import { inAppLinkRootPath } from '../../../shell/models/in_app_link_paths';
import { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { WebviewConfigurations as Page } from '../../../web_pages/models/webview_configurations';
import { requestForPage, requireWebViewUrl } from '../../../web_pages/rules/web_view_url';
import {
  type WebViewOpeningContext,
  webViewOpenerProvider,
} from '../../../web_pages/use_cases/open_web_view';
import { webviewControllerProvider } from '../../../web_pages/use_cases/webview_controller';
import { type ProcessingFlag, runWebPageOpening } from '../../../webview/use_cases/web_page_opening';
import { wv174UtmParameters } from '../models/booking_hand_off_bodies';
import { acknowledgementLinkHandlerProvider } from './acknowledgement_link_port';

// The hand-offs (with the Shift_JIS tables of the hotel keyword) load when a link is followed.
const loadHandOffs = () => import('./booking_hand_offs');

/** Where a link is tapped: the screen's provider reference and navigator, and whether it is still shown. */
export interface BookingLinkContext {
  readonly ref: ProviderRef;
  readonly opening: WebViewOpeningContext;
  readonly isMounted: () => boolean;
  /** The screen's busy flag, for the links that wait for the page they open. */
  readonly processing?: ProcessingFlag;
  /** Runs just before the web view opens (a sheet closes itself there). */
  readonly beforeOpen?: () => void;
}

function log(ref: ProviderRef, event: CustomEventEntity): void {
  void ref
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(event)
    .catch(forgetFailure('an analytics event is best effort'));
}

/** The tap on one of the other award services: the service by its name, for the international or domestic side. */
function awardServiceEvent(service: string, side: '国際線' | '国内線'): CustomEventEntity {
  return customEventPreset(AnalyticsEventName.selectContent, { evCategory: service, evAction: side });
}

function open(context: BookingLinkContext, request: WebViewPageRequest): Promise<unknown> {
  context.beforeOpen?.();
  return context.ref.read(webViewOpenerProvider).open(context.opening, request);
}

const language = (ref: ProviderRef) =>
  requireLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider));

/** The address of a page of the user's market in the UI language; "" when the market has none. */
async function marketPageAddress(ref: ProviderRef, page: MarketPage): Promise<string> {
  const [market, config, uiLanguage] = await Promise.all([
    ref.read(marketCodeRepositoryProvider).loadMarketCode(),
    ref.read(regionConfigRepositoryProvider).loadStoredRegionConfig(),
    language(ref),
  ]);
  return marketLinkIn(config, page, market, uiLanguage);
}

/** The international upgrade awards (wv120): built, reported, opened, under the screen's busy flag. */
export function openInternationalUpgradeAwardPage(context: BookingLinkContext): Promise<void> {
  return runWebPageOpening({
    processing: context.processing,
    logEvent: () => log(context.ref, awardServiceEvent('ZEL国際線アップグレード特典', '国際線')),
    logEventAfterBuild: true,
    build: async () => (await loadHandOffs()).buildInternationalTopHandOff(context.ref),
    isMounted: context.isMounted,
    open: (request) => open(context, request),
    errorText: '[Webview画面(WV120)に遷移]例外:',
  });
}

/** The international award availability calendar (wv046). */
export function openInternationalAwardCalendarPage(context: BookingLinkContext): Promise<void> {
  return runWebPageOpening({
    processing: context.processing,
    logEvent: () => log(context.ref, awardServiceEvent('国際線特典航空券空席照会カレンダー', '国際線')),
    logEventAfterBuild: true,
    build: async () => (await loadHandOffs()).buildSearchCassetteHandOff(context.ref),
    isMounted: context.isMounted,
    open: (request) => open(context, request),
    errorText: '[Webview画面(WV046)に遷移]例外:',
  });
}

/** The domestic award availability calendar (wv043); its event goes before the request is built. */
export function openDomesticAwardCalendarPage(context: BookingLinkContext): Promise<void> {
  return runWebPageOpening({
    processing: context.processing,
    logEvent: () => log(context.ref, awardServiceEvent('国内線特典航空券空席照会カレンダー', '国内線')),
    build: async () => (await loadHandOffs()).buildDomesticAwardCalendarHandOff(context.ref),
    isMounted: context.isMounted,
    open: (request) => open(context, request),
    errorText: '[WV043_国内線特典航空券空席照会カレンダーを開く]例外:',
  });
}

const partnerAwardPages = {
  wv044: { page: Page.wv044, name: 'サクロポート' },
  wv045: { page: Page.wv045, name: '提携LCC特典航空券' },
} as const;

/** A domestic partner's award page, by GET. */
export async function openPartnerAwardPage(
  context: BookingLinkContext,
  page: keyof typeof partnerAwardPages,
): Promise<void> {
  const partner = partnerAwardPages[page];
  log(context.ref, awardServiceEvent(partner.name, '国内線'));
  const request = requestForPage(partner.page, await language(context.ref));
  if (context.isMounted()) await open(context, request);
}

/**
 * The partner airlines' award page of the user's market (its own entry of
 * the region file) in the UI language, by GET. A market without the page
 * gives no address, which opens nothing and fails as the missing address.
 */
export async function openKpxPartnerAwardPage(context: BookingLinkContext): Promise<void> {
  log(context.ref, awardServiceEvent('KPX提携社特典航空券', '国際線'));
  const url = await context.ref
    .read(webviewControllerProvider)
    .partnerAwardUrlForMarket(await language(context.ref));
  const request = getRequest(url ?? '');
  if (context.isMounted()) await open(context, request);
}

function getRequest(url: string): WebViewPageRequest {
  return WebViewPageRequest.create({ url: requireWebViewUrl(url), needsLoginSession: true, method: 'GET' });
}

/**
 * A paid multi-city entry: the engine's page (1) or the market's open-jaw
 * (2) and free-travel (3) pages. A market without the page has no address,
 * which opens nothing and fails as the missing address.
 */
export async function openPaidMultiCity(context: BookingLinkContext, entry: 1 | 2 | 3): Promise<void> {
  const { ref } = context;
  let request: WebViewPageRequest;
  if (entry === 1) {
    request = requestForPage(Page.wv030, await language(ref));
  } else {
    request = getRequest(await marketPageAddress(ref, entry === 2 ? 'interOpenJaw' : 'interFreeTravel'));
  }
  if (!context.isMounted()) return;
  log(ref, presetWith(multicityBookingEvent, { evAction: `航空券_複数都市_${entry}` }));
  await open(context, request);
}

async function openPageByLanguage(context: BookingLinkContext, page: Page): Promise<void> {
  const request = requestForPage(page, await language(context.ref));
  if (context.isMounted()) await open(context, request);
}

export const openPage177 = (context: BookingLinkContext) => openPageByLanguage(context, Page.wv177);

/** The overseas tours with transfers and sightseeing (wv174), by GET with the UTM query (its campaign in Japanese only). */
export async function openOtherTourPortalPage(context: BookingLinkContext): Promise<void> {
  log(context.ref, otherOverseasTourPortalSelectContent);
  const pageLanguage = await language(context.ref);
  const request = requestForPage(Page.wv174, pageLanguage).copyWithChanges({
    query: utmQueryString(wv174UtmParameters, pageLanguage),
  });
  if (context.isMounted()) await open(context, request);
}

/** The overseas tours of several cities (wv040), by GET. */
export async function openOtherTourMultiCityPage(context: BookingLinkContext): Promise<void> {
  log(context.ref, otherOverseasTourMultiCitySelectContent);
  await openPageByLanguage(context, Page.wv040);
}
export const openPage173 = (context: BookingLinkContext) => openPageByLanguage(context, Page.wv173);

/**
 * A market page: kind 3 is the catalogue's wv204 in the stored language;
 * kind 7 the market's own page that the caller names, in the UI language.
 */
export async function openMarketPageLink(
  context: BookingLinkContext,
  link: { readonly kind: 3 } | { readonly kind: 7; readonly page: MarketPage },
): Promise<void> {
  const { ref } = context;
  let request: WebViewPageRequest;
  if (link.kind === 3) {
    request = requestForPage(Page.wv204, await language(ref));
  } else {
    request = getRequest(await marketPageAddress(ref, link.page));
  }
  if (context.isMounted()) await open(context, request);
}

/**
 * The international contact page of the user's market in the UI language,
 * by GET. A market without one opens nothing.
 */
export async function openInternationalContactPage(context: BookingLinkContext): Promise<void> {
  const address = await marketPageAddress(context.ref, 'interContactUs');
  if (address === '') {
    logWarning('The market has no international contact page');
    return;
  }
  if (context.isMounted()) await open(context, getRequest(address));
}

/** The mileage office's page of the user's market. */
export async function openSkyLedgerLink(context: BookingLinkContext): Promise<void> {
  const request = getRequest(await marketPageAddress(context.ref, 'skyLedger'));
  if (context.isMounted()) await open(context, request);
}

/** The region's web page for the market and language. */
export async function openRegionWebPage(context: BookingLinkContext): Promise<void> {
  const request = await context.ref.read(webviewControllerProvider).buildWebPageGetRequest();
  if (context.isMounted()) await open(context, request);
}

// ---- links of in-app messages -------------------------------------------

export type InAppLinkKind = 'notificationSettings' | 'bookingIrregular' | 'otherAppLink' | 'webPage';

/** What a link of an in-app message does, by the prefix of the app's own links. */
export function inAppLinkKindOf(url: string, prefix: string): InAppLinkKind {
  if (!url.startsWith(prefix)) return 'webPage';
  const rest = url.slice(prefix.length);
  if (rest === 'notification-settings') return 'notificationSettings';
  if (rest === 'booking-irregular' || rest.startsWith('booking-irregular?')) return 'bookingIrregular';
  return 'otherAppLink';
}

/**
 * Opens a link of an in-app message: the app's notification settings, the
 * reservation page of a changed booking, nothing for another of the app's
 * links, any other address in the web view. A browser has no system
 * settings: it shows the app's own notification settings page.
 */
export async function openInAppMessageLink(context: BookingLinkContext, url: string): Promise<void> {
  const root = context.ref.read(configReaderProvider).readConfigString('web_site_root_url');
  switch (inAppLinkKindOf(url, `${root}${inAppLinkRootPath}`)) {
    case 'notificationSettings':
      if (!(await openAppNotificationSettings(context.ref, { wait: false })) && context.isMounted()) {
        await context.opening.navigator.push('/services/notificationSettings');
      }
      return;
    case 'bookingIrregular': {
      const request = await context.ref
        .read(acknowledgementLinkHandlerProvider)
        .pageRequest(url, context.isMounted);
      if (request !== null && context.isMounted()) await open(context, request);
      return;
    }
    case 'otherAppLink':
      return;
    case 'webPage':
      if (context.isMounted()) await open(context, getRequest(url));
  }
}
