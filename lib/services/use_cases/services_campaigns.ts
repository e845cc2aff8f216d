// The campaign cards of the services tab: the campaigns of the user's market
// for the services tab ("dom" and "int") running now, in the app language,
// from the stored campaigns file. A file that cannot be read, or one with a
// date in another form, gives no cards at all.

import { requireLanguageCode } from '../../core/l10n/stored_language';
import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { logDebug } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { clockProvider } from '../../core/time/clock';
import { MarketCode } from '../../master_data/models/market_code';
import {
  type Campaign,
  type MobileCampaigns,
  parseCampaignDateTime,
  parseMobileCampaignsXml,
} from '../../master_data/models/mobile_campaigns';
import { mobileCampaignsRepositoryProvider } from '../../master_data/repositories/mobile_campaigns_repository';
import { requireMarketCode } from '../../settings/use_cases/code_guards';
import {
  entryMatches,
  isActiveMarketEntry,
  isNoticeShown,
  noticeTexts,
} from '../../shell/use_cases/shell_services';
import { CampaignInfoForUi } from '../models/services_page_state';

/** Every campaign of the file, so that one bad date anywhere refuses the file. */
function allCampaigns(file: MobileCampaigns): readonly Campaign[] {
  return [...file.japanCampaigns, ...file.marketCampaignsList.flatMap((entry) => entry.marketCampaigns)];
}

/**
 * The cards of the file for the market and language at the moment: Japan's
 * own campaigns for the Japan market, else those of every entry of the
 * market's code in file order; only those with a title and an address in
 * the language. A date in another form fails with a format error.
 */
export function servicesCampaignsFrom(
  file: MobileCampaigns,
  options: {
    readonly market: MarketCode;
    readonly language: ZELSupportedLanguageCode;
    readonly nowMillis: number;
  },
): readonly CampaignInfoForUi[] {
  for (const campaign of allCampaigns(file)) {
    parseCampaignDateTime(campaign.open);
    parseCampaignDateTime(campaign.close);
  }
  const candidates =
    options.market === MarketCode.japan
      ? file.japanCampaigns
      : file.marketCampaignsList
          .filter((entry) => entryMatches(entry, options.market.code))
          .flatMap((entry) => entry.marketCampaigns);
  const running = candidates.filter((campaign) =>
    isActiveMarketEntry(
      {
        marketKind: campaign.appli,
        start: parseCampaignDateTime(campaign.open),
        end: parseCampaignDateTime(campaign.close),
      },
      options.nowMillis,
    ),
  );
  return running.flatMap((campaign) => {
    const texts = noticeTexts(
      { codes: campaign.iconUrls, texts: [campaign.titles, campaign.descriptions, campaign.urls] },
      options.language.code,
    );
    if (!isNoticeShown(texts)) return [];
    const [icon, title, description, url] = texts;
    return [CampaignInfoForUi.create({ icon, title, description, url })];
  });
}

/**
 * The services tab's cards from the stored file. The language and the market
 * must be set; a missing or unreadable file gives no cards.
 */
export async function loadServicesCampaigns(
  ref: Pick<ProviderRef, 'read'>,
): Promise<readonly CampaignInfoForUi[]> {
  const preferences = ref.read(sharedPreferencesAsyncRepositoryProvider);
  const language = await requireLanguageCode(preferences);
  const market = await requireMarketCode(preferences);
  try {
    const file = parseMobileCampaignsXml(
      await ref.read(mobileCampaignsRepositoryProvider).loadStoredMobileCampaigns(),
    );
    return servicesCampaignsFrom(file, {
      market,
      language,
      nowMillis: ref.read(clockProvider).nowDateTime().millisecondsSinceEpoch,
    });
  } catch (error) {
    logDebug(`The services tab's campaigns were not read: ${String(error)}`);
    return [];
  }
}
