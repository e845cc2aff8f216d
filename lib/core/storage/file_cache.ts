// The cache of downloaded files, such as the remote images of the screens.
// Each file is kept in the app's cache folder and served from there for a day
// after it was stored; then the next request downloads it again.

import { forgetFailure } from '../async/fire_and_forget';
import { StateError } from '../errors/errors';
import { logWarning } from '../logging/logger';
import type { FileService } from '../platform/files';

const customCacheKey = 'customCacheKey';

/** How long a stored file is served before it is downloaded again. */
export const customCacheStalePeriodMs = 24 * 60 * 60 * 1000;

/** The most files the cache keeps; the oldest go first. */
const customCacheMaxObjects = 200;

/** Fetches the bytes at a URL; fails when the server gives no file. */
export type FileDownloader = (url: string) => Promise<Uint8Array>;

async function downloadWithFetch(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new StateError(`Download failed with HTTP status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

interface CacheEntry {
  /** The file's name in the cache folder. */
  readonly file: string;
  /** When the file was stored, in milliseconds since the epoch. */
  readonly storedAt: number;
}

export interface FileCacheOptions {
  readonly files: FileService;
  readonly download?: FileDownloader;
  /** The current time in milliseconds since the epoch. */
  readonly now?: () => number;
  readonly cacheKey?: string;
  readonly stalePeriodMs?: number;
  readonly maxObjects?: number;
}

export class CustomCacheManager {
  readonly #files: FileService;
  readonly #download: FileDownloader;
  readonly #now: () => number;
  readonly #cacheKey: string;
  readonly #stalePeriodMs: number;
  readonly #maxObjects: number;
  #index: Promise<Map<string, CacheEntry>> | null = null;
  #indexWrite: Promise<void> = Promise.resolve();
  readonly #pending = new Map<string, Promise<Uint8Array>>();

  constructor(options: FileCacheOptions) {
    this.#files = options.files;
    this.#download = options.download ?? downloadWithFetch;
    this.#now = options.now ?? Date.now;
    this.#cacheKey = options.cacheKey ?? customCacheKey;
    this.#stalePeriodMs = options.stalePeriodMs ?? customCacheStalePeriodMs;
    this.#maxObjects = options.maxObjects ?? customCacheMaxObjects;
  }

  /**
   * The file at the URL: the stored copy while it is fresh, otherwise a new
   * download, which is stored before it is returned. Requests for a URL that
   * is already being fetched share that fetch.
   */
  getSingleFile(url: string): Promise<Uint8Array> {
    const pending = this.#pending.get(url);
    if (pending !== undefined) return pending;
    const fetching = this.#fetch(url).finally(() => this.#pending.delete(url));
    this.#pending.set(url, fetching);
    return fetching;
  }

  async #fetch(url: string): Promise<Uint8Array> {
    const index = await this.#loadIndex();
    const folder = await this.#folder();
    const entry = index.get(url);
    if (entry !== undefined && this.#now() - entry.storedAt < this.#stalePeriodMs) {
      const bytes = await this.#files.readBytes(`${folder}/${entry.file}`);
      if (bytes !== null) return bytes;
    }
    const bytes = await this.#download(url);
    const file = crypto.randomUUID();
    await this.#files.writeBytes(`${folder}/${file}`, bytes);
    index.delete(url);
    index.set(url, { file, storedAt: this.#now() });
    const dropped = entry === undefined ? [] : [entry.file];
    while (index.size > this.#maxObjects) {
      const [oldestUrl, oldest] = index.entries().next().value as [string, CacheEntry];
      index.delete(oldestUrl);
      dropped.push(oldest.file);
    }
    await this.#saveIndex(index);
    for (const name of dropped) await this.#files.deleteFile(`${folder}/${name}`);
    return bytes;
  }

  async #folder(): Promise<string> {
    const cache = await this.#files.cacheDirectory();
    if (cache === null) throw new StateError('Unable to get the cache directory');
    return `${cache}/${this.#cacheKey}`;
  }

  #loadIndex(): Promise<Map<string, CacheEntry>> {
    if (this.#index === null) {
      const loading = this.#readIndex();
      loading.catch(() => {
        if (this.#index === loading) this.#index = null;
      });
      this.#index = loading;
    }
    return this.#index;
  }

  // The index lists the stored files by URL, oldest first.
  async #readIndex(): Promise<Map<string, CacheEntry>> {
    const text = await this.#files.readText(`${await this.#folder()}/index.json`);
    const index = new Map<string, CacheEntry>();
    if (text === null) return index;
    try {
      const entries = JSON.parse(text) as unknown;
      if (!Array.isArray(entries)) throw new TypeError('the index is not a list');
      for (const item of entries) {
        const { url, file, storedAt } = item as Record<string, unknown>;
        if (typeof url === 'string' && typeof file === 'string' && typeof storedAt === 'number') {
          index.set(url, { file, storedAt });
        }
      }
    } catch (error) {
      // A damaged index only costs downloads: start afresh.
      logWarning(`The file cache index could not be read and is started afresh: ${error}`);
      index.clear();
    }
    return index;
  }

  // Writes run one after another, each with the index as it is by then, so
  // the last write always leaves the newest index behind.
  #saveIndex(index: Map<string, CacheEntry>): Promise<void> {
    const write = this.#indexWrite.then(async () => {
      const entries = [...index].map(([url, entry]) => ({ url, ...entry }));
      await this.#files.writeText(`${await this.#folder()}/index.json`, JSON.stringify(entries));
    });
    this.#indexWrite = write.catch(
      forgetFailure('the next index write only waits for this one to settle: its caller meets the failure'),
    );
    return write;
  }
}
