// The onboarding flow's own controller and the terms step's check; the pages'
// paths and the decisions between them are in rules/onboarding_rules.ts.
// The flow keeps nothing in memory: every step decides from what the
// preferences hold when it is taken, so an onboarding left half-way resumes
// from what the launch finds stored.

import { readLanguageCode } from '../../core/l10n/stored_language';
import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import { onboardingTermsOfUseRepositoryProvider } from '../../settings/repositories/terms_of_use_repository';

/** What a page lends the steps that navigate from it: it navigates only while it is still shown. */
export interface OnboardingPageHandle {
  isMounted(): boolean;
  /** Replaces the location (onboarding pages are never stacked). */
  go(location: string): void;
}

export class OnboardingController {
  constructor(private readonly preferences: PreferencesRepository) {}

  /** Onboarding is over: the next start goes straight home. Completes once written. */
  markOnboardingDisplayed(): Promise<void> {
    return this.preferences.setPreferenceValue(StorageConfigurations.isOnboardingDisplayed.key, true);
  }

  /** The stored app language (`unset` when none). */
  readStoredAppLanguage(): Promise<ZELSupportedLanguageCode> {
    return readLanguageCode(this.preferences);
  }
}

export const onboardingControllerProvider = createProvider(
  'onboardingControllerProvider',
  (ref) => new OnboardingController(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);

/** Whether the language step leads to the terms: unless the agreed version is the shipped one. */
export function needsTermsConsent(ref: ProviderRef): Promise<boolean> {
  return ref.read(onboardingTermsOfUseRepositoryProvider).isTermsUpdateRequired();
}
