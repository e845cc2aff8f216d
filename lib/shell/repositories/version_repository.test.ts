/*
 * Checks where the app-version file is fetched from, what is accepted as a reply, and that a
 * stored copy reads back equal. The repository under test runs on in-memory services and a mock
 * server, with its default fetcher, so the requests go through fetch itself.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setUpMockServer } from '../../api/clients/api.test_support';
import type { ConfigReader } from '../../core/config/config_reader';
import { InMemoryInstallSourceService, InstalledSource } from '../../core/platform/install_source';
import { InMemoryPathService } from '../../core/platform/paths';
import { DocumentsStore } from '../../core/storage/documents_store';
import {
  documentsPath,
  masterCodeBaseUrl,
  masterFileHarness,
} from '../../master_data/data_sources/master_file.test_support';
import { ZelAppVersionResponse } from '../models/app_version';
import { ZelAppVersionRepository } from './version_repository';

const server = setUpMockServer();
const paths: Record<string, string> = {
  'api.zel_app_version_android': '/master/zel_app_version.json',
  'api.zel_app_version_huawei': '/master/zel_app_version_huawei.json',
};
/**
 * The base address ends in a slash and the paths begin with one, so the download has to trim the
 * base before joining them.
 */
const config = {
  readConfigString: (key: string) =>
    key === 'endpoint_dedovozad_sp_master_code' ? `${masterCodeBaseUrl}/` : (paths[key] ?? ''),
} as unknown as ConfigReader;
const file = {
  identifier: 'zel_app_version_android',
  requirement: [{ version: '9.0.0', force: '1', title: { ja: '更新のお願い' }, message: { ja: '最新版へ' } }],
};

/**
 * One harness per repository, so a file stored by one test is not there for the next.
 */
async function repository(source: InstalledSource) {
  const harness = await masterFileHarness();
  return new ZelAppVersionRepository(
    new DocumentsStore(new InMemoryPathService(documentsPath)),
    harness.files,
    new InMemoryInstallSourceService(source),
    config,
  );
}

describe('the app-version file', () => {
  // Only the Huawei store has a file of its own; the other sources, the unknown one included,
  // share the Android path.
  it.each([
    [InstalledSource.IS_INSTALLED_FROM_HUAWEI_APP_GALLERY, '/master/zel_app_version_huawei.json'],
    [InstalledSource.IS_INSTALLED_FROM_PLAY_STORE, '/master/zel_app_version.json'],
    [InstalledSource.IS_INSTALLED_FROM_LOCAL_SOURCE, '/master/zel_app_version.json'],
    [InstalledSource.UNKNOWN, '/master/zel_app_version.json'],
  ])('an app installed from %s reads %s', async (source, path) => {
    await expect((await repository(source)).zelAppVersionPath()).resolves.toBe(path);
  });

  it('downloads, stores and loads back the store file', async () => {
    server.use(http.get(`${masterCodeBaseUrl}/master/zel_app_version.json`, () => MswResponse.json(file)));
    const versions = await repository(InstalledSource.IS_INSTALLED_FROM_PLAY_STORE);
    const downloaded = await versions.zelAppVersionDownload();
    expect(downloaded).toEqual(ZelAppVersionResponse.fromJson(file));
    // Downloading writes nothing by itself: loading fails until the file has been stored
    // explicitly.
    await expect(versions.loadStoredZelAppVersion()).rejects.toThrow();
    await versions.storeZelAppVersion(downloaded);
    await expect(versions.loadStoredZelAppVersion()).resolves.toEqual(downloaded);
  });

  // The first two bodies are valid JSON but not objects, and the third does not parse. The last is
  // the good file under status 500, so only the status can refuse it.
  it.each([
    ['[1, 2]', 200],
    ['"text"', 200],
    ['<html>busy</html>', 200],
    [JSON.stringify(file), 500],
  ])('refuses a reply %s (status %i)', async (body, status) => {
    server.use(
      http.get(`${masterCodeBaseUrl}/master/zel_app_version.json`, () => new MswResponse(body, { status })),
    );
    const versions = await repository(InstalledSource.IS_INSTALLED_FROM_PLAY_STORE);
    await expect(versions.zelAppVersionDownload()).rejects.toThrow();
  });
});
