import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { FormatError } from '../../core/errors/errors';
import { captureLogs } from '../../core/logging/log_capture.test_support';
import { overrideWithValue } from '../../core/providers/container';
import { masterCodeCopyAssetToApplicationDocumentUsecaseProvider } from '../../core/storage/master_asset_copy';
import { packagedCopyAtStartProvider } from '../../core/storage/packaged_copy_at_start';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { AccessListResponse } from '../models/access_lists';
import { ZelAirportResponse } from '../models/airport';
import { MasterCodeType } from '../models/master_code_type';
import { MasterLastModifiedResponse } from '../models/master_last_modified';
import { RegionConfigResponse } from '../models/region_config';
import { zelDomResponseFromXml } from '../models/zel_dom';
import { mobileCampaignsFromXml } from '../repositories/mobile_campaigns_repository';
import { masterFileHarness } from './master_file.test_support';
import { decodeMasterJson } from './master_file_data_source';

const S = StorageConfigurations;
const packaged = (name: string) => readFileSync(`lib/assets/master_code/${name}`, 'utf8');

/** The stored last-modified list after an update that stored these kinds. */
const storedList = (...identifiers: string[]) =>
  JSON.stringify({
    identifier: 'master_last_modified_v2',
    master: identifiers.map((identifier) => ({ identifier, lastModified: '20260101090000' })),
  });

async function listedIdentifiers(harness: Awaited<ReturnType<typeof masterFileHarness>>) {
  const text = await harness.documents.readStoredMasterFile(S.masterLastModified);
  return (MasterLastModifiedResponse.fromJson(JSON.parse(text)).masterList ?? []).map(
    (entry) => entry.identifier,
  );
}

const warnings = () => captureLogs(['WARNING']).lines;

const json =
  <R>(reader: { fromJson(json: unknown): R }) =>
  (text: string) =>
    reader.fromJson(JSON.parse(text));

type Damage = (packagedText: string) => string;

