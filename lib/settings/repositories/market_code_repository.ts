// The market the user's settings belong to, stored as its code under "marketCode".

import { UnsupportedError } from '../../core/errors/errors';
import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import { MarketCode } from '../models/market_code';

/** The first market whose code is exactly the text; fails with an UnsupportedError for any other text. */
export function marketCodeOf(text: string): MarketCode {
  const found = MarketCode.values.find((member) => member.code === text);
  if (found === undefined) throw new UnsupportedError(`想定外のマーケットコードです。: ${text}`);
  return found;
}

export class MarketCodeRepository {
  constructor(private readonly preferences: PreferencesRepository) {}

  async loadMarketCode(): Promise<MarketCode> {
    const text = await this.preferences.readStoredString(StorageConfigurations.marketCode.key);
    return text === null ? MarketCode.unset : marketCodeOf(text);
  }
}

export const marketCodeRepositoryProvider = createProvider(
  'marketCodeRepositoryProvider',
  (ref) => new MarketCodeRepository(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);
