/*
 * Loads the settings bundle once from a prepared world and checks that each of the six settings
 * arrives under its own field of the result.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { InstalledSource } from '../../core/platform/install_source';
import { CityCode } from '../../locale/models/city_code';
import { MarketCode } from '../../master_data/models/market_code';
import { loadSettingsBundle } from './settings_bundle';
import { settingsBundleWorld } from './settings_bundle.test_support';

describe('the settings bundle', () => {
  it('holds the six values read at once', async () => {
    // Passing true stores both master files, the source for the region configuration and status
    // expiration checked below.
    const { ref } = await settingsBundleWorld(true);
    const bundle = await loadSettingsBundle(ref);
    // The city code is compared by structure, so an equal but separate object passes.
    expect(bundle.cityCode).toEqual(CityCode.domestic('13'));
    expect(bundle.languageCode).toBe(ZELSupportedLanguageCode.english);
    expect(bundle.marketCode).toBe(MarketCode.japan);
    expect(bundle.installedSource).toBe(InstalledSource.IS_INSTALLED_FROM_PLAY_STORE);
    expect(bundle.regionConfig).not.toBeNull();
    expect(bundle.membershipStatusExpiration).not.toBeNull();
  });
});
