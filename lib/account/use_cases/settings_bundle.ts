// The settings the account and settings screens show, read in one step.

import { readLanguageCode } from '../../core/l10n/stored_language';
import { installSourceServiceProvider } from '../../core/platform/install_source';
import type { ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { cityCodeRepositoryProvider } from '../../locale/repositories/city_code_repository';
import { marketCodeRepositoryProvider } from '../../locale/repositories/market_code_repository';
import { regionConfigRepositoryProvider } from '../../master_data/repositories/region_config_repository';
import { loadStoredMembershipStatusExpiration } from '../../master_data/use_cases/stored_master_readers';
import { AccountPageState } from '../models/account_page_state';

/** The six reads at once: city, language, market, region configuration, status expiration, install source. Any failure fails the load. */
export async function loadSettingsBundle(ref: ProviderRef): Promise<AccountPageState> {
  // Promise.all returns results in the order of the array, not of completion, so the names on the
  // left must keep the same order as the reads: the third name, marketCode, takes the result of
  // loadMarketCode. The first rejection rejects the load, while reads already started still run on
  // and their results are dropped.
  const [cityCode, languageCode, marketCode, regionConfig, membershipStatusExpiration, installedSource] =
    await Promise.all([
      ref.read(cityCodeRepositoryProvider).loadCityCode(),
      readLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider)),
      ref.read(marketCodeRepositoryProvider).loadMarketCode(),
      ref.read(regionConfigRepositoryProvider).loadStoredRegionConfig(),
      loadStoredMembershipStatusExpiration(ref),
      ref.read(installSourceServiceProvider).readInstallSource(),
    ]);
  // Reached only after all six reads have fulfilled, so no partly loaded state is built. A read
  // that resolves to null is not a failure, and its value is passed on as it is.
  return AccountPageState.create({
    marketCode,
    regionConfig,
    languageCode,
    cityCode,
    membershipStatusExpiration,
    installedSource,
  });
}
