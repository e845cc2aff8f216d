/*
 * Checks the secure storage cache, its keyed readers and writers, its providers and the Capacitor
 * adapter with Vitest. Repository tests put a fresh cache over an in-memory platform, whose seeded
 * entries, call counts and switchable failure show which answers came from the cache and which
 * from the platform. The race tests swap one platform call for a Completer, start the slow
 * operation, change the same key meanwhile, and only then let the platform answer. Logger state is
 * shared between tests, so the logging block resets it before and after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../async/completer';
import { attachLogSinks, Logger } from '../logging/logger';
import { CapacitorSecureStoragePlatform, InMemorySecureStoragePlatform } from '../platform/secure_storage';
import type { ZelSecureStoragePlugin } from '../platform/secure_storage_definitions';
import { createProviderContainer, overrideWithValue } from '../providers/container';
import {
  readAuthSessionCookie,
  readMemberInfo,
  readPbkgJwtToken,
  readPreviousReservedFlightInfoForMember,
  readRefreshToken,
  readReservedFlightInfoForGuest,
  readReservedFlightInfoForMember,
  SecureStorageRepositoryImpl,
  secureStorageInstanceProvider,
  secureStorageOptions,
  secureStorageRepositoryProvider,
  secureTextStoreAdapter,
  writeFaceExpressRegistrationPendingFlightList,
  writeMemberInfo,
  writePreviousReservedFlightInfoForMember,
  writeRefreshToken,
} from './secure_storage_repository';
import type { SecureStorageRepository } from './storage_interfaces';

/**
 * The initial texts go to the platform only; the cache starts empty, so a seeded key still reads
 * as null until a load, a reload or a write fills it. Each call makes a new pair, which keeps
 * clocks and call counts from leaking between tests.
 */
function setUp(initial: Record<string, string> = {}) {
  const platform = new InMemorySecureStoragePlatform(initial);
  return { platform, repository: new SecureStorageRepositoryImpl(platform) };
}

