// In Chromium: a secret written through the web secure storage is nowhere in
// IndexedDB or localStorage as plain text, and reads back after the page's
// storage objects are built again.

import { afterAll, describe, expect, it } from 'vitest';
import { secureStorageOptions } from '../storage/secure_storage_repository';
import { CapacitorSecureStoragePlatform } from './secure_storage';
import { IndexedDbSecureStorage, webSecureStorageDatabaseName } from './web_secure_storage';

/**
 * Settles with the request's own result or error. A delete that an open connection blocks stays
 * pending until that connection closes, which is why the helpers and tests close theirs.
 */
function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

const encoder = new TextEncoder();

/**
 * Compares the UTF-8 bytes at each offset where the whole needle still fits: 2 bytes in 5 are
 * tried at offsets 0 to 3. A needle longer than the data is never found.
 */
function bytesContain(bytes: Uint8Array, needle: string): boolean {
  const target = encoder.encode(needle);
  outer: for (let i = 0; i + target.length <= bytes.length; i++) {
    for (let j = 0; j < target.length; j++) if (bytes[i + j] !== target[j]) continue outer;
    return true;
  }
  return false;
}

/** Whether the text appears in a stored value, as a text or as UTF-8 bytes, at any depth. */
function holdsText(value: unknown, needle: string): boolean {
  if (typeof value === 'string') return value.includes(needle);
  // Buffers and views need their own branches before the object one, since Object.entries gives
  // nothing for an ArrayBuffer.
  if (value instanceof ArrayBuffer) return bytesContain(new Uint8Array(value), needle);
  if (ArrayBuffer.isView(value)) {
    // Only the part of the buffer that the view covers is searched.
    return bytesContain(new Uint8Array(value.buffer, value.byteOffset, value.byteLength), needle);
  }
  if (value instanceof CryptoKey) return false;
  if (Array.isArray(value)) return value.some((item) => holdsText(item, needle));
  if (typeof value === 'object' && value !== null) {
    // Property names count as stored text too.
    return Object.entries(value).some(([key, item]) => key.includes(needle) || holdsText(item, needle));
  }
  return false;
}

/** Every record of every object store of every database of this origin. */
async function everyIndexedDbRecord(): Promise<{ database: string; store: string; value: unknown }[]> {
  const records: { database: string; store: string; value: unknown }[] = [];
  for (const { name } of await indexedDB.databases()) {
    if (name === undefined) continue;
    // Opening without a version takes the database as it stands, so an existing one is not
    // upgraded.
    const db = await request(indexedDB.open(name));
    for (const store of Array.from(db.objectStoreNames)) {
      const objectStore = db.transaction(store).objectStore(store);
      // Both requests are made before the first await, while the transaction is still active. Both
      // lists come in key order, so keys[i] belongs to values[i].
      const [keys, values] = await Promise.all([
        request(objectStore.getAllKeys()),
        request(objectStore.getAll()),
      ]);
      keys.forEach((key, i) => {
        // The key is recorded as a value of its own, so a secret used as a key would be found as
        // well.
        records.push({ database: name, store, value: key });
        records.push({ database: name, store, value: values[i] });
      });
    }
    db.close();
  }
  return records;
}

function everyLocalStorageText(): string[] {
  const texts: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    if (key !== null) texts.push(key, localStorage.getItem(key) ?? '');
  }
  return texts;
}

/**
 * A random name keeps this run apart from the app's database and from leftovers of earlier runs.
 */
const testDatabase = `zel_secure_storage_test_${crypto.randomUUID()}`;

afterAll(async () => {
  await request(indexedDB.deleteDatabase(testDatabase));
  await request(indexedDB.deleteDatabase(webSecureStorageDatabaseName));
});

describe('web secure storage in Chromium', () => {
  it('keeps no plain text in IndexedDB or localStorage, keeps its key non-extractable, and reads back when built again', async () => {
    // The random part means a match can only come from what this test wrote.
    const secret = `refresh-${crypto.randomUUID()}`;
    const first = new IndexedDbSecureStorage({ databaseName: testDatabase });
    await first.write('refreshToken', JSON.stringify({ refresh_token: secret }));
    expect(await first.read('refreshToken')).toBe(JSON.stringify({ refresh_token: secret }));

    const records = await everyIndexedDbRecord();
    // Shows that the scan reached the written entry; without this, the empty results below would
    // also pass on an empty scan.
    expect(records.some((r) => r.database === testDatabase && r.store === 'entries')).toBe(true);
    expect(records.filter((r) => holdsText(r.value, secret))).toEqual([]);
    expect(everyLocalStorageText().filter((text) => text.includes(secret))).toEqual([]);

    const keys = records.filter((r) => r.database === testDatabase && r.value instanceof CryptoKey);
    expect(keys).toHaveLength(1);
    const key = keys[0]?.value as CryptoKey;
    expect(key.extractable).toBe(false);
    // Web Crypto rejects the export of a non-extractable key, whatever the format.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    first.close();
    // The new instance shares only the database name with the first, so it has to decrypt with the
    // key kept there.
    const afterReload = new IndexedDbSecureStorage({ databaseName: testDatabase });
    expect(await afterReload.read('refreshToken')).toBe(JSON.stringify({ refresh_token: secret }));
    afterReload.close();
  });

  it('is what the app secure-storage plugin uses in a browser', async () => {
    const secret = `member-${crypto.randomUUID()}`;
    // No plug-in is passed, so the default one picks the browser store by platform.
    await new CapacitorSecureStoragePlatform(secureStorageOptions).write('memberInfo', secret);

    const records = await everyIndexedDbRecord();
    expect(records.some((r) => r.database === webSecureStorageDatabaseName)).toBe(true);
    expect(records.filter((r) => holdsText(r.value, secret))).toEqual([]);
    expect(everyLocalStorageText().filter((text) => text.includes(secret))).toEqual([]);

    // Built without a name, this instance reads what the plug-in wrote, so both use the same
    // database and key.
    const direct = new IndexedDbSecureStorage();
    expect(await direct.read('memberInfo')).toBe(secret);
    direct.close();
  });
});
