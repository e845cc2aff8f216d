// The onboarding's stored progress as the launch reads it: whether the
// onboarding is complete, whether the terms need agreeing again, and the
// step to resume at.

import { createProvider, type ProviderRef } from '../../core/providers/container';
import { launchKeys } from '../../core/storage/launch_keys';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import type { OnboardingCategory } from '../models/launch_resume';
import { onboardingStepSourcesProvider } from './onboarding_step_sources';

class OnboardingCategoriesRepository {
  constructor(private readonly ref: ProviderRef) {}

  /**
   * Whether the onboarding is complete: "isOnboardingDisplayed" stored true,
   * with the home city, its market and the language it chose still stored.
   * A profile that lost one goes through the onboarding again from its city
   * step, as the pages that read them need all three. An entry of another
   * kind than text reads as none.
   */
  async isOnboardingComplete(): Promise<boolean> {
    const preferences = this.ref.read(sharedPreferencesAsyncRepositoryProvider);
    return (
      (await preferences.readBoolPreference(launchKeys.isOnboardingDisplayed)) === true &&
      !!(await preferences.readStoredString(launchKeys.cityCode)) &&
      !!(await preferences.readStoredString(launchKeys.marketCode)) &&
      !!(await preferences.readStoredString(launchKeys.languageCode))
    );
  }

  needsTermsAgreement(): Promise<boolean> {
    return this.ref.read(onboardingStepSourcesProvider).needsTermsAgreement();
  }

  /** The step to resume at; its rules load when onboarding is not complete. */
  async resolveOnboardingStep(callback: unknown): Promise<OnboardingCategory> {
    const { resolveOnboardingStep } = await import('./onboarding_step');
    return resolveOnboardingStep(this.ref, callback);
  }
}

export const onboardingCategoriesRepositoryProvider = createProvider(
  'onboardingCategoriesRepositoryProvider',
  (ref) => new OnboardingCategoriesRepository(ref),
);
