// The language setting page's controller: its state is the market of the
// stored market code (unset when none is stored).

import { AsyncNotifier } from '../../core/providers/async_notifier';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { marketCodeRepositoryProvider } from '../../locale/repositories/market_code_repository';
import type { MarketCode } from '../../master_data/models/market_code';

class LanguageSettingController extends AsyncNotifier<MarketCode> {
  constructor(ref: ProviderRef) {
    super(ref);
    void this.startBuild(() => this.#loadMarket());
  }

  /**
   * The market of the stored code, read again: the city page stores the
   * chosen city's market just before the language page opens. A failed
   * read fails (the state holds the error).
   */
  async reloadMarket(): Promise<MarketCode> {
    await this.guardedUpdate(() => this.#loadMarket());
    const state = this.state;
    if (state.kind === 'error') throw state.error;
    return this.currentState();
  }

  #loadMarket(): Promise<MarketCode> {
    return this.ref.read(marketCodeRepositoryProvider).loadMarketCode();
  }
}

export const languageSettingControllerProvider = createProvider(
  'languageSettingControllerProvider',
  (ref) => new LanguageSettingController(ref),
);
