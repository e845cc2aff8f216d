// The terms check of the launch and onboarding order, in a chunk of its own:
// the launch asks it before the first page, without the rest of the consent
// work's answers.

import type { ProviderContainer } from '../core/providers/container';
import { termsOfUseRepositoryProvider } from '../settings/controllers/terms_of_use_repository_provider';

export function needsTermsAgreement(container: ProviderContainer): Promise<boolean> {
  return container.read(termsOfUseRepositoryProvider).needsTermsAgreement();
}
