// The file cache's store in a browser: one cache of the Cache Storage API,
// each file kept as a response under its URL, with the time it was stored in
// a header of its own. The cache lists its requests in the order they were
// put, so a file stored again is deleted first to become the newest.

import type { CachedFile, FileCacheStore } from './file_cache_store';

const storedAtHeader = 'x-zel-stored-at';

export class CacheStorageFileStore implements FileCacheStore {
  #cache: Promise<Cache> | null = null;

  constructor(
    private readonly storage: CacheStorage,
    private readonly cacheName: string,
  ) {}

  async read(url: string): Promise<CachedFile | null> {
    const response = await (await this.#open()).match(url);
    if (response === undefined) return null;
    const storedAt = Number(response.headers.get(storedAtHeader));
    if (!Number.isFinite(storedAt) || storedAt <= 0) return null;
    return {
      bytes: new Uint8Array(await response.arrayBuffer()),
      contentType: response.headers.get('content-type'),
      storedAt,
    };
  }

  async write(url: string, file: CachedFile): Promise<void> {
    const cache = await this.#open();
    const headers = new Headers({ [storedAtHeader]: String(file.storedAt) });
    if (file.contentType !== null) headers.set('content-type', file.contentType);
    await cache.delete(url);
    await cache.put(url, new Response(file.bytes.slice().buffer, { headers }));
  }

  async urls(): Promise<string[]> {
    return (await (await this.#open()).keys()).map((request) => request.url);
  }

  async remove(url: string): Promise<void> {
    await (await this.#open()).delete(url);
  }

  #open(): Promise<Cache> {
    if (this.#cache === null) {
      const opening = this.storage.open(this.cacheName);
      opening.catch(() => {
        if (this.#cache === opening) this.#cache = null;
      });
      this.#cache = opening;
    }
    return this.#cache;
  }
}
