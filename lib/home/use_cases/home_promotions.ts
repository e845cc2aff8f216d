// The home tab's limited-time promotions: the stored campaigns file read for
// the stored language and market (neither guarded: an unset one matches no
// text or market) at the moment of the call.

import { readLanguageCode } from '../../core/l10n/stored_language';
import type { ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { clockProvider } from '../../core/time/clock';
import { marketCodeRepositoryProvider } from '../../locale/repositories/market_code_repository';
import { parseMobileCampaignsXml } from '../../master_data/models/mobile_campaigns';
import { mobileCampaignsRepositoryProvider } from '../../master_data/repositories/mobile_campaigns_repository';
import { type HomePromotions, homePromotionsFrom } from '../rules/non_flight_section';

/** The promotions running now and their section title; a file that cannot be read fails the call. */
export async function selectHomePromotionCampaigns(ref: Pick<ProviderRef, 'read'>): Promise<HomePromotions> {
  const map = await ref.read(mobileCampaignsRepositoryProvider).loadStoredMobileCampaigns();
  const language = await readLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider));
  const market = await ref.read(marketCodeRepositoryProvider).loadMarketCode();
  return homePromotionsFrom(parseMobileCampaignsXml(map), {
    market,
    language,
    now: ref.read(clockProvider).nowDateTime(),
  });
}
