/*
 * Drives the update check through a real AppUpdateRepository with a fixed clock, in-memory
 * preferences, package info and Wi-Fi, and a hand-made source for the version file. The checker
 * helper builds that set and records whether the remote or the stored file was asked for. The age
 * of the master code picks the file; its first applying requirement, the network and the last
 * prompt's time then decide between a forced prompt, an optional one and none. Times are given
 * relative to one fixed instant, so results do not depend on the day of the run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig, setAppConfigForTesting } from '../../core/config/app_config';
import { FormatError } from '../../core/errors/errors';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { InMemoryPackageInfoService } from '../../core/platform/package_info';
import { InMemoryWifiInfoService } from '../../core/platform/wifi_info';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../core/storage/preferences_repository';
import { Clock } from '../../core/time/clock';
import { isMasterUpdateDue } from '../../master_data/use_cases/master_update_due';
import { DateTime } from '../../models/records';
import { ZelAppVersionResponse } from '../models/app_version';
import { VersionRepository, type ZelAppVersionRepository } from '../repositories/version_repository';
import { AppUpdateRepository, checkAppUpdateWith } from './app_update';

const now = DateTime.utc(2025, 6, 1, 12);
/**
 * An hour is 3,600,000,000 microseconds, so hoursAgo(25) is 11:00 UTC on 31 May 2025. Negative
 * hours give a time in the future. Hours must be whole, as BigInt throws on a fraction.
 */
const hoursAgo = (hours: number) =>
  DateTime.fromEpochMicroseconds(now.epochMicroseconds - BigInt(hours) * 3_600_000_000n, {
    utc: true,
  }).toIsoString();

/**
 * Version 9.0.0 is above the installed 3.4.0 that checker sets up, so this requirement applies;
 * force "0" makes it an optional prompt.
 */
const optional = ZelAppVersionResponse.fromJson({
  identifier: 'zel_app_version_android',
  requirement: [{ version: '9.0.0', force: '0', title: { ja: '新しいバージョン' } }],
});

let logs: string[];
// The sink looks up the logs variable at each write, so lines land in the array made for the
// current test.
beforeEach(() => {
  Logger.resetForTesting();
  logs = [];
  attachLogSinks(Logger.instance, { write: (_level, message) => logs.push(String(message)) }, ['ALL']);
});

/**
 * By default nothing is stored, the remote file is the optional one, no local copy exists and the
 * Wi-Fi service has its own defaults. Each test states just what differs.
 */
function checker(options: {
  stored?: Record<string, string>;
  remote?: () => Promise<ZelAppVersionResponse>;
  local?: ZelAppVersionResponse | null;
  wifi?: InMemoryWifiInfoService;
}) {
  const calls: string[] = [];
  let storedFile = options.local ?? null;
  // Has just the three methods the check needs, hence the cast. Storing replaces the local copy
  // but is not recorded in calls.
  const files = {
    zelAppVersionDownload: async () => {
      calls.push('remote');
      return (options.remote ?? (async () => optional))();
    },
    storeZelAppVersion: async (file: ZelAppVersionResponse) => {
      storedFile = file;
    },
    loadStoredZelAppVersion: async () => {
      calls.push('local');
      // The same kind of error that JSON.parse throws on empty text, standing for a missing or
      // unreadable stored copy.
      if (storedFile === null) throw new SyntaxError('Unexpected end of JSON input');
      return storedFile;
    },
  } as unknown as ZelAppVersionRepository;
  const preferences = new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform(options.stored));
  const clock = new Clock(() => now);
  const repository = new AppUpdateRepository(
    new VersionRepository(
      new InMemoryPackageInfoService({
        appName: 'ZEL',
        packageName: 'test',
        version: '3.4.0',
        buildNumber: '1',
      }),
    ),
    preferences,
    options.wifi ?? new InMemoryWifiInfoService(),
    clock,
    async () => {
      // Taken from the options and not from the preferences, so a date written during a test would
      // not be seen here. No date becomes null, which counts as due.
      const last = options.stored?.masterCodeLastUpdateDate;
      return isMasterUpdateDue(last === undefined ? null : DateTime.parseIso(last), now);
    },
  );
  const update = { checkAppUpdate: () => checkAppUpdateWith(repository, files) };
  return { update, calls, repository, storedFile: () => storedFile };
}

