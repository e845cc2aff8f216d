/*
 * Runs the IndexedDB store against an in-memory factory and checks both what it returns and what
 * it leaves in the database. Each test starts from its own factory. Most tests then use that
 * factory again, either for a second store instance, which has to load the key from the database,
 * or for raw helpers that bypass the store to inspect or alter its records. The raw helpers rely
 * on the store having been used first, because that first use creates the object stores. The last
 * test goes through the plugin wrapper instead.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { secureStorageOptions } from '../storage/secure_storage_repository';
import { IndexedDbSecureStorage, WebSecureStoragePlugin } from './web_secure_storage';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** The database as any script of the page could read it. */
async function rawDatabase(factory: IDBFactory, name = 'zel_secure_storage') {
  // Opening without a version takes the database as it is. Before the store's first operation this
  // would create an empty database, and the transaction below would fail for lack of its object
  // stores.
  const db = await request(factory.open(name));
  const transaction = db.transaction(['entries', 'keys']);
  const entries = transaction.objectStore('entries');
  // All three requests are issued before anything is awaited, so the transaction stays active for
  // them. Both entry requests return records in key order, which is why keys and values can be
  // paired by index below.
  const [keys, values, cryptoKeys] = await Promise.all([
    request(entries.getAllKeys()),
    request(entries.getAll()),
    request(transaction.objectStore('keys').getAll()),
  ]);
  return {
    db,
    entries: new Map(
      keys.map((key, i) => [key as string, values[i] as { iv: Uint8Array; sealed: ArrayBuffer }]),
    ),
    cryptoKeys: cryptoKeys as CryptoKey[],
  };
}

async function put(factory: IDBFactory, store: string, key: string, value: unknown) {
  const db = await request(factory.open('zel_secure_storage'));
  const transaction = db.transaction(store, 'readwrite');
  // Passing undefined as the value removes the record instead of storing one.
  if (value === undefined) transaction.objectStore(store).delete(key);
  else transaction.objectStore(store).put(value, key);
  // Waits for the commit, not just the request, so that a store opened afterwards sees the change.
  await new Promise((resolve) => {
    transaction.oncomplete = resolve;
  });
  db.close();
}

/**
 * Looks for the needle's UTF-8 bytes at each possible offset. For the 12 bytes of "plain-secret"
 * in 28 sealed bytes (12 of cipher text plus the 16-byte tag), the start runs from 0 to 16.
 */
function contains(haystack: ArrayBuffer | Uint8Array, needle: string): boolean {
  const bytes = new Uint8Array(haystack instanceof Uint8Array ? haystack.buffer : haystack);
  const target = new TextEncoder().encode(needle);
  outer: for (let i = 0; i + target.length <= bytes.length; i++) {
    for (let j = 0; j < target.length; j++) if (bytes[i + j] !== target[j]) continue outer;
    return true;
  }
  return false;
}

/**
 * Hands out the factory along with the store, since a database is visible only through the factory
 * that holds it.
 */
function fresh() {
  const indexedDB = new IDBFactory();
  return { indexedDB, storage: new IndexedDbSecureStorage({ indexedDB }) };
}