describe('SecureStorageRepositoryImpl', () => {
  it('answers nothing without the load flag before the first reload, and loads and caches with it', async () => {
    const { platform, repository } = setUp({ refreshToken: 'r-1' });
    // The key is on the platform, yet without the flag an unloaded key gives null at once. Null
    // here therefore means "not in the cache", not "not stored".
    expect(await repository.readStorageValueCached('refreshToken')).toBeNull();
    expect(platform.calls.read).toBe(0);

    expect(await repository.readStorageValueCached('refreshToken', true)).toBe('r-1');
    expect(await repository.readStorageValueCached('refreshToken')).toBe('r-1');
    expect(await repository.readStorageValueCached('refreshToken', true)).toBe('r-1');
    expect(platform.calls.read).toBe(1);
  });

  it('caches a missing key as known-absent', async () => {
    const { platform, repository } = setUp();
    expect(await repository.readStorageValueCached('memberInfo', true)).toBeNull();
    // The first read caches null, which is distinct from having no entry: null stops even a read
    // with the load flag, so the platform count stays at 1.
    expect(await repository.readStorageValueCached('memberInfo', true)).toBeNull();
    expect(platform.calls.read).toBe(1);
  });

  it('forgets a deleted key, so that a read with the load flag asks the platform again', async () => {
    const { platform, repository } = setUp({ memberInfo: '{}' });
    await repository.readStorageValueCached('memberInfo', true);
    // A delete removes the cache entry instead of marking it null. The key counts as unloaded
    // again, which is why the second read with the flag raises the count from 1 to 2.
    await repository.deleteSecureValue('memberInfo');

    expect(await repository.readStorageValueCached('memberInfo')).toBeNull();
    expect(await repository.readStorageValueCached('memberInfo', true)).toBeNull();
    expect(platform.calls.read).toBe(2);
    expect(platform.entries.has('memberInfo')).toBe(false);
  });

  it('deletes every entry at once, those only written this run and those only on the platform', async () => {
    const { platform, repository } = setUp({ memberInfo: '{}', refreshToken: 'r-1' });
    await repository.writeStoredValue('jwtTokenPbkg', 't-1');
    // Set directly on the platform, so the cache has no trace of this key. It is deleted only
    // because the repository joins its cached keys with those from readAll.
    platform.entries.set('written-by-the-previous-run', 'x');

    await repository.deleteAllSecureValues();

    expect(platform.entries.size).toBe(0);
    for (const key of ['memberInfo', 'jwtTokenPbkg', 'refreshToken'])
      expect(await repository.readStorageValueCached(key)).toBeNull();
  });

  it('makes every stored key readable without the load flag after a reload', async () => {
    const { platform, repository } = setUp({ a: '1', b: '2' });
    // A reload uses one readAll, so the single-key read count checked below stays at 0.
    await repository.reloadSecureCache();
    expect(await repository.readStorageValueCached('a')).toBe('1');
    expect(await repository.readStorageValueCached('b')).toBe('2');
    expect(platform.calls.read).toBe(0);
  });

  it('replaces the whole cache on reload; a missing answer counts as no entries', async () => {
    const { platform, repository } = setUp();
    await repository.writeStoredValue('a', '1');
    // The write took stamp 1 and the reload starts at clock 1. Since 1 is not later than 1, the
    // entry counts as older than the snapshot and is dropped, although the platform still holds
    // it.
    vi.spyOn(platform, 'readAll').mockResolvedValueOnce(null);
    await repository.reloadSecureCache();
    expect(await repository.readStorageValueCached('a')).toBeNull();
  });

  it('sets the cache before the platform write completes', async () => {
    const { platform, repository } = setUp();
    const platformWrite = new Completer<void>();
    vi.spyOn(platform, 'write').mockReturnValueOnce(platformWrite.promise);

    const write = repository.writeStoredValue('k', 'new');
    // The write runs synchronously up to its platform call, so the cache already holds the new
    // text while that call is pending. Moving the cache change after the await would make this
    // read give null.
    expect(await repository.readStorageValueCached('k')).toBe('new');
    platformWrite.complete();
    await write;
  });

  describe('a platform call that fails', () => {
    // The three rows are the three states a cache entry can have: a text, null, and no entry. A
    // roll-back must tell the last two apart, because null suppresses a later platform read and a
    // missing entry allows it.
    it.each([
      { before: 'a cached text', key: 'k', loaded: true, expected: 'old', asksAgain: 0 },
      { before: 'a key known to be absent', key: 'absent', loaded: true, expected: null, asksAgain: 0 },
      { before: 'a key not yet loaded', key: 'k', loaded: false, expected: null, asksAgain: 1 },
    ])('on write puts back $before and rethrows', async ({ key, loaded, expected, asksAgain }) => {
      const { platform, repository } = setUp({ k: 'old' });
      if (loaded) await repository.readStorageValueCached(key, true);
      // Taken after the optional load, which itself costs one read, so the difference below counts
      // only reads made after the failed write.
      const reads = platform.calls.read;
      platform.failure = new Error('key store locked');

      await expect(repository.writeStoredValue(key, 'new')).rejects.toThrow('key store locked');
      // Read without the load flag while the platform still fails: the answer comes from the cache
      // alone and shows what the roll-back left there.
      expect(await repository.readStorageValueCached(key)).toBe(expected);

      platform.failure = null;
      // For the unloaded row, expected is null and loaded is false, so the platform's 'old' must
      // come back, at the cost of one read. The known-absent row gives null with no read.
      expect(await repository.readStorageValueCached(key, true)).toBe(expected ?? (loaded ? null : 'old'));
      expect(platform.calls.read - reads).toBe(asksAgain);
    });

    it('on delete puts the text back and rethrows', async () => {
      const { platform, repository } = setUp({ k: 'old' });
      await repository.readStorageValueCached('k', true);
      platform.failure = new Error('key store locked');
      await expect(repository.deleteSecureValue('k')).rejects.toThrow('key store locked');
      // The delete had already removed the entry, so 'old' can only come from the roll-back.
      expect(await repository.readStorageValueCached('k')).toBe('old');
    });

    it('on write does not undo a later write', async () => {
      const { platform, repository } = setUp();
      const first = new Completer<void>();
      // Only the first write is held back; the second reaches the in-memory platform and finishes
      // first.
      vi.spyOn(platform, 'write').mockReturnValueOnce(first.promise);

      const failing = repository.writeStoredValue('k', 'first');
      await repository.writeStoredValue('k', 'second');
      // The first write has stamp 1 and the second has moved the key to stamp 2, so the failing
      // write sees that it is no longer the latest and leaves the cache alone. Its previous state
      // was "no entry", so rolling back would have lost 'second'.
      first.completeError(new Error('failed'));

      await expect(failing).rejects.toThrow('failed');
      expect(await repository.readStorageValueCached('k')).toBe('second');
    });
  });

  it('keeps a write made while a reload waits for the platform', async () => {
    const { platform, repository } = setUp({ k: 'old', gone: 'x' });
    const snapshot = new Completer<Readonly<Record<string, string>> | null>();
    vi.spyOn(platform, 'readAll').mockReturnValueOnce(snapshot.promise);

    const reload = repository.reloadSecureCache();
    // The reload noted clock 0; this write gets stamp 1 and the delete below stamp 2. Both are
    // later, so the snapshot's 'old' and 'x' are skipped for these keys, while the untouched
    // 'other' is taken over.
    await repository.writeStoredValue('k', 'new');
    await repository.deleteSecureValue('gone');
    snapshot.complete({ k: 'old', gone: 'x', other: 'o' });
    await reload;

    expect(await repository.readStorageValueCached('k')).toBe('new');
    // The deleted key has no cache entry to carry over; its stamp alone keeps the older snapshot
    // from bringing it back.
    expect(await repository.readStorageValueCached('gone')).toBeNull();
    expect(await repository.readStorageValueCached('other')).toBe('o');
  });

  it('does not let a platform answer asked for before a write replace the written text', async () => {
    const { platform, repository } = setUp();
    const answer = new Completer<string | null>();
    vi.spyOn(platform, 'read').mockReturnValueOnce(answer.promise);

    const read = repository.readStorageValueCached('k', true);
    await repository.writeStoredValue('k', 'new');
    // The read began at clock 0 and the write took stamp 1, so this answer goes to the reader but
    // is not cached. Cached, the null would mark the key as absent and hide 'new'.
    answer.complete(null);
    await read;

    expect(await repository.readStorageValueCached('k')).toBe('new');
  });

  it('passes platform failures of reads and reloads to the caller', async () => {
    const { platform, repository } = setUp();
    platform.failure = new Error('cannot decrypt');
    await expect(repository.readStorageValueCached('k', true)).rejects.toThrow('cannot decrypt');
    await expect(repository.reloadSecureCache()).rejects.toThrow('cannot decrypt');
  });

  describe('logging', () => {
    afterEach(() => Logger.resetForTesting());

    it('never logs a stored text, even when the platform fails', async () => {
      Logger.resetForTesting();
      const lines: string[] = [];
      attachLogSinks(Logger.instance, { write: (_, message) => lines.push(String(message)) }, ['ALL']);
      // Every text stored in this test contains "secret", so one filter over the captured lines
      // finds a leak from a read, a write, a reload or a failed write.
      const { platform, repository } = setUp({ refreshToken: 'secret-refresh' });

      await repository.readStorageValueCached('refreshToken', true);
      await repository.writeStoredValue('memberInfo', 'secret-member');
      await repository.reloadSecureCache();
      platform.failure = new Error('locked');
      // The write rethrows the platform error; it is swallowed here because only the log lines
      // matter.
      await repository.writeStoredValue('memberInfo', 'secret-failed').catch(() => {});

      expect(lines.filter((line) => line.includes('secret'))).toEqual([]);
    });
  });
});

