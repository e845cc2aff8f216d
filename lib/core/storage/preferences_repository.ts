// The app's typed key-value store for small persistent values (flags, tabs,
// histories, codes, dates, notice lists, developer switches), with an
// in-memory cache of everything read or written.
//
// The platform store keeps five kinds of value: truth value, integer,
// double, text and list of texts. JavaScript has a single number type, so a
// number is stored as an integer when `Number.isInteger` holds for it and as
// a double otherwise: 2.0 is indistinguishable from 2 and is stored as the
// integer 2.

import { type PreferencesPlugin, Preferences as preferencesPlugin } from '@capacitor/preferences';
import { textOf } from '../../models/records';
import { UnsupportedError } from '../errors/errors';
import { logWarning } from '../logging/logger';
import { createProvider } from '../providers/container';
import type { PreferencesRepository, PreferenceValue } from './storage_interfaces';

export type PreferenceKind = 'bool' | 'int' | 'double' | 'string' | 'stringList';

function isStringList(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** The kind of a value, tested in the store's order, or null when it is none of the five. */
export function preferenceKindOf(value: unknown): PreferenceKind | null {
  switch (typeof value) {
    case 'boolean':
      return 'bool';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'string':
      return 'string';
    default:
      return isStringList(value) ? 'stringList' : null;
  }
}

function kindMessage(key: string, expected: PreferenceKind, actual: PreferenceKind | null): string {
  return `The preference "${key}" holds ${actual === null ? 'a value of no known kind' : `a ${actual} value`}, not a ${expected} value`;
}

function wrongKind(key: string, expected: PreferenceKind, actual: PreferenceKind | null): TypeError {
  return new TypeError(kindMessage(key, expected, actual));
}

/**
 * A stored entry that cannot be read as the kind asked for: cut, of no known
 * kind, or of another kind (the platform's typed reads fail with it).
 */
class UnreadablePreferenceError extends TypeError {
  override readonly name = 'UnreadablePreferenceError';

  constructor(key: string, expected: PreferenceKind, actual: PreferenceKind | null) {
    super(kindMessage(key, expected, actual));
  }
}

/**
 * The platform's asynchronous key-value store. Typed reads of a value of
 * another kind, or of none, fail with an UnreadablePreferenceError.
 */
export interface PreferencesPlatform {
  /** Every entry of the store. */
  getAll(): Promise<ReadonlyMap<string, unknown>>;
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getDouble(key: string): Promise<number | null>;
  getString(key: string): Promise<string | null>;
  getStringList(key: string): Promise<string[] | null>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes exactly the keys of the set, or every key when no set is given. */
  clear(allowList?: ReadonlySet<string>): Promise<void>;
}

interface StoredPreference {
  readonly kind: PreferenceKind;
  readonly value: PreferenceValue;
}

function copyOf(value: PreferenceValue): PreferenceValue {
  return Array.isArray(value) ? [...value] : value;
}

/**
 * Shared typed access over a store of kind-tagged entries: `load` gives the
 * entry of a key, null when absent and `{ kind: null }` when it cannot be read
 * as any of the five kinds.
 */
abstract class TaggedPreferencesPlatform implements PreferencesPlatform {
  protected abstract load(key: string): Promise<StoredPreference | { readonly kind: null } | null>;
  protected abstract store(key: string, entry: StoredPreference): Promise<void>;
  abstract getAll(): Promise<ReadonlyMap<string, unknown>>;
  abstract remove(key: string): Promise<void>;
  abstract clear(allowList?: ReadonlySet<string>): Promise<void>;

  async #typed(key: string, kind: PreferenceKind): Promise<PreferenceValue | null> {
    const entry = await this.load(key);
    if (entry === null) return null;
    if (entry.kind !== kind) throw new UnreadablePreferenceError(key, kind, entry.kind);
    return copyOf(entry.value);
  }

  async getBool(key: string): Promise<boolean | null> {
    return (await this.#typed(key, 'bool')) as boolean | null;
  }

  async getInt(key: string): Promise<number | null> {
    return (await this.#typed(key, 'int')) as number | null;
  }

  async getDouble(key: string): Promise<number | null> {
    return (await this.#typed(key, 'double')) as number | null;
  }

  async getString(key: string): Promise<string | null> {
    return (await this.#typed(key, 'string')) as string | null;
  }

  async getStringList(key: string): Promise<string[] | null> {
    return (await this.#typed(key, 'stringList')) as string[] | null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.store(key, { kind: 'bool', value });
  }

  setInt(key: string, value: number): Promise<void> {
    return this.store(key, { kind: 'int', value });
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.store(key, { kind: 'double', value });
  }

  setString(key: string, value: string): Promise<void> {
    return this.store(key, { kind: 'string', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.store(key, { kind: 'stringList', value: [...value] });
  }
}

// ---- Capacitor: texts only, so every value carries its kind ----

const nonFiniteDoubles = new Map<string, number>([
  ['NaN', Number.NaN],
  ['Infinity', Number.POSITIVE_INFINITY],
  ['-Infinity', Number.NEGATIVE_INFINITY],
]);

/** The stored text of a value: JSON `{"t": kind, "v": value}` (doubles that JSON cannot hold as texts). */
function encodePreference(entry: StoredPreference): string {
  const value = entry.kind === 'double' && !Number.isFinite(entry.value) ? String(entry.value) : entry.value;
  return JSON.stringify({ t: entry.kind, v: value });
}

/** Reads a stored text back; null when it is not a tagged value of one of the five kinds. */
function decodePreference(text: string): StoredPreference | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null) return null;
  const { t: kind, v: value } = json as { t?: unknown; v?: unknown };
  switch (kind) {
    case 'bool':
      return typeof value === 'boolean' ? { kind, value } : null;
    case 'int':
      return Number.isInteger(value) ? { kind, value: value as number } : null;
    case 'double':
      if (typeof value === 'number') return { kind, value };
      return typeof value === 'string' && nonFiniteDoubles.has(value)
        ? { kind, value: nonFiniteDoubles.get(value) as number }
        : null;
    case 'string':
      return typeof value === 'string' ? { kind, value } : null;
    case 'stringList':
      return isStringList(value) ? { kind, value: [...value] } : null;
    default:
      return null;
  }
}

/**
 * The preferences store over `@capacitor/preferences` (the platform's shared
 * preferences on Android, localStorage in a browser). Entries that are not
 * tagged values are left out of `getAll` and fail the typed reads.
 */
export class CapacitorPreferencesPlatform extends TaggedPreferencesPlatform {
  constructor(private readonly plugin: PreferencesPlugin = preferencesPlugin) {
    super();
  }

  protected async load(key: string): Promise<StoredPreference | { readonly kind: null } | null> {
    const { value } = await this.plugin.get({ key });
    if (value === null) return null;
    return decodePreference(value) ?? { kind: null };
  }

  protected store(key: string, entry: StoredPreference): Promise<void> {
    return this.plugin.set({ key, value: encodePreference(entry) });
  }

  async getAll(): Promise<ReadonlyMap<string, unknown>> {
    const { keys } = await this.plugin.keys();
    const texts = await Promise.all(
      keys.map(async (key) => [key, (await this.plugin.get({ key })).value] as const),
    );
    const entries = new Map<string, unknown>();
    for (const [key, text] of texts) {
      const entry = text === null ? null : decodePreference(text);
      if (entry !== null) entries.set(key, entry.value);
    }
    return entries;
  }

  remove(key: string): Promise<void> {
    return this.plugin.remove({ key });
  }

  async clear(allowList?: ReadonlySet<string>): Promise<void> {
    if (allowList === undefined) return this.plugin.clear();
    await Promise.all(Array.from(allowList, (key) => this.plugin.remove({ key })));
  }
}

/** A preferences store in memory, for tests and for tools that run without a platform. */
export class InMemoryPreferencesPlatform extends TaggedPreferencesPlatform {
  readonly #entries = new Map<string, StoredPreference>();

  /** Starts with these values; each takes its kind as `setPreferenceValue` would. */
  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) {
      const kind = preferenceKindOf(value);
      if (kind === null) throw new UnsupportedError(`Unsupported preference value for "${key}"`);
      this.#entries.set(key, { kind, value: copyOf(value) });
    }
  }

  /** The stored kind of a key, or null when absent. */
  kindOf(key: string): PreferenceKind | null {
    return this.#entries.get(key)?.kind ?? null;
  }

  /** The stored keys. */
  get keys(): string[] {
    return [...this.#entries.keys()];
  }

  protected async load(key: string): Promise<StoredPreference | null> {
    return this.#entries.get(key) ?? null;
  }

  protected async store(key: string, entry: StoredPreference): Promise<void> {
    this.#entries.set(key, { kind: entry.kind, value: copyOf(entry.value) });
  }

  async getAll(): Promise<ReadonlyMap<string, unknown>> {
    return new Map(Array.from(this.#entries, ([key, entry]) => [key, copyOf(entry.value)]));
  }

  async remove(key: string): Promise<void> {
    this.#entries.delete(key);
  }

  async clear(allowList?: ReadonlySet<string>): Promise<void> {
    if (allowList === undefined) this.#entries.clear();
    else for (const key of allowList) this.#entries.delete(key);
  }
}

// ---- The repository ----

/** What a typed read asks for. */
export interface PreferenceReadKind<T extends PreferenceValue> {
  readonly kind: PreferenceKind;
  holds(value: PreferenceValue): value is T;
}

const asBool: PreferenceReadKind<boolean> = {
  kind: 'bool',
  holds: (v): v is boolean => typeof v === 'boolean',
};
const asInt: PreferenceReadKind<number> = { kind: 'int', holds: (v): v is number => Number.isInteger(v) };
const asString: PreferenceReadKind<string> = {
  kind: 'string',
  holds: (v): v is string => typeof v === 'string',
};
const asStringList: PreferenceReadKind<readonly string[]> = { kind: 'stringList', holds: isStringList };

/**
 * The preferences store: one app-wide instance over the platform store. The
 * cache is set before each platform write, so a read that follows a started
 * write sees the new value. Null reads are not cached. Lists are copied in
 * and out, so callers never share them with the cache.
 *
 * A stored value that cannot be read as the kind asked for (cut, or kept by
 * another version as another kind) reads as absent: it is logged once and
 * the next write replaces it. A value of another kind that this run wrote
 * itself is the caller's mistake and fails with a TypeError.
 */
export class SharedPreferencesAsyncRepository implements PreferencesRepository {
  readonly #platform: PreferencesPlatform;
  readonly #cache = new Map<string, PreferenceValue>();
  // Change stamps: a platform answer that was asked for before a key changed
  // must not overwrite the newer cache entry.
  #clock = 0;
  readonly #changedAt = new Map<string, number>();
  #clearedAllAt = -1;
  /** Keys whose cached value this run wrote, not read from the store. */
  readonly #written = new Set<string>();
  /** Keys whose unreadable stored value has been logged, until they are written or removed. */
  readonly #reportedUnreadable = new Set<string>();

  /** The cache fill started on creation; settles once it is done (a failure is logged, not thrown). */
  readonly initialLoad: Promise<void>;

  constructor(platform: PreferencesPlatform) {
    this.#platform = platform;
    this.initialLoad = this.loadPreferenceCache().catch((error: unknown) => {
      logWarning(`SharedPreferencesAsyncRepository: the preferences cache could not be loaded: ${error}`);
    });
  }

  #changedSince(key: string, stamp: number): boolean {
    return this.#clearedAllAt > stamp || (this.#changedAt.get(key) ?? -1) > stamp;
  }

  #changed(key: string): void {
    this.#changedAt.set(key, ++this.#clock);
    this.#reportedUnreadable.delete(key);
  }

  /** An unreadable stored value: logged once, then read as absent. */
  #unreadable(key: string, error: TypeError): null {
    if (!this.#reportedUnreadable.has(key)) {
      this.#reportedUnreadable.add(key);
      logWarning(`${error.message}: it reads as absent until it is written again`);
    }
    return null;
  }

  /**
   * Fills the cache with every entry of the platform store. Keys written,
   * removed or cleared while the platform is answering keep their newer state.
   */
  async loadPreferenceCache(): Promise<void> {
    const stamp = this.#clock;
    const entries = await this.#platform.getAll();
    const fresh = new Map<string, PreferenceValue>();
    for (const [key, value] of entries) {
      if (preferenceKindOf(value) !== null && !this.#changedSince(key, stamp)) {
        fresh.set(key, copyOf(value as PreferenceValue));
        this.#written.delete(key);
      }
    }
    for (const [key, value] of this.#cache) {
      if (this.#changedSince(key, stamp)) fresh.set(key, value);
    }
    this.#cache.clear();
    for (const [key, value] of fresh) this.#cache.set(key, value);
  }

  async setPreferenceValue(key: string, value: unknown): Promise<void> {
    const kind = preferenceKindOf(value);
    if (kind === null) {
      throw new UnsupportedError(`Fail to set value because of unsupported type. value:${textOf(value)}`);
    }
    const stored = copyOf(value as PreferenceValue);
    this.#cache.set(key, stored);
    this.#written.add(key);
    this.#changed(key);
    switch (kind) {
      case 'bool':
        return this.#platform.setBool(key, stored as boolean);
      case 'int':
        return this.#platform.setInt(key, stored as number);
      case 'double':
        return this.#platform.setDouble(key, stored as number);
      case 'string':
        return this.#platform.setString(key, stored as string);
      case 'stringList':
        return this.#platform.setStringList(key, stored as readonly string[]);
    }
  }

  /**
   * The shared path of the typed reads: the cached value (which must be of the
   * requested kind), else the platform's typed read. A value found is cached.
   * A stored value that cannot be read as the kind reads as absent (logged
   * once); one of another kind written by this run fails with a TypeError.
   */
  async readCachedOrLoad<T extends PreferenceValue>(
    key: string,
    loader: (key: string) => Promise<T | null>,
    kind: PreferenceReadKind<T>,
  ): Promise<T | null> {
    const cached = this.#cache.get(key);
    if (cached !== undefined) {
      if (kind.holds(cached)) return cached;
      const error = wrongKind(key, kind.kind, preferenceKindOf(cached));
      if (this.#written.has(key)) throw error;
      return this.#unreadable(key, error);
    }
    const stamp = this.#clock;
    let loaded: T | null;
    try {
      loaded = await loader(key);
    } catch (error) {
      if (error instanceof UnreadablePreferenceError) return this.#unreadable(key, error);
      throw error;
    }
    if (loaded === null) return null;
    if (!kind.holds(loaded))
      return this.#unreadable(key, wrongKind(key, kind.kind, preferenceKindOf(loaded)));
    if (!this.#changedSince(key, stamp)) {
      this.#cache.set(key, copyOf(loaded));
      this.#written.delete(key);
    }
    return loaded;
  }

  readStoredString(key: string): Promise<string | null> {
    return this.readCachedOrLoad(key, (k) => this.#platform.getString(k), asString);
  }

  readStoredInt(key: string): Promise<number | null> {
    return this.readCachedOrLoad(key, (k) => this.#platform.getInt(k), asInt);
  }

  readBoolPreference(key: string): Promise<boolean | null> {
    return this.readCachedOrLoad(key, (k) => this.#platform.getBool(k), asBool);
  }

  /** Every stored key, once the cache fill has settled. */
  async readPreferenceKeys(): Promise<string[]> {
    await this.initialLoad;
    return [...this.#cache.keys()];
  }

  /** The stored values of those keys that hold one, in the keys' order, once the cache fill has settled. */
  async readPreferenceEntries(keys: Iterable<string>): Promise<Map<string, PreferenceValue>> {
    await this.initialLoad;
    const entries = new Map<string, PreferenceValue>();
    for (const key of keys) {
      const value = this.#cache.get(key);
      if (value !== undefined) entries.set(key, copyOf(value));
    }
    return entries;
  }

  async readStoredValue(key: string): Promise<PreferenceValue | null> {
    const entries = await this.readPreferenceEntries([key]);
    return entries.get(key) ?? null;
  }

  async readStoredStringList(key: string): Promise<string[] | null> {
    const list = await this.readCachedOrLoad(key, (k) => this.#platform.getStringList(k), asStringList);
    return list === null ? null : [...list];
  }

  async removePreferenceValue(key: string): Promise<void> {
    this.#cache.delete(key);
    this.#written.delete(key);
    this.#changed(key);
    await this.#platform.remove(key);
  }

  /**
   * Removes the keys of the set from the cache and the platform store, or
   * every key when no set is given. An empty set removes nothing anywhere.
   */
  async clearPreferences(allowList?: ReadonlySet<string>): Promise<void> {
    if (allowList === undefined) {
      this.#cache.clear();
      this.#written.clear();
      this.#reportedUnreadable.clear();
      this.#clearedAllAt = ++this.#clock;
      return this.#platform.clear();
    }
    if (allowList.size === 0) return;
    for (const key of allowList) {
      this.#cache.delete(key);
      this.#written.delete(key);
      this.#changed(key);
    }
    await this.#platform.clear(new Set(allowList));
  }
}

export const preferencesPlatformProvider = createProvider<PreferencesPlatform>(
  'preferencesPlatformProvider',
  () => new CapacitorPreferencesPlatform(),
);

export const sharedPreferencesAsyncRepositoryProvider = createProvider(
  'sharedPreferencesAsyncRepositoryProvider',
  (ref) => new SharedPreferencesAsyncRepository(ref.read(preferencesPlatformProvider)),
);
