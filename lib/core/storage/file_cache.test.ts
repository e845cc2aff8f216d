/*
 * Drives the cache manager through the folder store over an in-memory file service, with a clock
 * moved by hand and a downloader that numbers its answers. The number in a returned text tells
 * which download produced it, so a test can tell a cached copy from a new one. Managers made from
 * one world share files, clock and download count but no memory, which is how an app restart is
 * imitated.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryFileService } from '../platform/files';
import {
  CustomCacheManager,
  customCacheStalePeriodMs,
  type FileDownloader,
  FolderFileCacheStore,
} from './file_cache';

const url = 'https://images.zelavia.example/banner.png';

function cacheWorld() {
  const files = new InMemoryFileService('/cache');
  let now = Date.UTC(2025, 6, 1, 9, 0, 0);
  let version = 0;
  const downloads: string[] = [];
  const download: FileDownloader = async (requested) => {
    downloads.push(requested);
    // Waiting for a timer keeps the download in flight for a while, so requests made together
    // really overlap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { bytes: new TextEncoder().encode(`${requested} #${++version}`), contentType: 'image/png' };
  };
  // Each call builds a new store as well, whose index must be loaded again from the files.
  const manager = (maxObjects?: number) =>
    new CustomCacheManager({
      store: new FolderFileCacheStore(files),
      download,
      // The clock is read through a closure, so advancing it also affects managers that already
      // exist.
      now: () => now,
      ...(maxObjects === undefined ? {} : { maxObjects }),
    });
  return {
    files,
    downloads,
    manager,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

const text = (file: { bytes: Uint8Array }) => new TextDecoder().decode(file.bytes);

describe('CustomCacheManager over the cache folder', () => {
  it('serves a stored file for a day, then downloads it again', async () => {
    const world = cacheWorld();
    const cache = world.manager();
    expect(text(await cache.getSingleFile(url))).toBe(`${url} #1`);
    // One millisecond short of the period: an age of 86,399,999 ms is below 86,400,000, so the
    // copy is still fresh.
    world.advance(customCacheStalePeriodMs - 1);
    const fresh = await cache.getSingleFile(url);
    expect(text(fresh)).toBe(`${url} #1`);
    expect(fresh.contentType).toBe('image/png');
    // The age now equals the period exactly, and since freshness needs a smaller age, the file is
    // downloaded again.
    world.advance(1);
    expect(text(await cache.getSingleFile(url))).toBe(`${url} #2`);
    expect(world.downloads).toHaveLength(2);
    // The replaced copy is gone from the cache folder: one file and the index.
    expect(world.files.files.size).toBe(2);
  });

  it('keeps its files under "customCacheKey" across app starts', async () => {
    const world = cacheWorld();
    await world.manager().getSingleFile(url);
    expect([...world.files.files.keys()].every((path) => path.startsWith('/cache/customCacheKey/'))).toBe(
      true,
    );
    // This manager starts with an empty memory, so "#1" can only come from the index and file that
    // the first one wrote.
    expect(text(await world.manager().getSingleFile(url))).toBe(`${url} #1`);
    expect(world.downloads).toHaveLength(1);
  });

  it('shares one download between requests that overlap', async () => {
    const world = cacheWorld();
    const cache = world.manager();
    // The first call registers its fetch before it returns, so the second finds it pending and
    // gets the same promise.
    const [first, second] = await Promise.all([cache.getSingleFile(url), cache.getSingleFile(url)]);
    expect(text(first)).toBe(text(second));
    expect(world.downloads).toHaveLength(1);
  });

  it('stores nothing when the download fails, and tries again next time', async () => {
    const files = new InMemoryFileService('/cache');
    let fail = true;
    const cache = new CustomCacheManager({
      store: new FolderFileCacheStore(files),
      download: async () => {
        if (fail) throw new Error('HTTP 503');
        return { bytes: new Uint8Array([1, 2, 3]), contentType: null };
      },
    });
    await expect(cache.getSingleFile(url)).rejects.toThrow('HTTP 503');
    // The download fails before the store is asked to write, so not even an index file appears.
    expect(files.files.size).toBe(0);
    fail = false;
    await expect(cache.getSingleFile(url)).resolves.toMatchObject({ bytes: new Uint8Array([1, 2, 3]) });
  });

  it('still gives the downloaded file when the cache cannot keep it', async () => {
    const world = cacheWorld();
    // Cache read and cache write failures are both caught by the manager, and the downloaded bytes
    // are returned from memory.
    world.files.failure = new Error('disk full');
    expect(text(await world.manager().getSingleFile(url))).toBe(`${url} #1`);
  });

  it('starts afresh from a damaged index', async () => {
    const world = cacheWorld();
    await world.files.writeText('/cache/customCacheKey/index.json', '{not json');
    expect(text(await world.manager().getSingleFile(url))).toBe(`${url} #1`);
  });

  it('drops the oldest files beyond its limit', async () => {
    const world = cacheWorld();
    const cache = world.manager(2);
    // With a limit of two, storing "c" makes three entries, and "a" at the front is removed. The
    // clock stands still here, so age follows the order of storing, not the timestamps.
    for (const name of ['a', 'b', 'c']) await cache.getSingleFile(`https://x.example/${name}`);
    // Fetched again, "b" becomes the newest, so "c" goes with the next one.
    world.advance(customCacheStalePeriodMs);
    await cache.getSingleFile('https://x.example/b');
    await cache.getSingleFile('https://x.example/d');
    // Two kept files plus index.json.
    expect(world.files.files.size).toBe(3);
    const index = JSON.parse(world.files.textAt('/cache/customCacheKey/index.json') ?? '[]') as {
      url: string;
    }[];
    // The index goes from c, b to c, b, d, and the front entry is dropped to return to two.
    expect(index.map((entry) => entry.url)).toEqual(['https://x.example/b', 'https://x.example/d']);
  });
});
