// The secure storage of the web build, over IndexedDB.
//
// A browser is not a key store: this only keeps values encrypted at rest in
// the browser profile. Every value is sealed with AES-GCM (a fresh random
// 96-bit IV per write, the entry's key as additional data, so sealed values
// cannot be moved between keys) under one AES key that Web Crypto generates
// as non-extractable. The key is kept as a CryptoKey object in the same
// database; IndexedDB's structured clone keeps it non-extractable, so no
// script, including ours, can read its bytes. Nothing goes to localStorage.

import { forgetFailure } from '../async/fire_and_forget';
import { StateError } from '../errors/errors';
import { ReentrantAsyncMutex } from '../lock/reentrant_async_lock';
import type {
  SecureStorageOptions,
  SecureStoragePlatform,
  ZelSecureStoragePlugin,
} from './secure_storage_definitions';

export const webSecureStorageDatabaseName = 'zel_secure_storage';
const databaseVersion = 1;
const keyStoreName = 'keys';
const entryStoreName = 'entries';
const valueKeyId = 'value-key';
const ivLength = 12;

/** What the database holds per entry: the IV and the AES-GCM output (cipher text and tag). */
interface SealedEntry {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly sealed: ArrayBuffer;
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, sealed } = value as Partial<SealedEntry>;
  return iv instanceof Uint8Array && iv.length === ivLength && sealed instanceof ArrayBuffer;
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

function sameBytes(left: Uint8Array, right: Uint8Array): boolean {
  return left.length === right.length && left.every((byte, i) => byte === right[i]);
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () =>
      reject(transaction.error ?? new StateError('The secure storage transaction was aborted'));
  });
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export interface IndexedDbSecureStorageOptions {
  readonly databaseName?: string;
  /** Defaults to the global IndexedDB. */
  readonly indexedDB?: IDBFactory;
}

export class IndexedDbSecureStorage implements SecureStoragePlatform {
  readonly databaseName: string;
  readonly #factory: IDBFactory | undefined;
  #database: Promise<IDBDatabase> | null = null;
  #valueKey: Promise<CryptoKey> | null = null;
  // One operation at a time, so that writes reach the database in call order.
  readonly #mutex = new ReentrantAsyncMutex();

  constructor(options: IndexedDbSecureStorageOptions = {}) {
    this.databaseName = options.databaseName ?? webSecureStorageDatabaseName;
    this.#factory = options.indexedDB;
  }

