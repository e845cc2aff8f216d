// What the onboarding order asks of the consent and login work. A module of
// its own, so the app's start-up can answer it without loading the order.

import { createProvider } from '../../core/providers/container';

/** The checks of the onboarding order that the consent and login work answer. */
export interface OnboardingStepSources {
  /** Whether the terms of use of the app's language are newer than the ones the user agreed to, or none were. */
  needsTermsAgreement(): Promise<boolean>;
  /** Whether a member is logged in; the callback goes to the login flow's member step. */
  isMemberLoggedIn(callback: unknown): Promise<boolean>;
}

/** Until the consent and login work answer them: no new agreement is needed, and no member is logged in. */
export const quietOnboardingStepSources: OnboardingStepSources = {
  needsTermsAgreement: async () => false,
  isMemberLoggedIn: async () => false,
};

/** The app's start-up fills in the answers of the areas that are built. */
export const onboardingStepSourcesProvider = createProvider<OnboardingStepSources>(
  'onboardingStepSourcesProvider',
  () => quietOnboardingStepSources,
);
