// The onboarding flow's own controller and the terms step's check; the pages'
// paths and the decisions between them are in rules/onboarding_rules.ts.
// The flow keeps nothing in memory: every step decides from what the
// preferences hold when it is taken, so an onboarding left half-way resumes
// from what the launch finds stored.

import { readLanguageCode } from '../../core/l10n/stored_language';
import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';

/** What a page lends the steps that navigate from it: it navigates only while it is still shown. */
export interface OnboardingPageHandle {
  isMounted(): boolean;
  /** Replaces the location (onboarding pages are never stacked). */
  go(location: string): void;
}

class OnboardingController {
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