describe('checkAppUpdate', () => {
  // The version file follows the master code's schedule: when an update of that is due, the remote
  // file is fetched, otherwise the stored one is enough. The exact call list also shows that the
  // other source is left alone.
  it.each([
    ['never updated master code: the remote file', {}, ['remote']],
    [
      'master code updated 25 hours ago: the remote file',
      { masterCodeLastUpdateDate: hoursAgo(25) },
      ['remote'],
    ],
    [
      'master code updated an hour ago: the stored file',
      { masterCodeLastUpdateDate: hoursAgo(1) },
      ['local'],
    ],
  ])('%s', async (_, stored, calls) => {
    const { update, calls: made } = checker({ stored, local: optional });
    await expect(update.checkAppUpdate()).resolves.toMatchObject({
      variant: 'option',
      title: '新しいバージョン',
    });
    expect(made).toEqual(calls);
  });

  // No master code date is stored in either case, so the remote file is tried first. Only the
  // second checker lacks a local copy, so the "Local app version" line must come from it.
  it('falls back to the stored file when the remote one fails, and to no prompt without one', async () => {
    const failing = () => Promise.reject(new SyntaxError('Unexpected token < in JSON'));
    const withLocal = checker({ remote: failing, local: optional });
    await expect(withLocal.update.checkAppUpdate()).resolves.not.toBeNull();
    expect(withLocal.calls).toEqual(['remote', 'local']);
    const without = checker({ remote: failing });
    await expect(without.update.checkAppUpdate()).resolves.toBeNull();
    expect(logs.some((line) => line.startsWith('Remote app version not fetched. warning = '))).toBe(true);
    expect(logs.some((line) => line.startsWith('Local app version not fetched. warning = '))).toBe(true);
  });

  // The limit is inclusive: at exactly 24 hours the optional prompt may show again, at 23 it is
  // still held back. The recent master code date keeps the check on the stored file.
  it.each([
    [23, null],
    [24, 'option'],
  ])('an optional prompt shown %i hours ago gives %s', async (hours, variant) => {
    const { update } = checker({
      stored: {
        masterCodeLastUpdateDate: hoursAgo(1),
        optionalUpdateDialogLastDisplayedDate: hoursAgo(hours),
      },
      local: optional,
    });
    expect((await update.checkAppUpdate())?.variant ?? null).toBe(variant);
  });
});

