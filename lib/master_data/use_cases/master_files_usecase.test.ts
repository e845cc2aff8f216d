/*
 * Exercises the master-file update from its rules up to the launch step, with a mock server, a
 * movable clock and a fresh document store per test. An update asks whether a check is due,
 * fetches the server's last-modified list, compares it with the stored list, downloads the kinds
 * that are newer and writes their files. The list and the update date follow only after those
 * files, because both decide what the next update skips. Kinds that failed keep their old entry or
 * get none, so they are picked up again. The remaining tests cover the controller that holds the
 * cached records, and the start steps that copy packaged files and run the update.
 */
import { readFileSync } from 'node:fs';
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { setUpMockServer } from '../../api/clients/api.test_support';
import { LogLevel } from '../../core/logging/log_level';
import { Logger } from '../../core/logging/logger';
import { overrideWithValue } from '../../core/providers/container';
import { masterCodeCopyAssetToApplicationDocumentUsecaseProvider } from '../../core/storage/master_asset_copy';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { Clock, clockProvider } from '../../core/time/clock';
import { DateTime } from '../../models/records';
import {
  harnessPathOf,
  masterCodeBaseUrl,
  masterFileHarness,
} from '../data_sources/master_file.test_support';
import { MasterCodeType } from '../models/master_code_type';
import { MasterLastModifiedResponse } from '../models/master_last_modified';
import { masterCodeStoreProvider } from '../repositories/master_code_store';
import {
  kindsToDownload,
  lastModifiedListAfterUpdate,
  MasterUpdateResult,
  serverEntryForKind,
} from '../rules/master_update_rules';
import { masterFilesUsecaseProvider } from './master_files_usecase';
import { copyPackagedMasterFileIfNeeded, runMasterLaunchStep } from './master_launch_step';
import { isMasterUpdateDue } from './master_update_due';

const server = setUpMockServer();
const K = MasterCodeType;
const R = MasterUpdateResult;
const packaged = (name: string) => JSON.parse(readFileSync(`lib/assets/master_code/${name}`, 'utf8'));

/**
 * Builds a list from pairs of identifier and time. Either part may be null, which the rules below
 * have to cope with.
 */
const list = (...entries: [string | null, string | null][]) =>
  MasterLastModifiedResponse.fromJson({
    identifier: 'master_last_modified_v2',
    master: entries.map(([identifier, lastModified]) => ({ identifier, lastModified })),
  });

const lastUpdateKey = StorageConfigurations.masterCodeLastUpdateDate.key;

/** Serves a list and the files of three kinds; counts the requests per path. */
function serveMaster(serverList: object, failing: readonly MasterCodeType[] = []) {
  // Keyed by 'list' or by the kind's name. A path that was not requested has no entry at all, so
  // has and size can show that nothing was asked.
  const calls = new Map<string, number>();
  const count = (path: string) => calls.set(path, (calls.get(path) ?? 0) + 1);
  const files: [MasterCodeType, object][] = [
    [K.fareType, packaged('fare_type.json')],
    [K.confMaster, packaged('conf_master.json')],
    [K.zelNotice, JSON.parse(readFileSync('dev-server/fixtures/master_code/zel_notice.json', 'utf8'))],
  ];
  // Handlers added later are matched first. A second call within one test therefore replaces the
  // earlier answers and counts into its own new map.
  server.use(
    http.get(`${masterCodeBaseUrl}${harnessPathOf(K.masterLastModified)}`, () => {
      count('list');
      return MswResponse.json(serverList);
    }),
    ...files.map(([kind, body]) =>
      http.get(`${masterCodeBaseUrl}${harnessPathOf(kind)}`, () => {
        // Counted before the answer is chosen, so a failing request counts too.
        count(kind.name);
        return failing.includes(kind) ? new MswResponse('', { status: 500 }) : MswResponse.json(body);
      }),
    ),
  );
  return calls;
}