  read(key: string): Promise<string | null> {
    return this.#exclusive(async (db, valueKey) => {
      const entry = await requestResult(db.transaction(entryStoreName).objectStore(entryStoreName).get(key));
      if (entry === undefined) return null;
      return this.#openOrDiscard(db, valueKey, key, entry);
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.#exclusive(async (db, valueKey) => {
      const iv = crypto.getRandomValues(new Uint8Array(ivLength));
      const sealed = await subtle().encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        valueKey,
        encoder.encode(value),
      );
      const transaction = db.transaction(entryStoreName, 'readwrite');
      transaction.objectStore(entryStoreName).put({ iv, sealed } satisfies SealedEntry, key);
      await transactionDone(transaction);
    });
  }

  delete(key: string): Promise<void> {
    return this.#exclusive(async (db) => {
      const transaction = db.transaction(entryStoreName, 'readwrite');
      transaction.objectStore(entryStoreName).delete(key);
      await transactionDone(transaction);
    });
  }

  readAll(): Promise<Readonly<Record<string, string>>> {
    return this.#exclusive(async (db, valueKey) => {
      const transaction = db.transaction(entryStoreName);
      const store = transaction.objectStore(entryStoreName);
      const [keys, values] = await Promise.all([
        requestResult(store.getAllKeys()),
        requestResult(store.getAll()),
      ]);
      const entries: Record<string, string> = {};
      for (const [i, key] of keys.entries()) {
        if (typeof key !== 'string') continue;
        const value = await this.#openOrDiscard(db, valueKey, key, values[i]);
        if (value !== null) entries[key] = value;
      }
      return entries;
    });
  }

  /** Closes the connection; the next call opens it again. */
  close(): void {
    const database = this.#database;
    this.#database = null;
    this.#valueKey = null;
    void database
      ?.then((db) => db.close())
      .catch(forgetFailure('a database that does not close is let go all the same'));
  }

  #exclusive<T>(body: (db: IDBDatabase, valueKey: CryptoKey) => Promise<T>): Promise<T> {
    return this.#mutex.protect(async () => {
      const db = await this.#open();
      return body(db, await this.#key(db));
    });
  }

  /** The entry's text; an entry that no longer decrypts is removed and reads as absent. */
  async #openOrDiscard(
    db: IDBDatabase,
    valueKey: CryptoKey,
    key: string,
    entry: unknown,
  ): Promise<string | null> {
    if (isSealedEntry(entry)) {
      try {
        const plain = await subtle().decrypt(
          { name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(key) },
          valueKey,
          entry.sealed,
        );
        return decoder.decode(plain);
      } catch {
        // Falls through: sealed under another key or damaged.
      }
    }
    await this.#discard(db, key, entry);
    return null;
  }

  /** Deletes the entry unless another writer has replaced it meanwhile. */
  async #discard(db: IDBDatabase, key: string, entry: unknown): Promise<void> {
    const transaction = db.transaction(entryStoreName, 'readwrite');
    const store = transaction.objectStore(entryStoreName);
    const current = store.get(key);
    current.onsuccess = () => {
      const now: unknown = current.result;
      const unchanged =
        isSealedEntry(now) && isSealedEntry(entry) ? sameBytes(now.iv, entry.iv) : !isSealedEntry(now);
      if (unchanged) store.delete(key);
    };
    await transactionDone(transaction);
  }

  #open(): Promise<IDBDatabase> {
    if (this.#database === null) {
      const factory = this.#factory ?? globalThis.indexedDB;
      if (factory === undefined) return Promise.reject(new StateError('IndexedDB is not available'));
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        const request = factory.open(this.databaseName, databaseVersion);
        request.onupgradeneeded = () => {
          request.result.createObjectStore(keyStoreName);
          request.result.createObjectStore(entryStoreName);
        };
        request.onsuccess = () => {
          const db = request.result;
          // Another tab wants to change or delete the database: let it.
          db.onversionchange = () => {
            db.close();
            if (this.#database === opening) this.close();
          };
          resolve(db);
        };
        request.onerror = () => reject(request.error);
      });
      opening.catch(() => {
        if (this.#database === opening) this.#database = null;
      });
      this.#database = opening;
    }
    return this.#database;
  }

  #key(db: IDBDatabase): Promise<CryptoKey> {
    if (this.#valueKey === null) {
      const loading = this.#loadOrCreateKey(db);
      loading.catch(() => {
        if (this.#valueKey === loading) this.#valueKey = null;
      });
      this.#valueKey = loading;
    }
    return this.#valueKey;
  }

  async #loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
    const stored: unknown = await requestResult(
      db.transaction(keyStoreName).objectStore(keyStoreName).get(valueKeyId),
    );
    if (isCryptoKey(stored)) return stored;

    const candidate = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have created the key meanwhile: check again inside the
    // transaction that stores ours. Entries sealed under a lost key can never
    // be opened again, so they go with it.
    const transaction = db.transaction([keyStoreName, entryStoreName], 'readwrite');
    const keys = transaction.objectStore(keyStoreName);
    let chosen: CryptoKey = candidate;
    const again = keys.get(valueKeyId);
    again.onsuccess = () => {
      if (isCryptoKey(again.result)) {
        chosen = again.result;
      } else {
        keys.put(candidate, valueKeyId);
        transaction.objectStore(entryStoreName).clear();
      }
    };
    await transactionDone(transaction);
    return chosen;
  }
}

function subtle(): SubtleCrypto {
  const subtleCrypto = globalThis.crypto?.subtle;
  if (subtleCrypto === undefined) {
    throw new StateError(
      'The secure storage needs Web Crypto, which the browser offers only to secure (https) pages',
    );
  }
  return subtleCrypto;
}

/**
 * The web side of the app's secure-storage plugin. The settings passed with
 * each call are the Android and Apple ones; the web store has its fixed cipher
 * and always discards what it cannot decrypt.
 */
export class WebSecureStoragePlugin implements ZelSecureStoragePlugin {
  constructor(private readonly storage: SecureStoragePlatform = new IndexedDbSecureStorage()) {}

  async read(call: { key: string; options: SecureStorageOptions }): Promise<{ value: string | null }> {
    return { value: await this.storage.read(call.key) };
  }

  write(call: { key: string; value: string; options: SecureStorageOptions }): Promise<void> {
    return this.storage.write(call.key, call.value);
  }

  delete(call: { key: string; options: SecureStorageOptions }): Promise<void> {
    return this.storage.delete(call.key);
  }

  async readAll(_call: {
    options: SecureStorageOptions;
  }): Promise<{ entries: Record<string, string> | null }> {
    const entries = await this.storage.readAll();
    return { entries: entries === null ? null : { ...entries } };
  }
}
