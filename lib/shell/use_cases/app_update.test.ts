import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceLanguageReader } from '../../api/data_sources/app_language';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { InMemoryPackageInfoService } from '../../core/platform/package_info';
import { InMemorySecureStoragePlatform } from '../../core/platform/secure_storage';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../core/storage/preferences_repository';
import { SecureStorageRepositoryImpl } from '../../core/storage/secure_storage_repository';
import { StoredDatesRepository } from '../../core/storage/stored_dates';
import { Clock } from '../../core/time/clock';
import { isMasterUpdateDue } from '../../master_data/use_cases/master_update_rules';
import { DateTime } from '../../models/records';
import { ZelAppVersionResponse } from '../models/app_version';
import { VersionRepository, type ZelAppVersionRepository } from '../repositories/version_repository';
import { AppUpdateChecker } from './app_update';

const now = DateTime.utc(2025, 6, 1, 12);
const hoursAgo = (hours: number) =>
  DateTime.fromEpochMicroseconds(now.epochMicroseconds - BigInt(hours) * 3_600_000_000n, {
    utc: true,
  }).toIsoString();

const optional = ZelAppVersionResponse.fromJson({
  identifier: 'zel_app_version_android',
  requirement: [{ version: '9.0.0', force: '0', title: { ja: '新しいバージョン' } }],
});

let logs: string[];
beforeEach(() => {
  Logger.resetForTesting();
  logs = [];
  attachLogSinks(Logger.instance, { write: (_level, message) => logs.push(String(message)) }, ['ALL']);
});

function checker(options: {
  stored?: Record<string, string>;
  remote?: () => Promise<ZelAppVersionResponse>;
  local?: ZelAppVersionResponse | null;
}) {
  const calls: string[] = [];
  let storedFile = options.local ?? null;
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
      if (storedFile === null) throw new SyntaxError('Unexpected end of JSON input');
      return storedFile;
    },
  } as unknown as ZelAppVersionRepository;
  const preferences = new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform(options.stored));
  const clock = new Clock(() => now);
  const dates = new StoredDatesRepository(
    preferences,
    new SecureStorageRepositoryImpl(new InMemorySecureStoragePlatform()),
    () => now,
  );
  const update = new AppUpdateChecker(
    files,
    new VersionRepository(
      new InMemoryPackageInfoService({
        appName: 'ZEL',
        packageName: 'test',
        version: '3.4.0',
        buildNumber: '1',
      }),
    ),
    dates,
    new ServiceLanguageReader(preferences),
    { isConnected: async () => false },
    clock,
    async () => {
      const last = options.stored?.masterCodeLastUpdateDate;
      return isMasterUpdateDue(last === undefined ? null : DateTime.parseIso(last), now);
    },
  );
  return { update, calls };
}

describe('checkAppUpdate', () => {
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
