// Reading the text assets that ship with the app. Assets are named by their
// path in the app ("lib/assets/images/icons/close.svg"); each text is read
// once and then served from the bundle's cache.

import { ArgumentError } from '../errors/errors';

export interface AssetBundle {
  /** The asset's text; fails when the bundle has no asset of that name. */
  loadString(path: string): Promise<string>;
}

/** Keeps each asset's text after its first successful read. */
abstract class CachingAssetBundle implements AssetBundle {
  readonly #cache = new Map<string, Promise<string>>();

  loadString(path: string): Promise<string> {
    const cached = this.#cache.get(path);
    if (cached !== undefined) return cached;
    const loading = this.load(path);
    this.#cache.set(path, loading);
    // A failed read is not remembered, so a later read tries again.
    loading.catch(() => this.#cache.delete(path));
    return loading;
  }

  /** Reads the asset's text without caching. */
  protected abstract load(path: string): Promise<string>;
}

function missingAssetError(path: string): ArgumentError {
  return new ArgumentError(`Unable to load asset: "${path}".`);
}

/** Assets served by loader functions, such as the raw imports of the bundler. */
export class LoaderAssetBundle extends CachingAssetBundle {
  readonly #loaders: Map<string, () => Promise<string>>;

  constructor(loaders: Readonly<Record<string, () => Promise<string>>>) {
    super();
    this.#loaders = new Map(Object.entries(loaders));
  }

  /** Whether the bundle has a loader for the path. */
  hasLoader(path: string): boolean {
    return this.#loaders.has(path);
  }

  /** Adds the loaders of assets that come with a later chunk. */
  addLoaders(loaders: Readonly<Record<string, () => Promise<string>>>): void {
    for (const [path, load] of Object.entries(loaders)) this.#loaders.set(path, load);
  }

  protected override load(path: string): Promise<string> {
    const loader = this.#loaders.get(path);
    if (loader === undefined) return Promise.reject(missingAssetError(path));
    return loader();
  }
}

/** Assets held in memory, for tests and tools. */
export class MemoryAssetBundle extends CachingAssetBundle {
  readonly #texts: ReadonlyMap<string, string>;
  /** How many reads reached the underlying texts (the cache answers the others). */
  loadCount = 0;

  constructor(texts: Readonly<Record<string, string>>) {
    super();
    this.#texts = new Map(Object.entries(texts));
  }

  protected override load(path: string): Promise<string> {
    this.loadCount++;
    const text = this.#texts.get(path);
    if (text === undefined) return Promise.reject(missingAssetError(path));
    return Promise.resolve(text);
  }
}

/**
 * Loaders of files the build serves as static assets, by app path (the keys
 * renamed as `appPathLoaders` does): each fetches its file's text when read.
 */
export function appPathFetchers(
  urls: Readonly<Record<string, string>>,
  from: string,
  to: string,
): Record<string, () => Promise<string>> {
  const loaders: Record<string, () => Promise<string>> = {};
  for (const [key, url] of Object.entries(urls)) {
    if (!key.startsWith(from)) continue;
    loaders[to + key.slice(from.length)] = async () => {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`The asset ${key.slice(from.length)} answered ${response.status}`);
      return response.text();
    };
  }
  return loaders;
}

/**
 * Renames the keys of an import.meta.glob result (relative to the importing
 * module) to app paths: `from` is the relative prefix of the assets folder,
 * `to` its app path. An eager glob's texts (in the importing chunk) answer at
 * once.
 */
export function appPathLoaders(
  modules: Readonly<Record<string, (() => Promise<unknown>) | string>>,
  from: string,
  to: string,
): Record<string, () => Promise<string>> {
  const loaders: Record<string, () => Promise<string>> = {};
  for (const [key, load] of Object.entries(modules)) {
    if (!key.startsWith(from)) continue;
    loaders[to + key.slice(from.length)] =
      typeof load === 'string' ? async () => load : async () => String(await load());
  }
  return loaders;
}
