/*
 * Pins down the picture cache's eviction order, its default size, the sharing of one load between
 * simultaneous callers, and the retry after a failure.
 */
import { describe, expect, it } from 'vitest';
import { PictureCache } from './picture_cache';

const loaded = (value: string) => () => Promise.resolve(value);

describe('PictureCache', () => {
  it('drops the least recently used finished picture when a new one would exceed the limit', async () => {
    const cache = new PictureCache<string>(3);
    for (const key of ['a', 'b', 'c']) await cache.load(key, loaded(key));
    cache.get('a');
    await cache.load('d', loaded('d'));
    // Reading "a" moved it to the recent end, giving b, c, a; adding "d" to the full cache of 3
    // then dropped "b".
    expect(cache.finishedKeys).toEqual(['c', 'a', 'd']);
  });

  it('keeps 100 finished pictures by default', async () => {
    const cache = new PictureCache<number>();
    for (let index = 0; index < 101; index++) await cache.load(`icon${index}`, () => Promise.resolve(index));
    expect(cache.finishedKeys).toHaveLength(100);
    // Nothing was read during the loop, so the 101st picture pushed out the first one added.
    expect(cache.get('icon0')).toBeUndefined();
    expect(cache.get('icon100')).toBe(100);
  });

  it('loads a key once while its load is under way, and from the cache afterwards', async () => {
    const cache = new PictureCache<string>();
    let loads = 0;
    const loader = async () => {
      loads++;
      return 'picture';
    };
    // The second call arrives before the first load settles and gets the same pending promise; the
    // later third call finds the finished picture, so the loader runs once.
    const [first, second] = await Promise.all([cache.load('a', loader), cache.load('a', loader)]);
    await cache.load('a', loader);
    expect([first, second, loads, cache.pendingCount]).toEqual(['picture', 'picture', 1, 0]);
  });

  it('keeps no failed load, so the next request tries again', async () => {
    const cache = new PictureCache<string>();
    await expect(cache.load('a', () => Promise.reject(new Error('missing')))).rejects.toThrow('missing');
    expect(cache.pendingCount).toBe(0);
    await expect(cache.load('a', loaded('found'))).resolves.toBe('found');
  });
});
