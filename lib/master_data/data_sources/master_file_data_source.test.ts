/*
 * Tests reading stored master files that are damaged, empty, missing or rewritten. Each test puts
 * files, and often a last-modified list, into the in-memory documents and reads through the data
 * source. It then compares the answer, the text left in storage, the kinds still listed and the
 * warnings logged. A kind that has left the list is the sign that the next update downloads it
 * again.
 */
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
import { masterFileNotStored } from '../models/master_file_not_stored';
import { MasterLastModifiedResponse } from '../models/master_last_modified';
import { RegionConfigResponse } from '../models/region_config';
import { xmlTextToMap } from '../models/xml_master_map';
import { zelDomResponseFromXml } from '../models/zel_dom';
import { documentsPath, masterFileHarness } from './master_file.test_support';
import { decodeMasterJson } from './master_file_data_source';

const S = StorageConfigurations;
/**
 * Reads the real packaged asset by a relative path, so the tests have to run from the project
 * root.
 */
const packaged = (name: string) => readFileSync(`lib/assets/master_code/${name}`, 'utf8');

/** The stored last-modified list after an update that stored these kinds. */
const storedList = (...identifiers: string[]) =>
  JSON.stringify({
    identifier: 'master_last_modified_v2',
    master: identifiers.map((identifier) => ({ identifier, lastModified: '20260101090000' })),
  });

/**
 * Reads the list straight from the documents and not through the data source, so that the check
 * itself cannot set off a replacement. The list must have been stored before, since an empty text
 * would fail to parse.
 */
async function listedIdentifiers(harness: Awaited<ReturnType<typeof masterFileHarness>>) {
  const text = await harness.documents.readStoredMasterFile(S.masterLastModified);
  return (MasterLastModifiedResponse.fromJson(JSON.parse(text)).masterList ?? []).map(
    (entry) => entry.identifier,
  );
}

/**
 * Capturing begins with this call, so it has to come before the reads under test. The returned
 * array keeps growing, which lets a test check its length again after a later read.
 */
const warnings = () => captureLogs(['WARNING']).lines;

/**
 * Makes a text parser from a record kind. Text that is cut short throws a SyntaxError in
 * `JSON.parse`, while valid JSON of the wrong structure gets as far as `fromJson`.
 */
const json =
  <R>(reader: { fromJson(json: unknown): R }) =>
  (text: string) =>
    reader.fromJson(JSON.parse(text));

type Damage = (packagedText: string) => string;

