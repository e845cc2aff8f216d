// The privacy-policy link of the cookie-consent summary: whatever link of the
// text is tapped, the event goes and the privacy policy page (wv210) opens.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../analytics/presets';
import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import type { ProviderRef } from '../../core/providers/container';
import { WebViewPageRequest } from '../../webview/models/web_view_page_request';
import { WebviewConfigurations } from '../../webview/models/webview_configurations';
import { webViewUrlForPage } from '../../webview/use_cases/web_view_url';

export const privacyPolicyLinkEvent = customEventPreset(AnalyticsEventName.selectContent, {
  evCategory: 'プライバシーポリシー（個人情報保護方針）',
});

export async function openPrivacyPolicy(
  ref: ProviderRef,
  language: ZELSupportedLanguageCode,
  open: (request: WebViewPageRequest) => Promise<unknown>,
): Promise<void> {
  void ref.read(analyticsControllerProvider).logAnalyticsEvent(privacyPolicyLinkEvent);
  await open(
    WebViewPageRequest.create({
      url: webViewUrlForPage(WebviewConfigurations.wv210, language),
      needsLoginSession: true,
      method: 'GET',
    }),
  );
}
