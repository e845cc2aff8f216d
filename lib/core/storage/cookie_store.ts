// The HTTP session cookies: one persistent cookie jar per app, kept in the
// secure storage so that the member's session outlives the process.
//
// The jar keeps an index of its cookie domains and one entry per domain, each
// a JSON text under a key of its own in the secure storage. It reads through
// the secure storage's cache (no load flag), which the launch fills with
// `reloadSecureCache`: before that reload the jar finds nothing.
//
// The jar itself (the cookie library with its public-suffix table, which
// judges a cookie's domain) loads with its first use, in a chunk of its own:
// nothing on the way to the first page needs it.

import type { CookieJar } from 'tough-cookie';
import { defineRecord, f, type RecordOf } from '../../models/records';
import { createProvider, type ProviderRef } from '../providers/container';
import type { CookieStorage } from './persistent_cookie_jar';
import { secureStorageRepositoryProvider } from './secure_storage_repository';
import type { SecureStorageRepository } from './storage_interfaces';

/** The jar's storage in the secure storage; reads come from its cache. */
export class SecureCookieStorage implements CookieStorage {
  constructor(private readonly storage: SecureStorageRepository) {}

  read(key: string): Promise<string | null> {
    return this.storage.readStorageValueCached(key);
  }

  write(key: string, value: string): Promise<void> {
    return this.storage.writeStoredValue(key, value);
  }

  delete(key: string): Promise<void> {
    return this.storage.deleteSecureValue(key);
  }
}

export const cookieIndexKey = 'cookie_jar.index';
const cookieStorageKeys = { index: cookieIndexKey, domainPrefix: 'cookie_jar.domain.' } as const;

// ---- Putting known cookies into the jar ----

/** One entry of a cookie record: the cookie's value and attributes (absent flags are false). */
export const CookieRecordEntry = defineRecord('CookieRecordEntry', {
  value: f.string().secret(),
  path: f.string().optional(),
  domain: f.string().optional(),
  expires: f.dateTime().optional(),
  httpOnly: f.bool().withDefault(false),
  secure: f.bool().withDefault(false),
});
export type CookieRecordEntry = RecordOf<typeof CookieRecordEntry>;

const loadCookieJar = () => import('./persistent_cookie_jar');

/** The cookie repository: one jar for every client and reader of the app. */
export class CookieJarRepository {
  #jar: Promise<CookieJar> | null = null;

  constructor(private readonly ref: ProviderRef) {}

  /** The jar, created on the first call (its code loads then). */
  cookieJar(): Promise<CookieJar> {
    this.#jar ??= loadCookieJar().then(
      (jar) =>
        jar.persistentCookieJar(
          new SecureCookieStorage(this.ref.read(secureStorageRepositoryProvider)),
          cookieStorageKeys,
        ),
      (error: unknown) => {
        this.#jar = null;
        throw error;
      },
    );
    return this.#jar;
  }

  /** Removes every cookie of the jar (the member's session among them) from the secure storage. */
  async removeAllCookies(): Promise<void> {
    await (await this.cookieJar()).removeAllCookies();
  }

  /**
   * Stores the cookies of the record for the address, as if a response from
   * it had set them. Entries without a map are skipped. Any entry that cannot
   * be a cookie (a "value" that is no text, an "expires" that is no date-time,
   * a name or value the cookie rules reject, a domain the address may not
   * set) fails the call before anything of the record is saved.
   */
  async saveCookiesForUri(uri: string | URL, record: Readonly<Record<string, unknown>>): Promise<void> {
    const entries: [string, CookieRecordEntry][] = [];
    for (const [name, entry] of Object.entries(record)) {
      if (entry === null || entry === undefined) continue;
      entries.push([name, CookieRecordEntry.fromJson(entry)]);
    }
    const [jar, { saveRecordCookies }] = await Promise.all([this.cookieJar(), loadCookieJar()]);
    await saveRecordCookies(jar, uri, entries);
  }
}

export const dioCookieJarRepositoryProvider = createProvider(
  'dioCookieJarRepositoryProvider',
  (ref) => new CookieJarRepository(ref),
);
