/*
 * Runs one set of secure-storage expectations against two implementations: the Keystore adapter
 * over a fake plug-in, and the browser store over an in-memory IndexedDB. Each is wrapped in a
 * half that can also spoil a single value or break the whole store, so the shared tests need not
 * know how either is done. Every shared test makes its own half, so no state passes between them.
 * The last suite covers what belongs to the adapter alone: unchanged texts and the sorting of
 * plug-in errors.
 */
import { StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { secureStorageOptions } from '../storage/secure_storage_repository';
import {
  isUndecipherable,
  type KeystorePlugin,
  KeystoreSecureStoragePlugin,
} from './keystore_secure_storage';
import type { ZelSecureStoragePlugin } from './secure_storage_definitions';
import { IndexedDbSecureStorage, WebSecureStoragePlugin } from './web_secure_storage';

/**
 * The Keystore plug-in at its JavaScript interface, as its native half
 * answers: texts under prefixed keys, null for a key it does not hold, and
 * its StorageError for a value it cannot decipher or a key store it cannot open.
 */
class FakeKeystorePlugin implements KeystorePlugin {
  readonly values = new Map<string, string>();
  /**
   * An entry here wins over one in `values`, because `getItem` checks for it before looking the
   * value up.
   */
  readonly spoilt = new Map<string, StorageError>();
  /**
   * While set, each operation throws it before changing anything, so the held values can be read
   * again once it is back to null.
   */
  failure: StorageError | null = null;

  /**
   * Only `getItem` passes a key. Writing, removing and listing therefore still work on a spoilt
   * entry, which the adapter relies on when it removes the key whose read has just failed.
   */
  #check(key?: string): void {
    if (this.failure !== null) throw this.failure;
    const spoilt = key === undefined ? undefined : this.spoilt.get(key);
    if (spoilt !== undefined) throw spoilt;
  }

  async getItem(key: string): Promise<string | null> {
    this.#check(key);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.#check();
    this.spoilt.delete(key);
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.#check();
    this.spoilt.delete(key);
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    this.#check();
    // A key spoilt after a write sits in both maps, and the set lists it once. Spoilt keys have to
    // be listed, or `readAll` would never meet them and discard them.
    return [...new Set([...this.values.keys(), ...this.spoilt.keys()])];
  }
}

/**
 * The parentheses matter: `isUndecipherable` looks for the exception name between them in the
 * message.
 */
const osError = (exception: string) =>
  new StorageError(`An OS error occurred (${exception})`, StorageErrorType.osError);

interface Half {
  readonly plugin: ZelSecureStoragePlugin;
  /** Leaves the value under the key so that it can no longer be deciphered. */
  spoil(key: string): Promise<void>;
  /** Makes the store itself fail from now on. */
  breakStore(): void;
}

function keystoreHalf(): Half & { readonly fake: FakeKeystorePlugin } {
  const fake = new FakeKeystorePlugin();
  return {
    fake,
    plugin: new KeystoreSecureStoragePlugin(fake),
    // `AEADBadTagException` is one of the names that count as undecipherable, while the
    // `KeyStoreException` below is not, so the first leads to a discard and the second reaches the
    // caller.
    spoil: async (key) => void fake.spoilt.set(key, osError('AEADBadTagException')),
    breakStore: () => {
      fake.failure = osError('KeyStoreException');
    },
  };
}

function webHalf(): Half {
  const indexedDB = new IDBFactory();
  let broken = false;
  // Intercepts `open` alone and looks at `broken` on each access, so the failure can be switched
  // on later. Other members are bound to the real factory, so they do not run with the proxy as
  // `this`.
  const factory = new Proxy(indexedDB, {
    get: (target, property) =>
      property === 'open' && broken
        ? () => {
            throw new DOMException('The store cannot be opened', 'UnknownError');
          }
        : Reflect.get(target, property).bind(target),
  });
  let storage = new IndexedDbSecureStorage({ indexedDB: factory });
  // Wraps whatever `storage` holds at the time of each call, so the replacement made by
  // `breakStore` reaches a plug-in that was handed out earlier.
  const plugin: ZelSecureStoragePlugin = {
    read: (call) => new WebSecureStoragePlugin(storage).read(call),
    write: (call) => new WebSecureStoragePlugin(storage).write(call),
    delete: (call) => new WebSecureStoragePlugin(storage).delete(call),
    readAll: (call) => new WebSecureStoragePlugin(storage).readAll(call),
  };
  return {
    plugin,
    // An entry sealed for another key cannot be opened under this one.
    spoil: async (key) => {
      await storage.write(`${key}.other`, 'sealed for another key');
      // Opens the database directly, past the storage class, because the sealed record has to be
      // moved as it is, without being opened and sealed again.
      const db = await new Promise<IDBDatabase>((resolve) => {
        const request = indexedDB.open('zel_secure_storage');
        request.onsuccess = () => resolve(request.result);
      });
      const transaction = db.transaction('entries', 'readwrite');
      const entries = transaction.objectStore('entries');
      const moved = entries.get(`${key}.other`);
      moved.onsuccess = () => {
        // Overwrites the good entry with the foreign one. The temporary key is then deleted, or
        // `readAll` would find an entry the test never wrote.
        entries.put(moved.result, key);
        entries.delete(`${key}.other`);
      };
      // Waits for the transaction and not just its requests, so both the put and the delete are
      // committed before the test reads.
      await new Promise((resolve) => {
        transaction.oncomplete = resolve;
      });
      db.close();
    },
    breakStore: () => {
      broken = true;
      // The flag affects only later calls of `open`, so the storage used so far is closed and a
      // new one made, which has to open the database through the failing factory.
      storage.close();
      storage = new IndexedDbSecureStorage({ indexedDB: factory });
    },
  };
}

