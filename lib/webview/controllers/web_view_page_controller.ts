// What the web view page does, apart from drawing: the view's creation
// (cookies, user agent, login session, first load), its load callbacks, the
// back action through the pages visited, closing with or without asking,
// the menu's actions and the bridge handlers.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../analytics/presets';
import { webViewCookieManagerProvider } from '../../cookies/data_sources/web_view_cookie_manager';
import { configValue } from '../../core/config/app_config';
import { logDebug, logWarning } from '../../core/logging/logger';
import { clipboardServiceProvider } from '../../core/platform/clipboard';
import type { ProviderRef } from '../../core/providers/container';
import { flightInfoRefreshTargetListRepositoryProvider } from '../../master_data/repositories/config_master_repositories';
import { webPageConfig } from '../../web_pages/models/web_page_config';
import { requestBodyText, WebViewPageRequest } from '../../web_pages/models/web_view_page_request';
import { isFlightRefreshTarget, WebviewLoadingState } from '../../web_pages/models/webview_state';
import { webviewControllerProvider } from '../../web_pages/use_cases/webview_controller';
import { urlLauncherProvider } from '../data_sources/url_launcher';
import type {
  HttpAuthAnswer,
  JavaScriptHandler,
  NavigationDecision,
  WebViewCallbacks,
  WebViewHost,
} from '../data_sources/web_view_host';
import type { NavigationAction } from '../models/navigation_plan';
import { isNonMobileUserAgent, userAgentForWebView } from '../models/user_agent';
import { isTrustedPage } from '../models/web_view_hosts';
import { blobDownloaderRepositoryProvider } from '../repositories/blob_downloader_repository';
import { decideNavigation, type NavigationPolicyPage } from '../use_cases/navigation_policy';
import { prepareWebViewCookies } from '../use_cases/web_view_cookies';
import type { WebViewLoginSession } from '../use_cases/web_view_login_session';
import { handleLogPurchase, handleLogScreen, injectAppScripts } from '../use_cases/web_view_scripts';

/** What the page draws and opens for the controller. */
export interface WebViewPageSurface {
  isMounted(): boolean;
  pop(): void;
  setLoadingState(state: WebviewLoadingState): void;
  setProgress(progress: number): void;
  /** The close confirmation; true when the user leaves. */
  showCloseConfirmation(): Promise<boolean>;
  showHttpAuth(): Promise<HttpAuthAnswer | null>;
  showOfflineMessage(): void;
  /** Pushes the PDF viewer with the document and waits for it to close. */
  openPdfViewer(bytes: Uint8Array): Promise<void>;
}

export interface WebViewPageOptions {
  readonly ref: ProviderRef;
  readonly request: WebViewPageRequest;
  readonly surface: WebViewPageSurface;
  readonly login: WebViewLoginSession;
  /** Resolves a configured address (which may be relative) to the one the view shows. */
  readonly resolveUrl: (url: string) => string;
  /** The origins whose pages get the app's scripts and handler answers. */
  readonly trustedOrigins: readonly string[];
}

function configText(key: string): string | null {
  const value = configValue(webPageConfig(), key);
  return typeof value === 'string' ? value : null;
}

/** The address a request loads: its query, GET or POST, rides on the address. */
function loadAddress(request: WebViewPageRequest): string {
  return request.query === null || request.query === '' ? request.url : `${request.url}?${request.query}`;
}

export class WebViewPageController implements WebViewCallbacks, NavigationPolicyPage {
  readonly ref: ProviderRef;
  #view: WebViewHost | null = null;
  #request: WebViewPageRequest;
  readonly #surface: WebViewPageSurface;
  readonly #login: WebViewLoginSession;
  readonly #trusted: readonly string[];
  readonly resolveUrl: (url: string) => string;
  /** The app's own list of the requests shown, one added at every load start. */
  readonly webViewHistory: WebViewPageRequest[] = [];
  clearHistoryOnNextLoad = false;
  needsFlightRefresh = false;
  /** Set once the page has left; a load that stops afterwards no longer touches the app-wide state. */
  #disposed = false;

  constructor(options: WebViewPageOptions) {
    this.ref = options.ref;
    this.#surface = options.surface;
    this.#login = options.login;
    this.#trusted = options.trustedOrigins;
    this.resolveUrl = options.resolveUrl;
    this.#request = options.request.copyWithChanges({ url: options.resolveUrl(options.request.url) });
  }

