/*
 * Checks the per-kind download steps and the readers of stored master files against a mock server
 * and an in-test document store. Each test builds its own harness, stores or serves the texts it
 * needs, then calls a step, loader or provider and compares the result with what was sent or
 * stored. The cases follow a file's path: the server reply becomes an item, the item's text
 * becomes the stored file, and the stored file is read into the cached record. Request counts tell
 * a stored read from a download, and identity checks tell a cached object from one parsed again.
 */
import { readFileSync } from 'node:fs';
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setUpMockServer } from '../../api/clients/api.test_support';
import { FormatError } from '../../core/errors/errors';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import {
  contentPortalBaseUrl,
  documentsPath,
  harnessPathOf,
  masterCodeBaseUrl,
  masterFileHarness,
} from '../data_sources/master_file.test_support';
import { FareTypeResponse } from '../models/fare_type';
import { CachedMasterCode, MasterCodeState } from '../models/master_code_state';
import { MasterCodeType } from '../models/master_code_type';
import { OperationAirlineFunctionListResponse } from '../models/operation_airline_function_list';
import {
  cachedMasterCodeLoaders,
  cachedMasterCodeUpdaters,
  loadCachedMasterCode,
} from '../repositories/cached_master_code_loaders';
import { masterCodeStoreProvider } from '../repositories/master_code_store';
import { mobileCampaignsRepositoryProvider } from '../repositories/mobile_campaigns_repository';
import { zelNoticeRepositoryProvider } from '../repositories/zel_notice_repositories';
import { loadFourMasters, nhOperationAirlineCodeListProvider } from './cached_master_code';
import { masterFileDownloadSteps } from './master_file_download_steps';

const server = setUpMockServer();
const K = MasterCodeType;
/**
 * Both readers use paths relative to the working directory, so the tests must be started from the
 * package root.
 */
const packaged = (name: string) => readFileSync(`lib/assets/master_code/${name}`, 'utf8');
const sample = (name: string) => readFileSync(`dev-server/fixtures/master_code/${name}`, 'utf8');

/** Answers the kind's download with the body, counting the requests. */
function serve(kind: MasterCodeType, body: string | object, base = masterCodeBaseUrl) {
  // An object rather than a number, so the caller sees requests that arrive after this function
  // has returned.
  const calls = { count: 0 };
  server.use(
    http.get(`${base}${harnessPathOf(kind)}`, () => {
      calls.count += 1;
      // A string goes out unchanged, which the XML kinds need for their exact comparison; an
      // object is sent as JSON.
      return typeof body === 'string'
        ? new MswResponse(body)
        : MswResponse.json(body as Record<string, unknown>);
    }),
  );
  return calls;
}

/**
 * Fills the document store as a copy of the packaged files would. Kinds without a storage entry,
 * or whose entry is not marked as copied from the assets, are skipped. The entry's key is used as
 * the packaged file name too.
 */
async function storeEveryPackagedFile(documents: Awaited<ReturnType<typeof masterFileHarness>>['documents']) {
  for (const kind of MasterCodeType.values) {
    if (kind.storage?.copiedFromAssets) {
      await documents.writeStoredMasterFile(kind.storage, packaged(kind.storage.key));
    }
  }
}

describe('the download steps', () => {
  it('has a step for every kind but the list, the app version and unknown kinds', () => {
    const without = MasterCodeType.values.filter((kind) => !masterFileDownloadSteps.has(kind));
    // The comparison covers the order of the values as well. A new kind added without a step shows
    // up here as an extra element.
    expect(without).toEqual([K.masterLastModified, K.zelAppVersion, K.other]);
  });

  it('stores a JSON file as the app reads it: unknown keys dropped, a missing map as null', async () => {
    const { container } = await masterFileHarness();
    // The body departs from the model twice: it has a key the model does not know, and it lacks
    // fareInfo.
    serve(K.fareType, { identifier: 'fare_type', addedLater: { x: 1 } });
    const item = await masterFileDownloadSteps.get(K.fareType)?.(container);
    expect(item?.type).toBe(K.fareType);
    // The whole text is compared, so key order and the absence of spaces count as well. This is
    // the model written out again, not the reply.
    expect(item?.response).toBe('{"identifier":"fare_type","fareInfo":null}');
  });

  it('stores the holiday calendar of the content portal as it was sent', async () => {
    const { container } = await masterFileHarness();
    // The line breaks and the XML declaration are there to be lost if the text were parsed and
    // written again.
    const xml = '<?xml version="1.0"?>\n<data><holiday date="20270101"/></data>\n';
    serve(K.holiday, xml, contentPortalBaseUrl);
    expect((await masterFileDownloadSteps.get(K.holiday)?.(container))?.response).toBe(xml);
  });

  it('rewrites the countries and languages file from its stored copy without asking the server', async () => {
    const { container, documents } = await masterFileHarness();
    const stored = JSON.parse(packaged('worldwide.json'));
    // Two marks are put on the stored copy: a key the model does not know, and the line breaks of
    // an indented text. Both must be gone from the item, while the first country code must
    // survive.
    stored.countrySettings[0].retired = true;
    await documents.writeStoredMasterFile(StorageConfigurations.worldwide, JSON.stringify(stored, null, 2));
    const item = await masterFileDownloadSteps.get(K.worldwide)?.(container);
    expect(item?.response).not.toMatch(/retired|\n/);
    expect(JSON.parse(item?.response ?? '').countrySettings[0].countryCode).toBe(
      stored.countrySettings[0].countryCode,
    );
  });

  it('fails a reply that misses a required key', async () => {
    const { container } = await masterFileHarness();
    serve(K.accessList, { identifier: 'access_list' });
    // The failed check rejects the step's promise, so no item with half-read content reaches the
    // code that stores files.
    await expect(masterFileDownloadSteps.get(K.accessList)?.(container)).rejects.toThrow(TypeError);
  });
});

