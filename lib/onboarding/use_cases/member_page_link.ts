// The member description sheet's link: the programme's member page of the
// stored market, opened in the web view while the sheet's page is shown.
// Loaded with the first tap, with the web view's code.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../analytics/presets';
import { logDebug } from '../../core/logging/logger';
import type { ProviderContainer } from '../../core/providers/container';
import { rootNavigatorKey } from '../../shell/navigation/root_navigator';
import { openWebView } from '../../web_pages/use_cases/open_web_view';
import { webviewControllerProvider } from '../../web_pages/use_cases/webview_controller';

const memberPageLinkEvent = customEventPreset(AnalyticsEventName.selectContent, {
  contentId: 'KPX会員説明',
  evCategory: 'KPX会員について',
});

export async function openMemberPage(container: ProviderContainer, isMounted: () => boolean): Promise<void> {
  const request = await container.read(webviewControllerProvider).buildWebPageGetRequest();
  container
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(memberPageLinkEvent)
    .catch((error: unknown) => logDebug(`The member page event was not sent: ${error}`));
  const context = rootNavigatorKey.currentContext;
  if (context === null || !isMounted()) return;
  await openWebView({ navigator: context.navigator, container }, request);
}
