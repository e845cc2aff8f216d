// The areas a chosen travel style suggests, read from the stored area-style
// search file and the user's stored market.

import type { ProviderRef } from '../../../core/providers/container';
import { marketCodeRepositoryProvider } from '../../../locale/repositories/market_code_repository';
import { readAreaStyleSearchConfig } from '../../../master_data/use_cases/stored_master_readers';
import type { AreaStyleSearchChoices, AreaStyleSearchSelection } from '../models/area_style_search_choices';
import { areaStyleSearchChoicesFrom } from '../rules/area_style_search_rules';

/**
 * The choices and their name for the selection. Fails when the stored file
 * is missing or broken, and in the Japan market when the file names no
 * choice for the selection's key.
 */
export async function areaStyleSearchChoices(
  ref: ProviderRef,
  selection: AreaStyleSearchSelection,
): Promise<AreaStyleSearchChoices> {
  const [response, market] = await Promise.all([
    readAreaStyleSearchConfig(ref),
    ref.read(marketCodeRepositoryProvider).loadMarketCode(),
  ]);
  return areaStyleSearchChoicesFrom(response, market, selection);
}
