/*
 * Loads the account settings in a world that lacks their stored master files, and follows the page
 * controller from its error to data. The load rejects as a whole when a file is missing. To
 * recover, the controller needs the files in storage first and then a changed modification time of
 * one of them.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../core/errors/errors';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { MasterCodeType } from '../../master_data/models/master_code_type';
import { masterCodeControllerProvider } from '../../master_data/repositories/master_code_controller';
import { DateTime } from '../../models/records';
import { loadSettingsBundle } from '../use_cases/settings_bundle';
import { packaged, settingsBundleWorld } from '../use_cases/settings_bundle.test_support';
import { accountPageControllerProvider } from './account_page_controller';

describe('the settings bundle', () => {
  it('fails as a whole when a stored file is missing, and the page controller shows the error', async () => {
    const { ref, container } = await settingsBundleWorld(false);
    await expect(loadSettingsBundle(ref)).rejects.toThrow(FormatError);
    const controller = container.read(accountPageControllerProvider);
    await expect.poll(() => controller.state.kind).toBe('error');
  });

  it('is read again once the files it lacked arrive, as on a first start', async () => {
    const { container, documents } = await settingsBundleWorld(false);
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
    // The access list is not among the controller's file types, so the joined time text it
    // compares is unchanged and its listener returns before any reload.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(controller.state.kind).toBe('error');
    // Storage is filled before the record changes: the listener reloads as soon as it sees the new
    // time, and would fail again if a file were still missing.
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
