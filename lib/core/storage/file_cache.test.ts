import { describe, expect, it } from 'vitest';
import { InMemoryFileService } from '../platform/files';
import { CustomCacheManager, customCacheStalePeriodMs } from './file_cache';

const url = 'https://images.zelavia.example/banner.png';

function cacheWorld() {
  const files = new InMemoryFileService('/cache');
  let now = Date.UTC(2025, 6, 1, 9, 0, 0);
  let version = 0;
  const downloads: string[] = [];
  const download = async (requested: string) => {
    downloads.push(requested);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return new TextEncoder().encode(`${requested} #${++version}`);
  };
  const manager = () => new CustomCacheManager({ files, download, now: () => now });
  return {
    files,
    downloads,
    manager,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('CustomCacheManager', () => {
  it('serves a stored file for a day, then downloads it again', async () => {
    const world = cacheWorld();
    const cache = world.manager();
    expect(text(await cache.getSingleFile(url))).toBe(`${url} #1`);
    world.advance(customCacheStalePeriodMs - 1);
    expect(text(await cache.getSingleFile(url))).toBe(`${url} #1`);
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
    expect(text(await world.manager().getSingleFile(url))).toBe(`${url} #1`);
    expect(world.downloads).toHaveLength(1);
  });

  it('shares one download between requests that overlap', async () => {
    const world = cacheWorld();
    const cache = world.manager();
    const [first, second] = await Promise.all([cache.getSingleFile(url), cache.getSingleFile(url)]);
    expect(text(first)).toBe(text(second));
    expect(world.downloads).toHaveLength(1);
  });

  it('stores nothing when the download fails, and tries again next time', async () => {
    const files = new InMemoryFileService('/cache');
    let fail = true;
    const cache = new CustomCacheManager({
      files,
      download: async () => {
        if (fail) throw new Error('HTTP 503');
        return new Uint8Array([1, 2, 3]);
      },
    });
    await expect(cache.getSingleFile(url)).rejects.toThrow('HTTP 503');
    expect(files.files.size).toBe(0);
    fail = false;
    await expect(cache.getSingleFile(url)).resolves.toEqual(new Uint8Array([1, 2, 3]));
  });

  it('starts afresh from a damaged index', async () => {
    const world = cacheWorld();
    await world.files.writeText('/cache/customCacheKey/index.json', '{not json');
    expect(text(await world.manager().getSingleFile(url))).toBe(`${url} #1`);
  });

  it('drops the oldest files beyond its limit', async () => {
    const files = new InMemoryFileService('/cache');
    const cache = new CustomCacheManager({
      files,
      maxObjects: 2,
      download: async (u) => new TextEncoder().encode(u),
    });
    for (const name of ['a', 'b', 'c']) await cache.getSingleFile(`https://x.example/${name}`);
    expect(files.files.size).toBe(3);
    const index = JSON.parse(files.textAt('/cache/customCacheKey/index.json') ?? '[]') as { url: string }[];
    expect(index.map((entry) => entry.url)).toEqual(['https://x.example/b', 'https://x.example/c']);
  });
});
