import { readFileSync } from 'node:fs';
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setUpMockServer } from '../../api/clients/api.test_support';
import { FormatError } from '../../core/errors/errors';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import {
  harnessPathOf,
  masterCodeBaseUrl,
  masterFileHarness,
} from '../data_sources/master_file.test_support';
import { MasterCodeType } from '../models/master_code_type';
import { masterFileDownloadSteps } from '../use_cases/master_file_download_steps';
import { mobileCampaignsRepositoryProvider } from './mobile_campaigns_repository';
import { zelImportantNoticeRepositoryProvider, zelNoticeRepositoryProvider } from './zel_notice_repositories';

const server = setUpMockServer();
const sample = (name: string) => readFileSync(`dev-server/fixtures/master_code/${name}`, 'utf8');

describe('the notice repositories', () => {
  it('download the notice file, store the app form without unknown keys and read it back', async () => {
    const { container, documents } = await masterFileHarness();
    const body = JSON.parse(sample('zel_notice.json'));
    body.addedLater = true;
    server.use(
      http.get(`${masterCodeBaseUrl}${harnessPathOf(MasterCodeType.zelNotice)}`, () =>
        MswResponse.json(body),
      ),
    );
    const repository = container.read(zelNoticeRepositoryProvider);
    const downloaded = await repository.fetch();
    await repository.store(downloaded);
    const stored = await documents.readStoredMasterFile(StorageConfigurations.zelNotice);
    expect(stored).not.toContain('addedLater');
    expect((await repository.loadStored()).equals(downloaded)).toBe(true);
    const item = await masterFileDownloadSteps.get(MasterCodeType.zelNotice)?.(container);
    expect(item?.response).toBe(stored);
  });

  it('fail the load of a file never stored with a format error', async () => {
    const { container } = await masterFileHarness();
    await expect(container.read(zelImportantNoticeRepositoryProvider).loadStored()).rejects.toThrow(
      FormatError,
    );
  });
});

describe('the campaigns repository', () => {
  it('stores the server text as sent and reads its "data" element with the list elements as lists', async () => {
    const { container, documents } = await masterFileHarness();
    const xml = sample('mobile_campaigns.xml');
    server.use(
      http.get(
        `${masterCodeBaseUrl}${harnessPathOf(MasterCodeType.mobileCampaigns)}`,
        () => new MswResponse(xml),
      ),
    );
    const item = await masterFileDownloadSteps.get(MasterCodeType.mobileCampaigns)?.(container);
    expect(item?.response).toBe(xml);
    await documents.writeStoredMasterFile(StorageConfigurations.mobileCampaigns, xml);
    const map = await container.read(mobileCampaignsRepositoryProvider).loadStoredMobileCampaigns();
    expect(map._identifier).toBe('mobile_campaigns');
    expect(Array.isArray(map.campaign)).toBe(true);
    expect(Array.isArray(map.limitedPromotion)).toBe(true);
  });
});