const fareTypes = { identifier: 'fare_type', fareInfo: { FLEX: { displayedFareType: { en: 'Flex' } } } };

describe('the cached master code', () => {
  it('builds a record of the one file when there is none, and replaces only that file otherwise', () => {
    // Turns a missing updater into an error that names the kind, instead of a call on undefined.
    const update = (kind: MasterCodeType) => {
      const updater = cachedMasterCodeUpdaters.get(kind);
      if (!updater) throw new Error(`no updater for ${kind}`);
      return updater;
    };
    const airports = JSON.parse(packaged('zel_airport.json'));
    // With null as the current record, the updater starts a new one in which the other masters are
    // null.
    const fresh = update(K.zelAirport)(null, airports);
    expect(fresh.zelAirportResponse?.airportList.length).toBeGreaterThan(0);
    expect(fresh.toJson()).toMatchObject({ fareTypeResponse: null, confMasterResponse: null });
    const both = update(K.fareType)(fresh, fareTypes);
    // Identity, not equality: the airport master is carried over as the same object and is not
    // parsed again.
    expect(both.zelAirportResponse).toBe(fresh.zelAirportResponse);
    expect(both.fareTypeResponse?.fareInfo?.has('FLEX')).toBe(true);
    // An array is also an object in JavaScript, so the check of fareInfo has to tell the two
    // apart.
    expect(() => update(K.fareType)(fresh, { identifier: 'fare_type', fareInfo: [] })).toThrow(TypeError);
  });

  it('loads eight kinds and updates seven: a new meal master changes only its stored file', () => {
    expect([...cachedMasterCodeLoaders.keys()]).toContain(K.inflightMeal);
    expect(cachedMasterCodeLoaders.size).toBe(8);
    expect(cachedMasterCodeUpdaters.has(K.inflightMeal)).toBe(false);
    // A kind with an updater must have a loader as well. The reverse does not hold, as the meal
    // master shows.
    expect([...cachedMasterCodeUpdaters.keys()].every((kind) => cachedMasterCodeLoaders.has(kind))).toBe(
      true,
    );
  });

  it('reads the stored files, and downloads only a kind whose stored file is missing', async () => {
    const { container, documents, files } = await masterFileHarness();
    await storeEveryPackagedFile(documents);
    // Removed after everything has been stored, so fare_type is the one gap among the packaged
    // files.
    await files.deleteFile(`${documentsPath}/${StorageConfigurations.fareType.key}`);
    const fareCalls = serve(K.fareType, fareTypes);
    // An empty body has no identifier. Reading 'conf_master' from the result below therefore also
    // shows that the record came from the stored file.
    const confCalls = serve(K.confMaster, {});
    const cached = await loadCachedMasterCode(container);
    expect(cached.fareTypeResponse?.equals(FareTypeResponse.fromJson(fareTypes))).toBe(true);
    expect(cached.confMasterResponse?.identifier).toBe('conf_master');
    expect([fareCalls.count, confCalls.count]).toEqual([1, 0]);
  });

  it.each([
    ['cut short', '{"identifier": "conf_mas'],
    ['of the wrong structure', '{"identifier": "conf_master"}'],
  ])('replaces a stored file that is %s by the packaged copy instead of downloading', async (_, text) => {
    // The first text already fails as JSON; the second parses but lacks the parts the model
    // requires. Both must end in the same recovery.
    const { container, documents } = await masterFileHarness();
    await documents.writeStoredMasterFile(StorageConfigurations.confMaster, text);
    // The server could deliver the same content, so the result alone would not reveal a download.
    // The request count does.
    const calls = serve(K.confMaster, JSON.parse(packaged('conf_master.json')));
    const read = await cachedMasterCodeLoaders.get(K.confMaster)?.(container);
    expect(read?.toJson()).toEqual(JSON.parse(packaged('conf_master.json')));
    // The damaged file itself is overwritten with the packaged text, so the next read finds a
    // whole file.
    expect(await documents.readStoredMasterFile(StorageConfigurations.confMaster)).toBe(
      packaged('conf_master.json'),
    );
    expect(calls.count).toBe(0);
  });
});

