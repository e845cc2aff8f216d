import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { InstalledSource } from '../../core/platform/install_source';
import { CityCode } from '../../locale/models/city_code';
import { MembershipStatusExpirationResponse } from '../../master_data/models/account_settings_masters';
import { MarketCode } from '../../master_data/models/market_code';
import { RegionConfigResponse } from '../../master_data/models/region_config';
import { type Converter, defineRecord, type EnumMemberBase, f, type RecordOf } from '../../models/records';

/** Writes an enumeration value by its name, whatever the enumeration's own wire texts. */
function byName<T extends EnumMemberBase>(): Converter<T> {
  return { write: (member) => member.name };
}

/** The account page's state, loaded in one step; written to JSON, never read. */
export const AccountPageState = defineRecord('AccountPageState', {
  marketCode: f.enumOf(MarketCode).converter(byName()),
  regionConfig: f.record(RegionConfigResponse).optional(),
  languageCode: f.enumOf(ZELSupportedLanguageCode).converter(byName()),
  cityCode: f.record(CityCode),
  membershipStatusExpiration: f.record(MembershipStatusExpirationResponse).optional(),
  installedSource: f.enumOf(InstalledSource).converter(byName()),
});
export type AccountPageState = RecordOf<typeof AccountPageState>;
