/*
 * Runs the logout clean-up against a full set of stored catalogue entries and checks what
 * survives. A shared helper seeds preferences, secure storage and documents, performs the logout
 * with the given options and returns ways to look at the result, both through the repositories and
 * directly on the platforms. A separate case uses a slow hand-written secure store to check the
 * order of the deletions and that they never overlap. Expected keys and counts follow the
 * catalogue, so a change there can require a change here.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemoryFileService } from '../platform/files';
import { InMemoryPathService } from '../platform/paths';
import { InMemorySecureStoragePlatform } from '../platform/secure_storage';
import { ApplicationDocumentsRepository } from './documents_repository';
import { DocumentsStore } from './documents_store';
import {
  clearSecureStorageAtLogout,
  clearStorageAtLogout,
  type LogoutCleanupOptions,
} from './logout_cleanup';
import { InMemoryPreferencesPlatform, SharedPreferencesAsyncRepository } from './preferences_repository';
import { SecureStorageRepositoryImpl } from './secure_storage_repository';
import { StorageConfigurations, StorageType } from './storage_configurations';

/**
 * Taken from the catalogue itself, so an entry added there is seeded without a change to the
 * helper.
 */
function keysOf(type: StorageType): string[] {
  return StorageConfigurations.values.filter((entry) => entry.storageType === type).map((entry) => entry.key);
}

/** Every catalogue entry stored, then a logout with the options. */
async function logOutWithEverythingStored(options?: LogoutCleanupOptions) {
  // Each value is derived from its key, for example cityCode holds "cityCode value", so a
  // surviving entry can be checked for having kept its own value.
  const preferencesPlatform = new InMemoryPreferencesPlatform(
    Object.fromEntries(keysOf(StorageType.sharedPreferences).map((key) => [key, `${key} value`])),
  );
  const preferences = new SharedPreferencesAsyncRepository(preferencesPlatform);
  await preferences.initialLoad;
  const securePlatform = new InMemorySecureStoragePlatform(
    Object.fromEntries(keysOf(StorageType.secureStorage).map((key) => [key, `${key} value`])),
  );
  const secure = new SecureStorageRepositoryImpl(securePlatform);
  // Fills the cache from the seeded platform, because secureValue reads through the cache after
  // the logout.
  await secure.reloadSecureCache();
  const files = new InMemoryFileService();
  const documents = new ApplicationDocumentsRepository(new DocumentsStore(new InMemoryPathService()), files);
  for (const entry of StorageConfigurations.values) {
    if (entry.storageType === StorageType.applicationDocumentsDirectory) {
      await documents.writeStoredMasterFile(entry, `${entry.key} content`);
    }
  }
  // The spy still runs the real method, so the calls are recorded and the keys are really removed.
  const clear = vi.spyOn(preferences, 'clearPreferences');

  await clearStorageAtLogout(preferences, secure, options);

  return {
    clear,
    preference: (key: string) => preferences.readStoredString(key),
    secureValue: (key: string) => secure.readStorageValueCached(key, true),
    // Reads the platform's own entries rather than the cache, so a key dropped from the cache
    // alone would still show up.
    securePlatformKeys: () => [...securePlatform.entries.keys()],
    preferencePlatformKeys: () => preferencesPlatform.keys,
    fileCount: () => files.files.size,
  };
}

describe('clearStorageAtLogout', () => {
  it('keeps the user settings, the kept secure entries and every file; removes the rest', async () => {
    const after = await logOutWithEverythingStored();

    for (const key of ['cityCode', 'languageCode', 'marketCode', 'agreedTermVersion']) {
      expect(await after.preference(key)).toBe(`${key} value`);
    }
    expect(await after.preference('bookingLastSelectedTab')).toBeNull();
    expect(await after.preference('authRefreshTokenLastFetchDate')).toBeNull();
    expect(await after.secureValue('memberInfo')).toBeNull();
    expect(await after.secureValue('refreshToken')).toBeNull();
    expect(after.securePlatformKeys().sort()).toEqual(['accessTokenForSfmc', 'sentSfmcRecord']);
    // One file was written for each documents-folder entry, and the logout removes none of them.
    expect(after.fileCount()).toBe(38);
    // What survives on the platform is exactly what the catalogue keeps.
    const kept = StorageConfigurations.values
      .filter((entry) => entry.storageType === StorageType.sharedPreferences && entry.keptAtLogout)
      .map((entry) => entry.key);
    expect(after.preferencePlatformKeys().sort()).toEqual(kept.sort());
  });

  it('clears the preferences in one call with the set of keys', async () => {
    const after = await logOutWithEverythingStored();
    expect(after.clear).toHaveBeenCalledTimes(1);
    // The first argument of the first call. Had there been no call, keys would be undefined and
    // both checks below would fail.
    const keys = after.clear.mock.calls[0]?.[0];
    expect(keys?.has('bookingLastSelectedChildTab')).toBe(true);
    expect(keys?.has('_is_pdt')).toBe(false);
  });

  it('with both options keeps the tokens and their fetch dates but not the refresh-token date', async () => {
    const after = await logOutWithEverythingStored({ keepTokens: true, keepTokenFetchDates: true });

    for (const key of ['jwtTokenBkg', 'jwtTokenPbkg', 'refreshToken']) {
      expect(await after.secureValue(key)).toBe(`${key} value`);
    }
    expect(await after.preference('jwtTokenBkgLastFetchDate')).toBe('jwtTokenBkgLastFetchDate value');
    expect(await after.preference('jwtTokenPbkgLastFetchDate')).toBe('jwtTokenPbkgLastFetchDate value');
    // keepTokenFetchDates covers the dates of the two app tokens alone, so this date goes even
    // though the refresh token itself stays.
    expect(await after.preference('authRefreshTokenLastFetchDate')).toBeNull();
    expect(await after.secureValue('memberInfo')).toBeNull();
  });
});

describe('clearSecureStorageAtLogout', () => {
  it('deletes one entry at a time, in catalogue order', async () => {
    const deleted: string[] = [];
    let running = 0;
    let overlapped = false;
    // Deletions here take time and are counted while they run, which makes an overlap visible; the
    // other methods do nothing.
    const secure = {
      readStorageValueCached: async () => null,
      writeStoredValue: async () => undefined,
      reloadSecureCache: async () => undefined,
      deleteAllSecureValues: async () => undefined,
      deleteSecureValue: async (key: string) => {
        running++;
        // Once true it stays true. If two deletions were started together, the second would find
        // running at 2.
        overlapped ||= running > 1;
        // Holds the deletion open for a timer turn, so that a caller that did not await it would
        // start the next one meanwhile.
        await new Promise((resolve) => setTimeout(resolve, 1));
        deleted.push(key);
        running--;
      },
    };

    await clearSecureStorageAtLogout(secure, { keepTokens: true });

    expect(overlapped).toBe(false);
    // keepTokens leaves jwtTokenBkg, jwtTokenPbkg and refreshToken out of this list. The sequence
    // is the catalogue's, so reordering entries there changes it.
    expect(deleted).toEqual([
      'reservedFlightInfoForMember',
      'previousReservedFlightInfoForMember',
      'reservedFlightInfoForGuest',
      'aircraftConfiguration',
      'authSessionCookie',
      'memberInfo',
      'faceExpressRegistrationPendingFlightList',
    ]);
  });
});