describe('the in-flight Wi-Fi and the version file', () => {
  // The order matters: the optional requirement comes first, so on the in-flight Wi-Fi it is held
  // back and the mandatory one behind it is not reached.
  const both = ZelAppVersionResponse.fromJson({
    requirement: [
      { version: '9.0.0', force: '0' },
      { version: '9.0.0', force: '1' },
    ],
  });
  const mandatory = ZelAppVersionResponse.fromJson({ requirement: [{ version: '9.0.0', force: '1' }] });

  // The in-flight names come from the app configuration, which is global; the afterEach below
  // clears it so that other tests do not inherit it.
  beforeEach(() =>
    setAppConfigForTesting(
      new AppConfig('prod', { in_flight_wifi_names: ['ZEL_SKY_WiFi', 'ZEL_SKY_WiFi_5G'] }),
    ),
  );
  afterEach(() => setAppConfigForTesting(undefined));

  // An optional prompt is held back only when the permission is there and the name is one of the
  // configured ones. Android reports names in double quotes and an unreadable one as <unknown
  // ssid>, so both forms are covered. A mandatory update shows on any network.
  it.each([
    [
      'joined to ZEL_SKY_WiFi with the permission',
      new InMemoryWifiInfoService('ZEL_SKY_WiFi', true),
      optional,
      null,
    ],
    [
      'joined to ZEL_SKY_WiFi_5G, reported in quotes',
      new InMemoryWifiInfoService('"ZEL_SKY_WiFi_5G"', true),
      optional,
      null,
    ],
    // Names the configuration does not list are other networks.
    ['joined to ZEL-WiFi', new InMemoryWifiInfoService('ZEL-WiFi', true), optional, 'option'],
    ['joined to Zelavia', new InMemoryWifiInfoService('Zelavia', true), optional, 'option'],
    [
      'the same network without the permission',
      new InMemoryWifiInfoService('ZEL_SKY_WiFi', false),
      optional,
      'option',
    ],
    ['an unknown network name', new InMemoryWifiInfoService('<unknown ssid>', true), optional, 'option'],
    [
      'a mandatory file on the in-flight Wi-Fi',
      new InMemoryWifiInfoService('ZEL_SKY_WiFi', true),
      mandatory,
      'force',
    ],
    [
      'only the first applying requirement counts',
      new InMemoryWifiInfoService('ZEL_SKY_WiFi', true),
      both,
      null,
    ],
  ])('%s', async (_, wifi, local, variant) => {
    const { update } = checker({ stored: { masterCodeLastUpdateDate: hoursAgo(1) }, local, wifi });
    expect((await update.checkAppUpdate())?.variant ?? null).toBe(variant);
  });

  it('stores the fetched file and answers from it', async () => {
    const fetched = ZelAppVersionResponse.fromJson({ requirement: [{ version: '9.0.0', force: '1' }] });
    // The two files differ on purpose: the local one would give "option", so "force" can only come
    // from the fetched file.
    const { update, storedFile } = checker({ remote: async () => fetched, local: optional });
    expect((await update.checkAppUpdate())?.variant).toBe('force');
    expect(storedFile()).toBe(fetched);
  });

  // A file that cannot be read ends in no prompt, but one that reads and holds a malformed version
  // rejects, so the caller has to handle the failure.
  it('fails on a version that does not read, for the launch to log', async () => {
    const broken = ZelAppVersionResponse.fromJson({ requirement: [{ version: 'four', force: '1' }] });
    const { update } = checker({ stored: { masterCodeLastUpdateDate: hoursAgo(1) }, local: broken });
    await expect(update.checkAppUpdate()).rejects.toThrow(FormatError);
  });

  // Never shown is due and 30 hours ago is due again, while a date two hours ahead, as after the
  // clock was set back, is not due.
  it.each([
    [{}, true],
    [{ optionalUpdateDialogLastDisplayedDate: hoursAgo(-2) }, false],
    [{ optionalUpdateDialogLastDisplayedDate: hoursAgo(30) }, true],
  ])('optional prompt due with %o: %s', async (stored, due) => {
    await expect(checker({ stored }).repository.shouldShowOptionalUpdate()).resolves.toBe(due);
  });
});

describe('the first launch', () => {
  it('reads no stored copy, for none can be there yet', async () => {
    const failing = () => Promise.reject(new TypeError('Failed to fetch'));
    const { repository, calls } = checker({ remote: failing, local: optional });
    // Replaces the checker's own files but reports to the same calls array, so an attempt to read
    // the stored copy would show up there.
    const files = {
      zelAppVersionDownload: failing,
      loadStoredZelAppVersion: async () => {
        calls.push('local');
        return optional;
      },
    } as unknown as ZelAppVersionRepository;
    // Without firstLaunch the failed fetch would fall back to the stored file and give the
    // optional prompt; null and the empty list show that the fallback was skipped.
    await expect(checkAppUpdateWith(repository, files, { firstLaunch: true })).resolves.toBeNull();
    expect(calls).toEqual([]);
  });
});
