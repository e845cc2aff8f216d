// The language setting page's controller: its first state is the market of
// the stored market code (unset when none is stored).

import { AsyncNotifier } from '../../core/providers/async_notifier';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import type { MarketCode } from '../../master_data/models/market_code';
import { marketCodeRepositoryProvider } from '../../session/repositories/market_code_repository';

class LanguageSettingController extends AsyncNotifier<MarketCode> {
  constructor(ref: ProviderRef) {
    super(ref);
    void this.startBuild(() => this.ref.read(marketCodeRepositoryProvider).loadMarketCode());
  }
}

export const languageSettingControllerProvider = createProvider(
  'languageSettingControllerProvider',
  (ref) => new LanguageSettingController(ref),
);
