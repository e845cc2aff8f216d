// The privacy policy page (wv210) in the web view, by GET, for the language.

import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import type { ProviderContainer } from '../../core/providers/container';
import type { AppNavigator } from '../../shell/navigation/app_navigator';
import { WebViewPageRequest } from '../models/web_view_page_request';
import { WebviewConfigurations } from '../models/webview_configurations';
import { webViewUrlForPage } from '../rules/web_view_url';
import { openWebView } from './open_web_view';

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
