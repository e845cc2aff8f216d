// The privacy policy page (wv210) in the web view, by GET, for the language.

import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import type { ProviderContainer } from '../../core/providers/container';
import type { AppNavigator } from '../../shell/navigation/app_navigator';
import { WebViewPageRequest } from '../../web_pages/models/web_view_page_request';
import { WebviewConfigurations } from '../../web_pages/models/webview_configurations';
import { webViewUrlForPage } from '../../web_pages/rules/web_view_url';
import { openWebView } from '../../web_pages/use_cases/open_web_view';

/**
 * The request asks for the login session although the page is fetched by GET. The returned promise
 * settles together with that of openWebView, and since nothing is caught here, a failure while
 * building the address or opening the page reaches the caller.
 */
export async function openPrivacyPolicyPage(
  navigator: AppNavigator,
  container: ProviderContainer,
  language: ZELSupportedLanguageCode,
): Promise<void> {
  await openWebView(
    { navigator, container },
    WebViewPageRequest.create({
      url: webViewUrlForPage(WebviewConfigurations.wv210, language),
      needsLoginSession: true,
      method: 'GET',
    }),
  );
}
