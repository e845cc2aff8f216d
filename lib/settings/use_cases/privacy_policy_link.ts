// The privacy-policy link of the cookie-consent summary: whatever link of the
// text is tapped, the event goes and the privacy policy page (wv210) opens
// through the opener the app gives at start-up (privacy_policy_page_port.ts).

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../analytics/presets';
import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import type { ProviderContainer } from '../../core/providers/container';
import type { AppNavigator } from '../../shell/navigation/app_navigator';
import { privacyPolicyPageOpenerProvider } from './privacy_policy_page_port';

export const privacyPolicyLinkEvent = customEventPreset(AnalyticsEventName.selectContent, {
  evCategory: 'プライバシーポリシー（個人情報保護方針）',
});

/** The tap on a link of the summary: the event, then the page. */
export async function openPrivacyPolicy(
  container: ProviderContainer,
  navigator: AppNavigator,
  language: ZELSupportedLanguageCode,
): Promise<void> {
  void container.read(analyticsControllerProvider).logAnalyticsEvent(privacyPolicyLinkEvent);
  await container.read(privacyPolicyPageOpenerProvider).open(navigator, container, language);
}
