// The terms check of the launch and onboarding order, in a chunk of its own:
// the launch asks it before the first page, without the rest of the consent
// work's answers. The language is the stored code, read as the language
// controller reads it, so that the controller's code stays off the start path.

import type { ProviderContainer } from '../core/providers/container';
import { launchKeys } from '../core/storage/launch_keys';
import { sharedPreferencesAsyncRepositoryProvider } from '../core/storage/preferences_repository';
import { termsAssetBundleProvider } from '../settings/data_sources/terms_asset_bundle';
import { TermsOfUseRepository } from '../settings/repositories/terms_of_use_check';
import { appLanguageCodes } from '../shell/models/version_texts';

export function needsTermsAgreement(container: ProviderContainer): Promise<boolean> {
  const preferences = container.read(sharedPreferencesAsyncRepositoryProvider);
  return new TermsOfUseRepository(
    preferences,
    async () => {
      // A code the app does not know reads as unset, as the language controller reads it.
      const code = (await preferences.readStoredString(launchKeys.languageCode)) ?? '';
      return { code: appLanguageCodes.includes(code) ? code : '' };
    },
    container.read(termsAssetBundleProvider),
  ).needsTermsAgreement();
}
