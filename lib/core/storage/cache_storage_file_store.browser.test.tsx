/*
 * Runs the store and the cache manager above it against the browser's own Cache Storage, so it
 * needs a page that has `caches` and a location. The first test drives the store directly; the
 * second goes through CustomCacheManager, with a clock moved by hand and a download that notes
 * each address instead of using the network.
 */
import { describe, expect, it } from 'vitest';
import { CacheStorageFileStore } from './cache_storage_file_store';
import { CustomCacheManager, customCacheStalePeriodMs } from './file_cache';

// The browser keeps the file cache in the Cache Storage API.
describe('the file cache over Cache Storage', () => {
  // A random cache name per call keeps files from another test or an earlier run out of this one.
  const freshStore = () => new CacheStorageFileStore(caches, `test-${crypto.randomUUID()}`);
  // Absolute, because `urls()` gives back `request.url`, which a relative address would not equal.
  const address = (name: string) => new URL(`/cached/${name}.svg`, location.href).href;

  it('gives back the bytes, type and time it stored, newest last', async () => {
    const store = freshStore();
    await expect(store.read(address('a'))).resolves.toBeNull();
    await store.write(address('a'), {
      bytes: new Uint8Array([1, 2]),
      contentType: 'image/svg+xml',
      storedAt: 10,
    });
    await store.write(address('b'), { bytes: new Uint8Array([3]), contentType: null, storedAt: 11 });
    await store.write(address('a'), {
      bytes: new Uint8Array([4]),
      contentType: 'image/svg+xml',
      storedAt: 12,
    });
    await expect(store.read(address('a'))).resolves.toEqual({
      bytes: new Uint8Array([4]),
      contentType: 'image/svg+xml',
      storedAt: 12,
    });
    // Writing a again deletes it before the put, so it moves behind b.
    await expect(store.urls()).resolves.toEqual([address('b'), address('a')]);
    await store.remove(address('b'));
    // Removing an address that is already gone must not fail.
    await store.remove(address('b'));
    await expect(store.urls()).resolves.toEqual([address('a')]);
  });

  it('serves a fresh copy without downloading and keeps no more than its limit', async () => {
    let now = 1_000_000;
    const downloads: string[] = [];
    const cache = new CustomCacheManager({
      store: freshStore(),
      now: () => now,
      maxObjects: 2,
      download: async (url) => {
        downloads.push(url);
        return { bytes: new TextEncoder().encode(url), contentType: 'text/plain' };
      },
    });
    for (const name of ['a', 'b', 'a', 'c']) await cache.getSingleFile(address(name));
    expect(downloads).toEqual([address('a'), address('b'), address('c')]);
    // An age of exactly the stale period already counts as stale, so c is downloaded again.
    now += customCacheStalePeriodMs;
    await cache.getSingleFile(address('c'));
    await cache.getSingleFile(address('a'));
    expect(downloads.slice(3)).toEqual([address('c'), address('a')]);
  });
});
