// The cache of downloaded files, such as the remote images of the screens.
// Each file is served from the cache for a day after it was stored; then the
// next request downloads it again. The files themselves sit behind a store:
// the app's cache folder on a phone, the Cache Storage API in a browser.

import { Capacitor } from '@capacitor/core';
import { StateError } from '../errors/errors';
import { logWarning } from '../logging/logger';
import { type FileService, fileServiceProvider } from '../platform/files';
import { createProvider } from '../providers/container';
import { CacheStorageFileStore } from './cache_storage_file_store';
import type { CachedFile, DownloadedFile, FileCacheStore } from './file_cache_store';

const customCacheKey = 'customCacheKey';

/** How long a stored file is served before it is downloaded again. */
export const customCacheStalePeriodMs = 24 * 60 * 60 * 1000;

/** The most files the cache keeps; the oldest go first. */
const customCacheMaxObjects = 200;

/** Fetches the file at a URL; fails when the server gives no file. */
export type FileDownloader = (url: string) => Promise<DownloadedFile>;

async function downloadWithFetch(url: string): Promise<DownloadedFile> {
  const response = await fetch(url);
  if (!response.ok) throw new StateError(`Download failed with HTTP status ${response.status}`);
  return {
    bytes: new Uint8Array(await response.arrayBuffer()),
    contentType: response.headers.get('content-type'),
  };
}

interface FolderEntry {
  /** The file's name in the cache folder. */
  readonly file: string;
  readonly contentType: string | null;
  readonly storedAt: number;
}

/**
 * The files in a folder of the app's cache folder, named at random, with an
 * index (`index.json`) that lists them by URL, oldest first.
 */
export class FolderFileCacheStore implements FileCacheStore {
  #index: Promise<Map<string, FolderEntry>> | null = null;
  #queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly files: FileService,
    private readonly cacheKey: string = customCacheKey,
  ) {}

  async read(url: string): Promise<CachedFile | null> {
    const entry = (await this.#loadIndex()).get(url);
    if (entry === undefined) return null;
    const bytes = await this.files.readBytes(`${await this.#folder()}/${entry.file}`);
    return bytes === null ? null : { bytes, contentType: entry.contentType, storedAt: entry.storedAt };
  }

  write(url: string, file: CachedFile): Promise<void> {
    return this.#serially(async () => {
      const folder = await this.#folder();
      const index = await this.#loadIndex();
      const name = crypto.randomUUID();
      await this.files.writeBytes(`${folder}/${name}`, file.bytes);
      const replaced = index.get(url);
      index.delete(url);
      index.set(url, { file: name, contentType: file.contentType, storedAt: file.storedAt });
      await this.#saveIndex(folder, index);
      if (replaced !== undefined) await this.files.deleteFile(`${folder}/${replaced.file}`);
    });
  }

  async urls(): Promise<string[]> {
    return [...(await this.#loadIndex()).keys()];
  }

  remove(url: string): Promise<void> {
    return this.#serially(async () => {
      const folder = await this.#folder();
      const index = await this.#loadIndex();
      const entry = index.get(url);
      if (entry === undefined) return;
      index.delete(url);
      await this.#saveIndex(folder, index);
      await this.files.deleteFile(`${folder}/${entry.file}`);
    });
  }

  // Changes run one after another, so the index written last is the newest.
  #serially(change: () => Promise<void>): Promise<void> {
    const run = this.#queue.then(change);
    this.#queue = run.catch((error) => logWarning(`A change of the file cache failed: ${error}`));
    return run;
  }

  async #folder(): Promise<string> {
    const cache = await this.files.cacheDirectory();
    if (cache === null) throw new StateError('Unable to get the cache directory');
    return `${cache}/${this.cacheKey}`;
  }

  #loadIndex(): Promise<Map<string, FolderEntry>> {
    if (this.#index === null) {
      const loading = this.#readIndex();
      loading.catch(() => {
        if (this.#index === loading) this.#index = null;
      });
      this.#index = loading;
    }
    return this.#index;
  }

  async #readIndex(): Promise<Map<string, FolderEntry>> {
    const text = await this.files.readText(`${await this.#folder()}/index.json`);
    const index = new Map<string, FolderEntry>();
    if (text === null) return index;
    try {
      const entries = JSON.parse(text) as unknown;
      if (!Array.isArray(entries)) throw new TypeError('the index is not a list');
      for (const item of entries) {
        const { url, file, contentType, storedAt } = item as Record<string, unknown>;
        if (typeof url === 'string' && typeof file === 'string' && typeof storedAt === 'number') {
          index.set(url, {
            file,
            contentType: typeof contentType === 'string' ? contentType : null,
            storedAt,
          });
        }
      }
    } catch (error) {
      // A damaged index only costs downloads: start afresh.
      logWarning(`The file cache index could not be read and is started afresh: ${error}`);
      index.clear();
    }
    return index;
  }

  async #saveIndex(folder: string, index: Map<string, FolderEntry>): Promise<void> {
    const entries = [...index].map(([url, entry]) => ({ url, ...entry }));
    await this.files.writeText(`${folder}/index.json`, JSON.stringify(entries));
  }
}

