// The launch check's terms of use, over the app language as the language
// controller settles it (a change in progress is waited for). The onboarding
// pages' terms read the stored language (repositories/terms_of_use_repository.ts).

import { settledValueOf } from '../../core/providers/async_notifier';
import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { languageCodeControllerProvider } from '../../locale/controllers/language_code_controller';
import { termsAssetBundleProvider } from '../data_sources/terms_asset_bundle';
import { TermsOfUseRepository } from '../repositories/terms_of_use_check';

export const termsOfUseRepositoryProvider = createProvider(
  'termsOfUseRepositoryProvider',
  (ref) =>
    new TermsOfUseRepository(
      ref.read(sharedPreferencesAsyncRepositoryProvider),
      async () => (await settledValueOf(ref.read(languageCodeControllerProvider))).languageCode,
      ref.read(termsAssetBundleProvider),
    ),
);
