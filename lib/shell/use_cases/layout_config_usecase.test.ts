/*
 * Exercises the splash image download and its address check against the in-memory world of the
 * support file. A download reports failure through the log and resolves all the same, so the tests
 * await it and then look at the cache file, the stored address and the collected log lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { cachePath, png, splashWorld, todayImage } from './layout_config.test_support';
import {
  type SplashImageFetcher,
  splashDownloadTimeoutMs,
  splashImageAddress,
} from './layout_config_usecase';

let logs: string[];
// The logger is shared between tests, so each starts from a reset one with a sink that writes to a
// new list.
beforeEach(() => {
  Logger.resetForTesting();
  logs = [];
  attachLogSinks(Logger.instance, { write: (_level, message) => logs.push(String(message)) }, ['ALL']);
});

describe('downloadSplashImage', () => {
  it('writes the bytes of a 200 reply, then the address', async () => {
    const { files, preferences, usecase } = await splashWorld();
    await usecase.downloadSplashImage(todayImage);
    expect(files.files.get(cachePath)).toEqual(png);
    await expect(preferences.readStoredString('lastSplashImageUrl')).resolves.toBe(todayImage);
    expect(logs).toContain(`[splash screen] スプラッシュ画像のキャッシュ保存に成功しました: ${todayImage}`);
  });

  // The two cases leave by different ways: a 404 returns before the body is read, while a rejected
  // fetch lands in the catch. Neither reaches the write.
  it.each([
    ['a 404', async () => ({ status: 404, bytes: async () => png })],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ] as [string, SplashImageFetcher][])('leaves the cache and the address after %s', async (_, fetcher) => {
    const { files, preferences, usecase } = await splashWorld({
      preferences: { lastSplashImageUrl: 'https://img.example/old.png' },
      fetcher,
    });
    await usecase.downloadSplashImage(todayImage);
    expect(files.files.has(cachePath)).toBe(false);
    await expect(preferences.readStoredString('lastSplashImageUrl')).resolves.toBe(
      'https://img.example/old.png',
    );
  });

  it('gives up after 5 seconds and logs the failure', async () => {
    const { vi } = await import('vitest');
    vi.useFakeTimers();
    try {
      // This fetch settles only through the abort signal, so the test can end only if the timeout
      // fires.
      const fetcher: SplashImageFetcher = (_url, signal) =>
        new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
      const { files, usecase } = await splashWorld({ fetcher });
      // Not awaited yet: the fake clock has to move first, or the promise would never settle.
      const download = usecase.downloadSplashImage(todayImage);
      await vi.advanceTimersByTimeAsync(splashDownloadTimeoutMs);
      await download;
      expect(files.files.has(cachePath)).toBe(false);
      expect(
        logs.some((line) =>
          line.startsWith('[splash screen] スプラッシュ画像のキャッシュ保存に失敗しました: '),
        ),
      ).toBe(true);
    } finally {
      // In a `finally`, so that a failed expectation does not leave fake timers to the tests after
      // it.
      vi.useRealTimers();
    }
  });

  // The address is refused before the fetcher is called, and inside the `try`, so the refusal is
  // logged and not thrown.
  it('fetches nothing from a plain http address of another host', async () => {
    const { requests, files, usecase } = await splashWorld();
    await usecase.downloadSplashImage('http://img.example/today.png');
    expect(requests).toEqual([]);
    expect(files.files.has(cachePath)).toBe(false);
    expect(logs.some((line) => line.includes('キャッシュ保存に失敗しました'))).toBe(true);
  });
});

describe('splashImageAddress', () => {
  // The path is resolved against the origin; the last address passes despite plain http because
  // its origin is the app's own.
  it.each([
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['/backend/master/a.png', 'http://127.0.0.1:8787/backend/master/a.png'],
    ['http://127.0.0.1:8787/a.png', 'http://127.0.0.1:8787/a.png'],
  ])('takes %s', (url, address) => {
    expect(splashImageAddress(url, 'http://127.0.0.1:8787')).toBe(address);
  });

  // Each of these is absolute, so the base origin is ignored, and none is https or of the app's
  // origin.
  it.each(['http://img.example/a.png', 'file:///etc/passwd', 'javascript:alert(1)'])('refuses %s', (url) => {
    expect(() => splashImageAddress(url, 'http://127.0.0.1:8787')).toThrow();
  });
});
