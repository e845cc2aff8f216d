// The terms check of the launch and onboarding order, in a chunk of its own:
// the launch asks it before the first page, without the rest of the consent
// work's answers. The language is the stored one, read as the language
// controller reads it, so that the controller's code stays off the start path.

import { readLanguageCode } from '../core/l10n/stored_language';
import type { ProviderContainer } from '../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../core/storage/preferences_repository';
import { termsAssetBundleProvider } from '../settings/data_sources/terms_asset_bundle';
import { TermsOfUseRepository } from '../settings/repositories/terms_of_use_check';

export function needsTermsAgreement(container: ProviderContainer): Promise<boolean> {
  const preferences = container.read(sharedPreferencesAsyncRepositoryProvider);
  return new TermsOfUseRepository(
    preferences,
    () => readLanguageCode(preferences),
    container.read(termsAssetBundleProvider),
  ).needsTermsAgreement();
}
