// The privacy-policy link of the cookie-consent summary: whatever link of the
// text is tapped, the event goes and the privacy policy page (wv210) opens.
// The page is the web view's to open; the app gives its opener at start-up
// (the web view builds on this area, so this area names only the port).

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../analytics/presets';
import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { logWarning } from '../../core/logging/logger';
import { createProvider, type ProviderContainer } from '../../core/providers/container';
import type { AppNavigator } from '../../shell/navigation/app_navigator';

export const privacyPolicyLinkEvent = customEventPreset(AnalyticsEventName.selectContent, {
  evCategory: 'プライバシーポリシー（個人情報保護方針）',
});

export interface PrivacyPolicyPageOpener {
  /** Opens the privacy policy in the language, from the navigator's screen. */
  open(
    navigator: AppNavigator,
    container: ProviderContainer,
    language: ZELSupportedLanguageCode,
  ): Promise<void>;
}

export const privacyPolicyPageOpenerProvider = createProvider<PrivacyPolicyPageOpener>(
  'privacyPolicyPageOpenerProvider',
  () => ({
    open: async () => logWarning('No web view opens the privacy policy in this build'),
  }),
);

/** The tap on a link of the summary: the event, then the page. */
export async function openPrivacyPolicy(
  container: ProviderContainer,
  navigator: AppNavigator,
  language: ZELSupportedLanguageCode,
): Promise<void> {
  void container.read(analyticsControllerProvider).logAnalyticsEvent(privacyPolicyLinkEvent);
  await container.read(privacyPolicyPageOpenerProvider).open(navigator, container, language);
}