const options = secureStorageOptions;

describe.each([
  ['the Keystore adapter', keystoreHalf],
  ['the browser store', webHalf],
])('%s', (_half, makeHalf) => {
  it('reads what was written, null for a key it does not hold, and every entry', async () => {
    const { plugin } = makeHalf();
    expect(await plugin.read({ key: 'memberInfo', options })).toEqual({ value: null });
    expect(await plugin.readAll({ options })).toEqual({ entries: {} });
    await plugin.write({ key: 'memberInfo', value: '{"kpx":"123"}', options });
    await plugin.write({ key: 'refreshToken', value: 'rt-секрет', options });
    await plugin.write({ key: 'refreshToken', value: 'rt-2', options });
    expect(await plugin.read({ key: 'refreshToken', options })).toEqual({ value: 'rt-2' });
    expect(await plugin.readAll({ options })).toEqual({
      entries: { memberInfo: '{"kpx":"123"}', refreshToken: 'rt-2' },
    });
    await plugin.delete({ key: 'memberInfo', options });
    // Deleting a key that was never written must resolve, not reject.
    await plugin.delete({ key: 'never-written', options });
    expect(await plugin.read({ key: 'memberInfo', options })).toEqual({ value: null });
    expect(await plugin.readAll({ options })).toEqual({ entries: { refreshToken: 'rt-2' } });
  });

  it('discards a value it can no longer decipher, which then reads as absent', async () => {
    const half = makeHalf();
    await half.plugin.write({ key: 'refreshToken', value: 'token', options });
    await half.plugin.write({ key: 'memberInfo', value: 'profile', options });
    await half.spoil('memberInfo');
    // Here `readAll` meets the spoilt value first, skips it and still returns the healthy one; the
    // single read after it finds the key absent. The second part of the test takes the opposite
    // order.
    expect(await half.plugin.readAll({ options })).toEqual({ entries: { refreshToken: 'token' } });
    expect(await half.plugin.read({ key: 'memberInfo', options })).toEqual({ value: null });

    await half.spoil('refreshToken');
    expect(await half.plugin.read({ key: 'refreshToken', options })).toEqual({ value: null });
    expect(await half.plugin.readAll({ options })).toEqual({ entries: {} });
    // A discard must leave the key usable for a new value.
    await half.plugin.write({ key: 'refreshToken', value: 'new', options });
    expect(await half.plugin.read({ key: 'refreshToken', options })).toEqual({ value: 'new' });
  });

  it('passes a failure of the store itself to the caller', async () => {
    const half = makeHalf();
    await half.plugin.write({ key: 'refreshToken', value: 'token', options });
    half.breakStore();
    await expect(half.plugin.read({ key: 'refreshToken', options })).rejects.toThrow();
    await expect(half.plugin.readAll({ options })).rejects.toThrow();
    await expect(half.plugin.write({ key: 'k', value: 'v', options })).rejects.toThrow();
  });
});

describe('the Keystore adapter', () => {
  it('hands the texts to the plug-in as they are, and keeps what a store failure did not reach', async () => {
    const { fake, plugin } = keystoreHalf();
    await plugin.write({ key: 'memberInfo', value: '{"a":1}', options });
    expect([...fake.values]).toEqual([['memberInfo', '{"a":1}']]);

    fake.failure = osError('KeyStoreException');
    const failure = await plugin.read({ key: 'memberInfo', options }).catch((error: unknown) => error);
    // The same error object comes back, and as it does not count as undecipherable, nothing was
    // removed: the value is readable once the failure is lifted.
    expect(failure).toBe(fake.failure);
    fake.failure = null;
    expect(await plugin.read({ key: 'memberInfo', options })).toEqual({ value: '{"a":1}' });
  });

  // Code and message decide together. `invalidData` is enough by itself, whereas `osError` and
  // `unknownError` also need a listed exception name, in parentheses or after a final colon. So a
  // plain `Error` with fitting text but no code gives false, as does a bare string.
  it.each([
    [new StorageError('The data in the store is in an invalid format', StorageErrorType.invalidData), true],
    [osError('AEADBadTagException'), true],
    [osError('BadPaddingException'), true],
    [osError('UnrecoverableKeyException'), true],
    [osError('KeyPermanentlyInvalidatedException'), true],
    [
      new StorageError('An unknown error occurred: IllegalArgumentException', StorageErrorType.unknownError),
      true,
    ],
    [osError('KeyStoreException'), false],
    [osError('IOException'), false],
    [
      new StorageError('An unknown error occurred: NullPointerException', StorageErrorType.unknownError),
      false,
    ],
    [new StorageError('Missing or empty key param', StorageErrorType.missingKey), false],
    [new Error('An OS error occurred (AEADBadTagException)'), false],
    ['invalidData', false],
  ])('counts %s as a value that cannot be deciphered: %s', (error, undecipherable) => {
    expect(isUndecipherable(error)).toBe(undecipherable);
  });
});