describe('a damaged stored master file', () => {
  // The three cases fail at different points: JSON that does not parse, JSON that parses but lacks
  // the expected content, and XML that ends too early.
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
      // The damage is applied to the packaged text of the same file, so a cut such as the first
      // 500 characters still begins like a real file.
      await harness.documents.writeStoredMasterFile(entry, damage(packaged(entry.key)));
      // "fare_type" is listed as a bystander: it must still be there afterwards, which shows that
      // just the damaged kind is taken off.
      await harness.documents.writeStoredMasterFile(
        S.masterLastModified,
        storedList(identifier, 'fare_type'),
      );

      const read = await harness.source.readStored(entry, parse);

      expect(read).toEqual(parse(packaged(entry.key)));
      // The packaged text is also written back to storage, not merely used for this one answer.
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
    // The reads start together, so more than one can meet the damaged text before it is replaced.
    // They must share one replacement, which the single warning shows.
    const reads = await Promise.all([1, 2, 3].map(() => harness.source.readStored(S.regionConfig, parse)));
    for (const read of reads) expect(read.equals(parse(packaged(S.regionConfig.key)))).toBe(true);
    expect(lines).toHaveLength(1);
  });

  it('of two kinds read at once both leave the list, and both are downloaded with the next update', async () => {
    const harness = await masterFileHarness();
    await harness.documents.writeStoredMasterFile(S.zelAirport, '{"identifier":"zel_air');
    await harness.documents.writeStoredMasterFile(S.regionConfig, '{"identifier":"region_con');
    await harness.documents.writeStoredMasterFile(
      S.masterLastModified,
      storedList('zel_airport', 'region_config_v2', 'fare_type'),
    );
    // Both replacements change the same stored list. If each read it before the other had written,
    // the later write would bring back the kind the earlier one removed, and that kind would not
    // be downloaded.
    await Promise.all([
      harness.source.readStored(S.zelAirport, json(ZelAirportResponse)),
      harness.source.readStored(S.regionConfig, json(RegionConfigResponse)),
    ]);
    expect(await listedIdentifiers(harness)).toEqual(['fare_type']);
  });

  it('without a packaged copy still fails, and its kind is downloaded with the next update', async () => {
    const harness = await masterFileHarness();
    // The text breaks off inside the title element, so the XML cannot be read.
    const damaged = '<data><campaign><title>冬';
    await harness.documents.writeStoredMasterFile(S.mobileCampaigns, damaged);
    await harness.documents.writeStoredMasterFile(
      S.masterLastModified,
      storedList('mobile_campaigns', 'holiday'),
    );

    await expect(
      harness.source.readStored(S.mobileCampaigns, (text) => xmlTextToMap(text, [])),
    ).rejects.toThrow(FormatError);
    // With nothing to put in its place the damaged text stays stored; taking the kind off the list
    // is what gets it downloaded again.
    expect(await harness.documents.readStoredMasterFile(S.mobileCampaigns)).toBe(damaged);
    expect(await listedIdentifiers(harness)).toEqual(['holiday']);
  });

  it.each<[string, StorageConfigurations, string, 'empty' | 'missing', (text: string) => unknown]>([
    ['the airport master', S.zelAirport, 'zel_airport', 'empty', json(ZelAirportResponse)],
    ['the airport master', S.zelAirport, 'zel_airport', 'missing', json(ZelAirportResponse)],
    ['the region file', S.regionConfig, 'region_config_v2', 'empty', json(RegionConfigResponse)],
    ['the region file', S.regionConfig, 'region_config_v2', 'missing', json(RegionConfigResponse)],
    ['the domestic code list', S.zelDom, 'zel_dom', 'missing', zelDomResponseFromXml],
  ])(
    '%s %s after the first copy is replaced by the packaged copy and downloaded with the next update',
    async (_, entry, identifier, damage, parse) => {
      const lines = warnings();
      const harness = await masterFileHarness();
      // The empty file is written in both cases, so that the "missing" case has a file to delete.
      await harness.documents.writeStoredMasterFile(entry, '');
      if (damage === 'missing') await harness.files.deleteFile(`${documentsPath}/${entry.key}`);
      await harness.documents.writeStoredMasterFile(
        S.masterLastModified,
        storedList(identifier, 'fare_type'),
      );

      const read = await harness.source.readStored(entry, parse);

      expect(read).toEqual(parse(packaged(entry.key)));
      expect(await harness.documents.readStoredMasterFile(entry)).toBe(packaged(entry.key));
      expect(await listedIdentifiers(harness)).toEqual(['fare_type']);
      // An empty and a missing file give the same warning, and its wording differs from that for a
      // file with unreadable text.
      expect(lines).toEqual([
        `The stored ${entry.key} is empty or missing: the packaged copy replaces it until the next update`,
      ]);
      // The file now holds the packaged copy, so a second read finds nothing to replace and logs
      // nothing.
      await harness.source.readStored(entry, parse);
      expect(lines).toHaveLength(1);
    },
  );

  it('that is missing without a packaged copy fails, and its listed kind is downloaded with the next update', async () => {
    const lines = warnings();
    const harness = await masterFileHarness();
    // The kind is listed although its file was never written. The list says it was downloaded,
    // which is what makes the missing file worth a warning.
    await harness.documents.writeStoredMasterFile(
      S.masterLastModified,
      storedList('zel_important_notice', 'fare_type'),
    );
    // A function and not a promise, so that each call starts a new read against the list as it
    // then stands.
    const read = () =>
      harness.source.loadStoredJson(MasterCodeType.zelImportantNotice, MasterLastModifiedResponse);

    await expect(read()).rejects.toThrow(FormatError);
    expect(await listedIdentifiers(harness)).toEqual(['fare_type']);
    expect(lines).toEqual([
      'The stored zel_important_notice.json is empty or missing: it is downloaded again with the next update',
    ]);
    // Not listed any more, it is simply not downloaded yet: nothing more is logged.
    await expect(read()).rejects.toThrow(FormatError);
    expect(lines).toHaveLength(1);
  });

  it('that was never downloaded and is not packaged fails with a format error and logs nothing', async () => {
    const lines = warnings();
    const harness = await masterFileHarness();
    // No list is stored here, so nothing says the file was ever downloaded, and its absence is an
    // ordinary state.
    await expect(
      harness.source.loadStoredJson(MasterCodeType.zelImportantNotice, MasterLastModifiedResponse),
    ).rejects.toThrow(FormatError);
    // The last-modified list follows the same rule when it is itself not stored.
    await expect(
      harness.source.loadStoredJson(MasterCodeType.masterLastModified, MasterLastModifiedResponse),
    ).rejects.toThrow(FormatError);
    expect(lines).toEqual([]);
    // The catch turns the rejection into a value, so the error itself can be handed to
    // `masterFileNotStored`, which gives the file's name.
    const failure = await harness.source
      .loadStoredJson(MasterCodeType.zelImportantNotice, MasterLastModifiedResponse)
      .catch((error: unknown) => error);
    expect(masterFileNotStored(failure)).toBe('zel_important_notice.json');
  });

  it('that is damaged is not taken as not stored', async () => {
    const harness = await masterFileHarness();
    await harness.documents.writeStoredMasterFile(S.zelImportantNotice, '{"identifier":');
    const failure = await harness.source
      .loadStoredJson(MasterCodeType.zelImportantNotice, MasterLastModifiedResponse)
      .catch((error: unknown) => error);
    // A damaged file and one not stored both fail with a FormatError, so the class alone cannot
    // tell them apart; `masterFileNotStored` does, giving null here.
    expect(failure).toBeInstanceOf(FormatError);
    expect(masterFileNotStored(failure)).toBeNull();
  });

  it('names the file in its log but never quotes its text', async () => {
    const lines = warnings();
    const harness = await masterFileHarness();
    // The bare x makes the JSON invalid. The message of a SyntaxError from `JSON.parse` can quote
    // part of its input, so the log line carries the error's class name and not its message.
    await harness.documents.writeStoredMasterFile(S.zelAirport, '{"secretMemberNote": x');
    await harness.source.readStored(S.zelAirport, json(ZelAirportResponse));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('zel_airport.json does not read (SyntaxError)');
    expect(lines[0]).not.toContain('secretMemberNote');
  });

  it('fails with its own error when the packaged copy does not read either', async () => {
    const harness = await masterFileHarness();
    await harness.documents.writeStoredMasterFile(S.zelAirport, '{"identifier":');
    // The two texts fail in different ways: the stored one throws a SyntaxError in `JSON.parse`,
    // while the packaged one parses and then throws the TypeError. Expecting a SyntaxError
    // therefore proves that the caller gets the error of the stored file.
    const strict = (text: string) => {
      const value = JSON.parse(text) as { identifier?: unknown };
      if (value.identifier !== 'never') throw new TypeError('not the expected file');
      return value;
    };
    await expect(harness.source.readStored(S.zelAirport, strict)).rejects.toThrow(SyntaxError);
    // A packaged copy that does not read is not written over the stored text.
    expect(await harness.documents.readStoredMasterFile(S.zelAirport)).toBe('{"identifier":');
  });

  it('is not replaced when an update has written the file meanwhile', async () => {
    const harness = await masterFileHarness();
    await harness.documents.writeStoredMasterFile(S.zelAirport, '{"identifier":');
    // The extra space after the value changes the text but not the JSON, so the file stays
    // readable and can still be told from the packaged copy.
    const downloaded = packaged('zel_airport.json').replace('"zel_airport"', '"zel_airport" ');
    // Limits the write to the first parse; a later call of the parser just decodes the text it is
    // given.
    let first = true;
    const parse = (text: string) => {
      if (first) {
        first = false;
        // The update's write lands while the damaged text is being read.
        void harness.documents.writeStoredMasterFile(S.zelAirport, downloaded);
      }
      // On the first call this throws for the damaged text, by which time the newer write has
      // already been started.
      return ZelAirportResponse.fromJson(JSON.parse(text));
    };
    await expect(harness.source.readStored(S.zelAirport, parse)).resolves.toBeDefined();
    // Replacing the file without looking at its current text would lose the download and leave the
    // packaged text here.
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
    // The spy still runs the real copy unless a failure is set below, and it counts how often the
    // copying is begun.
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
    // The copy is started but not awaited, so in the first case the read below arrives while it is
    // still running.
    const start = startFirst ? harness.source.copyPackagedFilesIfNeeded() : null;

    // Left pending on purpose: the read and the start's copy overlap whichever began first, and
    // both must settle on one copy.
    const read = harness.source.readStored(S.accessList, parse);
    await (start ?? harness.source.copyPackagedFilesIfNeeded());

    expect((await read).equals(parse(packaged(S.accessList.key)))).toBe(true);
    expect(harness.copies).toHaveBeenCalledTimes(1);
  });

  it('missing after a copy of an earlier start and an update is replaced by its packaged copy', async () => {
    const harness = await firstStart();
    // A stored last-modified list marks an install that has been through an earlier start. The
    // full copy is then not run again, and the lost file is replaced by itself.
    await harness.documents.writeStoredMasterFile(S.masterLastModified, storedList('access_list'));

    const read = await harness.source.readStored(S.accessList, parse);
    expect(read.equals(parse(packaged(S.accessList.key)))).toBe(true);
    expect(harness.copies).toHaveBeenCalledTimes(0);
    expect(await harness.documents.readStoredMasterFile(S.accessList)).toBe(packaged(S.accessList.key));
    expect(await listedIdentifiers(harness)).toEqual([]);
  });

  it('missing after the copy failed still fails (the next launch copies again)', async () => {
    const harness = await firstStart(true);
    // Nothing here calls the start's copy, so the one call counted below was begun by the read.
    await expect(harness.source.readStored(S.accessList, parse)).rejects.toThrow(FormatError);
    expect(harness.copies).toHaveBeenCalledTimes(1);
    // A file that does not exist reads as the empty text, so this shows that nothing was stored.
    expect(await harness.documents.readStoredMasterFile(S.accessList)).toBe('');
  });
});