/**
 * The last identifier belongs to no known kind and has no file on the mock server. An update must
 * still succeed with it present and keep its entry in the stored list.
 */
const serverListJson = {
  identifier: 'master_last_modified_v2',
  master: [
    { identifier: 'fare_type', lastModified: '20261020143000' },
    { identifier: 'conf_master', lastModified: '20261020143000' },
    { identifier: 'zel_notice', lastModified: '20261210120000' },
    { identifier: 'added_later', lastModified: '20261210120000' },
  ],
};

async function harness(options: { online?: boolean; preferences?: Record<string, string> } = {}) {
  // The clock reads this object on each call, so a test moves time by assigning now. It stands
  // still otherwise, which makes the stored date predictable. The start lies after every time in
  // the server list above.
  const clock = { now: DateTime.utc(2026, 12, 20, 3, 0, 0) };
  const h = await masterFileHarness({
    online: options.online,
    preferences: options.preferences,
    overrides: [overrideWithValue(clockProvider, new Clock(() => clock.now))],
  });
  const preferences = h.container.read(sharedPreferencesAsyncRepositoryProvider);
  // A missing file reads as an empty string, which becomes null here. Nothing stored then looks
  // the same for the list as for the preference.
  const storedList = async () =>
    h.documents.readStoredMasterFile(StorageConfigurations.masterLastModified).then((text) => text || null);
  return { ...h, clock, preferences, storedList, usecase: h.container.read(masterFilesUsecaseProvider) };
}

describe('the update rules', () => {
  const at = (hours: number, minutes = 0) => DateTime.utc(2026, 1, 1, hours, minutes);
  it.each([
    ['never updated', null, at(0), true],
    ['23 h 59 min ago', at(0), at(23, 59), false],
    ['24 h ago', at(0), at(24), true],
    ['in the future', at(5), at(0), false],
  ])('a check %s is due: %s', (_, last, now, due) => {
    // The limit is inclusive: 23 h 59 min is too early and exactly 24 h is due. A last update in
    // the future gives a negative span, 0 h minus 5 h, and so is not due.
    expect(isMasterUpdateDue(last, now)).toBe(due);
  });

  it.each([
    ['no server list', null, list(['fare_type', '20260101000000']), []],
    [
      'nothing stored',
      list(['fare_type', '20260101000000'], [null, null], ['x', null]),
      null,
      [K.fareType, K.other],
    ],
    ['an equal time', list(['fare_type', '20260101000000']), list(['fare_type', '20260101000000']), []],
    [
      'a second later',
      list(['fare_type', '20260101000001']),
      list(['fare_type', '20260101000000']),
      [K.fareType],
    ],
    [
      'a kind not stored yet',
      list(['conf_master', null]),
      list(['fare_type', '20260101000000']),
      [K.confMaster],
    ],
    [
      'a stored entry without time',
      list(['fare_type', '20260101000000']),
      list(['fare_type', null]),
      [K.fareType],
    ],
  ])('kindsToDownload with %s', (_, serverList, storedList, expected) => {
    // A stored time must be strictly older: ending in 000001 against 000000 downloads, equal times
    // do not. A kind missing from the stored list, or stored without a time, is downloaded, even
    // if the server gives no time for it. In the case with nothing stored, three entries give two
    // kinds, since the nameless and the unknown entry together yield a single K.other.
    expect(kindsToDownload(serverList, storedList)).toEqual(expected);
  });

  it('finds the entry of the kind itself, not one whose name prefixes its file', () => {
    // zel_dom stands first and is a prefix of zel_dom_dp, so a prefix search would stop at the
    // wrong entry. The login entry shows that an identifier need not resemble the name of its
    // kind.
    const serverList = list(
      ['zel_dom', '20260101000000'],
      ['zel_dom_dp', '20260202000000'],
      ['login_text', null],
    );
    expect(serverEntryForKind(K.zelDomDp, serverList)?.identifier).toBe('zel_dom_dp');
    expect(serverEntryForKind(K.zelLogin, serverList)?.identifier).toBe('login_text');
  });

  it('keeps the old entry of a failed kind, or leaves a new failed kind out', () => {
    const serverList = list(
      ['fare_type', '20261001000000'],
      ['conf_master', '20261001000000'],
      ['zel_notice', '1'.repeat(14)],
    );
    const stored = list(['fare_type', '20260101000000']);
    // The last argument holds the failed kinds. fare_type failed and keeps its stored January
    // time; conf_master succeeded and takes the server's October time; zel_notice failed with no
    // stored entry and is left out. Compared with the same server list again, the two failed kinds
    // are the ones still to be downloaded.
    const after = lastModifiedListAfterUpdate(serverList, stored, new Set([K.fareType, K.zelNotice]));
    expect(after.toJson().master).toEqual([
      { identifier: 'fare_type', lastModified: '20260101000000' },
      { identifier: 'conf_master', lastModified: '20261001000000' },
    ]);
  });
});

