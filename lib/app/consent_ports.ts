// What the consent and settings work answers for the areas below it, loaded
// with the first question: the terms check of the launch and onboarding
// order, and the member profile that a language change fetches again.

import { authenticationControllerProvider } from '../account/controllers/authentication_controller';
import type { ProviderContainer } from '../core/providers/container';
import { termsOfUseRepositoryProvider } from '../settings/repositories/terms_of_use_repository';

export function needsTermsAgreement(container: ProviderContainer): Promise<boolean> {
  return container.read(termsOfUseRepositoryProvider).needsTermsAgreement();
}

export async function refreshMemberProfile(container: ProviderContainer): Promise<void> {
  await container.read(authenticationControllerProvider).fetchLoyaltyProfile({ forceRefresh: true });
}
