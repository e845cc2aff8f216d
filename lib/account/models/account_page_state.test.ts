/*
 * Checks how the account page state is written out, as JSON and as printed text. One state built
 * from the region configuration fixture serves the whole suite, and the enumeration cases derive
 * their own copy from it with two fields replaced.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { InstalledSource } from '../../core/platform/install_source';
import { CityCode } from '../../locale/models/city_code';
import { MembershipStatusExpirationResponse } from '../../master_data/models/account_settings_masters';
import { MarketCode } from '../../master_data/models/market_code';
import { RegionConfigResponse } from '../../master_data/models/region_config';
import { regionConfigJson } from '../../master_data/models/region_config.test_support';
import { AccountPageState } from './account_page_state';

const regionConfig = RegionConfigResponse.fromJson(regionConfigJson());

describe('AccountPageState', () => {
  const state = AccountPageState.create({
    marketCode: MarketCode.unset,
    regionConfig,
    languageCode: ZELSupportedLanguageCode.unset,
    cityCode: CityCode.domestic('JP_PREF13'),
    membershipStatusExpiration: MembershipStatusExpirationResponse.create({ identifier: 'mse' }),
    installedSource: InstalledSource.IS_INSTALLED_FROM_PLAY_STORE,
  });

  // The round trip through JSON text turns nested records into plain objects, so the comparison
  // sees what would be written. The expiration was never given to create, yet it is expected as an
  // explicit null, not as a missing key.
  it('writes its enumerations by name and its records by their own writers', () => {
    expect(JSON.parse(JSON.stringify(state))).toEqual({
      marketCode: 'unset',
      regionConfig: JSON.parse(JSON.stringify(regionConfig)),
      languageCode: 'unset',
      cityCode: { rawValue: 'JP_PREF13', type: 'domestic' },
      membershipStatusExpiration: { identifier: 'mse', expiration: null },
      installedSource: 'IS_INSTALLED_FROM_PLAY_STORE',
    });
  });

  it.each([
    [MarketCode.japan, ZELSupportedLanguageCode.japanese, 'japan', 'japanese'],
    [MarketCode.hongKong, ZELSupportedLanguageCode.chinese, 'hongKong', 'chinese'],
  ])('writes %s and %s by name, not by code', (market, language, marketText, languageText) => {
    const json = state.copyWithChanges({ marketCode: market, languageCode: language }).toJson();
    expect([json.marketCode, json.languageCode]).toEqual([marketText, languageText]);
  });

  // The pattern is anchored at the start only, so it covers the first field and the opening of the
  // second. Printed text keeps the enumeration's type, MarketCode.unset, where JSON has just
  // unset.
  it('prints its fields in order', () => {
    expect(String(state)).toMatch(
      /^AccountPageState\(marketCode: MarketCode\.unset, regionConfig: RegionConfigResponse\(/,
    );
  });
});
