// The ports that the consent and settings work fills in at start-up; their
// answers load with the first question (consent_ports.ts).

import type { ProviderContainer, ProviderOverride } from '../core/providers/container';
import { overrideWithValue } from '../core/providers/container';
import { adIdConsentDialogProvider } from '../settings/use_cases/ad_id_consent_dialog_port';
import { memberProfileRefresherProvider } from '../settings/use_cases/member_profile_refresher';
import { privacyPolicyPageOpenerProvider } from '../settings/use_cases/privacy_policy_page_port';
import {
  onboardingStepSourcesProvider,
  quietOnboardingStepSources,
} from '../shell/repositories/onboarding_step_sources';

const loadPorts = () => import('./consent_ports');
const loadTermsCheck = () => import('./terms_check_port');
const loadPrivacyPolicyPage = () => import('../webview/use_cases/privacy_policy_page');
const loadAdIdConsentDialog = () => import('../settings/screens/widgets/ad_id_consent_dialog');

export function consentOverrides(container: () => ProviderContainer): ProviderOverride[] {
  return [
    overrideWithValue(onboardingStepSourcesProvider, {
      ...quietOnboardingStepSources,
      needsTermsAgreement: () => loadTermsCheck().then((port) => port.needsTermsAgreement(container())),
    }),
    // The consent summary's link opens the privacy policy in the web view, loaded with the first tap.
    overrideWithValue(privacyPolicyPageOpenerProvider, {
      open: (navigator, scope, language) =>
        loadPrivacyPolicyPage().then((page) => page.openPrivacyPolicyPage(navigator, scope, language)),
    }),
    // The advertising-identifier question's dialog, loaded with its first showing.
    overrideWithValue(adIdConsentDialogProvider, {
      show: (admit, deny) =>
        loadAdIdConsentDialog().then((dialog) => dialog.showAdIdConsentDialog(admit, deny)),
    }),
    overrideWithValue(memberProfileRefresherProvider, {
      refreshMemberProfile: () => loadPorts().then((ports) => ports.refreshMemberProfile(container())),
    }),
  ];
}