describe('a damaged stored master file', () => {
  it.each<[string, StorageConfigurations, string, Damage, (text: string) => unknown]>([
    [
      'the airport master cut short',
      S.zelAirport,
      'zel_airport',
      (t: string) => t.slice(0, 500),
      json(ZelAirportResponse),
    ],
    [
      'the region file of another structure',
      S.regionConfig,
      'region_config_v2',
      () => '{"identifier":"region_config_v2"}',
      json(RegionConfigResponse),
    ],
    [
      'the domestic code list cut short',
      S.zelDom,
      'zel_dom',
      (t: string) => t.slice(0, 300),
      zelDomResponseFromXml,
    ],
  ])(
    '%s is replaced by the packaged copy, which answers, and is downloaded with the next update',
    async (_, entry, identifier, damage, parse) => {
      const lines = warnings();
      const harness = await masterFileHarness();
      await harness.documents.writeStoredMasterFile(entry, damage(packaged(entry.key)));
      await harness.documents.writeStoredMasterFile(
        S.masterLastModified,
        storedList(identifier, 'fare_type'),
      );

      const read = await harness.source.readStored(entry, parse);

      expect(read).toEqual(parse(packaged(entry.key)));
      expect(await harness.documents.readStoredMasterFile(entry)).toBe(packaged(entry.key));
      expect(await listedIdentifiers(harness)).toEqual(['fare_type']);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`The stored ${entry.key} does not read`);
      // Repaired once: the next read needs nothing.
      await harness.source.readStored(entry, parse);
      expect(lines).toHaveLength(1);
    },
  );

  it('read by several readers at once is replaced once, and each reader gets the packaged copy', async () => {
    const lines = warnings();
    const harness = await masterFileHarness();
    await harness.documents.writeStoredMasterFile(S.regionConfig, '{"identifier":"region_con');
    const parse = json(RegionConfigResponse);
    const reads = await Promise.all([1, 2, 3].map(() => harness.source.readStored(S.regionConfig, parse)));
    for (const read of reads) expect(read.equals(parse(packaged(S.regionConfig.key)))).toBe(true);
    expect(lines).toHaveLength(1);
  });

  it('without a packaged copy still fails, and its kind is downloaded with the next update', async () => {
    const harness = await masterFileHarness();
    const damaged = '<data><campaign><title>冬';
    await harness.documents.writeStoredMasterFile(S.mobileCampaigns, damaged);
    await harness.documents.writeStoredMasterFile(
      S.masterLastModified,
      storedList('mobile_campaigns', 'holiday'),
    );

    await expect(harness.source.readStored(S.mobileCampaigns, mobileCampaignsFromXml)).rejects.toThrow(
      FormatError,
    );
    expect(await harness.documents.readStoredMasterFile(S.mobileCampaigns)).toBe(damaged);
    expect(await listedIdentifiers(harness)).toEqual(['holiday']);
  });

  it('that is missing fails as before and changes nothing', async () => {
    const harness = await masterFileHarness();
    await harness.documents.writeStoredMasterFile(S.masterLastModified, storedList('zel_airport'));
    await expect(
      harness.source.loadStoredJson(MasterCodeType.zelAirport, ZelAirportResponse),
    ).rejects.toThrow(FormatError);
    expect(await harness.documents.readStoredMasterFile(S.zelAirport)).toBe('');
    expect(await listedIdentifiers(harness)).toEqual(['zel_airport']);
  });

  it('fails with its own error when the packaged copy does not read either', async () => {
    const harness = await masterFileHarness();
    await harness.documents.writeStoredMasterFile(S.zelAirport, '{"identifier":');
    const strict = (text: string) => {
      const value = JSON.parse(text) as { identifier?: unknown };
      if (value.identifier !== 'never') throw new TypeError('not the expected file');
      return value;
    };
    await expect(harness.source.readStored(S.zelAirport, strict)).rejects.toThrow(SyntaxError);
    expect(await harness.documents.readStoredMasterFile(S.zelAirport)).toBe('{"identifier":');
  });

  it('is not replaced when an update has written the file meanwhile', async () => {
    const harness = await masterFileHarness();
    await harness.documents.writeStoredMasterFile(S.zelAirport, '{"identifier":');
    const downloaded = packaged('zel_airport.json').replace('"zel_airport"', '"zel_airport" ');
    let first = true;
    const parse = (text: string) => {
      if (first) {
        first = false;
        // The update's write lands while the damaged text is being read.
        void harness.documents.writeStoredMasterFile(S.zelAirport, downloaded);
      }
      return ZelAirportResponse.fromJson(JSON.parse(text));
    };
    await expect(harness.source.readStored(S.zelAirport, parse)).resolves.toBeDefined();
    expect(await harness.documents.readStoredMasterFile(S.zelAirport)).toBe(downloaded);
  });
});

describe('a packaged master file not stored yet at the first start', () => {
  /** A fresh install whose start copies the packaged files; `copyFails` makes that copy fail. */
  async function firstStart(copyFails = false) {
    const harness = await masterFileHarness({
      overrides: [overrideWithValue(packagedCopyAtStartProvider, true)],
    });
    const copy = harness.container.read(masterCodeCopyAssetToApplicationDocumentUsecaseProvider);
    const copies = vi.spyOn(copy, 'copyPackagedMasterFiles');
    if (copyFails) copies.mockRejectedValue(new Error('no packaged file'));
    return { ...harness, copies };
  }
  const parse = (text: string) => AccessListResponse.fromJson(decodeMasterJson(text));

  it.each([
    ['while the start copies the files', true],
    ['before the start has begun the copy', false],
  ])('is read %s once that one copy has stored it', async (_, startFirst) => {
    const harness = await firstStart();
    const start = startFirst ? harness.source.copyPackagedFilesIfNeeded() : null;

    const read = harness.source.readStored(S.accessList, parse);
    await (start ?? harness.source.copyPackagedFilesIfNeeded());

    expect((await read).equals(parse(packaged(S.accessList.key)))).toBe(true);
    expect(harness.copies).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the files were stored by an earlier start', false],
    ['the copy failed', true],
  ])('missing after the copy still fails when %s', async (_, copyFails) => {
    const harness = await firstStart(copyFails);
    if (!copyFails)
      await harness.documents.writeStoredMasterFile(S.masterLastModified, storedList('access_list'));

    await expect(harness.source.readStored(S.accessList, parse)).rejects.toThrow(FormatError);
    expect(harness.copies).toHaveBeenCalledTimes(copyFails ? 1 : 0);
    expect(await harness.documents.readStoredMasterFile(S.accessList)).toBe('');
  });
});