describe('IndexedDbSecureStorage', () => {
  it('reads back what it wrote, in this instance and in a new one over the same database', async () => {
    const { indexedDB, storage } = fresh();
    // The Cyrillic letters take two bytes each in UTF-8, so this also checks the encoding on the
    // way in and out.
    await storage.write('refreshToken', '{"refresh_token":"rt-секрет-1"}');
    await storage.write('memberInfo', 'm');
    expect(await storage.read('refreshToken')).toBe('{"refresh_token":"rt-секрет-1"}');
    storage.close();

    // The new instance has no cached connection or key, so a successful read proves that the key
    // itself was persisted.
    const reopened = new IndexedDbSecureStorage({ indexedDB });
    expect(await reopened.read('refreshToken')).toBe('{"refresh_token":"rt-секрет-1"}');
    expect(await reopened.readAll()).toEqual({
      refreshToken: '{"refresh_token":"rt-секрет-1"}',
      memberInfo: 'm',
    });
    expect(await reopened.read('missing')).toBeNull();

    await reopened.delete('memberInfo');
    expect(await reopened.readAll()).toEqual({ refreshToken: '{"refresh_token":"rt-секрет-1"}' });
  });

  it('keeps only sealed bytes, under a fresh IV per write and a key that cannot be exported', async () => {
    const { indexedDB, storage } = fresh();
    await storage.write('a', 'plain-secret');
    const first = (await rawDatabase(indexedDB)).entries.get('a');
    // Same key and same text as before, so a differing IV can only come from the write itself.
    await storage.write('a', 'plain-secret');
    const raw = await rawDatabase(indexedDB);
    const second = raw.entries.get('a');

    expect(first && second).toBeTruthy();
    expect(contains(second?.sealed as ArrayBuffer, 'plain-secret')).toBe(false);
    expect(first?.iv).not.toEqual(second?.iv);
    // Two writes still leave one key: it is generated once and then reused.
    expect(raw.cryptoKeys).toHaveLength(1);
    expect(raw.cryptoKeys[0]?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', raw.cryptoKeys[0] as CryptoKey)).rejects.toThrow();
    raw.db.close();
  });

  it('treats a value moved to another key as undecryptable: it reads as absent and is removed', async () => {
    const { indexedDB, storage } = fresh();
    await storage.write('refreshToken', 'token');
    await storage.write('memberInfo', 'profile');
    const raw = await rawDatabase(indexedDB);
    raw.db.close();
    // The copied record is intact and sealed under the right AES key. It fails to decrypt only
    // because "refreshToken" was authenticated as additional data, while the read supplies
    // "memberInfo".
    await put(indexedDB, 'entries', 'memberInfo', raw.entries.get('refreshToken'));

    const reopened = new IndexedDbSecureStorage({ indexedDB });
    expect(await reopened.read('memberInfo')).toBeNull();
    expect(await reopened.readAll()).toEqual({ refreshToken: 'token' });
    // Looks at the raw records because a null from read alone would not show that the entry was
    // deleted.
    const after = await rawDatabase(indexedDB);
    expect([...after.entries.keys()]).toEqual(['refreshToken']);
    after.db.close();
  });

  it('starts afresh when its key is gone: old entries cannot be opened and are dropped', async () => {
    const { indexedDB, storage } = fresh();
    await storage.write('k', 'old');
    // Drops the connection and the cached key before the stored key is removed.
    storage.close();
    await put(indexedDB, 'keys', 'value-key', undefined);

    const reopened = new IndexedDbSecureStorage({ indexedDB });
    // Finding no stored key, the store generates one and clears the entries in the same
    // transaction, so the old "k" is gone before any decryption is tried.
    expect(await reopened.readAll()).toEqual({});
    await reopened.write('k', 'new');
    // A third instance can read the value only if the replacement key was stored as well.
    expect(await new IndexedDbSecureStorage({ indexedDB }).read('k')).toBe('new');
  });

  it('applies writes in call order', async () => {
    const { storage } = fresh();
    // The four writes start without waiting for one another. Each encrypts asynchronously before
    // its transaction, so without the store's mutex they could commit in another order and "4"
    // need not be the last.
    await Promise.all(['1', '2', '3', '4'].map((value) => storage.write('k', value)));
    expect(await storage.read('k')).toBe('4');
  });

  it('answers the plugin calls through the store', async () => {
    const { storage } = fresh();
    const plugin = new WebSecureStoragePlugin(storage);
    const options = secureStorageOptions;
    await plugin.write({ key: 'k', value: 'v', options });
    expect(await plugin.read({ key: 'k', options })).toEqual({ value: 'v' });
    expect(await plugin.readAll({ options })).toEqual({ entries: { k: 'v' } });
    await plugin.delete({ key: 'k', options });
    // A missing entry comes back as an object holding null, not as a bare null.
    expect(await plugin.read({ key: 'k', options })).toEqual({ value: null });
  });
});
