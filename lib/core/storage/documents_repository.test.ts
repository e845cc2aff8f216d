/*
 * Runs the documents repository over in-memory path and file services, so folder lookup, file
 * naming and failures are checked without a device. Each test builds its own set through the
 * helper below and then steers it from outside, by changing the path the platform reports or by
 * planting a failure in the file service. Expectations look at the returned text and, where naming
 * matters, at the stored paths.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../errors/errors';
import { InMemoryFileService } from '../platform/files';
import { InMemoryPathService } from '../platform/paths';
import { ApplicationDocumentsRepository } from './documents_repository';
import { DocumentsStore } from './documents_store';
import { StorageConfigurations } from './storage_configurations';

/**
 * Hands back the fakes together with the repository built on them, so a test can alter them after
 * construction. Passing null stands for a platform that reports no documents directory.
 */
function repository(path: string | null = '/data/documents') {
  const paths = new InMemoryPathService(path);
  const files = new InMemoryFileService();
  return { paths, files, documents: new ApplicationDocumentsRepository(new DocumentsStore(paths), files) };
}

describe('ApplicationDocumentsRepository', () => {
  it('reads a file that was never written as the empty text', async () => {
    const { documents } = repository();
    await expect(documents.readStoredMasterFile(StorageConfigurations.layoutConfig)).resolves.toBe('');
  });

  it('keeps only the second of two writes, under the folder path and the file name', async () => {
    const { documents, files } = repository();
    await documents.writeStoredMasterFile(StorageConfigurations.zelInt, '<intDataList identifier="1"/>');
    await documents.writeStoredMasterFile(StorageConfigurations.zelInt, '<intDataList identifier="2"/>');
    await expect(documents.readStoredMasterFile(StorageConfigurations.zelInt)).resolves.toBe(
      '<intDataList identifier="2"/>',
    );
    // Listing every stored path shows that the second write reused the first one's file and left
    // no extra file behind.
    expect([...files.files.keys()]).toEqual(['/data/documents/zel_int_v3.xml']);
  });

  it('fails without a documents directory and asks the platform again on the next call', async () => {
    const { documents, paths } = repository(null);
    await expect(documents.documentsFolderPath()).rejects.toThrow(
      new StateError('Unable to get application documents directory'),
    );
    // The rejected lookup was dropped by the store, so this new path is picked up by the next
    // call.
    paths.path = '/data/later';
    await expect(documents.documentsFolderPath()).resolves.toBe('/data/later');
    // By now a lookup has succeeded and is kept, so this change has no effect: the file below
    // still resolves under /data/later.
    paths.path = '/data/elsewhere';
    await expect(documents.documentFile('a.json')).resolves.toEqual({ path: '/data/later/a.json' });
  });

  it('passes a failing read on to the caller', async () => {
    const { documents, files } = repository();
    files.failure = new Error('disk unreadable');
    await expect(documents.readStoredMasterFile(StorageConfigurations.zelAirport)).rejects.toThrow(
      'disk unreadable',
    );
  });

  it('refuses an entry that is not a documents-folder file', async () => {
    const { documents } = repository();
    // The entry's storage type is checked before a path is built, so the refusal comes before any
    // file is touched.
    await expect(documents.writeStoredMasterFile(StorageConfigurations.cityCode, '{}')).rejects.toThrow(
      ArgumentError,
    );
  });
});