  get view(): WebViewHost {
    if (this.#view === null) throw new Error('The web view is not created yet');
    return this.#view;
  }

  get request(): WebViewPageRequest {
    return this.#request;
  }

  isMounted(): boolean {
    return this.#surface.isMounted();
  }

  requestUrl(): string {
    return this.#request.url;
  }

  historyIsEmpty(): boolean {
    return this.webViewHistory.length === 0;
  }

  showOfflineMessage(): void {
    this.#surface.showOfflineMessage();
  }

  // ---- creation -----------------------------------------------------------

  async onCreated(view: WebViewHost): Promise<void> {
    this.#view = view;
    this.#registerHandler('logScreen', (args) => handleLogScreen(this.ref, args));
    this.#registerHandler('logPurchase', (args) => handleLogPurchase(this.ref, args));
    this.#registerHandler('onBlobLoaded', (args) => this.onBlobLoaded(args));
    await prepareWebViewCookies(this.ref, this.#login, this.#request.url);
    const userAgent = userAgentForWebView(await view.getDefaultUserAgent());
    await view.setUserAgent(userAgent);
    const smartphonePage = configText('webview.wv064.sp');
    if (
      smartphonePage !== null &&
      this.#request.url === this.resolveUrl(smartphonePage) &&
      isNonMobileUserAgent(userAgent)
    ) {
      this.#request = this.#request.copyWithChanges({
        url: this.resolveUrl(configText('webview.wv064.tablet') ?? smartphonePage),
      });
    }
    if (this.#request.needsLoginSession && this.#login.isMember()) {
      const refreshed = await this.#login.refreshLoginSessionCookies();
      if (!refreshed) {
        if (this.isMounted()) this.#surface.pop();
        return;
      }
    }
    this.needsFlightRefresh = false;
    await this.#load(this.#request);
    await this.logWebViewInfo();
  }

