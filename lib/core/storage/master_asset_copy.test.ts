/*
 * Tests the copy of the packaged master files into an in-memory documents folder: which files are
 * chosen, how reads and writes are scheduled, and what a missing asset does. Most cases supply a
 * made-up asset bundle to control the content or the timing of the reads. The last one uses the
 * app's real bundle, so it also checks the shipped files themselves.
 */
import { describe, expect, it } from 'vitest';
import { type AssetBundle, MemoryAssetBundle } from '../config/asset_bundle';
import { InMemoryFileService } from '../platform/files';
import { InMemoryPathService } from '../platform/paths';
import { ApplicationDocumentsRepository } from './documents_repository';
import { DocumentsStore } from './documents_store';
import {
  MasterCodeCopyAssetToApplicationDocumentUsecase,
  masterCodeAssetBundle,
  masterCodeAssetFolder,
} from './master_asset_copy';
import { StorageConfigurations, StorageType } from './storage_configurations';

const documentFiles = StorageConfigurations.values.filter(
  (entry) => entry.storageType === StorageType.applicationDocumentsDirectory,
);

/**
 * Fixes the documents folder at /docs, which is why the tests look files up under that path.
 */
function copier(assets: AssetBundle) {
  const files = new InMemoryFileService();
  const documents = new ApplicationDocumentsRepository(
    new DocumentsStore(new InMemoryPathService('/docs')),
    files,
  );
  return { files, usecase: new MasterCodeCopyAssetToApplicationDocumentUsecase(assets, documents) };
}

describe('copyPackagedMasterFiles', () => {
  it('writes the 30 packaged files and none of the eight others', async () => {
    // The bundle holds every documents file, so only the flag keeps the eight out.
    const assets = new MemoryAssetBundle(
      Object.fromEntries(
        documentFiles.map((entry) => [masterCodeAssetFolder + entry.key, `asset ${entry.key}`]),
      ),
    );
    const { files, usecase } = copier(assets);

    await usecase.copyPackagedMasterFiles();

    // Of the 38 documents entries in the bundle, 30 carry the copiedFromAssets flag; the eight
    // named below do not.
    expect(files.files.size).toBe(30);
    expect(files.textAt('/docs/zel_int_airport_v2.xml')).toBe('asset zel_int_airport_v2.xml');
    for (const name of [
      'layout_config.json',
      'survey_config.json',
      'zel_notice.json',
      'zel_important_notice.json',
      'mobile_campaigns.xml',
      'master_last_modified_v2.json',
      'zel_app_version.json',
      'review_config.json',
    ]) {
      expect(files.files.has(`/docs/${name}`)).toBe(false);
    }
  });

  it('starts every copy before any asset read has finished', async () => {
    const requested: string[] = [];
    let release: () => void = () => undefined;
    // Every read waits on this one promise, so no text arrives until release is called.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const assets: AssetBundle = {
      async loadString(path) {
        requested.push(path);
        await gate;
        return path;
      },
    };
    const { files, usecase } = copier(assets);

    const copying = usecase.copyPackagedMasterFiles();
    // A timer turn lets the pending promise callbacks run first, so a write that did not depend on
    // the gate would have had its chance.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // All 30 reads were requested while none could finish. Loading each file only at its turn
    // would leave a single request here.
    expect(requested).toHaveLength(30);
    expect(files.files.size).toBe(0);
    release();
    await copying;
    expect(files.files.size).toBe(30);
  });

  it('writes the files one at a time, each in a task of its own', async () => {
    const assets = new MemoryAssetBundle(
      Object.fromEntries(documentFiles.map((entry) => [masterCodeAssetFolder + entry.key, entry.key])),
    );
    const { files, usecase } = copier(assets);
    // The original is bound before it is replaced, so the wrapper can do the real write without
    // calling itself.
    const writeText = files.writeText.bind(files);
    const events: string[] = [];
    files.writeText = async (path, text) => {
      events.push('write');
      await writeText(path, text);
      // A timer set once a write is done runs before the next write begins.
      setTimeout(() => events.push('timer'), 0);
    };
    await usecase.copyPackagedMasterFiles();
    // The timer of the last write may still be pending when the copy ends, so one more turn lets
    // it record its event.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(files.files.size).toBe(30);
    // Two writes in the same task would give write, write, timer, timer; strict alternation shows
    // a task boundary between them.
    expect(events).toEqual(Array.from({ length: 30 }, () => ['write', 'timer']).flat());
  });

  it('fails when a packaged file is missing from the assets', async () => {
    // With an empty bundle every read fails, yet the error reported is that of the first file in
    // catalogue order, whichever read failed first.
    const { usecase } = copier(new MemoryAssetBundle({}));
    await expect(usecase.copyPackagedMasterFiles()).rejects.toThrow(
      `Unable to load asset: "${masterCodeAssetFolder}zel_airport.json".`,
    );
  });

  it('finds every packaged file among the app assets, each a well-formed file', async () => {
    const { files, usecase } = copier(masterCodeAssetBundle);
    await usecase.copyPackagedMasterFiles();
    expect(files.files.size).toBe(30);
    // The path passed as the second argument to expect names the offending file when a check
    // fails.
    for (const [path, bytes] of files.files) {
      const text = new TextDecoder().decode(bytes);
      if (path.endsWith('.json')) expect(() => JSON.parse(text), path).not.toThrow();
      else expect(text.startsWith('<?xml'), path).toBe(true);
    }
  });
});
