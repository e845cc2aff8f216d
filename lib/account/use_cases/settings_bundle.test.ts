import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../core/errors/errors';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import {
  InMemoryInstallSourceService,
  InstalledSource,
  installSourceServiceProvider,
} from '../../core/platform/install_source';
import { overrideWithValue } from '../../core/providers/container';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { masterCodeControllerProvider } from '../../master_data/controllers/master_code_controller';
import { masterFileHarness } from '../../master_data/data_sources/master_file.test_support';
import { MarketCode } from '../../master_data/models/market_code';
import { MasterCodeType } from '../../master_data/models/master_code_type';
import { DateTime } from '../../models/records';
import { CityCode, cityCodeToStoredText } from '../../session/models/city_code';
import { accountPageControllerProvider } from '../controllers/account_page_controller';
import { loadSettingsBundle } from './settings_bundle';

const packaged = (name: string) => readFileSync(`lib/assets/master_code/${name}`, 'utf8');

async function setUp(storeFiles: boolean) {
  const harness = await masterFileHarness({
    preferences: {
      cityCode: cityCodeToStoredText(CityCode.domestic('13')),
      languageCode: 'en',
      marketCode: 'ZEL_JR_JP',
    },
    overrides: [
      overrideWithValue(
        installSourceServiceProvider,
        new InMemoryInstallSourceService(InstalledSource.IS_INSTALLED_FROM_PLAY_STORE),
      ),
    ],
  });
  if (storeFiles) {
    for (const entry of [
      StorageConfigurations.regionConfig,
      StorageConfigurations.membershipStatusExpiration,
    ]) {
      await harness.documents.writeStoredMasterFile(entry, packaged(entry.key));
    }
  }
  const ref = { container: harness.container, read: harness.container.read.bind(harness.container) };
  return { ...harness, ref };
}

describe('the settings bundle', () => {
  it('holds the six values read at once', async () => {
    const { ref } = await setUp(true);
    const bundle = await loadSettingsBundle(ref);
    expect(bundle.cityCode).toEqual(CityCode.domestic('13'));
    expect(bundle.languageCode).toBe(ZELSupportedLanguageCode.english);
    expect(bundle.marketCode).toBe(MarketCode.japan);
    expect(bundle.installedSource).toBe(InstalledSource.IS_INSTALLED_FROM_PLAY_STORE);
    expect(bundle.regionConfig).not.toBeNull();
    expect(bundle.membershipStatusExpiration).not.toBeNull();
  });

  it('fails as a whole when a stored file is missing, and the page controller shows the error', async () => {
    const { ref, container } = await setUp(false);
    await expect(loadSettingsBundle(ref)).rejects.toThrow(FormatError);
    const controller = container.read(accountPageControllerProvider);
    await expect.poll(() => controller.state.kind).toBe('error');
  });

  it('is read again once the files it lacked arrive, as on a first start', async () => {
    const { container, documents } = await setUp(false);
    const controller = container.read(accountPageControllerProvider);
    await expect.poll(() => controller.state.kind).toBe('error');
    const masterCode = container.read(masterCodeControllerProvider);
    await masterCode.loadInitialState();
    // Another file's download changes nothing the settings read: still the error.
    masterCode.updateLastModifiedRecord(
      MasterCodeType.accessList,
      DateTime.parseIso('2026-12-01T00:00:00Z'),
      '{}',
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(controller.state.kind).toBe('error');
    for (const entry of [
      StorageConfigurations.regionConfig,
      StorageConfigurations.membershipStatusExpiration,
    ]) {
      await documents.writeStoredMasterFile(entry, packaged(entry.key));
    }
    masterCode.updateLastModifiedRecord(
      MasterCodeType.regionConfig,
      DateTime.parseIso('2026-12-01T00:00:00Z'),
      packaged(StorageConfigurations.regionConfig.key),
    );
    await expect.poll(() => controller.state.kind).toBe('data');
  });
});