export interface FileCacheOptions {
  readonly store: FileCacheStore;
  readonly download?: FileDownloader;
  /** The current time in milliseconds since the epoch. */
  readonly now?: () => number;
  readonly stalePeriodMs?: number;
  readonly maxObjects?: number;
}

export class CustomCacheManager {
  readonly #store: FileCacheStore;
  readonly #download: FileDownloader;
  readonly #now: () => number;
  readonly #stalePeriodMs: number;
  readonly #maxObjects: number;
  readonly #pending = new Map<string, Promise<DownloadedFile>>();

  constructor(options: FileCacheOptions) {
    this.#store = options.store;
    this.#download = options.download ?? downloadWithFetch;
    this.#now = options.now ?? Date.now;
    this.#stalePeriodMs = options.stalePeriodMs ?? customCacheStalePeriodMs;
    this.#maxObjects = options.maxObjects ?? customCacheMaxObjects;
  }

  /**
   * The file at the URL: the stored copy while it is fresh, otherwise a new
   * download, which is stored before it is returned. Requests for a URL that
   * is already being fetched share that fetch. A cache that cannot be read or
   * written only costs downloads; a failed download fails.
   */
  getSingleFile(url: string): Promise<DownloadedFile> {
    const pending = this.#pending.get(url);
    if (pending !== undefined) return pending;
    const fetching = this.#fetch(url).finally(() => this.#pending.delete(url));
    this.#pending.set(url, fetching);
    return fetching;
  }

  async #fetch(url: string): Promise<DownloadedFile> {
    const stored = await this.#store.read(url).catch((error: unknown) => {
      logWarning(`The file cache could not read a stored file and downloads it: ${error}`);
      return null;
    });
    if (stored !== null && this.#now() - stored.storedAt < this.#stalePeriodMs) return stored;
    const downloaded = await this.#download(url);
    try {
      await this.#store.write(url, { ...downloaded, storedAt: this.#now() });
      const urls = await this.#store.urls();
      for (const oldest of urls.slice(0, Math.max(0, urls.length - this.#maxObjects))) {
        await this.#store.remove(oldest);
      }
    } catch (error) {
      logWarning(`The file cache could not store a downloaded file: ${error}`);
    }
    return downloaded;
  }
}

/** The cache's store on this platform: the cache folder on a phone, Cache Storage in a browser that has it. */
function platformFileCacheStore(files: FileService): FileCacheStore {
  if (!Capacitor.isNativePlatform() && typeof globalThis.caches !== 'undefined') {
    return new CacheStorageFileStore(globalThis.caches, customCacheKey);
  }
  return new FolderFileCacheStore(files);
}

export const customCacheManagerProvider = createProvider(
  'customCacheManagerProvider',
  (ref) => new CustomCacheManager({ store: platformFileCacheStore(ref.read(fileServiceProvider)) }),
);