  async #load(request: WebViewPageRequest): Promise<void> {
    if (request.method === 'POST') {
      await this.view.postUrl(loadAddress(request), request.body ?? new Uint8Array());
    } else {
      await this.view.loadUrl(
        loadAddress(request),
        request.headers === null ? null : Object.fromEntries(request.headers),
      );
    }
  }

  /** A handler that answers pages of trusted origins only; other pages' calls are dropped. */
  #registerHandler(name: string, handler: (args: readonly unknown[]) => Promise<void>): void {
    const guarded: JavaScriptHandler = async (args) => {
      const url = await this.view.getUrl();
      if (!isTrustedPage(url, this.#trusted)) {
        logWarning(`[Webview] ${name} called by a page of an untrusted origin; dropped`);
        return;
      }
      await handler(args);
    };
    this.view.addJavaScriptHandler(name, guarded);
  }

  // ---- load callbacks -----------------------------------------------------

  onLoadStart(url: string | null): void {
    if (this.isMounted()) this.#surface.setLoadingState(WebviewLoadingState.loading);
    if (this.clearHistoryOnNextLoad) void this.view.clearHistory();
    this.webViewHistory.push(
      WebViewPageRequest.create({ url: url ?? '', needsLoginSession: false, method: 'GET' }),
    );
  }

  onProgress(percent: number): void {
    if (this.isMounted()) this.#surface.setProgress(percent / 100);
  }

  /** Scripts, the close confirmation, then the finished state; failures reach the global handlers. */
  async onLoadStop(url: string | null): Promise<void> {
    if (isTrustedPage(url, this.#trusted)) {
      await injectAppScripts(this.ref, {
        view: this.view,
        requestUrl: this.#request.url,
        resolveUrl: this.resolveUrl,
        logInfo: () => this.logWebViewInfo(),
      });
    }
    // A page that has left cleared the confirmation; its late load must not turn it on again.
    if (!this.#disposed) await this.ref.read(webviewControllerProvider).updateCloseConfirmation(url);
    if (this.isMounted()) this.#surface.setLoadingState(WebviewLoadingState.loadCompleted);
  }

  async onUpdateVisitedHistory(url: string | null): Promise<void> {
    if (url === null || this.needsFlightRefresh) return;
    const list = await this.ref.read(flightInfoRefreshTargetListRepositoryProvider).loadStored();
    if (isFlightRefreshTarget(url, list.flightInfoRefreshTargetList.map(this.resolveUrl))) {
      this.needsFlightRefresh = true;
    }
  }

  onCreateWindow(url: string): void {
    void this.view.loadUrl(url);
  }

  onHttpAuthRequest(): Promise<HttpAuthAnswer | null> {
    return this.#surface.showHttpAuth();
  }

  decideNavigation(action: NavigationAction): Promise<NavigationDecision> {
    return decideNavigation(this, action);
  }

  // ---- back and closing ---------------------------------------------------

  /** The system back action: back through the pages visited, closing on the first. */
  async onBack(): Promise<void> {
    if (this.webViewHistory.length < 2) {
      if (this.isMounted()) await this.closeWebViewPage();
      return;
    }
    if (await this.view.canGoBack()) {
      this.webViewHistory.splice(-2);
      await this.view.goBack();
      return;
    }
    this.webViewHistory.pop();
    const previous = this.webViewHistory.pop() as WebViewPageRequest;
    await this.#load(previous);
    if (this.webViewHistory.length === 0) this.clearHistoryOnNextLoad = true;
  }

  /** Closes the page, asking first when the page shown is on the close-alert list. */
  async closeWebViewPage(): Promise<void> {
    if (!this.ref.read(webviewControllerProvider).state.shouldShowConfirmationDialog) {
      this.#surface.pop();
      return;
    }
    if (await this.#surface.showCloseConfirmation()) this.#surface.pop();
  }

  closePage(): void {
    void this.closeWebViewPage();
  }

  /** The page has left: a visit that may change bookings has the flights fetched again. */
  dispose(): void {
    this.#disposed = true;
    const state = this.ref.read(webviewControllerProvider);
    if (this.needsFlightRefresh) state.setShouldFetchFlight(true);
    void state.updateCloseConfirmation(null);
  }

  // ---- menu -----------------------------------------------------------------

  currentUrl(): Promise<string | null> {
    return this.view.getUrl();
  }

  reload(): Promise<void> {
    return this.view.reload();
  }

  async openInBrowser(url: string): Promise<void> {
    await this.ref.read(urlLauncherProvider).launchExternal(url);
  }

  async copyUrl(url: string): Promise<void> {
    await this.ref.read(clipboardServiceProvider).write(url);
  }

  // ---- documents ------------------------------------------------------------

  /** The handler "onBlobLoaded": a PDF document opens the viewer; other types are dropped. */
  async onBlobLoaded(args: readonly unknown[]): Promise<void> {
    if (!this.isMounted()) return;
    const blob = this.ref.read(blobDownloaderRepositoryProvider).decodeDataUrl(args);
    if (blob.mimeType === 'application/pdf' && this.isMounted()) {
      await this.#surface.openPdfViewer(blob.bytes);
    }
  }

  // ---- diagnostics ----------------------------------------------------------

  /** The page's request, settings and cookie names at DEBUG; never a cookie value or a body value. */
  async logWebViewInfo(): Promise<void> {
    try {
      const view = this.view;
      const request = this.#request;
      const url = request.method === 'POST' ? loadAddress(request) : ((await view.getUrl()) ?? request.url);
      const settingsAgent = (await view.getUserAgent()) ?? '';
      const cookies = await this.ref.read(webViewCookieManagerProvider).getCookies(url);
      const referrer = await view.evaluateJavascript('document.referrer').catch(() => '');
      const pageAgent = await view.evaluateJavascript('navigator.userAgent').catch(() => '');
      const lines = [
        '[Webview] ↓↓Webview info↓↓',
        `[Webview] * URL: ${url}`,
        `[Webview] * referrer: ${referrer ?? ''}`,
        `[Webview] * referrer(WebviewParams): ${request.headers?.get('referer') ?? ''}`,
        `[Webview] * Method: ${request.method}`,
        `[Webview] * RequestBody: ${bodySummary(request)}`,
        ...cookies.map((cookie) => `[Webview] * Cookie: ${cookie.name}`),
        `[Webview] * UserAgent(settings): ${settingsAgent}`,
        `[Webview] * UserAgent(navigator): ${pageAgent ?? ''}`,
      ];
      for (const line of lines) logDebug(line);
    } catch (error) {
      logDebug(
        `[Webview] when logging webview, occur error ${error}\n${error instanceof Error ? error.stack : ''}`,
      );
    }
  }

  /** The analytics events of the close confirmation's answers. */
  logCloseAnswer(leave: boolean): void {
    void this.ref
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(
        customEventPreset(leave ? AnalyticsEventName.dialogLeavePage : AnalyticsEventName.dialogKeepPage),
      );
  }
}

/** The body as the log shows it: its length and field names, no values. */
function bodySummary(request: WebViewPageRequest): string {
  const text = requestBodyText(request);
  if (text === '') return '';
  const names = [...new URLSearchParams(text).keys()];
  return `${text.length} characters, fields: ${names.join(', ')}`;
}
