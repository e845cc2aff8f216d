import { readFileSync } from 'node:fs';
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiTestHarness, setUpMockServer } from '../api/clients/api.test_support';
import type { ProviderContainer } from '../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../core/storage/preferences_repository';
import { StorageConfigurations } from '../core/storage/storage_configurations';
import {
  harnessPathOf,
  masterCodeBaseUrl,
  masterFileHarness,
} from '../master_data/data_sources/master_file.test_support';
import { MasterCodeType } from '../master_data/models/master_code_type';
import { authenticationControllerProvider } from '../member/controllers/authentication_controller';
import { notificationRecordSyncProvider } from '../member/repositories/notification_record_sync';
import { DateTime } from '../models/records';
import { launchPortsProvider } from '../shell/use_cases/launch_ports';
import { markStartContentDrawn } from '../shell/use_cases/start_content';
import { launchOverrides } from './launch_overrides';

const migration = vi.hoisted(() => ({ run: vi.fn() }));
vi.mock('../data_migration/use_cases/data_migration', () => ({ runDataMigration: migration.run }));
const server = setUpMockServer();

describe('the launch steps of the stored flight data', () => {
  // The clean-up loads its code on the first call: on a busy machine that alone takes seconds.
  it("start the clean-up without waiting; it waits for the first page's content, then drops the arrivals a week past", {
    timeout: 30_000,
  }, async () => {
    let container: ProviderContainer | null = null;
    const harness = await apiTestHarness({
      now: DateTime.local(2024, 1, 9, 12),
      preferences: { isFlightArrived: ['PNR_20240101_ZX_1', 'PNR_20240105_ZX_2_X'] },
      overrides: launchOverrides(() => container as unknown as ProviderContainer),
    });
    container = harness.container;
    const ports = harness.container.read(launchPortsProvider);
    expect(ports.startFlagCleanUp()).toBeUndefined();
    const preferences = harness.container.read(sharedPreferencesAsyncRepositoryProvider);
    // Until home's first content is drawn (its list request sent and answered) nothing is cleaned up.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await preferences.readStoredStringList('isFlightArrived')).toHaveLength(2);
    markStartContentDrawn();
    await expect
      .poll(() => preferences.readStoredStringList('isFlightArrived'), { timeout: 20_000 })
      .toEqual(['PNR_20240105_ZX_2_X']);
  });
});

describe('the master files of a resume', () => {
  it.each([
    [
      'online, are brought up to date, without the tokens of a launch',
      true,
      ['master_last_modified_v2.json', 'fare_type'],
    ],
    ['offline, are left as they are', false, []],
  ])('%s', { timeout: 30_000 }, async (_, online, asked) => {
    let container: ProviderContainer | null = null;
    const harness = await masterFileHarness({
      online,
      overrides: launchOverrides(() => container as unknown as ProviderContainer),
    });
    container = harness.container;
    const fareType = readFileSync('lib/assets/master_code/fare_type.json', 'utf8');
    server.use(
      http.get(`${masterCodeBaseUrl}${harnessPathOf(MasterCodeType.masterLastModified)}`, () =>
        MswResponse.json({
          identifier: 'master_last_modified_v2',
          master: [{ identifier: 'fare_type', lastModified: '20261020143000' }],
        }),
      ),
      http.get(`${masterCodeBaseUrl}${harnessPathOf(MasterCodeType.fareType)}`, () =>
        MswResponse.json(JSON.parse(fareType)),
      ),
    );
    const urls: string[] = [];
    server.events.on('request:start', ({ request }) => void urls.push(request.url));
    try {
      await harness.container.read(launchPortsProvider).runMasterResumeStep();
    } finally {
      server.events.removeAllListeners('request:start');
    }
    expect(urls.map((url) => url.slice(url.lastIndexOf('/') + 1))).toEqual(asked);
    const stored = await harness.documents.readStoredMasterFile(StorageConfigurations.fareType);
    expect(stored === '' ? null : JSON.parse(stored)).toEqual(online ? JSON.parse(fareType) : null);
  });
});

