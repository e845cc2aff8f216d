// The persistent cookie jar over the cookie library: a store that keeps its
// cookies in a `CookieStorage`, and the check and save of cookies the app
// was handed. Loaded with the jar's first use (cookie_store.ts).

import {
  type Callback,
  Cookie,
  CookieJar,
  canonicalDomain,
  type ErrorCallback,
  type Nullable,
  pathMatch,
  permuteDomain,
  Store,
} from 'tough-cookie';
import type { DateTime } from '../../models/records';
import { FormatError } from '../errors/errors';
import { ReentrantAsyncMutex } from '../lock/reentrant_async_lock';

/** Where the jar keeps its texts. */
export interface CookieStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * Removes the keys from the storage all at once (each from the secure
 * storage's cache, then its store); completes when every removal has, at once
 * for no keys.
 */
export async function deleteSecureKeys(storage: CookieStorage, keys: readonly string[]): Promise<void> {
  await Promise.all(keys.map((key) => storage.delete(key)));
}

/** The storage keys of the jar: its index of domains, and the prefix of each domain's entry. */
export interface CookieStorageKeys {
  readonly index: string;
  readonly domainPrefix: string;
}

/** A cookie the app was handed: its value and attributes. */
export interface HandedCookie {
  readonly value: string;
  readonly path: string | null;
  readonly domain: string | null;
  readonly expires: DateTime | null;
  readonly httpOnly: boolean;
  readonly secure: boolean;
}

function settleValue<T>(work: Promise<T>, callback?: Callback<T>): Promise<T> | undefined {
  if (callback === undefined) return work;
  work.then(
    (result) => callback(null, result),
    (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
  );
  return undefined;
}

function settleVoid(work: Promise<void>, callback?: ErrorCallback): Promise<void> | undefined {
  if (callback === undefined) return work;
  work.then(
    () => callback(null),
    (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
  );
  return undefined;
}

function parseCookies(text: string): Cookie[] | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(json)) return null;
  const cookies: Cookie[] = [];
  for (const item of json) {
    const cookie = Cookie.fromJSON(item);
    if (cookie === undefined) return null;
    cookies.push(cookie);
  }
  return cookies;
}

/**
 * A tough-cookie store that keeps its cookies in a `CookieStorage`, read
 * afresh on every call. A domain whose entry cannot be read loses its
 * cookies. Calls run one at a time, so updates of one entry never overlap.
 */
export class PersistentCookieStore extends Store {
  readonly #storage: CookieStorage;
  readonly #keys: CookieStorageKeys;
  readonly #mutex = new ReentrantAsyncMutex();

  constructor(storage: CookieStorage, keys: CookieStorageKeys) {
    super();
    this.synchronous = false;
    this.#storage = storage;
    this.#keys = keys;
  }

  #exclusive<T>(body: () => Promise<T>): Promise<T> {
    return this.#mutex.protect(body);
  }

  async #domains(): Promise<string[]> {
    const text = await this.#storage.read(this.#keys.index);
    if (text === null) return [];
    try {
      const json: unknown = JSON.parse(text);
      if (Array.isArray(json)) return json.filter((item): item is string => typeof item === 'string');
    } catch {
      // A damaged index is rebuilt by the next write.
    }
    return [];
  }

  async #cookiesOf(domain: string): Promise<Cookie[]> {
    const key = this.#keys.domainPrefix + domain;
    const text = await this.#storage.read(key);
    if (text === null) return [];
    const cookies = parseCookies(text);
    if (cookies === null) {
      await this.#storage.delete(key);
      return [];
    }
    return cookies;
  }

  async #save(domain: string, cookies: readonly Cookie[]): Promise<void> {
    const key = this.#keys.domainPrefix + domain;
    const domains = await this.#domains();
    if (cookies.length === 0) {
      await this.#storage.delete(key);
      if (domains.includes(domain)) {
        await this.#storage.write(this.#keys.index, JSON.stringify(domains.filter((d) => d !== domain)));
      }
      return;
    }
    await this.#storage.write(key, JSON.stringify(cookies.map((cookie) => cookie.toJSON())));
    if (!domains.includes(domain)) {
      await this.#storage.write(this.#keys.index, JSON.stringify([...domains, domain]));
    }
  }

  override findCookie(
    domain: Nullable<string>,
    path: Nullable<string>,
    key: Nullable<string>,
  ): Promise<Cookie | undefined>;
  override findCookie(
    domain: Nullable<string>,
    path: Nullable<string>,
    key: Nullable<string>,
    callback: Callback<Cookie | undefined>,
  ): void;
  override findCookie(
    domain: Nullable<string>,
    path: Nullable<string>,
    key: Nullable<string>,
    callback?: Callback<Cookie | undefined>,
  ): Promise<Cookie | undefined> | undefined {
    return settleValue(
      this.#exclusive(async () => {
        if (domain == null || path == null || key == null) return undefined;
        return (await this.#cookiesOf(domain)).find((c) => c.path === path && c.key === key);
      }),
      callback,
    );
  }

  override findCookies(
    domain: Nullable<string>,
    path: Nullable<string>,
    allowSpecialUseDomain?: boolean,
  ): Promise<Cookie[]>;
  override findCookies(
    domain: Nullable<string>,
    path: Nullable<string>,
    allowSpecialUseDomain?: boolean,
    callback?: Callback<Cookie[]>,
  ): void;
  override findCookies(
    domain: Nullable<string>,
    path: Nullable<string>,
    allowSpecialUseDomain: boolean | Callback<Cookie[]> = false,
    callback?: Callback<Cookie[]>,
  ): Promise<Cookie[]> | undefined {
    if (typeof allowSpecialUseDomain === 'function') {
      this.findCookies(domain, path, true, allowSpecialUseDomain);
      return undefined;
    }
    return settleValue(
      this.#exclusive(async () => {
        if (!domain) return [];
        const found: Cookie[] = [];
        for (const candidate of permuteDomain(domain, allowSpecialUseDomain) ?? [domain]) {
          for (const cookie of await this.#cookiesOf(candidate)) {
            if (!path || (cookie.path !== null && pathMatch(path, cookie.path))) found.push(cookie);
          }
        }
        return found;
      }),
      callback,
    );
  }

  override putCookie(cookie: Cookie): Promise<void>;
  override putCookie(cookie: Cookie, callback: ErrorCallback): void;
  override putCookie(cookie: Cookie, callback?: ErrorCallback): Promise<void> | undefined {
    return settleVoid(
      this.#exclusive(async () => {
        const { domain, path, key } = cookie;
        if (domain == null || path == null || key == null) return;
        const others = (await this.#cookiesOf(domain)).filter((c) => !(c.path === path && c.key === key));
        await this.#save(domain, [...others, cookie]);
      }),
      callback,
    );
  }

  override updateCookie(oldCookie: Cookie, newCookie: Cookie): Promise<void>;
  override updateCookie(oldCookie: Cookie, newCookie: Cookie, callback: ErrorCallback): void;
  override updateCookie(
    _oldCookie: Cookie,
    newCookie: Cookie,
    callback?: ErrorCallback,
  ): Promise<void> | undefined {
    if (callback === undefined) return this.putCookie(newCookie);
    this.putCookie(newCookie, callback);
    return undefined;
  }

  override removeCookie(
    domain: Nullable<string>,
    path: Nullable<string>,
    key: Nullable<string>,
  ): Promise<void>;
  override removeCookie(
    domain: Nullable<string>,
    path: Nullable<string>,
    key: Nullable<string>,
    callback: ErrorCallback,
  ): void;
  override removeCookie(
    domain: Nullable<string>,
    path: Nullable<string>,
    key: Nullable<string>,
    callback?: ErrorCallback,
  ): Promise<void> | undefined {
    return settleVoid(
      this.#exclusive(async () => {
        if (domain == null) return;
        const cookies = await this.#cookiesOf(domain);
        const kept = cookies.filter((c) => !(c.path === path && c.key === key));
        if (kept.length !== cookies.length) await this.#save(domain, kept);
      }),
      callback,
    );
  }

  override removeCookies(domain: string, path: Nullable<string>): Promise<void>;
  override removeCookies(domain: string, path: Nullable<string>, callback: ErrorCallback): void;
  override removeCookies(
    domain: string,
    path: Nullable<string>,
    callback?: ErrorCallback,
  ): Promise<void> | undefined {
    return settleVoid(
      this.#exclusive(async () => {
        const cookies = await this.#cookiesOf(domain);
        const kept = path ? cookies.filter((c) => c.path !== path) : [];
        if (kept.length !== cookies.length) await this.#save(domain, kept);
      }),
      callback,
    );
  }

  override removeAllCookies(): Promise<void>;
  override removeAllCookies(callback: ErrorCallback): void;
  override removeAllCookies(callback?: ErrorCallback): Promise<void> | undefined {
    return settleVoid(
      this.#exclusive(async () => {
        const keys = (await this.#domains()).map((domain) => this.#keys.domainPrefix + domain);
        await deleteSecureKeys(this.#storage, [...keys, this.#keys.index]);
      }),
      callback,
    );
  }

  override getAllCookies(): Promise<Cookie[]>;
  override getAllCookies(callback: Callback<Cookie[]>): void;
  override getAllCookies(callback?: Callback<Cookie[]>): Promise<Cookie[]> | undefined {
    return settleValue(
      this.#exclusive(async () => {
        const cookies: Cookie[] = [];
        for (const domain of await this.#domains()) cookies.push(...(await this.#cookiesOf(domain)));
        return cookies.sort((a, b) => (a.creationIndex || 0) - (b.creationIndex || 0));
      }),
      callback,
    );
  }
}

