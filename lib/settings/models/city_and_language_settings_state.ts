import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { CityCode } from '../../locale/models/city_code';
import { MarketCode } from '../../master_data/models/market_code';
import { defineRecord, f, type RecordOf } from '../../models/records';

/**
 * The city and language settings page: the applied city, and the city chosen
 * on the city setting page that waits for "apply" ("temporal"), with the
 * languages each offers.
 */
export const CityAndLanguageSettingsState = defineRecord('CityAndLanguageSettingsState', {
  selectedCity: f.string(),
  selectedCityJa: f.string(),
  temporalCity: f.string(),
  temporalCityJa: f.string(),
  temporalCityCode: f.record(CityCode),
  transitionFromCitySettingFlag: f.bool(),
  temporalSelectableLanguageCode: f.list(f.enumOf(ZELSupportedLanguageCode)),
  selectableLanguageCode: f.list(f.enumOf(ZELSupportedLanguageCode)),
  marketCode: f.enumOf(MarketCode),
  temporalCookieSettingFlg: f.string(),
});
export type CityAndLanguageSettingsState = RecordOf<typeof CityAndLanguageSettingsState>;