describe('loadFourMasters', () => {
  it('takes each master from the cache when it is there, else from its stored file', async () => {
    const { container, documents } = await masterFileHarness();
    await storeEveryPackagedFile(documents);
    // Only the fare types are put in the cache. The other masters must then come from their stored
    // files, while the fare types must be this very object and not the packaged ones stored beside
    // it.
    const cachedFares = FareTypeResponse.fromJson(fareTypes);
    container.read(masterCodeStoreProvider).publish(
      MasterCodeState.create({
        cachedMasterCode: CachedMasterCode.create({ fareTypeResponse: cachedFares }),
      }),
    );
    const masters = await loadFourMasters(container);
    expect(masters.fareTypeResponse).toBe(cachedFares);
    expect(masters.confMasterResponse.identifier).toBe('conf_master');
    expect(masters.zelAirportResponse.airportList.length).toBeGreaterThan(0);
  });

  it('fails with the format error of a missing stored file that the cache does not hold', async () => {
    const { container } = await masterFileHarness();
    // Nothing is cached and nothing is stored. The loaders above download a missing file, whereas
    // here the caller gets the error and must handle it.
    await expect(loadFourMasters(container)).rejects.toThrow(FormatError);
  });
});

describe('the other-group airline codes', () => {
  it("are the stored function list's other-group list", async () => {
    const { container, documents } = await masterFileHarness();
    await storeEveryPackagedFile(documents);
    // Derived from the packaged file through the model, so a change to the packaged codes needs no
    // change here.
    const expected = OperationAirlineFunctionListResponse.fromJson(
      JSON.parse(packaged('operation_airline_function_list.json')),
    ).nhGroup.operationAirlineList;
    expect(await container.read(nhOperationAirlineCodeListProvider)).toEqual(expected);
  });

  it('come from the cached function list before the stored file', async () => {
    const { container } = await masterFileHarness();
    // The spread keeps the other keys of the packaged file, and the later nhGroup replaces its
    // group. Nothing is stored in this container, so 'QQ' can come only from the cache.
    const cached = OperationAirlineFunctionListResponse.fromJson({
      ...JSON.parse(packaged('operation_airline_function_list.json')),
      nhGroup: { operationAirlineList: ['QQ'] },
    });
    container.read(masterCodeStoreProvider).publish(
      MasterCodeState.create({
        cachedMasterCode: CachedMasterCode.create({ operationAirlineFunctionListResponse: cached }),
      }),
    );
    expect(await container.read(nhOperationAirlineCodeListProvider)).toEqual(['QQ']);
  });

  // A first start can build the home cards before the master files are stored:
  // the cards then show without other-group marks rather than fail.
  it('are none while the stored file is not stored yet', async () => {
    const { container } = await masterFileHarness();
    // The same empty store makes loadFourMasters reject; this provider resolves to an empty list
    // instead.
    expect(await container.read(nhOperationAirlineCodeListProvider)).toEqual([]);
  });

  it("are the packaged copy's once a cut stored file has been replaced by it", async () => {
    const { container, documents } = await masterFileHarness();
    const entry = StorageConfigurations.operationAirlineFunctionList;
    // A cut file is handled unlike a missing one: it is replaced and read, so the codes are
    // present rather than empty.
    await documents.writeStoredMasterFile(entry, '{"identifier":"operation_airli');
    const expected = OperationAirlineFunctionListResponse.fromJson(
      JSON.parse(packaged('operation_airline_function_list.json')),
    ).nhGroup.operationAirlineList;
    expect(await container.read(nhOperationAirlineCodeListProvider)).toEqual(expected);
    expect(await documents.readStoredMasterFile(entry)).toBe(packaged(entry.key));
  });
});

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
    // fetch gives the parsed model and writes nothing; store then writes the model's own JSON,
    // which is where the unknown key drops out.
    const downloaded = await repository.fetch();
    await repository.store(downloaded);
    const stored = await documents.readStoredMasterFile(StorageConfigurations.zelNotice);
    expect(stored).not.toContain('addedLater');
    expect((await repository.loadStored()).equals(downloaded)).toBe(true);
    const item = await masterFileDownloadSteps.get(MasterCodeType.zelNotice)?.(container);
    // The update step must yield exactly the text that store wrote, so the file looks the same
    // whichever way it was refreshed.
    expect(item?.response).toBe(stored);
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
    // The step only returns the item. Writing it is left to the caller, so the test does that
    // before reading the stored campaigns.
    await documents.writeStoredMasterFile(StorageConfigurations.mobileCampaigns, xml);
    const map = await container.read(mobileCampaignsRepositoryProvider).loadStoredMobileCampaigns();
    expect(map._identifier).toBe('mobile_campaigns');
    // Both elements arrive as arrays, so a reader can iterate over them directly.
    expect(Array.isArray(map.campaign)).toBe(true);
    expect(Array.isArray(map.limitedPromotion)).toBe(true);
  });
});
