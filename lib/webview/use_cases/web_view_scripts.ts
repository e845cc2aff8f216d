// The app's side of the pages' script bridge: the scripts put into every
// finished page, and the handlers "logScreen" and "logPurchase" through which
// the pages and their tag manager report screen views and purchases.

import {
  type AnalyticsController,
  analyticsControllerProvider,
  PageDisplayPattern,
} from '../../analytics/controllers/analytics_controller';
import type { PurchaseLogEntity } from '../../analytics/models/purchase_log';
import { purchaseEventFromMap } from '../../analytics/models/purchase_log';
import { firebaseAnalyticsRepositoryProvider } from '../../analytics/repositories/firebase_analytics_repository';
import { convertWebAnalyticsParameters } from '../../analytics/web/web_analytics_parameters';
import { configReaderProvider } from '../../core/config/config_reader';
import { UnsupportedError } from '../../core/errors/errors';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { logDebug, logError, logInfo, logWarning } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/container';
import { CityCodeType } from '../../locale/models/city_code';
import { cityCodeRepositoryProvider } from '../../locale/repositories/city_code_repository';
import { languageCodeRepositoryProvider } from '../../locale/repositories/language_code_repository';
import { logScreenViewForRoute, pageViewReporterProvider } from '../../shell/models/screen_table';
import { versionRepositoryProvider } from '../../shell/repositories/version_repository';
import { webPageConfig } from '../../web_pages/models/web_page_config';
import { WebviewConfigurations } from '../../web_pages/models/webview_configurations';
import { webViewUrlForPage } from '../../web_pages/rules/web_view_url';
import { type WebViewHost, WebViewNotReadyError } from '../data_sources/web_view_host';
import {
  appParamsScript,
  blobFetchCallScript,
  blobUrlToBase64Definition,
  gtmAnalyticsInterfaceScript,
  linkTargetScript,
  scrollLockFixScript,
} from '../models/injected_scripts';

const cityCodeNotSetMessage = '都市コードが設定されていません';
const languageCodeNotSetMessage = '言語コードが設定されていません';

/** Runs one evaluation; a view whose native side is not ready is logged and skipped. */
async function guarded(what: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    if (!(error instanceof WebViewNotReadyError)) throw error;
    logError(`WebView plugin not ready for ${what}: ${error}`);
  }
}

export interface InjectionContext {
  readonly view: WebViewHost;
  /** The address of the page request the page was opened with. */
  readonly requestUrl: string;
  /** Resolves a configured address (which may be relative) to the one the view shows. */
  readonly resolveUrl?: (url: string) => string;
  /** The diagnostics log, written last. */
  readonly logInfo?: () => Promise<void>;
}

/**
 * The scripts of every finished load, in order: the page global
 * `zel_app_params` with the app's page script, the link-target fix, the wv107
 * scroll fix (that page only, in the app language), the analytics interface,
 * then the diagnostics. Fails with an UnsupportedError, injecting nothing,
 * while the city or the language is not set.
 */
export async function injectAppScripts(ref: ProviderRef, context: InjectionContext): Promise<void> {
  const city = await ref.read(cityCodeRepositoryProvider).loadCityCode();
  if (city.type === CityCodeType.unset) throw new UnsupportedError(cityCodeNotSetMessage);
  const language = await ref.read(languageCodeRepositoryProvider).loadLanguageCode();
  if (language === ZELSupportedLanguageCode.unset) throw new UnsupportedError(languageCodeNotSetMessage);
  const version = await ref.read(versionRepositoryProvider).installedVersion();
  const resolve = context.resolveUrl ?? ((url: string) => url);
  const scriptUrl = resolve(ref.read(configReaderProvider).readConfigString('zel_app_script_js'));
  const { view } = context;

  await guarded('zel app script injection', () =>
    view.evaluateJavascript(
      appParamsScript({ version, cityCode: city.rawValue, lang: language.code }, scriptUrl),
    ),
  );
  await guarded('target change script injection', async () => {
    await view.evaluateJavascript(linkTargetScript);
    if (context.requestUrl === resolve(wv107UrlFor(language))) {
      await view.evaluateJavascript(scrollLockFixScript);
    }
  });
  await guarded('analytics bridge', () => view.evaluateJavascript(gtmAnalyticsInterfaceScript));
  await context.logInfo?.();
}

function wv107UrlFor(language: ZELSupportedLanguageCode): string {
  try {
    return webViewUrlForPage(WebviewConfigurations.wv107, language, webPageConfig());
  } catch {
    return '';
  }
}