describe('executeMasterFilesUpdate', () => {
  it('downloads every listed kind on a fresh store, then waits a day before asking again', async () => {
    const { usecase, preferences, storedList, clock, container, documents } = await harness();
    const calls = serveMaster(serverListJson);
    expect(await usecase.executeMasterFilesUpdate()).toBe(R.allSuccess);
    // The whole server list is stored, including the entry of the unknown kind.
    expect(JSON.parse((await storedList()) ?? '')).toEqual(serverListJson);
    // The date is kept as UTC text with a space between day and time, taken from the injected
    // clock.
    expect(await preferences.readStoredString(lastUpdateKey)).toBe('2026-12-20 03:00:00.000Z');
    const notice = await documents.readStoredMasterFile(StorageConfigurations.zelNotice);
    expect(JSON.parse(notice).identifier).toBe('zel_notice');
    // The cached record may be filled after the update has already answered, so the test polls for
    // it rather than reading it once.
    await vi.waitFor(() =>
      expect(
        container.read(masterCodeStoreProvider).currentState().cachedMasterCode?.fareTypeResponse,
      ).toBeTruthy(),
    );

    // One hour after the update, well inside the 24 hours. The counts are cleared so that only
    // requests from here on show up.
    clock.now = DateTime.utc(2026, 12, 20, 4, 0, 0);
    calls.clear();
    expect(await usecase.executeMasterFilesUpdate()).toBe(R.noNeedToUpdate);
    // Not even the list is requested when the check is not due.
    expect(calls.size).toBe(0);
    // Forced, the list is asked for; with nothing newer only the date is written.
    expect(await usecase.executeMasterFilesUpdate(true)).toBe(R.noNeedToUpdate);
    expect([...calls.keys()]).toEqual(['list']);
    // The forced check moves the date from 03:00 to 04:00, so the 24 hours now run from the later
    // time.
    expect(await preferences.readStoredString(lastUpdateKey)).toBe('2026-12-20 04:00:00.000Z');
  });

  it('is off line without network and writes nothing', async () => {
    const { usecase, preferences, storedList } = await harness({ online: false });
    serveMaster(serverListJson);
    // Forced, so the missing network is what ends the update and not the check of the date.
    expect(await usecase.executeMasterFilesUpdate(true)).toBe(R.offLine);
    expect([await storedList(), await preferences.readStoredString(lastUpdateKey)]).toEqual([null, null]);
  });

  it('fails without writing when the list answers 500', async () => {
    const { usecase, preferences, storedList } = await harness();
    server.use(
      http.get(
        `${masterCodeBaseUrl}${harnessPathOf(K.masterLastModified)}`,
        () => new MswResponse('', { status: 500 }),
      ),
    );
    expect(await usecase.executeMasterFilesUpdate()).toBe(R.failure);
    // With no date written, the next check counts as never updated and is due at once.
    expect([await storedList(), await preferences.readStoredString(lastUpdateKey)]).toEqual([null, null]);
  });

  it('writes the others when one kind fails, and downloads the failed kind at the next check', async () => {
    const { usecase, documents, storedList } = await harness();
    serveMaster(serverListJson, [K.fareType]);
    expect(await usecase.executeMasterFilesUpdate()).toBe(R.failure);
    expect(await documents.readStoredMasterFile(StorageConfigurations.confMaster)).not.toBe('');
    // An empty string stands for a file that was not written: the failed kind leaves nothing
    // behind while conf_master is stored.
    expect(await documents.readStoredMasterFile(StorageConfigurations.fareType)).toBe('');
    // The list is stored despite the failure, but without an entry for fare_type, which had none
    // before.
    const stored = MasterLastModifiedResponse.fromJson(JSON.parse((await storedList()) ?? ''));
    // From here all three files are answered well, and the counts start again from zero.
    const calls = serveMaster(serverListJson);
    expect(kindsToDownload(MasterLastModifiedResponse.fromJson(serverListJson), stored)).toEqual([
      K.fareType,
    ]);
    expect(await usecase.executeMasterFilesUpdate(true)).toBe(R.allSuccess);
    expect(calls.get('fareType')).toBe(1);
    // The stored time of conf_master already equals the server's, so only the failed kind is
    // requested again.
    expect(calls.has('confMaster')).toBe(false);
  });

  it.each([
    ['the first', 1, [R.failure, R.allSuccess]],
    ['the second', 2, [R.allSuccess, R.failure]],
  ])(
    'answers each of two overlapping updates by its own downloads: %s one fails',
    async (_, failingCall, answers) => {
      // One use case serves both updates, so a failure noted in shared state would leak from one
      // answer into the other. If call 1 for fare_type fails, the first update must report failure
      // and the second success; if call 2 fails, the other way round.
      const { usecase } = await harness();
      const calls = { fareType: 0, confMaster: 0 };
      // The promise runs its function at once, so release is the real resolver before any handler
      // can need it. The initial empty function only gives the variable a value for the compiler.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      server.use(
        http.get(`${masterCodeBaseUrl}${harnessPathOf(K.masterLastModified)}`, () =>
          MswResponse.json({
            identifier: 'master_last_modified_v2',
            master: serverListJson.master.slice(0, 2),
          }),
        ),
        http.get(`${masterCodeBaseUrl}${harnessPathOf(K.fareType)}`, () => {
          calls.fareType += 1;
          return calls.fareType === failingCall
            ? new MswResponse('', { status: 500 })
            : MswResponse.json(packaged('fare_type.json'));
        }),
        // The first update's second kind answers only once the other update has ended.
        http.get(`${masterCodeBaseUrl}${harnessPathOf(K.confMaster)}`, async () => {
          calls.confMaster += 1;
          // Only the first request waits. The second update's request passes, so that update can
          // end while the first is still open.
          if (calls.confMaster === 1) await held;
          return MswResponse.json(packaged('conf_master.json'));
        }),
      );
      // The log is how the test learns that the first download has settled. The pattern below
      // repeats the wording of two log messages, so rewording them makes the wait time out.
      const lines: string[] = [];
      Logger.instance.addSink(LogLevel.DEBUG, {
        write: (_level, message) => void lines.push(String(message)),
      });
      try {
        const first = usecase.executeMasterFilesUpdate(true);
        // The first update's download of the first kind has come back, well or not.
        const settled =
          /^(The successfully completed item|Failed to download master file): MasterCodeType\.fareType/;
        await vi.waitFor(() => expect(lines.some((line) => settled.test(line))).toBe(true));
        // Started while the first update has stored no list yet, so it finds the same two kinds to
        // download.
        const second = await usecase.executeMasterFilesUpdate(true);
        // Must come after the second update has ended and before the first is awaited; otherwise
        // the updates would not overlap as intended, or the first would never finish.
        release();
        expect([await first, second]).toEqual(answers);
      } finally {
        // Runs even if an expectation fails, because the logger instance is shared with the other
        // tests here.
        Logger.resetForTesting();
      }
    },
  );

  it('stores the list and the time of the update only once its files are written', async () => {
    const { usecase, documents, preferences, storedList } = await harness();
    serveMaster(serverListJson);
    // Taken before the spy replaces the method, so the replacement can call the real write without
    // calling itself.
    const write = documents.writeStoredMasterFile.bind(documents);
    let finishNotice: (value?: unknown) => void = () => undefined;
    const noticeWritten = new Promise((resolve) => {
      finishNotice = resolve;
    });
    vi.spyOn(documents, 'writeStoredMasterFile').mockImplementation(async (entry, text) => {
      // Holds back the notice file alone; the other writes go through at once and leave the update
      // half done.
      if (entry === StorageConfigurations.zelNotice) await noticeWritten;
      return write(entry, text);
    });

    // Not awaited yet, since it cannot end before finishNotice is called.
    const update = usecase.executeMasterFilesUpdate();
    await vi.waitFor(async () =>
      expect(await documents.readStoredMasterFile(StorageConfigurations.confMaster)).not.toBe(''),
    );
    // A start cut short here finds no list: the next update downloads every kind again.
    expect([await storedList(), await preferences.readStoredString(lastUpdateKey)]).toEqual([null, null]);

    finishNotice();
    expect(await update).toBe(R.allSuccess);
    expect(JSON.parse((await storedList()) ?? '')).toEqual(serverListJson);
    expect(await preferences.readStoredString(lastUpdateKey)).not.toBeNull();
  });
});

