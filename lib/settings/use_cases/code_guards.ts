// The guards of the user's market and city: work that needs one of them stops
// with the guard's message when it is not set. The language's guard is
// `requireLanguageCode` beside the stored language.

import { UnsupportedError } from '../../core/errors/errors';
import { requireLanguageCode } from '../../core/l10n/stored_language';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import { type CityCode, CityCodeType } from '../../locale/models/city_code';
import { CityCodeRepository } from '../../locale/repositories/city_code_repository';
import { MarketCodeRepository } from '../../locale/repositories/market_code_repository';
import { MarketCode } from '../../master_data/models/market_code';

/** The stored market; fails when none is set, or when the stored text is no market code. */
export async function requireMarketCode(preferences: PreferencesRepository): Promise<MarketCode> {
  const market = await new MarketCodeRepository(preferences).loadMarketCode();
  if (market === MarketCode.unset) throw new UnsupportedError('マーケットコードが設定されていません');
  return market;
}

/** The stored city; fails when none is set. */
export async function requireCityCode(preferences: PreferencesRepository): Promise<CityCode> {
  const city = await new CityCodeRepository(preferences).loadCityCode();
  if (city.type === CityCodeType.unset) throw new UnsupportedError('都市コードが設定されていません');
  return city;
}

/** Whether the user reads Japanese and lives in Japan; fails when the language or the city is not set. */
export async function isJapaneseDomesticUser(preferences: PreferencesRepository): Promise<boolean> {
  const language = await requireLanguageCode(preferences);
  const city = await requireCityCode(preferences);
  return language === ZELSupportedLanguageCode.japanese && city.type === CityCodeType.domestic;
}