describe('keyed readers and writers', () => {
  it.each<[string, (s: SecureStorageRepository) => Promise<string | null>]>([
    ['reservedFlightInfoForGuest', readReservedFlightInfoForGuest],
    ['reservedFlightInfoForMember', readReservedFlightInfoForMember],
    ['previousReservedFlightInfoForMember', readPreviousReservedFlightInfoForMember],
    ['memberInfo', readMemberInfo],
    ['authSessionCookie', readAuthSessionCookie],
    ['refreshToken', readRefreshToken],
    ['jwtTokenPbkg', readPbkgJwtToken],
  ])('reads "%s" with the load flag', async (key, reader) => {
    // The cache is empty, so a reader that left out the load flag would get null instead of
    // 'stored'.
    const { repository } = setUp({ [key]: 'stored' });
    expect(await reader(repository)).toBe('stored');
  });

  it.each<[string, (s: SecureStorageRepository, value: string) => Promise<void>]>([
    ['memberInfo', writeMemberInfo],
    ['refreshToken', writeRefreshToken],
    ['previousReservedFlightInfoForMember', writePreviousReservedFlightInfoForMember],
    ['faceExpressRegistrationPendingFlightList', writeFaceExpressRegistrationPendingFlightList],
  ])('writes "%s"', async (key, writer) => {
    const { platform, repository } = setUp();
    await writer(repository, 'text');
    // Comparing all entries catches both a wrong key and an additional write.
    expect(Object.fromEntries(platform.entries)).toEqual({ [key]: 'text' });
  });

  it('hands generic readers a cache-only read and the write', async () => {
    const { platform, repository } = setUp({ k: 'on the platform' });
    const adapter = secureTextStoreAdapter(repository);
    // The adapter reads without the load flag, so a text that is only on the platform stays
    // invisible until a reload, a load or, as here, a write puts the key in the cache.
    expect(await adapter.read('k')).toBeNull();
    await adapter.write('k', 'written');
    expect(await adapter.read('k')).toBe('written');
    expect(platform.entries.get('k')).toBe('written');
  });
});