describe('the notification records', () => {
  it("go out through the launch ports' upload, read when they are sent; unwired, nothing is sent", async () => {
    let container: ProviderContainer | null = null;
    const harness = await apiTestHarness({
      overrides: launchOverrides(() => container as unknown as ProviderContainer),
    });
    container = harness.container;
    const upload = vi
      .spyOn(harness.container.read(launchPortsProvider), 'upsertNotificationRecord')
      .mockResolvedValue();
    await harness.container
      .read(notificationRecordSyncProvider)
      .upsertSfmcNotificationRecord({ forDeletion: true });
    expect(upload.mock.calls).toEqual([[{ forDeletion: true }]]);

    const unwired = await apiTestHarness();
    await expect(
      unwired.container.read(notificationRecordSyncProvider).upsertSfmcNotificationRecord(),
    ).resolves.toBeUndefined();
  });
});

describe('the member check of a launch', () => {
  it.each([
    ['a stored member login', { authSessionCookie: '{"l_sid":{"value":"s"}}' }, true],
    ['an empty stored login', { authSessionCookie: '' }, false],
    ['no stored login', {}, false],
  ])('answers %s with %s', async (_, secure, expected) => {
    let container: ProviderContainer | null = null;
    const harness = await apiTestHarness({
      secure,
      overrides: launchOverrides(() => container as unknown as ProviderContainer),
    });
    container = harness.container;
    await expect(harness.container.read(launchPortsProvider).isLoggedIn()).resolves.toBe(expected);
  });
});

describe('the member switch of an app link', () => {
  // The ports load the member switch's code on their first call: on a busy machine that alone takes seconds.
  it("logs the member out and asks for a login of the link's member", { timeout: 30_000 }, async () => {
    let container: ProviderContainer | null = null;
    const harness = await apiTestHarness({
      overrides: launchOverrides(() => container as unknown as ProviderContainer),
    });
    container = harness.container;
    const ports = harness.container.read(launchPortsProvider);
    const controller = harness.container.read(authenticationControllerProvider);
    const logout = vi.spyOn(controller, 'logoutMember').mockResolvedValue('done');
    const signIn = vi.spyOn(controller, 'signInMember').mockResolvedValue();
    await ports.logoutMember();
    await ports.requestMemberLogin('234567890');
    expect(logout).toHaveBeenCalledOnce();
    expect(signIn).toHaveBeenCalledWith({ callerText: '234567890', isLaunch: true });
  });
});

describe('the data migration of a launch', () => {
  /** A browser profile holding the previous app's stand-in store. */
  function browserWithLegacyStore() {
    const items = new Map([['zel.legacyStore._preferences', '{}']]);
    vi.stubGlobal('localStorage', {
      get length() {
        return items.size;
      },
      key: (index: number) => [...items.keys()][index] ?? null,
      getItem: (key: string) => items.get(key) ?? null,
    });
  }

  it.each([
    ['fails', () => Promise.reject(new TypeError('store broken'))],
    ['cannot load its code', () => Promise.reject(new Error('Failed to fetch dynamically imported module'))],
  ])('goes on when the migration %s', async (_name, failure) => {
    browserWithLegacyStore();
    migration.run.mockImplementation(failure);
    let container: ProviderContainer | null = null;
    const harness = await apiTestHarness({
      overrides: launchOverrides(() => container as unknown as ProviderContainer),
    });
    container = harness.container;
    await expect(harness.container.read(launchPortsProvider).runDataMigration()).resolves.toBeUndefined();
    expect(migration.run).toHaveBeenCalledOnce();
    migration.run.mockReset();
    vi.unstubAllGlobals();
  });

  it('loads nothing once the migration is marked done', async () => {
    browserWithLegacyStore();
    let container: ProviderContainer | null = null;
    const harness = await apiTestHarness({
      preferences: { completedMigrationVersion: '1.2.3' },
      overrides: launchOverrides(() => container as unknown as ProviderContainer),
    });
    container = harness.container;
    await harness.container.read(launchPortsProvider).runDataMigration();
    expect(migration.run).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
