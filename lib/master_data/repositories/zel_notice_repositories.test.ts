/*
 * Checks that loading the important notices before a copy was stored rejects with FormatError
 * instead of giving an empty result, so a caller must handle that failure itself.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../core/errors/errors';
import { masterFileHarness } from '../data_sources/master_file.test_support';
import { zelImportantNoticeRepositoryProvider } from './zel_notice_repositories';

describe('the notice repositories', () => {
  it('fail the load of a file never stored with a format error', async () => {
    const { container } = await masterFileHarness();
    await expect(container.read(zelImportantNoticeRepositoryProvider).loadStored()).rejects.toThrow(
      FormatError,
    );
  });
});