describe('providers', () => {
  it('build the platform storage with the fixed options, and one repository over it', async () => {
    const platform = new InMemorySecureStoragePlatform({ k: 'v' });
    const container = createProviderContainer({
      overrides: [overrideWithValue(secureStorageInstanceProvider, platform)],
    });
    const repository = container.read(secureStorageRepositoryProvider);
    // Both reads must give the same object: two repositories would have separate caches and
    // stamps, and a write through one would not show in the other.
    expect(container.read(secureStorageRepositoryProvider)).toBe(repository);
    expect(await repository.readStorageValueCached('k', true)).toBe('v');

    // A new container without the override, so that the default factory runs.
    const real = createProviderContainer().read(secureStorageInstanceProvider);
    expect(real).toBeInstanceOf(CapacitorSecureStoragePlatform);
    expect((real as CapacitorSecureStoragePlatform).options).toBe(secureStorageOptions);
  });

  it('the options are those the app is built with', () => {
    expect(secureStorageOptions).toEqual({
      android: {
        encryptedSharedPreferences: false,
        resetOnError: true,
        migrateOnAlgorithmChange: true,
        enforceBiometrics: false,
        keyCipherAlgorithm: 'RSA_ECB_OAEPwithSHA_256andMGF1Padding',
        storageCipherAlgorithm: 'AES_GCM_NoPadding',
        sharedPreferencesName: null,
        preferencesKeyPrefix: null,
      },
      appleMobile: { accessibility: 'first_unlock', synchronizable: false },
      appleDesktop: { accessibility: 'unlocked', synchronizable: false },
      accountName: null,
    });
    // Object.freeze is shallow, so the nested platform settings have to be frozen on their own.
    expect(Object.isFrozen(secureStorageOptions.android)).toBe(true);
  });
});

describe('CapacitorSecureStoragePlatform', () => {
  it('passes the options with every call and maps the answers', async () => {
    const calls: unknown[] = [];
    const plugin: ZelSecureStoragePlugin = {
      read: async (call) => {
        calls.push(call);
        return { value: call.key === 'k' ? 'v' : null };
      },
      // void drops the number that push returns, so the call resolves to undefined as the plugin
      // type asks.
      write: async (call) => void calls.push(call),
      delete: async (call) => void calls.push(call),
      readAll: async (call) => {
        calls.push(call);
        return { entries: null };
      },
    };
    const platform = new CapacitorSecureStoragePlatform(secureStorageOptions, plugin);

    expect(await platform.read('k')).toBe('v');
    expect(await platform.read('other')).toBeNull();
    await platform.write('k', 'w');
    await platform.delete('k');
    // Null is passed on as it is; turning it into "no entries" is left to the repository.
    expect(await platform.readAll()).toBeNull();
    // One ordered list covers every call: each carries the options, only the write carries a
    // value, and readAll names no key.
    expect(calls).toEqual([
      { key: 'k', options: secureStorageOptions },
      { key: 'other', options: secureStorageOptions },
      { key: 'k', value: 'w', options: secureStorageOptions },
      { key: 'k', options: secureStorageOptions },
      { options: secureStorageOptions },
    ]);
  });
});
