// The onboarding terms page's controller: the terms of the stored language,
// the version it ships, and the version the user agreed to.

import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import {
  type OnboardingTermsOfUseRepository,
  onboardingTermsOfUseRepositoryProvider,
  parseDecimalInteger,
} from '../../settings/repositories/terms_of_use_repository';

class TermsOfUsePageController {
  constructor(
    private readonly terms: OnboardingTermsOfUseRepository,
    private readonly preferences: PreferencesRepository,
  ) {}

  /** The terms of the stored language, as HTML. */
  loadTermsText(): Promise<string> {
    return this.terms.readTermsHtml();
  }

  /** The version agreed to last; null before the first agreement. */
  readAgreedVersion(): Promise<number | null> {
    return this.terms.readAgreedTermVersionValue();
  }

  /** The shipped version of the stored language; a version file that is no decimal integer fails. */
  async readCurrentVersion(): Promise<number> {
    return parseDecimalInteger(await this.terms.readTermsVersionText());
  }

  storeAgreedVersion(version: number): Promise<void> {
    return this.preferences.setPreferenceValue(StorageConfigurations.agreedTermVersion.key, version);
  }
}

export const termsOfUsePageControllerProvider = createProvider(
  'termsOfUsePageControllerProvider',
  (ref) =>
    new TermsOfUsePageController(
      ref.read(onboardingTermsOfUseRepositoryProvider),
      ref.read(sharedPreferencesAsyncRepositoryProvider),
    ),
);