describe('a stored master file read again', () => {
  it('is decoded once, also by readers at once', async () => {
    const harness = await masterFileHarness();
    await harness.documents.writeStoredMasterFile(S.zelAirport, packaged(S.zelAirport.key));
    // Wrapped in a mock to count the decodings: the two reads that start together must cause one
    // call between them.
    const parse = vi.fn(json(ZelAirportResponse));
    const [a, b] = await Promise.all([1, 2].map(() => harness.source.readStored(S.zelAirport, parse)));
    const c = await harness.source.loadStoredJson(MasterCodeType.zelAirport, ZelAirportResponse);
    const d = await harness.source.loadStoredJson(MasterCodeType.zelAirport, ZelAirportResponse);
    expect(parse).toHaveBeenCalledTimes(1);
    expect([b, d]).toEqual([a, c]);
    // Identity and not just equality: the second load hands back the very object of the first, so
    // callers share it.
    expect(d).toBe(c);
  });

  // The last writer goes past both the data source and the documents repository, so a kept
  // decoding cannot rely on being told about a write.
  it.each<[string, (h: Awaited<ReturnType<typeof masterFileHarness>>, text: string) => Promise<void>]>([
    ['the data source', (h, text) => h.source.writeStoredText(S.regionConfig, text)],
    ['the documents folder', (h, text) => h.documents.writeStoredMasterFile(S.regionConfig, text)],
    ['the file itself', (h, text) => h.files.writeText(`${documentsPath}/${S.regionConfig.key}`, text)],
  ])('gives what an update through %s wrote, never the earlier decoding', async (_, write) => {
    const harness = await masterFileHarness();
    const first = packaged(S.regionConfig.key);
    await harness.documents.writeStoredMasterFile(S.regionConfig, first);
    const parse = json(RegionConfigResponse);
    // This read comes before the write so that there is an earlier decoding that could wrongly be
    // given again.
    const before = await harness.source.readStored(S.regionConfig, parse);
    // The changed text is still a valid region file, so the second read has to answer from it and
    // has no reason to use the packaged copy.
    const updated = JSON.stringify({ ...JSON.parse(first), identifier: 'region_config_updated' });
    await write(harness, updated);
    const after = await harness.source.readStored(S.regionConfig, parse);
    expect(after.equals(before)).toBe(false);
    expect(after.equals(parse(updated))).toBe(true);
  });
});