/** The location a web screen view is reported under: "page_location", else "page_path", else the screen name. */
export function webScreenLocation(screenName: string, parameters: Readonly<Record<string, unknown>>): string {
  const location = parameters.page_location;
  if (typeof location === 'string') return location;
  const path = parameters.page_path;
  if (typeof path === 'string') return path;
  return screenName;
}

/** The handler "logScreen": a web page's screen view. Never fails towards the page. */
export async function handleLogScreen(ref: ProviderRef, args: readonly unknown[]): Promise<void> {
  if (args.length < 2) {
    logWarning(`[logScreen] Invalid args length: ${args.length}, args: ${JSON.stringify(args)}`);
    return;
  }
  try {
    const screenName = typeof args[0] === 'string' ? args[0] : '';
    const parametersText = typeof args[1] === 'string' ? args[1] : '{}';
    logDebug(`[logScreen] screenName: ${screenName}`);
    const parameters = convertWebAnalyticsParameters(parametersText);
    const location = webScreenLocation(screenName, parameters);
    logInfo(`[logScreen] pageLocation: ${location}`);
    await logScreenViewForRoute(
      { screens: ref.read(analyticsControllerProvider), pages: ref.read(pageViewReporterProvider) },
      { location, webPage: parameters },
    );
  } catch (error) {
    logError(`[logScreen] Exception: ${error}`);
    logError(`[logScreen] Stack trace: ${error instanceof Error ? error.stack : ''}`);
  }
}

const boardingStatusLabels: readonly string[] = [
  '予約・購入なし',
  '予約・購入なし',
  '出発8日前より前',
  '出発8日前以降',
  '出発2日前以降',
  '当日',
  '保安検査済み',
  '機内',
  '到着済み',
  '予約済み・未購入',
  'キャンセル待ち',
  'キャンセル待ち確定待ち',
  '期限切れ',
];

/** The boarding status a purchase is reported with, by the pattern's position. */
export function purchaseBoardingStatusLabel(pattern: PageDisplayPattern): string {
  return boardingStatusLabels[pattern.index] ?? (boardingStatusLabels[0] as string);
}

/** Sends a web page's purchase with the app's page path, boarding status and member flag. */
async function logWebPurchase(
  ref: ProviderRef,
  parameters: Readonly<Record<string, unknown>>,
  purchase: PurchaseLogEntity,
): Promise<void> {
  const analytics: AnalyticsController = ref.read(analyticsControllerProvider);
  await analytics.refreshAnalyticsFlightState();
  const pagePath = analytics.currentScreenName();
  const state = analytics.state;
  const boardingStatus = purchaseBoardingStatusLabel(state.pageDisplayPattern ?? PageDisplayPattern.unknown);
  const member = state.isMember ? 'YES' : 'NO';
  logDebug(`[logPurchase] Entity: ${purchase}`);
  logDebug(
    `[logPurchase] Additional WebView params: ${Object.entries(parameters)
      .map(([key, value]) => `${key}: ${typeof value === 'string' ? value : JSON.stringify(value)}`)
      .join(', ')}`,
  );
  await ref
    .read(firebaseAnalyticsRepositoryProvider)
    .logPurchaseEvent(parameters, boardingStatus, purchase, member, pagePath);
}

/** The handler "logPurchase": a web page's purchase. Never fails towards the page. */
export async function handleLogPurchase(ref: ProviderRef, args: readonly unknown[]): Promise<void> {
  if (args.length < 2) {
    logWarning(`[logPurchase] Invalid args length: ${args.length}, args: ${JSON.stringify(args)}`);
    return;
  }
  try {
    const eventName = typeof args[0] === 'string' ? args[0] : 'purchase';
    const parametersText = typeof args[1] === 'string' ? args[1] : '{}';
    logDebug(`[logPurchase] eventName: ${eventName}`);
    const parameters = convertWebAnalyticsParameters(parametersText);
    logDebug(`[logPurchase] parameters: ${Object.keys(parameters).length} keys`);
    const purchase = purchaseEventFromMap({ name: eventName, parameters });
    await logWebPurchase(ref, parameters, purchase);
    logDebug(`[logPurchase] Successfully logged purchase event: ${eventName}`);
  } catch (error) {
    logError(`[logPurchase] Exception: ${error}`);
    logError(`[logPurchase] Stack trace: ${error instanceof Error ? error.stack : ''}`);
  }
}

/** Has the page fetch the address and hand it back to "onBlobLoaded" as a data URL. */
export async function requestBlobAsBase64(view: WebViewHost, url: string): Promise<void> {
  await view.evaluateJavascript(blobUrlToBase64Definition);
  await view.evaluateJavascript(blobFetchCallScript(url));
}
