/*
 * Checks how the login texts come back from storage: a file that was never written, is blank or is
 * cut off gives null instead of an error, and a well-formed file gives its texts by language.
 */
import { describe, expect, it } from 'vitest';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { masterFileHarness } from '../data_sources/master_file_test_harness';
import { ZelLoginRepository } from './zel_login_repository';

describe('the stored login texts', () => {
  it.each([
    ['not stored yet', null],
    ['empty', ''],
    ['unreadable', '{"identifier": '],
  ])('are absent when the file is %s', async (_, text) => {
    const { container, documents } = await masterFileHarness();
    // The null row skips the write, so the read meets a file that was never stored, while the ''
    // row stores one without content.
    if (text !== null) await documents.writeStoredMasterFile(StorageConfigurations.zelLogin, text);
    await expect(new ZelLoginRepository(container).loadStoredZelLogin()).resolves.toBeNull();
  });

  it('are read from the stored file', async () => {
    const { container, documents } = await masterFileHarness();
    await documents.writeStoredMasterFile(
      StorageConfigurations.zelLogin,
      JSON.stringify({ identifier: 'zel_login', overrideDisplayTexts: { ja: 'ご案内', en: 'Notice' } }),
    );
    const login = await new ZelLoginRepository(container).loadStoredZelLogin();
    expect(login?.overrideDisplayTexts?.ja).toBe('ご案内');
  });
});