/** Cookie names are tokens: visible ASCII without separators. */
const cookieNamePattern = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
/** Cookie values are cookie-octets, optionally in double quotes. */
const cookieValuePattern =
  /^(?:"[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*"|[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]*)$/;

/** A cookie built from a record entry; fails for a name or value that the cookie rules reject. */
export function cookieFromEntry(name: string, entry: HandedCookie): Cookie {
  if (!cookieNamePattern.test(name)) throw new FormatError(`Invalid character in cookie name "${name}"`);
  // The value is a credential: the message never shows it.
  if (!cookieValuePattern.test(entry.value))
    throw new FormatError(`Invalid character in the value of cookie "${name}"`);
  const domain = entry.domain === null ? null : (canonicalDomain(entry.domain) ?? null);
  return new Cookie({
    key: name,
    value: entry.value,
    path: entry.path,
    domain,
    expires: entry.expires === null ? null : entry.expires.toDate(),
    httpOnly: entry.httpOnly,
    secure: entry.secure,
  });
}

/** The app's jar over the storage. */
export function persistentCookieJar(storage: CookieStorage, keys: CookieStorageKeys): CookieJar {
  return new CookieJar(new PersistentCookieStore(storage, keys));
}

/**
 * Stores the record's cookies in the jar for the address, as if a response
 * from it had set them; any entry that cannot be a cookie fails the call
 * before anything is saved.
 */
export async function saveRecordCookies(
  jar: CookieJar,
  uri: string | URL,
  entries: readonly (readonly [string, HandedCookie])[],
): Promise<void> {
  const cookies = entries.map(([name, entry]) => cookieFromEntry(name, entry));
  // A dry run in a scratch jar finds what the jar would refuse.
  const scratch = new CookieJar();
  for (const cookie of cookies) await scratch.setCookie(cookie.clone() as Cookie, uri);
  for (const cookie of cookies) await jar.setCookie(cookie, uri);
}
