// The opener of the privacy policy page, a module of its own so that the
// app's start-up binds the web view's page without loading the link's event.
// The page is the web view's to open (the web view builds on this area, so
// this area names only the port).

import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { logWarning } from '../../core/logging/logger';
import { createProvider, type ProviderContainer } from '../../core/providers/container';
import type { AppNavigator } from '../../shell/navigation/app_navigator';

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
