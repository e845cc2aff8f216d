// The market the user's settings belong to, stored as its code under "marketCode".

import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import { findMarketCountry, type MarketCode } from '../../master_data/models/market_code';

/**
 * Gives read access to the stored market and has no method to save one.
 */
export class MarketCodeRepository {
  constructor(private readonly preferences: PreferencesRepository) {}

  async loadMarketCode(): Promise<MarketCode> {
    const text = await this.preferences.readStoredString(StorageConfigurations.marketCode.key);
    // The text is passed on unchanged. A missing or empty text gives the unset market, while an
    // unknown code throws, so the returned promise rejects and a caller must be ready for that.
    return findMarketCountry(text);
  }
}

export const marketCodeRepositoryProvider = createProvider(
  'marketCodeRepositoryProvider',
  (ref) => new MarketCodeRepository(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);
