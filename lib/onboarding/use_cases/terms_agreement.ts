// Agree on the onboarding terms page: the shipped version is stored, then
// the flow goes on. A first consent leads to the cookie page while no cookie
// choice is stored, else through the advertising-id question to the
// notification introduction; agreeing again to changed terms goes home.
// A version file that is no integer, or a failed read or write, fails here
// before anything further is stored or shown.

import type { ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { showAdIdConsent } from '../../settings/use_cases/ad_id_consent_controller';
import { routeAfterTermsAgreement } from '../rules/onboarding_rules';
import type { OnboardingPageHandle } from './onboarding_controller';
import { termsOfUsePageControllerProvider } from './terms_of_use_page_controller';

export async function agreeToTermsOfUse(ref: ProviderRef, page: OnboardingPageHandle): Promise<void> {
  const controller = ref.read(termsOfUsePageControllerProvider);
  const previous = await controller.readAgreedVersion();
  await controller.storeAgreedVersion(await controller.readCurrentVersion());
  const previouslyAgreed = previous !== null;
  const cookieChoiceMissing =
    !previouslyAgreed &&
    (await ref
      .read(sharedPreferencesAsyncRepositoryProvider)
      .readBoolPreference(StorageConfigurations.isAnalyticsCookiesEnabled.key)) === null;
  if (!previouslyAgreed && !cookieChoiceMissing) await showAdIdConsent(ref, page);
  if (page.isMounted()) page.go(routeAfterTermsAgreement(previouslyAgreed, cookieChoiceMissing));
}
