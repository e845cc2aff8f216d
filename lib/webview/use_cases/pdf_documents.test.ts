/*
 * Checks how a PDF is named, stored and shared, without touching a disk or a share sheet. The
 * container replaces the file service, the share service and the clock, so savePdfAndShare runs
 * its real steps against memory and a fixed time, and the tests then read the file and the
 * recorded shares.
 */
import { describe, expect, it } from 'vitest';
import { fileServiceProvider, InMemoryFileService } from '../../core/platform/files';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { Clock, clockProvider } from '../../core/time/clock';
import { DateTime } from '../../models/records';
import { fileShareServiceProvider, RecordingFileShareService } from '../data_sources/file_share';
import { pdfFileName } from '../models/pdf_file_name';
import { savePdfAndShare } from './pdf_documents';

// 09:30:05 on 14 March 2025 in the machine's own time zone.
const saveTime = DateTime.local(2025, 3, 14, 9, 30, 5);

/**
 * Takes the file service as a parameter so that the failure cases can pass one without a cache
 * folder or one that fails to write.
 */
function setUp(files = new InMemoryFileService('/cache')) {
  const share = new RecordingFileShareService();
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(fileServiceProvider, files),
      overrideWithValue(fileShareServiceProvider, share),
      overrideWithValue(clockProvider, new Clock(() => saveTime)),
    ],
  });
  return { container, files, share };
}

describe('saving a PDF', () => {
  it('names the file by the local time', () => {
    expect(pdfFileName(saveTime)).toBe('ZEL_20250314093005.pdf');
  });

  it('writes the document to the cache folder the app shares, replacing a file of that name, and shares it', async () => {
    const { container, files, share } = setUp();
    // An older file with other content lies at the same path, so the later comparison holds only
    // if the save replaces it and does not append.
    await files.writeBytes('/cache/shared_files/ZEL_20250314093005.pdf', new Uint8Array([1]));
    await savePdfAndShare(container, new TextEncoder().encode('%PDF-'));
    expect(files.textAt('/cache/shared_files/ZEL_20250314093005.pdf')).toBe('%PDF-');
    expect(share.shared).toEqual([
      { path: '/cache/shared_files/ZEL_20250314093005.pdf', fileName: 'ZEL_20250314093005.pdf' },
    ]);
  });

  it.each([
    ['the platform has no cache folder', new InMemoryFileService(null)],
    [
      'the write fails',
      Object.assign(new InMemoryFileService('/cache'), { failure: new Error('disk full') }),
    ],
  ])('only logs when %s', async (_name, files) => {
    const { container, share } = setUp(files);
    // Both failures happen before shareFile is reached: the promise still resolves, and nothing
    // may have been offered to other apps.
    await expect(savePdfAndShare(container, new Uint8Array([1]))).resolves.toBeUndefined();
    expect(share.shared).toEqual([]);
  });
});