describe('the master-code controller', () => {
  it('reloads records from the server list when the stored one is damaged', async () => {
    const { container, documents } = await harness();
    // The packaged copy comes first so that the other files are whole. The next line then damages
    // the list alone, which a later copy would have overwritten.
    await container.read(masterCodeCopyAssetToApplicationDocumentUsecaseProvider).copyPackagedMasterFiles();
    await documents.writeStoredMasterFile(StorageConfigurations.masterLastModified, '{"identifier":');
    serveMaster(serverListJson);
    const controller = container.read(masterCodeStoreProvider);
    await controller.reloadCachedMasterCode();
    const state = controller.currentState();
    // The list gives times in Japanese time and the records hold UTC: 14:30 on 20 October minus
    // nine hours is 05:30 on the same day.
    expect(state.lastModifiedRecords.get('fareType')).toEqual(DateTime.utc(2026, 10, 20, 5, 30));
    expect(state.cachedMasterCode?.zelAirportResponse?.airportList.length).toBeGreaterThan(0);
  });

  it('starts with the empty state when the first load fails', async () => {
    const { container } = await harness({ online: false });
    const controller = container.read(masterCodeStoreProvider);
    await controller.loadInitialState();
    const state = controller.currentState();
    // The number matches the kinds: 35 with a download step and three without. Each has a record
    // from the start, with null for a time not known yet, so adding a kind changes this count.
    expect(state.lastModifiedRecords.size).toBe(38);
    expect([...state.lastModifiedRecords.values()].every((time) => time === null)).toBe(true);
    expect(state.cachedMasterCode).toBeNull();
  });

  it('records a newer time only, and leaves the cache alone for a kind without updater', async () => {
    const { container } = await harness();
    const controller = container.read(masterCodeStoreProvider);
    const older = DateTime.utc(2026, 1, 1);
    const newer = DateTime.utc(2026, 2, 1);
    // The text passed with the time is the file's content, from which the cached record of a kind
    // with an updater is refreshed.
    controller.updateLastModifiedRecord(K.fareType, newer, JSON.stringify(packaged('fare_type.json')));
    const first = controller.currentState();
    controller.updateLastModifiedRecord(K.fareType, older, '{}');
    // The state is the same object as before: an older time changes nothing, and its '{}' does not
    // reach the cached fare types.
    expect(controller.currentState()).toBe(first);
    controller.updateLastModifiedRecord(K.zelNotice, newer, '{}');
    // zel_notice has no updater, so its time is recorded while the cached record stays the same
    // object.
    expect(controller.currentState().cachedMasterCode).toBe(first.cachedMasterCode);
    expect(controller.currentState().lastModifiedRecords.get('zelNotice')).toEqual(newer);
  });

  it('logs a new state by its times and the files it holds, not by the files’ whole text', async () => {
    const { container } = await harness();
    const lines: string[] = [];
    const sink = { write: (_level: unknown, message: unknown) => void lines.push(String(message)) };
    Logger.instance.addSink(LogLevel.DEBUG, sink);
    try {
      container
        .read(masterCodeStoreProvider)
        .updateLastModifiedRecord(
          K.zelAirport,
          DateTime.utc(2026, 2, 1),
          JSON.stringify(packaged('zel_airport.json')),
        );
    } finally {
      Logger.resetForTesting();
    }
    // Picked by its prefix, since the sink collects every line logged during the call.
    const line = lines.find((each) => each.startsWith('new state: '));
    expect(line).toMatch(/^new state: MasterCodeState\(lastModifiedRecords: \{.*zelAirport: 2026-02-01/);
    // The cache is printed as the names of the masters it holds, and the end anchor makes sure
    // nothing follows them.
    expect(line).toMatch(/cachedMasterCode: \[zelAirportResponse\]\)$/);
    // The limit would catch the text of a file slipping into the line by some other route.
    expect(line?.length).toBeLessThan(5000);
  });
});

describe('the start steps', () => {
  it.each([
    ['no list', null, true],
    ['a list without entries', '{"identifier":"m","master":[]}', true],
    [
      'a list with one entry',
      '{"identifier":"m","master":[{"identifier":"zel_airport","lastModified":null}]}',
      false,
    ],
  ])('copy the packaged files with %s: %s', async (_, stored, copies) => {
    const { container, documents } = await harness();
    if (stored !== null)
      await documents.writeStoredMasterFile(StorageConfigurations.masterLastModified, stored);
    await copyPackagedMasterFileIfNeeded(container);
    // This file is written by nothing else in the test, so finding text in it shows that the copy
    // ran. A list with no entries counts as no list, while one entry is enough to prevent the
    // copy, even with a null time.
    expect((await documents.readStoredMasterFile(StorageConfigurations.zelIntAirportV2)) !== '').toBe(copies);
  });

  it.each([
    ['a general push', 'General001', false],
    ['no push', null, true],
  ])(
    'reload the cached master code after a failed update; the tokens with %s: %s',
    async (_, pushType, tokens) => {
      const { container } = await harness();
      // Gives the reload complete files to read, so the check of the cached record does not depend
      // on the downloads that follow.
      await container.read(masterCodeCopyAssetToApplicationDocumentUsecaseProvider).copyPackagedMasterFiles();
      serveMaster(serverListJson, [K.zelNotice]);
      const urls: string[] = [];
      // Listens to every request, whichever handler answers it, so calls outside the master files
      // are seen too.
      server.events.on('request:start', ({ request }) => void urls.push(request.url));
      const result = await runMasterLaunchStep(container, {
        isLaunch: true,
        pushType,
        onboardingShown: true,
        termsAgreed: true,
      });
      expect(result).toBe(R.failure);
      // The failed notice file makes the whole result a failure, yet the cached masters are loaded
      // so that the app can go on with them.
      expect(
        container.read(masterCodeStoreProvider).currentState().cachedMasterCode?.confMasterResponse,
      ).toBeTruthy();
      // The server is shared by all tests here, so the listener must not stay on for the next
      // case.
      server.events.removeAllListeners('request:start');
      // The harness has no token path: the two token requests go to the bare API host.
      expect(urls.filter((url) => !url.includes('/master-code/')).length).toBe(tokens ? 2 : 0);
    },
  );
});
