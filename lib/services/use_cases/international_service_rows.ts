// The rows of the services tab's international-flights tab: when each shows,
// its event and the page it opens. The receipt row asks the web view
// controller for its posted page and keeps a busy flag of its own meanwhile.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { WebViewPageRequest } from '../../web_pages/models/web_view_page_request';
import { WebviewConfigurations as Page } from '../../web_pages/models/webview_configurations';
import { webViewUrlForPage } from '../../web_pages/rules/web_view_url';
import { openWebView } from '../../web_pages/use_cases/open_web_view';
import { webviewControllerProvider } from '../../web_pages/use_cases/webview_controller';
import { encodeWv093Query, WV093QueryParameters } from '../../webview/models/route_search_query';
import { type ProcessingFlag, runWebPageOpening } from '../../webview/use_cases/web_page_opening';
import {
  cataloguePageRequest,
  openServicesWebPage,
  pushServicesPage,
  type ServicesTapContext,
  servicesEvent,
  servicesRoutePaths,
} from './services_actions';

export type InternationalRow =
  | 'onlineCheckIn'
  | 'entryRequirements'
  | 'routeSearch'
  | 'airportGuide'
  | 'lounge'
  | 'receipt'
  | 'boardingCertificate'
  | 'entertainment'
  | 'inflightShop';

/** Each row's event category, the boarding group's and then the in-flight group's, in their order. */
const internationalRowCategories: Readonly<Record<InternationalRow, string>> = {
  onlineCheckIn: '国際線_オンラインチェックイン',
  entryRequirements: '国際線_入国条件をかんたん検索',
  routeSearch: '国際線_目的地までの経路検索',
  airportGuide: '国際線_空港案内',
  lounge: '国際線_ラウンジ',
  receipt: '国際線_領収書',
  boardingCertificate: '国際線_搭乗証明書',
  entertainment: '国際線_エンターテイメント',
  inflightShop: '国際線_ZEL SHOP（機内販売カタログ）',
};

export interface InternationalSectionContext {
  readonly language: ZELSupportedLanguageCode;
  readonly isDomesticCity: boolean;
}

const japanese = ZELSupportedLanguageCode.japanese;

/**
 * The route search for a user in Japan reading Japanese or English; the
 * boarding certificate for one reading Japanese; the shop in Japanese; the
 * others always.
 */
export function isInternationalRowShown(
  row: InternationalRow,
  context: InternationalSectionContext,
): boolean {
  switch (row) {
    case 'routeSearch':
      return (
        context.isDomesticCity &&
        (context.language === japanese || context.language === ZELSupportedLanguageCode.english)
      );
    case 'boardingCertificate':
      return context.isDomesticCity && context.language === japanese;
    case 'inflightShop':
      return context.language === japanese;
    default:
      return true;
  }
}

const pageOfRow: Partial<Record<InternationalRow, Page>> = {
  onlineCheckIn: Page.wv178,
  entryRequirements: Page.wv107,
  lounge: Page.wv096,
  boardingCertificate: Page.wv188,
  inflightShop: Page.wv099,
};

/** The row's tap; the receipt row goes through `openInternationalReceipt`. */
export async function openInternationalRow(
  context: ServicesTapContext,
  row: Exclude<InternationalRow, 'receipt'>,
  language: ZELSupportedLanguageCode,
): Promise<void> {
  const category = internationalRowCategories[row];
  switch (row) {
    case 'airportGuide':
      return pushServicesPage(context, servicesRoutePaths.internationalAirportInfo, category);
    case 'entertainment':
      return pushServicesPage(context, '/in_flight_entertainment/contents_list', category, {
        isFromHomeOrFlightDetail: false,
      });
    case 'routeSearch':
      return openServicesWebPage(
        context,
        servicesEvent(category),
        WebViewPageRequest.create({
          url: webViewUrlForPage(Page.wv093, language),
          needsLoginSession: true,
          method: 'GET',
          query: encodeWv093Query(WV093QueryParameters.create({ moduleType: 'pointModule' })),
        }),
      );
    default: {
      const page = pageOfRow[row] as Page;
      return openServicesWebPage(context, servicesEvent(category), cataloguePageRequest(page, language));
    }
  }
}

/**
 * The receipt page (wv187, posted with the hand-off body): a tap while the
 * last one still runs only logs; the page opens while the tab still shows.
 */
export function openInternationalReceipt(
  context: ServicesTapContext,
  processing: ProcessingFlag,
): Promise<void> {
  return runWebPageOpening({
    processing,
    logEvent: () =>
      void context.container
        .read(analyticsControllerProvider)
        .logAnalyticsEvent(servicesEvent(internationalRowCategories.receipt)),
    build: () => context.container.read(webviewControllerProvider).buildRevenueBookingPostRequest(),
    isMounted: context.isMounted,
    open: (request) => openWebView(context, request),
    errorText: '[Webview画面(WV187)に遷移]例外:',
  });
}
